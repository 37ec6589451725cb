import { BoundedList, JOURNAL_BYTES, debugLog, errorText } from '../../log';
import type { Random } from '../../platform/time';
import type { Breadcrumb, CaptureHint, CrashReporter, CrashReporterOptions } from '../../platform/crashReporter/types';
import { runCaught } from '../../platform/crashReporter/runner';
import type { InstallUncaughtHandlers } from '../../platform/errors/types';

/** What the simulated service received. */
export interface SimulatedCrashEvent {
  error: string;
  hint?: CaptureHint;
  release?: string;
  user?: string;
  tags: Record<string, unknown>;
  breadcrumbs: Breadcrumb[];
}

/** What became of one capture: kept, or where it stopped. */
export interface SimulatedCapture {
  readonly error: string;
  readonly hint?: CaptureHint;
  readonly outcome: 'sent' | 'no DSN' | 'sampled out' | 'dropped by before-send';
  /** The sample rate applied and the draw against it; absent when no DSN stopped it first. */
  readonly sampling?: { readonly rate: number; readonly draw: number };
}

export interface SimulatedCrashReporter extends CrashReporter {
  /** Events that passed the before-send hook and the sampling, oldest first. */
  sent(): readonly SimulatedCrashEvent[];
  /** Every capture, sent or not. */
  capturedCount(): number;
  options(): Readonly<CrashReporterOptions>;
  /** The latest captures with their outcome, oldest first. */
  captures(): readonly SimulatedCapture[];
  /** The breadcrumbs a report would carry now, oldest first. */
  breadcrumbs(): readonly Breadcrumb[];
}

/**
 * The preview's crash-report service: it applies the options as the SDK would (no DSN: nothing is
 * sent; sampling; before-send hook) and keeps what would have been sent.
 */
export function createSimulatedCrashReporter(deps: {
  random: Random;
  installUncaught: InstallUncaughtHandlers;
  sampleRateOverride?: number;
  dropDsn?: boolean;
}): SimulatedCrashReporter {
  let opts: CrashReporterOptions = {};
  const sent = new BoundedList<SimulatedCrashEvent>({ entries: 200, bytes: JOURNAL_BYTES });
  const crumbs = new BoundedList<Breadcrumb>({ entries: 100, bytes: JOURNAL_BYTES });
  const tags: Record<string, string> = {};
  let user: string | undefined;
  const captures = new BoundedList<SimulatedCapture>({ entries: 200, bytes: JOURNAL_BYTES });
  let captured = 0;

  const note = (capture: SimulatedCapture) => {
    captures.add(capture);
  };
  const capture = (error: unknown, hint?: CaptureHint): void => {
    captured += 1;
    const text = errorText(error);
    if (!opts.dsn) return note({ error: text, hint, outcome: 'no DSN' });
    const rate = deps.sampleRateOverride ?? opts.sampleRate ?? 1;
    const draw = deps.random.next();
    const sampling = { rate, draw };
    if (draw > rate) return note({ error: text, hint, outcome: 'sampled out', sampling });
    const draft = { tags: { ...tags } as Record<string, unknown> };
    const event = opts.beforeSend ? opts.beforeSend(draft, hint) : draft;
    if (!event) return note({ error: text, hint, outcome: 'dropped by before-send', sampling });
    note({ error: text, hint, outcome: 'sent', sampling });
    sent.add({
      error: text,
      hint,
      release: opts.release,
      user,
      tags: { ...(event.tags ?? {}) },
      breadcrumbs: crumbs.entries().slice(-20),
    });
  };

  return {
    async init(options, appRunner) {
      try {
        opts = { ...options() };
      } catch (error) {
        debugLog(`Crash reporter options failed: ${errorText(error)}`);
      }
      if (deps.dropDsn) opts = { ...opts, dsn: undefined };
      deps.installUncaught((error) => {
        debugLog(`Uncaught error: ${errorText(error)}`);
        capture(error);
      });
      return runCaught(appRunner, capture);
    },
    setUser(id) {
      user = id;
    },
    setTag(key, value) {
      tags[key] = value;
    },
    captureException: capture,
    addBreadcrumb(crumb) {
      crumbs.add(crumb);
    },
    sent: () => sent.entries(),
    capturedCount: () => captured,
    options: () => ({ ...opts }),
    captures: () => captures.entries(),
    breadcrumbs: () => crumbs.entries(),
  };
}
