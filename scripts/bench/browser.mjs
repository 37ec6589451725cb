// What one page load, one tap and one series of page openings cost, measured in headless Chromium.
/* global window, document, performance, requestAnimationFrame, fetch -- functions passed to page.evaluate run in the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

export const PHONE = { width: 390, height: 844 };

/**
 * The network a load runs over: loopback as it is, files sent as they are; or a throttled line
 * (Chromium's network emulation: 10 Mbit/s each way, 40 ms from request to response per request)
 * from a server that gzips as a web server would.
 */
export const PROFILES = {
  loopback: { label: 'loopback', network: null, compress: false },
  throttled: {
    label: 'throttled: 10 Mbit/s, 40 ms, gzip',
    network: { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 },
    compress: true,
  },
};

// In the page before any of its scripts: the start of the latest tap, and a wait for a view to be painted.
const PROBE = `(() => {
  const bench = { tapAt: null, pending: null };
  window.__bench = bench;
  addEventListener('pointerdown', (e) => { bench.tapAt = e.timeStamp; }, true);
  const shown = (testId, text) => {
    for (const el of document.querySelectorAll('[data-testid="' + testId + '"]')) {
      if (text && !(el.textContent || '').includes(text)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) return true;
    }
    return false;
  };
  bench.shown = shown;
  // Resolves with the time the first frame that shows the view has been painted: a task queued from
  // that frame's animation callback runs once the frame is done.
  bench.painted = (testId, text) => new Promise((resolve) => {
    const frame = () => {
      if (shown(testId, text)) setTimeout(() => resolve(performance.now()), 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})();`;

export function launchBrowser(executablePath, { exposeGc = false } = {}) {
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (exposeGc) args.push('--js-flags=--expose-gc');
  return chromium.launch({ executablePath, headless: true, args });
}

