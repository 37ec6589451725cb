/*
 * Builds the pages of the app as plain data: a start dashboard, the Home dashboard, five web pages
 * and an about page. A dashboard lists references of an owner route and an item key, and the items
 * themselves sit in the page entry of that owner. Home thus gathers its headings and ad cards from
 * its own entry and its buttons from the entries of the web pages. Activities come before items,
 * since buttons and ad cards hold activity objects.
 */
import { once } from '@runtime/config/once';
import type {
  AboutActivity,
  ActivityBase,
  BackgroundSpec,
  CardShape,
  DashboardActivity,
  DashboardButtonItem,
  DashboardItem,
  IconGlyph,
  ImageSource,
  NativeAdCardItem,
  PageEntry,
  TitleListGroupItem,
  WebPageActivity,
  WebPageEntry,
} from '@runtime/config/model';
import { generatedPageTheme } from './theme';

/**
 * These strings tie several places together: the page, its drawer entry, its picture in
 * BUTTON_IMAGES and, for a web page, the folder in htmlPath. Home's route is also the key of the
 * button in each web page's entry.
 */
export const ROUTES = {
  startDashboard: '/dashboard_1712345678_3fa9c01b2e',
  homeDashboard: '/dashboard_1712345702_7c4e9d1a0b',
  gettingStarted: '/custompage_1712345730_0d9e8f7a6b',
  whatGoesIn: '/custompage_1712345761_1a2b3c4d5e',
  buildABin: '/custompage_1712345795_9f8e7d6c5b',
  fixingProblems: '/custompage_1712345820_4b5c6d7e8f',
  community: '/custompage_1712345856_e1d2c3b4a5',
  about: '/about',
} as const;

export const ITEM_KEYS = {
  startButton: 'dashboardbutton_1712345690_5e6f7a8b9c',
  basicsGroup: 'titlelistgroup_1712345710_a0b1c2d3e4',
  handsOnGroup: 'titlelistgroup_1712345712_f5e4d3c2b1',
  firstNativeCard: 'nativeadcard_1712345714_0a1b2c3d4e',
  secondNativeCard: 'nativeadcard_1712345716_9e8d7c6b5a',
} as const;

const DEVELOPER_PAGE_URL = 'https://hub.example.com/hub/eee77bc1153a14eadfe35356c9c0e956/';

/**
 * The names equal the network values of the units in adUnits.ts, so a network renamed there has to
 * be renamed here. Pages that show banners share this one array.
 */
const BANNERS = ['facebookBanner', 'applovinBanner'];
const INTERSTITIALS = ['facebookInterstitial', 'applovinInterstitial'];

const material = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});
const solid = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/** Fields that every generated activity shares. */
const common = {
  variant: 'none',
  extraTexts: [],
  firstFlag: true,
  appBarActions: [],
  fourthList: [],
  thirdFlag: false,
  nullText: 'null',
} satisfies Partial<ActivityBase>;

/** A picture shipped under assets/images/. */
const packaged = (file: string): ImageSource => ({ kind: 'asset', path: `images/${file}` });

const HOME_HEADER: BackgroundSpec = {
  image: packaged('home-header.jpg'),
  fit: 'cover',
  alignment: 'center',
  repeat: 'none',
  scale: 1,
  opacity: 1,
  filterQuality: 'low',
};

/** Pictures of the Home buttons, by page route. */
const BUTTON_IMAGES: Readonly<Record<string, ImageSource>> = {
  [ROUTES.gettingStarted]: packaged('getting-started.jpg'),
  [ROUTES.whatGoesIn]: packaged('what-goes-in.jpg'),
  [ROUTES.buildABin]: packaged('build-a-bin.jpg'),
  [ROUTES.fixingProblems]: packaged('fixing-problems.jpg'),
  [ROUTES.community]: packaged('community.jpg'),
};

/**
 * Buttons and native ad cards share this shape; its border has no width.
 */
