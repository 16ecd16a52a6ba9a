/*
 * Tests the browser notifications and the weekly date arithmetic beneath them without real time
 * passing. A fake page supplies storage, clock, timers and a Notification API that records what it
 * is asked to show; tests schedule reminders, move the clock and inspect the records. Two
 * instances over the same page play a reload, since they share its storage. The date tests call
 * nextWeekly and wallClock directly, with cases around the clock changes of several zones.
 */
import { describe, expect, it } from 'vitest';
import type { WeeklyNotification } from './contract';
import { nextWeekly, wallClock, WEEK_MS } from './wall_clock';
import { WebNotifications, type NotificationApi, type WebNotificationDeps } from './web';

const utc = (text: string) => Date.parse(text);
/**
 * Gives strings such as `Mon 09:00`; a comma after the weekday, if the locale data puts one there,
 * is dropped.
 */
const local = (ms: number, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms).replace(',', '');

/** A page with a settable clock, timers that run when the clock passes them, and a recording Notification API. */
function fakePage(options: { permission?: string; worker?: boolean; grant?: string } = {}) {
  const store = new Map<string, string>();
  // A Monday, 10:00 in Berlin. Reminder dates in the tests are chosen relative to this moment.
  let now = utc('2026-06-15T08:00:00Z');
  let nextHandle = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const shown: { via: string; title: string; options?: NotificationOptions; at?: number }[] = [];
  const requests: string[] = [];
  // The permission is a mutable static, so an answer to requestPermission is what later reads see,
  // as in a browser.
  const api = class {
    static permission = options.permission ?? 'granted';
    static async requestPermission() {
      requests.push('asked');
      api.permission = options.grant ?? 'granted';
      return api.permission;
    }
    onclick: ((this: unknown, ev: Event) => unknown) | null = null;
    constructor(title: string, o?: NotificationOptions) {
      shown.push({ via: 'page', title, options: o, at: now });
    }
  };
  const deps: WebNotificationDeps = {
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    now: () => now,
    setTimer: (run, ms) => {
      const h = nextHandle++;
      timers.set(h, { at: now + ms, run });
      return h;
    },
    clearTimer: (h) => void timers.delete(h as number),
    notificationApi: () => api as unknown as NotificationApi,
    // Worker records carry no `at`, so a test that checks delivery times has to use the page path.
    serviceWorker: async () =>
      options.worker ? { showNotification: async (title: string, o?: NotificationOptions) => void shown.push({ via: 'worker', title, options: o }) } : null,
    focus: () => {},
    log: () => {},
  };
  /** Moves the clock on, firing due timers in time order. */
  async function advanceTo(t: number) {
    // One timer per pass, with the map read anew each time: a delivery may arm the following
    // week's timer, and that one can also fall before `t`.
    for (;;) {
      const due = [...timers.entries()].filter(([, x]) => x.at <= t).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      // The clock stands at the timer's own moment while it runs, so the delivery counts as
      // punctual however far `t` lies ahead.
      now = due[1].at;
      due[1].run();
      // The callback may go on in promises; these turns let it finish showing and re-arming before
      // the next pass looks for due timers.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
    now = t;
  }
  // setNow moves the clock without running timers, unlike advanceTo.
  return { deps, store, shown, requests, timers, advanceTo, setNow: (t: number) => (now = t), api };
}

/**
 * Leaves out hour and minute, so the time of day can only come from `at`.
 */
const reminder = (id: number, at: string, zone = 'Europe/Berlin'): WeeklyNotification => ({ id, title: 'Quorvel', body: '', at: utc(at), zone, channelId: 'quorvel' });
const init = { androidSmallIcon: 'icon', onTap: () => {} };

describe('web notifications', () => {
  it.each([
    ['granted', 'yes'],
    ['denied', 'no'],
    ['default', 'unknown'],
  ])('reads permission "%s" as %s, without asking', async (permission, answer) => {
    const page = fakePage({ permission });
    expect(await new WebNotifications(page.deps).allowed()).toBe(answer);
    expect(page.requests).toEqual([]);
  });

  it('says no when the browser has no notifications at all', async () => {
    expect(await new WebNotifications({ ...fakePage().deps, notificationApi: () => null }).allowed()).toBe('no');
  });

  it('keeps the pending list across page loads and replaces a schedule under the same id', async () => {
    const page = fakePage();
    const first = new WebNotifications(page.deps);
    await first.init(init);
    await first.scheduleWeekly(reminder(5, '2026-06-15T12:05:00Z'));
    await first.scheduleWeekly(reminder(6, '2026-06-17T12:05:00Z'));
    // Id 5 comes a second time with another moment and must replace the first entry, not join it.
    await first.scheduleWeekly(reminder(5, '2026-06-16T07:00:00Z'));
    await first.cancel([6]);

    const reloaded = new WebNotifications(page.deps);
    await reloaded.init(init);
    expect((await reloaded.pending()).map((n) => [n.id, n.at])).toEqual([[5, utc('2026-06-16T07:00:00Z')]]);
    // armedIds belongs to the new instance; the page's timer map still holds what the first one
    // armed.
    expect(reloaded.armedIds()).toEqual([5]);
  });

  it('shows a notification at its moment and again a week later', async () => {
    const page = fakePage();
    const n = new WebNotifications(page.deps);
    await n.init(init);
    await n.scheduleWeekly(reminder(5, '2026-06-15T12:05:00Z'));
    await page.advanceTo(utc('2026-06-15T12:04:59Z'));
    expect(page.shown).toEqual([]);
    // Jumps over both moments in one go. A timer due exactly at the target still fires, so the
    // second delivery at 12:05 is included.
    await page.advanceTo(utc('2026-06-22T12:05:00Z'));
    expect(page.shown.map((s) => [s.via, s.title, s.options?.body])).toEqual([
      ['page', 'Quorvel', ''],
      ['page', 'Quorvel', ''],
    ]);
  });

  it('goes through the service worker when there is one', async () => {
    const page = fakePage({ worker: true });
    const n = new WebNotifications(page.deps);
    await n.init(init);
    await n.scheduleWeekly(reminder(7, '2026-06-15T09:00:00Z'));
    await page.advanceTo(utc('2026-06-15T09:00:00Z'));
    expect(page.shown.map((s) => s.via)).toEqual(['worker']);
  });

  it('asks for permission once, on the first scheduling, and shows nothing when refused', async () => {
    const page = fakePage({ permission: 'default', grant: 'denied' });
    const n = new WebNotifications(page.deps);
    await n.init(init);
    expect(page.requests).toEqual([]);
    // Started together on purpose: the second call arrives while the first question may still be
    // open, and must not ask again.
    await Promise.all([n.scheduleWeekly(reminder(5, '2026-06-15T09:00:00Z')), n.scheduleWeekly(reminder(6, '2026-06-15T09:30:00Z'))]);
    expect(page.requests).toEqual(['asked']);
    await page.advanceTo(utc('2026-06-15T10:00:00Z'));
    expect(page.shown).toEqual([]);
  });

  it('re-arms a pending list on start: a past first moment waits for its next week', async () => {
    const page = fakePage();
    const before = new WebNotifications(page.deps);
    await before.scheduleWeekly(reminder(5, '2026-06-08T12:05:00Z'));
    // Drops what the first instance armed, so the one timer left must come from the stored list.
    page.timers.clear();
    const after = new WebNotifications(page.deps);
    await after.init(init);
    const [timer] = [...page.timers.values()];
    // 8 June 12:05 has passed, and one week on is 15 June 12:05, still ahead of the page's 08:00.
    expect(timer?.at).toBe(utc('2026-06-15T12:05:00Z'));
  });

  it('skips a delivery found long overdue and keeps the weekly rhythm', async () => {
    const page = fakePage();
    const n = new WebNotifications(page.deps);
    await n.init(init);
    await n.scheduleWeekly(reminder(5, '2026-06-15T09:00:00Z'));
    // the page was frozen past the moment: the timer only runs two hours late
    const [handle] = [...page.timers.keys()];
    const timer = page.timers.get(handle!)!;
    page.timers.delete(handle!);
    page.setNow(utc('2026-06-15T11:00:00Z'));
    // Run by hand, because advanceTo would set the clock back to the planned 09:00 and the
    // delivery would not look late.
    timer.run();
    await Promise.resolve();
    expect(page.shown).toEqual([]);
    // The next moment counts from the planned 09:00, not from the late run at 11:00.
    expect([...page.timers.values()].map((t) => t.at)).toEqual([utc('2026-06-22T09:00:00Z')]);
  });

  it('stops the timer of a cancelled notification', async () => {
    const page = fakePage();
    const n = new WebNotifications(page.deps);
    await n.init(init);
    await n.scheduleWeekly(reminder(5, '2026-06-15T09:00:00Z'));
    await n.cancel([5]);
    // Goes well past 09:00, so a timer left behind would have shown something.
    await page.advanceTo(utc('2026-06-16T00:00:00Z'));
    expect(page.shown).toEqual([]);
    expect(n.armedIds()).toEqual([]);
  });
});

describe('weekly repetition in local time', () => {
  it.each([
    // [zone, first delivery, after, expected next]
    ['Europe/Berlin', '2026-06-15T12:05:00Z', '2026-06-15T12:05:00Z', '2026-06-22T12:05:00Z'],
    ['Europe/Berlin', '2026-06-15T12:05:00Z', '2026-06-15T12:04:00Z', '2026-06-15T12:05:00Z'],
    // Monday 14:05 CEST stays 14:05 after clocks fall back, which is an hour later in UTC
    ['Europe/Berlin', '2026-10-19T12:05:00Z', '2026-10-20T00:00:00Z', '2026-10-26T13:05:00Z'],
    // Friday 09:00 EST stays 09:00 after clocks spring forward
    ['America/New_York', '2026-03-06T14:00:00Z', '2026-03-07T00:00:00Z', '2026-03-13T13:00:00Z'],
    ['America/New_York', '2026-03-06T14:00:00Z', '2026-03-20T13:00:00Z', '2026-03-27T13:00:00Z'],
    // Sunday 09:00 EDT goes back to 09:00 EST across 1 November
    ['America/New_York', '2026-10-25T13:00:00Z', '2026-10-25T13:00:00Z', '2026-11-01T14:00:00Z'],
    // Sunday 09:00 CET goes to 09:00 CEST across 29 March
    ['Europe/Berlin', '2026-03-22T08:00:00Z', '2026-03-22T08:00:00Z', '2026-03-29T07:00:00Z'],
  ])('%s: first %s, after %s → %s', (zone, first, after, expected) => {
    // The search passes over repeats that are not strictly later than `after`. In the fifth case
    // 13 days and 23 hours have passed, so it starts at week 1; 13 March is too early, 20 March
    // 13:00 equals `after`, and 27 March is returned.
    expect(new Date(nextWeekly(utc(first), zone, utc(after))).toISOString()).toBe(new Date(utc(expected)).toISOString());
  });

  it.each([
    // [zone, first delivery, wall-clock time, after, expected next]
    // 02:30 did not exist on 8 March, so that week rang at 03:00; the next week is back at 02:30
    ['America/New_York', '2026-03-08T07:00:00Z', 2, 30, '2026-03-08T07:00:00Z', '2026-03-15T06:30:00Z'],
    // a time that occurs twice on 25 October rings at its first occurrence
    ['Europe/Berlin', '2026-10-18T00:30:00Z', 2, 30, '2026-10-18T00:30:00Z', '2026-10-25T00:30:00Z'],
    // 02:30 the week before the gap rings at the first valid time, 03:00, on the change night
    ['Europe/Berlin', '2026-03-22T01:30:00Z', 2, 30, '2026-03-22T01:30:00Z', '2026-03-29T01:00:00Z'],
    // the evening before the gap and the morning after it keep their own wall-clock times
    ['America/New_York', '2026-02-28T14:00:00Z', 9, 0, '2026-03-01T00:00:00Z', '2026-03-07T14:00:00Z'],
    ['America/New_York', '2026-03-01T04:30:00Z', 23, 30, '2026-03-02T00:00:00Z', '2026-03-08T04:30:00Z'],
    ['America/New_York', '2026-03-01T08:00:00Z', 3, 0, '2026-03-02T00:00:00Z', '2026-03-08T07:00:00Z'],
    ['America/New_York', '2026-10-25T03:30:00Z', 23, 30, '2026-10-26T00:00:00Z', '2026-11-01T03:30:00Z'],
    // a zone whose clocks skip midnight: 00:30 becomes 01:00 that night
    ['America/Havana', '2026-03-01T05:30:00Z', 0, 30, '2026-03-01T05:30:00Z', '2026-03-08T05:00:00Z'],
  ])('%s: first %s at %i:%i, after %s → %s', (zone, first, hour, minute, after, expected) => {
    // For Berlin on 29 March, 02:30 read with the offsets before and after the change gives 01:30
    // and 00:30 UTC. Neither maps back to 02:30, so the search between them ends at the jump,
    // 01:00 UTC. On 25 October both readings, 00:30 and 01:30 UTC, fit and the earlier is taken.
    expect(new Date(nextWeekly(utc(first), zone, utc(after), { hour, minute })).toISOString()).toBe(new Date(utc(expected)).toISOString());
  });

  it.each([
    ['America/New_York', '2026-02-02T14:00:00Z'],
    ['Europe/Berlin', '2026-02-02T08:00:00Z'],
  ])('a 09:00 reminder in %s rings at 09:00 local time every week through both changes', async (zone, first) => {
    const page = fakePage();
    // One minute before the first delivery, so that one is still ahead when scheduled and is
    // counted.
    page.setNow(utc(first) - 60_000);
    const n = new WebNotifications(page.deps);
    await n.init(init);
    await n.scheduleWeekly({ ...reminder(5, first, zone), hour: 9, minute: 0 });
    await page.advanceTo(utc('2026-12-01T00:00:00Z'));
    const seen = page.shown.map((s) => local(s.at!, zone));
    // Mondays from 2 February to 30 November, both included: 301 days are 43 weeks, plus the
    // first.
    expect(seen).toHaveLength(44);
    // A set with one entry shows that no week drifted by an hour after either change.
    expect(new Set(seen)).toEqual(new Set(['Mon 09:00']));
  });

  it('reads weekday and time of day in the zone', () => {
    // One moment, two days: Berlin is two hours ahead of UTC and already on Monday at 00:30, while
    // New York, four hours behind, is still on Sunday at 18:30.
    expect(wallClock(utc('2026-06-14T22:30:00Z'), 'Europe/Berlin')).toMatchObject({ weekday: 1, hour: 0, minute: 30 });
    expect(wallClock(utc('2026-06-14T22:30:00Z'), 'America/New_York')).toMatchObject({ weekday: 7, hour: 18, minute: 30 });
    expect(WEEK_MS).toBe(604_800_000);
  });
});
