/*
 * Tests the content security policy from three sides: the app's own journey must cause no
 * refusals, an injected script must be blocked, and the served headers must match the policy in
 * the page. The first two share a recorder that collects violation events inside the page and is
 * read back from the test. The last test runs a small second server to show that a foreign origin
 * cannot frame the app.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';
import { openLesson } from './lesson_pages';
import { topScreen } from './pages';
import { LevelGrid, QuizScreen } from './quiz_pages';
import { SettingsPage } from './settings_pages';

/** Records what the content policy refuses, from before the app's first script. */
async function recordRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // Hands back a reader, not a list, because the entries live in the page and grow as it runs.
  // Each call fetches the current state, and a new page load starts again from an empty list.
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

test.describe('content security policy', () => {
  test('a journey through lesson, picture, quiz, help sheets and settings: nothing the app loads or runs is refused', async ({ page }) => {
    const refused = await recordRefusals(page);
    await openHome(page);
    const lesson = await openLesson(page, 'Addition', 2);
    // the picture lookup compiles sql.js's wasm
    await expect(lesson.picture('Adding numbers close to hundreds')).toBeVisible();
    await lesson.go.click();
    await new LevelGrid(page).tile(1).click();
    const quiz = new QuizScreen(page);
    await quiz.answerTo(true, 2);
    await quiz.help.click();
    await quiz.sheet('Help').getByRole('button', { name: 'Hint', exact: true }).click();
    await expect(quiz.sheet('Hint').getByRole('img')).toBeVisible();
    await quiz.sheet('Hint').getByRole('button', { name: 'Ok' }).click();
    await quiz.back.click();
    await quiz.sheet('Quit !').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'LevelPage');
    await topScreen(page).getByRole('button', { name: 'Setting' }).click();
    const settings = new SettingsPage(page);
    await settings.entry('Reminder').click();
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(1);
    // Read after the last step, so a refusal at any earlier step since the page loaded fails the
    // test too.
    expect(await refused()).toEqual([]);
  });

  test('an injected inline script is refused and never runs', async ({ page }) => {
    const refused = await recordRefusals(page);
    await openHome(page);
    // An inline script runs synchronously when it is appended, so the flag can be read straight
    // away. If the script was blocked the flag is undefined, which becomes false.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      return (window as unknown as { __injected?: boolean }).__injected ?? false;
    });
    expect(ran).toBe(false);
    // refused by the page's policy (sent both as header and meta, so it may be reported once per policy)
    await expect.poll(async () => (await refused()).length).toBeGreaterThan(0);
    // The prefix also accepts script-src-elem, the more specific name a browser may report. A
    // refusal such as "img-src data" would stay in the list and fail the test.
    expect((await refused()).filter((r) => !/^script-src/.test(r))).toEqual([]);
  });
});

test.describe('headers where the app is served', () => {
  // Turns a policy into a map from directive to sources: "default-src 'self'; img-src 'self'
  // data:" gives default-src → 'self' and img-src → 'self' data:. Spacing is evened out, the empty
  // piece after a trailing semicolon is dropped, and a missing header gives an empty map.
  const policy = (value: string | undefined) => new Map((value ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([n, ...s]) => [n!, s.join(' ')]));

  for (const path of ['/', '/sw.js', '/levels/3']) {
    test(`${path} comes with the meta policy plus frame-ancestors 'none', nosniff and no referrer`, async ({ page, request }) => {
      const res = await request.get(path, { headers: { Accept: 'text/html' } });
      expect(res.ok()).toBe(true);
      const headers = res.headers();
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      const sent = policy(headers['content-security-policy']);
      expect(sent.get('frame-ancestors')).toBe("'none'");
      await page.goto('/');
      const meta = policy((await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '');
      // Browsers ignore frame-ancestors in a meta policy, so only the header carries it. It has to
      // go before the two maps can be equal.
      sent.delete('frame-ancestors');
      expect(sent).toEqual(meta);
    });
  }

  test('another origin cannot frame the app', async ({ page, baseURL }) => {
    const app = new URL(baseURL!).origin;
    // a real server on another port is another origin (a faked page would count as a public site and be kept from loopback anyway)
    const framer = createServer((_, res) => {
      res.setHeader('Content-Type', 'text/html');
      res.end(`<!doctype html><title>framer</title><iframe name="app" src="${app}/"></iframe><iframe name="control" src="${app}/assets/translations/en.json"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which is read back from address() once listening
    // has begun.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      const frame = (name: string) => page.frames().find((f) => f.name() === name)!;
      // a file sent without the policy loads in a frame, so the check below can tell a blocked frame apart
      await expect.poll(() => frame('control').url()).toBe(`${app}/assets/translations/en.json`);
      // A blocked load gives nothing to wait for, so the app's frame gets a second in which it
      // could have loaded.
      await page.waitForTimeout(1000);
      expect(frame('app').url()).not.toBe(`${app}/`);
      expect(await frame('app').locator('#root').count()).toBe(0);
    } finally {
      framer.close();
    }
  });
});
