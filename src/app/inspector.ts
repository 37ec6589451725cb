import type { GamificationHolder } from '../engagement/gamification';

// Phones have no inspector.
export function exposeGamification(_holder: GamificationHolder): void {}
