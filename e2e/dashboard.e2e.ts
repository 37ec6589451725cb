/*
 * Checks in a browser that the preview's dashboards keep their layout, draw their pictures and
 * answer the pointer. All but the start button test go through openHome, which loads the start
 * page and clicks through to the Home dashboard. The helpers measure inside the page, and the
 * tests compare the results with an earlier measurement or a fixed expectation. Boxes are relative
 * to the viewport, so gridShape counts on the grid being at its top, and headingsOnTop scrolls it
 * back there when it is done.
 */
import type { Page } from 'playwright-core';
import { previewUrl, usePreviewPage } from './harness';

// The dashboards are under test, not ads: `ping=disabled` switches interstitials off.
const current = usePreviewPage();

/**
 * The filter leaves out elements of screens that are in the document but not shown. The page is
 * looked up at each call, so the locator belongs to the page of the running test.
 */
const visible = (testId: string) => current().getByTestId(testId).filter({ visible: true });
/**
 * Each text must match exactly one visible group: the locators built from it are strict and throw
 * on a second match.
 */
const HEADINGS = ['Learn the basics', 'Hands on'];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Returns only once the Home title is visible, so callers can measure straight away. The full page
 * load also puts the grid back at its top.
 */
async function openHome(page: Page) {
  await page.goto(previewUrl('?ping=disabled'));
  await visible('dashboard.button').filter({ hasText: 'Dashboard button' }).click();
  await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

/** Where the headings and the end of the grid are with the grid at its top. */
async function gridShape(): Promise<{ headings: Box[]; gridHeight: number }> {
  const headings: Box[] = [];
  for (const text of HEADINGS) {
    // The box moves with the scroll position, so two shapes can be compared only if both were
    // taken at the top. It is null when the heading has no layout box, which the next line turns
    // into an error naming the heading.
    const box = await visible('dashboard.group').filter({ hasText: text }).boundingBox();
    if (!box) throw new Error(`no box for the heading "${text}"`);
    headings.push(box);
  }
  // scrollHeight counts the content below the visible part too, so a change in height after the
  // last heading shows up even if no heading moved.
  const gridHeight = await visible('dashboard.grid').evaluate((el) => el.scrollHeight);
  return { headings, gridHeight };
}

/** Scrolls the shown grid at once (the scroll view's own scrollTo animates, with its arguments in another order). */
async function scrollGrid(page: Page, top: number) {
  await visible('dashboard.grid').evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
  // Gives the page time to react to the scroll before the caller measures or takes a screenshot.
  await page.waitForTimeout(100);
}

/** What the page shows at the centre of each heading, once that heading is scrolled into view. */
async function headingsOnTop(page: Page): Promise<Record<string, boolean>> {
  const seen: Record<string, boolean> = {};
  for (const text of HEADINGS) {
    const heading = visible('dashboard.group').filter({ hasText: text });
    // elementFromPoint answers only for points inside the viewport, so the heading has to be
    // brought there first; the instant scroll leaves no animation to wait out.
    await heading.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
    await page.waitForTimeout(100);
    seen[text] = await heading.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A hit on the heading itself or on anything inside it counts. Any other element means that
      // something is drawn over the heading's centre.
      return hit !== null && el.contains(hit);
    });
  }
  await scrollGrid(page, 0);
  return seen;
}

/** The shape once it has settled; a shape that never matches is returned as it last was. */
async function settledShape(page: Page, expected: Awaited<ReturnType<typeof gridShape>>) {
  // Polls up to 20 times, 100 ms apart, so about two seconds at most. Returning the last shape
  // instead of throwing lets the caller's toEqual print which box or height differs.
  let shape = await gridShape();
  for (let i = 0; i < 20 && JSON.stringify(shape) !== JSON.stringify(expected); i++) {
    await page.waitForTimeout(100);
    shape = await gridShape();
  }
  return shape;
}

/** Each picture on the shown dashboard (by its button's title, or the header) and whether it has loaded. */
async function pictures(page: Page): Promise<Record<string, boolean>> {
  // Plain code only: the page runs this function's source as the test's compiler left it.
  return page.evaluate(() => {
    const out: Record<string, boolean> = {};
    // Results are keyed by the button's text, so two buttons with the same text would share one
    // entry and the later one would win.
    document.querySelectorAll('[data-testid="dashboard.buttonImage"], [data-testid="dashboard.headerImage"]').forEach((el) => {
      // Pictures of screens that are not laid out have zero width and must not count as part of
      // the shown dashboard.
      if (el.getBoundingClientRect().width === 0) return;
      const button = el.closest('[data-testid="dashboard.button"]');
      const img = el.querySelector('img');
      // Loaded, and drawn over the whole card or header rather than at the file's own pixel size.
      const box = el.getBoundingClientRect();
      const frame =
        (button ? el.closest('[data-testid="dashboard.card"]') : el.closest('[data-testid="dashboard.headerBackground"]')) || el;
      const outer = frame.getBoundingClientRect();
      const fills = Math.abs(box.width - outer.width) < 4 && Math.abs(box.height - outer.height) < 4;
      // complete is also true for an image that failed to load, so naturalWidth has to be above
      // zero as well. A picture that loads but misses its frame's width or height by 4 pixels or
      // more is reported as false.
      out[button ? String(button.textContent) : 'header'] = img !== null && img.complete && img.naturalWidth > 0 && fills;
    });
    return out;
  });
}

/**
 * The whole expected set: a picture missing from the page fails the comparison just as an extra or
 * unloaded one does.
 */
const HOME_PICTURES = {
  header: true,
  'Getting started': true,
  'What goes in': true,
  'Build a bin': true,
  'Fixing problems': true,
  'Community & contact': true,
};

/**
 * Sorting the entries makes the comparison ignore key order, which follows the document in one
 * record and the literal in the other.
 */
