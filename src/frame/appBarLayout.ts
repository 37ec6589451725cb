import { FRAME_GLYPHS } from './glyphCodes';
import { isTranslucent, type AppBarAction, type IconGlyph, type LeadingMode, type ThemeSpec } from '../config';

export const ABOUT_ROUTE = '/about';
export const ABOUT_ICON: IconGlyph = FRAME_GLYPHS.about;

/** The About action: pushes "/about" by name. */
export const ABOUT_ACTION: AppBarAction = {
  icon: ABOUT_ICON,
  label: 'About',
  menuItemHeight: 48,
  onSelected: (context) => context.pushNamed(ABOUT_ROUTE),
};

/** The page's own actions, then About unless the page is the about page. */
export function appBarActions(route: string, own: readonly AppBarAction[]): AppBarAction[] {
  return route === ABOUT_ROUTE ? [...own] : [...own, ABOUT_ACTION];
}

/** Up to three actions show as buttons; from four on, two buttons and an overflow menu with the rest. */
export function layoutActions<A>(actions: readonly A[]): { buttons: A[]; overflow: A[] } {
  if (actions.length <= 3) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** A bar whose colour has any transparency is flat. */
export function appBarElevation(theme: ThemeSpec, defaultElevation = 4): number {
  const color = theme.appBar.backgroundColor ?? theme.colorScheme.primary;
  return isTranslucent(color) ? 0 : defaultElevation;
}

/** "none" hides the control; otherwise the drawer button when the frame has a drawer, else back when possible. */
export function leadingControl(mode: LeadingMode, canGoBack: boolean): 'drawer' | 'back' | 'none' {
  if (mode === 'none') return 'none';
  if (mode === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}
