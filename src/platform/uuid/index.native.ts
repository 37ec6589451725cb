import { getRandomBytes } from 'expo-crypto';
import { v1 } from 'uuid';

export type { UuidV1Source } from './types';

/** React Native has no `crypto.getRandomValues`: the random node and clock sequence come from expo-crypto. */
export const newUuidV1: () => string = () => v1({ random: getRandomBytes(16) });
