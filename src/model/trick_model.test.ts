/*
 * Checks both states of a TrickModel: filled, where the getters hand back what was given, and
 * empty, where reading a field throws.
 */
import { describe, expect, it } from 'vitest';
import { TrickModel } from './trick_model';

describe('TrickModel', () => {
  it('holds the four texts it was made with, and the very option list', () => {
    const optionList = ['521', '517', '520', '515'];
    const trick = new TrickModel({ question: '47  x  11 = ', answer: '517', dummyAnswer: '520', optionList });
    expect([trick.question, trick.answer, trick.dummyAnswer, trick.isEmpty]).toEqual(['47  x  11 = ', '517', '520', false]);
    // toBe demands the same array object, so a getter that copied the list would fail here.
    expect(trick.optionList).toBe(optionList);
  });

  it.each(['question', 'answer', 'dummyAnswer', 'optionList'] as const)(
    'throws when %s of the placeholder is read',
    (field) => {
      const placeholder = new TrickModel();
      expect(placeholder.isEmpty).toBe(true);
      expect(() => placeholder[field]).toThrow(/placeholder/);
    },
  );
});
