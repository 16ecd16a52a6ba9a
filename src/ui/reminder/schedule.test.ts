/*
 * Checks the two reminder functions against fixed moments, so no test depends on the clock or zone
 * of the machine. The weekly function builds on the daily one: it takes the daily result's date,
 * steps on to the wanted weekday and sets the wall-clock time again. The tables therefore walk
 * through today, later and a week on, then the same steps across clock changes in both directions.
 * Expected values are full strings with offset and zone, so a right hour with a wrong offset still
 * fails.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { _nextInstanceOfMondayTenAM, _nextInstanceOfTenAM } from './schedule';

/**
 * The text must name its zone in brackets, because ZonedDateTime.from rejects a string without
 * one. An offset is optional; the rows near the jump give it to state on which side of the change
 * they lie.
 */
const at = (text: string) => Temporal.ZonedDateTime.from(text).toInstant();

describe('first moment of a weekly reminder', () => {
  it.each([
    // [case, now, zone, weekday, hour, minute, expected first moment]
    ['later today on the same weekday', '2026-06-15T13:00[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-06-15T14:05:00+02:00[Europe/Berlin]'],
    ['earlier today on the same weekday goes a week on', '2026-06-15T15:00[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-06-22T14:05:00+02:00[Europe/Berlin]'],
    ['exactly now counts as today', '2026-06-15T14:05[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-06-15T14:05:00+02:00[Europe/Berlin]'],
    ['another weekday later in the week', '2026-06-15T15:00[America/New_York]', 'America/New_York', 3, 14, 5, '2026-06-17T14:05:00-04:00[America/New_York]'],
    ['Sunday is 7', '2026-06-15T08:00[America/New_York]', 'America/New_York', 7, 9, 0, '2026-06-21T09:00:00-04:00[America/New_York]'],
    // clocks change on 8 March and 1 November in New York, 29 March and 25 October in Berlin
    ['New York, spring forward on the way', '2026-03-06T10:00[America/New_York]', 'America/New_York', 1, 9, 0, '2026-03-09T09:00:00-04:00[America/New_York]'],
    ['New York, spring forward, time past today', '2026-03-07T10:00[America/New_York]', 'America/New_York', 7, 9, 0, '2026-03-08T09:00:00-04:00[America/New_York]'],
    ['New York, fall back on the way', '2026-10-30T12:00[America/New_York]', 'America/New_York', 2, 9, 0, '2026-11-03T09:00:00-05:00[America/New_York]'],
    ['New York, fall back on the day itself', '2026-10-31T09:30[America/New_York]', 'America/New_York', 7, 9, 0, '2026-11-01T09:00:00-05:00[America/New_York]'],
    ['Berlin, spring forward on the way', '2026-03-27T12:00[Europe/Berlin]', 'Europe/Berlin', 1, 9, 0, '2026-03-30T09:00:00+02:00[Europe/Berlin]'],
    ['Berlin, fall back on the way', '2026-10-24T12:00[Europe/Berlin]', 'Europe/Berlin', 1, 9, 0, '2026-10-26T09:00:00+01:00[Europe/Berlin]'],
    ['Berlin, a week past a change', '2026-10-19T10:00[Europe/Berlin]', 'Europe/Berlin', 1, 9, 0, '2026-10-26T09:00:00+01:00[Europe/Berlin]'],
    ['a time missing on the change night becomes the first valid time', '2026-03-06T10:00[America/New_York]', 'America/New_York', 7, 2, 30, '2026-03-08T03:00:00-04:00[America/New_York]'],
    ['a time twice on the fall-back night takes the first', '2026-10-23T10:00[Europe/Berlin]', 'Europe/Berlin', 7, 2, 30, '2026-10-25T02:30:00+02:00[Europe/Berlin]'],
  ])('%s', (_, now, zone, weekday, hour, minute, expected) => {
    // Worked row: asked on Monday 15 June at 15:00 for Monday 14:05, the daily step gives Tuesday
    // the 16th, and (1 - 2 + 7) % 7 = 6 days more is the 22nd. From Friday 6 March the daily step
    // gives Saturday the 7th and two days more is Monday the 9th, still 09:00, where adding 48
    // hours would give 10:00.
    expect(_nextInstanceOfMondayTenAM(weekday, hour, minute, at(now), zone).toString()).toBe(expected);
  });

  it('reads "now" in the given zone, not the machine zone', () => {
    // 23:30 in New York is already the next day in Berlin
    const now = at('2026-06-15T23:30[America/New_York]');
    // The moment is 05:30 on 16 June in Berlin, so 09:00 is still ahead that day. In New York it
    // is still the 15th with 09:00 past, so the next line reaches the same date by the tomorrow
    // branch.
    expect(_nextInstanceOfTenAM(9, 0, now, 'Europe/Berlin').toString()).toBe('2026-06-16T09:00:00+02:00[Europe/Berlin]');
    expect(_nextInstanceOfTenAM(9, 0, now, 'America/New_York').toString()).toBe('2026-06-16T09:00:00-04:00[America/New_York]');
  });

  it.each([
    ['early that night', '2026-03-08T00:30[America/New_York]', '2026-03-08T03:00:00-04:00[America/New_York]'],
    ['a minute before the jump', '2026-03-08T01:59-05:00[America/New_York]', '2026-03-08T03:00:00-04:00[America/New_York]'],
    ['once the first valid time has passed', '2026-03-08T03:15-04:00[America/New_York]', '2026-03-09T02:30:00-04:00[America/New_York]'],
  ])('02:30 missing on the change night, asked %s, rings at %s', (_, now, expected) => {
    // The comparison with now uses the shifted time 03:00-04:00, not 02:30. At 01:59-05:00 that is
    // one minute ahead, so it still counts as today; at 03:15-04:00 it has passed, and the next
    // day has a real 02:30 again.
    expect(_nextInstanceOfTenAM(2, 30, at(now), 'America/New_York').toString()).toBe(expected);
  });
});
