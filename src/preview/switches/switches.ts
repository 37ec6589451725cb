/**
 * Switches that steer the preview's simulated services, read from the page URL, e.g.
 * `?platform=ios&att=denied&sim=firebase:fail,ads:fail&pref=FIREBASE_ANALYTICS_ENABLED:false`.
 */
import { debugLog } from '../../log';

export type SimulatedOs = 'android' | 'ios' | 'web';
export type SimulatedTracking = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

/** What the preview's analytics service answers to a ping. */
export type PingAnswer =
  | { readonly kind: 'json'; readonly fields: Readonly<Record<string, boolean | number>> }
  /** An HTML error page, as a proxy in front of the service would send. */
  | { readonly kind: 'html' }
  /** No answer at all: the request fails as without a network. */
  | { readonly kind: 'offline' };

export const DEFAULT_PING_ANSWER: PingAnswer = { kind: 'json', fields: { isEnabled: true, interstitialDelay: 60000 } };

export interface PreviewSwitches {
  readonly platform: SimulatedOs;
  /** Android SDK level the preview reports when it plays an Android phone. */
  readonly androidSdk: number;
  readonly tracking: SimulatedTracking;
  /** "service:behaviour" pairs, e.g. "firebase:fail", "firebase:hang", "ads:fail". */
  readonly sims: ReadonlySet<string>;
  /** Values the preview's preference store starts with. */
  readonly prefs: Readonly<Record<string, string | boolean>>;
  /** Crash-report sample rate override ("1" keeps every event) for inspection. */
  readonly crashSampleRate?: number;
  /** Whether the simulated crash reporter has a DSN. */
  readonly crashDsn: boolean;
  /** A device locale to play instead of the browser's, e.g. "iw-IL". */
  readonly locale?: string;
  /** An app link the preview is started with, as a phone would be from another app. */
  readonly openLink?: string;
  /** The ping answer of the preview's analytics service. */
  readonly ping: PingAnswer;
  /** Faults planned for the simulated ad SDKs; a target without any loads normally. */
  readonly ads: AdFaultPlan;
  /** Taps on notifications the simulated push SDK delivers, one per `push` switch. */
  readonly push: readonly PlannedNotificationClick[];
  /** What the preview's gamification endpoint answers. */
  readonly gamification: GamificationPreviewAnswer;
}

/** The gamification endpoint's answer in the preview; `builtin` is the app's own responder. */
export type GamificationPreviewAnswer =
  | { readonly kind: 'builtin' }
  /** The banner sample, listing these routes. */
  | { readonly kind: 'banner'; readonly routes: readonly string[] }
  /** The icon sample at that side, listing these routes. */
  | { readonly kind: 'icon'; readonly routes: readonly string[]; readonly location: 'left' | 'right' }
  /** The banner sample with "isEnabled" false, listing these routes all the same. */
  | { readonly kind: 'disabled'; readonly routes: readonly string[] }
  | { readonly kind: 'status'; readonly status: number }
  /** A body that is not JSON. */
  | { readonly kind: 'malformed' };

/** A tap on a notification, as the push service would deliver it. */
export interface PlannedNotificationClick {
  readonly launchUrl?: string;
  readonly additionalData?: unknown;
  /** When, after the SDK has started, the app running (warm); none: the tap started the app (cold). */
  readonly afterMs?: number;
}

/** The parts of the simulated ad SDKs a fault can be planned for. */
export const AD_TARGETS = [
  'applovin-init',
  'applovin-interstitial',
  'applovin-banner',
  'facebook-interstitial',
  'facebook-banner',
  'facebook-native',
] as const;
export type AdTarget = (typeof AD_TARGETS)[number];

/** A load that fails with a network error, finds no ad, or never answers. */
export type AdLoadFault = 'fail' | 'nofill' | 'hang';

export interface AdLoadStep {
  readonly fault: AdLoadFault;
  /** How many loads in a row it applies to; Infinity: every load from then on. */
  readonly times: number;
}

