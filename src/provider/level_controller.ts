import { HiveData, levelsPerTrick, progressBoxName } from '../data/hive_data';
import type { DataModel } from '../model/data_model';
import type { DummyModel } from '../model/dummy_model';
import type { Box } from '../platform/boxstore/contract';
import { platform } from '../platform/platform';
import { Controller, Obs } from '../state/controller';
import { whenIdle } from '../utils/idle';
import { debugLog } from '../utils/log';

/** The level records of one trick for one visit of the level screen. */
export class LevelController extends Controller {
  readonly isLoading = new Obs(true);
  levelList: DataModel[] = [];

  constructor(
    readonly dummyModel: DummyModel,
    private readonly openBox: () => Promise<Box> = () => platform().boxStore.openBox(progressBoxName),
    /** The box when it is open already, so the grid can show in the screen's first frame. */
    private readonly openBoxNow: () => Box | null = () => {
      const store = platform().boxStore;
      return store.isBoxOpen(progressBoxName) ? store.box(progressBoxName) : null;
    },
  ) {
    super();
  }

  override onInit(): void {
    const box = this.openBoxNow();
    if (box) {
      this.show(box);
      return;
    }
    // a failed load leaves the spinner up; the heading and back still work
    this.getData().catch((e: unknown) => debugLog('level records could not be loaded', e));
  }

  async getData(): Promise<void> {
    this.show(await this.openBox());
  }

  private show(box: Box): void {
    const trickKey = this.trickKey;
    let list = this.getListData(box, trickKey);
    if (list.length !== levelsPerTrick) {
      // the grid shows the defaults at once and stores them once the page is idle; a failed store is only logged
      list = HiveData.withDefaults(list, trickKey);
      whenIdle(() => this.addData(box, trickKey).catch((e: unknown) => debugLog('default level records not stored', e)), 2000);
    }
    this.levelList = list;
    this.notify();
    this.isLoading.value = false;
  }

  getListData(box: Box, trickKey: string): DataModel[] {
    return HiveData.getListData(box, trickKey);
  }

  addData(box: Box, trickKey: string): Promise<void> {
    return HiveData.addData(box, trickKey);
  }

  /** Re-reads the records after a play elsewhere may have stored newer ones. */
  async reload(): Promise<void> {
    if (this.isLoading.value) return;
    this.levelList = HiveData.withDefaults(this.getListData(await this.openBox(), this.trickKey), this.trickKey);
    this.notify();
  }

  get trickKey(): string {
    return HiveData.getKey(this.dummyModel.categoryPosition, this.dummyModel.subCategoryId);
  }
}
