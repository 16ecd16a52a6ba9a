/*
 * Drives the settings screen as a user would: switches, language, outward links, rating, feedback
 * and the system back action. The tests work through the page objects from settings_pages and
 * check the visible state, and in places the stored values behind it. Tests of outward actions
 * first install a recorder, so addresses and mail links end up in lists in the page. Where
 * something must not happen, a test either waits a fixed time or checks after a later visible
 * step.
 */
import { expect, test } from './fixtures';
import { topScreen } from './pages';
import { buildSetting, FeedbackPage, mailtos, opened, RateDialog, recordOutward, SettingsPage } from './settings_pages';

test.describe('settings switches', () => {
  test('a fresh installation shows Sound on, Vibration on and Night Mode off', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.switch('Sound')).toBeChecked();
    await expect(settings.switch('Vibration')).toBeChecked();
    await expect(settings.switch('Night Mode')).not.toBeChecked();
    // the nine rows, then Progress, Back up progress and Restore progress
    await expect(settings.screen.getByRole('listitem')).toHaveCount(12);
    await expect(settings.languageHint).toHaveText('Language');
  });

  test('vibration switched off stays off after closing the screen and after a reload', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.switch('Vibration').click();
    await expect(settings.switch('Vibration')).not.toBeChecked();
    // Going back and in again checks the value kept while the app runs; the reload further down
    // checks the value read from storage.
    await settings.back();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    await settings.openFromTop();
    await expect(settings.switch('Vibration')).not.toBeChecked();
    await expect(settings.switch('Sound')).toBeChecked();

    await page.reload();
    await settings.open();
    await expect(settings.switch('Vibration')).not.toBeChecked();
    await expect(settings.switch('Sound')).toBeChecked();
    // Local storage holds strings, so the switch is kept as the text 'false'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.quorvel_vibration'))).toBe('false');
  });

  test('night mode turns the whole app dark at once and survives a reload', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // A function, because the colour has to be read afresh after each change of theme.
    const rowColour = () => settings.row('Reminder').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await rowColour()).toBe('rgb(246, 244, 255)');
    await settings.switch('Night Mode').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(settings.switch('Night Mode')).toBeChecked();
    // This read does not retry. The checks on data-theme and the switch come first, so the theme
    // has already been applied by then.
    expect(await rowColour()).toBe('rgb(53, 53, 53)');
    expect(await settings.row('Sound').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(53, 53, 53)');

    await page.reload();
    await settings.open();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(settings.switch('Night Mode')).toBeChecked();
    expect(await rowColour()).toBe('rgb(53, 53, 53)');
  });
});

test.describe('language', () => {
  test('choosing Azərbaycanca restarts on the splash screen in Azerbaijani', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // Changed before the language so that the restart has a non-default value to carry over; it is
    // checked again below under its Azerbaijani label.
    await settings.switch('Vibration').click();
    await settings.chooseLanguage('Azərbaycanca');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Splash');
    // The selector counts hidden screens as well, so one match means that the settings and home
    // screens are gone, not just covered.
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'az');
    // The list appears only after the splash screen has passed, hence the longer limit.
    await expect(page.getByRole('list', { name: 'Kateqoriyalar' })).toBeVisible({ timeout: 10_000 });

    await settings.openFromTop('Parametrlər');
    await expect(settings.languageHint).toHaveText('Azərbaycanca');
    await expect(settings.switch('Səs')).toBeChecked();
    // the controller outlived the restart with the change made before it
    await expect(settings.switch('Vibrasiya')).not.toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('az');
  });

  test('choosing the language already active still restarts', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // English is already the language of a fresh installation, so the html lang value alone would
    // prove nothing. The return to the splash screen is what shows the restart.
    await settings.chooseLanguage('English');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Splash');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible({ timeout: 10_000 });
  });

  test('arrow keys on the closed list only show a language; Enter chooses it, Escape or leaving drops it', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // The second round relies on the first: two presses reach Azərbaycanca only when counting
    // starts from the hint again. The key is passed as the message of the checks, so a failure
    // tells which round it was.
    for (const leave of ['Escape', 'Tab'] as const) {
      await settings.language.focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(settings.languageHint).toHaveText('Azərbaycanca');
      await expect(topScreen(page), leave).toHaveAttribute('data-route', 'SettingPage');
      await page.keyboard.press(leave);
      // Escape must be used up by the list and not also close the settings screen.
      await expect(topScreen(page), leave).toHaveAttribute('data-route', 'SettingPage');
      await expect(settings.languageHint, leave).toHaveText('Language');
    }
    // The same two presses as above, now ended with Enter, so the key that ends the selection is
    // the only difference.
    await settings.language.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Splash');
    await expect(page.locator('html')).toHaveAttribute('lang', 'az');
  });
});

