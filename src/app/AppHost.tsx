import { useSyncExternalStore } from 'react';
import type { RootElementStore } from './rootElementStore';

/** Renders whatever root start-up attached to the store. */
export function makeAppHost(store: RootElementStore) {
  return function AppHost() {
    return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  };
}
