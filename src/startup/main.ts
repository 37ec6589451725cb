import { createElement } from 'react';
import { consoleLog } from '../log';
import { buildGeneratedConfig } from '@app/config';
import { crashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/device';
import { firebaseCore } from '../platform/firebase';
import { flurrySdk } from '../platform/flurry';
import { createHttpClient } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { platformInfo } from '../platform/os';
import { preferenceStore } from '../platform/preferences';
import { systemClock, systemRandom, systemTimers } from '../platform/time';
import { trackingAuthorizer } from '../platform/tracking';
import { localeSource } from '../platform/locale';
import { appLinkSource } from '../platform/appLinks';
import { screenOrientation } from '../platform/orientation';
import { urlLauncher } from '../platform/urlLauncher';
import { appLovinSdk } from '../platform/applovin';
import { audienceNetwork } from '../platform/audienceNetwork';
import { pushSdk } from '../platform/push';
import { createBackgroundTicker } from '../platform/ticker';
import { newUuidV1 } from '../platform/uuid';
import { gamificationTransport } from '../engagement/gamification';
import { AppRoot } from '../app/AppRoot';
import { preloadIconFonts } from '../frame/Glyph';
import { fontService } from '../platform/fonts';
import { ownPageOrigin } from '../platform/webview/ownOrigin';
import { createNavigatorKey } from '../navigation/reactNavigator';
import { runPushSetUp } from '../engagement/push';
import { exposeGamification } from '../app/inspector';
import { analyticsTransport, createAnalyticsClient } from '../telemetry';
import type { RootElementStore } from '../app/rootElementStore';
import {
  exposeAds,
  exposeAnalytics,
  exposeLogs,
  inspectedAnalyticsHttp,
  inspectedGamificationTransport,
  inspectedPingTimers,
  startupInspection,
} from './inspector';
import { runStartup, type StartupResult } from './startup';
import { startAddress } from './startAddress';

/** Starts the app with the platform's real services (the simulated ones in the preview). */
export function startApp(store: RootElementStore): Promise<StartupResult> {
  exposeLogs();
  const config = buildGeneratedConfig();
  // The icon fonts load while start-up runs, so that the icons draw with theirs instead of asking
  // for them after the first frame (start-up loads the text faces).
  void preloadIconFonts(config.pages);
  return runStartup({
    preferences: preferenceStore,
    buildConfig: () => config,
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
    adSdks: { appLovin: appLovinSdk, audienceNetwork },
    engagement: {
      push: pushSdk,
      pushSetUp: runPushSetUp,
      ticker: createBackgroundTicker(),
      gamificationHttp: createHttpClient(inspectedGamificationTransport(gamificationTransport())),
      newInstallationId: newUuidV1,
    },
    fonts: fontService,
    startAddress,
    ownPageOrigin,
    createNavigatorKey,
    createAnalyticsClient: (config, interstitials) => {
      const analytics = createAnalyticsClient({
        settings: config.analytics,
        interstitials,
        http: inspectedAnalyticsHttp(createHttpClient(analyticsTransport(config.analytics))),
        clock: systemClock,
        timers: inspectedPingTimers(systemTimers),
        random: systemRandom,
        lifecycle: appLifecycle,
        consoleLog,
      });
      exposeAnalytics(analytics);
      return analytics;
    },
    buildRoot: (root) => {
      exposeAds(root.services);
      exposeGamification(root.gamification);
      return createElement(AppRoot, root);
    },
    attachRoot: (root) => store.attach(root),
    inspection: startupInspection,
  });
}
