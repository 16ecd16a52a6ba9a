/*
 * Tests the reminder screen from the first visit to deletion: the permission notice, the default
 * reminder, adding by day and time, and dialogs that must not stay behind. Before each test the
 * clock is fixed and the browser's `Notification` is replaced by a recording class.
 * `openReminders` then goes through Settings to the screen. Results are checked on the cards, in
 * the pending notifications and, in places, in local storage. Notification ids link the steps: the
 * default reminder takes 5 to 11, so the ones a test adds start at 12.
 */
import { expect, test } from './fixtures';
import { topScreen } from './pages';
import { pendingNotifications, ReminderPage, SettingsPage } from './settings_pages';

// Monday 15 June 2026, 14:05 in Berlin
const now = new Date('2026-06-15T14:05:00+02:00');
// Sets the browser's time zone, so wall-clock times in the app do not depend on the machine that
// runs the tests.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Formats a moment as weekday and time in Berlin, whatever zone the test process runs in; `now`
 * gives "Mon 14:05". With "h23" midnight reads 00:00.
 */
const berlin = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms);

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers go on running, so the app still draws and waits as usual.
  await page.clock.setFixedTime(now);
  // a scheduler stand-in: records what the page asks of the browser's notification API
  await page.addInitScript(() => {
    const w = window as unknown as { __permission: string[]; __shown: string[] };
    w.__permission = [];
    w.__shown = [];
    class FakeNotification {
      static permission = 'default';
      static async requestPermission() {
        w.__permission.push('asked');
        // The static field is changed along with the returned value, so code that reads
        // `Notification.permission` later gets the same result as the one that asked.
        FakeNotification.permission = 'granted';
        return 'granted';
      }
      onclick: unknown = null;
      constructor(title: string) {
        w.__shown.push(title);
      }
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  });
});

/**
 * Waits for the screen but not for its cards, so tests that depend on the default reminder wait
 * for the card count themselves.
 */
async function openReminders(page: import('@playwright/test').Page) {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.entry('Reminder').click();
  const reminders = new ReminderPage(page);
  await expect(reminders.screen).toBeVisible();
  return { settings, reminders };
}

