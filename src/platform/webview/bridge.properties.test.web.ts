/*
 * Mounts FrameWebView over a blank iframe page and checks which page messages and calls reach the
 * app's handlers. Messages go in as events dispatched on the window and are compared with a small
 * model of the bridge's rule; direct calls use the appBridge object that the view puts on the page
 * once it has loaded. Both routes end in handlers that push to one list per mounted view, which
 * the generated cases empty before they act. The view listens on the window from its construction,
 * so each test disposes its own even when an assertion fails.
 */
import fc from 'fast-check';
import { propertyOptions } from '../../testing/properties';
import { FrameWebView } from './frameWebView.web';
import type { JavaScriptHandler } from './types';

const NAMES = ['closeWebView', 'share'] as const;

/** A preview web view over a blank page, with two handlers that note their calls, for pages of `origin`. */
async function mounted(origin = window.location.origin) {
  const calls: { name: string; args: unknown[] }[] = [];
  const handlers: JavaScriptHandler[] = NAMES.map((name) => ({ name, callback: (...args: unknown[]) => void calls.push({ name, args }) }));
  const container = document.createElement('div');
  document.body.appendChild(container);
  let loaded = false;
  const view = new FrameWebView(container, {
    onProgress: () => undefined,
    onLoadFinished: () => void (loaded = true),
    onLoadError: () => undefined,
    handlers: () => handlers,
    handlerOrigin: () => origin,
  });
  view.start({ uri: 'about:blank' });
  // Waits at most 100 turns of 5 ms or more. The view sets page.appBridge before it reports the
  // finished load, so once the flag is true the page can be called.
  for (let i = 0; i < 100 && !loaded; i++) await new Promise((r) => setTimeout(r, 5));
  const frame = container.querySelector('iframe');
  if (!loaded || !frame?.contentWindow) throw new Error('the blank page never loaded');
  return {
    calls,
    view,
    page: frame.contentWindow as Window & { appBridge?: { callHandler(name: unknown, ...args: unknown[]): Promise<unknown> } },
  };
}

/**
 * A posted message gives no promise to await, and the view runs the callback in a later microtask;
 * a few turns let it run before the list is read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const name = fc.oneof(fc.constantFrom<unknown>(...NAMES), fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 1 }));
/** What a page may post: any clonable value, and the bridge's shape with any parts. */
const posted = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom<unknown>(undefined, null, '', 0, 'closeWebView'),
  fc.record(
    { appBridge: name, args: fc.oneof(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }), fc.jsonValue({ maxDepth: 1 })) },
    { requiredKeys: [] },
  ),
);

/** The bridge's rule: a text name of a handler is a call, with the args when they are a list. */
function expectedCall(data: unknown): { name: string; args: unknown[] } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { appBridge, args } = data as { appBridge?: unknown; args?: unknown };
  if (typeof appBridge !== 'string' || !NAMES.some((n) => n === appBridge)) return null;
  // For example, { appBridge: 'share', args: { '0': 1 } } is a call of share with no arguments,
  // since an object is not a list.
  return { name: appBridge, args: Array.isArray(args) ? args : [] };
}

describe('preview web view bridge under any message', () => {
  it('a posted message of any shape calls the handler it names or is ignored, and nothing else posts', async () => {
    const { calls, view, page } = await mounted();
    try {
      await fc.assert(
        fc.asyncProperty(
          posted,
          fc.boolean(),
          fc.constantFrom(window.location.origin, 'https://evil.example', 'null', ''),
          async (data, fromPage, origin) => {
            // Emptied in place, because the handlers hold this same array.
            calls.length = 0;
            window.dispatchEvent(new MessageEvent('message', { data, origin, source: fromPage ? page : window }));
            await settle();
            const call = fromPage && origin === window.location.origin ? expectedCall(data) : null;
            expect(calls).toEqual(call ? [call] : []);
          },
        ),
        propertyOptions(),
      );
    } finally {
      view.dispose();
    }
  });

  it("a same-origin page's call of any name and arguments answers and never rejects", async () => {
    const { calls, view, page } = await mounted();
    try {
      await fc.assert(
        fc.asyncProperty(name, fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }), async (called, args) => {
          calls.length = 0;
          // No settling is needed here: for a known name the promise resolves only after the
          // callback has run.
          await expect(page.appBridge!.callHandler(called, ...args)).resolves.toBeUndefined();
          const named = NAMES.find((n) => n === called);
          expect(calls).toEqual(named ? [{ name: named, args }] : []);
        }),
        propertyOptions(),
      );
    } finally {
      view.dispose();
    }
  });

  it("calls nothing for a page of another origin than the handlers'", async () => {
    const { calls, view, page } = await mounted('https://promo.example');
    try {
      await expect(page.appBridge!.callHandler('closeWebView')).resolves.toBeUndefined();
      window.dispatchEvent(
        new MessageEvent('message', { data: { appBridge: 'closeWebView' }, origin: window.location.origin, source: page }),
      );
      // Without this wait the list would be empty even if the message had been accepted.
      await settle();
      expect(calls).toEqual([]);
    } finally {
      view.dispose();
    }
  });
});
