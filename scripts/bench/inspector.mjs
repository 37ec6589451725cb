// The app's first paint inside the preview inspector against the app alone, measured in one run
// with the loads alternating. Both times count from the moment the browser was asked for the page
// (the inspector page or the app), so the inspector's own page is part of its figure.
// Alone: npm run bench:inspector -- [--runs 15] [--no-export]; PREVIEW_DIST picks the export.
/* global window, performance -- functions passed to evaluate run in the page */
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };
// The app's first button; it is drawn once the fonts are in, on the first real frame of the app.
const FIRST_VIEW = 'dashboard.button';

// In every document before its scripts: when the app's first view is painted, in that document's own clock.
const PROBE = `(() => {
  if (!/^\\/(\\?|$)/.test(location.pathname + location.search)) return;
  const painted = new Promise((resolve) => {
    const frame = () => {
      const el = document.querySelector('[data-testid="${FIRST_VIEW}"]');
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) setTimeout(() => resolve(performance.now()), 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  window.__firstView = painted;
})();`;

function median(samples) {
  const xs = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 === 1 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** Times of one cold load, in ms from the top page's navigation start: the app's first contentful paint and first view. */
async function load(browser, url, { inFrame }) {
  const context = await browser.newContext({ viewport: inFrame ? WIDE : PHONE });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const frame = inFrame ? await (await page.waitForSelector('#app')).contentFrame() : page.mainFrame();
    await frame.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 && window.__firstView, null, {
      timeout: 30000,
    });
    const inApp = await frame.evaluate(async () => ({
      origin: performance.timeOrigin,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      firstView: await window.__firstView,
    }));
    const topOrigin = await page.evaluate(() => performance.timeOrigin);
    const shift = inApp.origin - topOrigin;
    return { fcpMs: inApp.fcp + shift, firstViewMs: inApp.firstView + shift, frameStartMs: shift };
  } finally {
    await context.close();
  }
}

/**
 * Alternating cold loads of the app alone (`baseUrl`, a phone-sized window) and inside the
 * inspector (`baseUrl`inspector, a 1440×900 window); answers each side's medians and their ratios.
 */
export async function measureInspectorFirstPaint({ executablePath, baseUrl, runs = 15, browser: given }) {
  const browser = given ?? (await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] }));
  const samples = { alone: [], inspector: [] };
  try {
    // One of each first, unmeasured: the server's and the browser's first-time work.
    await load(browser, baseUrl, { inFrame: false });
    await load(browser, `${baseUrl}inspector`, { inFrame: true });
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['alone', 'inspector'] : ['inspector', 'alone'];
      for (const side of order) {
        samples[side].push(
          side === 'alone'
            ? await load(browser, baseUrl, { inFrame: false })
            : await load(browser, `${baseUrl}inspector`, { inFrame: true }),
        );
      }
    }
  } finally {
    if (!given) await browser.close();
  }
  const medians = (side) => ({
    fcpMs: median(samples[side].map((s) => s.fcpMs)),
    firstViewMs: median(samples[side].map((s) => s.firstViewMs)),
  });
  const alone = medians('alone');
  const inspector = medians('inspector');
  const ratio = (a, b) => (a && b ? Math.round((a / b) * 1000) / 1000 : null);
  // Each inspector load over the load of the app alone next to it: less swayed by a machine that gets busier or quieter.
  const paired = median(samples.inspector.map((s, i) => s.fcpMs / samples.alone[i].fcpMs));
  return {
    runs,
    alone,
    inspector,
    /** When the app's own page starts loading inside the inspector: the inspector page's cost before it. */
    frameStartMs: median(samples.inspector.map((s) => s.frameStartMs)),
    ratio: {
      fcp: ratio(inspector.fcpMs, alone.fcpMs),
      firstView: ratio(inspector.firstViewMs, alone.firstViewMs),
      fcpPaired: paired === null ? null : Math.round(paired * 1000) / 1000,
    },
    samples,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await import('../requireNode.mjs');
  const { ensureChromium } = await import('../ensureChromium.mjs');
  const { exportWeb, previewDir } = await import('../exportWeb.mjs');
  const { startPreviewServer } = await import('../previewServer.mjs');
  const at = process.argv.indexOf('--runs');
  const runs = at > 0 ? Number(process.argv[at + 1]) : 15;
  const executablePath = ensureChromium();
  const root = previewDir('bench-inspector');
  if (!process.argv.includes('--no-export')) await exportWeb(root);
  const server = await startPreviewServer({ root, port: 0 });
  try {
    const result = await measureInspectorFirstPaint({ executablePath, baseUrl: server.url, runs });
    const ms = (x) => (x === null ? '–' : `${x.toFixed(0)} ms`);
    console.log(`App first paint, medians of ${runs} alternated cold loads each:`);
    console.log(
      `  first contentful paint: alone ${ms(result.alone.fcpMs)}, in the inspector ${ms(result.inspector.fcpMs)}, ratio ${result.ratio.fcp}`,
    );
    console.log(
      `  first app view painted: alone ${ms(result.alone.firstViewMs)}, in the inspector ${ms(result.inspector.firstViewMs)}, ratio ${result.ratio.firstView}`,
    );
    console.log(
      `  median of the paired first-paint ratios ${result.ratio.fcpPaired}; the app's page starts ${ms(result.frameStartMs)} into the inspector's load`,
    );
  } finally {
    await server.close();
  }
}
