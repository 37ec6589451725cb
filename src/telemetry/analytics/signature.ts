import { base64Url, hmacSha1 } from '../../platform/crypto';

/**
 * The "_s" of an impression report: HMAC-SHA1 of `message` keyed with `signingKey`, URL-safe
 * Base64 without "=", URI-component encoded and lower-cased (27 characters).
 */
export function reportSignature(signingKey: string, message: string): string {
  return encodeURIComponent(base64Url(hmacSha1(signingKey, message)).replace(/=/g, '')).toLowerCase();
}