export interface AdFaults {
  /** Planned load outcomes in order; once they are used up, loads succeed. */
  readonly loads: readonly AdLoadStep[];
  /** How many shows fail before one succeeds; Infinity: every show. */
  readonly displayFailures: number;
  /** How long each load (or the start) takes instead of the usual short random delay. */
  readonly delayMs?: number;
}

export type AdFaultPlan = Readonly<Partial<Record<AdTarget, AdFaults>>>;

export const DEFAULT_ANDROID_SDK = 34;

/** The longest delay a browser timer holds: setTimeout fires at once for anything longer. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

const OSES: readonly SimulatedOs[] = ['android', 'ios', 'web'];
const TRACKING: readonly SimulatedTracking[] = ['authorized', 'denied', 'restricted', 'notDetermined'];

/** `log` hears one line per numeric value the preview does not take as given. */
export function parseSwitches(search: string, log: (line: string) => void = debugLog): PreviewSwitches {
  const params = new URLSearchParams(search);
  const platform = pick(params.get('platform'), OSES, 'android');
  const sdkText = params.get('sdk');
  // Digits alone can still overflow to Infinity or lose precision, and the app compares the level.
  const sdkValue = sdkText !== null && /^\d+$/.test(sdkText) ? Number(sdkText) : NaN;
  const sdk = Number.isSafeInteger(sdkValue) ? sdkValue : DEFAULT_ANDROID_SDK;
  if (sdkText !== null && sdk !== sdkValue) log(`Preview switch sdk: ${shown(sdkText)} is no SDK level; kept ${DEFAULT_ANDROID_SDK}`);
  const tracking = pick(params.get('att'), TRACKING, 'authorized');
  const sims = new Set(
    params
      .getAll('sim')
      .flatMap((v) => v.split(','))
      .map((v) => v.trim())
      .filter((v) => v !== ''),
  );
  const prefs: Record<string, string | boolean> = {};
  for (const raw of params.getAll('pref').flatMap((v) => v.split(','))) {
    const at = raw.indexOf(':');
    if (at <= 0) continue;
    const value = raw.slice(at + 1);
    prefs[raw.slice(0, at)] = value === 'true' ? true : value === 'false' ? false : value;
  }
  const sampleText = params.get('crashSample');
  // Number('') is 0: an empty switch would drop every report.
  const sample = sampleText !== null && /^\d+(?:\.\d+)?$/.test(sampleText) ? Number(sampleText) : NaN;
  const sampleRate = sample >= 0 && sample <= 1 ? sample : undefined;
  if (sampleText !== null && sampleRate === undefined)
    log(`Preview switch crashSample: ${shown(sampleText)} is no rate from 0 to 1; ignored`);
  return {
    platform,
    androidSdk: sdk,
    tracking,
    sims,
    prefs,
    crashSampleRate: sampleRate,
    crashDsn: params.get('dsn') !== 'none',
    locale: params.get('locale') ?? undefined,
    openLink: params.get('open') ?? undefined,
    ping: parsePing(params.get('ping')) ?? DEFAULT_PING_ANSWER,
    ads: parseAdFaults(
      params.getAll('ads').flatMap((v) => v.split(',')),
      log,
    ),
    push: params.getAll('push').flatMap((v) => parsePushClick(v, log) ?? []),
    gamification: parseGamification(params.get('gamification')) ?? { kind: 'builtin' },
  };
}

const NUMBER = '-?\\d+(?:\\.\\d+)?';
const DELAY = new RegExp(`^delay:(${NUMBER})$`);
const SPLASH = new RegExp(`^splash:(${NUMBER}):(${NUMBER})$`);

/**
 * "html" or "offline" alone, or a list of answer fields: "enabled", "disabled", "empty",
 * "delay:N" and "splash:MIN:MAX" (e.g. `disabled,delay:0`). Anything malformed: undefined.
 */
