/*
 * Drives the preview app in a browser and checks how its interstitials, banners and native cards
 * behave. The interstitial tests first open pages until the app's own pacing counters say an ad is
 * due, then open one more page and watch what happens to it. Query parameters choose the simulated
 * ad faults, the ping and the locale, while `inspect` reads the app's internal state. Tests share
 * no counters of their own: each takes the current page and loads the preview afresh.
 */
import type { Page } from 'playwright-core';
import { focusedIn, focusReturned, watchFocusOutside } from './focusProbe';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

const current = usePreviewPage();

/**
 * Routes keep their leading slash because the drawer's test ids contain it. The tests walk this
 * list by index modulo its length, so neighbouring entries must have different titles.
 */
const PAGES: readonly [route: string, title: string][] = [
  ['/custompage_1712345730_0d9e8f7a6b', 'Getting started'],
  ['/custompage_1712345761_1a2b3c4d5e', 'What goes in'],
  ['/custompage_1712345795_9f8e7d6c5b', 'Build a bin'],
  ['/custompage_1712345820_4b5c6d7e8f', 'Fixing problems'],
];

/**
 * The part of the app's pacing state read here. A null threshold is taken as the warm-up not being
 * over.
 */
interface Pacing {
  openingsCount: number;
  openingsThreshold: number | null;
  lastShownNetwork: string | null;
}

/**
 * Filters by visibility because several elements can carry the same test id, and Playwright
 * refuses to click a locator that matches more than one.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const AD = '[data-testid="ads.interstitial"]';
const overlay = (page: Page) => page.locator(AD);
/**
 * A closed drawer can stay in the DOM marked `aria-hidden="true"`, so the count leaves those out.
 */
const openDrawers = (page: Page) => page.locator('[data-testid="drawer"]:not([aria-hidden="true"])').count();
const title = (page: Page) => visible(page, 'appBar.title').innerText();
const pacing = (page: Page) => inspect(page, 'interstitials') as Promise<Pacing>;

async function closeOverlays(page: Page): Promise<void> {
  // Counts again after each click, so stacked ads are closed one by one.
  while ((await overlay(page).count()) > 0) await page.locator('[data-testid="ads.interstitial.close"]').first().click();
}

/**
 * Closes interstitials until none comes up for a while: with a gap of 0, the route observer's pass
 * after a closed one may show the next, and a show appears only once the SDK has answered.
 */
async function settleOverlays(page: Page): Promise<void> {
  // Returns as soon as one 700 ms wait ends with no ad on screen. Six rounds bound the loop.
  for (let round = 0; round < 6; round++) {
    await page.waitForTimeout(700);
    if ((await overlay(page).count()) === 0) return;
    await closeOverlays(page);
  }
}

async function openFromDrawer(page: Page, route: string): Promise<void> {
  await visible(page, 'appBar.drawerButton').click();
  await visible(page, `drawer.entry.${route}`).click();
}

/** Starts the app and opens pages until the warm-up is over, closing whatever interstitial comes up on the way. */
async function startAndWarmUp(page: Page, query: string): Promise<number> {
  await page.goto(previewUrl(query));
  await visible(page, 'dashboard.button').click();
  await visible(page, 'dashboard.title').filter({ hasText: 'Home' }).waitFor();
  // At least one page, so that the page behind the next opening has an app bar title.
  let i = 0;
  for (; i < 6; i++) {
    const state = await pacing(page);
    // Stops once the count reaches the threshold, so the test's own opening is the one that should
    // bring the ad. With a threshold of 3, it goes on at counts 1 and 2 and stops at 3.
    if (i > 0 && state.openingsThreshold !== null && state.openingsCount >= state.openingsThreshold) break;
    const [route] = PAGES[i % PAGES.length]!;
    await openFromDrawer(page, route);
    await settleOverlays(page);
  }
  // Give both networks time to have an ad ready.
  await page.waitForTimeout(800);
  // An ad may have come up during the wait; the test has to start with none on screen.
  await settleOverlays(page);
  // The number of pages opened. Callers open PAGES[(i + 1) % 4], which is never the page on
  // screen: after 3 openings that is index 2, and the next is index 0.
  return i;
}

