/*
 * Tests the ad code at three levels: the whole set-up, the pacing of interstitials behind a real
 * NavigationService, and single network records with a fake SDK. setupDeps, pacing and the two
 * attached helpers each build a fresh world per test; showHandle takes the controller's place when
 * a record is tested alone, and scriptedRecord takes a record's place when the controller is
 * tested. Time moves only when a test advances it, and SDK results come when a test delivers them.
 * The usual course is therefore to start something, settle the pending promises, deliver an answer
 * and compare the recorded calls.
 */
import { findActivity, type Activity, type AppConfig, type DashboardActivity } from '../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import { NavigationService } from '../navigation/NavigationService';
import type { NavigationListener } from '../navigation/navigationListener';
import type { AppNavigator } from '../navigation/navigator';
import { seededRandom } from '../platform/time/seeded';
import type { RandomFactory } from '../platform/time/types';
import type { AnalyticsClient } from '../telemetry/analytics/AnalyticsClient';
import { fakeAppLovin, fakeAudienceNetwork, fakeCrashReporter, fakeTime, settle, type FakeTime } from '../testing/fakes';
import { runAdSetup, type AdSetupDeps } from './adSetup';
import { APPLOVIN_INIT_TIMEOUT_MS } from './appLovinSetUp';
import { BannerController, AppLovinBannerUnitRecord, FacebookBannerUnitRecord } from './banner/BannerController';
import { AppLovinInterstitialDispatcher, AppLovinInterstitialUnitRecord, READINESS_TIMEOUT_MS } from './interstitial/appLovinInterstitial';
import { FACEBOOK_ERROR_COOL_DOWN_MS, FacebookInterstitialUnitRecord } from './interstitial/facebookInterstitial';
import { InterstitialController, type InterstitialUnitRecord, type InterstitialShow } from './interstitial/InterstitialController';
import { FacebookNativeUnitRecord, NativeAdController } from './native/NativeAdController';

const config = buildGeneratedConfig();
/**
 * The exclamation mark only quiets the type checker: a route absent from the generated config
 * gives undefined, and the tests that read the page then fail.
 */
const page = (route: string) => findActivity(config.pages, route)!;
const community = page(ROUTES.community);
const home = page(ROUTES.homeDashboard) as DashboardActivity;
/**
 * The cast states the order, Facebook first and AppLovin second, but nothing checks it at run
 * time. Reordering these units in the config would swap the two constants.
 */
const [fbInterstitialUnit, alInterstitialUnit] = config.interstitialAdUnits as [
  Extract<AppConfig['interstitialAdUnits'][number], { network: 'facebookInterstitial' }>,
  Extract<AppConfig['interstitialAdUnits'][number], { network: 'applovinInterstitial' }>,
];

/**
 * The overrides replace whole top-level entries of the config, they are not merged into them. The
 * defaults describe a recent Android device, so neither the SDK level check nor the iOS tracking
 * question comes into play.
 */
function setupDeps(overrides: Partial<AppConfig> = {}, time: FakeTime = fakeTime()) {
  const lines: string[] = [];
  const appLovin = fakeAppLovin();
  const audienceNetwork = fakeAudienceNetwork();
  const listeners: NavigationListener[] = [];
  // Holds just the two members the set-up's callbacks read, hence the cast.
  const client = { interstitialsAllowed: true, reportInterstitialImpression: async () => undefined } as unknown as AnalyticsClient;
  const deps: AdSetupDeps = {
    config: { ...config, ...overrides },
    os: 'android',
    deviceInfo: { androidSdkLevel: async () => 34 },
    tracking: { request: async () => 'authorized' },
    crashReporter: fakeCrashReporter(),
    navigation: { addListener: (l) => listeners.push(l) },
    sdks: { appLovin, audienceNetwork },
    clock: time.clock,
    timers: time.timers,
    // Every source made here starts from the same seed, so the drawn openings threshold is the
    // same on each run.
    random: () => seededRandom(7),
    logAppEvent: () => undefined,
    consoleLog: (line) => lines.push(line),
    debugLog: () => undefined,
    createAnalyticsClient: () => client,
  };
  return { deps, lines, appLovin, audienceNetwork, listeners, time };
}

