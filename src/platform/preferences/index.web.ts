export type { PreferenceStore } from './types';
// The browser's local storage, seeded by the preview's `pref` switch.
export { preferenceStore } from '../../preview/preferences';
