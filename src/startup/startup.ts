import type { ReactElement } from 'react';
import type { AppConfig } from '../config';
import { consoleLog, debugLog, setGlobalErrorHook, type GlobalErrorHook } from '../log';
import { runAdSetup, type AdSdks, type AdSetupDeps, type AdSetupOutcome } from '../ads';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { DeviceInfoService } from '../platform/device/types';
import type { FirebaseCore } from '../platform/firebase/types';
import type { FlurrySdk } from '../platform/flurry/types';
import type { PlatformInfo } from '../platform/os/types';
import type { PreferenceStore } from '../platform/preferences/types';
import type { Clock, RandomFactory, Timers } from '../platform/time/types';
import type { TrackingAuthorizer } from '../platform/tracking/types';
import { configureCrashScope, createAppEventLogger, crashReportOptions, startFirebase, startFlurry, type LogAppEvent } from '../telemetry';
import { NavigationService, type GateStep } from '../navigation/NavigationService';
import { openExternally } from '../navigation/external';
import type { LocaleSource } from '../platform/locale/types';
import type { AppLinkSource } from '../platform/appLinks/types';
import type { ScreenOrientationPort } from '../platform/orientation/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { AppServices } from '../frame/services';
import type { HttpClient } from '../platform/http/types';
import type { PushSdk } from '../platform/push/types';
import type { BackgroundTicker } from '../platform/ticker/types';
import type { FontService } from '../platform/fonts/types';
import type { NavigatorKey } from '../navigation/reactNavigator';
import { handleNotificationOpen } from '../navigation/notificationOpen';
import { GAMIFICATION_PERIOD_MS, GamificationStore, GamificationRepository } from '../engagement/gamification';
import type { PushSetUp } from '../engagement/push';
import { createPopupStore } from '../app/popupStore';
import type { AppRootProps } from '../app/AppRoot';
import { createStartupPreferences, type StartupPreferences } from './startupPreferences';
import { firstScreenFaces } from './firstScreens';

/** What the preview's inspector watches from the start; phones pass none. */
export interface StartupInspection {
  /** Wraps the app-event logger; `flurryAvailable`: whether the Flurry SDK receives the events. */
  appEvents(log: LogAppEvent, flurryAvailable: boolean): LogAppEvent;
  /** Each step of every opening through the navigation gate. */
  gate(step: GateStep): void;
}

/** What the push set-up and the gamification store are built over. */
export interface EngagementPorts {
  readonly push: PushSdk;
  /** The process's push set-up: only its first run makes the SDK calls. */
  readonly pushSetUp: PushSetUp;
  readonly ticker: BackgroundTicker;
  /** Asks the gamification endpoint: the built-in responder (the preview may choose its answer). */
  readonly gamificationHttp: HttpClient;
  readonly newInstallationId: () => string | Promise<string>;
}

export interface StartupDeps {
  readonly preferences: PreferenceStore;
  buildConfig(): AppConfig;
  readonly crashReporter: CrashReporter;
  readonly platform: PlatformInfo;
  readonly deviceInfo: DeviceInfoService;
  readonly tracking: TrackingAuthorizer;
  readonly firebase: FirebaseCore;
  readonly flurry: FlurrySdk;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
  readonly orientation: ScreenOrientationPort;
  readonly locale: LocaleSource;
  readonly appLinks: AppLinkSource;
  readonly urlLauncher: UrlLauncher;
  readonly adSdks: AdSdks;
  readonly engagement: EngagementPorts;
  /** The bundled faces; loaded once, from the start, and handed to the root, which waits for them. */
  readonly fonts: FontService;
  /** The browser address the app opened at, which opens its own page first. */
  readonly startAddress?: () => string | undefined;
  /** The origin of the pages the app serves itself over http (the preview's); null on phones. */
  readonly ownPageOrigin: string | null;
  /** Creates the navigator key; `notePush` hears of every push before it is made. */
  createNavigatorKey(notePush: (route: string | null) => void): NavigatorKey;
  /** Creates the analytics client; the ad set-up calls it first. */
  readonly createAnalyticsClient: AdSetupDeps['createAnalyticsClient'];
  /** Builds the app root for the attached UI from what start-up made. */
  buildRoot(root: AppRootProps): ReactElement;
  attachRoot(root: ReactElement): void;
  /** Replaces the do-nothing global error hook, for builds that show start-up failures. */
  readonly errorHook?: GlobalErrorHook;
  readonly inspection?: StartupInspection;
}

