import fc from 'fast-check';
import type { Activity, AppConfig } from '../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import { errorText } from '../log';
import { NavigationService, type GateStep } from '../navigation/NavigationService';
import type { AppNavigator } from '../navigation/navigator';
import { handleNotificationOpen, openInAppPath } from '../navigation/notificationOpen';
import { createPageRouteObserver } from '../navigation/observers';
import type { AudienceNetworkResultKind } from '../platform/audienceNetwork/types';
import type { AnalyticsClient } from '../telemetry/analytics/AnalyticsClient';
import {
  fakeAppLovin,
  fakeAudienceNetwork,
  fakeCrashReporter,
  fakeTime,
  settle,
  type FakeAppLovin,
  type FakeAudienceNetwork,
} from '../testing/fakes';
import { propertyOptions } from '../testing/properties';
import { runAdSetup } from './adSetup';
import { READINESS_TIMEOUT_MS } from './interstitial/appLovinInterstitial';
import type { InterstitialController } from './interstitial/InterstitialController';

const config = buildGeneratedConfig();
const activities = config.pages.map((p) => p.activity);
const alUnit = config.interstitialAdUnits.find((u) => u.network === 'applovinInterstitial')!;
const OTHER_AD_UNIT = 'ffffffffffffffff';
const pageIndex = (route: string) => activities.findIndex((a) => a.route === route);

/** Timers the ad code may keep at once: one AppLovin readiness time-out and one AppLovin retry. */
const LIVE_TIMER_BOUND = 2;

type AppLovinCallback = 'onLoaded' | 'onLoadFailed' | 'onDisplayed' | 'onDisplayFailed' | 'onHidden' | 'onClicked';
/** What the AppLovin SDK answers when asked whether its ad is ready: now, by failing, or later (perhaps never). */
type Readiness = boolean | 'reject' | 'later';

/** What the user, the SDKs, the services and the clock do next. */
type Step =
  /** An opening through the gate: a tap, a notification open or an in-app link. */
  | { readonly kind: 'open'; readonly page: number; readonly via: 'tap' | 'push' | 'link' }
  /** A page pushed by name without the gate (the about action): only the route observer's report of it passes the gate. */
  | { readonly kind: 'openByName'; readonly page: number }
  | { readonly kind: 'back' }
  /** The route observer reports the oldest push it has not reported yet: it reports them in the order they were made. */
  | { readonly kind: 'report' }
  | { readonly kind: 'setUpAnswer' }
  | { readonly kind: 'appLovin'; readonly callback: AppLovinCallback; readonly ownUnit: boolean }
  | { readonly kind: 'facebook'; readonly result: AudienceNetworkResultKind; readonly of: 'latest' | 'shown' }
  | { readonly kind: 'readiness'; readonly answer: Readiness }
  /** The oldest readiness question left waiting is answered. */
  | { readonly kind: 'lateReadiness'; readonly answer: boolean | 'reject' }
  | { readonly kind: 'facebookShows'; readonly answer: boolean }
  | { readonly kind: 'allowed'; readonly value: boolean }
  | { readonly kind: 'gap'; readonly ms: number }
  | { readonly kind: 'exclude'; readonly pages: readonly number[] }
  | { readonly kind: 'advance'; readonly ms: number };

