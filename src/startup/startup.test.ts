import { createElement } from 'react';
import { findActivity, type AppConfig } from '../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import type { InterstitialController } from '../ads';
import { AnalyticsClient } from '../telemetry';
import { debugLogChannel } from '../log';
import type { OsName } from '../platform/os/types';
import { createSimulatedFlurry } from '../preview/flurry/simulated';
import type { TrackingStatus } from '../platform/tracking/types';
import { systemRandom } from '../platform/time';
import {
  fakeAppLovin,
  fakeAudienceNetwork,
  fakeCrashReporter,
  fakeHttp,
  fakeLifecycle,
  fakeTime,
  memoryPreferences,
  type Trace,
  fakeFonts,
  fakePush,
  type FakeAppLovin,
  fakeTicker,
  settle,
} from '../testing/fakes';
import { runStartup, type StartupDeps } from './startup';
import type { AppRootProps } from '../app/AppRoot';
import type { NavigatorKey } from '../navigation/reactNavigator';
import type { AppNavigator } from '../navigation/navigator';
import { createPushSetUp } from '../engagement/push';
import { GAMIFICATION_PERIOD_MS } from '../engagement/gamification';

interface Options {
  os?: OsName;
  sdk?: number;
  config?: Partial<AppConfig>;
  firebaseFails?: boolean;
  networksThrow?: boolean;
  clientThrows?: boolean;
}

// A client that never pings: start-up only passes it on.
function analyticsClientFor(config: AppConfig, interstitials: InterstitialController): AnalyticsClient {
  const time = fakeTime();
  return new AnalyticsClient({
    settings: config.analytics,
    interstitials,
    http: fakeHttp(),
    clock: time.clock,
    timers: time.timers,
    random: systemRandom,
    lifecycle: fakeLifecycle(),
    consoleLog: () => undefined,
  });
}

function setup(opts: Options = {}) {
  const trace: Trace = [];
  const crashReporter = fakeCrashReporter(trace);
  const flurry = createSimulatedFlurry(true);
  const hookCalls: string[] = [];
  const trackingRequests: TrackingStatus[] = [];
  const attached: unknown[] = [];
  const madeClients: AnalyticsClient[] = [];
  const time = fakeTime();
  const roots: AppRootProps[] = [];
  const push = fakePush();
  const ticker = fakeTicker(time.timers);
  const fonts = fakeFonts(trace);
  // The root's navigator, ready at once: what opens through it is recorded.
  const pushed: string[] = [];
  const navigator: AppNavigator = {
    pushNamed: (route) => pushed.push(route),
    pushUnnamed: () => undefined,
    pop: () => undefined,
    canGoBack: () => false,
  };
  const navigatorKey = { navigator, whenReady: async () => navigator } as unknown as NavigatorKey;
  const scripted = fakeAppLovin();
  // The ad networks start with the AppLovin SDK's initialisation, which answers at once here.
  const appLovin: FakeAppLovin = {
    ...scripted,
    initialize: (key) => {
      trace.push('ads.networks');
      const answered = scripted.initialize(key);
      scripted.answerInit([]);
      return answered;
    },
  };
  if (opts.networksThrow) appLovin.throwOnLoad();
  const deps: StartupDeps = {
    preferences: memoryPreferences({}, trace),
    buildConfig: () => {
      trace.push('config');
      return { ...buildGeneratedConfig(), ...opts.config };
    },
    crashReporter,
    platform: { os: opts.os ?? 'android' },
    deviceInfo: {
      androidSdkLevel: async () => {
        trace.push('device.sdk');
        return opts.os === 'android' || opts.os === undefined ? (opts.sdk ?? 34) : null;
      },
    },
    tracking: {
      request: async () => {
        trace.push('tracking');
        trackingRequests.push('authorized');
        return 'authorized';
      },
    },
    firebase: {
      initializeDefaultApp: async () => {
        trace.push('firebase.init');
        if (opts.firebaseFails) throw new Error('no default app');
      },
    },
    flurry,
    random: systemRandom,
    orientation: { allow: async () => undefined },
    locale: { preferred: () => [] },
    appLinks: { initialUrl: async () => null, subscribe: () => () => undefined },
    urlLauncher: { canOpen: async () => true, open: async () => undefined },
    clock: time.clock,
    timers: time.timers,
    adSdks: { appLovin, audienceNetwork: fakeAudienceNetwork() },
    engagement: {
      push,
      pushSetUp: createPushSetUp(),
      ticker,
      gamificationHttp: { get: async () => ({ status: 404, headers: {}, body: 'Not found' }) },
      newInstallationId: () => '00000000-0000-1000-8000-000000000000',
    },
    fonts,
    ownPageOrigin: null,
    createNavigatorKey: () => navigatorKey,
    createAnalyticsClient: (config, interstitials) => {
      trace.push('ads.analyticsClient');
      if (opts.clientThrows) throw new Error('client exploded');
      const client = analyticsClientFor(config, interstitials);
      madeClients.push(client);
      return client;
    },
    buildRoot: (root) => {
      roots.push(root);
      return createElement('root');
    },
    attachRoot: (root) => {
      trace.push('root.attach');
      attached.push(root);
    },
    errorHook: (text) => hookCalls.push(text),
  };
  return { deps, trace, crashReporter, flurry, hookCalls, trackingRequests, attached, madeClients, roots, push, ticker, fonts, pushed };
}

