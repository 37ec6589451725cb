import type { NavigationListener, NavigationListenerRegistry } from '../../config';

/** The one gate page openings pass; holds its listeners in the order they joined. */
export class NavigationService implements NavigationListenerRegistry {
  private readonly list: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  listeners(): readonly NavigationListener[] {
    return this.list.slice();
  }
}
