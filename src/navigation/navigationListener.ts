import type { Activity } from '../config/model';

/** A party told of every page opening; it may take the opening over. */
export interface NavigationListener {
  onNavigate(activity: Activity): void;
  /** True: the listener has taken the opening over and calls `proceed` itself later. */
  intercept(activity: Activity, proceed: () => void): Promise<boolean>;
}

/** Where listeners join the navigation gate; they are never removed. */
export interface NavigationListenerRegistry {
  addListener(listener: NavigationListener): void;
}
