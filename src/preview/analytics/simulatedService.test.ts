/*
 * Drives the simulated analytics service as a plain HTTP transport and checks what it answers,
 * what it passes on and what it logs. The tests call the transport directly, except the signature
 * test, which puts a real `AnalyticsClient` on top so that the signing and the checking code have
 * to agree. Each `setup` builds a fresh responder with its own recordings.
 */
import { generatedAnalyticsSettings } from '@app/config/settings';
import { AnalyticsClient } from '../../telemetry/analytics/AnalyticsClient';
import { fakeGapTarget, fakeLifecycle, fakeTime, settle } from '../../testing/fakes';
import type { PingAnswer } from '../switches/switches';
import { createHttpClient } from '../../platform/http/client';
import { createAnalyticsResponder } from './simulatedService';
import type { HttpRequest } from '../../platform/http/types';

/**
 * `verdicts` and `passedOn` are filled while requests run, so read them only after awaiting the
 * transport.
 */
function setup(answer: PingAnswer = { kind: 'json', fields: {} }) {
  const verdicts: string[] = [];
  const passedOn: HttpRequest[] = [];
  const transport = createAnalyticsResponder({
    endpoint: generatedAnalyticsSettings(),
    answer,
    fallback: async (request) => {
      passedOn.push(request);
      return { status: 204, headers: {}, body: '' };
    },
    log: (line) => verdicts.push(line),
  });
  return { transport, verdicts, passedOn };
}

const PING = 'https://analytics.example.com/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1';

describe('preview analytics service', () => {
  it.each<[string, PingAnswer, { status: number; body: RegExp }]>([
    [
      'a JSON answer',
      { kind: 'json', fields: { isEnabled: false, interstitialDelay: 0 } },
      { status: 200, body: /^\{"isEnabled":false,"interstitialDelay":0\}$/ },
    ],
    ['an HTML error page', { kind: 'html' }, { status: 502, body: /^<!DOCTYPE html>/ }],
  ])('answers pings with %s', async (_name, answer, expected) => {
    const response = await setup(answer).transport({ method: 'GET', url: PING });
    expect(response.status).toBe(expected.status);
    expect(response.body).toMatch(expected.body);
  });

  // The responder is an async function, so the TypeError thrown for `offline` arrives as a
  // rejected promise and not as a synchronous throw.
  it('fails pings like a missing network when offline', async () => {
    await expect(setup({ kind: 'offline' }).transport({ method: 'GET', url: PING })).rejects.toThrow('Network request failed');
  });

  it('passes requests to other hosts or over plain http on, and answers unknown paths with 404', async () => {
    const { transport, passedOn } = setup();
    await transport({ method: 'GET', url: 'https://elsewhere.example.com/v3/ping/' });
    // Same host as the service, but the responder matches https URLs only, so this one goes to the
    // fallback too.
    await transport({ method: 'GET', url: 'http://analytics.example.com/v3/ping/' });
    expect(passedOn.map((r) => r.url)).toEqual(['https://elsewhere.example.com/v3/ping/', 'http://analytics.example.com/v3/ping/']);
    expect((await transport({ method: 'GET', url: 'https://analytics.example.com/v2/' })).status).toBe(404);
  });

  it("accepts the signature of the app's own reports and rejects a tampered one", async () => {
    const { transport, verdicts } = setup();
    const http = createHttpClient(transport);
    const time = fakeTime(1_700_000_000_000);
    const reported: string[] = [];
    // The `http` wrapper notes each URL before sending it, so the test can replay the report
    // below.
    const client = new AnalyticsClient({
      settings: generatedAnalyticsSettings(),
      interstitials: fakeGapTarget(0),
      http: { get: (url) => (reported.push(url), http.get(url)) },
      clock: time.clock,
      timers: time.timers,
      // Fixed draws and the fixed clock keep the signature reproducible; the expected text below
      // contains it literally.
      random: () => ({ next: () => 0 }),
      lifecycle: fakeLifecycle(),
      consoleLog: () => undefined,
    });
    await client.reportInterstitialImpression();
    // Moves `t` by one millisecond but keeps the old `_s`, so the recomputed signature no longer
    // matches.
    await http.get((reported[0] ?? '').replace('&t=1700000000000', '&t=1700000000001'));
    await settle();
    expect(verdicts).toEqual([
      'Analytics service: report t=1700000000000 signature valid',
      expect.stringMatching(
        /^Analytics service: report t=1700000000001 signature INVALID \(got rkup20l5vwsmhgkjvfh1ah6ydky, expected [0-9a-z_-]{27}\)$/,
      ),
    ]);
  });
});
