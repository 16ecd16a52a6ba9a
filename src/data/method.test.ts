/*
 * Pins down the behaviour of Method with chosen inputs and literal expected results. Where a draw
 * matters, the constructor gets a random source: a constant, or scripted, which turns wanted
 * integers into the fractions that produce them. An instance carries state: the option tests set
 * answer, a builder then fills optionList, and setTrickModel turns question, answer and options
 * into the finished trick. The last suites look generators up by number or key and check complete
 * tricks made from known draws.
 */
import { describe, expect, it } from 'vitest';
import { Method } from './method';

/** One scripted draw: the integer wanted from the inclusive range the generator draws it from. */
type Pick = readonly [value: number, min: number, max: number];

/** A random source that yields the picks in order, then 0.5 for the shuffle and the proposed answer. */
function scripted(...picks: Pick[]): () => number {
  // Aims at the middle of the value's slot so that rounding cannot tip it into a neighbour: 93
  // from 91 to 97 gives 2.5 / 7, which times 7 and rounded down is 2, and 91 + 2 is 93. The bounds
  // must be those the generator uses, or another integer may come out.
  const queue = picks.map(([value, min, max]) => (value - min + 0.5) / (max - min + 1));
  return () => queue.shift() ?? 0.5;
}

const sorted = (texts: readonly string[]): string[] => [...texts].sort();

describe('getRandomNumber', () => {
  it('draws from the lower bound up to, not including, the upper bound', () => {
    // The upper bound is the first argument. Even the largest double below 1 has to give 49, not
    // 50.
    expect(new Method(() => 0).getRandomNumber(50, 1)).toBe(1);
    expect(new Method(() => 1 - 2 ** -53).getRandomNumber(50, 1)).toBe(49);
    const method = new Method();
    // With 49 possible values, 5000 draws leave practically no chance of one being missed by luck.
    const seen = new Set(Array.from({ length: 5000 }, () => method.getRandomNumber(50, 1)));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
  });

  // Equal bounds leave nothing to draw, as the upper one is excluded; the other rows are a
  // reversed range and a fractional bound.
  it.each([
    [1, 1],
    [0, 5],
    [2.5, 1],
  ])('refuses the empty or broken range up to %s from %s', (max, min) => {
    expect(() => new Method().getRandomNumber(max, min)).toThrow(RangeError);
  });
});

describe('options', () => {
  // The options stand in the order they are built: answer + 4, + 3, − 2, then the answer itself.
  // Shuffling comes later, in setTrickModel.
  it.each([
    ['517', ['521', '520', '515', '517']],
    ['-33', ['-29', '-30', '-35', '-33']],
    ['1', ['5', '4', '-1', '1']],
  ])('gives the integer answer %s the options %j, with no guard below zero', (answer, options) => {
    const method = new Method();
    method.answer = answer;
    method.addIntOption();
    expect(method.optionList).toEqual(options);
  });

  // The rows sit around the limit of the − 2 option: 2 keeps 0, while 1.5 would reach -0.5 and
  // gets 6.5 instead. The long fractions show that options are built from the rounded answer, 5.96
  // + 4 = 9.96, and "60.0" that a trailing zero goes.
  it.each([
    ['18.5', '18.5', ['22.5', '21.5', '16.5', '18.5']],
    ['1', '1', ['5', '4', '6', '1']],
    ['1.5', '1.5', ['5.5', '4.5', '6.5', '1.5']],
    ['2', '2', ['6', '5', '0', '2']],
    ['5.956521739130435', '5.96', ['9.96', '8.96', '3.96', '5.96']],
    ['60.0', '60', ['64', '63', '58', '60']],
    ['2.4000000000000004', '2.4', ['6.4', '5.4', '0.4', '2.4']],
  ])('rounds the decimal answer %s to %s with the options %j', (answer, rounded, options) => {
    const method = new Method();
    method.answer = answer;
    method.addDoubleOption();
    expect(method.answer).toBe(rounded);
    expect(method.optionList).toEqual(options);
  });
});

