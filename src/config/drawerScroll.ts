import type { DrawerConfig } from './model';

// Keyed by the configured position, which every copy of the drawer configuration shares.
const offsets = new WeakMap<DrawerConfig['scrollPosition'], number>();

/** Where the drawer list was last scrolled to in this run; the configured offset before that. */
export function drawerScrollOffset(drawer: Pick<DrawerConfig, 'scrollPosition'>): number {
  return offsets.get(drawer.scrollPosition) ?? drawer.scrollPosition.offset;
}

/** Keeps the drawer list's offset for the rest of the run, so that it survives every page and drawer. */
export function keepDrawerScrollOffset(drawer: Pick<DrawerConfig, 'scrollPosition'>, offset: number): void {
  offsets.set(drawer.scrollPosition, offset);
}
