import { Activity, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { RootView } from './RootView';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppShell } from './AppShell';
import { listenForAppLinks } from '../navigation/appLinks';
import type { NavigatorKey } from '../navigation/reactNavigator';
import { ServicesProvider, type AppServices } from '../frame/services';
import type { FontService } from '../platform/fonts/types';
import { GamificationContext, type GamificationLayerValue, type GamificationSource } from '../frame/gamification/context';
import { GamificationPopup } from './GamificationPopup';
import type { PopupStore } from './popupStore';

/** What start-up built for the root, besides the services every screen reads. */
export interface AppRootProps {
  readonly services: AppServices;
  readonly navigatorKey: NavigatorKey;
  /** Start-up loads the faces; the root waits for them. */
  readonly fonts: Pick<FontService, 'isReady' | 'subscribe'>;
  readonly gamification: GamificationSource;
  readonly popup: PopupStore;
}

/** The top of the UI tree: services for every screen, the navigator key and the app-wide stores. */
export function AppRoot({ services, navigatorKey, fonts, gamification, popup }: AppRootProps) {
  // The first frame waits for the faces its first screens draw (or their failure or time-out), so no
  // text is drawn in the default font and then again in its own; the other faces come after it.
  const fontsReady = useSyncExternalStore(fonts.subscribe, fonts.isReady, fonts.isReady);
  const layers = useMemo<GamificationLayerValue>(
    () => ({ source: gamification, openPopup: (url) => popup.open(url) }),
    [gamification, popup],
  );

  useEffect(
    () =>
      listenForAppLinks(
        services.appLinks,
        { pages: services.config.pages, navigation: services.navigation, navigator: navigatorKey.whenReady },
        (error) => services.crashReporter.captureException(error),
      ),
    [services, navigatorKey],
  );

  // One element for the life of the root, so that showing the hidden tree renders none of it again.
  const tree = useMemo(
    () => (
      <RootView>
        <ServicesProvider services={services}>
          <SafeAreaProvider initialMetrics={firstMetrics()}>
            <GamificationContext.Provider value={layers}>
              <AppShell navigatorKey={navigatorKey} />
            </GamificationContext.Provider>
            <GamificationPopup store={popup} />
          </SafeAreaProvider>
        </ServicesProvider>
      </RootView>
    ),
    [services, navigatorKey, layers, popup],
  );
  // In the browser the faces come over the network while the page has nothing else to do: the tree
  // is built hidden meanwhile (no effect runs, nothing is drawn or fetched for it), so that showing
  // it is all that is left when they arrive. The phones build it only then, as before.
  if (Platform.OS === 'web') return <Activity mode={fontsReady ? 'visible' : 'hidden'}>{tree}</Activity>;
  return fontsReady ? tree : null;
}

/**
 * In the browser the provider draws nothing until an effect has measured it, and no effect runs in a
 * hidden tree: it starts from the window without insets instead. Its measurement still comes in the
 * commit that shows the tree, and a different answer (a notched phone's) renders again before the
 * first paint. The phones measure as before.
 */
function firstMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
