import type { Activity, WebPageActivity } from '../../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import type { WebViewHandle } from '../../platform/webview/types';
import { createLinkDecision } from './linkDecision';
import { bundledPageFile, CUSTOM_PAGE_ERROR_ASSET, shownPagePath, subPagePath } from './pageAssets';
import { WebPageController } from './webPageController';

const config = buildGeneratedConfig();
const BIN = ROUTES.buildABin.slice(1);
const HOME = ROUTES.homeDashboard.slice(1);

function decisionWith(overrides: { fileExists?: (key: string) => boolean; openActivity?: (a: Activity) => void } = {}) {
  const calls = {
    pushed: [] as WebPageActivity[],
    opened: [] as string[],
    external: [] as string[],
    debug: [] as string[],
  };
  const decide = createLinkDecision({
    pages: config.pages,
    fileExists: overrides.fileExists ?? bundledPageFile,
    pushPage: (copy) => calls.pushed.push(copy),
    openActivity: overrides.openActivity ?? ((activity) => calls.opened.push(activity.route)),
    openExternally: async (url) => {
      calls.external.push(url);
    },
    debugLog: (line) => calls.debug.push(line),
  });
  return { decide, calls };
}

describe('link decision', () => {
  test.each([
    ['an empty URL', '', 'allow', {}],
    ['a custom page without sub-path', `veskariV3://${BIN}`, 'cancel', { opened: [ROUTES.buildABin] }],
    ['the lower-case scheme', `veskariv3://${BIN}`, 'cancel', { opened: [ROUTES.buildABin] }],
    ['a sub-page', `veskariV3://${BIN}/more.html`, 'cancel', { pushed: [`downloaded_assets/${BIN}/more.html`] }],
    [
      'a sub-path that stays inside the page',
      `veskariV3://${BIN}/x/../more.html`,
      'cancel',
      { pushed: [`downloaded_assets/${BIN}/more.html`] },
    ],
    ['a missing sub-page', `veskariV3://${BIN}/gone.html`, 'cancel', { pushed: [CUSTOM_PAGE_ERROR_ASSET] }],
    ['a bare trailing slash', `veskariV3://${BIN}/`, 'cancel', { pushed: [CUSTOM_PAGE_ERROR_ASSET] }],
    [
      'a sub-path escaping the page',
      `veskariV3://${BIN}/../${ROUTES.whatGoesIn.slice(1)}/index.html`,
      'cancel',
      { pushed: [CUSTOM_PAGE_ERROR_ASSET] },
    ],
    ['a dashboard', `veskariV3://${HOME}`, 'cancel', { opened: [ROUTES.homeDashboard] }],
    ['a dashboard with a sub-path', `veskariV3://${HOME}/more.html`, 'cancel', { opened: [ROUTES.homeDashboard] }],
    ['an unknown page id', 'veskariV3://custompage_0000000000_0000000000', 'cancel', {}],
    ['the scheme in capitals only', `VESKARIV3://${BIN}`, 'allow', {}],
    ['a web link in capitals', 'HTTPS://Example.org/Compost', 'cancel', { external: ['HTTPS://Example.org/Compost'] }],
    ['a plain web link', 'http://example.org', 'cancel', { external: ['http://example.org'] }],
    ['tel:', 'tel:+15555550123', 'cancel', { external: ['tel:+15555550123'] }],
    ['sms:', 'SMS:+15555550123', 'cancel', { external: ['SMS:+15555550123'] }],
    ['mailto:', 'mailto:a@example.org', 'cancel', { external: ['mailto:a@example.org'] }],
    ['market://', 'market://details?id=x', 'cancel', { external: ['market://details?id=x'] }],
    ['a relative link resolved to a file', `file:///android_asset/webpages/downloaded_assets/${BIN}/more.html`, 'allow', {}],
    ['another scheme', 'intent://x', 'allow', {}],
  ])('%s', (_name, url, answer, effects: Partial<Record<'pushed' | 'opened' | 'external', string[]>>) => {
    const { decide, calls } = decisionWith();
    expect(decide(url)).toBe(answer);
    expect(calls.pushed.map((p) => p.htmlPath)).toEqual(effects.pushed ?? []);
    expect(calls.opened).toEqual(effects.opened ?? []);
    expect(calls.external).toEqual(effects.external ?? []);
  });

  test('a pushed page is a copy that differs only in its file; the configured record stays', () => {
    const { decide, calls } = decisionWith();
    const configured = config.pages.find((p) => p.activity.route === ROUTES.buildABin)?.activity;
    decide(`veskariV3://${BIN}/more.html`);
    const [copy] = calls.pushed;
    expect(copy).not.toBe(configured);
    expect({ ...copy, htmlPath: undefined }).toEqual({ ...configured, htmlPath: undefined });
    expect(configured && 'htmlPath' in configured && configured.htmlPath).toBe(`downloaded_assets${ROUTES.buildABin}/index.html`);
  });

  test.each([
    [
      'reading the file list',
      {
        fileExists: () => {
          throw new Error('no manifest');
        },
      },
      `veskariV3://${BIN}/more.html`,
    ],
    [
      'opening the page',
      {
        openActivity: () => {
          throw new Error('no navigator');
        },
      },
      `veskariV3://${HOME}`,
    ],
  ])('a failure while %s is written to the debug log and the navigation is allowed', (_name, overrides, url) => {
    const { decide, calls } = decisionWith(overrides);
    expect(decide(url)).toBe('allow');
    expect(calls.debug).toEqual([expect.stringContaining('Error: no ')]);
    expect(calls.pushed).toEqual([]);
  });
});

