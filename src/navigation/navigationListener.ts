import type { Activity } from '../config/model';

/** Which pass through the gate an `intercept` call is. */
export interface GatePass {
  /** The gate's number for this pass, counted from 1. */
  readonly opening: number;
  /** Set when the route observer reports a push that an earlier pass made: that pass's number. */
  readonly followUpOf?: number;
}

/** A party told of every page opening; it may take the opening over. */
export interface NavigationListener {
  onNavigate(activity: Activity): void;
  /** True: the listener has taken the opening over and calls `proceed` itself later. */
  intercept(activity: Activity, proceed: () => void, pass: GatePass): Promise<boolean>;
}

/** Where listeners join the navigation gate; they are never removed. */
export interface NavigationListenerRegistry {
  addListener(listener: NavigationListener): void;
}
