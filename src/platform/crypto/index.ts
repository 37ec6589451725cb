import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';

/** HMAC-SHA1 (RFC 2104) over the UTF-8 bytes of key and message; 20 bytes. */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, key, message);
}

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 (RFC 4648 section 5) with "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    const left = bytes.length - i;
    out += URL_SAFE[(n >> 18) & 63];
    out += URL_SAFE[(n >> 12) & 63];
    out += left > 1 ? URL_SAFE[(n >> 6) & 63] : '=';
    out += left > 2 ? URL_SAFE[n & 63] : '=';
  }
  return out;
}
