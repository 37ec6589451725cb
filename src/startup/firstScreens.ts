import { findActivity, type Activity, type AppConfig } from '../config';
import { notificationRoute } from '../navigation/links';
import type { AppLinkSource } from '../platform/appLinks/types';
import type { FaceRequest } from '../platform/fonts/types';
import { screenFaces } from '../pages/screenFaces';

/**
 * The pages drawn before a tap can open anything: the start page, the page the browser's address
 * names over it, and the page a start link opens through the gate. A notification's page is not
 * known in time; it draws whatever faces have arrived.
 */
export async function firstScreens(config: AppConfig, startLink: Promise<string | null>, address: string | undefined): Promise<Activity[]> {
  const routes = [config.initialRoute];
  if (address !== undefined && address !== '/') routes.push(address.replace(/\/+$/, ''));
  const link = await startLink.catch(() => null);
  const linked = link === null ? null : notificationRoute(link);
  if (linked !== null) routes.push(linked);
  return routes.map((route) => findActivity(config.pages, route)).filter((activity) => activity !== undefined);
}

/** The faces the first screens draw, which the first frame waits for. */
export async function firstScreenFaces(config: AppConfig, appLinks: AppLinkSource, address: string | undefined): Promise<FaceRequest[]> {
  return (await firstScreens(config, appLinks.initialUrl(), address)).flatMap((activity) => screenFaces(activity, config));
}
