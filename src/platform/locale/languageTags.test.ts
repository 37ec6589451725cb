import { browserTags, localeOfTag } from './languageTags';

describe('browser language tags', () => {
  it.each([
    ['en-US', { languageCode: 'en', regionCode: 'US' }],
    ['de', { languageCode: 'de', regionCode: null }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW' }],
    ['es-419', { languageCode: 'es', regionCode: '419' }],
    ['pt-br', { languageCode: 'pt', regionCode: 'BR' }],
    // Deprecated codes read canonically, as Intl (and so expo-localization) reads them.
    ['iw-IL', { languageCode: 'he', regionCode: 'IL' }],
    // Not a tag Intl reads: the first subtag stands.
    ['en_GB', { languageCode: 'en_GB', regionCode: null }],
    ['', { languageCode: 'en', regionCode: null }],
  ])('%j reads as %j', (tag, expected) => {
    expect(localeOfTag(tag)).toEqual(expected);
  });

  it('takes the languages list, else the one language, else the formatting locale', () => {
    expect(browserTags({ languages: ['fr-CA', 'en'], language: 'de' })).toEqual(['fr-CA', 'en']);
    expect(browserTags({ languages: [], language: 'de' })).toEqual(['de']);
    expect(browserTags(undefined)).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