const withInterstitials = activities.flatMap((a, i) => (a.showInterstitial && a.interstitialNetworks.length > 0 ? [i] : []));
// Mostly pages that may have an interstitial, so that cases reach the ads.
const page = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...withInterstitials) },
  { weight: 1, arbitrary: fc.nat({ max: activities.length - 1 }) },
);
const gapMs = fc.constantFrom(0, 0, 1000, 60_000, -5000);
const weighted = <T>(...entries: [T, number][]): fc.Arbitrary<T> =>
  fc.oneof(...entries.map(([value, weight]) => ({ weight, arbitrary: fc.constant(value) })));

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('open' as const),
      page,
      via: fc.constantFrom('tap' as const, 'push' as const, 'link' as const),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('openByName' as const), page }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'back' as const }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'report' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'setUpAnswer' as const }) },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('appLovin' as const),
      callback: weighted<AppLovinCallback>(
        ['onLoaded', 4],
        ['onLoadFailed', 1],
        ['onDisplayed', 2],
        ['onDisplayFailed', 1],
        ['onHidden', 3],
        ['onClicked', 1],
      ),
      ownUnit: weighted([true, 4], [false, 1]),
    }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('facebook' as const),
      result: weighted<AudienceNetworkResultKind>(
        ['loaded', 4],
        ['error', 1],
        ['displayed', 2],
        ['dismissed', 3],
        ['clicked', 1],
        ['loggingImpression', 1],
      ),
      of: fc.constantFrom('latest' as const, 'shown' as const),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('readiness' as const), answer: fc.constantFrom<Readiness>(true, false, 'reject', 'later') }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('lateReadiness' as const),
      answer: fc.constantFrom<boolean | 'reject'>(true, false, 'reject'),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('facebookShows' as const), answer: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('allowed' as const), value: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('gap' as const), ms: gapMs }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('exclude' as const), pages: fc.array(page, { maxLength: 2 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      ms: fc.oneof(fc.constantFrom(1000, READINESS_TIMEOUT_MS, 30_000, 64_000), fc.nat({ max: 120_000 })),
    }),
  },
);

/** How the world starts: the warm-up draw, and a gap a ping served before the set-up stored its own. */
interface Start {
  readonly warmUpDraw: number;
  readonly gapBeforeSetUp: number | null;
  /** The AppLovin SDK has answered its start by the first step; otherwise a step or its time-out ends it. */
  readonly setUpAnswered: boolean;
  /** The first AppLovin ad has loaded by then, and the warm-up is at its shortest. */
  readonly early: boolean;
}

const start: fc.Arbitrary<Start> = fc.record({
  warmUpDraw: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
  gapBeforeSetUp: fc.option(gapMs, { nil: null }),
  setUpAnswered: weighted([true, 4], [false, 1]),
  early: fc.boolean(),
});

function serveGap(controller: InterstitialController, ms: number): void {
  controller.serveGap(ms);
}

/** A user's opening as the world follows it: its passes through the gate may be many. */
interface UserOpening {
  readonly activity: Activity;
  /** Pushed by name without the gate: its one pass is the route observer's report. */
  readonly byName: boolean;
  /** Times its page was opened; more than once is a fault. */
  proceeded: number;
  /** Interstitials the controller showed for it, over all its passes. */
  interstitials: number;
  /** The network shown for it, while it waits behind that ad. */
  heldBy: string | undefined;
  /** A later eligible opening came while it was held, so it may be dropped. */
  droppable: boolean;
}

/**
 * The real ad set-up, gate, route observer and notification handler over scripted SDKs, as the app
 * wires them. Every fault the world sees goes to `faults`.
 */