describe('ad set-up', () => {
  it('initialises AppLovin once, then fills and registers the controllers in their order', async () => {
    const { deps, appLovin, listeners, lines } = setupDeps();
    const running = runAdSetup(deps);
    // Lets the set-up run as far as its wait for AppLovin. It stays there until answerInit, so the
    // expectation below sees a single call and no loads yet.
    await settle();
    // Natives and the Facebook banner share one set-up; the AppLovin banner is the first own set-up.
    expect(appLovin.calls).toEqual(['initialize CTx8yp']);
    // The adapters come in two shapes on purpose: the lines below show a plain string printed as
    // it is and an object printed as JSON, each under its own heading line.
    appLovin.answerInit([
      ['applovin', '13.0.0'],
      ['facebook', { version: '6.17.0' }],
    ]);
    const result = await running;
    expect(result.outcome).toBe('started');
    expect(lines).toEqual([':::AppLovin adapters:::', 'applovin::13.0.0', ':::AppLovin adapters:::', 'facebook::{"version":"6.17.0"}']);
    // The AppLovin interstitial starts loading when attached; nothing initialises twice.
    expect(appLovin.calls).toEqual(['initialize CTx8yp', 'setInterstitialListener', `load ${alInterstitialUnit.adUnitId}`]);
    // The order is part of the contract: interstitials hear of a navigation before banners do. The
    // native controller is missing because it is not a navigation listener.
    expect(listeners).toEqual([result.interstitials, result.banners]);
    expect(result.interstitials).toMatchObject({ minGapMs: 60000, active: true });
    // Tests the range instead of the number the seed happens to give, so a change of generator
    // does not break the test.
    expect(result.interstitials.openingsThreshold).toBeGreaterThanOrEqual(2);
    expect(result.interstitials.openingsThreshold).toBeLessThanOrEqual(5);
    expect(result.interstitials.records.map((n) => n.name)).toEqual(['facebookInterstitial', 'applovinInterstitial']);
    expect(result.banners.records.map((n) => n.name)).toEqual(['facebookBanner', 'applovinBanner']);
    expect(result.nativeAds.records.map((n) => n.name)).toEqual(['facebookNative']);
  });

  it('goes on after 3 seconds when the SDK never answers, with one time-out line', async () => {
    const { deps, lines, time } = setupDeps();
    // The flag shows whether the set-up has ended without awaiting it, which would hang here as
    // long as the clock stands still.
    let done = false;
    const running = runAdSetup(deps).then((r) => ((done = true), r));
    await settle();
    // One millisecond short of the limit the set-up must still be waiting; the next millisecond
    // below releases it.
    time.advance(APPLOVIN_INIT_TIMEOUT_MS - 1);
    await settle();
    expect(done).toBe(false);
    time.advance(1);
    // The clock is not moved again, so a second wait for another AppLovin unit would keep this
    // promise open for good. The single line below confirms it.
    expect((await running).outcome).toBe('started');
    expect(lines).toEqual([':::AppLovin initialize timeout:::']);
  });

  it('never initialises AppLovin with only Facebook units, and waits for nothing', async () => {
    const { deps, appLovin } = setupDeps({
      bannerAdUnits: config.bannerAdUnits.filter((u) => u.network === 'facebookBanner'),
      interstitialAdUnits: [fbInterstitialUnit],
    });
    // Awaited directly, with no answer from the SDK and no step of the clock: the test would not
    // finish if the set-up waited for AppLovin.
    const result = await runAdSetup(deps);
    expect(appLovin.calls).toEqual([]);
    expect(result.interstitials.records.map((n) => n.name)).toEqual(['facebookInterstitial']);
  });

  it('registers only the banner controller without interstitial units', async () => {
    const { deps, appLovin, listeners } = setupDeps({ interstitialAdUnits: [] });
    const running = runAdSetup(deps);
    await settle();
    appLovin.answerInit([]);
    const result = await running;
    expect(listeners).toEqual([result.banners]);
    // The threshold is still undefined because configure was not called on this controller at all,
    // rather than called with an empty list.
    expect(result.interstitials.openingsThreshold).toBeUndefined();
  });

  it('keeps a gap a ping served before the configured default is stored', async () => {
    const { deps, appLovin } = setupDeps();
    // Serves the gap while the client is being created, which is before configureControllers
    // passes the default. This is the order in which an early ping arrives.
    deps.createAnalyticsClient = (_config, interstitials) => {
      interstitials.serveGap(15000);
      return { interstitialsAllowed: true } as unknown as AnalyticsClient;
    };
    const running = runAdSetup(deps);
    await settle();
    appLovin.answerInit([]);
    // The config's default of 60000 reaches configure afterwards and must not replace the 15000
    // already served.
    expect((await running).interstitials.minGapMs).toBe(15000);
  });
});

/** A show as a record sees it, recording what the record reported. */
function showHandle() {
  const reported: string[] = [];
  const cleanups: (() => void)[] = [];
  const show: InterstitialShow & { reported: string[] } = {
    reported,
    open: true,
    displayed: () => void reported.push('displayed'),
    end(how) {
      // Recorded before the check, so a record that ends its show twice is visible in the list,
      // although the cleanups run for the first end alone.
      reported.push(how);
      if (!this.open) return;
      (this as { open: boolean }).open = false;
      // splice(0) empties the list as it hands the cleanups over, so none can run a second time.
      cleanups.splice(0).forEach((c) => c());
    },
    onEnd: (cleanup) => void cleanups.push(cleanup),
  };
  return show;
}

