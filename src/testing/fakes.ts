import type { CrashReporter, CaptureHint, CrashReporterOptions, Breadcrumb } from '../platform/crashReporter/types';
import { runCaught } from '../platform/crashReporter/runner';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/types';
import type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from '../platform/lifecycle/types';
import type { PreferenceStore } from '../platform/preferences/types';
import type { Clock, TimerHandle, Timers } from '../platform/time/types';
import { TICKER_ALREADY_RUNNING, type BackgroundTicker } from '../platform/ticker/types';
import type { AppLovinConfiguration, AppLovinInterstitialListener, AppLovinSdk } from '../platform/applovin/types';
import type { AudienceNetworkResultHandler, AudienceNetworkResultKind, AudienceNetworkSdk } from '../platform/audienceNetwork/types';
import type { ClickedNotification, NotificationClickHandler, PushSdk } from '../platform/push/types';
import type { FontService } from '../platform/fonts/types';

/** Records the order in which fakes are called. */
export type Trace = string[];

export interface FakeCrashReporter extends CrashReporter {
  /** What `init` was given; empty before it. */
  readonly options: () => CrashReporterOptions;
  /** Each capture with the user id the scope had at that moment. */
  readonly captures: { error: unknown; hint?: CaptureHint; user?: string }[];
  readonly user: { id?: string };
  readonly tags: Record<string, string>;
  readonly breadcrumbs: Breadcrumb[];
}

export function fakeCrashReporter(trace: Trace = []): FakeCrashReporter {
  let options: CrashReporterOptions = {};
  const captures: { error: unknown; hint?: CaptureHint }[] = [];
  const user: { id?: string } = {};
  const tags: Record<string, string> = {};
  const breadcrumbs: Breadcrumb[] = [];
  const capture = (error: unknown, hint?: CaptureHint) => {
    trace.push('crash.capture');
    const scoped = user.id === undefined ? {} : { user: user.id };
    captures.push(hint === undefined ? { error, ...scoped } : { error, hint, ...scoped });
  };
  return {
    options: () => options,
    captures,
    user,
    tags,
    breadcrumbs,
    async init(answer, appRunner) {
      trace.push('crash.init');
      options = answer();
      return runCaught(appRunner, capture);
    },
    setUser(id) {
      trace.push('crash.scope');
      user.id = id;
    },
    setTag(key, value) {
      tags[key] = value;
    },
    captureException: capture,
    addBreadcrumb: (crumb) => breadcrumbs.push(crumb),
  };
}

