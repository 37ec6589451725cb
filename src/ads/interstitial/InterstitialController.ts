import type { Activity, InterstitialAdUnit } from '../../config';
import type { GatePass, NavigationListener } from '../../navigation/navigationListener';
import type { Clock } from '../../platform/time/types';

/**
 * One interstitial a record was asked to show, from that request until the ad has closed or could
 * not be shown. A record reports on its own show only, so a late callback of an earlier ad cannot
 * release an opening held for a later one.
 */
export interface InterstitialShow {
  /** False once the show has ended: what a record still hears about it comes too late. */
  readonly open: boolean;
  /** The SDK reports the ad on screen. */
  displayed(): void;
  /** The ad has closed, or it could not be shown: the opening held for it goes on. Only the first call counts. */
  end(how: 'closed' | 'not shown'): void;
  /** Runs once when the show ends, however it ends (a record cancels its time-outs here). */
  onEnd(cleanup: () => void): void;
}

/** What the controller needs of an interstitial record. */
export interface InterstitialUnitRecord {
  readonly name: InterstitialAdUnit['network'];
  /** Answers the record's readiness; may start a load. */
  isReady(): boolean;
  /** Shows the loaded ad and reports on `show` until it ends. */
  show(show: InterstitialShow): void;
}

/** Where the pacing stands: no interstitial, one asked for and not yet on screen, one on screen. */
export type PacingPhase = 'idle' | 'held' | 'showing';

/** The pacing as an opening would meet it now; for the preview's inspector. */
export interface InterstitialPacing {
  readonly active: boolean;
  readonly phase: PacingPhase;
  readonly openingsCount: number;
  readonly openingsThreshold: number | null;
  readonly minGapMs: number;
  /** How long the gap since the last interstitial still runs; 0: none to wait for. */
  readonly gapLeftMs: number;
  readonly lastShownNetwork: string | null;
  readonly excludedRoutes: readonly string[];
  /** The analytics service's switch at this moment. */
  readonly interstitialsAllowed: boolean;
  /** An opening is held behind the interstitial asked for or on screen. */
  readonly holding: boolean;
  /** How the latest interstitial ended: closed by the user, or not shown at all. */
  readonly lastEnded: 'closed' | 'not shown' | null;
}

/** What the ad set-up hands the controller, once, when its records exist. */
export interface InterstitialSetup {
  /** The records, in the order of the configured interstitial units. */
  readonly records: readonly InterstitialUnitRecord[];
  /** Openings before the first interstitial. */
  readonly openingsThreshold: number;
  /** The configured gap; a gap a ping has already served is kept. */
  readonly defaultGapMs: number;
  /** The analytics service's switch; true until a ping says otherwise. */
  readonly allowed: () => boolean;
}

/** Openings remembered for their second pass through the gate. */
const MAX_HELD_OPENINGS = 16;

/** The show in progress and the opening waiting behind it, if it has not been dropped. */
interface CurrentShow {
  readonly show: InterstitialShow;
  phase: 'held' | 'showing';
  proceed: (() => void) | undefined;
}

/**
 * The app-wide pacing of interstitials in front of page openings, as a small state machine: idle,
 * held (an ad asked for, the opening waiting) and showing (the ad on screen). One interstitial at a
 * time: an opening that comes while one is asked for or up gets none and goes on, and the opening
 * held before it is dropped. Only the show that holds an opening releases it.
 */
export class InterstitialController implements NavigationListener {
  private attached: readonly InterstitialUnitRecord[] = [];
  private threshold: number | undefined;
  private isActive = false;
  private excluded: readonly string[] = [];
  private gapMs = 0;
  private gapServed = false;
  private allowed: () => boolean = () => true;
  private current: CurrentShow | undefined;
  private shownAtMs = 0;
  private shownRecord: InterstitialUnitRecord | undefined;
  private openings = 0;
  /** Openings an interstitial was asked for; the route observer's second pass of each gets none. */
  private readonly heldOpenings: number[] = [];
  private lastEnd: 'closed' | 'not shown' | null = null;

  constructor(private readonly clock: Clock) {}

  /** Attaches the records and starts the pacing; called once by the ad set-up. */
  configure(setup: InterstitialSetup): void {
    if (this.isActive) throw new Error('The interstitial controller is configured twice');
    this.attached = [...setup.records];
    this.threshold = setup.openingsThreshold;
    if (!this.gapServed) this.gapMs = setup.defaultGapMs;
    this.allowed = setup.allowed;
    this.isActive = true;
  }

  /** A gap served by the analytics service; a negative one means no gap. */
  serveGap(ms: number): void {
    this.gapMs = ms;
    this.gapServed = true;
  }

  /** Routes that never get an interstitial; replaced whole at each gamification refresh. */
  setExcludedRoutes(routes: readonly string[]): void {
    this.excluded = [...routes];
  }

