import { activityText, typeId, type Activity } from '../config';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { GatePass, NavigationListener, NavigationListenerRegistry } from './navigationListener';
import type { AppNavigator } from './navigator';

/** Where the gate logs each opening; the app-event logger of telemetry fits it. */
export type NavigationEventLogger = (name: 'v3-navigation', params: { to: string }) => void;

/** One step of an opening through the gate; `opening` counts the openings from 1. */
export type GateStep = { readonly opening: number; readonly activity: Activity } &
  /** It reached the gate; no listener has been asked yet. A follow-up is the route observer's report of a push that opening `followUpOf` made. */
  (
    | { readonly kind: 'arrived'; readonly followUpOf?: number }
    /** `by` took it over and will let it go on later. */
    | { readonly kind: 'held'; readonly by: NavigationListener }
    /** A listener failed; the opening goes on unless one holds it. */
    | { readonly kind: 'failed'; readonly error: unknown }
    /** It goes on now: its event is logged next, then `told` are told of it. */
    | { readonly kind: 'proceeding'; readonly told: readonly NavigationListener[] }
  );

export interface NavigationServiceDeps {
  readonly logAppEvent: NavigationEventLogger;
  readonly captureException: (error: unknown, hint?: CaptureHint) => void;
  /** Watches each opening's steps (the preview's inspector); it cannot change an opening. */
  readonly trace?: (step: GateStep) => void;
}

/** Pushes the route observer has not reported yet; more would mean its reports are lost. */
const MAX_UNREPORTED_PUSHES = 16;

/** A push the route observer will report: a named route or an unnamed page, and the opening that made it. */
interface UnreportedPush {
  readonly route: string | null;
  readonly opening: number | undefined;
}

/** The one gate page openings pass; holds its listeners in the order they joined. */
export class NavigationService implements NavigationListenerRegistry {
  private readonly list: NavigationListener[] = [];
  private openings = 0;
  /** Every push the navigator was asked for, oldest first, until the route observer reports it. */
  private readonly unreported: UnreportedPush[] = [];
  private pushingFor: number | undefined;

  constructor(private readonly deps: NavigationServiceDeps) {}

  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  listeners(): readonly NavigationListener[] {
    return this.list.slice();
  }

  /** Opens the page of `activity` by pushing its route by name, through the gate. */
  openActivity(activity: Activity, navigator: AppNavigator): Promise<void> {
    return this.gate(activity, (opening) => {
      this.recordPush(activity.route, opening);
      this.pushingFor = opening;
      try {
        navigator.pushNamed(activity.route);
      } finally {
        this.pushingFor = undefined;
      }
    });
  }

  /**
   * Told by the navigator of every push it is asked for (`route` null: an unnamed page), so that
   * the route observer's reports, which come in the same order, are matched to the openings that
   * made them.
   */
  notePush(route: string | null): void {
    // The push of an opening through the gate is noted by the opening itself.
    if (this.pushingFor === undefined) this.recordPush(route, undefined);
  }

  private recordPush(route: string | null, opening: number | undefined): void {
    this.unreported.push({ route, opening });
    if (this.unreported.length > MAX_UNREPORTED_PUSHES) this.unreported.shift();
  }

  /**
   * The route observer's report of a page push (`pushed` null: an unnamed page, reported under
   * `activity`, the last named one): the page passes the gate once more, as the follow-up of the
   * opening that pushed it, if one did.
   */
  reportPush(activity: Activity, pushed: string | null = activity.route): Promise<void> {
    // Reports come in the order of the pushes; earlier pushes never reported (popped before they
    // were drawn) are dropped on the way.
    const at = this.unreported.findIndex((p) => p.route === pushed);
    const followUpOf = at >= 0 ? this.unreported.splice(0, at + 1).at(-1)!.opening : undefined;
    return this.gate(activity, () => undefined, followUpOf);
  }

  /**
   * Every listener is asked, one after another; unless one takes the opening over, it proceeds at
   * once. A failure is reported and the opening still proceeds.
   */
  async gate(activity: Activity, action: (opening: number) => void, followUpOf?: number): Promise<void> {
    this.openings += 1;
    const opening = this.openings;
    const pass: GatePass = followUpOf === undefined ? { opening } : { opening, followUpOf };
    this.note(followUpOf === undefined ? { opening, activity, kind: 'arrived' } : { opening, activity, kind: 'arrived', followUpOf });
    let proceeded = false;
    // At most once per opening, whoever calls it: a listener that holds it, or the gate itself.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      const told = this.list.slice();
      this.note({ opening, activity, kind: 'proceeding', told });
      this.deps.logAppEvent('v3-navigation', { to: typeId(activity) });
      for (const listener of told) listener.onNavigate(activity);
      action(opening);
    };
    let intercepted = false;
    try {
      for (const listener of this.list.slice()) {
        if (await listener.intercept(activity, proceed, pass)) {
          intercepted = true;
          this.note({ opening, activity, kind: 'held', by: listener });
        }
      }
      if (!intercepted) proceed();
    } catch (error) {
      this.note({ opening, activity, kind: 'failed', error });
      this.deps.captureException(error, { exception: `Error when navigating to ${activityText(activity)}` });
      // A listener that took the opening over still holds it; otherwise it goes on now.
      if (!intercepted) proceed();
    }
  }

  private note(step: GateStep): void {
    try {
      this.deps.trace?.(step);
    } catch {
      // a broken observer must not change an opening
    }
  }
}
