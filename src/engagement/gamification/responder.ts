import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http/types';

/** The addresses the samples carry: the page a tap opens, and the icon's image. */
export interface GamificationSampleUrls {
  readonly pageUrl: string;
  readonly imageUrl: string;
}

/** Public addresses for the phones; the icon image is drawn only on "/audioPlayer", a route this app lacks. */
export const PHONE_SAMPLE_URLS: GamificationSampleUrls = {
  pageUrl: 'https://example.com/',
  imageUrl: 'https://reactnative.dev/img/tiny_logo.png',
};

export const GAMIFICATION_BANNER_PATH = '/gamification_banner';
export const GAMIFICATION_ICON_PATH = '/gamification_icon';

/** The request headers the endpoint requires; names compare without regard to case. */
export const GAMIFICATION_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

const JSON_HEADERS = { 'content-type': 'application/json' };
const TEXT_HEADERS = { 'content-type': 'text/plain' };

/** The banner sample, keys in the endpoint's order; it lists no page. */
export function bannerSample(urls: GamificationSampleUrls): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: urls.pageUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

/** The icon sample, keys in the endpoint's order; it lists only "/audioPlayer". */
export function iconSample(urls: GamificationSampleUrls): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: urls.imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: urls.pageUrl,
    activityPaths: ['/audioPlayer'],
  };
}

/** What the endpoint answers on each of its two paths. */
export interface GamificationAnswers {
  readonly banner: HttpResponse;
  readonly icon: HttpResponse;
}

export function jsonResponse(body: unknown): HttpResponse {
  return { status: 200, headers: JSON_HEADERS, body: JSON.stringify(body) };
}

export function textResponse(status: number, body: string): HttpResponse {
  return { status, headers: TEXT_HEADERS, body };
}

/**
 * The gamification endpoint inside the app: it checks the headers and answers the two sample
 * configurations, as a remote service would, so that a real server can take its place.
 */
export function createGamificationResponder(urls: GamificationSampleUrls = PHONE_SAMPLE_URLS): HttpTransport {
  return createEndpoint({ banner: jsonResponse(bannerSample(urls)), icon: jsonResponse(iconSample(urls)) });
}

/** The endpoint's rules over the given answers. */
export function createEndpoint(answers: GamificationAnswers): HttpTransport {
  return async (request) => {
    if (!hasHeaders(request)) return textResponse(400, 'Headers are not found');
    const path = pathOf(request.url);
    if (path.includes(GAMIFICATION_BANNER_PATH)) return answers.banner;
    if (path.includes(GAMIFICATION_ICON_PATH)) return answers.icon;
    return textResponse(404, 'Not found');
  };
}

function hasHeaders(request: HttpRequest): boolean {
  const names = new Set(Object.keys(request.headers ?? {}).map((name) => name.toLowerCase()));
  return GAMIFICATION_HEADERS.every((name) => names.has(name.toLowerCase()));
}

/** The path of an absolute or relative URL, without query or fragment. */
function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/, 1)[0] ?? '';
}
