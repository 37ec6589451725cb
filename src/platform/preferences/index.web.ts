import { previewSwitches } from '../preview';
import { createAsyncStorageStore } from './asyncStorageStore';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

/** AsyncStorage keeps its values in the browser's local storage; `pref=KEY:value` seeds it. */
export const preferenceStore: PreferenceStore = createAsyncStorageStore(previewSwitches().prefs);
