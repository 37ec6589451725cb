import { appStateLifecycle, type AppStateLike } from './appState';
import type { AppLifecycleState } from './types';

/** An `AppState` that reports the statuses it is told, as the platform's would. */
function fakeAppState(initial: string | null) {
  const handlers = new Set<(status: string) => void>();
  const appState: AppStateLike = {
    currentState: initial,
    addEventListener: (_type, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  return { appState, report: (status: string) => handlers.forEach((h) => h(status)) };
}

describe('life-cycle from AppState', () => {
  it.each<[string, string | null, string[], AppLifecycleState[]]>([
    ['an Android or browser round trip', 'active', ['background', 'active'], ['paused', 'resumed']],
    ['repeated statuses', 'active', ['active', 'background', 'background', 'active', 'active'], ['paused', 'resumed']],
    [
      'an iOS trip through inactive',
      'active',
      ['inactive', 'background', 'inactive', 'active'],
      ['inactive', 'paused', 'inactive', 'resumed'],
    ],
    ['an iOS glance at the control centre', 'active', ['inactive', 'active'], ['inactive', 'resumed']],
    ['a start in the background', 'background', ['background', 'active'], ['resumed']],
    ['an unknown start and unknown statuses', null, ['unknown', 'active', 'extension', 'background'], ['paused']],
  ])('tells of %s', (_name, initial, statuses, expected) => {
    const { appState, report } = fakeAppState(initial);
    const seen: AppLifecycleState[] = [];
    appStateLifecycle(appState).subscribe((s) => seen.push(s));
    statuses.forEach(report);
    expect(seen).toEqual(expected);
  });
});
