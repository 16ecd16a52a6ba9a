// Worked lessons of the tricks, in the escaped markup form the lesson list hands out.

const paint = (color: string) => (value: string | number): string => `<font color=${color}>${value}</font>`;

// Operands keep one colour each, so the eye can find their digits in every step.
const first = paint('#c27171');
/**
 * Marks the second operand and also its single digits, as in lesson 4, where the 5, 6 and 7 of 567
 * are picked out one by one. Lesson 20 leaves its 0.5 unpainted, and the test holds that exact
 * text.
 */
const second = paint('#7875fd');

// Intermediate results, one colour per value, in order of first use.
const green = paint('#008800');
/**
 * A result keeps its painter from the step that produces it to the step that uses it: in lesson 2
 * the 200 is olive both where it is made and where it is added. Within one lesson a result colour
 * may stand for one value only, which the tests check.
 */
const olive = paint('#888800');
/**
 * Painters take strings as well as numbers, because a number can't keep a leading zero. Lesson 58
 * paints '09' to show 94_09 = 9409; the number 9 would give 94_9, which reads as 949.
 */
const amber = paint('#aa7700');
/**
 * The one-value rule spans both methods of a lesson. In lesson 7 green already stands for the sum
 * 8, so the second method begins with olive and amber and reaches violet for its own 8. Two
 * colours may share a value; one colour may not have two.
 */
const violet = paint('#924bd7');
/**
 * Needed once a lesson has a fifth result. In lesson 64 it marks the 9 from squaring the ones in
 * step 5, which is not used again until step 7, so the colour is what links the two.
 */
const teal = paint('#008888');
/**
 * Sixth result colour. The squares split into tens and ones use it for their partial sum, such as
 * 400 + 120 = 520 in lesson 64.
 */
const brown = paint('#8c6745');
/**
 * Used only by the second method of lesson 93. Its first method already spends six colours on 200,
 * 50, 5, 40, 10 and 1, so the 25.5 needs a seventh.
 */
const orchid = paint('#b265cf');

/**
 * Expects an operand that is already painted; the superscript goes outside its font tag. The test
 * recognises exactly this nesting of small and sup around a 2 and turns it into ², so another
 * nesting or exponent would be refused there.
 */
const sq = (base: string): string => `${base}<small><sup>2</sup></small>`;
/**
 * The number is typed by hand and not tied to the step list, so inserting or moving a step means
 * correcting the references after it. Although it is bold, it stands inside an instruction and
 * does not begin the line, so the test still reads that line as prose.
 */
const ref = (step: number): string => `<b><font color=#000>Step ${step}</font></b>`;

/**
 * Starts with a line break, so a lesson's first line is blank. The split shows how the second
 * operand is taken apart, such as 3 = 2 + 1 in lesson 23, and stands directly below the example.
 * Both are bold, so the tests evaluate them like any other worked line and expect them before the
 * first instruction.
 */
const title = (example: string, split?: string): string =>
  `<br><b>${example}</b>` + (split === undefined ? '' : `<br><b>${split}</b>`);

/**
 * From the second method on, an extra line break leaves a blank line after the previous method.
 * The underline tag must stay outermost, because the test tells headings from worked lines by it.
 * It is placed before title(), so each example falls under its own heading.
 */
const method = (n: number): string => `${n > 1 ? '<br>' : ''}<br><u><b>-${n}-</b></u>`;

/**
 * One instruction followed by its worked lines. The type permits a step with no work, but the
 * tests report one. Most steps have one line; the last step of lesson 4 has two, first finding the
 * digit 3 and then joining 4, 3 and 3 into 433.
 */
type Step = readonly [instruction: string, ...work: string[]];

/**
 * The whole line is made bold, which is how the test recognises an equation to evaluate, so each
 * entry must be a complete and true one. An underscore between digits only joins them: 12_25 =
 * 1225 is read as 1225 = 1225. Without entries the result is an empty string.
 */
const workLines = (lines: readonly string[]): string => lines.map((line) => `<br><b>${line}</b>`).join('');

/**
 * Numbers come from the position in the list, so each call starts again at 1, as the second method
 * of lesson 7 needs. The two line breaks leave a blank line above each step. The spacing, the dash
 * and the double space before the closing font tag are part of the stored text; changing them
 * alters the keys under which translations are found and may break the pattern the test uses to
 * find steps.
 */
const steps = (...list: Step[]): string =>
  list
    .map(([instruction, ...work], i) => ` <br> <br>Step ${i + 1} - <font color=#2E2E2E>${instruction}  </font>${workLines(work)}`)
    .join('');

/**
 * Laid out like a step but without a number, for a method that is one repeated move. Lesson 11
 * uses it: 32 × 125, 16 × 250, 8 × 500 and 4 × 1000 all equal 4000. Since no step number is
 * written, the table of expected lessons lists it with 0 steps.
 */
