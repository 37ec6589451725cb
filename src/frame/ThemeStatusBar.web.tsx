/** A browser has no status bar to style. */
export function ThemeStatusBar(_props: { barStyle: 'light' | 'dark' }) {
  return null;
}
