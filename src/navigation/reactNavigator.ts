import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { AppNavigator } from './navigator';

/** Parameters of the screens: named pages take none; an unnamed page carries its route and file. */
export type RouteParams = Record<string, undefined | { route: string; htmlPath: string }>;

/** Screen name of pages pushed without a name. */
export const UNNAMED_PAGE = 'page';

/** Code outside the UI tree reaches the navigator through its key. */
export type NavigatorKey = ReturnType<typeof createNavigatorKey>;

/**
 * The navigator key; `notePush` hears of every push before it is made (the gate pairs the route
 * observer's reports with the openings that pushed).
 */
export function createNavigatorKey(notePush: (route: string | null) => void = () => undefined) {
  const ref = createNavigationContainerRef<RouteParams>();
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const navigator: AppNavigator = {
    pushNamed: (route) => {
      notePush(route);
      ref.dispatch(StackActions.push(route));
    },
    pushUnnamed: (page) => {
      notePush(null);
      ref.dispatch(StackActions.push(UNNAMED_PAGE, { route: page.activity.route, htmlPath: page.activity.htmlPath }));
    },
    pop: () => ref.dispatch(StackActions.pop()),
    canGoBack: () => ref.isReady() && ref.canGoBack(),
  };
  return {
    ref,
    navigator,
    markReady: () => markReady(),
    /** Resolves once the navigator exists. */
    whenReady: async () => {
      await ready;
      return navigator;
    },
  };
}
