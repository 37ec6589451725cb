import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { holdFocus, showPage } from './modalFocus';

type ViewRef = RefObject<ComponentRef<typeof View> | null>;

const elementOf = (view: ViewRef) => view.current as unknown as HTMLElement | null;

/**
 * The hidden side (a closed drawer, or the page under an open one) is inert: out of the tab order
 * and of pointer input. Opening moves the focus into the drawer; closing gives it back to what
 * had it before, unless something else has taken it meanwhile.
 */
export function useDrawerFocus(open: boolean, drawer: ViewRef, content: ViewRef): void {
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const drawerElement = elementOf(drawer);
    const contentElement = elementOf(content);
    if (!drawerElement || !contentElement) return;
    const [shown, hidden] = open ? [drawerElement, contentElement] : [contentElement, drawerElement];
    const focused = document.activeElement;
    const hadFocus = focused instanceof HTMLElement && hidden.contains(focused);
    if (open && hadFocus) returnTo.current = focused;
    if (hadFocus) focused.blur();
    hidden.inert = true;
    shown.inert = false;
    if (open) {
      // Its first entry takes the focus, ringed as a Tab would; the panel itself when it has none.
      const first = drawerElement.querySelector<HTMLElement>('[role="button"], button, a[href]');
      if (first) first.focus({ preventScroll: true });
      else {
        drawerElement.tabIndex = -1;
        drawerElement.style.outline = 'none';
        drawerElement.focus({ preventScroll: true });
      }
      return;
    }
    const back = returnTo.current;
    returnTo.current = null;
    const now = document.activeElement;
    if (hadFocus && back?.isConnected && (now === null || now === document.body)) back.focus({ preventScroll: true });
  }, [open, drawer, content]);
}

/** Calls `onEscape` on the Escape key while `active`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onEscape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}

/**
 * While `active`, `layer` is modal: the rest is inert and the focus stays inside it, going back
 * on close to what had it before. A modal's portal joins the document after its children's
 * effects, hence the frame's wait.
 */
export function useModalFocus(active: boolean, layer: ViewRef): void {
  useEffect(() => {
    if (!active) return;
    let release: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const el = elementOf(layer);
      if (el?.isConnected) release = holdFocus(el);
    });
    return () => {
      cancelAnimationFrame(frame);
      release?.();
    };
  }, [active, layer]);
}

/** While `shown`, `content` is the current page, which takes the focus when nothing else should have it. */
export function usePageFocus(shown: boolean, content: ViewRef): void {
  useEffect(() => {
    const el = elementOf(content);
    if (!shown || !el) return;
    return showPage(el);
  }, [shown, content]);
}