describe('ads in the preview', () => {
  it('holds a page opening behind the interstitial until it is closed', async () => {
    const page = current();
    const done = await startAndWarmUp(page, '?ping=delay:0&sim=launcher:quiet');
    const [route, wanted] = PAGES[(done + 1) % PAGES.length]!;
    const before = await title(page);
    // Without different titles, the unchanged title checked below would prove nothing.
    expect(before).not.toBe(wanted);
    await openFromDrawer(page, route);
    await overlay(page).first().waitFor();
    expect(await overlay(page).first().innerText()).toContain('Test ad');
    // The old title under a visible ad shows that the new page has not opened yet.
    expect(await title(page)).toBe(before);
    await page.screenshot({ path: 'e2e/artifacts/interstitial.png' });
    await page.locator('[data-testid="ads.interstitial.close"]').first().click();
    await visible(page, 'appBar.title').filter({ hasText: wanted }).waitFor();
  });

  it('holds the keyboard inside the interstitial, which nothing behind answers, and gives the focus back on close', async () => {
    const page = current();
    const done = await startAndWarmUp(page, '?ping=delay:0&sim=launcher:quiet');
    const [route, wanted] = PAGES[(done + 1) % PAGES.length]!;
    const before = await title(page);
    // Goes before the opening, so that the watch is in place when the ad takes the focus;
    // `focusReturned` at the end relies on it.
    await watchFocusOutside(page, AD);
    await openFromDrawer(page, route);
    await page.getByRole('dialog', { name: /^Advertisement/ }).waitFor();
    expect(await overlay(page).getAttribute('aria-modal')).toBe('true');
    expect(await focusedIn(page, '[data-testid="ads.interstitial.close"]')).toBe(true);
    // Three steps forward and four back end one stop before the close button, where the focus
    // started. Checking after each press catches a focus that slips out for a single step.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusedIn(page, AD)).toBe(true);
    }
    // Enter is pressed on the ad's own button, so the checks below show that the key neither
    // closed the ad nor reached the drawer or page behind it.
    while (!(await focusedIn(page, '[data-testid="ads.interstitial.cta"]'))) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(await overlay(page).count()).toBe(1);
    expect(await openDrawers(page)).toBe(0);
    expect(await title(page)).toBe(before);

    // Escape has to do what the close button does: remove the ad, let the held page open and
    // return the focus.
    await page.keyboard.press('Escape');
    await visible(page, 'appBar.title').filter({ hasText: wanted }).waitFor();
    expect(await overlay(page).count()).toBe(0);
    expect(await focusReturned(page)).toBe(true);
  });

  it('still opens the page when the interstitial cannot be displayed', async () => {
    const page = current();
    const done = await startAndWarmUp(page, '?ping=delay:0&ads=applovin-interstitial:display-fail,facebook-interstitial:display-fail');
    const [route, wanted] = PAGES[(done + 1) % PAGES.length]!;
    await openFromDrawer(page, route);
    await visible(page, 'appBar.title').filter({ hasText: wanted }).waitFor();
    expect(await overlay(page).count()).toBe(0);
    const state = await pacing(page);
    // A network is recorded although no ad is on screen, so the page did not open merely because
    // no show was ever tried.
    expect(state.lastShownNetwork).not.toBeNull();
  });

  it('shows a banner strip on a page with banners and logs its impression', async () => {
    const page = current();
    // The deep link takes the route without its slash, hence `slice(1)`.
    await page.goto(previewUrl(`?open=veskariV3://${PAGES[3]![0].slice(1)}`));
    await visible(page, 'appBar.title').filter({ hasText: PAGES[3]![1] }).waitFor();
    await visible(page, 'banner.strip').waitFor();
    const banner = visible(page, 'ads.banner');
    // Null from the callback means not yet, and `eventually` asks again; any hits found below are
    // handed back as `events`.
    await eventually(async () => ((await banner.innerText()).includes('Test ad') ? true : null), 'the banner to load');
    const events = await eventually(async () => {
      const calls = (await inspect(page, 'flurry')) as { call: string; args: unknown[] }[];
      const hits = calls.filter((c) => c.call === 'logEvent' && c.args[0] === 'v3-imp-banner-ad');
      return hits.length > 0 ? hits : null;
    }, 'the banner impression event');
    // Either network may have served the banner, so both names are accepted.
    expect(['facebookBanner', 'applovinBanner']).toContain((events[0]!.args[1] as { name: string }).name);
    await page.screenshot({ path: 'e2e/artifacts/banner.png' });
  });

  it('fills the dashboard native cards; a card whose ad fails goes and comes back on the next visit', async () => {
    const page = current();
    // One native load is made to come back empty, so of Home's two cards one goes and one fills.
    // Going back and opening Home again, without a reload, must bring both, as the fault is used
    // up by then.
    await page.goto(previewUrl('?ads=facebook-native:nofill*1'));
    await visible(page, 'dashboard.button').click();
    await visible(page, 'dashboard.title').filter({ hasText: 'Home' }).waitFor();
    await eventually(async () => ((await visible(page, 'dashboard.nativeAdCard').count()) === 1 ? true : null), 'the failed card to go');
    await eventually(
      async () => ((await visible(page, 'ads.native').filter({ hasText: 'Test ad' }).count()) === 1 ? true : null),
      'one native ad',
    );
    await page.screenshot({ path: 'e2e/artifacts/native-cards.png' });
    await page.goBack();
    await visible(page, 'dashboard.button').click();
    await visible(page, 'dashboard.title').filter({ hasText: 'Home' }).waitFor();
    await eventually(async () => ((await visible(page, 'dashboard.nativeAdCard').count()) === 2 ? true : null), 'both cards again');
    await eventually(
      async () => ((await visible(page, 'ads.native').filter({ hasText: 'Test ad' }).count()) === 2 ? true : null),
      'two native ads',
    );
  });
});

