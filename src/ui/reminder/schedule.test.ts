import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { _nextInstanceOfMondayTenAM, _nextInstanceOfTenAM } from './schedule';

const at = (text: string) => Temporal.ZonedDateTime.from(text).toInstant();

describe('first moment of a weekly reminder', () => {
  it.each([
    // [case, now, zone, weekday, hour, minute, expected first moment]
    ['later today on the same weekday', '2026-06-15T13:00[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-06-15T14:05:00+02:00[Europe/Berlin]'],
    ['earlier today on the same weekday goes a week on', '2026-06-15T15:00[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-06-22T14:05:00+02:00[Europe/Berlin]'],
    ['exactly now counts as today', '2026-06-15T14:05[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-06-15T14:05:00+02:00[Europe/Berlin]'],
    ['another weekday later in the week', '2026-06-15T15:00[America/New_York]', 'America/New_York', 3, 14, 5, '2026-06-17T14:05:00-04:00[America/New_York]'],
    ['Sunday is 7', '2026-06-15T08:00[America/New_York]', 'America/New_York', 7, 9, 0, '2026-06-21T09:00:00-04:00[America/New_York]'],
    // clocks spring forward on 8 March: the 24-hour steps carry 09:00 EST to 10:00 EDT
    ['spring forward shifts the time an hour later', '2026-03-06T10:00[America/New_York]', 'America/New_York', 1, 9, 0, '2026-03-09T10:00:00-04:00[America/New_York]'],
    // clocks fall back on 25 October: 14:05 CEST becomes 13:05 CET
    ['fall back shifts the time an hour earlier', '2026-10-24T12:00[Europe/Berlin]', 'Europe/Berlin', 1, 14, 5, '2026-10-26T13:05:00+01:00[Europe/Berlin]'],
    ['no change on the way keeps the time', '2026-10-26T12:00[Europe/Berlin]', 'Europe/Berlin', 3, 14, 5, '2026-10-28T14:05:00+01:00[Europe/Berlin]'],
  ])('%s', (_, now, zone, weekday, hour, minute, expected) => {
    expect(_nextInstanceOfMondayTenAM(weekday, hour, minute, at(now), zone).toString()).toBe(expected);
  });

  it('reads "now" in the given zone, not the machine zone', () => {
    // 23:30 in New York is already the next day in Berlin
    const now = at('2026-06-15T23:30[America/New_York]');
    expect(_nextInstanceOfTenAM(9, 0, now, 'Europe/Berlin').toString()).toBe('2026-06-16T09:00:00+02:00[Europe/Berlin]');
    expect(_nextInstanceOfTenAM(9, 0, now, 'America/New_York').toString()).toBe('2026-06-16T09:00:00-04:00[America/New_York]');
  });

  it('adds an exact day when the time today is past, even across a change', () => {
    // Saturday 7 March 10:00 EST; 09:00 today is past, so 09:00 EST + 24 h lands on 10:00 EDT
    const now = at('2026-03-07T10:00[America/New_York]');
    const next = _nextInstanceOfTenAM(9, 0, now, 'America/New_York');
    expect(next.toString()).toBe('2026-03-08T10:00:00-04:00[America/New_York]');
  });

  it('moves a time that does not exist on the change day past the gap', () => {
    const now = at('2026-03-08T00:30[America/New_York]');
    expect(_nextInstanceOfTenAM(2, 30, now, 'America/New_York').toString()).toBe('2026-03-08T03:30:00-04:00[America/New_York]');
  });
});
