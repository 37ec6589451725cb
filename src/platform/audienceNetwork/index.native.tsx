import { processColor, StyleSheet } from 'react-native';
import {
  addInterstitialResultListener,
  BannerView,
  loadInterstitial,
  NativeAdView,
  showInterstitial,
  type TemplateColors,
  type ViewResult,
} from '../../../modules/audience-network';
import type {
  AudienceNetworkBannerView,
  AudienceNetworkNativeView,
  AudienceNetworkResult,
  AudienceNetworkResultHandler,
  AudienceNetworkSdk,
  NativeTemplateColors,
} from './types';

export type * from './types';

// The module reports every placement's interstitial on one event; each goes to the latest load of its placement.
const handlers = new Map<string, AudienceNetworkResultHandler>();
let listening = false;

function listenToInterstitials(): void {
  if (listening) return;
  listening = true;
  addInterstitialResultListener(({ placementId, kind, details }) => handlers.get(placementId)?.({ kind, details }));
}

export const audienceNetwork: AudienceNetworkSdk = {
  loadInterstitial(placementId, onResult) {
    listenToInterstitials();
    handlers.set(placementId, onResult);
    loadInterstitial(placementId);
  },
  showInterstitial: (placementId) => showInterstitial(placementId),
};

const resultOf = ({ nativeEvent }: { readonly nativeEvent: ViewResult }): AudienceNetworkResult => ({
  kind: nativeEvent.kind,
  details: nativeEvent.details,
});

/** CSS colour text as the "#AARRGGBB" the native template reads; empty keeps the template's own. */
function argbHex(color: string): string {
  const argb = processColor(color);
  return typeof argb === 'number' ? `#${(argb >>> 0).toString(16).padStart(8, '0')}` : '';
}

function templateColors(colors: NativeTemplateColors): TemplateColors {
  return {
    background: argbHex(colors.background),
    text: argbHex(colors.text),
    button: argbHex(colors.button),
    buttonText: argbHex(colors.buttonText),
  };
}

export const AudienceNetworkBanner: AudienceNetworkBannerView = ({ placementId, onResult, testID }) => (
  <BannerView placementId={placementId} onResult={(event) => onResult(resultOf(event))} style={styles.banner} testID={testID} />
);

export const AudienceNetworkNative: AudienceNetworkNativeView = ({ placementId, colors, height, onResult, testID }) => (
  <NativeAdView
    placementId={placementId}
    colors={templateColors(colors)}
    onResult={(event) => onResult(resultOf(event))}
    style={[styles.native, { height }]}
    testID={testID}
  />
);

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  native: { alignSelf: 'stretch' },
});
