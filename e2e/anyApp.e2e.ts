import type { Page } from 'playwright-core';
import { buildGeneratedConfig } from '@app/config';
import { anyAdUnits, flurryConfigured } from '../src/config/appConfig';
import type { DashboardActivity, PageEntry } from '../src/config/model';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

// Whatever app folder the preview was built from: every fact below is read from its configuration.
const config = buildGeneratedConfig();
const startEntry = config.pages.find((entry) => entry.activity.route === config.initialRoute)!;
const hasAds = anyAdUnits(config);
const flurry = flurryConfigured(config);

const current = usePreviewPage();
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const frame = (page: Page) => page.locator('iframe[data-testid="webview.frame"]').filter({ visible: true }).contentFrame();

/** The tiles a dashboard's first screen draws: one per resolved item, of the item's kind. */
const TILE_IDS: Readonly<Record<string, string>> = {
  dashboardButton: 'dashboard.button',
  titleListGroup: 'dashboard.group',
  nativeAdCard: 'dashboard.nativeAdCard',
};
function firstTile(activity: DashboardActivity): { testId: string; text?: string } {
  const ref = activity.items[0]!;
  const item = config.pages.find((entry) => entry.activity.route === ref.ownerRoute)!.items[ref.itemKey]!;
  const testId = TILE_IDS[item.kind]!;
  if (item.kind === 'dashboardButton') return { testId, text: item.title };
  if (item.kind === 'titleListGroup') return { testId, text: item.text };
  return { testId };
}

const AXE = require.resolve('axe-core/axe.min.js');

/** The serious and critical axe violations of the top document (a custom page's own HTML is the builder's). */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  // A string, so that the test's transpiler leaves the code the page runs alone.
  return page.evaluate<string[]>(`axe
    .run(document, { resultTypes: ['violations'], iframes: false })
    .then((result) => result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id + ' (' + v.impact + '): ' + v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)).join(' ')))`);
}

/** Waits until the page that `entry` configures is the one shown. */
async function shows(page: Page, entry: PageEntry): Promise<void> {
  const { activity } = entry;
  if (activity.kind === 'dashboard') {
    const tile = firstTile(activity);
    await visible(page, tile.testId)
      .filter(tile.text ? { hasText: tile.text } : {})
      .first()
      .waitFor();
    return;
  }
  if (activity.showAppBar) await visible(page, 'appBar.title').filter({ hasText: activity.title }).waitFor();
  if (activity.kind === 'webPage') {
    // The page's own file, not the error page.
    await frame(page).locator('body').filter({ hasText: /\S/ }).waitFor();
    expect(
      await frame(page)
        .locator('body')
        .evaluate(() => location.pathname),
    ).not.toMatch(/error_page/);
  }
  if (activity.kind === 'about') await visible(page, 'about.version').waitFor();
}

