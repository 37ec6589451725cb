// Benchmarks: our preview against a blank Expo app and a bare React Navigation app of the same SDK
// (bench/blank, bench/bare-navigation), built beside it and measured in one run, alternating.
// Absolute times on a shared machine are noise; the ratios are the figures. It reports, never fails
// on a figure. Options: --runs N, --openings 100,1000,2000, --tiles 10,1000, --out FILE, --no-build,
// --no-phones, --no-heap.
/* global history, window -- functions passed to page.evaluate run in the page */
import './requireNode.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreviewServer } from './previewServer.mjs';
import { benchDir, projectRoot, buildFixture, buildPreview, phoneBundleBytes, tilesVariant } from './bench/builds.mjs';
import { launchBrowser, measureHeap, measureLoad, painted, scrollFrames, tapShown, tapUntilPainted } from './bench/browser.mjs';
import { measureInspectorFirstPaint } from './bench/inspector.mjs';
import { ratio, rotation, summary } from './bench/stats.mjs';

function options(argv) {
  const value = (name, fallback) => {
    const i = argv.indexOf(name);
    return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
  };
  const list = (text) =>
    text
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0);
  return {
    runs: Math.max(1, Number(value('--runs', '15')) || 15),
    openings: argv.includes('--no-heap') ? [] : list(value('--openings', '100,1000,2000')),
    tiles: list(value('--tiles', '10,1000')).slice(0, 2),
    out: resolve(value('--out', join(benchDir, 'results.json'))),
    build: !argv.includes('--no-build'),
    phones: !argv.includes('--no-phones'),
  };
}

const opts = options(process.argv.slice(2));
const chromiumPath = ensureChromium();
const dirs = {
  app: join(benchDir, 'app'),
  bare: join(benchDir, 'bare-navigation'),
  blank: join(benchDir, 'blank'),
  ...Object.fromEntries(opts.tiles.map((n) => [`tiles${n}`, join(benchDir, `tiles-${n}`)])),
};
const step = (text) => console.log(`bench: ${text}`);

const phones = {};
if (opts.build) {
  step('exporting the preview, the fixtures and the dashboard variants for the web');
  buildPreview(dirs.app);
  buildFixture('bare-navigation', dirs.bare);
  buildFixture('blank', dirs.blank);
  for (const n of opts.tiles) buildPreview(dirs[`tiles${n}`], { generatedConfig: tilesVariant(n) });
}
if (opts.phones) {
  step('exporting the Android and iOS bundles');
  for (const platform of ['android', 'ios']) {
    phones[platform] = {
      app: phoneBundleBytes(platform, join(benchDir, `phone-app-${platform}`)),
      blank: phoneBundleBytes(platform, join(benchDir, `phone-blank-${platform}`), join(projectRoot, 'bench', 'blank')),
    };
  }
}

const servers = {};
for (const [name, dir] of Object.entries(dirs)) servers[name] = await startPreviewServer({ root: dir, port: 0 });

const shownTestId = (page, testId, text) => page.getByTestId(testId).filter({ hasText: text, visible: true }).first();

// `ping=disabled` keeps interstitials out of the measured openings; the first frame waits for the ad
// set-up, so the simulated AppLovin start answers at once instead of after a made-up 300–800 ms.
const APP_QUERY = '?ping=disabled&ads=applovin-init:delay:0';
const APPS = {
  app: {
    query: APP_QUERY,
    after: async (page, idle) => {
      const lastSeq = () => page.evaluate(() => window.__appPreview.gate.at(-1)?.seq ?? 0);
      const since = await lastSeq();
      const tapNativeMs = await tapUntilPainted(page, shownTestId(page, 'dashboard.button', 'Dashboard button'), [
        'dashboard.title',
        'Home',
      ]);
      await idle();
      // The gate's own time for the opening the tap makes, as the preview's gate trace timed it. (The
      // second pass, from the navigator's observer, runs inside React's commit of the push, so its
      // time would be the commit's.)
      const gateMs = await page.evaluate((seq) => window.__appPreview.gate.find((e) => e.seq > seq)?.gateMs ?? null, since);
      const tapCustomMs = await tapUntilPainted(page, shownTestId(page, 'dashboard.button', 'Getting started'), [
        'appBar.title',
        'Getting started',
      ]);
      return { tapNativeMs, tapCustomMs, gateMs };
    },
    cycle: async (page) => {
      await tapShown(page, ['dashboard.button', 'Dashboard button']);
      await painted(page, ['dashboard.title', 'Home']);
      await page.evaluate(() => history.back());
      await painted(page, ['dashboard.button', 'Dashboard button']);
    },
  },
  bare: {
    query: '',
    after: async (page) => ({ tapPushMs: await tapUntilPainted(page, page.getByTestId('bench.open'), ['bench.detailsTitle', 'Details']) }),
    cycle: async (page) => {
      await tapShown(page, ['bench.open']);
      await painted(page, ['bench.detailsTitle', 'Details']);
      await tapShown(page, ['bench.back']);
      await painted(page, ['bench.homeTitle', 'Home']);
    },
  },
  blank: { query: '' },
};

