import fc from 'fast-check';
import { buildGeneratedConfig } from '@app/config';
import { settle } from '../testing/fakes';
import { propertyOptions } from '../testing/properties';
import { listenForAppLinks } from './appLinks';
import { NavigationService } from './NavigationService';
import type { AppNavigator } from './navigator';

const config = buildGeneratedConfig();
const routes = config.pages.map((p) => p.activity.route);

/** The rule, written out once more: either scheme as spelled, the text up to a further "://", a configured route. */
function expectedRoute(link: string | null): string | null {
  const match = link === null ? null : /^veskari[Vv]3:\/\/(.*?)(?::\/\/|$)/s.exec(link);
  if (!match) return null;
  const route = `/${match[1]}`;
  return routes.includes(route) ? route : null;
}

const link = fc.oneof(
  fc.string(),
  fc.webUrl(),
  fc
    .tuple(
      fc.constantFrom('veskariV3://', 'veskariv3://', 'VESKARIV3://', 'veskariV3:/', ' veskariV3://', 'veskari3://', 'https://'),
      fc.oneof(
        fc.constantFrom(...routes.map((r) => r.slice(1)), '', 'about', 'ABOUT', 'custompage_0000000000_0000000000'),
        fc.string({ maxLength: 8 }),
      ),
      fc.constantFrom('', '/', '/index.html', '://more', '?x=1', '#top', ' ', '%20', '\n'),
    )
    .map(([scheme, id, tail]) => `${scheme}${id}${tail}`),
);

/** Starts listening with a cold-start link, delivers the warm ones, and answers what was pushed and reported. */
async function listen(initial: string | null, warm: readonly string[]) {
  const pushed: string[] = [];
  const errors: unknown[] = [];
  const navigation = new NavigationService({ logAppEvent: () => undefined, captureException: (e) => errors.push(e) });
  const navigator: AppNavigator = {
    pushNamed: (r) => pushed.push(r),
    pushUnnamed: () => undefined,
    pop: () => undefined,
    canGoBack: () => false,
  };
  let deliver: (url: string) => void = () => undefined;
  listenForAppLinks(
    {
      initialUrl: async () => initial,
      subscribe: (onUrl) => {
        deliver = onUrl;
        return () => undefined;
      },
    },
    { pages: config.pages, navigation, navigator: async () => navigator },
    (e) => errors.push(e),
  );
  await settle();
  const cold = pushed.splice(0);
  for (const url of warm) deliver(url);
  await settle();
  return { cold, warm: pushed, errors };
}

describe('app links of any text', () => {
  it('open exactly the configured page the rule names, cold or warm, and nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(link), fc.array(link, { maxLength: 4 }), async (initial, warm) => {
        const seen = await listen(initial, warm);
        const cold = expectedRoute(initial);
        expect(seen).toEqual({
          cold: cold === null ? [] : [cold],
          warm: warm.map(expectedRoute).filter((r) => r !== null),
          errors: [],
        });
      }),
      propertyOptions(),
    );
  });
});
