import fc from 'fast-check';
import type { AppConfig } from '../config';
import { buildGeneratedConfig, ROUTES } from '../config/generated';
import { NavigationService } from '../navigation/NavigationService';
import type { AudienceNetworkResultKind } from '../platform/audienceNetwork/types';
import { fakeAppLovin, fakeAudienceNetwork, fakeTime, settle } from '../testing/fakes';
import { propertyOptions } from '../testing/properties';
import { AppLovinBannerNetwork, BannerController, FacebookBannerNetwork } from './banner/BannerController';
import { AppLovinInterstitialDispatcher, AppLovinInterstitialNetwork, READINESS_TIMEOUT_MS } from './interstitial/appLovinInterstitial';
import { FacebookInterstitialNetwork } from './interstitial/facebookInterstitial';
import { InterstitialController } from './interstitial/InterstitialController';
import { FacebookNativeNetwork, NativeAdController } from './native/NativeAdController';

const config = buildGeneratedConfig();
const activities = config.pages.map((p) => p.activity);
const [fbUnit, alUnit] = config.interstitialAdUnits as [
  Extract<AppConfig['interstitialAdUnits'][number], { network: 'facebookInterstitial' }>,
  Extract<AppConfig['interstitialAdUnits'][number], { network: 'applovinInterstitial' }>,
];
const OTHER_AD_UNIT = 'ffffffffffffffff';

type AppLovinCallback = 'onLoaded' | 'onLoadFailed' | 'onDisplayed' | 'onDisplayFailed' | 'onHidden' | 'onClicked';

/** What the user, the SDKs and the clock do next. */
type Step =
  | { readonly kind: 'open'; readonly page: number }
  | { readonly kind: 'appLovin'; readonly callback: AppLovinCallback; readonly ownUnit: boolean }
  | { readonly kind: 'facebook'; readonly result: AudienceNetworkResultKind }
  | { readonly kind: 'readiness'; readonly answer: boolean | 'reject' | 'hang' }
  | { readonly kind: 'facebookShows'; readonly answer: boolean }
  | { readonly kind: 'allowed'; readonly value: boolean }
  | { readonly kind: 'advance'; readonly ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('open' as const), page: fc.nat({ max: activities.length - 1 }) }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('appLovin' as const),
      callback: fc.constantFrom<AppLovinCallback>('onLoaded', 'onLoadFailed', 'onDisplayed', 'onDisplayFailed', 'onHidden', 'onClicked'),
      ownUnit: fc.boolean(),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('facebook' as const),
      result: fc.constantFrom<AudienceNetworkResultKind>('loaded', 'error', 'displayed', 'dismissed', 'clicked', 'loggingImpression'),
    }),
  },
  fc.record({ kind: fc.constant('readiness' as const), answer: fc.constantFrom<boolean | 'reject' | 'hang'>(true, false, 'reject', 'hang') }),
  fc.record({ kind: fc.constant('facebookShows' as const), answer: fc.boolean() }),
  fc.record({ kind: fc.constant('allowed' as const), value: fc.boolean() }),
  fc.record({ kind: fc.constant('advance' as const), ms: fc.oneof(fc.constantFrom(1000, 30_000, 64_000), fc.nat({ max: 120_000 })) }),
);

