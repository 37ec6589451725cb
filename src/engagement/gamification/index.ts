export type {
  BannerContent,
  GamificationConfig,
  GamificationState,
  GamificationType,
  IconContent,
  IconLocation,
} from './gamificationConfig';
export { gamificationConfigsEqual, gamificationStatesEqual, parseGamificationConfig } from './gamificationConfig';
export { parseColor } from './color';
export { GamificationRepository, INSTALLATION_ID_KEY, type GamificationRepositoryDeps } from './repository';
export { GamificationStore, GAMIFICATION_PERIOD_MS, type GamificationStoreDeps } from './store';
export { createGamificationResponder, PHONE_SAMPLE_URLS, type GamificationSampleUrls } from './responder';
export { gamificationTransport } from './transport';
