import type React from 'react';
import { act, render } from '@testing-library/react-native';
import { GamificationPopup } from './GamificationPopup';
import { createPopupStore } from './popupStore';

// The package's native view cannot run here: a stand-in keeps the props the popup's web view gave it.
jest.setTimeout(30000);
const mockShown: { props: Record<string, unknown> | null } = { props: null };
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, _ref) {
      mockShown.props = props;
      return null;
    }),
  };
});
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///var/App.app/' } } }));

const PAGE = 'https://promo.example/offer?token=abc';

async function opened() {
  mockShown.props = null;
  const store = createPopupStore({ ownOrigin: null, debugLog: () => undefined });
  await render(<GamificationPopup store={store} />);
  await act(() => store.open(PAGE));
  const props = mockShown.props as Record<string, unknown> | null;
  if (!props) throw new Error('the popup showed no web view');
  return { store, props };
}

describe('the gamification popup on the phones', () => {
  test('shows its page with no file access, and stays on https pages', async () => {
    const { props } = await opened();
    expect(props).toMatchObject({
      source: { uri: PAGE },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    const ask = props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
    const answers = Object.fromEntries(
      [
        'https://promo.example/next',
        'https://elsewhere.example/',
        'http://promo.example/next',
        'file:///data/data/com.app/shared_prefs/x.xml',
        'content://com.app.provider/x',
        'intent://x#Intent;package=com.other;end',
        'market://details?id=com.other',
        'javascript:alert(1)',
        'data:text/html,x',
      ].map((url) => [url, ask({ url, isTopFrame: true })]),
    );
    expect(answers).toEqual({
      'https://promo.example/next': true,
      'https://elsewhere.example/': true,
      'http://promo.example/next': false,
      'file:///data/data/com.app/shared_prefs/x.xml': false,
      'content://com.app.provider/x': false,
      'intent://x#Intent;package=com.other;end': false,
      'market://details?id=com.other': false,
      'javascript:alert(1)': false,
      'data:text/html,x': false,
    });
  });

  test("closes only for its page's own origin", async () => {
    const { store, props } = await opened();
    const onMessage = props.onMessage as (event: { nativeEvent: { data: string; url?: string } }) => void;
    const close = JSON.stringify({ appBridge: 'closeWebView', args: [] });
    for (const url of [
      'https://ads.example',
      'https://promo.example.evil.example/',
      'http://promo.example',
      'file:///android_asset/x.html',
      undefined,
    ]) {
      await act(() => onMessage({ nativeEvent: { data: close, url } }));
    }
    expect(store.getSnapshot()).toBe(PAGE);
    await act(() => onMessage({ nativeEvent: { data: close, url: 'https://promo.example' } }));
    expect(store.getSnapshot()).toBeNull();
  });
});
