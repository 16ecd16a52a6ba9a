/*
 * Checks the English and Azerbaijani translation tables, read from disk as JSON, against each
 * other and against the titles in the catalogue. A title is itself the lookup key, so English must
 * map it to itself, while Azerbaijani must change worded titles and leave formulas alone. Most
 * checks filter for offending keys and compare with an empty list, so a failure prints the keys to
 * mend.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { damagedEntryKinds } from '../app/backup';
import { categoryRows, trickTitleKeys } from './catalogue';

const load = (language: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${language}.json`, import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >;

const en = load('en');
const az = load('az');

const isLesson = (key: string): boolean => key.includes('&lt;');
// Keys without a word in them ("2ⁿ", "a²\na = 10 ~ 99", "50%") read the same in every language.
const isFormula = (key: string): boolean => !/[A-Za-z]{3,}/.test(key);

describe('translation files', () => {
  it.each([
    ['en', en],
    ['az', az],
  ])('%s maps texts to texts', (_, table) => {
    for (const value of Object.values(table)) expect(typeof value).toBe('string');
  });

  it('gives the app its name in both languages', () => {
    expect([en.appName, az.appName]).toEqual(['Quorvel', 'Quorvel']);
  });

  // The Set drops titles that occur more than once, so the count of two-line titles below counts
  // each text once.
  const titleKeys = [...new Set([...categoryRows.map(([title]) => title), ...trickTitleKeys])];

  it('keeps English title keys as their own texts, with no lesson keys', () => {
    expect(titleKeys.filter((key) => en[key] !== key)).toEqual([]);
    expect(Object.keys(en).filter(isLesson)).toEqual([]);
  });

  it('names every kind of damaged backup entry', () => {
    expect(damagedEntryKinds.filter((kind) => typeof en[`Backup entry: ${kind}`] !== 'string')).toEqual([]);
  });

  it('has an Azerbaijani text for every English key', () => {
    // One direction only: an Azerbaijani key with no English counterpart passes.
    expect(Object.keys(en).filter((key) => !(key in az))).toEqual([]);
  });

  it('translates every worded title and keeps formulas as they are', () => {
    const titles = titleKeys;
    const untranslated = titles.filter((key) => !isFormula(key) && az[key] === key);
    const changedFormulas = titles.filter((key) => isFormula(key) && az[key] !== key);
    expect({ untranslated, changedFormulas }).toEqual({ untranslated: [], changedFormulas: [] });
  });

  it('keeps the line break of two-line titles', () => {
    const twoLine = titleKeys.filter((key) => key.includes('\n'));
    // A fixed count, so adding or removing a two-line title in the catalogue means changing this
    // number too.
    expect(twoLine).toHaveLength(5);
    for (const key of twoLine) expect(String(az[key]).split('\n')).toHaveLength(2);
  });
});
