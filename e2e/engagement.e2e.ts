/*
 * Drives the preview through promotions, the interstitials they hold back, and tapped push
 * notifications. The query string sets up each scenario, and inspect reads back what the app
 * recorded, so tests can check calls and state as well as the screen. The gamification tests share
 * one order: startAtHome loads the page, refresh brings in the promotion, and openFromDrawer goes
 * to a page that is listed for it or not. The push tests load the page directly, since the
 * notification itself should do the navigating.
 */
import type { Page } from 'playwright-core';
import { focusedIn, focusReturned, watchFocusOutside } from './focusProbe';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

const current = usePreviewPage();

/**
 * Routes keep their leading slash, as the drawer's test ids and the gamification parameter use
 * them; the notification paths cut it off with slice(1).
 */
const GETTING_STARTED = '/custompage_1712345730_0d9e8f7a6b';
const WHAT_GOES_IN = '/custompage_1712345761_1a2b3c4d5e';
const BUILD_A_BIN = '/custompage_1712345795_9f8e7d6c5b';
const FIXING_PROBLEMS = '/custompage_1712345820_4b5c6d7e8f';

interface Shown {
  kind: 'hidden' | 'shown';
  config?: { activityPaths: string[] };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * innerText waits for a visible title and throws if there are two, so code that may run before any
 * title exists has to check the count first.
 */
const title = (page: Page) => visible(page, 'appBar.title').innerText();
/**
 * Has no visibility filter, so a count of zero means that no interstitial is in the document at
 * all, not even a hidden one.
 */
const overlay = (page: Page) => page.locator('[data-testid="ads.interstitial"]');
/**
 * A plain selector rather than a locator, because the focus helpers take it as a string.
 */
const POPUP = '[role="dialog"][aria-label="Promotion"]';
/**
 * A drawer counts as open unless it is marked aria-hidden="true", so zero means that each drawer
 * in the document is hidden from assistive technology.
 */
const openDrawers = (page: Page) => page.locator('[data-testid="drawer"]:not([aria-hidden="true"])').count();

/**
 * Needs a shown page with exactly one visible drawer button. It returns after the click, not once
 * the new page is up, so callers wait for something on that page.
 */
async function openFromDrawer(page: Page, route: string): Promise<void> {
  await visible(page, 'appBar.drawerButton').click();
  await visible(page, `drawer.entry.${route}`).click();
}

/** The gamification store's next refresh, now instead of in five minutes; resolves once the state shows `expected`. */
async function refresh(page: Page, expected: Shown['kind']): Promise<void> {
  // The tick is called inside the page, and the state is then polled, since the call's return does
  // not show that the new state has arrived.
  await page.evaluate(() => (window as unknown as { __appPreview: { tickGamification(): number } }).__appPreview.tickGamification());
  await eventually(async () => ((await inspect(page, 'gamification')) as Shown | null)?.kind === expected, `the ${expected} state`);
}

async function startAtHome(page: Page, query: string): Promise<void> {
  await page.goto(previewUrl(query));
  // No text filter here: the start page must show exactly one dashboard button, or the click
  // throws.
  await visible(page, 'dashboard.button').click();
  await visible(page, 'dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

describe('gamification', () => {
  it('shows the banner card on a listed page only, hides it by its close button, and brings it back at the next refresh', async () => {
    const page = current();
    await startAtHome(page, `?ping=disabled&gamification=banner:${GETTING_STARTED}`);
    await refresh(page, 'shown');
    // A dashboard never shows it, even while the state is shown.
    expect(await page.getByTestId('gamification.banner').count()).toBe(0);

    await openFromDrawer(page, WHAT_GOES_IN);
    // count() does not wait, so the new page has to be confirmed by its title first; otherwise the
    // zero below could come from the page being left.
    await eventually(async () => (await title(page)) === 'What goes in', 'an unlisted page');
    expect(await visible(page, 'gamification.banner').count()).toBe(0);

    await openFromDrawer(page, GETTING_STARTED);
    const card = visible(page, 'gamification.banner');
    await card.waitFor();
    expect(await card.innerText()).toContain('Some button text');
    const [cardBox, bodyTop] = [await card.boundingBox(), (await visible(page, 'appBar.title').boundingBox())!];
    // 100 below the top of the body, 25 from each side of the 390-wide screen.
    expect(cardBox!.x).toBeCloseTo(25, 0);
    expect(cardBox!.width).toBeCloseTo(340, 0);
    // Measured from the title's lower edge, which lies above the body's top, so a card 100 below
    // the body clears 90 with room to spare.
    expect(cardBox!.y).toBeGreaterThan(bodyTop.y + bodyTop.height + 90);
    await page.screenshot({ path: 'e2e/artifacts/gamification-banner.png' });

    await visible(page, 'gamification.close').click();
    // The card must leave the document, not merely become invisible.
    await eventually(async () => (await page.getByTestId('gamification.banner').count()) === 0, 'the card to go');
    expect(((await inspect(page, 'gamification')) as Shown).kind).toBe('hidden');
    // Hiding leaves the interstitials' excluded routes alone.
    expect(((await inspect(page, 'interstitials')) as { excludedRoutes: string[] }).excludedRoutes).toEqual([GETTING_STARTED]);

    await refresh(page, 'shown');
    await visible(page, 'gamification.banner').waitFor();
  });

  it("opens the promotion's page in the popup from the card's button, and the page's closeWebView closes it", async () => {
    const page = current();
    await startAtHome(page, `?ping=disabled&gamification=banner:${GETTING_STARTED}`);
    await refresh(page, 'shown');
    await openFromDrawer(page, GETTING_STARTED);
    await visible(page, 'gamification.button').click();

    const popup = visible(page, 'gamification.popup');
    await popup.waitFor();
    const box = (await popup.boundingBox())!;
    // The popup keeps 25 free at each side and 65 at top and bottom: 844 - 130 = 714 high.
    // Rounding removes fractions of a pixel before the exact comparison.
    expect([box.x, box.width, box.y, box.height].map(Math.round)).toEqual([25, 340, 65, 844 - 130]);
    const promo = page.frameLocator('[data-testid="gamification.popup"] iframe');
    await promo.locator('h1').waitFor();
    // Opening the popup takes the card out of the document, which is also why the focus cannot
    // return to the card's button later.
    expect(await page.getByTestId('gamification.banner').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/gamification-popup.png' });

    await promo.locator('#close').click();
    await eventually(async () => (await page.getByTestId('gamification.popup').count()) === 0, 'the popup to close');
    expect(await title(page)).toBe('Getting started');
  });

  it('reaches the banner card right after the app bar, as it is drawn, and its close is a finger wide', async () => {
    const page = current();
    await startAtHome(page, `?ping=disabled&gamification=banner:${GETTING_STARTED}`);
    await refresh(page, 'shown');
    await openFromDrawer(page, GETTING_STARTED);
    await visible(page, 'gamification.banner').waitFor();
    const close = (await visible(page, 'gamification.close').boundingBox())!;
    // The smaller side decides, so a wide but flat button would not pass.
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(44);
    const order: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
    }
    // Four Tab presses from the freshly opened page must give exactly this order. An element
    // without a test id would appear as null and fail.
    expect(order).toEqual(['appBar.drawerButton', 'appBar.action.About', 'gamification.close', 'gamification.button']);
  });

  it('holds the keyboard inside the popup, named and with a backdrop button, and gives the focus back on close', async () => {
    const page = current();
    await startAtHome(page, `?ping=disabled&gamification=banner:${GETTING_STARTED}`);
    await refresh(page, 'shown');
    await openFromDrawer(page, GETTING_STARTED);
    const opener = visible(page, 'gamification.button');
    // Focused and opened with Enter rather than clicked, so the whole way into and out of the
    // popup is done by keyboard.
    await opener.focus();
    await watchFocusOutside(page, POPUP);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await dialog.waitFor();
    await page.frameLocator('[data-testid="gamification.popup"] iframe').locator('h1').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).waitFor();
    expect(await focusedIn(page, POPUP)).toBe(true);
    // Four steps forward and five back end one step before the starting point, so leaving
    // backwards is tried too. The focus is checked after each key, because a later key could bring
    // it back and hide an escape.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusedIn(page, POPUP)).toBe(true);
    }
    expect(await openDrawers(page)).toBe(0);

    // Escape reaches the app's document, not the promotion's frame.
    for (let i = 0; i < 8 && !(await focusedIn(page, '[data-testid="gamification.popupBarrier"]')); i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await eventually(async () => (await page.getByTestId('gamification.popup').count()) === 0, 'the popup to close');
    // The card, and so its button, is gone while the popup is up: the focus goes to the app.
    expect(await focusReturned(page)).toBe(true);
  });

  it('shows the icon group on a listed page, its icon opening the popup', async () => {
    const page = current();
    await startAtHome(page, `?ping=disabled&gamification=icon:${BUILD_A_BIN}`);
    await refresh(page, 'shown');
    await openFromDrawer(page, BUILD_A_BIN);
    const icon = visible(page, 'gamification.icon');
    await icon.waitFor();
    const [iconBox, labelBox] = [(await icon.boundingBox())!, (await visible(page, 'gamification.iconTitle').boundingBox())!];
    // Location left: the icon first, then the label; 60 above the bottom of the body.
    expect(iconBox.x + iconBox.width).toBeLessThan(labelBox.x);
    expect(iconBox.width).toBeCloseTo(84, 0);
    // The icon's lower edge may lie at 785 at most: 844 less 60, plus one pixel for rounding.
    expect(iconBox.y + iconBox.height).toBeLessThanOrEqual(844 - 60 + 1);
    await page.screenshot({ path: 'e2e/artifacts/gamification-icon.png' });

    await icon.click();
    await visible(page, 'gamification.popup').waitFor();
  });

  it('shows no interstitial on a listed page while one is due elsewhere', async () => {
    const page = current();
    // This test needs interstitials, so it uses delay:0 where the other gamification tests switch
    // them off.
    await startAtHome(page, `?ping=delay:0&gamification=banner:${FIXING_PROBLEMS}`);
    // Read anew at each call, because every page opening can change the counters.
    const pacing = async () =>
      (await inspect(page, 'interstitials')) as { openingsCount: number; openingsThreshold: number | null; excludedRoutes: string[] };
    // Warm up until the next opening may show one.
    for (const route of [WHAT_GOES_IN, BUILD_A_BIN, WHAT_GOES_IN, BUILD_A_BIN, WHAT_GOES_IN, BUILD_A_BIN]) {
      const state = await pacing();
      // With a threshold of 3, the loop stops at a count of 3, leaving the next opening due. A
      // null threshold means there is nothing to compare yet, so the loop goes on.
      if (state.openingsThreshold !== null && state.openingsCount >= state.openingsThreshold) break;
      await openFromDrawer(page, route);
      await page.waitForTimeout(700);
      // An interstitial left open would cover the drawer button and block the next step, so each
      // one is closed in turn.
      while ((await overlay(page).count()) > 0) await page.locator('[data-testid="ads.interstitial.close"]').first().click();
    }
    await page.waitForTimeout(800);
    // Comes after the warm-up, so the promotion plays no part in reaching the threshold.
    await refresh(page, 'shown');
    await eventually(async () => (await pacing()).excludedRoutes.includes(FIXING_PROBLEMS), 'the excluded route');

    await openFromDrawer(page, FIXING_PROBLEMS);
    await eventually(async () => (await title(page)) === 'Fixing problems', 'the listed page');
    // An absence cannot be waited for, so the test allows longer than the 700 ms given to each
    // warm-up opening before it counts.
    await page.waitForTimeout(1000);
    expect(await overlay(page).count()).toBe(0);

    // The same opening elsewhere does show one: the listed page was really due.
    await openFromDrawer(page, WHAT_GOES_IN);
    await overlay(page).first().waitFor({ timeout: 5000 });
  });
});

describe('push notifications', () => {
  // Keeps only the navigation events, so other Flurry calls do not disturb the checks. A null
  // record would throw here, so it has to exist by the time this is called.
  const flurryNavigations = async (page: Page) =>
    ((await inspect(page, 'flurry')) as { call: string; args: unknown[] }[]).filter(
      (c) => c.call === 'logEvent' && c.args[0] === 'v3-navigation',
    );

  // The second value is appended to the push parameter: nothing for the cold case, and
  // ",after:2500" after the path for the warm one.
  it.each([
    ['cold', ''],
    ['warm', ',after:2500'],
  ])('a tapped notification with an in-app path opens that page through the gate (%s)', async (_kind, extra) => {
    const page = current();
    await page.goto(previewUrl(`?ping=disabled&push=path:veskariv3://${WHAT_GOES_IN.slice(1)}${extra}`));
    await eventually(
      async () => (await visible(page, 'appBar.title').count()) > 0 && (await title(page)) === 'What goes in',
      'the page the notification names',
      15000,
    );
    expect(await flurryNavigations(page)).toContainEqual({ call: 'logEvent', args: ['v3-navigation', { to: 'web_view_activity' }] });
    const calls = ((await inspect(page, 'push')) as { call: string }[]).map((c) => c.call);
    // Only the first four calls and their order are fixed; later ones may follow.
    expect(calls.slice(0, 4)).toEqual(['setAppId', 'addTrigger', 'requestPermission', 'onNotificationClicked']);
  });

  it('a tapped notification with a web launch URL goes out of the app, and its path is not looked at', async () => {
    const page = current();
    await page.goto(
      previewUrl(`?ping=disabled&sim=launcher:quiet&push=url:https://example.com/offer,path:veskariv3://${WHAT_GOES_IN.slice(1)}`),
    );
    const opened = await eventually(async () => {
      const urls = (await inspect(page, 'openedExternally')) as string[] | null;
      // Returns the list itself rather than true, so that the exact check below can use it: one
      // URL, handed out once.
      return urls && urls.length > 0 ? urls : null;
    }, 'the launch URL to be handed out');
    expect(opened).toEqual(['https://example.com/offer']);
    // Leaves time for a late navigation to be recorded before the test claims that there was none.
    await page.waitForTimeout(500);
    expect(await flurryNavigations(page)).toEqual([]);
    // The start page's button is still visible, so the app stayed where it was.
    expect(await visible(page, 'dashboard.button').count()).toBeGreaterThan(0);
  });
});
