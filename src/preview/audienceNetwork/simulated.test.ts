/*
 * Drives the simulated Audience Network on a fake clock and checks which results reach the
 * handler, in what order and at what time. Each test builds its own SDK, log and presenter through
 * one helper, with faults given as a switch string. Advancing the clock delivers the results: by
 * the usual delay to let a load answer, by 0 to run results queued for the next turn. The
 * interstitial tests come first, then the same view tests for both formats, then the log.
 */
import { createAdActivityLog, createAdFaultRunner, USUAL_DELAY_MS, type PresentedInterstitial } from '../ads/simulatedAds';
import { parseSwitches } from '../switches/switches';
import { fakeTime } from '../../testing/fakes';
import {
  createSimulatedAudienceNetwork,
  FB_INTERNAL_ERROR,
  FB_NETWORK_ERROR,
  FB_NO_FILL,
  VIEW_IMPRESSION_MS,
  type AudienceNetworkViewFormat,
} from './simulated';
import type { AudienceNetworkResultHandler } from '../../platform/audienceNetwork/types';

const PLACEMENT = '2847561930284756_5647382910564738';

/** The simulated SDK on a fake clock, with faults written as in the preview URL. */
function simulatedAudienceNetwork(ads = '') {
  const time = fakeTime();
  // Times are compared relative to this start, so the expectations do not depend on where the fake
  // clock begins.
  const t0 = time.clock.nowMs();
  // A constant draw of 0 gives the shortest usual delay, which is why the view tests expect
  // answers at exactly `USUAL_DELAY_MS.min`.
  const random = { next: () => 0 };
  const presented: PresentedInterstitial[] = [];
  const log = createAdActivityLog(time.clock);
  const sdk = createSimulatedAudienceNetwork({
    timers: time.timers,
    random,
    faults: createAdFaultRunner(parseSwitches(`?ads=${ads}`).ads, random),
    log,
    presenter: { present: (ad) => presented.push(ad) },
  });
  // `heard` has the results alone; `timeline` adds the milliseconds since the start, as in "800
  // second loaded".
  const heard: string[] = [];
  const timeline: string[] = [];
  // The name is a prefix that tells apart the handlers of several ads in one test; it carries its
  // own trailing space.
  const handler =
    (name = ''): AudienceNetworkResultHandler =>
    ({ kind, details }) => {
      const what = `${name}${kind}${details ? ` ${details}` : ''}`;
      heard.push(what);
      timeline.push(`${time.clock.nowMs() - t0} ${what}`);
    };
  return { time, sdk, heard, timeline, handler, presented, log, t0 };
}

