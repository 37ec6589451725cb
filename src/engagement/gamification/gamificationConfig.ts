import { parseColor } from './color';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

/** A promotional card with a title, a text and a button. Colours are ARGB. */
export interface BannerContent {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  /** The page the button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  /** The card's background. */
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  /** Web-font family names. */
  readonly titleFonts: string;
  readonly titleSize: number;
  /** Also used for the button text. */
  readonly textFonts: string;
  readonly textSize: number;
}

/** A round icon with a title label. Colours are ARGB. */
export interface IconContent {
  readonly kind: 'icon';
  readonly title: string;
  readonly imageUrl: string;
  /** The page a tap opens. */
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  /** The image's tint and the ring. */
  readonly iconColor: number;
  /** The disc behind the image. */
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export interface GamificationConfig {
  readonly enabled: boolean;
  readonly type: GamificationType;
  readonly content: BannerContent | IconContent;
  /** Routes of the pages that show the element. */
  readonly activityPaths: readonly string[];
}

export type GamificationState = { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const HIDDEN: GamificationState = { kind: 'hidden' };

type Json = Readonly<Record<string, unknown>>;

/**
 * Reads the endpoint's JSON object, key by key in a fixed order ("isEnabled", "type", the content of
 * that type, "activityPaths"); throws an Error naming the first key that is missing or mistyped.
 */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (!isObject(json)) throw new Error(`The configuration is ${kindOf(json)}, not a JSON object`);
  const enabled = boolean(json, 'isEnabled');
  const type = gamificationType(string(json, 'type'));
  const content = type === 'banner' ? bannerContent(json) : iconContent(json);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw mistyped('activityPaths', 'a list', paths);
  return { enabled, type, content, activityPaths: paths.map(textForm) };
}

function bannerContent(json: Json): BannerContent {
  return {
    kind: 'banner',
    title: string(json, 'title'),
    text: string(json, 'text'),
    url: string(json, 'url'),
    buttonText: string(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: string(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: string(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  };
}

function iconContent(json: Json): IconContent {
  return {
    kind: 'icon',
    title: string(json, 'title'),
    imageUrl: string(json, 'imageUrl'),
    url: string(json, 'url'),
    location: iconLocation(string(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: string(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  };
}

function gamificationType(value: string): GamificationType {
  if (value === 'banner' || value === 'icon') return value;
  throw new Error(`${value} is not a valid GamificationType`);
}

function iconLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${value} is not a valid Location`);
}

function boolean(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw mistyped(key, 'a boolean', value);
  return value;
}

function string(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw mistyped(key, 'a text', value);
  return value;
}

/** Any JSON number, whole or not. */
function number(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mistyped(key, 'a number', value);
  return value;
}

function color(json: Json, key: string): number {
  const text = string(json, key);
  try {
    return parseColor(text);
  } catch (error) {
    throw new Error(`"${key}": ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

function mistyped(key: string, expected: string, value: unknown): Error {
  return new Error(value === undefined ? `"${key}" is missing` : `"${key}" must be ${expected}, not ${kindOf(value)}`);
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A JSON value as text: a text as it is, anything else written out ("[1, 2]", "{a: 1}"). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([key, v]) => `${key}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function gamificationStatesEqual(a: GamificationState, b: GamificationState): boolean {
  if (a.kind === 'hidden' || b.kind === 'hidden') return a.kind === b.kind;
  return gamificationConfigsEqual(a.config, b.config);
}

/** Field by field, lists element by element, colours by value. */
export function gamificationConfigsEqual(a: GamificationConfig, b: GamificationConfig): boolean {
  return (
    a.enabled === b.enabled &&
    a.type === b.type &&
    contentsEqual(a.content, b.content) &&
    a.activityPaths.length === b.activityPaths.length &&
    a.activityPaths.every((path, i) => path === b.activityPaths[i])
  );
}

// Every field, so that a field added to a content type cannot be left out of the comparison.
const BANNER_FIELDS: Record<keyof BannerContent, true> = {
  kind: true,
  title: true,
  text: true,
  url: true,
  buttonText: true,
  titleColor: true,
  textColor: true,
  themeColor: true,
  buttonColor: true,
  buttonTextColor: true,
  titleFonts: true,
  titleSize: true,
  textFonts: true,
  textSize: true,
};
const ICON_FIELDS: Record<keyof IconContent, true> = {
  kind: true,
  title: true,
  imageUrl: true,
  url: true,
  location: true,
  titleColor: true,
  iconColor: true,
  themeColor: true,
  titleFonts: true,
  titleSize: true,
};

function contentsEqual(a: BannerContent | IconContent, b: BannerContent | IconContent): boolean {
  if (a.kind === 'banner') return b.kind === 'banner' && fieldsEqual(BANNER_FIELDS, a, b);
  return b.kind === 'icon' && fieldsEqual(ICON_FIELDS, a, b);
}

function fieldsEqual<T extends object>(fields: Record<keyof T, true>, a: T, b: T): boolean {
  return (Object.keys(fields) as (keyof T)[]).every((key) => a[key] === b[key]);
}
