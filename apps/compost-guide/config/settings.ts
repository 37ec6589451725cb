/*
 * Supplies the app's analytics, prompt, crash report and reserved settings as typed values. The
 * first two are wrapped in `once` and obtained by calling a function; the other two are plain
 * objects built when the module loads.
 */
import { once } from '@runtime/config/once';
import type { AnalyticsSettings, CrashReportSettings, PromptSettings, ReservedSettings } from '@runtime/config/appConfig';
import { PACKAGE_NAME } from './identity';

export const generatedAnalyticsSettings = once(
  (): AnalyticsSettings => ({
    baseUrl: 'https://analytics.example.com/',
    appUuid: '9e2d4c6a-1b3f-4a5e-8c7d-2f1e0a9b8c7d',
    signingKey: '3fa85c1d',
    enabled: true,
  }),
);

/**
 * `storePackageName` comes from the identity module, so a package rename there reaches these
 * settings too.
 */
export const generatedPromptSettings = once(
  (): PromptSettings => ({
    enabled: false,
    firstCount: 0,
    secondCount: 0,
    storePackageName: PACKAGE_NAME,
    storeAppId: '',
  }),
);

export const generatedCrashReportSettings: CrashReportSettings = {
  publisherId: '3105742',
  dsn: 'https://5d0c6a1f9b2e4c7a8d3f1e0b9a8c7d6e@crash.example.com/4821937',
};

export const generatedReservedSettings: ReservedSettings = { firstValue: 0, secondValue: 0, flag: false };
