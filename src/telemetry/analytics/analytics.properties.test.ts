import fc from 'fast-check';
import { generatedAnalyticsSettings } from '@app/config/settings';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import type { TimerHandle, Timers } from '../../platform/time/types';
import { fakeGapTarget, fakeLifecycle, fakeTime, settle } from '../../testing/fakes';
import { propertyOptions } from '../../testing/properties';
import { ANALYTICS_PING_PATH } from './wire';
import { AnalyticsClient, PING_INTERVAL_MS, PING_TIMEOUT_MS } from './AnalyticsClient';

const CONFIGURED_GAP = 60000;

/** What the service (or whatever answers in its place) does next. */
type Step =
  | { readonly kind: 'answer'; readonly pick: number; readonly status: number; readonly body: string }
  | { readonly kind: 'fail'; readonly pick: number }
  | { readonly kind: 'life'; readonly state: AppLifecycleState }
  | { readonly kind: 'advance'; readonly ms: number };

/** Numbers of every kind a hand-written or broken service might send. */
const anyNumber = fc.oneof(
  fc.integer({ min: -5, max: 120_000 }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 2 ** 53, -0, 1e300, 0.5),
  fc.maxSafeInteger(),
  fc.double(),
);
const field = (value: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: value }, { weight: 1, arbitrary: fc.jsonValue() });
const answerObject = fc.record(
  {
    isEnabled: field(fc.boolean()),
    interstitialDelay: field(anyNumber),
    splashDelayMin: field(anyNumber),
    splashDelayMax: field(anyNumber),
  },
  { requiredKeys: [] },
);
const body = fc.oneof(
  { weight: 4, arbitrary: answerObject.map((o) => JSON.stringify(o)) },
  fc.json(),
  fc.string(),
  fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', 'null', '[]', '{"isEnabled":true', '\u0000'),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.nat(),
      status: fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 })),
      body,
    }),
  },
  fc.record({ kind: fc.constant('fail' as const), pick: fc.nat() }),
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('life' as const),
      state: fc.constantFrom<AppLifecycleState>('paused', 'resumed', 'inactive'),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      ms: fc.oneof(fc.constantFrom(1, PING_TIMEOUT_MS, PING_INTERVAL_MS), fc.nat({ max: 2 * PING_INTERVAL_MS })),
    }),
  },
);

/**
 * A client over a service whose answers the script gives in any order, also after their time-out
 * (a hung request answered late), with its ping timers and requests watched.
 */
