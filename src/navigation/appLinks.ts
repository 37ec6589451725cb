import type { AppLinkSource } from '../platform/appLinks/types';
import { isInAppLink } from './links';
import { openInAppPath, type NotificationOpenDeps } from './notificationOpen';

/**
 * Links that open the app (cold or warm start) resolve like a notification's in-app path and open
 * through the gate. Other URLs are left to the navigator's own linking.
 */
export function listenForAppLinks(
  source: AppLinkSource,
  deps: Pick<NotificationOpenDeps, 'pages' | 'navigation' | 'navigator'>,
  onError: (error: unknown) => void,
): () => void {
  const open = (url: string | null) => {
    if (url && isInAppLink(url)) openInAppPath(url, deps).catch(onError);
  };
  source.initialUrl().then(open, onError);
  return source.subscribe(open);
}
