/*
 * Builds the pages of the app as plain data: two dashboards, a web page and an about page. A
 * dashboard does not hold its items; it lists references made of an owner route and an item key,
 * and the items sit in the page entry of that owner. Activities are made first and buttons after
 * them, because a button holds the activity it opens. drawer.ts takes its activities from the same
 * cached list.
 */
import { once } from '@runtime/config/once';
import type {
  AboutActivity,
  ActivityBase,
  CardShape,
  DashboardActivity,
  DashboardButtonItem,
  DashboardItem,
  IconGlyph,
  ImageSource,
  PageEntry,
  TitleListGroupItem,
  WebPageActivity,
} from '@runtime/config/model';
import { generatedPageTheme } from './theme';

/**
 * A route names a page and also serves as an item key: the web page's entry files its buttons
 * under the route of the dashboard that shows them. The HTML folder of a web page is named after
 * its route too, so it has to be renamed along with it.
 */
export const ROUTES = {
  startDashboard: '/dashboard_1767231004_4c8e2a9f1d',
  gardenDashboard: '/dashboard_1767231061_b5d3f7e9a2',
  meetTheBees: '/custompage_1767231142_e7a1c9d3b5',
  about: '/about',
} as const;

/**
 * Keys of the items that a dashboard's own entry holds. A reference and its item both take the key
 * from here, so they cannot drift apart.
 */
export const ITEM_KEYS = {
  welcomeGroup: 'titlelistgroup_1767231015_1f3e5d7c9b',
  gardenButton: 'dashboardbutton_1767231024_6e0a2c4b8f',
  aboutButton: 'dashboardbutton_1767231033_8a6c4e2f0d',
  gardenGroup: 'titlelistgroup_1767231077_2b4d6f8a0c',
  gardenAboutButton: 'dashboardbutton_1767231090_d9f1b3a5c7',
} as const;

const DEVELOPER_PAGE_URL = 'https://hub.example.com/hub/5c2e9a71d04b3f86e1a7c9d2b0f4e638/';

const ABOUT_TEXT =
  'Pszczoły w mieście to mały przewodnik po pszczołach, które mieszkają obok nas: w parkach, ' +
  'na balkonach i na dachach kamienic. Dowiesz się, jak je rozpoznać, czym je karmić i jak ' +
  'pomóc im przetrwać zimę. Aplikacja działa bez internetu.';

const material = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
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

const cardShape: CardShape = { cornerRadius: 12, borderColor: 0xffc98a00, borderWidth: 1 };