/** A record whose readiness the test sets, holding the show it was last asked for. */
function scriptedRecord(name: InterstitialUnitRecord['name'], ready = true) {
  // Counts questions and shows separately, because the controller may ask a record without showing
  // it, and a question alone can start a load in the real records.
  const record = {
    name,
    ready,
    asked: 0,
    shown: 0,
    /** Ends the show at once, as a record whose SDK refuses to show. */
    refuses: false,
    current: undefined as InterstitialShow | undefined,
    isReady: () => (record.asked++, record.ready),
    show: (show: InterstitialShow) => {
      // The show is stored before a refusal ends it, so a test can still reach the ended show
      // through current.
      record.shown++;
      record.current = show;
      if (record.refuses) show.end('not shown');
    },
    /** The user closes the ad. */
    close: () => record.current?.end('closed'),
  };
  return record;
}

/**
 * By default there is no warm-up, so the very first check is eligible. Facebook stands first in
 * the list and therefore gets the first show when both records are ready.
 */
function pacing(opts: { threshold?: number; gapMs?: number; allowed?: boolean } = {}) {
  const time = fakeTime();
  const controller = new InterstitialController(time.clock);
  const facebook = scriptedRecord('facebookInterstitial');
  const appLovin = scriptedRecord('applovinInterstitial');
  // The controller reads this variable through the function given to configure, so allow() works
  // as a service switch thrown while the app runs.
  let allowed = opts.allowed ?? true;
  controller.configure({
    records: [facebook, appLovin],
    openingsThreshold: opts.threshold ?? 0,
    defaultGapMs: opts.gapMs ?? 60000,
    allowed: () => allowed,
  });
  const pushed: string[] = [];
  const gate = new NavigationService({ logAppEvent: () => undefined, captureException: () => undefined });
  // The controller sits behind the real gate, so the tests cover how the two share the job of
  // opening a page, not just the controller's answers.
  gate.addListener(controller);
  const navigator: AppNavigator = {
    pushNamed: (route) => pushed.push(route),
    pushUnnamed: () => undefined,
    pop: () => undefined,
    canGoBack: () => true,
  };
  // As in the app: the push of a named page is reported to the gate again by the route observer.
  const open = async (activity: Activity) => {
    // openActivity also returns when the page is being held, so a finished open does not mean that
    // the page was pushed; pushed tells that.
    await gate.openActivity(activity, navigator);
    await settle();
  };
  // The second pass of an opening: the page is already pushed, so no navigator is handed over.
  const report = async (activity: Activity) => {
    await gate.reportPush(activity);
    await settle();
  };
  /** One check of the controller, as the gate makes it; true: an interstitial was asked to show. */
  const check = (activity: Activity = community) => controller.intercept(activity, () => pushed.push(activity.route), { opening: 0 });
  /** Closes whatever interstitial is up. */
  const close = () => [facebook, appLovin].forEach((r) => r.close());
  return { time, controller, facebook, appLovin, pushed, open, report, check, close, allow: (value: boolean) => (allowed = value) };
}

