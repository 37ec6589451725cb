import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { findActivity, findEntry, type AppConfig } from '../config';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { AboutPage, CustomPageScreen, preloadLaterScreens } from './laterScreens';
import { CUSTOM_PAGE_ERROR_ASSET, shownPagePath } from '../pages/webpage/pageAssets';
import { RecoveryView, ScreenErrorBoundary } from '../frame/ScreenErrorBoundary';
import type { AppNavigator } from '../navigation/navigator';
import { supportedLocales } from './locale';
import {
  createBreadcrumbObserver,
  createOrientationObserver,
  createPageRouteObserver,
  diffStack,
  type StackEntry,
} from '../navigation/observers';
import { UNNAMED_PAGE, type NavigatorKey, type RouteParams } from '../navigation/reactNavigator';
import { pageLinking, UNKNOWN_PAGE } from '../navigation/linking';
import { useServices } from '../frame/services';
import { ShellContext, useShell } from '../frame/shellContext';
import { TextDirectionContext } from '../frame/textDirection';

const Stack = createNativeStackNavigator<RouteParams>();

// A swipe would leave a custom page without asking it; its web view has its own back gesture.
const webPageOptions = { gestureEnabled: false } as const;

/** A screen's page inside an error boundary: what it throws while drawing is reported, and a recovery view shows. */
function Guarded({ children }: { children: ReactNode }) {
  const { config, crashReporter } = useServices();
  const { navigator } = useShell();
  return (
    <ScreenErrorBoundary
      onError={(error) => crashReporter.captureException(error)}
      recovery={() => <Recovery config={config} navigator={navigator} message="Something went wrong on this page." />}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

function Recovery({ config, navigator, message }: { config: AppConfig; navigator: AppNavigator; message: string }) {
  return (
    <RecoveryView
      theme={config.theme}
      title={config.appTitle}
      message={message}
      onBack={navigator.canGoBack() ? () => navigator.pop() : undefined}
      onHome={() => navigator.pushNamed(config.initialRoute)}
    />
  );
}

const NO_SUCH_PAGE = 'This page does not exist.';

/** Every named page: one stable component that looks its page up by the route's name. */
function NamedPage(props: NativeStackScreenProps<RouteParams>) {
  return (
    <Guarded>
      <NamedPageBody {...props} />
    </Guarded>
  );
}

function NamedPageBody({ route }: NativeStackScreenProps<RouteParams>) {
  const { config } = useServices();
  const entry = findEntry(config.pages, route.name);
  switch (entry?.kind) {
    case 'dashboard':
      return <DashboardPage activity={entry.activity} />;
    case 'about':
      return <AboutPage activity={entry.activity} />;
    case 'webPage':
      return <CustomPageScreen activity={entry.activity} />;
    default:
      // The table holds only configured routes.
      throw new Error(`No page for route ${route.name}`);
  }
}

function UnnamedPage(props: NativeStackScreenProps<RouteParams, typeof UNNAMED_PAGE>) {
  return (
    <Guarded>
      <UnnamedPageBody {...props} />
    </Guarded>
  );
}

/**
 * A page pushed without a name, or restored from the address bar: its parameters are outside input.
 * A custom page's own files show; any other file its error page; anything else the recovery view.
 */
function UnnamedPageBody({ route }: NativeStackScreenProps<RouteParams, typeof UNNAMED_PAGE>) {
  const { config } = useServices();
  const { navigator } = useShell();
  const params: unknown = route.params;
  const { route: pageRoute, htmlPath } = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const activity = typeof pageRoute === 'string' ? findActivity(config.pages, pageRoute) : undefined;
  if (activity?.kind !== 'webPage') return <Recovery config={config} navigator={navigator} message={NO_SUCH_PAGE} />;
  const shown = typeof htmlPath === 'string' ? shownPagePath(activity.route, htmlPath) : CUSTOM_PAGE_ERROR_ASSET;
  return <CustomPageScreen activity={{ ...activity, htmlPath: shown }} />;
}

/** An address that names no page: the same answer as an unnamed page of no custom page. */
function UnknownPage() {
  const { config } = useServices();
  const { navigator } = useShell();
  return <Recovery config={config} navigator={navigator} message={NO_SUCH_PAGE} />;
}

function observed(name: string): StackEntry['route'] {
  if (name === UNNAMED_PAGE) return { isPage: true };
  // Not one of the app's pages: no opening to report, no orientation of its own.
  if (name === UNKNOWN_PAGE) return { isPage: false };
  return { name, isPage: true };
}

function stackOf(state: NavigationState | undefined): StackEntry[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, route: observed(r.name) }));
}

/** The navigator with one named screen per page, its observers, linking and locale direction. */
export interface AppShellProps {
  readonly navigatorKey: NavigatorKey;
}

export function AppShell({ navigatorKey }: AppShellProps) {
  const services = useServices();
  const { config } = services;
  const { observers, pageRoutes } = useMemo(() => {
    const pageRoutes = createPageRouteObserver(config.pages, services.navigation);
    const observers = [
      createOrientationObserver((set) => void services.orientation.allow(set)),
      createBreadcrumbObserver((crumb) => services.crashReporter.addBreadcrumb(crumb)),
      pageRoutes,
    ];
    return { observers, pageRoutes };
  }, [services, config.pages]);
  const last = useRef<StackEntry[]>([]);
  const onState = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    diffStack(last.current, next, observers);
    last.current = next;
  };
  // The stack the app starts with (a page's address opened directly restores the start page below
  // it) is the first page shown: observers see it, but no opening passed the gate.
  const onInitialState = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    diffStack(
      [],
      next,
      observers.filter((o) => o !== pageRoutes),
    );
    for (const entry of next) pageRoutes.didPush(entry.route, undefined);
    last.current = next;
  };
  const linking = useMemo(() => pageLinking(config.pages, config.initialRoute), [config]);
  const { rtl } = useMemo(() => supportedLocales(services.locale.preferred()), [services.locale]);
  const shell = useMemo(() => ({ navigator: navigatorKey.navigator }), [navigatorKey]);
  useEffect(() => preloadLaterScreens(), []);

  return (
    <View style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <TextDirectionContext.Provider value={rtl ? 'rtl' : 'ltr'}>
        <ShellContext.Provider value={shell}>
          <NavigationContainer
            ref={navigatorKey.ref}
            linking={linking}
            documentTitle={{ formatter: () => config.appTitle }}
            onReady={() => {
              navigatorKey.markReady();
              onInitialState(navigatorKey.ref.getRootState());
            }}
            onStateChange={onState}
          >
            <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
              {config.pages.map((entry) => (
                <Stack.Screen
                  key={entry.activity.route}
                  name={entry.activity.route}
                  component={NamedPage}
                  options={entry.kind === 'webPage' ? webPageOptions : undefined}
                />
              ))}
              <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPage} options={webPageOptions} />
              <Stack.Screen name={UNKNOWN_PAGE} component={UnknownPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ShellContext.Provider>
      </TextDirectionContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
