import type { UuidV1Source } from './types';

export type { UuidV1Source } from './types';

// Loaded when the first id is made (once per installation), not with the app's first screen.
export const newUuidV1: UuidV1Source = () => import('uuid').then(({ v1 }) => v1());
