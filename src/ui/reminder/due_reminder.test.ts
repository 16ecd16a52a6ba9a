/*
 * Checks that pending reminders get a text about the tricks due while keeping their ids and
 * wall-clock times. Each test starts from a new test platform with a stored reminder list and two
 * pending notifications. `seed` writes trick statistics with chosen due dates, then the re-arming
 * runs and its effect is read from the platform's pending list. Seeding has to come before the
 * re-arming that should see it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendRun, emptyStats, encodeTrickStats, statsBoxName, statsKey, type AnswerEntry, type CardState } from '../../data/stats/stats_format';
import { trickTitle } from '../../data/stats/trick_title';
import { createMemoryPreferences } from '../../platform/preferences/testing';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { initTranslations } from '../../utils/i18n';
import { localZone } from '../../utils/local_zone';
import { rearmReminders, reminderBody, rescheduleRestoredReminders } from './due_reminder';

/**
 * Only the due date differs between the cards, so which trick is weakest is left to the answers.
 */
const card = (due: string): CardState => ({ due, stability: 1, difficulty: 5, elapsedDays: 0, scheduledDays: 1, learningSteps: 0, reps: 1, lapses: 0, state: 2, lastReview: null });
/**
 * Ten answers, the first `right` of them correct: 3 means three of ten.
 */
const answers = (trick: number, right: number): AnswerEntry[] =>
  Array.from({ length: 10 }, (_, i) => ({ trick, level: 1, question: 'q', outcome: i < right ? 'right' : 'wrong', seconds: 5, at: '2026-12-01T09:00:00.000Z' }));
/**
 * `repeat` and `idList` are JSON texts inside the JSON, hence the escaped quotes. Days and ids
 * pair up by position: 5 rings on Wednesday, 6 on Monday.
 */
const reminders = '[{"id":1,"repeat":"[\\"Wed\\",\\"Mon\\"]","time":"02:05 PM","idList":"[5, 6]","ison":"1"}]';

let p: TestPlatform;

beforeAll(async () => {
  await initTranslations({ preferences: createMemoryPreferences().prefs, deviceLocale: 'en', load: async () => ({}) });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  p = installTestPlatform({ quorvel_reminderList: reminders });
  // 13:05 UTC is 14:05 in Berlin in December, and the date is a Wednesday. Both ids start on that
  // day, so 6 has to move to its Monday when re-armed.
  for (const id of [5, 6]) await p.notifications.scheduleWeekly({ id, title: 'Quorvel', body: '', at: Date.parse('2026-12-23T13:05:00Z'), zone: 'Europe/Berlin', channelId: 'quorvel' });
});

async function seed(entries: [trick: number, right: number, due: string][]) {
  const box = await p.boxStore.openBox(statsBoxName);
  // Each record is built from empty statistics, not from the stored ones, so seeding a trick again
  // replaces its earlier run and due date.
  for (const [trick, right, due] of entries) await box.put(statsKey(trick), encodeTrickStats(appendRun(emptyStats(trick, 2), answers(trick, right), null, card(due))));
}

describe('the reminder body', () => {
  // A count of 0 gives an empty text even though a title is passed.
  it.each([
    [0, 'Multiply by 5', ''],
    [1, 'Multiply by 5', '1 trick due: Multiply by 5'],
    [3, 'Multiply by 11', '3 tricks due: Multiply by 11'],
  ])('%i due gives "%s"', (count, title, body) => {
    expect(reminderBody(count, title)).toBe(body);
  });
});

