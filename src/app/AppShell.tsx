import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, type NavigationState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { findActivity, findEntry } from '../config';
import { AboutPage } from '../pages/about/AboutPage';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { CustomPageScreen } from '../pages/webpage/CustomPageScreen';
import { shownPagePath } from '../pages/webpage/pageAssets';
import { supportedLocales } from './locale';
import {
  createBreadcrumbObserver,
  createOrientationObserver,
  createPageRouteObserver,
  diffStack,
  type StackEntry,
} from '../navigation/observers';
import { UNNAMED_PAGE, type NavigatorKey, type RouteParams } from '../navigation/reactNavigator';
import { useServices } from '../frame/services';
import { ShellContext } from '../frame/shellContext';
import { TextDirectionContext } from '../frame/textDirection';

const Stack = createNativeStackNavigator<RouteParams>();

// A swipe would leave a custom page without asking it; its web view has its own back gesture.
const webPageOptions = { gestureEnabled: false } as const;

/** Every named page: one stable component that looks its page up by the route's name. */
function NamedPage({ route }: NativeStackScreenProps<RouteParams>) {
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

function UnnamedPage({ route }: NativeStackScreenProps<RouteParams, typeof UNNAMED_PAGE>) {
  const { config } = useServices();
  const activity = route.params && findActivity(config.pages, route.params.route);
  if (activity?.kind !== 'webPage' || !route.params) return null;
  return <CustomPageScreen activity={{ ...activity, htmlPath: shownPagePath(activity.route, route.params.htmlPath) }} />;
}

function stackOf(state: NavigationState | undefined): StackEntry[] {
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    route: r.name === UNNAMED_PAGE ? { isPage: true } : { name: r.name, isPage: true },
  }));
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
    diffStack([], next, observers.filter((o) => o !== pageRoutes));
    for (const entry of next) pageRoutes.didPush(entry.route, undefined);
    last.current = next;
  };
  const linking = useMemo<LinkingOptions<RouteParams>>(
    () => ({
      prefixes: [],
      config: {
        initialRouteName: config.initialRoute,
        screens: Object.fromEntries([
          ...config.pages.map((p) => [p.activity.route, p.activity.route === config.initialRoute ? '' : p.activity.route.slice(1)]),
          [UNNAMED_PAGE, 'page'],
        ]),
      },
    }),
    [config],
  );
  const { rtl } = useMemo(() => supportedLocales(services.locale.preferred()), [services.locale]);
  const shell = useMemo(() => ({ navigator: navigatorKey.navigator }), [navigatorKey]);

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
          </Stack.Navigator>
        </NavigationContainer>
      </ShellContext.Provider>
      </TextDirectionContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