describe('the interstitial in either direction', () => {
  const axe = require.resolve('axe-core/axe.min.js');

  it.each([
    ['ltr', ''],
    ['rtl', '&locale=ar-EG'],
  ])(
    '%s: its × a 44 px target at the end of its bar, its buttons named by what they show, no small or faint type',
    async (direction, locale) => {
      const page = current();
      const done = await startAndWarmUp(page, `?ping=delay:0&sim=launcher:quiet${locale}`);
      const [route] = PAGES[(done + 1) % PAGES.length]!;
      await openFromDrawer(page, route);
      const close = page.locator('[data-testid="ads.interstitial.close"]').first();
      await close.waitFor();
      const at = (await close.boundingBox())!;
      expect(Math.min(at.width, at.height)).toBeGreaterThanOrEqual(44);
      const middle = page.viewportSize()!.width / 2;
      // The whole target must lie in the end half. In a 1000 px viewport the middle is 500: left
      // to right, x = 940 passes; right to left, a 44 px button at x = 10 ends at 54 and passes.
      expect(direction === 'ltr' ? at.x > middle : at.x + at.width < middle).toBe(true);
      // Its buttons are named by what they show, and none of its texts is too small or too faint.
      await page.addScriptTag({ path: axe });
      // Runs only these two rules, and only inside the ad, so findings on the page behind cannot
      // fail the test.
      const found = await page.evaluate<string[]>(`axe
      .run('[data-testid="ads.interstitial"]', { runOnly: ['label-content-name-mismatch', 'color-contrast'] })
      .then((result) => result.violations.map((v) => v.id))`);
      expect(found).toEqual([]);
      // Measures only elements without child elements that hold text, so a container's inherited
      // font size does not count. Sizes of 16, 12 and 11 give 11, which just passes.
      const smallest = await page.evaluate<number>(`Math.min(...[...document.querySelectorAll('[data-testid="ads.interstitial"] *')]
      .filter((e) => e.children.length === 0 && e.textContent.trim() !== '')
      .map((e) => parseFloat(getComputedStyle(e).fontSize)))`);
      expect(smallest).toBeGreaterThanOrEqual(11);
      await page.screenshot({ path: `e2e/artifacts/interstitial-${direction}.png` });
    },
  );
});
