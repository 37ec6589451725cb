import { DEFAULT_PING_ANSWER, parseSwitches } from './switches';

describe('preview switches', () => {
  it('default to an Android phone at a current SDK level with nothing simulated', () => {
    const s = parseSwitches('');
    expect(s).toMatchObject({ platform: 'android', androidSdk: 34, tracking: 'authorized', prefs: {}, crashDsn: true });
    expect([...s.sims]).toEqual([]);
    expect(s.crashSampleRate).toBeUndefined();
    expect(s.ping).toEqual({ kind: 'json', fields: { isEnabled: true, interstitialDelay: 60000 } });
  });

  it('read every switch, in lists and repeated', () => {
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

  it.each([['?platform=amiga'], ['?sdk=abc'], ['?att=maybe'], ['?crashSample=2'], ['?pref=novalue']])(
    'ignore a malformed value (%s)',
    (query) => {
      expect(parseSwitches(query)).toMatchObject({ platform: 'android', androidSdk: 34, tracking: 'authorized', prefs: {} });
      expect(parseSwitches(query).crashSampleRate).toBeUndefined();
    },
  );

  it.each([
    ['disabled', { kind: 'json', fields: { isEnabled: false } }],
    ['delay:0', { kind: 'json', fields: { interstitialDelay: 0 } }],
    ['empty', { kind: 'json', fields: {} }],
    ['enabled,delay:1.5,splash:3000:5000', { kind: 'json', fields: { isEnabled: true, interstitialDelay: 1.5, splashDelayMin: 3000, splashDelayMax: 5000 } }],
    ['html', { kind: 'html' }],
    ['offline', { kind: 'offline' }],
    ['html,disabled', DEFAULT_PING_ANSWER],
    ['delay:soon', DEFAULT_PING_ANSWER],
    ['splash:3000', DEFAULT_PING_ANSWER],
  ])('read the ping answer ping=%s', (value, answer) => {
    expect(parseSwitches(`?ping=${value}`).ping).toEqual(answer);
  });
});
