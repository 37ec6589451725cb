/*
 * Runs the repository against an in-memory preference store and a replaceable transport, the local
 * responder by default. The setup records requests, log lines and created ids, and the cases
 * assert on those records. Two promises are covered: one installation id per store, however many
 * repositories or overlapping calls use it, and no rejection from getConfig, which answers
 * undefined and logs a single line on failure.
 */
import { createHttpClient } from '../../platform/http/client';
import type { HttpRequest, HttpTransport } from '../../platform/http/types';
import type { PreferenceStore } from '../../platform/preferences/types';
import { memoryPreferences } from '../../testing/fakes';
import { GamificationRepository, INSTALLATION_ID_KEY } from './repository';
import { createGamificationResponder, iconSample } from './responder';

const URLS = { pageUrl: 'https://pages.example/promo', imageUrl: 'https://pages.example/icon.png' };
const ERROR = 'GamificationRepository.getConfig() error: ';

/**
 * Each call of the returned repository() builds a new instance over the same store and records,
 * which stands for a later launch. A test of overlapping calls within one launch has to keep a
 * single instance.
 */
function setup(options: { transport?: HttpTransport; preferences?: PreferenceStore } = {}) {
  const requests: HttpRequest[] = [];
  const lines: string[] = [];
  const ids: string[] = [];
  const transport = options.transport ?? createGamificationResponder(URLS);
  const preferences = options.preferences ?? memoryPreferences();
  const repository = () =>
    new GamificationRepository({
      packageName: 'com.example.app',
      projectId: 'project-7',
      http: createHttpClient((request) => {
        // Recorded before the transport runs, so a request that fails is listed too.
        requests.push(request);
        return transport(request);
      }),
      preferences,
      newInstallationId: () => {
        // Ids are numbered from the count so far: the first is 'id-1', and an unwanted second
        // creation would show up as 'id-2'.
        ids.push(`id-${ids.length + 1}`);
        return ids[ids.length - 1] ?? '';
      },
      debugLog: (line) => lines.push(line),
    });
  return { repository, requests, lines, ids, preferences };
}

const answering =
  (status: number, body: string): HttpTransport =>
  async () => ({ status, headers: {}, body });

describe('gamification repository', () => {
  it('asks the responder for the banner with the three headers and reads its configuration', async () => {
    const { repository, requests, lines } = setup();
    const config = await repository().getConfig();
    expect(config).toMatchObject({ enabled: true, type: 'banner', activityPaths: [], content: { url: URLS.pageUrl } });
    // Compares the whole request, so an extra header or a second request fails the test.
    expect(requests).toEqual([
      { method: 'GET', url: '/gamification_banner', headers: { packageName: 'com.example.app', projectId: 'project-7', uuid: 'id-1' } },
    ]);
    expect(lines).toEqual([]);
  });

  it('creates the installation id once and sends the same one from every later repository on the store', async () => {
    const { repository, requests, ids, preferences } = setup();
    await repository().getConfig();
    await repository().getConfig();
    // These two instances do not share a pending look-up; they agree because the first call above
    // has already stored the id.
    await Promise.all([repository().getConfig(), repository().getConfig()]);
    expect(ids).toEqual(['id-1']);
    expect(await preferences.getString(INSTALLATION_ID_KEY)).toBe('id-1');
    // The set folds the four requests into their distinct ids, so a single differing header would
    // add an element.
    expect(new Set(requests.map((r) => r.headers?.uuid))).toEqual(new Set(['id-1']));
  });

  it('keeps the id a former launch stored', async () => {
    const { repository, requests, ids } = setup({ preferences: memoryPreferences({ [INSTALLATION_ID_KEY]: 'earlier' }) });
    await repository().getConfig();
    expect(ids).toEqual([]);
    expect(requests[0]?.headers?.uuid).toBe('earlier');
  });

  it('creates a single id for overlapping first requests', async () => {
    const { repository, ids, requests } = setup();
    const shared = repository();
    // The first call sets the pending look-up before it awaits anything, and the other two pick up
    // that same promise. Without it, each could find the store empty and create its own id.
    await Promise.all([shared.getConfig(), shared.getConfig(), shared.getConfig()]);
    expect(ids).toEqual(['id-1']);
    expect(requests.map((r) => r.headers?.uuid)).toEqual(['id-1', 'id-1', 'id-1']);
  });

  // Writing succeeds but keeps nothing. The repository reads the id back after storing it, finds
  // undefined and fails before any request is sent, rather than using an id that the next launch
  // would not know.
  const lossyStore: PreferenceStore = { ...memoryPreferences(), setString: async () => undefined };
  const closedStore: PreferenceStore = { ...memoryPreferences(), open: () => Promise.reject(new Error('storage unavailable')) };

  // Each row replaces either the transport or the store and gives the start of the expected error
  // text. The row for a body that is not JSON stops at 'SyntaxError: ' because the rest of that
  // message depends on the JavaScript engine.
  it.each<[string, { transport?: HttpTransport; preferences?: PreferenceStore }, string]>([
    ['a 400', { transport: answering(400, 'Headers are not found') }, 'Error: Status 400: Headers are not found'],
    ['a 404', { transport: answering(404, 'Not found') }, 'Error: Status 404: Not found'],
    ['a body that is not JSON', { transport: answering(200, '<html>') }, 'SyntaxError: '],
    ['a JSON list', { transport: answering(200, '[]') }, 'Error: The configuration is a list, not a JSON object'],
    [
      'an icon at the top',
      { transport: answering(200, JSON.stringify({ ...iconSample(URLS), location: 'top' })) },
      'Error: top is not a valid Location',
    ],
    ['a failed request', { transport: () => Promise.reject(new TypeError('Network request failed')) }, 'TypeError: Network request failed'],
    ['a store that keeps nothing', { preferences: lossyStore }, 'Error: The installation id could not be stored'],
    ['a store that cannot open', { preferences: closedStore }, 'Error: storage unavailable'],
  ])('answers nothing for %s and logs one line', async (_case, options, text) => {
    const { repository, lines } = setup(options);
    await expect(repository().getConfig()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${ERROR}${text}`);
  });

  it('ends the log line of an unknown location with the value', async () => {
    const { repository, lines } = setup({ transport: answering(200, JSON.stringify({ ...iconSample(URLS), location: 'top' })) });
    await repository().getConfig();
    // Compares the full line, where the table above only looks for contained text, so anything
    // appended after the location's message fails here.
    expect(lines).toEqual([`${ERROR}Error: top is not a valid Location`]);
  });
});
