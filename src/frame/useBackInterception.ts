import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The part of a screen's navigation that announces a pop of the screen. */
export interface RemovalSource {
  addListener(type: 'beforeRemove', listener: (e: { preventDefault(): void }) => void): () => void;
}

export interface BackInterception {
  /** The screen's navigation, as `useNavigation()` gives it. */
  readonly screen: RemovalSource;
  readonly drawerOpen: boolean;
  readonly closeDrawer: () => void;
  readonly onBackRequest?: () => 'stay' | 'leave';
}

/**
 * System back closes an open drawer before anything else, then asks the page: the hardware key,
 * the app bar's back button, and any pop of this page (the browser's back in the preview).
 */
export function useBackInterception({ screen, drawerOpen, closeDrawer, onBackRequest }: BackInterception): void {
  // Latest callbacks without re-subscribing, so our place among the back handlers holds.
  const askPage = useRef(onBackRequest);
  askPage.current = onBackRequest;
  const close = useRef(closeDrawer);
  close.current = closeDrawer;
  const asksPage = onBackRequest !== undefined;
  useEffect(() => {
    if (!drawerOpen && !asksPage) return undefined;
    const key = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!drawerOpen) return false;
      close.current();
      return true;
    });
    const leave = screen.addListener('beforeRemove', (e) => {
      if (drawerOpen) {
        e.preventDefault();
        close.current();
      } else if (askPage.current?.() === 'stay') {
        e.preventDefault();
      }
    });
    return () => {
      key.remove();
      leave();
    };
  }, [drawerOpen, asksPage, screen]);
}
