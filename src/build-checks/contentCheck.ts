/**
 * Build-time check of an app's content: the generated configuration against the page files under
 * assets/. Links are judged by the run-time's own link decision and sub-path rule, so the check
 * and the app agree on what a link does.
 */
import type { Activity, DrawerConfig, ImageSource, PageEntry } from '../config';
import { IN_APP_SCHEMES, parseInAppLink } from '../navigation/links';
import { NOTIFICATION_LAUNCH_SCHEMES } from '../navigation/notificationOpen';
import { createLinkDecision } from '../pages/webpage/linkDecision';
import { CUSTOM_PAGE_ERROR_ASSET, PAGES_FOLDER, REMOTE_ERROR_ASSET, subPagePath } from '../pages/webpage/pageAssets';
import { bundledPath, WEB_FOLDER } from '../platform/webview/assetUrls';
import { cssRefs, htmlRefs, type PageRef } from './pageRefs';

/** The files below the project's assets/ folder, as "/"-separated paths from there. */
export interface FileView {
  readonly files: ReadonlySet<string>;
  read(path: string): string;
}

export interface SourceText {
  /** Project-relative path, as a finding names it. */
  readonly file: string;
  readonly text: string;
}

export interface ContentInput {
  readonly pages: readonly PageEntry[];
  readonly drawer?: DrawerConfig;
  readonly assets: FileView;
  /** The generated configuration's sources: a configuration fault is pointed at the line that names it. */
  readonly sources?: readonly SourceText[];
  /** Image paths that the app's table of packaged pictures holds; not checked when absent. */
  readonly packagedImages?: ReadonlySet<string>;
  /** Where that table is, for the message. */
  readonly packagedImagesFile?: string;
}

export type Severity = 'error' | 'warning' | 'note';
export type Rule = 'in-app-link' | 'file-link' | 'link-scheme' | 'page-file' | 'page-folder' | 'image' | 'network' | 'external-link';

export interface Finding {
  readonly severity: Severity;
  readonly rule: Rule;
  /** Project-relative file the fault is in. */
  readonly file: string;
  readonly line?: number;
  readonly message: string;
}

export interface ContentReport {
  readonly findings: readonly Finding[];
  readonly checked: { readonly pages: number; readonly files: number; readonly refs: number; readonly images: number };
  /**
   * The schemes (lower case, no colon) of every URL the app may hand to other apps: the pages' links
   * the link decision hands over, the about pages' developer page and notification launch URLs. The
   * phones must declare them, or asking whether another app can open one answers no.
   */
  readonly externalSchemes: readonly string[];
}

type DecisionEffect =
  | { readonly kind: 'opened' }
  | { readonly kind: 'pushed'; readonly htmlPath: string }
  | { readonly kind: 'external' }
  | { readonly kind: 'failed'; readonly text: string };

