/*
 * Checks the quiz screen's text and key helpers and its rendered markup without a browser. The
 * helpers are called directly with tables of cases; the ring, the pad and the statistics card are
 * rendered to static HTML and read back with regular expressions, so effects and taps do not run.
 * Translations are state shared by the whole module: the view tests load English and the feedback
 * tests Azerbaijani in their own `beforeAll`, so each group relies on its language being the last
 * one loaded.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ColorModel } from '../../model/color_model';
import { DummyModel } from '../../model/dummy_model';
import { installTestPlatform } from '../../platform/testing';
import { QuizProvider } from '../../provider/quiz_provider';
import { sampleQuestion } from '../../provider/testing/quiz_driver';
import { createMemoryPreferences } from '../../platform/preferences/testing';
import { progressColor } from '../../theme/app_theme';
import { initTranslations } from '../../utils/i18n';
import { StepRing } from './countdown_ring';
import { KeyboardView } from './keyboard/keyboard_view';
import { QuizDataWidget } from './quiz_data_widget';
import { quizKeyTarget } from './quiz_keys';
import { announcedSeconds, answeredControl, fitFontSize, questionLine, solvedLine } from './quiz_text';
import { feedbackMessage } from './answer_feedback';
import { askedText, givenText } from '../result/review_sheet';

const colors = new ColorModel('#579AFD', '#EAF5FF', '#81BCF0', ['#8EC2FF', '#579AFD']);

/**
 * A real provider whose host has nothing but a navigator that does nothing. The `as never` cast
 * switches off the type check, so a test that makes the provider open a sheet or show a toast
 * would meet a missing method.
 */
function provider(): QuizProvider {
  return new QuizProvider(colors, { nav: { push() {}, replace() {}, back() {} } } as never, new DummyModel(), {
    makeQuestion: () => sampleQuestion(1),
    lessonFor: () => '',
  });
}

describe('physical keys', () => {
  // Mode 1 is options, 2 the number pad and 3 true/false. The rows hold the edges: "5" is past the
  // four options, a comma counts as the decimal point, and letters work in either case but only in
  // mode 3.
  it.each([
    [1, '1', 'option-0'],
    [1, '4', 'option-3'],
    [1, '5', null],
    [1, 'Enter', null],
    [2, '7', '7'],
    [2, '0', '0'],
    [2, '-', '-'],
    [2, '.', '.'],
    [2, ',', '.'],
    [2, 'Backspace', 'Back'],
    [2, 'Enter', 'Done'],
    [2, 't', null],
    [2, 'e', null],
    [3, 't', 'true'],
    [3, 'Y', 'true'],
    [3, 'f', 'false'],
    [3, 'N', 'false'],
    [3, '1', null],
  ])('in mode %i, %j presses %j', (mode, key, target) => {
    expect(quizKeyTarget(mode, key)).toBe(target);
  });
});

describe('question line', () => {
  // The double blanks and the trailing "= " belong to the question's stored form. Options mode
  // adds " ?" to that, which is why two blanks are expected before the question mark.
  const quiz = { question: '12  x  3  = ', answer: '36', dummyAnswer: '38', optionList: [] };

  it.each([
    [1, '12  x  3  =  ?'],
    [2, '12  x  3  = '],
    [3, '12  x  3  =  38'],
  ])('mode %i reads %j', (mode, line) => {
    expect(questionLine(mode, quiz)).toBe(line);
  });

  it('shows character references as characters', () => {
    expect(questionLine(1, { ...quiz, question: '&#179;&#8730;512  = ' })).toBe('³√512  =  ?');
  });

  it('keeps a short answer at full size and shrinks a long one, never below 12', () => {
    // Two digits are 1.24 em, so 120 / 1.24 would allow 96 and the maximum of 28 wins.
    expect(fitFontSize('42', 120, 28)).toBe(28);
    // Eleven characters are 6.82 em, and 120 / 6.82 rounds down to 17, between the two limits. The
    // sixty ones further down are 37.2 em and would get 3, so the minimum of 12 wins.
    const long = fitFontSize('-1234567.89', 120, 28);
    expect(long).toBeLessThan(28);
    expect(long).toBeGreaterThanOrEqual(12);
    expect(fitFontSize('1'.repeat(60), 120, 28)).toBe(12);
  });
});

describe('countdown', () => {
  // Values round up to the next ten: 21 / 10 is 2.1, which becomes 3 and is announced as 30. A
  // whole ten stays itself.
  it.each([
    [30, 30],
    [21, 30],
    [20, 20],
    [11, 20],
    [10, 10],
    [1, 10],
    [0, 0],
  ])('at %i seconds left announces %i', (time, said) => {
    expect(announcedSeconds(time)).toBe(said);
  });

  // The last row shows that a begun second counts as a full step: 4.2 colours five.
  it.each([
    [5, 5],
    [0, 0],
    [30, 30],
    [4.2, 5],
  ])('with %s seconds left draws %i steps clockwise from the top in the given colour and the rest in the progress colour', (filled, coloured) => {
    const html = renderToStaticMarkup(createElement(StepRing, { filled, color: '#579AFD', size: '90px' }));
    // every step's arc, wherever it is drawn, with its start point and colour
    const steps = [...html.matchAll(/<path d="([^"]*)"[^>]*stroke="([^"]+)"/g)].flatMap(([, d, stroke]) =>
      [...d!.matchAll(/M ([\d.]+) ([\d.]+)/g)].map((m) => ({ x: Number(m[1]) - 50, y: 50 - Number(m[2]), stroke })),
    );
    expect(steps).toHaveLength(30);
    // The angle from twelve o'clock, growing clockwise, because x goes first into `atan2`. Points
    // are already relative to the centre at 50, 50, with y turned to point upwards. Three o'clock
    // gives π/2; nine o'clock gives -π/2, which the added full turn lifts to 3π/2.
    const clockwise = (p: { x: number; y: number }) => (Math.atan2(p.x, p.y) + 2 * Math.PI) % (2 * Math.PI);
    steps.sort((a, b) => clockwise(a) - clockwise(b));
    // Sorting by angle first keeps this check independent of the order in which the arcs are
    // written to the markup.
    expect(steps.map((s) => s.stroke)).toEqual([...Array(coloured).fill('#579AFD'), ...Array(30 - coloured).fill(progressColor)]);
    // the first step starts just right of twelve o'clock
    expect(steps[0]!.y).toBeGreaterThan(40);
    expect(steps[0]!.x).toBeGreaterThan(0);
  });
});

