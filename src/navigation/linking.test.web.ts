import { getStateFromPath } from '@react-navigation/native';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import { pageLinking, UNKNOWN_PAGE } from './linking';
import { UNNAMED_PAGE } from './reactNavigator';

const config = buildGeneratedConfig();
const linking = pageLinking(config.pages, config.initialRoute).config;

/** The stack an address opens, by screen name; a typed address always has the start page below it. */
const stackAt = (path: string) => getStateFromPath(path, linking)?.routes.map((route) => route.name);

describe('page addresses in the browser', () => {
  const start = config.initialRoute;
  it.each<[string, string, string[]]>([
    ['the start page', '/', [start]],
    ['the start page by its route', start, [start]],
    ['a custom page', ROUTES.fixingProblems, [start, ROUTES.fixingProblems]],
    ['the about page, with switches after it', '/about?ping=disabled', [start, ROUTES.about]],
    ['an unnamed page', '/page', [start, UNNAMED_PAGE]],
    ['a page id that is not configured', '/custompage_1700000000_deadbeef00', [start, UNKNOWN_PAGE]],
    ['a route in other case', '/ABOUT', [start, UNKNOWN_PAGE]],
    ['a path below a page', '/about/team', [start, UNKNOWN_PAGE]],
  ])('opens %s (%s) as %j', (_name, path, stack) => {
    expect(stackAt(path)).toEqual(stack);
  });
});