describe('simulated Audience Network', () => {
  it('loads an interstitial, shows it once and reports its results in the SDK order', () => {
    const { sdk, time, heard, handler, presented } = simulatedAudienceNetwork();
    sdk.loadInterstitial(PLACEMENT, handler());
    // The load has begun but not answered, so there is nothing to show yet.
    expect(sdk.showInterstitial(PLACEMENT)).toBe(false);
    time.advance(USUAL_DELAY_MS.max);
    expect(sdk.showInterstitial(PLACEMENT)).toBe(true);
    // The show just before used the ad up, although it is still on screen.
    expect(sdk.showInterstitial(PLACEMENT)).toBe(false);
    expect(presented.map((ad) => ad.sdk)).toEqual(['facebook']);
    // The user acts at once: the results still come after the display.
    presented[0]!.onClick();
    presented[0]!.onClose();
    // The repeated close must not add a second "dismissed".
    presented[0]!.onClose();
    time.advance(0);
    expect(heard).toEqual(['loaded', 'displayed', 'loggingImpression', 'clicked', 'dismissed']);
  });

  // Each row lists the answers to three loads in a row. A count such as `nofill*2` covers the
  // first two, so the third loads; a fault without a count applies to all three.
  it.each([
    ['no faults', '', ['loaded', 'loaded', 'loaded']],
    [
      'a network failure',
      'facebook-interstitial:fail',
      [`error ${FB_NETWORK_ERROR}`, `error ${FB_NETWORK_ERROR}`, `error ${FB_NETWORK_ERROR}`],
    ],
    ['no fill for the next two loads', 'facebook-interstitial:nofill*2', [`error ${FB_NO_FILL}`, `error ${FB_NO_FILL}`, 'loaded']],
    [
      'a load that never answers, then one that fails',
      'facebook-interstitial:hang*1,facebook-interstitial:fail*1',
      ['no answer', `error ${FB_NETWORK_ERROR}`, 'loaded'],
    ],
    ['faults of another placement', 'facebook-native:fail,applovin-interstitial:fail', ['loaded', 'loaded', 'loaded']],
  ])('answers each interstitial load after a short delay, and shows only what loaded: %s', (_name, ads, expected) => {
    const { sdk, time, heard, handler } = simulatedAudienceNetwork(ads);
    const answers: string[] = [];
    const shows: boolean[] = [];
    for (let i = 0; i < expected.length; i++) {
      sdk.loadInterstitial(PLACEMENT, handler());
      time.advance(USUAL_DELAY_MS.max);
      // `splice(0)` takes this round's results and empties the list. Nothing heard joins to an
      // empty string, which becomes "no answer".
      answers.push(heard.splice(0).join() || 'no answer');
      // Showing also uses up a loaded ad, so the next round starts without one.
      shows.push(sdk.showInterstitial(PLACEMENT));
      time.advance(0);
      // Drops "displayed" and "loggingImpression", so the next round's answer holds only its load
      // result.
      heard.length = 0;
    }
    expect(answers).toEqual(expected);
    expect(shows).toEqual(expected.map((answer) => answer === 'loaded'));
  });

  it('reports a planned display failure instead of showing, and the ad is used up', () => {
    const { sdk, time, heard, handler, presented } = simulatedAudienceNetwork('facebook-interstitial:display-fail*1');
    sdk.loadInterstitial(PLACEMENT, handler('first '));
    time.advance(USUAL_DELAY_MS.max);
    // Still `true` for the failing display: the show was accepted, and the failure reaches the
    // handler as an "error" on the next turn.
    expect(sdk.showInterstitial(PLACEMENT)).toBe(true);
    time.advance(0);
    expect(sdk.showInterstitial(PLACEMENT)).toBe(false);
    sdk.loadInterstitial(PLACEMENT, handler('second '));
    time.advance(USUAL_DELAY_MS.max);
    expect(sdk.showInterstitial(PLACEMENT)).toBe(true);
    time.advance(0);
    expect(heard).toEqual([
      'first loaded',
      `first error ${FB_INTERNAL_ERROR}`,
      'second loaded',
      'second displayed',
      'second loggingImpression',
    ]);
    // Only the second ad reached the presenter.
    expect(presented).toHaveLength(1);
  });

  it('replaces the placement’s earlier ad with a new load; the earlier one reports nothing more', () => {
    const { sdk, time, timeline, handler } = simulatedAudienceNetwork('facebook-interstitial:delay:500');
    sdk.loadInterstitial(PLACEMENT, handler('first '));
    time.advance(300);
    sdk.loadInterstitial(PLACEMENT, handler('second '));
    time.advance(1000);
    sdk.loadInterstitial(PLACEMENT, handler('third '));
    time.advance(1000);
    // With a delay of 500, the first load would have answered at 500 but is replaced at 300, so
    // the second answers at 800. The clock then stands at 1300 when the third load starts, giving
    // 1800. Replacing the already loaded second ad reports nothing.
    expect(timeline).toEqual(['800 second loaded', '1800 third loaded']);
  });

  // Both formats run the same tests; the other format's target is there to show that its faults do
  // not spill over.
  describe.each<[AudienceNetworkViewFormat, string, string]>([
    ['banner', 'facebook-banner', 'facebook-native'],
    ['native', 'facebook-native', 'facebook-banner'],
  ])('%s view', (format, target, otherTarget) => {
    /** The view's results, with the creative it drew marked as "drawn". */
    function view(ads: string, run: (time: ReturnType<typeof fakeTime>, v: { click(): void; close(): void }) => void) {
      const { sdk, time, timeline, handler, t0 } = simulatedAudienceNetwork(ads);
      const onResult = handler();
      // The creative callback writes to the same timeline as the results, which proves that
      // drawing comes before "loaded".
      const v = sdk.openView(format, PLACEMENT, onResult, () => timeline.push(`${time.clock.nowMs() - t0} drawn`));
      run(time, v);
      return timeline;
    }

    it.each([
      [
        'loads after the delay and logs its impression',
        `${target}:delay:400`,
        ['400 drawn', '400 loaded', `${400 + VIEW_IMPRESSION_MS} loggingImpression`],
      ],
      ['draws nothing when no ad fills it', `${target}:nofill`, [`${USUAL_DELAY_MS.min} error ${FB_NO_FILL}`]],
      ['draws nothing and reports nothing when its load hangs', `${target}:hang`, []],
      [
        'loads when only other placements fail',
        `${otherTarget}:fail,facebook-interstitial:hang`,
        [`${USUAL_DELAY_MS.min} drawn`, `${USUAL_DELAY_MS.min} loaded`, `${USUAL_DELAY_MS.min + VIEW_IMPRESSION_MS} loggingImpression`],
      ],
    ])('%s', (_name, ads, expected) => {
      // A minute is far beyond the load and the impression, so it also shows that a view loads one
      // ad and never refreshes.
      expect(view(ads, (time) => time.advance(60_000))).toEqual(expected);
    });

    it('uses up planned failures across views, one load each', () => {
      const { sdk, time, heard, handler } = simulatedAudienceNetwork(`${target}:fail*1`);
      // The fault is drawn when a view opens, so the first one opened takes the single planned
      // failure even though both answer later.
      sdk.openView(format, PLACEMENT, handler('first '), () => undefined);
      sdk.openView(format, PLACEMENT, handler('second '), () => undefined);
      time.advance(60_000);
      expect(heard).toEqual([`first error ${FB_NETWORK_ERROR}`, 'second loaded', 'second loggingImpression']);
    });

    it('reports a press as a click', () => {
      const timeline = view(`${target}:delay:400`, (time, v) => {
        time.advance(1000);
        v.click();
        time.advance(0);
      });
      // The load answers at 400 and the impression follows at 650, so the press at 1000 comes
      // last.
      expect(timeline).toEqual(['400 drawn', '400 loaded', `${400 + VIEW_IMPRESSION_MS} loggingImpression`, '1000 clicked']);
    });

    // Closing at 300 cancels the pending load. At 400 the ad has already loaded, and the
    // impression due at 650 must be dropped instead.
    it.each([
      ['before its ad loads', 300, []],
      ['between its load and the impression', 400, ['400 drawn', '400 loaded']],
    ])('stops reporting when the view goes away %s', (_name, closeAt, expected) => {
      const timeline = view(`${target}:delay:400`, (time, v) => {
        time.advance(closeAt);
        v.close();
        // A press after the close must go unreported too.
        v.click();
        time.advance(60_000);
      });
      expect(timeline).toEqual(expected);
    });
  });

  it('records calls and results for the inspector, with their time', () => {
    const { sdk, time, handler, presented, log, t0 } = simulatedAudienceNetwork('facebook-interstitial:delay:300,facebook-native:nofill*1');
    sdk.loadInterstitial(PLACEMENT, handler());
    const native = sdk.openView('native', 'native-1', handler(), () => undefined);
    time.advance(1000);
    sdk.showInterstitial(PLACEMENT);
    // The second show finds no ad, because the first removed it, and is logged as a call with the
    // reason.
    sdk.showInterstitial(PLACEMENT);
    time.advance(1000);
    presented[0]!.onClose();
    native.close();
    time.advance(0);
    // Calls are logged at once and results of a show on the next turn, so both show calls precede
    // "displayed", and "unmountNative" precedes "dismissed" although the interstitial was closed
    // first. `toEqual` ignores keys that are undefined, so entries without a detail can leave it
    // out.
    expect(log.entries().map((e) => ({ ...e, at: e.at - t0 }))).toEqual([
      { sdk: 'facebook', kind: 'call', call: 'loadInterstitial', adUnit: PLACEMENT, at: 0 },
      { sdk: 'facebook', kind: 'call', call: 'mountNative', adUnit: 'native-1', at: 0 },
      { sdk: 'facebook', kind: 'callback', call: 'loaded', adUnit: PLACEMENT, at: 300 },
      { sdk: 'facebook', kind: 'callback', call: 'error', adUnit: 'native-1', detail: FB_NO_FILL, at: USUAL_DELAY_MS.min },
      { sdk: 'facebook', kind: 'call', call: 'showInterstitial', adUnit: PLACEMENT, detail: 'true', at: 1000 },
      { sdk: 'facebook', kind: 'call', call: 'showInterstitial', adUnit: PLACEMENT, detail: 'false: nothing loaded', at: 1000 },
      { sdk: 'facebook', kind: 'callback', call: 'displayed', adUnit: PLACEMENT, at: 1000 },
      { sdk: 'facebook', kind: 'callback', call: 'loggingImpression', adUnit: PLACEMENT, at: 1000 },
      { sdk: 'facebook', kind: 'call', call: 'unmountNative', adUnit: 'native-1', at: 2000 },
      { sdk: 'facebook', kind: 'callback', call: 'dismissed', adUnit: PLACEMENT, at: 2000 },
    ]);
  });
});
