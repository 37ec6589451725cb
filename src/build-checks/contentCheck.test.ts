/*
 * Tests the content check and the reference scanner under it, which finds the URLs in HTML and
 * CSS. The first suite starts from a small app held in memory that gives no findings, lays one
 * change over it per case, and asserts the single finding that change must cause. The builder for
 * that app makes its page entries by overriding real generated ones, so the generated
 * configuration must hold a web page, a dashboard and an about page. A separate test runs the
 * check on the actual project. The second suite feeds markup and stylesheets straight to the
 * scanner and compares kind, URL and line, the line being what a finding later points at.
 */
import { join } from 'node:path';
import type { AboutEntry, DashboardActivity, DashboardEntry, ImageSource, PageEntry, WebPageActivity, WebPageEntry } from '../config';
import { buildGeneratedConfig } from '@app/config';
import { checkContent, type ContentInput, type Finding } from './contentCheck';
import { cssRefs, htmlRefs, type PageRef } from './pageRefs';
import { DEFAULT_APP_DIR } from '../../scripts/appDir.cjs';
import { projectContentInput } from './projectInput';

/**
 * Built once, when the module loads. It serves as the template for the entries below and as the
 * expected page count in the sample app test.
 */
const generated = buildGeneratedConfig();
/**
 * Takes the first generated entry of a kind, and the type predicate narrows it so that its
 * activity has that kind's type. The `!` hides a missing kind from the compiler: without such an
 * entry, reading `.activity` on the result throws.
 */
const find = <K extends PageEntry['kind']>(kind: K) =>
  generated.pages.find((entry): entry is Extract<PageEntry, { kind: K }> => entry.kind === kind)!;

/**
 * An id serves as both the route (`/<id>`) and the folder name below `downloaded_assets/`. The two
 * must agree, because in-app links name the route while the files are looked up by folder.
 */
const A = 'custompage_1700000001_aaaaaaaaaa';
const B = 'custompage_1700000002_bbbbbbbbbb';
/**
 * A dashboard has a route but no page files, so a link to it must resolve without any folder of
 * this name in the file map.
 */
const HOME = 'dashboard_1700000000_dddddddddd';
/**
 * Relative to assets/, like the other keys of the file map. Findings put `assets/` in front, which
 * is why expected files read `assets/${pageA}`.
 */
const pageA = `downloaded_assets/${A}/index.html`;

/**
 * Spreading a real activity fills the required fields that the tests don't care about. Fields not
 * overridden here stay under test too: a background image on the generated page would be checked
 * along with the rest.
 */
function webEntry(id: string, title: string): WebPageEntry {
  const activity: WebPageActivity = { ...find('webPage').activity, route: `/${id}`, title, htmlPath: `downloaded_assets/${id}/index.html` };
  return { kind: 'webPage', activity, items: {} };
}

/**
 * The dashboard is the place where tests put a configured image, because its app bar background is
 * one of the images the check collects.
 */
function dashboardEntry(header?: ImageSource): DashboardEntry {
  // Drops the generated header, since an image from the real configuration is not in the in-memory
  // files and would add a finding to every case.
  const { appBarBackground: _none, ...base } = find('dashboard').activity;
  // Without `header` the conditional spread adds nothing, so `appBarBackground` is absent and the
  // check collects no header image.
  const activity: DashboardActivity = {
    ...base,
    route: `/${HOME}`,
    title: 'Home',
    ...(header
      ? {
          appBarBackground: {
            image: header,
            fit: 'cover',
            alignment: 'center',
            repeat: 'none',
            scale: 1,
            opacity: 1,
            filterQuality: 'low',
          },
        }
      : {}),
  };
  // With no items there are no dashboard buttons, hence no button images to check.
  return { kind: 'dashboard', activity, items: {} };
}

const page = (body: string) => `<!doctype html>\n<html><body>\n${body}\n</body></html>\n`;

