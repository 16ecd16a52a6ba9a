import { clampCount, DataModel } from '../model/data_model';
import type { Box } from '../platform/boxstore/contract';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/log';
import { notSavedNotice, pendingSavesKey, savedNotice, saveNotice } from './save_state';

export { cannotStoreNotice, notSavedNotice, pendingSavesKey, savedNotice, saveNotice } from './save_state';

type PendingRecord = { box: string; key: string; text: string };
type PendingCoins = { box: string; key: string; id: string; delta: number };
type Journal = { records: PendingRecord[]; coins: PendingCoins[] };

export interface JournalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PendingSavesOptions {
  storage?: JournalStorage | null;
  lock?: <T>(work: () => Promise<T>) => Promise<T>;
  notice?: (message: string) => void;
  openBox?: (name: string) => Promise<Box>;
  retryMs?: number;
}

function memoryStorage(): JournalStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

function deviceStorage(): JournalStorage {
  try {
    const storage = (globalThis as { localStorage?: JournalStorage }).localStorage;
    if (storage) return storage;
  } catch (e) {
    debugLog('no local storage for unsaved progress', e);
  }
  return memoryStorage();
}

/** Web Locks across tabs when the browser has them, so two tabs never apply the same pending coins. */
function deviceLock(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  const inPage = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return inPage;
  return (work) => locks.request('quorvel-pending-saves', { mode: 'exclusive' }, work);
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** Reads the journal, keeping every entry that is whole and dropping any that is not. */
export function readJournal(text: string | null): Journal {
  const journal: Journal = { records: [], coins: [] };
  if (!text) return journal;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return journal;
  }
  const o = raw as { records?: unknown; coins?: unknown } | null;
  if (typeof o !== 'object' || o === null) return journal;
  if (Array.isArray(o.records)) {
    for (const r of o.records as Partial<PendingRecord>[]) {
      if (r && isText(r.box) && isText(r.key) && isText(r.text)) journal.records.push({ box: r.box, key: r.key, text: r.text });
    }
  }
  if (Array.isArray(o.coins)) {
    for (const c of o.coins as Partial<PendingCoins>[]) {
      if (c && isText(c.box) && isText(c.key) && isText(c.id) && typeof c.delta === 'number' && Number.isFinite(c.delta)) {
        journal.coins.push({ box: c.box, key: c.key, id: c.id, delta: c.delta });
      }
    }
  }
  return journal;
}

function parseRecord(value: unknown): DataModel | null {
  if (typeof value !== 'string') return null;
  try {
    return DataModel.fromJson(JSON.parse(value));
  } catch {
    return null;
  }
}

/** The play to store over what is stored: its score and stars, and the best of both best scores. */
export function mergeRecord(stored: unknown, play: DataModel): DataModel {
  const before = parseRecord(stored);
  const merged = new DataModel({ ...play });
  merged.highScore = Math.max(clampCount(before?.highScore), clampCount(play.highScore), clampCount(play.score));
  return merged;
}

/** A balance with coin changes applied in order, each kept within 0 and the largest safe count. */
export function applyCoins(stored: unknown, deltas: number[]): number {
  return deltas.reduce((balance, d) => clampCount(balance + d), clampCount(stored));
}

const sameKey = (box: string, key: string) => (e: { box: string; key: string }) => e.box === box && e.key === key;

/**
 * Plays and coin changes the box store could not store are kept here (in local storage, so they outlive the
 * page) and tried again with the next write, every few seconds, and at the next start, until they land.
 * A pending play only ever raises the stored best score; pending coins are the changes themselves, applied to
 * whatever balance is stored when they land, so no retry can take back coins won or spent elsewhere.
 */
export class PendingSaves {
  private storage: JournalStorage;
  private lock: <T>(work: () => Promise<T>) => Promise<T>;
  private notice: (message: string) => void;
  private openBox: (name: string) => Promise<Box>;
  private retryMs: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private memory: Journal | null = null;
  /** The learner has been told that progress is not saved, and is owed word when it is. */
  private toldNotSaved = false;
  private owedSaved = false;
  private nextId = 0;

  constructor(options: PendingSavesOptions = {}) {
    this.storage = options.storage ?? deviceStorage();
    this.lock = options.lock ?? deviceLock();
    this.notice = options.notice ?? ((m) => saveNotice.set(m));
    this.openBox = options.openBox ?? ((name) => platform().boxStore.openBox(name));
    this.retryMs = options.retryMs ?? 3000;
  }

  /** Starts afresh with other options; for tests. */
  reset(options: PendingSavesOptions = {}): void {
    this.cancelRetry();
    Object.assign(this, new PendingSaves(options));
  }

