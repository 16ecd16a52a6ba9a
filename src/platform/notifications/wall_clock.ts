export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  /** Monday 1 to Sunday 7. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23', weekday: 'short',
    };
    try {
      f = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone || undefined });
    } catch {
      // an unknown zone name falls back to the device's own zone
      f = new Intl.DateTimeFormat('en-US', options);
    }
    formatters.set(zone, f);
  }
  return f;
}

const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The local date and time of a moment in a zone. */
export function wallClock(ms: number, zone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: weekdays.indexOf(parts.weekday ?? '') + 1,
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** How far the zone's clock is ahead of UTC at a moment, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const c = wallClock(ms, zone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The moment of a local date and time in a zone. A time that the clocks skip becomes the first valid time (the
 * moment they jump), and a time that occurs twice takes its first occurrence.
 */
export function atLocalTime(year: number, month: number, day: number, hour: number, minute: number, zone: string): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // one change at most lies within a day either side, so these are the offsets before and after it
  const before = asUtc - offsetAt(asUtc - DAY_MS, zone);
  const after = asUtc - offsetAt(asUtc + DAY_MS, zone);
  const fits = (t: number) => asUtc - offsetAt(t, zone) === t;
  if (fits(before) && fits(after)) return Math.min(before, after);
  if (fits(after)) return after;
  if (fits(before)) return before;
  // the clocks skip this time: find the second at which the offset changes, between the two readings
  let lo = Math.min(before, after);
  let hi = Math.max(before, after);
  const old = offsetAt(lo, zone);
  while (hi - lo > 1000) {
    const mid = Math.floor((lo + hi) / 2000) * 1000;
    if (offsetAt(mid, zone) === old) lo = mid;
    else hi = mid;
  }
  return hi;
}

export interface LocalTime {
  hour: number;
  minute: number;
}

/**
 * The first weekly repeat of `first` that lies after `after`: the same weekday, a whole number of calendar weeks on,
 * at the wall-clock `time` (the first delivery's own when not given).
 */
export function nextWeekly(first: number, zone: string, after: number, time?: LocalTime): number {
  if (first > after) return first;
  const start = wallClock(first, zone);
  const hour = time?.hour ?? start.hour;
  const minute = time?.minute ?? start.minute;
  // a change moves a repeat by an hour at most, so the week count from plain arithmetic is never too far on
  let weeks = Math.max(1, Math.floor((after - first) / WEEK_MS));
  for (;;) {
    const due = atLocalTime(start.year, start.month, start.day + 7 * weeks, hour, minute, zone);
    if (due > after) return due;
    weeks++;
  }
}
