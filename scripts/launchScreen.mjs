// The preview's launch screen: the exported index.html paints the first page's colours from its own
// inline style, before any script has loaded, as a phone shows its launch screen while the app starts.
// Nothing is fetched for it, so the first paint waits for nothing more.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { registerTypeScript } from './typescriptHooks.mjs';

/** The app bar's height in the browser, where there is no status bar above it. */
export const APP_BAR_HEIGHT = 56;

/**
 * The colours the app's first page opens with: its background and, when it shows an app bar, the
 * bar's colour (CSS colour texts). `cssColor` and `findActivity` are the app's own.
 */
export function launchColours(config, { cssColor, findActivity }) {
  const page = findActivity(config.pages, config.initialRoute);
  const theme = page?.pageTheme ?? config.theme;
  const background = cssColor(theme.colorScheme.background);
  if (!page?.showAppBar) return { background };
  return { background, appBar: cssColor(theme.appBar.backgroundColor ?? theme.colorScheme.primary) };
}

/** The launch screen's style sheet: the page in the background colour, the bar as a strip across its top. */
export function launchStyle({ background, appBar }) {
  const rules = [`html, body { margin: 0; background-color: ${background}; }`];
  if (appBar) {
    rules.push(
      `body { background-image: linear-gradient(${appBar}, ${appBar}); background-repeat: no-repeat;` +
        ` background-size: 100% calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px)); }`,
    );
  }
  return rules.join('\n');
}

/** `html` with the launch screen's style and the browser's theme colour (the top of the first page) in its head. */
export function withLaunchScreen(html, colours) {
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('The exported index.html has no </head> to put the launch screen in.');
  const head = [
    `<meta name="theme-color" content="${colours.appBar ?? colours.background}" />`,
    `<style id="launch-screen">\n${launchStyle(colours)}\n</style>`,
  ].join('\n');
  // Expo's template names a theme colour only when the app config has one; the page's own is the one to keep.
  const rest = html.slice(0, end).replace(/<meta name="theme-color"[^>]*>\s*/g, '');
  return `${rest}${head}\n${html.slice(end)}`;
}

/** Puts the launch screen of the generated configuration into the index.html of the export in `folder`. */
export async function writeLaunchScreen(folder) {
  registerTypeScript();
  const { buildGeneratedConfig } = await import('@app/config');
  const app = await import('../src/config/index.ts');
  const file = join(folder, 'index.html');
  writeFileSync(file, withLaunchScreen(readFileSync(file, 'utf8'), launchColours(buildGeneratedConfig(), app)));
}
