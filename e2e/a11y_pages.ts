import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { seedPreferences, type Look } from './fixtures';
import { topScreen } from './pages';

export type Lang = 'en' | 'az';

const tables: Record<Lang, Record<string, string>> = {
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')),
  az: JSON.parse(readFileSync('public/assets/translations/az.json', 'utf8')),
};

/** A translator for the language under test: the text the app shows for a key. */
export type T = (key: string) => string;
export const translator = (lang: Lang): T => (key) => tables[lang][key] || key;

/** Opens the app in a look and a language and waits for home. */
export async function openHomeIn(page: Page, look: Look, lang: Lang): Promise<T> {
  await seedPreferences(page, { brevik_themeMode: look === 'dark' ? '2' : '1', locale: lang });
  await page.goto('/');
  const t = translator(lang);
  await expect(page.getByRole('list', { name: t('Categories') })).toBeVisible({ timeout: 10_000 });
  return t;
}

/** Serious and critical findings of axe (WCAG 2.1 A and AA and best practice) on the whole page. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const run = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const results = await run;
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`).join('\n  ')}`);
}

/** Controls under the given root whose box is smaller than 44 × 44 CSS pixels. */
export async function smallTargets(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="slider"] [data-star], [tabindex]:not([tabindex="-1"])';
    const small: string[] = [];
    for (const c of el.querySelectorAll<HTMLElement>(selector)) {
      // a control inside a bigger control is tapped through it
      if (c.parentElement?.closest(selector) && c.parentElement.closest(selector) !== c) continue;
      // a control inside its label is tapped through the whole label
      const label = c.closest('label');
      const box = (label ?? c).getBoundingClientRect();
      const style = getComputedStyle(c);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        const name = c.getAttribute('aria-label') ?? c.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${c.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/** Tabs through the page; every control that takes the focus must show it (outline, ring or shadow). */
export async function focusWithoutIndicator(page: Page, presses = 12): Promise<string[]> {
  const missing = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const report = await page.evaluate(() => {
      let el = document.activeElement as HTMLElement | null;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement as HTMLElement;
      if (!el || el === document.body) return null;
      const visible = (e: Element) => {
        const s = getComputedStyle(e);
        return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
      };
      const host = (el.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
      if (visible(el) || (host && visible(host))) return null;
      return `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}"`;
    });
    if (report) missing.add(report);
  }
  return [...missing];
}

/** Elements of the top screen that still animate or transition for longer than a frame. */
export async function movingParts(page: Page): Promise<string[]> {
  return topScreen(page).evaluate((root) => {
    const long: string[] = [];
    const seconds = (v: string) => Math.max(...v.split(',').map((p) => (p.trim().endsWith('ms') ? parseFloat(p) / 1000 : parseFloat(p))));
    for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const s = getComputedStyle(el);
      const animated = s.animationName !== 'none' && seconds(s.animationDuration) > 0.02;
      const transition = seconds(s.transitionDuration) > 0.02 && s.transitionProperty !== 'none';
      if (animated || transition) long.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${animated ? s.animationName + ' ' + s.animationDuration : s.transitionProperty + ' ' + s.transitionDuration}`);
    }
    return long;
  });
}

/** Waits until the entrance animations and transitions of the page have finished; endless ones are ignored. */
export async function settle(page: Page): Promise<void> {
  const still = () =>
    page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 10_000 },
    );
  // a screen may start its entrance a moment after it appears: still twice, a quarter second apart
  await still();
  await page.waitForTimeout(250);
  await still();
}
