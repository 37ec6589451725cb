/**
 * The URLs a page file uses, with the line each stands on. HTML is read with parse5, the HTML
 * standard's own parsing algorithm, so that what the web view takes for text (comments, script,
 * noscript, textarea) is not taken for markup; CSS with postcss's tolerant parser, which reads a
 * broken stylesheet as a browser does instead of failing.
 */
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import type { AtRule, Declaration, Node as CssNode } from 'postcss';
import safeParse from 'postcss-safe-parser';
import valueParser from 'postcss-value-parser';

/** What the URL is for: `link` and `form` are navigations (the link decision sees them), the rest loads. */
export type RefKind = 'link' | 'form' | 'image' | 'script' | 'stylesheet' | 'font' | 'frame' | 'media' | 'resource';

export interface PageRef {
  readonly kind: RefKind;
  /** As written, entities decoded and surrounding whitespace removed (as the browser does). */
  readonly url: string;
  /** 1-based line of the URL's start in the scanned file. */
  readonly line: number;
}

type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/** The HTML file being read, for placing an offset on its line. */
interface Source {
  readonly html: string;
  readonly lineOf: (offset: number) => number;
}

/** Which attribute of which element loads or opens a URL (SVG element names in lower case). */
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
  return raw.replace(/[\t\n\r]/g, '').trim();
}

/**
 * The URLs of a srcset, split as the HTML standard does: a URL runs to the next whitespace (trailing
 * commas dropped), its descriptors to the next comma outside parentheses.
 */
function srcsetUrls(value: string): string[] {
  const urls: string[] = [];
  const url = /[\s,]*(\S+)/y;
  const descriptors = /[^,(]*(?:\([^)]*\)?[^,(]*)*/y;
  for (let at = 0; ;) {
    url.lastIndex = at;
    const candidate = url.exec(value)?.[1];
    if (candidate === undefined) return urls;
    at = url.lastIndex;
    if (candidate.endsWith(',')) {
      urls.push(candidate.replace(/,+$/, ''));
      continue;
    }
    urls.push(candidate);
    descriptors.lastIndex = at;
    descriptors.exec(value);
    at = descriptors.lastIndex + 1;
  }
}

function linkKind(rel: string): RefKind | null {
  const rels = rel.toLowerCase().split(/\s+/);
  if (rels.includes('stylesheet')) return 'stylesheet';
  if (rels.some((r) => r === 'icon' || r === 'apple-touch-icon')) return 'image';
  if (rels.some((r) => r === 'preload' || r === 'prefetch' || r === 'modulepreload' || r === 'manifest')) return 'resource';
  // preconnect, dns-prefetch, canonical, alternate…: hints and metadata, nothing the page needs.
  return null;
}

function decodeCssEscapes(text: string): string {
  return text.replace(/\\(?:([0-9a-f]{1,6})\s?|(.))/gi, (_whole, hex: string | undefined, char: string | undefined) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? ''),
  );
}

/** A URL of a stylesheet, with its offset in the stylesheet's text. */
interface CssUrl {
  readonly kind: RefKind;
  readonly url: string;
  readonly offset: number;
}

/** The URL a `url()` names, or a string where one may stand for it; null for any other value. */
function writtenUrl(node: valueParser.Node | undefined, stringIsUrl: boolean): string | null {
  if (node?.type === 'function' && node.value.toLowerCase() === 'url') return decodeCssEscapes(node.nodes[0]?.value ?? '').trim();
  return stringIsUrl && node?.type === 'string' ? decodeCssEscapes(node.value).trim() : null;
}

/** An `@import`'s URL: a string or a `url()` first in its parameters. */
function importUrls(rule: AtRule): CssUrl[] {
  if (rule.name.toLowerCase() !== 'import') return [];
  const first = valueParser(rule.raws.params?.raw ?? rule.params).nodes.find((node) => node.type !== 'space' && node.type !== 'comment');
  const url = writtenUrl(first, true);
  return url ? [{ kind: 'stylesheet', url, offset: rule.source?.start?.offset ?? 0 }] : [];
}

function inFontFace(node: CssNode): boolean {
  const { parent } = node;
  if (!parent) return false;
  return (parent.type === 'atrule' && (parent as AtRule).name.toLowerCase() === 'font-face') || inFontFace(parent);
}

