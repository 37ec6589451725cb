import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type ComponentRef } from 'react';
import { Animated, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, resolveItems, type DashboardActivity, type DashboardItem, type ResolvedItem } from '../../config';
import { AppBar } from '../../frame/AppBar';
import { PageFrame, useFrameAppBar } from '../../frame/PageFrame';
import { useServices } from '../../frame/services';
import { useOpenActivity } from '../../frame/shellContext';
import { textStyle } from '../../frame/textStyle';
import { useStartAlign } from '../../frame/textDirection';
import { nativeTemplateColors } from '../../ads/native/NativeAdController';
import { NativeAdCardView, NativeAdPlaceholder } from '../../ads/native/NativeAdCardView';
import { ButtonTile, cardStyle } from './ButtonTile';
import { builtCount, layoutGrid, mountReach } from './gridLayout';
import { scrimGradient } from './headerScrim';
import { heightNow } from './heightNow';
import { dashboardImage } from './images';
import type { Pull } from './pull';
import { NO_HEIGHTS, shownHeights } from './shownHeights';
import { usePull } from './usePull';

const TOOLBAR = 56;
const EXPANDED_EXTRA = 96;
const MAX_OVERSCROLL = 200;
const VIEWPORT = 'viewport';
/** The big title's line: from TITLE_BOTTOM to TITLE_LINE pixels above the header's bottom. */
const TITLE_BOTTOM = 12;
const TITLE_LINE = 48;
/** The scrim behind the big title, from the header's bottom up: solid behind the title's line, fading above it. */
const SCRIM_HEIGHT = 104;

/** A dashboard's grid of buttons, headings and native ad cards. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity} appBarInBody>
      {activity.showAppBar ? <CollapsingDashboard activity={activity} /> : <DashboardGrid activity={activity} />}
    </PageFrame>
  );
}

/** Header with the title and picture over the grid; it shrinks to the toolbar as the grid scrolls and zooms when pulled past the top. */
function CollapsingDashboard({ activity }: { activity: DashboardActivity }) {
  const insets = useSafeAreaInsets();
  const appBar = useFrameAppBar();
  const scrollY = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const pull = usePull(useCallback(() => offset.current <= 0, []));
  // iOS pulls with a negative offset, the preview with its drag; both read as one overscroll.
  const overscroll = useMemo(() => Animated.subtract(scrollY, pull.distance), [scrollY, pull.distance]);
  const collapsed = TOOLBAR + insets.top;
  const expanded = collapsed + EXPANDED_EXTRA;
  const height = overscroll.interpolate({
    inputRange: [-MAX_OVERSCROLL, 0, EXPANDED_EXTRA],
    outputRange: [expanded + MAX_OVERSCROLL, expanded, collapsed],
    extrapolate: 'clamp',
  });
  const zoom = overscroll.interpolate({ inputRange: [-MAX_OVERSCROLL, 0], outputRange: [1.5, 1], extrapolate: 'clamp' });
  const bigTitle = overscroll.interpolate({ inputRange: [0, EXPANDED_EXTRA * 0.7], outputRange: [1, 0], extrapolate: 'clamp' });
  const barTitle = overscroll.interpolate({
    inputRange: [EXPANDED_EXTRA * 0.7, EXPANDED_EXTRA],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const tint = overscroll.interpolate({ inputRange: [EXPANDED_EXTRA * 0.3, EXPANDED_EXTRA], outputRange: [0, 1], extrapolate: 'clamp' });
  const align = useStartAlign();
  // The page's two titles are the app bar's title, in its face and colour; the big one is larger.
  const titleSpec = appBar.theme.appBar.titleStyle;
  const titleColor = titleSpec.color ?? appBar.theme.colorScheme.onPrimary;
  const titleFont = textStyle(titleSpec, { fontSize: 20, fontWeight: 700, color: titleColor });
  const barColor = appBar.theme.appBar.backgroundColor ?? appBar.theme.colorScheme.primary;
  const picture = activity.appBarBackground;
  const source = picture && dashboardImage(picture.image);
  const hasPicture = picture !== undefined && source !== undefined;
  // Over a picture the bar is see-through; the bar colour comes back as the header collapses.
  const barTheme = hasPicture ? { ...appBar.theme, appBar: { ...appBar.theme.appBar, backgroundColor: 0x00000000 } } : appBar.theme;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
          offset.current = e.nativeEvent.contentOffset.y;
        },
      }),
    [scrollY],
  );
  return (
    <View style={styles.fill}>
      <Animated.View testID="dashboard.header" style={[styles.header, { height, backgroundColor: cssColor(barColor) }]}>
        <Animated.View
          testID="dashboard.headerBackground"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}
        >
          {hasPicture ? (
            <Image
              testID="dashboard.headerImage"
              source={source}
              resizeMode={picture.fit}
              style={[styles.picture, { opacity: picture.opacity }]}
            />
          ) : null}
        </Animated.View>
        {hasPicture ? (
          <>
            {/* Keeps the big title readable over any picture; it goes with that title. */}
            <Animated.View
              testID="dashboard.titleScrim"
              pointerEvents="none"
              style={[styles.scrim, { backgroundImage: scrimGradient(titleColor, SCRIM_HEIGHT, TITLE_LINE), opacity: bigTitle }]}
            />
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(barColor), opacity: tint }]} />
          </>
        ) : null}
        {/* The header draws the picture itself, under the zoom. */}
        <AppBar activity={{ ...activity, title: '', appBarBackground: undefined }} {...appBar} theme={barTheme} />
        <Animated.Text
          accessibilityRole="header"
          testID="dashboard.title"
          style={[titleFont, styles.bigTitle, align, hasPicture && styles.titleOverPicture, { opacity: bigTitle }]}
        >
          {activity.title}
        </Animated.Text>
        {/* The same title again, shown once the header has shrunk: read once, as the heading above. */}
        <Animated.Text
          numberOfLines={1}
          pointerEvents="none"
          aria-hidden
          style={[titleFont, styles.barTitle, align, { top: insets.top, opacity: barTitle }]}
        >
          {activity.title}
        </Animated.Text>
      </Animated.View>
      {/* After the header, which stays on top by its z-index: the app bar and title come first in the focus and reading order. */}
      <DashboardGrid activity={activity} topInset={expanded} onScroll={onScroll} pull={pull} />
    </View>
  );
}

