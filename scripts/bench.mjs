// Benchmarks: our preview against a bare React Navigation app of the same SDK (bench/bare-navigation,
// the yardstick of the targets) and a blank Expo app (bench/blank, the floor), built beside it with
// the same export options and measured in one run, alternating. Each load runs twice over: on
// loopback, and over a throttled line from a server that gzips. Absolute times on a shared machine
// are noise; the ratios are the figures. It reports, never fails on a figure. Options: --runs N,
// --openings 100,1000,2000, --tiles 10,1000, --profiles loopback,throttled, --dir FOLDER (or
// BENCH_DIR; default .tmp/bench), --before FOLDER (a web export of an earlier checkout, loaded in
// the same alternation as "before"), --out FILE, --no-build, --no-phones, --no-heap.
/* global history, window -- functions passed to page.evaluate run in the page */
import './requireNode.mjs';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ensureChromium } from './ensureChromium.mjs';
import { startPreviewServer } from './previewServer.mjs';
import { benchDir, projectRoot, buildFixture, buildPreview, phoneBundleBytes, tilesVariant } from './bench/builds.mjs';
import {
  PROFILES,
  checkThrottle,
  launchBrowser,
  measureHeap,
  measureLoad,
  painted,
  scrollFrames,
  tapShown,
  tapUntilPainted,
} from './bench/browser.mjs';
import { measureInspectorFirstPaint } from './bench/inspector.mjs';
import { ratio, rotation, summary } from './bench/stats.mjs';

/**
 * Turns the command line into one settings object. A flag's value is simply the argument after it,
 * and the fallback applies when the flag or its value is absent.
 */
function options(argv) {
  const value = (name, fallback) => {
    const i = argv.indexOf(name);
    return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
  };
  // Entries that are not positive whole numbers are dropped and the given order is kept:
  // "100,x,-5,2000" gives [100, 2000].
  const list = (text) =>
    text
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0);
  const dir = resolve(value('--dir', benchDir));
  // Unknown profile names are dropped here; if none is left, all known profiles run instead of an
  // empty benchmark.
  const profiles = value('--profiles', Object.keys(PROFILES).join(','))
    .split(',')
    .filter((p) => p in PROFILES);
  // A run count of 0 or one that is no number becomes 15, and a negative one becomes 1.
  // `--no-heap` works by emptying `openings`, which later skips the heap phase and leaves its
  // target at n/a.
  return {
    runs: Math.max(1, Number(value('--runs', '15')) || 15),
    openings: argv.includes('--no-heap') ? [] : list(value('--openings', '100,1000,2000')),
    tiles: list(value('--tiles', '10,1000')).slice(0, 2),
    profiles: profiles.length > 0 ? profiles : Object.keys(PROFILES),
    dir,
    out: resolve(value('--out', join(dir, 'results.json'))),
    before: argv.includes('--before') ? resolve(value('--before', '')) : null,
    build: !argv.includes('--no-build'),
    phones: !argv.includes('--no-phones'),
  };
}

const opts = options(process.argv.slice(2));
const chromiumPath = ensureChromium();
const root = opts.dir;
/**
 * The keys name the builds from here on: servers, samples, figures and the entries of `APPS` use
 * the same names. With 10 and 1000 tiles the variants are `tiles10` and `tiles1000`.
 */
const dirs = {
  app: join(root, 'app'),
  bare: join(root, 'bare-navigation'),
  blank: join(root, 'blank'),
  ...Object.fromEntries(opts.tiles.map((n) => [`tiles${n}`, join(root, `tiles-${n}`)])),
  ...(opts.before && { before: opts.before }),
};
const began = Date.now();
/**
 * Whole seconds by phase key, filled in by `step` as each phase ends.
 */
const durations = {};
let phase = null;
/**
 * Minutes and padded seconds from milliseconds, rounding down: 125000 gives 2:05.
 */
const clock = (ms) => `${Math.floor(ms / 60000)}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}`;
/**
 * Starting a phase ends the one before and stores its duration, so phases cannot overlap. Called
 * with null it ends the last phase without starting or logging another.
 */
const step = (text, key) => {
  const now = Date.now();
  if (phase) durations[phase.key] = Math.round((now - phase.at) / 1000);
  phase = key ? { key, at: now } : null;
  if (text) console.log(`bench [${clock(now - began)}]: ${text}`);
};

