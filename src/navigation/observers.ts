import type { Activity, PageEntry } from '../config';
import type { Breadcrumb } from '../platform/crashReporter/types';
import type { OrientationSet } from '../platform/orientation/types';
import type { NavigationService } from './NavigationService';

/** A route as the observers see it: named pages have their route as name, unnamed pushes none. */
export interface ObservedRoute {
  readonly name?: string;
  readonly isPage: boolean;
}

export interface NavigatorObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, visible: ObservedRoute | undefined): void;
}

const PORTRAIT_ONLY = ['audio', 'podcast', 'radio'];

export function orientationsFor(name: string): OrientationSet {
  return PORTRAIT_ONLY.some((word) => name.includes(word)) ? 'portrait' : 'all';
}

/** Audio pages stay upright; every other page may turn. Unnamed routes change nothing. */
export function createOrientationObserver(setOrientations: (set: OrientationSet) => void): NavigatorObserver {
  const apply = (route: ObservedRoute | undefined) => {
    if (route?.name !== undefined) setOrientations(orientationsFor(route.name));
  };
  return { didPush: (route) => apply(route), didPop: (_route, visible) => apply(visible) };
}

export function createBreadcrumbObserver(addBreadcrumb: (crumb: Breadcrumb) => void): NavigatorObserver {
  const crumb = (type: string, from: ObservedRoute | undefined, to: ObservedRoute | undefined) =>
    addBreadcrumb({
      category: 'navigation',
      message: type,
      data: { from: from?.name ?? '(unnamed)', to: to?.name ?? '(unnamed)' },
    });
  return {
    didPush: (route, previous) => crumb('didPush', previous, route),
    didPop: (route, visible) => crumb('didPop', route, visible),
  };
}

/**
 * Reports every page push after the first to the gate, with nothing left to do; an unnamed push is
 * reported under the last named page.
 */
export function createPageRouteObserver(pages: readonly PageEntry[], navigation: NavigationService): NavigatorObserver {
  const byRoute = new Map<string, Activity>(pages.map((p) => [p.activity.route, p.activity]));
  let currentName: string | undefined;
  return {
    didPush(route, previous) {
      if (route.name !== undefined) currentName = route.name;
      const activity = currentName === undefined ? undefined : byRoute.get(currentName);
      if (previous && activity && route.isPage) void navigation.reportPush(activity, route.name ?? null);
    },
    didPop: () => undefined,
  };
}

/** A stack of route keys as the navigator holds it. */
export interface StackEntry {
  readonly key: string;
  readonly route: ObservedRoute;
}

/** Turns a change of the stack into push and pop notices, in the order the navigator made them. */
export function diffStack(before: readonly StackEntry[], after: readonly StackEntry[], observers: readonly NavigatorObserver[]): void {
  let common = 0;
  while (common < before.length && common < after.length && before[common]?.key === after[common]?.key) common++;
  for (let i = before.length - 1; i >= common; i--) {
    const visible = i - 1 >= 0 ? (i - 1 < common ? after[i - 1] : before[i - 1]) : undefined;
    for (const o of observers) o.didPop(before[i]!.route, visible?.route);
  }
  for (let i = common; i < after.length; i++) {
    const previous = i > 0 ? after[i - 1] : undefined;
    for (const o of observers) o.didPush(after[i]!.route, previous?.route);
  }
}
