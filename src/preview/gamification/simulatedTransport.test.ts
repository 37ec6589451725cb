/*
 * Runs the app's own repository and HTTP client over the simulated transport, so each answer is
 * checked as the app would read it. The helper returns the debug lines next to the configuration:
 * a good answer must leave no line, a failed one exactly one line and no configuration. The last
 * test calls the transport directly, because that is how it can leave the headers out.
 */
import { createHttpClient } from '../../platform/http/client';
import type { GamificationPreviewAnswer } from '../switches/switches';
import { memoryPreferences } from '../../testing/fakes';
import { GamificationRepository } from '../../engagement/gamification/repository';
import { simulatedGamificationTransport } from './simulatedTransport';

const URLS = { pageUrl: '/preview/promo.html', imageUrl: '/preview/icon.png' };

async function fetchWith(answer: GamificationPreviewAnswer) {
  const lines: string[] = [];
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: 'p',
    http: createHttpClient(simulatedGamificationTransport(answer, URLS)),
    preferences: memoryPreferences(),
    newInstallationId: () => 'id',
    debugLog: (line) => lines.push(line),
  });
  return { config: await repository.getConfig(), lines };
}

describe('preview gamification endpoint', () => {
  it.each<[string, GamificationPreviewAnswer, object]>([
    ['the built-in responder', { kind: 'builtin' }, { enabled: true, type: 'banner', activityPaths: [], content: { url: URLS.pageUrl } }],
    [
      'the banner on chosen pages',
      { kind: 'banner', routes: ['/a', '/b'] },
      { enabled: true, type: 'banner', activityPaths: ['/a', '/b'] },
    ],
    [
      'the icon on the right',
      { kind: 'icon', routes: ['/a'], location: 'right' },
      { enabled: true, type: 'icon', activityPaths: ['/a'], content: { location: 'right', imageUrl: URLS.imageUrl } },
    ],
    ['a disabled banner that lists pages', { kind: 'disabled', routes: ['/a'] }, { enabled: false, activityPaths: ['/a'] }],
  ])('serves %s on the path the app asks for', async (_case, answer, expected) => {
    const { config, lines } = await fetchWith(answer);
    // Only the listed fields are compared, so a row may leave out what it does not check; an array
    // such as activityPaths must still match in length and order.
    expect(config).toMatchObject(expected);
    expect(lines).toEqual([]);
  });

  it.each<[string, GamificationPreviewAnswer, string]>([
    ['a 400', { kind: 'status', status: 400 }, 'Error: Status 400: Headers are not found'],
    ['a 500', { kind: 'status', status: 500 }, 'Error: Status 500: Error'],
    ['a body that is not JSON', { kind: 'malformed' }, 'SyntaxError'],
  ])('fails the request with %s', async (_case, answer, text) => {
    const { config, lines } = await fetchWith(answer);
    // The repository reports a failure as undefined plus a logged line; if it rejected instead,
    // the await above would already fail the test.
    expect(config).toBeUndefined();
    expect(lines).toHaveLength(1);
    // A substring match, so the SyntaxError row does not depend on how the JSON parser words its
    // message.
    expect(lines[0]).toContain(`GamificationRepository.getConfig() error: ${text}`);
  });

  it('still answers 400 to a request without the headers', async () => {
    // With its headers this answer is a 200, so the 400 below can come only from the header check.
    const transport = simulatedGamificationTransport({ kind: 'banner', routes: ['/a'] }, URLS);
    expect(await transport({ method: 'GET', url: '/gamification_banner' })).toMatchObject({ status: 400, body: 'Headers are not found' });
  });
});
