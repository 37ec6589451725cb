import { parseSwitches } from './switches';

describe('preview switches', () => {
  it('default to an Android phone at a current SDK level with nothing simulated', () => {
    const s = parseSwitches('');
    expect(s).toMatchObject({ platform: 'android', androidSdk: 34, tracking: 'authorized', prefs: {}, crashDsn: true });
    expect([...s.sims]).toEqual([]);
    expect(s.crashSampleRate).toBeUndefined();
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
});