describe('interstitial pacing', () => {
  it('counts both passes of each opening towards the warm-up', async () => {
    const { controller, facebook, appLovin, open, report, pushed, close } = pacing({ threshold: 3 });
    // With a threshold of 3, this pass takes the count to 1, the report to 2 and the next opening
    // to 3. The fourth pass finds the warm-up done.
    await open(community);
    await report(community);
    await open(community);
    // Passes one to three proceed; the fourth, the route observer's report of the second push, is the first eligible.
    await report(community);
    expect(pushed).toEqual([ROUTES.community, ROUTES.community]);
    // The fourth pass is held, so the count stays at 3 while the ad is up. It becomes 4 when
    // closing the ad lets the pass go on.
    expect([controller.openingsCount, facebook.shown + appLovin.shown]).toEqual([3, 1]);
    close();
    expect(controller.openingsCount).toBe(4);
  });

  it.each([
    ['the gap not over', 60000],
    ['no gap', 0],
  ])('holds the opening until the interstitial closes; its second pass then gets none, with %s', async (_name, gapMs) => {
    // The gap of 0 is the telling case: time alone would permit another interstitial on the second
    // pass, so something other than the gap must hold it back.
    const { controller, facebook, appLovin, open, report, pushed, close } = pacing({ threshold: 0, gapMs });
    await open(community);
    // Nothing is pushed and nothing counted yet: an opening counts when it goes on, not when it
    // arrives.
    expect([pushed, controller.openingsCount, controller.phase]).toEqual([[], 0, 'held']);
    // Closing pushes the held page and makes the count 1; the report of that push then makes it 2.
    close();
    await report(community);
    expect(pushed).toEqual([ROUTES.community]);
    expect([controller.openingsCount, facebook.shown + appLovin.shown, controller.phase]).toEqual([2, 1, 'idle']);
  });

  it('keeps the gap between two interstitials; no gap, or a negative one, lets every opening have one', async () => {
    const paced = pacing({ gapMs: 60000 });
    // With no earlier show there is no gap to wait for, even at the start of the clock.
    expect(await paced.check()).toBe(true);
    paced.close();
    // The clock did not move between the show and its close, so the gap has run for 59999 ms from
    // either. One more millisecond makes it 60000, which is enough. The refused check in between
    // does not start the gap anew.
    paced.time.advance(59999);
    expect(await paced.check()).toBe(false);
    paced.time.advance(1);
    expect(await paced.check()).toBe(true);

    for (const gapMs of [0, -5000]) {
      const eager = pacing({ gapMs });
      const answers: boolean[] = [];
      // All three checks fall on the same instant, so any gap above zero would turn the second
      // answer into false.
      for (let i = 0; i < 3; i++) {
        answers.push(await eager.check());
        eager.close();
      }
      expect(answers).toEqual([true, true, true]);
    }
  });

  it.each([
    ['asked for', false],
    ['on screen', true],
  ])('shows no second interstitial while one is %s; the newer opening goes on and the held one is dropped', async (_name, displayed) => {
    const { controller, facebook, appLovin, pushed, check } = pacing({ gapMs: 0 });
    const held: string[] = [];
    // Calls the controller directly with a continuation of its own, so that the first opening and
    // the newer one can be told apart by the list they write to.
    expect(await controller.intercept(community, () => held.push('first'), { opening: 1 })).toBe(true);
    // Until the record reports the ad as displayed the phase is 'held', afterwards it is
    // 'showing'. Both must turn a second interstitial away.
    if (displayed) facebook.current?.displayed();
    expect(controller.phase).toBe(displayed ? 'showing' : 'held');
    expect(await check()).toBe(false);
    // One question in all: the second check is refused before any record is asked, so it cannot
    // start a load either.
    expect([facebook.shown, appLovin.shown, facebook.asked + appLovin.asked]).toEqual([1, 0, 1]);
    // The newer opening has replaced the first, so nothing is held any more although the ad is
    // still up.
    expect(controller.pacing().holding).toBe(false);
    facebook.close();
    // Closing runs neither continuation: the first was dropped, and for the newer one the false
    // answer left the opening to the caller.
    expect([held, pushed, controller.phase]).toEqual([[], [], 'idle']);
    // A late report of the show that has ended changes nothing.
    facebook.current?.end('not shown');
    // An eligible check right afterwards proves that the late report did not leave the controller
    // in a wrong phase.
    expect(await check()).toBe(true);
  });

  it('lets the gate open the page when the record cannot show at all, once', async () => {
    const { facebook, appLovin, open, pushed, controller } = pacing({ gapMs: 0 });
    facebook.refuses = true;
    await open(community);
    // Exactly one push: the held opening must not be released by the ended show and then opened
    // again by the gate. The other record is not tried in its place.
    expect([pushed, facebook.shown, appLovin.shown, controller.phase, controller.pacing().lastEnded]).toEqual([
      [ROUTES.community],
      1,
      0,
      'idle',
      'not shown',
    ]);
  });

  it('reads its pacing state without asking any record: gap left, the last network, a held opening', async () => {
    // Starts switched off so that the first snapshot can show the switch as false; it is turned on
    // before the opening.
    const { time, controller, facebook, appLovin, open, allow } = pacing({ threshold: 0, gapMs: 60000, allowed: false });
    expect(controller.pacing()).toMatchObject({
      gapLeftMs: 0,
      lastShownNetwork: null,
      holding: false,
      interstitialsAllowed: false,
      phase: 'idle',
    });
    allow(true);
    await open(community);
    time.advance(15000);
    // Taken before the snapshot and compared after it. Asking a real record may start a load, so
    // merely looking at the state must not do that.
    const asked = facebook.asked + appLovin.asked;
    // 15 of the 60 seconds are over, which leaves 45000 ms although the ad has not been closed:
    // the gap runs from the moment the show was asked for.
    expect(controller.pacing()).toMatchObject({
      openingsCount: 0,
      minGapMs: 60000,
      gapLeftMs: 45000,
      lastShownNetwork: 'facebookInterstitial',
      holding: true,
      phase: 'held',
    });
    expect(facebook.asked + appLovin.asked).toBe(asked);
    // Answers the gap that was left when it was cut off, not the new value, which is 0.
    expect(controller.endGap()).toBe(45000);
    expect(controller.pacing().gapLeftMs).toBe(0);
  });

  it('prefers a ready network other than the one shown last, and shows the last one only when alone', async () => {
    const { facebook, appLovin, check, close } = pacing({ gapMs: 0 });
    // Nothing has been shown yet, so the first record in the list wins. The next check must pass
    // it over, as it was the last one shown.
    await check();
    close();
    expect([facebook.shown, appLovin.shown]).toEqual([1, 0]);
    await check();
    close();
    expect([facebook.shown, appLovin.shown]).toEqual([1, 1]);
    facebook.ready = false;
    appLovin.ready = false;
    expect(await check()).toBe(false);
    // AppLovin was also the last one shown. It still gets the show, because repeating a network is
    // better than none when no other is ready.
    appLovin.ready = true;
    await check();
    expect([facebook.shown, appLovin.shown]).toEqual([1, 2]);
  });

  it.each([
    ['an excluded route', { excluded: true }],
    ['a page without interstitials', { activity: { ...community, showInterstitial: false } }],
    ['a page naming no network', { activity: { ...community, interstitialNetworks: [] } }],
    ['a page naming only unconfigured networks', { activity: { ...community, interstitialNetworks: ['adMobInterstitial'] } }],
    ['the service switch off', { allowed: false }],
  ] as const)('opens at once on %s', async (_name, c) => {
    // The rows have different shapes, so the 'in' checks pick out the field a row brings along and
    // use the ordinary community page or switch for the rest.
    const { controller, facebook, appLovin, open, pushed } = pacing({ allowed: 'allowed' in c ? c.allowed : true });
    if ('excluded' in c) controller.setExcludedRoutes([community.route]);
    const activity: Activity = 'activity' in c ? c.activity : community;
    await open(activity);
    // No show and exactly one push: each of these reasons lets the page through at once instead of
    // holding it.
    expect(facebook.shown + appLovin.shown).toBe(0);
    expect(pushed).toEqual([activity.route]);
    // Switched off by the service, the records are still asked, so their loads start.
    if ('allowed' in c) expect(facebook.asked + appLovin.asked).toBeGreaterThan(0);
  });

  it('shows nothing before the ad set-up has configured it, and is configured once', async () => {
    const time = fakeTime();
    const controller = new InterstitialController(time.clock);
    const record = scriptedRecord('facebookInterstitial');
    // The answer is false and not an error, because the app can open pages while the ad set-up is
    // still running.
    expect([await controller.intercept(community, () => undefined, { opening: 1 }), record.asked, controller.active]).toEqual([
      false,
      0,
      false,
    ]);
    const setup = { records: [record], openingsThreshold: 0, defaultGapMs: 0, allowed: () => true };
    controller.configure(setup);
    // The second call throws even though it passes the very same setup, so the records cannot be
    // exchanged halfway through.
    expect(() => controller.configure(setup)).toThrow('configured twice');
  });

  it('proceeds once when a later listener throws after the controller took the opening', async () => {
    const { controller, pushed, close } = pacing({ gapMs: 0 });
    const broken = new NavigationService({ logAppEvent: () => undefined, captureException: () => undefined });
    broken.addListener(controller);
    // This listener stands behind the controller, so it fails at a point where the opening has
    // already been taken and is being held.
    broken.addListener({ onNavigate: () => undefined, intercept: async () => Promise.reject(new Error('late listener failed')) });
    await broken.gate(community, () => pushed.push('opened'));
    // The failure must not make the gate open the page by itself; otherwise closing the ad would
    // open it a second time.
    expect(pushed).toEqual([]);
    close();
    // A second close of the same show must not release the opening again, which the single entry
    // and the count of 1 confirm.
    close();
    expect(pushed).toEqual(['opened']);
    expect(controller.openingsCount).toBe(1);
  });
});

