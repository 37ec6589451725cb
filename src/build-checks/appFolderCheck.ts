/**
 * What an app folder must hold before anything is built from it: its files, and a configuration
 * whose references, keys, colours and fonts the run-time can use. Each fault is one line naming the
 * file, the field and what was expected, so that a builder can mend its output without reading ours.
 */
import type { AppConfig } from '../config/appConfig';
import type { PageEntry } from '../config/model';

export interface AppFault {
  /** The folder's file, as a path from the folder ("config/pages.ts"). */
  readonly file: string;
  /** Where in that file: a field path of the configuration, or "file" for the file itself. */
  readonly field: string;
  readonly expected: string;
}

export const faultLine = (folder: string, fault: AppFault) => `${folder}/${fault.file}: ${fault.field}: ${fault.expected}`;

/** Every file the builder hands over; the asset manifest and the fonts are written from them. */
export const REQUIRED_FILES = [
  'config/index.ts',
  'config/appConfig.ts',
  'config/pages.ts',
  'config/theme.ts',
  'config/drawer.ts',
  'config/adUnits.ts',
  'config/settings.ts',
  'config/identity.ts',
  'config/identity.json',
  'config/images.ts',
  'assets/error_page.html',
  'assets/tarvo_sys_veskari_error_page.html',
  'assets/images/icon.png',
  'assets/images/favicon.png',
  'firebase/google-services.json',
  'firebase/GoogleService-Info.plist',
] as const;

export function missingFiles(has: (file: string) => boolean): AppFault[] {
  return REQUIRED_FILES.filter((file) => !has(file)).map((file) => ({ file, field: 'file', expected: 'missing; every app folder has it' }));
}

/** The module of the folder that writes each top-level field of the configuration. */
const FIELD_FILES: Readonly<Record<string, string>> = {
  appTitle: 'config/identity.json',
  appVersion: 'config/identity.json',
  versionCode: 'config/identity.json',
  packageName: 'config/identity.json',
  builderVersion: 'config/identity.json',
  pages: 'config/pages.ts',
  theme: 'config/theme.ts',
  drawer: 'config/drawer.ts',
  interstitialAdUnits: 'config/adUnits.ts',
  bannerAdUnits: 'config/adUnits.ts',
  nativeAdUnits: 'config/adUnits.ts',
  analytics: 'config/settings.ts',
  prompt: 'config/settings.ts',
  crashReport: 'config/settings.ts',
  reserved: 'config/settings.ts',
};
const fileOf = (field: string) => FIELD_FILES[field.split(/[.[]/)[0] ?? ''] ?? 'config/appConfig.ts';

const STAMP = '\\d{10}_[0-9a-f]{10}';
const ROUTE_SHAPES: Readonly<Record<string, RegExp>> = {
  webPage: new RegExp(`^/custompage_${STAMP}$`),
  dashboard: new RegExp(`^/dashboard_${STAMP}$`),
  about: /^\/about$/,
};
const ROUTE_EXAMPLES: Readonly<Record<string, string>> = {
  webPage: '"/custompage_" + ten-digit Unix seconds + "_" + ten hex digits',
  dashboard: '"/dashboard_" + ten-digit Unix seconds + "_" + ten hex digits',
  about: '"/about"',
};
const DASHBOARD_ITEM_KEY = new RegExp(`^(dashboardbutton|titlelistgroup|nativeadcard)_${STAMP}$`);
const COLOR_SCHEME_KEYS = new Set([
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
]);

export interface ConfigCheckOptions {
  /** Why a family at a weight cannot be drawn with a bundled face, or null when it can. */
  fontProblem(family: string, weight: number): string | null;
}

const shown = (value: unknown) =>
  typeof value === 'number' ? (Number.isInteger(value) && value >= 0 ? `0x${value.toString(16)}` : String(value)) : JSON.stringify(value);

/** The faults of a built configuration; the same wrong value met in several places is told once, at the first. */
export function checkAppConfig(config: AppConfig, options: ConfigCheckOptions): AppFault[] {
  const faults: AppFault[] = [];
  const told = new Map<string, { fault: AppFault; more: number }>();
  const fault = (field: string, expected: string, key = `${field}\u0000${expected}`) => {
    const seen = told.get(key);
    if (seen) {
      seen.more += 1;
      return;
    }
    const entry = { fault: { file: fileOf(field), field, expected }, more: 0 };
    told.set(key, entry);
    faults.push(entry.fault);
  };

  checkPages(config.pages, fault);
  const routes = new Set(config.pages.map((entry) => entry.activity.route));
  if (!routes.has(config.initialRoute))
    fault('initialRoute', `${JSON.stringify(config.initialRoute)} names no page; the route of a configured page expected`);
  config.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'page' && !routes.has(entry.activity.route)) {
      fault(
        `drawer.entries[${i}].activity.route`,
        `${JSON.stringify(entry.activity.route)} names no page; the route of a configured page expected`,
      );
    }
  });

  // Colours and fonts anywhere in the record; shared objects (a theme every page holds) once.
  const visited = new Set<object>();
  const walk = (value: unknown, path: string, inScheme: boolean) => {
    if (typeof value !== 'object' || value === null || visited.has(value)) return;
    visited.add(value);
    const record = value as Record<string, unknown>;
    if (typeof record.fontFamily === 'string' && typeof record.codePoint !== 'number') {
      const weight = record.fontWeight ?? 400;
      const problem = typeof weight === 'number' ? options.fontProblem(record.fontFamily, weight) : 'a weight of 100, 200, … 900 expected';
      if (problem) fault(`${path}.fontFamily`, problem, `font\u0000${problem}`);
    }
    for (const [key, child] of Object.entries(record)) {
      const at = Array.isArray(value) ? `${path}[${key}]` : path ? `${path}.${key}` : key;
      const isColor = /(^c|C)olor$/.test(key) || (inScheme && COLOR_SCHEME_KEYS.has(key));
      if (isColor && child !== undefined && !isArgb(child)) {
        const expected = `${shown(child)} is not a colour; an ARGB number from 0x00000000 to 0xffffffff expected (e.g. 0xff2e7d32)`;
        fault(at, expected, `color\u0000${expected}`);
      }
      walk(child, at, key === 'colorScheme');
    }
  };
  // The theme and the drawer first: the pages' themes are derived from them.
  walk(config.theme, 'theme', false);
  walk(config.drawer, 'drawer', false);
  walk(config.pages, 'pages', false);
  walk(config, '', false);

  return faults.map((f) => {
    const more = [...told.values()].find((entry) => entry.fault === f)?.more ?? 0;
    return more > 0 ? { ...f, expected: `${f.expected} (and ${more} more ${more === 1 ? 'place' : 'places'})` } : f;
  });
}

