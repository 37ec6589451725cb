import { cssColor, typeId, type Activity, type AppConfig } from '../../config';
import { JOURNAL_BYTES, consoleLogChannel, debugLogChannel, errorText, type LogChannel } from '../../log';
import { exposeControlToInspector, exposeToInspector, journalForInspector } from './host';
import type { HttpClient, HttpResponse, HttpTransport } from '../../platform/http/types';
import type { Timers } from '../../platform/time/types';
import type { GateStep } from '../../navigation/NavigationService';
import type { NavigationListener } from '../../navigation/navigationListener';
import {
  AppLovinInterstitialUnitRecord,
  FACEBOOK_ERROR_COOL_DOWN_MS,
  FacebookInterstitialUnitRecord,
  retryWaitSeconds,
  type AdControllers,
  type InterstitialUnitRecord,
  type InterstitialPacing,
} from '../../ads';
import {
  ANALYTICS_EVENT_PATH,
  ANALYTICS_PING_PATH,
  PING_INTERVAL_MS,
  type AnalyticsClient,
  type AnalyticsSnapshot,
  type LogAppEvent,
} from '../../telemetry';
import type { StartupInspection } from '../../startup/startup';

let analytics: AnalyticsClient | undefined;
let ads: AdControllers | undefined;

/** The preview's read-only view of both log channels, and one time-stamped list of their lines. */
export function exposeLogs(): void {
  exposeToInspector('consoleLog', () => consoleLogChannel.history());
  exposeToInspector('debugLog', () => debugLogChannel.history());
  const logs = journalForInspector<{ channel: string; line: string }>('logs', {
    entries: 1000,
    bytes: 2 * JOURNAL_BYTES,
  });
  const follow = (channel: LogChannel) => {
    for (const line of channel.history()) logs.add({ channel: channel.name, line });
    channel.subscribe((line) => logs.add({ channel: channel.name, line }));
  };
  follow(consoleLogChannel);
  follow(debugLogChannel);
}

/** The preview's read-only view of the analytics client's state. */
export function exposeAnalytics(client: AnalyticsClient): void {
  analytics = client;
  exposeToInspector('analytics', () => client.snapshot());
}

/** The preview's read-only view of the ad controllers' pacing state, the ad picks and the app's pages. */
export function exposeAds(services: AdControllers & { readonly config: AppConfig }): void {
  ads = services;
  exposeToInspector('interstitials', () => {
    const c = services.interstitials;
    return {
      ...pacingNow(services),
      // Kept for browser tests written against the earlier shape.
      pending: c.pacing().holding,
      lastShownAtMs: c.lastShownAtMs,
      networks: c.records.map((n) => n.name),
    };
  });
  exposeToInspector('adNetworks', () => ({
    banners: services.banners.records.map((n) => n.name),
    natives: services.nativeAds.records.map((n) => n.name),
  }));
  recordAdPicks(services);
  exposePages(services.config);
}

/** The pacing as an opening would meet it now, with each interstitial record's load state. */
function pacingNow(controllers: AdControllers): InterstitialPacing & { records: object[] } {
  const now = Date.now();
  return { ...controllers.interstitials.pacing(), records: controllers.interstitials.records.map((n) => recordState(n, now)) };
}

function recordState(record: InterstitialUnitRecord, now: number): object {
  if (record instanceof AppLovinInterstitialUnitRecord) {
    const failures = record.retryAttempt;
    return {
      network: record.name,
      adUnit: record.adUnitId,
      load: record.ready ? 'ready' : record.loading ? 'loading' : failures > 0 ? 'failed' : 'not loaded',
      failuresInARow: failures,
      // The wait the record chose after its latest failure; its retry loads again after it.
      retryWaitMs: failures > 0 ? retryWaitSeconds(failures) * 1000 : 0,
    };
  }
  if (record instanceof FacebookInterstitialUnitRecord) {
    const coolDown = record.lastErrorAtMs === 0 ? 0 : Math.max(0, record.lastErrorAtMs + FACEBOOK_ERROR_COOL_DOWN_MS - now);
    return {
      network: record.name,
      placement: record.placementId,
      load: record.loaded ? 'ready' : record.loading ? 'loading' : coolDown > 0 ? 'cooling down after an error' : 'not loaded',
      // No load starts before the cool-down after an error is over.
      retryWaitMs: coolDown,
    };
  }
  return { network: record.name };
}

// Each draw of a banner or native network is listed.
function recordAdPicks({ banners, nativeAds }: AdControllers): void {
  const picks = journalForInspector<{ placement: 'banner' | 'native'; route?: string; among: readonly string[]; picked: string | null }>(
    'adPicks',
  );
  banners.watchPicks((activity, view) => {
    const route = (activity as Partial<Activity>).route;
    picks.add({ placement: 'banner', route, among: activity.bannerNetworks, picked: view?.network ?? null });
  });
  nativeAds.watchPicks((dashboard, view) => {
    const route = (dashboard as Partial<Activity>).route;
    picks.add({ placement: 'native', route, among: dashboard.nativeAds?.networks ?? [], picked: view?.network ?? null });
  });
}

