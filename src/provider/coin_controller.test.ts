/*
 * Tests that the coin balance follows what the coin box has stored, through damaged values, rapid
 * changes and refused writes. The fake-indexeddb import supplies a global IndexedDB, which lets
 * one test make IDBObjectStore itself refuse a write. Before each test a new platform is bound,
 * its boxes are opened and the controller registry is emptied.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveData, coinBoxName } from '../data/hive_data';
import { pendingSaves } from '../data/pending_saves';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { put, resetRegistry } from '../state/registry';
import { CoinController } from './coin_controller';

let p: TestPlatform;

beforeEach(async () => {
  p = installTestPlatform();
  await HiveData.openAllBox();
  resetRegistry();
});

const coinBox = () => p.boxStore.box(coinBoxName);

describe('CoinController', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored balance', 40, 40],
    ['a damaged value', 'forty', 0],
  ])('reads %s on registration', async (_, stored, coin) => {
    // Undefined means the key is not written at all, so the first row covers a missing balance.
    if (stored !== undefined) await coinBox().put('coinKey', stored);
    const c = put(new CoinController());
    await c.coinsSettled();
    // Registration has started a read of its own; awaiting another makes sure the repaired 0 is in
    // the box before it is compared.
    await c.getData();
    expect(c.coin).toBe(coin);
    expect(coinBox().get('coinKey')).toBe(coin);
  });

  it.each([
    [3, 5, 0],
    [5, 5, 0],
    [12, 5, 7],
    [10, 10, 0],
  ])('takes %i − %i to %i, never below 0', async (start, amount, after) => {
    await coinBox().put('coinKey', start);
    const c = new CoinController();
    await c.minusCoin(amount);
    expect(c.coin).toBe(after);
  });

  it('keeps every coin of quick changes, computed from the stored balance', async () => {
    await coinBox().put('coinKey', 3);
    const c = new CoinController();
    const notified: number[] = [];
    c.subscribe(() => notified.push(c.coin));
    // Order matters: 3 − 5 stops at 0 and five times 10 gives 50, whereas adding first would end
    // at 48.
    void c.minusCoin(5);
    for (let i = 0; i < 5; i++) void c.addCoin();
    await c.coinsSettled();
    expect(c.coin).toBe(50);
    expect(notified.at(-1)).toBe(50);
  });

  it.each([
    ['a balance past the safe range', Number.MAX_VALUE, Number.MAX_SAFE_INTEGER],
    ['a fraction', 12.5, 12],
  ])('shows %s as whole safe coins', async (_, stored, coin) => {
    await coinBox().put('coinKey', stored);
    const c = new CoinController();
    await c.getData();
    expect(c.coin).toBe(coin);
  });

  it('shows only stored coins: a refused change leaves the balance, and it shows once the change lands', async () => {
    // A 20 ms retry keeps the wait for the second attempt short.
    pendingSaves.reset({ notice: () => {}, retryMs: 20 });
    await coinBox().put('coinKey', 40);
    const c = put(new CoinController());
    await c.getData();
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('the quota is used up', 'QuotaExceededError');
    });
    await expect(c.addCoin()).rejects.toThrow(/quota/);
    expect(c.coin).toBe(40);
    refuse.mockRestore();
    // no further answer: the retry alone brings the coins, and the controller follows the box
    await vi.waitFor(() => expect(c.coin).toBe(50));
    // The pending saves are shared by the module, so the short retry must not reach other tests.
    pendingSaves.reset();
  });
});

