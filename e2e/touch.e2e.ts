/*
 * Plays touch and mouse drags on a custom page and checks what they set off: a reload, scrolling,
 * or a move of the drawer. Each test opens the page through an app link and computes its drag from
 * a box on screen or from the phone's width. A reload is recognised by the loss of a mark set on
 * the framed document, a drawer's move by polling where it lies. Where nothing should happen, the
 * tests pause for a fixed time before they look, as there is no event to wait for.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { drawerState as drawerStateOf, touchDrag as touchDragOn, waitForDrawer as waitForDrawerOf } from './screenProbe';
import { eventually, PHONE, previewUrl, usePreviewPage } from './harness';

// Finger gestures as Chromium's own input pipeline handles them: it takes a drag it may scroll,
// and tells the page with a pointercancel. `ping=disabled` switches interstitials off.
const current = usePreviewPage({ hasTouch: true });
/**
 * The helpers below read this variable, so they work only once the hook has set it for the running
 * test.
 */
let page: Page;
beforeEach(() => {
  page = current();
});

const FIXING = 'custompage_1712345820_4b5c6d7e8f';
// An entry that opens another page.
const DRAWER_ENTRY = 'What goes in';

type Direction = 'ltr' | 'rtl';
/**
 * `as const` keeps `ltr` and `rtl` as literal types; widened to string, they would not fit
 * `Direction`.
 */
const DIRECTIONS = [
  ['left to right', 'ltr'],
  ['right to left', 'rtl'],
] as const;
/**
 * Starts with `&`, so it must follow a query that already has a parameter.
 */
const localeOf = (direction: Direction) => (direction === 'rtl' ? '&locale=ar-EG' : '');
const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A custom page with a drawer. */
async function openCustomPage(direction: Direction) {
  await page.goto(previewUrl(`?open=veskariV3://${FIXING}&ping=disabled${localeOf(direction)}`));
  // The heading is inside the frame, so the document has content before a gesture or a mark
  // reaches it.
  await shown().locator('h1').first().waitFor();
}

/** The page the visible custom page screen shows. */
function shown(): FrameLocator {
  // A frame locator is resolved again at each use, so it also finds the document that a reload
  // puts in place.
  return page.locator('iframe[data-testid="webview.frame"]').filter({ visible: true }).contentFrame();
}

/** A finger drag: start, a move every few pixels, lift. */
const touchDrag = (from: { x: number; y: number }, to: { x: number; y: number }, steps = 16) => touchDragOn(page, from, to, steps);

/** The same drag with the mouse, which the browser never takes over. */
async function mouseDrag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 16) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

type Input = 'touch' | 'mouse';
/**
 * Both functions take the same arguments, so a row of a test table can choose the input by name.
 */
const drag = (input: Input) => (input === 'touch' ? touchDrag : mouseDrag);

async function frameBox() {
  // The box is in the coordinates of the outer page, the same ones the drags use, although the
  // content lies in a frame.
  const box = await page.locator('iframe[data-testid="webview.frame"]').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no web view on screen');
  return box;
}

/** Marks the shown document; a reload replaces it with an unmarked one. */
const mark = () =>
  shown()
    .locator('body')
    .evaluate(() => {
      (window as unknown as { marked: boolean }).marked = true;
    });
/**
 * A new document has no such property; comparing with true turns that undefined into false.
 */
const marked = () =>
  shown()
    .locator('body')
    .evaluate(() => (window as unknown as { marked?: boolean }).marked === true);
/**
 * Runs in the frame's own window, so this is the scroll position of the custom page, not of the
 * app around it.
 */
const pageScroll = () =>
  shown()
    .locator('body')
    .evaluate(() => window.scrollY);

describe('pull-to-refresh with a finger', () => {
  it.each([
    ['left to right', 'ltr', 'touch'],
    ['right to left', 'rtl', 'touch'],
    ['with the mouse as before', 'ltr', 'mouse'],
  ] as const)('%s, a pull down from the top past the distance reloads the page', async (_name, direction, input) => {
    await openCustomPage(direction);
    await mark();
    const box = await frameBox();
    const x = box.x + box.width / 2;
    // A pull of 200 px, from 40 to 240 px below the frame's top, in 16 moves of 12.5 px.
    await drag(input)({ x, y: box.y + 40 }, { x, y: box.y + 240 });
    await visible('webview.refreshing').waitFor();
    // While the frame is being replaced the mark may be unreadable. Such a failure counts as not
    // reloaded yet, so the wait ends on a document that was read and found unmarked, not on one
    // caught halfway.
    await eventually(
      () =>
        marked().then(
          (m) => !m,
          () => false,
        ),
      'a freshly loaded page',
    );
    await visible('webview.refreshing').waitFor({ state: 'detached' });
  });

  it.each([
    ['a short pull', 0, 30],
    ['a drag up, which scrolls the page', 0, -200],
    ['a sideways drag that drifts down', 200, 90],
  ])('%s does not reload', async (_name, dx, dy) => {
    await openCustomPage('ltr');
    await mark();
    const box = await frameBox();
    const from = { x: box.x + 100, y: box.y + 300 };
    // The sideways case ends 90 px lower, three times the short pull, but goes 200 px across, so
    // it checks that a mostly horizontal drag is not taken for a pull.
    await touchDrag(from, { x: from.x + dx, y: from.y + dy });
    // Gives a wrongly started reload time to show itself before its absence is checked.
    await page.waitForTimeout(600);
    expect(await visible('webview.refreshing').count()).toBe(0);
    expect(await visible('webview.pulling').count()).toBe(0);
    expect(await marked()).toBe(true);
  });

  it('leaves the page scrolling, and a pull down in the middle of the page scrolls it back up', async () => {
    await openCustomPage('ltr');
    await mark();
    const box = await frameBox();
    const x = box.x + box.width / 2;
    await touchDrag({ x, y: box.y + 500 }, { x, y: box.y + 100 });
    await eventually(() => pageScroll().then((y) => y > 100), 'the page scrolled');
    // Where the fling comes to rest: read while it still moves, a busy machine's early reading can
    // lie more than the pull back below it.
    let scrolled = -1;
    await eventually(async () => {
      // The array's items are evaluated in order, so the readings are 100 ms apart; two equal ones
      // mean the page has stopped. The later one is kept as the mark the pull back must get below.
      const [before, after] = [await pageScroll(), await page.waitForTimeout(100).then(pageScroll)];
      scrolled = after;
      return before === after;
    }, 'the page to come to rest');
    // The same downward direction as a refresh pull, but started with the page scrolled away from
    // its top, so it has to scroll and leave the mark in place.
    await touchDrag({ x, y: box.y + 100 }, { x, y: box.y + 200 });
    await eventually(() => pageScroll().then((y) => y < scrolled), 'the page scrolled back');
    await page.waitForTimeout(600);
    expect(await marked()).toBe(true);
  });
});

