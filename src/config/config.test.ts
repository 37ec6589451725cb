/*
 * Checks the generated configuration as a whole, the lookup and item-resolution helpers that work
 * on it, and the HTML files that ship beside it. One record, built at load time, is shared by all
 * the tests. They vary it through spread copies and never assign to it, because several checks
 * rely on object identity. The last group leaves memory for the disk: it follows routes from the
 * configuration to page files, then links in those files back to the configured routes.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildGeneratedConfig, ITEM_KEYS, ROUTES } from '@app/config';
import { appPaths, DEFAULT_APP_DIR } from '../../scripts/appDir.cjs';
import {
  crashReportRelease,
  displayText,
  findActivity,
  findEntry,
  flurryConfigured,
  requireEcommerceConfig,
  resolveItems,
  TEXT_STYLE_ROLES,
  versionLine,
  type DashboardActivity,
  type PageEntry,
  type WebPageActivity,
} from '.';

const config = buildGeneratedConfig();

/**
 * Narrows the activity to a dashboard so tests can read dashboard fields without casts. An unknown
 * route throws too, since the missing activity's kind is undefined.
 */
function dashboard(route: string): DashboardActivity {
  const a = findActivity(config.pages, route);
  if (a?.kind !== 'dashboard') throw new Error(`not a dashboard: ${route}`);
  return a;
}

describe('generated configuration', () => {
  it('is built once: every call answers the same record', () => {
    expect(buildGeneratedConfig()).toBe(config);
    // Identity, not equality: the drawer's first page entry must hold the very activity object
    // that the page list holds for Home.
    expect(config.drawer.entries.find((e) => e.kind === 'page')?.activity).toBe(findActivity(config.pages, ROUTES.homeDashboard));
  });

  it('has unique routes of the generated forms and an initial route among them', () => {
    const routes = config.pages.map((p) => p.activity.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes) {
      expect(route).toMatch(/^(\/about|\/(dashboard|custompage)_\d{10}_[0-9a-f]{10})$/);
    }
    expect(routes).toContain(config.initialRoute);
  });

  it('gives ids and keys their generated forms', () => {
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    expect(config.analytics.appUuid).toMatch(uuid);
    expect(config.pushAppId).toMatch(uuid);
    expect(config.analytics.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReport.publisherId).toMatch(/^\d{7}$/);
    const units = [...config.bannerAdUnits, ...config.interstitialAdUnits, ...config.nativeAdUnits];
    // The order follows the spreads above (banners, interstitials, native), so this pins the
    // number of units as well as their order within each list.
    expect(units.map((u) => u.network)).toEqual([
      'facebookBanner',
      'applovinBanner',
      'facebookInterstitial',
      'applovinInterstitial',
      'facebookNative',
    ]);
    for (const unit of units) {
      if ('placementId' in unit) expect(unit.placementId).toMatch(/^\d{16}_\d{16}$/);
      else {
        expect(unit.adUnitId).toMatch(/^[0-9a-f]{16}$/);
        expect(unit.sdkKey).toMatch(/^[A-Za-z0-9_-]{86}$/);
      }
    }
    const about = findActivity(config.pages, '/about');
    // If the kind were not "about", the expression would yield false, which toMatch rejects, so a
    // wrong kind cannot slip through.
    expect(about?.kind === 'about' && about.developerPageUrl).toMatch(/\/hub\/[0-9a-f]{32}\/$/);
    for (const url of [config.analytics.baseUrl, config.crashReport.dsn, config.purchaseVerifyUrl]) {
      // The leading group accepts the bare domain or a subdomain of it, but not a longer name that
      // merely ends in the same letters.
      expect(new URL(url).hostname).toMatch(/(^|\.)example\.(com|org|net)$/);
    }
  });

  it('starts on a dashboard without app bar that holds only the "Dashboard button" to Home', () => {
    const start = dashboard(config.initialRoute);
    expect(start.showAppBar).toBe(false);
    const items = resolveItems(config.pages, start).map((r) => r.item);
    expect(items).toHaveLength(1);
    const [button] = items;
    expect(button).toMatchObject({ kind: 'dashboardButton', title: 'Dashboard button', size: { columns: 5, cells: 5 } });
    // Here too a wrong kind gives false rather than undefined and fails the check.
    expect(button?.kind === 'dashboardButton' && button.image).toBeUndefined();
    expect(button?.kind === 'dashboardButton' && button.activity.title).toBe('Home');
  });
});

