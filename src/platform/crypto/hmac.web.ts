import type { HmacSha1 } from './types';

// The hashes load with the first signed report, not with the app's first screen.
let loading: Promise<HmacSha1> | undefined;

export function loadHmacSha1(): Promise<HmacSha1> {
  loading ??= Promise.all([import('@noble/hashes/hmac'), import('@noble/hashes/legacy')]).then(
    ([{ hmac }, { sha1 }]): HmacSha1 =>
      (key, message) =>
        hmac(sha1, key, message),
  );
  // A failed load (a dropped connection) is tried again by the next report.
  loading.catch(() => (loading = undefined));
  return loading;
}
