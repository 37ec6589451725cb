import type { Page } from 'playwright-core';
import { contrastRatio, cssColor, findActivity } from '../src/config';
import { buildGeneratedConfig } from '@app/config';
import { TITLE_CONTRAST } from '../src/pages/dashboard/headerScrim';
import { eventually, previewUrl, usePreviewPage } from './harness';
import { pngPixels } from './screenProbe';

// How Home looks while it starts: what moves after it is drawn, what shows before the script has
// run, and whether its title can be read on its picture. `ping=disabled` keeps interstitials away.
const HOME = 'dashboard_1712345702_7c4e9d1a0b';
// Good, by the usual reading of cumulative layout shift, is below 0.1; Home is held to a tenth of that.
const MAX_SHIFT = 0.01;
// Long enough for the pictures, the native ad cards and the banner to arrive.
const QUIET_MS = 1500;
const SETTLE_MS = 15000;

const current = usePreviewPage();
let page: Page;
beforeEach(() => {
  page = current();
});

const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Shift {
  readonly value: number;
  readonly at: number;
  readonly moved: readonly string[];
}

/** Records every layout shift of the page from its first byte, the ones right after an input left out, as CLS counts them. */
async function recordShifts() {
  await page.addInitScript(() => {
    const shifts: { value: number; at: number; moved: string[] }[] = [];
    (window as unknown as { __layoutShifts: typeof shifts }).__layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node | null }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        const moved = entry.sources.map((source) => (source.node?.textContent ?? '').trim().slice(0, 40));
        shifts.push({ value: entry.value, at: Math.round(entry.startTime), moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = () => page.evaluate(() => (window as unknown as { __layoutShifts: Shift[] }).__layoutShifts.slice());

/**
 * Waits until no shift has come for QUIET_MS (or, on a page that never settles, for SETTLE_MS in all),
 * then answers the shifts recorded since `from` (an index).
 */
async function settledShifts(from = 0): Promise<Shift[]> {
  const end = Date.now() + SETTLE_MS;
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const now = await shifts();
    if (now.length !== seen) {
      seen = now.length;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS || Date.now() > end) {
      return now.slice(from);
    }
    await page.waitForTimeout(100);
  }
}

/** Fails with what moved when the shifts add up to MAX_SHIFT or more; logs the sum either way. */
function expectSteady(list: readonly Shift[], what: string) {
  const cls = list.reduce((sum, shift) => sum + shift.value, 0);
  console.log(`${what}: CLS ${cls.toFixed(4)}`);
  if (cls >= MAX_SHIFT) throw new Error(`${what}: CLS ${cls.toFixed(4)}, at least ${MAX_SHIFT}, from ${JSON.stringify(list, null, 1)}`);
}

async function coldHome(width: number) {
  await page.setViewportSize({ width, height: 844 });
  await recordShifts();
  // An app link starts the app on Home without a tap, so that no shift is hidden as following an input.
  await page.goto(previewUrl(`?open=veskariV3://${HOME}&ping=disabled`));
  await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

describe.each([390, 320])('Home at %i px wide', (width) => {
  it('does not shift from a cold start until it has settled', async () => {
    await coldHome(width);
    expectSteady(await settledShifts(), `cold start at ${width} px`);
  });

  it('does not shift when shown again after a visit to one of its pages', async () => {
    await coldHome(width);
    await settledShifts();
    await visible('dashboard.button').filter({ hasText: 'Getting started' }).click();
    await visible('appBar.title').filter({ hasText: 'Getting started' }).waitFor();
    const before = (await shifts()).length;
    // Back by the browser's history, not a tap: a shift after a tap would not count.
    await page.goBack();
    await eventually(async () => visible('dashboard.title').filter({ hasText: 'Home' }).isVisible(), 'Home again');
    expectSteady(await settledShifts(before), `back from a visit at ${width} px`);
  });
});

describe('before the script has run', () => {
  it("shows the first page's background, from the app's configuration", async () => {
    const config = buildGeneratedConfig();
    const first = findActivity(config.pages, config.initialRoute);
    const background = cssColor((first?.pageTheme ?? config.theme).colorScheme.background);
    // No script: the page as its HTML alone draws it.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(previewUrl('?ping=disabled'));
    const drawn = await page.evaluate(() => [document.documentElement, document.body].map((el) => getComputedStyle(el).backgroundColor));
    expect(drawn).toEqual([background, background]);
  });
});

const argb = (r: number, g: number, b: number) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

describe.each([
  [390, 844],
  [1024, 768],
])("Home's title at %i×%i", (width, height) => {
  it('stands out from its header picture by 4.5:1 behind every stroke', async () => {
    await page.setViewportSize({ width, height });
    await page.goto(previewUrl(`?open=veskariV3://${HOME}&ping=disabled`));
    const title = await visible('dashboard.title').filter({ hasText: 'Home' }).elementHandle();
    if (!title) throw new Error('no title');
    // The picture is in once the header has its final look.
    await eventually(
      () =>
        visible('dashboard.headerImage')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).complete),
      'the header picture',
    );
    await page.waitForTimeout(300);
    const box = await title.boundingBox();
    if (!box) throw new Error('no box for the title');
    const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width), height: Math.ceil(box.height) };
    const [r, g, b] = (await title.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number) as [number, number, number];
    const drawn = (await pngPixels(page, await page.screenshot({ clip }))).data;
    await title.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
    const behind = (await pngPixels(page, await page.screenshot({ clip }))).data;
    // The title's strokes are where hiding it changed the picture; each is read against what is behind it.
    const ratios: number[] = [];
    for (let i = 0; i < behind.length; i += 4) {
      const change = [0, 1, 2].reduce((sum, c) => sum + Math.abs(drawn[i + c]! - behind[i + c]!), 0);
      if (change > 60) ratios.push(contrastRatio(argb(r, g, b), argb(behind[i]!, behind[i + 1]!, behind[i + 2]!)));
    }
    ratios.sort((x, y) => x - y);
    console.log(
      `title at ${width}×${height}: ${ratios.length} stroke pixels, contrast min ${ratios[0]?.toFixed(2)}, median ${ratios[ratios.length >> 1]?.toFixed(2)}`,
    );
    expect(ratios.length).toBeGreaterThan(200);
    expect(ratios[0]).toBeGreaterThanOrEqual(TITLE_CONTRAST);
  });
});
