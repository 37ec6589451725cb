/**
 * Measured heights by key, as the grid keeps them. A screen that the navigator hides (display none in
 * the browser, detached on phones) reports 0 for every view, so only positive heights count; one
 * measured while the screen is not focused waits until it is focused again, when it is the newest
 * layout of that view.
 */
export interface ShownHeights {
  readonly shown: ReadonlyMap<string, number>;
  readonly held: ReadonlyMap<string, number>;
}

export const NO_HEIGHTS: ShownHeights = { shown: new Map(), held: new Map() };

export type HeightEvent =
  { readonly kind: 'measured'; readonly key: string; readonly height: number; readonly focused: boolean } | { readonly kind: 'focused' };

export function shownHeights(state: ShownHeights, event: HeightEvent): ShownHeights {
  if (event.kind === 'focused') {
    if (state.held.size === 0) return state;
    return { shown: new Map([...state.shown, ...state.held]), held: new Map() };
  }
  const { key, height, focused } = event;
  if (!Number.isFinite(height) || height <= 0) return state;
  if (!focused) {
    return state.held.get(key) === height ? state : { shown: state.shown, held: new Map(state.held).set(key, height) };
  }
  if (state.shown.get(key) === height && !state.held.has(key)) return state;
  const held = new Map(state.held);
  held.delete(key);
  return { shown: new Map(state.shown).set(key, height), held };
}