  /** As if the gap since the last interstitial had passed (the preview's inspector); answers the time skipped. */
  endGap(): number {
    const left = this.pacing().gapLeftMs;
    if (left > 0) this.shownAtMs -= left;
    return left;
  }

  get records(): readonly InterstitialUnitRecord[] {
    return this.attached;
  }

  /** Minimum time between two interstitial requests. */
  get minGapMs(): number {
    return this.gapMs;
  }

  get active(): boolean {
    return this.isActive;
  }

  /** Openings before the first interstitial; unset until the ad set-up has drawn it. */
  get openingsThreshold(): number | undefined {
    return this.threshold;
  }

  /** Page openings that have proceeded since start. */
  get openingsCount(): number {
    return this.openings;
  }

  /** Epoch milliseconds of the last interstitial request; 0: none in this process. */
  get lastShownAtMs(): number {
    return this.shownAtMs;
  }

  get lastShownRecord(): InterstitialUnitRecord | undefined {
    return this.shownRecord;
  }

  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  get phase(): PacingPhase {
    return this.current?.phase ?? 'idle';
  }

  /** Reads the pacing state without changing it (no readiness question is asked). */
  pacing(): InterstitialPacing {
    const sinceLast = this.clock.nowMs() - this.shownAtMs;
    return {
      active: this.isActive,
      phase: this.phase,
      openingsCount: this.openings,
      openingsThreshold: this.threshold ?? null,
      minGapMs: this.gapMs,
      gapLeftMs: this.shownAtMs === 0 ? 0 : Math.max(0, this.gapMs - sinceLast),
      lastShownNetwork: this.shownRecord?.name ?? null,
      excludedRoutes: this.excluded,
      interstitialsAllowed: this.allowed(),
      holding: this.current?.proceed !== undefined,
      lastEnded: this.lastEnd,
    };
  }

  async intercept(activity: Activity, proceed: () => void, pass?: GatePass): Promise<boolean> {
    const threshold = this.threshold;
    if (threshold === undefined || this.openings < threshold) return false;
    if (this.attached.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialNetworks.length === 0) return false;
    if (this.excluded.includes(activity.route)) return false;
    const candidates = this.attached.filter((n) => activity.interstitialNetworks.includes(n.name));
    if (candidates.length === 0) return false;
    const now = this.clock.nowMs();
    // The newest opening wins: the one held so far is dropped. No second ad over the first.
    if (this.current) {
      this.current.proceed = undefined;
      return false;
    }
    const held = pass?.followUpOf === undefined ? -1 : this.heldOpenings.indexOf(pass.followUpOf);
    if (held >= 0) {
      this.heldOpenings.splice(held, 1);
      return false;
    }
    if (this.shownAtMs !== 0 && now - this.shownAtMs < this.gapMs) return false;
    let fallback: InterstitialUnitRecord | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.allowed()) continue;
      if (candidate === this.shownRecord) {
        fallback = candidate;
        continue;
      }
      this.shownRecord = candidate;
      return this.start(candidate, now, proceed, pass);
    }
    if (fallback) return this.start(fallback, now, proceed, pass);
    return false;
  }

  onNavigate(): void {
    this.openings += 1;
  }

  /** Asks `record` to show and holds the opening; false when the record could not show at all. */
  private start(record: InterstitialUnitRecord, now: number, proceed: () => void, pass: GatePass | undefined): boolean {
    this.shownAtMs = now;
    // A follow-up pass has no further pass to spare.
    if (pass && pass.followUpOf === undefined) {
      this.heldOpenings.push(pass.opening);
      // Second passes come soon after the first; older entries would mean their reports were lost.
      if (this.heldOpenings.length > MAX_HELD_OPENINGS) this.heldOpenings.shift();
    }
    let starting = true;
    let ended = false;
    const cleanups: (() => void)[] = [];
    const current: CurrentShow = {
      phase: 'held',
      proceed,
      show: {
        get open() {
          return !ended;
        },
        displayed: () => {
          if (!ended && this.current === current) current.phase = 'showing';
        },
        end: (how) => {
          if (ended) return;
          ended = true;
          this.lastEnd = how;
          if (this.current === current) this.current = undefined;
          for (const cleanup of cleanups.splice(0)) cleanup();
          const held = current.proceed;
          current.proceed = undefined;
          // Ended within show(): the gate lets the opening go on itself.
          if (held && !starting) held();
        },
        onEnd: (cleanup) => {
          if (ended) cleanup();
          else cleanups.push(cleanup);
        },
      },
    };
    this.current = current;
    try {
      record.show(current.show);
    } catch (error) {
      current.show.end('not shown');
      throw error;
    } finally {
      starting = false;
    }
    return !ended;
  }
}
