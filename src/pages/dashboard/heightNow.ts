/**
 * A view's height read at once, before the frame is drawn, where the platform can; undefined leaves it
 * to onLayout. Phones report layouts from their own layout pass, so they have nothing to read here.
 */
export function heightNow(_view: object): number | undefined {
  return undefined;
}
