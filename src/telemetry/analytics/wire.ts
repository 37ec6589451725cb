import { base64Url, hmacSha1 } from '../../platform/crypto';

/** Paths of the builder's analytics service. */
export const ANALYTICS_PING_PATH = '/v3/ping/';
export const ANALYTICS_EVENT_PATH = '/v3/event/';

/** The builder's analytics service as the app is configured for it. */
export interface AnalyticsEndpoint {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
}

/**
 * The "_s" of an impression report: HMAC-SHA1 of `message` keyed with `signingKey`, URL-safe
 * Base64 without "=", URI-component encoded and lower-cased (27 characters).
 */
export async function reportSignature(signingKey: string, message: string): Promise<string> {
  return encodeURIComponent(base64Url(await hmacSha1(signingKey, message)).replace(/=/g, '')).toLowerCase();
}
