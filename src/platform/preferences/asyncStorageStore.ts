import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore } from './types';

type Stored = { t: 'b'; v: boolean } | { t: 's'; v: string };

/** A preference store over AsyncStorage; values keep their type. */
export function createAsyncStorageStore(seed?: Readonly<Record<string, string | boolean>>): PreferenceStore {
  let opened: Promise<void> | undefined;
  const open = (): Promise<void> => {
    opened ??= (async () => {
      await AsyncStorage.getAllKeys();
      for (const [key, value] of Object.entries(seed ?? {})) {
        await AsyncStorage.setItem(key, encode(value));
      }
    })();
    return opened;
  };
  const read = async (key: string): Promise<Stored | undefined> => {
    await open();
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Partial<Stored>;
      if (parsed.t === 'b' && typeof parsed.v === 'boolean') return { t: 'b', v: parsed.v };
      if (parsed.t === 's' && typeof parsed.v === 'string') return { t: 's', v: parsed.v };
    } catch {
      // not written by this store
    }
    return undefined;
  };
  return {
    open,
    async getBoolean(key) {
      const s = await read(key);
      return s?.t === 'b' ? s.v : undefined;
    },
    async setBoolean(key, value) {
      await open();
      await AsyncStorage.setItem(key, encode(value));
    },
    async getString(key) {
      const s = await read(key);
      return s?.t === 's' ? s.v : undefined;
    },
    async setString(key, value) {
      await open();
      await AsyncStorage.setItem(key, encode(value));
    },
  };
}

function encode(value: string | boolean): string {
  const stored: Stored = typeof value === 'boolean' ? { t: 'b', v: value } : { t: 's', v: value };
  return JSON.stringify(stored);
}
