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

/** The life of a run; every change goes through `quizTransition`. */
export type QuizPhase = 'loading' | 'asking' | 'helping' | 'exiting' | 'gameOver' | 'ended' | 'closed';
export type QuizEvent = 'loaded' | 'help' | 'helpDone' | 'exit' | 'stay' | 'quit' | 'lost' | 'revive' | 'finish' | 'close' | 'restart';

const phaseTable: Readonly<Record<QuizPhase, Partial<Record<QuizEvent, QuizPhase>>>> = {
  loading: { loaded: 'asking', close: 'closed' },
  asking: { help: 'helping', exit: 'exiting', lost: 'gameOver', finish: 'ended', close: 'closed' },
  helping: { helpDone: 'asking', close: 'closed' },
  exiting: { stay: 'asking', quit: 'closed', close: 'closed' },
  gameOver: { revive: 'asking', finish: 'ended', close: 'closed' },
  ended: { close: 'closed' },
  closed: { restart: 'loading' },
};

/** The phase an event leads to, or null when the event means nothing in that phase. */
export function quizTransition(phase: QuizPhase, event: QuizEvent): QuizPhase | null {
  return phaseTable[phase][event] ?? null;
}

/** Phases in which a sheet or dialog of the run holds the countdown. */
const dialogPhases: ReadonlySet<QuizPhase> = new Set(['helping', 'exiting', 'gameOver']);

export type AnswerOutcome = 'right' | 'wrong' | 'timeOut';

/** One question as it was left: what was asked, what was given and how it was judged. */
export interface JudgedAnswer {
  /** Index of the question in the run, from 0. */
  readonly position: number;
  readonly trickId: number;
  readonly level: number;
  readonly quiz: QuizQuestion;
  /** The answer mode the question was answered in. */
  readonly mode: number;
  /** The text given ("1"/"0" from the true/false buttons), or null on a time-out. */
  readonly given: string | null;
  readonly outcome: AnswerOutcome;
  readonly secondsUsed: number;
}

/** How a run ended: `finished` after the last question or a lost game, false when the learner quit. */
export interface RunSummary {
  readonly trickId: number;
  readonly level: number;
  readonly finished: boolean;
  readonly rightCount: number;
  readonly wrongCount: number;
  readonly score: number;
  readonly answers: readonly JudgedAnswer[];
}

/** Hears each judged answer and the end of the run; an observer that throws never stops the run. */
export interface QuizObserver {
  onAnswer?(answer: JudgedAnswer): void;
  onRunEnd?(summary: RunSummary): void;
}

const reviews = new WeakMap<object, readonly JudgedAnswer[]>();

/** The answers of the last finished run of this selection, kept in memory for its result screen. */
export function runReviewOf(selection: object): readonly JudgedAnswer[] {
  return reviews.get(selection) ?? [];
}

export interface QuizParts {
  audioPlayer?: AudioPlayer;
  adsFile?: AdsFile;
  observers?: QuizObserver[];
  /** A mixed question list, the level-record flag and the answer listener; a plain level run without it. */
  run?: RunOptions;
}

type Counts = Partial<Pick<QuizProvider, 'position' | 'rightCount' | 'wrongCount' | 'score'>>;

/** One quiz run: ten questions against the countdown, judged, paid and stored. */
export class QuizProvider extends TimeProvider {
  quizList: QuizQuestion[] = [];
  position = 0;
  readonly currentQuiz = new Obs<QuizQuestion>(emptyQuestion());
  readonly viewMode = new Obs(viewOptions);
  readonly isLoaded = new Obs(false);
  /** True while the help chooser, the game-over sheet or the exit sheet is open; follows the phase. */
  readonly isDialogOpen = new Obs(false);
  readonly level = new Obs(1);
  readonly life = new Obs(startLives);
  rightCount = 0;
  wrongCount = 0;
  score = 0;
  /** The answer being typed on the number pad. */
  readonly answerController = new Obs('');
  /** The question just left, as judged; null until the first one is left. */
  readonly lastAnswer = new Obs<JudgedAnswer | null>(null);
  readonly audioPlayer: AudioPlayer;
  adsFile: AdsFile;