export function parsePing(value: string | null): PingAnswer | undefined {
  if (value === null) return undefined;
  const parts = value.split(',').map((p) => p.trim());
  if (parts.length === 1 && (parts[0] === 'html' || parts[0] === 'offline')) return { kind: parts[0] };
  const fields: Record<string, boolean | number> = {};
  for (const part of parts) {
    const delay = DELAY.exec(part);
    const splash = SPLASH.exec(part);
    if (part === 'enabled' || part === 'disabled') fields.isEnabled = part === 'enabled';
    else if (part === 'empty') continue;
    else if (delay) fields.interstitialDelay = Number(delay[1]);
    else if (splash) {
      fields.splashDelayMin = Number(splash[1]);
      fields.splashDelayMax = Number(splash[2]);
    } else return undefined;
  }
  return { kind: 'json', fields };
}

const AD_FAULT = /^(fail|nofill|hang|display-fail)(?:\*([1-9]\d*))?$/;
const AD_DELAY = /^delay:(\d+)$/;

/** What each part can be told: the start only hangs or waits; only interstitials are shown. */
const AD_FAULTS_OF: Record<AdTarget, readonly string[]> = {
  'applovin-init': ['hang', 'delay'],
  'applovin-interstitial': ['fail', 'nofill', 'hang', 'display-fail', 'delay'],
  'applovin-banner': ['fail', 'nofill', 'hang', 'delay'],
  'facebook-interstitial': ['fail', 'nofill', 'hang', 'display-fail', 'delay'],
  'facebook-banner': ['fail', 'nofill', 'hang', 'delay'],
  'facebook-native': ['fail', 'nofill', 'hang', 'delay'],
};

/**
 * "target:fault" entries, e.g. `applovin-interstitial:fail*3,facebook-native:nofill,applovin-init:hang`.
 * Faults of one target add up in the order given; an entry that does not fit its target is ignored.
 */
function parseAdFaults(entries: readonly string[], log: (line: string) => void): AdFaultPlan {
  const plan: Partial<Record<AdTarget, AdFaults>> = {};
  for (const raw of entries) {
    const entry = raw.trim();
    const at = entry.indexOf(':');
    const target = at > 0 ? AD_TARGETS.find((t) => t === entry.slice(0, at)) : undefined;
    if (!target) continue;
    const rest = entry.slice(at + 1);
    const fault = AD_FAULT.exec(rest);
    const delay = AD_DELAY.exec(rest);
    const kind = fault?.[1] ?? (delay ? 'delay' : undefined);
    if (!kind || !AD_FAULTS_OF[target].includes(kind)) continue;
    const faults = plan[target] ?? { loads: [], displayFailures: 0 };
    const times = fault?.[2] === undefined ? Infinity : Number(fault[2]);
    if (delay) plan[target] = { ...faults, delayMs: timerDelay('ads', `${target}:delay:`, delay[1] ?? '', log) };
    else if (kind === 'display-fail') plan[target] = { ...faults, displayFailures: faults.displayFailures + times };
    else plan[target] = { ...faults, loads: [...faults.loads, { fault: kind as AdLoadFault, times }] };
  }
  return plan;
}

// A comma starts a new entry only before a key, so that URLs and JSON may hold commas.
const PUSH_ENTRIES = /,\s*(?=(?:url|path|data|after):)/;

/** A tap's entries by key; "data" is wrapped, so that `data:null` differs from no data. */
interface PushEntries {
  readonly launchUrl?: string;
  readonly path?: string;
  readonly data?: { readonly value: unknown };
  readonly after?: string;
}

/** One "key:text" entry; undefined for an unknown key or a malformed value. */
function readPushEntry(key: string, text: string): PushEntries | undefined {
  if (key === 'url') return { launchUrl: text };
  if (key === 'path') return { path: text };
  if (key === 'after') return /^\d+$/.test(text) ? { after: text } : undefined;
  if (key !== 'data') return undefined;
  try {
    return { data: { value: JSON.parse(text) as unknown } };
  } catch {
    return undefined;
  }
}

