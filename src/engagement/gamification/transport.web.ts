import type { HttpTransport } from '../../platform/http/types';
import { exposeControlToInspector, exposeToInspector, parseGamification, previewSwitches } from '../../platform/preview';
import type { GamificationPreviewAnswer } from '../../platform/preview/switches';
import { PHONE_SAMPLE_URLS, type GamificationSampleUrls } from './responder';
import { simulatedGamificationTransport } from './simulatedTransport';

/** The promotion page and icon the preview serves itself, so the samples work offline. */
function previewSampleUrls(): GamificationSampleUrls {
  if (typeof window === 'undefined') return PHONE_SAMPLE_URLS;
  const origin = window.location.origin;
  return { pageUrl: `${origin}/assets/preview/promo.html`, imageUrl: `${origin}/assets/preview/promo-icon.png` };
}

let answer: GamificationPreviewAnswer = previewSwitches().gamification;

/** The preview's endpoint answers as the `gamification` switch says (the app's responder by default). */
export function gamificationTransport(urls: GamificationSampleUrls = previewSampleUrls()): HttpTransport {
  let answering = answer;
  let transport = simulatedGamificationTransport(answering, urls);
  // An answer the inspector sets holds from the next request on.
  return (request) => {
    if (answering !== answer) {
      answering = answer;
      transport = simulatedGamificationTransport(answering, urls);
    }
    return transport(request);
  };
}

exposeToInspector('gamificationAnswer', () => answer);

// `window.__appPreview.setGamificationAnswer("banner:/route")`: the `gamification` switch's syntax; answers whether it was understood.
exposeControlToInspector('setGamificationAnswer', (text) => {
  const next = typeof text === 'string' ? parseGamification(text) : undefined;
  if (!next) return false;
  answer = next;
  return true;
});
