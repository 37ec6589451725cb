/*
 * Assembles the configuration record of the app from its sibling modules and a few literals
 * written here. Pages, theme, drawer, ad units, analytics and prompt settings come from calls,
 * while the reserved and crash report settings are constants passed as they are. The record is not
 * built at import: the first call of buildGeneratedConfig sets off the chain, and the drawer reads
 * the same cached page list that becomes pages.
 */
import { once } from '@runtime/config/once';
import type { AppConfig } from '@runtime/config/appConfig';
import { generatedPages, ROUTES } from './pages';
import { generatedTheme } from './theme';
import { generatedBannerAdUnits, generatedInterstitialAdUnits, generatedNativeAdUnits } from './adUnits';
import { generatedDrawer } from './drawer';
import {
  generatedAnalyticsSettings,
  generatedCrashReportSettings,
  generatedPromptSettings,
  generatedReservedSettings,
} from './settings';
import { APP_TITLE, APP_VERSION, BUILDER_VERSION, PACKAGE_NAME, VERSION_CODE } from './identity';

/** The filled configuration record; its sub-records come from their own cached constructors. */
export const generatedAppConfig = once(
  (): AppConfig => ({
    appTitle: APP_TITLE,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    packageName: PACKAGE_NAME,
    builderVersion: BUILDER_VERSION,
    pages: generatedPages(),
    theme: generatedTheme(),
    drawer: generatedDrawer(),
    interstitialAdUnits: generatedInterstitialAdUnits(),
    bannerAdUnits: generatedBannerAdUnits(),
    nativeAdUnits: generatedNativeAdUnits(),
    interstitialIntervalMs: 60000,
    reserved: generatedReservedSettings,
    initialRoute: ROUTES.startDashboard,
    analytics: generatedAnalyticsSettings(),
    flurryAndroidKey: '',
    flurryIosKey: '',
    prompt: generatedPromptSettings(),
    pushAppId: 'e3f9a6b2-5c1d-4a8e-b7f0-2c9d4e6a1b38',
    crashReport: generatedCrashReportSettings,
    purchaseEnvironment: 'production',
    purchaseVerifyUrl: 'https://purchases.example.com/verify/',
    purchaseVerifyStagingUrl: 'https://purchases-staging.example.com/verify/',
    projectId: '5903172',
  }),
);

/** The configuration record; built on the first call, the same record afterwards. */
export function buildGeneratedConfig(): AppConfig {
  // The drawer is built on the way, so a drawer route that matches no page makes this call throw.
  return generatedAppConfig();
}