  private phase: QuizPhase = 'loading';
  private answers: JudgedAnswer[] = [];
  private readonly observers: QuizObserver[];
  private stopLifecycle: (() => void) | null = null;
  private resultTimer: ReturnType<typeof setTimeout> | null = null;
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** The move after a judged answer while it waits for the answer's frame; null when none waits. */
  private pendingMove: object | null = null;
  /** The app is in the background: no countdown runs, whatever starts meanwhile. */
  private appPaused = false;
  /** Whether the screen's news waits for the last answer's frame, and whether there is news to give it then. */
  private screenNews: 'told' | 'held' | 'due' = 'told';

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
    this.observers = [...(parts.observers ?? [])];
    this.level.value = dummyModel.levelNo;
    this.run = parts.run ?? null;
    if (this.run) this.observers.push(this.listenerObserver(this.run));
  }

  private readonly run: RunOptions | null;

  /** In a mixed run the selection follows the trick of the question on screen. */
  private followPlan(index: number): void {
    const q = this.run?.plan?.[index];
    if (!q) return;
    this.dummyModel.subCategoryId = q.trickId;
    this.dummyModel.categoryPosition = q.categoryPosition;
  }

  /** The run's history listener, told through the observer hook. */
  private listenerObserver(run: RunOptions): QuizObserver {
    const d = this.dummyModel;
    return {
      onAnswer: (a) =>
        run.listener.onAnswer({
          trickId: a.trickId,
          categoryPosition: d.categoryPosition,
          level: run.plan ? 0 : a.level,
          question: a.quiz.question,
          outcome: a.outcome === 'timeOut' ? 'timeout' : a.outcome,
          secondsUsed: a.secondsUsed,
        }),
      onRunEnd: (summary) => run.listener.onRunEnd(summary.finished),
    };
  }

  /** Adds an observer of judged answers and of the run's end; returns its removal. */
  addObserver(observer: QuizObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** The phase of the run, for tests and the screen's checks. */
  get currentPhase(): QuizPhase {
    return this.phase;
  }

  /** The questions left so far, in order. */
  get judgedAnswers(): readonly JudgedAnswer[] {
    return this.answers;
  }

  /** Moves the run on by an event; false (and no change) when the event means nothing in the current phase. */
  private go(event: QuizEvent): boolean {
    const next = quizTransition(this.phase, event);
    if (next === null) return false;
    this.phase = next;
    this.isDialogOpen.value = dialogPhases.has(next);
    return true;
  }

  /** Tells the observers, unless their news is held for the last answer's frame: then they hear once, after it. */
  override notify(): void {
    if (this.screenNews !== 'told') {
      this.screenNews = 'due';
      return;
    }
    super.notify();
  }

  /** Changes plain fields and tells the observers once. */
  private patch(changes: Counts): void {
    Object.assign(this, changes);
    this.notify();
  }

  // work starts on registration, so an instance a screen throws away never runs a countdown
  override onInit(): void {
    super.onInit();
    if (this.go('restart')) this.restart();
    this.adsFile.createRewardedAd();
    void this.setQuizData();
  }

  /** A screen mounted twice in development removes and registers the same provider again: start a fresh run. */
  private restart(): void {
    this.adsFile = new AdsFile();
    this.pendingMove = null;
    this.answers = [];
    this.life.value = startLives;
    this.isLoaded.value = false;
    this.answerController.value = '';
    this.lastAnswer.value = null;
    this.currentQuiz.value = emptyQuestion();
    this.patch({ position: 0, rightCount: 0, wrongCount: 0, score: 0 });
  }

  override onClose(): void {
    const open = !this.isFinished;
    this.go('close');
    // a run closed from outside keeps the answers it had
    if (open) this.tell((o) => o.onRunEnd?.(this.summary(false)));
    this.pauseTimer();
    this.unobserveLifecycle();
    if (this.resultTimer !== null) clearTimeout(this.resultTimer);
    this.resultTimer = null;
    this.adsFile.dispose();
    super.onClose();
  }

  /** True once the run has finished or been quit. */
  get isFinished(): boolean {
    return this.phase === 'ended' || this.phase === 'closed';
  }

  async setQuizData(): Promise<void> {
    this.quizList = [];
    const list = await this.getQuizList();
    if (!this.go('loaded')) return;
    this.quizList = list;
    this.isLoaded.value = true;
    const first = list[this.position];
    if (!first) return;
    this.followPlan(this.position);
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

  /** True while a tap on the question on screen would be judged. */
  canAnswer(): boolean {
    return this.phase === 'asking' && this.quizList.length > 0 && this.pendingMove === null;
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
    if (right) {
      this.audioPlayer.playRightSound();
      void this.addCoin();
    } else {
      this.audioPlayer.playWrongSound();
      void this.minusCoin(wrongAnswerCoins);
      this.life.value = this.life.value - 1;
    }
    this.record(answer, right ? 'right' : 'wrong');
    const counts = right ? { rightCount: this.rightCount + 1 } : { wrongCount: this.wrongCount + 1 };
    if (this.life.value <= 0) {
      this.patch(counts);
      void this.showGameOverDialog();
    } else {
      this.leaveAfterFeedback(counts);
    }
  }

  /**
   * Moves to the next question once the answer's feedback is on screen, so the tap's own frame carries only that.
   * The last answer ends the run at once, so the run's records are saved from the tap itself; only the screen's
   * redraw for the end waits for the answer's frame.
   */
  private leaveAfterFeedback(counts: Counts): void {
    const later = this.context.afterFeedbackPaint;
    if (!later) {
      this.leave(false, counts);
      return;
    }
    if (this.position >= this.quizList.length - 1) {
      this.screenNews = 'held';
      try {
        this.leave(false, counts);
      } finally {
        later(() => {
          const due = this.screenNews === 'due';
          this.screenNews = 'told';
          if (due) this.notify();
        });
      }
      return;
    }
    // the counts belong to the answer now; the screen hears of them with the move
    Object.assign(this, counts);
    this.pauseTimer();
    const move = {};
    this.pendingMove = move;
    later(() => {
      if (this.pendingMove === move) this.leave(false, {});
    });
  }

  /** Keeps the question being left with its outcome and tells the observers. */
  private record(given: string | null, outcome: AnswerOutcome): void {
    const judged: JudgedAnswer = {
      position: this.position,
      trickId: this.dummyModel.subCategoryId,
      level: this.level.value,
      quiz: this.currentQuiz.value,
      mode: this.viewMode.value,
      given,
      outcome,
      secondsUsed: Math.max(0, secondsPerQuestion - this.time.value),
    };
    this.answers.push(judged);
    this.lastAnswer.value = judged;
    this.tell((o) => o.onAnswer?.(judged));
  }

  private tell(call: (o: QuizObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (e) {
        console.warn('a quiz observer failed', e);
      }
    }
  }

  nextQuiz({ isDone = false }: { isDone?: boolean } = {}): void {
    this.leave(isDone, {});
  }

  /** Leaves the question on screen; `counts` are the judged answer's, told to the observers with the move. */
  private leave(isDone: boolean, counts: Counts): void {
    // any way of leaving supersedes a move still waiting for its frame
    this.pendingMove = null;
    if (this.phase !== 'asking' && this.phase !== 'gameOver') return;
    // leaving a question ends the game-over sheet's hold
    if (this.phase === 'gameOver' && !isDone) this.go('revive');
    this.pauseTimer();
    if (isDone || this.position >= this.quizList.length - 1) {
      this.patch(counts);
      void this.doneQuiz();
      return;
    }
    const points = pointsForSeconds(this.time.value);
    this.startTimer();
    // a move that lands while the app is in the background brings a question whose countdown waits for its return
    if (this.appPaused) this.pauseTimer();
    this.followPlan(this.position + 1);
    this.currentQuiz.value = this.quizList[this.position + 1] ?? emptyQuestion();
    // a half-typed answer belongs to the question that was left
    this.answerController.value = '';
    this.patch({ ...counts, position: this.position + 1, score: this.score + points });
  }

  protected override onTimeUp(): void {
    if (this.canAnswer()) this.record(null, 'timeOut');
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
    }
  }

  backAnswer(): void {
    const text = this.answerController.value;
    if (text === '') return;
    this.answerController.value = text.slice(0, -1);
  }

  /** Ends the run once: stores the play, copies the results into the selection and shows the result screen. */
  async doneQuiz(): Promise<void> {
    if (!this.go('finish')) return;
    this.pauseTimer();
    this.unobserveLifecycle();
    const answers = [...this.answers];
    reviews.set(this.dummyModel, answers);
    this.tell((o) => o.onRunEnd?.(this.summary(true)));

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
      if (this.phase === 'closed') return;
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
        if (this.phase === 'closed') return;
        dummy.coin = this.coin;
        this.context.nav.handOver('ResultPage', new Pair(dummy, this.colorModel));
      });
    }, resultDelayMs);
  }

  private summary(finished: boolean): RunSummary {
    return {
      trickId: this.dummyModel.subCategoryId,
      level: this.level.value,
      finished,
      rightCount: this.rightCount,
      wrongCount: this.wrongCount,
      score: this.score,
      answers: [...this.answers],
    };
  }

  async showGameOverDialog(): Promise<void> {
    if (!this.go('lost')) return;
    this.pauseTimer();
    let watch = false;
    try {
      watch = await this.context.showGameOverSheet();
    } catch (e) {
      console.debug(`game-over sheet closed without an answer: ${String(e)}`);
    }
    if (this.phase !== 'gameOver') return;
    if (!watch) {
      this.nextQuiz({ isDone: true });
      return;
    }
    this.adsFile.showRewardedAd(
      () => {
        if (this.phase !== 'gameOver') return;
        this.life.value = 1;
        this.nextQuiz();
      },
      () => this.nextQuiz({ isDone: true }),
    );
  }

  /** The help chooser: a free hint, or a solution for coins; the countdown goes on from the same second. */
  async openDialog(): Promise<void> {
    if (!this.canAnswer() || !this.go('help')) return;
    this.pauseTimer();
    try {
      const choice = await this.context.showOptionDialog();
      if (this.phase !== 'helping') return;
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
      if (this.go('helpDone')) this.resumeTimer();
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.appPaused = state === 'paused';
    if (this.isFinished) return;
    if (state === 'paused') {
      this.pauseTimer();
      this.notify();
    } else if (state === 'resumed' && !this.isDialogOpen.value && this.pendingMove === null) {
      this.resumeTimer();
      this.notify();
    }
  }

  /**
   * The screen's back action: the countdown stops while the exit sheet is open. False when the sheet
   * should not open: the run is over, or another sheet is open and must answer the back action itself.
   */
  quit(): boolean {
    if (!this.go('exit')) return false;
    this.pauseTimer();
    return true;
  }

  /** "No" in the exit sheet. */
  resumeFromExit(): void {
    if (this.go('stay')) this.resumeTimer();
  }

  /** "Yes" in the exit sheet: leave without storing the play; coins already won stay. */
  confirmQuit(): void {
    // the exit sheet's "Yes"; called without the sheet it leaves all the same, once
    const left = this.go('quit') || (!this.isFinished && this.go('close'));
    if (!left) return;
    this.pauseTimer();
    this.unobserveLifecycle();
    this.tell((o) => o.onRunEnd?.(this.summary(false)));
    removeInstance(this);
    this.context.nav.back();
  }

  /** Settles once the stored play and every coin change have been written. */
  async whenIdle(): Promise<void> {
    await this.coinsSettled();
    await this.lastWrite;
  }

  private unobserveLifecycle(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }
}
