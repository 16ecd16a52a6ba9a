/*
 * Pins the stored text of a level record and the rules for reading it back. Numbers are stored as
 * quoted digit texts, so the tests write a record, parse the text and rebuild the record,
 * expecting the same values. Scores outside the safe range must be clamped on the way, and
 * malformed records must throw a TypeError instead of loading in part.
 */
import { describe, expect, it } from 'vitest';
import { DataModel } from './data_model';

/**
 * Compared as exact text: the spaces after colons and commas count, and JSON.stringify on an
 * object would not write them.
 */
const stored = '{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "0", "isShow": "0", "score": "0", "highScore": "0"}';

describe('DataModel stored text', () => {
  it('writes the record byte for byte in the stored member order', () => {
    const record = new DataModel({ tableName: '2', type: '13', id: 3, levelNo: 3, isShow: 0, progress: 0, score: 0, highScore: 0 });
    expect(record.toJsonText()).toBe(stored);
  });

  it('reads back what it writes, with numbers from digit texts', () => {
    const record = new DataModel({ tableName: '7', type: '106', id: 30, levelNo: 30, isShow: 0, progress: 3, score: 4500, highScore: 5100 });
    const back = DataModel.fromJson(JSON.parse(record.toJsonText()));
    expect(back).toEqual(record);
  });

  it('gives 0 for missing optional members', () => {
    // Only progress, score and highScore are left out; id, level_no and isShow must be present or
    // fromJson throws.
    const back = DataModel.fromJson(JSON.parse('{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "isShow": "0"}'));
    expect([back.score, back.highScore, back.progress]).toEqual([0, 0, 0]);
    expect(back.toJsonText()).toBe(stored);
  });

  // The first case holds every required member, so the unquoted 120 is its sole reason to fail.
  it.each([
    ['a JSON number', '{"id": "3", "level_no": "3", "isShow": "0", "score": 120}'],
    ['a missing required member', '{"id": "3", "isShow": "0"}'],
    ['a required member that is not digits', '{"id": "3", "level_no": "three", "isShow": "0"}'],
    ['a list instead of an object', '[]'],
  ])('rejects %s', (_, text) => {
    expect(() => DataModel.fromJson(JSON.parse(text))).toThrow(TypeError);
  });
});

describe('DataModel numbers', () => {
  const max = String(Number.MAX_SAFE_INTEGER);
  const withScores = (score: number, highScore: number) =>
    new DataModel({ tableName: '2', type: '13', id: 3, levelNo: 3, isShow: 0, progress: 3, score, highScore });

  // String(1e23) is "1e+23", which the reader's digit pattern refuses, so such scores are written
  // as the largest safe integer. Fractions are cut, not rounded: 99.99 becomes 99. Negative and
  // not-a-number scores become 0.
  it.each([
    ['a play of today', 4500, 5100, '4500', '5100'],
    ['1e23', 1e23, 1e23, max, max],
    ['Number.MAX_VALUE', 100, Number.MAX_VALUE, '100', max],
    ['Infinity', 0, Infinity, '0', max],
    ['a negative score', -5, 0, '0', '0'],
    ['fractions', 2.7, 99.99, '2', '99'],
    ['not a number', Number.NaN, 10, '0', '10'],
    ['the largest safe score', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, max, max],
  ])('writes %s as plain digits that read back as written', (_, score, highScore, scoreText, bestText) => {
    const text = withScores(score, highScore).toJsonText();
    expect(text).toBe(`{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "3", "isShow": "0", "score": "${scoreText}", "highScore": "${bestText}"}`);
    const back = DataModel.fromJson(JSON.parse(text));
    expect([back.score, back.highScore]).toEqual([Number(scoreText), Number(bestText)]);
    // A second write must equal the first, so clamping happens once and repeated saves don't shift
    // a score.
    expect(back.toJsonText()).toBe(text);
  });

  it('reads a best score of 23 digits as the largest safe one, and keeps it through another write', () => {
    // The replaced part must match the stored text exactly, or the best score would stay 0.
    const text = stored.replace('"highScore": "0"', '"highScore": "12345678901234567890123"');
    const back = DataModel.fromJson(JSON.parse(text));
    expect(back.highScore).toBe(Number.MAX_SAFE_INTEGER);
    expect(DataModel.fromJson(JSON.parse(back.toJsonText())).highScore).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('escapes a text field so that the record stays readable', () => {
    // Unescaped, the quote inside the name would end the text early and JSON.parse would throw.
    const record = new DataModel({ tableName: 'a"b', type: '13', id: 3, levelNo: 3, isShow: 0, progress: 0, score: 0, highScore: 0 });
    expect(DataModel.fromJson(JSON.parse(record.toJsonText())).tableName).toBe('a"b');
  });
});