describe('setTrickModel', () => {
  // Builds a trick by hand in the order needed: the answer has to be set before addIntOption,
  // which derives the options from it, and the options before setTrickModel.
  function finish(random?: () => number) {
    const method = new Method(random);
    method.question = '47  x  11';
    method.answer = '517';
    method.addIntOption();
    return method.setTrickModel();
  }

  it('appends " = ", keeps the answer and proposes one of the options', () => {
    const trick = finish();
    expect(trick.question).toBe('47  x  11 = ');
    expect(trick.answer).toBe('517');
    expect(sorted(trick.optionList)).toEqual(['515', '517', '520', '521']);
    expect(trick.optionList).toContain(trick.dummyAnswer);
  });

  it('shuffles into every order and proposes the right answer about one time in four', () => {
    // Four distinct options have 4! = 24 orders, each expected about 167 times in 4000 runs, so a
    // missing one points to a biased shuffle.
    const orders = new Set<string>();
    let proposedRight = 0;
    const runs = 4000;
    for (let i = 0; i < runs; i++) {
      const trick = finish();
      orders.add(trick.optionList.join());
      if (trick.dummyAnswer === trick.answer) proposedRight++;
    }
    expect(orders.size).toBe(24);
    // A fair pick has a standard deviation of about 0.007 over 4000 runs, so limits 0.05 either
    // side of 0.25 practically never fail by chance.
    expect(proposedRight / runs).toBeGreaterThan(0.2);
    expect(proposedRight / runs).toBeLessThan(0.3);
  });

  it('throws when no options were built', () => {
    const method = new Method();
    method.answer = '5';
    expect(() => method.setTrickModel()).toThrow(/options/);
  });
});

describe('nthRoot', () => {
  it.each([
    [512, 3, 8],
    [2, 2, Math.SQRT2],
    [9999, 9, 9999 ** (1 / 9)],
    [1, 6, 1],
  ])('takes the root of %s of degree %s within 0.001 of %s', (radicand, degree, root) => {
    // The result is an approximation reached from a random start, so it is compared with a
    // tolerance.
    expect(Math.abs(new Method().nthRoot(radicand, degree) - root)).toBeLessThan(0.001);
  });

  it('converges from the smallest starts and redraws a start of exactly 0', () => {
    expect(new Method(() => 2 ** -52).nthRoot(9999, 9)).toBeCloseTo(9999 ** (1 / 9), 3);
    const starts = [0, 0, 0.25];
    // The ?? passes the two zeros on, since 0 is not nullish; || would turn them into 0.5 and
    // leave the redraw untested.
    const method = new Method(() => starts.shift() ?? 0.5);
    expect(method.nthRoot(512, 3)).toBeCloseTo(8, 3);
    // An empty list shows that all three starts were drawn, so neither zero was accepted.
    expect(starts).toEqual([]);
  });
});

describe('the generator table', () => {
  it('holds exactly the keys "1" to "106"', () => {
    const keys = [...new Method().getMethodList().keys()].sort((a, b) => Number(a) - Number(b));
    expect(keys).toEqual(Array.from({ length: 106 }, (_, i) => String(i + 1)));
  });

  it('finds the generator of a trick number by its key text', () => {
    // Four ways to the same generator must agree. The picks can be shared, but each call needs its
    // own scripted source because the first draw empties the queue.
    const draws: Pick[] = [[93, 91, 97]];
    expect(new Method(scripted(...draws)).getDataFromId(58).question).toBe('93² = ');
    expect(new Method(scripted(...draws)).method58().question).toBe('93² = ');
    expect(new Method(scripted(...draws)).getMethodFromName('58').question).toBe('93² = ');
    // The generator is called detached from its instance, so it must not depend on the receiver of
    // the call.
    expect(new Method(scripted(...draws)).getMethodList().get('58')?.().question).toBe('93² = ');
  });

  // The parameter accepts any number, so these must fail at run time: values just outside the
  // range, a negative, a fraction, NaN, and 1e21, whose text is "1e+21".
  it.each([0, 107, -1, 1.5, NaN, 1e21])('throws for the trick number %s instead of returning a record', (id) => {
    expect(() => new Method().getDataFromId(id)).toThrow(RangeError);
  });

  // Keys are matched as exact text: "01" and " 1" would both convert to 1, yet neither is a key.
  it.each(['', '01', ' 1', 'x'])('has no generator under the key %j', (key) => {
    expect(() => new Method().getMethodFromName(key)).toThrow(RangeError);
  });
});