function world(s: Start) {
  const time = fakeTime();
  const scriptedAl = fakeAppLovin();
  const scriptedFb = fakeAudienceNetwork();
  const faults: string[] = [];
  const fault = (text: string) => void (faults.length < 20 && faults.push(text));

  let registered = false;
  let setUpEnded = false;
  let allowed = true;
  let readiness: Readiness = true;
  const lateAnswers: { resolve: (ready: boolean) => void; reject: (e: Error) => void }[] = [];
  const counts = { events: 0, reports: 0, displayed: 0, passesProceeded: 0 };

  /** What is on screen: the AppLovin ad, and the Audience Network load whose ad is up. */
  const screen = { appLovin: false, facebookLoad: undefined as number | undefined };
  let lastFacebookShown: number | undefined;
  const anyUp = () => screen.appLovin || screen.facebookLoad !== undefined;
  const early = (call: string) => {
    if (!registered) fault(`${call} before the ad set-up ended`);
  };

  // The SDKs as the set-up gets them: each call is checked on its way to the scripted one.
  const alSdk: FakeAppLovin = {
    ...scriptedAl,
    loadInterstitial: (id) => {
      early('AppLovin load');
      scriptedAl.loadInterstitial(id);
    },
    isInterstitialReady: (id) => {
      early('AppLovin readiness question');
      if (readiness === 'later') {
        void scriptedAl.isInterstitialReady(id).catch(() => undefined);
        return new Promise<boolean>((resolve, reject) => lateAnswers.push({ resolve, reject }));
      }
      scriptedAl.answerReadiness(readiness);
      return scriptedAl.isInterstitialReady(id);
    },
    showInterstitial: (id) => {
      early('AppLovin show');
      scriptedAl.showInterstitial(id);
      if (anyUp()) fault('two interstitials on screen');
      screen.appLovin = true;
    },
  };
  const fbSdk: FakeAudienceNetwork = {
    ...scriptedFb,
    loadInterstitial: (id, onResult) => {
      early('Audience Network load');
      scriptedFb.loadInterstitial(id, onResult);
    },
    showInterstitial: (id) => {
      early('Audience Network show');
      const shown = scriptedFb.showInterstitial(id);
      if (shown) {
        if (anyUp()) fault('two interstitials on screen');
        screen.facebookLoad = scriptedFb.loads() - 1;
        lastFacebookShown = screen.facebookLoad;
      }
      return shown;
    },
  };

  // Which user opening each pass through the gate belongs to.
  const users = new Map<number, UserOpening>();
  const passOf = new Map<number, number>();
  /** Set while the route observer reports a push: the opening that pushed it, or none for a push by name. */
  let reporting: { readonly of: number | undefined } | undefined;
  let proceedingUser: number | undefined;
  let controller: InterstitialController | undefined;

  const eligible = (activity: Activity): boolean => {
    if (!controller) return false;
    const p = controller.pacing();
    const threshold = p.openingsThreshold;
    return (
      threshold !== null &&
      p.openingsCount >= threshold &&
      activity.showInterstitial &&
      !p.excludedRoutes.includes(activity.route) &&
      controller.records.some((n) => activity.interstitialNetworks.includes(n.name))
    );
  };

  const trace = (t: GateStep) => {
    if (t.kind === 'arrived') {
      // A held opening may be dropped only by a later opening that could have had an interstitial.
      if (eligible(t.activity)) for (const u of users.values()) if (u.heldBy !== undefined) u.droppable = true;
      const of = reporting ? (reporting.of ?? t.opening) : t.opening;
      passOf.set(t.opening, of);
      if (of === t.opening)
        users.set(of, {
          activity: t.activity,
          byName: reporting !== undefined,
          proceeded: 0,
          interstitials: 0,
          heldBy: undefined,
          droppable: false,
        });
    } else if (t.kind === 'held') {
      const u = users.get(passOf.get(t.opening)!)!;
      u.interstitials += 1;
      u.heldBy = controller?.lastShownRecord?.name;
      if (u.interstitials > 1) fault(`opening ${passOf.get(t.opening)} had ${u.interstitials} interstitials`);
    } else if (t.kind === 'proceeding') {
      if (controller && t.told.includes(controller)) counts.passesProceeded += 1;
      const id = passOf.get(t.opening)!;
      if (id !== t.opening) return;
      const u = users.get(id)!;
      u.proceeded += 1;
      if (u.proceeded > 1) fault(`opening ${id} proceeded ${u.proceeded} times`);
      const ownUp =
        u.heldBy === 'applovinInterstitial'
          ? screen.appLovin
          : u.heldBy === 'facebookInterstitial'
            ? screen.facebookLoad !== undefined
            : false;
      if (ownUp) fault(`opening ${id} went on while its own interstitial was up`);
      u.heldBy = undefined;
      // Its push follows at once, unless the page was pushed before it came to the gate.
      if (!u.byName) proceedingUser = id;
    }
  };

  const gate = new NavigationService({
    logAppEvent: () => undefined,
    captureException: (error) => fault(`the gate caught: ${errorText(error)}`),
    trace,
  });
  const observer = createPageRouteObserver(config.pages, gate);
  const stack: string[] = [config.initialRoute];
  const unreported: { route: string; previous: string; of: number | undefined }[] = [];
  // As the navigator key: every push is noted with the gate before it is made.
  const navigator: AppNavigator = {
    pushNamed(route) {
      gate.notePush(route);
      const of = proceedingUser;
      proceedingUser = undefined;
      unreported.push({ route, previous: stack.at(-1)!, of });
      stack.push(route);
    },
    pushUnnamed: () => fault('an unnamed push'),
    pop: () => void (stack.length > 1 && stack.pop()),
    canGoBack: () => stack.length > 1,
  };
  const report = (route: string, previous: string, of: number | undefined) => {
    reporting = { of };
    try {
      observer.didPush({ name: route, isPage: true }, { name: previous, isPage: true });
    } finally {
      reporting = undefined;
    }
  };
  const openDeps = {
    pages: config.pages,
    navigation: gate,
    navigator: async () => navigator,
    launcher: { canOpen: async () => true, open: async () => undefined },
  };

  const client = {
    get interstitialsAllowed() {
      return allowed;
    },
    reportInterstitialImpression: async () => void (counts.reports += 1),
  } as unknown as AnalyticsClient;
  const setUp = runAdSetup({
    config,
    os: 'android',
    deviceInfo: { androidSdkLevel: async () => 34 },
    tracking: { request: async () => 'authorized' },
    crashReporter: fakeCrashReporter(),
    navigation: {
      addListener: (l) => {
        if (l === controller) registered = true;
        gate.addListener(l);
      },
    },
    sdks: { appLovin: alSdk, audienceNetwork: fbSdk },
    clock: time.clock,
    timers: time.timers,
    random: () => ({ next: () => (s.early ? 0 : s.warmUpDraw) }),
    logAppEvent: (name) => void (name === 'v3-imp-interstitial-ad' && (counts.events += 1)),
    consoleLog: () => undefined,
    debugLog: () => undefined,
    createAnalyticsClient: (_config: AppConfig, interstitials: InterstitialController) => {
      controller = interstitials;
      if (s.gapBeforeSetUp !== null) serveGap(interstitials, s.gapBeforeSetUp);
      return client;
    },
  }).then((result) => {
    setUpEnded = true;
    if (result.outcome !== 'started') fault(`the ad set-up ended ${result.outcome}`);
  });

  async function run(st: Step): Promise<void> {
    switch (st.kind) {
      case 'open': {
        const activity = activities[st.page]!;
        const path = `veskariv3://${activity.route.slice(1)}`;
        if (st.via === 'tap') void gate.openActivity(activity, navigator);
        else if (st.via === 'push') void handleNotificationOpen({ additionalData: { path } }, openDeps);
        else void openInAppPath(path, openDeps);
        break;
      }
      case 'openByName':
        navigator.pushNamed(activities[st.page]!.route);
        break;
      case 'back':
        navigator.pop();
        break;
      case 'report': {
        const next = unreported.shift();
        if (next) report(next.route, next.previous, next.of);
        break;
      }
      case 'setUpAnswer':
        alSdk.answerInit([]);
        break;
      case 'appLovin': {
        if (!registered) break;
        const id = st.ownUnit ? alUnit.adUnitId : OTHER_AD_UNIT;
        const listener = alSdk.listener();
        // The ad is gone by the time the SDK says so; what the callback starts may show the next.
        if (st.ownUnit && (st.callback === 'onHidden' || st.callback === 'onDisplayFailed')) screen.appLovin = false;
        if (st.ownUnit && st.callback === 'onDisplayed') counts.displayed += 1;
        if (st.callback === 'onLoaded') listener.onLoaded(id, 'AppLovin');
        else if (st.callback === 'onLoadFailed') listener.onLoadFailed(id, 204);
        else listener[st.callback](id);
        break;
      }
      case 'facebook': {
        const load = st.of === 'shown' ? lastFacebookShown : fbSdk.loads() - 1;
        if (load === undefined || load < 0) break;
        if ((st.result === 'dismissed' || st.result === 'error') && load === screen.facebookLoad) screen.facebookLoad = undefined;
        fbSdk.result(st.result, st.result === 'error' ? '1001: No fill' : '', load);
        break;
      }
      case 'readiness':
        readiness = st.answer;
        break;
      case 'lateReadiness': {
        const waiting = lateAnswers.shift();
        if (st.answer === 'reject') waiting?.reject(new Error('no answer'));
        else waiting?.resolve(st.answer);
        break;
      }
      case 'facebookShows':
        fbSdk.answerShow(st.answer);
        break;
      case 'allowed':
        allowed = st.value;
        break;
      case 'gap':
        if (controller) serveGap(controller, st.ms);
        break;
      case 'exclude':
        controller?.setExcludedRoutes(st.pages.map((p) => activities[p]!.route));
        break;
      case 'advance':
        time.advance(st.ms);
        break;
    }
    await settle();
    if (registered && time.pending() > LIVE_TIMER_BOUND) fault(`${time.pending()} live timers`);
  }

  /** The user closes whatever is up and the observer catches up, until nothing is left; time passes meanwhile. */
  async function closeAll(): Promise<void> {
    for (let round = 0; round < 6; round++) {
      while (unreported.length > 0) await run({ kind: 'report' });
      if (screen.appLovin) await run({ kind: 'appLovin', callback: 'onHidden', ownUnit: true });
      if (screen.facebookLoad !== undefined) await run({ kind: 'facebook', result: 'dismissed', of: 'shown' });
      await run({ kind: 'advance', ms: 60_000 });
    }
  }

  /** Faults of the whole run, once everything is closed. */
  function endFaults(): string[] {
    const found = [...faults];
    if (!setUpEnded) found.push('the ad set-up never ended');
    if (anyUp()) found.push('an interstitial is still up');
    for (const [id, u] of users) {
      if (u.proceeded === 0 && !u.droppable)
        found.push(`opening ${id} of ${u.activity.route} never opened and was not dropped by a later opening`);
    }
    if (controller && controller.openingsCount !== counts.passesProceeded)
      found.push(`${controller.openingsCount} openings counted, ${counts.passesProceeded} proceeded`);
    if (counts.events !== counts.displayed || counts.reports !== counts.displayed) {
      found.push(`${counts.displayed} AppLovin ads displayed, ${counts.events} impression events, ${counts.reports} reports`);
    }
    return found;
  }

  return { time, run, closeAll, faults, endFaults, setUp, controller: () => controller!, alSdk, fbSdk, screen, users, counts };
}