const cardShape: CardShape = { cornerRadius: 5, borderColor: 0x00000000, borderWidth: 0 };

/**
 * The ad settings are fixed for web pages: each shows banners and interstitials from the shared
 * network lists. The path is built from the route, whose leading slash separates it from
 * downloaded_assets.
 */
function webPage(route: string, title: string, icon: IconGlyph): WebPageActivity {
  return {
    ...common,
    kind: 'webPage',
    route,
    icon,
    title,
    leadingMode: 'drawer',
    pageTheme: generatedPageTheme(),
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: BANNERS,
    interstitialNetworks: INTERSTITIALS,
    showAppBar: true,
    htmlPath: `downloaded_assets${route}/index.html`,
    firstWebFlag: true,
    secondWebFlag: true,
    thirdWebFlag: true,
    fourthWebFlag: false,
  };
}

function dashboard(
  route: string,
  title: string,
  showAppBar: boolean,
  showBanner: boolean,
  items: DashboardActivity['items'],
  appBarBackground?: BackgroundSpec,
): DashboardActivity {
  // Banner networks follow the showBanner flag, so a dashboard without banners also names no
  // networks. When no app bar background is passed, spreading an empty object leaves the key out
  // instead of storing undefined under it. Each call has its own resolvedItems object, while the
  // arrays from common are shared between pages.
  return {
    ...common,
    kind: 'dashboard',
    route,
    icon: material(0xe88a),
    title,
    leadingMode: 'drawer',
    pageTheme: generatedPageTheme(),
    showBanner,
    showInterstitial: false,
    bannerNetworks: showBanner ? BANNERS : [],
    interstitialNetworks: [],
    nativeAds: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    showAppBar,
    ...(appBarBackground ? { appBarBackground } : {}),
    firstDashboardFlag: false,
    toolbarHeight: 56.0,
    secondDashboardFlag: false,
    thirdDashboardFlag: false,
    fourthDashboardFlag: false,
    resolvedItems: {},
    items,
    columnCount: 2,
  };
}

/**
 * The default size is both columns and one cell high. The picture comes last and is optional;
 * without it the item has no image key, as on the start dashboard's button.
 */
function button(
  activity: DashboardButtonItem['activity'],
  title: string,
  size: DashboardButtonItem['size'] = { columns: 2, cells: 1 },
  image?: ImageSource,
): DashboardButtonItem {
  return {
    kind: 'dashboardButton',
    activity,
    title,
    titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 18, color: 0xffffffff },
    ...(image ? { image } : {}),
    margin: 5,
    shape: cardShape,
    cardColor: 0xff6d8f4e,
    stripColor: 0xcc1b5e20,
    size,
  };
}

function group(text: string): TitleListGroupItem {
  return {
    kind: 'titleListGroup',
    text,
    style: { fontFamily: 'Lato', fontWeight: 700, fontSize: 22, color: 0xff1b5e20 },
    padding: { left: 12, top: 24, right: 12, bottom: 16 },
    size: { columns: 2 },
  };
}

/**
 * Takes the dashboard object and not its route, so the dashboard must exist before its cards. That
 * works because the dashboard refers to the cards by key only.
 */
function nativeCard(owner: DashboardActivity): NativeAdCardItem {
  return {
    kind: 'nativeAdCard',
    dashboard: owner,
    margin: 5,
    shape: cardShape,
    cardColor: 0xff2a2a2a,
    size: { columns: 2, cells: 2 },
  };
}

