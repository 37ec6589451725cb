import { findActivity, type PageEntry } from '../config';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { notificationRoute } from './links';
import type { NavigationService } from './NavigationService';
import type { AppNavigator } from './navigator';

/** What the app reads of an opened push notification; it comes from outside, so any field may have any shape. */
export interface OpenedNotification {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export interface NotificationOpenDeps {
  readonly pages: readonly PageEntry[];
  readonly launcher: UrlLauncher;
  readonly navigation: NavigationService;
  /** The navigator behind the app root's key, once it is ready (a cold start waits for it). */
  readonly navigator: () => Promise<AppNavigator>;
}

/** The only launch URLs handed to other apps: the push SDK itself opens none (the phone projects tell it so). */
export const NOTIFICATION_LAUNCH_SCHEMES: readonly string[] = ['https', 'http'];

/**
 * A web launch URL opens in the browser; otherwise the "path" of the additional data may name a page.
 * Resolves to what it did, so callers and tests can tell.
 */
export async function handleNotificationOpen(
  notification: OpenedNotification,
  deps: NotificationOpenDeps,
): Promise<'external' | 'page' | 'nothing'> {
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined && launchUrl !== null && launchUrl !== '') {
    if (typeof launchUrl !== 'string') return 'nothing';
    if (!NOTIFICATION_LAUNCH_SCHEMES.some((scheme) => launchUrl.startsWith(`${scheme}://`))) return 'nothing';
    if (!(await deps.launcher.canOpen(launchUrl))) return 'nothing';
    await deps.launcher.open(launchUrl);
    return 'external';
  }
  if (typeof additionalData !== 'object' || additionalData === null) return 'nothing';
  const path = (additionalData as Record<string, unknown>)['path'];
  if (typeof path !== 'string') throw new Error('Notification additional data has no text "path" entry');
  return openInAppPath(path, deps);
}

/** Opens the page an in-app link names through the gate; a sub-path names no page. */
export async function openInAppPath(
  path: string,
  deps: Pick<NotificationOpenDeps, 'pages' | 'navigation' | 'navigator'>,
): Promise<'page' | 'nothing'> {
  const route = notificationRoute(path);
  if (route === null) return 'nothing';
  const activity = findActivity(deps.pages, route);
  if (!activity) return 'nothing';
  await deps.navigation.openActivity(activity, await deps.navigator());
  return 'page';
}
