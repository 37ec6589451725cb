import type { ReactNode } from 'react';

/** The edge of the frame that the drawer comes from: left to right the left one, right to left the right one. */
export type EdgeSide = 'left' | 'right';

/** How far a drag from the edge must travel towards the middle to open the drawer. */
export const EDGE_OPEN_DISTANCE = 40;
/** Below this travel a move is still a tap. */
export const EDGE_SLOP = 8;

/** Whether a press at `x` lies in the strip of `width` along the `side` edge of a frame spanning `left`..`right`. */
export function inEdgeStrip(x: number, frame: { left: number; right: number }, side: EdgeSide, width: number): boolean {
  return side === 'left' ? x >= frame.left && x < frame.left + width : x <= frame.right && x > frame.right - width;
}

/**
 * What a drag that began in the strip has become after travelling (dx, dy): still undecided, a pan
 * towards the middle (the browser must not take it), one far enough to open the drawer, or
 * something else (a scroll, a drag outwards) that the strip leaves alone. Once a pan has been
 * taken (`taken`), drifting up or down no longer gives it away.
 */
export function edgePanStep(dx: number, dy: number, side: EdgeSide, taken: boolean): 'undecided' | 'panning' | 'open' | 'abandon' {
  const inwards = side === 'left' ? dx : -dx;
  const across = Math.abs(dy);
  if (inwards < -EDGE_SLOP || (!taken && across > EDGE_SLOP && across >= inwards)) return 'abandon';
  if (inwards >= EDGE_OPEN_DISTANCE) return 'open';
  return taken || inwards > EDGE_SLOP ? 'panning' : 'undecided';
}

/** The frame's content with the edge swipe that opens its drawer. */
export interface EdgeSwipeProps {
  readonly side: EdgeSide;
  readonly width: number;
  /** Off while the drawer is open. */
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}
