/**
 * The generated page model of one app: activities, page entries, dashboard items, drawer and themes.
 * Everything here is created once by the generated configuration and never changed afterwards; what
 * changes at run time is kept beside it, keyed by object identity (the dashboards' resolved items and
 * the drawer's scroll offset).
 */

/** A colour as a 32-bit ARGB number, e.g. 0xFF2A2A2A. */
export type Argb = number;

/** A glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

/** An image shipped with the app (under downloaded_assets/) or loaded from the network. */
export type ImageSource = { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

export interface BackgroundSpec {
  readonly image: ImageSource;
  readonly fit: 'contain' | 'cover';
  readonly alignment: 'center';
  readonly repeat: 'none';
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low';
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  /** Font family fetched by name from the web-font service ("Roboto", "Lato"). */
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Argb;
}

export const TEXT_STYLE_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextStyleRole = (typeof TEXT_STYLE_ROLES)[number];
export type TextStyleSet = { readonly [R in TextStyleRole]?: TextStyleSpec };

export interface ColorSchemeSpec {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

export interface IconStyleSpec {
  readonly size: number;
  readonly color?: Argb;
  readonly opacity: number;
}

export interface AppBarStyleSpec {
  readonly titleStyle: TextStyleSpec;
  readonly iconStyle: IconStyleSpec;
  readonly actionsIconStyle: IconStyleSpec;
  /** Colour of the bar; the primary colour is used when absent. */
  readonly backgroundColor?: Argb;
  readonly statusBarStyle: 'light' | 'dark';
}

export interface ShapeStyleSpec {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface ThemeSpec {
  readonly colorScheme: ColorSchemeSpec;
  readonly textStyles: TextStyleSet;
  readonly appBar: AppBarStyleSpec;
  readonly shape: ShapeStyleSpec;
}

/** What an app bar action may do from the page it was chosen on. */
export interface ActionContext {
  pushNamed(route: string): void;
  pop(): void;
}

/** An app bar action's two forms (button, menu entry) share one handler. */
export interface AppBarAction {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly menuItemHeight: number;
  readonly onSelected: (context: ActionContext) => void;
}

export type LeadingMode = 'drawer' | 'backButton' | 'null' | 'none';

/** Fields every page definition carries, in declaration order. */
export interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly variant: 'none';
  readonly extraTexts: readonly string[];
  readonly leadingMode: LeadingMode;
  readonly firstFlag: boolean;
  readonly appBarBackground?: BackgroundSpec;
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme?: ThemeSpec;
  readonly pageBackground?: ImageSource;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly fourthList: readonly unknown[];
  readonly nativeAds?: { readonly networks: readonly string[] };
  readonly thirdFlag: boolean;
  readonly nullText: 'null';
  readonly showAppBar: boolean;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly firstExtraList: readonly unknown[];
  readonly secondExtraList: readonly unknown[];
}

/** Filled on a dashboard's first display and kept for the rest of the run. */
/** A dashboard position with its item; `key` (owner route and item key) stays the same for the whole run. */
export interface ResolvedItem {
  readonly key: string;
  readonly item: DashboardItem;
}

/** Where `resolveItems` keeps a dashboard's items for the run; the generated configuration writes an empty object. */
export type ResolvedItemsCache = Readonly<Record<never, never>>;

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly firstDashboardFlag: boolean;
  readonly toolbarHeight: number;
  readonly secondDashboardFlag: boolean;
  readonly thirdDashboardFlag: boolean;
  readonly fourthDashboardFlag: boolean;
  readonly resolvedItems: ResolvedItemsCache;
  readonly items: readonly ItemRef[];
  readonly columnCount: number;
}

/** The product sold by a product button; the e-commerce feature is not configured in this app. */
export interface ProductRecord {
  readonly id: string;
  readonly title: string;
}

export interface EcommerceProductActivity extends ActivityBase {
  readonly kind: 'ecommerceProduct';
  readonly product: ProductRecord;
}

export interface WebPageActivity extends ActivityBase {
  readonly kind: 'webPage';
  /** "downloaded_assets/" + page id + "/index.html" as generated; copies may point elsewhere. */
  readonly htmlPath: string;
  readonly firstWebFlag: boolean;
  readonly secondWebFlag: boolean;
  readonly thirdWebFlag: boolean;
  readonly fourthWebFlag: boolean;
}

export type Activity = AboutActivity | DashboardActivity | EcommerceProductActivity | WebPageActivity;
export type ActivityKind = Activity['kind'];

const KIND_NAMES: { readonly [K in ActivityKind]: { displayText: string; typeId: string } } = {
  about: { displayText: 'About page', typeId: 'about_activity' },
  dashboard: { displayText: 'Dashboard page', typeId: 'dashboard_activity' },
  ecommerceProduct: { displayText: 'Eccommerce product page', typeId: 'ecommerce_product_activity' },
  webPage: { displayText: 'Web view page', typeId: 'web_view_activity' },
};

/** The kind's display text, used as a page frame's accessibility label. */
export function displayText(activity: Pick<Activity, 'kind'>): string {
  return KIND_NAMES[activity.kind].displayText;
}

/** The kind's type id; also the "to" of the navigation event. */
export function typeId(activity: Pick<Activity, 'kind'>): string {
  return KIND_NAMES[activity.kind].typeId;
}

/** The text form of an activity, as failure reports name it. */
export function activityText(activity: Activity): string {
  return `${typeId(activity)}(${activity.route})`;
}

/** Tile size: columns spanned and either a number of cells or a content-fitted height. */
export interface TileSize {
  readonly columns: number;
  readonly cells?: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface DashboardButtonItem {
  readonly kind: 'dashboardButton';
  readonly activity: Activity;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly image?: ImageSource;
  readonly margin: number;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly stripColor: Argb;
  readonly size: TileSize;
}

export interface TitleListGroupItem {
  readonly kind: 'titleListGroup';
  readonly text: string;
  readonly style?: TextStyleSpec;
  readonly padding: Insets;
  readonly size: TileSize;
}

export interface NativeAdCardItem {
  readonly kind: 'nativeAdCard';
  /** The dashboard whose `nativeAds` names the networks allowed in the card. */
  readonly dashboard: DashboardActivity;
  readonly margin: number;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly size: TileSize;
}

export type DashboardItem = DashboardButtonItem | TitleListGroupItem | NativeAdCardItem;

/** One position on a dashboard: the owner entry's route and the key in its `items`. */
export interface ItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

interface PageEntryBase<A extends Activity> {
  readonly items: Readonly<Record<string, DashboardItem>>;
  readonly activity: A;
}
export interface AboutEntry extends PageEntryBase<AboutActivity> {
  readonly kind: 'about';
}
export interface DashboardEntry extends PageEntryBase<DashboardActivity> {
  readonly kind: 'dashboard';
}
export interface WebPageEntry extends PageEntryBase<WebPageActivity> {
  readonly kind: 'webPage';
}
export type PageEntry = AboutEntry | DashboardEntry | WebPageEntry;

export interface DividerStyle {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color?: Argb;
}

export interface DrawerPageItem {
  readonly kind: 'page';
  readonly activity: Activity;
  readonly firstSlot?: unknown;
  readonly secondSlot?: unknown;
}

export interface DrawerDivider extends DividerStyle {
  readonly kind: 'divider';
}

export type DrawerEntry = DrawerPageItem | DrawerDivider;

/** The drawer list's scroll offset at start; `drawerScrollOffset` answers where it is now. */
export interface ScrollPosition {
  readonly offset: number;
}

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorSchemeSpec;
  readonly unreadSlot?: unknown;
  readonly headerImage?: ImageSource;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyleSpec;
  readonly scrollPosition: ScrollPosition;
}
