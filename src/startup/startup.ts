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
import {
  configureCrashScope,
  createAppEventLogger,
  crashReportOptions,
  startFirebase,
  startFlurry,
  type LogAppEvent,
} from '../telemetry';
import { NavigationService, type GateStep } from '../navigation/NavigationService';
import { openExternally } from '../navigation/external';
import type { LocaleSource } from '../platform/locale/types';
import type { AppLinkSource } from '../platform/appLinks/types';
import type { ScreenOrientationPort } from '../platform/orientation/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { AppServices, EngagementPorts } from '../frame/services';
import { createStartupHolder, type StartupHolder } from './startupHolder';

/** What the preview's inspector watches from the start; phones pass none. */
export interface StartupInspection {
  /** Wraps the app-event logger; `flurryAvailable`: whether the Flurry SDK receives the events. */
  appEvents(log: LogAppEvent, flurryAvailable: boolean): LogAppEvent;
  /** Each step of every opening through the navigation gate. */
  gate(step: GateStep): void;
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
  /** The push SDK, the gamification ticker and endpoint; the app root builds its services over them. */
  readonly engagement: Omit<EngagementPorts, 'preferences' | 'urlLauncher'>;
  /** Creates the analytics client; the ad set-up calls it first. */
  readonly createAnalyticsClient: AdSetupDeps['createAnalyticsClient'];
  /** Builds the app root for the attached UI. */
  buildRoot(services: AppServices): ReactElement;
  attachRoot(root: ReactElement): void;
  /** Replaces the do-nothing global error hook, for builds that show start-up failures. */
  readonly errorHook?: GlobalErrorHook;
  readonly inspection?: StartupInspection;
}

/** What the steps after the crash reporter's start made. */
export interface StartupServices {
  readonly ads: AdSetupOutcome;
  readonly services: AppServices;
  readonly flurryStarted: boolean;
  /** Settles when the Firebase start has ended, either way. */
  readonly firebase: Promise<void>;
}

export interface StartupResult {
  readonly config: AppConfig;
  readonly holder: StartupHolder;
  /** Settles when every step has run (Firebase's start may still be going on); rejects when a step threw. */
  readonly done: Promise<StartupServices>;
}

/** Runs the start-up steps in their fixed order. */
export async function runStartup(deps: StartupDeps): Promise<StartupResult> {
  const holder = createStartupHolder(deps.preferences);
  const config = deps.buildConfig();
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
      ecommerce: config.ecommerce,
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
      engagement: { ...deps.engagement, preferences: deps.preferences, urlLauncher: deps.urlLauncher },
    };
    deps.attachRoot(deps.buildRoot(services));
    const flurryStarted = startFlurry(config, { flurry: deps.flurry, os: deps.platform.os, logAppEvent });
    return { ads: ads.outcome, services, flurryStarted, firebase };
  };

  const runner = await deps.crashReporter.init(() => crashReportOptions(config), appRunner);
  const done = runner.ended.then((outcome) => {
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  });
  return { config, holder, done };
}
