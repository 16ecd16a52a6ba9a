/*
 * Checks what the reminder controller stores, schedules and cancels, using a test platform whose
 * raw preferences and notification records can be read directly. The controller tests seed the
 * stored text where needed, drive the controller as the screen would, and compare both its list
 * and the platform's records. The remaining tests cover the time and id texts, and a list that
 * another tab changed after this screen had read it.
 */
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { addReminderKey, notificationId, reminderList } from '../../app/pref_data';
import { ModelReminder } from '../../model/model_reminder';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { parseIdList, ReminderPageState, repeatShown, timeText, weekdayNumbers } from './reminder_state';

const zone = 'Europe/Berlin';
// Monday 15 June 2026, 10:00 in Berlin
const now = Temporal.ZonedDateTime.from('2026-06-15T10:00[Europe/Berlin]').toInstant();
/**
 * Frozen clock given to the controller in place of the system one, so ring times do not depend on
 * the day or the machine.
 */
const clock = { now: () => now, zone: () => zone };

const local = (ms: number) => Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zone);
/**
 * The controller starts scheduling and some writes without awaiting them; a zero timer lets the
 * promise callbacks already queued run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function stored(p: TestPlatform): ModelReminder[] {
  return ModelReminder.decode(p.rawPreferences.raw.get(reminderList) ?? '[]');
}

function seedList(p: TestPlatform, list: ModelReminder[]) {
  p.rawPreferences.raw.set(reminderList, ModelReminder.encode(list));
  // Marks the first visit as past; without it an empty seeded list would make getData create the
  // default reminder.
  p.rawPreferences.raw.set(addReminderKey, 'false');
}

describe('reminder screen state', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
  });

  describe('first visit', () => {
    it('stores the default reminder, schedules 09:00 on every weekday with ids 5 to 11, and never again', async () => {
      const state = new ReminderPageState(clock);
      await state.getData();
      await settle();

      // Pins the stored format exactly, with the space after each comma in idList and ison '0',
      // where a reminder added through addReminder gets '1'.
      expect(p.rawPreferences.raw.get(reminderList)).toBe(
        '[{"id":1,"repeat":"[\\"Sun\\",\\"Mon\\",\\"Tue\\",\\"Wed\\",\\"Thu\\",\\"Fri\\",\\"Sat\\"]","time":"09:00 AM","idList":"[5, 6, 7, 8, 9, 10, 11]","ison":"0"}]',
      );
      // The counter holds the next free id: it starts at 5 here, and seven weekdays take 5 to 11.
      expect(p.rawPreferences.raw.get(notificationId)).toBe('12');
      expect(p.rawPreferences.raw.get(addReminderKey)).toBe('false');
      expect(state.reminders).toHaveLength(1);

      const scheduled = [...p.notifications.scheduled.values()];
      expect(scheduled.map((n) => n.id)).toEqual([5, 6, 7, 8, 9, 10, 11]);
      expect(scheduled.map((n) => local(n.at).dayOfWeek)).toEqual([7, 1, 2, 3, 4, 5, 6]);
      for (const n of scheduled) {
        expect(local(n.at).toPlainTime().toString()).toBe('09:00:00');
        // Monday 09:00 has already passed at the frozen Monday 10:00, so that notification has to
        // fall on a later Monday.
        expect(n.at).toBeGreaterThanOrEqual(now.epochMilliseconds);
        expect(n).toMatchObject({ title: 'Quorvel', body: '', zone, channelId: 'quorvel' });
      }

      await state.deleteReminder(state.reminders[0]!);
      expect(p.notifications.cancelled).toEqual([5, 6, 7, 8, 9, 10, 11]);
      expect(state.reminders).toEqual([]);

      // A second controller stands for opening the screen again: the list is empty as on a first
      // visit, but the stored flag now blocks the default.
      const reopened = new ReminderPageState(clock);
      await reopened.getData();
      expect(reopened.reminders).toEqual([]);
      expect(p.rawPreferences.raw.get(reminderList)).toBe('[]');
      expect(p.notifications.scheduled.size).toBe(0);
    });
  });

  describe('adding', () => {
    it('ticked Wed then Mon at 14:05 gives one card and two notifications in tick order', async () => {
      seedList(p, []);
      const state = new ReminderPageState(clock);
      await state.getData();
      state.toggleDay('Wed', true);
      state.toggleDay('Mon', true);
      await state.addReminder({ hour: 14, minute: 5 });
      await settle();

      expect(state.reminders).toHaveLength(1);
      const card = state.reminders[0]!;
      expect(card).toMatchObject({ id: 1, time: '02:05 PM', repeat: '["Wed","Mon"]', idList: '[5, 6]', ison: '1' });
      expect(repeatShown(card.repeat)).toBe('Wed,Mon');
      // Ids are given out in tick order, so 5 belongs to Wed and 6 to Mon, although Monday rings
      // first.
      const wed = local(p.notifications.scheduled.get(5)!.at);
      const mon = local(p.notifications.scheduled.get(6)!.at);
      expect([wed.toPlainDate().toString(), wed.toPlainTime().toString()]).toEqual(['2026-06-17', '14:05:00']);
      // Monday 14:05 is still ahead of 10:00 today
      expect([mon.toPlainDate().toString(), mon.toPlainTime().toString()]).toEqual(['2026-06-15', '14:05:00']);
      expect(p.rawPreferences.raw.get(notificationId)).toBe('7');
    });

    it('numbers reminders by the count stored, so an id repeats after a deletion', async () => {
      seedList(p, []);
      const state = new ReminderPageState(clock);
      await state.getData();
      state.toggleDay('Fri', true);
      const add = () => state.addReminder({ hour: 8, minute: 0 });

      await add();
      expect(state.reminders.map((r) => r.id)).toEqual([1]);
      await add();
      await add();
      expect(state.reminders.map((r) => r.id)).toEqual([1, 2, 3]);
      await state.deleteReminder(state.reminders[0]!);
      await add();
      // A reminder's id is the stored count plus one: with the first of three deleted, two remain
      // and the next gets 3 again. Notification ids come from the counter instead: 5 went with the
      // deleted card, 6 and 7 stay, and the new one gets 8.
      expect(stored(p).map((r) => r.id)).toEqual([2, 3, 3]);
      // one id per ticked day, consecutive across reminders
      expect(stored(p).map((r) => r.idList)).toEqual(['[6]', '[7]', '[8]']);
    });

    it.each([
      ['no time was picked', ['Mon'], null],
      ['no day is ticked', [], { hour: 9, minute: 0 }],
    ])('saves and schedules nothing when %s', async (_, ticks, picked) => {
      seedList(p, []);
      const state = new ReminderPageState(clock);
      await state.getData();
      for (const d of ticks) state.toggleDay(d, true);
      await state.addReminder(picked);
      expect(p.rawPreferences.raw.get(reminderList)).toBe('[]');
      expect(p.notifications.scheduled.size).toBe(0);
    });

    it('keeps ticks in tick order without duplicates, and unticking removes', () => {
      const state = new ReminderPageState(clock);
      // Sat and Mon are added, the second Sat changes nothing, Tue is added and Mon is removed,
      // which leaves Sat, Tue and so the numbers 6, 2.
      for (const [d, on] of [['Sat', true], ['Mon', true], ['Sat', true], ['Tue', true], ['Mon', false]] as const) state.toggleDay(d, on);
      expect(state.selectedDays).toEqual(['Sat', 'Tue']);
      expect(weekdayNumbers(state.selectedDays)).toEqual([6, 2]);
    });
  });

  describe('a damaged stored list', () => {
    const good = new ModelReminder(1, '09:00 AM', '["Mon"]', '[5]', '0');
    // One entry that decodes and one that does not. The tests using it leave the first-visit flag
    // unset.
    const damagedText = `[${JSON.stringify(good.toMap())},{"id":"two"}]`;

    it('shows what decodes, creates no default and leaves the text alone', async () => {
      p.rawPreferences.raw.set(reminderList, damagedText);
      const state = new ReminderPageState(clock);
      await state.getData();
      expect(state.reminders).toEqual([good]);
      expect(p.rawPreferences.raw.get(reminderList)).toBe(damagedText);
      expect(p.notifications.scheduled.size).toBe(0);
    });

    // The list comes out empty with the first-visit flag still unset, so the damaged mark is what
    // keeps getData from creating a default and writing over the text.
    it('shows nothing for text that is not a list, without creating the default', async () => {
      p.rawPreferences.raw.set(reminderList, 'oops');
      const state = new ReminderPageState(clock);
      await state.getData();
      expect(state.reminders).toEqual([]);
      expect(state.loaded).toBe(true);
      expect(p.rawPreferences.raw.get(reminderList)).toBe('oops');
    });

    it('is replaced by a clean list at the next write', async () => {
      p.rawPreferences.raw.set(reminderList, damagedText);
      const state = new ReminderPageState(clock);
      await state.getData();
      state.toggleDay('Sun', true);
      // Adding starts from the entries that decode and encodes them anew, so the broken one is
      // gone. One survivor makes the new id 2.
      await state.addReminder({ hour: 7, minute: 30 });
      expect(stored(p).map((r) => [r.id, r.time])).toEqual([
        [1, '09:00 AM'],
        [2, '07:30 AM'],
      ]);
    });
  });

  it('removes a card whose ids do not parse, cancelling nothing', async () => {
    // '[5, x]' gives null from parseIdList and '[]' gives an empty list; deleteReminder makes no
    // cancel call for either.
    seedList(p, [new ModelReminder(1, '09:00 AM', '["Mon"]', '[5, x]', '1'), new ModelReminder(2, '10:00 AM', '["Tue"]', '[]', '1')]);
    const state = new ReminderPageState(clock);
    await state.getData();
    await state.deleteReminder(state.reminders[0]!);
    await state.deleteReminder(state.reminders[0]!);
    expect(p.notifications.cancelled).toEqual([]);
    expect(stored(p)).toEqual([]);
  });
});

describe('reminder texts', () => {
  // Hours 0 and 12 both read 12, and AM or PM alone tells them apart.
  it.each([
    [0, 30, '12:30 AM'],
    [9, 5, '09:05 AM'],
    [12, 0, '12:00 PM'],
    [14, 5, '02:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });

  // Null means the text is not a JSON array of integers, which differs from '[]', a valid list
  // with no ids. One quoted number or fraction makes the whole text fail.
  it.each([
    ['[5, 6, 7]', [5, 6, 7]],
    ['[12]', [12]],
    ['[]', []],
    ['[5, "6"]', null],
    ['[1.5]', null],
    ['5', null],
    ['', null],
    [null, null],
  ])('ids of %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });
});

describe('reminders changed in another tab', () => {
  let p: TestPlatform;
  const a = new ModelReminder(1, '09:00 AM', '["Mon"]', '[5]', '1');
  const b = new ModelReminder(2, '06:40 PM', '["Fri"]', '[6]', '1');
  beforeEach(() => {
    p = installTestPlatform();
  });

  it.each([
    ['a delete here keeps the one added there', async (s: ReminderPageState) => s.deleteReminder(s.reminders[0]!), ['06:40 PM']],
    [
      'an add here keeps the one added there',
      async (s: ReminderPageState) => {
        s.toggleDay('Tue', true);
        await s.addReminder({ hour: 7, minute: 15 });
      },
      ['09:00 AM', '06:40 PM', '07:15 AM'],
    ],
  ])('%s, and the screen shows the stored list', async (_, change, times) => {
    seedList(p, [a]);
    const state = new ReminderPageState(clock);
    await state.getData();
    // the other tab's write lands in storage; this page hears of it as a browser tells of a storage event
    p.rawPreferences.setElsewhere(reminderList, ModelReminder.encode([a, b]));
    // The controller still holds a alone while storage holds a and b. Writing from its own copy
    // would lose b; both changes read storage first, so the delete leaves b, and the add gives a,
    // b and the new one.
    await change(state);
    await settle();
    expect(stored(p).map((r) => r.time)).toEqual(times);
    expect(state.reminders.map((r) => r.time)).toEqual(times);
  });
});
