import type React from 'react';
import fc from 'fast-check';
import { render } from '@testing-library/react-native';
import { propertyOptions } from '../../testing/properties';
import { AppWebView, type JavaScriptHandler } from '.';

// A cold first run transforms React Native itself inside the first test.
jest.setTimeout(60000);

// The package's native view cannot run here: a stand-in keeps the props the adapter gave it.
const mockShown: { props: Record<string, unknown> } = { props: {} };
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

const NAMES = ['closeWebView', 'share'] as const;

const name = fc.oneof(fc.constantFrom<unknown>(...NAMES), fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 1 }));
/** What a page may post through `ReactNativeWebView.postMessage`: any text, the bridge's own JSON shape among it. */
const message = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record(
      { appBridge: name, args: fc.oneof(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }), fc.jsonValue({ maxDepth: 1 })) },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
  fc.constantFrom('null', '[]', '"closeWebView"', '{"appBridge":"closeWebView"', '{"appBridge":"closeWebView","args":{"0":1}}'),
);

/** The bridge's rule: JSON naming a handler is a call, with the args when they are a list. */
function expectedCall(text: string): { name: string; args: unknown[] } | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { appBridge, args } = data as { appBridge?: unknown; args?: unknown };
  const named = NAMES.find((n) => n === appBridge);
  return named ? { name: named, args: Array.isArray(args) ? args : [] } : null;
}

describe('phone web view bridge under any message', () => {
  it("a message of any text from the handlers' origin calls the handler it names, anything else is ignored, and nothing throws", async () => {
    const calls: { name: string; args: unknown[] }[] = [];
    const handlers: JavaScriptHandler[] = NAMES.map((n) => ({
      name: n,
      callback: (...args: unknown[]) => void calls.push({ name: n, args }),
    }));
    await render(
      <AppWebView
        source={{ uri: 'https://example.com/' }}
        profile="remote"
        handlers={handlers}
        handlerOrigin="https://example.com/promo"
        onCreated={() => undefined}
        onProgress={() => undefined}
        onLoadFinished={() => undefined}
        onLoadError={() => undefined}
      />,
    );
    const onMessage = mockShown.props.onMessage as (event: { nativeEvent: { data: string; url?: string } }) => void;
    // What the platforms report as the sender: Android the frame's origin, iOS the frame's URL.
    const own = ['https://example.com', 'https://example.com/promo/next?x=1', 'https://EXAMPLE.com:443/'];
    const sender = fc.constantFrom(
      ...own,
      'https://evil.example',
      'http://example.com',
      'https://example.com.evil.example/',
      'file:///data/data/app/x',
      'null',
      undefined,
    );
    fc.assert(
      fc.property(message, sender, (text, url) => {
        calls.length = 0;
        onMessage({ nativeEvent: { data: text, url } });
        const call = url !== undefined && own.includes(url) ? expectedCall(text) : null;
        expect(calls).toEqual(call ? [call] : []);
      }),
      propertyOptions(),
    );
  });
});
