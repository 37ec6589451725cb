/*
 * Lists the Facebook and AppLovin ad units by format. app.config.ts also runs this module while it
 * sets up a build, through a loader that accepts only relative or aliased imports, so importing a
 * package here as a value would stop the build.
 */
import { once } from '@runtime/config/once';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '@runtime/config/appConfig';

const FACEBOOK_APP = '2847561930284756';
/**
 * Both AppLovin units share this constant, because appLovinSdkKey() throws on two different keys.
 */
const APPLOVIN_SDK_KEY =
  'CTx8ypd-wgjV7xW2KljS5Y4i5jzJoWS_MsWZBHmGrBpav6rRSqhMqG-2SXlzgwoqc8ACMzeln6GpwoZ2rO0zER';

export const generatedBannerAdUnits = once((): readonly BannerAdUnit[] => [
  { network: 'facebookBanner', placementId: `${FACEBOOK_APP}_1029384756102938` },
  { network: 'applovinBanner', adUnitId: 'a1b2c3d4e5f60718', sdkKey: APPLOVIN_SDK_KEY },
]);

export const generatedInterstitialAdUnits = once((): readonly InterstitialAdUnit[] => [
  { network: 'facebookInterstitial', placementId: `${FACEBOOK_APP}_5647382910564738` },
  { network: 'applovinInterstitial', adUnitId: '0f9e8d7c6b5a4132', sdkKey: APPLOVIN_SDK_KEY },
]);

export const generatedNativeAdUnits = once((): readonly NativeAdUnit[] => [
  { network: 'facebookNative', placementId: `${FACEBOOK_APP}_8877665544332211` },
]);