function webPage(route: string, title: string, icon: IconGlyph): WebPageActivity {
  // The spread copies common one level deep, so the activities share its three arrays; changing
  // one in place would change it for the other pages too. The route starts with a slash, so
  // htmlPath adds none: the result begins downloaded_assets/custompage_.
  return {
    ...common,
    kind: 'webPage',
    route,
    icon,
    title,
    leadingMode: 'drawer',
    pageTheme: generatedPageTheme(),
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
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
  icon: IconGlyph,
  leadingMode: DashboardActivity['leadingMode'],
  items: DashboardActivity['items'],
): DashboardActivity {
  // Each call makes a new resolvedItems object, so the two dashboards do not share one. It starts
  // empty; items has only the references.
  return {
    ...common,
    kind: 'dashboard',
    route,
    icon,
    title,
    leadingMode,
    pageTheme: generatedPageTheme(),
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAds: { networks: [] },
    showAppBar: true,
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
 * The default size takes one of the two columns of a dashboard; the web page's buttons pass two
 * columns instead.
 */
function button(
  activity: DashboardButtonItem['activity'],
  title: string,
  image: ImageSource,
  size: DashboardButtonItem['size'] = { columns: 1, cells: 1 },
): DashboardButtonItem {
  return {
    kind: 'dashboardButton',
    activity,
    title,
    titleStyle: { fontFamily: 'Nunito', fontWeight: 800, fontSize: 17, color: 0xffffffff },
    image,
    margin: 6,
    shape: cardShape,
    cardColor: 0xfff6d77a,
    stripColor: 0xcc3b2412,
    size,
  };
}

function group(text: string): TitleListGroupItem {
  return {
    kind: 'titleListGroup',
    text,
    style: { fontFamily: 'Nunito', fontWeight: 800, fontSize: 22, color: 0xff5a3a1c },
    padding: { left: 12, top: 20, right: 12, bottom: 12 },
    size: { columns: 2 },
  };
}

/** Every page of the app, in generation order. */
export const generatedPages = once((): readonly PageEntry[] => {
  const meetTheBees = webPage(ROUTES.meetTheBees, 'Poznaj pszczoły', material(0xea1c));

  // The items are 2, 2, 1 and 1 columns wide against a columnCount of 2, so the last two together
  // are as wide as one of the others. The second reference points into the web page's entry, under
  // this dashboard's route.
  const start = dashboard(ROUTES.startDashboard, 'Pszczoły w mieście', material(0xe88a), 'drawer', [
    { ownerRoute: ROUTES.startDashboard, itemKey: ITEM_KEYS.welcomeGroup },
    { ownerRoute: ROUTES.meetTheBees, itemKey: ROUTES.startDashboard },
    { ownerRoute: ROUTES.startDashboard, itemKey: ITEM_KEYS.gardenButton },
    { ownerRoute: ROUTES.startDashboard, itemKey: ITEM_KEYS.aboutButton },
  ]);
  const garden = dashboard(ROUTES.gardenDashboard, 'Ogród dla pszczół', material(0xe545), 'backButton', [
    { ownerRoute: ROUTES.gardenDashboard, itemKey: ITEM_KEYS.gardenGroup },
    { ownerRoute: ROUTES.meetTheBees, itemKey: ROUTES.gardenDashboard },
    { ownerRoute: ROUTES.gardenDashboard, itemKey: ITEM_KEYS.gardenAboutButton },
  ]);

  const about: AboutActivity = {
    ...common,
    kind: 'about',
    route: ROUTES.about,
    icon: material(0xe88e),
    title: 'O aplikacji',
    leadingMode: 'null',
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    aboutText: ABOUT_TEXT,
    developerPageUrl: DEVELOPER_PAGE_URL,
    firstExtraList: [],
    secondExtraList: [],
  };

  // Holds three of the four items that the start dashboard refers to; the other is in the web
  // page's entry. Both labels reuse the title of the page they open, so they follow a change of
  // title.
  const startItems: Record<string, DashboardItem> = {
    [ITEM_KEYS.welcomeGroup]: group('Witaj w miejskiej pasiece'),
    [ITEM_KEYS.gardenButton]: button(garden, garden.title, packaged('garden.jpg')),
    [ITEM_KEYS.aboutButton]: button(about, about.title, packaged('hive.jpg')),
  };
  const gardenItems: Record<string, DashboardItem> = {
    [ITEM_KEYS.gardenGroup]: group('Zacznij od lektury'),
    [ITEM_KEYS.gardenAboutButton]: button(about, 'Kto stoi za aplikacją', packaged('hive.jpg')),
  };

  // The web page's entry has one button for each dashboard that shows it, with its own label.
  // Showing the page on a further dashboard takes a new key here and a matching reference there.
  return [
    { kind: 'dashboard', activity: start, items: startItems },
    { kind: 'dashboard', activity: garden, items: gardenItems },
    {
      kind: 'webPage',
      activity: meetTheBees,
      items: {
        [ROUTES.startDashboard]: button(meetTheBees, meetTheBees.title, packaged('bee.jpg'), { columns: 2, cells: 1 }),
        [ROUTES.gardenDashboard]: button(meetTheBees, 'Pszczoły od podstaw', packaged('bee.jpg'), { columns: 2, cells: 1 }),
      },
    },
    { kind: 'about', activity: about, items: {} },
  ];
});
