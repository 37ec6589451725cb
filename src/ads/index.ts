export { runAdSetup, ADS_INIT_FAILURE_KEY, MIN_ANDROID_SDK_FOR_ADS } from './adSetup';
export type { AdSetupDeps, AdSetupSteps, AdSetupOutcome } from './adSetup';
