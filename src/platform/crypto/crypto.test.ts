import { base64Url, hmacSha1, utf8Bytes } from '.';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('crypto helpers', () => {
  it('compute HMAC-SHA1 over UTF-8 text', async () => {
    // RFC 2202, test case 2.
    expect(hex(await hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
    // Computed with node's crypto.createHmac('sha1', 'clé').update('naïve:1').digest('base64url').
    expect(base64Url(await hmacSha1('clé', 'naïve:1'))).toBe('4ERYykeouq2WeJlzWpclp9XOJLw=');
  });

  it.each(['', 'abc', 'clé', '€ 10', 'music 𝄞'])('encode %j as UTF-8 the way node does', (text) => {
    expect(Array.from(utf8Bytes(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
  });

  // RFC 4648 section 10, plus bytes that need the URL-safe letters.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\xfb\xff', '-_8='],
  ])('encode %j in URL-safe Base64 as %j', (latin1, encoded) => {
    expect(base64Url(Uint8Array.from(latin1, (c) => c.charCodeAt(0)))).toBe(encoded);
  });
});
