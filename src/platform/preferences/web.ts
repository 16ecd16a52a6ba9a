import { TypedPreferences, type RawKeyValue } from './contract';

// Same layout as the native preferences plugin's web storage, so data stays readable across builds.
const PREFIX = 'CapacitorStorage.';

export class LocalStorageKeyValue implements RawKeyValue {
  async get(key: string): Promise<string | null> {
    try {
      return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  }
}

export function createWebPreferences(): TypedPreferences {
  return new TypedPreferences(new LocalStorageKeyValue());
}
