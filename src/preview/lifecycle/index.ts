import { AppState } from 'react-native';
import { exposeControlToInspector, exposeToInspector, journalForInspector } from '../inspector/host';
import { appStateLifecycle } from '../../platform/lifecycle/appState';
import type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from '../../platform/lifecycle/types';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused'];

const fromPage = appStateLifecycle(AppState);
const played = new Set<(state: AppLifecycleState) => void>();
const changes = journalForInspector<{ state: AppLifecycleState; by: 'inspector' | 'page visibility' }>('lifecycle', { entries: 100 });
let current: AppLifecycleState = AppState.currentState === 'background' ? 'paused' : 'resumed';

/**
 * The page's visibility (as on the phones' `AppState`), and the states the inspector plays, e.g. a
 * pause and a return without hiding the browser tab. Each listener still hears no state twice in a row.
 */
export const appLifecycle: AppLifecycleSource = {
  subscribe(listener: AppLifecycleListener) {
    let last: AppLifecycleState = current;
    const forward = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    played.add(forward);
    const stop = fromPage.subscribe((state) => {
      note(state, 'page visibility');
      forward(state);
    });
    return () => {
      played.delete(forward);
      stop();
    };
  },
};

function note(state: AppLifecycleState, by: 'inspector' | 'page visibility'): void {
  if (state === current) return;
  current = state;
  changes.add({ state, by });
}

exposeToInspector('lifecycleState', () => current);

// `window.__appPreview.setLifecycle("paused" | "inactive" | "resumed")`: answers whether the state was known.
exposeControlToInspector('setLifecycle', (state) => {
  const known = STATES.find((s) => s === state);
  if (!known) return false;
  note(known, 'inspector');
  for (const forward of [...played]) forward(known);
  return true;
});
