import type { GamificationSource } from '../../frame/gamification/context';
import { exposeControlToInspector, exposeToInspector, journalForInspector } from './host';
import { fireBackgroundTicksNow } from '../../platform/ticker';

/** The preview's view of the gamification state and each change of it, and a control that brings the next refresh now. */
export function exposeGamification(store: GamificationSource): void {
  exposeToInspector('gamification', () => store.getSnapshot());
  const states = journalForInspector<{ state: ReturnType<GamificationSource['getSnapshot']> }>('gamificationStates', { entries: 100 });
  states.add({ state: store.getSnapshot() });
  store.subscribe(() => states.add({ state: store.getSnapshot() }));
  exposeControlToInspector('tickGamification', () => fireBackgroundTicksNow());
}
