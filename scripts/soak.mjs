// Soak: opens and closes native and custom pages in the exported preview for many cycles, also a
// tap followed at once by back, and watches for lost openings, stuck backs, uncaught errors and a
// JS heap that keeps growing. Options: --cycles N (default 2000), --no-export (the last export in
// .tmp/preview/soak, or PREVIEW_DIST).
// With --ads it soaks interstitials instead (scripts/soakAds.mjs): --openings N (default 2000), --seed N.
// Exits non-zero when an opening is lost or, after a forced GC, what the page's own objects hold grows
// by more than 5 % to the last checkpoint (one every 10 % of the run) from the second, or from the
// first after which the preview's bounded lists stopped filling.
/* global window, document, history, requestAnimationFrame -- functions handed to page.evaluate run in the browser */
import './requireNode.mjs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './ensureChromium.mjs';
import { exportWeb, previewDir } from './exportWeb.mjs';
import { startPreviewServer } from './previewServer.mjs';
import { snapshotBytes } from './bench/browser.mjs';
import { soakAds } from './soakAds.mjs';

const HEAP_GROWTH_LIMIT = 0.05;
const CHECKPOINTS = 10;
const WAIT_MS = 5000;

function count(argv, name, fallback, least) {
  const at = argv.indexOf(name);
  const n = at >= 0 ? Number(argv[at + 1]) : fallback;
  if (!Number.isInteger(n) || n < least) {
    console.error(`${name} takes a whole number of at least ${least}`);
    process.exit(2);
  }
  return n;
}

function options(argv) {
  const exports = !argv.includes('--no-export');
  if (argv.includes('--ads'))
    return { ads: true, openings: count(argv, '--openings', 2000, 1), seed: count(argv, '--seed', 1, 0), export: exports };
  const at = argv.indexOf('--cycles');
  const cycles = at >= 0 ? Number(argv[at + 1]) : 2000;
  if (!Number.isInteger(cycles) || cycles < CHECKPOINTS) {
    console.error(`--cycles takes a whole number of at least ${CHECKPOINTS}`);
    process.exit(2);
  }
  return { cycles, export: exports };
}

const opts = options(process.argv.slice(2));
const executablePath = ensureChromium();
// Its own export (or PREVIEW_DIST's), so that a preview or a test run beside it keeps theirs.
const root = previewDir('soak');
if (opts.export) await exportWeb(root);
const server = await startPreviewServer({ root, port: 0 });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--js-flags=--expose-gc',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
// Each page the app pushes is one entry of the browser history: counting them tells a tap that
// opened nothing from one whose page is slow to draw.
await context.addInitScript(() => {
  const push = history.pushState.bind(history);
  window.__soakPushes = 0;
  history.pushState = (...args) => {
    window.__soakPushes += 1;
    return push(...args);
  };
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
const errors = [];
page.on('pageerror', (error) => errors.push(error.message));

const found = { lostOpenings: 0, stuckBacks: 0, recoveries: 0 };
const notes = [];
const note = (text) => {
  if (notes.length < 20) notes.push(text);
};

/** What the preview shows: "start", "home", "about", a page's app bar title, or null between screens. */
const screen = () =>
  page.evaluate(() => {
    const shown = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((el) => el.checkVisibility());
    if (shown('about.version').length > 0) return 'about';
    if (shown('dashboard.title').some((el) => el.textContent === 'Home')) return 'home';
    const title = shown('appBar.title')[0]?.textContent;
    if (title) return title;
    return shown('dashboard.button').some((el) => el.textContent?.includes('Dashboard button')) ? 'start' : null;
  });

async function waitForScreen(wanted) {
  const end = Date.now() + WAIT_MS;
  let last = null;
  while (Date.now() < end) {
    last = await screen();
    if (wanted.includes(last)) return last;
    await page.waitForTimeout(16);
  }
  return last;
}

const pushes = () => page.evaluate(() => window.__soakPushes);

/** Taps the `index`-th shown element of a test id, as a finger would: at its centre. */
async function tap(testId, index = 0) {
  // Tiles further down the dashboard are scrolled to first, as a user would.
  const label = await page.evaluate(
    ([id, i]) => {
      const els = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((el) => el.checkVisibility());
      const el = els[i % Math.max(els.length, 1)];
      el?.scrollIntoView({ block: 'center' });
      return el ? el.textContent : null;
    },
    [testId, index],
  );
  if (label === null) return null;
  // The list may lay its cells out again after the scroll: the target is found again by its text.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  const box = await page.evaluate(
    ([id, text]) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.checkVisibility() && e.textContent === text);
      const r = el?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
    [testId, label],
  );
  if (!box) return null;
  await page.mouse.click(box.x, box.y);
  return label;
}

