import type { InstallUncaughtHandlers } from './types';

export type { InstallUncaughtHandlers, UncaughtSource } from './types';

export const installUncaughtHandlers: InstallUncaughtHandlers = (onError) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    onError(event.error ?? event.message, 'error');
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onError(event.reason, 'rejection');
  });
};
