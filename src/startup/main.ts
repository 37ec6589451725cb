import { createElement } from 'react';
import { InterstitialController } from '../ads';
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
import { AppRoot } from '../shell/AppRoot';
import { createAnalyticsClient } from '../telemetry';
import type { RootSlot } from '../shell/rootSlot';
import { exposeLogs } from './inspector';
import { runStartup, type StartupResult } from './startup';

/** Starts the app with the platform's real services (the simulated ones in the preview). */
export function startApp(slot: RootSlot): Promise<StartupResult> {
  exposeLogs();
  const failAds = previewSwitches().sims.has('ads:fail');
  return runStartup({
    awaitBinding: async () => undefined,
    preferences: preferenceStore,
    buildConfig: buildGeneratedConfig,
    crashReporter,
    platform: platformInfo,
    deviceInfo,
    tracking: trackingAuthorizer,
    firebase: firebaseCore,
    flurry: flurrySdk,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    orientation: screenOrientation,
    locale: localeSource,
    appLinks: appLinkSource,
    urlLauncher,
    adSteps: (services) => ({
      createControllerAndClient: () => {
        const interstitials = new InterstitialController();
        const analytics = createAnalyticsClient({
          settings: services.config.analytics,
          interstitials,
          http: createHttpClient(analyticsTransport(services.config.analytics)),
          clock: services.clock,
          timers: services.timers,
          random: services.random,
          lifecycle: appLifecycle,
          consoleLog,
        });
        exposeToInspector('analytics', () => analytics.snapshot());
      },
      startNetworks: async () => {
        if (failAds) throw new Error('Simulated ad network start failure');
      },
    }),
    buildRoot: (services, holder) => createElement(AppRoot, { services, holder }),
    attachRoot: (root) => slot.attach(root),
  });
}
