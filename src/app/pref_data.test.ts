import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { getReminderList, readReminders, reminderList } from './pref_data';

const good = '{"id":1,"repeat":"[\\"Mon\\"]","time":"09:00 AM","idList":"[5]","ison":"0"}';

describe('reading the stored reminders for the screen', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
  });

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
    p.rawPreferences.raw.set(reminderList, `[${good},{"id":"x"}]`);
    await expect(getReminderList()).rejects.toThrow(TypeError);
  });
});
