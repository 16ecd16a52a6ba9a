/*
 * Checks that writes the box store refuses wait in a journal and land later. The first import puts
 * a fake IndexedDB in the globals, and failPuts makes its put throw, so a save rejects and its
 * play or coin change goes into the journal instead. Restoring the mocks lets the next write, a
 * flush or the retry timer land it. A second PendingSaves over the same storage plays the part of
 * a later visit. The last two groups test reading and merging as plain functions, without a store.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../model/data_model';
import type { Box, BoxStore } from '../platform/boxstore/contract';
import { createTestBoxStore } from '../platform/boxstore/testing';
import { PendingSaves, applyCoins, mergeRecord, notSavedNotice, pendingSavesKey, readJournal, savedNotice, type JournalStorage } from './pending_saves';

const play = (score: number, highScore: number, progress = 2) =>
  new DataModel({ tableName: '0', type: '2', id: 3, levelNo: 3, isShow: 0, progress, score, highScore });

/**
 * Hands out its map as well, so a test can see whether the journal key is there at all and not
 * just what it reads as.
 */
function localStorageLike(): JournalStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
}

/**
 * The spy sits on the prototype, so it also reaches boxes that were opened before it. Reads keep
 * working, and writes fail until the mocks are restored.
 */
const failPuts = () => vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
  throw new DOMException('the quota is used up', 'QuotaExceededError');
});

let store: BoxStore;
let storage: ReturnType<typeof localStorageLike>;
let notices: string[];
let progress: Box;
let coins: Box;

/**
 * A retry delay of a minute keeps the timer out of these tests, so waiting writes land only
 * through the calls a test makes.
 */
function journal(s: JournalStorage = storage): PendingSaves {
  return new PendingSaves({ storage: s, notice: (m) => notices.push(m), openBox: (n) => store.openBox(n), retryMs: 60_000 });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = createTestBoxStore().store;
  storage = localStorageLike();
  notices = [];
  progress = await store.openBox('ProgressBox');
  coins = await store.openBox('CoinBox');
});

// A put left failing would make the next test's own setup writes fail.
afterEach(() => vi.restoreAllMocks());

describe('pending saves', () => {
  it('keeps a refused play and its coins, tells once, and lands both with the next write', async () => {
    const saves = journal();
    await progress.put('0_2_3', play(100, 100).toJsonText());
    await coins.put('coinKey', 40);
    failPuts();
    await expect(saves.changeCoins(coins, 'coinKey', 10)).rejects.toThrow(/quota/);
    await expect(saves.changeCoins(coins, 'coinKey', 10)).rejects.toThrow();
    await expect(saves.saveRecord(progress, '0_2_3', play(900, 900, 3))).rejects.toThrow();
    // The refused changes exist only in the journal; the stored balance and play are untouched.
    expect([coins.get('coinKey'), progress.get('0_2_3')]).toEqual([40, play(100, 100).toJsonText()]);
    expect(notices).toEqual([notSavedNotice]);
    expect(storage.items.has(pendingSavesKey)).toBe(true);

    vi.restoreAllMocks();
    // The update applies the waiting changes before the new one: 40 + 10 + 10 - 5 = 55. The same
    // call then flushes the rest of the journal, which lands the play without a save of its own.
    expect(await saves.changeCoins(coins, 'coinKey', -5)).toBe(55);
    expect(progress.get('0_2_3')).toBe(play(900, 900, 3).toJsonText());
    expect(notices).toEqual([notSavedNotice, savedNotice]);
    expect(storage.items.has(pendingSavesKey)).toBe(false);
  });

  it('lands what an earlier visit left at the next start, without lowering a best or taking back coins', async () => {
    failPuts();
    const before = journal();
    await expect(before.saveRecord(progress, '0_2_3', play(500, 500))).rejects.toThrow();
    await expect(before.changeCoins(coins, 'coinKey', 10)).rejects.toThrow();
    vi.restoreAllMocks();
    // meanwhile another tab stored a better play and more coins
    await progress.put('0_2_3', play(900, 900, 3).toJsonText());
    await coins.put('coinKey', 100);

    notices = [];
    // This instance never reported a failure itself. It owes the saved notice because flush finds
    // entries waiting in the shared storage.
    await journal().flush();
    const stored = DataModel.fromJson(JSON.parse(String(progress.get('0_2_3'))));
    // Score and progress come from the waiting play, though the stored one was better; just the
    // best score is the greater of the two.
    expect([stored.score, stored.highScore, stored.progress]).toEqual([500, 900, 2]);
    // The journal holds the change, not a balance, so the 10 is added to the other tab's 100.
    expect(coins.get('coinKey')).toBe(110);
    expect(notices).toEqual([savedNotice]);
    expect(journal().pending()).toBe(false);
  });

  it('folds a waiting play into a newer one of the same level: newest score, greatest best', async () => {
    const saves = journal();
    failPuts();
    await expect(saves.saveRecord(progress, '0_2_3', play(4000, 4000))).rejects.toThrow();
    vi.restoreAllMocks();
    const stored = await saves.saveRecord(progress, '0_2_3', play(250, 250, 1));
    // The refused play never reached the box, so the 4000 can only come from the journal entry
    // merged into the new play.
    expect([stored.score, stored.highScore, stored.progress]).toEqual([250, 4000, 1]);
  });

  it('retries on its own while writes wait', async () => {
    const saves = new PendingSaves({ storage, notice: (m) => notices.push(m), openBox: (n) => store.openBox(n), retryMs: 20 });
    failPuts();
    await expect(saves.changeCoins(coins, 'coinKey', 10)).rejects.toThrow();
    // Long enough for a 20 ms retry to run and fail; each failed retry must schedule the next one,
    // without a second notice.
    await new Promise((r) => setTimeout(r, 50));
    expect(coins.get('coinKey')).toBeUndefined();
    vi.restoreAllMocks();
    await vi.waitFor(() => expect(coins.get('coinKey')).toBe(10));
    expect(notices).toEqual([notSavedNotice, savedNotice]);
  });

  it('keeps waiting writes for the run when local storage refuses them too', async () => {
    // Reading gives null and writing throws, so the journal can survive only in the instance's
    // memory field.
    const full: JournalStorage = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); }, removeItem: () => {} };
    const saves = journal(full);
    failPuts();
    await expect(saves.changeCoins(coins, 'coinKey', 10)).rejects.toThrow();
    expect(saves.pending()).toBe(true);
    vi.restoreAllMocks();
    await saves.flush();
    expect(coins.get('coinKey')).toBe(10);
  });
});