describe('sub-page paths', () => {
  test.each([
    ['/more.html', 'downloaded_assets/P/more.html'],
    ['/a/./b.html', 'downloaded_assets/P/a/b.html'],
    ['/a/../b.html', 'downloaded_assets/P/b.html'],
    ['/', 'downloaded_assets/P/'],
    ['/..', null],
    ['/a/../../Q/index.html', null],
  ])('%s', (subPath, expected) => {
    expect(subPagePath('/P', subPath)).toBe(expected);
  });

  test.each([
    [`downloaded_assets/${BIN}/more.html`, `downloaded_assets/${BIN}/more.html`],
    [CUSTOM_PAGE_ERROR_ASSET, CUSTOM_PAGE_ERROR_ASSET],
    [`downloaded_assets/${ROUTES.whatGoesIn.slice(1)}/index.html`, CUSTOM_PAGE_ERROR_ASSET],
    [`downloaded_assets/${BIN}/../${ROUTES.whatGoesIn.slice(1)}/index.html`, CUSTOM_PAGE_ERROR_ASSET],
    ['assets/error_page.html', CUSTOM_PAGE_ERROR_ASSET],
  ])('an unnamed page of the bin page restored with %s shows %s', (htmlPath, expected) => {
    expect(shownPagePath(ROUTES.buildABin, htmlPath)).toBe(expected);
  });
});

/** A web view whose history is a plain list, like a phone's. */
function fakeWebView(urls: string[]) {
  const calls: string[] = [];
  let index = urls.length - 1;
  const handle: WebViewHandle = {
    reload: () => calls.push('reload'),
    loadAsset: (key) => {
      calls.push(`load ${key}`);
      urls.splice(index + 1, urls.length, key);
      index = urls.length - 1;
    },
    currentUrl: () => urls[index] ?? '',
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < urls.length,
    goBackOrForward: (steps) => {
      calls.push(`go ${steps}`);
      index += steps;
    },
  };
  return { handle, calls, current: () => urls[index] };
}

