/*
 * Tests the web view adapter from both sides of a fake native view. Props the adapter passes down
 * land in `mockShown`, where a test reads them or calls them as the platform would; commands it
 * sends through the ref land in `mockCommands`. `mount` renders the component and returns the
 * handle the app would use. Expectations branch on `isIos` where the two platforms differ.
 */
import type React from 'react';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { AppWebView, type AppWebViewProps, type WebViewHandle } from '.';

// The package's native view cannot run here: a stand-in keeps the props it was given and the
// mockCommands it received, which is all the adapter talks to.
// A cold first run transforms React Native itself inside the first test.
jest.setTimeout(30000);

/**
 * Emptied in place before each test, as the fake view keeps pushing to this same array.
 */
const mockCommands: string[] = [];
/**
 * Holds the props of the latest render, so after a state change a test must read them again.
 */
const mockShown: { props: Record<string, unknown> } = { props: {} };

// Jest lifts this factory above the imports, so it fetches React itself instead of using the
// imported name.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
      mockShown.props = props;
      // Gives the adapter's ref the three methods it may call; each one only notes what it was
      // asked.
      useImperativeHandle(ref, () => ({
        reload: () => mockCommands.push('reload'),
        injectJavaScript: (code: string) => mockCommands.push(code),
        clearCache: (disk: boolean) => mockCommands.push(`clearCache ${disk}`),
      }));
      return null;
    }),
  };
});
// Fixes the bundle folder, from which the iOS file URLs expected below are built.
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///var/App.app/' } } }));

type Prop<T = unknown> = (event: { nativeEvent: T }) => unknown;
/**
 * Looks the callback up at the time of the call, so an event goes to the handler of the current
 * render, not to one from before a state change.
 */
const prop = <T,>(name: string) => mockShown.props[name] as Prop<T>;
const isIos = Platform.OS === 'ios';
const PAGE = 'downloaded_assets/custompage_1712345795_9f8e7d6c5b/index.html';

/**
 * Overrides come last and replace a default even when they are undefined; that is how a test takes
 * `decideNavigation` away.
 */
async function mount(overrides: Partial<AppWebViewProps> = {}) {
  const seen = { handle: undefined as WebViewHandle | undefined, decided: [] as string[], errors: 0 };
  const props = {
    source: { asset: PAGE },
    profile: 'customPage',
    onCreated: (handle) => (seen.handle = handle),
    onProgress: () => undefined,
    onLoadFinished: () => undefined,
    onLoadError: () => (seen.errors += 1),
    decideNavigation: (url) => {
      seen.decided.push(url);
      return url.startsWith('tel:') ? 'cancel' : 'allow';
    },
    ...overrides,
  } as AppWebViewProps;
  const view = await render(<AppWebView {...props} />);
  // Stops here with a clear message instead of failing later on a missing handle, and narrows the
  // type for the return below.
  if (!seen.handle) throw new Error('the web view never reported its handle');
  // `decided` is the same array the callback fills, so decisions made after mounting show up in
  // it.
  return { ...seen, handle: seen.handle, view };
}

const loadStarted = (url: string) => act(() => void prop<{ url: string }>('onLoadStart')({ nativeEvent: { url } }));

beforeEach(() => {
  mockCommands.length = 0;
});

