import { useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, resolveItems, type DashboardActivity, type DashboardItem, type ResolvedItem } from '../../config';
import { AppBar } from '../../frame/AppBar';
import { PageFrame, useFrameAppBar } from '../../frame/PageFrame';
import { useServices } from '../../frame/services';
import { useOpenActivity } from '../../frame/shellContext';
import { layoutGrid } from './gridLayout';
import { nativeTemplateColors } from '../../ads/native/NativeAdController';
import { NativeAdCardView } from '../../ads/native/NativeAdCardView';

const TOOLBAR = 56;
const EXPANDED_EXTRA = 96;

/** A dashboard's grid of buttons, headings and native ad cards. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity} appBarInBody>
      {activity.showAppBar ? <CollapsingDashboard activity={activity} /> : <DashboardGrid activity={activity} />}
    </PageFrame>
  );
}

/** Header with the title over the grid; it shrinks to the toolbar as the grid scrolls and zooms when pulled. */
function CollapsingDashboard({ activity }: { activity: DashboardActivity }) {
  const insets = useSafeAreaInsets();
  const appBar = useFrameAppBar();
  const scrollY = useRef(new Animated.Value(0)).current;
  const collapsed = TOOLBAR + insets.top;
  const expanded = collapsed + EXPANDED_EXTRA;
  const height = scrollY.interpolate({ inputRange: [-200, 0, EXPANDED_EXTRA], outputRange: [expanded + 200, expanded, collapsed], extrapolate: 'clamp' });
  const zoom = scrollY.interpolate({ inputRange: [-200, 0], outputRange: [1.5, 1], extrapolate: 'clamp' });
  const bigTitle = scrollY.interpolate({ inputRange: [0, EXPANDED_EXTRA * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });
  const barTitle = scrollY.interpolate({ inputRange: [EXPANDED_EXTRA * 0.7, EXPANDED_EXTRA], outputRange: [0, 1], extrapolate: 'clamp' });
  const onPrimary = cssColor(appBar.theme.colorScheme.onPrimary);
  const background = cssColor(appBar.theme.appBar.backgroundColor ?? appBar.theme.colorScheme.primary);
  return (
    <View style={styles.fill}>
      <DashboardGrid
        activity={activity}
        topInset={expanded}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      />
      <Animated.View testID="dashboard.header" style={[styles.header, { height, backgroundColor: background }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]} testID="dashboard.headerBackground" />
        <AppBar activity={{ ...activity, title: '' }} {...appBar} />
        <Animated.Text
          accessibilityRole="header"
          testID="dashboard.title"
          style={[styles.bigTitle, { opacity: bigTitle, color: onPrimary }]}
        >
          {activity.title}
        </Animated.Text>
        <Animated.Text
          numberOfLines={1}
          pointerEvents="none"
          style={[styles.barTitle, { top: insets.top, opacity: barTitle, color: onPrimary }]}
        >
          {activity.title}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

function DashboardGrid({
  activity,
  topInset = 0,
  onScroll,
}: {
  activity: DashboardActivity;
  topInset?: number;
  onScroll?: (...args: unknown[]) => void;
}) {
  const { config } = useServices();
  const resolved = useMemo(() => resolveItems(config.pages, activity), [config.pages, activity]);
  // The grid keeps its own copy, so a removed card is back the next time the page is built.
  const [items, setItems] = useState<readonly ResolvedItem[]>(resolved);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const { width } = useWindowDimensions();
  const layout = layoutGrid(
    items.map(({ key, item }) => ({ ...item.size, contentHeight: measured.get(key) })),
    activity.columnCount,
    width,
  );
  return (
    <Animated.ScrollView
      testID="dashboard.grid"
      bounces
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={{ paddingTop: topInset, height: layout.height + topInset }}
    >
      {items.map(({ key, item }, i) => {
        const place = layout.placements[i]!;
        return (
          <View
            key={key}
            style={[styles.tile, { left: place.left, top: place.top + topInset, width: place.width, height: place.height }]}
            onLayout={
              item.size.cells === undefined
                ? (e) => {
                    const h = e.nativeEvent.layout.height;
                    setMeasured((now) => (now.get(key) === h ? now : new Map(now).set(key, h)));
                  }
                : undefined
            }
          >
            <Tile
              item={item}
              onRemove={() => {
                setItems((now) => now.filter((x) => x.key !== key));
              }}
            />
          </View>
        );
      })}
    </Animated.ScrollView>
  );
}

function Tile({ item, onRemove }: { item: DashboardItem; onRemove: () => void }) {
  const { config, nativeAds, logAppEvent } = useServices();
  const openActivity = useOpenActivity();
  switch (item.kind) {
    case 'dashboardButton':
      return (
        <View style={[styles.fill, { padding: item.margin }]}>
          <Pressable
            accessibilityRole="button"
            testID="dashboard.button"
            onPress={() => openActivity(item.activity)}
            style={[styles.card, { backgroundColor: cssColor(item.cardColor), borderRadius: item.shape.cornerRadius }]}
          >
            <View style={[styles.strip, { backgroundColor: cssColor(item.stripColor) }]}>
              <Text style={{ color: cssColor(item.titleStyle?.color ?? 0xff000000), fontSize: item.titleStyle?.fontSize ?? 16, fontWeight: '700' }}>
                {item.title}
              </Text>
              <View style={{ height: 2.5 }} />
            </View>
          </Pressable>
        </View>
      );
    case 'titleListGroup':
      return (
        <View style={{ paddingLeft: item.padding.left, paddingTop: item.padding.top, paddingRight: item.padding.right, paddingBottom: item.padding.bottom }}>
          <Text testID="dashboard.group" style={{ color: cssColor(item.style?.color ?? 0xff000000), fontSize: item.style?.fontSize ?? 20, fontWeight: '700' }}>
            {item.text}
          </Text>
        </View>
      );
    case 'nativeAdCard': {
      // Asked on every build; no answer leaves the card empty at its full size.
      const view = nativeAds.pickNativeNetwork(item.dashboard);
      return (
        <View style={[styles.fill, { padding: item.margin }]}>
          <View testID="dashboard.nativeAdCard" style={[styles.card, { backgroundColor: cssColor(item.cardColor), borderRadius: item.shape.cornerRadius }]}>
            {view ? <NativeAdCardView view={view} colors={nativeTemplateColors(item.dashboard.pageTheme ?? config.theme)} onRemove={onRemove} logAppEvent={logAppEvent} /> : null}
          </View>
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
  card: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  strip: { minHeight: 67, width: '100%', paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 3 },
  bigTitle: { position: 'absolute', left: 16, bottom: 12, fontSize: 30, fontWeight: '700' },
  barTitle: { position: 'absolute', zIndex: 4, left: 68, right: 68, height: TOOLBAR, lineHeight: TOOLBAR, fontSize: 20, fontWeight: '700' },
});