const FIXTURES = { bare: join(projectRoot, 'bench', 'bare-navigation'), blank: join(projectRoot, 'bench', 'blank') };
const phones = {};
// With `--no-build` the servers below use whatever already lies in these folders, so an earlier
// run must have built into the same `--dir` with the same tile counts.
if (opts.build) {
  step('exporting the preview as npm run export:web does, the fixtures with its options, the dashboard variants', 'webBuilds');
  await buildPreview(dirs.app);
  buildFixture('bare-navigation', dirs.bare);
  buildFixture('blank', dirs.blank);
  for (const n of opts.tiles) await buildPreview(dirs[`tiles${n}`], { generatedConfig: tilesVariant(n, root) });
}
// When this is skipped `phones` stays empty, and the phone table and the Android target find no
// figures rather than stale ones.
if (opts.phones) {
  step('exporting the Android and iOS bundles of the app, the bare navigation app and the blank app', 'phoneBuilds');
  for (const platform of ['android', 'ios']) {
    phones[platform] = {
      app: phoneBundleBytes(platform, join(root, `phone-app-${platform}`)),
      bare: phoneBundleBytes(platform, join(root, `phone-bare-navigation-${platform}`), FIXTURES.bare),
      blank: phoneBundleBytes(platform, join(root, `phone-blank-${platform}`), FIXTURES.blank),
    };
  }
}

// A file the line's rate alone decides the time of: random bytes, which no compression shrinks.
const checkDir = join(root, 'throttle-check');
/**
 * The report spells this size out as "1 MB", so the two have to change together.
 */
const CHECK_BYTES = 1_000_000;
mkdirSync(checkDir, { recursive: true });
writeFileSync(join(checkDir, 'index.html'), '<!doctype html><title>throttle check</title>');
writeFileSync(join(checkDir, 'check.bin'), randomBytes(CHECK_BYTES));

// One server per build and way of serving: as it is (loopback), and gzipped (the throttled line).
const LOADED = ['app', 'bare', 'blank', ...(opts.before ? ['before'] : [])];
/**
 * Both maps are keyed by build name; `serverFor` picks the map by whether the profile compresses.
 */
const servers = { plain: {}, gzip: {} };
// Port 0 asks for any free port, so the address has to be read from the server's `url`.
for (const [name, dir] of Object.entries(dirs)) servers.plain[name] = await startPreviewServer({ root: dir, port: 0 });
// The tile variants get no compressing server, since they are loaded on loopback only.
if (opts.profiles.some((p) => PROFILES[p].compress))
  for (const name of LOADED) servers.gzip[name] = await startPreviewServer({ root: dirs[name], port: 0, compress: true });
const checkServer = await startPreviewServer({ root: checkDir, port: 0, compress: true });
const serverFor = (profile, name) => (PROFILES[profile].compress ? servers.gzip : servers.plain)[name];

/**
 * Dashboard buttons share one test id, so the text tells them apart. The visibility filter skips
 * matches on pages that are mounted but not shown, and `first` settles what is left on one
 * element.
 */
const shownTestId = (page, testId, text) => page.getByTestId(testId).filter({ hasText: text, visible: true }).first();

// `ping=disabled` keeps interstitials out of the measured openings; the first frame waits for the ad
// set-up, so the simulated AppLovin start answers at once instead of after a made-up 300–800 ms.
const APP_QUERY = '?ping=disabled&ads=applovin-init:delay:0';
/**
 * `after` runs once behind each measured load and its figures join that load's sample. `cycle` is
 * one opening and closing for the heap phase; it must end on the page it began on, because it is
 * repeated. The blank app has neither and is measured for loading alone.
 */
