import { coinBoxName } from '../data/hive_data';
import { pendingSaves } from '../data/pending_saves';
import { clampCount } from '../model/data_model';
import type { Box } from '../platform/boxstore/contract';
import { platform } from '../platform/platform';
import { Controller } from '../state/controller';
import { debugLog } from '../utils/log';

export const rightAnswerCoins = 10;
export const wrongAnswerCoins = 5;

const isStoredNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** The learner's coin balance, kept in the coin box; it shows only what the box has stored. */
export class CoinController extends Controller {
  readonly coinKey = 'coinKey';
  coin = 0;
  private pending: Promise<unknown> = Promise.resolve();
  private unwatch: (() => void) | null = null;
  private coinClosed = false;

  override onInit(): void {
    super.onInit();
    void this.getData().catch((e: unknown) => debugLog('coin balance not read', e));
    void this.coinBox().then((box) => {
      if (this.coinClosed) return;
      // a retry that lands, a failed write rolled back, or another tab: the balance shown follows the box
      this.unwatch = box.subscribe((key) => {
        if (key === this.coinKey && this.balanceIn(box) !== this.coin) this.show(box);
      });
    });
  }

  override onClose(): void {
    this.coinClosed = true;
    this.unwatch?.();
    this.unwatch = null;
    super.onClose();
  }

  private coinBox(): Promise<Box> {
    return platform().boxStore.openBox(coinBoxName);
  }

  async getData(): Promise<void> {
    const box = await this.coinBox();
    // a missing or damaged balance starts at 0; as an update, so a balance another tab has just stored is kept
    if (!isStoredNumber(box.get(this.coinKey))) {
      await box.update<unknown>(this.coinKey, (current) => (isStoredNumber(current) ? current : 0)).catch((e: unknown) => {
        debugLog('coin balance not repaired', e);
      });
    }
    this.show(box);
  }

  private balanceIn(box: Box): number {
    const value = box.get(this.coinKey);
    // a balance too large to be exact shows as the largest safe one
    return isStoredNumber(value) ? clampCount(value) : 0;
  }

  private show(box: Box): void {
    this.coin = this.balanceIn(box);
    this.notify();
  }

  addCoin(): Promise<void> {
    return this.changeCoin(rightAnswerCoins);
  }

  /** Never takes the balance below 0. */
  minusCoin(amount: number): Promise<void> {
    return this.changeCoin(-amount);
  }

  /** Settles once every coin change started so far has been stored (or has failed) and read back. */
  coinsSettled(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private changeCoin(delta: number): Promise<void> {
    // computed from the stored balance at write time, so quick answers cannot overwrite each other; a change
    // the box refuses waits in the pending saves, and the balance shown stays the stored one
    const change = this.coinBox()
      .then((box) => pendingSaves.changeCoins(box, this.coinKey, delta))
      .then(() => this.getData());
    this.pending = Promise.all([this.pending, change.catch(() => undefined)]);
    return change;
  }
}
