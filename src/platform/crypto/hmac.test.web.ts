import { loadHmacSha1 } from './hmac.web';
import { utf8Bytes } from '.';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1 loaded on demand in the browser', () => {
  it('loads once and computes the RFC 2202 digest', async () => {
    const [first, second] = await Promise.all([loadHmacSha1(), loadHmacSha1()]);
    expect(second).toBe(first);
    expect(hex(first(utf8Bytes('Jefe'), utf8Bytes('what do ya want for nothing?')))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });
});