/** The entries of a tap, the last of a key winning; undefined as soon as one entry is refused. */
function readPushEntries(value: string): PushEntries | undefined {
  let entries: PushEntries = {};
  for (const entry of value.split(PUSH_ENTRIES)) {
    const at = entry.indexOf(':');
    const read = at < 0 ? undefined : readPushEntry(entry.slice(0, at), entry.slice(at + 1));
    if (!read) return undefined;
    entries = { ...entries, ...read };
  }
  return entries;
}

/** The data with "path" set in it; undefined when the data is no object (no data: an empty one). */
function withPath(data: PushEntries['data'], path: string): PushEntries['data'] {
  const base = data === undefined ? {} : data.value;
  if (typeof base !== 'object' || base === null || Array.isArray(base)) return undefined;
  return { value: { ...base, path } };
}

/**
 * "url:TEXT", "path:TEXT", "data:JSON" and "after:MS" entries, e.g. `path:veskariv3://P,after:3000`;
 * "path" sets the "path" entry of the data (an object). The last of a key wins; a tap that names
 * nothing to deliver, or has an unknown key or malformed value, is dropped.
 */
function parsePushClick(value: string, log: (line: string) => void): PlannedNotificationClick | undefined {
  const entries = readPushEntries(value);
  if (!entries) return undefined;
  const { launchUrl, path, after } = entries;
  const data = path === undefined ? entries.data : withPath(entries.data, path);
  if (path !== undefined && data === undefined) return undefined;
  if (launchUrl === undefined && data === undefined) return undefined;
  // Only now, so that the log names no delay of a tap that is dropped or of a key given again.
  const afterMs = after === undefined ? undefined : timerDelay('push', 'after:', after, log);
  return {
    ...(launchUrl !== undefined && { launchUrl }),
    ...(data !== undefined && { additionalData: data.value }),
    ...(afterMs !== undefined && { afterMs }),
  };
}

const GAMIFICATION_LISTS = /^(banner|icon|icon-left|icon-right|disabled)(?::(.*))?$/;

/**
 * `builtin`, `malformed`, `status:NNN`, or a sample with the routes it lists:
 * `banner:/r1,/r2`, `icon:/r` (`icon-left`, `icon-right`), `disabled:/r`. Anything else: undefined.
 */
export function parseGamification(value: string | null): GamificationPreviewAnswer | undefined {
  if (value === null) return undefined;
  const text = value.trim();
  if (text === 'builtin' || text === 'malformed') return { kind: text };
  const status = /^status:([1-5]\d\d)$/.exec(text);
  if (status) return { kind: 'status', status: Number(status[1]) };
  const list = GAMIFICATION_LISTS.exec(text);
  if (!list) return undefined;
  const routes = (list[2] ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter((r) => r !== '');
  const kind = list[1];
  if (kind === 'banner' || kind === 'disabled') return { kind, routes };
  return { kind: 'icon', routes, location: kind === 'icon-right' ? 'right' : 'left' };
}

/**
 * Milliseconds (digits) a timer can wait: a longer wait is clamped to the timer's longest, which
 * still reads as "not in this session", where the browser would fire it at once.
 */
function timerDelay(name: string, entry: string, digits: string, log: (line: string) => void): number {
  const ms = Number(digits);
  if (ms <= MAX_TIMER_MS) return ms;
  log(`Preview switch ${name}: ${shown(entry + digits)} is beyond a timer's range; clamped to ${MAX_TIMER_MS} ms`);
  return MAX_TIMER_MS;
}

/** A switch's text for the log, quoted, and cut short where a long run of digits would flood it. */
function shown(text: string): string {
  return JSON.stringify(text.length > 48 ? `${text.slice(0, 48)}…` : text);
}

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}
