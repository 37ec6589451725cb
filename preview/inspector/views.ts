// The live views: which app lists feed each one, and how an item reads there.

import type { AppHook } from './feeds.js';
import { read } from './feeds.js';

/** An item as a view shows it. */
export interface Shown {
  /** A short badge, e.g. "ping" or "held". */
  readonly kind: string;
  readonly summary: string;
  /** A second, quieter line. */
  readonly note?: string;
  /**
   * Left undefined for items that are neither good nor bad news, such as plain push calls.
   */
  readonly tone?: 'bad' | 'warn' | 'good';
}

/**
 * A view is plain data. Its `sources` are keyed by the name of an app list, and one list may feed
 * several views, as `appEvents` does for Events and Ads with a different reader in each.
 */
export interface ViewSpec {
  readonly id: string;
  readonly label: string;
  /** Which app lists it follows and how their items read; null leaves an item out of this view. */
  readonly sources: Readonly<Record<string, (data: unknown) => Shown | null>>;
  /** A line about the current state, read at each refresh. */
  state?(hook: AppHook): string;
}

/** An app item as the views read it: any JSON object. */
export type Rec = Record<string, unknown>;

/**
 * Strings pass unquoted and the rest becomes JSON, so 3 reads "3" and null reads "null".
 * JSON.stringify answers undefined for undefined, which the fallback turns into an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
const args = (list: unknown): string => (Array.isArray(list) ? list.map((a) => text(a)).join(', ') : '');
/**
 * Lets the readers below take fields off unknown data without guarding each step: null, undefined
 * or a string becomes an empty record, whose fields read as undefined instead of throwing.
 */
const obj = (value: unknown): Rec => (typeof value === 'object' && value !== null ? (value as Rec) : {});
/**
 * Adapts a formatter of records to the signature `sources` asks for. An item that is no object
 * reaches the formatter as an empty record.
 */
const rec =
  (format: (r: Rec) => Shown | null) =>
  (data: unknown): Shown | null =>
    format(obj(data));
/**
 * The unary plus drops a trailing ".0": 30000 reads "30 s" and 1540 reads "1.5 s". A value that is
 * not a number reads "?".
 */
const seconds = (ms: unknown): string => (typeof ms === 'number' ? `${+(ms / 1000).toFixed(1)} s` : '?');

/**
 * Rounds up to whole seconds, so a timer with 400 ms left still reads 0:01, and 59001 ms reads
 * 1:00 rather than 0:59.
 */
