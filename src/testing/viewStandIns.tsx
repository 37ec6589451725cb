import { useEffect, useRef, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { Drawer } from 'react-native-drawer-layout';
import type { AppLovinBannerProps } from '../platform/applovin/types';
import type { AudienceNetworkBannerProps, AudienceNetworkNativeProps, AudienceNetworkResultKind } from '../platform/audienceNetwork/types';

/**
 * Stand-ins for views jest cannot run, for `jest.mock` factories, e.g.
 * `jest.mock('react-native-drawer-layout', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').drawerLayout)`.
 */

type DrawerProps = ComponentProps<typeof Drawer>;

/** The drawer package animates with Reanimated, whose native part jest has not: this draws both sides and keeps its last props. */
export const drawerLayout = {
  last: undefined as DrawerProps | undefined,
  Drawer(props: DrawerProps) {
    drawerLayout.last = props;
    return (
      <View testID="drawer.layout" style={{ flex: 1 }}>
        <View testID="drawer.side">{props.renderDrawerContent()}</View>
        {props.children}
      </View>
    );
  },
};

/** Props of every stand-in drawn now, in mount order, as of its latest render. */
function liveViews<P>() {
  const live = new Set<{ current: P }>();
  const useLive = (props: P) => {
    const ref = useRef(props);
    ref.current = props;
    useEffect(() => {
      live.add(ref);
      return () => void live.delete(ref);
    }, []);
  };
  return { useLive, shown: (): P[] => [...live].map((ref) => ref.current) };
}

const nativeViews = liveViews<AudienceNetworkNativeProps>();
const bannerViews = liveViews<AudienceNetworkBannerProps>();
const appLovinViews = liveViews<AppLovinBannerProps>();

/** The ad views of `platform/audienceNetwork`; `natives()` and `banners()` answer for the SDK. */
export const audienceNetwork = {
  AudienceNetworkNative(props: AudienceNetworkNativeProps) {
    nativeViews.useLive(props);
    return <View testID="adView.facebookNative" style={{ height: props.height }} />;
  },
  AudienceNetworkBanner(props: AudienceNetworkBannerProps) {
    bannerViews.useLive(props);
    return <View testID="adView.facebookBanner" />;
  },
  natives: nativeViews.shown,
  banners: bannerViews.shown,
};

/** The banner view of `platform/applovin`. */
export const appLovin = {
  AppLovinBanner(props: AppLovinBannerProps) {
    appLovinViews.useLive(props);
    return <View testID="adView.applovinBanner" />;
  },
  banners: appLovinViews.shown,
};

/** What an SDK view hands its handler. */
export const adResult = (kind: AudienceNetworkResultKind, details = '') => ({ kind, details });
