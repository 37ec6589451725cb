import { activityText, typeId, type Activity } from '../config';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { NavigationListener, NavigationListenerRegistry } from './navigationListener';
import type { AppNavigator } from './navigator';

/** Where the gate logs each opening; the app-event logger of telemetry fits it. */
export type NavigationEventLogger = (name: 'v3-navigation', params: { to: string }) => void;

export interface NavigationServiceDeps {
  readonly logAppEvent: NavigationEventLogger;
  readonly captureException: (error: unknown, hint?: CaptureHint) => void;
}

/** The one gate page openings pass; holds its listeners in the order they joined. */
export class NavigationService implements NavigationListenerRegistry {
  private readonly list: NavigationListener[] = [];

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
    let proceeded = false;
    // At most once per opening, whoever calls it: a listener that holds it, or the gate itself.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      this.deps.logAppEvent('v3-navigation', { to: typeId(activity) });
      for (const listener of this.list.slice()) listener.onNavigate(activity);
      action();
    };
    let intercepted = false;
    try {
      for (const listener of this.list.slice()) {
        if (await listener.intercept(activity, proceed)) intercepted = true;
      }
      if (!intercepted) proceed();
    } catch (error) {
      this.deps.captureException(error, { exception: `Error when navigating to ${activityText(activity)}` });
      // A listener that took the opening over still holds it; otherwise it goes on now.
      if (!intercepted) proceed();
    }
  }
}