/** Both interstitial records over scripted SDKs, behind the gate with the banner controller, as the ad set-up wires them. */
function world(threshold: number, gapMs: number) {
  const time = fakeTime();
  const alSdk = fakeAppLovin();
  const fbSdk = fakeAudienceNetwork();
  const screen = { appLovin: false, facebook: false };
  let readiness: boolean | 'reject' | 'hang' = true;
  let allowed = true;
  const askReady = alSdk.isInterstitialReady.bind(alSdk);
  alSdk.isInterstitialReady = (id) => {
    if (readiness === 'hang') return new Promise<boolean>(() => undefined);
    alSdk.readyAnswer = readiness;
    return askReady(id);
  };
  const showAppLovin = alSdk.showInterstitial.bind(alSdk);
  alSdk.showInterstitial = (id) => {
    showAppLovin(id);
    screen.appLovin = true;
  };
  const showFacebook = fbSdk.showInterstitial.bind(fbSdk);
  fbSdk.showInterstitial = (id) => {
    const shown = showFacebook(id);
    if (shown) screen.facebook = true;
    return shown;
  };

  const controller = new InterstitialController(time.clock);
  const facebook = new FacebookInterstitialNetwork(fbUnit, { sdk: fbSdk, clock: time.clock, debugLog: () => undefined });
  const appLovin = new AppLovinInterstitialNetwork(alUnit, {
    sdk: alSdk,
    dispatcher: new AppLovinInterstitialDispatcher(alSdk),
    timers: time.timers,
    consoleLog: () => undefined,
    onImpression: () => undefined,
  });
  const banners = new BannerController(() => ({ next: () => 0.5 }));
  const [fbBanner, alBanner] = config.bannerAdUnits;
  banners.networks.push(new FacebookBannerNetwork(fbBanner as never), new AppLovinBannerNetwork(alBanner as never));

  const gate = new NavigationService({ logAppEvent: () => undefined, captureException: () => undefined });
  controller.networks.push(facebook, appLovin);
  gate.addListener(controller);
  controller.storeDefaultGap(gapMs);
  controller.useAllowedSource(() => allowed);
  controller.active = true;
  facebook.attach(controller);
  appLovin.attach(controller);
  controller.openingsThreshold = threshold;
  gate.addListener(banners);
  const passes = { proceeded: 0 };
  gate.addListener({ onNavigate: () => void (passes.proceeded += 1), intercept: async () => false });

  /** How often each opening the user made has proceeded. */
  const openings: number[] = [];
  const open = (page: number) => {
    const activity = activities[page]!;
    const id = openings.push(0) - 1;
    void gate.gate(activity, () => {
      openings[id]! += 1;
      // The route observer reports the pushed page to the gate once more.
      void gate.gate(activity, () => undefined);
    });
  };

  async function run(s: Step): Promise<void> {
    switch (s.kind) {
      case 'open':
        // The interstitial covers the page: no tap reaches it while an opening is held.
        if (controller.pendingProceed === undefined) open(s.page);
        break;
      case 'appLovin': {
        const id = s.ownUnit ? alUnit.adUnitId : OTHER_AD_UNIT;
        const listener = alSdk.listener();
        // The ad is gone by the time the SDK says so; what the callback starts may show the next.
        if (s.ownUnit && (s.callback === 'onHidden' || s.callback === 'onDisplayFailed')) screen.appLovin = false;
        if (s.callback === 'onLoaded') listener.onLoaded(id, 'AppLovin');
        else if (s.callback === 'onLoadFailed') listener.onLoadFailed(id, 204);
        else listener[s.callback](id);
        break;
      }
      case 'facebook':
        if (!fbSdk.calls.some((c) => c.startsWith('load'))) break;
        if (s.result === 'dismissed' || s.result === 'error') screen.facebook = false;
        fbSdk.result(s.result, s.result === 'error' ? '1001: No fill' : '');
        break;
      case 'readiness':
        readiness = s.answer;
        break;
      case 'facebookShows':
        fbSdk.showAnswer = s.answer;
        break;
      case 'allowed':
        allowed = s.value;
        break;
      case 'advance':
        time.advance(s.ms);
        break;
    }
    await settle();
  }

  /** The user closes whatever is on screen, until nothing is; time passes meanwhile. */
  async function closeAll(): Promise<void> {
    for (let round = 0; round < 6; round++) {
      if (screen.appLovin) await run({ kind: 'appLovin', callback: 'onHidden', ownUnit: true });
      if (screen.facebook) await run({ kind: 'facebook', result: 'dismissed' });
      await run({ kind: 'advance', ms: 60_000 });
    }
  }

  return { time, controller, facebook, appLovin, openings, passes, run, closeAll };
}

