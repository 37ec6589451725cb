import type { AppLifecycleSource, AppLifecycleState } from './types';

/** The part of React Native's `AppState` the life-cycle port reads. */
export interface AppStateLike {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', handler: (status: string) => void): { remove(): void } | undefined;
}

function stateOf(status: string | null | undefined): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // "unknown" and "extension" say nothing about the foreground
      return undefined;
  }
}

/**
 * Life-cycle changes from `AppState`. Each listener starts from the state at subscription, so the
 * foreground the app launches in is no "resumed"; repeated statuses are dropped.
 */
export function appStateLifecycle(appState: AppStateLike): AppLifecycleSource {
  return {
    subscribe(listener) {
      let last = stateOf(appState.currentState) ?? 'resumed';
      const subscription = appState.addEventListener('change', (status) => {
        const next = stateOf(status);
        if (next === undefined || next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription?.remove();
    },
  };
}
