import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Activity } from '../../config';
import { callGlobalErrorHook } from '../../log';
import { AppLovinBanner } from '../../platform/applovin';
import { AudienceNetworkBanner } from '../../platform/audienceNetwork';
import type { AudienceNetworkResult } from '../../platform/audienceNetwork/types';
import type { TimerHandle, Timers } from '../../platform/time/types';
import type { LogAppEvent } from '../../telemetry/appEvents';
import type { BannerController, BannerView } from './BannerController';

/** A Facebook banner's load redraws the strip this long after its event. */
export const FACEBOOK_BANNER_REDRAW_MS = 100;

export interface BannerSlotProps {
  readonly activity: Pick<Activity, 'showBanner' | 'bannerNetworks'>;
  readonly controller: BannerController;
  readonly logAppEvent: LogAppEvent;
  readonly timers: Timers;
}

/**
 * The page's banner strip at the bottom of its frame, inside the safe area. The network is drawn
 * once per slot: a re-render of the page is not a new slot and must not tear down a loaded banner.
 * The banner takes no room until it has shown an ad: one that fails or never answers leaves only
 * the strip's safe-area inset, not an empty box.
 */
export function BannerSlot({ activity, controller, logAppEvent, timers }: BannerSlotProps) {
  const [view] = useState<BannerView | null>(() => controller.pickBannerNetwork(activity));
  // The slot's React state; setting it redraws the strip, whatever the value.
  const [, setState] = useState<{ value: 'initial' | 'loaded' }>({ value: 'initial' });
  // Whether the view has had an ad; a refresh that fails afterwards keeps the last one on screen.
  const [hasAd, setHasAd] = useState(false);
  const redraw = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => redraw.current?.cancel(), []);

  const onFacebookResult = (result: AudienceNetworkResult) => {
    callGlobalErrorHook(`Facebook Banner Ad: ${result.kind} -->  ${result.details}`);
    if (result.kind !== 'loaded') return;
    setHasAd(true);
    redraw.current?.cancel();
    redraw.current = timers.after(FACEBOOK_BANNER_REDRAW_MS, () => setState({ value: 'loaded' }));
    logAppEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.strip} testID="banner.strip">
      {view ? (
        // Collapsed, the SDK view keeps its own size (the SDK lays its ad out in it) and is clipped away.
        <View style={hasAd ? styles.centre : styles.collapsed} aria-hidden={!hasAd} testID="banner.ad">
          {view.network === 'applovinBanner' ? (
            <AppLovinBanner
              adUnitId={view.adUnitId}
              onLoaded={() => {
                setHasAd(true);
                logAppEvent('v3-imp-banner-ad', { name: 'applovinBanner' });
              }}
            />
          ) : (
            <AudienceNetworkBanner placementId={view.placementId} onResult={onFacebookResult} />
          )}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  collapsed: { alignItems: 'center', height: 0, overflow: 'hidden' },
});