describe('web view on the phones', () => {
  test('loads the bundled file; iOS may read only the page folder', async () => {
    await mount();
    const source = mockShown.props.source as { uri: string };
    if (isIos) {
      expect(source.uri).toBe(`file:///var/App.app/webpages/${PAGE}`);
      // The read access is the page's URL cut after its last slash: the folder of this one page,
      // not the whole `webpages` folder.
      expect(mockShown.props.allowingReadAccessToURL).toBe(
        'file:///var/App.app/webpages/downloaded_assets/custompage_1712345795_9f8e7d6c5b/',
      );
    } else {
      expect(source.uri).toBe(`file:///android_asset/webpages/${PAGE}`);
    }
    expect(mockShown.props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
    // No page may read the app's files: Android serves its bundled pages with file access off.
    expect(mockShown.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  test('every top-frame navigation is asked for; a frame inside the page is not', async () => {
    const { decided } = await mount();
    const ask = mockShown.props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean;
    expect(ask({ url: 'tel:+1555', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'file:///x/more.html', isTopFrame: true })).toBe(true);
    // The frame's load goes ahead without a decision, which is why its URL is absent from the list
    // checked next.
    expect(ask({ url: 'https://video.example.org/embed', isTopFrame: false })).toBe(true);
    expect(decided).toEqual(['tel:+1555', 'file:///x/more.html']);
  });

  test('without a decision (the remote view) nothing is asked and the cache starts empty on Android', async () => {
    await mount({ decideNavigation: undefined, profile: 'remote', source: { uri: 'https://example.org/popup' } });
    expect(mockShown.props.onShouldStartLoadWithRequest).toBeUndefined();
    // The argument true asks Android to clear the files on disk too, not just memory.
    expect(mockCommands).toEqual(isIos ? [] : ['clearCache true']);
  });

  test('back from the error page skips the failed entry in the steps the platform holds', async () => {
    const { handle } = await mount();
    // Three loads start in this test: the index page, the page that fails, then the error page.
    // Two steps back from the third is therefore the index page.
    await loadStarted('file:///p/index.html');
    await loadStarted('file:///p/missing.html');
    await act(() => void prop('onError')({ nativeEvent: { url: 'file:///p/missing.html', code: -1, description: 'not found' } }));
    await act(() => handle.loadAsset('assets/tarvo_sys_veskari_error_page.html'));
    const errorPage = (mockShown.props.source as { uri: string }).uri;
    // The leading "assets/" of the key is dropped, so the file sits directly in the `webpages`
    // folder.
    expect(errorPage).toMatch(/webpages\/tarvo_sys_veskari_error_page\.html$/);
    await loadStarted(errorPage);
    expect(handle.currentUrl()).toBe(errorPage);
    expect(handle.canGoBackOrForward(-2)).toBe(true);
    // The caller counts in loads the app saw, and the adapter converts to the platform's own
    // history. On iOS the failed page has no entry, so -2 becomes -1; on Android it has one and -2
    // stays. The closing `true;` gives the injected script a plain result, as the package asks.
    handle.goBackOrForward(-2);
    // WebKit keeps no entry for a load that failed before it was committed.
    expect(mockCommands).toEqual([isIos ? 'history.go(-1);true;' : 'history.go(-2);true;']);
  });

  test('loading the error page again after a failed retry still loads', async () => {
    const { handle } = await mount();
    await act(() => handle.loadAsset('assets/tarvo_sys_veskari_error_page.html'));
    const first = (mockShown.props.source as { uri: string }).uri;
    await act(() => handle.loadAsset('assets/tarvo_sys_veskari_error_page.html'));
    const second = (mockShown.props.source as { uri: string }).uri;
    // An unchanged source would give the native view nothing new to load. The added fragment makes
    // the URL differ while it still names the same file.
    expect(second).not.toBe(first);
    expect(second.startsWith(`${first}#`)).toBe(true);
  });

  // `handlerOrigin` is given with a path, while the messages name a bare origin, so the two must
  // be compared as origins, not as strings.
  test('named handlers get the calls pages of their origin post, and nothing else', async () => {
    const calls: unknown[][] = [];
    await mount({
      handlers: [{ name: 'closeWebView', callback: (...args) => calls.push(args) }],
      handlerOrigin: 'https://promo.example/offer',
    });
    expect(mockShown.props.injectedJavaScriptBeforeContentLoaded).toContain('appBridge');
    // null: a message whose sender the platform did not name.
    const post = (data: string, url: string | null = 'https://promo.example') =>
      act(() => void prop<{ data: string; url?: string }>('onMessage')({ nativeEvent: { data, url: url ?? undefined } }));
    const call = JSON.stringify({ appBridge: 'closeWebView', args: [1, 'two'] });
    await post(call);
    await post(JSON.stringify({ appBridge: 'other', args: [] }));
    await post('not json');
    // This and the next message are valid JSON but not objects, so reading the handler's name must
    // cope with null and with a number.
    await post('null');
    await post('42');
    // The same call from a frame of another origin, a file, or no named sender.
    for (const from of [
      'https://ads.example',
      'https://promo.example.evil.example',
      'http://promo.example',
      'file:///data/data/app/files/x.html',
      null,
    ])
      await post(call, from);
    // Only the first post gets through. Among the refused senders, one has a longer host that
    // begins with the expected name, which a prefix test would let in, and one differs just in its
    // scheme. The handler receives the `args` list spread into separate arguments.
    expect(calls).toEqual([[1, 'two']]);
  });

  test('pull-to-refresh: the package on iOS, a refresh control on Android that only acts at the top', async () => {
    const pulls: string[] = [];
    const { view } = await mount({ pullToRefresh: { refreshing: false, onRefresh: () => pulls.push('pull') } });
    if (isIos) {
      expect(mockShown.props.pullToRefreshEnabled).toBe(true);
      return;
    }
    expect(mockShown.props.pullToRefreshEnabled).toBe(false);
    // The scroll view carries the refresh control element it was given.
    const control = () => (view.root?.props.refreshControl as ReactElement<{ enabled: boolean; onRefresh: () => void }>).props;
    expect(control().enabled).toBe(true);
    // At 120 the page is scrolled down, so a downward drag must scroll it back up and not refresh;
    // at 0 the control is enabled again.
    await act(() => void prop<{ contentOffset: { y: number } }>('onScroll')({ nativeEvent: { contentOffset: { y: 120 } } }));
    expect(control().enabled).toBe(false);
    await act(() => void prop<{ contentOffset: { y: number } }>('onScroll')({ nativeEvent: { contentOffset: { y: 0 } } }));
    await act(() => control().onRefresh());
    expect(pulls).toEqual(['pull']);
  });
});
