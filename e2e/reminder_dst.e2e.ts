/*
 * Checks that the default reminder keeps ringing at 09:00 wall-clock time across a daylight-saving
 * change, in two zones and both directions. Each case fixes the browser's zone and fakes its clock
 * a few days before the change, then reads the stored notification list. It then runs the clock
 * eight days and compares the moments at which notifications were really shown.
 */
import { expect, openHome, test } from './fixtures';
import { pendingNotifications, ReminderPage, SettingsPage } from './settings_pages';

/**
 * Gives weekday and time in the zone, such as "Sun 09:00". The comma is dropped, so a space stands
 * before the time and the last five characters are the time.
 */
const local = (ms: number, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms).replace(',', '');

const DAY = 24 * 60 * 60 * 1000;

// [zone, a moment a few days before one of its clock changes]
const changes = [
  ['America/New_York', '2026-03-05T12:00:00-05:00', 'spring forward on 8 March'],
  ['America/New_York', '2026-10-29T12:00:00-04:00', 'fall back on 1 November'],
  ['Europe/Berlin', '2026-03-26T12:00:00+01:00', 'spring forward on 29 March'],
  ['Europe/Berlin', '2026-10-22T12:00:00+02:00', 'fall back on 25 October'],
] as const;

for (const [zone, start, change] of changes) {
  test.describe(`${zone}, ${change}`, () => {
    test.use({ timezoneId: zone });

    test('the default 09:00 reminder is scheduled and rings at 09:00 local time on each of the next eight days', async ({ page }) => {
      // Must be registered before openHome, so that the app finds the fake class when its scripts
      // start.
      await page.addInitScript(() => {
        const w = window as unknown as { __rang: number[] };
        w.__rang = [];
        class FakeNotification {
          static permission = 'granted';
          static async requestPermission() {
            return 'granted';
          }
          onclick: unknown = null;
          constructor() {
            w.__rang.push(Date.now());
          }
        }
        Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
        // no worker to show through: the page shows each notification at once, so its moment can be read
        if (navigator.serviceWorker) navigator.serviceWorker.getRegistration = async () => undefined;
      });
      await page.clock.install({ time: new Date(start) });
      await openHome(page);
      const settings = new SettingsPage(page);
      await settings.openFromTop();
      await settings.entry('Reminder').click();
      const reminders = new ReminderPage(page);
      await expect(reminders.cards()).toHaveCount(1);
      await expect(reminders.cards().first()).toContainText('09:00 AM');

      const pending = await pendingNotifications(page);
      expect(pending).toHaveLength(7);
      const now = await page.evaluate(() => Date.now());
      // From noon the first 09:00 is about 21 hours away and the seventh about 6 days 21 hours, an
      // hour more or less across the change.
      for (const n of pending) {
        expect(local(n.at, zone)).toMatch(/ 09:00$/);
        expect(n.at - now).toBeGreaterThan(0);
        expect(n.at - now).toBeLessThan(7 * DAY);
      }

      await page.clock.pauseAt(now + 500);
      // Eight rings from seven stored entries mean that the eighth is scheduled while the clock
      // runs.
      await page.clock.runFor(8 * DAY);
      const rang = await page.evaluate(() => (window as unknown as { __rang: number[] }).__rang);
      expect(rang).toHaveLength(8);
      expect(new Set(rang.map((ms) => local(ms, zone).slice(-5)))).toEqual(new Set(['09:00']));
    });
  });
}