/** Every page of the app, in generation order. */
export const generatedPages = once((): readonly PageEntry[] => {
  const custom = [
    webPage(ROUTES.gettingStarted, 'Getting started', solid(0xf4d8)),
    webPage(ROUTES.whatGoesIn, 'What goes in', solid(0xf06c)),
    webPage(ROUTES.buildABin, 'Build a bin', solid(0xf6e3)),
    webPage(ROUTES.fixingProblems, 'Fixing problems', solid(0xf0ad)),
    webPage(ROUTES.community, 'Community & contact', solid(0xf0c0)),
  ];
  // Names are matched to the array above by position, and the cast keeps the compiler from
  // checking the count. Adding, removing or moving a page means changing both lists, or a name
  // ends up with another page's activity.
  const [gettingStarted, whatGoesIn, buildABin, fixingProblems, community] = custom as [
    WebPageActivity,
    WebPageActivity,
    WebPageActivity,
    WebPageActivity,
    WebPageActivity,
  ];

  // Of these nine references, four name Home as the owner and are found in homeItems. The other
  // five name a web page as the owner and use Home's route as the key, which is where webEntry
  // files that page's button.
  const home = dashboard(ROUTES.homeDashboard, 'Home', true, true, [
    { ownerRoute: ROUTES.homeDashboard, itemKey: ITEM_KEYS.basicsGroup },
    { ownerRoute: ROUTES.gettingStarted, itemKey: ROUTES.homeDashboard },
    { ownerRoute: ROUTES.whatGoesIn, itemKey: ROUTES.homeDashboard },
    { ownerRoute: ROUTES.homeDashboard, itemKey: ITEM_KEYS.firstNativeCard },
    { ownerRoute: ROUTES.homeDashboard, itemKey: ITEM_KEYS.handsOnGroup },
    { ownerRoute: ROUTES.buildABin, itemKey: ROUTES.homeDashboard },
    { ownerRoute: ROUTES.fixingProblems, itemKey: ROUTES.homeDashboard },
    { ownerRoute: ROUTES.community, itemKey: ROUTES.homeDashboard },
    { ownerRoute: ROUTES.homeDashboard, itemKey: ITEM_KEYS.secondNativeCard },
  ], HOME_HEADER);
  // The start dashboard has neither app bar nor banner, just the one button that opens Home.
  const start = dashboard(ROUTES.startDashboard, 'Compost Guide', false, false, [
    { ownerRoute: ROUTES.startDashboard, itemKey: ITEM_KEYS.startButton },
  ]);

  const about: AboutActivity = {
    ...common,
    kind: 'about',
    route: ROUTES.about,
    icon: material(0xe88e),
    title: 'About',
    leadingMode: 'null',
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    aboutText: '',
    developerPageUrl: DEVELOPER_PAGE_URL,
    firstExtraList: [],
    secondExtraList: [],
  };

  const homeItems: Record<string, DashboardItem> = {
    [ITEM_KEYS.basicsGroup]: group('Learn the basics'),
    [ITEM_KEYS.firstNativeCard]: nativeCard(home),
    [ITEM_KEYS.handsOnGroup]: group('Hands on'),
    [ITEM_KEYS.secondNativeCard]: nativeCard(home),
  };
  // Passing undefined for the size picks the default of button, which leaves room for the picture
  // after it. The picture is looked up by route: a page missing from BUTTON_IMAGES gets a button
  // without one, and no error is raised. The button's label is the page title.
  const webEntry = (activity: WebPageActivity): WebPageEntry => ({
    kind: 'webPage',
    activity,
    items: { [ROUTES.homeDashboard]: button(activity, activity.title, undefined, BUTTON_IMAGES[activity.route]) },
  });

  // The start button is made inline, after home exists, because it holds that activity. The web
  // entries keep the order in which the pages were made above.
  return [
    {
      kind: 'dashboard',
      activity: start,
      items: { [ITEM_KEYS.startButton]: button(home, 'Dashboard button', { columns: 5, cells: 5 }) },
    },
    { kind: 'dashboard', activity: home, items: homeItems },
    webEntry(gettingStarted),
    webEntry(whatGoesIn),
    webEntry(buildABin),
    webEntry(fixingProblems),
    webEntry(community),
    { kind: 'about', activity: about, items: {} },
  ];
});