describe('re-arming the pending reminders', () => {
  it('names the count and the weakest due trick, under the same ids, and leaves the list alone', async () => {
    // Trick 9 has the fewest right answers but is due only in 2999, so it is neither counted nor
    // named. Of the two that are due, trick 8 with 3 of 10 is weaker than trick 7 with 8 of 10.
    await seed([[7, 8, '2026-01-01T00:00:00.000Z'], [8, 3, '2026-01-02T00:00:00.000Z'], [9, 1, '2999-01-01T00:00:00.000Z']]);
    // The result counts the reminders re-armed, not the tricks due, though both are 2 here.
    expect(await rearmReminders()).toBe(2);
    const pending = await p.notifications.pending();
    expect(pending.map((n) => n.id).sort()).toEqual([5, 6]);
    expect(pending.every((n) => n.body === `2 tricks due: ${trickTitle(8)}` && n.title === 'Quorvel')).toBe(true);
    // Wednesday and Monday at 14:05 local time, in the list's order of ids
    const days = pending.sort((a, b) => a.id - b.id).map((n) => new Date(n.at).toLocaleString('en-GB', { timeZone: n.zone, weekday: 'short', hour: '2-digit', minute: '2-digit' }));
    expect(days).toEqual(['Wed 14:05', 'Mon 14:05']);
    expect(p.rawPreferences.raw.get('quorvel_reminderList')).toBe(reminders);
  });

  it('empties the body again once nothing is due, and arms no cancelled reminder', async () => {
    await seed([[7, 8, '2026-01-01T00:00:00.000Z']]);
    await rearmReminders();
    // The stored list still names 6 after this, so the test fails if re-arming goes by the list
    // without looking at what is pending.
    await p.notifications.cancel([6]);
    await seed([[7, 8, '2999-01-01T00:00:00.000Z']]);
    await rearmReminders();
    const pending = await p.notifications.pending();
    expect(pending.map((n) => [n.id, n.body])).toEqual([[5, '']]);
  });

  it('names a trick that falls due before the reminder rings, though it is not due yet', async () => {
    // What counts is whether the trick is due when the reminder rings, not at the moment of
    // re-arming.
    await seed([[7, 3, new Date(Date.now() + 1000).toISOString()]]);
    await rearmReminders();
    const pending = await p.notifications.pending();
    expect(pending.map((n) => n.body)).toEqual([`1 trick due: ${trickTitle(7)}`, `1 trick due: ${trickTitle(7)}`]);
  });

  it('moves reminders set in another zone to the same wall-clock time in the zone the device is in now', async () => {
    await p.notifications.cancel([5, 6]);
    // 00:05 UTC is 14:05 on the same Wednesday in Kiritimati, which is 14 hours ahead. Keeping the
    // instant would ring at another local hour elsewhere, so the time has to be worked out anew
    // from the list.
    for (const id of [5, 6]) await p.notifications.scheduleWeekly({ id, title: 'Quorvel', body: '', at: Date.parse('2026-12-23T00:05:00Z'), zone: 'Pacific/Kiritimati', channelId: 'quorvel' });
    expect(await rearmReminders()).toBe(2);
    const pending = (await p.notifications.pending()).sort((a, b) => a.id - b.id);
    expect(pending.map((n) => n.zone)).toEqual([localZone(), localZone()]);
    expect(pending.map((n) => new Date(n.at).toLocaleString('en-GB', { timeZone: n.zone, weekday: 'short', hour: '2-digit', minute: '2-digit' }))).toEqual(['Wed 14:05', 'Mon 14:05']);
  });

  it('after a restore cancels the old ids and schedules the restored ones', async () => {
    // The old list is handed over as text because the store already holds the restored one, which
    // does not know id 40. Its `ison` is "0", yet the id must be cancelled all the same.
    const old = '[{"id":1,"repeat":"[\\"Sun\\"]","time":"09:00 AM","idList":"[40]","ison":"0"}]';
    await p.notifications.scheduleWeekly({ id: 40, title: 'Quorvel', body: '', at: 0, zone: 'UTC', channelId: 'quorvel' });
    await rescheduleRestoredReminders(old);
    expect(p.notifications.cancelled).toContain(40);
    expect((await p.notifications.pending()).map((n) => n.id).sort()).toEqual([5, 6]);
  });
});
