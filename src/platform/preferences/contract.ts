/** A persistent map of small settings with typed reads; a written value is visible to every later read at once. */
export interface PreferencesStore {
  getBool(key: string, fallback: boolean): Promise<boolean>;
  getInt(key: string, fallback: number): Promise<number>;
  getString(key: string, fallback: string): Promise<string>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /** Hears keys another tab has changed (null: any key); their next reads see the new value. */
  onExternalChange?(listener: (key: string | null) => void): () => void;
  /** Hears whether each write reached the storage underneath. */
  onWriteResult?(listener: (stored: boolean) => void): () => void;
}

/** Raw text storage underneath the typed store (localStorage on the web, the native plugin on devices). */
export interface RawKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Tells of keys written outside this page (null: any key), where the storage can. */
  watch?(listener: (key: string | null) => void): () => void;
}

export function parseBool(raw: string | null | undefined, fallback: boolean): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return fallback;
}

export function parseInt32(raw: string | null | undefined, fallback: number): number {
  if (raw == null || !/^-?\d{1,15}$/.test(raw.trim())) return fallback;
  return Number(raw.trim());
}

/** Typed store over raw text with a write-through cache, so reads follow writes even before they reach storage. */
export class TypedPreferences implements PreferencesStore {
  private readonly cache = new Map<string, string | null>();
  private readonly listeners = new Set<(key: string | null) => void>();
  private readonly writeListeners = new Set<(stored: boolean) => void>();

  constructor(private readonly raw: RawKeyValue) {
    // another tab's write makes this tab's cached copy stale: it is read again, and screens that show it hear of it
    raw.watch?.((key) => {
      if (key === null) this.cache.clear();
      else this.cache.delete(key);
      for (const l of [...this.listeners]) l(key);
    });
  }

  onExternalChange(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async read(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    let value: string | null = null;
    try {
      value = await this.raw.get(key);
    } catch (e) {
      console.debug('preferences read failed', key, e);
    }
    // a write that landed while we were reading wins
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  onWriteResult(listener: (stored: boolean) => void): () => void {
    this.writeListeners.add(listener);
    return () => this.writeListeners.delete(listener);
  }

  private write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    const tell = (stored: boolean) => {
      for (const l of [...this.writeListeners]) l(stored);
    };
    return this.raw.set(key, value).then(
      () => tell(true),
      (e: unknown) => {
        console.debug('preferences write failed', key, e);
        tell(false);
      },
    );
  }

  async getBool(key: string, fallback: boolean): Promise<boolean> {
    return parseBool(await this.read(key), fallback);
  }

  async getInt(key: string, fallback: number): Promise<number> {
    return parseInt32(await this.read(key), fallback);
  }

  async getString(key: string, fallback: string): Promise<string> {
    const raw = await this.read(key);
    return raw ?? fallback;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
}
