import type { ReactElement } from 'react';
import type { AppConfig } from '../config';
import { setGlobalErrorHook, type GlobalErrorHook } from '../log';
import { noNativeAds, runAdSetup, type AdSetupOutcome, type AdSetupSteps } from '../ads';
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
  fillCrashReportOptions,
  startFirebase,
  startFlurry,
} from '../telemetry';
import { NavigationService } from '../shell/navigation/NavigationService';
import { openExternally } from '../shell/navigation/external';
import type { LocaleSource } from '../platform/locale/types';
import type { AppLinkSource } from '../platform/appLinks/types';
import type { ScreenOrientationPort } from '../platform/orientation/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { AppServices } from '../shell/services';
import { createStartupHolder, type StartupHolder } from './startupHolder';

export interface StartupDeps {
  /** Resolves when the UI platform binding can be used. */
  awaitBinding(): Promise<void>;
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
  /** The ad networks' own steps; see `AdSetupSteps`. */
  adSteps(services: AppServices): AdSetupSteps;
  /** Builds the app root for the attached UI. */
  buildRoot(services: AppServices, holder: StartupHolder): ReactElement;
  attachRoot(root: ReactElement): void;
  /** Replaces the do-nothing global error hook, for builds that show start-up failures. */
  readonly errorHook?: GlobalErrorHook;
}

export interface StartupResult {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly holder: StartupHolder;
  /** Settles when every step has run (Firebase's start may still be going on). */
  readonly done: Promise<{ ads: AdSetupOutcome; flurryStarted: boolean }>;
  /** Settles when the Firebase start has ended, either way. */
  readonly firebaseSettled: Promise<void>;
}

/** Runs the start-up steps in their fixed order. */
export async function runStartup(deps: StartupDeps): Promise<StartupResult> {
  await deps.awaitBinding();
  const holder = createStartupHolder(deps.preferences);
  const config = deps.buildConfig();
  setGlobalErrorHook(deps.errorHook ?? (() => undefined));

  const logAppEvent = createAppEventLogger(deps.flurry);
  const services: AppServices = {
    config,
    ecommerce: config.ecommerce,
    crashReporter: deps.crashReporter,
    navigation: new NavigationService({
      logAppEvent,
      captureException: (error, hint) => deps.crashReporter.captureException(error, hint),
    }),
    platform: deps.platform,
    clock: deps.clock,
    timers: deps.timers,
    random: deps.random,
    logAppEvent,
    nativeAds: noNativeAds,
    orientation: deps.orientation,
    locale: deps.locale,
    appLinks: deps.appLinks,
    openExternally: (url) => openExternally(deps.urlLauncher, url),
  };

  let resolveDone!: (v: { ads: AdSetupOutcome; flurryStarted: boolean }) => void;
  let rejectDone!: (e: unknown) => void;
  const done = new Promise<{ ads: AdSetupOutcome; flurryStarted: boolean }>((res, rej) => {
    resolveDone = res;
    rejectDone = rej;
  });
  let resolveFirebase!: () => void;
  const firebaseSettled = new Promise<void>((res) => (resolveFirebase = res));

  const appRunner = async (): Promise<void> => {
    try {
      const ads = await runAdSetup({
        config,
        os: deps.platform.os,
        deviceInfo: deps.deviceInfo,
        tracking: deps.tracking,
        crashReporter: deps.crashReporter,
        steps: deps.adSteps(services),
      });
      void startFirebase({ firebase: deps.firebase, prefs: deps.preferences, navigation: services.navigation })
        .catch((error: unknown) => deps.crashReporter.captureException(error))
        .finally(resolveFirebase);
      deps.attachRoot(deps.buildRoot(services, holder));
      const flurryStarted = startFlurry(config, {
        flurry: deps.flurry,
        os: deps.platform.os,
        logAppEvent: services.logAppEvent,
      });
      resolveDone({ ads, flurryStarted });
    } catch (error) {
      rejectDone(error);
      throw error;
    }
  };

  await deps.crashReporter.init((options) => fillCrashReportOptions(options, config), appRunner);
  configureCrashScope(deps.crashReporter, config);
  return { config, services, holder, done, firebaseSettled };
}
