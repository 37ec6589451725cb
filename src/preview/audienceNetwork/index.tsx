/*
 * Connects the simulated Audience Network to React. One SDK object, created when the module loads,
 * is exported for interstitial calls and also backs both ad views. Each view opens its ad through
 * a shared hook, which holds the creative in state for drawing and passes results on to the
 * caller's handler.
 */
import { useEffect, useRef, useState } from 'react';
import { previewAdDeps, TestBanner, TestNativeAd } from '../ads/simulatedAdViews';
import type { TestCreative } from '../ads/simulatedAds';
import { createSimulatedAudienceNetwork, type AudienceNetworkViewFormat, type SimulatedAdView } from './simulated';
import type {
  AudienceNetworkBannerProps,
  AudienceNetworkBannerView,
  AudienceNetworkNativeProps,
  AudienceNetworkNativeView,
  AudienceNetworkResultHandler,
  AudienceNetworkSdk,
} from '../../platform/audienceNetwork/types';

/** The preview's Audience Network SDK, steered by the `ads` switch. */
const simulated = createSimulatedAudienceNetwork(previewAdDeps);

export const audienceNetwork: AudienceNetworkSdk = simulated;

/** The view's one ad, loaded on mount; a new placement is a new ad. */
function useSimulatedAd(format: AudienceNetworkViewFormat, placementId: string, onResult: AudienceNetworkResultHandler) {
  const [creative, setCreative] = useState<TestCreative | null>(null);
  const view = useRef<SimulatedAdView | null>(null);
  const latestOnResult = useRef(onResult);
  // Refreshed on every render, so a new `onResult` is heard without reopening the ad. The effect
  // does not depend on the handler, and would otherwise keep calling the one from its first run.
  latestOnResult.current = onResult;

  useEffect(() => {
    const opened = simulated.openView(format, placementId, (result) => latestOnResult.current(result), setCreative);
    view.current = opened;
    // Runs on unmount and before another format or placement opens. Clearing the creative keeps
    // the old ad from staying drawn while the next one loads.
    return () => {
      opened.close();
      view.current = null;
      setCreative(null);
    };
  }, [format, placementId]);

  return { creative, click: () => view.current?.click() };
}

function SimulatedBanner({ placementId, onResult, testID }: AudienceNetworkBannerProps) {
  const ad = useSimulatedAd('banner', placementId, onResult);
  return <TestBanner sdk="facebook" creative={ad.creative} testID={testID ?? 'ads.banner'} onPress={ad.click} />;
}

function SimulatedNative({ placementId, colors, height, onResult, testID }: AudienceNetworkNativeProps) {
  const ad = useSimulatedAd('native', placementId, onResult);
  return <TestNativeAd creative={ad.creative} colors={colors} height={height} testID={testID ?? 'ads.native'} onPress={ad.click} />;
}

export const AudienceNetworkBanner: AudienceNetworkBannerView = SimulatedBanner;
export const AudienceNetworkNative: AudienceNetworkNativeView = SimulatedNative;
