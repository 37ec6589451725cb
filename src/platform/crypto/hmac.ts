import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import type { HmacSha1 } from './types';

const digest: HmacSha1 = (key, message) => hmac(sha1, key, message);

export const loadHmacSha1 = (): Promise<HmacSha1> => Promise.resolve(digest);
