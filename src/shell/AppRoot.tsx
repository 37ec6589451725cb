import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StartupHolder } from '../startup/startupHolder';
import { AppShell } from './AppShell';
import { createNavigatorKey } from './navigation/reactNavigator';
import { ServicesProvider, type AppServices } from './services';

export interface AppRootProps {
  readonly services: AppServices;
  readonly holder: StartupHolder;
}

/** The top of the UI tree: services for every screen, the navigator key and the app-wide holders. */
export function AppRoot({ services }: AppRootProps) {
  const [navigatorKey] = useState(createNavigatorKey);
  const [audioState] = useState(() => ({ value: '' }));
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <AppShell navigatorKey={navigatorKey} audioState={audioState} />
        </SafeAreaProvider>
      </ServicesProvider>
    </GestureHandlerRootView>
  );
}