function problems(w: ReturnType<typeof world>): string[] {
  const { controller, facebook, appLovin, openings, passes, time } = w;
  const found: string[] = [];
  openings.forEach((n, id) => n > 1 && found.push(`opening ${id} proceeded ${n} times`));
  if (controller.openingsCount !== passes.proceeded) found.push(`${controller.openingsCount} openings counted, ${passes.proceeded} proceeded`);
  const { lastShownAtMs } = controller;
  if (!Number.isFinite(lastShownAtMs) || lastShownAtMs < 0 || lastShownAtMs > time.clock.nowMs()) found.push(`last shown at ${lastShownAtMs}`);
  if (!Number.isSafeInteger(appLovin.retryAttempt) || appLovin.retryAttempt < 0) found.push(`retry attempt ${appLovin.retryAttempt}`);
  if (appLovin.ready && appLovin.loading) found.push('the AppLovin record is ready and loading');
  if (facebook.loaded && facebook.loading) found.push('the Facebook record is loaded and loading');
  if (!Number.isFinite(facebook.lastErrorAtMs) || facebook.lastErrorAtMs < 0) found.push(`Facebook error at ${facebook.lastErrorAtMs}`);
  return found;
}

describe('interstitials under SDK callbacks in any order', () => {
  it('every opening proceeds exactly once in the end, none twice meanwhile, and the records stay valid', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 30 }),
        fc.nat({ max: 3 }),
        fc.constantFrom(0, 1000, 60_000),
        async (steps, threshold, gapMs) => {
          const w = world(threshold, gapMs);
          await settle();
          for (const s of steps) {
            await w.run(s);
            const found = problems(w);
            if (found.length > 0) expect({ after: s, found }).toEqual({ after: s, found: [] });
          }
          await w.closeAll();
          expect({ problems: problems(w), held: w.controller.pendingProceed !== undefined, notOpened: w.openings.flatMap((n, id) => (n === 1 ? [] : [id])) }).toEqual({
            problems: [],
            held: false,
            notOpened: [],
          });
        },
      ),
      propertyOptions(),
    );
  });

  // Found by the property: a readiness question the SDK never answered held the opening for good.
  it('opens the page when the AppLovin SDK does not answer whether its ad is ready', async () => {
    const w = world(0, 0);
    await w.run({ kind: 'appLovin', callback: 'onLoaded', ownUnit: true });
    await w.run({ kind: 'readiness', answer: 'hang' });
    await w.run({ kind: 'open', page: activities.findIndex((a) => a.route === ROUTES.community) });
    expect([w.openings, w.controller.lastShownNetwork]).toEqual([[0], w.appLovin]);
    await w.run({ kind: 'advance', ms: READINESS_TIMEOUT_MS - 1 });
    expect(w.openings).toEqual([0]);
    await w.run({ kind: 'advance', ms: 1 });
    expect(w.openings).toEqual([1]);
  });
});

describe('banner and native pickers under any page settings', () => {
  const names = fc.array(fc.oneof(fc.constantFrom('facebookBanner', 'applovinBanner', 'facebookNative', 'adMobNative'), fc.string({ maxLength: 6 })), { maxLength: 4 });
  const draw = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

  it('draw only a network that is attached and listed, and none when there is no such network', () => {
    const [fb, al] = config.bannerAdUnits;
    fc.assert(
      fc.property(names, fc.boolean(), fc.boolean(), draw, (listed, showBanner, attached, r) => {
        const banners = new BannerController(() => ({ next: () => r }));
        const natives = new NativeAdController(() => ({ next: () => r }));
        if (attached) {
          banners.networks.push(new FacebookBannerNetwork(fb as never), new AppLovinBannerNetwork(al as never));
          natives.networks.push(new FacebookNativeNetwork(config.nativeAdUnits[0]!));
        }
        const banner = banners.pickBannerNetwork({ showBanner, bannerNetworks: listed });
        const bannerCandidates = banners.networks.filter((n) => listed.includes(n.name));
        if (showBanner && bannerCandidates.length > 0) expect(bannerCandidates.map((n) => n.name)).toContain(banner?.network);
        else expect(banner).toBeNull();
        const native = natives.pickNativeNetwork({ nativeAds: { networks: listed } });
        if (attached && listed.includes('facebookNative')) expect(native?.network).toBe('facebookNative');
        else expect(native).toBeNull();
      }),
      propertyOptions(),
    );
  });
});
