import { buildGeneratedConfig, ITEM_KEYS, ROUTES } from '@app/config';
import type { AppConfig } from '../config/appConfig';
import type { DashboardEntry, PageEntry } from '../config/model';
import { checkAppConfig, faultLine, missingFiles, REQUIRED_FILES, type AppFault } from './appFolderCheck';

const sample = buildGeneratedConfig();
const noFontProblem = () => null;
const check = (config: AppConfig, fontProblem: (family: string, weight: number) => string | null = noFontProblem) =>
  checkAppConfig(config, { fontProblem }).map((fault) => faultLine('app', fault));

const withPages = (pages: readonly PageEntry[]): AppConfig => ({ ...sample, pages });
const mapEntry = (route: string, change: (entry: PageEntry) => PageEntry) =>
  sample.pages.map((entry) => (entry.activity.route === route ? change(entry) : entry));
const homeIndex = sample.pages.findIndex((entry) => entry.activity.route === ROUTES.homeDashboard);
const aboutIndex = sample.pages.findIndex((entry) => entry.kind === 'about');

describe('app folder check', () => {
  it('finds nothing in the sample app', () => {
    expect(check(sample)).toEqual([]);
  });

  it.each<[string, AppConfig, string[]]>([
    [
      'a second page on a route already taken',
      withPages([...sample.pages, sample.pages[aboutIndex]!]),
      [
        `app/config/pages.ts: pages[${sample.pages.length}].activity.route: "/about" is already the route of an earlier page; a route of its own expected`,
      ],
    ],
    [
      'a route of the wrong shape for its kind',
      withPages(mapEntry(ROUTES.about, (entry) => ({ ...entry, activity: { ...entry.activity, route: '/About' } }) as PageEntry)),
      [`app/config/pages.ts: pages[${aboutIndex}].activity.route: "/About"; "/about" expected`],
    ],
    [
      'an initial route that no page has',
      { ...sample, initialRoute: '/dashboard_1000000000_0000000000' },
      ['app/config/appConfig.ts: initialRoute: "/dashboard_1000000000_0000000000" names no page; the route of a configured page expected'],
    ],
    [
      "a page's button keyed by a route that is no dashboard's",
      withPages(
        mapEntry(ROUTES.community, (entry) => ({ ...entry, items: { [ROUTES.about]: Object.values(entry.items)[0]! } }) as PageEntry),
      ),
      [
        // The Home position that named the old key finds nothing either.
        expect.stringMatching(/itemKey: "\/dashboard_1712345702_7c4e9d1a0b" is no item of "\/custompage_1712345856_e1d2c3b4a5"/),
        expect.stringMatching(
          /^app\/config\/pages\.ts: pages\[\d+\]\.items\["\/about"\]: item key "\/about"; the route of the dashboard that shows this page's button expected$/,
        ),
      ],
    ],
  ])('tells %s', (_name, config, lines) => {
    expect(check(config)).toEqual(lines);
  });

  it('tells a wrong colour once, at its first place, with how many others share it', () => {
    const theme = { ...sample.theme, colorScheme: { ...sample.theme.colorScheme, onPrimary: -1 } };
    const home = sample.pages[homeIndex] as DashboardEntry;
    const card = { ...home.items[ITEM_KEYS.basicsGroup]!, style: { fontSize: 20, color: '#2e7d32' as unknown as number } };
    const pages = mapEntry(
      ROUTES.homeDashboard,
      (entry) => ({ ...entry, items: { ...entry.items, [ITEM_KEYS.basicsGroup]: card } }) as PageEntry,
    );
    expect(check({ ...sample, theme, drawer: { ...sample.drawer, colorScheme: theme.colorScheme }, pages })).toEqual([
      'app/config/theme.ts: theme.colorScheme.onPrimary: -1 is not a colour; an ARGB number from 0x00000000 to 0xffffffff expected (e.g. 0xff2e7d32)',
      `app/config/pages.ts: pages[${homeIndex}].items.${ITEM_KEYS.basicsGroup}.style.color: "#2e7d32" is not a colour; an ARGB number from 0x00000000 to 0xffffffff expected (e.g. 0xff2e7d32)`,
    ]);
  });

  it('asks about every text style and no icon glyph, and tells one problem once', () => {
    const asked: string[] = [];
    const lines = check(sample, (family, weight) => {
      asked.push(`${family} ${weight}`);
      return family === 'Lato' ? 'Lato: not here' : null;
    });
    expect(new Set(asked)).toEqual(new Set(['Roboto 300', 'Lato 700', 'Lato 400']));
    expect(lines).toEqual([
      expect.stringMatching(/^app\/config\/theme\.ts: theme\.appBar\.titleStyle\.fontFamily: Lato: not here \(and \d+ more places\)$/),
    ]);
  });

  it('lists every required file that is missing, and none that is there', () => {
    const present = new Set<string>(
      REQUIRED_FILES.filter((file) => file !== 'config/images.ts' && file !== 'firebase/GoogleService-Info.plist'),
    );
    expect(missingFiles((file) => present.has(file)).map((fault: AppFault) => faultLine('app', fault))).toEqual([
      'app/config/images.ts: file: missing; every app folder has it',
      'app/firebase/GoogleService-Info.plist: file: missing; every app folder has it',
    ]);
  });
});
