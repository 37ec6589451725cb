import { v1 } from 'uuid';

export type { UuidV1Source } from './types';

/** The browser (and Node) have `crypto.getRandomValues`, which `uuid` draws from. */
export const newUuidV1: () => string = () => v1();
