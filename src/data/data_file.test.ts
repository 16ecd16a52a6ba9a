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
    expect(lists.map((l) => l.length)).toEqual([2, 3, 34, 17, 17, 9, 6, 18]);
    expect(lists.flat().map((t) => t.id)).toEqual(Array.from({ length: 106 }, (_, i) => i + 1));
    expect(DataFile.getSubList_3()[8]).toMatchObject({ id: 14, title: 'Multiply two digit numbers ending in 1' });
    expect(DataFile.getSubList_6()[1]?.title).toBe('a²\na = 10 ~ 99');
  });

  it.each([8, -1, 2.5, Number.NaN])('position %s gives the Addition list', (p) => {
    expect(DataFile.getSubList(p).map((t) => t.id)).toEqual([1, 2]);
  });

  it('translates at call time and leaves earlier lists alone', async () => {
    const { prefs } = createMemoryPreferences();
    await initTranslations({ preferences: prefs, deviceLocale: 'en', load: async (c): Promise<Record<string, string>> => (c === 'az' ? { Addition: 'Toplama' } : {}) });
    const before = DataFile.getCategoryList();
    await setLocale('az');
    expect(DataFile.getCategoryList()[0]?.title).toBe('Toplama');
    expect(DataFile.getSubList_6()[0]?.title).toBe('2ⁿ');
    expect(before[0]?.title).toBe('Addition');
    await setLocale('en');
  });

  it('makes a fresh selection record with its initial values', () => {
    expect({ ...new DummyModel() }).toEqual({ categoryPosition: 0, subCategoryId: 1, levelNo: 1, rightCount: 0, wrongCount: 0, coin: 0, title: '', dataModel: null });
  });
});
