/*
 * Checks the typed preference accessors over an in-memory platform, then the two ways of reading
 * the stored reminder list. A fresh platform is installed before each test, so no value carries
 * over; tests that need stored content put raw strings beneath the accessors. The tolerant read
 * counts what it could decode and flags damage, while the strict one rejects on the same text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import * as pref from './pref_data';
import { getReminderList, readReminders, reminderList } from './pref_data';

describe('preference store', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
  });

  it('gives every default on a fresh store', async () => {
    expect([await pref.getSound(), await pref.getVibration(), await pref.getAddReminder()]).toEqual([true, true, true]);
    // An id never stored reads as 5, not 0.
    expect(await pref.getId()).toBe(5);
    expect(await pref.getReminderArray()).toBe('');
    expect(await pref.getReminderList()).toEqual([]);
  });

  it('shows each write to the next read, before storage confirms it', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Bound before the method is overwritten below; otherwise the slow version would have no
    // original to call.
    const set = p.rawPreferences.set.bind(p.rawPreferences);
    p.rawPreferences.set = async (k, v) => {
      await slow;
      return set(k, v);
    };
    // Not awaited on purpose: these writes stay blocked until release() is called, so the reads
    // below can't be getting their values from the finished write.
    void pref.setVibration(false);
    void pref.setId(12);
    void pref.setReminderArray('[]');
    expect(await pref.getVibration()).toBe(false);
    expect(await pref.getId()).toBe(12);
    expect(await pref.getReminderList()).toEqual([]);
    release();
  });

  it('keeps the default-reminder flag false for good', async () => {
    await pref.setAddReminder();
    // Emptying the reminder list touches another key, so it doesn't bring the flag back to true.
    await pref.setReminderArray('');
    expect(await pref.getAddReminder()).toBe(false);
  });

  it('stores under the prefixed keys', async () => {
    await pref.setSound(false);
    await pref.setId(7);
    // The raw store holds text only: false and 7 are kept as strings and turned back into their
    // types on reading.
    expect(Object.fromEntries(p.rawPreferences.raw)).toEqual({ quorvel_sound: 'false', quorvel_notificationId: '7' });
  });

  // Stored text of the wrong type gives the default instead of an error. 7.5 is not rounded to 7,
  // and 1e400 is beyond the range of a JavaScript number, where it becomes Infinity.
  it.each([
    ['a boolean holding a number', 'quorvel_sound', '1', () => pref.getSound(), true],
    ['a boolean holding junk', 'quorvel_vibration', 'yes please', () => pref.getVibration(), true],
    ['an integer holding text', 'quorvel_notificationId', 'five', () => pref.getId(), 5],
    ['an integer holding a fraction', 'quorvel_notificationId', '7.5', () => pref.getId(), 5],
    ['an integer holding a huge number', 'quorvel_notificationId', '1e400', () => pref.getId(), 5],
  ])('reads %s as its default', async (_n, key, raw, read, expected) => {
    // Replaces the platform from beforeEach with one that already holds the bad text.
    p = installTestPlatform({ [key]: raw });
    expect(await read()).toBe(expected);
  });

  it('reads defaults when the store itself fails', async () => {
    p.rawPreferences.failReads = true;
    expect(await pref.getSound()).toBe(true);
    expect(await pref.getId()).toBe(5);
  });
});

/**
 * The repeat and idList fields are themselves JSON text inside the record, hence the doubled
 * escaping.
 */
const good = '{"id":1,"repeat":"[\\"Mon\\"]","time":"09:00 AM","idList":"[5]","ison":"0"}';

describe('reading the stored reminders for the screen', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
  });

  // Columns are the stored text, the records kept and the damaged flag. An absent or empty list is
  // not damage. The cut-off text fails to parse, the lone object is no array, and the last row
  // loses just its middle record, leaving two.
  it.each([
    ['absent', undefined, 0, false],
    ['"[]"', '[]', 0, false],
    ['one good record', `[${good}]`, 1, false],
    ['not JSON', '[{"id":', 0, true],
    ['an object instead of a list', good, 0, true],
    ['a bad record between good ones', `[${good},{"id":"x"},${good}]`, 2, true],
  ])('%s', async (_, stored, count, damaged) => {
    if (stored !== undefined) p.rawPreferences.raw.set(reminderList, stored);
    const read = await readReminders();
    expect(read.reminders).toHaveLength(count);
    expect(read.damaged).toBe(damaged);
    // reading never rewrites what is stored
    expect(p.rawPreferences.raw.get(reminderList)).toBe(stored);
  });

  it('leaves the strict list read failing on the same text', async () => {
    // One bad record fails the whole strict read, even though a good one stands before it.
    p.rawPreferences.raw.set(reminderList, `[${good},{"id":"x"}]`);
    await expect(getReminderList()).rejects.toThrow(TypeError);
  });
});
