/*
 * Checks how a page URL's query string becomes the preview's settings, one group of switches at a
 * time. Most tests hand parseSwitches a query and compare a single field of the result, covering
 * both accepted forms and malformed ones, which fall back to a default or are left out without
 * disturbing their neighbours. The numeric cases also pass in a log function, because a value that
 * is clamped or refused must leave exactly one line there. Parses without that function write to
 * the shared debug log.
 */
import { debugLogChannel } from '../../log';
import { DEFAULT_PING_ANSWER, MAX_TIMER_MS, parseSwitches, type PreviewSwitches } from './switches';

describe('preview switches', () => {
  it('default to an Android phone at a current SDK level with nothing simulated', () => {
    const s = parseSwitches('');
    // toMatchObject compares just the listed keys, so the remaining defaults are asserted one by
    // one below.
    expect(s).toMatchObject({ platform: 'android', androidSdk: 34, tracking: 'authorized', prefs: {}, crashDsn: true });
    expect([...s.sims]).toEqual([]);
    expect(s.crashSampleRate).toBeUndefined();
    expect(s.ping).toEqual({ kind: 'json', fields: { isEnabled: true, interstitialDelay: 60000 } });
    expect(s.ads).toEqual({});
  });

  it('read every switch, in lists and repeated', () => {
    // A pref splits at its first colon, so `name:a:b` gives the value "a:b", while the text
    // "false" becomes a boolean. Both `sim` switches feed one set, which keeps the order of
    // insertion.
    const s = parseSwitches(
      '?platform=ios&sdk=19&att=denied&sim=firebase:fail,ads:fail&sim=x:y&pref=FIREBASE_ANALYTICS_ENABLED:false,name:a:b&crashSample=1&dsn=none',
    );
    expect(s).toMatchObject({
      platform: 'ios',
      androidSdk: 19,
      tracking: 'denied',
      prefs: { FIREBASE_ANALYTICS_ENABLED: false, name: 'a:b' },
      crashSampleRate: 1,
      crashDsn: false,
    });
    expect([...s.sims]).toEqual(['firebase:fail', 'ads:fail', 'x:y']);
  });

  // Each value falls back on its own: `sdk=abc` gives 34 and `crashSample=2` is above 1, so it
  // leaves no rate. `pref=novalue` has no colon and adds no key.
  it.each([['?platform=amiga'], ['?sdk=abc'], ['?att=maybe'], ['?crashSample=2'], ['?pref=novalue']])(
    'ignore a malformed value (%s)',
    (query) => {
      expect(parseSwitches(query)).toMatchObject({ platform: 'android', androidSdk: 34, tracking: 'authorized', prefs: {} });
      expect(parseSwitches(query).crashSampleRate).toBeUndefined();
    },
  );

  // "empty" adds no field, which allows an answer without any. "html" counts only when it stands
  // alone, and one malformed part, such as a splash with a single number, rejects the entire list
  // in favour of the default.
  it.each([
    ['disabled', { kind: 'json', fields: { isEnabled: false } }],
    ['delay:0', { kind: 'json', fields: { interstitialDelay: 0 } }],
    ['empty', { kind: 'json', fields: {} }],
    [
      'enabled,delay:1.5,splash:3000:5000',
      { kind: 'json', fields: { isEnabled: true, interstitialDelay: 1.5, splashDelayMin: 3000, splashDelayMax: 5000 } },
    ],
    ['html', { kind: 'html' }],
    ['offline', { kind: 'offline' }],
    ['html,disabled', DEFAULT_PING_ANSWER],
    ['delay:soon', DEFAULT_PING_ANSWER],
    ['splash:3000', DEFAULT_PING_ANSWER],
  ])('read the ping answer ping=%s', (value, answer) => {
    expect(parseSwitches(`?ping=${value}`).ping).toEqual(answer);
  });

  // A fault without a count applies without end, hence Infinity; `fail*3` covers three loads. A
  // target given only a delay keeps an empty load plan, so its loads still succeed, just later.
  it('read planned ad faults per target, from lists and repeated switches', () => {
    const s = parseSwitches(
      '?ads=applovin-interstitial:fail*3,facebook-native:nofill,applovin-init:hang&ads=facebook-interstitial:display-fail,applovin-banner:delay:2000',
    );
    expect(s.ads).toEqual({
      'applovin-interstitial': { loads: [{ fault: 'fail', times: 3 }], displayFailures: 0 },
      'facebook-native': { loads: [{ fault: 'nofill', times: Infinity }], displayFailures: 0 },
      'applovin-init': { loads: [{ fault: 'hang', times: Infinity }], displayFailures: 0 },
      'facebook-interstitial': { loads: [], displayFailures: Infinity },
      'applovin-banner': { loads: [], displayFailures: 0, delayMs: 2000 },
    });
  });

  // Load steps are appended, not merged, because their order decides which load gets which fault.
  // Display failures are summed, 1 + 2 = 3, and the delay of 0 replaces 50. The space after the
  // first comma is trimmed away.
  it('add up the faults of one target in the order given, the last delay winning', () => {
    const s = parseSwitches(
      '?ads=facebook-interstitial:fail*2, facebook-interstitial:hang*1,facebook-interstitial:display-fail*1,facebook-interstitial:delay:50,facebook-interstitial:display-fail*2,facebook-interstitial:delay:0',
    );
    expect(s.ads['facebook-interstitial']).toEqual({
      loads: [
        { fault: 'fail', times: 2 },
        { fault: 'hang', times: 1 },
      ],
      displayFailures: 3,
      delayMs: 0,
    });
  });

  it.each([
    ['an unknown target', 'admob-banner:fail'],
    ['a target alone', 'applovin-banner'],
    ['no target', ':fail'],
    ['an unknown fault', 'applovin-banner:late:200'],
    ['a start that fails (it only hangs or waits)', 'applovin-init:nofill'],
    ['a banner that fails to show', 'facebook-banner:display-fail'],
    ['no loads at all', 'applovin-interstitial:fail*0'],
    ['a count that is no number', 'applovin-interstitial:fail*x'],
    ['a negative delay', 'facebook-native:delay:-5'],
    ['a delay without time', 'facebook-native:delay'],
    ['upper case', 'AppLovin-Banner:FAIL'],
  ])('ignore an ad fault with %s, keeping the others', (_name, entry) => {
    // The bad entry comes first, so the result shows that it is skipped without ending the loop
    // and without leaving a partial plan for its target.
    expect(parseSwitches(`?ads=${entry},applovin-banner:nofill*2`).ads).toEqual({
      'applovin-banner': { loads: [{ fault: 'nofill', times: 2 }], displayFailures: 0 },
    });
  });

  const page = 'veskariv3://dashboard_1700000000_abcdef0123';
  it.each([
    ['a path, cold', `path:${page}`, { additionalData: { path: page } }],
    ['a launch URL', 'url:https://example.com/a?b=1', { launchUrl: 'https://example.com/a?b=1' }],
    [
      'both, later',
      `url:HTTPS://example.com/,path:${page},after:3000`,
      { launchUrl: 'HTTPS://example.com/', additionalData: { path: page }, afterMs: 3000 },
    ],
    [
      'commas inside values',
      'url:https://e.com/?a=1,2,data:{"path":7,"tags":["a","b"]}',
      { launchUrl: 'https://e.com/?a=1,2', additionalData: { path: 7, tags: ['a', 'b'] } },
    ],
    ['data of any shape', 'data:[1,null]', { additionalData: [1, null] }],
    ['a path added to the data', `data:{"path":"x","more":true}, path:${page}`, { additionalData: { path: page, more: true } }],
    ['an empty launch URL', 'url:,after:0', { launchUrl: '', afterMs: 0 }],
  ])('read a planned notification tap: %s', (_name, value, tap) => {
    // Encoding keeps `&`, `=` and `+` inside a value from being read as query syntax. Commas then
    // survive because the value is split only where a known key and its colon follow:
    // `?a=1,2,data:` breaks before "data", not before "2".
    expect(parseSwitches(`?push=${encodeURIComponent(value)}`).push).toEqual([tap]);
  });

  // Unlike an ad fault, a bad entry here costs the whole tap: `badge:1` takes the valid path
  // beside it down too. Other `push` switches are parsed separately and stay.
  it.each([
    ['nothing to deliver', 'after:3000'],
    ['an unknown key', `badge:1,path:${page}`],
    ['no key', page],
    ['an entry without a colon', 'urlx'],
    ['a delay that is no whole number', `path:${page},after:1.5`],
    ['data that is not JSON', 'data:{path:x}'],
    ['a path over data that is no object', `data:"x",path:${page}`],
  ])('drop a notification tap with %s, keeping the others', (_name, value) => {
    expect(parseSwitches(`?push=${encodeURIComponent(value)}&push=url:https://example.com/`).push).toEqual([
      { launchUrl: 'https://example.com/' },
    ]);
  });

  // A browser timer fires at once past MAX_TIMER_MS, so "in 35 days" would come within seconds.
  const huge = '9'.repeat(400);
  // Picks the value under test by switch name. For `push` it is a list, so a dropped tap reads as
  // [], distinct from a tap without a delay, [undefined].
  const read: Record<string, (s: PreviewSwitches) => unknown> = {
    push: (s) => s.push.map((tap) => tap.afterMs),
    ads: (s) => s.ads['applovin-interstitial']?.delayMs,
    sdk: (s) => s.androidSdk,
    crashSample: (s) => s.crashSampleRate,
  };
  const clamped = (entry: string) => `Preview switch ${entry} is beyond a timer's range; clamped to 2147483647 ms`;
  // 2147483647 and 2147483648 both give the same wait; only the second is logged, as it was
  // changed. The 400 digits become Infinity, and the log cuts text after 48 characters.
  // 9007199254740993 cannot be held exactly as a number, so it is refused as a level.
  it.each([
    ['a wait the timer holds', 'push', 'path:x://a,after:2147483647', [MAX_TIMER_MS], []],
    ['a wait just past it', 'push', 'path:x://a,after:2147483648', [MAX_TIMER_MS], [clamped('push: "after:2147483648"')]],
    ['a wait of 35 days', 'push', 'path:veskariv3://about,after:3000000000', [MAX_TIMER_MS], [clamped('push: "after:3000000000"')]],
    [
      'a wait past any number',
      'push',
      `path:x://a,after:${huge}`,
      [MAX_TIMER_MS],
      [expect.stringMatching(/^Preview switch push: "after:9+…" is beyond/)],
    ],
    ['a long wait given again', 'push', 'after:3000000000,after:5,path:x://a', [5], []],
    ['a long wait of a dropped tap', 'push', 'after:3000000000,badge:1,path:x://a', [], []],
    ['a delay the timer holds', 'ads', 'applovin-interstitial:delay:2147483647', MAX_TIMER_MS, []],
    [
      'a delay of 35 days',
      'ads',
      'applovin-interstitial:delay:3000000000',
      MAX_TIMER_MS,
      [clamped('ads: "applovin-interstitial:delay:3000000000"')],
    ],
    [
      'a delay past any number',
      'ads',
      `applovin-interstitial:delay:${huge}`,
      MAX_TIMER_MS,
      [expect.stringMatching(/^Preview switch ads: "applovin-interstitial:delay:9+…" is beyond/)],
    ],
    ['a level', 'sdk', '99', 99, []],
    ['a level past any number', 'sdk', huge, 34, [expect.stringMatching(/^Preview switch sdk: "9{48}…" is no SDK level; kept 34$/)]],
    ['a level past exact integers', 'sdk', '9007199254740993', 34, ['Preview switch sdk: "9007199254740993" is no SDK level; kept 34']],
    ['no level', 'sdk', '', 34, ['Preview switch sdk: "" is no SDK level; kept 34']],
    ['no sampling', 'crashSample', '0', 0, []],
    ['a rate', 'crashSample', '0.25', 0.25, []],
    ['no rate (Number reads it as 0)', 'crashSample', '', undefined, ['Preview switch crashSample: "" is no rate from 0 to 1; ignored']],
    ['a hexadecimal rate', 'crashSample', '0x1', undefined, ['Preview switch crashSample: "0x1" is no rate from 0 to 1; ignored']],
    ['a rate above 1', 'crashSample', '1.5', undefined, ['Preview switch crashSample: "1.5" is no rate from 0 to 1; ignored']],
  ])('hold numbers to what the preview can use, logging each change: %s (%s)', (_name, name, value, expected, lines) => {
    const log = jest.fn<void, [string]>();
    const s = parseSwitches(`?${name}=${encodeURIComponent(value)}`, log);
    expect(read[name]?.(s)).toEqual(expected);
    // Compares the complete list of lines, so an unexpected extra line fails the case as well as a
    // missing one.
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('write those lines to the debug log unless told otherwise', () => {
    // Earlier cases such as `sdk=abc` parse without a log of their own, so their lines must be
    // cleared before the history is compared.
    debugLogChannel.clear();
    parseSwitches('?push=path:x://a,after:3000000000');
    expect(debugLogChannel.history()).toEqual([clamped('push: "after:3000000000"')]);
  });

  const custom = '/custompage_1700000000_abcdef0123';
  // A plain "icon" means the left side, and a list without routes is valid. A status needs exactly
  // three digits starting with 1 to 5, so 99 and 200x fall back to builtin, as do unknown names
  // and upper case.
  it.each([
    ['', { kind: 'builtin' }],
    ['builtin', { kind: 'builtin' }],
    ['banner', { kind: 'banner', routes: [] }],
    [`banner:${custom},/custompage_2`, { kind: 'banner', routes: [custom, '/custompage_2'] }],
    [`icon:${custom}`, { kind: 'icon', routes: [custom], location: 'left' }],
    [`icon-left:${custom}`, { kind: 'icon', routes: [custom], location: 'left' }],
    [`icon-right:${custom}, /about`, { kind: 'icon', routes: [custom, '/about'], location: 'right' }],
    ['disabled', { kind: 'disabled', routes: [] }],
    [`disabled:${custom}`, { kind: 'disabled', routes: [custom] }],
    ['status:400', { kind: 'status', status: 400 }],
    ['status:503', { kind: 'status', status: 503 }],
    ['malformed', { kind: 'malformed' }],
    ['status:200x', { kind: 'builtin' }],
    ['status:99', { kind: 'builtin' }],
    ['icon-top:/a', { kind: 'builtin' }],
    ['Banner:/a', { kind: 'builtin' }],
  ])('read the gamification answer gamification=%s', (value, answer) => {
    // The empty row leaves the switch out altogether, which tests the default for an absent switch
    // and not an empty value.
    expect(parseSwitches(value === '' ? '' : `?gamification=${value}`).gamification).toEqual(answer);
  });
});