  /** Stores a play over the stored record and resolves with what was stored; on failure it waits here for a retry. */
  saveRecord(box: Box, key: string, play: DataModel): Promise<DataModel> {
    return this.lock(async () => {
      const waiting = this.read().records.find(sameKey(box.name, key));
      // a play still waiting counts toward the best score, and this newer play's score and stars win
      const incoming = waiting ? mergeRecord(waiting.text, play) : play;
      try {
        const text = await box.update<unknown>(key, (stored) => mergeRecord(stored, incoming).toJsonText());
        this.change((j) => (j.records = j.records.filter((r) => !sameKey(box.name, key)(r))));
        await this.flushLocked();
        return parseRecord(text) ?? incoming;
      } catch (e) {
        this.change((j) => {
          j.records = j.records.filter((r) => !sameKey(box.name, key)(r));
          j.records.push({ box: box.name, key, text: incoming.toJsonText() });
        });
        this.failed();
        throw e;
      }
    });
  }

  /** Changes a stored balance by `delta`, together with any changes still waiting; resolves with the stored balance. */
  changeCoins(box: Box, key: string, delta: number): Promise<number> {
    return this.lock(async () => {
      const waiting = this.read().coins.filter(sameKey(box.name, key));
      try {
        const balance = await box.update<unknown>(key, (stored) => applyCoins(stored, [...waiting.map((c) => c.delta), delta]));
        this.dropCoins(waiting);
        await this.flushLocked();
        return clampCount(balance);
      } catch (e) {
        const entry = { box: box.name, key, id: this.newId(), delta };
        this.change((j) => j.coins.push(entry));
        this.failed();
        throw e;
      }
    });
  }

  /** Tries every waiting write once; at start-up, and by the retry timer. */
  flush(): Promise<void> {
    if (this.pending()) this.owedSaved = true;
    return this.lock(() => this.flushLocked());
  }

  /** True while some write is waiting. */
  pending(): boolean {
    const j = this.read();
    return j.records.length > 0 || j.coins.length > 0;
  }

  private async flushLocked(): Promise<void> {
    const j = this.read();
    let failed = false;
    for (const r of j.records) {
      try {
        const box = await this.openBox(r.box);
        const play = parseRecord(r.text);
        if (play) await box.update<unknown>(r.key, (stored) => mergeRecord(stored, play).toJsonText());
        this.change((now) => (now.records = now.records.filter((x) => !(sameKey(r.box, r.key)(x) && x.text === r.text))));
      } catch (e) {
        debugLog(`pending record ${r.key} not stored yet`, e);
        failed = true;
      }
    }
    const groups = new Map<string, PendingCoins[]>();
    for (const c of j.coins) groups.set(JSON.stringify([c.box, c.key]), [...(groups.get(JSON.stringify([c.box, c.key])) ?? []), c]);
    for (const group of groups.values()) {
      const { box: name, key } = group[0]!;
      try {
        const box = await this.openBox(name);
        await box.update<unknown>(key, (stored) => applyCoins(stored, group.map((c) => c.delta)));
        this.dropCoins(group);
      } catch (e) {
        debugLog(`pending coins of ${key} not stored yet`, e);
        failed = true;
      }
    }
    if (failed) this.failed();
    else this.settled();
  }

  private dropCoins(applied: PendingCoins[]): void {
    if (applied.length === 0) return;
    const ids = new Set(applied.map((c) => c.id));
    this.change((j) => (j.coins = j.coins.filter((c) => !ids.has(c.id))));
  }

  private failed(): void {
    if (!this.toldNotSaved) {
      this.toldNotSaved = true;
      this.owedSaved = true;
      this.notice(notSavedNotice);
    }
    this.scheduleRetry();
  }

  private settled(): void {
    if (this.pending()) return;
    this.cancelRetry();
    this.toldNotSaved = false;
    if (this.owedSaved) {
      this.owedSaved = false;
      this.notice(savedNotice);
    }
  }

  private scheduleRetry(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush().catch((e: unknown) => debugLog('pending saves not retried', e));
    }, this.retryMs);
  }

  private cancelRetry(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private newId(): string {
    return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${this.nextId++}`;
  }

  private read(): Journal {
    if (this.memory) return structuredClone(this.memory);
    try {
      return readJournal(this.storage.getItem(pendingSavesKey));
    } catch (e) {
      debugLog('unsaved progress could not be read', e);
      return { records: [], coins: [] };
    }
  }

  private change(edit: (journal: Journal) => void): void {
    const journal = this.read();
    edit(journal);
    const empty = journal.records.length === 0 && journal.coins.length === 0;
    try {
      if (empty) this.storage.removeItem(pendingSavesKey);
      else this.storage.setItem(pendingSavesKey, JSON.stringify(journal));
      this.memory = null;
    } catch (e) {
      // local storage is full or refused as well: keep the waiting writes for this run at least
      debugLog('unsaved progress kept in memory only', e);
      this.memory = journal;
    }
  }
}

/** The one journal of the app. */
export const pendingSaves = new PendingSaves();
