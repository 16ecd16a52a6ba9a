import { AdsFile } from '../ads/ads_file';
import { Pair } from '../app/route_names';
import { HiveData, defaultRecord, progressBoxName } from '../data/hive_data';
import type { ColorModel } from '../model/color_model';
import type { DummyModel } from '../model/dummy_model';
import type { LifecycleState } from '../platform/lifecycle/contract';
import { platform } from '../platform/platform';
import { Obs } from '../state/controller';
import { removeInstance } from '../state/registry';
import { AudioPlayer } from '../sound/audio_file';
import { wrongAnswerCoins } from './coin_controller';
import type { QuizHost, QuizQuestion, QuizSources } from './quiz_host';
import type { Outcome } from '../data/stats/stats_format';
import type { RunOptions } from './review_run';
import { TimeProvider, secondsPerQuestion } from './timer_provider';

export const questionsPerLevel = 10;
export const startLives = 3;
export const resultDelayMs = 250;
/** The longest the hand-over waits beyond its delay for the last coins to be stored. */
export const coinWaitMs = 1000;
export const recordWaitMs = 10_000;
export const solutionPrice = 10;

export const viewOptions = 1;
export const viewNumberPad = 2;
export const viewTrueFalse = 3;

const emptyQuestion = (): QuizQuestion => ({ question: '', answer: '', dummyAnswer: '', optionList: [] });

/** Points for leaving a question with this many seconds left; 30 means before the first tick. */
export function pointsForSeconds(secondsLeft: number): number {
  if (secondsLeft >= 25 && secondsLeft <= 29) return 500;
  if (secondsLeft >= 15 && secondsLeft <= 24) return 400;
  if (secondsLeft >= 5 && secondsLeft <= 14) return 250;
  return 100;
}

/** Stars from the share of right answers; exactly half gives 2. */
export function starsFor(rightCount: number, total = questionsPerLevel): number {
  const p = Math.trunc((rightCount * 100) / total);
  if (p <= 0) return 0;
  if (p < 50) return 1;
  if (p < 90) return 2;
  return 3;
}

/** An optional minus, then digits with at most one point and at least one digit. */
const decimalNumber = /^-?(\d+\.?\d*|\.\d+)$/;
const padKeys = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '-', '.']);

export interface QuizParts {
  audioPlayer?: AudioPlayer;
  adsFile?: AdsFile;
  /** A mixed question list, the level-record flag and the answer listener; a plain level run without it. */
  run?: RunOptions;
}

/** One quiz run: ten questions against the countdown, judged, paid and stored. */
export class QuizProvider extends TimeProvider {
  quizList: QuizQuestion[] = [];
  position = 0;
  readonly currentQuiz = new Obs<QuizQuestion>(emptyQuestion());
  readonly viewMode = new Obs(viewOptions);
  readonly isLoaded = new Obs(false);
  readonly isDialogOpen = new Obs(false);
  readonly level = new Obs(1);
  readonly life = new Obs(startLives);
  rightCount = 0;
  wrongCount = 0;
  score = 0;
  /** The answer being typed on the number pad. */
  readonly answerController = new Obs('');
  readonly audioPlayer: AudioPlayer;
  adsFile: AdsFile;

