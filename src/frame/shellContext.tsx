import { createContext, useCallback, useContext } from 'react';
import type { Activity } from '../config';
import type { AppNavigator } from '../navigation/navigator';
import { useServices } from './services';

export interface ShellValue {
  readonly navigator: AppNavigator;
}

export const ShellContext = createContext<ShellValue | null>(null);

export function useShell(): ShellValue {
  const value = useContext(ShellContext);
  if (!value) throw new Error('useShell() used outside the app shell');
  return value;
}

/** Opens a page through the navigation gate, with the shell's navigator. */
export function useOpenActivity(): (activity: Activity) => void {
  const { navigation } = useServices();
  const { navigator } = useShell();
  return useCallback((activity) => void navigation.openActivity(activity, navigator), [navigation, navigator]);
}
