import type { GamificationHolder } from '../engagement/gamification';
import { exposeControlToInspector, exposeToInspector } from '../platform/preview';
import { fireBackgroundTicksNow } from '../platform/ticker';

/** The preview's view of the gamification state, and a control that brings the next refresh now. */
export function exposeGamification(holder: GamificationHolder): void {
  exposeToInspector('gamification', () => holder.getSnapshot());
  exposeControlToInspector('tickGamification', () => fireBackgroundTicksNow());
}