const note = (text: string, ...work: string[]): string => ` <br> <br><font color=#2E2E2E>${text}  </font>${workLines(work)}`;

/**
 * Opens lessons 2 and 5, where 192 + 8 = 200. The amount must be noted because the last step
 * undoes it: adding 200 instead of 192 gives 8 too much, so lesson 2 subtracts 8, while
 * subtracting 200 takes 8 too much, so lesson 5 adds it back. Rewording a shared instruction
 * changes the text, and so the translation key, of each lesson using it.
 */
const roundUp = 'Round the second number up to the nearest hundred and note how much you added:';
/**
 * First move for factors close to 10 or built from it: 9 is 10 - 1, 5 is 10 / 2 and 12 is 10 + 2.
 * It also serves division by 0.2 in lesson 48, because that equals multiplying by 5: 18 × 10 =
 * 180, and 180 / 2 = 90.
 */
const times10 = 'Multiply the number by 10:';
/**
 * Used where the factor is easy to reach from 100: 99 is 100 - 1, 50 is 100 / 2, 25 is 100 / 4 and
 * 75 is 100 / 4 × 3. For 68 × 75 the results are 6800, 1700 and 5100.
 */
const times100 = 'Multiply the number by 100:';
/**
 * The same idea one size up: 125 is 1000 / 8, 250 is 1000 / 4, 500 is 1000 / 2, 750 is 1000 / 4 ×
 * 3 and 999 is 1000 - 1. For 25 × 750 the results are 25000, 6250 and 18750.
 */
const times1000 = 'Multiply the number by 1000:';
/**
 * Base for percentages that are simple multiples or halves of 10%. In the percentage lessons the
 * number is the second operand, so the division applies to that one. For 40% of 255 this gives
 * 25.5, and four times that is 102.
 */
const tenPercent = 'Find 10% by dividing the number by 10:';
/**
 * Base for small percentages: 2% and 4% multiply it, 0.5% halves it. Lesson 90 adds it to 5% to
 * reach 6%: 17.5 + 3.5 = 21 for the number 350.
 */
const onePercent = 'Find 1% by dividing the number by 100:';
/**
 * Starting above the target avoids awkward multiplication: 500% is half of 1000%, 250% a quarter,
 * and 750% three quarters. For 64 that means 640 first, then 320, 160 or 480.
 */
const thousandPercent = 'Multiply the number by 10 to get 1000%:';
/**
 * Holds only when both numbers share the tens digit and their ones digits add up to 10, so the
 * operands of lessons 13 and 57 can't be replaced freely. For 23 × 27, 2 × 3 = 6 counts hundreds
 * and 3 × 7 = 21 follows it, giving 621. For 35², 3 × 4 = 12 is followed by 5 × 5 = 25, giving
 * 1225.
 */
const nextWhole = 'Multiply the tens digit by the next whole number:';
/**
 * The argument is the step that found the hundreds, not the one that did the squaring. Those
 * hundreds leave exactly two places for the square, so a small one needs a leading zero: in lesson
 * 59, 53² is 28 hundreds plus 9, written 28_09 = 2809.
 */
const squareAfter = (step: number): string => `Write the square as two digits after the result of ${ref(step)}:`;
/**
 * Needs at least two step numbers, since the last is always joined with "and"; a single one would
 * leave a gap before it. addResults(1, 2, 3) reads "Step 1, Step 2 and Step 3". The fallback to 1
 * is there for the type checker, which may count an indexed element as possibly undefined, and
 * takes effect only if no number is passed.
 */
const addResults = (...refs: number[]): string =>
  `Add the results of ${refs.slice(0, -1).map(ref).join(', ')} and ${ref(refs[refs.length - 1] ?? 1)}:`;
/**
 * The arguments follow the order of the calculation, while the sentence names them the other way
 * round. subtractResults(1, 2) tells the reader to take Step 2 from Step 1, matching 160 - 32 =
 * 128 in lesson 26. Swapping them would contradict the worked line, and the arithmetic test would
 * not notice, because it reads only equations.
 */
const subtractResults = (from: number, what: number): string =>
  `Subtract the result of ${ref(what)} from the result of ${ref(from)}:`;

/**
 * Keyed by trick number, with plain markup that is escaped only when the list is built. A number
 * left out means the trick has no lesson. All operands, intermediate results and answers are typed
 * in, not computed, so changing an example means reworking each line below it. The tests evaluate
 * each equation and compare examples and step counts with their own table, which has to be updated
 * together with the lesson. So does the Azerbaijani translation, which is looked up by the whole
 * English text.
 */
