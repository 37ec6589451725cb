import type { AppConfig } from '../config';
import { callGlobalErrorHook } from '../log';
import { errorText, type CrashReporter } from '../platform/crashReporter/types';
import type { DeviceInfoService } from '../platform/device/types';
import type { OsName } from '../platform/os/types';
import type { TrackingAuthorizer } from '../platform/tracking/types';

export const ADS_INIT_FAILURE_KEY = 'Exception in ads initialization: ';

/** Android below this SDK level runs without ads. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * The parts of the ad set-up that belong to the ad networks, the interstitial controller and the
 * analytics client; each arrives with its own subsystem.
 */
export interface AdSetupSteps {
  /** Creates the interstitial controller and the analytics client, whose first ping goes out at once. */
  createControllerAndClient(): void;
  /** Starts the networks of the non-empty unit lists and registers their controllers with the gate. */
  startNetworks(config: AppConfig): Promise<void>;
}

export interface AdSetupDeps {
  readonly config: AppConfig;
  readonly os: OsName;
  readonly deviceInfo: DeviceInfoService;
  readonly tracking: TrackingAuthorizer;
  readonly crashReporter: CrashReporter;
  readonly steps: AdSetupSteps;
}

export type AdSetupOutcome = 'started' | 'skippedOldAndroid' | 'failed';

function anyAdUnits(config: AppConfig): boolean {
  return config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
}

/** Runs the ad set-up; never fails towards its caller. */
export async function runAdSetup(deps: AdSetupDeps): Promise<AdSetupOutcome> {
  try {
    deps.steps.createControllerAndClient();
    if (deps.os === 'android') {
      const level = await deps.deviceInfo.androidSdkLevel();
      if (level !== null && level < MIN_ANDROID_SDK_FOR_ADS) return 'skippedOldAndroid';
    }
    if (deps.os === 'ios' && anyAdUnits(deps.config)) {
      await deps.tracking.request();
    }
    await deps.steps.startNetworks(deps.config);
    return 'started';
  } catch (error) {
    const text = errorText(error);
    deps.crashReporter.captureException(error, { [ADS_INIT_FAILURE_KEY]: text });
    callGlobalErrorHook(text);
    return 'failed';
  }
}
