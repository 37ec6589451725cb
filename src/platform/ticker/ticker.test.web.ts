/*
 * Runs the browser ticker under fake time, with the worker's real script evaluated in the test's
 * own realm. A test that needs workers installs the stubs first, then loads a fresh module, starts
 * tickers and advances the clock; the stubs come off in `finally`, so a failed assertion cannot
 * leave them behind. The last test depends on that, since it needs a page without `Worker`.
 */
import type * as Ticker from './index.web';

/** A fresh copy, so that each test has its own list of started tickers. */
const load = () => jest.requireActual<typeof Ticker>('./index.web');

interface Port {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(data: unknown): void;
}

/**
 * Just enough of Blob URLs, workers and message channels to run the worker's own script here: each
 * worker evaluates its script with a `self` of its own. Messages arrive at once, so that fake time
 * counts only the worker's own timer.
 */
function installWorkerStubs() {
  // Script text by blob URL: `createObjectURL` fills it and the `Worker` constructor reads it
  // back.
  const scripts = new Map<string, string>();
  const workers: { url: string; received: { data: unknown; transfer?: unknown[] }[] }[] = [];
  // A message to a port without a listener is dropped, not queued.
  const deliver = (port: Port | undefined, data: unknown) => port?.onmessage?.({ data });
  const globals: Record<string, unknown> = {
    Blob: class {
      constructor(readonly parts: string[]) {}
    },
    MessageChannel: class {
      /**
       * Posting on one port calls the listener of the other. The arrow functions look up
       * `this.port1` and `this.port2` when called, so `port1` can refer to `port2` before that
       * field is set.
       */
      readonly port1: Port = { onmessage: null, postMessage: (data) => deliver(this.port2, data) };
      readonly port2: Port = { onmessage: null, postMessage: (data) => deliver(this.port1, data) };
    },
    Worker: class {
      private readonly self: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
      private readonly record: (typeof workers)[number];
      constructor(url: string) {
        // The same record goes into `workers`, so messages received later show up in what the test
        // holds.
        this.record = { url, received: [] };
        workers.push(this.record);
        // The script becomes a function body with `self` as its parameter. Its `port` variable is
        // therefore local to this worker, and two workers do not overwrite each other's port,
        // while `setInterval` is still the global one that Jest fakes.
        new Function('self', scripts.get(url) ?? '')(this.self);
      }
      postMessage(data: unknown, transfer?: unknown[]) {
        this.record.received.push(transfer === undefined ? { data } : { data, transfer });
        this.self.onmessage?.({ data });
      }
    },
  };
  // Names that were not defined are saved as undefined, and putting that back makes `typeof
  // Worker` answer 'undefined' again.
  const saved = Object.fromEntries(Object.keys(globals).map((name) => [name, (globalThis as Record<string, unknown>)[name]]));
  const savedCreate = URL.createObjectURL;
  Object.assign(globalThis, globals);
  URL.createObjectURL = (blob) => {
    const url = `blob:script-${scripts.size}`;
    scripts.set(url, (blob as unknown as { parts: string[] }).parts.join(''));
    return url;
  };
  const restore = () => {
    Object.assign(globalThis, saved);
    URL.createObjectURL = savedCreate;
  };
  return { workers, restore };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The list of started tickers lives in the module, so without this reset the counts from
  // `fireBackgroundTicksNow` would include tickers of earlier tests.
  jest.resetModules();
});
afterEach(() => jest.useRealTimers());

describe('background ticker in the browser', () => {
  it('hands its worker the tick rate and a port, and ticks at each expiry the worker posts', () => {
    const stubs = installWorkerStubs();
    try {
      const { createBackgroundTicker } = load();
      let ticks = 0;
      createBackgroundTicker().start(300_000, () => ticks++);
      expect(stubs.workers).toHaveLength(1);
      const first = stubs.workers[0]?.received[0];
      expect(first?.data).toEqual({ tickRate: 300_000, sendToMainThreadPort: expect.anything() });
      const port = (first?.data as { sendToMainThreadPort: unknown }).sendToMainThreadPort;
      // The port must be in the transfer list as well as in the message: a real `postMessage`
      // refuses a port that is not transferred.
      expect(first?.transfer).toEqual([port]);
      jest.advanceTimersByTime(299_999);
      expect(ticks).toBe(0);
      jest.advanceTimersByTime(1);
      expect(ticks).toBe(1);
      // 600,000 ms is two more periods, so the count goes from 1 to 3.
      jest.advanceTimersByTime(600_000);
      expect(ticks).toBe(3);
    } finally {
      stubs.restore();
    }
  });

  it('ticks every started ticker now when the preview asks, through its worker', () => {
    const stubs = installWorkerStubs();
    try {
      const { createBackgroundTicker, fireBackgroundTicksNow } = load();
      const ticks = [0, 0];
      const counter = (i: number) => () => void (ticks[i] = (ticks[i] ?? 0) + 1);
      createBackgroundTicker().start(300_000, counter(0));
      createBackgroundTicker().start(1_000_000, counter(1));
      jest.advanceTimersByTime(1000);
      expect(fireBackgroundTicksNow()).toBe(2);
      expect(ticks).toEqual([1, 1]);
      // The clock now stands at 1,000 + 299,000 = 300,000 ms. The first ticker's regular tick
      // falls due there, so the forced tick did not restart its period; the second has 700,000 ms
      // to go.
      jest.advanceTimersByTime(299_000);
      expect(ticks).toEqual([2, 1]);
    } finally {
      stubs.restore();
    }
  });

  it('ticks from the page itself where no worker can start, and refuses a second start', () => {
    const { createBackgroundTicker, fireBackgroundTicksNow, TICKER_ALREADY_RUNNING } = load();
    expect(typeof Worker).toBe('undefined');
    const ticker = createBackgroundTicker();
    let ticks = 0;
    ticker.start(1000, () => ticks++);
    jest.advanceTimersByTime(2000);
    expect(ticks).toBe(2);
    expect(() => ticker.start(1000, () => undefined)).toThrow(TICKER_ALREADY_RUNNING);
    // With no worker the stored function is `onTick` itself, so the count goes from 2 to 3 at
    // once. The refused start added no entry, hence the answer 1.
    expect(fireBackgroundTicksNow()).toBe(1);
    expect(ticks).toBe(3);
  });
});
