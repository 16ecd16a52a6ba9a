import { Temporal } from 'temporal-polyfill';

// an exact duration, so a daylight-saving change shifts the wall-clock time instead of being absorbed
const step = { hours: 24 } as const;

/** The current moment, for the schedule functions below. */
export function nowInstant(): Temporal.Instant {
  return Temporal.Now.instant();
}

/** Today at hour:minute in the zone, or exactly 24 hours later when that is already past. */
export function _nextInstanceOfTenAM(hour: number, minute: number, now: Temporal.Instant, zone: string): Temporal.ZonedDateTime {
  const today = now.toZonedDateTimeISO(zone);
  let scheduled = Temporal.ZonedDateTime.from(
    { timeZone: zone, year: today.year, month: today.month, day: today.day, hour, minute, second: 0 },
    { disambiguation: 'compatible' },
  );
  if (Temporal.ZonedDateTime.compare(scheduled, today) < 0) scheduled = scheduled.add(step);
  return scheduled;
}

/** The first moment from the one above that falls on the weekday (Monday 1 to Sunday 7), in 24-hour steps. */
export function _nextInstanceOfMondayTenAM(weekday: number, hour: number, minute: number, now: Temporal.Instant, zone: string): Temporal.ZonedDateTime {
  let scheduled = _nextInstanceOfTenAM(hour, minute, now, zone);
  for (let i = 0; i < 7 && scheduled.dayOfWeek !== weekday; i++) scheduled = scheduled.add(step);
  return scheduled;
}
