import { coinBoxName } from '../data/hive_data';
import type { Box } from '../platform/boxstore/contract';
import { platform } from '../platform/platform';
import { Controller } from '../state/controller';

export const rightAnswerCoins = 10;
export const wrongAnswerCoins = 5;

const isBalance = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The learner's coin balance, kept in the coin box. */
export class CoinController extends Controller {
  readonly coinKey = 'coinKey';
  coin = 0;
  private pending: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  private coinBox(): Promise<Box> {
    return platform().boxStore.openBox(coinBoxName);
  }

  async getData(): Promise<void> {
    const box = await this.coinBox();
    // a missing or damaged balance starts at 0; as an update, so a balance another tab has just stored is kept
    if (!isBalance(box.get(this.coinKey))) await box.update<unknown>(this.coinKey, (current) => (isBalance(current) ? current : 0));
    const value = box.get(this.coinKey);
    this.coin = isBalance(value) ? value : 0;
    this.notify();
  }

  addCoin(): Promise<void> {
    return this.changeCoin(rightAnswerCoins);
  }

  /** Never takes the balance below 0. */
  minusCoin(amount: number): Promise<void> {
    return this.changeCoin(-amount);
  }

  /** Settles once every coin change started so far has been stored and read back. */
  coinsSettled(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private changeCoin(delta: number): Promise<void> {
    // computed from the stored balance at write time, so quick answers cannot overwrite each other
    const change = this.coinBox()
      .then((box) => box.update<unknown>(this.coinKey, (current) => Math.max(0, (isBalance(current) ? current : 0) + delta)))
      .then(() => this.getData());
    this.pending = Promise.all([this.pending, change.catch(() => undefined)]);
    return change;
  }
}
