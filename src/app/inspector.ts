import type { GamificationSource } from '../frame/gamification/context';

// Phones have no inspector.
export function exposeGamification(_store: GamificationSource): void {}
