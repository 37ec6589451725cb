import { useEffect, useState, useSyncExternalStore } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppShell } from './AppShell';
import { listenForAppLinks } from '../navigation/appLinks';
import { createNavigatorKey, type NavigatorKey } from '../navigation/reactNavigator';
import { PromptHolder } from './promptHolder';
import { ServicesProvider, type AppServices } from '../frame/services';
import { fontService } from '../platform/fonts';

export interface AppRootProps {
  readonly services: AppServices;
}

interface RootState {
  readonly navigatorKey: NavigatorKey;
  readonly prompt: PromptHolder;
}

/** Once, before the first build: the navigator key and the app-wide holders, in their order. */
function startRoot(services: AppServices): RootState {
  const navigatorKey = createNavigatorKey();
  // The gamification holder joins here with its own subsystem.
  const prompt = new PromptHolder();
  prompt.set(services.config.prompt);
  // The push set-up, with the notification-open handler bound to the navigator key, joins here too.
  return { navigatorKey, prompt };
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
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <AppShell navigatorKey={root.navigatorKey} />
        </SafeAreaProvider>
      </ServicesProvider>
    </GestureHandlerRootView>
  );
}
