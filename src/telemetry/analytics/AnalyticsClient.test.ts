/*
 * Drives the analytics client against fakes for HTTP, time, app lifecycle and the interstitial
 * gap, then checks what comes out: URLs sent, console lines, the interstitial flag and gap, splash
 * delays and pending timers. Creating the client already sends the launch ping, so the first
 * request and the first console line exist before a test does anything. From there a test answers
 * requests, advances the clock or emits lifecycle states, awaiting the asynchronous steps before
 * it looks at results. The buffered stream that carries splash delays is also tested directly,
 * without a client.
 */
import type { AnalyticsSettings } from '../../config';
import { generatedAnalyticsSettings } from '@app/config/settings';
import { formDecode } from '../../platform/http/url';
import type { Random } from '../../platform/time/types';
import { fakeGapTarget, fakeHttp, fakeLifecycle, fakeTime, settle } from '../../testing/fakes';
import { createAnalyticsClient, PING_INTERVAL_MS, PING_TIMEOUT_MS } from './AnalyticsClient';
import { BufferedStream } from './bufferedStream';

/**
 * The literal `t` values and signatures in the impression tests are tied to this start time, for
 * instance T0 + 123456 = 1700000123456, so changing it means computing new signatures.
 */
const T0 = 1_700_000_000_000;
/**
 * Must equal the identifier in the generated settings, because `setup` does not pass it in. It is
 * also part of the signed text.
 */
const UUID = '9e2d4c6a-1b3f-4a5e-8c7d-2f1e0a9b8c7d';
/**
 * Differs from each gap served in these tests, so finding it unchanged proves that an answer wrote
 * nothing.
 */
const CONFIGURED_GAP = 60000;

/**
 * `settings` overrides single fields of the generated ones. Each call builds fresh fakes, so no
 * state passes between tests.
 */
function setup(opts: { settings?: Partial<AnalyticsSettings>; random?: () => Random } = {}) {
  const time = fakeTime(T0);
  const http = fakeHttp();
  const lifecycle = fakeLifecycle();
  const lines: string[] = [];
  // The interstitial controller, as far as the client writes it.
  const interstitials = fakeGapTarget(CONFIGURED_GAP);
  const splash: number[] = [];
  const client = createAnalyticsClient({
    settings: { ...generatedAnalyticsSettings(), ...opts.settings },
    interstitials,
    http,
    clock: time.clock,
    timers: time.timers,
    random: opts.random ?? (() => ({ next: () => 0.5 })),
    lifecycle,
    consoleLog: (line) => lines.push(line),
  });
  // Attached after the launch ping went out, yet nothing is missed: the ping stays open until the
  // test answers it.
  client.splashDelays.listen((v) => splash.push(v));
  return { time, http, lifecycle, lines, interstitials, client, splash };
}

/** "l" and "f" of each ping sent so far. */
const launchAndResume = (urls: readonly string[]) =>
  urls.map((url) => {
    const q = formDecode(url.split('?')[1] ?? '');
    // Gives '10' for the launch ping, '01' for a return from a pause and '00' for any other ping.
    return `${q.get('l')}${q.get('f')}`;
  });