const samePictures = (a: Record<string, boolean>, b: Record<string, boolean>) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

async function settledPictures(page: Page) {
  let loaded = await pictures(page);
  // Waits up to about five seconds (50 times 100 ms) for the images to load, then returns the last
  // reading so that a failure names the pictures concerned.
  for (let i = 0; i < 50 && !samePictures(loaded, HOME_PICTURES); i++) {
    await page.waitForTimeout(100);
    loaded = await pictures(page);
  }
  return loaded;
}

const allOnTop = Object.fromEntries(HEADINGS.map((text) => [text, true]));

describe('dashboards in the preview', () => {
  it.each([
    [
      'the app bar back arrow of the about page',
      async (_page: Page) => {
        await visible('appBar.action.About').click();
        await visible('about.version').waitFor();
        await visible('appBar.back').click();
      },
    ],
    [
      'browser back from a custom page',
      async (page: Page) => {
        await visible('dashboard.button').filter({ hasText: 'Getting started' }).click();
        await visible('appBar.title').filter({ hasText: 'Getting started' }).waitFor();
        await page.goBack();
      },
    ],
  ])('keeps the section headings where they were after %s', async (_way, visitAndReturn) => {
    const page = current();
    await openHome(page);
    // Taken before headingsOnTop scrolls the grid, and used as the reference for both returns, so
    // small shifts that add up over two visits are caught too.
    const before = await gridShape();
    expect(await headingsOnTop(page)).toEqual(allOnTop);

    await visitAndReturn(page);
    await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
    expect(await settledShape(page, before)).toEqual(before);
    expect(await headingsOnTop(page)).toEqual(allOnTop);

    // A second visit must not wear the layout down either.
    await visitAndReturn(page);
    await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
    expect(await settledShape(page, before)).toEqual(before);
  });

  it.each([
    [320, 568],
    [390, 844],
    [768, 1024],
    [1024, 768],
  ])('shows the start button with its title on the first screen at %ix%i', async (width, height) => {
    const page = current();
    // Set before loading, so the page's first layout already has this size.
    await page.setViewportSize({ width, height });
    await page.goto(previewUrl('?ping=disabled'));
    const title = visible('dashboard.buttonTitle').filter({ hasText: 'Dashboard button' });
    await title.waitFor();
    await page.screenshot({ path: `e2e/artifacts/start-${width}x${height}.png` });
    const box = await title.boundingBox();
    expect(box).not.toBeNull();
    const { x, y, width: w, height: h } = box!;
    // Four named booleans make a failure say which edge is crossed. At 320 wide, a title at x 90
    // with width 140 ends at 230 and passes; at x 200 it would end at 340 and fail on the right.
    expect({ left: x >= 0, top: y >= 0, right: x + w <= width, bottom: y + h <= height }).toEqual({
      left: true,
      top: true,
      right: true,
      bottom: true,
    });
    // Being inside the viewport is not enough: another element could still cover the title, so its
    // centre is hit-tested as well.
    const onTop = await title.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    // The start button has no picture: its card colour shows.
    expect(await pictures(page)).toEqual({});
  });

  it.each([
    [390, 844],
    [320, 568],
  ])('draws the Home pictures from the exported preview at %ix%i', async (width, height) => {
    const page = current();
    await page.setViewportSize({ width, height });
    await openHome(page);
    const loaded = await settledPictures(page);
    expect(loaded).toEqual(HOME_PICTURES);
    await page.screenshot({ path: `e2e/artifacts/home-top-${width}x${height}.png` });
    // Only the second screenshot needs this scroll; the pictures were already checked with the
    // grid at its top.
    await scrollGrid(page, 700);
    await page.screenshot({ path: `e2e/artifacts/home-scrolled-${width}x${height}.png` });
  });

  it('zooms the header picture while the grid is pulled down at its top, and lets go', async () => {
    const page = current();
    await openHome(page);
    const header = visible('dashboard.headerBackground');
    const rest = (await header.boundingBox())!;
    await page.mouse.move(200, 250);
    await page.mouse.down();
    // Twenty moves of 10 pixels each, from 250 down to 450, make a gradual drag of 200 pixels
    // instead of one jump.
    for (let y = 260; y <= 450; y += 10) await page.mouse.move(200, y);
    // Measured while the button is still held, because the release lets the header go back to its
    // resting size.
    const pulled = (await header.boundingBox())!;
    await page.screenshot({ path: 'e2e/artifacts/home-pulled.png' });
    await page.mouse.up();
    expect(pulled.height).toBeGreaterThan(rest.height);
    expect(pulled.width).toBeGreaterThan(rest.width);
    // It springs back, and the drag that began on a button opened nothing.
    await page.waitForFunction((height) => {
      const shown = Array.from(document.querySelectorAll('[data-testid="dashboard.headerBackground"]')).find(
        (e) => e.getBoundingClientRect().width > 0,
      );
      // Polled until the height is within one pixel of the resting height, as the way back takes
      // time.
      return shown !== undefined && Math.abs(shown.getBoundingClientRect().height - height) < 1;
    }, rest.height);
    expect(await visible('dashboard.title').innerText()).toBe('Home');
  });

  it('darkens a button while it is pressed and opens its page on release', async () => {
    const page = current();
    await openHome(page);
    const box = (await visible('dashboard.button').filter({ hasText: 'What goes in' }).boundingBox())!;
    // Raw mouse moves do not scroll the target into view as click does, so this works only while
    // the button lies within the viewport.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // Press and release are separate steps because the pressed look has to be seen before the
    // release opens the page.
    await visible('dashboard.buttonPressed').waitFor();
    await page.mouse.up();
    await visible('appBar.title').filter({ hasText: 'What goes in' }).waitFor();
  });
});
