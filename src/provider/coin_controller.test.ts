import { beforeEach, describe, expect, it } from 'vitest';
import { HiveData, coinBoxName } from '../data/hive_data';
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
    if (stored !== undefined) await coinBox().put('coinKey', stored);
    const c = put(new CoinController());
    await c.coinsSettled();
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
    void c.minusCoin(5);
    for (let i = 0; i < 5; i++) void c.addCoin();
    await c.coinsSettled();
    expect(c.coin).toBe(50);
    expect(notified.at(-1)).toBe(50);
  });
});
