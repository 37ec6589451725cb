import { EDGE_OPEN_DISTANCE, edgePanStep, inEdgeStrip } from './edgePan';

const FRAME = { left: 0, right: 390 };

describe('edge strip', () => {
  it.each([
    ['the left edge', 0, 'left', true],
    ['just inside the left strip', 23, 'left', true],
    ['just past the left strip', 24, 'left', false],
    ['the right edge, left to right', 389, 'left', false],
    ['the right edge', 390, 'right', true],
    ['just inside the right strip', 367, 'right', true],
    ['just past the right strip', 366, 'right', false],
    ['the left edge, right to left', 2, 'right', false],
  ] as const)('a press at %s (x %i, %s side) starts an edge pan: %s', (_name, x, side, starts) => {
    expect(inEdgeStrip(x, FRAME, side, 24)).toBe(starts);
  });

  it('measures the strip from the frame, not from the window', () => {
    expect(inEdgeStrip(105, { left: 100, right: 300 }, 'left', 24)).toBe(true);
    expect(inEdgeStrip(5, { left: 100, right: 300 }, 'left', 24)).toBe(false);
  });

  it.each([
    ['a tap', 0, 0, 'left', false, 'undecided'],
    ['a small jitter', 5, -5, 'left', false, 'undecided'],
    ['a drag inwards', 20, 3, 'left', false, 'panning'],
    ['a drag inwards far enough', EDGE_OPEN_DISTANCE, 3, 'left', false, 'open'],
    ['a drag inwards far enough, right to left', -EDGE_OPEN_DISTANCE, 0, 'right', false, 'open'],
    ['a left-to-right drag on the right edge', EDGE_OPEN_DISTANCE, 0, 'right', false, 'abandon'],
    ['a drag outwards', -20, 0, 'left', false, 'abandon'],
    ['a vertical scroll', 4, 60, 'left', false, 'abandon'],
    ['a diagonal drag', 20, 20, 'left', false, 'abandon'],
    ['a taken pan that drifts down', 20, 30, 'left', true, 'panning'],
    ['a taken pan that turns back outwards', -20, 0, 'left', true, 'abandon'],
  ] as const)('%s (dx %i, dy %i, %s side, taken %s) is %s', (_name, dx, dy, side, taken, step) => {
    expect(edgePanStep(dx, dy, side, taken)).toBe(step);
  });

  it.each([
    ['a drag back towards the edge far enough', -EDGE_OPEN_DISTANCE, 5, 'left', false, 'close'],
    ['a drag back towards the edge far enough, right to left', EDGE_OPEN_DISTANCE, 5, 'right', false, 'close'],
    ['a drag back towards the edge', -20, 3, 'left', false, 'panning'],
    ['a small jitter', -5, 5, 'left', false, 'undecided'],
    ['a drag away from the edge', EDGE_OPEN_DISTANCE, 0, 'left', false, 'abandon'],
    ['a drag away from the edge, right to left', -EDGE_OPEN_DISTANCE, 0, 'right', false, 'abandon'],
    ['a scroll of the drawer', -4, 60, 'left', false, 'abandon'],
    ['a taken pan that turns away from the edge, right to left', -20, 0, 'right', true, 'abandon'],
    ['a taken pan that drifts down, right to left', 20, 30, 'right', true, 'panning'],
  ] as const)('on an open drawer, %s (dx %i, dy %i, %s side, taken %s) is %s', (_name, dx, dy, side, taken, step) => {
    expect(edgePanStep(dx, dy, side, taken, 'close')).toBe(step);
  });
});