/** Back to the start page the hard way, after something went wrong. */
async function recover() {
  found.recoveries += 1;
  await page.goto(server.url + '?ping=disabled');
  await waitForScreen(['start']);
}

/** Taps, expects one page to be pushed and `wanted` to show; a tap that pushes nothing is a lost opening. */
async function open(testId, index, wanted, cycle) {
  const before = await pushes();
  await tap(testId, index);
  const shown = await waitForScreen(wanted);
  if (wanted.includes(shown)) return true;
  if ((await pushes()) === before) {
    found.lostOpenings += 1;
    note(`cycle ${cycle}: a tap on ${testId} #${index} opened nothing (showing ${shown})`);
  } else note(`cycle ${cycle}: a tap on ${testId} #${index} pushed a page, but ${wanted.join('/')} did not show (showing ${shown})`);
  return false;
}

async function back(wanted, cycle) {
  await page.goBack({ waitUntil: 'commit' });
  const shown = await waitForScreen([wanted]);
  if (shown === wanted) return true;
  found.stuckBacks += 1;
  note(`cycle ${cycle}: back did not return to ${wanted} (showing ${shown})`);
  return false;
}

/** Custom page titles by Home tile, learnt from the first visit of each. */
const tileTitles = new Map();

/** One cycle: start → Home (native) → a custom page → back; a tap on another page and back at once; back to start. */
async function cycle(i) {
  if (!(await open('dashboard.button', 0, ['home'], i))) return recover();
  const tiles = await page.evaluate(
    () => [...document.querySelectorAll('[data-testid="dashboard.button"]')].filter((el) => el.checkVisibility()).length,
  );
  const tile = i % Math.max(tiles, 1);
  const known = tileTitles.get(tile);
  const before = await pushes();
  const label = await tap('dashboard.button', tile);
  const shown = known ? await waitForScreen([known]) : await settledTitle();
  if (!shown || shown === 'home' || (known && shown !== known)) {
    if ((await pushes()) === before) {
      found.lostOpenings += 1;
      note(`cycle ${i}: the tile "${label}" opened nothing`);
    } else note(`cycle ${i}: the tile "${label}" pushed a page, but it did not show (showing ${shown})`);
    return recover();
  }
  tileTitles.set(tile, shown);
  if (!(await back('home', i))) return recover();

  // Tap and back at once: the page is pushed, but gone before it has drawn.
  const quick = (i + 1) % Math.max(tiles, 1);
  const pushed = await pushes();
  await tap('dashboard.button', quick);
  const end = Date.now() + WAIT_MS;
  while ((await pushes()) === pushed && Date.now() < end) await page.waitForTimeout(1);
  if ((await pushes()) === pushed) {
    found.lostOpenings += 1;
    note(`cycle ${i}: a quick tap on tile ${quick} opened nothing`);
    return recover();
  }
  if (!(await back('home', i))) return recover();
  if (!(await back('start', i))) return recover();
}

/** The app bar title of the page that opened, once the Home screen has gone. */
async function settledTitle() {
  const end = Date.now() + WAIT_MS;
  while (Date.now() < end) {
    const s = await screen();
    if (s && s !== 'home' && s !== 'start') return s;
    await page.waitForTimeout(16);
  }
  return screen();
}

/** The JS heap after forced collections, once the screen has settled: the least of three readings. */
async function heap() {
  await page.waitForTimeout(500);
  const readings = [];
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => {
      for (let n = 0; n < 3; n++) window.gc();
    });
    readings.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await page.waitForTimeout(100);
  }
  const dom = await cdp.send('Memory.getDOMCounters');
  // The sizes of the preview's inspector views tell which of its own records grows.
  const { views, lengths } = await page.evaluate(() => {
    const hook = window.__appPreview ?? {};
    return {
      views: Object.fromEntries(Object.keys(hook).map((k) => [k, JSON.stringify(hook[k] ?? null).length])),
      lengths: Object.fromEntries(
        Object.entries(hook)
          .filter(([, v]) => Array.isArray(v))
          .map(([k, v]) => [k, v.length]),
      ),
    };
  });
  // What the page's own objects hold, leaving out compiled code and the engine's caches, which keep
  // growing for a while as the engine warms up.
  const { appObjectBytes } = await snapshotBytes(cdp);
  return {
    usedSize: Math.min(...readings),
    appObjectBytes,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    views,
    lengths,
  };
}