function clock(ms: number): string {
  const total = Math.ceil(ms / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The analytics service's answer in the preview, as the `ping` switch would write it. */
export function pingAnswerText(value: unknown): string {
  const answer = obj(value);
  if (answer.kind === 'html') return 'an HTML error page';
  if (answer.kind === 'offline') return 'no answer (offline)';
  // Missing fields give an empty list here, not an error. Fields of { l: 1, f: 0 } end up as "{ l:
  // 1, f: 0 }".
  const fields = Object.entries(obj(answer.fields)).map(([k, v]) => `${k}: ${text(v)}`);
  return answer.kind === 'json' ? `{ ${fields.join(', ')} }` : '?';
}

/** The gamification endpoint's answer in the preview. */
export function gamificationAnswerText(value: unknown): string {
  const answer = obj(value);
  // Three cases are kept apart: no routes array adds nothing, an empty one says that no page is
  // listed, and a filled one names its pages.
  const routes = Array.isArray(answer.routes)
    ? answer.routes.length > 0
      ? ` listing ${answer.routes.join(' ')}`
      : ' listing no page'
    : '';
  if (answer.kind === 'builtin') return "the app's own responder";
  if (answer.kind === 'icon') return `icon sample (${text(answer.location)})${routes}`;
  if (answer.kind === 'status') return `HTTP ${text(answer.status)}`;
  // A kind without a case of its own is shown by its raw name, so a new kind still reads sensibly
  // before it gets wording here.
  return `${text(answer.kind ?? '?')}${routes}`;
}

/** The pacing an opening met, in one line. */
export function pacingText(value: unknown): string {
  // A missing state and a state that is present but not active mean different things to the
  // reader, so each gets its own sentence before any field is formatted.
  if (value === null || value === undefined) return 'interstitials not set up yet';
  const p = obj(value);
  if (!p.active) return 'no interstitial units set up';
  const threshold = p.openingsThreshold ?? '?';
  const excluded = Array.isArray(p.excludedRoutes) && p.excludedRoutes.length > 0 ? p.excludedRoutes.join(' ') : 'none';
  const records = Array.isArray(p.records)
    ? p.records
        .map((r) => {
          const record = obj(r);
          // A wait of 0 is left out. A record with load "failed" and a wait of 5000 ends in
          // "failed, retry wait 5 s".
          const wait =
            typeof record.retryWaitMs === 'number' && record.retryWaitMs > 0 ? `, retry wait ${seconds(record.retryWaitMs)}` : '';
          return `${text(record.network)} ${text(record.load)}${wait}`;
        })
        .join('; ')
    : '';
  // Optional parts are empty strings when they do not apply; the filter removes them before the
  // join, so no separator is left dangling.
  return [
    `openings ${text(p.openingsCount)}/${text(threshold)}`,
    `gap ${seconds(p.minGapMs)} (${seconds(p.gapLeftMs)} left)`,
    `last network ${p.lastShownNetwork === null ? 'none' : text(p.lastShownNetwork)}`,
    `excluded ${excluded}`,
    `interstitials ${p.interstitialsAllowed ? 'allowed' : 'switched off'}`,
    p.holding ? 'an opening is held' : '',
    records ? `records: ${records}` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * JSON.parse reports bad input by throwing, so the catch is the "no" answer. A bare number or
 * quoted string counts as JSON too.
 */
function isJson(line: string): boolean {
  try {
    JSON.parse(line);
    return true;
  } catch {
    return false;
  }
}

/**
 * Puts the request's flags and the answer in the summary, and what the app made of the answer in
 * the note: the changes, the resulting state, then any log lines that tell of a problem.
 */
function pingSummary(r: Rec): Shown {
  const flags = obj(r.flags);
  const head = `l=${text(flags.launch)} f=${text(flags.foreground)}`;
  const applied = obj(r.applied);
  const changes = Array.isArray(applied.changes) && applied.changes.length > 0 ? applied.changes.join('; ') : 'nothing changed';
  const state = obj(applied.state);
  const now = `now interstitials ${state.interstitialsAllowed ? 'allowed' : 'switched off'}, gap ${seconds(state.minGapMs)}`;
  // The client echoes an answer it could read, and logs why it could not.
  const problems = (Array.isArray(applied.logged) ? applied.logged : []).map(text).filter((l) => !l.startsWith('Ping url') && !isJson(l));
  // An error takes precedence over status and body. The body is cut to 160 characters to keep the
  // summary short.
  const answer = r.error !== undefined ? `no answer: ${text(r.error)}` : `${text(r.status)} ${text(r.body).slice(0, 160)}`;
  // The tone follows the error first, then the remaining log lines: an answer that came but left a
  // problem line is a warning.
  return {
    kind: 'ping',
    summary: `${head} → ${answer}`,
    note: [`applied: ${changes}`, now, ...problems, text(r.url)].join(' · '),
    tone: r.error !== undefined ? 'bad' : problems.length > 0 ? 'warn' : 'good',
  };
}

/**
 * Gamification requests are recognised by `service` and must be sorted out first; the others are
 * told apart by `kind`, with a plain "url → status" line for kinds that have no case here.
 */
function networkItem(r: Rec): Shown {
  if (r.service === 'gamification') {
    const headers = Object.entries(obj(r.headers))
      .map(([k, v]) => `${k}: ${text(v)}`)
      .join(', ');
    const answer = r.error !== undefined ? `no answer: ${text(r.error)}` : `${text(r.status)} ${text(r.body).slice(0, 160)}`;
    // A request that failed has no status 200, so it shares the warning tone with other statuses.
    return { kind: 'gamification', summary: `GET ${text(r.url)} → ${answer}`, note: headers, tone: r.status === 200 ? 'good' : 'warn' };
  }
  if (r.kind === 'ping') return pingSummary(r);
  if (r.kind === 'report') {
    // The fallback wording does not contain "signature valid", so a report without a verdict gets
    // the bad tone from the test below.
    const verdict = text(r.verdict ?? 'no verdict (the report did not reach the preview service)');
    return {
      kind: 'report',
      summary: `impression report → ${r.error !== undefined ? `no answer: ${text(r.error)}` : text(r.status)}`,
      note: `${verdict} · ${text(r.url)}`,
      tone: /signature valid/.test(verdict) ? 'good' : 'bad',
    };
  }
  return { kind: text(r.kind), summary: `${text(r.url)} → ${text(r.status ?? r.error)}` };
}

/**
 * Held and failed openings return early; any other decision reads as an opening that went on. The
 * pacing goes in the note in all three cases, as it explains what the listeners decided on.
 */
function gateItem(r: Rec): Shown {
  const page = `#${text(r.opening)} ${text(r.title)} (${text(r.route)}, ${text(r.to)})`;
  const pacing = pacingText(r.pacing);
  if (r.decision === 'held') return { kind: 'held', summary: `${page}: held by ${text(r.by)}`, note: pacing, tone: 'warn' };
  if (r.decision === 'failed')
    return { kind: 'failed', summary: `${page}: a listener failed: ${text(r.error)}`, note: pacing, tone: 'bad' };
  const told = Array.isArray(r.told) && r.told.length > 0 ? r.told.join(', ') : 'no listener';
  // `heldBy` on an opening that went on means it had waited for that listener first; without it
  // the opening passed straight through.
  const how = r.heldBy !== undefined ? `went on once ${text(r.heldBy)} let it go` : 'went on at once, no listener held it';
  const took = typeof r.gateMs === 'number' ? ` · ${r.gateMs.toFixed(2)} ms after reaching the gate` : '';
  return { kind: 'went on', summary: `${page}: ${how}${took}`, note: `told: ${told} · ${pacing}`, tone: 'good' };
}

function appEvent(r: Rec): Shown {
  return {
    kind: 'event',
    summary: `${text(r.name)} ${JSON.stringify(r.params ?? {})}`,
    note: `Flurry: ${text(r.flurry)} · Firebase: ${text(r.firebase)}`,
  };
}

function pushCall(r: Rec): Shown {
  if (r.call === 'click') return { kind: 'tap', summary: `notification tap delivered: ${args(r.args)}`, tone: 'good' };
  return { kind: 'push', summary: `${text(r.call)}(${args(r.args)})` };
}

function gamificationState(r: Rec): Shown {
  const state = obj(r.state);
  // Anything but an explicit "shown", a missing state included, reads as hidden, so the config
  // below is read for a shown state only.
  if (state.kind !== 'shown') return { kind: 'hidden', summary: 'gamification hidden' };
  const config = obj(state.config);
  const routes = Array.isArray(config.activityPaths) && config.activityPaths.length > 0 ? config.activityPaths.join(' ') : 'no page';
  return {
    kind: 'shown',
    summary: `gamification ${text(config.type)} shown on ${routes}`,
    note: JSON.stringify(config.content ?? {}).slice(0, 200),
    tone: 'good',
  };
}

function adLog(r: Rec): Shown | null {
  // The failure is read from the wording of the call and its detail, ignoring case: a call named
  // "onAdLoadFailed" or a detail of "no fill" turns the item bad.
  const failed = /fail|error|nofill|no fill/i.test(`${text(r.call)} ${text(r.detail ?? '')}`);
  return {
    kind: `${text(r.sdk)} ${text(r.kind)}`,
    summary: `${text(r.call)}${r.adUnit !== undefined ? ` ${text(r.adUnit)}` : ''}${r.detail !== undefined ? ` · ${text(r.detail)}` : ''}`,
    tone: failed ? 'bad' : undefined,
  };
}

/**
 * A `picked` of null means that no network was chosen and the strip stays empty, which is worded
 * apart from a network's name.
 */
function adPick(r: Rec): Shown {
  const among = Array.isArray(r.among) ? r.among.join(', ') : '';
  return {
    kind: 'pick',
    summary: `${text(r.placement)} on ${text(r.route ?? 'a dashboard')}: ${r.picked === null ? 'none (empty strip)' : text(r.picked)}`,
    note: `among ${among || 'no network'}`,
  };
}

function crashCapture(r: Rec): Shown {
  const sampling = obj(r.sampling);
  // The draw is shown beside the rate so the sampling decision can be followed: a rate of 0.25
  // with a draw of 0.6142 reads "sample rate 0.25, draw 0.614".
  const sampled = r.sampling === undefined ? '' : `sample rate ${text(sampling.rate)}, draw ${Number(sampling.draw).toFixed(3)}`;
  const hint = r.hint === undefined ? '' : `hint ${JSON.stringify(r.hint)}`;
  // With neither sampling nor hint the joined note is empty, and `||` turns it into undefined so
  // that the item has no note at all.
  return {
    kind: text(r.outcome),
    summary: text(r.error),
    note: [sampled, hint].filter((p) => p !== '').join(' · ') || undefined,
    tone: r.outcome === 'sent' ? 'bad' : 'warn',
  };
}

/**
 * The keys under `sources` must match the app's list names. A reader may answer null to skip an
 * item: Events drops Flurry's `logEvent` calls, since its app events already carry a Flurry part,
 * and Ads keeps only the app events whose name starts with "v3-imp-".
 */
export const VIEWS: readonly ViewSpec[] = [
  {
    id: 'events',
    label: 'Events',
    sources: {
      appEvents: rec(appEvent),
      flurry: rec((r) => (r.call === 'logEvent' ? null : { kind: 'flurry', summary: `${text(r.call)}(${args(r.args)})` })),
      lifecycle: rec((r) => ({ kind: 'life-cycle', summary: `${text(r.state)} (${text(r.by)})` })),
    },
    // The count covers the whole Flurry list, including the `logEvent` calls this view leaves out,
    // so it can exceed the Flurry items shown.
    state: (hook) => {
      const flurry = read(hook, 'flurry');
      const switches = obj(read(hook, 'switches'));
      return `Platform ${text(switches.platform ?? '?')} · Flurry ${switches.platform === 'web' ? 'absent (web has no Flurry SDK)' : `receives events (${Array.isArray(flurry) ? flurry.length : 0} calls)`} · life-cycle ${text(read(hook, 'lifecycleState') ?? '?')}`;
    },
  },
  {
    id: 'logs',
    label: 'Logs',
    sources: {
      logs: rec((r) => ({
        kind: text(r.channel),
        summary: text(r.line),
        tone: /error|failed|INVALID/i.test(text(r.line)) ? 'bad' : undefined,
      })),
    },
  },
  {
    id: 'network',
    label: 'Network',
    sources: { network: rec(networkItem) },
    // Combines the app's present settings with the answers the preview is set to give. Only an
    // explicit false reads as "switched off" here, so missing analytics data reads "allowed".
    state: (hook) => {
      const a = obj(read(hook, 'analytics'));
      const timer = obj(read(hook, 'pingTimer'));
      const next = timer.armed ? `next ping in ${clock(Number(timer.dueInMs))}` : 'no ping timer armed';
      return `Analytics: interstitials ${a.interstitialsAllowed === false ? 'switched off' : 'allowed'}, gap ${seconds(a.minGapMs)} · ${next} · pings answered ${pingAnswerText(read(hook, 'pingAnswer'))} · gamification: ${gamificationAnswerText(read(hook, 'gamificationAnswer'))}`;
    },
  },
  {
    id: 'gate',
    label: 'Gate',
    sources: { gate: rec(gateItem) },
    // Uses the same wording as the notes of the gate items, so the present pacing can be compared
    // with what an earlier opening met.
    state: (hook) => `Now: ${pacingText(read(hook, 'interstitials'))}`,
  },
  {
    id: 'ads',
    label: 'Ads',
    sources: {
      adPicks: rec(adPick),
      ads: rec(adLog),
      appEvents: rec((r) =>
        typeof r.name === 'string' && r.name.startsWith('v3-imp-')
          ? { kind: 'impression', summary: `${r.name} ${JSON.stringify(r.params ?? {})}`, tone: 'good' }
          : null,
      ),
    },
    state: (hook) => {
      const n = obj(read(hook, 'adNetworks'));
      // A list that is missing and one that is empty both read "none".
      const list = (v: unknown) => (Array.isArray(v) && v.length > 0 ? v.join(', ') : 'none');
      return `Banner networks ${list(n.banners)} · native networks ${list(n.natives)} · interstitials ${pacingText(read(hook, 'interstitials'))}`;
    },
  },
  {
    id: 'crashes',
    label: 'Crashes',
    sources: {
      crashCaptures: rec(crashCapture),
      breadcrumbs: rec((r) => ({
        kind: 'breadcrumb',
        summary: `${text(r.category ?? '')}: ${text(r.message ?? '')}`,
        note: r.data === undefined ? undefined : JSON.stringify(r.data),
      })),
    },
    state: (hook) => {
      const c = obj(read(hook, 'crashReports'));
      const sent = Array.isArray(c.sent) ? c.sent.length : 0;
      return `Captured ${text(c.captured ?? 0)}, would send ${sent} · sample rate ${text(c.sampleRate ?? '?')} · ${c.dsnSet ? 'DSN set' : 'no DSN: nothing is sent'} · release ${text(c.release ?? '?')}`;
    },
  },
  {
    id: 'engagement',
    label: 'Engagement',
    sources: { gamificationStates: rec(gamificationState), push: rec(pushCall) },
    state: (hook) => {
      const g = obj(read(hook, 'gamification'));
      return `Gamification ${text(g.kind ?? '?')} · the endpoint answers with ${gamificationAnswerText(read(hook, 'gamificationAnswer'))}`;
    },
  },
  {
    id: 'platform',
    label: 'Platform',
    sources: {
      // The readers of this view are not wrapped in `rec`, because it would replace a plain string
      // or boolean with an empty record and lose the value.
      orientations: (d) => ({ kind: 'orientation', summary: `allows ${text(d)}` }),
      openedExternally: (d) => ({ kind: 'external', summary: `handed to another app: ${text(d)}` }),
      trackingRequests: (d) => ({ kind: 'tracking', summary: `tracking authorization asked: answered ${text(d)}` }),
    },
  },
];
