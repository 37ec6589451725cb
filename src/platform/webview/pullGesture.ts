/** How far a pull from the top must go before it refreshes the page when let go. */
export const PULL_DISTANCE = 70;
/** Below this travel a drag is still a tap. */
export const PULL_SLOP = 8;

/**
 * What a drag that began with the page at its top has become after travelling (dx, dy): still
 * undecided, a pull (the browser must not scroll it), or a scroll or sideways drag (an edge swipe,
 * say) that the pull leaves alone. The first move past the slop decides: once the browser has begun
 * to scroll a drag it cannot be taken back. A pull stays one until it is let go, and moving back up
 * only lowers the indicator.
 */
export function pullStep(dx: number, dy: number, taken: boolean): 'undecided' | 'pulling' | 'abandon' {
  if (taken || (dy > PULL_SLOP && dy > Math.abs(dx))) return 'pulling';
  return Math.abs(dx) > PULL_SLOP || Math.abs(dy) > PULL_SLOP ? 'abandon' : 'undecided';
}

/** How far a pull has gone, as a share of the refresh distance (above 1: past it). */
export function pullShare(dy: number): number {
  return Math.max(0, dy / PULL_DISTANCE);
}
