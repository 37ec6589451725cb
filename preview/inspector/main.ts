// The preview inspector: the app in a phone-sized frame of the same origin, its lists beside it.
// It only reads the app's `window.__appPreview` views and calls its controls, so the app itself
// runs and draws as it would alone.

import { buildControls } from './controls.js';
import { h, option } from './dom.js';
import { Feed, hookOf, read, type AppHook } from './feeds.js';
import { ViewPanel, type Entry } from './panel.js';
import { DEFAULT_DEVICE, DEVICES, appUrlFor, deviceFor, withSwitch, type DeviceSize } from './query.js';
import { VIEWS } from './views.js';

/** Below this window width the app fills the window and the inspector opens over it. */
const WIDE_MIN_WIDTH = 760;
/**
 * Time between two polls while the inspector is visible; a hidden document polls every fourth
 * step, so once a second.
 */
const POLL_MS = 250;
/** Views read into the session record as they are when it is exported. */
const STATE_VIEWS = [
  'switches',
  'analytics',
  'pingTimer',
  'pingAnswer',
  'interstitials',
  'adNetworks',
  'gamification',
  'gamificationAnswer',
  'crashReports',
  'lifecycleState',
  'pages',
];

declare global {
  interface Window {
    /** The page's own script fits the app's frame before the first paint; the same fit follows resizes. */
    __fitDevice(width: number, height: number): void;
  }
}

const root = document.documentElement;
const frame = document.getElementById('app') as HTMLIFrameElement;
const inspector = document.getElementById('inspector') as HTMLElement;
const toggle = document.getElementById('toggle') as HTMLButtonElement;
const announcer = document.getElementById('announcer') as HTMLElement;
const appTitle = document.getElementById('app-title') as HTMLElement;

/**
 * The size in use. The picker's change listener replaces it, and layout reads it again on every
 * resize.
 */
let device: DeviceSize = deviceFor(location.search);

/**
 * The attribute is set before the early return because the skip link, the Escape key and the
 * exported record read it in both layouts. A window of 760 pixels is wide, one of 759 is narrow.
 */
function layout(): void {
  const wide = innerWidth >= WIDE_MIN_WIDTH;
  root.dataset.layout = wide ? 'wide' : 'narrow';
  if (!wide) return;
  root.classList.remove('inspector-open');
  window.__fitDevice(device.width, device.height);
}

function search(): string {
  return location.search;
}

/**
 * Replaces the address without loading the page or adding a history entry. The query in `next`
 * brings its own "?" or is empty.
 */
function updateUrl(next: string): void {
  history.replaceState(null, '', `${location.pathname}${next}${location.hash}`);
}

function announce(text: string): void {
  // Emptied first, so that the same words said twice are read twice.
  announcer.textContent = '';
  // A second call within the 30 ms does not cancel the first, so the later text is the one that
  // stays: in restart, the restart message follows whatever its poll announced.
  setTimeout(() => (announcer.textContent = text), 30);
}

/**
 * Looked up on each call, because a restart gives the frame a new page and a kept hook would
 * belong to the old one.
 */
function currentHook(): AppHook | undefined {
  return hookOf(frame)?.hook;
}

/** Starts the app again: the frame's history entry is replaced, so the browser's back button stays with the app's pages. */
function restart(next: string, why: string): void {
  // The last of the run that ends goes into the views first.
  poll();
  // The address changes before the controls load, since the `search` they were given reads it from
  // there.
  updateUrl(next);
  controls.load();
  const url = appUrlFor(next);
  try {
    frame.contentWindow?.location.replace(url);
  } catch {
    frame.src = url;
  }
  announce(`The app restarts ${why}.`);
  pollSoon();
}

// Views and their tabs.
const runStarts = new Map<number, number>();
/**
 * All panels share the one runStarts map. It is still empty here; newRun fills it later and the
 * panels look times up as they draw.
 */
const panels = VIEWS.map((spec) => new ViewPanel(spec, runStarts));
let active = panels[0]!;
const tablist = h('div', { class: 'tabs', role: 'tablist', 'aria-label': 'Live views' }, ...panels.map((p) => p.tab));
const announceBox = h('input', { type: 'checkbox', id: 'announce-new', checked: true });

/**
 * Tells every panel, so that exactly one is selected. The state line is refreshed at once because
 * poll keeps only the active panel's line current.
 */
function selectPanel(panel: ViewPanel, focus: boolean): void {
  active = panel;
  for (const p of panels) p.select(p === panel);
  if (focus) panel.tab.focus();
  panel.refreshState(currentHook());
}

tablist.addEventListener('click', (event) => {
  // A click may land on the count inside a tab, so the search climbs to the tab itself. Between
  // tabs it finds null, which matches no panel.
  const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
  const panel = panels.find((p) => p.tab === tab);
  if (panel) selectPanel(panel, false);
});
tablist.addEventListener('keydown', (event) => {
  const at = panels.indexOf(active);
  const to =
    event.key === 'ArrowRight'
      ? at + 1
      : event.key === 'ArrowLeft'
        ? at - 1
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? panels.length - 1
            : null;
  if (to === null) return;
  event.preventDefault();
  // Adding the length before the remainder makes both ends wrap: with 5 tabs, left from 0 gives
  // (-1 + 5) % 5 = 4, and right from 4 gives 10 % 5 = 0.
  selectPanel(panels[(to + panels.length) % panels.length]!, true);
});

