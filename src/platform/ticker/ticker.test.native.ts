import type * as Ticker from './index.native';

/** A fresh copy, so that each test decides what `react-native-worklets` is. */
const load = () => jest.requireActual<typeof Ticker>('./index.native');

beforeEach(() => {
  // The worklets mock hands ticks to the JS thread as microtasks, which fake timers would hold.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.resetModules();
});
afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('react-native-worklets');
});

describe('background ticker on the phones', () => {
  it('ticks from a worklet runtime of its own, one period after the start and every period after', async () => {
    const worklets = jest.requireActual('react-native-worklets/lib/module/mock');
    const createWorkletRuntime = jest.fn(worklets.createWorkletRuntime);
    // The package's mock calls the runtime instead of the worklet: run the worklet in its place.
    const scheduleOnRuntime = jest.fn((_runtime: unknown, worklet: (...args: unknown[]) => void, ...args: unknown[]) => worklet(...args));
    jest.doMock('react-native-worklets', () => ({ ...worklets, createWorkletRuntime, scheduleOnRuntime }));
    const ticks: number[] = [];
    load()
      .createBackgroundTicker()
      .start(300_000, () => ticks.push(Date.now()));
    expect(createWorkletRuntime).toHaveBeenCalledWith({ name: 'background-ticker' });
    expect(scheduleOnRuntime).toHaveBeenCalledTimes(1);
    // Each expiry reaches the JS thread as a task of its own.
    const advance = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    };
    await advance(299_999);
    expect(ticks).toHaveLength(0);
    await advance(1);
    expect(ticks).toHaveLength(1);
    await advance(300_000);
    await advance(300_000);
    expect(ticks).toHaveLength(3);
  });

  it('falls back to a JS-thread interval where worklets have no native part, and refuses a second start', () => {
    const { createBackgroundTicker, TICKER_ALREADY_RUNNING } = load();
    const ticker = createBackgroundTicker();
    let ticks = 0;
    ticker.start(1000, () => ticks++);
    jest.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    expect(TICKER_ALREADY_RUNNING).toBe('Timer is already running! Use stop() to stop it before restarting.');
    expect(() => ticker.start(1000, () => undefined)).toThrow(TICKER_ALREADY_RUNNING);
    jest.advanceTimersByTime(1000);
    expect(ticks).toBe(4);
  });
});