test.describe('reminders', () => {
  test('with notifications refused, the screen says that reminders cannot appear', async ({ page }) => {
    await page.addInitScript(() => {
      const api = window.Notification as unknown as { permission: string; requestPermission: () => Promise<string> };
      // Both ways to learn the permission must agree: the field read at once and the answer to a
      // request.
      api.permission = 'denied';
      api.requestPermission = async () => 'denied';
    });
    const { reminders } = await openReminders(page);
    // The default reminder is made even though notifications are refused.
    await expect(reminders.cards()).toHaveCount(1);
    await expect(reminders.screen.getByRole('status')).toHaveText(/^Notifications are turned off for this app/);
  });

  test('refusing the question on the first visit brings the notice up at once, and allowing later takes it away on return', async ({ page }) => {
    await page.addInitScript(() => {
      const api = window.Notification as unknown as { permission: string; requestPermission: () => Promise<string> };
      // The refusal comes 400 ms late, so the screen is already open when the answer arrives. The
      // assignment inside `done` sets the field and passes on the same "denied", so the two change
      // together.
      api.requestPermission = () => new Promise((done) => setTimeout(() => done((api.permission = 'denied')), 400));
    });
    const { reminders } = await openReminders(page);
    await expect(reminders.cards()).toHaveCount(1);
    const notice = reminders.screen.getByRole('status');
    await expect(notice).toHaveText(/^Notifications are turned off for this app/);
    // Plays the return from the browser's settings: the permission changes outside the app, and
    // `visibilitychange` is the only sign the page gets.
    await page.evaluate(() => {
      (window.Notification as unknown as { permission: string }).permission = 'granted';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(notice).toHaveCount(0);
  });

  test('the first visit makes the default reminder once; deleting it cancels its seven notifications for good', async ({ page }) => {
    const { settings, reminders } = await openReminders(page);
    await expect(reminders.cards()).toHaveCount(1);
    await expect(reminders.cards().first()).toContainText('09:00 AM');
    await expect(reminders.cards().first()).toContainText('Repeat: Sun, Mon, Tue, Wed, Thu, Fri, Sat');

    const pending = await pendingNotifications(page);
    // Seven ids for seven days, counted up in the order of the card: 5 is Sunday, 6 Monday, and so
    // on to 11 for Saturday.
    expect(pending.map((n) => n.id)).toEqual([5, 6, 7, 8, 9, 10, 11]);
    expect(pending.map((n) => berlin(n.at))).toEqual(['Sun 09:00', 'Mon 09:00', 'Tue 09:00', 'Wed 09:00', 'Thu 09:00', 'Fri 09:00', 'Sat 09:00']);
    for (const n of pending) expect(n).toMatchObject({ title: 'Quorvel', body: '', zone: 'Europe/Berlin', channelId: 'quorvel' });
    // One entry means the permission was asked for exactly once since the page loaded.
    expect(await page.evaluate(() => (window as unknown as { __permission: string[] }).__permission)).toEqual(['asked']);
    // The stored counter holds the next free id: after 5 to 11 that is 12.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_notificationId'))).toBe('12');
    await expect(reminders.screen.locator('.reminder-blocked')).toHaveCount(0);

    await reminders.deleteCard(0);
    await expect(reminders.screen.getByText('No Data', { exact: true })).toBeVisible();
    expect(await pendingNotifications(page)).toEqual([]);

    // An empty list must not be taken for a first visit. It is tried twice: by leaving and
    // returning within the running app, and after a reload, when only stored data can tell that
    // the default was already made.
    await reminders.back();
    await expect(settings.screen).toBeVisible();
    await settings.entry('Reminder').click();
    await expect(reminders.screen.getByText('No Data', { exact: true })).toBeVisible();
    await page.reload();
    await openReminders(page);
    await expect(reminders.screen.getByText('No Data', { exact: true })).toBeVisible();
    expect(await pendingNotifications(page)).toEqual([]);
  });

  test('a bin names its reminder, and deleting the last one by keyboard leaves focus on the add button', async ({ page }) => {
    const { reminders } = await openReminders(page);
    const bin = reminders.cards().first().getByRole('button', { name: 'Delete reminder at 09:00 AM', exact: true });
    // Enter removes the very button that has focus. Unless the app moves it, focus would fall back
    // to the page body and a keyboard user would lose their place.
    await bin.focus();
    await page.keyboard.press('Enter');
    await expect(reminders.screen.getByText('No Data', { exact: true })).toBeVisible();
    await expect(reminders.screen.getByRole('button', { name: 'Add reminder', exact: true })).toBeFocused();
  });

  test('ticking Wed then Mon and keeping the start time adds one card and two notifications in tick order', async ({ page }) => {
    const { reminders } = await openReminders(page);
    await expect(reminders.cards()).toHaveCount(1);
    await reminders.add();
    // Wednesday is ticked first on purpose: the card, the ids and the stored list must all follow
    // the order of ticking, not of the week.
    await reminders.dayDialog.getByRole('checkbox', { name: 'Wed' }).click();
    await reminders.dayDialog.getByRole('checkbox', { name: 'Mon' }).click();
    await reminders.dayDialog.getByRole('button', { name: 'Ok', exact: true }).click();
    // the picker starts at the current time, 14:05
    await expect(reminders.timeDialog).toBeVisible();
    await reminders.timeDialog.getByRole('button', { name: 'Ok', exact: true }).click();

    await expect(reminders.cards()).toHaveCount(2);
    await expect(reminders.cards().nth(1)).toContainText('02:05 PM');
    await expect(reminders.cards().nth(1)).toContainText('Repeat: Wed, Mon');
    // Leaves out the default reminder's notifications, 5 to 11, so only the two new ones remain.
    const added = (await pendingNotifications(page)).filter((n) => n.id >= 12);
    expect(added.map((n) => [n.id, berlin(n.at)])).toEqual([
      [12, 'Wed 14:05'],
      [13, 'Mon 14:05'],
    ]);
    // If the key is missing, the fallback gives an empty list, and the comparison below fails on
    // `undefined` rather than in the parser.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_reminderList'))) ?? '[]');
    // `repeat` and `idList` are strings that hold lists, and they are compared character by
    // character: "[12, 13]" has a space after the comma, the day list has none. The record's own
    // `id` counts reminders, not notifications.
    expect(stored[1]).toEqual({ id: 2, repeat: '["Wed","Mon"]', time: '02:05 PM', idList: '[12, 13]', ison: '1' });
  });

  test('the day dialog keeps its ticks for the visit; a tap beside it or a cancelled picker saves nothing', async ({ page }) => {
    const { reminders } = await openReminders(page);
    await reminders.add();
    await reminders.dayDialog.getByRole('checkbox', { name: 'Fri' }).click();
    // A point near the page's corner, outside the dialog.
    await page.mouse.click(8, 8);
    await expect(reminders.dayDialog).toHaveCount(0);
    // No dialog of any kind may be open, so the tap must not have led on to the time picker
    // either.
    await expect(page.locator('dialog[open]')).toHaveCount(0);

    await reminders.add();
    await expect(reminders.dayDialog.getByRole('checkbox', { name: 'Fri' })).toBeChecked();
    await reminders.dayDialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await reminders.timeDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(reminders.timeDialog).toHaveCount(0);
    await expect(reminders.cards()).toHaveCount(1);
    // Still only the default reminder's seven ids: the cancelled picker scheduled nothing.
    expect((await pendingNotifications(page)).map((n) => n.id)).toEqual([5, 6, 7, 8, 9, 10, 11]);
  });

  test('a time chosen in the platform picker shows in the card and rings at that wall-clock time', async ({ page }) => {
    const { reminders } = await openReminders(page);
    await reminders.add();
    await reminders.dayDialog.getByRole('checkbox', { name: 'Tue' }).click();
    await reminders.dayDialog.getByRole('button', { name: 'Ok', exact: true }).click();
    const time = reminders.timeDialog.getByLabel('Select time');
    await expect(time).toHaveValue('14:05');
    // The field takes 24-hour time and the card shows 12-hour time, so 21:30 must come out as
    // "09:30 PM".
    await time.fill('21:30');
    await reminders.timeDialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(reminders.cards().nth(1)).toContainText('09:30 PM');
    await expect(reminders.cards().nth(1)).toContainText('Repeat: Tue');
    expect((await pendingNotifications(page)).filter((n) => n.id >= 12).map((n) => berlin(n.at))).toEqual(['Tue 21:30']);
  });

  test('an unticked day box never looks ticked: its middle is not the ticked colour', async ({ page }) => {
    const { reminders } = await openReminders(page);
    await reminders.add();
    const fri = reminders.dayDialog.getByRole('checkbox', { name: 'Fri' });
    const sat = reminders.dayDialog.getByRole('checkbox', { name: 'Sat' });
    await fri.click();
    await expect(fri).toBeChecked();
    await expect(sat).not.toBeChecked();
    // Gives the red, green and blue of one pixel of the box as drawn. The screenshot goes to the
    // page as base64 text, because `evaluate` takes only serialisable values, and the browser's
    // canvas then decodes it. The point lies a quarter of the way in from the left and the top:
    // pixel (10, 10) in a 40 by 40 image.
    const middle = async (box: import('@playwright/test').Locator) => {
      const png = (await box.screenshot()).toString('base64');
      return page.evaluate(async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        // Without this wait the image might have no pixels yet when it is drawn.
        await img.decode();
        const canvas = document.createElement('canvas');
        // The canvas takes the image's size before drawing; at its default of 300 by 150 a larger
        // image would be cut off.
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // a point inside the box, clear of the tick mark
        return [...ctx.getImageData(Math.round(img.width * 0.25), Math.round(img.height * 0.25), 1, 1).data.slice(0, 3)];
      }, png);
    };
    const ticked = await middle(fri);
    const unticked = await middle(sat);
    // Straight-line distance between the two colours. For (30, 120, 220) and white the differences
    // are 225, 135 and 35, which gives about 265, well above the limit of 100.
    const distance = Math.hypot(...ticked.map((c, i) => c - unticked[i]!));
    expect(distance).toBeGreaterThan(100);
  });

  test('a double tap on "Add reminder" opens one day dialog, and back leaves none over Settings', async ({ page }) => {
    const { settings, reminders } = await openReminders(page);
    // Both clicks run in one call, so the second lands before the page can draw the dialog that
    // would cover the button.
    await reminders.screen.getByRole('button', { name: 'Add reminder' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(reminders.dayDialog).toHaveCount(1);
    await expect(page.locator('dialog[open]')).toHaveCount(1);
    await reminders.dayDialog.getByRole('checkbox', { name: 'Fri' }).click();
    // back closes the one dialog first, then the screen
    await page.goBack();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(reminders.screen).toBeVisible();
    // two backs at one fixed moment count as one press
    await page.clock.setFixedTime(now.getTime() + 1000);
    await page.goBack();
    await expect(settings.screen).toBeVisible();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(settings.entry('Reminder')).toBeVisible();
    await settings.entry('Reminder').click();
    // Still one card: the day ticked before going back was never saved.
    await expect(reminders.cards()).toHaveCount(1);
  });

  test('"Rate us" then "Reminder" at once leaves no rate dialog over the reminder screen', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // The elements are looked up beforehand so that a single call can tap both. Two separate
    // locator clicks would leave the app time to draw in between.
    const rate = await settings.entry('Rate us').elementHandle();
    const reminder = await settings.entry('Reminder').elementHandle();
    // both taps land before the app has drawn anything in between
    await page.evaluate(([a, b]) => {
      (a as HTMLElement).click();
      (b as HTMLElement).click();
    }, [rate, reminder]);
    const reminders = new ReminderPage(page);
    await expect(reminders.screen).toBeVisible();
    await expect(reminders.cards()).toHaveCount(1);
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await reminders.back();
    await expect(settings.screen).toBeVisible();
    // Checked again in Settings, where a rate dialog that had only been held back could still turn
    // up.
    await expect(page.locator('dialog[open]')).toHaveCount(0);
  });

  test('a stored list that does not decode shows No Data and stays as it was', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run at each load, so this mark in session storage limits the seeding to the
      // first one; a later load would otherwise overwrite whatever the app had stored.
      if (sessionStorage.getItem('seeded-list')) return;
      sessionStorage.setItem('seeded-list', '1');
      // The text breaks off inside the first record, so it cannot be parsed as JSON.
      localStorage.setItem('CapacitorStorage.quorvel_reminderList', '[{"id":"one"');
    });
    const { reminders } = await openReminders(page);
    await expect(reminders.screen.getByText('No Data', { exact: true })).toBeVisible();
    // The very same text must still be there: neither an empty list nor a default reminder may
    // replace it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_reminderList'))).toBe('[{"id":"one"');
    expect(await pendingNotifications(page)).toEqual([]);
    await reminders.back();
    // The screen must also be left normally, with Settings on top again.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'SettingPage');
  });
});
