import { loadHmacSha1 } from './hmac';

/** HMAC-SHA1 (RFC 2104) over the UTF-8 bytes of key and message; 20 bytes. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const digest = await loadHmacSha1();
  return digest(utf8Bytes(key), utf8Bytes(message));
}

/** UTF-8 without `TextEncoder`, which not every JavaScript engine the app runs on provides. */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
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
