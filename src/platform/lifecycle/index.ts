import { AppState } from 'react-native';
import { appStateLifecycle } from './appState';
import type { AppLifecycleSource } from './types';

export type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from './types';

/** On phones the operating system's app states; in the browser they follow the page's visibility. */
export const appLifecycle: AppLifecycleSource = appStateLifecycle(AppState);
