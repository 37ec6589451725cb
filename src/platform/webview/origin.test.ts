import { webOrigin } from './origin';

describe('web origin of a URL', () => {
  test.each([
    ['https://example.com/a?b#c', 'https://example.com'],
    ['HTTPS://Example.COM', 'https://example.com'],
    ['https://example.com:443/', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://example.com:0443/x', 'https://example.com'],
    ['https://example.com:8443/x', 'https://example.com:8443'],
    ['https://example.com:/x', 'https://example.com'],
    ['http://127.0.0.1:8081/assets/preview/promo.html', 'http://127.0.0.1:8081'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['https://user:secret@example.com/', 'https://example.com'],
    // Where browsers end the host: at "\\", "?" and "#", so the text after them is no host.
    ['https://evil.example\\@example.com/', 'https://evil.example'],
    ['https://evil.example#@example.com/', 'https://evil.example'],
    ['https://evil.example?@example.com/', 'https://evil.example'],
    ['https://example.com.evil.example/', 'https://example.com.evil.example'],
  ])('%s is %s', (url, origin) => expect(webOrigin(url)).toBe(origin));

  test.each([
    'file:///data/data/app/databases/x.db',
    'content://com.app.provider/x',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'about:blank',
    'market://details?id=x',
    'ftp://example.com/',
    'null',
    '',
    'example.com',
    '//example.com/',
    'https:/example.com',
    'https://',
    'https://a@b@example.com/',
    'https://exa mple.com/',
    ' https://example.com/',
    'https://exa\tmple.com/',
    'https://exa\nmple.com/',
    'https://example.com:99999/',
    'https://[::1/',
  ])('%j has none', (url) => expect(webOrigin(url)).toBeNull());

  test('undefined has none', () => expect(webOrigin(undefined)).toBeNull());
});