function exposePages(config: AppConfig): void {
  const pages = config.pages.map(({ activity }) => ({
    route: activity.route,
    title: activity.title,
    typeId: typeId(activity),
    link: `veskariv3://${activity.route.slice(1)}`,
  }));
  exposeToInspector('pages', () => ({ appTitle: config.appTitle, initialRoute: config.initialRoute, pages }));
  const { colorScheme } = config.theme;
  exposeToInspector('appTheme', () => ({
    primary: cssColor(colorScheme.primary),
    onPrimary: cssColor(colorScheme.onPrimary),
    background: cssColor(colorScheme.background),
    onBackground: cssColor(colorScheme.onBackground),
  }));
}

function listenerName(listener: NavigationListener): string {
  if (listener === ads?.interstitials) return 'interstitials';
  if (listener === ads?.banners) return 'banners';
  if ('enabled' in listener) return `firebase analytics (${listener.enabled ? 'enabled' : 'disabled'})`;
  return 'listener';
}

interface GateEntry {
  opening: number;
  route: string;
  title: string;
  to: string;
  decision: 'held' | 'went on' | 'failed';
  by?: string;
  heldBy?: string;
  told?: string[];
  error?: string;
  /** Wall-clock milliseconds from reaching the gate to going on: the listeners asked, the one holding it letting it go, and whatever else the thread ran meanwhile. */
  gateMs?: number;
  /** The pacing when the opening reached the gate; null before the ad set-up. */
  pacing: object | null;
}

const gate = journalForInspector<GateEntry>('gate');
const arrivals = new Map<number, { at: number; pacing: object | null; heldBy?: string }>();
/** Who the opening under way tells, read by the app-event view of its "v3-navigation". */
let telling: readonly NavigationListener[] | undefined;

function traceGate(step: GateStep): void {
  const { opening, activity } = step;
  const base = { opening, route: activity.route, title: activity.title, to: typeId(activity) };
  if (step.kind === 'arrived') {
    const pacing = ads ? pacingNow(ads) : null;
    // Taken after the snapshot, so that the figure is the gate's own time.
    arrivals.set(opening, { at: performance.now(), pacing });
    // A held opening that a later one drops never goes on: keep only the latest few.
    if (arrivals.size > 32) arrivals.delete(arrivals.keys().next().value as number);
    return;
  }
  const arrival = arrivals.get(opening) ?? { at: performance.now(), pacing: null };
  if (step.kind === 'held') {
    arrival.heldBy = listenerName(step.by);
    gate.add({ ...base, decision: 'held', by: arrival.heldBy, pacing: arrival.pacing });
  } else if (step.kind === 'failed') {
    gate.add({ ...base, decision: 'failed', error: errorText(step.error), pacing: arrival.pacing });
  } else {
    telling = step.told;
    arrivals.delete(opening);
    const gateMs = performance.now() - arrival.at;
    gate.add({ ...base, decision: 'went on', heldBy: arrival.heldBy, told: step.told.map(listenerName), gateMs, pacing: arrival.pacing });
  }
}

// Two small entries for each opening: half the usual bytes still hold some eighty openings.
const appEvents = journalForInspector<{ name: string; params: object; flurry: string; firebase: string }>('appEvents', {
  bytes: JOURNAL_BYTES / 2,
});

function firebaseOf(name: string): string {
  if (name !== 'v3-navigation') return 'not sent: the app makes no Firebase Analytics calls';
  const listener = telling?.find((l) => 'enabled' in l);
  return listener
    ? `its analytics listener is told of the opening (${listenerName(listener)})`
    : 'no analytics listener yet: Firebase has not started';
}

/** What start-up hands the preview's inspector: every app event, and each step of every opening. */
export const startupInspection: StartupInspection | undefined = {
  appEvents:
    (log, flurryAvailable): LogAppEvent =>
    (name, params) => {
      appEvents.add({ name, params, flurry: flurryAvailable ? 'logEvent' : 'no Flurry SDK on this platform', firebase: firebaseOf(name) });
      log(name, params);
    },
  gate: traceGate,
};

interface NetworkEntry {
  service: 'analytics' | 'gamification';
  kind: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  flags?: { launch: string; foreground: string };
  status?: number;
  body?: string;
  error?: string;
  verdict?: string;
  applied?: { changes: string[]; state: { interstitialsAllowed: boolean; minGapMs: number }; logged: string[] };
  ms: number;
}

const network = journalForInspector<NetworkEntry>('network');

/** Lines written to `channel` until the tasks queued now have run (the client logs the answer it decoded then). */
function linesUntilSettled(channel: LogChannel): Promise<string[]> {
  const lines: string[] = [];
  const stop = channel.subscribe((line) => lines.push(line));
  return new Promise((resolve) =>
    setTimeout(() => {
      stop();
      resolve(lines);
    }, 0),
  );
}

