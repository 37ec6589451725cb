import type { EdgeSwipeProps } from './edgePan';

/** Phones get the edge swipe from the drawer package itself. */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return children;
}