const samples = {};
const add = (name, result) => {
  samples[name] ??= {};
  for (const [key, v] of Object.entries(result)) (samples[name][key] ??= []).push(v);
};

let browser = await launchBrowser(chromiumPath);
try {
  step(`${opts.runs} alternated loads of the preview, the bare navigation app and the blank app`);
  for (let i = 0; i < opts.runs; i++) {
    for (const name of rotation(Object.keys(APPS), i)) {
      add(name, await measureLoad(browser, servers[name].url + APPS[name].query, dirs[name], APPS[name].after));
    }
    process.stdout.write(`  run ${i + 1}/${opts.runs}\r`);
  }
  if (opts.tiles.length === 2) {
    step(`${opts.runs} alternated loads of the start dashboard with ${opts.tiles.join(' and ')} tiles`);
    const names = opts.tiles.map((n) => `tiles${n}`);
    for (let i = 0; i < opts.runs; i++) {
      for (const name of rotation(names, i)) {
        add(name, await measureLoad(browser, servers[name].url + APP_QUERY, dirs[name], (page) => scrollFrames(page, 'dashboard.grid')));
      }
      process.stdout.write(`  run ${i + 1}/${opts.runs}\r`);
    }
  }
} finally {
  await browser.close();
}

step(`${opts.runs} alternated loads of the preview alone and inside the inspector`);
const inspector = await measureInspectorFirstPaint({ executablePath: chromiumPath, baseUrl: servers.app.url, runs: opts.runs });
delete inspector.samples;

const heap = {};
if (opts.openings.length > 0) {
  step(`JS heap after forced GC at ${opts.openings.join(' and ')} page openings and closings`);
  browser = await launchBrowser(chromiumPath, { exposeGc: true });
  try {
    for (const name of ['app', 'bare'])
      heap[name] = await measureHeap(browser, servers[name].url + APPS[name].query, APPS[name].cycle, opts.openings);
  } finally {
    await browser.close();
  }
}
for (const server of Object.values(servers)) await server.close();

