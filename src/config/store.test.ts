/*
 * Drives `createStore` through `subscribe` and `set`, recording listener calls to pin down
 * equality checks, changes to subscriptions during a notify, and repeated unsubscribes.
 */
import { createStore } from './store';

describe('store', () => {
  it('tells each listener of a change once, and nobody of a value equal to the current one', () => {
    const store = createStore({ n: 1 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getSnapshot().n));
    store.set({ n: 1 });
    store.set({ n: 2 });
    store.set({ n: 2 });
    expect(seen).toEqual([2]);
    // Without an `equals` argument `Object.is` decides, so the initial null and the second 'a' are
    // dropped.
    const plain = createStore<string | null>(null);
    let calls = 0;
    plain.subscribe(() => calls++);
    plain.set(null);
    plain.set('a');
    plain.set('a');
    expect(calls).toBe(1);
  });

  it('does not call a listener removed during a notify, and calls one added during it only from the next change', () => {
    const store = createStore(0);
    const seen: string[] = [];
    // The first listener needs a handle on a subscription made after it, so this placeholder is
    // replaced before `set` runs.
    let offSecond = () => {};
    store.subscribe(() => {
      seen.push(`first ${store.getSnapshot()}`);
      offSecond();
      store.subscribe(() => seen.push(`added ${store.getSnapshot()}`));
    });
    offSecond = store.subscribe(() => seen.push(`second ${store.getSnapshot()}`));
    store.set(1);
    expect(seen).toEqual(['first 1']);
    seen.length = 0;
    // This round adds another listener too, but `set` walks a copy of the entries, so 'added 2'
    // appears once.
    store.set(2);
    expect(seen).toEqual(['first 2', 'added 2']);
  });

  it('removes one subscription per unsubscribe, however often it is called', () => {
    const store = createStore(0);
    let calls = 0;
    const listener = () => calls++;
    const off = store.subscribe(listener);
    store.subscribe(listener);
    off();
    off();
    store.set(1);
    expect(calls).toBe(1);
  });
});