describe('lookups and item resolution', () => {
  it('finds the first entry with exactly the route, case-sensitive', () => {
    expect(findEntry(config.pages, ROUTES.gettingStarted)?.kind).toBe('webPage');
    expect(findEntry(config.pages, ROUTES.gettingStarted.toUpperCase())).toBeUndefined();
    expect(findEntry(config.pages, `${ROUTES.gettingStarted}/`)).toBeUndefined();
    // Two entries share one route and differ only in identity and items, so the next line shows
    // that the earlier one wins. This needs the third configured page to be the getting-started
    // page.
    const twice: PageEntry[] = [config.pages[2]!, { ...config.pages[2]!, items: {} }];
    expect(findEntry(twice, ROUTES.gettingStarted)).toBe(twice[0]);
  });

  it('resolves a dashboard from its own items and the pages that show a button on it, in order', () => {
    const home = dashboard(ROUTES.homeDashboard);
    const items = resolveItems(config.pages, home);
    expect(items.map(({ item: i }) => (i.kind === 'dashboardButton' ? i.activity.route : i.kind))).toEqual([
      'titleListGroup',
      ROUTES.gettingStarted,
      ROUTES.whatGoesIn,
      'nativeAdCard',
      'titleListGroup',
      ROUTES.buildABin,
      ROUTES.fixingProblems,
      ROUTES.community,
      'nativeAdCard',
    ]);
    // Two ad cards and two title groups look alike in the list above; their keys must still
    // differ.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
    // The same array comes back on a second call, which shows that the result is cached and not
    // rebuilt.
    expect(resolveItems(config.pages, home)).toBe(items);
  });

  it('resolves across dashboards, keeps one cache per dashboard and skips refs that name nothing', () => {
    const pages = buildGeneratedConfig().pages;
    const start = dashboard(config.initialRoute);
    // The empty resolvedItems gives this copy a cache of its own; the spread alone would carry
    // over Home's cache object and, with it, Home's items. Of the four refs, the third names no
    // page and the fourth names a page without an item under that key, so two items remain, in ref
    // order.
    const other: DashboardActivity = {
      ...dashboard(ROUTES.homeDashboard),
      resolvedItems: {},
      items: [
        { ownerRoute: config.initialRoute, itemKey: ITEM_KEYS.startButton },
        { ownerRoute: ROUTES.whatGoesIn, itemKey: ROUTES.homeDashboard },
        { ownerRoute: '/custompage_0000000000_0000000000', itemKey: ROUTES.homeDashboard },
        { ownerRoute: ROUTES.whatGoesIn, itemKey: config.initialRoute },
      ],
    };
    const otherItems = resolveItems(pages, other);
    expect(otherItems.map(({ item: i }) => i.kind === 'dashboardButton' && i.title)).toEqual(['Dashboard button', 'What goes in']);
    // A key is the owner route, a space and the item key, so equal item keys under different
    // owners stay distinct.
    expect(otherItems.map((i) => i.key)).toEqual([
      `${config.initialRoute} ${ITEM_KEYS.startButton}`,
      `${ROUTES.whatGoesIn} ${ROUTES.homeDashboard}`,
    ]);
    expect(resolveItems(pages, start)).not.toBe(otherItems);
    // A copy of the dashboard shares its cache.
    expect(resolveItems(pages, { ...other })).toBe(otherItems);
  });
});

