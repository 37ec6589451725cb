import { createElement } from 'react';
import { consoleLog } from '../log';
import { buildGeneratedConfig } from '../config/generated';
import { crashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/device';
import { firebaseCore } from '../platform/firebase';
import { flurrySdk } from '../platform/flurry';
import { analyticsTransport, createHttpClient } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { platformInfo } from '../platform/os';
import { preferenceStore } from '../platform/preferences';
import { exposeToInspector, previewSwitches } from '../platform/preview';
import { systemClock, systemRandom, systemTimers } from '../platform/time';
import { trackingAuthorizer } from '../platform/tracking';
import { localeSource } from '../platform/locale';
import { appLinkSource } from '../platform/appLinks';
import { screenOrientation } from '../platform/orientation';
import { urlLauncher } from '../platform/urlLauncher';
import { AppRoot } from '../app/AppRoot';
import { createAnalyticsClient } from '../telemetry';
import type { RootSlot } from '../app/rootSlot';
import { exposeLogs } from './inspector';
import { runStartup, type StartupResult } from './startup';

/** Starts the app with the platform's real services (the simulated ones in the preview). */
export function startApp(slot: RootSlot): Promise<StartupResult> {
  exposeLogs();
  const failAds = previewSwitches().sims.has('ads:fail');
  return runStartup({
    preferences: preferenceStore,
    buildConfig: buildGeneratedConfig,
    crashReporter,
    platform: platformInfo,
    deviceInfo,
    tracking: trackingAuthorizer,
    firebase: firebaseCore,
    flurry: flurrySdk,
    random: systemRandom,
    orientation: screenOrientation,
    locale: localeSource,
    appLinks: appLinkSource,
    urlLauncher,
    adSteps: {
      createAnalyticsClient: (config, interstitials) => {
        const analytics = createAnalyticsClient({
          settings: config.analytics,
          interstitials,
          http: createHttpClient(analyticsTransport(config.analytics)),
          clock: systemClock,
          timers: systemTimers,
          random: systemRandom,
          lifecycle: appLifecycle,
          consoleLog,
        });
        exposeToInspector('analytics', () => analytics.snapshot());
        return analytics;
      },
      startNetworks: async () => {
        if (failAds) throw new Error('Simulated ad network start failure');
      },
    },
    buildRoot: (services) => createElement(AppRoot, { services }),
    attachRoot: (root) => slot.attach(root),
  });
}