const APPS = {
  app: {
    query: APP_QUERY,
    // The steps depend on their order: note the gate journal's position, tap, let the page settle,
    // read the gate's time, then tap again.
    after: async (page, idle) => {
      const lastSeq = () => page.evaluate(() => window.__appPreview.gate.at(-1)?.seq ?? 0);
      // Taken before the tap, so that the first journal entry with a higher number belongs to it:
      // if the last one was 4, the entry numbered 5 or the next above it is read.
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
      // Nothing navigates back in between, so this tap starts from the page the first one opened.
      const tapCustomMs = await tapUntilPainted(page, shownTestId(page, 'dashboard.button', 'Getting started'), [
        'appBar.title',
        'Getting started',
      ]);
      return { tapNativeMs, tapCustomMs, gateMs };
    },
    // Each half waits until the target page is painted; otherwise the next cycle could tap while
    // the last one is still changing pages.
    cycle: async (page) => {
      await tapShown(page, ['dashboard.button', 'Dashboard button']);
      await painted(page, ['dashboard.title', 'Home']);
      await page.evaluate(() => history.back());
      await painted(page, ['dashboard.button', 'Dashboard button']);
    },
  },
  bare: {
    query: '',
    // The push goes under a name of its own, as the app has two kinds of tap to set against it;
    // `PUSHED` pairs the names up for the table.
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
// An earlier build of the preview is driven as the preview is.
APPS.before = APPS.app;

// samples[profile][app][figure]: one entry per load.
const samples = {};
/**
 * Creates the levels as they are first needed and appends one entry per figure. Two loads with an
 * `fcpMs` of 120 and 130 leave samples.loopback.app.fcpMs at [120, 130].
 */
const add = (profile, name, result) => {
  const byApp = (samples[profile] ??= {});
  byApp[name] ??= {};
  for (const [key, v] of Object.entries(result)) (byApp[name][key] ??= []).push(v);
};

/**
 * The carriage return makes the next run overwrite this line; the last run ends it with a newline
 * so that later output starts on a fresh one.
 */
const progress = (i) => process.stdout.write(`  run ${i + 1}/${opts.runs}${i + 1 === opts.runs ? '\n' : '\r'}`);
const throttleChecks = {};
/**
 * Reassigned later: the heap phase needs a browser launched with garbage collection exposed, and
 * the load timings use one without it.
 */
let browser = await launchBrowser(chromiumPath);
try {
  for (const profile of opts.profiles) {
    const { label, network } = PROFILES[profile];
    step(`${opts.runs} alternated loads of the preview, the bare navigation app and the blank app (${label})`, `loads.${profile}`);
    // Profiles without a `network` are not throttled, so there is no line to check.
    if (network) {
      const check = await checkThrottle(browser, checkServer.url, 'check.bin', CHECK_BYTES, network);
      throttleChecks[profile] = check;
      console.log(
        `  throttle check: ${CHECK_BYTES.toLocaleString('en')} bytes in ${check.ms} ms (the line's rate and latency: ${check.expectedMs} ms)`,
      );
      // Between 90 % and 150 % of the expected time passes: for 5000 ms that is 4500 to 7500. The
      // negated form also warns when a time is NaN. A miss only prints a warning, and the run goes
      // on.
      if (!(check.ms >= check.expectedMs * 0.9 && check.ms <= check.expectedMs * 1.5))
        console.log('  warning: the throttling does not hold as set; the figures of this profile are not those of the line');
    }
    for (let i = 0; i < opts.runs; i++) {
      // The apps take turns within each run, so a slow spell of the machine falls on all of them
      // rather than on one app's whole series.
      for (const name of rotation(LOADED, i)) {
        add(
          profile,
          name,
          await measureLoad(browser, serverFor(profile, name).url + APPS[name].query, dirs[name], APPS[name].after, network),
        );
      }
      progress(i);
    }
  }
  // The tile figures compare two counts, so with fewer than two the phase is left out, and so are
  // its targets and table.
  if (opts.tiles.length === 2) {
    step(`${opts.runs} alternated loads of the start dashboard with ${opts.tiles.join(' and ')} tiles (loopback)`, 'loads.tiles');
    const names = opts.tiles.map((n) => `tiles${n}`);
    for (let i = 0; i < opts.runs; i++) {
      for (const name of rotation(names, i)) {
        // Filed under loopback even when that profile was not asked for, so `samples.loopback` may
        // hold tile variants alone.
        add(
          'loopback',
          name,
          await measureLoad(browser, servers.plain[name].url + APP_QUERY, dirs[name], (page) => scrollFrames(page, 'dashboard.grid')),
        );
      }
      progress(i);
    }
  }
} finally {
  // Closes the browser even when a load throws. The inspector phase below gets the executable's
  // path, not this browser.
  await browser.close();
}

step(`${opts.runs} alternated loads of the preview alone and inside the inspector (loopback)`, 'inspector');
const inspector = await measureInspectorFirstPaint({ executablePath: chromiumPath, baseUrl: servers.plain.app.url, runs: opts.runs });
// `inspector` is written whole to the results file, so its raw samples are removed and the
// summaries stay.
delete inspector.samples;

const heap = {};
if (opts.openings.length > 0) {
  step(`JS heap after forced GC at ${opts.openings.join(' and ')} page openings and closings (loopback)`, 'heap');
  // A separate browser, because forcing a collection before each heap reading has to be allowed at
  // launch.
  browser = await launchBrowser(chromiumPath, { exposeGc: true });
  try {
    // The blank app is missing here because it has no `cycle` to repeat.
    for (const name of ['app', 'bare', ...(opts.before ? ['before'] : [])])
      heap[name] = await measureHeap(browser, servers.plain[name].url + APPS[name].query, APPS[name].cycle, opts.openings);
  } finally {
    await browser.close();
  }
}
// Nothing below loads a page any more, and a server still listening would keep the Node process
// from ending.
for (const server of [...Object.values(servers.plain), ...Object.values(servers.gzip), checkServer]) await server.close();
// Ends the last phase, so that its duration is recorded before the results are written.
step(null);

// Summaries, ratios and the targets they are held against.
const figures = {};
for (const [profile, byApp] of Object.entries(samples)) {
  figures[profile] = {};
  for (const [name, byKey] of Object.entries(byApp)) {
    // Figures whose first sample is not a number are left out, a `gateMs` of null for instance.
    // Looking them up then gives null, a dash in the table and n/a as a target.
    figures[profile][name] = Object.fromEntries(
      Object.entries(byKey)
        .filter(([, xs]) => typeof xs[0] === 'number')
        .map(([k, xs]) => [k, summary(xs)]),
    );
  }
}
/**
 * Answers null at whichever level is missing, so ratios and tables can ask for figures that this
 * run did not measure.
 */
const f = (profile, name, key) => figures[profile]?.[name]?.[key] ?? null;
const med = (profile, name, key) => f(profile, name, key)?.median ?? null;
/**
 * Without two tile counts both names are undefined, and `manyTiles` serves below as the test for
 * whether the tile phase ran.
 */
const [fewTiles, manyTiles] = opts.tiles.length === 2 ? opts.tiles.map((n) => `tiles${n}`) : [];
// The target is held against the first two checkpoints; a third shows the growth once the preview's
// bounded journals have filled up.
const [firstOpenings, lastOpenings] = [opts.openings[0], opts.openings[1] ?? opts.openings[0]];
/**
 * With 100, 1000 and 2000 openings this is [1000, 2000]; with two checkpoints or fewer there is no
 * later span and it is null.
 */
const laterOpenings = opts.openings.length > 2 ? [lastOpenings, opts.openings[opts.openings.length - 1]] : null;
/**
 * Growth as a share of the starting size: from 10 MB to 10.15 MB gives 0.015. It is null when the
 * app has no heap figures or the span has a single checkpoint.
 */
const growthOf = (name, key, [from, to]) => (heap[name] && from !== to ? heap[name][to][key] / heap[name][from][key] - 1 : null);
const growths = (name, span = [firstOpenings, lastOpenings]) => ({
  usedHeap: growthOf(name, 'usedBytes', span),
  jsObjects: growthOf(name, 'jsObjectBytes', span),
  appObjects: growthOf(name, 'appObjectBytes', span),
});
const against = (profile, key, otherKey = key) => ({
  appToBare: ratio(f(profile, 'app', key), f(profile, 'bare', otherKey)),
  appToBlank: ratio(f(profile, 'app', key), f(profile, 'blank', otherKey)),
});
/**
 * The difference of the medians in milliseconds, beside the ratio: 92 against 80 gives 12. Both
 * must have been measured, else it is null.
 */
const overPush = (profile, key) =>
  med(profile, 'app', key) !== null && med(profile, 'bare', 'tapPushMs') !== null
    ? med(profile, 'app', key) - med(profile, 'bare', 'tapPushMs')
    : null;
const ratios = {};
for (const profile of opts.profiles) {
  ratios[profile] = {
    fcp: against(profile, 'fcpMs'),
    script: against(profile, 'scriptMs'),
    jsGzip: against(profile, 'jsGzipBytes'),
    jsTransfer: against(profile, 'jsTransferBytes'),
    // Cold taps: the first one after each load. Home, a native page, against the bare app's push.
    tapToBarePush: {
      native: ratio(f(profile, 'app', 'tapNativeMs'), f(profile, 'bare', 'tapPushMs')),
      custom: ratio(f(profile, 'app', 'tapCustomMs'), f(profile, 'bare', 'tapPushMs')),
    },
    tapOverBarePushMs: { native: overPush(profile, 'tapNativeMs'), custom: overPush(profile, 'tapCustomMs') },
  };
}
// These sit beside the profile entries on the same object, so a profile must not be given one of
// these names. The phone sizes are single numbers, wrapped as `{ median }` because `ratio` is
// given summaries elsewhere.
Object.assign(ratios, {
  tilesFcp: manyTiles ? ratio(f('loopback', manyTiles, 'fcpMs'), f('loopback', fewTiles, 'fcpMs')) : null,
  tilesScrollFps: manyTiles ? med('loopback', manyTiles, 'scrollFps') : null,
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
  phones: Object.fromEntries(
    Object.entries(phones).map(([platform, b]) => [
      platform,
      {
        appToBare: ratio({ median: b.app.bytes }, { median: b.bare.bytes }),
        appToBlank: ratio({ median: b.app.bytes }, { median: b.blank.bytes }),
      },
    ]),
  ),
});

// Each target: met, not, or n/a when its figure was not measured in this run.
const targets = {};
/**
 * The formatted values are kept apart from `targets`, so the results file gets plain numbers and
 * only the printed report gets units.
 */
const shown = {};
/**
 * Records one target without ever stopping the run. A value of null, undefined or NaN is n/a;
 * otherwise `test` decides, so 1.08 against a limit of 1.1 with `atMost` is met.
 */
const hold = (what, value, limit, test, show = (x) => `${x}`) => {
  const known = value !== null && value !== undefined && Number.isFinite(value);
  targets[what] = { status: !known ? 'n/a' : test(value, limit) ? 'met' : 'not', value: known ? value : null, limit };
  shown[what] = known ? show(value) : '–';
};
const atMost = (v, l) => v <= l;
const below = (v, l) => v < l;
/**
 * Binary kilobytes, so the font limit of 100 KB is 102400 bytes.
 */
const KB = 1024;
const kbText = (x) => `${(x / KB).toFixed(0)} KB`;
/**
 * Adds the plus sign itself, as negative numbers bring their own: 0.015 reads "+1.5 %".
 */
const pctText = (x) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`;
for (const profile of opts.profiles)
  hold(`first text painted <= 1.1x bare (${PROFILES[profile].label})`, ratios[profile].fcp.appToBare, 1.1, atMost);
for (const profile of opts.profiles)
  hold(
    `font bytes before first paint <= 100 KB (${PROFILES[profile].label})`,
    med(profile, 'app', 'fontBytesBeforePaint'),
    100 * KB,
    atMost,
    kbText,
  );
// The same files load in every profile; the figure is the files' own, gzipped at level 9.
hold('initial JS gzipped <= 1.15x bare', ratios[opts.profiles[0]].jsGzip.appToBare, 1.15, atMost);
hold('Android bundle <= 2x bare', ratios.phones.android?.appToBare ?? null, 2, atMost);
// `ratios.loopback` is absent when only another profile ran, and the target then reads n/a.
hold(
  'tap -> Home (native page) painted <= 1.5x the bare push, cold (loopback)',
  ratios.loopback?.tapToBarePush.native ?? null,
  1.5,
  atMost,
);
hold(
  "the gate's own time for a tap without an interstitial < 1 ms (loopback)",
  med('loopback', 'app', 'gateMs'),
  1,
  below,
  (x) => `${x.toFixed(2)} ms`,
);
// Growth needs two checkpoints. The fallbacks 100 and 1000 merely complete the target's name when
// there are none.
hold(
  `the page's own objects after GC grow < 2 % from ${firstOpenings ?? 100} to ${lastOpenings ?? 1000} openings`,
  opts.openings.length > 1 ? ratios.heapGrowth.app.appObjects : null,
  0.02,
  below,
  pctText,
);
if (manyTiles) {
  hold(`${opts.tiles[1]}-tile dashboard first paint <= 1.2x the ${opts.tiles[0]}-tile one`, ratios.tilesFcp, 1.2, atMost);
  // A steady 60 Hz run leaves a frame or two of measuring noise; 58 allows for it.
  hold(
    `${opts.tiles[1]}-tile dashboard scrolls at 60 frames per second`,
    ratios.tilesScrollFps,
    58,
    (v, l) => v >= l,
    (x) => x.toFixed(1),
  );
}
// The ten per cent is held as a ratio of 1.1, so a first paint that is faster inside the inspector
// also meets it.
hold('app first paint inside the inspector within 10 % of the app alone', inspector.ratio.fcp, 1.1, atMost);

/**
 * Holds summaries, not the single samples, together with the query and profile settings needed to
 * tell whether two result files are comparable.
 */
const results = {
  date: new Date().toISOString(),
  runs: opts.runs,
  viewport: '390x844',
  appQuery: APP_QUERY,
  profiles: Object.fromEntries(opts.profiles.map((p) => [p, PROFILES[p]])),
  throttleChecks,
  figures,
  heap,
  inspector,
  phones,
  ratios,
  targets,
  durations: { ...durations, totalSeconds: Math.round((Date.now() - began) / 1000) },
};
mkdirSync(dirname(opts.out), { recursive: true });
writeFileSync(opts.out, `${JSON.stringify(results, null, 2)}\n`);

// The report: one table per profile.
const ms = (s) => (s ? `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : '–');
const kb = (s) => (s ? kbText(s.median) : '–');
const n = (s) => (s ? `${s.median}` : '–');
/**
 * Builds a formatter for small figures that whole numbers would flatten: `fixed(2)` prints 0.42
 * (0.31–0.80) where `ms` would print 0 (0–1).
 */
const fixed = (digits) => (x) => (x ? `${x.median.toFixed(digits)} (${x.min.toFixed(digits)}–${x.max.toFixed(digits)})` : '–');
// A row's figure, by app when the apps name the same thing differently.
const PUSHED = { app: 'tapNativeMs', before: 'tapNativeMs', bare: 'tapPushMs' };
/**
 * Each row is a label, a figure's key and its formatter. The key may be a map by app, as `PUSHED`
 * is, when the same figure has different names.
 */
const rows = [
  ['first text painted, ms', 'fcpMs', ms],
  ['script time until idle, ms', 'scriptMs', ms],
  ['task time until idle, ms', 'taskMs', ms],
  ['initial JS gzipped (level 9)', 'jsGzipBytes', kb],
  ['initial JS transferred', 'jsTransferBytes', kb],
  ['initial JS raw', 'jsRawBytes', kb],
  ['JS requests', 'jsRequests', n],
  ['font bytes before first paint', 'fontBytesBeforePaint', kb],
  ['  the same fonts decoded', 'fontRawBytesBeforePaint', kb],
  ['font requests', 'fontRequests', n],
  ['DOM elements at idle', 'domElements', n],
  ['tap -> pushed page painted, ms', PUSHED, ms],
  ['tap -> custom page painted, ms', 'tapCustomMs', ms],
  ['gate time for a tap, ms', 'gateMs', fixed(2)],
  ['scrolling, frames per second', 'scrollFps', fixed(1)],
  ['scrolling, longest frame, ms', 'scrollLongestFrameMs', ms],
  ['scrolling, frames over 25 ms', 'scrollSlowFrames', n],
];
/**
 * An app missing from the map gives null, as the blank app does for the pushed page; its cell then
 * shows a dash.
 */
const keyOf = (key, name) => (typeof key === 'string' ? key : (key[name] ?? null));
/**
 * Prints one column per name. The ratio columns are optional because the tile table has no bare or
 * blank app to compare with.
 */
const table = (profile, names, title, { ratioColumns = false } = {}) => {
  console.log(`\n${title} (median (min–max) of ${opts.runs})`);
  const withBefore = ratioColumns && names.includes('before');
  const heads = ratioColumns ? ['app/bare', 'app/blank', ...(withBefore ? ['before/bare'] : [])] : [];
  console.log(['figure'.padEnd(32), ...names.map((x) => x.padEnd(20)), ...heads.map((x) => x.padEnd(10))].join(''));
  for (const [label, key, fmt] of rows) {
    const at = (name) => f(profile, name, keyOf(key, name));
    // A row that none of the named apps has a figure for is skipped, so one list of rows serves
    // both the profile tables and the tile table.
    if (!names.some((x) => at(x))) continue;
    const cells = names.map((x) => fmt(at(x)).padEnd(20));
    // Divides the preview's figure by the other app's unless `of` names another numerator, as the
    // before/bare column does.
    const r = (other, of = 'app') => `${ratio(at(of), at(other)) ?? '–'}`.padEnd(10);
    const ratioCells = ratioColumns ? [r('bare'), r('blank'), ...(withBefore ? [r('bare', 'before')] : [])] : [];
    console.log([label.padEnd(32), ...cells, ...ratioCells].join(''));
  }
};
for (const profile of opts.profiles) {
  const check = throttleChecks[profile];
  const checked = check ? `; 1 MB took ${check.ms} ms, the line gives ${check.expectedMs}` : '';
  table(profile, LOADED, `${PROFILES[profile].label}${checked}: preview / bare navigation / blank Expo app`, { ratioColumns: true });
}
console.log('  (tap -> pushed page: Home, a native page, in the app; Details in the bare app; the first tap after the load)');
if (manyTiles) table('loopback', [fewTiles, manyTiles], 'Start dashboard by tile count, loopback');
if (Object.keys(heap).length > 0) {
  const mb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
  // An unknown growth adds nothing to the line, not even the comma.
  const pct = (x) => (x === null ? '' : `, ${pctText(x)}`);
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
      const signed = (x) => (x === null ? '–' : pctText(x));
      console.log(
        `         from ${laterOpenings[0]} to ${laterOpenings[1]}: heap ${signed(later.usedHeap)}, objects ${signed(later.jsObjects)}, the page's own ${signed(later.appObjects)}`,
      );
    }
  }
}
if (Object.keys(phones).length > 0) {
  console.log('\nPhone export bundles, bytes');
  console.log(['platform'.padEnd(10), ...['app', 'bare', 'blank'].map((x) => x.padEnd(14)), 'app/bare'.padEnd(10), 'app/blank'].join(''));
  for (const [platform, b] of Object.entries(phones)) {
    const bytes = ['app', 'bare', 'blank'].map((x) => b[x].bytes.toLocaleString('en').padEnd(14));
    console.log(
      [platform.padEnd(10), ...bytes, `${ratios.phones[platform].appToBare}`.padEnd(10), `${ratios.phones[platform].appToBlank}`].join(''),
    );
  }
}
console.log('\nOther ratios of medians');
const over = (x) => (x === null ? '–' : `${x.toFixed(1)} ms`);
for (const profile of opts.profiles) {
  const r = ratios[profile];
  console.log(
    `  tap over bare push   ${PROFILES[profile].label}: native ${over(r.tapOverBarePushMs.native)}, custom ${over(r.tapOverBarePushMs.custom)}; custom page / bare push ${r.tapToBarePush.custom ?? '–'}`,
  );
}
if (manyTiles) console.log(`  dashboard paint      ${opts.tiles[1]}/${opts.tiles[0]} tiles ${ratios.tilesFcp}`);
if (manyTiles)
  console.log(
    `  dashboard scroll     ${opts.tiles[1]} tiles ${ratios.tilesScrollFps?.toFixed(1)} frames per second (${opts.tiles[0]} tiles ${med('loopback', fewTiles, 'scrollFps')?.toFixed(1)})`,
  );
console.log(`  inspector            first paint in it / alone ${inspector.ratio.fcp} (paired ${inspector.ratio.fcpPaired})`);
console.log('\nTargets (against the bare navigation app)');
for (const [what, t] of Object.entries(targets)) console.log(`  ${t.status.padEnd(4)} ${what}: ${shown[what]}`);
/**
 * Durations are stored in seconds while `clock` takes milliseconds: 93 is passed on as 93000 and
 * reads 1:33.
 */
const took = Object.entries(durations)
  .map(([k, v]) => `${k} ${clock(v * 1000)}`)
  .join(', ');
console.log(`\nTook ${clock(Date.now() - began)} (${took})`);
console.log(`Results: ${relative(projectRoot, opts.out)}`);
