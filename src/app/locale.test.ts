import { supportedLocales } from './locale';

describe('locale rule', () => {
  it.each([
    ['Hebrew reported as "iw"', [{ languageCode: 'iw', regionCode: 'IL' }], [{ languageCode: 'he', regionCode: 'IL' }], true],
    ['Arabic', [{ languageCode: 'ar', regionCode: null }], [{ languageCode: 'ar' }], true],
    ['French', [{ languageCode: 'fr', regionCode: 'FR' }], [{ languageCode: 'en', regionCode: 'US' }], false],
    ['Indonesian reported as "in"', [{ languageCode: 'in' }], [{ languageCode: 'en', regionCode: 'US' }], false],
    ['no locale', [], [{ languageCode: 'en', regionCode: 'US' }], false],
  ])('%s', (_name, preferred, locales, rtl) => {
    expect(supportedLocales(preferred)).toEqual({ locales, rtl });
  });
});
