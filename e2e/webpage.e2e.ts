/*
 * Drives custom pages in the browser preview through Playwright and checks how they open, follow
 * links, go back, fail and reload. A test opens an address, acts inside the visible web view
 * frame, waits for the new page's heading, and then reads the address bar or the records that
 * `inspect` returns. That wait has to come first, because the address is read once without
 * retrying. The tests get their browser page from `current()`, and some leave a mark on the
 * frame's window to tell a kept document from a reloaded one.
 */
import type { FrameLocator } from 'playwright-core';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

// Custom pages are under test here, not ads: `ping=disabled` switches interstitials off.
const current = usePreviewPage();

const BIN = 'custompage_1712345795_9f8e7d6c5b';
const WHAT_GOES_IN = 'custompage_1712345761_1a2b3c4d5e';
const START = '/';

/** The page the visible custom page screen shows (screens below keep their frames). */
function shown(): FrameLocator {
  // Nothing is looked up here: Playwright resolves the locator at each action, so it also finds a
  // document loaded later. Two visible frames at once would fail its strict mode.
  return current().locator('iframe[data-testid="webview.frame"]').filter({ visible: true }).contentFrame();
}

/**
 * Doubles as an assertion, since the wait rejects if no such heading appears in time. The text
 * matches as a substring, ignoring case.
 */
const heading = (text: string) => shown().locator('h1').filter({ hasText: text }).waitFor();
/**
 * Drops the query, so an address such as `/page?route=…` reads as `/page`.
 */
const path = () => new URL(current().url()).pathname;

/** Opens the bin page above the start page, so that the browser has a page to go back to. */
async function openBin(query = '') {
  // `query` is appended to an existing query string, so it has to start with `&`.
  await current().goto(previewUrl(`?open=veskariV3://${BIN}&ping=disabled${query}`));
  await heading('Build a bin');
}

/** Adds a link the shipped pages do not carry and follows it, as the user would. */
async function follow(href: string) {
  const link = shown().locator('#injected');
  await shown()
    .locator('body')
    .evaluate((body, target) => {
      // Two calls on the same document would otherwise leave two elements with this id, and the
      // strict click below would fail.
      document.getElementById('injected')?.remove();
      const a = document.createElement('a');
      a.id = 'injected';
      a.href = target;
      a.textContent = 'injected link';
      a.style.cssText = 'display:block;padding:16px';
      body.prepend(a);
    }, href);
  await link.click();
}

async function browserBack() {
  // Returns without waiting for the navigation, so callers wait for what they expect to see next.
  await current().evaluate(() => history.back());
}

