/*
 * Replays scripted clicks, key presses, scrolls and screen openings against a fresh guard, then
 * compares the positions of the dropped clicks with those expected. Times are plain numbers in the
 * script, so no real clock or DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapGuard } from './double_tap';

/**
 * A click is x, y, time, with a trailing false for one that is not part of a double tap. A key is
 * left, top, right, bottom, time.
 */
type Step =
  | ['click', number, number, number]
  | ['click', number, number, number, false]
  | ['key', number, number, number, number, number]
  | ['open']
  | ['open', number]
  | ['scroll'];

/** Runs clicks (x, y, input time; handled at that time) and screen openings; which clicks were dropped. */
function run(steps: Step[]): number[] {
  const g = new DoubleTapGuard();
  const dropped: number[] = [];
  // Holds the time of the latest click or key, so a bare 'open' happens 0 ms after it was handled.
  // An 'open' at 1200 after a click at 1000 is 200 ms late, past the guard's 100 ms limit.
  let clock = 0;
  steps.forEach((s, i) => {
    if (s[0] === 'open') return g.screenOpened(s[1] ?? clock);
    if (s[0] === 'scroll') return g.scrolled();
    if (s[0] === 'key') {
      clock = s[5];
      return g.key({ left: s[1], top: s[2], right: s[3], bottom: s[4] }, s[5], clock);
    }
    clock = s[3];
    // Records the index among all steps, not among clicks: in click, open, click the second click
    // is 2.
    if (g.click(s[1], s[2], s[3], clock, s[4] ?? true)) dropped.push(i);
  });
  return dropped;
}

describe('double taps on a screen just opened', () => {
  // In the first row the second tap is about 4 px and 100 ms away, inside the 40 px and 350 ms
  // limits. In the last row a dropped click leaves the opening tap in place, so the third is still
  // measured from 1000 and falls at 250 ms.
  it.each<[string, Step[], number[]]>([
    ['the second tap at the same spot is dropped', [['click', 79, 369, 1000], ['open'], ['click', 82, 372, 1100]], [2]],
    ['a tap elsewhere on the new screen lands', [['click', 206, 149, 1000], ['open'], ['click', 206, 243, 1100]], []],
    ['a tap at the same spot once the double-tap time is over lands', [['click', 79, 369, 1000], ['open'], ['click', 79, 369, 1400]], []],
    ['without a screen opened, two taps at one spot both land', [['click', 79, 369, 1000], ['click', 79, 369, 1100]], []],
    ['a screen opened long after the tap (an awaited push) guards nothing', [['click', 79, 369, 1000], ['open', 1200], ['click', 79, 369, 1250]], []],
    ['a single mouse click at the spot is always meant', [['click', 79, 369, 1000], ['open'], ['click', 79, 369, 1100, false]], []],
    ['a tap elsewhere in between ends it: the next tap at the spot lands', [['click', 206, 852, 1000], ['open'], ['click', 40, 50, 1100], ['click', 206, 852, 1200]], []],
    ['a scroll in between moves what lies under the spot: the tap there lands', [['click', 206, 852, 1000], ['open'], ['scroll'], ['click', 206, 852, 1200]], []],
    ['a tap on the control that Enter has just pressed, anywhere on it, is dropped', [['key', 20, 800, 392, 860, 1000], ['open'], ['click', 380, 805, 1065]], [2]],
    ['a tap beside the control that Enter pressed lands', [['key', 20, 800, 392, 860, 1000], ['open'], ['click', 206, 700, 1065]], []],
    ['a keyboard press that opens nothing guards nothing', [['key', 20, 800, 392, 860, 1000], ['click', 206, 830, 1065]], []],
    ['a third tap at the spot within the time is dropped too', [['click', 50, 50, 1000], ['open'], ['click', 50, 50, 1100], ['click', 50, 50, 1250]], [2, 3]],
  ])('%s', (_, steps, dropped) => {
    expect(run(steps)).toEqual(dropped);
  });
});