describe('AppLovin interstitial', () => {
  function attached() {
    const time = fakeTime();
    const sdk = fakeAppLovin();
    const lines: string[] = [];
    const impressions: string[] = [];
    const record = new AppLovinInterstitialUnitRecord(alInterstitialUnit, {
      sdk,
      dispatcher: new AppLovinInterstitialDispatcher(sdk),
      timers: time.timers,
      consoleLog: (l) => lines.push(l),
      onImpression: () => impressions.push('impression'),
    });
    // Attaching starts the first load, so loads() is already 1 when a test begins.
    record.attach();
    // Matches the whole call with its ad unit, so loads of another unit would not be counted.
    const loads = () => sdk.calls.filter((c) => c === `load ${alInterstitialUnit.adUnitId}`).length;
    return { time, sdk, lines, impressions, record, loads, id: alInterstitialUnit.adUnitId };
  }

  it('retries failed loads after 2, 4, 8, 16, 32, 64 and 64 seconds, and from 2 again after a success', () => {
    const { time, sdk, lines, record, id, loads } = attached();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      sdk.listener().onLoadFailed(id, 204);
      const loadsBefore = loads();
      // Takes the wait from the log line and then checks the timer against it: no load one
      // millisecond before it ends, one load exactly at its end. This way the text and the real
      // delay cannot drift apart.
      const wait = Number(/retrying in (\d+)s/.exec(lines.at(-1)!)![1]);
      time.advance(wait * 1000 - 1);
      expect(loads()).toBe(loadsBefore);
      time.advance(1);
      expect([loads(), record.loading]).toEqual([loadsBefore + 1, true]);
      waits.push(wait);
    }
    // The wait doubles with each failure in a row and stops growing at 64 seconds, so the seventh
    // equals the sixth.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(lines[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
    // A success sets the series back, so the failure after it waits 2 seconds and not 64.
    sdk.listener().onLoaded(id, 'AppLovin');
    expect(record.ready).toBe(true);
    expect(lines.at(-1)).toBe('Interstitial ad loaded from AppLovin');
    sdk.listener().onLoadFailed(id, 204);
    expect(lines.at(-1)).toMatch(/retrying in 2s$/);
  });

  it('keeps one load or retry outstanding: a readiness question during the wait loads now instead, and asks nothing while loading', () => {
    const { time, sdk, record, id, loads } = attached();
    sdk.listener().onLoadFailed(id, 204);
    expect([time.pending(), record.retryPending]).toEqual([1, true]);
    // The answer is false, but the question itself cancels the waiting retry and loads at once:
    // the load from attaching plus this one makes 2, with no timer left.
    expect(record.isReady()).toBe(false);
    expect([loads(), time.pending(), record.retryPending]).toEqual([2, 0, false]);
    record.isReady();
    // A load is already running, so the second question adds none.
    expect(loads()).toBe(2);
    sdk.listener().onLoadFailed(id, 204);
    expect(time.pending()).toBe(1);
    // A success while a retry waits: the retry would throw the loaded ad away.
    sdk.listener().onLoaded(id, 'AppLovin');
    // 64 seconds is the longest wait there is, so a retry that had survived the success would have
    // fired by now and raised the count to 3.
    time.advance(64_000);
    expect([loads(), time.pending(), record.ready]).toEqual([2, 0, true]);
  });

  it('shows once the SDK answers, raises the impression and ends its show when hidden or when it could not show', async () => {
    const { sdk, impressions, record, id } = attached();
    sdk.listener().onLoaded(id, 'AppLovin');
    const first = showHandle();
    record.show(first);
    // The record asks the SDK again before it shows, and the answer comes as a promise; without
    // settling, the show call would not have been made yet.
    await settle();
    expect(sdk.calls.slice(-2)).toEqual([`isReady ${id}`, `show ${id}`]);
    // A shown ad is used up, so the record is not ready until the next load succeeds.
    expect(record.ready).toBe(false);
    sdk.listener().onDisplayed(id);
    sdk.listener().onHidden(id);
    expect([impressions, first.reported]).toEqual([['impression'], ['displayed', 'closed']]);

    // Each of the following shows needs a newly loaded ad, because the one before it was used up
    // or has failed.
    sdk.listener().onLoaded(id, 'AppLovin');
    const failed = showHandle();
    record.show(failed);
    await settle();
    sdk.listener().onDisplayFailed(id);
    // From here on the SDK's readiness answer is a rejected promise. The record has to turn it
    // into 'not shown', otherwise the controller would hold the page for good.
    sdk.answerReadiness('reject');
    sdk.listener().onLoaded(id, 'AppLovin');
    const rejected = showHandle();
    record.show(rejected);
    await settle();
    expect([failed.reported, rejected.reported]).toEqual([['not shown'], ['not shown']]);
    // Callbacks of an ad whose show has ended report nothing more.
    sdk.listener().onHidden(id);
    // The last onHidden came after this show had ended, so its list must not grow by a second
    // 'closed'.
    expect(first.reported).toEqual(['displayed', 'closed']);
  });

  it('ends its show when the SDK does not answer in time, cancels the time-out otherwise, and shows nothing on a late answer', async () => {
    const { time, sdk, record, id } = attached();
    sdk.listener().onLoaded(id, 'AppLovin');
    // Takes the resolve function out of the promise, so the test decides when the SDK answers,
    // before or after the time-out.
    let answer: (ready: boolean) => void = () => undefined;
    sdk.answerReadiness(new Promise<boolean>((resolve) => (answer = resolve)));
    const late = showHandle();
    record.show(late);
    // The timer callback ends the show straight away, so no settling is needed before looking at
    // the result.
    time.advance(READINESS_TIMEOUT_MS);
    expect([late.reported, time.pending()]).toEqual([['not shown'], 0]);
    answer(true);
    await settle();
    // The late yes must not put an ad over a page that has gone on already. As the ad was not
    // shown it is not used up, and the record stays ready for the next show.
    expect([sdk.calls.includes(`show ${id}`), record.ready]).toEqual([false, true]);

    const onTime = showHandle();
    record.show(onTime);
    answer(true);
    await settle();
    expect([sdk.calls.at(-1), time.pending()]).toEqual([`show ${id}`, 0]);
    // Passes the limit once more with the ad up: a time-out left running would now end a show the
    // user is still looking at.
    time.advance(READINESS_TIMEOUT_MS);
    expect(onTime.reported).toEqual([]);
  });

  it('hands each callback to the record of the ad unit it names', () => {
    const sdk = fakeAppLovin();
    const dispatcher = new AppLovinInterstitialDispatcher(sdk);
    const deps = { sdk, dispatcher, timers: fakeTime().timers, consoleLog: () => undefined, onImpression: () => undefined };
    const first = new AppLovinInterstitialUnitRecord(alInterstitialUnit, deps);
    // Shares the dispatcher and differs in the ad unit alone, so the unit named in the callback is
    // all that can tell the two records apart.
    const second = new AppLovinInterstitialUnitRecord({ ...alInterstitialUnit, adUnitId: 'ffffffffffffffff' }, deps);
    first.attach();
    second.attach();
    sdk.listener().onLoaded('ffffffffffffffff', 'AppLovin');
    expect([first.ready, second.ready]).toEqual([false, true]);
    // Two records were attached but the SDK's listener was set once; setting it again for every
    // record could cut off those attached earlier.
    expect(sdk.calls.filter((c) => c === 'setInterstitialListener')).toHaveLength(1);
  });
});

