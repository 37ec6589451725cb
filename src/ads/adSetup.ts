/*
 * Starts advertising once per run: it makes empty controllers, then the analytics client, then
 * unit records from the config, and at the end hands the records to the controllers. runAdSetup
 * drives the steps; the order matters because an AppLovin interstitial record begins loading as
 * soon as it is attached, which must come after the wait for that SDK. The controllers exist
 * before anything can fail, so the caller gets the same three objects whatever the outcome, with
 * or without records in them. All outside services arrive through the deps object, so tests can
 * replace each one.
 */
import { anyAdUnits, type AdUnit, type AppConfig } from '../config';
import { callGlobalErrorHook, errorText } from '../log';
import type { NavigationListenerRegistry } from '../navigation/navigationListener';
import type { AppLovinSdk } from '../platform/applovin/types';
import type { AudienceNetworkSdk } from '../platform/audienceNetwork/types';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { DeviceInfoService } from '../platform/device/types';
import type { OsName } from '../platform/os/types';
import { nextInt, type Clock, type RandomFactory, type Timers } from '../platform/time/types';
import type { TrackingAuthorizer } from '../platform/tracking/types';
import type { AnalyticsClient } from '../telemetry/analytics/AnalyticsClient';
import type { LogAppEvent } from '../telemetry/appEvents';
import { appLovinSetUp } from './appLovinSetUp';
import { AppLovinBannerUnitRecord, BannerController, FacebookBannerUnitRecord, type BannerUnitRecord } from './banner/BannerController';
import { AppLovinInterstitialDispatcher, AppLovinInterstitialUnitRecord } from './interstitial/appLovinInterstitial';
import { FacebookInterstitialUnitRecord } from './interstitial/facebookInterstitial';
import { InterstitialController } from './interstitial/InterstitialController';
import { FacebookNativeUnitRecord, NativeAdController } from './native/NativeAdController';

/**
 * The colon and the trailing space belong to the key; the crash report's extra data carries the
 * error text under exactly this string.
 */
export const ADS_INIT_FAILURE_KEY = 'Exception in ads initialization: ';

/** Android below this SDK level runs without ads. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/** The three app-wide controllers; created first, filled by the set-up. */
export interface AdControllers {
  readonly interstitials: InterstitialController;
  readonly banners: BannerController;
  readonly nativeAds: NativeAdController;
}

export interface AdSdks {
  readonly appLovin: AppLovinSdk;
  readonly audienceNetwork: AudienceNetworkSdk;
}

export interface AdSetupDeps {
  readonly config: AppConfig;
  readonly os: OsName;
  readonly deviceInfo: DeviceInfoService;
  readonly tracking: TrackingAuthorizer;
  readonly crashReporter: CrashReporter;
  readonly navigation: NavigationListenerRegistry;
  readonly sdks: AdSdks;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
  readonly logAppEvent: LogAppEvent;
  readonly consoleLog: (line: string) => void;
  readonly debugLog: (line: string) => void;
  /** Creates the analytics client over the interstitial controller; its first ping goes out at once. */
  createAnalyticsClient(config: AppConfig, interstitials: InterstitialController): AnalyticsClient;
}

/**
 * 'started' means the steps ran to their end, not that an SDK answered or that there are ads: a
 * config without any ad units gives it too.
 */
export type AdSetupOutcome = 'started' | 'skippedOldAndroid' | 'failed';

/** What the ad set-up made; the analytics client is missing only when its creation failed. */
export interface AdSetupResult extends AdControllers {
  readonly outcome: AdSetupOutcome;
  readonly analytics: AnalyticsClient | undefined;
}

/** The unit records the set-up builds from the config, one list per controller. */
interface UnitRecords {
  readonly natives: readonly FacebookNativeUnitRecord[];
  readonly banners: readonly BannerUnitRecord[];
  readonly interstitials: readonly (FacebookInterstitialUnitRecord | AppLovinInterstitialUnitRecord)[];
}

/**
 * Touches no SDK and reads no config, so it can run ahead of every check. The records come later,
 * from configureControllers.
 */
function createControllers(deps: AdSetupDeps): AdControllers {
  return {
    interstitials: new InterstitialController(deps.clock),
    banners: new BannerController(deps.random),
    nativeAds: new NativeAdController(deps.random),
  };
}

/**
 * An unknown level (null) does not count as too old, so the set-up goes on. Level 19 answers true,
 * level 20 answers false.
 */
async function belowAdsSdkLevel(deviceInfo: DeviceInfoService): Promise<boolean> {
  const level = await deviceInfo.androidSdkLevel();
  return level !== null && level < MIN_ANDROID_SDK_FOR_ADS;
}

/**
 * One dispatcher serves all AppLovin records, because the SDK's interstitial callbacks come
 * through one listener and have to be handed out by ad unit. Each unit that is not
 * 'facebookInterstitial' takes the AppLovin branch, so a further network needs a branch of its own
 * here.
 */
