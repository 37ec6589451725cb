/**
 * The URLs a page file uses, with the line each stands on. A small scanner rather than a full HTML
 * parser: generated pages are plain HTML, and what matters is every attribute and CSS `url()` that
 * makes the web view navigate or load something.
 */

/** What the URL is for: `link` and `form` are navigations (the link decision sees them), the rest loads. */
export type RefKind = 'link' | 'form' | 'image' | 'script' | 'stylesheet' | 'font' | 'frame' | 'media' | 'resource';

export interface PageRef {
  readonly kind: RefKind;
  /** As written, entities decoded and surrounding whitespace removed (as the browser does). */
  readonly url: string;
  /** 1-based line of the URL's start in the scanned file. */
  readonly line: number;
}

const START_TAG = /<([a-zA-Z][a-zA-Z0-9:-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const RAW_TEXT_END: Readonly<Record<string, RegExp>> = { script: /<\/script\s*>/gi, style: /<\/style\s*>/gi };

/** Which attribute of which element loads or opens a URL. */
const URL_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, RefKind>>>> = {
  a: { href: 'link' },
  area: { href: 'link' },
  form: { action: 'form' },
  img: { src: 'image', srcset: 'image' },
  source: { src: 'media', srcset: 'image' },
  video: { src: 'media', poster: 'image' },
  audio: { src: 'media' },
  track: { src: 'media' },
  script: { src: 'script' },
  iframe: { src: 'frame' },
  embed: { src: 'resource' },
  object: { data: 'resource' },
  image: { href: 'image', 'xlink:href': 'image' },
  use: { href: 'image', 'xlink:href': 'image' },
  feimage: { href: 'image', 'xlink:href': 'image' },
};

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Maps an offset of the text to its 1-based line. */
function lineIndex(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((starts[mid] ?? 0) <= offset) low = mid;
      else high = mid - 1;
    }
    return low + 1;
  };
}

/** Removes what the web view itself strips from a URL attribute (leading/trailing ASCII whitespace, tabs and newlines). */
function cleanUrl(raw: string): string {
  return decodeEntities(raw).replace(/[\t\n\r]/g, '').trim();
}

function srcsetUrls(value: string): string[] {
  return value
    .split(/,(?=\s|$)/)
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((url) => url !== '');
}

function linkKind(rel: string): RefKind | null {
  const rels = rel.toLowerCase().split(/\s+/);
  if (rels.includes('stylesheet')) return 'stylesheet';
  if (rels.some((r) => r === 'icon' || r === 'apple-touch-icon')) return 'image';
  if (rels.some((r) => r === 'preload' || r === 'prefetch' || r === 'modulepreload' || r === 'manifest')) return 'resource';
  // preconnect, dns-prefetch, canonical, alternate…: hints and metadata, nothing the page needs.
  return null;
}

/** URLs of a stylesheet (`url()` and `@import`); `offset` places an inline style inside its page. */
export function cssRefs(css: string, offset = 0, lineOf: (offset: number) => number = lineIndex(css)): PageRef[] {
  // Comments are blanked, not removed, so offsets stay where they were.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const refs: PageRef[] = [];
  const fontFaces: [number, number][] = [];
  for (const match of text.matchAll(/@font-face\s*\{[^}]*\}/gi)) fontFaces.push([match.index, match.index + match[0].length]);
  const imports: [number, number][] = [];
  for (const match of text.matchAll(/@import\s+(?:url\(\s*)?(["']?)([^"')\s;]+)\1\s*\)?/gi)) {
    imports.push([match.index, match.index + match[0].length]);
    refs.push({ kind: 'stylesheet', url: (match[2] ?? '').trim(), line: lineOf(offset + match.index) });
  }
  for (const match of text.matchAll(/url\(\s*(["']?)([^"')]*?)\1\s*\)/gi)) {
    const at = match.index;
    if (imports.some(([start, end]) => at >= start && at < end)) continue;
    const url = decodeCssEscapes(match[2] ?? '').trim();
    // A bare fragment points into the same document (an SVG gradient or pattern), nothing to load.
    if (url === '' || url.startsWith('#')) continue;
    const kind: RefKind = fontFaces.some(([start, end]) => at >= start && at < end) ? 'font' : 'image';
    refs.push({ kind, url, line: lineOf(offset + at) });
  }
  return refs.sort((a, b) => a.line - b.line);
}

function decodeCssEscapes(text: string): string {
  return text.replace(/\\(?:([0-9a-f]{1,6})\s?|(.))/gi, (_whole, hex: string | undefined, char: string | undefined) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? ''),
  );
}

/** Every URL an HTML file navigates to or loads, in document order. */
export function htmlRefs(html: string): PageRef[] {
  const lineOf = lineIndex(html);
  const refs: PageRef[] = [];
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      at = close < 0 ? html.length : close + 3;
      continue;
    }
    START_TAG.lastIndex = open;
    const tag = START_TAG.exec(html);
    if (!tag) {
      at = open + 1;
      continue;
    }
    const name = (tag[1] ?? '').toLowerCase();
    const attributesAt = open + 1 + (tag[1] ?? '').length;
    const attributes = new Map<string, { value: string; offset: number }>();
    for (const attribute of (tag[2] ?? '').matchAll(ATTRIBUTE)) {
      const key = (attribute[1] ?? '').toLowerCase();
      const value = attribute[2] ?? attribute[3] ?? attribute[4];
      if (value === undefined || attributes.has(key)) continue;
      // Point at the value itself: an attribute list may run over several lines.
      const valueAt = attributesAt + attribute.index + attribute[0].length - value.length - (attribute[4] === undefined ? 1 : 0);
      attributes.set(key, { value, offset: valueAt });
    }

    const add = (kind: RefKind, value: string, offset: number, list = false) => {
      for (const url of list ? srcsetUrls(decodeEntities(value)) : [cleanUrl(value)]) refs.push({ kind, url, line: lineOf(offset) });
    };
    const byAttribute = URL_ATTRIBUTES[name] ?? {};
    for (const [key, kind] of Object.entries(byAttribute)) {
      const attribute = attributes.get(key);
      if (attribute) add(kind, attribute.value, attribute.offset, key === 'srcset');
    }
    if (name === 'link') {
      const href = attributes.get('href');
      const kind = linkKind(attributes.get('rel')?.value ?? '');
      if (href && kind) add(kind, href.value, href.offset);
    }
    if (name === 'input' && (attributes.get('type')?.value ?? '').toLowerCase() === 'image') {
      const src = attributes.get('src');
      if (src) add('image', src.value, src.offset);
    }
    const style = attributes.get('style');
    if (style) refs.push(...cssRefs(decodeEntities(style.value), style.offset, lineOf));

    at = open + tag[0].length;
    const rawEnd = RAW_TEXT_END[name];
    if (rawEnd) {
      rawEnd.lastIndex = at;
      const end = rawEnd.exec(html);
      const contentEnd = end ? end.index : html.length;
      if (name === 'style') refs.push(...cssRefs(html.slice(at, contentEnd), at, lineOf));
      // Script text is code, not markup: its strings are not scanned.
      at = end ? end.index + end[0].length : html.length;
    }
  }
  return refs;
}