/** A small app with nothing wrong: a dashboard and two custom pages that link each other. */
const CLEAN: Readonly<Record<string, string>> = {
  [pageA]: page(
    [
      `<a href="veskariV3://${B}">B</a> <a href="veskariv3://${A}/more.html">more</a>`,
      `<a href="veskariV3://${HOME}">home</a> <a href="more.html#top">more</a> <a href="#top">top</a>`,
      `<img src="a.svg" srcset="a.svg 1x, img/a%20big.svg 2x"> <a href="mailto:x@example.org">mail</a>`,
      '<link rel="stylesheet" href="style.css"><link rel="preconnect" href="https://fonts.example.com">',
    ].join('\n'),
  ),
  [`downloaded_assets/${A}/more.html`]: page('<a href="index.html">back</a> <img src="data:image/png;base64,AAAA">'),
  [`downloaded_assets/${A}/a.svg`]: '<svg/>',
  [`downloaded_assets/${A}/img/a big.svg`]: '<svg/>',
  [`downloaded_assets/${A}/style.css`]: 'body { background: url("img/a%20big.svg") }',
  [`downloaded_assets/${B}/index.html`]: page(`<a href="veskariV3://${A}">A</a>`),
  [`downloaded_assets/${B}/b.svg`]: '<svg/>',
  'tarvo_sys_veskari_error_page.html': page('<button onclick="history.back()">Try again</button>'),
  'error_page.html': page('<p>offline</p>'),
  'images/head.jpg': 'jpg',
};

const SOURCES = [
  {
    file: 'apps/sample/config/pages.ts',
    text: `const ROUTES = {\n  a: '/${A}',\n  b: '/${B}',\n};\nconst head = packaged('head.jpg');\n`,
  },
];

/**
 * What a case alters in the clean app; a field left out keeps the clean state.
 */
interface Change {
  /**
   * Keyed by path below assets/. A string adds or replaces a file, and null removes it.
   */
  readonly files?: Record<string, string | null>;
  readonly header?: ImageSource;
  /**
   * Replaces the whole table of packaged pictures, so `[]` means nothing is packaged, while
   * leaving it out packages `images/head.jpg`.
   */
  readonly packaged?: string[];
  /** Adds an about page with this developer page URL. */
  readonly about?: string;
}

/**
 * Builds the app afresh on each call, so that no case sees another's changes.
 */
function report(change: Change = {}) {
  const files = new Map(Object.entries(CLEAN));
  for (const [path, text] of Object.entries(change.files ?? {})) {
    // Compares with null rather than testing for a falsy value, because an empty string is a valid
    // file that exists without content.
    if (text === null) files.delete(path);
    else files.set(path, text);
  }
  // The about page is added only on request, as the scheme of its developer page URL goes into
  // `externalSchemes` and would alter the expected lists of the other cases.
  const about: AboutEntry[] =
    change.about === undefined ? [] : [{ ...find('about'), activity: { ...find('about').activity, developerPageUrl: change.about } }];
  // The set of names and the reader come from the same map, after the changes are applied, so a
  // removed file is gone from both.
  const input: ContentInput = {
    pages: [dashboardEntry(change.header), webEntry(A, 'Page A'), webEntry(B, 'Page B'), ...about],
    assets: { files: new Set(files.keys()), read: (path) => files.get(path) ?? '' },
    sources: SOURCES,
    packagedImages: new Set(change.packaged ?? ['images/head.jpg']),
    packagedImagesFile: 'apps/sample/config/images.ts',
  };
  return checkContent(input);
}

const run = (change: Change = {}) => report(change).findings;

/** Page A with one more line (line 3 of the file) holding `markup`. */
const onA = (markup: string) => ({ files: { [pageA]: CLEAN[pageA]!.replace('<body>\n', `<body>\n${markup}\n`) } });

