import { createContext, useCallback, useContext, useRef, useState, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor, displayText, type Activity, type ThemeSpec } from '../config';
import type { AppNavigator } from '../navigation/navigator';
import { useServices } from './services';
import { useOpenActivity, useShell } from './shellContext';
import { AppBar, type AppBarProps } from './AppBar';
import { appBarActions, leadingControl, ABOUT_ROUTE } from './appBarLayout';
import { Decoration } from './Decoration';
import { DirectionScope } from './DirectionScope';
import { DrawerContent } from './DrawerContent';
import { EdgeSwipe } from './EdgeSwipe';
import { useDrawerFocus, useEscapeKey, usePageFocus } from './focusScope';
import { TextDirectionContext } from './textDirection';
import { ThemeStatusBar } from './ThemeStatusBar';
import { useBackInterception } from './useBackInterception';
import { BannerSlot } from '../ads/banner/BannerSlot';
import { GamificationLayer } from './gamification/GamificationLayer';

const EDGE_WIDTH = 24;

export interface PageFrameProps {
  readonly activity: Activity;
  readonly children: ReactNode;
  /** The page draws the app bar inside its own scrolling body (dashboards); its root view fills the body. */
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

type ViewRef = RefObject<ComponentRef<typeof View> | null>;

/** The drawer's open state, and what goes with it: back and Escape close it, focus stays inside. */
interface FrameDrawerState {
  readonly open: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
  readonly contentRef: ViewRef;
  readonly drawerRef: ViewRef;
}

function useFrameDrawer(hasDrawer: boolean, onBackRequest: PageFrameProps['onBackRequest']): FrameDrawerState {
  const [open, setOpen] = useState(false);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const screen = useNavigation();
  useBackInterception({ screen, drawerOpen: open, closeDrawer, onBackRequest });
  useEscapeKey(hasDrawer && open, closeDrawer);
  const contentRef = useRef<ComponentRef<typeof View>>(null);
  const drawerRef = useRef<ComponentRef<typeof View>>(null);
  useDrawerFocus(hasDrawer && open, drawerRef, contentRef);
  const openDrawer = useCallback(() => setOpen(true), []);
  return { open, openDrawer, closeDrawer, contentRef, drawerRef };
}

/** The bar the frame draws, or hands to a page that draws its own. */
function frameAppBar(activity: Activity, theme: ThemeSpec, navigator: AppNavigator, openDrawer: () => void): FrameAppBar {
  const leading = leadingControl(activity.leadingMode, navigator.canGoBack());
  return {
    theme,
    actions: appBarActions(activity.route, activity.appBarActions),
    context: navigator,
    leading,
    onLeading: () => (leading === 'drawer' ? openDrawer() : navigator.pop()),
  };
}

interface PageSlotsProps {
  readonly activity: Activity;
  readonly appBar: FrameAppBar;
  readonly appBarInBody: boolean;
  readonly children: ReactNode;
}

/** The page under the frame's app bar, under its own (handed over by context), or in the safe area without one. */
function PageSlots({ activity, appBar, appBarInBody, children }: PageSlotsProps) {
  // Promotions never cover a dashboard.
  const promotes = activity.kind !== 'dashboard';
  const top = promotes ? <GamificationLayer route={activity.route} at="top" /> : null;
  const bottom = promotes ? <GamificationLayer route={activity.route} at="bottom" /> : null;
  // Such a page's own root fills the frame's body: it needs no box around it.
  if (activity.showAppBar && appBarInBody) return <FrameContext.Provider value={appBar}>{children}</FrameContext.Provider>;
  if (activity.showAppBar) {
    return (
      <View style={styles.fill}>
        <AppBar activity={activity} {...appBar} />
        <View style={styles.fill}>
          {top}
          {children}
          {bottom}
        </View>
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
      {top}
      {children}
      {bottom}
    </SafeAreaView>
  );
}

interface FrameDrawerProps {
  readonly drawer: FrameDrawerState;
  readonly direction: 'ltr' | 'rtl';
  readonly children: ReactNode;
}

function FrameDrawer({ drawer, direction, children }: FrameDrawerProps) {
  const { config } = useServices();
  const shell = useShell();
  const openActivity = useOpenActivity();
  // The drawer comes from the start edge, where its button is.
  const side = direction === 'rtl' ? 'right' : 'left';
  return (
    <EdgeSwipe side={side} width={EDGE_WIDTH} open={drawer.open} onOpen={drawer.openDrawer} onClose={drawer.closeDrawer}>
      <Drawer
        open={drawer.open}
        onOpen={drawer.openDrawer}
        onClose={drawer.closeDrawer}
        direction={direction}
        drawerPosition={side}
        swipeEdgeWidth={EDGE_WIDTH}
        renderDrawerContent={() => (
          <DrawerContent
            ref={drawer.drawerRef}
            drawer={config.drawer}
            ambient={config.theme.textStyles}
            hidden={!drawer.open}
            onOpenActivity={(target) => {
              drawer.closeDrawer();
              openActivity(target);
            }}
            onAbout={() => {
              drawer.closeDrawer();
              shell.navigator.pushNamed(ABOUT_ROUTE);
            }}
          />
        )}
      >
        {children}
      </Drawer>
    </EdgeSwipe>
  );
}

/** The scaffold of every page: theme, background, drawer, app bar, bottom slot. */
export function PageFrame(props: PageFrameProps) {
  // Gaining or losing the focus renders only what follows it (the page focus, the grid's heights);
  // a bar that may show "back" asks the navigator as it renders, so its frame renders again then too.
  const mode = props.activity.leadingMode;
  const mayGoBack = leadingControl(mode, true) !== leadingControl(mode, false);
  return mayGoBack ? <FrameFollowingFocus {...props} /> : <Frame {...props} />;
}

function FrameFollowingFocus(props: PageFrameProps) {
  useIsFocused();
  return <Frame {...props} />;
}

/** Gives the page the focus when it is shown. */
function PageFocus({ content }: { content: ViewRef }) {
  usePageFocus(useIsFocused(), content);
  return null;
}

function Frame({ activity, children, appBarInBody = false, onBackRequest }: PageFrameProps) {
  const { config, banners, logAppEvent, timers } = useServices();
  const shell = useShell();
  const theme = activity.pageTheme ?? config.theme;
  const hasDrawer = activity.leadingMode === 'drawer';
  const direction = useContext(TextDirectionContext);
  const drawer = useFrameDrawer(hasDrawer, onBackRequest);
  const appBar = frameAppBar(activity, theme, shell.navigator, drawer.openDrawer);

  const content = (
    <View
      ref={drawer.contentRef}
      style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]}
      role="main"
      accessibilityLabel={displayText(activity)}
    >
      {activity.pageBackground && <Decoration image={activity.pageBackground} fit="cover" opacity={1} testID="frame.pageBackground" />}
      <PageSlots activity={activity} appBar={appBar} appBarInBody={appBarInBody}>
        {children}
      </PageSlots>
      {activity.showBanner ? <BannerSlot activity={activity} controller={banners} logAppEvent={logAppEvent} timers={timers} /> : null}
    </View>
  );

  return (
    <DirectionScope direction={direction}>
      <ThemeStatusBar barStyle={theme.appBar.statusBarStyle} />
      {hasDrawer ? (
        <FrameDrawer drawer={drawer} direction={direction}>
          {content}
        </FrameDrawer>
      ) : (
        content
      )}
      <PageFocus content={drawer.contentRef} />
    </DirectionScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
