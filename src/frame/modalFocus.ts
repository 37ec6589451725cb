/**
 * A modal layer in the browser: everything beside it is inert, Tab and Shift+Tab go round inside
 * it, and on release the focus goes back to what had it before, or to the app when that is gone.
 * Layers stack; only the top one steers the focus.
 */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const layers: HTMLElement[] = [];
/** The pages in the order they were shown; the last one still drawn is the current one. */
const pages: HTMLElement[] = [];

const drawn = (el: Element) => el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

function focusSelf(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) {
    el.tabIndex = -1;
    el.style.outline = 'none';
  }
  el.focus({ preventScroll: true });
}

/** Holds the focus in `container` (already in the document) until the returned release is called. */
export function holdFocus(container: HTMLElement, initial?: HTMLElement | null): () => void {
  const doc = container.ownerDocument;
  const focused = doc.activeElement;
  const returnTo = focused instanceof HTMLElement && focused !== doc.body && !container.contains(focused) ? focused : null;

  const made: HTMLElement[] = [];
  for (const child of Array.from(doc.body.children)) {
    if (!(child instanceof HTMLElement) || child.contains(container) || child.inert) continue;
    child.inert = true;
    made.push(child);
  }
  layers.push(container);
  const onTop = () => layers[layers.length - 1] === container;

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !onTop()) return;
    const all = focusables(container);
    const first = all[0];
    const last = all[all.length - 1];
    const at = doc.activeElement;
    const inside = at instanceof Node && container.contains(at) && at !== container;
    let next: HTMLElement | undefined;
    if (!first) next = container;
    else if (event.shiftKey && (!inside || at === first)) next = last;
    else if (!event.shiftKey && (!inside || at === last)) next = first;
    if (!next) return;
    event.preventDefault();
    if (next === container) focusSelf(container);
    else next.focus({ preventScroll: true });
  };
  // Focus can still arrive from outside without a Tab here, e.g. out of a frame inside the layer.
  const onFocusIn = (event: FocusEvent) => {
    if (!onTop() || !(event.target instanceof Node) || container.contains(event.target)) return;
    const first = focusables(container)[0];
    if (first) first.focus({ preventScroll: true });
    else focusSelf(container);
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocusIn, true);

  if (initial && container.contains(initial)) initial.focus({ preventScroll: true });
  else focusSelf(container);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    layers.splice(layers.indexOf(container), 1);
    for (const el of made) el.inert = false;
    const now = doc.activeElement;
    if (now !== null && now !== doc.body && !container.contains(now)) return;
    // The opener may have gone with its page (a page opened behind the layer, or held until it closed).
    if (returnTo && drawn(returnTo)) returnTo.focus({ preventScroll: true });
    else {
      const target = currentPage() ?? made.find((el) => el.isConnected && !el.inert && el.getClientRects().length > 0);
      if (target) focusSelf(target);
    }
  };
}

function currentPage(): HTMLElement | undefined {
  return pages.findLast(drawn);
}

/**
 * `page` is now the one shown. It takes the focus when the focus has nowhere to be (on load, or its
 * element went with the page it was on) or is still on another page, so that Tab starts at the new
 * page's top. A modal layer up keeps the focus; on release it goes to this page if its opener is gone.
 */
export function showPage(page: HTMLElement): () => void {
  pages.push(page);
  const doc = page.ownerDocument;
  const at = doc.activeElement;
  const lost = !(at instanceof HTMLElement) || at === doc.body || !drawn(at);
  const elsewhere = at !== null && pages.some((other) => other !== page && other.contains(at) && !page.contains(at));
  if (layers.length === 0 && (lost || elsewhere)) focusSelf(page);
  return () => {
    const i = pages.lastIndexOf(page);
    if (i >= 0) pages.splice(i, 1);
  };
}
