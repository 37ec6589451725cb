import { createContext, useContext } from 'react';
import type { AppNavigator } from './navigation/navigator';
import type { PromptHolder } from './promptHolder';

export interface ShellValue {
  readonly navigator: AppNavigator;
  readonly prompt: PromptHolder;
}

export const ShellContext = createContext<ShellValue | null>(null);

export function useShell(): ShellValue {
  const value = useContext(ShellContext);
  if (!value) throw new Error('useShell() used outside the app shell');
  return value;
}