function world(draw: number) {
  const time = fakeTime();
  const lifecycle = fakeLifecycle();
  const open: { url: string; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
  const watch = {
    foreground: true,
    pingsInBackground: 0,
    livePingTimers: 0,
    inFlight: 0,
    rejected: [] as unknown[],
    splash: [] as number[],
  };
  const http: HttpClient = {
    get: (url) => {
      if (url.includes(ANALYTICS_PING_PATH) && !watch.foreground) watch.pingsInBackground += 1;
      return new Promise((resolve, reject) => open.push({ url, resolve, reject }));
    },
  };
  // Ping timers are the only ones of that length; the request time-outs are far shorter.
  const timers: Timers = {
    after(ms, run) {
      if (ms !== PING_INTERVAL_MS) return time.timers.after(ms, run);
      let live = true;
      watch.livePingTimers += 1;
      const end = () => {
        if (live) watch.livePingTimers -= 1;
        live = false;
      };
      const handle: TimerHandle = time.timers.after(ms, () => {
        end();
        run();
      });
      return { cancel: () => (end(), handle.cancel()) };
    },
    every: time.timers.every,
  };
  // The interstitial controller, as far as the client writes it.
  const interstitials = fakeGapTarget(CONFIGURED_GAP);
  // Every ping, the client's own ones included, runs through this override: none may reject.
  class WatchedClient extends AnalyticsClient {
    override async ping(): Promise<void> {
      watch.inFlight += 1;
      try {
        await super.ping();
      } catch (error) {
        watch.rejected.push(error);
      } finally {
        watch.inFlight -= 1;
      }
    }
  }
  const client = new WatchedClient({
    settings: generatedAnalyticsSettings(),
    interstitials,
    http,
    clock: time.clock,
    timers,
    random: () => ({ next: () => draw }),
    lifecycle,
    consoleLog: () => undefined,
  });
  // As the client's creation does: life-cycle changes, then the launch ping.
  lifecycle.subscribe((state) => client.onLifecycle(state));
  void client.ping();
  client.splashDelays.listen((v) => watch.splash.push(v));
  let last: AppLifecycleState = 'resumed';

  async function run(s: Step): Promise<void> {
    if (s.kind === 'answer' || s.kind === 'fail') {
      const request = open.splice(s.pick % Math.max(open.length, 1), 1)[0];
      if (!request) return;
      if (s.kind === 'answer') request.resolve({ status: s.status, headers: {}, body: s.body });
      else request.reject(new TypeError('Network request failed'));
    } else if (s.kind === 'life') {
      // The platform never reports the same state twice in a row.
      if (s.state === last) return;
      last = s.state;
      // "inactive" is a moment in between: the app is where the last pause or return left it.
      if (s.state !== 'inactive') watch.foreground = s.state === 'resumed';
      lifecycle.emit(s.state);
    } else {
      time.advance(s.ms);
    }
    await settle();
  }
  return { client, interstitials, watch, run };
}

/** The splash range of an answer the client may apply, or null. */
function splashRange(text: string): [number, number] | null {
  try {
    const o = JSON.parse(text) as { splashDelayMin?: unknown; splashDelayMax?: unknown } | null;
    const { splashDelayMin: min, splashDelayMax: max } = o ?? {};
    return typeof min === 'number' && typeof max === 'number' ? [min, max] : null;
  } catch {
    return null;
  }
}

/** What is wrong with the client after a step, if anything. */
function problems(w: ReturnType<typeof world>): string[] {
  const { client, interstitials, watch } = w;
  const found: string[] = [];
  if (watch.rejected.length > 0) found.push(`a ping rejected: ${String(watch.rejected[0])}`);
  if (watch.pingsInBackground > 0) found.push('a ping went out in the background');
  if (watch.livePingTimers > 1) found.push(`${watch.livePingTimers} ping timers are armed`);
  // In the background no timer waits; in the foreground one does whenever no ping runs.
  if (!watch.foreground && watch.livePingTimers > 0) found.push('a ping timer is armed in the background');
  if (watch.foreground && watch.inFlight === 0 && watch.livePingTimers === 0) found.push('no ping is due in the foreground');
  const gap = interstitials.minGapMs;
  if (!Number.isSafeInteger(gap)) found.push(`the gap is ${gap}`);
  if (typeof client.interstitialsAllowed !== 'boolean') found.push('the switch is not a flag');
  if (client.snapshot().pingTimerArmed !== (watch.livePingTimers === 1)) found.push('the snapshot shows another timer');
  return found;
}

describe('analytics client under any ping answers', () => {
  it('never fails, serves only valid values, keeps at most one ping timer and pings only in the foreground', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 25 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (steps, draw) => {
          const w = world(draw);
          const ranges: [number, number][] = [];
          await settle();
          for (const s of steps) {
            if (s.kind === 'answer') {
              const range = splashRange(s.body);
              if (range) ranges.push(range);
            }
            await w.run(s);
            const found = problems(w);
            if (found.length > 0) expect({ after: s, found }).toEqual({ after: s, found: [] });
          }
          const bad = w.watch.splash.filter((d) => !Number.isSafeInteger(d) || !ranges.some(([min, max]) => min <= d && d <= max));
          expect(bad).toEqual([]);
        },
      ),
      propertyOptions(),
    );
  });

  // The service asks only for integers: a negative gap is served as no gap, a range below 0 is drawn from.
  it.each([
    ['{"isEnabled":false,"interstitialDelay":-5,"splashDelayMin":0,"splashDelayMax":9}', { allowed: false, gap: -5, splash: [0] }],
    ['{"interstitialDelay":0,"splashDelayMin":-1,"splashDelayMax":0}', { allowed: true, gap: 0, splash: [-1] }],
    ['{"interstitialDelay":7,"splashDelayMin":0,"splashDelayMax":-1}', { allowed: true, gap: 7, splash: [] }],
  ])('takes the negative durations of %s as served; a range with its ends reversed still fails', async (text, state) => {
    const w = world(0);
    await settle();
    await w.run({ kind: 'answer', pick: 0, status: 200, body: text });
    expect({ allowed: w.client.interstitialsAllowed, gap: w.interstitials.minGapMs, splash: w.watch.splash }).toEqual(state);
  });
});