/**
 * Heights the grid measured, by key. The navigator hides a screen it leaves, and a hidden screen's
 * views measure 0: such a measurement must not replace the one the screen was shown with.
 */
function useShownHeights(): [ReadonlyMap<string, number>, (key: string, height: number) => void] {
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  const [state, dispatch] = useReducer(shownHeights, NO_HEIGHTS);
  useLayoutEffect(() => {
    focusedNow.current = focused;
    if (focused) dispatch({ kind: 'focused' });
  }, [focused]);
  const report = useCallback((key: string, height: number) => dispatch({ kind: 'measured', key, height, focused: focusedNow.current }), []);
  return [state.shown, report];
}

function DashboardGrid({
  activity,
  topInset = 0,
  onScroll,
  pull,
}: {
  activity: DashboardActivity;
  topInset?: number;
  onScroll?: (...args: unknown[]) => void;
  pull?: Pull;
}) {
  const { config } = useServices();
  const resolved = useMemo(() => resolveItems(config.pages, activity), [config.pages, activity]);
  // The grid keeps its own copy, so a removed card is back the next time the page is built.
  const [items, setItems] = useState<readonly ResolvedItem[]>(resolved);
  const [measured, report] = useShownHeights();
  const { width, height: windowHeight } = useWindowDimensions();
  // Until the grid has been measured, the window is an upper bound of what it shows.
  const viewport = (measured.get(VIEWPORT) ?? windowHeight) - topInset;
  const layout = layoutGrid(
    items.map(({ key, item }) => ({ ...item.size, contentHeight: measured.get(key) })),
    activity.columnCount,
    width,
    viewport,
  );
  // Tiles are built as the grid scrolls near them, and kept: a dashboard of many tiles draws its first
  // screen without building the rest.
  const screen = Math.max(1, measured.get(VIEWPORT) ?? windowHeight);
  const [reach, setReach] = useState(() => mountReach(0, screen));
  // The first frame builds the tiles of the first screen only; those under it, which that frame cannot
  // show, follow with the grid's own measurement, which comes once that frame has been drawn.
  const pastFirstFrame = measured.has(VIEWPORT);
  const built = useRef(0);
  built.current = builtCount(layout.placements, (pastFirstFrame ? reach : screen) - topInset, built.current);
  // Content-fitted tiles built but not yet measured, read before the frame is drawn where the platform
  // can, so that the tiles under them are first drawn in their places.
  const fittedViews = useRef(new Map<string, ComponentRef<typeof View>>());
  useLayoutEffect(() => {
    for (const [key, view] of fittedViews.current) {
      if (measured.has(key)) continue;
      const height = heightNow(view);
      if (height !== undefined) report(key, height);
    }
  });
  const handleScroll = (e: { nativeEvent: { contentOffset: { y: number } } }) => {
    onScroll?.(e);
    const next = mountReach(e.nativeEvent.contentOffset.y, screen);
    if (next > reach) setReach(next);
  };
  return (
    <Animated.ScrollView
      testID="dashboard.grid"
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onLayout={(e) => report(VIEWPORT, e.nativeEvent.layout.height)}
      style={pull ? { transform: [{ translateY: pull.distance }] } : undefined}
      contentContainerStyle={{ paddingTop: topInset, height: layout.height + topInset }}
      {...pull?.handlers}
    >
      {items.slice(0, built.current).map(({ key, item }, i) => {
        const place = layout.placements[i]!;
        const fitted = item.size.cells === undefined;
        return (
          <View
            key={key}
            // A content-fitted tile takes its content's height, so that it can always be measured again.
            style={[
              styles.tile,
              { start: place.left, top: place.top + topInset, width: place.width },
              fitted ? null : { height: place.height },
              tileInset(item),
            ]}
            onLayout={fitted ? (e) => report(key, e.nativeEvent.layout.height) : undefined}
            ref={
              fitted
                ? (view) => {
                    if (view) fittedViews.current.set(key, view);
                    else fittedViews.current.delete(key);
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

/** The space around a tile's content, drawn by the tile's own box so that the content needs no box of its own for it. */
function tileInset(item: DashboardItem) {
  if (item.kind !== 'titleListGroup') return { padding: item.margin };
  const { left, top, right, bottom } = item.padding;
  return { paddingStart: left, paddingTop: top, paddingEnd: right, paddingBottom: bottom };
}

function Tile({ item, onRemove }: { item: DashboardItem; onRemove: () => void }) {
  const align = useStartAlign();
  const { config, nativeAds, logAppEvent } = useServices();
  const openActivity = useOpenActivity();
  switch (item.kind) {
    case 'dashboardButton':
      return <ButtonTile item={item} onPress={() => openActivity(item.activity)} />;
    case 'titleListGroup':
      return (
        <Text
          testID="dashboard.group"
          role="heading"
          aria-level={2}
          style={[textStyle(item.style, { fontSize: 20, fontWeight: 700, color: 0xff000000 }), align]}
        >
          {item.text}
        </Text>
      );
    case 'nativeAdCard': {
      // Asked on every build; no answer leaves the card at its full size with a placeholder.
      const view = nativeAds.pickNativeNetwork(item.dashboard);
      const colors = nativeTemplateColors(item.dashboard.pageTheme ?? config.theme);
      return (
        <View testID="dashboard.nativeAdCard" style={[styles.card, cardStyle(item.shape, item.cardColor)]}>
          {view ? (
            <NativeAdCardView view={view} colors={colors} onRemove={onRemove} logAppEvent={logAppEvent} />
          ) : (
            <NativeAdPlaceholder colors={colors} />
          )}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
  // A packaged picture brings its own pixel size, which the box must override.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 3 },
  bigTitle: { position: 'absolute', start: 16, end: 16, bottom: TITLE_BOTTOM, fontSize: 30, lineHeight: TITLE_LINE - TITLE_BOTTOM },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SCRIM_HEIGHT },
  titleOverPicture: { textShadowColor: 'rgba(0, 0, 0, 0.55)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } },
  barTitle: { position: 'absolute', zIndex: 4, start: 68, end: 68, height: TOOLBAR, lineHeight: TOOLBAR },
});