describe('analytics ping', () => {
  it('sends the launch ping at once, the return ping on resume and a plain one every 30 minutes', async () => {
    const { http, time, lifecycle, lines, client } = setup();
    const first = `https://analytics.example.com/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${T0}`;
    // Checked without awaiting anything, so the launch ping has to go out synchronously while the
    // client is created.
    expect(http.urls).toEqual([first]);
    expect(lines).toEqual([`Ping url -> ${first}`]);
    await http.respond('{"isEnabled":false}');
    expect(lines.at(-1)).toBe('{"isEnabled":false}');
    expect(client.interstitialsAllowed).toBe(false);

    time.advance(1000);
    lifecycle.emit('paused');
    // Nothing goes out while in the background.
    time.advance(3 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    // The cache-busting time is the moment of sending: 1,000 ms in the foreground plus three
    // intervals in the background after T0.
    expect(http.urls[1]).toBe(`https://analytics.example.com/v3/ping/?_v=3&a=${UUID}&l=0&f=1&_cb=${T0 + 1000 + 3 * PING_INTERVAL_MS}`);
    await http.respond('{}');
    // An answer without "isEnabled" leaves the earlier false in force; only an explicit true, as
    // in the next answer, lifts it.
    expect(client.interstitialsAllowed).toBe(false);

    time.advance(PING_INTERVAL_MS);
    await http.respond('{"isEnabled":true}');
    expect(launchAndResume(http.urls)).toEqual(['10', '01', '00']);
    expect(client.interstitialsAllowed).toBe(true);
  });

  it('after an empty answer changes nothing and pings again exactly 30 minutes later', async () => {
    const { http, time, interstitials, client, splash } = setup();
    await http.respond('{}');
    expect([client.interstitialsAllowed, interstitials.minGapMs, splash]).toEqual([true, CONFIGURED_GAP, []]);
    // Sending and answering share one fake instant here, so one millisecond short of the interval
    // must still show a single request.
    time.advance(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    time.advance(1);
    expect(launchAndResume(http.urls)).toEqual(['10', '00']);
  });

  // Fields take effect in the order "isEnabled", "interstitialDelay", splash range, and those
  // applied before a bad one stay applied. So a text flag blocks the valid gap after it (60000
  // remains), while a bad splash range leaves the gap of 0 in place. Null counts as absent, and a
  // splash delay needs both ends of its range.
  it.each([
    ['"isEnabled" false', '{"isEnabled":false}', { allowed: false, gap: CONFIGURED_GAP, splash: [] }],
    ['a served gap of 0', '{"interstitialDelay":0,"unknown":"x"}', { allowed: true, gap: 0, splash: [] }],
    [
      'null fields',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}',
      { allowed: true, gap: CONFIGURED_GAP, splash: [] },
    ],
    ['a splash minimum without maximum', '{"splashDelayMin":3000}', { allowed: true, gap: CONFIGURED_GAP, splash: [] }],
    [
      'a splash range of one value',
      '{"splashDelayMin":3000,"splashDelayMax":3000}',
      { allowed: true, gap: CONFIGURED_GAP, splash: [3000] },
    ],
    [
      'a non-integer gap, which keeps "isEnabled" but skips the splash range',
      '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":3000,"splashDelayMax":3000}',
      { allowed: false, gap: CONFIGURED_GAP, splash: [], error: 'TypeError: "interstitialDelay" is not an integer: 1.5' },
    ],
    [
      'a text gap',
      '{"interstitialDelay":"500"}',
      { allowed: true, gap: CONFIGURED_GAP, splash: [], error: 'TypeError: "interstitialDelay" is not an integer: "500"' },
    ],
    [
      'a text flag',
      '{"isEnabled":"false","interstitialDelay":0}',
      { allowed: true, gap: CONFIGURED_GAP, splash: [], error: 'TypeError: "isEnabled" is not a boolean: "false"' },
    ],
    [
      'a splash maximum below its minimum',
      '{"interstitialDelay":0,"splashDelayMin":5000,"splashDelayMax":4000}',
      { allowed: true, gap: 0, splash: [], error: 'RangeError: "splashDelayMax" 4000 is below "splashDelayMin" 5000' },
    ],
    [
      'a JSON array',
      '[{"isEnabled":false}]',
      { allowed: true, gap: CONFIGURED_GAP, splash: [], error: 'TypeError: Ping answer is not a JSON object: [{"isEnabled":false}]' },
    ],
  ])('applies an answer with %s, stopping at the first bad field', async (_name, body, expected) => {
    const { http, lines, client, interstitials, splash, time } = setup();
    await http.respond(body);
    expect({ allowed: client.interstitialsAllowed, gap: interstitials.minGapMs, splash }).toEqual({
      allowed: expected.allowed,
      gap: expected.gap,
      splash: expected.splash,
    });
    const decoded = JSON.stringify(JSON.parse(body));
    // The first line is the ping URL. The decoded answer is written even when one of its fields is
    // then refused, with the error after it.
    expect(lines.slice(1)).toEqual('error' in expected ? [decoded, expected.error] : [decoded]);
    // A refused field must not end the cycle: the next ping is armed either way.
    expect(time.pending()).toBe(1);
  });

  // The status outranks the body: the 500 answer holds valid JSON with "isEnabled" false, yet the
  // flag stays true.
  it.each([
    [
      'an HTML error page',
      (h: ReturnType<typeof fakeHttp>) => h.respond('<html><body>502 Bad Gateway</body></html>', 502),
      /^Error: Ping answered with HTTP 502$/,
    ],
    [
      'an error status with a JSON body',
      (h: ReturnType<typeof fakeHttp>) => h.respond('{"isEnabled":false,"interstitialDelay":5}', 500),
      /^Error: Ping answered with HTTP 500$/,
    ],
    ['a 200 that is not JSON', (h: ReturnType<typeof fakeHttp>) => h.respond('<html>ok</html>'), /^SyntaxError: /],
    [
      'no network',
      (h: ReturnType<typeof fakeHttp>) => h.fail(new TypeError('Network request failed')),
      /^TypeError: Network request failed$/,
    ],
  ])('after %s writes one error line, applies nothing and retries in 30 minutes', async (_name, answer, error) => {
    const { http, lines, client, interstitials, time } = setup();
    await answer(http);
    // Just the URL and the error: unlike an answer with a bad field, the body is not written.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(error);
    expect([client.interstitialsAllowed, interstitials.minGapMs]).toEqual([true, CONFIGURED_GAP]);
    time.advance(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
  });

  // Both ends are included: 1000 to 1002 holds three values, and 0.999999 × 3 rounded down is 2,
  // giving 1002. Leaving out the maximum would give 1001.
  it.each([
    [0, 1000],
    [0.999999, 1002],
  ])('draws the splash delay from a fresh source over the whole range (draw %s gives %s)', async (draw, delay) => {
    let sources = 0;
    const random = () => {
      sources += 1;
      return { next: () => draw };
    };
    const { http, splash } = setup({ random });
    await http.respond('{"splashDelayMin":1000,"splashDelayMax":1002}');
    // A count of 1 shows that the source is made for the draw itself, with none created alongside
    // the client.
    expect([splash, sources]).toEqual([[delay], 1]);
  });

  it('sends to https on the host of a base URL with another scheme, a port and a path', async () => {
    const { http, client } = setup({ settings: { baseUrl: 'http://Analytics.Example.com:8080/api/v2/?x=1#top' } });
    // Not awaited, since this test never answers the request; `settle` gives it time to go out.
    void client.reportInterstitialImpression();
    await settle();
    expect(http.urls.map((u) => u.split('?')[0])).toEqual([
      'https://analytics.example.com/v3/ping/',
      'https://analytics.example.com/v3/event/',
    ]);
  });

  it('lets overlapping pings each run to their end, leaving one timer; "inactive" does nothing', async () => {
    const { http, time, lifecycle, lines } = setup();
    lifecycle.emit('inactive');
    expect(http.urls).toHaveLength(1);
    // No 'paused' came before, so this ping carries f=0. It goes out while the launch ping is
    // still unanswered.
    lifecycle.emit('resumed');
    expect(launchAndResume(http.urls)).toEqual(['10', '00']);
    await http.respond('{"interstitialDelay":1000}');
    await http.respond('{"interstitialDelay":2000}');
    expect(lines.filter((l) => l.startsWith('{'))).toEqual(['{"interstitialDelay":1000}', '{"interstitialDelay":2000}']);
    // Both answers arm the next ping, so the second must replace the first one's timer. Two timers
    // would make four requests after the interval instead of three.
    expect(time.pending()).toBe(1);
    time.advance(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(3);
  });

  it('arms no timer for a ping answered during a pause, so the return still pings with f=1', async () => {
    const { http, time, lifecycle } = setup();
    await http.respond('{}');
    lifecycle.emit('resumed');
    // The pause falls while the second ping is in flight, so its answer arrives in the background,
    // where arming a timer would send pings nobody should see.
    lifecycle.emit('paused');
    await http.respond('{}');
    expect(time.pending()).toBe(0);
    time.advance(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
    lifecycle.emit('resumed');
    expect(launchAndResume(http.urls)).toEqual(['10', '00', '01']);
  });

  it('counts a ping not answered within 20 seconds as failed, arms the next one and ignores a late answer', async () => {
    const { http, time, lines, interstitials } = setup();
    time.advance(PING_TIMEOUT_MS - 1);
    await settle();
    expect(lines).toHaveLength(1);
    time.advance(1);
    await settle();
    expect(lines.slice(1)).toEqual([`Error: Ping not answered within ${PING_TIMEOUT_MS} ms`]);
    // The one timer left is for the next ping; the timeout's own has already fired.
    expect(time.pending()).toBe(1);
    await http.respond('{"interstitialDelay":5}');
    expect(interstitials.minGapMs).toBe(CONFIGURED_GAP);
    time.advance(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
  });
});

describe('impression report', () => {
  // The expected "_s" values were computed outside this code base, with node's
  // crypto.createHmac('sha1', '3fa85c1d').update(`${UUID}:${t}:applovin:i`).digest('base64url'),
  // lower-cased: t=1700000000000 gives rkup20L5VwsMhGKJVfh1Ah6YdkY, t=1700000123456 BrAxBmmMDYbz7Npl7Rtjs4l19Cg.
  it('is signed over uuid, time, network and event, the same within one millisecond', async () => {
    const { http, lines, client, time } = setup();
    // Answers the launch ping first, so that the later answers go to the two reports.
    await http.respond('{}');
    const expected = `https://analytics.example.com/v3/event/?_v=3&a=${UUID}&n=applovin&e=i&t=${T0}&_s=rkup20l5vwsmhgkjvfh1ah6ydky`;
    const reports = [client.reportInterstitialImpression(), client.reportInterstitialImpression()];
    await settle();
    // Equal URLs show that the signature holds no counter or random part; only a later time
    // changes it, as checked at the end.
    expect(http.urls.slice(1)).toEqual([expected, expected]);
    expect(lines.slice(-2)).toEqual([`Report url -> ${expected}`, `Report url -> ${expected}`]);
    // The answer is not read, whatever it is.
    await http.respond('<html>oops</html>', 500);
    await http.respond('');
    await Promise.all(reports);
    // Ping URL, ping answer and two report URLs: neither the 500 nor the empty body adds a line.
    expect(lines).toHaveLength(4);

    time.advance(123456);
    void client.reportInterstitialImpression();
    await settle();
    expect(http.urls.at(-1)).toMatch(/&t=1700000123456&_s=braxbmmmdybz7npl7rtjs4l19cg$/);
  });

  it('writes a failure as one line and resolves', async () => {
    const { http, lines, client } = setup();
    await http.respond('{}');
    const report = client.reportInterstitialImpression();
    await settle();
    await http.fail(new TypeError('Network request failed'));
    // The failure ends in the console line, so callers may drop the promise without risking an
    // unhandled rejection.
    await expect(report).resolves.toBeUndefined();
    expect(lines.slice(-2)).toEqual([expect.stringMatching(/^Report url -> /), 'TypeError: Network request failed']);
  });
});

describe('splash delay stream', () => {
  it('keeps values for its one listener and refuses a second one', () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    const cancel = stream.listen((v) => seen.push(v));
    stream.add(3);
    expect(() => stream.listen(() => undefined)).toThrow('Stream has already been listened to');
    // Buffering serves only the time before the first listener: after the cancel, 4 is neither
    // delivered nor kept.
    cancel();
    stream.add(4);
    expect([seen, stream.buffered()]).toEqual([[1, 2, 3], []]);
  });
});
