import type { Locator, Page } from 'playwright-core';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

// `ping=disabled`: no interstitial comes over the page being measured.
const FIXING = 'custompage_1712345820_4b5c6d7e8f';
const AXE = require.resolve('axe-core/axe.min.js');
// The dashboard's own colour for its native ad tiles, which the ad must cover.
const TILE_FILL = [0x2a, 0x2a, 0x2a] as const;

type Direction = 'ltr' | 'rtl';
const localeOf = (direction: Direction) => (direction === 'rtl' ? '&locale=ar-EG' : '');

interface AdEntry {
  sdk: 'applovin' | 'facebook';
  kind: 'call' | 'callback';
  call: string;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const current = usePreviewPage();
let page: Page;
beforeEach(() => {
  page = current();
});

const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
const adLog = async () => ((await inspect(page, 'ads')) ?? []) as AdEntry[];
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Home at the given width, tall enough for a wide screen's square card to fit whole. */
async function openHome(width: number, query: string): Promise<void> {
  await page.setViewportSize({ width, height: width > 800 ? 1400 : 844 });
  await page.goto(previewUrl(`?ping=disabled${query}`));
  await visible('dashboard.button').click();
  await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

// The code the page runs is written as text, so that the test's transpiler leaves it alone.

/** Counts the pixels of a PNG, outside a hole, within 8 per channel of a colour. */
const COUNT_PIXELS = `async ({ b64, hole, fill }) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + b64;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const g = canvas.getContext('2d');
  g.drawImage(img, 0, 0);
  const data = g.getImageData(0, 0, img.width, img.height).data;
  let count = 0;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      if (hole && x >= hole.x && x < hole.x + hole.width && y >= hole.y && y < hole.y + hole.height) continue;
      const i = (y * img.width + x) * 4;
      if ([0, 1, 2].every((c) => Math.abs(data[i + c] - fill[c]) <= 8)) count++;
    }
  return count;
}`;

/** The WCAG contrast of two CSS colours, as the page resolves them. */
const CONTRAST = `([fore, back]) => {
  const rgb = (css) => {
    const probe = document.createElement('div');
    probe.style.color = css;
    document.body.appendChild(probe);
    const parts = getComputedStyle(probe).color.match(/[0-9.]+/g).map(Number);
    probe.remove();
    return parts.slice(0, 3);
  };
  const lum = (c) => c
    .map((v) => v / 255)
    .map((s) => (s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
    .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  const [hi, lo] = [lum(rgb(fore)), lum(rgb(back))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}`;

/** The font sizes of every element under one that holds text of its own. */
const TEXT_SIZES = `(el) => [...el.querySelectorAll('*')]
  .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== ''))
  .map((e) => parseFloat(getComputedStyle(e).fontSize))`;

/** The ink of an element's text (not its box, which a flex row stretches). */
const INK = `(el) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  const r = range.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}`;

/** The first background colour at or above an element that is not transparent. */
const BACKGROUND_UNDER = `(el) => {
  for (let at = el; at; at = at.parentElement) {
    const bg = getComputedStyle(at).backgroundColor;
    if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
  }
  return 'rgb(255, 255, 255)';
}`;

const TWO_BOXES = `(el, hole) => JSON.stringify([el, hole].map((e) => {
  if (!e) return null;
  const r = e.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}))`;

const STRIP_HEIGHTS = `(strips) => strips.map((s) => s.getBoundingClientRect().height)`;

const run = <T>(source: string, arg: unknown) => page.evaluate<T>(`(${source})(${JSON.stringify(arg)})`);
const onElement = <T>(locator: Locator, source: string) =>
  locator.evaluate(new Function('el', `return (${source})(el);`) as (el: Element) => T);

/** Pixels of the element's screenshot, outside `skip` (page coordinates), in the tile's own fill. */
async function tileFillPixels(element: Locator, skip?: Locator): Promise<number> {
  await element.scrollIntoViewIfNeeded();
  // Both boxes read around the screenshot itself, and in one go: Home may still scroll a little
  // while the tiles under its first screen are built, and a hole cut from older boxes would miss the ad.
  const other = skip ? await skip.elementHandle() : null;
  const boxes = () =>
    element.evaluate(new Function('el', 'hole', `return (${TWO_BOXES})(el, hole);`) as (el: Element, hole: unknown) => string, other);
  // The steady look: just after Home opens its cards may still be drawing, so the count waits for
  // two screenshots alike in a row.
  let last: Buffer | null = null;
  for (let tries = 0; ; tries++) {
    const before = await boxes();
    const png = await element.screenshot();
    const still = (await boxes()) === before && last !== null && png.equals(last);
    last = png;
    if (!still && tries < 30) continue;
    const [at, hole] = JSON.parse(before) as [Box, Box | null];
    const cut = hole && { x: hole.x - at.x, y: hole.y - at.y, width: hole.width, height: hole.height };
    return run<number>(COUNT_PIXELS, { b64: png.toString('base64'), hole: cut, fill: TILE_FILL });
  }
}

const contrast = (fore: string, back: string) => run<number>(CONTRAST, [fore, back]);
const textSizes = (locator: Locator) => onElement<number[]>(locator, TEXT_SIZES);
const inkOf = (locator: Locator) => onElement<Box>(locator, INK);

async function axeOn(selector: string, rules: string[]): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate<string[]>(`axe
    .run(${JSON.stringify(selector)}, { runOnly: ${JSON.stringify(rules)} })
    .then((result) => result.violations.flatMap((v) => v.nodes.map((n) => v.id + ' ' + JSON.stringify(n.target))))`);
}

/** The tallest banner strip of the page stack: none may take room for a banner that shows nothing. */
const tallestStrip = async () =>
  Math.max(
    0,
    ...(await page
      .getByTestId('banner.strip')
      .evaluateAll(new Function('els', `return (${STRIP_HEIGHTS})(els);`) as (els: Element[]) => number[])),
  );

const CARDS = [390, 1024].flatMap((width) => (['ltr', 'rtl'] as const).map((direction) => [width, direction] as const));

describe("Home's native ad card", () => {
  it.each(CARDS)(
    '%i wide, %s: the ad in the middle of the card, on its own background, laid out for the direction',
    async (width, direction) => {
      await openHome(width, localeOf(direction));
      // Home has several ad cards, whose ads load in any order: the ad is looked for in the first card
      // only, so that the card and the ad measured always belong together.
      const card = visible('dashboard.nativeAdCard').first();
      const ad = card.getByTestId('ads.native').filter({ hasText: 'Test ad' });
      await ad.waitFor();
      await card.scrollIntoViewIfNeeded();
      const [cardBox, adBox] = [await box(card), await box(ad)];
      expect(adBox.height).toBe(250);
      expect(Math.abs(adBox.y - cardBox.y - (cardBox.height - adBox.height) / 2)).toBeLessThanOrEqual(1);
      // The card is taller than the ad: none of the rest may show the tile's dark fill.
      expect(cardBox.height - adBox.height).toBeGreaterThan(100);
      expect(await tileFillPixels(card, ad)).toBe(0);

      // The headline sits beside the icon, on whichever side the icon is.
      const icon = await box(ad.getByTestId('ads.native.icon'));
      const title = await inkOf(ad.getByTestId('ads.native.title'));
      const gap = direction === 'ltr' ? title.x - (icon.x + icon.width) : icon.x - (title.x + title.width);
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(12);

      const sizes = await textSizes(ad);
      expect(sizes.length).toBeGreaterThan(3);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
      const cta = await box(ad.getByTestId('ads.native.cta'));
      expect(Math.min(cta.width, cta.height)).toBeGreaterThanOrEqual(44);
      expect(await axeOn('[data-testid="ads.native"]', ['label-content-name-mismatch', 'color-contrast'])).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/native-card-${width}-${direction}.png` });
    },
  );

  it('draws its loading spinner at 3:1 or more against the card under it', async () => {
    await openHome(390, '&ads=facebook-native:hang');
    const spinner = visible('nativeAd.loading').first();
    await spinner.scrollIntoViewIfNeeded();
    const stroke = await onElement<string>(spinner.locator('circle').last(), `(c) => getComputedStyle(c).stroke`);
    const under = await onElement<string>(spinner, BACKGROUND_UNDER);
    expect(await contrast(stroke, under)).toBeGreaterThanOrEqual(3);
  });

  it.each([390, 1024])('%i wide, with no ad network at all: a placeholder on the ad background, no dark block', async (width) => {
    await openHome(width, '&sdk=19');
    const card = visible('dashboard.nativeAdCard').first();
    await card.locator('[data-testid="nativeAd.placeholder"]').waitFor();
    expect(await tileFillPixels(card)).toBe(0);
  });
});

describe('banners', () => {
  const mountedBy = (log: AdEntry[]) => log.find((e) => e.kind === 'call' && e.call === 'mountBanner')?.sdk;
  const failedOn = (log: AdEntry[], sdk: string) =>
    log.some((e) => e.sdk === sdk && e.kind === 'callback' && (e.call === 'onBannerLoadFailed' || e.call === 'error'));

  // Each page draws one of its two networks at random: pages are opened until both have been seen.
  it.each(['fail', 'hang'])('take no room when their loads %s, on both networks', async (fault) => {
    const strips = new Map<string, number>();
    for (let i = 0; i < 14 && strips.size < 2; i++) {
      await page.goto(previewUrl(`?open=veskariV3://${FIXING}&ping=disabled&ads=applovin-banner:${fault},facebook-banner:${fault}`));
      await visible('appBar.title').filter({ hasText: 'Fixing problems' }).waitFor();
      const sdk = await eventually(async () => mountedBy(await adLog()), 'a banner view');
      if (strips.has(sdk)) continue;
      if (fault === 'fail') await eventually(async () => failedOn(await adLog(), sdk), `the ${sdk} banner to fail`);
      // A hung load never answers: longer than any simulated load takes.
      else await page.waitForTimeout(1200);
      strips.set(sdk, await tallestStrip());
    }
    expect(Object.fromEntries(strips)).toEqual({ applovin: 0, facebook: 0 });
  });

  it.each(['ltr', 'rtl'] as const)('%s: a loaded banner takes its 50 px, its test mark clear of its icon and button', async (direction) => {
    await page.goto(previewUrl(`?open=veskariV3://${FIXING}&ping=disabled${localeOf(direction)}`));
    const banner = visible('ads.banner');
    await banner.getByTestId('ads.banner.mark').waitFor();
    expect(await tallestStrip()).toBe(50);
    const mark = await box(banner.getByTestId('ads.banner.mark'));
    const icon = await box(banner.getByTestId('ads.banner.icon'));
    const cta = await box(banner.getByTestId('ads.banner.cta'));
    expect([overlap(mark, icon), overlap(mark, cta)]).toEqual([false, false]);
    // The icon is at the start side.
    const whole = await box(banner);
    expect(direction === 'ltr' ? icon.x - whole.x : whole.x + whole.width - (icon.x + icon.width)).toBeLessThan(12);
    const sizes = await textSizes(banner);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
    expect(await axeOn('[data-testid="ads.banner"]', ['label-content-name-mismatch', 'color-contrast'])).toEqual([]);
  });
});