// Summaries, ratios and the targets they are held against.
const figures = {};
for (const [name, byKey] of Object.entries(samples)) {
  figures[name] = Object.fromEntries(
    Object.entries(byKey)
      .filter(([, xs]) => typeof xs[0] === 'number')
      .map(([k, xs]) => [k, summary(xs)]),
  );
}
const f = (name, key) => figures[name]?.[key] ?? null;
const med = (name, key) => f(name, key)?.median ?? null;
const [fewTiles, manyTiles] = opts.tiles.map((n) => `tiles${n}`);
// The target is held against the first two checkpoints; a third shows the growth once the preview's
// bounded journals (the inspector's views, 500 entries each) have filled up.
const [firstOpenings, lastOpenings] = [opts.openings[0], opts.openings[1] ?? opts.openings[0]];
const laterOpenings = opts.openings.length > 2 ? [lastOpenings, opts.openings[opts.openings.length - 1]] : null;
const growthOf = (name, key, [from, to]) => (heap[name] && from !== to ? heap[name][to][key] / heap[name][from][key] - 1 : null);
const growths = (name, span = [firstOpenings, lastOpenings]) => ({
  usedHeap: growthOf(name, 'usedBytes', span),
  jsObjects: growthOf(name, 'jsObjectBytes', span),
  appObjects: growthOf(name, 'appObjectBytes', span),
});
const ratios = {
  fcp: { appToBlank: ratio(f('app', 'fcpMs'), f('blank', 'fcpMs')), appToBare: ratio(f('app', 'fcpMs'), f('bare', 'fcpMs')) },
  script: {
    appToBlank: ratio(f('app', 'scriptMs'), f('blank', 'scriptMs')),
    appToBare: ratio(f('app', 'scriptMs'), f('bare', 'scriptMs')),
  },
  jsGzip: {
    appToBlank: ratio(f('app', 'jsGzipBytes'), f('blank', 'jsGzipBytes')),
    appToBare: ratio(f('app', 'jsGzipBytes'), f('bare', 'jsGzipBytes')),
  },
  tapOverBarePushMs: {
    native:
      med('app', 'tapNativeMs') !== null && med('bare', 'tapPushMs') !== null ? med('app', 'tapNativeMs') - med('bare', 'tapPushMs') : null,
    custom:
      med('app', 'tapCustomMs') !== null && med('bare', 'tapPushMs') !== null ? med('app', 'tapCustomMs') - med('bare', 'tapPushMs') : null,
  },
  tilesFcp: manyTiles ? ratio(f(manyTiles, 'fcpMs'), f(fewTiles, 'fcpMs')) : null,
  tilesScrollFps: manyTiles ? (med(manyTiles, 'scrollFps') ?? null) : null,
  inspectorFcp: inspector.ratio.fcp,
  heapGrowth: { app: growths('app'), bare: growths('bare') },
  ...(laterOpenings && {
    laterHeapGrowth: {
      from: laterOpenings[0],
      to: laterOpenings[1],
      app: growths('app', laterOpenings),
      bare: growths('bare', laterOpenings),
    },
  }),
};
const targets = {
  'first text painted <= 1.6x blank': ratios.fcp.appToBlank !== null ? ratios.fcp.appToBlank <= 1.6 : null,
  'initial JS gzipped <= 2x blank': ratios.jsGzip.appToBlank !== null ? ratios.jsGzip.appToBlank <= 2 : null,
  'tap -> native page overhead over a bare push < 16 ms':
    ratios.tapOverBarePushMs.native !== null ? ratios.tapOverBarePushMs.native < 16 : null,
  "the gate's own time for a tap without an interstitial < 1 ms": med('app', 'gateMs') !== null ? med('app', 'gateMs') < 1 : null,
};
targets['app first paint inside the inspector within 10 % of the app alone'] =
  inspector.ratio.fcp !== null ? inspector.ratio.fcp <= 1.1 : null;
if (manyTiles)
  targets[`${opts.tiles[1]}-tile dashboard first paint <= 1.2x the ${opts.tiles[0]}-tile one`] =
    ratios.tilesFcp !== null ? ratios.tilesFcp <= 1.2 : null;
// A steady 60 Hz run leaves a frame or two of measuring noise; 58 allows for it.
if (manyTiles)
  targets[`${opts.tiles[1]}-tile dashboard scrolls at 60 frames per second`] =
    ratios.tilesScrollFps !== null ? ratios.tilesScrollFps >= 58 : null;
if (opts.openings.length > 1) {
  targets[`JS heap after GC grows < 5 % from ${firstOpenings} to ${lastOpenings} openings`] = ratios.heapGrowth.app.usedHeap < 0.05;
  targets[`JS objects after GC grow < 5 % from ${firstOpenings} to ${lastOpenings} openings`] = ratios.heapGrowth.app.jsObjects < 0.05;
  targets[`the page's own objects after GC grow < 5 % from ${firstOpenings} to ${lastOpenings} openings`] =
    ratios.heapGrowth.app.appObjects < 0.05;
}

const results = {
  date: new Date().toISOString(),
  runs: opts.runs,
  viewport: '390x844',
  appQuery: APP_QUERY,
  figures,
  heap,
  inspector,
  phones,
  ratios,
  targets,
};
mkdirSync(dirname(opts.out), { recursive: true });
writeFileSync(opts.out, `${JSON.stringify(results, null, 2)}\n`);

