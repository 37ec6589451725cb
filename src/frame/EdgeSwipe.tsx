/** Phones get the edge swipe from the drawer package itself. */
export function EdgeSwipe(_props: { width: number; onOpen: () => void }) {
  return null;
}