describe('pending saves journal text', () => {
  it.each([
    ['nothing', null, 0, 0],
    ['not JSON', '{"records": [', 0, 0],
    ['not an object', '7', 0, 0],
    ['damaged entries among good ones', JSON.stringify({
      records: [{ box: 'ProgressBox', key: '0_2_3', text: '{}' }, { box: 'ProgressBox', key: 3 }, null],
      coins: [{ box: 'CoinBox', key: 'coinKey', id: 'a', delta: 10 }, { box: 'CoinBox', key: 'coinKey', id: 'b', delta: 'ten' }, { id: 'c', delta: 5 }],
    }), 1, 1],
  ])('reads %s as what it can', (_, text, records, coinChanges) => {
    // Entries are judged one by one on the types of their fields. The record text '{}' counts as
    // whole because it is a string; it is not parsed here.
    const j = readJournal(text);
    expect([j.records.length, j.coins.length]).toEqual([records, coinChanges]);
  });
});

describe('merging a waiting write', () => {
  it.each([
    ['no stored record', undefined, play(300, 300), [300, 300]],
    ['a better stored best', play(10, 900).toJsonText(), play(300, 300), [300, 900]],
    ['a held best above the play', play(10, 100).toJsonText(), play(300, 700), [300, 700]],
    ['an unreadable stored record', 'garbage', play(300, 0), [300, 300]],
  ])('over %s keeps the play\'s score and the greatest best', (_, stored, incoming, [score, best]) => {
    const merged = mergeRecord(stored, incoming);
    // The play's own score counts toward the best too: a play of 300 with a held best of 0 over
    // garbage gives 300.
    expect([merged.score, merged.highScore]).toEqual([score, best]);
  });

  it.each([
    ['changes in order, each floored at 0', 3, [-5, 10], 10],
    ['a damaged balance as 0', 'a fortune', [10], 10],
    ['a balance past the safe range as the largest safe one', Number.MAX_VALUE, [10], Number.MAX_SAFE_INTEGER],
    ['a fraction cut to whole coins', 12.7, [-5], 7],
  ])('applies coin %s', (_, stored, deltas, balance) => {
    // Clamping after each step matters: 3 - 5 is held at 0 and then gives 10, where adding up the
    // changes first would give 8.
    expect(applyCoins(stored, deltas)).toBe(balance);
  });
});
