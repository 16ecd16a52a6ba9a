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
    const storage = globalThis.localStorage;
    // no storage is a write that did not happen, not one that did
    if (!storage) throw new Error('local storage is not available');
    storage.setItem(PREFIX + key, value);
  }

  /** The storage event fires in every other tab of the origin when one writes. */
  watch(listener: (key: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const on = (e: StorageEvent) => {
      if (e.key === null) listener(null);
      else if (e.key.startsWith(PREFIX)) listener(e.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', on);
    return () => window.removeEventListener('storage', on);
  }
}

export function createWebPreferences(): TypedPreferences {
  return new TypedPreferences(new LocalStorageKeyValue());
}
