import type { AppConfig } from '../config';
import { callGlobalErrorHook } from '../log';
import { errorText, type CrashReporter } from '../platform/crashReporter/types';
import type { DeviceInfoService } from '../platform/device/types';
import type { OsName } from '../platform/os/types';
import type { RandomFactory } from '../platform/time/types';
import type { TrackingAuthorizer } from '../platform/tracking/types';
import type { AnalyticsClient } from '../telemetry/analytics/AnalyticsClient';
import { InterstitialController } from './interstitial/InterstitialController';
import { NativeAdController } from './native/NativeAdController';

export const ADS_INIT_FAILURE_KEY = 'Exception in ads initialization: ';

/** Android below this SDK level runs without ads. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/** The controllers the ad set-up creates first and the networks' start fills. */
export interface AdControllers {
  readonly interstitials: InterstitialController;
  readonly nativeAds: NativeAdController;
}

/** The parts of the ad set-up that belong to the analytics client and the ad networks. */
export interface AdSetupSteps {
  /** Creates the analytics client over the interstitial controller; its first ping goes out at once. */
  createAnalyticsClient(config: AppConfig, interstitials: InterstitialController): AnalyticsClient;
  /** Starts the networks of the non-empty unit lists, fills the controllers and registers them with the gate. */
  startNetworks(config: AppConfig, controllers: AdControllers): Promise<void>;
}

export interface AdSetupDeps {
  readonly config: AppConfig;
  readonly os: OsName;
  readonly deviceInfo: DeviceInfoService;
  readonly tracking: TrackingAuthorizer;
  readonly crashReporter: CrashReporter;
  readonly random: RandomFactory;
  readonly steps: AdSetupSteps;
}

export type AdSetupOutcome = 'started' | 'skippedOldAndroid' | 'failed';

/** What the ad set-up made; the analytics client is missing only when its creation failed. */
export interface AdSetupResult extends AdControllers {
  readonly outcome: AdSetupOutcome;
  readonly analytics: AnalyticsClient | undefined;
}

function anyAdUnits(config: AppConfig): boolean {
  return config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
}

/** Runs the ad set-up and answers what it made; never fails towards its caller. */
export async function runAdSetup(deps: AdSetupDeps): Promise<AdSetupResult> {
  const controllers: AdControllers = {
    interstitials: new InterstitialController(),
    nativeAds: new NativeAdController(deps.random),
  };
  let analytics: AnalyticsClient | undefined;
  const result = (outcome: AdSetupOutcome): AdSetupResult => ({ ...controllers, analytics, outcome });
  try {
    analytics = deps.steps.createAnalyticsClient(deps.config, controllers.interstitials);
    if (deps.os === 'android') {
      const level = await deps.deviceInfo.androidSdkLevel();
      if (level !== null && level < MIN_ANDROID_SDK_FOR_ADS) return result('skippedOldAndroid');
    }
    if (deps.os === 'ios' && anyAdUnits(deps.config)) {
      await deps.tracking.request();
    }
    await deps.steps.startNetworks(deps.config, controllers);
    return result('started');
  } catch (error) {
    const text = errorText(error);
    deps.crashReporter.captureException(error, { [ADS_INIT_FAILURE_KEY]: text });
    callGlobalErrorHook(text);
    return result('failed');
  }
}
