import { buildGeneratedConfig, ROUTES } from '@app/config';
import { findActivity, type Activity } from '../config';
import type { NavigationListener } from './navigationListener';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { OrientationSet } from '../platform/orientation/types';
import { fakeTime, settle } from '../testing/fakes';
import { openExternally } from './external';
import { parseInAppLink } from './links';
import { NavigationService, type GateStep } from './NavigationService';
import type { AppNavigator } from './navigator';
import { handleNotificationOpen } from './notificationOpen';
import { createOrientationObserver, createPageRouteObserver, diffStack, type StackEntry } from './observers';

const config = buildGeneratedConfig();
const page = (route: string): Activity => findActivity(config.pages, route)!;

function harness(trace?: (step: GateStep) => void) {
  const log: string[] = [];
  const captures: { error: unknown; hint?: CaptureHint }[] = [];
  const service = new NavigationService({
    logAppEvent: (name, params) => log.push(`${name} ${JSON.stringify(params)}`),
    captureException: (error, hint) => captures.push({ error, hint }),
    trace,
  });
  const navigator: AppNavigator & { pushed: string[] } = {
    pushed: [],
    pushNamed(route) {
      log.push(`push ${route}`);
      this.pushed.push(route);
    },
    pushUnnamed: () => undefined,
    pop: () => undefined,
    canGoBack: () => true,
  };
  const listener = (name: string, intercept: NavigationListener['intercept']): NavigationListener => ({
    onNavigate: (a) => log.push(`${name}.onNavigate ${a.route}`),
    intercept: async (a, proceed, pass) => {
      log.push(`${name}.intercept`);
      return intercept(a, proceed, pass);
    },
  });
  return { log, captures, service, navigator, listener, names: new Map<NavigationListener, string>() };
}

describe('navigation gate', () => {
  const home = page(ROUTES.homeDashboard);

  it('raises the event and pushes at once without listeners', async () => {
    const { service, navigator, log } = harness();
    await service.openActivity(home, navigator);
    expect(log).toEqual([`v3-navigation {"to":"dashboard_activity"}`, `push ${ROUTES.homeDashboard}`]);
  });

  it('holds everything back until an intercepting listener proceeds, and asks every listener', async () => {
    const time = fakeTime();
    const { service, navigator, log, listener } = harness();
    service.addListener(
      listener('ads', async (_a, proceed) => {
        time.timers.after(2000, proceed);
        return true;
      }),
    );
    service.addListener(listener('banner', async () => false));
    await service.openActivity(home, navigator);
    expect(log).toEqual(['ads.intercept', 'banner.intercept']);
    time.advance(1999);
    expect(navigator.pushed).toEqual([]);
    time.advance(1);
    expect(log.slice(2)).toEqual([
      'v3-navigation {"to":"dashboard_activity"}',
      `ads.onNavigate ${ROUTES.homeDashboard}`,
      `banner.onNavigate ${ROUTES.homeDashboard}`,
      `push ${ROUTES.homeDashboard}`,
    ]);
  });

  it.each([
    ['about', 'about_activity'],
    ['dashboard', 'dashboard_activity'],
    ['ecommerceProduct', 'ecommerce_product_activity'],
    ['webPage', 'web_view_activity'],
  ] as const)('reports a throwing listener and still opens the page; a %s page is %s in the event and the report', async (kind, id) => {
    const { service, navigator, log, captures, listener } = harness();
    service.addListener(
      listener('broken', async () => {
        throw new Error('listener failed');
      }),
    );
    await service.openActivity({ ...page(ROUTES.community), kind } as Activity, navigator);
    expect(log).toContain(`v3-navigation {"to":"${id}"}`);
    expect(captures.map((c) => c.hint)).toEqual([{ exception: `Error when navigating to ${id}(${ROUTES.community})` }]);
    expect(navigator.pushed).toEqual([ROUTES.community]);
  });
});