function changesBetween(before: AnalyticsSnapshot | undefined, after: AnalyticsSnapshot): string[] {
  if (!before) return [];
  const changes: string[] = [];
  if (before.interstitialsAllowed !== after.interstitialsAllowed)
    changes.push(`interstitials allowed: ${before.interstitialsAllowed} → ${after.interstitialsAllowed}`);
  if (before.minGapMs !== after.minGapMs) changes.push(`interstitial gap: ${before.minGapMs} → ${after.minGapMs} ms`);
  const drawn = after.splashDelaysWaiting.slice(before.splashDelaysWaiting.length);
  for (const delay of drawn) changes.push(`splash delay drawn: ${delay} ms`);
  return changes;
}

/** The analytics client's requests as the network view lists them: flags, answer, what the client applied, the report's verdict. */
export function inspectedAnalyticsHttp(http: HttpClient): HttpClient {
  return {
    async get(url, options) {
      const { pathname, searchParams } = new URL(url);
      const kind = pathname === ANALYTICS_PING_PATH ? 'ping' : pathname === ANALYTICS_EVENT_PATH ? 'report' : 'request';
      const started = Date.now();
      // Read a moment later: the launch ping leaves before the client is handed over, and its answer
      // cannot be applied before this runs.
      let before: AnalyticsSnapshot | undefined;
      queueMicrotask(() => (before = analytics?.snapshot()));
      let verdict: string | undefined;
      const t = searchParams.get('t');
      const stopVerdicts =
        kind === 'report'
          ? debugLogChannel.subscribe((line) => line.startsWith(`Analytics service: report t=${t ?? ''} `) && (verdict = line))
          : () => undefined;
      const entry = (): NetworkEntry => ({
        service: 'analytics',
        kind,
        url,
        ...(kind === 'ping' && { flags: { launch: searchParams.get('l') ?? '', foreground: searchParams.get('f') ?? '' } }),
        ms: Date.now() - started,
      });
      const settle = async (outcome: Partial<NetworkEntry>) => {
        stopVerdicts();
        const done = entry();
        if (kind !== 'ping' || !analytics) return network.add({ ...done, ...outcome, ...(verdict !== undefined && { verdict }) });
        const client = analytics;
        const logged = await linesUntilSettled(consoleLogChannel);
        const after = client.snapshot();
        network.add({
          ...done,
          ...outcome,
          applied: {
            changes: changesBetween(before, after),
            state: { interstitialsAllowed: after.interstitialsAllowed, minGapMs: after.minGapMs },
            logged,
          },
        });
      };
      try {
        const response: HttpResponse = await http.get(url, options);
        void settle({ status: response.status, body: response.body });
        return response;
      } catch (error) {
        void settle({ error: errorText(error) });
        throw error;
      }
    },
  };
}

/** The gamification endpoint's requests and answers, for the network view. */
export function inspectedGamificationTransport(transport: HttpTransport): HttpTransport {
  return async (request) => {
    const started = Date.now();
    const base = { service: 'gamification' as const, kind: 'configuration', url: request.url, headers: request.headers };
    try {
      const response = await transport(request);
      network.add({ ...base, status: response.status, body: response.body, ms: Date.now() - started });
      return response;
    } catch (error) {
      network.add({ ...base, error: errorText(error), ms: Date.now() - started });
      throw error;
    }
  };
}

interface PingTimer {
  readonly dueAt: number;
  readonly run: () => void;
  readonly cancel: () => void;
}

const pingTimers = new Set<PingTimer>();

/** The analytics client's timers; the ping timer among them can be brought forward from the inspector. */
export function inspectedPingTimers(timers: Timers): Timers {
  return {
    every: (ms, run) => timers.every(ms, run),
    after(ms, run) {
      if (ms !== PING_INTERVAL_MS) return timers.after(ms, run);
      const handle = timers.after(ms, () => {
        pingTimers.delete(timer);
        run();
      });
      const timer: PingTimer = { dueAt: Date.now() + ms, run, cancel: () => handle.cancel() };
      pingTimers.add(timer);
      return {
        cancel: () => {
          pingTimers.delete(timer);
          handle.cancel();
        },
      };
    },
  };
}

exposeToInspector('pingTimer', () => {
  const due = [...pingTimers].map((t) => t.dueAt).sort((a, b) => a - b)[0];
  return due === undefined ? { armed: false } : { armed: true, dueInMs: Math.max(0, due - Date.now()) };
});

// The ping timer runs out now; false when none is armed (in the background, or while a ping is under way).
exposeControlToInspector('skipToNextPing', () => {
  const next = [...pingTimers].sort((a, b) => a.dueAt - b.dueAt)[0];
  if (!next) return false;
  pingTimers.delete(next);
  next.cancel();
  next.run();
  return true;
});

// As if the gap since the last interstitial had passed; answers the time skipped, 0 when there was none left.
exposeControlToInspector('endInterstitialGap', () => {
  const controller = ads?.interstitials;
  if (!controller) return 0;
  return controller.endGap();
});
