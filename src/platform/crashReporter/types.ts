/** Extra entries a capture carries, e.g. { "exception": "Error when navigating to …" }. */
export type HintRecord = Readonly<Record<string, string>>;
/** A text hint names the activity the event belongs to; a record holds extra entries. */
export type CaptureHint = string | HintRecord;

/** The part of an outgoing event the run-time looks at. */
export interface TaggedEvent {
  tags?: { [key: string]: unknown };
}

/** Runs on every event before it is sent; answering null drops it. */
export type BeforeSendHook = <E extends TaggedEvent>(event: E, hint: CaptureHint | undefined) => E | null;

export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  /** Share of error events sent, 0..1. */
  sampleRate?: number;
  beforeSend?: BeforeSendHook;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string>>;
}

/** How the app runner ended: its value, or the failure that was reported. */
export type RunnerOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** The app runner started inside the crash reporter. */
export interface StartedRunner<T> {
  /** Settles when the runner has ended; it never rejects. */
  readonly ended: Promise<RunnerOutcome<T>>;
}

export interface CrashReporter {
  /**
   * Takes the options `options` answers (none when it throws), starts the SDK, installs the
   * uncaught-error chain and then runs `appRunner` inside it: what the runner throws or rejects with
   * is reported, never rethrown. Resolves once the reporter has started, with the runner still going on.
   */
  init<T>(options: () => CrashReporterOptions, appRunner: () => T | Promise<T>): Promise<StartedRunner<T>>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: CaptureHint): void;
  addBreadcrumb(crumb: Breadcrumb): void;
}