describe(`${config.appTitle}, as configured`, () => {
  it('starts on its start page, with its title and no ads, launch event or tracking request it does not configure', async () => {
    const page = current();
    await page.goto(previewUrl('?ping=disabled'));
    await shows(page, startEntry);
    expect(await page.title()).toBe(config.appTitle);
    // The push set-up is the app root's first step, after every start-up step.
    await eventually(async () => ((await inspect(page, 'push')) as unknown[] | null)?.length, 'the push set-up');
    const flurryCalls = ((await inspect(page, 'flurry')) ?? []) as { args: unknown[] }[];
    expect(flurryCalls.some((call) => call.args[0] === 'v3-app-launch')).toBe(flurry);
    if (!hasAds) {
      expect((await inspect(page, 'ads')) ?? []).toEqual([]);
      expect((await inspect(page, 'trackingRequests')) ?? []).toEqual([]);
      expect(await visible(page, 'banner.strip').count()).toBe(0);
    }
  });

  // Its theme's colours and fonts are the builder's: every screen must still read, and name its controls.
  it.each(config.pages.map((entry) => [entry.activity.route, entry] as const))(
    'opens %s from its address, with no serious or critical axe violation',
    async (route, entry) => {
      const page = current();
      await page.goto(previewUrl(`${route.slice(1)}?ping=disabled`));
      await shows(page, entry);
      expect(await violations(page)).toEqual([]);
    },
  );

  it('opens each drawer entry and the about page from the drawer, and comes back', async () => {
    const page = current();
    const entries = config.drawer.entries.flatMap((entry) => (entry.kind === 'page' ? [entry.activity] : []));
    // From the first drawer entry's page (a start page may have no app bar to open the drawer from).
    const first = config.pages.find((entry) => entry.activity.route === entries[0]!.route)!;
    await page.goto(previewUrl(`?open=veskariV3://${first.activity.route.slice(1)}&ping=disabled`));
    await shows(page, first);
    for (const activity of entries.slice(1)) {
      await visible(page, 'appBar.drawerButton').first().click();
      await visible(page, `drawer.entry.${activity.route}`).click();
      await shows(
        page,
        config.pages.find((entry) => entry.activity.route === activity.route)!,
      );
    }
    await visible(page, 'appBar.drawerButton').first().click();
    await visible(page, 'drawer.about').click();
    const about = config.pages.find((entry) => entry.kind === 'about');
    await visible(page, 'about.version').waitFor();
    expect(await visible(page, 'about.version').innerText()).toBe(`VERSION ${config.builderVersion} / ${config.appVersion}`);
    if (about?.kind === 'about' && about.activity.aboutText) {
      expect(await visible(page, 'about.text').innerText()).toContain(about.activity.aboutText.trim().split('\n')[0]);
    }
    // The keyboard alone opens the developer page.
    const developerPage = about?.kind === 'about' ? about.activity.developerPageUrl : '';
    await visible(page, 'about.developerPage').focus();
    await page.keyboard.press('Enter');
    await eventually(
      async () => ((await inspect(page, 'openedExternally')) as string[] | null)?.includes(developerPage),
      'the developer page to be handed out',
    );
    await page.goBack();
    await visible(page, 'about.version').waitFor({ state: 'hidden' });
  });

  // The builder's service names the routes its promotions show on: here a custom page of this app.
  const listed = config.pages.find((entry) => entry.kind === 'webPage');
  (listed ? it : it.skip)('shows a promotion on the custom page the gamification answer lists', async () => {
    const page = current();
    const route = listed!.activity.route;
    await page.goto(previewUrl(`?open=veskariV3://${route.slice(1)}&ping=disabled&gamification=banner:${route}`));
    await shows(page, listed!);
    // The refresh the holder would run at its period, asked for now.
    await page.evaluate(() => (window as unknown as { __appPreview: { tickGamification(): number } }).__appPreview.tickGamification());
    await visible(page, 'gamification.banner').waitFor();
    expect(((await inspect(page, 'interstitials')) as { excludedRoutes: string[] }).excludedRoutes).toEqual([route]);
  });

  it("follows every custom page's in-app links to the page or sub-page they name", async () => {
    const page = current();
    for (const entry of config.pages.filter((e) => e.kind === 'webPage')) {
      await page.goto(previewUrl(`?open=veskariV3://${entry.activity.route.slice(1)}&ping=disabled`));
      await shows(page, entry);
      const links = await frame(page)
        .locator('a[href^="veskariV3://"], a[href^="veskariv3://"]')
        .evaluateAll((as) => as.map((a) => a.getAttribute('href')!));
      for (const href of new Set(links)) {
        await page.goto(previewUrl(`?open=veskariV3://${entry.activity.route.slice(1)}&ping=disabled`));
        await shows(page, entry);
        await frame(page).locator(`a[href="${href}"]`).first().click();
        const rest = href.slice(href.indexOf('://') + 3);
        const route = `/${rest.split('/')[0]}`;
        const target = config.pages.find((e) => e.activity.route === route)!;
        if (rest.includes('/')) {
          // A sub-page: a new screen of the same page, on its own file.
          await eventually(
            async () =>
              (
                await frame(page)
                  .locator('body')
                  .evaluate(() => location.pathname)
              ).endsWith(rest.slice(rest.indexOf('/'))),
            `the sub-page ${href}`,
          );
        } else {
          await shows(page, target);
        }
      }
    }
  });
});
