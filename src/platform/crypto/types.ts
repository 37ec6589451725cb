/** HMAC-SHA1 over raw bytes; 20 bytes. */
export type HmacSha1 = (key: Uint8Array, message: Uint8Array) => Uint8Array;
