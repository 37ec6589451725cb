import type { HttpTransport } from '../../platform/http/types';
import { createGamificationResponder, PHONE_SAMPLE_URLS, type GamificationSampleUrls } from './responder';

/** The transport of the gamification endpoint: the app's own responder. */
export function gamificationTransport(urls: GamificationSampleUrls = PHONE_SAMPLE_URLS): HttpTransport {
  return createGamificationResponder(urls);
}