/**
 * The controls get restart and pollSoon, which use `controls` and `timer`. Neither is initialised
 * yet, so buildControls may keep these functions but must not call them while it builds.
 */
const controls = buildControls({ hook: currentHook, search, restart, updateUrl, announce, pollSoon });

// The bar: device size, session export, and (on a narrow window) closing the inspector.
const picker = h(
  'select',
  { id: 'device-size' },
  ...[...DEVICES, ...(DEVICES.includes(device) ? [] : [device])].map((d) => option(d.id, d.label, d === device)),
);
picker.addEventListener('change', () => {
  device = [...DEVICES, device].find((d) => d.id === picker.value) ?? DEFAULT_DEVICE;
  // The default size is written as no parameter at all. The app keeps running, since `size` stays
  // with the inspector and is left out of the app's URL.
  updateUrl(withSwitch(search(), 'size', device === DEFAULT_DEVICE ? [] : [device.id]));
  controls.load();
  layout();
  announce(`The app's frame is ${device.width} by ${device.height}.`);
});
const closeButton = h('button', { type: 'button', class: 'close-inspector', onclick: () => openInspector(false) }, 'Close inspector');
const bar = inspector.querySelector('.bar') as HTMLElement;
bar.append(
  h('span', { class: 'device-picker' }, h('label', { for: picker.id }, 'Device '), picker),
  h('span', {}, announceBox, h('label', { for: announceBox.id }, ' Announce new entries')),
  h('button', { type: 'button', onclick: () => exportSession() }, 'Export session'),
  closeButton,
);
document.getElementById('loading')?.remove();
inspector.append(h('div', { class: 'workspace' }, h('div', { class: 'views' }, tablist, ...panels.map((p) => p.panel)), controls.element));
selectPanel(active, false);

/**
 * Focus moves along with the inspector: to the active tab on opening, back to the toggle on
 * closing.
 */
function openInspector(open: boolean): void {
  root.classList.toggle('inspector-open', open);
  toggle.setAttribute('aria-expanded', String(open));
  if (open) active.tab.focus();
  else toggle.focus();
}
toggle.addEventListener('click', () => openInspector(true));
// On a narrow window the skip link opens the inspector it skips to.
document.querySelector('.skip')?.addEventListener('click', () => {
  if (root.dataset.layout === 'narrow') openInspector(true);
});
inspector.addEventListener('keydown', (event) => {
  if (event.key === 'Escape' && root.dataset.layout === 'narrow' && root.classList.contains('inspector-open')) openInspector(false);
});
addEventListener('resize', layout);
layout();

// Following the app.
interface Run {
  readonly run: number;
  /**
   * The time origin of the frame's page in epoch milliseconds. It tells one page load from the
   * next, so poll compares it to detect a new run.
   */
  readonly origin: number;
  readonly appUrl: string;
  switches?: unknown;
}
const runs: Run[] = [];
/**
 * One feed for each source, however many panels show it: take hands an item out once, and viewsOf
 * then passes it to every panel of that source.
 */
const feeds = new Map<string, Feed>();
const viewsOf = new Map<string, ViewPanel[]>();
for (const panel of panels) {
  for (const source of Object.keys(panel.spec.sources)) {
    if (!feeds.has(source)) feeds.set(source, new Feed(source));
    viewsOf.set(source, [...(viewsOf.get(source) ?? []), panel]);
  }
}
/**
 * Ids rise across all panels and start at 1. A panel's clear mark depends on that order.
 */
let nextId = 1;
let unannounced = 0;
let lastAnnounced = 0;
/**
 * The run whose theme was last handled; 0 means none, as runs count from 1.
 */
let themed = 0;

function newRun(win: Window): Run {
  const run: Run = { run: runs.length + 1, origin: win.performance.timeOrigin, appUrl: `${win.location.pathname}${win.location.search}` };
  runs.push(run);
  runStarts.set(run.run, run.origin);
  // A new page starts its lists and sequence numbers over. Without the reset, a feed that had
  // reached 40 would drop the new run's items 1 to 40.
  for (const feed of feeds.values()) feed.reset();
  for (const panel of panels) panel.markRun(run.run, run.appUrl);
  return run;
}