const lessonsById: Readonly<Record<number, string>> = {
  2:
    title(`<font color=#c27171 size=30>159</font> + ${second(192)} = 351`) +
    steps(
      [roundUp, `${second(192)} + ${green(8)} = ${olive(200)}`],
      ['Add the round hundred to the first number:', `${first(159)} + ${olive(200)} = ${amber(359)}`],
      [`Subtract the amount you added in ${ref(1)}:`, `${amber(359)} - ${green(8)} = 351`],
    ),
  4:
    title(`${first(1000)} - ${second(567)} = 433`) +
    steps(
      ['Subtract the hundreds digit of the second number from 9:', `9 - ${second(5)} = ${green(4)}`],
      ['Subtract the tens digit from 9:', `9 - ${second(6)} = ${olive(3)}`],
      [
        'Subtract the ones digit from 10 and join the three digits:',
        `10 - ${second(7)} = ${amber(3)}`,
        `${green(4)}_${olive(3)}_${amber(3)} = 433`,
      ],
    ),
  5:
    title(`${first(259)} - ${second(192)} = 67`) +
    steps(
      [roundUp, `${second(192)} + ${green(8)} = ${olive(200)}`],
      ['Subtract the round hundred from the first number:', `${first(259)} - ${olive(200)} = ${amber(59)}`],
      [`Add back the amount you added in ${ref(1)}:`, `${amber(59)} + ${green(8)} = 67`],
    ),
  7:
    method(1) +
    title(`${first(35)} × ${second(11)} = 385`) +
    steps(
      ['Add the two digits:', `${first(3)} + ${first(5)} = ${green(8)}`],
      ['Write the sum between the two digits:', `${first(3)}_${green(8)}_${first(5)} = 385`],
    ) +
    method(2) +
    title(`${first(78)} × ${second(11)} = 858`) +
    steps(
      ['Add the two digits:', `${first(7)} + ${first(8)} = ${olive(1)}${amber(5)}`],
      [
        'The sum has two digits: keep its ones digit for the middle and add its tens digit to the first digit:',
        `${first(7)} + ${olive(1)} = ${violet(8)}`,
      ],
      ['Join the digits:', `${violet(8)}_${amber(5)}_${first(8)} = 858`],
    ),
  8:
    title(`${first(1234)} × ${second(5)} = 6170`) +
    steps([times10, `${first(1234)} × 10 = ${green(12340)}`], ['Divide the result by 2:', `${green(12340)} / 2 = 6170`]),
  9:
    title(`${first(56)} × ${second(9)} = 504`) +
    steps(
      [times10, `${first(56)} × 10 = ${green(560)}`],
      ['Subtract the number from the result:', `${green(560)} - ${first(56)} = 504`],
    ),
  10:
    title(`${first(58)} × ${second(4)} = 232`) +
    steps(['Double the number:', `${first(58)} × 2 = ${green(116)}`], ['Double the result again:', `${green(116)} × 2 = 232`]),
  11:
    title(`${first(32)} × ${second(125)} = 4000`) +
    note(
      'Halve the first number and double the second until the product is easy; the answer does not change:',
      `${first(32)} × ${second(125)} = ${green(16)} × ${olive(250)}`,
      `${green(16)} × ${olive(250)} = ${amber(8)} × ${violet(500)}`,
      `${amber(8)} × ${violet(500)} = ${teal(4)} × ${brown(1000)}`,
      `${teal(4)} × ${brown(1000)} = 4000`,
    ),
  12:
    title(`${first(14)} × ${second(18)} = 252`) +
    steps(
      ['Add the ones digit of the second number to the first number:', `${first(14)} + ${second(8)} = ${green(22)}`],
      ['Multiply the result by 10:', `${green(22)} × 10 = ${olive(220)}`],
      ['Multiply the ones digits:', `${first(4)} × ${second(8)} = ${amber(32)}`],
      [addResults(2, 3), `${olive(220)} + ${amber(32)} = 252`],
    ),
  13:
    title(`${first(23)} × ${second(27)} = 621`) +
    steps(
      [nextWhole, `${first(2)} × (${first(2)} + 1) = ${green(6)}`],
      ['Multiply the ones digits:', `${first(3)} × ${second(7)} = ${olive(21)}`],
      [`Write the result of ${ref(2)} as two digits after the result of ${ref(1)}:`, `${green(6)}_${olive(21)} = 621`],
    ),
  14:
    title(`${first(51)} × ${second(31)} = 1581`) +
    steps(
      ['Multiply the tens digits:', `${first(5)} × ${second(3)} = ${green(15)}`],
      ['Add the tens digits:', `${first(5)} + ${second(3)} = ${olive(8)}`],
      ['Multiply the ones digits:', `${first(1)} × ${second(1)} = ${amber(1)}`],
      [
        `Join the results; if the sum in ${ref(2)} is 10 or more, carry its 1 to the left:`,
        `${green(15)}_${olive(8)}_${amber(1)} = 1581`,
      ],
    ),
  15:
    title(`${first(36)} × ${second(15)} = 540`) +
    steps(
      [times10, `${first(36)} × 10 = ${green(360)}`],
      ['Halve the result:', `${green(360)} / 2 = ${olive(180)}`],
      [addResults(1, 2), `${green(360)} + ${olive(180)} = 540`],
    ),
  16:
    title(`${first(36)} × ${second(20)} = 720`) +
    steps(['Double the number:', `${first(36)} × 2 = ${green(72)}`], ['Multiply the result by 10:', `${green(72)} × 10 = 720`]),
  17:
    title(`${first(15)} × ${second(99)} = 1485`) +
    steps(
      [times100, `${first(15)} × 100 = ${green(1500)}`],
      ['Subtract the number from the result:', `${green(1500)} - ${first(15)} = 1485`],
    ),
  18:
    title(`${first(18)} × ${second(25)} = 450`) +
    steps([times100, `${first(18)} × 100 = ${green(1800)}`], ['Divide the result by 4:', `${green(1800)} / 4 = 450`]),
  19:
    title(`${first(18)} × ${second(50)} = 900`) +
    steps([times100, `${first(18)} × 100 = ${green(1800)}`], ['Divide the result by 2:', `${green(1800)} / 2 = 900`]),
  20: title(`${first(18)} × 0.5 = 9`) + steps(['Divide the number by 2:', `${first(18)} / 2 = 9`]),
  21:
    title(`${first(125)} × ${second('0.2')} = 25`) +
    steps(['Multiply the number by 2:', `${first(125)} × 2 = ${green(250)}`], ['Divide the result by 10:', `${green(250)} / 10 = 25`]),
  22: title(`${first(20)} × ${second('0.25')} = 5`) + steps(['Divide the number by 4:', `${first(20)} / 4 = 5`]),
  23:
    title(`${first(32)} × ${second(3)} = 96`, `${second(3)} = 2 + 1`) +
    steps(
      ['Multiply the number by 2:', `${first(32)} × 2 = ${green(64)}`],
      ['Multiply the number by 1:', `${first(32)} × 1 = ${olive(32)}`],
      [addResults(1, 2), `${green(64)} + ${olive(32)} = 96`],
    ),
  24:
    title(`${first(16)} × ${second(6)} = 96`, `${second(6)} = 5 + 1 = 10 / 2 + 1`) +
    steps(
      [times10, `${first(16)} × 10 = ${green(160)}`],
      ['Divide the result by 2:', `${green(160)} / 2 = ${olive(80)}`],
      ['Multiply the number by 1:', `${first(16)} × 1 = ${amber(16)}`],
      [addResults(2, 3), `${olive(80)} + ${amber(16)} = 96`],
    ),
  25:
    title(`${first(16)} × ${second(7)} = 112`, `${second(7)} = 5 + 2 = 10 / 2 + 2`) +
    steps(
      [times10, `${first(16)} × 10 = ${green(160)}`],
      ['Divide the result by 2:', `${green(160)} / 2 = ${olive(80)}`],
      ['Multiply the number by 2:', `${first(16)} × 2 = ${amber(32)}`],
      [addResults(2, 3), `${olive(80)} + ${amber(32)} = 112`],
    ),
  26:
    title(`${first(16)} × ${second(8)} = 128`, `${second(8)} = 10 - 2`) +
    steps(
      [times10, `${first(16)} × 10 = ${green(160)}`],
      ['Multiply the number by 2:', `${first(16)} × 2 = ${olive(32)}`],
      [subtractResults(1, 2), `${green(160)} - ${olive(32)} = 128`],
    ),
  27:
    title(`${first(16)} × ${second(12)} = 192`, `${second(12)} = 10 + 2`) +
    steps(
      [times10, `${first(16)} × 10 = ${green(160)}`],
      ['Multiply the number by 2:', `${first(16)} × 2 = ${olive(32)}`],
      [addResults(1, 2), `${green(160)} + ${olive(32)} = 192`],
    ),
  28:
    title(`${first(16)} × ${second(14)} = 224`, `${second(14)} = 10 + 4`) +
    steps(
      [times10, `${first(16)} × 10 = ${green(160)}`],
      ['Multiply the number by 4:', `${first(16)} × 4 = ${olive(64)}`],
      [addResults(1, 2), `${green(160)} + ${olive(64)} = 224`],
    ),
  29:
    title(`${first(14)} × ${second(16)} = 224`, `${second(16)} = 10 + 5 + 1`) +
    steps(
      [times10, `${first(14)} × 10 = ${green(140)}`],
      ['Divide the result by 2:', `${green(140)} / 2 = ${olive(70)}`],
      ['Multiply the number by 1:', `${first(14)} × 1 = ${amber(14)}`],
      [addResults(1, 2, 3), `${green(140)} + ${olive(70)} + ${amber(14)} = 224`],
    ),
  30:
    title(`${first(14)} × ${second(17)} = 238`, `${second(17)} = 10 + 5 + 2`) +
    steps(
      [times10, `${first(14)} × 10 = ${green(140)}`],
      ['Divide the result by 2:', `${green(140)} / 2 = ${olive(70)}`],
      ['Multiply the number by 2:', `${first(14)} × 2 = ${amber(28)}`],
      [addResults(1, 2, 3), `${green(140)} + ${olive(70)} + ${amber(28)} = 238`],
    ),
  31:
    title(`${first(16)} × ${second(18)} = 288`, `${second(18)} = 20 - 2`) +
    steps(
      ['Multiply the number by 20:', `${first(16)} × 20 = ${green(320)}`],
      ['Multiply the number by 2:', `${first(16)} × 2 = ${olive(32)}`],
      [subtractResults(1, 2), `${green(320)} - ${olive(32)} = 288`],
    ),
  32:
    title(`${first(16)} × ${second(19)} = 304`, `${second(19)} = 20 - 1`) +
    steps(
      ['Multiply the number by 20:', `${first(16)} × 20 = ${green(320)}`],
      ['Multiply the number by 1:', `${first(16)} × 1 = ${olive(16)}`],
      [subtractResults(1, 2), `${green(320)} - ${olive(16)} = 304`],
    ),
  34:
    title(`${first(25)} × ${second(125)} = 3125`) +
    steps([times1000, `${first(25)} × 1000 = ${green(25000)}`], ['Divide the result by 8:', `${green(25000)} / 8 = 3125`]),
  35:
    title(`${first(25)} × ${second(250)} = 6250`) +
    steps([times1000, `${first(25)} × 1000 = ${green(25000)}`], ['Divide the result by 4:', `${green(25000)} / 4 = 6250`]),
  36:
    title(`${first(25)} × ${second(500)} = 12500`) +
    steps([times1000, `${first(25)} × 1000 = ${green(25000)}`], ['Divide the result by 2:', `${green(25000)} / 2 = 12500`]),
  37:
    title(`${first(25)} × ${second(750)} = 18750`) +
    steps(
      [times1000, `${first(25)} × 1000 = ${green(25000)}`],
      ['Divide the result by 4:', `${green(25000)} / 4 = ${olive(6250)}`],
      ['Multiply the result by 3:', `${olive(6250)} × 3 = 18750`],
    ),
  38:
    title(`${first(25)} × ${second(999)} = 24975`) +
    steps(
      [times1000, `${first(25)} × 1000 = ${green(25000)}`],
      ['Subtract the number from the result:', `${green(25000)} - ${first(25)} = 24975`],
    ),
  39:
    title(`${first(68)} × ${second(75)} = 5100`) +
    steps(
      [times100, `${first(68)} × 100 = ${green(6800)}`],
      ['Divide the result by 4:', `${green(6800)} / 4 = ${olive(1700)}`],
      ['Multiply the result by 3:', `${olive(1700)} × 3 = 5100`],
    ),
  41:
    title(`${first(1235)} / ${second(5)} = 247`) +
    steps(['Multiply the number by 2:', `${first(1235)} × 2 = ${green(2470)}`], ['Divide the result by 10:', `${green(2470)} / 10 = 247`]),
  42:
    title(`${first(64)} / ${second(4)} = 16`) +
    steps(['Divide the number by 2:', `${first(64)} / 2 = ${green(32)}`], ['Divide the result by 2 again:', `${green(32)} / 2 = 16`]),
  43:
    title(`${first(1260)} / ${second(20)} = 63`) +
    steps(['Divide the number by 10:', `${first(1260)} / 10 = ${green(126)}`], ['Divide the result by 2:', `${green(126)} / 2 = 63`]),
  44:
    title(`${first(1250)} / ${second(50)} = 25`) +
    steps(['Multiply the number by 2:', `${first(1250)} × 2 = ${green(2500)}`], ['Divide the result by 100:', `${green(2500)} / 100 = 25`]),
  45:
    title(`${first(1250)} / ${second(25)} = 50`) +
    steps(['Multiply the number by 4:', `${first(1250)} × 4 = ${green(5000)}`], ['Divide the result by 100:', `${green(5000)} / 100 = 50`]),
  46:
    title(`${first(1280)} / ${second(40)} = 32`) +
    steps(['Divide the number by 10:', `${first(1280)} / 10 = ${green(128)}`], ['Divide the result by 4:', `${green(128)} / 4 = 32`]),
  47: title(`${first(18)} / ${second('0.5')} = 36`) + steps(['Multiply the number by 2:', `${first(18)} × 2 = 36`]),
  48:
    title(`${first(18)} / ${second('0.2')} = 90`) +
    steps([times10, `${first(18)} × 10 = ${green(180)}`], ['Divide the result by 2:', `${green(180)} / 2 = 90`]),
  49: title(`${first(20)} / ${second('0.25')} = 80`) + steps(['Multiply the number by 4:', `${first(20)} × 4 = 80`]),
  50:
    title(`${first(315)} / ${second(15)} = 21`, `${second(15)} = 10 × 3 / 2`) +
    steps(
      ['Multiply the number by 2:', `${first(315)} × 2 = ${green(630)}`],
      ['Divide the result by 10:', `${green(630)} / 10 = ${olive(63)}`],
      ['Divide the result by 3:', `${olive(63)} / 3 = 21`],
    ),
  51:
    title(`${first(126)} / ${second(6)} = 21`, `${second(6)} = 3 × 2`) +
    steps(['Divide the number by 2:', `${first(126)} / 2 = ${green(63)}`], ['Divide the result by 3:', `${green(63)} / 3 = 21`]),
  54:
    title(`${first(128)} / ${second(8)} = 16`, `${second(8)} = 2 × 2 × 2`) +
    steps(
      ['Divide the number by 2:', `${first(128)} / 2 = ${green(64)}`],
      ['Divide the result by 2:', `${green(64)} / 2 = ${olive(32)}`],
      ['Divide the result by 2 again:', `${olive(32)} / 2 = 16`],
    ),
  57:
    title(`${sq(first(35))} = 1225`) +
    steps([nextWhole, `${first(3)} × (${first(3)} + 1) = ${green(12)}`], ['Write 25 after the result:', `${green(12)}_25 = 1225`]),
  58:
    title(`${sq(first(97))} = 9409`) +
    steps(
      ['Find how far the number is below 100:', `100 - ${first(97)} = ${green(3)}`],
      ['Subtract that difference from the number:', `${first(97)} - ${green(3)} = ${olive(94)}`],
      ['Square the difference:', `${sq(green(3))} = ${amber(9)}`],
      [squareAfter(2), `${olive(94)}_${amber('09')} = 9409`],
    ),
  59:
    title(`${sq(first(53))} = 2809`) +
    steps(
      ['Add the ones digit to 25:', `25 + ${first(3)} = ${green(28)}`],
      ['Square the ones digit:', `${sq(first(3))} = ${olive(9)}`],
      [squareAfter(1), `${green(28)}_${olive('09')} = 2809`],
    ),
  60:
    title(`${sq(first(48))} = 2304`) +
    steps(
      ['Find how far the number is below 50:', `50 - ${first(48)} = ${green(2)}`],
      ['Subtract that difference from 25:', `25 - ${green(2)} = ${olive(23)}`],
      ['Square the difference:', `${sq(green(2))} = ${amber(4)}`],
      [squareAfter(2), `${olive(23)}_${amber('04')} = 2304`],
    ),
  61:
    title(`${sq(first(103))} = 10609`) +
    steps(
      ['Add the ones digit to the number:', `${first(103)} + ${first(3)} = ${green(106)}`],
      ['Square the ones digit:', `${sq(first(3))} = ${olive(9)}`],
      [squareAfter(1), `${green(106)}_${olive('09')} = 10609`],
    ),
  62:
    title(`${sq(first(14))} = 196`) +
    steps(
      ['Add the ones digit to the number:', `${first(14)} + ${first(4)} = ${green(18)}`],
      ['Multiply the result by 10:', `${green(18)} × 10 = ${olive(180)}`],
      ['Square the ones digit:', `${sq(first(4))} = ${amber(16)}`],
      [addResults(2, 3), `${olive(180)} + ${amber(16)} = 196`],
    ),
  63:
    title(`${sq(first(325))} = 105625`) +
    steps(
      ['Square the hundreds digit:', `${sq(first(3))} = ${green(9)}`],
      ['Halve the hundreds digit:', `${first(3)} / 2 = ${olive('1.5')}`],
      [addResults(1, 2), `${green(9)} + ${olive('1.5')} = ${amber('10.5')}`],
      ['Multiply the result by 10000:', `${amber('10.5')} × 10000 = ${violet(105000)}`],
      ['Square 25:', `${sq(first(25))} = ${teal(625)}`],
      [addResults(4, 5), `${violet(105000)} + ${teal(625)} = 105625`],
    ),
  64:
    title(`${sq(first(23))} = 529`) +
    steps(
      ['Split the number into tens and ones:', `${first(23)} = ${green(20)} + ${first(3)}`],
      ['Square the tens:', `${sq(green(20))} = ${olive(400)}`],
      ['Multiply the tens by the ones:', `${green(20)} × ${first(3)} = ${amber(60)}`],
      ['Double the result:', `${amber(60)} × 2 = ${violet(120)}`],
      ['Square the ones:', `${sq(first(3))} = ${teal(9)}`],
      [addResults(2, 4), `${olive(400)} + ${violet(120)} = ${brown(520)}`],
      [`Add the result of ${ref(5)}:`, `${brown(520)} + ${teal(9)} = 529`],
    ),
  65:
    title(`${sq(first(34))} = 1156`) +
    steps(
      ['Split the number into tens and ones:', `${first(34)} = ${green(30)} + ${first(4)}`],
      ['Square the tens:', `${sq(green(30))} = ${olive(900)}`],
      ['Multiply the tens by the ones:', `${green(30)} × ${first(4)} = ${amber(120)}`],
      ['Double the result:', `${amber(120)} × 2 = ${violet(240)}`],
      ['Square the ones:', `${sq(first(4))} = ${teal(16)}`],
      [addResults(2, 4), `${olive(900)} + ${violet(240)} = ${brown(1140)}`],
      [`Add the result of ${ref(5)}:`, `${brown(1140)} + ${teal(16)} = 1156`],
    ),
  66:
    title(`${sq(first(64))} = 4096`) +
    steps(
      ['Split the number into tens and ones:', `${first(64)} = ${green(60)} + ${first(4)}`],
      ['Square the tens:', `${sq(green(60))} = ${olive(3600)}`],
      ['Multiply the tens by the ones:', `${green(60)} × ${first(4)} = ${amber(240)}`],
      ['Double the result:', `${amber(240)} × 2 = ${violet(480)}`],
      ['Square the ones:', `${sq(first(4))} = ${teal(16)}`],
      [addResults(2, 4), `${olive(3600)} + ${violet(480)} = ${brown(4080)}`],
      [`Add the result of ${ref(5)}:`, `${brown(4080)} + ${teal(16)} = 4096`],
    ),
  67:
    title(`${sq(first(74))} = 5476`) +
    steps(
      ['Split the number into tens and ones:', `${first(74)} = ${green(70)} + ${first(4)}`],
      ['Square the tens:', `${sq(green(70))} = ${olive(4900)}`],
      ['Multiply the tens by the ones:', `${green(70)} × ${first(4)} = ${amber(280)}`],
      ['Double the result:', `${amber(280)} × 2 = ${violet(560)}`],
      ['Square the ones:', `${sq(first(4))} = ${teal(16)}`],
      [addResults(2, 4), `${olive(4900)} + ${violet(560)} = ${brown(5460)}`],
      [`Add the result of ${ref(5)}:`, `${brown(5460)} + ${teal(16)} = 5476`],
    ),
  68:
    title(`${sq(first(84))} = 7056`) +
    steps(
      ['Split the number into tens and ones:', `${first(84)} = ${green(80)} + ${first(4)}`],
      ['Square the tens:', `${sq(green(80))} = ${olive(6400)}`],
      ['Multiply the tens by the ones:', `${green(80)} × ${first(4)} = ${amber(320)}`],
      ['Double the result:', `${amber(320)} × 2 = ${violet(640)}`],
      ['Square the ones:', `${sq(first(4))} = ${teal(16)}`],
      [addResults(2, 4), `${olive(6400)} + ${violet(640)} = ${brown(7040)}`],
      [`Add the result of ${ref(5)}:`, `${brown(7040)} + ${teal(16)} = 7056`],
    ),
  89:
    title(`${first(15)}% → ${second(300)} = 45`) +
    steps(
      [tenPercent, `${second(300)} / 10 = ${green(30)}`],
      ['Halve it to get 5%:', `${green(30)} / 2 = ${olive(15)}`],
      ['Add 10% and 5% to get 15%:', `${green(30)} + ${olive(15)} = 45`],
    ),
  90:
    title(`${first(6)}% → ${second(350)} = 21`) +
    steps(
      [tenPercent, `${second(350)} / 10 = ${green(35)}`],
      ['Halve it to get 5%:', `${green(35)} / 2 = ${olive('17.5')}`],
      [onePercent, `${second(350)} / 100 = ${amber('3.5')}`],
      ['Add 5% and 1% to get 6%:', `${olive('17.5')} + ${amber('3.5')} = 21`],
    ),
  91:
    title(`${first(50)}% → ${second(64)} = 32`) +
    steps(['50% is one half:', `${first(50)}% = 1 / 2`], ['Divide the number by 2:', `${second(64)} / 2 = 32`]),
  92:
    title(`${first(25)}% → ${second(64)} = 16`) +
    steps(['Halve the number to get 50%:', `${second(64)} / 2 = ${green(32)}`], ['Halve it again to get 25%:', `${green(32)} / 2 = 16`]),
  93:
    method(1) +
    title(`${first(20)}% → ${second(255)} = 51`) +
    steps(
      ['Split the number into hundreds, tens and ones:', `${second(255)} = ${green(200)} + ${olive(50)} + ${amber(5)}`],
      ['Take 20% of the hundreds:', `${first(20)}% → ${green(200)} = ${violet(40)}`],
      ['Take 20% of the tens:', `${first(20)}% → ${olive(50)} = ${teal(10)}`],
      ['Take 20% of the ones:', `${first(20)}% → ${amber(5)} = ${brown(1)}`],
      ['Add the three results:', `${violet(40)} + ${teal(10)} + ${brown(1)} = 51`],
    ) +
    method(2) +
    title(`${first(20)}% → ${second(255)} = 51`) +
    steps([tenPercent, `${second(255)} / 10 = ${orchid('25.5')}`], ['Double it to get 20%:', `${orchid('25.5')} × 2 = 51`]),
  94:
    title(`${first(15)}% → ${second(60)} = 9`) +
    steps(
      [tenPercent, `${second(60)} / 10 = ${green(6)}`],
      ['Halve it to get 5%:', `${green(6)} / 2 = ${olive(3)}`],
      ['Add 10% and 5% to get 15%:', `${green(6)} + ${olive(3)} = 9`],
    ),
  95:
    title(`${first(5)}% → ${second(60)} = 3`) +
    steps([tenPercent, `${second(60)} / 10 = ${green(6)}`], ['Halve it to get 5%:', `${green(6)} / 2 = 3`]),
  96:
    title(`${first(4)}% → ${second(50)} = 2`) +
    steps([onePercent, `${second(50)} / 100 = ${green('0.5')}`], ['Multiply it by 4 to get 4%:', `${green('0.5')} × 4 = 2`]),
  97:
    title(`${first(2)}% → ${second(50)} = 1`) +
    steps([onePercent, `${second(50)} / 100 = ${green('0.5')}`], ['Double it to get 2%:', `${green('0.5')} × 2 = 1`]),
  98:
    title(`${first('0.5')}% → ${second(600)} = 3`) +
    steps([onePercent, `${second(600)} / 100 = ${green(6)}`], ['Halve it to get 0.5%:', `${green(6)} / 2 = 3`]),
  99:
    title(`${first(150)}% → ${second(60)} = 90`) +
    steps(
      ['100% is the number itself:', `100% → ${second(60)} = ${second(60)}`],
      ['Halve the number to get 50%:', `${second(60)} / 2 = ${green(30)}`],
      ['Add 100% and 50% to get 150%:', `${second(60)} + ${green(30)} = 90`],
    ),
  100:
    title(`${first(200)}% → ${second(64)} = 128`) +
    steps(['200% is two times the number:', `${first(200)}% = 2`], ['Multiply the number by 2:', `${second(64)} × 2 = 128`]),
  101:
    title(`${first(250)}% → ${second(64)} = 160`) +
    steps([thousandPercent, `${second(64)} × 10 = ${green(640)}`], ['Divide it by 4 to get 250%:', `${green(640)} / 4 = 160`]),
  102:
    title(`${first(300)}% → ${second(64)} = 192`) +
    steps(['300% is three times the number:', `${first(300)}% = 3`], ['Multiply the number by 3:', `${second(64)} × 3 = 192`]),
  103:
    title(`${first(500)}% → ${second(64)} = 320`) +
    steps([thousandPercent, `${second(64)} × 10 = ${green(640)}`], ['Halve it to get 500%:', `${green(640)} / 2 = 320`]),
  104:
    title(`${first(75)}% → ${second(64)} = 48`) +
    steps(['Divide the number by 4 to get 25%:', `${second(64)} / 4 = ${green(16)}`], ['Multiply it by 3 to get 75%:', `${green(16)} × 3 = 48`]),
  105:
    title(`${first(750)}% → ${second(64)} = 480`) +
    steps(
      [thousandPercent, `${second(64)} × 10 = ${green(640)}`],
      ['Divide it by 4 to get 250%:', `${green(640)} / 4 = ${olive(160)}`],
      ['Multiply it by 3 to get 750%:', `${olive(160)} × 3 = 480`],
    ),
  106:
    title(`${first(40)}% → ${second(255)} = 102`) +
    steps([tenPercent, `${second(255)} / 10 = ${green('25.5')}`], ['Multiply it by 4 to get 40%:', `${green('25.5')} × 4 = 102`]),
};

/**
 * Runs once over the finished lesson, so the helpers above can nest each other's output as
 * ordinary markup. Ampersands are left as they are; a lesson should not contain one, since the
 * tests accept them only as part of the two entities produced here.
 */
const escapeMarkup = (html: string): string => html.replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Fixes the length of the exported list, whatever the highest key above is. A lesson added under
 * 107 would be left out until this is raised, and the tests expect 106 entries as well.
 */
const TRICK_COUNT = 106;

/**
 * Position i holds the lesson of trick i + 1, so trick 20 is found at index 19. Tricks without a
 * lesson get an empty string, which keeps the later positions in line. The list is built once when
 * the module loads and then frozen, so code sharing it can't replace an entry.
 */
export const lessonTexts: readonly string[] = Object.freeze(
  Array.from({ length: TRICK_COUNT }, (_, i) => escapeMarkup(lessonsById[i + 1] ?? '')),
);

// These lessons are shown as stored in every interface language.
export const lessonsUsedAsStored: ReadonlySet<number> = new Set([51, 54, 60, 95, 96, 97, 98]);
