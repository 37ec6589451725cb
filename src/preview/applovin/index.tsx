/*
 * Provides the preview's AppLovin SDK object and its banner component, both backed by one
 * simulated SDK instance, so calls on the SDK and banners share its start state. The component
 * opens a banner per ad unit and renders the latest creative.
 */
import { useEffect, useRef, useState } from 'react';
import { createSimulatedAppLovin, type SimulatedBanner } from './simulated';
import { previewAdDeps, TestBanner } from '../ads/simulatedAdViews';
import type { TestCreative } from '../ads/simulatedAds';
import { previewSwitches } from '../switches';
import type { AppLovinBannerProps, AppLovinBannerView, AppLovinSdk } from '../../platform/applovin/types';

/** The preview's AppLovin MAX SDK, steered by the `ads` switch. */
const simulated = createSimulatedAppLovin(previewAdDeps);

// `sim=ads:fail`: the SDK throws when the set-up first installs its interstitial listener.
const failsAtStart = previewSwitches().sims.has('ads:fail');

export const appLovinSdk: AppLovinSdk = failsAtStart
  ? {
      ...simulated,
      setInterstitialListener: () => {
        throw new Error('Simulated ad network start failure');
      },
    }
  : simulated;

function SimulatedAppLovinBanner({ adUnitId, onLoaded, testID }: AppLovinBannerProps) {
  const [creative, setCreative] = useState<TestCreative | null>(null);
  const banner = useRef<SimulatedBanner | null>(null);
  // The effect depends on `adUnitId` alone; reading the callback through a ref lets a new
  // `onLoaded` take effect without closing and reopening the banner.
  const latestOnLoaded = useRef(onLoaded);
  latestOnLoaded.current = onLoaded;

  useEffect(() => {
    const opened = simulated.openBanner(adUnitId, (ad) => {
      setCreative(ad);
      latestOnLoaded.current();
    });
    banner.current = opened;
    // Runs on unmount and on a change of ad unit; clearing the creative keeps the old unit's ad
    // from showing under the new one.
    return () => {
      opened.close();
      banner.current = null;
      setCreative(null);
    };
  }, [adUnitId]);

  return <TestBanner sdk="applovin" creative={creative} testID={testID ?? 'ads.banner'} onPress={() => banner.current?.click()} />;
}

export const AppLovinBanner: AppLovinBannerView = SimulatedAppLovinBanner;
