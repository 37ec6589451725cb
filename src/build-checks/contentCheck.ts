/**
 * Build-time check of an app's content: the generated configuration against the page files under
 * assets/. Links are judged by the run-time's own link decision and sub-path rule, so the check
 * and the app agree on what a link does.
 */
import type { Activity, DrawerConfig, ImageSource, PageEntry, WebPageActivity } from '../config';
import { IN_APP_SCHEMES, parseInAppLink } from '../navigation/links';
import { NOTIFICATION_LAUNCH_SCHEMES } from '../navigation/notificationOpen';
import { createLinkDecision } from '../pages/webpage/linkDecision';
import { CUSTOM_PAGE_ERROR_ASSET, PAGES_FOLDER, REMOTE_ERROR_ASSET, subPagePath } from '../pages/webpage/pageAssets';
import { bundledPath, WEB_FOLDER } from '../platform/webview/assetUrls';
import type { LinkDecision } from '../platform/webview/types';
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
    if (activity.appBarBackground)
      images.push({ source: activity.appBarBackground.image, use: `app bar background of ${describe(activity)}` });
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

/** One bundled HTML or CSS file, with the URLs it uses. */
interface PageFile {
  /** Project-relative, as a finding names it. */
  readonly file: string;
  /** Its page's folder, "downloaded_assets/<id>/"; "" (the whole web folder) for an error page. */
  readonly folder: string;
  /** Its own URL in the web folder, which its relative URLs resolve against. */
  readonly base: string;
  readonly refs: readonly PageRef[];
}

/** The run-time's link decision for one URL: the effect is as much its answer as allow/cancel. */
interface Decision {
  readonly answer: LinkDecision;
  /** Null when the decision only answered. */
  readonly effect: DecisionEffect | null;
  readonly link: ReturnType<typeof parseInAppLink>;
}

/** A URL of a page file that names something (not empty, not a bare fragment). */
interface UrlUse {
  readonly ref: PageRef;
  readonly page: PageFile;
  /** Lower case with its colon; undefined for a relative or scheme-relative URL. */
  readonly scheme: string | undefined;
  /** Null for what a page only loads, and for a scheme-relative link, which never reaches the decision. */
  readonly decision: Decision | null;
}

/** What every rule reads. */
interface CheckContext {
  readonly input: ContentInput;
  readonly webPages: readonly WebPageActivity[];
  readonly pageFiles: readonly PageFile[];
  readonly urls: readonly UrlUse[];
  readonly images: readonly { source: ImageSource; use: string }[];
  /** Whether a path below assets/ exists and ships in the phones' web folder. */
  exists(path: string): boolean;
  /** The first line of the generated sources that names one of `needles` (tried in order). */
  locate(...needles: string[]): { file: string; line?: number };
}

/** A link or a form: the web view asks the link decision before it goes there. */
function navigates(ref: PageRef): boolean {
  return ref.kind === 'link' || ref.kind === 'form';
}

/** A resource the page loads; the link decision never sees it. */
function loads(use: UrlUse): boolean {
  return !navigates(use.ref);
}

function isWeb(scheme: string | undefined): boolean {
  return scheme === 'https:' || scheme === 'http:';
}

function urlFinding(use: UrlUse, rule: Rule, message: string, severity: Severity = 'error'): Finding {
  return { severity, rule, file: use.page.file, line: use.ref.line, message: `${use.ref.kind} ${use.ref.url}: ${message}` };
}

/** The decision said nothing and the web view loads the URL itself. */
function leftToWebView(use: UrlUse): boolean {
  return use.decision?.answer === 'allow' && use.decision.effect === null;
}

// Configuration rules: each returns its findings over the whole context.

function pageFileRule(ctx: CheckContext): Finding[] {
  const configured = ctx.webPages.flatMap((page): Finding[] => {
    const htmlPath = assetPath(page.htmlPath);
    if (ctx.exists(htmlPath)) return [];
    const message = `custom page ${describe(page)}: its file ${ASSETS}${htmlPath} does not exist`;
    return [{ severity: 'error', rule: 'page-file', ...ctx.locate(page.route, page.route.slice(1)), message }];
  });
  const errorPages = ERROR_PAGES.flatMap((page): Finding[] =>
    ctx.input.assets.files.has(page.path)
      ? []
      : [{ severity: 'error', rule: 'page-file', file: `${ASSETS}${page.path}`, message: `${page.role} does not exist` }],
  );
  return [...configured, ...errorPages];
}

function pageFolderRule(ctx: CheckContext): Finding[] {
  const named = new Set(ctx.webPages.flatMap((page) => [`${PAGES_FOLDER}${page.route}/`, pageFolderOf(assetPath(page.htmlPath))]));
  const unnamed = new Set<string>();
  const findings: Finding[] = [];
  for (const path of ctx.input.assets.files) {
    if (!path.startsWith(`${PAGES_FOLDER}/`)) continue;
    const folder = pageFolderOf(path);
    if (folder === '') {
      findings.push({
        severity: 'error',
        rule: 'page-folder',
        file: `${ASSETS}${path}`,
        message: 'lies outside every page folder: no page can show it',
      });
    } else if (!named.has(folder) && !unnamed.has(folder)) {
      unnamed.add(folder);
      findings.push({
        severity: 'error',
        rule: 'page-folder',
        file: `${ASSETS}${folder}`,
        message: 'no configured page names this folder: its files ship but no page shows them',
      });
    }
  }
  return findings;
}

