/*
 * Checks the simulated AppLovin SDK on a fake clock: its start, interstitial loads and displays,
 * banner refreshes and activity log. Faults are written as in the `ads` switch and go through the
 * real parser and fault runner. Timers fire only when a test advances the clock, and promises
 * resolve only when it awaits, so most tests alternate between the two. `start` has to come first
 * wherever a test needs an SDK that is already initialised.
 */
import { parseSwitches } from '../switches/switches';
import type { Random } from '../../platform/time/types';
import { fakeTime, settle } from '../../testing/fakes';
import { BANNER_REFRESH_MS, createSimulatedAppLovin, MAX_NO_FILL, MAX_NO_NETWORK, SIMULATED_CONFIGURATION } from './simulated';
import { createAdActivityLog, createAdFaultRunner, USUAL_DELAY_MS, type PresentedInterstitial } from '../ads/simulatedAds';
import type { AppLovinInterstitialListener } from '../../platform/applovin/types';

const UNIT = '0f9e8d7c6b5a4132';
const OTHER = '1a2b3c4d5e6f7081';

/** The simulated SDK on a fake clock, with faults written as in the preview URL. */
function simulatedAppLovin(ads = '', random: Random = { next: () => 0 }) {
  // Everything below shares this one clock, so log times and timeline entries can be compared.
  // Random draws default to 0.
  const time = fakeTime();
  const t0 = time.clock.nowMs();
  const presented: PresentedInterstitial[] = [];
  const log = createAdActivityLog(time.clock);
  const sdk = createSimulatedAppLovin({
    timers: time.timers,
    random,
    faults: createAdFaultRunner(parseSwitches(`?ads=${ads}`).ads, random),
    log,
    presenter: { present: (ad) => presented.push(ad) },
  });
  /** What the app heard, and the same with the time since the SDK was made. */
  const heard: string[] = [];
  // `heard` and `timeline` are live arrays. Tests empty `heard` with `heard.length = 0`, because
  // replacing the array would cut it off from `hear`.
  const timeline: string[] = [];
  const hear = (what: string) => {
    heard.push(what);
    timeline.push(`${time.clock.nowMs() - t0} ${what}`);
  };
  const listener = (name = ''): AppLovinInterstitialListener => ({
    onLoaded: (unit, network) => hear(`${name}loaded ${unit} ${network}`),
    onLoadFailed: (unit, code) => hear(`${name}loadFailed ${unit} ${code}`),
    onDisplayed: (unit) => hear(`${name}displayed ${unit}`),
    onDisplayFailed: (unit) => hear(`${name}displayFailed ${unit}`),
    onHidden: (unit) => hear(`${name}hidden ${unit}`),
    onClicked: (unit) => hear(`${name}clicked ${unit}`),
  });
  /** Starts the SDK with the app's listener and lets the start finish. */
  const start = async () => {
    // The promise of `initialize` is not awaited here, since it can't settle until the clock
    // moves. Ten seconds is well beyond the usual 800 ms maximum, but a planned `hang` would still
    // leave the SDK unstarted.
    sdk.setInterstitialListener(listener());
    void sdk.initialize('key');
    time.advance(10_000);
    await settle();
  };
  return { time, sdk, heard, timeline, hear, presented, log, listener, start };
}

