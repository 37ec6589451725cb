import { crashReportRelease, decimal, type AppConfig } from '../config';
import type { BeforeSendHook, CrashReporter, CrashReporterOptions } from '../platform/crashReporter/types';

export const CRASH_SAMPLE_RATE = 0.1;

/** A text hint names the activity: it becomes the event's "activity" tag. Nothing is dropped. */
export const beforeSend: BeforeSendHook = (event, hint) => {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
};

/** The crash reporter's options for this app. */
export function crashReportOptions(config: AppConfig): CrashReporterOptions {
  return { dsn: config.crashReport.dsn, release: crashReportRelease(config), sampleRate: CRASH_SAMPLE_RATE, beforeSend };
}

/** User id and the four tags, set once after the reporter has started. */
export function configureCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReport.publisherId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.packageName);
  reporter.setTag('appVersion', config.appVersion);
  reporter.setTag('versionCode', decimal(config.versionCode));
}
