// The phones bundle every screen: nothing is fetched later.
export { AboutPage } from '../pages/about/AboutPage';
export { CustomPageScreen } from '../pages/webpage/CustomPageScreen';

/** Fetches the screens kept out of the first bundle, where there are any; returns the stop. */
export function preloadLaterScreens(): () => void {
  return () => undefined;
}