const gzipped = new Map();
function gzipBytes(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

/** Requests under way, so that idle means the network too. */
function trackRequests(page) {
  const state = { inflight: 0, lastChange: Date.now() };
  const change = (d) => {
    state.inflight += d;
    state.lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return state;
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Waits until the page has been quiet for `quietMs` (no request under way, under 4 ms of main-thread
 * tasks per 100 ms) and answers the main-thread script and task time spent until then, in ms.
 */
async function untilIdle(cdp, net, { quietMs = 500, maxMs = 15000 } = {}) {
  const start = Date.now();
  let last = await metrics(cdp);
  let quietSince = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await metrics(cdp);
    const busy = (now.TaskDuration - last.TaskDuration) * 1000 > 4 || net.inflight > 0 || Date.now() - net.lastChange < 100;
    last = now;
    if (busy) quietSince = Date.now();
    if (Date.now() - quietSince >= quietMs || Date.now() - start > maxMs) {
      return { scriptMs: now.ScriptDuration * 1000, taskMs: now.TaskDuration * 1000, timedOut: Date.now() - start > maxMs };
    }
  }
}

async function newPhonePage(browser, network = null) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Before the page navigates, so that its first request is throttled too.
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  const net = trackRequests(page);
  return { context, page, cdp, net };
}

/** Milliseconds from the start of a tap on `locator` to the first painted frame that shows `[testId, text]`. */
export async function tapUntilPainted(page, locator, [testId, text]) {
  await locator.waitFor({ state: 'visible' });
  await page.evaluate(
    ([id, t]) => {
      window.__bench.tapAt = null;
      window.__bench.pending = window.__bench.painted(id, t);
    },
    [testId, text],
  );
  await locator.click();
  return page.evaluate(async () => {
    const end = await window.__bench.pending;
    return end - window.__bench.tapAt;
  });
}

/**
 * Bytes of a resource the browser had received by `at` (ms of the page's clock): all of them once
 * its response has ended, a share in proportion to the time while it was arriving, none before.
 */
export function bytesBy(resource, at, bytes = resource.transferBytes) {
  if (resource.end <= at) return bytes;
  if (resource.responseStart >= at || !(resource.end > resource.responseStart)) return 0;
  return Math.round((bytes * (at - resource.responseStart)) / (resource.end - resource.responseStart));
}

/**
 * One cold load of `url` (a fresh context: nothing cached) from the build in `distDir` over
 * `network` (null: as it is): first contentful paint, script and task time until idle, the scripts
 * and fonts it loaded, the DOM size; then `after(page)` (taps), whose answer joins the result.
 */
export async function measureLoad(browser, url, distDir, after, network = null) {
  const { context, page, cdp, net } = await newPhonePage(browser, network);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20000 });
    const idle = await untilIdle(cdp, net);
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      elements: document.getElementsByTagName('*').length,
      resources: performance.getEntriesByType('resource').map((r) => ({
        url: r.name,
        type: r.initiatorType,
        bytes: r.decodedBodySize,
        transferBytes: r.transferSize,
        responseStart: r.responseStart,
        end: r.responseEnd,
      })),
    }));
    const local = (u) => join(distDir, decodeURIComponent(new URL(u).pathname));
    const scripts = seen.resources.filter((r) => /\.js$/.test(new URL(r.url).pathname));
    const fonts = seen.resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(new URL(r.url).pathname));
    const sum = (list, bytes) => list.reduce((total, r) => total + bytes(r), 0);
    const result = {
      fcpMs: seen.fcp,
      scriptMs: idle.scriptMs,
      taskMs: idle.taskMs,
      idleTimedOut: idle.timedOut,
      jsRequests: scripts.length,
      jsRawBytes: sum(scripts, (r) => r.bytes),
      jsGzipBytes: sum(scripts, (r) => gzipBytes(local(r.url))),
      jsTransferBytes: sum(scripts, (r) => r.transferBytes),
      fontRequests: fonts.length,
      // What the network carried for fonts until the first text was painted (compressed, headers and
      // all), and how much font that was once decoded.
      fontBytesBeforePaint: sum(fonts, (r) => bytesBy(r, seen.fcp)),
      fontRawBytesBeforePaint: sum(fonts, (r) => bytesBy(r, seen.fcp, r.bytes)),
      domElements: seen.elements,
    };
    if (after) Object.assign(result, await after(page, () => untilIdle(cdp, net, { quietMs: 300 })));
    return result;
  } finally {
    await context.close();
  }
}

async function heapAfterGc(page, cdp) {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => window.gc());
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 100));
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { usedBytes: usedSize, ...(await snapshotBytes(cdp)) };
}

/**
 * The self sizes in a heap snapshot: the page's JavaScript objects; compiled code (bytecode, machine
 * code), which grows as the engine warms up; and native objects (DOM, and the resource data the
 * browser keeps for the debugging protocol that drives it, which grows with every image request).
 * `appObjectBytes` narrows the JavaScript objects to what the page's own objects hold: an array or a
 * string counts when an object or closure of the page retains it, so the engine's own caches (its
 * number-to-string cache, type feedback of warm functions) are left out.
 */
export async function snapshotBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const N = fields.length;
  const E = snapshot.meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f));
  const owned = (n) => {
    const type = types[nodes[n + typeAt]];
    return (type === 'object' || type === 'closure') && !strings[nodes[n + nameAt]].startsWith('system /');
  };
  // Which nodes an object or closure of the page holds through a strong edge.
  const held = new Uint8Array(nodes.length / N);
  for (let n = 0, e = 0; n < nodes.length; n += N) {
    const count = nodes[n + edgeCountAt];
    const mine = owned(n);
    for (let k = 0; k < count; k++, e += E) if (mine && edgeTypes[edges[e]] !== 'weak') held[edges[e + 2] / N] = 1;
  }
  const bytes = { jsObjectBytes: 0, appObjectBytes: 0, codeBytes: 0, nativeBytes: 0 };
  for (let n = 0; n < nodes.length; n += N) {
    const type = types[nodes[n + typeAt]];
    const kind = type === 'code' ? 'codeBytes' : type === 'native' || type === 'synthetic' ? 'nativeBytes' : 'jsObjectBytes';
    bytes[kind] += nodes[n + sizeAt];
    if (kind === 'jsObjectBytes' && (owned(n) || (held[n / N] && !strings[nodes[n + nameAt]].startsWith('system /'))))
      bytes.appObjectBytes += nodes[n + sizeAt];
  }
  return bytes;
}

