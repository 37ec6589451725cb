import type { ReactNode } from 'react';

/** The edge of the frame that the drawer comes from: left to right the left one, right to left the right one. */
export type EdgeSide = 'left' | 'right';

/** How far a drag must travel, from the edge towards the middle to open the drawer, or back to close it. */
export const EDGE_OPEN_DISTANCE = 40;
/** Below this travel a move is still a tap. */
export const EDGE_SLOP = 8;

/** Whether a press at `x` lies in the strip of `width` along the `side` edge of a frame spanning `left`..`right`. */
export function inEdgeStrip(x: number, frame: { left: number; right: number }, side: EdgeSide, width: number): boolean {
  return side === 'left' ? x >= frame.left && x < frame.left + width : x <= frame.right && x > frame.right - width;
}

/** What a drag is for: from the edge strip it opens the drawer, on an open drawer it closes it. */
export type PanGoal = 'open' | 'close';

/**
 * What a drag that began in the strip (or, to close, anywhere on the open drawer and its scrim) has
 * become after travelling (dx, dy): still undecided, a pan towards the middle to open or back
 * towards the edge to close (the browser must not take it), one far enough to reach its goal, or
 * something else (a scroll, a drag the other way) that is left alone. Once a pan has been taken
 * (`taken`), drifting up or down no longer gives it away.
 */
export function edgePanStep(
  dx: number,
  dy: number,
  side: EdgeSide,
  taken: boolean,
  goal: PanGoal = 'open',
): 'undecided' | 'panning' | PanGoal | 'abandon' {
  const inwards = side === 'left' ? dx : -dx;
  const onward = goal === 'open' ? inwards : -inwards;
  const across = Math.abs(dy);
  if (onward < -EDGE_SLOP || (!taken && across > EDGE_SLOP && across >= onward)) return 'abandon';
  if (onward >= EDGE_OPEN_DISTANCE) return goal;
  return taken || onward > EDGE_SLOP ? 'panning' : 'undecided';
}

/** The frame's drawer with the edge swipe that opens it and the swipe back that closes it. */
export interface EdgeSwipeProps {
  readonly side: EdgeSide;
  readonly width: number;
  /** While open, a swipe back towards the edge closes the drawer; while closed, one from the strip opens it. */
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}
