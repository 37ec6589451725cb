/*
 * Holds the analytics, prompt, crash report and reserved settings that appConfig.ts puts into the
 * configuration record. The first two are built when called, the other two are plain constants.
 */
import { once } from '@runtime/config/once';
import type { AnalyticsSettings, CrashReportSettings, PromptSettings, ReservedSettings } from '@runtime/config/appConfig';
import { PACKAGE_NAME } from './identity';

export const generatedAnalyticsSettings = once(
  (): AnalyticsSettings => ({
    baseUrl: 'https://stats.example.com/',
    appUuid: 'c4a7e1f3-8b2d-4f6a-9e1c-7d3b5a2f0e84',
    signingKey: 'b71e04c9',
    enabled: true,
  }),
);

/**
 * The store package name comes from the identity file, so it stays equal to the record's
 * packageName.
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
  publisherId: '7730519',
  dsn: 'https://a83f1c07e2d94b5f8c6e0d1a2b3c4f5e@errors.example.com/5903172',
};

export const generatedReservedSettings: ReservedSettings = { firstValue: 0, secondValue: 0, flag: false };
