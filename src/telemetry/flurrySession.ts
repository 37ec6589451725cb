import { flurryConfigured, type AppConfig } from '../config';
import { debugLog } from '../log';
import type { FlurrySdk } from '../platform/flurry/types';
import type { OsName } from '../platform/os/types';
import type { LogAppEvent } from './appEvents';

export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/**
 * Starts the Flurry session with its settings in their fixed order and raises "v3-app-launch".
 * Does nothing at all unless both platform keys are set.
 */
export function startFlurry(config: AppConfig, deps: { flurry: FlurrySdk; os: OsName; logAppEvent: LogAppEvent }): boolean {
  if (!flurryConfigured(config)) return false;
  const { flurry } = deps;
  flurry.startSession({ android: config.flurryAndroidKey, ios: config.flurryIosKey });
  // iOS decides location reporting from the app's permission; the call only leaves a note there.
  if (deps.os === 'ios') debugLog(IOS_LOCATION_NOTE);
  else flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(config.projectId);
  flurry.setVersionName(config.builderVersion);
  deps.logAppEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
  return true;
}
