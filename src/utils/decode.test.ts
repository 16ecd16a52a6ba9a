/*
 * Checks that escaped references resolve through repeated passes and that the passes stop at five.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';

describe('decode', () => {
  it.each([
    ['stored lesson markup', '&lt;b&gt;18 × 0.5&lt;/b&gt;', '<b>18 × 0.5</b>'],
    ['a double-escaped less-than', '&amp;lt;', '<'],
    ['five levels deep', '&amp;amp;amp;amp;lt;', '<'],
    ['named and numeric references', '&times; &#215; &#xD7;', '× × ×'],
    ['text without an ampersand', '47  x  11 = ', '47  x  11 = '],
  ])('%s', (_name, input, expected) => {
    expect(decode(input)).toBe(expected);
  });

  it('stops after five passes', () => {
    // Each pass strips one `amp;`. The input has five of them, so the last pass ends at `&lt;`.
    expect(decode('&amp;amp;amp;amp;amp;lt;')).toBe('&lt;');
  });
});