const drawerState = () => drawerStateOf(page);
const waitForDrawer = (state: 'open' | 'closed') => waitForDrawerOf(page, state);

/** Opens the drawer with its button; answers its box. */
async function openDrawer() {
  await visible('appBar.drawerButton').click();
  // The box is measured after the slide has ended; taken earlier, it would give a place the drawer
  // is just passing through.
  await waitForDrawer('open');
  const box = await visible('drawer').boundingBox();
  if (!box) throw new Error('no drawer shown');
  return box;
}

describe('closing the drawer with a finger', () => {
  it.each([
    ['left to right, from the scrim', 'ltr', 'scrim', 'touch'],
    ['left to right, from a drawer entry', 'ltr', 'entry', 'touch'],
    ['right to left, from the scrim', 'rtl', 'scrim', 'touch'],
    ['right to left, from a drawer entry', 'rtl', 'entry', 'touch'],
    ['with the mouse, from a drawer entry', 'ltr', 'entry', 'mouse'],
  ] as const)('%s, a swipe back towards the start edge closes it', async (_name, direction, from, input) => {
    await openCustomPage(direction);
    const before = page.url();
    const drawer = await openDrawer();
    // The drawer sits on the side where reading starts, so closing goes left in left-to-right and
    // right in right-to-left.
    const towardsEdge = direction === 'ltr' ? -1 : 1;
    let start: { x: number; y: number };
    if (from === 'scrim') {
      // The middle of the strip the drawer leaves free. With a 390 px screen and a 300 px drawer,
      // left to right gives (0 + 300 + 390) / 2 = 345; right to left, with the drawer starting at
      // 90, gives 45.
      const scrimMiddle = direction === 'ltr' ? (drawer.x + drawer.width + PHONE.width) / 2 : drawer.x / 2;
      start = { x: scrimMiddle, y: 450 };
    } else {
      const entry = await page.getByRole('button', { name: DRAWER_ENTRY }).filter({ visible: true }).boundingBox();
      if (!entry) throw new Error('no drawer entry');
      // Starting on the middle of an entry puts the drag where a tap would open another page.
      start = { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 };
    }
    // Short enough that a mouse is let go over the entry it pressed.
    await drag(input)(start, { x: start.x + towardsEdge * 80, y: start.y + 10 });
    await waitForDrawer('closed');
    // The swipe pressed nothing on the way: no page opened, and the page below did not scroll.
    await page.waitForTimeout(400);
    expect(page.url()).toBe(before);
    expect(await pageScroll()).toBe(0);
  });

  it.each(DIRECTIONS)('%s, a swipe away from the start edge, or up and down, leaves it open', async (_name, direction) => {
    await openCustomPage(direction);
    const drawer = await openDrawer();
    const awayFromEdge = direction === 'ltr' ? 1 : -1;
    const start = { x: drawer.x + drawer.width / 2, y: 450 };
    // Both drags act on the same open drawer, one after the other, so it has to withstand the
    // first for the second to mean anything.
    await touchDrag(start, { x: start.x + awayFromEdge * 160, y: start.y });
    await touchDrag(start, { x: start.x + 10, y: start.y - 200 });
    await page.waitForTimeout(400);
    // A drawer left partly open would answer `moving` and fail as well.
    expect(await drawerState()).toBe('open');
  });

  it.each(DIRECTIONS)('%s, a swipe from the start edge opens it and a swipe back closes it', async (_name, direction) => {
    await openCustomPage(direction);
    // Three pixels inside the screen's edge. On a 390 px screen, left to right drags from 3 to 223
    // and back to 63; right to left mirrors this, from 387 to 167 and back to 327.
    const edge = direction === 'ltr' ? 3 : PHONE.width - 3;
    const inwards = direction === 'ltr' ? 1 : -1;
    await touchDrag({ x: edge, y: 450 }, { x: edge + inwards * 220, y: 460 });
    await waitForDrawer('open');
    await touchDrag({ x: edge + inwards * 220, y: 460 }, { x: edge + inwards * 60, y: 450 });
    await waitForDrawer('closed');
  });
});
