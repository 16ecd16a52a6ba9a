/*
 * Checks the catalogue and the lesson texts through DataFile: counts, ids, fallbacks and
 * translation at call time. The translation tests load a small in-memory table for az, build lists
 * before and after switching the locale, and compare them. The locale is shared module state, so
 * those tests end by setting it back to en.
 */
import { describe, expect, it } from 'vitest';
import { DummyModel } from '../model/dummy_model';
import { createMemoryPreferences } from '../platform/preferences/testing';
import { initTranslations, setLocale } from '../utils/i18n';
import { DataFile } from './data_file';

describe('catalogue', () => {
  it('has eight categories with their icons', () => {
    const list = DataFile.getCategoryList();
    expect(list.map((c) => c.title)).toEqual(['Addition', 'Subtraction', 'Multiplication', 'Division', 'Squaring', 'Exponentiation', 'Nth root', 'Percentage']);
    expect(list[4]?.icon).toBe('square.svg');
  });

  it('holds 106 tricks with ids 1..106 once each, ascending across the lists', () => {
    const lists = [0, 1, 2, 3, 4, 5, 6, 7].map((p) => DataFile.getSubList(p));
    // The lengths add up to 106, so with the id check below no trick is missing or listed twice.
    expect(lists.map((l) => l.length)).toEqual([2, 3, 34, 17, 17, 9, 6, 18]);
    expect(lists.flat().map((t) => t.id)).toEqual(Array.from({ length: 106 }, (_, i) => i + 1));
    // The first two lists hold ids 1 to 5, so the third starts at 6 and its index 8 is id 14.
    expect(DataFile.getSubList_3()[8]).toMatchObject({ id: 14, title: 'Multiply two digit numbers ending in 1' });
    expect(DataFile.getSubList_6()[1]?.title).toBe('a²\na = 10 ~ 99');
  });

  // 8 is one past the last list; 2.5 and NaN fail the integer test rather than the range test.
  it.each([8, -1, 2.5, Number.NaN])('position %s gives the Addition list', (p) => {
    expect(DataFile.getSubList(p).map((t) => t.id)).toEqual([1, 2]);
  });

  it('translates at call time and leaves earlier lists alone', async () => {
    const { prefs } = createMemoryPreferences();
    await initTranslations({ preferences: prefs, deviceLocale: 'en', load: async (c): Promise<Record<string, string>> => (c === 'az' ? { Addition: 'Toplama' } : {}) });
    const before = DataFile.getCategoryList();
    await setLocale('az');
    expect(DataFile.getCategoryList()[0]?.title).toBe('Toplama');
    // This title has no az entry, so it comes back as its own key.
    expect(DataFile.getSubList_6()[0]?.title).toBe('2ⁿ');
    // Titles are translated when a list is built, so a list made earlier keeps its English text.
    expect(before[0]?.title).toBe('Addition');
    await setLocale('en');
  });

  it('makes a fresh selection record with its initial values', () => {
    expect({ ...new DummyModel() }).toEqual({ categoryPosition: 0, subCategoryId: 1, levelNo: 1, rightCount: 0, wrongCount: 0, coin: 0, title: '', dataModel: null });
  });
});

describe('lesson list', () => {
  it('has 106 entries with the empty ones exactly where tricks have no lesson', () => {
    const list = DataFile.getTrickRulesSolution();
    // Nine single ids and the run 69 to 88 make 29 tricks without a lesson.
    const empty = [1, 3, 6, 33, 40, 52, 53, 55, 56, ...Array.from({ length: 20 }, (_, i) => 69 + i)];
    expect(list).toHaveLength(106);
    // Rows count from 0 and trick ids from 1, hence i + 1.
    expect(list.flatMap((t, i) => (t === '' ? [i + 1] : []))).toEqual(empty);
    expect(list[1]).toContain('159');
    expect(list[105]).toContain('255');
  });

  it('looks lessons up in the current language except the ones used as stored', async () => {
    const english = DataFile.getTrickRulesSolution();
    const { prefs } = createMemoryPreferences();
    await initTranslations({
      preferences: prefs,
      deviceLocale: 'en',
      // The English text is itself the lookup key; rows 1 and 50 belong to tricks 2 and 51.
      load: async (c): Promise<Record<string, string>> => (c === 'az' ? { [english[1]!]: 'az-2', [english[50]!]: 'az-51' } : {}),
    });
    await setLocale('az');
    const az = DataFile.getTrickRulesSolution();
    expect(az[1]).toBe('az-2');
    // An az text exists for this row, yet the English one must come back: trick 51 is among the
    // lessons used as stored.
    expect(az[50]).toBe(english[50]);
    await setLocale('en');
  });
});
