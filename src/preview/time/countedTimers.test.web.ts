import type { TimerCounts } from './countedTimers';
import type * as Time from './index';

/** A fresh copy of the module, so that each test starts from no timers. */
const load = () => jest.requireActual<typeof Time>('./index');
const view = () => (window as unknown as { __appPreview: { timers: TimerCounts } }).__appPreview.timers;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
});
afterEach(() => jest.useRealTimers());

describe('counted timers of the preview', () => {
  it('counts a timer live from arming until it fires or is cancelled, once however often it is cancelled', () => {
    const { systemTimers } = load();
    let ran = 0;
    const firing = systemTimers.after(100, () => ran++);
    const dropped = systemTimers.after(5000, () => ran++);
    expect(view()).toEqual({ live: 2, armed: 2, fired: 0, cancelled: 0, liveByDelayMs: { '100': 1, '5000': 1 } });
    jest.advanceTimersByTime(100);
    dropped.cancel();
    dropped.cancel();
    firing.cancel();
    jest.advanceTimersByTime(10_000);
    expect(ran).toBe(1);
    expect(view()).toEqual({ live: 0, armed: 2, fired: 1, cancelled: 1, liveByDelayMs: {} });
  });

  it('keeps a repeating timer live through its ticks until it is cancelled', () => {
    const { systemTimers } = load();
    let ticks = 0;
    const repeating = systemTimers.every(1000, () => ticks++);
    jest.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    expect(view()).toMatchObject({ live: 1, fired: 0, liveByDelayMs: { '1000': 1 } });
    repeating.cancel();
    jest.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    expect(view()).toMatchObject({ live: 0, cancelled: 1 });
  });

  it('counts a timer armed again from its own run as a new one', () => {
    const { systemTimers } = load();
    const again = () => systemTimers.after(10, again);
    systemTimers.after(10, again);
    jest.advanceTimersByTime(50);
    expect(view()).toMatchObject({ live: 1, armed: 6, fired: 5, liveByDelayMs: { '10': 1 } });
  });
});
