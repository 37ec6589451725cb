/*
 * Finds a Chromium binary, launches it headless, and gives browser tests a page, the preview's
 * address and helpers to read state. A test file calls usePreviewPage at its top level, which
 * registers the hooks; a test then navigates its page with previewUrl and polls through
 * eventually. The browser is shared by the tests of one registration, while context and page are
 * replaced before each test, so storage and viewport changes do not carry over.
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // execFileSync throws when which exits non-zero, and that moves the loop on to the next
      // name; trim drops the trailing newline.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH: install the Debian package "chromium"');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export function previewUrl(query = ''): string {
  const base = process.env.PREVIEW_URL;
  if (!base) throw new Error('PREVIEW_URL is not set: run the browser tests through scripts/e2e.mjs');
  return `${base}${query}`;
}

export interface PreviewView {
  consoleLog: string[];
  debugLog: string[];
  [key: string]: unknown;
}

/** Reads one view of the preview's inspector hook. */
export async function inspect<K extends keyof PreviewView>(page: Page, name: K): Promise<PreviewView[K]> {
  return page.evaluate((key) => {
    const hook = (window as unknown as { __appPreview?: Record<string, unknown> }).__appPreview;
    // A missing hook or key comes back as null, which eventually reads as not ready yet.
    return hook?.[key as string] ?? null;
  }, name as string) as Promise<PreviewView[K]>;
}

/** Waits until `read` answers a truthy value. */
export async function eventually<T>(read: () => Promise<T | null | undefined | false>, what: string, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  // 0 and an empty string count as answers and end the wait.
  while (last === null || last === undefined || last === false) {
    // The deadline is checked between reads, so a read that hangs is not cut short.
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  return last;
}

/** The phone the browser tests play. */
export const PHONE = { width: 390, height: 844 } as const;

/** One browser per test file and a fresh phone-sized page per test; read the page through the getter. */
export function usePreviewPage(options: { hasTouch?: boolean } = {}): () => Page {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      hasTouch: options.hasTouch ?? false,
    });
    page = await context.newPage();
  });
  afterEach(async () => {
    await page.context().close();
  });
  return () => page;
}