function imageRule(ctx: CheckContext): Finding[] {
  return ctx.images.flatMap(({ source, use }): Finding[] => {
    if (source.kind === 'network') return [];
    // As the app's image lookup reads it: with or without the assets/ folder in front.
    const path = source.path.replace(/^\.?\//, '').replace(/^assets\//, '');
    const where = ctx.locate(source.path, path.slice(path.lastIndexOf('/') + 1));
    if (!ctx.input.assets.files.has(path))
      return [{ severity: 'error', rule: 'image', ...where, message: `image ${ASSETS}${path} (${use}) does not exist` }];
    if (!ctx.input.packagedImages || ctx.input.packagedImages.has(path)) return [];
    const table = ctx.input.packagedImagesFile ?? "the app's table of packaged pictures";
    return [
      {
        severity: 'error',
        rule: 'image',
        ...where,
        message: `image ${ASSETS}${path} (${use}) is not in ${table}, so the app draws nothing`,
      },
    ];
  });
}

function networkImageRule(ctx: CheckContext): Finding[] {
  return ctx.images.flatMap(({ source, use }): Finding[] =>
    source.kind === 'network'
      ? [{ severity: 'warning', rule: 'network', ...ctx.locate(source.url), message: `image ${source.url} (${use}) needs the network` }]
      : [],
  );
}

// URL rules: each judges one URL of a page file; at most one of them applies to a URL.

/** Where a relative URL leads, when that is not a bundled file of the page's own folder. */
function fileFault(use: UrlUse, ctx: CheckContext): string | null {
  const { folder, base } = use.page;
  const target = resolveFile(use.ref.url, base);
  if ('fault' in target) return target.fault;
  if (target.path === null || !target.path.startsWith(folder)) {
    return `leaves ${folder === '' ? 'the bundled pages' : `its page's folder ${ASSETS}${folder}`}; the phones load only files inside it`;
  }
  if (ctx.exists(target.path)) return null;
  return `${ASSETS}${target.path} ${ctx.input.assets.files.has(target.path) ? 'is not bundled into the phone apps' : 'does not exist'}`;
}

function fileLinkRule(use: UrlUse, ctx: CheckContext): Finding | null {
  if (use.ref.url.startsWith('//')) {
    return urlFinding(use, 'file-link', 'a scheme-relative URL names a file:// host inside the app, not the web; write https://');
  }
  if (!loads(use) && !leftToWebView(use)) return null;
  if (!loads(use) && use.scheme === 'file:') {
    return urlFinding(use, 'file-link', "an absolute file URL differs on every phone; link the page's files relatively");
  }
  const fault = use.scheme === undefined ? fileFault(use, ctx) : null;
  return fault === null ? null : urlFinding(use, 'file-link', fault);
}

function networkRule(use: UrlUse): Finding | null {
  if (!loads(use) || !isWeb(use.scheme)) return null;
  const plain = use.scheme === 'http:' ? ' (and plain http is blocked on both phones)' : '';
  return urlFinding(use, 'network', `the page needs the network to show it${plain}`, 'warning');
}

function linkSchemeRule(use: UrlUse): Finding | null {
  const { scheme } = use;
  if (loads(use)) {
    if (scheme === undefined || isWeb(scheme) || NOT_LOADED.has(scheme)) return null;
    return urlFinding(use, 'link-scheme', 'a page can load only its own files or web URLs');
  }
  if (!leftToWebView(use)) return null;
  if (/^veskariv3:\/\//i.test(use.ref.url)) {
    return urlFinding(
      use,
      'link-scheme',
      `the app takes in-app links only as ${IN_APP_SCHEMES.join(' or ')}, spelled exactly so`,
      'warning',
    );
  }
  if (scheme === undefined || scheme === 'file:' || NOT_LOADED.has(scheme)) return null;
  const message =
    'the app hands only web, tel:, sms:, mailto: and market:// links to other apps; the web view tries to load this itself and fails';
  return urlFinding(use, 'link-scheme', message, 'warning');
}

function inAppLinkRule(use: UrlUse): Finding | null {
  if (!use.decision) return null;
  const { answer, effect, link } = use.decision;
  if (effect?.kind === 'failed') return urlFinding(use, 'in-app-link', `the app cannot resolve it (${effect.text})`);
  if (!link) return null;
  if (answer === 'cancel' && effect === null)
    return urlFinding(use, 'in-app-link', `names no configured page (no page has the route /${link.pageId})`);
  if (effect?.kind !== 'pushed' || effect.htmlPath !== CUSTOM_PAGE_ERROR_ASSET) return null;
  const subPage = subPagePath(`/${link.pageId}`, link.subPath);
  const why = subPage === null ? "its sub-path leaves the page's folder" : `${ASSETS}${subPage} does not exist`;
  return urlFinding(use, 'in-app-link', `${why}; the app shows its error page`);
}

function externalLinkRule(use: UrlUse): Finding | null {
  const handedOver = use.decision?.effect?.kind === 'external';
  return handedOver && isWeb(use.scheme) ? urlFinding(use, 'external-link', 'opens outside the app', 'note') : null;
}

const URL_RULES: readonly ((use: UrlUse, ctx: CheckContext) => Finding | null)[] = [
  inAppLinkRule,
  fileLinkRule,
  linkSchemeRule,
  networkRule,
  externalLinkRule,
];

/** The app's link decision, answering with what it did as well. */
function linkDecider(pages: readonly PageEntry[], exists: (path: string) => boolean): (url: string) => Decision {
  const effects: DecisionEffect[] = [];
  const decide = createLinkDecision({
    pages,
    fileExists: (key) => exists(assetPath(key)),
    pushPage: (copy) => effects.push({ kind: 'pushed', htmlPath: copy.htmlPath }),
    openActivity: () => effects.push({ kind: 'opened' }),
    openExternally: () => {
      effects.push({ kind: 'external' });
      return Promise.resolve();
    },
    debugLog: (text) => effects.push({ kind: 'failed', text }),
  });
  return (url) => {
    effects.length = 0;
    const answer = decide(url);
    return { answer, effect: effects.at(-1) ?? null, link: parseInAppLink(url) };
  };
}

/** The first line of `sources` that names one of `needles` (tried in order). */
function locator(sources: readonly SourceText[]): CheckContext['locate'] {
  return (...needles) => {
    for (const needle of needles) {
      for (const source of sources) {
        const at = source.text.indexOf(needle);
        if (at >= 0) return { file: source.file, line: source.text.slice(0, at).split('\n').length };
      }
    }
    return { file: sources[0]?.file ?? 'configuration' };
  };
}

function checkContext(input: ContentInput): CheckContext {
  const exists = (path: string) => input.assets.files.has(path) && isBundled(path);
  const pageFiles = [...input.assets.files]
    .filter((path) => isBundled(path) && /\.(html?|css)$/i.test(path))
    .sort()
    .map((path): PageFile => {
      const text = input.assets.read(path);
      const refs = path.toLowerCase().endsWith('.css') ? cssRefs(text) : htmlRefs(text);
      return { file: `${ASSETS}${path}`, folder: pageFolderOf(path), base: `${FILE_ROOT}${bundledPath(path)}`, refs };
    });
  const decide = linkDecider(input.pages, exists);
  const urls = pageFiles.flatMap((page) =>
    page.refs
      .filter(({ url }) => url !== '' && !url.startsWith('#'))
      .map((ref): UrlUse => {
        // The web view asks about the URL it resolved: a relative "httpd.html" is a file, not the web.
        const asked = SCHEME.test(ref.url) ? ref.url : new URL(ref.url, page.base).href;
        const decision = navigates(ref) && !ref.url.startsWith('//') ? decide(asked) : null;
        return { ref, page, scheme: SCHEME.exec(ref.url)?.[0].toLowerCase(), decision };
      }),
  );
  return {
    input,
    webPages: input.pages.flatMap((entry) => (entry.kind === 'webPage' ? [entry.activity] : [])),
    pageFiles,
    urls,
    images: configuredImages(input.pages, input.drawer),
    exists,
    locate: locator(input.sources ?? []),
  };
}

/** Notification launch URLs, the about pages' developer pages and the page links the decision hands over. */
function handedOverSchemes(ctx: CheckContext): string[] {
  const handedOver = [
    ...ctx.input.pages.flatMap((entry) => (entry.kind === 'about' ? [entry.activity.developerPageUrl] : [])),
    ...ctx.urls.flatMap((use) => (use.decision?.effect?.kind === 'external' ? [use.ref.url] : [])),
  ];
  const schemes = new Set(NOTIFICATION_LAUNCH_SCHEMES);
  for (const url of handedOver) {
    const scheme = SCHEME.exec(url)?.[1];
    if (scheme !== undefined) schemes.add(scheme.toLowerCase());
  }
  return [...schemes].sort();
}

/** Every finding on the app's configuration and bundled pages, errors first, and the schemes the phones must declare. */
export function checkContent(input: ContentInput): ContentReport {
  const ctx = checkContext(input);
  const findings = [
    ...pageFileRule(ctx),
    ...pageFolderRule(ctx),
    ...ctx.urls.flatMap((use) => URL_RULES.flatMap((rule) => rule(use, ctx) ?? [])),
    ...imageRule(ctx),
    ...networkImageRule(ctx),
  ].sort(
    (a, b) => SEVERITY_ORDER[a.severity] - SEVERITY_ORDER[b.severity] || a.file.localeCompare(b.file) || (a.line ?? 0) - (b.line ?? 0),
  );
  return {
    findings,
    checked: {
      pages: ctx.webPages.length,
      files: ctx.pageFiles.length,
      refs: ctx.pageFiles.reduce((sum, page) => sum + page.refs.length, 0),
      images: ctx.images.length,
    },
    externalSchemes: handedOverSchemes(ctx),
  };
}
