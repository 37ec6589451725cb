import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { propertyOptions } from '../../testing/properties';
import { createAsyncStorageStore } from './asyncStorageStore';

const KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Whatever an older build, another library or a damaged file may have left under a key. */
const stored = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record({ t: fc.oneof(fc.constantFrom('b', 's'), fc.jsonValue()), v: fc.jsonValue() }, { requiredKeys: [] })
    .map((o) => JSON.stringify(o)),
  fc.record({ t: fc.constantFrom('b', 's'), v: fc.oneof(fc.boolean(), fc.string()) }).map((o) => JSON.stringify(o)),
  fc.constantFrom('null', 'true', '"x"', '{"t":"b","v":"true"}', '{"__proto__":{"t":"b","v":true}}', '{"t":"b","v":true'),
);

/** The store's own record, read as it was written; anything else is no value. */
function model(raw: string): { boolean?: boolean; string?: string } {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || !Object.hasOwn(parsed, 't')) return {};
    const { t, v } = parsed as { t: unknown; v: unknown };
    if (t === 'b' && typeof v === 'boolean') return { boolean: v };
    if (t === 's' && typeof v === 'string') return { string: v };
  } catch {
    // not JSON
  }
  return {};
}

describe('preference store over any stored text', () => {
  it('reads a value of the asked type or none, never fails, and a write replaces what was there', async () => {
    await fc.assert(
      fc.asyncProperty(stored, fc.oneof(fc.boolean(), fc.string()), async (raw, written) => {
        await AsyncStorage.clear();
        await AsyncStorage.setItem(KEY, raw);
        const store = createAsyncStorageStore();
        await store.open();
        const want = model(raw);
        expect({ boolean: await store.getBoolean(KEY), string: await store.getString(KEY) }).toEqual({
          boolean: want.boolean,
          string: want.string,
        });
        if (typeof written === 'boolean') await store.setBoolean(KEY, written);
        else await store.setString(KEY, written);
        expect(typeof written === 'boolean' ? await store.getBoolean(KEY) : await store.getString(KEY)).toBe(written);
      }),
      propertyOptions(),
    );
  });
});