async function start(opts: Options = {}) {
  const s = setup(opts);
  const result = await runStartup(s.deps);
  const outcome = await result.done;
  await outcome.firebase;
  return { ...s, result, outcome, services: outcome.services };
}

beforeEach(() => debugLogChannel.clear());

describe('start-up sequence', () => {
  it('runs its steps in order, with the crash reporter configured from the app config', async () => {
    const { trace, crashReporter, flurry, result, services, madeClients } = await start();
    expect(trace).toEqual([
      'prefs.open',
      'config',
      'fonts.load',
      'crash.init',
      // Inside the reporter's context, before any step that can report.
      'crash.scope',
      'ads.analyticsClient',
      'device.sdk',
      'ads.networks',
      'firebase.init',
      'root.attach',
    ]);
    expect(crashReporter.options()).toMatchObject({
      dsn: result.config.crashReport.dsn,
      release: 'org.example.compostguide+1.0.0+1004@2.56.6',
      sampleRate: 0.1,
    });
    expect(crashReporter.user.id).toBe('3105742');
    expect(crashReporter.tags).toEqual({
      builderVersion: '2.56.6',
      appId: 'org.example.compostguide',
      appVersion: '1.0.0',
      versionCode: '1004',
    });
    expect(flurry.calls().map((c) => c.call)).toEqual([
      'startSession',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(flurry.calls().at(-1)?.args).toEqual([
      'v3-app-launch',
      { builderVersion: '2.56.6', packageName: 'org.example.compostguide', projectId: '4821937' },
    ]);
    // What the ad set-up made and registered is what the UI gets; Firebase's listener joins last.
    expect(services.navigation.listeners()).toEqual([services.interstitials, services.banners, expect.anything()]);
    expect(services.nativeAds.records.map((n) => n.name)).toEqual(['facebookNative']);
    expect(madeClients).toHaveLength(1);
    expect(services.analytics).toBe(madeClients[0]);
  });

  it('builds the root once from its own services: fonts loaded once, gamification store ticking, popup, and the push set-up opening through the gate', async () => {
    const { roots, services, outcome, fonts, ticker, push, pushed, trace } = await start();
    expect(roots).toHaveLength(1);
    const [root] = roots;
    expect(root).toBe(outcome.root);
    expect(root!.services).toBe(services);
    expect(root!.fonts).toBe(fonts);
    expect(trace.filter((step) => step === 'fonts.load')).toHaveLength(1);
    expect(ticker.starts).toEqual([GAMIFICATION_PERIOD_MS]);
    expect(root!.gamification.getSnapshot()).toEqual({ kind: 'hidden' });
    expect(root!.popup.getSnapshot()).toBeNull();
    // The push set-up ran after the UI was attached; a tap opens its page through this app's gate.
    expect(push.calls).toEqual([
      `setAppId ${services.config.pushAppId}`,
      'addTrigger prompt_ios true',
      'requestPermission false',
      'onNotificationClicked',
    ]);
    push.click({ additionalData: { path: `veskariv3://${ROUTES.gettingStarted.slice(1)}` } });
    await settle();
    expect(pushed).toEqual([ROUTES.gettingStarted]);
  });

  it('hands an inspection every app event on its way to Flurry and each step of every opening', async () => {
    const s = setup();
    const seen: string[] = [];
    s.deps = {
      ...s.deps,
      inspection: {
        appEvents: (log, flurryAvailable) => (name, params) => {
          seen.push(`event ${name} flurry=${flurryAvailable}`);
          log(name, params);
        },
        gate: (step) => seen.push(`gate #${step.opening} ${step.kind}`),
      },
    };
    const result = await runStartup(s.deps);
    const { services } = await result.done;
    const pushed: string[] = [];
    const navigator = {
      pushNamed: (route: string) => pushed.push(route),
      pushUnnamed: () => undefined,
      pop: () => undefined,
      canGoBack: () => false,
    };
    await services.navigation.openActivity(findActivity(services.config.pages, ROUTES.about)!, navigator);
    expect(seen).toEqual(['event v3-app-launch flurry=true', 'gate #1 arrived', 'gate #1 proceeding', 'event v3-navigation flurry=true']);
    expect(
      s.flurry
        .calls()
        .filter((c) => c.call === 'logEvent')
        .map((c) => c.args[0]),
    ).toEqual(['v3-app-launch', 'v3-navigation']);
    expect(pushed).toEqual([ROUTES.about]);
  });

  it('reports an ad set-up failure, calls the global error hook and still attaches the UI', async () => {
    const { crashReporter, hookCalls, attached, outcome, trace, services, madeClients } = await start({ networksThrow: true });
    expect(outcome.ads).toBe('failed');
    expect(services.analytics).toBe(madeClients[0]);
    expect(crashReporter.captures).toHaveLength(1);
    // The report carries the app's scope, though it comes before the UI.
    expect(crashReporter.captures[0]?.user).toBe('3105742');
    expect(crashReporter.captures[0]?.hint).toEqual({
      'Exception in ads initialization: ': 'Error: network start exploded',
    });
    expect(hookCalls).toEqual(['Error: network start exploded']);
    expect(attached).toHaveLength(1);
    expect(trace.indexOf('root.attach')).toBeGreaterThan(trace.indexOf('crash.capture'));
  });

  it('reports a failure at the very start of the ad set-up with the app scope already set', async () => {
    const { crashReporter, attached, services } = await start({ clientThrows: true });
    expect(crashReporter.captures).toEqual([
      { error: new Error('client exploded'), hint: { 'Exception in ads initialization: ': 'Error: client exploded' }, user: '3105742' },
    ]);
    expect(services.analytics).toBeUndefined();
    expect(attached).toHaveLength(1);
  });

  it('skips the ad networks on Android below SDK level 20 but still creates the analytics client', async () => {
    const { trace, outcome, attached, crashReporter } = await start({ sdk: 19 });
    expect(outcome.ads).toBe('skippedOldAndroid');
    expect(trace).toContain('ads.analyticsClient');
    expect(trace).not.toContain('ads.networks');
    expect(attached).toHaveLength(1);
    expect(crashReporter.captures).toHaveLength(0);
  });

  it.each([
    ['with ad units', {}, 1],
    ['with all three unit lists empty', { nativeAdUnits: [], interstitialAdUnits: [], bannerAdUnits: [] }, 0],
  ])('asks for tracking authorization on iOS only %s', async (_name, config, expected) => {
    const { trackingRequests, trace } = await start({ os: 'ios', config });
    expect(trackingRequests).toHaveLength(expected);
    expect(trace).not.toContain('device.sdk');
  });

  it('never asks for tracking authorization on Android', async () => {
    const { trackingRequests } = await start({ os: 'android' });
    expect(trackingRequests).toHaveLength(0);
  });

  it.each([
    ['the iOS key', { flurryIosKey: '' }],
    ['the Android key', { flurryAndroidKey: '' }],
  ])('starts no Flurry session and raises no app-launch event without %s, but still hands app events over', async (_name, config) => {
    const { flurry, outcome, attached, services } = await start({ config });
    expect(flurry.calls()).toEqual([]);
    expect(outcome.flurryStarted).toBe(false);
    expect(attached).toHaveLength(1);
    const page = findActivity(services.config.pages, ROUTES.gettingStarted)!;
    await services.navigation.gate(page, () => undefined);
    expect(flurry.calls()).toEqual([{ call: 'logEvent', args: ['v3-navigation', { to: 'web_view_activity' }] }]);
  });

  it('writes the two Firebase failure lines to the debug log and registers no listener', async () => {
    const { services, attached } = await start({ firebaseFails: true });
    expect(debugLogChannel.history()).toEqual(['Firebase init(analytics) failed', 'Error: no default app']);
    expect(services.navigation.listeners()).toEqual([services.interstitials, services.banners]);
    expect(attached).toHaveLength(1);
  });

  it('leaves a note instead of the location setting on iOS', async () => {
    const { flurry } = await start({ os: 'ios' });
    expect(flurry.calls().map((c) => c.call)).not.toContain('setReportLocation');
    expect(debugLogChannel.history()).toContain('This method is applied based on the user permissions of the app.');
  });
});
