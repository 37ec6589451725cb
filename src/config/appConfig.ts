import type { PageEntry, ThemeSpec, DrawerConfig } from './model';

/**
 * Ad units as generated: which network serves which placement, with its ids.
 * The ad subsystem builds its run-time records (with controller links and load state) from these.
 */
export interface FacebookBannerUnit {
  readonly network: 'facebookBanner';
  /** Two 16-digit numbers joined by "_". */
  readonly placementId: string;
}
export interface AppLovinBannerUnit {
  readonly network: 'applovinBanner';
  /** 16 lower-case hexadecimal digits. */
  readonly adUnitId: string;
  /** 86 characters of letters, digits, "-" and "_". */
  readonly sdkKey: string;
}
export interface FacebookInterstitialUnit {
  readonly network: 'facebookInterstitial';
  readonly placementId: string;
}
export interface AppLovinInterstitialUnit {
  readonly network: 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
}
export interface FacebookNativeUnit {
  readonly network: 'facebookNative';
  readonly placementId: string;
}
export type BannerAdUnit = FacebookBannerUnit | AppLovinBannerUnit;
export type InterstitialAdUnit = FacebookInterstitialUnit | AppLovinInterstitialUnit;
export type NativeAdUnit = FacebookNativeUnit;
export type AdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export interface AnalyticsSettings {
  /** Only its host is used: every request goes to https on that host. */
  readonly baseUrl: string;
  /** 36-character UUID of the app at the builder's analytics service. */
  readonly appUuid: string;
  /** 8 hexadecimal digits; signs the impression reports. */
  readonly signingKey: string;
  /** Not consulted by the client. */
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  /** Decimal publisher id; also the crash-report user id. */
  readonly publisherId: string;
  readonly dsn: string;
}

export interface PromptSettings {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly storePackageName: string;
  readonly storeAppId: string;
}

export interface ReservedSettings {
  readonly firstValue: number;
  readonly secondValue: number;
  readonly flag: boolean;
}

/** Connection settings of the e-commerce service; not configured in this app. */
export interface EcommerceConfig {
  readonly apiBaseUrl: string;
  readonly showHeader: boolean;
}

/** The one immutable configuration record of the app. */
export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly reserved: ReservedSettings;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly prompt: PromptSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  readonly purchaseEnvironment: string;
  readonly purchaseVerifyUrl: string;
  readonly purchaseVerifyStagingUrl: string;
  readonly projectId: string;
  readonly ecommerce?: EcommerceConfig;
}

/** package + "+" + app version + "+" + version code + "@" + builder version. */
export function crashReportRelease(config: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${config.packageName}+${config.appVersion}+${decimal(config.versionCode)}@${config.builderVersion}`;
}

/** The about page's version line. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/** Whole numbers in plain decimal, never exponent notation or padding. */
export function decimal(value: number): string {
  return BigInt(Math.trunc(value)).toString(10);
}

/** Whether the build has any ad unit: without one no ad SDK starts and no tracking is asked for. */
export function anyAdUnits(config: Pick<AppConfig, 'nativeAdUnits' | 'interstitialAdUnits' | 'bannerAdUnits'>): boolean {
  return config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
}

/** Flurry starts only when both platform keys are present. */
export function flurryConfigured(config: Pick<AppConfig, 'flurryAndroidKey' | 'flurryIosKey'>): boolean {
  return config.flurryAndroidKey !== '' && config.flurryIosKey !== '';
}

export const ECOMMERCE_CONFIG_MISSING = 'Ecommerce api config is null';

/** The e-commerce settings, for services that cannot work without them. */
export function requireEcommerceConfig(config: EcommerceConfig | undefined): EcommerceConfig {
  if (!config) throw new Error(ECOMMERCE_CONFIG_MISSING);
  return config;
}
