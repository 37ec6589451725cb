/**
 * A view's height read at once, before the frame is drawn. react-native-web reports onLayout a task
 * after the browser has drawn, so a tile placed under a content-fitted one would be drawn once where
 * that tile's height was still unknown, then jump. A hidden view reads 0, which the grid ignores.
 */
export function heightNow(view: object): number | undefined {
  return view instanceof HTMLElement ? view.offsetHeight : undefined;
}
