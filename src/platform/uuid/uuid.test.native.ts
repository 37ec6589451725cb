/*
 * Hides the global `crypto` while ids are made, so that an id can only come from the bytes passed
 * in explicitly, and puts it back afterwards.
 */
import { newUuidV1 } from './index.native';

describe('version-1 UUID on the phones', () => {
  it('draws its node and clock sequence from expo-crypto, as React Native has no getRandomValues', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 20 }, () => newUuidV1());
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Character 19 starts the clock sequence and node; distinct tails show that new bytes are
      // drawn for each id, not just a new time.
      expect(new Set(ids.map((id) => id.slice(19))).size).toBe(ids.length);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
