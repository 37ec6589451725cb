import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import manifest from '@app/config/assetManifest.json';
import { DEFAULT_APP_DIR } from '../../../scripts/appDir.cjs';
import { androidAssetUrl, iosAssetUrl, previewAssetPath } from './assetUrls';
import { TrackedHistory } from './trackedHistory';

type Mod = (config: { modRequest: object; modResults: object }) => Promise<unknown>;

describe('bundled file URLs', () => {
  const page = 'downloaded_assets/custompage_1712345795_9f8e7d6c5b/more.html';

  test.each([
    [page, `file:///android_asset/webpages/${page}`, `/assets/${page}`],
    [
      'assets/tarvo_sys_veskari_error_page.html',
      'file:///android_asset/webpages/tarvo_sys_veskari_error_page.html',
      '/assets/tarvo_sys_veskari_error_page.html',
    ],
    [
      'downloaded_assets/p/a b.html',
      'file:///android_asset/webpages/downloaded_assets/p/a%20b.html',
      '/assets/downloaded_assets/p/a%20b.html',
    ],
  ])('%s', (key, android, preview) => {
    expect(androidAssetUrl(key)).toBe(android);
    expect(previewAssetPath(key)).toBe(preview);
  });

  test('iOS loads from the app bundle and may read the page folder only', () => {
    expect(iosAssetUrl('file:///var/App.app', page)).toEqual({
      url: `file:///var/App.app/webpages/${page}`,
      readAccess: 'file:///var/App.app/webpages/downloaded_assets/custompage_1712345795_9f8e7d6c5b/',
    });
  });

  test('the build plugin copies every bundled file to where the phone URLs point', async () => {
    // The plugin also rewrites the page list of the project it copies from, so it gets a copy of its own.
    const root = mkdtempSync(join(tmpdir(), 'bundled-pages-'));
    // The plugin copies from the build's app folder: here the sample app, whose manifest this is.
    const appDirBefore = process.env.APP_DIR;
    process.env.APP_DIR = DEFAULT_APP_DIR;
    try {
      const withBundledPages = require('../../../plugins/withBundledPages') as (c: object) => { mods: Record<string, { dangerous: Mod }> };
      const { mods } = withBundledPages({ name: 'App', slug: 'app' });
      await mods.android!.dangerous({ modRequest: { projectRoot: root, platformProjectRoot: join(root, 'android') }, modResults: {} });
      await mods.ios!.dangerous({
        modRequest: { projectRoot: root, platformProjectRoot: join(root, 'ios'), projectName: 'App' },
        modResults: {},
      });
      const androidAssets = pathToFileURL(join(root, 'android', 'app', 'src', 'main', 'assets')).href;
      const iosBundle = pathToFileURL(join(root, 'ios', 'App')).href;
      for (const key of [...manifest.files, 'assets/tarvo_sys_veskari_error_page.html', 'assets/error_page.html']) {
        const onAndroid = fileURLToPath(androidAssetUrl(key).replace('file:///android_asset', androidAssets));
        const onIos = fileURLToPath(iosAssetUrl(iosBundle, key).url);
        expect([key, existsSync(onAndroid), existsSync(onIos)]).toEqual([key, true, true]);
      }
    } finally {
      if (appDirBefore === undefined) delete process.env.APP_DIR;
      else process.env.APP_DIR = appDirBefore;
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('tracked web view history', () => {
  function visit(history: TrackedHistory, ...urls: string[]) {
    for (const url of urls) history.loadStarted(url);
  }

  test('moves back by the steps the platform holds', () => {
    const history = new TrackedHistory();
    visit(history, 'a', 'b', 'c');
    expect([history.canMove(-2), history.canMove(-3), history.canMove(1)]).toEqual([true, false, false]);
    expect(history.move(-2)).toBe(-2);
    history.loadStarted('a');
    expect(history.current).toBe('a');
    expect(history.canMove(-1)).toBe(false);
    expect(history.canMove(2)).toBe(true);
  });

  test('a failed load the platform never committed is skipped in the platform steps', () => {
    const history = new TrackedHistory();
    visit(history, 'a', 'missing');
    history.loadFailedUncommitted();
    visit(history, 'error');
    expect(history.move(-2)).toBe(-1);
    history.loadStarted('a');
    expect(history.current).toBe('a');
  });

  test('a failed first load leaves nothing to go back to from its error page', () => {
    const history = new TrackedHistory();
    visit(history, 'missing');
    history.loadFailedUncommitted();
    visit(history, 'error');
    expect(history.canMove(-2)).toBe(false);
    expect(history.canMove(-1)).toBe(false);
  });

  test("the page's own history moves and reloads keep the position", () => {
    const history = new TrackedHistory();
    visit(history, 'a', 'b', 'b', 'a');
    expect(history.current).toBe('a');
    expect(history.canMove(1)).toBe(true);
    visit(history, 'c');
    expect([history.current, history.canMove(1), history.canMove(-1)]).toEqual(['c', false, true]);
  });
});