async function replay(s: Start, steps: readonly Step[]) {
  const w = world(s);
  await settle();
  if (s.setUpAnswered) await w.run({ kind: 'setUpAnswer' });
  if (s.setUpAnswered && s.early) await w.run({ kind: 'appLovin', callback: 'onLoaded', ownUnit: true });
  for (const st of steps) await w.run(st);
  await w.closeAll();
  return w;
}

describe('interstitials while pages open at any moment', () => {
  it('never stack, never open a page behind its own ad, cost one opening at most one ad, and keep their timers bounded', async () => {
    await fc.assert(
      fc.asyncProperty(start, fc.array(step, { minLength: 10, maxLength: 60 }), async (s, steps) => {
        const w = await replay(s, steps);
        expect(w.endFaults()).toEqual([]);
      }),
      propertyOptions(),
    );
  });

  // The earliest warm-up (2 openings) and a ready AppLovin ad, as the cases below start.
  const warm: Start = { warmUpDraw: 0, gapBeforeSetUp: 0, setUpAnswered: true, early: false };
  const community = pageIndex(ROUTES.community);
  const upToTheFirstAd: Step[] = [
    { kind: 'setUpAnswer' },
    { kind: 'appLovin', callback: 'onLoaded', ownUnit: true },
    { kind: 'open', page: community, via: 'tap' },
    { kind: 'report' },
    { kind: 'open', page: community, via: 'tap' },
  ];

  it.each<[string, Step[]]>([
    [
      'a notification opened while an ad is up shows no second one',
      [
        { kind: 'facebook', result: 'loaded', of: 'latest' },
        { kind: 'open', page: community, via: 'push' },
      ],
    ],
    [
      "an Audience Network load error while that record's earlier ad is up releases nothing",
      [
        { kind: 'appLovin', callback: 'onHidden', ownUnit: true },
        { kind: 'report' },
        { kind: 'facebook', result: 'loaded', of: 'latest' },
        { kind: 'appLovin', callback: 'onLoaded', ownUnit: true },
        { kind: 'open', page: community, via: 'tap' },
        { kind: 'open', page: community, via: 'tap' },
        { kind: 'facebook', result: 'error', of: 'latest' },
      ],
    ],
    [
      'with no gap, one opening gets one interstitial over both of its passes',
      [{ kind: 'appLovin', callback: 'onHidden', ownUnit: true }, { kind: 'facebook', result: 'loaded', of: 'latest' }, { kind: 'report' }],
    ],
  ])('%s', async (_name, steps) => {
    const w = await replay(warm, [...upToTheFirstAd, ...steps]);
    expect(w.endFaults()).toEqual([]);
  });

  it("releases nothing when an earlier AppLovin show's readiness time-out runs out later", async () => {
    const w = await replay(warm, [
      ...upToTheFirstAd.slice(0, 4),
      { kind: 'readiness', answer: 'later' },
      { kind: 'open', page: community, via: 'tap' },
      { kind: 'facebook', result: 'loaded', of: 'latest' },
      { kind: 'open', page: community, via: 'tap' },
      { kind: 'advance', ms: READINESS_TIMEOUT_MS },
    ]);
    expect(w.endFaults()).toEqual([]);
  });

  it('keeps one AppLovin load or retry outstanding while every load fails and pages keep opening', async () => {
    const w = world(warm);
    await settle();
    await w.run({ kind: 'setUpAnswer' });
    const loads = () => w.alSdk.calls.filter((c) => c.startsWith('load')).length;
    let failed = 0;
    const failLoads = async () => {
      while (failed < loads()) {
        failed += 1;
        await w.run({ kind: 'appLovin', callback: 'onLoadFailed', ownUnit: true });
      }
    };
    for (let i = 0; i < 400; i++) {
      await w.run({ kind: 'open', page: community, via: 'tap' });
      await w.run({ kind: 'report' });
      await failLoads();
      await w.run({ kind: 'advance', ms: 100 });
      await failLoads();
    }
    const before = loads();
    for (let second = 0; second < 600; second++) {
      await w.run({ kind: 'advance', ms: 1000 });
      await failLoads();
    }
    // Ten minutes at the longest wait, 64 s: nine or ten retries, one timer at a time.
    expect({ faults: w.faults, live: w.time.pending() }).toEqual({ faults: [], live: 1 });
    expect(loads() - before).toBeGreaterThanOrEqual(9);
    expect(loads() - before).toBeLessThanOrEqual(10);
  });

  it('opens the page when the AppLovin SDK never answers whether its ad is ready', async () => {
    const w = world(warm);
    await settle();
    for (const st of upToTheFirstAd.slice(0, 4)) await w.run(st);
    await w.run({ kind: 'readiness', answer: 'later' });
    await w.run({ kind: 'open', page: community, via: 'tap' });
    const opened = () => [...w.users.values()].filter((u) => u.proceeded === 1).length;
    expect(opened()).toBe(1);
    await w.run({ kind: 'advance', ms: READINESS_TIMEOUT_MS - 1 });
    expect(opened()).toBe(1);
    await w.run({ kind: 'advance', ms: 1 });
    expect([opened(), w.faults]).toEqual([2, []]);
  });
});
