import { NO_HEIGHTS, shownHeights, type HeightEvent } from './shownHeights';

const shown = (height: number): HeightEvent => ({ kind: 'measured', key: 'group', height, focused: true });
const hidden = (height: number): HeightEvent => ({ kind: 'measured', key: 'group', height, focused: false });
const focus: HeightEvent = { kind: 'focused' };

describe('measured heights of a screen the navigator hides and shows again', () => {
  it.each`
    story                                                          | events                                                 | height
    ${'a shown screen keeps what it measured'}                     | ${[shown(64)]}                                         | ${64}
    ${'leaving for a page and coming back keeps the shown height'} | ${[shown(64), hidden(0), focus, shown(0)]}             | ${64}
    ${'measurements that are not a size are ignored'}              | ${[shown(64), shown(NaN), shown(Infinity), shown(-3)]} | ${64}
    ${'a later shown measurement replaces the earlier one'}        | ${[shown(64), shown(90)]}                              | ${90}
    ${'a hidden screen waits until it is shown again'}             | ${[shown(64), hidden(80)]}                             | ${64}
    ${'what it measured while hidden counts once it is shown'}     | ${[shown(64), hidden(80), hidden(0), focus]}           | ${80}
    ${'a shown measurement is newer than one held while hidden'}   | ${[shown(64), hidden(80), shown(70), focus]}           | ${70}
    ${'nothing measured yet'}                                      | ${[hidden(0), focus]}                                  | ${undefined}
  `('$story', ({ events, height }: { events: HeightEvent[]; height: number | undefined }) => {
    const state = events.reduce(shownHeights, NO_HEIGHTS);
    expect(state.shown.get('group')).toBe(height);
  });

  it('keeps the same state when nothing changes, so the grid does not render again', () => {
    const once = shownHeights(NO_HEIGHTS, shown(64));
    expect(shownHeights(once, shown(64))).toBe(once);
    expect(shownHeights(once, hidden(0))).toBe(once);
    expect(shownHeights(once, focus)).toBe(once);
  });
});
