import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { AppNavigator } from './navigator';

/** Parameters of the screens: named pages take none; an unnamed page carries its route and file. */
export type RouteParams = Record<string, undefined | { route: string; htmlPath: string }>;

/** Screen name of pages pushed without a name. */
export const UNNAMED_PAGE = 'page';

/** The navigator key: code outside the UI tree reaches the navigator through it. */
export type NavigatorKey = ReturnType<typeof createNavigatorKey>;

export function createNavigatorKey() {
  const ref = createNavigationContainerRef<RouteParams>();
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const navigator: AppNavigator = {
    pushNamed: (route) => ref.dispatch(StackActions.push(route)),
    pushUnnamed: (page) =>
      ref.dispatch(StackActions.push(UNNAMED_PAGE, { route: page.activity.route, htmlPath: page.activity.htmlPath })),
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