function poll(): void {
  const found = hookOf(frame);
  if (!found) return;
  const { hook, win } = found;
  let run = runs[runs.length - 1];
  // Also catches a page load that did not come from restart, such as the app reloading itself.
  if (!run || run.origin !== win.performance.timeOrigin) run = newRun(win);
  // A null answer becomes undefined, so the next poll asks again; once there is a value, it stays
  // for the whole run.
  run.switches ??= read(hook, 'switches') ?? undefined;
  const now = Date.now();
  for (const [source, feed] of feeds) {
    const items = feed.take(read(hook, source), now);
    if (items.length === 0) continue;
    for (const panel of viewsOf.get(source) ?? []) {
      const format = panel.spec.sources[source]!;
      const entries: Entry[] = [];
      for (const item of items) {
        const shown = format(item.data);
        if (shown) entries.push({ ...shown, id: nextId++, run: run.run, at: item.at, source, data: item.data });
      }
      const added = panel.add(entries);
      // Only entries of the active panel that pass its filter count towards the announcement.
      if (panel === active) unannounced += added;
    }
  }
  active.refreshState(hook);
  controls.refresh(hook);
  // Tried on each poll until the app has published its colours, then left alone until the next
  // run.
  if (themed !== run.run) themed = applyTheme(hook) ? run.run : themed;
  // Announcements are more than two seconds apart and the count adds up meanwhile: 3 entries and
  // then 2 more inside the gap are announced as 5.
  if (unannounced > 0 && announceBox.checked && now - lastAnnounced > 2000) {
    announce(`${unannounced} new ${unannounced === 1 ? 'entry' : 'entries'} in ${active.spec.label}`);
    unannounced = 0;
    lastAnnounced = now;
  }
}

let timer: ReturnType<typeof setTimeout> | undefined;
/**
 * Clearing the waiting timer first keeps a single polling loop, even when pollSoon cuts in.
 */
function schedule(ms: number): void {
  clearTimeout(timer);
  timer = setTimeout(() => {
    try {
      poll();
    } finally {
      // Set in `finally`, so a poll that throws does not end the loop.
      schedule(document.hidden ? 4 * POLL_MS : POLL_MS);
    }
  }, ms);
}
function pollSoon(): void {
  schedule(30);
}
schedule(0);

/** The app's primary colour for the bar, only when its own text colour on it reads well (4.5:1). */
function applyTheme(hook: AppHook): boolean {
  const theme = read(hook, 'appTheme') as { primary?: string; onPrimary?: string } | undefined;
  const pages = read(hook, 'pages') as { appTitle?: string } | undefined;
  if (pages?.appTitle) {
    appTitle.textContent = pages.appTitle;
    appTitle.title = pages.appTitle;
    document.title = `Preview inspector · ${pages.appTitle}`;
  }
  // False makes poll try again later. The title above is set regardless, as it does not depend on
  // the colours.
  if (!theme?.primary || !theme.onPrimary) return false;
  const ratio = contrast(theme.primary, theme.onPrimary);
  if (ratio !== null && ratio >= 4.5) {
    root.style.setProperty('--bar', theme.primary);
    root.style.setProperty('--on-bar', theme.onPrimary);
  } else {
    // Drops the colours an earlier run may have set. Colours that luminance cannot parse end up
    // here too.
    root.style.removeProperty('--bar');
    root.style.removeProperty('--on-bar');
  }
  return true;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads only
 * comma-separated rgb() or rgba() text, ignores alpha, and answers null for other notations such
 * as hex.
 */
function luminance(css: string): number | null {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) return null;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * The order of the colours does not matter. Black and white give (1 + 0.05) / (0 + 0.05) = 21, the
 * highest ratio.
 */
function contrast(a: string, b: string): number | null {
  const [la, lb] = [luminance(a), luminance(b)];
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Downloads the session: switches of each start, every view's entries (cleared ones too) and the app's state now. */
function exportSession(): void {
  // Reads once more, so that entries since the last timed poll are in the record.
  poll();
  const hook = currentHook();
  const record = {
    kind: 'app-preview-session',
    version: 1,
    exportedAt: new Date().toISOString(),
    inspectorUrl: location.href,
    device: { ...device, layout: root.dataset.layout },
    runs: runs.map((r) => ({ run: r.run, startedAt: new Date(r.origin).toISOString(), appUrl: r.appUrl, switches: r.switches ?? null })),
    views: Object.fromEntries(
      panels.map((p) => [
        p.spec.id,
        p.entries.map((e) => ({
          run: e.run,
          at: new Date(e.at).toISOString(),
          sinceStartMs: Math.round(e.at - (runStarts.get(e.run) ?? e.at)),
          kind: e.kind,
          summary: e.summary,
          ...(e.note !== undefined && { note: e.note }),
          source: e.source,
          data: e.data,
        })),
      ]),
    ),
    state: hook ? Object.fromEntries(STATE_VIEWS.map((name) => [name, read(hook, name) ?? null])) : {},
  };
  const blob = new Blob([JSON.stringify(record, null, 2)], { type: 'application/json' });
  // Colons and dots in the time become hyphens for the file name: 12:30:05.250Z turns into
  // 12-30-05-250Z.
  const link = h('a', { href: URL.createObjectURL(blob), download: `preview-session-${record.exportedAt.replace(/[:.]/g, '-')}.json` });
  document.body.append(link);
  link.click();
  link.remove();
  // The blob's URL is released late, since the download may still need it right after the click.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  announce('The session record is downloaded.');
}