describe('content check', () => {
  test('a consistent app has no findings', () => {
    // An empty list rules out notes and warnings as well as errors. The cases below rely on it:
    // whatever they report must come from their own change. The clean pages also hold the harmless
    // look-alikes, such as an encoded space, a bare fragment, a data: image, a mail link and a
    // preconnect link.
    expect(run()).toEqual([]);
  });

  test.each<[string, Change, Partial<Finding> & { says: string }]>([
    [
      'an in-app link to no configured page',
      onA('<a href="veskariV3://custompage_9_f">x</a>'),
      { severity: 'error', rule: 'in-app-link', file: `assets/${pageA}`, line: 3, says: 'no page has the route /custompage_9_f' },
    ],
    [
      'an in-app link to a missing sub-page',
      onA(`<a href="veskariv3://${B}/gone.html">x</a>`),
      { severity: 'error', rule: 'in-app-link', line: 3, says: `assets/downloaded_assets/${B}/gone.html does not exist` },
    ],
    [
      'an in-app sub-path with a fragment, which the app reads as part of the file name',
      onA(`<a href="veskariV3://${A}/more.html#top">x</a>`),
      { severity: 'error', rule: 'in-app-link', line: 3, says: `${A}/more.html#top does not exist` },
    ],
    [
      'an in-app sub-path that leaves its page',
      onA(`<a href="veskariV3://${A}/../${B}/index.html">x</a>`),
      { severity: 'error', rule: 'in-app-link', line: 3, says: "sub-path leaves the page's folder" },
    ],
    [
      'the in-app scheme in capitals',
      onA(`<a href="VESKARIV3://${B}">x</a>`),
      { severity: 'warning', rule: 'link-scheme', line: 3, says: 'veskariV3:// or veskariv3://' },
    ],
    [
      'a relative link to a missing file',
      onA('<a\n  href="gone.html">x</a>'),
      { severity: 'error', rule: 'file-link', line: 4, says: `assets/downloaded_assets/${A}/gone.html does not exist` },
    ],
    [
      'a relative link to a missing file whose name begins with "http"',
      onA('<a href="httpd-guide.html">x</a>'),
      { severity: 'error', rule: 'file-link', line: 3, says: `assets/downloaded_assets/${A}/httpd-guide.html does not exist` },
    ],
    [
      'an image of another page',
      onA(`<img src="../${B}/b.svg">`),
      { severity: 'error', rule: 'file-link', line: 3, says: `leaves its page's folder assets/downloaded_assets/${A}/` },
    ],
    ['a missing script', onA('<script src="app.js"></script>'), { severity: 'error', rule: 'file-link', line: 3, says: 'script app.js:' }],
    [
      'a stylesheet that names a missing image',
      { files: { [`downloaded_assets/${A}/style.css`]: 'h1 {}\nbody { background: url(gone.png) }' } },
      { severity: 'error', rule: 'file-link', file: `assets/downloaded_assets/${A}/style.css`, line: 2, says: 'image gone.png:' },
    ],
    [
      'a scheme-relative image',
      onA('<img src="//cdn.example.com/x.png">'),
      { severity: 'error', rule: 'file-link', line: 3, says: 'write https://' },
    ],
    [
      'a remote stylesheet',
      onA('<link href="https://fonts.example.com/css?family=Lato" rel="stylesheet">'),
      {
        severity: 'warning',
        rule: 'network',
        line: 3,
        says: 'stylesheet https://fonts.example.com/css?family=Lato: the page needs the network',
      },
    ],
    [
      'a web font stylesheet whose URL holds a semicolon',
      onA('<style>@import url("https://fonts.example.com/css2?family=Lato:wght@400;700");</style>'),
      {
        severity: 'warning',
        rule: 'network',
        line: 3,
        says: 'stylesheet https://fonts.example.com/css2?family=Lato:wght@400;700: the page needs the network',
      },
    ],
    [
      'a remote web font',
      onA('<style>\n@font-face { font-family: L; src: url(https://fonts.example.com/l.woff2) }\n</style>'),
      { severity: 'warning', rule: 'network', line: 4, says: 'font https://fonts.example.com/l.woff2' },
    ],
    [
      'an external web link',
      onA('<a href="https://example.org/compost">x</a>'),
      { severity: 'note', rule: 'external-link', line: 3, says: 'opens outside the app' },
    ],
    [
      'a scheme the app neither opens nor loads',
      onA('<a href="whatsapp://send?text=hi">x</a>'),
      { severity: 'warning', rule: 'link-scheme', line: 3, says: 'fails' },
    ],
    [
      'a configured page without its file',
      { files: { [`downloaded_assets/${B}/index.html`]: null } },
      {
        severity: 'error',
        rule: 'page-file',
        file: 'apps/sample/config/pages.ts',
        line: 3,
        says: `"Page B" (/${B}): its file assets/downloaded_assets/${B}/index.html does not exist`,
      },
    ],
    [
      'a page folder no page names',
      { files: { 'downloaded_assets/custompage_1700000003_cccccccccc/index.html': page('') } },
      {
        severity: 'error',
        rule: 'page-folder',
        file: 'assets/downloaded_assets/custompage_1700000003_cccccccccc/',
        says: 'no configured page names this folder',
      },
    ],
    [
      'a missing error page',
      { files: { 'error_page.html': null } },
      { severity: 'error', rule: 'page-file', file: 'assets/error_page.html', says: "remote web view's error page does not exist" },
    ],
    [
      'an error page that uses a file the build does not bundle',
      { files: { 'error_page.html': page('<img src="images/head.jpg">') } },
      { severity: 'error', rule: 'file-link', file: 'assets/error_page.html', says: 'assets/images/head.jpg is not bundled' },
    ],
    [
      'a configured image that does not exist',
      { header: { kind: 'asset', path: 'images/gone.jpg' } },
      {
        severity: 'error',
        rule: 'image',
        file: 'apps/sample/config/pages.ts',
        says: 'image assets/images/gone.jpg (app bar background of "Home"',
      },
    ],
    [
      'a configured image the app does not package',
      { header: { kind: 'asset', path: 'assets/images/head.jpg' }, packaged: [] },
      { severity: 'error', rule: 'image', line: 5, says: 'is not in apps/sample/config/images.ts, so the app draws nothing' },
    ],
    [
      'a network image in the configuration',
      { header: { kind: 'network', url: 'https://img.example.com/h.jpg' } },
      { severity: 'warning', rule: 'network', says: 'image https://img.example.com/h.jpg (app bar background of "Home"' },
    ],
  ])('%s', (_name, change, { says, ...expected }) => {
    const findings = run(change);
    // Exactly one, so a fault must not be reported twice or by two rules. Removing page B's file,
    // for instance, has to give the page-file error alone, although page A still links to B.
    expect(findings).toHaveLength(1);
    // `says` has been split off before this, because a finding has no such property and the match
    // would fail on it.
    expect(findings[0]).toMatchObject(expected);
    expect(findings[0]!.message).toContain(says);
  });

  // The lists are in alphabetical order, in lower case and without colons. `http` and `https`
  // appear even for a page without links, since the notification launch schemes are the starting
  // set. `TEL:+15550100` is handed over and becomes `tel`, and a form's action counts like a link.
  // In the last case `whatsapp:` is left to the web view and `sms:` is only an image source, so
  // neither is added; `mailto` comes from the clean page A.
  test.each<[string, Change, string[]]>([
    ['a page without external links: only the notification launch URLs', { files: { [pageA]: page('') } }, ['http', 'https']],
    ["the clean app's mail link", {}, ['http', 'https', 'mailto']],
    [
      'dialler, text and store links and a form, in any case',
      onA('<a href="TEL:+15550100">c</a> <a href="sms:+15550100">t</a>\n<form action="Market://details?id=x"></form>'),
      ['http', 'https', 'mailto', 'market', 'sms', 'tel'],
    ],
    ["the about page's developer page", { about: 'market://dev?id=x' }, ['http', 'https', 'mailto', 'market']],
    [
      'what the web view keeps, the app opens itself or a page only loads',
      onA(`<a href="whatsapp://send">w</a> <a href="veskariV3://${B}">b</a> <img src="sms:x">`),
      ['http', 'https', 'mailto'],
    ],
  ])('schemes handed to other apps: %s', (_name, change, schemes) => {
    // Compares the schemes alone. Some of these changes also cause findings, which do not matter
    // here.
    expect(report(change).externalSchemes).toEqual(schemes);
  });

  test('the sample app has no errors', () => {
    // Goes two folders up from this one to reach the project root. The local `report` hides the
    // helper function of the same name.
    const report = checkContent(projectContentInput(join(__dirname, '..', '..'), DEFAULT_APP_DIR));
    // Warnings fail this test as well as errors. Only notes may remain, and the one rule that
    // gives them is the one for web links that open outside the app.
    expect(report.findings.filter((finding) => finding.severity !== 'note')).toEqual([]);
    // Ties the run to the generated configuration, so an input that lost its pages cannot pass
    // merely by having little to report.
    expect(report.checked.pages).toBe(generated.pages.filter((entry) => entry.kind === 'webPage').length);
  });
});

