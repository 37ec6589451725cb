import type { HttpTransport } from '../../platform/http/types';
import { steerableSetting } from '../inspector/host';
import { parseGamification, previewSwitches } from '../switches';
import { PHONE_SAMPLE_URLS, type GamificationSampleUrls } from '../../engagement/gamification/responder';
import { simulatedGamificationTransport } from './simulatedTransport';

/** The promotion page and icon the preview serves itself, so the samples work offline. */
function previewSampleUrls(): GamificationSampleUrls {
  if (typeof window === 'undefined') return PHONE_SAMPLE_URLS;
  const origin = window.location.origin;
  return { pageUrl: `${origin}/assets/preview/promo.html`, imageUrl: `${origin}/assets/preview/promo-icon.png` };
}

// `window.__appPreview.setGamificationAnswer("banner:/route")` changes it from the next request on.
const answer = steerableSetting('gamificationAnswer', 'setGamificationAnswer', previewSwitches().gamification, parseGamification);

/** The preview's endpoint answers as the `gamification` switch says (the app's responder by default). */
export function gamificationTransport(urls: GamificationSampleUrls = previewSampleUrls()): HttpTransport {
  return (request) => simulatedGamificationTransport(answer(), urls)(request);
}