export function memoryPreferences(initial: Record<string, string | boolean> = {}, trace: Trace = []): PreferenceStore {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  return {
    open: async () => {
      trace.push('prefs.open');
    },
    getBoolean: async (key) => {
      const v = values.get(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    setBoolean: async (key, value) => {
      values.set(key, value);
    },
    getString: async (key) => {
      const v = values.get(key);
      return typeof v === 'string' ? v : undefined;
    },
    setString: async (key, value) => {
      values.set(key, value);
    },
  };
}

/** A clock and timers that move only when told to. */
export interface FakeTime {
  readonly clock: Clock;
  readonly timers: Timers;
  advance(ms: number): void;
  pending(): number;
}

export function fakeTime(startMs = 1_700_000_000_000): FakeTime {
  let now = startMs;
  let nextId = 0;
  const due = new Map<number, { at: number; run: () => void; every?: number }>();
  const schedule = (ms: number, run: () => void, every?: number): TimerHandle => {
    const id = nextId++;
    due.set(id, { at: now + ms, run, every });
    return { cancel: () => void due.delete(id) };
  };
  return {
    clock: { nowMs: () => now },
    timers: { after: (ms, run) => schedule(ms, run), every: (ms, run) => schedule(ms, run, ms) },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = [...due.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        const [id, timer] = next;
        now = timer.at;
        if (timer.every !== undefined) timer.at += timer.every;
        else due.delete(id);
        timer.run();
      }
      now = end;
    },
    pending: () => due.size,
  };
}

/** An HTTP client whose requests wait until the test answers them, oldest first. */
export interface FakeHttp extends HttpClient {
  /** Every requested URL, in order. */
  readonly urls: string[];
  /** Every request with the headers it carried, in order. */
  readonly requests: HttpRequest[];
  /** Requests not answered yet. */
  open(): number;
  respond(body: string, status?: number, headers?: Readonly<Record<string, string>>): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** Lets the continuations of an answered request run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function fakeHttp(): FakeHttp {
  const urls: string[] = [];
  const requests: HttpRequest[] = [];
  const waiting: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
  const next = () => {
    const request = waiting.shift();
    if (!request) throw new Error('no open request to answer');
    return request;
  };
  return {
    urls,
    requests,
    get(url, options) {
      urls.push(url);
      requests.push(options?.headers === undefined ? { method: 'GET', url } : { method: 'GET', url, headers: options.headers });
      return new Promise<HttpResponse>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    open: () => waiting.length,
    async respond(body, status = 200, headers = {}) {
      next().resolve({ status, headers, body });
      await settle();
    },
    async fail(error) {
      next().reject(error);
      await settle();
    },
  };
}

export interface FakeLifecycle extends AppLifecycleSource {
  emit(state: AppLifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (state) => listeners.forEach((l) => l(state)),
  };
}

/** A scripted AppLovin SDK: it records every call and answers only when the test says so. */
export interface FakeAppLovin extends AppLovinSdk {
  readonly calls: string[];
  /** The app's one interstitial listener, as last installed. */
  listener(): AppLovinInterstitialListener;
  /** Settles the pending initialisation with this configuration. */
  answerInit(configuration: AppLovinConfiguration): void;
  /** What `isInterstitialReady` answers from now on (true at first); 'reject' makes it fail, a promise answers when it settles. */
  answerReadiness(answer: boolean | 'reject' | Promise<boolean>): void;
  /** Makes every later `loadInterstitial` throw. */
  throwOnLoad(): void;
}

export function fakeAppLovin(): FakeAppLovin {
  let installed: AppLovinInterstitialListener | undefined;
  let answer: ((c: AppLovinConfiguration) => void) | undefined;
  let readiness: boolean | 'reject' | Promise<boolean> = true;
  let loadThrows = false;
  const sdk: FakeAppLovin = {
    calls: [],
    answerReadiness: (next) => void (readiness = next),
    throwOnLoad: () => void (loadThrows = true),
    listener() {
      if (!installed) throw new Error('no interstitial listener installed');
      return installed;
    },
    answerInit: (configuration) => answer?.(configuration),
    initialize(sdkKey) {
      sdk.calls.push(`initialize ${sdkKey.slice(0, 6)}`);
      return new Promise((resolve) => (answer = resolve));
    },
    setInterstitialListener(listener) {
      sdk.calls.push('setInterstitialListener');
      installed = listener;
    },
    loadInterstitial(adUnitId) {
      if (loadThrows) throw new Error('network start exploded');
      sdk.calls.push(`load ${adUnitId}`);
    },
    async isInterstitialReady(adUnitId) {
      sdk.calls.push(`isReady ${adUnitId}`);
      if (readiness === 'reject') throw new Error('no answer');
      return readiness;
    },
    showInterstitial(adUnitId) {
      sdk.calls.push(`show ${adUnitId}`);
    },
  };
  return sdk;
}

/** A scripted Audience Network SDK: loads wait for the test to send their results. */
export interface FakeAudienceNetwork extends AudienceNetworkSdk {
  readonly calls: string[];
  /** Sends a result to the handler of a load: the latest unless `load` (counted from 0) says which. */
  result(kind: AudienceNetworkResultKind, details?: string, load?: number): void;
  /** Loads asked for so far. */
  loads(): number;
  /** What `showInterstitial` answers from now on (true at first). */
  answerShow(answer: boolean): void;
}

export function fakeAudienceNetwork(): FakeAudienceNetwork {
  const handlers: AudienceNetworkResultHandler[] = [];
  let shows = true;
  const sdk: FakeAudienceNetwork = {
    calls: [],
    answerShow: (next) => void (shows = next),
    result(kind, details = '', load = handlers.length - 1) {
      const handler = handlers[load];
      if (!handler) throw new Error('no load to answer');
      handler({ kind, details });
    },
    loads: () => handlers.length,
    loadInterstitial(placementId, onResult) {
      sdk.calls.push(`load ${placementId.slice(-4)}`);
      handlers.push(onResult);
    },
    showInterstitial(placementId) {
      sdk.calls.push(`show ${placementId.slice(-4)}`);
      return shows;
    },
  };
  return sdk;
}

/** A scripted push SDK: it records every call, never answers the permission request unless told to fail. */
export interface FakePush extends PushSdk {
  readonly calls: string[];
  /** From now on every call throws and the permission request rejects. */
  fail(): void;
  /** Hands a tap to every installed handler, as the SDK does. */
  click(notification: ClickedNotification): void;
}

export function fakePush(): FakePush {
  const handlers: NotificationClickHandler[] = [];
  let failing = false;
  const sdk: FakePush = {
    calls: [],
    fail: () => void (failing = true),
    click(notification) {
      if (handlers.length === 0) throw new Error('no click handler installed');
      handlers.forEach((handler) => handler(notification));
    },
    setAppId(appId) {
      sdk.calls.push(`setAppId ${appId}`);
      if (failing) throw new Error('push start exploded');
    },
    addTrigger(key, value) {
      sdk.calls.push(`addTrigger ${key} ${value}`);
      if (failing) throw new Error('trigger refused');
    },
    requestPermission(fallbackToSettings) {
      sdk.calls.push(`requestPermission ${fallbackToSettings}`);
      return failing ? Promise.reject(new Error('permission request failed')) : new Promise<boolean>(() => undefined);
    },
    onNotificationClicked(handler) {
      sdk.calls.push('onNotificationClicked');
      if (failing) throw new Error('listener refused');
      handlers.push(handler);
    },
  };
  return sdk;
}

/** A background ticker over fake timers: its ticks come when the test moves time on. */
export interface FakeTicker extends BackgroundTicker {
  /** The rates it was started with. */
  readonly starts: number[];
}

export function fakeTicker(timers: Timers): FakeTicker {
  const starts: number[] = [];
  return {
    starts,
    start(tickRateMs, onTick) {
      if (starts.length > 0) throw new Error(TICKER_ALREADY_RUNNING);
      starts.push(tickRateMs);
      timers.every(tickRateMs, onTick);
    },
  };
}

/** The interstitial controller as far as the analytics client serves it a gap. */
export function fakeGapTarget(initialGapMs: number): { readonly minGapMs: number; serveGap(ms: number): void } {
  let gap = initialGapMs;
  return {
    get minGapMs() {
      return gap;
    },
    serveGap: (ms) => void (gap = ms),
  };
}

/** A font service whose faces are ready as soon as they are asked for; each load is traced. */
export function fakeFonts(trace: Trace = []): FontService {
  let ready = false;
  const listeners = new Set<() => void>();
  return {
    async load() {
      trace.push('fonts.load');
      ready = true;
      for (const listener of [...listeners]) listener();
    },
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    faceFor: (_family, weight) => ({ fontWeight: weight }),
  };
}
