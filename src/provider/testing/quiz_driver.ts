import { vi } from 'vitest';
import type { Nav, RouteName } from '../../app/route_names';
import { HiveData, coinBoxName, progressBoxName } from '../../data/hive_data';
import { ColorModel } from '../../model/color_model';
import type { DataModel } from '../../model/data_model';
import { DummyModel } from '../../model/dummy_model';
import type { Box } from '../../platform/boxstore/contract';
// eslint-disable-next-line no-restricted-imports -- this helper is imported by tests only
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { put, resetRegistry } from '../../state/registry';
import type { QuizHost, QuizQuestion } from '../quiz_host';
import { QuizProvider } from '../quiz_provider';

type Sheet = 'gameOver' | 'option' | 'hint' | 'solution';

export interface Route {
  how: 'push' | 'replace' | 'back';
  route?: RouteName;
  arg?: unknown;
}

/** A quiz screen whose sheets stay open until the test answers them. */
export class FakeQuizHost implements QuizHost {
  readonly routes: Route[] = [];
  readonly toasts: string[] = [];
  readonly opened: Sheet[] = [];
  readonly lessons: string[] = [];
  private readonly waiting = new Map<Sheet, (value: unknown) => void>();

  readonly nav: Nav = {
    push: (route: RouteName, ...arg: unknown[]) => void this.routes.push({ how: 'push', route, arg: arg[0] }),
    replace: (route: RouteName, ...arg: unknown[]) => void this.routes.push({ how: 'replace', route, arg: arg[0] }),
    handOver: (route: RouteName, ...arg: unknown[]) => void this.routes.push({ how: 'replace', route, arg: arg[0] }),
    back: () => void this.routes.push({ how: 'back' }),
  };

  private open<T>(sheet: Sheet): Promise<T> {
    this.opened.push(sheet);
    return new Promise<T>((resolve) => this.waiting.set(sheet, resolve as (value: unknown) => void));
  }

  showGameOverSheet = () => this.open<boolean>('gameOver');
  showOptionDialog = () => this.open<boolean | null>('option');
  showHintSheet = () => this.open<void>('hint');
  showSolutionSheet = (lesson: string) => {
    this.lessons.push(lesson);
    return this.open<void>('solution');
  };
  showToast = (message: string) => void this.toasts.push(message);
  /** Moves waiting for the answer's frame; set only for a screen that paints (`framed`). */
  readonly frames: (() => void)[] = [];
  afterFeedbackPaint?: (move: () => void) => void;

  /** Paints the frame the waiting moves are waiting for. */
  paint(): void {
    for (const move of this.frames.splice(0)) move();
  }

  get openSheets(): Sheet[] {
    return [...this.waiting.keys()];
  }

  /** Closes an open sheet with the given outcome. */
  close(sheet: Sheet, value?: boolean | null): void {
    const resolve = this.waiting.get(sheet);
    if (!resolve) throw new Error(`the ${sheet} sheet is not open`);
    this.waiting.delete(sheet);
    resolve(value);
  }
}

/** Question n of a run: "n + n = ", with a proposed answer that is right on odd n. */
export function sampleQuestion(n: number): QuizQuestion {
  const answer = String(2 * n);
  return { question: `${n}  +  ${n}  = `, answer, dummyAnswer: n % 2 === 1 ? answer : String(2 * n + 1), optionList: [answer, '1', '2', '3'] };
}

export interface RunOptions {
  /** Reuse the boxes of an earlier run. */
  platform?: TestPlatform;
  categoryPosition?: number;
  trickId?: number;
  levelNo?: number;
  coins?: number;
  /** The selection's copy of the level record; by default the stored one, read as the level screen does. */
  record?: DataModel;
  questions?: QuizQuestion[];
  lesson?: string;
  preferences?: Record<string, string>;
  fillRewarded?: boolean;
  /** The screen paints an answer's feedback before the run moves on, as the real one does. */
  framed?: boolean;
}

/** Plays a quiz run against the test platform, fake timers and a fake screen. */
export class QuizDriver {
  private constructor(
    readonly platform: TestPlatform,
    readonly host: FakeQuizHost,
    readonly provider: QuizProvider,
    readonly dummy: DummyModel,
    readonly colorModel: ColorModel,
    readonly trickKey: string,
    readonly madeFor: number[],
  ) {}

  static async start(options: RunOptions = {}): Promise<QuizDriver> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const p = options.platform ?? installTestPlatform(options.preferences);
    HiveData.registerAdapter();
    await HiveData.openAllBox();
    p.ads.fillRewarded = options.fillRewarded ?? p.ads.fillRewarded;

    const dummy = new DummyModel();
    dummy.categoryPosition = options.categoryPosition ?? 2;
    dummy.subCategoryId = options.trickId ?? 13;
    dummy.levelNo = options.levelNo ?? 3;
    const trickKey = HiveData.getKey(dummy.categoryPosition, dummy.subCategoryId);
    const progress = p.boxStore.box(progressBoxName);
    await HiveData.addData(progress, trickKey);
    dummy.dataModel = options.record ?? HiveData.readLevel(progress, trickKey, dummy.levelNo);
    if (options.coins !== undefined) await p.boxStore.box(coinBoxName).put('coinKey', options.coins);

    const questions = options.questions ?? Array.from({ length: 10 }, (_, i) => sampleQuestion(i + 1));
    const madeFor: number[] = [];
    let next = 0;
    const host = new FakeQuizHost();
    if (options.framed) host.afterFeedbackPaint = (move) => void host.frames.push(move);
    const colorModel = new ColorModel('#112233', '#44556677', '#8899aa');
    resetRegistry();
    const provider = new QuizProvider(colorModel, host, dummy, {
      makeQuestion: (id) => {
        madeFor.push(id);
        const q = questions[next++ % questions.length];
        if (!q) throw new Error('no more questions');
        return q;
      },
      lessonFor: () => options.lesson ?? 'Add the number to itself.',
    });
    put(provider);
    const driver = new QuizDriver(p, host, provider, dummy, colorModel, trickKey, madeFor);
    await driver.settle();
    return driver;
  }

  get current(): QuizQuestion {
    return this.provider.currentQuiz.value;
  }

  get time(): number {
    return this.provider.time.value;
  }

  right(): void {
    this.provider.submitAnswer(this.current.answer, false);
  }

  wrong(): void {
    this.provider.submitAnswer('wrong', false);
  }

  /** Lets the countdown run for this many seconds. */
  wait(seconds: number): void {
    vi.advanceTimersByTime(seconds * 1000);
  }

  /** Lets the box writes, coin updates and sheet outcomes finish. */
  async settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      await this.provider.whenIdle();
    }
  }

  /** Waits out the hand-over to the result screen. */
  async toResult(): Promise<void> {
    await this.settle();
    vi.advanceTimersByTime(250);
    await this.settle();
  }

  get progressBox(): Box {
    return this.platform.boxStore.box(progressBoxName);
  }

  storedRecord(levelNo = this.dummy.levelNo): DataModel | null {
    return HiveData.readLevel(this.progressBox, this.trickKey, levelNo);
  }

  storedCoins(): unknown {
    return this.platform.boxStore.box(coinBoxName).get('coinKey');
  }
}
