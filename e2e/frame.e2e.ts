/*
 * Drives the drawer with mouse, keyboard and touch input, then reads back boxes, focus, computed
 * styles and screenshot pixels. Each test first opens a page through openCustomPage or openHome,
 * which also set the writing direction, and waits for the drawer to settle before measuring it.
 * The touch tests that check who handled a drag call recordTouchMoves between opening the page and
 * dragging, because its list lives on the window and a navigation would lose it. The header tests
 * sample an animation frame by frame and compute contrast from pixels.
 */
import type { Page } from 'playwright-core';
import { PHONE, previewUrl, usePreviewPage } from './harness';
import { drawerState as drawerStateOf, pngPixels, touchDrag as touchDragOn, waitForDrawer as waitForDrawerOf } from './screenProbe';

// The page frame is under test here, not ads: `ping=disabled` switches interstitials off.
const WIDTH = PHONE.width;
/**
 * Kept without a leading slash, as the link needs it; the check of the address adds the slash.
 */
const FIXING = 'custompage_1712345820_4b5c6d7e8f';
const DRAWER_ENTRY = 'Fixing problems';

// A phone: touches as well as a mouse.
const current = usePreviewPage({ hasTouch: true });
/**
 * Set anew before each test, so it may be read inside tests and helpers but not while the describe
 * bodies are being collected.
 */
let page: Page;
beforeEach(() => {
  page = current();
});

type Direction = 'ltr' | 'rtl';
/**
 * Left to right adds no parameter and so runs in the locale the preview starts with; right to left
 * asks for Hebrew.
 */
const localeOf = (direction: Direction) => (direction === 'rtl' ? '&locale=iw-IL' : '');
const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A custom page with a drawer, above the start page. */
async function openCustomPage(direction: Direction) {
  await page.goto(previewUrl(`?open=veskariV3://${FIXING}&ping=disabled${localeOf(direction)}`));
  await visible('appBar.title').filter({ hasText: 'Fixing problems' }).waitFor();
}

/** The Home dashboard, reached from the start page's button. */
async function openHome(direction: Direction) {
  await page.goto(previewUrl(`?ping=disabled${localeOf(direction)}`));
  await visible('dashboard.button').click();
  await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

const drawerState = () => drawerStateOf(page);
const waitForDrawer = (state: 'open' | 'closed') => waitForDrawerOf(page, state);

/**
 * A missing box becomes an error here, so callers can do arithmetic on the result without a null
 * check.
 */
async function shownDrawerBox() {
  const box = await visible('drawer').boundingBox();
  if (!box) throw new Error('No drawer shown');
  return box;
}

const touchDrag = (from: { x: number; y: number }, to: { x: number; y: number }) => touchDragOn(page, from, to, 12);

/** From now on, whether each touchmove the page sees was kept from the browser (its scrolling, its back gesture). */
async function recordTouchMoves() {
  // The listener is passive, so it can record whether a move was prevented but cannot prevent one
  // itself and change the outcome.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { touchMovesKept: boolean[] }).touchMovesKept = seen;
    // Registered last and on the way back up, so it sees what every other listener decided.
    window.addEventListener('touchmove', (e) => seen.push(e.defaultPrevented), { passive: true });
  });
}

const touchMovesKept = () => page.evaluate(() => (window as unknown as { touchMovesKept: boolean[] }).touchMovesKept);

