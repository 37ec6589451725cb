/*
 * Exercises the in-app endpoint as a plain transport: a request goes in, a response comes out,
 * with no repository or client between. The cases follow the order of its rules, first the
 * required headers, then the path, then the 404 for whatever is left. Sample bodies are also
 * passed to the real configuration parser, so the two sides cannot drift apart unnoticed.
 */
import type { HttpRequest } from '../../platform/http/types';
import { parseGamificationConfig } from './gamificationConfig';
import { createGamificationResponder } from './responder';

const URLS = { pageUrl: 'https://pages.example/promo', imageUrl: 'https://pages.example/icon.png' };
const HEADERS = { uuid: 'u', projectId: 'p', packageName: 'n' };
const respond = (url: string, headers?: Record<string, string>) => {
  // Without headers the property is left out altogether, which tests the responder's fallback for
  // a request that has none.
  const request: HttpRequest = headers === undefined ? { method: 'GET', url } : { method: 'GET', url, headers };
  return createGamificationResponder(URLS)(request);
};

describe('local gamification responder', () => {
  it.each<[string, Record<string, string> | undefined]>([
    ['no headers', undefined],
    ['no uuid', { projectId: 'p', packageName: 'n' }],
    ['no projectId', { uuid: 'u', packageName: 'n' }],
    ['no packageName', { uuid: 'u', projectId: 'p', package: 'n' }],
  ])('answers 400 to a request with %s, on any path', async (_case, headers) => {
    // Headers are checked before the path, so even an unknown path answers 400 here and not 404.
    // In the last row above, 'package' must not pass for 'packageName'.
    for (const path of ['/gamification_banner', '/elsewhere']) {
      expect(await respond(path, headers)).toMatchObject({ status: 400, body: 'Headers are not found' });
    }
  });

  it.each([
    ['as sent', HEADERS],
    ['lower case', { uuid: 'u', projectid: 'p', packagename: 'n' }],
    ['upper case, among others', { UUID: 'u', PROJECTID: 'p', PackageNAME: 'n', Accept: '*/*' }],
  ])('takes header names in any case (%s)', async (_case, headers) => {
    // Required and received names are both lower-cased before comparing, and additional headers
    // such as Accept are ignored.
    expect((await respond('/gamification_banner', headers)).status).toBe(200);
  });

  // The path only has to contain the endpoint's path, so a prefix or a suffix such as '_v2' still
  // matches. The absolute address is first cut down to '/api/v1/gamification_banner', without
  // origin and query.
  it.each([
    ['/gamification_banner', 'banner'],
    ['https://service.example/api/v1/gamification_banner?since=0', 'banner'],
    ['/gamification_banner_v2', 'banner'],
    ['/gamification_icon', 'icon'],
    ['/prefix/gamification_icon#top', 'icon'],
  ])('answers %s with the %s sample as JSON', async (url, type) => {
    const response = await respond(url, HEADERS);
    expect(response).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' } });
    expect(parseGamificationConfig(JSON.parse(response.body)).type).toBe(type);
  });

  // Query and fragment are removed before matching, so an endpoint path that appears only there
  // does not count: '/other?path=/gamification_banner' is matched as '/other'.
  it.each([['/gamification'], ['/'], ['/other?path=/gamification_banner'], ['/other#/gamification_icon']])(
    'answers 404 "Not found" on %s',
    async (url) => {
      expect(await respond(url, HEADERS)).toMatchObject({ status: 404, body: 'Not found' });
    },
  );

  it('writes the samples with their keys in order, carrying the given addresses', async () => {
    const banner = JSON.parse((await respond('/gamification_banner', HEADERS)).body);
    const icon = JSON.parse((await respond('/gamification_icon', HEADERS)).body);
    // JSON.parse and Object.keys keep the written order of these keys, and comparing arrays is
    // order-sensitive, so moving a key in a sample fails the test.
    expect(Object.keys(banner)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(Object.keys(icon)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    expect(banner).toMatchObject({ url: URLS.pageUrl, activityPaths: [] });
    expect(icon).toMatchObject({ url: URLS.pageUrl, imageUrl: URLS.imageUrl, activityPaths: ['/audioPlayer'] });
  });

  it('serves public https addresses on the phones', async () => {
    // Called without addresses, the responder falls back to the phone samples.
    const icon = JSON.parse((await createGamificationResponder()({ method: 'GET', url: '/gamification_icon', headers: HEADERS })).body);
    expect(icon.url).toMatch(/^https:\/\//);
    expect(icon.imageUrl).toMatch(/^https:\/\/.+\.png$/);
  });
});
