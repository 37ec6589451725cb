import type { LinkingOptions } from '@react-navigation/native';
import type { PageEntry } from '../config';
import { UNNAMED_PAGE, type RouteParams } from './reactNavigator';

/** Screen name of an address that names no page. */
export const UNKNOWN_PAGE = 'unknown';

/**
 * The browser's addresses of the pages: the start page at "/" (and at its route), every other named
 * page at its route, an unnamed page at "/page". Any other address opens the unknown page and keeps
 * what was typed, instead of being rewritten to the start page without a word.
 */
export function pageLinking(pages: readonly PageEntry[], initialRoute: string): LinkingOptions<RouteParams> {
  return {
    prefixes: [],
    config: {
      initialRouteName: initialRoute,
      screens: Object.fromEntries([
        ...pages.map(({ activity: { route } }) => [route, route === initialRoute ? { path: '', alias: [route.slice(1)] } : route.slice(1)]),
        [UNNAMED_PAGE, 'page'],
        [UNKNOWN_PAGE, '*'],
      ]),
    },
  };
}
