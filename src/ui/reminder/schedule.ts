import { Temporal } from 'temporal-polyfill';

/** The current moment, for the schedule functions below. */
export function nowInstant(): Temporal.Instant {
  return Temporal.Now.instant();
}

/** hour:minute on a calendar date in the zone; a time the clocks skip on a spring-forward night becomes the first valid time. */
export function atWallClock(date: Temporal.PlainDate, hour: number, minute: number, zone: string): Temporal.ZonedDateTime {
  const plainTime = new Temporal.PlainTime(hour, minute);
  const at = date.toZonedDateTime({ timeZone: zone, plainTime });
  if (at.hour === hour && at.minute === minute) return at;
  // read with the offset before the gap, the skipped time lies just before the jump, which is the first valid moment
  const earlier = date.toPlainDateTime(plainTime).toZonedDateTime(zone, { disambiguation: 'earlier' });
  return earlier.getTimeZoneTransition('next') ?? at;
}

/** Today at hour:minute in the zone, or tomorrow's calendar date at that time when today's is already past. */
export function _nextInstanceOfTenAM(hour: number, minute: number, now: Temporal.Instant, zone: string): Temporal.ZonedDateTime {
  const today = now.toZonedDateTimeISO(zone).toPlainDate();
  const scheduled = atWallClock(today, hour, minute, zone);
  if (Temporal.Instant.compare(scheduled.toInstant(), now) < 0) return atWallClock(today.add({ days: 1 }), hour, minute, zone);
  return scheduled;
}

/** The first moment from the one above that falls on the weekday (Monday 1 to Sunday 7), stepping by calendar days. */
export function _nextInstanceOfMondayTenAM(weekday: number, hour: number, minute: number, now: Temporal.Instant, zone: string): Temporal.ZonedDateTime {
  const first = _nextInstanceOfTenAM(hour, minute, now, zone).toPlainDate();
  const ahead = (weekday - first.dayOfWeek + 7) % 7;
  return atWallClock(first.add({ days: ahead }), hour, minute, zone);
}