function createInterstitialRecords(deps: AdSetupDeps, client: AnalyticsClient): UnitRecords['interstitials'] {
  const dispatcher = new AppLovinInterstitialDispatcher(deps.sdks.appLovin);
  return deps.config.interstitialAdUnits.map((unit) =>
    unit.network === 'facebookInterstitial'
      ? new FacebookInterstitialUnitRecord(unit, { sdk: deps.sdks.audienceNetwork, clock: deps.clock, debugLog: deps.debugLog })
      : new AppLovinInterstitialUnitRecord(unit, {
          sdk: deps.sdks.appLovin,
          dispatcher,
          timers: deps.timers,
          consoleLog: deps.consoleLog,
          // The report is not awaited, so the ad on screen does not wait for it.
          onImpression: () => {
            deps.logAppEvent('v3-imp-interstitial-ad', { name: 'applovinInterstitial' });
            void client.reportInterstitialImpression();
          },
        }),
  );
}

/**
 * Builds the records before any SDK is started and keeps the config's order within each list. The
 * client is needed already here, because the AppLovin interstitial records report their
 * impressions through it.
 */
function createUnitRecords(deps: AdSetupDeps, client: AnalyticsClient): UnitRecords {
  const { config } = deps;
  const natives = config.nativeAdUnits.map((unit) => new FacebookNativeUnitRecord(unit));
  const banners: BannerUnitRecord[] = config.bannerAdUnits.map((unit) =>
    unit.network === 'facebookBanner' ? new FacebookBannerUnitRecord(unit) : new AppLovinBannerUnitRecord(unit),
  );
  return { natives, banners, interstitials: createInterstitialRecords(deps, client) };
}

// Natives, then banners, then interstitials: the order in which their SDKs are set up. Facebook
// units need no set-up call; the first AppLovin unit whose set-up goes through starts that SDK.
async function startAppLovin(deps: AdSetupDeps): Promise<void> {
  const { config } = deps;
  const setUpDeps = { sdk: deps.sdks.appLovin, timers: deps.timers, consoleLog: deps.consoleLog };
  const units: readonly AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  for (const unit of units) {
    // A unit without an sdkKey is passed over without waiting. The units go one after another: a
    // false answer moves on to the next key, the first true one ends the loop, so a second
    // AppLovin unit starts nothing again.
    if ('sdkKey' in unit && (await appLovinSetUp(setUpDeps, unit.sdkKey))) break;
  }
}

// Synchronous on purpose: no opening can reach a half-configured controller.
function configureControllers(deps: AdSetupDeps, controllers: AdControllers, records: UnitRecords, client: AnalyticsClient): void {
  // Native ads are configured even with an empty list and do not listen to navigation; the two
  // other controllers stay unconfigured and unregistered when they have no records.
  controllers.nativeAds.configure(records.natives);
  if (records.interstitials.length > 0) {
    const interstitials = controllers.interstitials;
    // Comes before addListener and attach, so that the first navigation event and the first loaded
    // ad meet a controller that knows its records. The openings threshold is drawn once per run,
    // between 2 and 5.
    interstitials.configure({
      records: records.interstitials,
      openingsThreshold: nextInt(deps.random(), 2, 5),
      defaultGapMs: deps.config.interstitialIntervalMs,
      // A function rather than a value: the client's switch is read at each check, so a later
      // change by the service takes effect without configuring again.
      allowed: () => client.interstitialsAllowed,
    });
    deps.navigation.addListener(interstitials);
    // The AppLovin records start their first load here, the Facebook ones wait until they are
    // first asked whether they are ready.
    for (const record of records.interstitials) record.attach();
  }
  if (records.banners.length > 0) {
    controllers.banners.configure(records.banners);
    deps.navigation.addListener(controllers.banners);
  }
}

/**
 * The crash reporter gets the error itself with its text as extra data, the global hook gets just
 * the text.
 */
function reportSetupFailure(deps: AdSetupDeps, error: unknown): void {
  const text = errorText(error);
  deps.crashReporter.captureException(error, { [ADS_INIT_FAILURE_KEY]: text });
  callGlobalErrorHook(text);
}

/** Runs the ad set-up and answers what it made; never fails towards its caller. */
export async function runAdSetup(deps: AdSetupDeps): Promise<AdSetupResult> {
  // Stands outside the try block so that the 'failed' result has controllers to return as well.
  const controllers = createControllers(deps);
  let analytics: AnalyticsClient | undefined;
  // Reads analytics when it is called, not when it is defined: a failure inside
  // createAnalyticsClient gives undefined, any later one still hands over the client.
  const result = (outcome: AdSetupOutcome): AdSetupResult => ({ ...controllers, analytics, outcome });
  try {
    // Made ahead of the Android check, so devices that run without ads still have analytics.
    const client = deps.createAnalyticsClient(deps.config, controllers.interstitials);
    analytics = client;
    if (deps.os === 'android' && (await belowAdsSdkLevel(deps.deviceInfo))) return result('skippedOldAndroid');
    // The user is asked before AppLovin is started and before any ad loads. The answer is not used
    // here: a refusal does not stop the set-up. Without ad units no question appears.
    if (deps.os === 'ios' && anyAdUnits(deps.config)) await deps.tracking.request();
    const records = createUnitRecords(deps, client);
    await startAppLovin(deps);
    configureControllers(deps, controllers, records, client);
    return result('started');
  } catch (error) {
    // Nothing is rolled back: a controller configured before the error keeps its records.
    reportSetupFailure(deps, error);
    return result('failed');
  }
}