describe('quiz views', () => {
  beforeAll(async () => {
    const en = JSON.parse(readFileSync(new URL('../../../public/assets/translations/en.json', import.meta.url), 'utf8')) as Record<string, string>;
    await initTranslations({ preferences: createMemoryPreferences().prefs, deviceLocale: 'en', load: async () => en });
  });

  beforeEach(() => {
    installTestPlatform();
  });

  it('lays out the sixteen pad keys in order, with empty cells first and last in the bottom row', () => {
    const p = provider();
    const html = renderToStaticMarkup(createElement(KeyboardView, { colorModel: colors, provider: p, quiz: sampleQuestion(1) }));
    const cells = [...html.matchAll(/data-pad-cell="([^"]*)"/g)].map((m) => m[1]);
    expect(cells).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '-', '9', '0', '.', '', 'Back', 'Done', '']);
    // Sixteen cells less the two empty ones.
    expect(html.match(/<button/g)).toHaveLength(14);
  });

  it.each([
    [3, ['full', 'full', 'full']],
    [2, ['full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty']],
  ])('with %i lives fills the first ones and says how many are left', (life, icons) => {
    const p = provider();
    // Set before rendering, because static markup is made once and does not follow later changes.
    p.life.value = life;
    const html = renderToStaticMarkup(createElement(QuizDataWidget, { colorModel: colors, provider: p }));
    expect([...html.matchAll(/data-life="(\w+)"/g)].map((m) => m[1])).toEqual(icons);
    expect(html).toContain(`aria-label="Lives left: ${life}"`);
  });
});

describe('answer feedback and review texts', () => {
  beforeAll(async () => {
    const az = JSON.parse(readFileSync(new URL('../../../public/assets/translations/az.json', import.meta.url), 'utf8')) as Record<string, string>;
    await initTranslations({ preferences: createMemoryPreferences().prefs, deviceLocale: 'az', load: async () => az });
  });

  // The right answer sits second in the options, so its control is `option-1`. Without a third
  // argument the proposed result equals the right answer, which makes the true/false statement a
  // true one.
  const quiz = (question: string, answer: string, dummyAnswer = answer) => ({ question, answer, dummyAnswer, optionList: ['1', answer, '3', '4'] });
  const judged = (outcome: 'right' | 'wrong' | 'timeOut', mode: number, given: string | null, q = quiz('12  x  11  = ', '132', '130')) => ({
    position: 0, trickId: 1, level: 1, quiz: q, mode, given, outcome, secondsUsed: 4,
  });

  // The question's own "= " has to go before the answer is joined on, or the first row would read
  // "= = 132".
  it.each([
    ['12  x  11  = ', '132', '12 × 11 = 132'],
    ['97&#178;  = ', '9409', '97² = 9409'],
    ['&#179;&#8730;512  = ', '8', '³√512 = 8'],
    ['-5  -  3  = ', '-8', '-5 - 3 = -8'],
  ])('writes %j answered %s as "%s"', (question, answer, line) => {
    expect(solvedLine(quiz(question, answer))).toBe(line);
  });

  // A right answer is confirmed alone; a miss and a time-out both add the right answer, not the
  // given one.
  it.each([
    [judged('right', 1, '132'), 'Düzdür'],
    [judged('wrong', 1, '1'), 'Səhvdir, 132'],
    [judged('timeOut', 1, null), 'Vaxt bitdi, 132'],
  ])('says %#: "%s"', (answer, message) => {
    expect(feedbackMessage(answer)).toBe(message);
  });

  // The outcome plays no part in this lookup: "132" leads to `option-1` although the row is marked
  // wrong. In mode 3 the given text is "1" for true and "0" for false.
  it.each([
    [judged('wrong', 1, '132'), 'option-1'],
    [judged('wrong', 2, '130'), 'answer-field'],
    [judged('wrong', 3, '1'), 'true'],
    [judged('right', 3, '0'), 'false'],
    [judged('timeOut', 1, null), null],
  ])('flashes the control the answer came from: %#', (answer, control) => {
    expect(answeredControl(answer)).toBe(control);
  });

  // A true/false row repeats the proposed 130, since that was the statement to judge; the other
  // modes show a question mark. A null answer is written as the time-out text.
  it.each([
    [judged('wrong', 3, '1'), '12 × 11 = 130', 'Doğru'],
    [judged('wrong', 1, '3'), '12 × 11 = ?', '3'],
    [judged('timeOut', 2, null), '12 × 11 = ?', 'Vaxt bitdi'],
  ])('shows a review row %# as asked and given', (answer, asked, given) => {
    expect([askedText(answer), givenText(answer)]).toEqual([asked, given]);
  });
});