const isArgb = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;

function checkPages(pages: readonly PageEntry[], fault: (field: string, expected: string) => void) {
  const byRoute = new Map<string, PageEntry>();
  pages.forEach((entry, i) => {
    const { route, kind } = entry.activity;
    const shape = ROUTE_SHAPES[kind];
    if (shape && !shape.test(route)) fault(`pages[${i}].activity.route`, `${JSON.stringify(route)}; ${ROUTE_EXAMPLES[kind]} expected`);
    if (byRoute.has(route))
      fault(`pages[${i}].activity.route`, `${JSON.stringify(route)} is already the route of an earlier page; a route of its own expected`);
    else byRoute.set(route, entry);
  });
  const dashboards = new Set(pages.filter((entry) => entry.kind === 'dashboard').map((entry) => entry.activity.route));
  pages.forEach((entry, i) => {
    for (const key of Object.keys(entry.items)) {
      const good = entry.kind === 'dashboard' ? DASHBOARD_ITEM_KEY.test(key) : dashboards.has(key);
      if (!good) {
        const expected =
          entry.kind === 'dashboard'
            ? '"dashboardbutton_", "titlelistgroup_" or "nativeadcard_" + ten-digit Unix seconds + "_" + ten hex digits expected'
            : "the route of the dashboard that shows this page's button expected";
        fault(`pages[${i}].items[${JSON.stringify(key)}]`, `item key ${JSON.stringify(key)}; ${expected}`);
      }
    }
    if (entry.kind !== 'dashboard') return;
    entry.activity.items.forEach((ref, j) => {
      const at = `pages[${i}].activity.items[${j}]`;
      const owner = byRoute.get(ref.ownerRoute);
      if (!owner) fault(`${at}.ownerRoute`, `${JSON.stringify(ref.ownerRoute)} names no page; the route of a configured page expected`);
      else if (!(ref.itemKey in owner.items)) {
        fault(
          `${at}.itemKey`,
          `${JSON.stringify(ref.itemKey)} is no item of ${JSON.stringify(ref.ownerRoute)}; one of its item keys expected`,
        );
      }
    });
  });
}
