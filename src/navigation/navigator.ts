import type { WebPageActivity } from '../config';

/** A page pushed without a name: a custom page's sub-page or error screen. */
export interface UnnamedPage {
  readonly kind: 'webPage';
  readonly activity: WebPageActivity;
}

/** What the run-time needs of the navigator; code outside the UI tree reaches it through the key. */
export interface AppNavigator {
  pushNamed(route: string): void;
  pushUnnamed(page: UnnamedPage): void;
  pop(): void;
  canGoBack(): boolean;
}
