import { createAsyncStorageStore } from './asyncStorageStore';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

export const preferenceStore: PreferenceStore = createAsyncStorageStore();
