import type { PreferenceStore } from '../platform/preferences/types';

/** Made before the configuration; it starts opening the preference store without waiting for it. */
export interface StartupPreferences {
  readonly preferences: PreferenceStore;
  readonly preferencesOpened: Promise<void>;
}

export function createStartupPreferences(preferences: PreferenceStore): StartupPreferences {
  const preferencesOpened = preferences.open();
  // Whoever needs the store awaits it; an opening failure must not go unhandled here.
  preferencesOpened.catch(() => undefined);
  return { preferences, preferencesOpened };
}