describe('page frame in the preview', () => {
  it.each([
    ['left to right', 'ltr', 'left'],
    ['right to left', 'rtl', 'right'],
  ] as const)('%s, the drawer comes from the side of its button', async (_name, direction, side) => {
    await openCustomPage(direction);
    const button = await visible('appBar.drawerButton').boundingBox();
    // A missing button makes the expression null, which is not true, so that case fails here as
    // well.
    expect(button && (side === 'left' ? button.x < WIDTH / 2 : button.x > WIDTH / 2)).toBe(true);
    await visible('appBar.drawerButton').click();
    await waitForDrawer('open');
    const drawer = await shownDrawerBox();
    if (side === 'right') {
      // With zero digits the comparison allows a difference of less than half a pixel, enough for
      // fractional layout.
      expect(drawer.x + drawer.width).toBeCloseTo(WIDTH, 0);
      // Rules out a drawer as wide as the screen, which would touch the right side whichever side
      // it came from.
      expect(drawer.x).toBeGreaterThan(0);
    } else {
      expect(drawer.x).toBeCloseTo(0, 0);
    }
  });

  it.each([
    ['a mouse click', 'ltr', 'mouse'],
    ['a tap', 'ltr', 'touch'],
    ['a tap, right to left', 'rtl', 'touch'],
  ] as const)('%s on the drawer button within the edge strip opens the drawer', async (_name, direction, input) => {
    await openCustomPage(direction);
    const button = await visible('appBar.drawerButton').boundingBox();
    if (!button) throw new Error('No drawer button');
    const x = direction === 'ltr' ? 12 : WIDTH - 12;
    // Checks the test's own premise: if the layout moved the button away from this point, the
    // press would land elsewhere and prove nothing about the button.
    expect(x).toBeGreaterThanOrEqual(button.x);
    expect(x).toBeLessThanOrEqual(button.x + button.width);
    const y = button.y + button.height / 2;
    if (input === 'mouse') await page.mouse.click(x, y);
    else await page.touchscreen.tap(x, y);
    await waitForDrawer('open');
  });

  it('keeps a closed drawer out of the tab order and of the accessibility tree', async () => {
    await openCustomPage('ltr');
    await waitForDrawer('closed');
    // A role lookup skips elements hidden from assistive technology, so the count is zero even if
    // the closed drawer's entries are still in the DOM.
    expect(await page.getByRole('button', { name: DRAWER_ENTRY }).count()).toBe(0);
    const reached: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // A focus on the body, or none at all, counts as page too; only an element within the drawer
      // is reported as drawer.
      reached.push(await page.evaluate(() => (document.activeElement?.closest('[data-testid="drawer"]') ? 'drawer' : 'page')));
    }
    expect(reached).not.toContain('drawer');

    // Open, the drawer is what Tab reaches, and what assistive technology reads.
    await visible('appBar.drawerButton').click();
    await waitForDrawer('open');
    await page.getByRole('button', { name: DRAWER_ENTRY }).waitFor();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer"]')))).toBe(true);
  });

  // Answers null when the focus is outside the drawer, so a lost focus shows up in the comparison
  // instead of throwing. The name is the last line of the entry's text: a glyph line followed by
  // Home gives Home. The ring is looked for as an inset shadow on the ::after pseudo-element,
  // which has to be asked for separately from the element's own style.
  const focusedEntry = () =>
    page.evaluate(() => {
      const at = document.activeElement;
      if (!at?.closest('[data-testid="drawer"]')) return null;
      // The entry's glyph is a line of its own.
      return {
        name: (at as HTMLElement).innerText.trim().split('\n').pop(),
        ringed: getComputedStyle(at, '::after').boxShadow.includes('inset'),
      };
    });

  it('opens the drawer from the keyboard on its first entry, closes it on Escape and gives the focus back to the drawer button', async () => {
    await openCustomPage('ltr');
    // Focus is set from code and the button pressed with Enter, so that no pointer event precedes
    // the opening.
    await visible('appBar.drawerButton').focus();
    await page.keyboard.press('Enter');
    await waitForDrawer('open');
    // Opened from the keyboard, the drawer's first entry has the focus, and shows it.
    expect(await focusedEntry()).toEqual({ name: 'Home', ringed: true });
    await page.keyboard.press('Escape');
    await waitForDrawer('closed');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('appBar.drawerButton');
    // Escape must close the drawer alone and not also leave the page.
    expect(new URL(page.url()).pathname).toBe(`/${FIXING}`);
  });

  it('keeps a swipe from the edge from the browser, which would otherwise go back or scroll', async () => {
    await openHome('ltr');
    await recordTouchMoves();
    // Runs 220 pixels inwards and only 10 down, so the drag is clearly horizontal.
    await touchDrag({ x: 3, y: 450 }, { x: 223, y: 460 });
    await waitForDrawer('open');
    // Read after the drawer has opened. With fewer than four recorded moves the slice would be
    // shorter than the expected list and the check would fail.
    const kept = await touchMovesKept();
    // The first moves are still within a tap's reach; from then on every one is the drawer's.
    expect(kept.slice(-4)).toEqual([true, true, true, true]);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
  });

  it.each([
    ['a dashboard, left to right', openHome, 'ltr'],
    ['a custom page, left to right', openCustomPage, 'ltr'],
    ['a custom page, right to left', openCustomPage, 'rtl'],
  ] as const)('a touch swipe from the start edge of %s opens the drawer and stays on the page', async (_name, open, direction) => {
    await open(direction);
    const before = page.url();
    const edge = direction === 'ltr' ? 3 : WIDTH - 3;
    const inwards = direction === 'ltr' ? 1 : -1;
    // The drag is mirrored for right to left: from 3 to 223 in one direction, from WIDTH - 3 to
    // WIDTH - 223 in the other.
    await touchDrag({ x: edge, y: 450 }, { x: edge + inwards * 220, y: 460 });
    await waitForDrawer('open');
    // A back navigation set off by the swipe could still follow the opening, so the address is
    // compared only after a pause.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
  });

  // Each case breaks one condition of an opening swipe. The first starts at 6, near the edge, but
  // moves 300 up and 4 sideways; the second moves 220 sideways but starts at 40.
  it.each([
    ['a vertical drag along the edge', { x: 6, y: 600 }, { x: 10, y: 300 }],
    ['a horizontal drag that starts outside the edge strip', { x: 40, y: 450 }, { x: 260, y: 450 }],
  ])('leaves %s to the page', async (_name, from, to) => {
    await openHome('ltr');
    await recordTouchMoves();
    await touchDrag(from, to);
    // Nothing is supposed to happen, so there is no state to wait for; the fixed pause leaves time
    // for a drawer that opens wrongly.
    await page.waitForTimeout(400);
    expect(await drawerState()).toBe('closed');
    expect(await touchMovesKept()).not.toContain(true);
  });
});