describe('custom pages in the preview', () => {
  it('opens another custom page through the navigation gate', async () => {
    const page = current();
    await openBin();
    await page.screenshot({ path: 'e2e/artifacts/custom-page.png' });
    // Attribute values are matched case-sensitively, so the scheme is spelled here exactly as the
    // page's link has it.
    await shown().locator(`a[href="veskariv3://${WHAT_GOES_IN}"]`).first().click();
    await heading('What goes in');
    expect(path()).toBe(`/${WHAT_GOES_IN}`);
    const calls = (await inspect(page, 'flurry')) as { call: string; args: unknown[] }[];
    expect(calls).toContainEqual({ call: 'logEvent', args: ['v3-navigation', { to: 'web_view_activity' }] });
  });

  it('opens a sub-page as an unnamed page, and a missing one as the error screen', async () => {
    const page = current();
    await openBin();
    await shown().locator(`a[href="veskariV3://${BIN}/more.html"]`).click();
    await heading('Pallet bin plans');
    // The sub-page gets no path of its own: the address says `/page`, and `htmlPath` carries the
    // file.
    expect(path()).toBe('/page');
    expect(new URL(page.url()).searchParams.get('htmlPath')).toBe(`downloaded_assets/${BIN}/more.html`);

    await follow(`veskariV3://${BIN}/gone.html`);
    await heading('This page could not be loaded');
    expect(new URL(page.url()).searchParams.get('htmlPath')).toBe('assets/tarvo_sys_veskari_error_page.html');
    await page.screenshot({ path: 'e2e/artifacts/error-screen.png' });

    // A single step back has to reach the sub-page, so the failed link may add only one entry
    // above it.
    await browserBack();
    await heading('Pallet bin plans');
  });

  it('hands web, mail and phone links to other apps and stays on the page', async () => {
    const page = current();
    await openBin('&sim=launcher:quiet');
    await shown().locator('a[href="https://www.epa.gov/recycle/composting-home"]').first().click();
    await follow('tel:+15555550123');
    await follow('HTTPS://Example.org/Compost');
    // The clicks do not wait for the hand-over, so the list is polled; null stands for "not yet".
    const opened = await eventually(async () => {
      const urls = (await inspect(page, 'openedExternally')) as string[] | null;
      return urls && urls.length === 3 ? urls : null;
    }, 'three links to be handed out');
    expect(opened).toEqual(['https://www.epa.gov/recycle/composting-home', 'tel:+15555550123', 'HTTPS://Example.org/Compost']);
    expect(path()).toBe(`/${BIN}`);
    await heading('Build a bin');
  });

  it('goes back through the links followed inside the page before it leaves the screen', async () => {
    await openBin();
    // A jump within the page is no load and no history entry.
    await shown()
      .locator('body')
      .evaluate(() => {
        // The mark lives on the frame's window and is lost when another document loads, so finding
        // it after the jump proves there was no load.
        (window as unknown as { marked: boolean }).marked = true;
      });
    await follow('#top');
    expect(
      await shown()
        .locator('body')
        .evaluate(() => (window as unknown as { marked?: boolean }).marked),
    ).toBe(true);
    await follow('more.html');
    await heading('Pallet bin plans');
    await shown().locator('a[href="index.html"]').first().click();
    await heading('Build a bin');

    // The entries are now start, bin, more.html, index.html. Three steps back therefore show the
    // plans, the bin page and finally the start page, while the address stays at the bin's path
    // until the last step.
    await browserBack();
    await heading('Pallet bin plans');
    expect(path()).toBe(`/${BIN}`);
    await browserBack();
    await heading('Build a bin');
    expect(path()).toBe(`/${BIN}`);
    await browserBack();
    await eventually(async () => path() === START, 'the start page');
  });

  it('skips the failed entry when going back from the error page, and retries from it', async () => {
    await openBin();
    await follow('missing.html');
    await heading('This page could not be loaded');
    // A relative link fails inside the same screen, so the address stays, unlike the scheme link
    // to `gone.html`, which changes `htmlPath`.
    expect(path()).toBe(`/${BIN}`);

    // Retry goes to the failed entry again, which fails again.
    await shown().locator('#retry').click();
    await heading('This page could not be loaded');

    await browserBack();
    await heading('Build a bin');
    expect(path()).toBe(`/${BIN}`);

    await follow('missing.html');
    await heading('This page could not be loaded');
    // The error page's own button has to land where the browser's back did above.
    await shown().locator('#back').click();
    await heading('Build a bin');
  });

  it('an unknown scheme is allowed and fails into the error page', async () => {
    await openBin();
    // Only the capitals of the scheme differ from the address `openBin` has just opened.
    await follow(`VESKARIV3://${BIN}`);
    await heading('This page could not be loaded');
    expect(await shown().locator('#back').isVisible()).toBe(true);
    // An unnamed page restored from the address bar with a file that is not its page's shows the
    // error page, which has nothing behind it to go back to.
    await current().goto(previewUrl(`page?route=%2F${BIN}&htmlPath=downloaded_assets%2F${BIN}%2Fnothing.html&ping=disabled`));
    await heading('This page could not be loaded');
    // `isHidden` answers at once and is also true for an absent element, so the heading wait above
    // must come first.
    expect(await shown().locator('#back').isHidden()).toBe(true);
  });

  it.each([
    ['no file', `page?route=%2F${BIN}&ping=disabled`],
    ['two files', `page?route=%2F${BIN}&htmlPath=a&htmlPath=b&ping=disabled`],
  ])('shows the error page in the frame for an unnamed page restored with %s', async (_name, address) => {
    const page = current();
    const errors: string[] = [];
    // Attached before the page loads, so that errors thrown while it starts are collected too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(previewUrl(address));
    await heading('This page could not be loaded');
    // The title still comes out right because both addresses carry a valid `route`; only
    // `htmlPath` is unusable.
    await page.getByTestId('appBar.title').filter({ visible: true, hasText: 'Build a bin' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('answers a page calling a handler the app does not have with nothing, as a phone does', async () => {
    const page = current();
    await openBin('&crashSample=1');
    // No async function here: the page would need the test's own transpiler helpers.
    const answer = await shown()
      .locator('body')
      .evaluate(() => {
        const bridge = (window as unknown as { appBridge: { callHandler(name: string): Promise<unknown> } }).appBridge;
        // Undefined and null both count as no answer, while a rejection would come back as `ok:
        // false` and fail the test.
        return bridge.callHandler('noSuchHandler').then(
          (value) => ({ ok: true, value: value === undefined ? null : value }),
          (error: unknown) => ({ ok: false, value: String(error) }),
        );
      });
    expect(answer).toEqual({ ok: true, value: null });
    const reports = (await inspect(page, 'crashReports')) as { captured: number };
    expect(reports.captured).toBe(0);
  });

  it('shows a way home for an unnamed page of no custom page', async () => {
    const page = current();
    // Without a `route` there is no custom page to name, so the recovery view appears instead of
    // the error page in a frame.
    await page.goto(previewUrl('page?ping=disabled'));
    await page.getByTestId('recovery').filter({ visible: true }).waitFor();
    // Standing in for the page, it has the focus, so that Tab goes on to its buttons.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('recovery');
    const home = page.getByTestId('recovery.home').filter({ visible: true });
    expect((await home.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await home.click();
    await page.getByTestId('dashboard.button').filter({ visible: true }).waitFor();
  });

  it('shows the pull as it goes and reloads the page when it is let go past the distance', async () => {
    const page = current();
    await openBin();
    await shown()
      .locator('body')
      .evaluate(() => {
        (window as unknown as { marked: boolean }).marked = true;
      });
    // The box is measured from the main viewport, as the mouse coordinates below are.
    const box = await page.locator('iframe[data-testid="webview.frame"]').filter({ visible: true }).boundingBox();
    if (!box) throw new Error('no web view on screen');
    const x = box.x + box.width / 2;
    // Leaves the button pressed, so each caller decides when to let go. The pointer moves in steps
    // of 10: `pull(30)` sends moves at 10, 20 and 30.
    const pull = async (distance: number) => {
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      for (let dy = 10; dy <= distance; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
    };
    // A short pull shows the indicator and, let go, does nothing.
    await pull(30);
    await page.getByTestId('webview.pulling').waitFor();
    await page.mouse.up();
    await page.getByTestId('webview.pulling').waitFor({ state: 'detached' });
    expect(
      await shown()
        .locator('body')
        .evaluate(() => (window as unknown as { marked?: boolean }).marked),
    ).toBe(true);
    // Past the distance, nothing reloads until the pull is let go.
    await pull(160);
    expect(
      await shown()
        .locator('body')
        .evaluate(() => (window as unknown as { marked?: boolean }).marked),
    ).toBe(true);
    await page.mouse.up();
    await page.getByTestId('webview.refreshing').waitFor();
    // Evaluating can reject while the frame swaps documents; that counts as not loaded yet, and
    // the poll goes on.
    await eventually(
      () =>
        shown()
          .locator('body')
          .evaluate(() => !(window as unknown as { marked?: boolean }).marked)
          .catch(() => false),
      'a freshly loaded page',
    );
    await heading('Build a bin');
    await page.getByTestId('webview.refreshing').waitFor({ state: 'detached' });
  });
});
