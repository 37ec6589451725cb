import { useSyncExternalStore } from 'react';
import type { RootSlot } from './rootSlot';

/** Renders whatever root start-up attached to the slot. */
export function makeAppHost(slot: RootSlot) {
  return function AppHost() {
    return useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  };
}