const ASSETS = 'assets/';
/** Pages see their files under this file URL, as on a phone; relative URLs resolve against it. */
const FILE_ROOT = `file:///app/${WEB_FOLDER}/`;
const NOT_LOADED = new Set(['data:', 'blob:', 'about:', 'javascript:']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const SEVERITY_ORDER: Readonly<Record<Severity, number>> = { error: 0, warning: 1, note: 2 };

/** The path below assets/ of a configured asset key ("downloaded_assets/…" or "assets/…"). */
function assetPath(key: string): string {
  return key.startsWith(ASSETS) ? key.slice(ASSETS.length) : key;
}

const ERROR_PAGES = [
  { path: assetPath(CUSTOM_PAGE_ERROR_ASSET), role: "the custom page screen's error page" },
  { path: assetPath(REMOTE_ERROR_ASSET), role: "the remote web view's error page" },
];

/** What the build copies into the phones' web folder (see plugins/withBundledPages.js). */
function isBundled(path: string): boolean {
  return path.startsWith(`${PAGES_FOLDER}/`) || ERROR_PAGES.some((page) => page.path === path);
}

/** "downloaded_assets/<id>/" for a page file; "" (the whole web folder) for an error page. */
function pageFolderOf(path: string): string {
  const [root, id] = path.split('/');
  return root === PAGES_FOLDER && id !== undefined && path.split('/').length > 2 ? `${root}/${id}/` : '';
}

/** The path below assets/ that a relative URL names from the file at `base`; null when it leaves the web folder. */
function resolveFile(url: string, base: string): { path: string | null } | { fault: string } {
  let target: URL;
  try {
    target = new URL(url, base);
  } catch {
    return { fault: 'not a valid URL' };
  }
  if (target.protocol !== 'file:' || target.host !== '' || !target.href.startsWith(FILE_ROOT)) return { path: null };
  try {
    return { path: decodeURIComponent(target.pathname.slice(`/app/${WEB_FOLDER}/`.length)) };
  } catch {
    return { fault: 'its percent-encoding is broken' };
  }
}

function describe(activity: Activity): string {
  return `"${activity.title}" (${activity.route})`;
}

/** Configured images, with what uses each. */
function configuredImages(pages: readonly PageEntry[], drawer: DrawerConfig | undefined): { source: ImageSource; use: string }[] {
  const images: { source: ImageSource; use: string }[] = [];
  for (const entry of pages) {
    const { activity } = entry;
    if (activity.appBarBackground) images.push({ source: activity.appBarBackground.image, use: `app bar background of ${describe(activity)}` });
    if (activity.pageBackground) images.push({ source: activity.pageBackground, use: `page background of ${describe(activity)}` });
    for (const [key, item] of Object.entries(entry.items)) {
      if (item.kind !== 'dashboardButton' || !item.image) continue;
      const shownOn = findDashboardTitle(pages, key) ?? describe(activity);
      images.push({ source: item.image, use: `button "${item.title}" on ${shownOn}` });
    }
  }
  if (drawer?.headerImage) images.push({ source: drawer.headerImage, use: 'drawer header' });
  return images;
}

/** A page's own button is keyed by the dashboard that shows it. */
function findDashboardTitle(pages: readonly PageEntry[], key: string): string | undefined {
  const dashboard = pages.find((entry) => entry.activity.route === key);
  return dashboard ? describe(dashboard.activity) : undefined;
}

export function checkContent(input: ContentInput): ContentReport {
  const { pages, assets } = input;
  const findings: Finding[] = [];
  const add = (finding: Finding) => findings.push(finding);
  const handedOver = new Set(NOTIFICATION_LAUNCH_SCHEMES);
  const handOver = (url: string) => {
    const scheme = SCHEME.exec(url)?.[1];
    if (scheme !== undefined) handedOver.add(scheme.toLowerCase());
  };
  for (const entry of pages) if (entry.kind === 'about') handOver(entry.activity.developerPageUrl);
  const exists = (path: string) => assets.files.has(path) && isBundled(path);

  /** The first line of the generated sources that names one of `needles` (tried in order). */
  const locate = (...needles: string[]): { file: string; line?: number } => {
    for (const needle of needles) {
      for (const source of input.sources ?? []) {
        const at = source.text.indexOf(needle);
        if (at >= 0) return { file: source.file, line: source.text.slice(0, at).split('\n').length };
      }
    }
    return { file: input.sources?.[0]?.file ?? 'configuration' };
  };

  // Configured custom pages and the page folders.
  const webPages = pages.flatMap((entry) => (entry.kind === 'webPage' ? [entry.activity] : []));
  const namedFolders = new Set<string>();
  for (const page of webPages) {
    const htmlPath = assetPath(page.htmlPath);
    namedFolders.add(`${PAGES_FOLDER}${page.route}/`);
    namedFolders.add(pageFolderOf(htmlPath));
    if (!exists(htmlPath)) {
      add({
        severity: 'error',
        rule: 'page-file',
        ...locate(page.route, page.route.slice(1)),
        message: `custom page ${describe(page)}: its file ${ASSETS}${htmlPath} does not exist`,
      });
    }
  }
  const unnamed = new Set<string>();
  for (const path of assets.files) {
    if (!path.startsWith(`${PAGES_FOLDER}/`)) continue;
    const folder = pageFolderOf(path);
    if (folder === '') {
      add({ severity: 'error', rule: 'page-folder', file: `${ASSETS}${path}`, message: 'lies outside every page folder: no page can show it' });
    } else if (!namedFolders.has(folder) && !unnamed.has(folder)) {
      unnamed.add(folder);
      add({ severity: 'error', rule: 'page-folder', file: `${ASSETS}${folder}`, message: 'no configured page names this folder: its files ship but no page shows them' });
    }
  }
  for (const page of ERROR_PAGES) {
    if (!assets.files.has(page.path)) add({ severity: 'error', rule: 'page-file', file: `${ASSETS}${page.path}`, message: `${page.role} does not exist` });
  }

  // Every link and resource of every bundled page file.
  // What the decision did for the last URL: the run-time's answer is the effect as much as allow/cancel.
  let effect: DecisionEffect | null = null;
  const lastEffect = (): DecisionEffect | null => effect;
  const decide = createLinkDecision({
    pages,
    fileExists: (key) => exists(assetPath(key)),
    pushPage: (copy) => {
      effect = { kind: 'pushed', htmlPath: copy.htmlPath };
    },
    openActivity: () => {
      effect = { kind: 'opened' };
    },
    openExternally: () => {
      effect = { kind: 'external' };
      return Promise.resolve();
    },
    debugLog: (text) => {
      effect = { kind: 'failed', text };
    },
  });

  const scanned = [...assets.files].filter((path) => isBundled(path) && /\.(html?|css)$/i.test(path)).sort();
  let refCount = 0;
  for (const path of scanned) {
    const file = `${ASSETS}${path}`;
    const folder = pageFolderOf(path);
    const base = `${FILE_ROOT}${bundledPath(path)}`;
    const text = assets.read(path);
    const refs = path.toLowerCase().endsWith('.css') ? cssRefs(text) : htmlRefs(text);
    refCount += refs.length;

    const fault = (ref: PageRef, rule: Rule, message: string, severity: Severity = 'error') =>
      add({ severity, rule, file, line: ref.line, message: `${ref.kind} ${ref.url}: ${message}` });

    const checkFile = (ref: PageRef) => {
      const target = resolveFile(ref.url, base);
      if ('fault' in target) {
        fault(ref, 'file-link', target.fault);
      } else if (target.path === null || !target.path.startsWith(folder)) {
        const where = folder === '' ? 'the bundled pages' : `its page's folder ${ASSETS}${folder}`;
        fault(ref, 'file-link', `leaves ${where}; the phones load only files inside it`);
      } else if (!exists(target.path)) {
        const why = assets.files.has(target.path) ? 'is not bundled into the phone apps' : 'does not exist';
        fault(ref, 'file-link', `${ASSETS}${target.path} ${why}`);
      }
    };

    for (const ref of refs) {
      const { url } = ref;
      if (url === '' || url.startsWith('#')) continue;
      const scheme = SCHEME.exec(url)?.[0].toLowerCase();
      if (url.startsWith('//')) {
        fault(ref, 'file-link', 'a scheme-relative URL names a file:// host inside the app, not the web; write https://');
        continue;
      }
      if (ref.kind !== 'link' && ref.kind !== 'form') {
        if (scheme === 'https:' || scheme === 'http:') {
          const plain = scheme === 'http:' ? ' (and plain http is blocked on both phones)' : '';
          fault(ref, 'network', `the page needs the network to show it${plain}`, 'warning');
        } else if (scheme === undefined) {
          checkFile(ref);
        } else if (!NOT_LOADED.has(scheme)) {
          fault(ref, 'link-scheme', 'a page can load only its own files or web URLs');
        }
        continue;
      }

      effect = null;
      const answer = decide(url);
      const seen = lastEffect();
      const link = parseInAppLink(url);
      if (seen?.kind === 'failed') {
        fault(ref, 'in-app-link', `the app cannot resolve it (${seen.text})`);
      } else if (link && answer === 'cancel' && seen === null) {
        fault(ref, 'in-app-link', `names no configured page (no page has the route /${link.pageId})`);
      } else if (link && seen?.kind === 'pushed' && seen.htmlPath === CUSTOM_PAGE_ERROR_ASSET) {
        const subPage = subPagePath(`/${link.pageId}`, link.subPath);
        const why = subPage === null ? "its sub-path leaves the page's folder" : `${ASSETS}${subPage} does not exist`;
        fault(ref, 'in-app-link', `${why}; the app shows its error page`);
      } else if (seen?.kind === 'external') {
        handOver(url);
        if (scheme === 'https:' || scheme === 'http:') fault(ref, 'external-link', 'opens outside the app', 'note');
      } else if (answer === 'allow' && seen === null) {
        if (/^veskariv3:\/\//i.test(url)) {
          fault(ref, 'link-scheme', `the app takes in-app links only as ${IN_APP_SCHEMES.join(' or ')}, spelled exactly so`, 'warning');
        } else if (scheme === 'file:') {
          fault(ref, 'file-link', "an absolute file URL differs on every phone; link the page's files relatively");
        } else if (scheme === undefined) {
          checkFile(ref);
        } else if (!NOT_LOADED.has(scheme)) {
          fault(ref, 'link-scheme', 'the app hands only web, tel:, sms:, mailto: and market:// links to other apps; the web view tries to load this itself and fails', 'warning');
        }
      }
    }
  }

  // Pictures the configuration names.
  const images = configuredImages(pages, input.drawer);
  for (const { source, use } of images) {
    if (source.kind === 'network') {
      add({ severity: 'warning', rule: 'network', ...locate(source.url), message: `image ${source.url} (${use}) needs the network` });
      continue;
    }
    // As the app's image lookup reads it: with or without the assets/ folder in front.
    const path = source.path.replace(/^\.?\//, '').replace(/^assets\//, '');
    const where = locate(source.path, path.slice(path.lastIndexOf('/') + 1));
    if (!assets.files.has(path)) {
      add({ severity: 'error', rule: 'image', ...where, message: `image ${ASSETS}${path} (${use}) does not exist` });
    } else if (input.packagedImages && !input.packagedImages.has(path)) {
      const table = input.packagedImagesFile ?? "the app's table of packaged pictures";
      add({ severity: 'error', rule: 'image', ...where, message: `image ${ASSETS}${path} (${use}) is not in ${table}, so the app draws nothing` });
    }
  }

  findings.sort(
    (a, b) =>
      SEVERITY_ORDER[a.severity] - SEVERITY_ORDER[b.severity] || a.file.localeCompare(b.file) || (a.line ?? 0) - (b.line ?? 0),
  );
  return {
    findings,
    checked: { pages: webPages.length, files: scanned.length, refs: refCount, images: images.length },
    externalSchemes: [...handedOver].sort(),
  };
}
