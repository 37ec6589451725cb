import type { ReactElement } from 'react';

type Listener = () => void;

/**
 * The UI root. The platform needs a registered component at once, but the app's own root is
 * attached only when start-up reaches it; until then the host shows nothing.
 */
export interface RootSlot {
  attach(root: ReactElement): void;
  subscribe(listener: Listener): () => void;
  getSnapshot(): ReactElement | null;
}

export function createRootSlot(): RootSlot {
  let root: ReactElement | null = null;
  const listeners = new Set<Listener>();
  return {
    attach(next) {
      if (root) throw new Error('The UI root is already attached');
      root = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => root,
  };
}
