import { pullStep } from './pullGesture';

describe('pull from the top of a page', () => {
  it.each([
    ['a tap', 0, 0, false, 'undecided'],
    ['a small jitter', 6, 8, false, 'undecided'],
    ['a drag down', 3, 12, false, 'pulling'],
    ['a drag down at a slant', -10, 12, false, 'pulling'],
    ['a drag up, which scrolls the page', 0, -12, false, 'abandon'],
    ['a sideways drag (an edge swipe)', 12, 4, false, 'abandon'],
    ['a diagonal drag', 12, 12, false, 'abandon'],
    ['a taken pull that wanders sideways', 80, 20, true, 'pulling'],
    ['a taken pull moved back above its start', 0, -30, true, 'pulling'],
  ] as const)('%s (dx %i, dy %i, taken %s) is %s', (_name, dx, dy, taken, step) => {
    expect(pullStep(dx, dy, taken)).toBe(step);
  });
});