  /** Set once the run has ended or been left; from then on nothing is judged, stored or shown. */
  private ended = false;
  private closed = false;
  private exitOpen = false;
  private stopLifecycle: (() => void) | null = null;
  private resultTimer: ReturnType<typeof setTimeout> | null = null;
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    readonly colorModel: ColorModel,
    readonly context: QuizHost,
    readonly dummyModel: DummyModel,
    private readonly sources: QuizSources,
    parts: QuizParts = {},
  ) {
    super();
    this.audioPlayer = parts.audioPlayer ?? new AudioPlayer(context);
    this.adsFile = parts.adsFile ?? new AdsFile();
    this.level.value = dummyModel.levelNo;
    this.run = parts.run ?? null;
  }

  private readonly run: RunOptions | null;

  /** In a mixed run the selection follows the trick of the question on screen. */
  private followPlan(): void {
    const q = this.run?.plan?.[this.position];
    if (!q) return;
    this.dummyModel.subCategoryId = q.trickId;
    this.dummyModel.categoryPosition = q.categoryPosition;
  }

  private tell(outcome: Outcome, quiz: QuizQuestion): void {
    const d = this.dummyModel;
    try {
      this.run?.listener.onAnswer({
        trickId: d.subCategoryId,
        categoryPosition: d.categoryPosition,
        level: this.run.plan ? 0 : d.levelNo,
        question: quiz.question,
        outcome,
        secondsUsed: outcome === 'timeout' ? secondsPerQuestion : secondsPerQuestion - this.time.value,
      });
    } catch (e) {
      console.debug('answer not recorded', e);
    }
  }

  private tellEnd(finished: boolean): void {
    try {
      this.run?.listener.onRunEnd(finished);
    } catch (e) {
      console.debug('run end not recorded', e);
    }
  }

  // work starts on registration, so an instance a screen throws away never runs a countdown
  override onInit(): void {
    super.onInit();
    if (this.closed) this.restart();
    this.adsFile.createRewardedAd();
    void this.setQuizData();
  }

  /** A screen mounted twice in development removes and registers the same provider again: start a fresh run. */
  private restart(): void {
    this.closed = false;
    this.ended = false;
    this.exitOpen = false;
    this.adsFile = new AdsFile();
    this.position = 0;
    this.rightCount = 0;
    this.wrongCount = 0;
    this.score = 0;
    this.life.value = startLives;
    this.isLoaded.value = false;
    this.isDialogOpen.value = false;
    this.answerController.value = '';
    this.currentQuiz.value = emptyQuestion();
  }

  override onClose(): void {
    this.tellEnd(false);
    this.ended = true;
    this.closed = true;
    this.pauseTimer();
    this.unobserveLifecycle();
    if (this.resultTimer !== null) clearTimeout(this.resultTimer);
    this.resultTimer = null;
    this.adsFile.dispose();
    super.onClose();
  }

  /** True once the run has finished or been quit. */
  get isFinished(): boolean {
    return this.ended;
  }

  async setQuizData(): Promise<void> {
    this.quizList = [];
    const list = await this.getQuizList();
    if (this.closed) return;
    this.quizList = list;
    this.isLoaded.value = true;
    const first = list[this.position];
    if (!first) return;
    this.followPlan();
    this.currentQuiz.value = first;
    this.notify();
    this.startTimer();
    this.stopLifecycle = platform().shell.onLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  async getQuizList(): Promise<QuizQuestion[]> {
    const list: QuizQuestion[] = [];
    try {
      const plan = this.run?.plan;
      const count = plan ? plan.length : questionsPerLevel;
      for (let i = 0; i < count; i++) list.push(this.sources.makeQuestion(plan?.[i]?.trickId ?? this.dummyModel.subCategoryId));
    } catch (e) {
      console.warn('questions could not be made', e);
      return [];
    }
    return list;
  }

  /**
   * Judges an answer to the question on screen. `forQuiz` is the question the tap was made on: a tap that
   * arrives after that question has been left (by a time-out) judges nothing.
   */
  submitAnswer(answer: string, isTrueFalse: boolean, forQuiz?: QuizQuestion): void {
    if (!this.canAnswer() || (forQuiz !== undefined && forQuiz !== this.currentQuiz.value)) return;
    this.answerController.value = '';
    const quiz = this.currentQuiz.value;
    const right = isTrueFalse ? answer === (quiz.dummyAnswer === quiz.answer ? '1' : '0') : answer === quiz.answer;
    this.tell(right ? 'right' : 'wrong', quiz);
    if (right) {
      this.audioPlayer.playRightSound();
      this.rightCount++;
      void this.addCoin();
    } else {
      this.audioPlayer.playWrongSound();
      this.wrongCount++;
      void this.minusCoin(wrongAnswerCoins);
      this.life.value = this.life.value - 1;
    }
    if (this.life.value <= 0) void this.showGameOverDialog();
    else this.nextQuiz();
  }

  nextQuiz({ isDone = false }: { isDone?: boolean } = {}): void {
    if (this.ended) return;
    this.isDialogOpen.value = false;
    this.pauseTimer();
    if (isDone || this.position >= this.quizList.length - 1) {
      void this.doneQuiz();
      return;
    }
    const points = pointsForSeconds(this.time.value);
    this.startTimer();
    this.position++;
    this.followPlan();
    this.currentQuiz.value = this.quizList[this.position] ?? emptyQuestion();
    // a half-typed answer belongs to the question that was left
    this.answerController.value = '';
    this.score += points;
    this.notify();
  }

  protected override onTimeUp(): void {
    if (!this.ended) this.tell('timeout', this.currentQuiz.value);
    this.nextQuiz();
  }

  changeView(): void {
    this.answerController.value = '';
    const mode = this.viewMode.value;
    this.viewMode.value = mode === viewOptions ? viewNumberPad : mode === viewNumberPad ? viewTrueFalse : viewOptions;
    this.notify();
  }

  enterAnswer(key: string): void {
    if (!padKeys.has(key)) return;
    const text = this.answerController.value;
    if (text === '' ? key === '-' || key === '.' || decimalNumber.test(key) : decimalNumber.test(text + key)) {
      this.answerController.value = text + key;
      this.notify();
    }
  }

  backAnswer(): void {
    const text = this.answerController.value;
    if (text === '') return;
    this.answerController.value = text.slice(0, -1);
    this.notify();
  }

  /** Ends the run once: stores the play, copies the results into the selection and shows the result screen. */
  async doneQuiz(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.pauseTimer();
    this.unobserveLifecycle();
    this.tellEnd(true);

    const dummy = this.dummyModel;
    const trickKey = HiveData.getKey(dummy.categoryPosition, dummy.subCategoryId);
    const record = dummy.dataModel ?? defaultRecord(dummy.categoryPosition, dummy.subCategoryId, dummy.levelNo);
    dummy.dataModel = record;
    if (this.run?.storeLevelRecord === false) {
      // a review run shows its score on the result screen but keeps no level record
      record.score = this.score;
      record.highScore = Math.max(record.highScore ?? 0, this.score);
      record.progress = starsFor(this.rightCount, this.quizList.length || questionsPerLevel);
    } else {
      const box = await platform().boxStore.openBox(progressBoxName);
      if (this.closed) return;
      this.lastWrite = HiveData.writePlay(box, trickKey, record, this.score, starsFor(this.rightCount)).catch((e: unknown) => {
        console.warn('level record could not be stored', e);
      });
    }

    dummy.rightCount = this.rightCount;
    dummy.wrongCount = this.wrongCount;
    dummy.coin = this.coin;
    this.notify();

    const coins = Promise.all([
      Promise.race([this.coinsSettled(), new Promise((resolve) => setTimeout(resolve, resultDelayMs + coinWaitMs))]),
      // the result shows the stored best score: wait for the play's write, unless the store hangs
      Promise.race([this.lastWrite, new Promise((resolve) => setTimeout(resolve, recordWaitMs))]),
    ]);
    this.resultTimer = setTimeout(() => {
      // the last answer's coins are usually stored by now; the result shows the balance once they are
      void coins.then(() => {
        if (this.closed) return;
        dummy.coin = this.coin;
        this.context.nav.replace('ResultPage', new Pair(dummy, this.colorModel));
      });
    }, resultDelayMs);
  }

  async showGameOverDialog(): Promise<void> {
    if (this.ended) return;
    this.isDialogOpen.value = true;
    this.pauseTimer();
    let watch = false;
    try {
      watch = await this.context.showGameOverSheet();
    } catch (e) {
      console.debug(`game-over sheet closed without an answer: ${String(e)}`);
    }
    if (this.ended) return;
    if (!watch) {
      this.isDialogOpen.value = false;
      this.nextQuiz({ isDone: true });
      return;
    }
    this.adsFile.showRewardedAd(
      () => {
        if (this.ended) return;
        this.life.value = 1;
        this.nextQuiz();
      },
      () => this.nextQuiz({ isDone: true }),
    );
  }

  /** The help chooser: a free hint, or a solution for coins; the countdown goes on from the same second. */
  async openDialog(): Promise<void> {
    if (!this.canAnswer()) return;
    this.pauseTimer();
    this.isDialogOpen.value = true;
    try {
      const choice = await this.context.showOptionDialog();
      if (this.ended) return;
      if (choice === true) {
        await this.context.showHintSheet();
      } else if (choice === false) {
        if (this.coin < solutionPrice) {
          this.context.showToast('Coin not available');
        } else {
          const lesson = this.sources.lessonFor(this.dummyModel.subCategoryId) ?? '';
          if (lesson.trim() === '') {
            this.context.showToast('Solution not available');
          } else {
            void this.minusCoin(solutionPrice);
            await this.context.showSolutionSheet(lesson);
          }
        }
      }
    } catch (e) {
      console.debug(`help dialog closed without an answer: ${String(e)}`);
    } finally {
      if (!this.ended) {
        this.isDialogOpen.value = false;
        this.resumeTimer();
      }
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (this.ended) return;
    if (state === 'paused') {
      this.pauseTimer();
      this.notify();
    } else if (state === 'resumed' && !this.isDialogOpen.value) {
      this.resumeTimer();
      this.notify();
    }
  }

  /**
   * The screen's back action: the countdown stops while the exit sheet is open. False when the sheet
   * should not open: the run is over, or another sheet is open and must answer the back action itself.
   */
  quit(): boolean {
    if (this.ended || this.isDialogOpen.value) return false;
    this.exitOpen = true;
    this.pauseTimer();
    this.isDialogOpen.value = true;
    return true;
  }

  /** "No" in the exit sheet. */
  resumeFromExit(): void {
    if (this.ended || !this.exitOpen) return;
    this.exitOpen = false;
    this.isDialogOpen.value = false;
    this.resumeTimer();
  }

  /** "Yes" in the exit sheet: leave without storing the play; coins already won stay. */
  confirmQuit(): void {
    if (this.ended) return;
    this.tellEnd(false);
    this.ended = true;
    this.pauseTimer();
    this.unobserveLifecycle();
    removeInstance(this);
    this.context.nav.back();
  }

  /** Settles once the stored play and every coin change have been written. */
  async whenIdle(): Promise<void> {
    await this.coinsSettled();
    await this.lastWrite;
  }

  private canAnswer(): boolean {
    return this.isLoaded.value && !this.ended && !this.isDialogOpen.value && this.quizList.length > 0;
  }

  private unobserveLifecycle(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }
}