describe('Facebook interstitial', () => {
  function attached() {
    const time = fakeTime();
    const sdk = fakeAudienceNetwork();
    const lines: string[] = [];
    const record = new FacebookInterstitialUnitRecord(fbInterstitialUnit, { sdk, clock: time.clock, debugLog: (l) => lines.push(l) });
    // Unlike the AppLovin record, this one starts no load here, so the tests first call isReady to
    // get one going.
    record.attach();
    return { time, sdk, lines, record };
  }

  it('loads at the first readiness question, not at attach', () => {
    const { sdk, record } = attached();
    expect(sdk.calls).toEqual([]);
    // The question is answered with the state before the load it starts, so the first answer is
    // false.
    expect(record.isReady()).toBe(false);
    expect(sdk.calls).toEqual(['load 4738']);
  });

  it('starts no load for 30 seconds after an error, and the first question after that does', () => {
    const { time, sdk, record, lines } = attached();
    record.isReady();
    sdk.result('error', '1001: No fill');
    expect(lines).toEqual(['Facebook Interstitial Ad: error -->  1001: No fill']);
    time.advance(FACEBOOK_ERROR_COOL_DOWN_MS - 1);
    // A question within the pause gets an answer but starts no load, so the list still has a
    // single entry.
    record.isReady();
    expect(sdk.calls).toEqual(['load 4738']);
    // Now exactly 30 seconds have passed since the error, and the pause is over at that very
    // millisecond, not one later.
    time.advance(1);
    record.isReady();
    expect(sdk.calls).toEqual(['load 4738', 'load 4738']);
  });

  it('ends its show on dismissal and loads again; also when the ad could not be shown', () => {
    const { sdk, record } = attached();
    record.isReady();
    sdk.result('loaded');
    const closed = showHandle();
    record.show(closed);
    sdk.result('displayed');
    sdk.result('dismissed');
    expect(closed.reported).toEqual(['displayed', 'closed']);
    // The second load comes from the dismissal itself; nobody asked for readiness in between.
    expect(sdk.calls).toEqual(['load 4738', 'show 4738', 'load 4738']);
    sdk.result('loaded');
    const failed = showHandle();
    record.show(failed);
    // An error that arrives while a show is waiting ends that show, so the opening behind it can
    // go on.
    sdk.result('error', 'display failed');
    record.isReady();
    sdk.result('loaded');
    // Here the SDK refuses in its answer to the show call, whereas above the failure arrived later
    // as a result. Both have to end as 'not shown'.
    sdk.answerShow(false);
    const refused = showHandle();
    record.show(refused);
    expect([failed.reported, refused.reported]).toEqual([['not shown'], ['not shown']]);
  });

  it('tells the results of the ad on screen from those of a later load', () => {
    const { sdk, record } = attached();
    record.isReady();
    sdk.result('loaded');
    const show = showHandle();
    record.show(show);
    sdk.result('displayed');
    // Asked while its ad is up, the record loads the next one; that load's error is not the ad's.
    record.isReady();
    // The last argument says which loaded ad the result belongs to: 1 is the load just started, 0
    // the ad on screen.
    sdk.result('error', '1001: No fill', 1);
    // The error ends the later load but leaves the running show alone. Taken for the ad's own
    // error, it would have ended the show with the ad still up.
    expect([show.reported, record.loading]).toEqual([['displayed'], false]);
    sdk.result('dismissed', '', 0);
    expect(show.reported).toEqual(['displayed', 'closed']);
  });

  it('is asked first on the first eligible opening, so the AppLovin record is shown when ready', async () => {
    const time = fakeTime();
    const controller = new InterstitialController(time.clock);
    const fbSdk = fakeAudienceNetwork();
    const alSdk = fakeAppLovin();
    const facebook = new FacebookInterstitialUnitRecord(fbInterstitialUnit, { sdk: fbSdk, clock: time.clock, debugLog: () => undefined });
    const appLovin = new AppLovinInterstitialUnitRecord(alInterstitialUnit, {
      sdk: alSdk,
      dispatcher: new AppLovinInterstitialDispatcher(alSdk),
      timers: time.timers,
      consoleLog: () => undefined,
      onImpression: () => undefined,
    });
    // Configured before the records are attached, in the same order as in the real set-up.
    controller.configure({ records: [facebook, appLovin], openingsThreshold: 0, defaultGapMs: 0, allowed: () => true });
    facebook.attach();
    appLovin.attach();
    // AppLovin has an ad before the opening; Facebook has not even begun to load, as nothing has
    // asked it yet.
    alSdk.listener().onLoaded(alInterstitialUnit.adUnitId, 'AppLovin');
    expect(await controller.intercept(community, () => undefined, { opening: 1 })).toBe(true);
    // The question to Facebook started its load and came back as not ready, so the controller went
    // on to AppLovin within the same check.
    expect(fbSdk.calls).toEqual(['load 4738']);
    expect(controller.lastShownRecord).toBe(appLovin);
  });
});

