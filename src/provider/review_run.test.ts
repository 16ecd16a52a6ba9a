/*
 * Plays review runs on a test platform with fake timers and checks what ends up in the statistics
 * and progress boxes, then checks how planned questions are shared out over due tricks. `start`
 * wires a QuizProvider to the options from `runOptionsFor` and notes the trick id of each question
 * made. `settle` lets the run's pending work finish, and `stored` reads a trick's statistics back.
 * Stored results may only be read after `settle`, because the recorder writes asynchronously once
 * the run ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveData, progressBoxName } from '../data/hive_data';
import { readTrickStats, statsBoxName, statsKey } from '../data/stats/stats_format';
import { ColorModel } from '../model/color_model';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { put, resetRegistry } from '../state/registry';
import { FakeQuizHost, sampleQuestion } from './testing/quiz_driver';
import { QuizProvider } from './quiz_provider';
import { ReviewModel, planReview, runOptionsFor, type PlannedQuestion } from './review_run';
import type { StatsRecorder } from './stats_recorder';

const now = new Date('2026-12-20T09:00:00.000Z');
let p: TestPlatform;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // `Date` is faked along with the timers because the recorder stamps answers and rates cards by
  // the current time, and a due date is compared with `now` below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(now);
  p = installTestPlatform();
  HiveData.registerAdapter();
  await HiveData.openAllBox();
  resetRegistry();
});

afterEach(() => {
  vi.useRealTimers();
});

async function settle(provider: QuizProvider) {
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await provider.whenIdle();
    // `stored` is a resolved promise until the run ends and is then replaced by the pending write,
    // so it is read afresh on each pass.
    await ((provider as unknown as { run: { listener: StatsRecorder } }).run.listener.stored);
  }
}

function start(d: ReviewModel, made: number[]) {
  const host = new FakeQuizHost();
  const provider = new QuizProvider(new ColorModel('#112233', '#44556677', '#8899aa'), host, d, {
    makeQuestion: (id) => {
      made.push(id);
      // The id is already pushed, so `made.length` counts from 1 and the first question is "1 +
      // 1".
      return sampleQuestion(made.length);
    },
    lessonFor: (id) => `lesson ${id}`,
  }, { run: runOptionsFor(d, 10) });
  put(provider);
  return { provider, host };
}

const stored = (trick: number) => readTrickStats(p.boxStore.box(statsBoxName).get(statsKey(trick)), trick).stats;

describe('a review run', () => {
  // trick 5 is drawn four times and answered right each time; trick 9 six times and answered wrong twice
  const plan: PlannedQuestion[] = [5, 9, 9, 5, 9, 9, 5, 9, 5, 9].map((trickId) => ({ trickId, categoryPosition: trickId === 5 ? 0 : 2 }));

  it('asks each question of its own trick, rates each trick by its own answers and stores no level record', async () => {
    const made: number[] = [];
    const { provider, host } = start(new ReviewModel(plan, 'Review'), made);
    await settle(provider);
    expect(made).toEqual(plan.map((q) => q.trickId));
    let wrongOnNine = 0;
    for (let i = 0; i < plan.length; i++) {
      expect(provider.dummyModel.subCategoryId).toBe(plan[i]!.trickId);
      vi.advanceTimersByTime(3000);
      const q = provider.currentQuiz.value;
      // The first two questions of trick 9, at plan positions 1 and 2, get the wrong answers,
      // which leaves it 4 right of 6.
      if (plan[i]!.trickId === 9 && wrongOnNine < 2) {
        wrongOnNine++;
        provider.submitAnswer('wrong', false);
      } else provider.submitAnswer(q.answer, false);
    }
    await settle(provider);
    // The move to the result screen waits on a timer, so the clock has to pass it before the route
    // is checked.
    vi.advanceTimersByTime(250);
    await settle(provider);

    const five = stored(5)!;
    const nine = stored(9)!;
    expect(five.totals).toMatchObject({ answers: 4, right: 4 });
    expect(nine.totals).toMatchObject({ answers: 6, right: 4, wrong: 2 });
    expect(five.answers.every((a) => a.level === 0 && a.seconds === 3)).toBe(true);
    // 4 of 4 in 3 s is easy, 4 of 6 is hard: the easy card waits longer
    expect(Date.parse(five.card!.due)).toBeGreaterThan(Date.parse(nine.card!.due));
    // This compares text, which gives date order because ISO strings in UTC sort by time.
    expect(nine.card!.due > now.toISOString()).toBe(true);
    expect(p.boxStore.box(progressBoxName).keys()).toEqual([]);
    expect(host.routes.at(-1)).toMatchObject({ how: 'replace', route: 'ResultPage' });
  });

  it('a quit review keeps the answers given but rates no card', async () => {
    const { provider } = start(new ReviewModel(plan, 'Review'), []);
    await settle(provider);
    provider.submitAnswer(provider.currentQuiz.value.answer, false);
    // Question one, of trick 5, is already answered, so these 30 seconds run out on question two,
    // of trick 9, and give the time-out expected below.
    vi.advanceTimersByTime(30_000);
    expect(provider.quit()).toBe(true);
    provider.confirmQuit();
    await settle(provider);
    const first = stored(plan[0]!.trickId)!;
    expect(first.totals.answers).toBe(1);
    // An unfinished run appends its answers without a run summary or a rating, hence no card and
    // no runs.
    expect(first.card).toBeNull();
    expect(first.runs).toEqual([]);
    expect(stored(plan[1]!.trickId)!.answers[0]).toMatchObject({ outcome: 'timeout', seconds: 30 });
  });
});

describe('planning a review', () => {
  // `planReview` reads only `trick` and `category`, so the cast spares the other fields.
  const due = (ids: number[]) => ids.map((trick) => ({ trick, category: 1 }) as never);

  // Questions are dealt in turn, so three tricks share ten as 4, 3 and 3, with the extra one going
  // to the first. Of twelve due tricks, the last two are left out.
  it.each([
    [[7], { 7: 10 }],
    [[7, 8, 9], { 7: 4, 8: 3, 9: 3 }],
    [Array.from({ length: 12 }, (_, i) => i + 1), Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, 1]))],
  ])('draws ten questions over the due tricks %j', (ids, counts) => {
    const plan = planReview(due(ids), () => 0.5);
    expect(plan).toHaveLength(10);
    const got: Record<number, number> = {};
    for (const q of plan) got[q.trickId] = (got[q.trickId] ?? 0) + 1;
    expect(got).toEqual(counts);
  });

  it('has nothing to play when nothing is due', () => {
    expect(planReview([])).toEqual([]);
  });
});
