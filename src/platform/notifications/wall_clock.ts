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

/** The first weekly repeat of `first` that lies after `after`, at the same local weekday and time of day. */
export function nextWeekly(first: number, zone: string, after: number): number {
  if (first > after) return first;
  const firstOffset = offsetAt(first, zone);
  let weeks = Math.floor((after - first) / WEEK_MS) + 1;
  for (;;) {
    const plain = first + weeks * WEEK_MS;
    // hold the wall-clock time when the zone's offset differs from the first delivery's
    const shifted = plain + firstOffset - offsetAt(plain, zone);
    const due = plain + firstOffset - offsetAt(shifted, zone);
    if (due > after) return due;
    weeks++;
  }
}