describe('page references', () => {
  test('attributes, inline styles and stylesheets are found at their lines; comments and script text are not', () => {
    const html = [
      '<!doctype html><!-- <a href="commented.html"> -->',
      '<link rel=\'icon\' href=icon.png><link rel="dns-prefetch" href="https://cdn.example.com">',
      '<script>document.write(\'<img src="from-script.png">\')</script><script src="app.js"></script>',
      '<a title="x > y" href="a.html?x=1&amp;y=2">a</a><img',
      '  alt="" srcset="s1.png 1x, s2.png 2x">',
      '<div style="background: url(&quot;bg.png&quot;)"></div><form action="send.html"></form>',
      '<style>/* url(commented.png) */ @import "base.css"; p { background: url(\'p.png\') }</style>',
      '<video src=" clip.mp4 " poster="poster.png"></video><svg><use xlink:href="sprite.svg#leaf"/></svg>',
    ].join('\n');
    expect(htmlRefs(html).map(({ kind, url, line }) => `${line} ${kind} ${url}`)).toEqual([
      '2 image icon.png',
      '3 script app.js',
      '4 link a.html?x=1&y=2',
      '5 image s1.png',
      '5 image s2.png',
      '6 image bg.png',
      '6 form send.html',
      '7 stylesheet base.css',
      '7 image p.png',
      '8 media clip.mp4',
      '8 image poster.png',
      '8 image sprite.svg#leaf',
    ]);
  });

  // Flattens each reference to "line kind url", so a failing case shows a readable difference. The
  // order is kept and therefore checked too.
  const refs = (found: PageRef[]) => found.map(({ kind, url, line }) => `${line} ${kind} ${url}`);

  test.each<[string, string, string[]]>([
    [
      'commented-out markup over several lines',
      '<!--\n<img src="old.png">\n--><img src="new.png">\n<!--[if lt IE 9]><script src="shiv.js"></script><![endif]-->',
      ['3 image new.png'],
    ],
    [
      'an attribute list over several lines',
      '<img\n  alt="leaf"\n  src="a.png"\n  srcset="a.png 1x,\n    b.png 2x">',
      ['3 image a.png', '4 image a.png', '4 image b.png'],
    ],
    ['no space between two attributes', '<a class="more"href="b.html">b</a>', ['1 link b.html']],
    ['an unquoted value holding "="', '<a href=list.html?page=2>next</a>', ['1 link list.html?page=2']],
    [
      'upper-case tags and attributes',
      '<A HREF="a.html">a</A><IMG SRC="b.png">\n<LINK REL="StyleSheet" HREF="c.css"><SCRIPT>document.write(\'<img src="x.png">\')</SCRIPT>\n<STYLE>P { BACKGROUND: URL(d.png) }</STYLE>',
      ['1 link a.html', '1 image b.png', '2 stylesheet c.css', '3 image d.png'],
    ],
    [
      'srcset candidates without a space after the comma, and a comma inside a URL',
      '<img srcset="a.png 480w,b.png 800w"><source srcset="img/a,b.png 1x, c.png 2x">',
      ['1 image a.png', '1 image b.png', '1 image img/a,b.png', '1 image c.png'],
    ],
    [
      'named character references in a URL',
      '<a href="https&colon;&sol;&sol;example.org&sol;">x</a><a href="a.html?x=1&copy=2&amp;y=3">y</a>',
      ['1 link https://example.org/', '1 link a.html?x=1&copy=2&y=3'],
    ],
    [
      'a tracking pixel in noscript, which a web view with scripts never shows',
      '<noscript><img src="https://tracker.example.com/p?id=1&amp;ev=View"></noscript>',
      [],
    ],
    ['markup that a textarea or title shows as text', '<textarea><img src="example.png"></textarea><title><a href="t.html"></title>', []],
    [
      'quotes and parentheses inside url()',
      '<div style="background: url(&quot;photo (1).jpg&quot;)"></div>\n<style>p { background: url("it\'s.png") }</style>',
      ['1 image photo (1).jpg', "2 image it's.png"],
    ],
  ])('HTML as the web view reads it: %s', (_name, html, expected) => {
    // An empty expected list is a real assertion: markup in noscript, textarea or title must yield
    // no reference at all.
    expect(refs(htmlRefs(html))).toEqual(expected);
  });

  test.each<[string, string, string[]]>([
    ['a url() in a comment', '/* background: url(old.png) */\np { background: url(new.png) }', ['2 image new.png']],
    [
      'quotes and parentheses inside url()',
      'p { background: url("leaf (1).png") }\nq { background: url("it\'s.png") }\nr { background: url(\'say "hi".png\') }',
      ['1 image leaf (1).png', "2 image it's.png", '3 image say "hi".png'],
    ],
    [
      'imports of names with a space or a semicolon',
      '@import "my styles.css";\n@import url("print styles.css") print;\n@import url(\'https://fonts.example.com/css2?family=Lato:wght@400;700\');',
      [
        '1 stylesheet my styles.css',
        '2 stylesheet print styles.css',
        '3 stylesheet https://fonts.example.com/css2?family=Lato:wght@400;700',
      ],
    ],
    [
      'font sources over several lines',
      '@font-face {\n  font-family: L;\n  src: url(l.woff2) format("woff2"),\n       url(l.woff) format("woff");\n}\np { background: URL( p.png ) }',
      ['3 font l.woff2', '4 font l.woff', '6 image p.png'],
    ],
    ['a stylesheet cut off inside a block', 'p { color: red }\nq { background: url(q.png)', ['2 image q.png']],
  ])('CSS as the web view reads it: %s', (_name, css, expected) => {
    expect(refs(cssRefs(css))).toEqual(expected);
  });
});
