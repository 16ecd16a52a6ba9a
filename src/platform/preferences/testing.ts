import { TypedPreferences, type RawKeyValue } from './contract';

/** In-memory raw storage; `raw` can be seeded with any text, corrupt values included. */
export class MemoryKeyValue implements RawKeyValue {
  readonly raw = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.raw.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.raw.set(key, value);
  }

  private readonly watchers = new Set<(key: string | null) => void>();

  watch(listener: (key: string | null) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Stores a value as another tab would: under this page, which hears of it afterwards. */
  setElsewhere(key: string, value: string): void {
    this.raw.set(key, value);
    for (const w of [...this.watchers]) w(key);
  }
}

export function createMemoryPreferences(seed: Record<string, string> = {}): { prefs: TypedPreferences; store: MemoryKeyValue } {
  const store = new MemoryKeyValue();
  for (const [k, v] of Object.entries(seed)) store.raw.set(k, v);
  return { prefs: new TypedPreferences(store), store };
}
