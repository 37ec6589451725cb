import type { GamificationSource } from '../../frame/gamification/context';
import { exposeControlToInspector, exposeToInspector, journalForInspector } from './host';
import { fireBackgroundTicksNow } from '../../platform/ticker';

/** The preview's view of the gamification state and each change of it, and a control that brings the next refresh now. */
export function exposeGamification(holder: GamificationSource): void {
  exposeToInspector('gamification', () => holder.getSnapshot());
  const states = journalForInspector<{ state: ReturnType<GamificationSource['getSnapshot']> }>('gamificationStates', 100);
  states.add({ state: holder.getSnapshot() });
  holder.subscribe(() => states.add({ state: holder.getSnapshot() }));
  exposeControlToInspector('tickGamification', () => fireBackgroundTicksNow());
}
