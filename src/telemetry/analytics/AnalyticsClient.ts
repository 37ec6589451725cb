import { decimal, type AnalyticsSettings } from '../../config';
import { errorText } from '../../log';
import type { HttpClient } from '../../platform/http/types';
import { formEncode, hostOf } from '../../platform/http/url';
import type { AppLifecycleSource, AppLifecycleState } from '../../platform/lifecycle/types';
import { nextInt, type Clock, type RandomFactory, type TimerHandle, type Timers } from '../../platform/time/types';
import { BufferedStream } from './bufferedStream';
import { ANALYTICS_EVENT_PATH, ANALYTICS_PING_PATH, reportSignature } from './wire';

/** The one-shot timer armed after every ping, successful or not. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * A ping not answered by then counts as failed. The answer is a few hundred bytes, so this only
 * trips on a request that hangs (the transport has no time-out of its own); it is far below the
 * 30-minute cadence.
 */
export const PING_TIMEOUT_MS = 20 * 1000;

/** The one thing the client changes in the interstitial controller: the served minimum gap. */
export interface InterstitialGapTarget {
  readonly minGapMs: number;
  /** A negative gap means no gap. */
  serveGap(ms: number): void;
}

/** The ports and settings a client is made of; `consoleLog` receives its quoted lines. */
export interface AnalyticsClientDeps {
  readonly settings: AnalyticsSettings;
  readonly interstitials: InterstitialGapTarget;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
  readonly lifecycle: AppLifecycleSource;
  readonly consoleLog: (line: string) => void;
}

/** What the preview's inspector shows of the client. */
export interface AnalyticsSnapshot {
  readonly interstitialsAllowed: boolean;
  readonly minGapMs: number;
  readonly launchPending: boolean;
  readonly resumePending: boolean;
  readonly pingTimerArmed: boolean;
  /** Splash delays no one has listened for yet. */
  readonly splashDelaysWaiting: readonly number[];
}

/**
 * The client of the builder's analytics service: pings at launch, on each return to the
 * foreground and every 30 minutes in it, applies the remote settings it brings back, and sends
 * the signed interstitial impression reports. Nothing it does fails towards a caller.
 */
export class AnalyticsClient {
  /** Splash delays drawn from the served range; one listener, earlier values wait for it. */
  readonly splashDelays = new BufferedStream<number>();
  private launchPending = true;
  private resumePending = false;
  private pingTimer: TimerHandle | undefined;
  private paused = false;
  private allowed = true;
  private readonly host: () => string;

  constructor(private readonly deps: AnalyticsClientDeps) {
    // Read at each request, so that a bad base URL fails that request like any other error.
    this.host = () => hostOf(deps.settings.baseUrl);
  }

  /** The ping's "isEnabled": false means no interstitial at all. True until a ping says otherwise. */
  get interstitialsAllowed(): boolean {
    return this.allowed;
  }

  /** Runs one ping to its end; never rejects. */
  async ping(): Promise<void> {
    const log = this.deps.consoleLog;
    try {
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.deps.settings.appUuid],
        ['l', this.launchPending ? '1' : '0'],
        ['f', this.resumePending ? '1' : '0'],
        ['_cb', decimal(this.deps.clock.nowMs())],
      ];
      this.launchPending = false;
      this.resumePending = false;
      const url = `https://${this.host()}${ANALYTICS_PING_PATH}?${formEncode(query)}`;
      log(`Ping url -> ${url}`);
      const response = await this.answerWithin(this.deps.http.get(url), PING_TIMEOUT_MS);
      // An error page may well be JSON; only a success carries settings.
      if (response.status < 200 || response.status > 299) throw new Error(`Ping answered with HTTP ${response.status}`);
      const decoded: unknown = JSON.parse(response.body);
      log(JSON.stringify(decoded));
      this.apply(decoded);
    } catch (error) {
      log(errorText(error));
    }
    // No timer runs in the background: the return pings at once, with its flag.
    if (!this.paused) this.armTimer();
  }

  private answerWithin<T>(request: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.deps.timers.after(ms, () => reject(new Error(`Ping not answered within ${ms} ms`)));
      request.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  /** Life-cycle changes: a pause holds the timer back until the next return. */
  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends the signed report of a displayed AppLovin interstitial; never rejects, never retried. */
  async reportInterstitialImpression(): Promise<void> {
    const { settings, clock, http, consoleLog: log } = this.deps;
    try {
      const t = decimal(clock.nowMs());
      const signature = await reportSignature(settings.signingKey, `${settings.appUuid}:${t}:applovin:i`);
      const query = formEncode([
        ['_v', '3'],
        ['a', settings.appUuid],
        ['n', 'applovin'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      const url = `https://${this.host()}${ANALYTICS_EVENT_PATH}?${query}`;
      log(`Report url -> ${url}`);
      await http.get(url);
    } catch (error) {
      log(errorText(error));
    }
  }

  snapshot(): AnalyticsSnapshot {
    return {
      interstitialsAllowed: this.allowed,
      minGapMs: this.deps.interstitials.minGapMs,
      launchPending: this.launchPending,
      resumePending: this.resumePending,
      pingTimerArmed: this.pingTimer !== undefined,
      splashDelaysWaiting: this.splashDelays.buffered(),
    };
  }

  /** Fields in a fixed order; the first that fails its check stops the rest, earlier ones stay. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const enabled = fields.isEnabled;
    if (enabled !== undefined && enabled !== null) {
      if (typeof enabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
      this.allowed = enabled;
    }
    if (fields.interstitialDelay !== undefined && fields.interstitialDelay !== null) {
      this.deps.interstitials.serveGap(integer(fields, 'interstitialDelay'));
    }
    const { splashDelayMin, splashDelayMax } = fields;
    if (splashDelayMin !== undefined && splashDelayMin !== null && splashDelayMax !== undefined && splashDelayMax !== null) {
      const min = integer(fields, 'splashDelayMin');
      const max = integer(fields, 'splashDelayMax');
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.add(nextInt(this.deps.random(), min, max));
    }
  }

  /** A new timer replaces a pending one, so overlapping pings never leave two running. */
  private armTimer(): void {
    this.pingTimer?.cancel();
    const timer = this.deps.timers.after(PING_INTERVAL_MS, () => {
      if (this.pingTimer === timer) this.pingTimer = undefined;
      void this.ping();
    });
    this.pingTimer = timer;
  }
}

/** A JSON number without a fractional part, taken as served: a negative duration is the service's to send. */
function integer(fields: Record<string, unknown>, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Creates the client: registers it for life-cycle changes (for good) and starts the first ping without waiting for it. */
export function createAnalyticsClient(deps: AnalyticsClientDeps): AnalyticsClient {
  const client = new AnalyticsClient(deps);
  deps.lifecycle.subscribe((state) => client.onLifecycle(state));
  void client.ping();
  return client;
}