describe('navigation gate trace', () => {
  const home = page(ROUTES.homeDashboard);
  const about = page(ROUTES.about);

  it('tells each step of every opening: arrival, the listener that held it, the failure, and who is told when it goes on', async () => {
    const time = fakeTime();
    const steps: string[] = [];
    const h = harness((step) => {
      const detail =
        step.kind === 'held'
          ? ` by ${h.names.get(step.by)}`
          : step.kind === 'proceeding'
            ? ` told ${step.told.map((l) => h.names.get(l)).join('+')}`
            : step.kind === 'failed'
              ? ` ${String(step.error)}`
              : '';
      steps.push(`#${step.opening} ${step.activity.route} ${step.kind}${detail}`);
      h.log.push(`trace ${step.kind}`);
    });
    let holdNext = true;
    const ads = h.listener('ads', async (_a, proceed) => {
      if (!holdNext) return false;
      holdNext = false;
      time.timers.after(1000, proceed);
      return true;
    });
    const broken = h.listener('broken', async (a) => {
      if (a.route === about.route) throw new Error('listener failed');
      return false;
    });
    h.names.set(ads, 'ads').set(broken, 'broken');
    h.service.addListener(ads);
    h.service.addListener(broken);

    await h.service.openActivity(home, h.navigator);
    time.advance(1000);
    await h.service.openActivity(about, h.navigator);
    expect(steps).toEqual([
      `#1 ${home.route} arrived`,
      `#1 ${home.route} held by ads`,
      `#1 ${home.route} proceeding told ads+broken`,
      `#2 ${about.route} arrived`,
      `#2 ${about.route} failed Error: listener failed`,
      `#2 ${about.route} proceeding told ads+broken`,
    ]);
    // Told before the event is logged, so an observer can pair the two.
    expect(h.log.slice(h.log.lastIndexOf('trace proceeding'), h.log.lastIndexOf('trace proceeding') + 2)).toEqual([
      'trace proceeding',
      'v3-navigation {"to":"about_activity"}',
    ]);
  });

  it("pairs the route observer's reports with the pushes in their order: a push the gate made is that opening's follow-up", async () => {
    const passes: string[] = [];
    const h = harness();
    h.service.addListener(
      h.listener('ads', async (a, _proceed, pass) => {
        passes.push(`${a.route} #${pass.opening}${pass.followUpOf === undefined ? '' : ` after #${pass.followUpOf}`}`);
        return false;
      }),
    );
    const observer = createPageRouteObserver(config.pages, h.service);
    const start = { name: config.initialRoute, isPage: true };
    const report = (route: string | undefined) =>
      observer.didPush(route === undefined ? { isPage: true } : { name: route, isPage: true }, start);
    await h.service.openActivity(home, h.navigator);
    // The about action pushes by name, then a sub-page is pushed without a name.
    h.service.notePush(about.route);
    h.service.notePush(null);
    await h.service.openActivity(about, h.navigator);
    // A page pushed and popped before it was drawn is never reported.
    await h.service.openActivity(home, h.navigator);
    await h.service.openActivity(about, h.navigator);
    for (const route of [home.route, about.route, undefined, about.route, about.route]) report(route);
    await settle();
    expect(passes.slice(4)).toEqual([
      `${home.route} #5 after #1`,
      `${about.route} #6`,
      `${about.route} #7`,
      `${about.route} #8 after #2`,
      `${about.route} #9 after #4`,
    ]);
  });

  it('opens as without it when the observer throws', async () => {
    const h = harness(() => {
      throw new Error('observer failed');
    });
    await h.service.openActivity(home, h.navigator);
    expect(h.navigator.pushed).toEqual([home.route]);
    expect(h.captures).toEqual([]);
  });
});

describe('navigator observers', () => {
  const named = (route: string, key = route): StackEntry => ({ key, route: { name: route, isPage: true } });
  const unnamed = (key: string): StackEntry => ({ key, route: { isPage: true } });

  it('report every named push after the first to the gate, and unnamed pushes under the last name', async () => {
    const { service, log } = harness();
    const observer = createPageRouteObserver(config.pages, service);
    const stacks: StackEntry[][] = [
      [named(config.initialRoute)],
      [named(config.initialRoute), named(ROUTES.homeDashboard)],
      [named(config.initialRoute), named(ROUTES.homeDashboard), named(ROUTES.buildABin)],
      [named(config.initialRoute), named(ROUTES.homeDashboard), named(ROUTES.buildABin), unnamed('sub')],
    ];
    let before: StackEntry[] = [];
    for (const stack of stacks) {
      diffStack(before, stack, [observer]);
      before = stack;
    }
    await Promise.resolve();
    expect(log).toEqual([
      'v3-navigation {"to":"dashboard_activity"}',
      'v3-navigation {"to":"web_view_activity"}',
      'v3-navigation {"to":"web_view_activity"}',
    ]);
  });

  it('allow portrait only on audio routes and all four again after popping back', () => {
    const set: OrientationSet[] = [];
    const observer = createOrientationObserver((s) => set.push(s));
    const base = [named(ROUTES.homeDashboard)];
    const withPodcast = [...base, named('/custompage_1_podcast')];
    diffStack([], base, [observer]);
    diffStack(base, withPodcast, [observer]);
    diffStack(withPodcast, [...withPodcast, unnamed('x')], [observer]);
    diffStack(withPodcast, base, [observer]);
    expect(set).toEqual(['all', 'portrait', 'all']);
  });

  it('report pops from the top down, each with the route that becomes visible', () => {
    const seen: string[] = [];
    const observer = {
      didPush: (r: { name?: string }) => seen.push(`push ${r.name}`),
      didPop: (r: { name?: string }, v: { name?: string } | undefined) => seen.push(`pop ${r.name}>${v?.name}`),
    };
    diffStack([named('a'), named('b'), named('c')], [named('a'), named('d')], [observer]);
    expect(seen).toEqual(['pop c>b', 'pop b>a', 'push d']);
  });
});

describe('links', () => {
  it.each([
    ['veskariV3://custompage_1_a', { pageId: 'custompage_1_a', subPath: '' }],
    ['veskariv3://custompage_1_a/more.html', { pageId: 'custompage_1_a', subPath: '/more.html' }],
    ['veskariv3://custompage_1_a/', { pageId: 'custompage_1_a', subPath: '/' }],
    ['VESKARIV3://custompage_1_a', null],
    ['https://example.com', null],
  ])('%s', (url, parsed) => {
    expect(parseInAppLink(url)).toEqual(parsed);
  });

  it('opens externally only what the platform can open', async () => {
    const opened: string[] = [];
    const launcher = { canOpen: async (u: string) => u.startsWith('tel:'), open: async (u: string) => void opened.push(u) };
    await openExternally(launcher, 'tel:+15555550123');
    await expect(openExternally(launcher, 'market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    await expect(openExternally(launcher, 'no scheme')).rejects.toThrow('Could not launch no scheme');
    expect(opened).toEqual(['tel:+15555550123']);
  });
});

describe('notification open', () => {
  const pageId = ROUTES.homeDashboard.slice(1);

  function notify(canOpen = true) {
    const h = harness();
    const opened: string[] = [];
    const deps = {
      pages: config.pages,
      launcher: { canOpen: async () => canOpen, open: async (u: string) => void opened.push(u) },
      navigation: h.service,
      navigator: async () => h.navigator,
    };
    return { ...h, opened, deps };
  }

  it.each([
    [
      'a web launch URL opens in the browser, ignoring the path',
      { launchUrl: 'https://example.com/x', additionalData: { path: `veskariV3://${pageId}` } },
      true,
      'external',
      ['https://example.com/x'],
      [],
    ],
    ['a web URL the device cannot open is dropped', { launchUrl: 'http://example.com' }, false, 'nothing', [], []],
    [
      'an upper-case or other-scheme launch URL is ignored',
      { launchUrl: 'HTTPS://example.com', additionalData: { path: `veskariV3://${pageId}` } },
      true,
      'nothing',
      [],
      [],
    ],
    ['a mailto launch URL is ignored', { launchUrl: 'mailto:a@example.org' }, true, 'nothing', [], []],
    [
      'an in-app path opens the page through the gate',
      { additionalData: { path: `veskariV3://${pageId}` } },
      true,
      'page',
      [],
      [ROUTES.homeDashboard],
    ],
    ['the lower-case scheme works too', { additionalData: { path: `veskariv3://${pageId}` } }, true, 'page', [], [ROUTES.homeDashboard]],
    ['a scheme in capitals only opens nothing', { additionalData: { path: `VESKARIV3://${pageId}` } }, true, 'nothing', [], []],
    [
      'a sub-path names no page',
      { additionalData: { path: `veskariV3://${ROUTES.buildABin.slice(1)}/more.html` } },
      true,
      'nothing',
      [],
      [],
    ],
    [
      'an unknown page opens nothing',
      { additionalData: { path: 'veskariV3://custompage_0000000000_0000000000' } },
      true,
      'nothing',
      [],
      [],
    ],
    ['no launch URL and no data does nothing', {}, true, 'nothing', [], []],
    [
      'a launch URL that is not text opens nothing',
      { launchUrl: 42, additionalData: { path: `veskariV3://${pageId}` } },
      true,
      'nothing',
      [],
      [],
    ],
    ['a launch URL given as an object opens nothing', { launchUrl: { href: 'https://example.com' } }, true, 'nothing', [], []],
    ['additional data that is not an object opens nothing', { launchUrl: null, additionalData: 'veskariV3://x' }, true, 'nothing', [], []],
    [
      'a web URL the device cannot open does not fall back to the path',
      { launchUrl: 'http://example.com', additionalData: { path: `veskariV3://${pageId}` } },
      false,
      'nothing',
      [],
      [],
    ],
    [
      'a mailto launch URL ignores the path',
      { launchUrl: 'mailto:a@example.org', additionalData: { path: `veskariv3://${pageId}` } },
      true,
      'nothing',
      [],
      [],
    ],
    [
      'an empty launch URL counts as none',
      { launchUrl: '', additionalData: { path: `veskariv3://${pageId}` } },
      true,
      'page',
      [],
      [ROUTES.homeDashboard],
    ],
    ['a path of another scheme opens nothing', { additionalData: { path: `https://example.com/${pageId}` } }, true, 'nothing', [], []],
    [
      'a further "://" ends the route',
      { additionalData: { path: `veskariv3://${pageId}://more` } },
      true,
      'page',
      [],
      [ROUTES.homeDashboard],
    ],
  ])('%s', async (_name, notification, canOpen, result, opened, pushed) => {
    const n = notify(canOpen);
    await expect(handleNotificationOpen(notification, n.deps)).resolves.toBe(result);
    expect(n.opened).toEqual(opened);
    expect(n.navigator.pushed).toEqual(pushed);
  });

  it.each([[{ path: 7 }], [{}], [{ path: null }], [[`veskariv3://${pageId}`]]])(
    'fails when the data has no text path (%j)',
    async (additionalData) => {
      const n = notify();
      await expect(handleNotificationOpen({ additionalData }, n.deps)).rejects.toThrow('"path"');
      expect(n.navigator.pushed).toEqual([]);
    },
  );
});
