import { DataFile } from '../data/data_file';
import { Method } from '../data/method';
import type { ColorModel } from '../model/color_model';
import type { DummyModel } from '../model/dummy_model';
import type { QuizHost, QuizSources } from './quiz_host';
import { QuizProvider, questionsPerLevel } from './quiz_provider';
import { runOptionsFor } from './review_run';

/** The app's question generator and lesson list. */
export const defaultQuizSources: QuizSources = {
  makeQuestion: (trickId) => new Method().getDataFromId(trickId),
  lessonFor: (trickId) => DataFile.getTrickRuleSolution(trickId - 1),
};

/** Makes and drops one question of a trick, so its generator is compiled before the tap that starts a run. */
export function warmQuestions(trickId: number): void {
  try {
    defaultQuizSources.makeQuestion(trickId);
  } catch {
    // the run itself reports a trick without a generator
  }
}

/** The quiz screen's provider, wired to the real generator and lessons. */
export function createQuizProvider(colorModel: ColorModel, host: QuizHost, dummyModel: DummyModel): QuizProvider {
  return new QuizProvider(colorModel, host, dummyModel, defaultQuizSources, { run: runOptionsFor(dummyModel, questionsPerLevel) });
}