test.describe('outward actions', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before settings.open, since an init script takes effect only on pages loaded
    // after it is added.
    await recordOutward(page);
  });

  test('the privacy policy opens its build address', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Privacy Policy').click();
    // The address may arrive a moment after the click, so the list is polled. Comparing the whole
    // list also rules out a second opening.
    await expect.poll(() => opened(page)).toEqual([buildSetting('VITE_PRIVACY_URL')]);
    await expect(settings.screen).toBeVisible();
  });

  test('share without a share sheet copies the store address and says so', async ({ page, context }) => {
    // Reading the clipboard back in the test needs permission as well as the app's write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Hides the browser's share function, where it has one, so that the app takes the copying
    // path.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Share').click();
    const toast = page.getByRole('status').getByText('Link copied', { exact: true });
    await expect(toast).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(buildSetting('VITE_STORE_URL'));
    // The message must also go away by itself; nothing in the test dismisses it.
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    await expect(settings.screen).toBeVisible();
  });
});

test.describe('rating and feedback', () => {
  test.beforeEach(async ({ page }) => {
    await recordOutward(page);
  });

  test('the rate dialog stays open on a tap beside it; 3 stars lead to a fresh feedback screen', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Rate us').click();
    const rate = new RateDialog(page);
    await expect(rate.dialog).toBeVisible();
    // A point near the top left corner of the window, outside the dialog.
    await page.mouse.click(8, 8);
    // Without the pause the next check could pass while the dialog was still about to close.
    await page.waitForTimeout(500);
    await expect(rate.dialog).toBeVisible();

    await rate.tapStar(3);
    await expect(rate.stars).toHaveAttribute('aria-valuenow', '3');
    await rate.submit();
    const feedback = new FeedbackPage(page);
    await expect(feedback.screen).toBeVisible();
    await expect(rate.dialog).toHaveCount(0);
    // The three stars given in the dialog are not carried over; the feedback screen starts at 0.
    await expect(feedback.stars).toHaveAttribute('aria-valuenow', '0');
    expect(await opened(page)).toEqual([]);
  });

  test('submitting no stars opens the review address', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Rate us').click();
    const rate = new RateDialog(page);
    // No star is tapped, so the rating is 0. Zero stars go to the review address, while the three
    // in the test above go to feedback.
    await rate.submit();
    await expect.poll(() => opened(page)).toEqual([buildSetting('VITE_REVIEW_URL')]);
    await expect(rate.dialog).toHaveCount(0);
    await expect(settings.screen).toBeVisible();
  });

  test('stars follow a drag and the arrow keys, in whole stars', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Rate us').click();
    const rate = new RateDialog(page);
    // wait for the dialog's entrance to settle before aiming at the stars
    let box = (await rate.stars.boundingBox())!;
    // Each poll compares the position with the previous reading and then stores it. Readings of y
    // = 300, 280, 280 give false and then true, so the mouse is aimed only once two readings in a
    // row agree.
    await expect
      .poll(async () => {
        const next = (await rate.stars.boundingBox())!;
        const still = next.x === box.x && next.y === box.y;
        box = next;
        return still;
      })
      .toBe(true);
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // With five equal stars, 0.85 of the width is 4.25 stars, which counts as 5 when only whole
    // stars are given. The six steps send moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(rate.stars).toHaveAttribute('aria-valuenow', '5');
    // Each press takes off one whole star: 5, 4, 3. Home then goes straight to the lowest value,
    // 0.
    await rate.stars.press('ArrowLeft');
    await rate.stars.press('ArrowLeft');
    await expect(rate.stars).toHaveAttribute('aria-valuenow', '3');
    await rate.stars.press('Home');
    await expect(rate.stars).toHaveAttribute('aria-valuenow', '0');
    await rate.dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(rate.dialog).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });

  test('feedback sends nothing under 3 stars and a plain mailto with the subject otherwise', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Feedback').click();
    const feedback = new FeedbackPage(page);
    await feedback.text.fill('More tricks');
    // Text is filled in as well, so it is the low rating that holds the mail back.
    await feedback.stars.locator('[data-star="2"]').click();
    await feedback.submit();
    // An empty list would match at once, so a late mail link gets time to show up first.
    await page.waitForTimeout(300);
    expect(await mailtos(page)).toEqual([]);

    // Emptied to show that the text is optional: the link then ends in "body=" with nothing after
    // it.
    await feedback.text.fill('');
    await feedback.stars.locator('[data-star="5"]').click();
    await feedback.submit();
    // Exactly one entry, so the attempt with two stars has still sent nothing.
    await expect.poll(() => mailtos(page)).toEqual(['mailto:?subject=App%20Feedback&body=']);
    // the screen stays with its rating
    await expect(feedback.screen).toBeVisible();
    await expect(feedback.stars).toHaveAttribute('aria-valuenow', '5');
  });
});

test.describe('system back', () => {
  test('with the language list focused, leaves the screen once and keeps the language', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.language.focus();
    // Waits until the language options are in the list before going back.
    await expect(settings.language.getByRole('option', { name: 'English' })).toHaveCount(1);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Home');
    await expect(page.locator('.screen')).toHaveCount(2);
    // Checked against 'az' and not for 'en', because the key may be absent when no language was
    // ever chosen, and null passes here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).not.toBe('az');
  });

  test('closes the rate dialog without leaving settings', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry('Rate us').click();
    const rate = new RateDialog(page);
    await expect(rate.dialog).toBeVisible();
    // The dialog takes this step back for itself; the settings screen underneath must stay.
    await page.goBack();
    await expect(rate.dialog).toHaveCount(0);
    await expect(settings.screen).toBeVisible();
  });
});
