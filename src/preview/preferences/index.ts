import { previewSwitches } from '../switches';
import { createAsyncStorageStore } from '../../platform/preferences/asyncStorageStore';
import type { PreferenceStore } from '../../platform/preferences/types';

/** AsyncStorage keeps its values in the browser's local storage; `pref=KEY:value` seeds it. */
export const preferenceStore: PreferenceStore = createAsyncStorageStore(previewSwitches().prefs);
