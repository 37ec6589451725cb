import { activityText, typeId, type Activity } from '../config';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { NavigationListener, NavigationListenerRegistry } from './navigationListener';
import type { AppNavigator } from './navigator';

/** Where the gate logs each opening; the app-event logger of telemetry fits it. */
export type NavigationEventLogger = (name: 'v3-navigation', params: { to: string }) => void;

/** One step of an opening through the gate; `opening` counts the openings from 1. */
export type GateStep = { readonly opening: number; readonly activity: Activity } & (
  /** It reached the gate; no listener has been asked yet. */
  | { readonly kind: 'arrived' }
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

/** The one gate page openings pass; holds its listeners in the order they joined. */
export class NavigationService implements NavigationListenerRegistry {
  private readonly list: NavigationListener[] = [];
  private openings = 0;

  constructor(private readonly deps: NavigationServiceDeps) {}

  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  listeners(): readonly NavigationListener[] {
    return this.list.slice();
  }

  /** Opens the page of `activity` by pushing its route by name, through the gate. */
  openActivity(activity: Activity, navigator: AppNavigator): Promise<void> {
    return this.gate(activity, () => navigator.pushNamed(activity.route));
  }

  /**
   * Every listener is asked, one after another; unless one takes the opening over, it proceeds at
   * once. A failure is reported and the opening still proceeds.
   */
  async gate(activity: Activity, action: () => void): Promise<void> {
    this.openings += 1;
    const opening = this.openings;
    this.note({ opening, activity, kind: 'arrived' });
    let proceeded = false;
    // At most once per opening, whoever calls it: a listener that holds it, or the gate itself.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      const told = this.list.slice();
      this.note({ opening, activity, kind: 'proceeding', told });
      this.deps.logAppEvent('v3-navigation', { to: typeId(activity) });
      for (const listener of told) listener.onNavigate(activity);
      action();
    };
    let intercepted = false;
    try {
      for (const listener of this.list.slice()) {
        if (await listener.intercept(activity, proceed)) {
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