/** WCAG contrast of a colour with the pixel under it (channels 0..255). */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Takes the first three entries and ignores later ones. Each channel is made linear before
  // weighting, so white sums to 1 and black to 0.
  const lum = ([r, g, bl]: readonly number[]) =>
    [r!, g!, bl!]
      .map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [la, lb] = [lum(a), lum(b)];
  // The lighter colour goes on top, so the order of the arguments does not matter: white and black
  // give 1.05 / 0.05 = 21, two equal colours give 1.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

describe('drawer header', () => {
  it('eases a change of the status bar above it in about 250 ms, fast out and slow in', async () => {
    await openCustomPage('ltr');
    await visible('appBar.drawerButton').click();
    await waitForDrawer('open');
    // Every frame's top padding of the header (the drawer's first child), from now on for a second.
    await visible('drawer')
      .locator(':scope > *')
      .first()
      .evaluate((el) => {
        // Pairs of milliseconds since the start and padding in pixels. They are kept on the window
        // because this evaluate returns as soon as the first frame is requested, while sampling
        // runs on beside the test.
        const samples: [number, number][] = [];
        (window as unknown as { headerSamples: [number, number][] }).headerSamples = samples;
        const start = performance.now();
        const tick = () => {
          samples.push([performance.now() - start, parseFloat(getComputedStyle(el).paddingTop)]);
          if (performance.now() - start < 1000) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    // The inset is overridden through a DevTools protocol session, which Playwright offers only
    // for Chromium-based browsers. Sampling is already under way, so the first sample can show the
    // old padding.
    const cdp = await page.context().newCDPSession(page);
    // A status bar of 40 appears, as when a phone turns upright.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 40 } });
    // Longer than the second of sampling, so the list is complete when it is read.
    await page.waitForTimeout(1200);
    const samples = await page.evaluate(() => (window as unknown as { headerSamples: [number, number][] }).headerSamples);
    // The padding goes from 16 to 16 + 40 = 56. Both bounds are strict, which leaves out the
    // frames at rest before and after the change.
    const moving = samples.filter(([, top]) => top > 16 && top < 56);
    expect([samples[0]![1], samples[samples.length - 1]![1]]).toEqual([16, 56]);
    // Frames in between, not a jump: about 15 at 60 frames a second.
    expect(moving.length).toBeGreaterThanOrEqual(5);
    const [first, last] = [moving[0]![0], moving[moving.length - 1]![0]];
    // Measured between the first and last frames in motion, which comes out a little shorter than
    // the whole transition; the wide limits also allow for uneven frames.
    expect(last - first).toBeGreaterThan(150);
    expect(last - first).toBeLessThan(400);
    // Past half way at half time.
    const half = moving.find(([at]) => at >= (first + last) / 2)!;
    // 36 is the middle of 16 and 56, about where a linear change would be at half time; a fast
    // start has to be beyond it.
    expect(half[1]).toBeGreaterThan(36);
  });

  it.each<Direction>(['ltr', 'rtl'])('keeps each header text at 4.5:1 or more over every pixel of its box (%s)', async (direction) => {
    await openCustomPage(direction);
    await visible('appBar.drawerButton').click();
    await waitForDrawer('open');
    const texts = [visible('drawer').getByText('Compost Guide', { exact: true }), visible('drawer').getByText(/^Turn kitchen scraps/)];
    const measured = [];
    for (const text of texts) {
      const box = (await text.boundingBox())!;
      const color = (await text.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
      // Box and colour are stored before the text is hidden. Hiding by visibility keeps its space,
      // so the other text and the boxes already measured stay in place.
      measured.push({ box, color });
      // What lies under the text: the same screen without it.
      await text.evaluate((el) => void (el.style.visibility = 'hidden'));
    }
    // The drawer's top, down to the foot of its last text.
    const drawer = await shownDrawerBox();
    const last = measured[measured.length - 1]!.box;
    // The height is rounded up so that the last text's bottom row is in the picture: a foot 160.4
    // below the drawer's top gives 161.
    const header = { x: drawer.x, y: drawer.y, width: drawer.width, height: Math.ceil(last.y + last.height - drawer.y) };
    const pixels = await pngPixels(page, await page.screenshot({ clip: header }));
    const shareUnder = measured.map(({ box, color }) => {
      let under = 0;
      let all = 0;
      // Start rounded up and end rounded down keep to pixels wholly inside the box: from 10.4 with
      // a height of 20, rows 11 to 29 are counted.
      for (let y = Math.ceil(box.y - header.y); y < Math.floor(box.y - header.y + box.height); y++) {
        for (let x = Math.ceil(box.x - header.x); x < Math.floor(box.x - header.x + box.width); x++) {
          // Four bytes a pixel, row by row: in a picture 300 wide, column 2 of row 1 starts at
          // (300 + 2) * 4 = 1208. This relies on one image pixel for each CSS pixel.
          const i = (y * pixels.width + x) * 4;
          all += 1;
          if (contrast(color, pixels.data.slice(i, i + 3)) < 4.5) under += 1;
        }
      }
      // A box without a whole pixel gives NaN, which does not equal 0, so a text that was never
      // measured fails the test.
      return all > 0 ? under / all : NaN;
    });
    // Saved before the check so that a failing run leaves it behind; the texts are still hidden,
    // so it shows the bare background that was measured.
    await page.screenshot({ path: `e2e/artifacts/drawer-header-${direction}.png`, clip: header });
    expect(shareUnder).toEqual([0, 0]);
  });
});
