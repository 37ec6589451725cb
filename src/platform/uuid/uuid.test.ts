/*
 * Checks ids by their text alone: the version and variant digits, the node's multicast bit,
 * uniqueness within a quick batch, and the timestamp read back out of the fields.
 */
import { newUuidV1 } from '.';

// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

describe('version-1 UUID', () => {
  it('is 36 lower-case characters of RFC 4122 version 1 with a random (multicast-marked) node', async () => {
    const ids = await Promise.all(Array.from({ length: 50 }, () => newUuidV1()));
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Characters 24 and 25 are the node's first byte; its lowest bit is the multicast mark.
      expect(parseInt(id.slice(24, 26), 16) & 1).toBe(1);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('carries the time it was made', async () => {
    const before = Date.now();
    const id = await newUuidV1();
    const after = Date.now();
    const [low = '', mid = '', high = ''] = id.split('-');
    // The timestamp is stored low part first, so the fields are joined in reverse, without the
    // version digit that leads `high`. BigInt is needed because the value exceeds what a number
    // holds exactly.
    const ticks = BigInt(`0x${high.slice(1)}${mid}${low}`) - GREGORIAN_OFFSET;
    const ms = Number(ticks / 10_000n);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(after);
  });
});
