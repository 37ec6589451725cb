/*
 * Turns one preview answer into a transport for the gamification endpoint. The built-in kind hands
 * back the app's responder itself; the other kinds build an endpoint from a banner and an icon
 * response, made from the samples with some fields replaced or from a failure.
 */
import type { HttpTransport } from '../../platform/http/types';
import type { GamificationPreviewAnswer } from '../switches/switches';
import {
  bannerSample,
  createEndpoint,
  createGamificationResponder,
  iconSample,
  jsonResponse,
  textResponse,
  type GamificationSampleUrls,
} from '../../engagement/gamification/responder';

/**
 * Ends right after a colon, so parsing it throws a SyntaxError.
 */
const MALFORMED_BODY = '{"isEnabled": true, "type": "banner", "title": ';

/**
 * The preview's gamification endpoint: the app's responder, or another answer on the path the app asks
 * for (`gamification=…`), so that a browser can reach every state. The header check stays.
 */
export function simulatedGamificationTransport(answer: GamificationPreviewAnswer, urls: GamificationSampleUrls): HttpTransport {
  const responder = createGamificationResponder(urls);
  const icon = jsonResponse(iconSample(urls));
  switch (answer.kind) {
    case 'builtin':
      return responder;
    case 'banner':
      // The routes come after the spread, so they replace any activityPaths of the sample.
      return createEndpoint({ banner: jsonResponse({ ...bannerSample(urls), activityPaths: answer.routes }), icon });
    case 'icon': {
      const sample = jsonResponse({ ...iconSample(urls), location: answer.location, activityPaths: answer.routes });
      // Both slots hold the icon, so it is served whichever of the two the endpoint picks.
      return createEndpoint({ banner: sample, icon: sample });
    }
    case 'disabled':
      return createEndpoint({
        banner: jsonResponse({ ...bannerSample(urls), isEnabled: false, activityPaths: answer.routes }),
        icon,
      });
    case 'status': {
      // A 400 carries the same text as the answer to a request without headers.
      const failure = textResponse(answer.status, answer.status === 400 ? 'Headers are not found' : 'Error');
      return createEndpoint({ banner: failure, icon: failure });
    }
    case 'malformed': {
      const malformed = { status: 200, headers: { 'content-type': 'application/json' }, body: MALFORMED_BODY };
      return createEndpoint({ banner: malformed, icon: malformed });
    }
  }
}
