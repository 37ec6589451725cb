import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { launchColours, launchStyle, withLaunchScreen } from './launchScreen.mjs';
import { registerTypeScript } from './typescriptHooks.mjs';

registerTypeScript();
const app = await import('../src/config/index.ts');
// The sample app, whatever APP_DIR says: the cases below name its start page.
const { buildGeneratedConfig } = await import('../apps/compost-guide/config/index.ts');
const generated = buildGeneratedConfig();

const scheme = (primary, background) => ({ ...generated.theme.colorScheme, primary, background });
const theme = (primary, background, bar) => ({
  ...generated.theme,
  colorScheme: scheme(primary, background),
  appBar: { ...generated.theme.appBar, backgroundColor: bar },
});
/** A configuration whose first page is `first`, the app theme green on cream. */
const withFirst = (first) => ({
  ...generated,
  theme: theme(0xff2e7d32, 0xfff4f1ea, undefined),
  initialRoute: '/first',
  pages: [{ kind: 'about', activity: { ...generated.pages[0].activity, route: '/first', ...first }, items: {} }],
});

describe('launch colours', () => {
  it('are those of the first page: its own theme over the app theme, its bar only when it shows one', () => {
    const cases = [
      [{ showAppBar: false, pageTheme: undefined }, { background: 'rgb(244, 241, 234)' }],
      [
        { showAppBar: true, pageTheme: undefined },
        { background: 'rgb(244, 241, 234)', appBar: 'rgb(46, 125, 50)' },
      ],
      [
        { showAppBar: true, pageTheme: theme(0xff112233, 0xff000000, undefined) },
        { background: 'rgb(0, 0, 0)', appBar: 'rgb(17, 34, 51)' },
      ],
      [
        { showAppBar: true, pageTheme: theme(0xff112233, 0xff000000, 0xffabcdef) },
        { background: 'rgb(0, 0, 0)', appBar: 'rgb(171, 205, 239)' },
      ],
    ];
    for (const [first, colours] of cases) assert.deepEqual(launchColours(withFirst(first), app), colours, JSON.stringify(first));
  });

  it("are the sample app's start page's: its page theme's background, no bar", () => {
    assert.deepEqual(launchColours(generated, app), {
      background: app.cssColor(generated.pages[0].activity.pageTheme.colorScheme.background),
    });
  });
});

describe('launch screen', () => {
  const html = '<html><head><title>x</title><meta name="theme-color" content="#fff">\n</head><body><div id="root"></div></body></html>';

  it('goes into the head, inline, with the top colour as the theme colour instead of any other', () => {
    const out = withLaunchScreen(html, { background: 'rgb(1, 2, 3)', appBar: 'rgb(4, 5, 6)' });
    const head = out.slice(0, out.indexOf('</head>'));
    assert.equal(out.slice(out.indexOf('</head>')), html.slice(html.indexOf('</head>')));
    assert.deepEqual(head.match(/<meta name="theme-color"[^>]*>/g), ['<meta name="theme-color" content="rgb(4, 5, 6)" />']);
    assert.match(head, /<style id="launch-screen">[^<]*background-color: rgb\(1, 2, 3\)/);
    // Nothing for the browser to fetch before it can paint.
    assert.doesNotMatch(out, /<link[^>]*stylesheet|@import|url\(/);
  });

  it('draws the bar as a strip at the top only when the first page has one', () => {
    assert.match(launchStyle({ background: 'red', appBar: 'green' }), /linear-gradient\(green, green\).*background-size: 100% calc\(56px/);
    assert.doesNotMatch(launchStyle({ background: 'red' }), /gradient/);
    // The browser's default margin would be taken away by the app's own reset and move the page.
    assert.match(launchStyle({ background: 'red' }), /html, body \{ margin: 0;/);
  });

  it('refuses a page without a head', () => {
    assert.throws(() => withLaunchScreen('<body></body>', { background: 'red' }), /no <\/head>/);
  });
});