// The report.
const ms = (s) => (s ? `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : '–');
const kb = (s) => (s ? `${(s.median / 1024).toFixed(0)} KB` : '–');
const n = (s) => (s ? `${s.median}` : '–');
const rows = [
  ['first text painted, ms', 'fcpMs', ms],
  ['script time until idle, ms', 'scriptMs', ms],
  ['task time until idle, ms', 'taskMs', ms],
  ['initial JS gzipped', 'jsGzipBytes', kb],
  ['initial JS raw', 'jsRawBytes', kb],
  ['JS requests', 'jsRequests', n],
  ['font bytes before first paint', 'fontBytesBeforePaint', kb],
  ['DOM elements at idle', 'domElements', n],
  ['tap -> native page painted, ms', 'tapNativeMs', ms],
  ['tap -> custom page painted, ms', 'tapCustomMs', ms],
  ['tap -> pushed page painted, ms', 'tapPushMs', ms],
  ['gate time for a tap, ms', 'gateMs', (x) => (x ? `${x.median.toFixed(2)} (${x.min.toFixed(2)}–${x.max.toFixed(2)})` : '–')],
  ['scrolling, frames per second', 'scrollFps', (x) => (x ? `${x.median.toFixed(1)} (${x.min.toFixed(1)}–${x.max.toFixed(1)})` : '–')],
  ['scrolling, longest frame, ms', 'scrollLongestFrameMs', ms],
  ['scrolling, frames over 25 ms', 'scrollSlowFrames', n],
];
const table = (names, title) => {
  console.log(`\n${title} (median (min–max) of ${opts.runs})`);
  console.log(['figure'.padEnd(32), ...names.map((x) => x.padEnd(20))].join(''));
  for (const [label, key, fmt] of rows) {
    if (!names.some((x) => f(x, key))) continue;
    console.log([label.padEnd(32), ...names.map((x) => fmt(f(x, key)).padEnd(20))].join(''));
  }
};
table(['app', 'bare', 'blank'], 'Preview / bare navigation / blank Expo app');
if (manyTiles) table([fewTiles, manyTiles], 'Start dashboard by tile count');
if (Object.keys(heap).length > 0) {
  const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
  const pct = (x) => (x === null ? '' : `, ${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`);
  console.log(
    "\nAfter forced GC, by page openings and closings (used JS heap; of it, JS objects without compiled code; of those, what the page's own objects hold)",
  );
  for (const [name, h] of Object.entries(heap)) {
    const g = growths(name);
    const used = opts.openings.map((o) => `${o}: ${mb(h[o].usedBytes)}`).join(', ');
    const objects = opts.openings.map((o) => `${o}: ${mb(h[o].jsObjectBytes)}`).join(', ');
    const own = opts.openings.map((o) => `${o}: ${mb(h[o].appObjectBytes)}`).join(', ');
    console.log(
      `  ${name.padEnd(6)} (growth from ${firstOpenings} to ${lastOpenings}) heap ${used}${pct(g.usedHeap)}; objects ${objects}${pct(g.jsObjects)}; the page's own ${own}${pct(g.appObjects)}; ${h.domElements} DOM elements`,
    );
    if (laterOpenings) {
      const later = growths(name, laterOpenings);
      const signed = (x) => (x === null ? '–' : `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`);
      console.log(
        `         from ${laterOpenings[0]} to ${laterOpenings[1]}: heap ${signed(later.usedHeap)}, objects ${signed(later.jsObjects)}, the page's own ${signed(later.appObjects)}`,
      );
    }
  }
}
if (Object.keys(phones).length > 0) {
  console.log('\nPhone export bundles');
  for (const [platform, byApp] of Object.entries(phones)) {
    console.log(`  ${platform.padEnd(8)} app ${(byApp.app.bytes / 1024).toFixed(0)} KB, blank ${(byApp.blank.bytes / 1024).toFixed(0)} KB`);
  }
}
console.log('\nRatios of medians');
console.log(`  first text painted   app/blank ${ratios.fcp.appToBlank}, app/bare ${ratios.fcp.appToBare}`);
console.log(`  script until idle    app/blank ${ratios.script.appToBlank}, app/bare ${ratios.script.appToBare}`);
console.log(`  initial JS gzipped   app/blank ${ratios.jsGzip.appToBlank}, app/bare ${ratios.jsGzip.appToBare}`);
const over = (x) => (x === null ? '–' : `${x.toFixed(1)} ms`);
console.log(`  tap over bare push   native ${over(ratios.tapOverBarePushMs.native)}, custom ${over(ratios.tapOverBarePushMs.custom)}`);
if (manyTiles) console.log(`  dashboard paint      ${opts.tiles[1]}/${opts.tiles[0]} tiles ${ratios.tilesFcp}`);
if (manyTiles)
  console.log(
    `  dashboard scroll     ${opts.tiles[1]} tiles ${ratios.tilesScrollFps?.toFixed(1)} frames per second (${opts.tiles[0]} tiles ${med(fewTiles, 'scrollFps')?.toFixed(1)})`,
  );
console.log(`  inspector            first paint in it / alone ${inspector.ratio.fcp} (paired ${inspector.ratio.fcpPaired})`);
console.log('\nTargets');
for (const [what, met] of Object.entries(targets)) console.log(`  ${met === null ? 'n/a ' : met ? 'met ' : 'not '} ${what}`);
console.log(`\nResults: ${relative(projectRoot, opts.out)}`);
