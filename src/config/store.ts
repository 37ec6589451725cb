type Listener = () => void;

/** What readers of a store get: `useSyncExternalStore(view.subscribe, view.getSnapshot)`. */
export interface StoreView<T> {
  getSnapshot(): T;
  /** Calls `listener` after each change; answers the unsubscribe function, which may be called more than once. */
  subscribe(listener: Listener): () => void;
}

/** A value with listeners; its owner keeps `set` and hands out the view. */
export interface Store<T> extends StoreView<T> {
  /** Replaces the value and tells the listeners, unless `equals` finds it the same as the current one. */
  set(next: T): void;
}

export function createStore<T>(initial: T, equals: (a: T, b: T) => boolean = Object.is): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    getSnapshot: () => value,
    subscribe(listener) {
      // Each subscription is its own entry: a listener subscribed twice is removed once per unsubscribe.
      const entry: Listener = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    set(next) {
      if (equals(value, next)) return;
      value = next;
      // Removed during this round: not called any more. Added during it: called from the next change on.
      for (const entry of [...listeners]) if (listeners.has(entry)) entry();
    },
  };
}
