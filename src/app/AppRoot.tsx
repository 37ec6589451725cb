import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { RootView } from './RootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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

  if (!fontsReady) return null;
  return (
    <RootView>
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <GamificationContext.Provider value={layers}>
            <AppShell navigatorKey={navigatorKey} />
          </GamificationContext.Provider>
          <GamificationPopup store={popup} />
        </SafeAreaProvider>
      </ServicesProvider>
    </RootView>
  );
}