/** What the steps after the crash reporter's start made. */
export interface StartupServices {
  readonly ads: AdSetupOutcome;
  readonly services: AppServices;
  /** What the app root was built from. */
  readonly root: AppRootProps;
  readonly flurryStarted: boolean;
  /** Settles when the Firebase start has ended, either way. */
  readonly firebase: Promise<void>;
}

export interface StartupResult {
  readonly config: AppConfig;
  readonly preferences: StartupPreferences;
  /** Settles when every step has run (Firebase's start may still be going on); rejects when a step threw. */
  readonly done: Promise<StartupServices>;
}

/** Runs the start-up steps in their fixed order. */
export async function runStartup(deps: StartupDeps): Promise<StartupResult> {
  const preferences = createStartupPreferences(deps.preferences);
  const config = deps.buildConfig();
  // The faces load while start-up runs: the first frame waits for those its first screens draw.
  void deps.fonts.load(firstScreenFaces(config, deps.appLinks, deps.startAddress?.()));
  setGlobalErrorHook(deps.errorHook ?? (() => undefined));

  const { inspection } = deps;
  const toFlurry = createAppEventLogger(deps.flurry);
  const logAppEvent = inspection ? inspection.appEvents(toFlurry, deps.flurry.available) : toFlurry;
  const navigation = new NavigationService({
    logAppEvent,
    captureException: (error, hint) => deps.crashReporter.captureException(error, hint),
    trace: inspection && ((step) => inspection.gate(step)),
  });

  const appRunner = async (): Promise<StartupServices> => {
    // First, inside the reporter's context: every report from here on carries the app's scope.
    configureCrashScope(deps.crashReporter, config);
    const ads = await runAdSetup({
      config,
      os: deps.platform.os,
      deviceInfo: deps.deviceInfo,
      tracking: deps.tracking,
      crashReporter: deps.crashReporter,
      navigation,
      sdks: deps.adSdks,
      clock: deps.clock,
      timers: deps.timers,
      random: deps.random,
      logAppEvent,
      consoleLog,
      debugLog,
      createAnalyticsClient: deps.createAnalyticsClient,
    });
    const firebase = startFirebase({ firebase: deps.firebase, prefs: deps.preferences, navigation }).catch((error: unknown) =>
      deps.crashReporter.captureException(error),
    );
    const services: AppServices = {
      config,
      crashReporter: deps.crashReporter,
      navigation,
      interstitials: ads.interstitials,
      banners: ads.banners,
      nativeAds: ads.nativeAds,
      logAppEvent,
      timers: deps.timers,
      analytics: ads.analytics,
      orientation: deps.orientation,
      locale: deps.locale,
      appLinks: deps.appLinks,
      openExternally: (url) => openExternally(deps.urlLauncher, url),
    };
    const navigatorKey = deps.createNavigatorKey((route) => navigation.notePush(route));
    const gamification = new GamificationStore({
      repository: new GamificationRepository({
        packageName: config.packageName,
        projectId: config.projectId,
        http: deps.engagement.gamificationHttp,
        preferences: deps.preferences,
        newInstallationId: deps.engagement.newInstallationId,
        debugLog,
      }),
      interstitials: ads.interstitials,
      ticker: deps.engagement.ticker,
      periodMs: GAMIFICATION_PERIOD_MS,
    });
    const popup = createPopupStore({ ownOrigin: deps.ownPageOrigin, debugLog });
    const root: AppRootProps = { services, navigatorKey, fonts: deps.fonts, gamification, popup };
    deps.attachRoot(deps.buildRoot(root));
    const flurryStarted = startFlurry(config, { flurry: deps.flurry, os: deps.platform.os, logAppEvent });
    // A notification tapped before the first frame waits for the navigator, then opens through the gate.
    deps.engagement.pushSetUp({
      sdk: deps.engagement.push,
      appId: config.pushAppId,
      onOpened: (notification) =>
        handleNotificationOpen(notification, {
          pages: config.pages,
          launcher: deps.urlLauncher,
          navigation,
          navigator: navigatorKey.whenReady,
        }),
      reportError: (error) => deps.crashReporter.captureException(error),
    });
    return { ads: ads.outcome, services, root, flurryStarted, firebase };
  };

  const runner = await deps.crashReporter.init(() => crashReportOptions(config), appRunner);
  const done = runner.ended.then((outcome) => {
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  });
  return { config, preferences, done };
}