/** The `url()`s of a declaration's value. */
function declarationUrls(declaration: Declaration, css: string): CssUrl[] {
  const kind: RefKind = inFontFace(declaration) ? 'font' : 'image';
  const start = declaration.source?.start?.offset ?? 0;
  // postcss starts a declaration at an old IE hack's "*" or "_", which its name leaves out.
  const propAt = css.startsWith(declaration.prop, start) ? start : start + 1;
  const valueAt = propAt + declaration.prop.length + (declaration.raws.between ?? '').length;
  const urls: CssUrl[] = [];
  valueParser(declaration.raws.value?.raw ?? declaration.value).walk((node) => {
    const url = writtenUrl(node, false);
    if (url === null) return;
    // A bare fragment points into the same document (an SVG gradient or pattern), nothing to load.
    if (url !== '' && !url.startsWith('#')) urls.push({ kind, url, offset: valueAt + node.sourceIndex });
    return false;
  });
  return urls;
}

/** URLs of a stylesheet (`url()` and `@import`), in source order; `firstLine` places an inline style inside its page. */
export function cssRefs(css: string, firstLine = 1): PageRef[] {
  const lineOf = lineIndex(css);
  const refs: PageRef[] = [];
  safeParse(css).walk((node) => {
    const urls = node.type === 'atrule' ? importUrls(node) : node.type === 'decl' ? declarationUrls(node, css) : [];
    for (const { kind, url, offset } of urls) refs.push({ kind, url, line: firstLine - 1 + lineOf(offset) });
  });
  return refs;
}

/** An attribute's value and the line the value starts on; null when absent or written without a value. */
function attribute(element: Element, key: string, source: Source): { value: string; line: number } | null {
  const found = element.attrs.find((attr) => (attr.prefix ? `${attr.prefix}:${attr.name}` : attr.name) === key);
  const location = element.sourceCodeLocation?.attrs?.[key];
  if (!found || !location) return null;
  // The location spans name and value; the value may start on a later line than the name.
  const lead = /^[^=]*=\s*["']?/.exec(source.html.slice(location.startOffset, location.endOffset));
  return lead ? { value: found.value, line: source.lineOf(location.startOffset + lead[0].length) } : null;
}

/** What an element's URL attributes load or open. */
function attributeRefs(element: Element, name: string, source: Source): PageRef[] {
  return Object.entries(URL_ATTRIBUTES[name] ?? {}).flatMap(([key, kind]) => {
    const found = attribute(element, key, source);
    if (!found) return [];
    return (key === 'srcset' ? srcsetUrls(found.value) : [cleanUrl(found.value)]).map((url) => ({ kind, url, line: found.line }));
  });
}

/** A `<link>` by its rel, an `<input type=image>`: their URL loads only for some values of another attribute. */
function typedRefs(element: Element, name: string, source: Source): PageRef[] {
  const value = (key: string) => attribute(element, key, source)?.value ?? '';
  const kind = name === 'link' ? linkKind(value('rel')) : name === 'input' && value('type').toLowerCase() === 'image' ? 'image' : null;
  const target = kind && attribute(element, name === 'link' ? 'href' : 'src', source);
  return kind && target ? [{ kind, url: cleanUrl(target.value), line: target.line }] : [];
}

/** The CSS of an element's style attribute and, for a `<style>`, of its text. */
function styleRefs(element: Element, name: string, source: Source): PageRef[] {
  const style = attribute(element, 'style', source);
  const refs = style ? cssRefs(style.value, style.line) : [];
  if (name !== 'style') return refs;
  for (const child of element.childNodes) {
    if (child.nodeName === '#text' && 'value' in child)
      refs.push(...cssRefs(child.value, source.lineOf(child.sourceCodeLocation?.startOffset ?? 0)));
  }
  return refs;
}

function* elements(parent: ParentNode): Generator<Element> {
  for (const child of parent.childNodes) {
    if (!('tagName' in child)) continue;
    yield child;
    yield* elements('content' in child ? (child as DefaultTreeAdapterTypes.Template).content : child);
  }
}

/** Every URL an HTML file navigates to or loads, in source order. */
export function htmlRefs(html: string): PageRef[] {
  const source: Source = { html, lineOf: lineIndex(html) };
  // By source tag: the parser moves some elements (out of tables) and repeats a misnested one (a link across paragraphs).
  const tags = new Map<number, Element>();
  for (const element of elements(parse(html, { sourceCodeLocationInfo: true }))) {
    const at = element.sourceCodeLocation?.startOffset;
    if (at !== undefined && !tags.has(at)) tags.set(at, element);
  }
  return [...tags]
    .sort(([a], [b]) => a - b)
    .flatMap(([, element]) => {
      const name = element.tagName.toLowerCase();
      return [...attributeRefs(element, name, source), ...typedRefs(element, name, source), ...styleRefs(element, name, source)];
    });
}