describe('generators with scripted draws', () => {
  // Picks stand in the order the generator draws them. Trick 4 draws a new last digit from 100 up,
  // so 457 and 3 give 453, while 57 stays as it is. Trick 5 first draws which of two areas to use;
  // trick 90 draws the percentage, the hundreds and then whether to add 50. Answers are text
  // because 499⁶ and 499⁹ exceed 2⁵³.
  it.each<{ id: number; draws: Pick[]; question: string; answer: string; options: string[] }>([
    { id: 3, draws: [[12, 10, 79], [45, 10, 49]], question: '12  -  45 = ', answer: '-33', options: ['-29', '-30', '-35', '-33'] },
    { id: 4, draws: [[457, 2, 699], [3, 1, 7]], question: '1000  -  453 = ', answer: '547', options: ['551', '550', '545', '547'] },
    { id: 4, draws: [[100, 2, 699], [1, 1, 7]], question: '1000  -  101 = ', answer: '899', options: ['903', '902', '897', '899'] },
    { id: 4, draws: [[57, 2, 699]], question: '1000  -  57 = ', answer: '943', options: ['947', '946', '941', '943'] },
    { id: 5, draws: [[0, 0, 1], [100, 100, 199], [94, 70, 94]], question: '100  -  94 = ', answer: '6', options: ['10', '9', '4', '6'] },
    { id: 5, draws: [[1, 0, 1], [90, 90, 149], [79, 40, 79]], question: '90  -  79 = ', answer: '11', options: ['15', '14', '9', '11'] },
    { id: 13, draws: [[3, 1, 7], [34, 31, 40], [37, 31, 40]], question: '34  x  37 = ', answer: '1258', options: ['1262', '1261', '1256', '1258'] },
    { id: 13, draws: [[3, 1, 7], [40, 31, 40], [40, 31, 40]], question: '40  x  46 = ', answer: '1840', options: ['1844', '1843', '1838', '1840'] },
    { id: 14, draws: [[5, 1, 7]], question: '51  x  31 = ', answer: '1581', options: ['1585', '1584', '1579', '1581'] },
    { id: 14, draws: [[7, 1, 7]], question: '71  x  11 = ', answer: '781', options: ['785', '784', '779', '781'] },
    { id: 7, draws: [[47, 1, 49]], question: '47  x  11 = ', answer: '517', options: ['521', '520', '515', '517'] },
    { id: 21, draws: [[12, 1, 49]], question: '12  x  0.2 = ', answer: '2.4', options: ['6.4', '5.4', '0.4', '2.4'] },
    { id: 21, draws: [[37, 1, 49]], question: '37  x  0.2 = ', answer: '7.4', options: ['11.4', '10.4', '5.4', '7.4'] },
    { id: 22, draws: [[48, 1, 49]], question: '48  x  0.25 = ', answer: '12', options: ['16', '15', '10', '12'] },
    { id: 40, draws: [[137, 10, 499], [23, 10, 79]], question: '137  /  23 = ', answer: '5.96', options: ['9.96', '8.96', '3.96', '5.96'] },
    { id: 41, draws: [[137, 10, 499]], question: '137  /  5 = ', answer: '27.4', options: ['31.4', '30.4', '25.4', '27.4'] },
    { id: 46, draws: [[23, 10, 499]], question: '23  /  40 = ', answer: '0.58', options: ['4.58', '3.58', '5.58', '0.58'] },
    { id: 48, draws: [[137, 10, 499]], question: '137  /  0.2 = ', answer: '685', options: ['689', '688', '683', '685'] },
    { id: 50, draws: [[137, 10, 499]], question: '137  /  15 = ', answer: '9.13', options: ['13.13', '12.13', '7.13', '9.13'] },
    { id: 57, draws: [[3, 2, 98]], question: '35² = ', answer: '1225', options: ['1229', '1228', '1223', '1225'] },
    { id: 71, draws: [[1, 1, 9]], question: '105² = ', answer: '11025', options: ['11029', '11028', '11023', '11025'] },
    { id: 74, draws: [[5, 1, 8]], question: '2⁵ = ', answer: '32', options: ['36', '35', '30', '32'] },
    { id: 74, draws: [[1, 1, 8]], question: '2¹ = ', answer: '2', options: ['6', '5', '0', '2'] },
    { id: 77, draws: [[9998, 1000, 9998]], question: '9998² = ', answer: '99960004', options: ['99960008', '99960007', '99960002', '99960004'] },
    { id: 81, draws: [[1, 1, 499]], question: '1⁶ = ', answer: '1', options: ['5', '4', '6', '1'] },
    { id: 81, draws: [[499, 1, 499]], question: '499⁶ = ', answer: '15438435003747001', options: ['15438435003747005', '15438435003747004', '15438435003746999', '15438435003747001'] },
    { id: 82, draws: [[2, 1, 499]], question: '2⁹ = ', answer: '512', options: ['513', '514', '515', '512'] },
    { id: 82, draws: [[499, 1, 499]], question: '499⁹ = ', answer: '1918248691429635491004499', options: ['1918248691429635491004500', '1918248691429635491004501', '1918248691429635491004502', '1918248691429635491004499'] },
    { id: 83, draws: [[1, 1, 9999]], question: '²√1 = ', answer: '1', options: ['5', '4', '6', '1'] },
    { id: 83, draws: [[9999, 1, 9999]], question: '²√9999 = ', answer: '100', options: ['104', '103', '98', '100'] },
    { id: 84, draws: [[9999, 1, 9999]], question: '³√9999 = ', answer: '22', options: ['26', '25', '20', '22'] },
    { id: 87, draws: [[38, 1, 9999]], question: '⁹√38 = ', answer: '1', options: ['5', '4', '6', '1'] },
    { id: 87, draws: [[39, 1, 9999]], question: '⁹√39 = ', answer: '2', options: ['6', '5', '0', '2'] },
    { id: 90, draws: [[7, 2, 8], [3, 1, 8], [0, 0, 1]], question: '7% of 350 = ', answer: '24.5', options: ['28.5', '27.5', '22.5', '24.5'] },
    { id: 90, draws: [[2, 2, 8], [8, 1, 8], [1, 0, 1]], question: '2% of 800 = ', answer: '16', options: ['20', '19', '14', '16'] },
    { id: 94, draws: [[137, 50, 499]], question: '15% of 137 = ', answer: '20.55', options: ['24.55', '23.55', '18.55', '20.55'] },
    { id: 97, draws: [[50, 50, 499]], question: '2% of 50 = ', answer: '1', options: ['5', '4', '6', '1'] },
    { id: 98, draws: [[63, 50, 499]], question: '0.5% of 63 = ', answer: '0.32', options: ['4.32', '3.32', '5.32', '0.32'] },
    { id: 105, draws: [[63, 2, 699]], question: '750% of 63 = ', answer: '472.5', options: ['476.5', '475.5', '470.5', '472.5'] },
  ])('trick $id asks $question with the answer $answer', ({ id, draws, question, answer, options }) => {
    const trick = new Method(scripted(...draws)).getDataFromId(id);
    expect(trick.question).toBe(question);
    expect(trick.answer).toBe(answer);
    // Both lists are sorted, so a row does not depend on how the shuffle orders the options.
    expect(sorted(trick.optionList)).toEqual(sorted(options));
    expect(trick.optionList).toContain(trick.dummyAnswer);
  });
});
