import type { FlurrySdk } from '../platform/flurry/types';

/** The app events and their text parameters. */
export interface AppEventCatalogue {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'facebookBanner' | 'applovinBanner' };
  'v3-imp-interstitial-ad': { name: 'applovinInterstitial' };
  'v3-imp-native-ad': { name: 'facebookNative' };
}
export type AppEventName = keyof AppEventCatalogue;

export type LogAppEvent = <N extends AppEventName>(name: N, params: AppEventCatalogue[N]) => void;

/** Hands events to Flurry where its SDK exists, whether or not a session was started. */
export function createAppEventLogger(flurry: FlurrySdk): LogAppEvent {
  return (name, params) => {
    if (flurry.available) flurry.logEvent(name, params);
  };
}
