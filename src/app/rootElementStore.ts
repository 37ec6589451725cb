import type { ReactElement } from 'react';
import { createStore, type StoreView } from '../config/store';

/**
 * The UI root. The platform needs a registered component at once, but the app's own root is
 * attached only when start-up reaches it; until then the host shows nothing.
 */
export interface RootElementStore extends StoreView<ReactElement | null> {
  attach(root: ReactElement): void;
}

export function createRootElementStore(): RootElementStore {
  const root = createStore<ReactElement | null>(null);
  return {
    attach(next) {
      if (root.getSnapshot()) throw new Error('The UI root is already attached');
      root.set(next);
    },
    subscribe: root.subscribe,
    getSnapshot: root.getSnapshot,
  };
}