/**
 * The JS heap after forced garbage collection once `cycle(page)` (open a page, close it) has run
 * as many times as each checkpoint says; needs a browser launched with `exposeGc`.
 */
export async function measureHeap(browser, url, cycle, checkpoints) {
  const { context, page, cdp, net } = await newPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20000 });
    await untilIdle(cdp, net);
    const heap = {};
    let done = 0;
    for (const at of [...checkpoints].sort((a, b) => a - b)) {
      while (done < at) {
        await cycle(page);
        done += 1;
      }
      await untilIdle(cdp, net, { quietMs: 300 });
      heap[at] = await heapAfterGc(page, cdp);
    }
    heap.domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return heap;
  } finally {
    await context.close();
  }
}

/**
 * Taps the centre of the shown view `[testId, text]` with plain input events: the locator machinery
 * of Playwright keeps state in the page's heap, which would blur the heap figures.
 */
export async function tapShown(page, [testId, text]) {
  const at = await page.evaluate(
    ([id, t]) => {
      for (const el of document.querySelectorAll('[data-testid="' + id + '"]')) {
        if (t && !(el.textContent || '').includes(t)) continue;
        if (!el.checkVisibility()) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      return null;
    },
    [testId, text],
  );
  if (!at) throw new Error(`nothing shown to tap: ${testId} ${text ?? ''}`);
  await page.mouse.click(at.x, at.y);
}

/**
 * Scrolls the shown scroll view `testId` by `step` pixels in each of `frames` animation frames, as a
 * steady fling would, and answers what the frames took: frames per second over the run, the longest
 * frame and how many frames took longer than 1.5 frames at 60 Hz (each one a visible stutter).
 */
export async function scrollFrames(page, testId, { frames = 120, step = 40 } = {}) {
  const times = await page.evaluate(
    ([id, count, by]) =>
      new Promise((resolve) => {
        const view = [...document.querySelectorAll('[data-testid="' + id + '"]')].find((el) => el.checkVisibility());
        if (!view) throw new Error('no scroll view shown: ' + id);
        const stamps = [];
        const frame = (t) => {
          stamps.push(t);
          if (stamps.length > count) return resolve(stamps);
          view.scrollTop += by;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [testId, frames, step],
  );
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return {
    scrollFps: (gaps.length * 1000) / (times[times.length - 1] - times[0]),
    scrollLongestFrameMs: Math.max(...gaps),
    scrollSlowFrames: gaps.filter((g) => g > 1.5 * (1000 / 60)).length,
  };
}

/** Waits in the page until `[testId, text]` is painted. */
export function painted(page, [testId, text]) {
  return page.evaluate(([id, t]) => window.__bench.painted(id, t), [testId, text]);
}

/**
 * Whether the throttling holds: the time a page on `url` (a server over a folder holding `file`,
 * incompressible) takes to fetch it over `network`, against the time the line's rate and latency
 * give for it.
 */
export async function checkThrottle(browser, url, file, bytes, network) {
  const { context, page } = await newPhonePage(browser, network);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const ms = await page.evaluate(async (name) => {
      const start = performance.now();
      const response = await fetch(name, { cache: 'no-store' });
      await response.arrayBuffer();
      return performance.now() - start;
    }, file);
    const expectedMs = network ? (bytes / network.downloadThroughput) * 1000 + network.latency : null;
    return { bytes, ms: Math.round(ms), expectedMs: expectedMs === null ? null : Math.round(expectedMs) };
  } finally {
    await context.close();
  }
}
