import type { Timers } from '../../platform/time/types';

/** How many timers were armed, ran out, were cancelled, and are still waiting (by delay, in ms). */
export interface TimerCounts {
  readonly live: number;
  readonly armed: number;
  readonly fired: number;
  readonly cancelled: number;
  readonly liveByDelayMs: Readonly<Record<string, number>>;
}

/**
 * Counts the timers set through `inner`, so that a soak can tell timers that pile up from the
 * app's steady few. A repeating timer stays live until it is cancelled; a second cancel, or one
 * after firing, counts nothing.
 */
export function countedTimers(inner: Timers): { readonly timers: Timers; counts(): TimerCounts } {
  let armed = 0;
  let fired = 0;
  let cancelled = 0;
  const byDelay = new Map<number, number>();
  const arm = (ms: number) => {
    armed += 1;
    byDelay.set(ms, (byDelay.get(ms) ?? 0) + 1);
    let live = true;
    return (ended: 'fired' | 'cancelled') => {
      if (!live) return;
      live = false;
      if (ended === 'fired') fired += 1;
      else cancelled += 1;
      const left = (byDelay.get(ms) ?? 1) - 1;
      if (left === 0) byDelay.delete(ms);
      else byDelay.set(ms, left);
    };
  };
  return {
    timers: {
      after(ms, run) {
        const end = arm(ms);
        const handle = inner.after(ms, () => {
          end('fired');
          run();
        });
        return {
          cancel: () => {
            end('cancelled');
            handle.cancel();
          },
        };
      },
      every(ms, run) {
        const end = arm(ms);
        const handle = inner.every(ms, run);
        return {
          cancel: () => {
            end('cancelled');
            handle.cancel();
          },
        };
      },
    },
    counts: () => ({
      live: armed - fired - cancelled,
      armed,
      fired,
      cancelled,
      liveByDelayMs: Object.fromEntries([...byDelay].sort(([a], [b]) => a - b).map(([ms, n]) => [String(ms), n])),
    }),
  };
}
