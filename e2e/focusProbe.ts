import type { Page } from 'playwright-core';

/** Whether the focus is on or inside the element `selector` matches. */
export function focusedIn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const at = document.activeElement;
    return at !== null && at !== document.body && at.closest(sel) !== null;
  }, selector);
}

/** Remembers the last element to have had the focus before `layer` came up, for `focusReturned`. */
export async function watchFocusOutside(page: Page, layer: string): Promise<void> {
  await page.evaluate((sel) => {
    const probe = window as unknown as { __focusBefore: Element | null };
    probe.__focusBefore = document.activeElement === document.body ? null : document.activeElement;
    document.addEventListener(
      'focusin',
      (event) => {
        if (document.querySelector(sel) === null && event.target instanceof Element) probe.__focusBefore = event.target;
      },
      true,
    );
  }, layer);
}

/**
 * Whether the focus is back on what had it before the layer came up, or, when that is gone, hidden
 * or inert now, on the page that is shown (a page opened behind the layer or held until it closed).
 */
export function focusReturned(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const drawn = (el: Element) => el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;
    const before = (window as unknown as { __focusBefore: Element | null }).__focusBefore;
    const at = document.activeElement;
    if (at === null || at === document.body || !drawn(at)) return false;
    if (before && drawn(before)) return at === before;
    const main = Array.from(document.querySelectorAll('main')).find(drawn);
    return main !== undefined && main.contains(at);
  });
}
