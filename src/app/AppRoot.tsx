import { useEffect, useState, useSyncExternalStore } from 'react';
import { RootView } from './RootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppShell } from './AppShell';
import { listenForAppLinks } from '../navigation/appLinks';
import { createNavigatorKey, type NavigatorKey } from '../navigation/reactNavigator';
import { PromptHolder } from './promptHolder';
import { ServicesProvider, type AppServices } from '../frame/services';
import { fontService } from '../platform/fonts';
import { createHttpClient } from '../platform/http';
import { ownPageOrigin } from '../platform/webview';
import { debugLog } from '../log';
import { handleNotificationOpen } from '../navigation/notificationOpen';
import { GAMIFICATION_PERIOD_MS, GamificationHolder, GamificationRepository } from '../engagement/gamification';
import { runPushSetUp } from '../engagement/push';
import { GamificationContext, type GamificationLayerValue } from '../frame/gamification/context';
import { GamificationPopup } from './GamificationPopup';
import { createPopupSlot, type PopupSlot } from './popupSlot';
import { exposeGamification } from './inspector';

export interface AppRootProps {
  readonly services: AppServices;
}

interface RootState {
  readonly navigatorKey: NavigatorKey;
  readonly prompt: PromptHolder;
  readonly popup: PopupSlot;
  /** The gamification holder, as the layers read it, and the popup they open. */
  readonly layers: GamificationLayerValue;
}

/** Once, before the first build: the navigator key and the app-wide holders, in their order. */
function startRoot(services: AppServices): RootState {
  const { config, engagement } = services;
  const navigatorKey = createNavigatorKey((route) => services.navigation.notePush(route));
  const prompt = new PromptHolder();
  prompt.set(config.prompt);
  // A notification tapped before the first frame waits for the navigator, then opens through the gate.
  runPushSetUp({
    sdk: engagement.push,
    appId: config.pushAppId,
    onOpened: (notification) =>
      handleNotificationOpen(notification, {
        pages: config.pages,
        launcher: engagement.urlLauncher,
        navigation: services.navigation,
        navigator: navigatorKey.whenReady,
      }),
    reportError: (error) => services.crashReporter.captureException(error),
  });
  const gamification = new GamificationHolder({
    repository: new GamificationRepository({
      packageName: config.packageName,
      projectId: config.projectId,
      http: createHttpClient(engagement.gamificationTransport),
      preferences: engagement.preferences,
      newInstallationId: engagement.newInstallationId,
      debugLog,
    }),
    interstitials: services.interstitials,
    ticker: engagement.ticker,
    periodMs: GAMIFICATION_PERIOD_MS,
  });
  exposeGamification(gamification);
  const popup = createPopupSlot({ ownOrigin: ownPageOrigin, debugLog });
  return { navigatorKey, prompt, popup, layers: { source: gamification, openPopup: (url) => popup.open(url) } };
}

/** The top of the UI tree: services for every screen, the navigator key and the app-wide holders. */
export function AppRoot({ services }: AppRootProps) {
  const [root] = useState(() => startRoot(services));
  const fontsReady = useSyncExternalStore(fontService.subscribe, fontService.isReady, fontService.isReady);

  // The first frame waits for the bundled faces (or their failure or time-out), so no text is drawn
  // in the default font and then again in its own.
  useEffect(() => {
    void fontService.load();
  }, []);

  useEffect(
    () =>
      listenForAppLinks(
        services.appLinks,
        { pages: services.config.pages, navigation: services.navigation, navigator: root.navigatorKey.whenReady },
        (error) => services.crashReporter.captureException(error),
      ),
    [services, root],
  );

  if (!fontsReady) return null;
  return (
    <RootView>
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <GamificationContext.Provider value={root.layers}>
            <AppShell navigatorKey={root.navigatorKey} />
          </GamificationContext.Provider>
          <GamificationPopup slot={root.popup} />
        </SafeAreaProvider>
      </ServicesProvider>
    </RootView>
  );
}