describe('records and texts', () => {
  // The type ids are checked where they go out: the navigation event and failure reports.
  it.each([
    ['about', 'About page'],
    ['dashboard', 'Dashboard page'],
    ['ecommerceProduct', 'Eccommerce product page'],
    ['webPage', 'Web view page'],
  ] as const)('kind %s is labelled "%s"', (kind, text) => {
    expect(displayText({ kind })).toBe(text);
  });

  it('writes the release text and the version line', () => {
    // Plain string conversion would turn this version code into "1e+21"; the expected text shows
    // all 22 digits.
    expect(crashReportRelease({ packageName: 'a.b', appVersion: '2.0.1', versionCode: 1e21, builderVersion: '3.1.4' })).toBe(
      'a.b+2.0.1+1000000000000000000000@3.1.4',
    );
    expect(crashReportRelease(config)).toBe('org.example.compostguide+1.0.0+1004@2.56.6');
    expect(crashReportRelease({ ...config, versionCode: 7 })).toBe('org.example.compostguide+1.0.0+7@2.56.6');
    expect(versionLine(config)).toBe('VERSION 2.56.6 / 1.0.0');
  });

  it('starts Flurry only with both keys', () => {
    expect(flurryConfigured(config)).toBe(true);
    // An empty string counts as a missing key, and either one missing is enough to keep Flurry
    // off.
    expect(flurryConfigured({ ...config, flurryIosKey: '' })).toBe(false);
    expect(flurryConfigured({ ...config, flurryAndroidKey: '' })).toBe(false);
  });

  it('fails e-commerce services while none is configured', () => {
    expect(config.ecommerce).toBeUndefined();
    expect(() => requireEcommerceConfig(config.ecommerce)).toThrow('Ecommerce api config is null');
  });

  it('gives web pages and dashboards a derived page theme and the about page none', () => {
    const about = findActivity(config.pages, '/about');
    expect(about?.pageTheme).toBeUndefined();
    const page = findActivity(config.pages, ROUTES.community) as WebPageActivity;
    expect(page.pageBackground).toBeUndefined();
    for (const activity of [page, dashboard(ROUTES.homeDashboard)]) {
      expect(activity.pageTheme?.colorScheme).toBe(config.theme.colorScheme);
      // Every role keeps the app theme's font and takes the on-background colour.
      for (const role of TEXT_STYLE_ROLES) {
        const style = config.theme.textStyles[role];
        // Without this check, a role missing from the app theme would spread to nothing, and a
        // page style holding just the colour would pass. Pairing the value with the role names the
        // culprit on failure.
        expect([role, style?.fontSize]).toEqual([role, expect.any(Number)]);
        expect(activity.pageTheme?.textStyles[role]).toEqual({ ...style, color: config.theme.colorScheme.onBackground });
      }
    }
  });
});

describe('shipped custom pages', () => {
  const assets = appPaths(DEFAULT_APP_DIR).assets;

  it('have their files where the configuration points', () => {
    for (const entry of config.pages) {
      if (entry.kind !== 'webPage') continue;
      // The route brings its own leading slash, so none is written between the folder and the
      // route.
      expect(entry.activity.htmlPath).toBe(`downloaded_assets${entry.activity.route}/index.html`);
      expect(existsSync(join(assets, entry.activity.htmlPath))).toBe(true);
    }
    expect(existsSync(join(assets, 'tarvo_sys_veskari_error_page.html'))).toBe(true);
    expect(existsSync(join(assets, 'error_page.html'))).toBe(true);
  });

  it('link in-app only to configured pages and to sub-pages that exist', () => {
    const root = join(assets, 'downloaded_assets');
    const links: string[] = [];
    // Goes one level deep: every entry of the root is listed as a folder, and HTML files in nested
    // folders are not read.
    for (const folder of readdirSync(root)) {
      for (const file of readdirSync(join(root, folder)).filter((f) => f.endsWith('.html'))) {
        const html = readFileSync(join(root, folder, file), 'utf8');
        links.push(...[...html.matchAll(/href="(veskari[Vv]3:\/\/[^"]*)"/g)].map((m) => m[1]!));
      }
    }
    // Keeps the loop below from passing on an empty list if the pattern stops matching the pages'
    // links.
    expect(links.length).toBeGreaterThan(10);
    for (const link of links) {
      const rest = link.slice(link.indexOf('://') + 3);
      const slash = rest.indexOf('/');
      // For example, "custompage_1/sub.html" has its slash at 12 and gives the route
      // "/custompage_1"; without a slash, the whole rest is the route.
      const route = `/${slash < 0 ? rest : rest.slice(0, slash)}`;
      expect([link, findActivity(config.pages, route)?.route]).toEqual([link, route]);
      // The rest after the scheme doubles as a path below downloaded_assets, so a sub-page link
      // must match a file there literally.
      if (slash >= 0) expect(existsSync(join(root, rest))).toBe(true);
    }
  });
});