if (opts.ads) {
  const failed = await soakAds({
    page,
    context,
    server,
    errors,
    openings: opts.openings,
    seed: opts.seed,
    helpers: { screen, waitForScreen, tap },
  });
  await browser.close();
  await server.close();
  process.exit(failed ? 1 : 0);
}

const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
const started = Date.now();
await page.goto(server.url + '?ping=disabled');
if ((await waitForScreen(['start'])) !== 'start') {
  console.error('soak: the start page never showed');
  process.exit(1);
}
const checkpoints = [];
const every = Math.floor(opts.cycles / CHECKPOINTS);
console.log(`soak: ${opts.cycles} cycles, a checkpoint every ${every}`);
for (let i = 1; i <= opts.cycles; i++) {
  await cycle(i);
  if (i % every === 0 && checkpoints.length < CHECKPOINTS) {
    const h = await heap();
    checkpoints.push({ cycle: i, ...h });
    const secs = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `soak: cycle ${String(i).padStart(5)}  heap ${mb(h.usedSize)}  own objects ${mb(h.appObjectBytes)}  DOM nodes ${h.nodes}  listeners ${h.listeners}  documents ${h.documents}  ` +
        `lost ${found.lostOpenings}  stuck ${found.stuckBacks}  errors ${errors.length}  (${secs} s)`,
    );
  }
}

await browser.close();
await server.close();

// The preview's own lists (its inspector's journals, the log channels) are bounded and fill during
// the first few hundred cycles; heap growth counts from the first checkpoint, the second at the
// earliest, after which each of them kept its length or its size. One full by its bytes changes
// length as entries of other sizes come and go, but stays within an entry or so of its budget.
const settled = (before, now, k) =>
  before.lengths[k] === now.lengths[k] || Math.abs(now.views[k] - before.views[k]) <= 0.02 * before.views[k];
const settledAt = checkpoints.findIndex((c, i) => i >= 1 && Object.keys(c.lengths).every((k) => settled(checkpoints[i - 1], c, k)));
const filling = settledAt === -1 || settledAt === checkpoints.length - 1;
const second = checkpoints[filling ? 1 : Math.max(1, settledAt - 1)];
const last = checkpoints.at(-1);
const growth = last.appObjectBytes / second.appObjectBytes - 1;
const usedGrowth = last.usedSize / second.usedSize - 1;
const grown = Object.keys(last.views)
  .filter((k) => last.views[k] > (second.views[k] ?? 0) * 1.05 + 1000)
  .map((k) => `${k} ${second.views[k] ?? 0} → ${last.views[k]} characters`);
console.log('');
console.log(`soak: ${opts.cycles} cycles in ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(
  `soak: lost openings ${found.lostOpenings}, stuck backs ${found.stuckBacks}, uncaught errors ${errors.length}, recoveries ${found.recoveries}`,
);
const pct = (x) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`;
console.log(
  `soak: after GC, from cycle ${second.cycle} to ${last.cycle}: the page's own objects ${mb(second.appObjectBytes)} → ${mb(last.appObjectBytes)} (${pct(growth)}), ` +
    `used heap ${mb(second.usedSize)} → ${mb(last.usedSize)} (${pct(usedGrowth)})`,
);
if (grown.length > 0) console.log(`soak: inspector views that grew: ${grown.join(', ')}`);
for (const text of notes) console.log(`soak: ${text}`);
for (const text of [...new Set(errors)].slice(0, 10)) console.log(`soak: uncaught: ${text}`);
if (filling) {
  const before = checkpoints.at(-2);
  const still = Object.keys(last.lengths).filter((k) => !before || !settled(before, last, k));
  console.log(
    `soak: the preview's lists were still filling at the last checkpoint (${still.join(', ')}): run more cycles for a heap figure`,
  );
}
const failed = found.lostOpenings > 0 || filling || growth > HEAP_GROWTH_LIMIT;
console.log(failed ? 'soak: FAILED' : 'soak: passed');
process.exit(failed ? 1 : 0);
