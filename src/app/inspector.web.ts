import type { GamificationHolder } from '../engagement/gamification';
import { exposeControlToInspector, exposeToInspector, journalForInspector } from '../platform/preview';
import { fireBackgroundTicksNow } from '../platform/ticker';

/** The preview's view of the gamification state and each change of it, and a control that brings the next refresh now. */
export function exposeGamification(holder: GamificationHolder): void {
  exposeToInspector('gamification', () => holder.getSnapshot());
  const states = journalForInspector<{ state: ReturnType<GamificationHolder['getSnapshot']> }>('gamificationStates', 100);
  states.add({ state: holder.getSnapshot() });
  holder.subscribe(() => states.add({ state: holder.getSnapshot() }));
  exposeControlToInspector('tickGamification', () => fireBackgroundTicksNow());
}
