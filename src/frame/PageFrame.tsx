import { createContext, useCallback, useContext, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor, displayText, type Activity } from '../config';
import { useServices } from './services';
import { useOpenActivity, useShell } from './shellContext';
import { AppBar, type AppBarProps } from './AppBar';
import { appBarActions, leadingControl, ABOUT_ROUTE } from './appBarLayout';
import { Decoration } from './Decoration';
import { DirectionScope } from './DirectionScope';
import { DrawerContent } from './DrawerContent';
import { EdgeSwipe } from './EdgeSwipe';
import { useDrawerFocus, useEscapeKey } from './focusScope';
import { TextDirectionContext } from './textDirection';
import { ThemeStatusBar } from './ThemeStatusBar';
import { useBackInterception } from './useBackInterception';
import { BannerSlot } from '../ads/banner/BannerSlot';
import { GamificationLayer } from './gamification/GamificationLayer';

const EDGE_WIDTH = 24;

export interface PageFrameProps {
  readonly activity: Activity;
  readonly children: ReactNode;
  /** The page draws the app bar inside its own scrolling body (dashboards). */
  readonly appBarInBody?: boolean;
  /** Asked on every request to leave the page by going back, after an open drawer has closed. */
  readonly onBackRequest?: () => 'stay' | 'leave';
}

/** What a page that draws its own app bar needs from the frame. */
export type FrameAppBar = Omit<AppBarProps, 'activity'>;

const FrameContext = createContext<FrameAppBar | null>(null);

export function useFrameAppBar(): FrameAppBar {
  const value = useContext(FrameContext);
  if (!value) throw new Error('useFrameAppBar() used outside a page frame');
  return value;
}

/** The scaffold of every page: theme, background, drawer, app bar, bottom slot. */
export function PageFrame({ activity, children, appBarInBody = false, onBackRequest }: PageFrameProps) {
  const { config, banners, logAppEvent, timers } = useServices();
  const shell = useShell();
  const openActivity = useOpenActivity();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = activity.pageTheme ?? config.theme;
  const hasDrawer = activity.leadingMode === 'drawer';

  const direction = useContext(TextDirectionContext);
  // The drawer comes from the start edge, where its button is.
  const side = direction === 'rtl' ? 'right' : 'left';

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const screen = useNavigation();
  useBackInterception({ screen, drawerOpen, closeDrawer, onBackRequest });
  useEscapeKey(hasDrawer && drawerOpen, closeDrawer);
  const contentRef = useRef<ComponentRef<typeof View>>(null);
  const drawerRef = useRef<ComponentRef<typeof View>>(null);
  useDrawerFocus(hasDrawer && drawerOpen, drawerRef, contentRef);

  const pushAbout = () => shell.navigator.pushNamed(ABOUT_ROUTE);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const actions = appBarActions(activity.route, activity.appBarActions);
  const canGoBack = shell.navigator.canGoBack();
  const leading = leadingControl(activity.leadingMode, canGoBack);

  const appBar: FrameAppBar = {
    theme,
    actions,
    context: shell.navigator,
    leading,
    onLeading: () => (leading === 'drawer' ? setDrawerOpen(true) : shell.navigator.pop()),
  };

  // Promotions never cover a dashboard.
  const layer = activity.kind === 'dashboard' ? null : <GamificationLayer route={activity.route} />;

  const content = (
    <View
      ref={contentRef}
      style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]}
      accessibilityLabel={displayText(activity)}
    >
      {activity.pageBackground && <Decoration image={activity.pageBackground} fit="cover" opacity={1} testID="frame.pageBackground" />}
      {activity.showAppBar && appBarInBody ? (
        <FrameContext.Provider value={appBar}>
          <View style={styles.fill}>{children}</View>
        </FrameContext.Provider>
      ) : activity.showAppBar ? (
        <View style={styles.fill}>
          <AppBar activity={activity} {...appBar} />
          <View style={styles.fill}>
            {children}
            {layer}
          </View>
        </View>
      ) : (
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
          {children}
          {layer}
        </SafeAreaView>
      )}
      {activity.showBanner ? <BannerSlot activity={activity} controller={banners} logAppEvent={logAppEvent} timers={timers} /> : null}
    </View>
  );

  return (
    <DirectionScope direction={direction}>
      <ThemeStatusBar barStyle={theme.appBar.statusBarStyle} />
      {hasDrawer ? (
        <Drawer
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          direction={direction}
          drawerPosition={side}
          swipeEdgeWidth={EDGE_WIDTH}
          renderDrawerContent={() => (
            <DrawerContent
              ref={drawerRef}
              drawer={config.drawer}
              hidden={!drawerOpen}
              onOpenActivity={(target) => {
                setDrawerOpen(false);
                openActivity(target);
              }}
              onAbout={() => {
                setDrawerOpen(false);
                pushAbout();
              }}
            />
          )}
        >
          <EdgeSwipe side={side} width={EDGE_WIDTH} enabled={!drawerOpen} onOpen={openDrawer}>
            {content}
          </EdgeSwipe>
        </Drawer>
      ) : (
        content
      )}
    </DirectionScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