describe('web page controller', () => {
  test('load states follow progress, finished loads and errors', () => {
    const controller = new WebPageController(CUSTOM_PAGE_ERROR_ASSET);
    const view = fakeWebView(['file:///a/index.html']);
    const states: string[] = [];
    controller.subscribe(() => states.push(controller.getSnapshot().loadState));
    expect(controller.getSnapshot()).toEqual({ loadState: 'initial', progress: 0, refreshing: false, failed: false });
    controller.created(view.handle);
    controller.progress(10);
    controller.progress(100);
    controller.progress(40);
    controller.loadFinished();
    controller.progress(99);
    controller.loadError();
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded', 'loading', 'loaded']);
    expect(view.calls).toEqual([`load ${CUSTOM_PAGE_ERROR_ASSET}`]);
  });

  test('tries the error page once per failure and stops with its own note when that fails too', () => {
    const controller = new WebPageController(CUSTOM_PAGE_ERROR_ASSET);
    const view = fakeWebView(['file:///a/index.html']);
    controller.created(view.handle);
    controller.loadError();
    controller.loadError();
    expect(view.calls).toEqual([`load ${CUSTOM_PAGE_ERROR_ASSET}`]);
    expect(controller.getSnapshot().failed).toBe(true);
    controller.retry('downloaded_assets/a/index.html');
    expect(controller.getSnapshot().failed).toBe(false);
    // A later failure of the retried page gets the error page again.
    controller.loadError();
    expect(view.calls).toEqual([
      `load ${CUSTOM_PAGE_ERROR_ASSET}`,
      'load downloaded_assets/a/index.html',
      `load ${CUSTOM_PAGE_ERROR_ASSET}`,
    ]);
    controller.loadFinished();
    controller.loadError();
    expect(view.calls.at(-1)).toBe(`load ${CUSTOM_PAGE_ERROR_ASSET}`);
    expect(controller.getSnapshot().failed).toBe(false);
  });

  test.each([
    ['a progress of 100', (c: WebPageController) => c.progress(100)],
    ['a finished load', (c: WebPageController) => c.loadFinished()],
    ['the error page', (c: WebPageController) => c.loadError()],
  ])('pull-to-refresh reloads and its animation ends at %s', (_name, end) => {
    const controller = new WebPageController(CUSTOM_PAGE_ERROR_ASSET);
    const view = fakeWebView(['file:///a/index.html']);
    controller.created(view.handle);
    controller.refresh();
    expect(view.calls[0]).toBe('reload');
    controller.progress(50);
    expect(controller.getSnapshot().refreshing).toBe(true);
    end(controller);
    expect(controller.getSnapshot().refreshing).toBe(false);
  });

  test('back before the web view exists leaves the screen', () => {
    expect(new WebPageController(CUSTOM_PAGE_ERROR_ASSET).back()).toBe('leave');
  });

  test('back walks the page history one entry at a time, then leaves', () => {
    const controller = new WebPageController(CUSTOM_PAGE_ERROR_ASSET);
    const view = fakeWebView(['file:///p/index.html', 'file:///p/a.html', 'file:///p/b.html']);
    controller.created(view.handle);
    expect([controller.back(), controller.back(), controller.back()]).toEqual(['stay', 'stay', 'leave']);
    expect(view.calls).toEqual(['go -1', 'go -1']);
  });

  test('back on the error page skips the failed entry behind it', () => {
    const controller = new WebPageController(CUSTOM_PAGE_ERROR_ASSET);
    const view = fakeWebView(['file:///p/index.html', 'file:///p/missing.html']);
    controller.created(view.handle);
    controller.loadError();
    expect(view.current()).toBe(CUSTOM_PAGE_ERROR_ASSET);
    expect(controller.back()).toBe('stay');
    expect(view.current()).toBe('file:///p/index.html');
  });

  test('back on the error page of a failed first load leaves the screen', () => {
    const controller = new WebPageController(CUSTOM_PAGE_ERROR_ASSET);
    const view = fakeWebView(['file:///p/missing.html']);
    controller.created(view.handle);
    controller.loadError();
    expect(controller.back()).toBe('leave');
    expect(view.calls).toEqual([`load ${CUSTOM_PAGE_ERROR_ASSET}`]);
  });
});
