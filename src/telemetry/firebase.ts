import type { NavigationListener, NavigationListenerRegistry } from '../navigation/navigationListener';
import { debugLog, errorText } from '../log';
import type { FirebaseCore } from '../platform/firebase/types';
import type { PreferenceStore } from '../platform/preferences/types';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

export interface AnalyticsListener extends NavigationListener {
  readonly enabled: boolean;
}

/** Lets every opening through at once; its flag comes from the preference store (absent: on). */
export async function createAnalyticsListener(prefs: PreferenceStore): Promise<AnalyticsListener> {
  const stored = await prefs.getBoolean(FIREBASE_ANALYTICS_ENABLED);
  return {
    enabled: stored ?? true,
    onNavigate: () => undefined,
    intercept: async () => false,
  };
}

/** Starts Firebase core; on success the analytics listener joins the gate, on failure two debug lines. */
export async function startFirebase(deps: {
  firebase: FirebaseCore;
  prefs: PreferenceStore;
  navigation: NavigationListenerRegistry;
}): Promise<void> {
  try {
    await deps.firebase.initializeDefaultApp();
  } catch (error) {
    debugLog('Firebase init(analytics) failed');
    debugLog(errorText(error));
    return;
  }
  deps.navigation.addListener(await createAnalyticsListener(deps.prefs));
}