describe('simulated AppLovin MAX', () => {
  // The two draws probe both ends of the delay range. Nothing may arrive by 299 ms, and the
  // further 501 ms bring the clock to 800 ms, by which time either draw must have answered.
  it.each([0, 0.999])('starts after a short delay (random draw %s) and answers its configuration', async (draw) => {
    const { sdk, time } = simulatedAppLovin('', { next: () => draw });
    let config: unknown;
    void sdk.initialize('key').then((c) => (config = c));
    time.advance(USUAL_DELAY_MS.min - 1);
    await settle();
    expect(config).toBeUndefined();
    time.advance(USUAL_DELAY_MS.max - USUAL_DELAY_MS.min + 1);
    await settle();
    expect(config).toEqual(SIMULATED_CONFIGURATION);
  });

  it('holds loads until a slow start has finished, and never answers them when the start hangs', async () => {
    const slow = simulatedAppLovin('applovin-init:delay:2000,applovin-interstitial:delay:500');
    slow.sdk.setInterstitialListener(slow.listener());
    void slow.sdk.initialize('key');
    slow.sdk.loadInterstitial(UNIT);
    slow.time.advance(60_000);
    // The load's own delay begins when the start is done: 2000 + 500 = 2500 ms. There is no
    // `settle` before this check, so the held load has to be answered while the clock advances.
    expect(slow.timeline).toEqual([`2500 loaded ${UNIT} AppLovin`]);

    const hung = simulatedAppLovin('applovin-init:hang');
    hung.sdk.setInterstitialListener(hung.listener());
    let settled = false;
    void hung.sdk.initialize('key').then(() => (settled = true));
    hung.sdk.loadInterstitial(UNIT);
    hung.time.advance(600_000);
    await settle();
    expect([settled, hung.heard]).toEqual([false, []]);
  });

  it('does nothing with ads before it is initialised, and cannot say whether one is ready', async () => {
    const { sdk, time, heard, listener, presented } = simulatedAppLovin();
    sdk.setInterstitialListener(listener());
    sdk.loadInterstitial(UNIT);
    sdk.showInterstitial(UNIT);
    await expect(sdk.isInterstitialReady(UNIT)).rejects.toThrow(/initiali[sz]ed/);
    // Starting afterwards must not revive the earlier load: it was dropped, not queued. Banners
    // opened before the start behave differently and do wait.
    void sdk.initialize('key');
    time.advance(60_000);
    expect([heard, presented]).toEqual([[], []]);
  });

  it('loads, shows and hides an interstitial with the callbacks in the SDK order', async () => {
    const { sdk, time, heard, presented, start } = simulatedAppLovin('applovin-interstitial:delay:400');
    await start();
    sdk.loadInterstitial(UNIT);
    await expect(sdk.isInterstitialReady(UNIT)).resolves.toBe(false);
    time.advance(1000);
    await expect(sdk.isInterstitialReady(UNIT)).resolves.toBe(true);

    sdk.showInterstitial(UNIT);
    // The presenter is called within `showInterstitial` itself, while the listener's callbacks
    // wait for the clock; `advance(0)` below releases them.
    expect(presented.map((ad) => ad.sdk)).toEqual(['applovin']);
    // The user acts at once: the callbacks still come after the display.
    presented[0]!.onClick();
    presented[0]!.onClose();
    // A second close must not produce a second `hidden`.
    presented[0]!.onClose();
    time.advance(0);
    await expect(sdk.isInterstitialReady(UNIT)).resolves.toBe(false);
    expect(heard).toEqual([`loaded ${UNIT} AppLovin`, `displayed ${UNIT}`, `clicked ${UNIT}`, `hidden ${UNIT}`]);
  });

  it.each([
    ['no faults', '', ['loaded', 'loaded', 'loaded']],
    [
      'a network failure for the next two loads',
      'applovin-interstitial:fail*2',
      [`failed ${MAX_NO_NETWORK}`, `failed ${MAX_NO_NETWORK}`, 'loaded'],
    ],
    ['no fill for every load', 'applovin-interstitial:nofill', [`failed ${MAX_NO_FILL}`, `failed ${MAX_NO_FILL}`, `failed ${MAX_NO_FILL}`]],
    [
      'faults one after the other',
      'applovin-interstitial:nofill*1,applovin-interstitial:fail*1',
      [`failed ${MAX_NO_FILL}`, `failed ${MAX_NO_NETWORK}`, 'loaded'],
    ],
    ['faults of another placement', 'applovin-banner:fail,facebook-interstitial:fail', ['loaded', 'loaded', 'loaded']],
  ])('answers each load after a short delay: %s', async (_name, ads, expected) => {
    const { sdk, time, heard, start } = simulatedAppLovin(ads);
    await start();
    const outcomes: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      sdk.loadInterstitial(UNIT);
      time.advance(USUAL_DELAY_MS.max);
      // Failures read "loadFailed <unit> <code>", so the third word is the code. With `fail*2` the
      // three rounds give the network code twice and then `loaded`.
      outcomes.push(...heard.map((h) => (h.startsWith('loaded') ? 'loaded' : `failed ${h.split(' ')[2]}`)));
      // Shows what loaded, so that the next load is a fresh one.
      sdk.showInterstitial(UNIT);
      time.advance(0);
      // Drops the callbacks of the show as well, so that each round's outcomes come from its own
      // load.
      heard.length = 0;
    }
    expect(outcomes).toEqual(expected);
  });

  it('ignores a load while one is under way, so a load that hangs holds its ad unit', async () => {
    // The single planned hang is used up by the first load of `UNIT`. Had the second load not been
    // ignored, it would have succeeded, as the one for `OTHER` does. Ten minutes later the unit is
    // still held.
    const { sdk, time, heard, start } = simulatedAppLovin('applovin-interstitial:hang*1');
    await start();
    sdk.loadInterstitial(UNIT);
    sdk.loadInterstitial(UNIT);
    sdk.loadInterstitial(OTHER);
    time.advance(600_000);
    sdk.loadInterstitial(UNIT);
    time.advance(600_000);
    expect(heard).toEqual([`loaded ${OTHER} AppLovin`]);
  });

  it('answers a load of an ad that is waiting with the waiting ad', async () => {
    const { sdk, time, heard, presented, start } = simulatedAppLovin('applovin-interstitial:fail*1');
    await start();
    sdk.loadInterstitial(UNIT);
    time.advance(USUAL_DELAY_MS.max);
    sdk.loadInterstitial(UNIT);
    time.advance(USUAL_DELAY_MS.max);
    // An ad is already waiting, so the answer comes with `advance(0)` and no load delay. It is the
    // same ad: a single show consumes it.
    sdk.loadInterstitial(UNIT);
    time.advance(0);
    sdk.showInterstitial(UNIT);
    time.advance(0);
    expect(heard).toEqual([
      `loadFailed ${UNIT} ${MAX_NO_NETWORK}`,
      `loaded ${UNIT} AppLovin`,
      `loaded ${UNIT} AppLovin`,
      `displayed ${UNIT}`,
    ]);
    expect(presented).toHaveLength(1);
  });

  // The last column tells whether the load may finish before the show. In the first two rows the
  // show follows the load call at once, with no time in between.
  it.each([
    ['nothing is loaded', '', false],
    ['the load is still under way', 'applovin-interstitial:delay:5000', false],
    ['a display failure is planned', 'applovin-interstitial:display-fail*1', true],
  ])('fails to display, showing nothing, when %s', async (_name, ads, loadFirst) => {
    const { sdk, time, heard, presented, start } = simulatedAppLovin(ads);
    await start();
    sdk.loadInterstitial(UNIT);
    if (loadFirst) time.advance(USUAL_DELAY_MS.max);
    heard.length = 0;
    sdk.showInterstitial(UNIT);
    time.advance(0);
    expect(heard).toEqual([`displayFailed ${UNIT}`]);
    expect(presented).toEqual([]);
    // Also holds after the planned display failure: the loaded ad is used up by the failed show
    // and doesn't stay ready.
    await expect(sdk.isInterstitialReady(UNIT)).resolves.toBe(false);
  });

  it('shows one interstitial at a time; the other stays ready', async () => {
    const { sdk, time, heard, presented, start } = simulatedAppLovin();
    await start();
    sdk.loadInterstitial(UNIT);
    sdk.loadInterstitial(OTHER);
    time.advance(USUAL_DELAY_MS.max);
    heard.length = 0;
    sdk.showInterstitial(UNIT);
    // Refused because `UNIT` is on screen, but unlike a planned display failure this doesn't use
    // up the waiting ad.
    sdk.showInterstitial(OTHER);
    time.advance(0);
    await expect(sdk.isInterstitialReady(OTHER)).resolves.toBe(true);
    presented[0]!.onClose();
    // Closing frees the screen at once, so this show works before the clock moves. Its `displayed`
    // must still come after the `hidden` of the first ad.
    sdk.showInterstitial(OTHER);
    time.advance(0);
    expect(heard).toEqual([`displayed ${UNIT}`, `displayFailed ${OTHER}`, `hidden ${UNIT}`, `displayed ${OTHER}`]);
  });

  it('answers the listener set at the time of the callback', async () => {
    const { sdk, time, heard, listener, start } = simulatedAppLovin();
    await start();
    sdk.loadInterstitial(UNIT);
    // Swapped while the load is under way; the listener that was set when the load began must hear
    // nothing.
    sdk.setInterstitialListener(listener('new '));
    time.advance(USUAL_DELAY_MS.max);
    expect(heard).toEqual([`new loaded ${UNIT} AppLovin`]);
  });

  describe('banner', () => {
    /** When each banner ad came, counted from when the SDK had started. */
    function bannerTimes(ads: string, run: (time: ReturnType<typeof fakeTime>, close: () => void) => void) {
      // The start delay is 0, yet `start` still advances ten seconds, which is why times are
      // counted from `started`.
      const { sdk, time, start } = simulatedAppLovin(`applovin-init:delay:0,${ads}`);
      return start().then(() => {
        const started = time.clock.nowMs();
        const times: number[] = [];
        const banner = sdk.openBanner(UNIT, () => times.push(time.clock.nowMs() - started));
        run(time, () => banner.close());
        return times;
      });
    }

    // The refresh interval runs from the answer, not from the request, so delays add up: 100, then
    // 100 + 30,000 + 100 = 30,200, then 60,300. Failed loads keep the same rhythm: two no-fills
    // take the slots at 100 and 30,200, leaving 60,300 as the first ad. A hanging load never
    // answers, so no refresh follows it.
    it.each([
      ['loads after the delay and again at every refresh', 'applovin-banner:delay:100', [100, 30_200, 60_300, 90_400]],
      ['stays empty until a refresh loads after planned failures', 'applovin-banner:delay:100,applovin-banner:nofill*2', [60_300, 90_400]],
      ['never loads nor refreshes when its load hangs', 'applovin-banner:hang*1', []],
    ])('%s', async (_name, ads, expected) => {
      // 91,000 ms in total, just enough to include the fourth ad at 90,400.
      const times = await bannerTimes(ads, (time) => time.advance(3 * BANNER_REFRESH_MS + 1000));
      expect(times).toEqual(expected);
    });

    it('stops loading when its view goes away', async () => {
      const times = await bannerTimes('applovin-banner:delay:100', (time, close) => {
        // Stops at 30,000 ms, before the second ad is due at 30,200.
        time.advance(BANNER_REFRESH_MS);
        close();
        time.advance(10 * BANNER_REFRESH_MS);
      });
      expect(times).toEqual([100]);
    });

    // `UNIT` waits through 5000 ms without a start, then 3000 ms of starting and 100 ms of
    // loading, giving 8100. `OTHER` is closed before `initialize`, so its banner must stay silent.
    it('loads only once the SDK has started, if its view is still there', () => {
      const { sdk, time, hear, timeline } = simulatedAppLovin('applovin-init:delay:3000,applovin-banner:delay:100');
      sdk.openBanner(UNIT, () => hear('ad'));
      const gone = sdk.openBanner(OTHER, () => hear('gone ad'));
      time.advance(5000);
      gone.close();
      void sdk.initialize('key');
      time.advance(5000);
      expect(timeline).toEqual(['8100 ad']);
    });
  });

  it('records calls and callbacks for the inspector, with their time', async () => {
    const { sdk, time, log, presented, start } = simulatedAppLovin(
      'applovin-init:delay:200,applovin-interstitial:delay:300,applovin-interstitial:nofill*1',
    );
    // Taken before `start`, so the first calls are at 0 and everything after the start is offset
    // by the ten seconds it advances, which is `s` below.
    const t0 = time.clock.nowMs();
    await start();
    sdk.loadInterstitial(UNIT);
    time.advance(1000);
    sdk.loadInterstitial(UNIT);
    time.advance(1000);
    sdk.showInterstitial(UNIT);
    time.advance(0);
    presented[0]!.onClose();
    time.advance(0);
    const s = 10_000;
    // The planned delay of 300 ms applies to failed and successful loads alike, hence `s + 300`
    // for the no-fill and `s + 1300` for the ad.
    expect(log.entries().map((e) => ({ ...e, at: e.at - t0 }))).toEqual([
      { sdk: 'applovin', kind: 'call', call: 'setInterstitialListener', at: 0 },
      { sdk: 'applovin', kind: 'call', call: 'initialize', at: 0 },
      { sdk: 'applovin', kind: 'callback', call: 'initialized', at: 200 },
      { sdk: 'applovin', kind: 'call', call: 'loadInterstitial', adUnit: UNIT, at: s },
      { sdk: 'applovin', kind: 'callback', call: 'onLoadFailed', adUnit: UNIT, detail: String(MAX_NO_FILL), at: s + 300 },
      { sdk: 'applovin', kind: 'call', call: 'loadInterstitial', adUnit: UNIT, at: s + 1000 },
      { sdk: 'applovin', kind: 'callback', call: 'onLoaded', adUnit: UNIT, at: s + 1300 },
      { sdk: 'applovin', kind: 'call', call: 'showInterstitial', adUnit: UNIT, at: s + 2000 },
      { sdk: 'applovin', kind: 'callback', call: 'onDisplayed', adUnit: UNIT, at: s + 2000 },
      { sdk: 'applovin', kind: 'callback', call: 'onHidden', adUnit: UNIT, at: s + 2000 },
    ]);
  });
});
