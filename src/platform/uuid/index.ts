import { v1 } from 'uuid';
import type { UuidV1Source } from './types';

export type { UuidV1Source } from './types';

/** The browser (and Node) have `crypto.getRandomValues`, which `uuid` draws from. */
export const newUuidV1: UuidV1Source = () => v1();
