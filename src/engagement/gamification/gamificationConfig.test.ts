/*
 * Pins down how the endpoint's JSON becomes a typed configuration and when two configurations or
 * states count as equal. Inputs are built from the responder's samples, then altered by a spread
 * or by dropping a key, so an unexpected result points at the altered key. The parser cases cover
 * accepted values, error messages and the order in which keys are read, which decides the error
 * reported when several keys are bad. The equality cases compare parsed results, so they rely on
 * the parser as well.
 */
import { gamificationConfigsEqual, gamificationStatesEqual, parseGamificationConfig, type GamificationConfig } from './gamificationConfig';
import { bannerSample, iconSample } from './responder';

const URLS = { pageUrl: 'https://pages.example/promo', imageUrl: 'https://pages.example/icon.png' };
const banner = () => bannerSample(URLS);
const icon = () => iconSample(URLS);
/**
 * Drops the key itself, so the parser reads undefined and reports "is missing"; a key set to null
 * would give "must be ..., not null" instead.
 */
const without = (json: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('gamification configuration', () => {
  it('reads the banner sample with its colours as ARGB', () => {
    // Six-digit sample colours come out with full alpha: '2773FF' becomes 0xff2773ff. Comparing
    // the whole object also catches a value read from the wrong key.
    expect(parseGamificationConfig(banner())).toEqual({
      enabled: true,
      type: 'banner',
      content: {
        kind: 'banner',
        title: 'Title',
        text: 'Some text',
        url: URLS.pageUrl,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
      activityPaths: [],
    });
  });

  it('reads the icon sample, its routes and its side', () => {
    // The sample says 'left', so 'right' in the result proves that the side is read from the
    // input.
    const config = parseGamificationConfig({ ...icon(), location: 'right' });
    expect(config).toMatchObject({
      enabled: true,
      type: 'icon',
      content: { kind: 'icon', imageUrl: URLS.imageUrl, location: 'right', iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 },
      activityPaths: ['/audioPlayer'],
    });
  });

  it.each([
    ['18', 18],
    ['18.0', 18],
    ['17.5', 17.5],
    ['1.8e1', 18],
  ])('takes any JSON number as a size (%s)', (text, size) => {
    // The size is swapped in the serialized text because a JavaScript value cannot tell 18.0 or
    // 1.8e1 from 18; only JSON.parse sees the different spellings.
    const json = JSON.stringify(banner()).replace('"titleSize":18', `"titleSize":${text}`);
    // A replace that matches nothing returns the text unchanged, and the rows expecting 18 would
    // then pass without testing their spelling. The comma shows that the number ends there.
    expect(json).toContain(`"titleSize":${text},`);
    const config = parseGamificationConfig(JSON.parse(json));
    // The kind check narrows the union so that titleSize can be read; for another kind the
    // expression is false and the assertion fails.
    expect(config.content.kind === 'banner' && config.content.titleSize).toBe(size);
  });

  it('takes the text form of every route and ignores keys it does not know', () => {
    // Routes that are not text are converted, not rejected: 7 becomes '7', and the nested list
    // becomes '[1, b]', its elements joined by a comma and a space without quotes.
    const config = parseGamificationConfig({ ...banner(), activityPaths: ['/a', 7, true, null, [1, 'b']], extra: { x: 1 } });
    expect(config.activityPaths).toEqual(['/a', '7', 'true', 'null', '[1, b]']);
  });

  it('keeps a disabled configuration as it is (the store decides what it means)', () => {
    expect(parseGamificationConfig({ ...banner(), isEnabled: false, activityPaths: ['/x'] })).toMatchObject({
      enabled: false,
      activityPaths: ['/x'],
    });
  });

  it.each<[string, unknown, string]>([
    ['not an object', [banner()], 'The configuration is a list, not a JSON object'],
    ['null', null, 'The configuration is null, not a JSON object'],
    ['no "isEnabled"', without(banner(), 'isEnabled'), '"isEnabled" is missing'],
    ['"isEnabled" as text', { ...banner(), isEnabled: 'true' }, '"isEnabled" must be a boolean, not a text'],
    ['no "type"', without(banner(), 'type'), '"type" is missing'],
    ['an unknown type', { ...banner(), type: 'popup' }, 'popup is not a valid GamificationType'],
    ['a banner without "buttonText"', without(banner(), 'buttonText'), '"buttonText" is missing'],
    ['a banner size as text', { ...banner(), textSize: '14' }, '"textSize" must be a number, not a text'],
    ['a banner colour that is no colour', { ...banner(), buttonColor: '12345' }, '"buttonColor": "12345" is not a colour'],
    ['a colour as a number', { ...banner(), titleColor: 0x2773ff }, '"titleColor" must be a text, not a number'],
    ['an icon without "imageUrl"', without(icon(), 'imageUrl'), '"imageUrl" is missing'],
    ['an icon at the top', { ...icon(), location: 'top' }, 'top is not a valid Location'],
    ['an icon with "iconColor" null', { ...icon(), iconColor: null }, '"iconColor" must be a text, not null'],
    ['no "activityPaths"', without(banner(), 'activityPaths'), '"activityPaths" is missing'],
    ['"activityPaths" as text', { ...banner(), activityPaths: '/a' }, '"activityPaths" must be a list, not a text'],
  ])('fails for %s', (_case, json, message) => {
    // A string given to toThrow matches as a substring of the message. The call sits in an arrow
    // function so that the error is raised inside the assertion.
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('reads keys in order: an earlier bad key is the one reported', () => {
    // Each input holds several bad keys, and the expected error belongs to the one read first. In
    // the icon, "location" is read before "titleColor"; its message begins with the bad value and
    // names no key, hence the anchored pattern. Content is read before "activityPaths".
    expect(() => parseGamificationConfig({ ...banner(), isEnabled: 1, type: 'x', activityPaths: 0 })).toThrow('"isEnabled"');
    expect(() => parseGamificationConfig({ ...icon(), location: 'top', titleColor: 'no', activityPaths: 0 })).toThrow(/^top is/);
    expect(() => parseGamificationConfig({ ...banner(), titleColor: 'no', activityPaths: 0 })).toThrow('"titleColor"');
  });

  it('compares states and configurations by value', () => {
    const a = parseGamificationConfig({ ...banner(), activityPaths: ['/a', '/b'] });
    // '#2773ff' and the sample's '2773FF' parse to the same number, so a different spelling of a
    // colour must not make configurations unequal. The path lists are separate arrays, so they
    // have to be compared by element.
    const same = parseGamificationConfig({ ...banner(), titleColor: '#2773ff', activityPaths: ['/a', '/b'] });
    // Covers path order, path count, a colour one step away (FE for FF), a size, the enabled flag
    // and the type. Rows about other fields repeat the paths of the first configuration; with the
    // sample's own paths they would differ there already and prove nothing about their field.
    const differing: GamificationConfig[] = [
      parseGamificationConfig({ ...banner(), activityPaths: ['/b', '/a'] }),
      parseGamificationConfig({ ...banner(), activityPaths: ['/a'] }),
      parseGamificationConfig({ ...banner(), titleColor: '2773FE', activityPaths: ['/a', '/b'] }),
      parseGamificationConfig({ ...banner(), textSize: 14.5, activityPaths: ['/a', '/b'] }),
      parseGamificationConfig({ ...banner(), isEnabled: false, activityPaths: ['/a', '/b'] }),
      parseGamificationConfig({ ...icon(), activityPaths: ['/a', '/b'] }),
    ];
    expect(gamificationConfigsEqual(a, same)).toBe(true);
    for (const other of differing) expect(gamificationConfigsEqual(a, other)).toBe(false);
    // Two separate literals, so equality cannot come from object identity. With one side hidden,
    // as in the last check, the kinds alone decide and no config is read.
    expect(gamificationStatesEqual({ kind: 'hidden' }, { kind: 'hidden' })).toBe(true);
    expect(gamificationStatesEqual({ kind: 'shown', config: a }, { kind: 'shown', config: same })).toBe(true);
    expect(gamificationStatesEqual({ kind: 'hidden' }, { kind: 'shown', config: a })).toBe(false);
  });
});