describe('banners and native cards', () => {
  // Every source gets the next seed, so sources differ from each other while the whole sequence
  // repeats on each run.
  const seeded = (seed: number): RandomFactory => {
    let n = seed;
    return () => seededRandom(n++);
  };

  it('draws each of two listed banner networks about half of the time, and only listed ones', () => {
    const controller = new BannerController(seeded(1));
    // Relies on the config listing the Facebook banner first. The casts are needed because the
    // type does not say which unit is which.
    const [fb, al] = config.bannerAdUnits;
    controller.configure([new FacebookBannerUnitRecord(fb as never), new AppLovinBannerUnitRecord(al as never)]);
    const counts = { facebookBanner: 0, applovinBanner: 0 };
    for (let i = 0; i < 1000; i++) counts[controller.pickBannerNetwork(community)!.network] += 1;
    // About 500 draws are expected for each network, with a standard deviation near 16, so 420
    // lies about five deviations below. As the seeds are fixed, the result does not vary between
    // runs.
    expect(counts.facebookBanner).toBeGreaterThan(420);
    expect(counts.applovinBanner).toBeGreaterThan(420);
    expect(controller.pickBannerNetwork({ showBanner: true, bannerNetworks: ['facebookBanner'] })?.network).toBe('facebookBanner');
    expect(controller.pickBannerNetwork({ showBanner: false, bannerNetworks: ['facebookBanner'] })).toBeNull();
    // A controller without records answers null instead of throwing, since pages can ask for a
    // banner before the set-up is done.
    expect(new BannerController(seeded(1)).pickBannerNetwork(community)).toBeNull();
  });

  it('tells its watcher of every banner draw, an empty one included, and takes its records once', () => {
    const controller = new BannerController(seeded(1));
    controller.configure([new FacebookBannerUnitRecord(config.bannerAdUnits[0] as never)]);
    const seen: unknown[] = [];
    // An empty draw is stored as null, so the list tells a call without a banner from no call at
    // all.
    controller.watchPicks((page, view) => seen.push([page.bannerNetworks, view?.network ?? null]));
    controller.pickBannerNetwork({ showBanner: true, bannerNetworks: ['facebookBanner'] });
    // This page lists just a network without a record here, so the draw is empty, and the watcher
    // must still hear of it.
    controller.pickBannerNetwork({ showBanner: true, bannerNetworks: ['applovinBanner'] });
    expect(seen).toEqual([
      [['facebookBanner'], 'facebookBanner'],
      [['applovinBanner'], null],
    ]);
    // Even an empty list is refused the second time: what counts is that configure was called, not
    // what it was given.
    expect(() => controller.configure([])).toThrow('configured twice');
  });

  it('tells its watcher of every native draw, an empty one included, and takes its records once', () => {
    const controller = new NativeAdController(seeded(1));
    controller.configure([new FacebookNativeUnitRecord(config.nativeAdUnits[0]!)]);
    const seen: unknown[] = [];
    controller.watchPicks((dashboard, view) => seen.push(view?.network ?? null));
    controller.pickNativeNetwork(home);
    // A dashboard without native settings goes through the same path and is reported as null.
    controller.pickNativeNetwork({ nativeAds: undefined });
    expect(seen).toEqual(['facebookNative', null]);
    expect(() => controller.configure([])).toThrow('configured twice');
  });

  // The first row uses a dashboard that does list the Facebook network, so only the missing record
  // explains its null. The other two have the record attached, so there the null comes from the
  // dashboard.
  it.each([
    ['no network attached', home, false],
    ['a dashboard without native ads', { ...home, nativeAds: undefined }, true],
    ['a dashboard listing only unconfigured networks', { ...home, nativeAds: { networks: ['adMobNative', 'startioNative'] } }, true],
  ])('leaves native cards empty with %s', (_name, dashboard, attached) => {
    const controller = new NativeAdController(seeded(1));
    if (attached) controller.configure([new FacebookNativeUnitRecord(config.nativeAdUnits[0]!)]);
    expect(controller.pickNativeNetwork(dashboard)).toBeNull();
  });

  it('answers the Facebook native view for a dashboard that lists it', () => {
    const controller = new NativeAdController(seeded(1));
    controller.configure([new FacebookNativeUnitRecord(config.nativeAdUnits[0]!)]);
    // Compares the whole object: the view gets the network's name and the placement to load, and
    // nothing else from the unit.
    expect(controller.pickNativeNetwork(home)).toEqual({ network: 'facebookNative', placementId: config.nativeAdUnits[0]!.placementId });
  });
});
