/*
 * Page objects and helpers for the settings, rating, feedback and reminder screens, so that tests
 * name controls by role and label in one place. Locators are built on each access and looked up
 * only when used, so they stay valid after a reload. The recorder for outward links keeps its
 * lists on the page's window, and two small readers fetch them. It must be installed before the
 * app is opened.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome } from './fixtures';
import { topScreen } from './pages';

/** A build setting as the preview build saw it (.env.local wins over .env). */
export function buildSetting(name: string): string {
  for (const file of ['.env.local', '.env']) {
    try {
      // The equals sign belongs to the match, so a longer name that starts the same is not taken.
      // For "VITE_X=abc" the slice starts at 7 and gives "abc"; trim also removes a carriage
      // return.
      const line = readFileSync(file, 'utf8').split('\n').find((l) => l.startsWith(`${name}=`));
      // A line with nothing after the equals sign still counts as found and returns an empty text,
      // without looking in .env.
      if (line) return line.slice(name.length + 1).trim();
    } catch {
      // no such file; try the next
    }
  }
  // Fails loudly, so a test never compares an address with undefined.
  throw new Error(`${name} is not set`);
}

/** Records the web addresses and mailto links the app hands out, instead of leaving the app. */
export async function recordOutward(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __mailto: string[] };
    w.__opened = [];
    w.__mailto = [];
    // Returns null, as a browser does when no window could be opened, so callers get no window to
    // work with.
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    // Listens in the capture phase, so the click is seen at the document before handlers further
    // down could stop it.
    document.addEventListener(
      'click',
      (e) => {
        // closest also finds the link when the click lands on an element inside it. Other clicks
        // pass through untouched.
        const link = (e.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (!link) return;
        e.preventDefault();
        w.__mailto.push(link.getAttribute('href') ?? '');
      },
      true,
    );
  });
}

/**
 * Both readers need recordOutward to have run before the page loaded; otherwise the result is
 * undefined, not an empty list.
 */
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const mailtos = (page: Page) => page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto);

export class SettingsPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    // Covered screens can stay in the document with the hidden attribute, so only the one on show
    // is matched.
    return this.page.locator('.screen[data-route="SettingPage"]:not([hidden])');
  }

  /** Opens the app and the settings screen from home. */
  async open(settingLabel = 'Setting'): Promise<void> {
    await openHome(this.page);
    await this.openFromTop(settingLabel);
  }

  /**
   * The label is a parameter because it is translated: after a switch to Azerbaijani the button is
   * called "Parametrlər".
   */
  async openFromTop(settingLabel = 'Setting'): Promise<void> {
    await topScreen(this.page).getByRole('button', { name: settingLabel }).click();
    await expect(this.screen).toBeVisible();
  }

  switch(name: string): Locator {
    return this.screen.getByRole('switch', { name });
  }

  row(text: string): Locator {
    return this.screen.locator('.setting-row', { hasText: text });
  }

  entry(name: string): Locator {
    // Without exact, a name would also match as part of a longer button label, whatever its case.
    return this.screen.getByRole('button', { name, exact: true });
  }

  get language(): Locator {
    return this.screen.getByRole('combobox');
  }

  /** The text the drop-down shows: always its hint, never a chosen value. */
  get languageHint(): Locator {
    // Follows the current selection of the list, so it also shows a language reached with the
    // arrow keys but not yet chosen.
    return this.language.locator('option:checked');
  }

  async chooseLanguage(name: string): Promise<void> {
    // Selects by visible label and fires the change event, which counts as a choice, unlike arrow
    // keys on the closed list.
    await this.language.selectOption({ label: name });
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back', exact: true }).click();
  }
}

export class RateDialog {
  constructor(private readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Rate us' });
  }

  get stars(): Locator {
    // Searched inside the dialog, since the feedback screen has a slider with the same name.
    return this.dialog.getByRole('slider', { name: 'Rating' });
  }

  /** Taps the n-th star. */
  async tapStar(n: number): Promise<void> {
    await this.stars.locator(`[data-star="${n}"]`).click();
  }

  async submit(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Submit' }).click();
  }
}

export class FeedbackPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.screen[data-route="FeedbackPage"]:not([hidden])');
  }

  get stars(): Locator {
    return this.screen.getByRole('slider', { name: 'Rating' });
  }

  get text(): Locator {
    return this.screen.getByRole('textbox', { name: 'Tell us what can be improved!' });
  }

  async submit(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Submit Feedback' }).click();
  }
}

export class ReminderPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.screen[data-route="ReminderPage"]:not([hidden])');
  }

  cards(): Locator {
    return this.screen.getByRole('listitem');
  }

  async deleteCard(n: number): Promise<void> {
    // Counts from 0, unlike tapStar, where the first star is 1.
    await this.cards().nth(n).getByRole('button', { name: 'Delete reminder' }).click();
  }

  async add(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Add reminder' }).click();
  }

  get dayDialog(): Locator {
    // Looked up from the page, not from the screen, so it is found wherever the dialog sits in the
    // document.
    return this.page.getByRole('dialog', { name: 'Select days' });
  }

  get timeDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Select time' });
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back', exact: true }).click();
  }
}

/** The notification list the web scheduler keeps for later page loads. */
export async function pendingNotifications(page: Page): Promise<{ id: number; title: string; body: string; at: number; zone: string; channelId: string }[]> {
  // A missing key reads as an empty list. The field at is a moment in milliseconds, comparable
  // with Date.now().
  return page.evaluate(() => JSON.parse(localStorage.getItem('quorvel.pendingNotifications') ?? '[]'));
}
