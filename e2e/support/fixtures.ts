import { test as base, expect, type Page } from '@playwright/test';

type Guards = { pageErrors: string[]; consoleErrors: string[] };

/** Starts the app with onboarding already done, as a returning user would. */
export async function openApp(page: Page, storage: Record<string, string> = {}) {
  await page.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
    }
  }, storage);
  await page.goto('/');
}

export const test = base.extend<{ guards: Guards }>({
  guards: [
    async ({ page, request }, use) => {
      await request.post('/__test/reset');
      const guards: Guards = { pageErrors: [], consoleErrors: [] };
      page.on('pageerror', (err) => guards.pageErrors.push(String(err)));
      page.on('console', (msg) => {
        // The browser logs replies a test provoked (a 401, an injected 500) on its own.
        if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) {
          guards.consoleErrors.push(msg.text());
        }
      });
      await use(guards);
      const tokensInLocalStorage = await page
        .evaluate(() => JSON.stringify(Object.entries(localStorage)))
        .catch(() => '[]');
      expect(tokensInLocalStorage).not.toMatch(/at_|rt_|accessToken|refreshToken/);
      expect(guards.pageErrors).toEqual([]);
      expect(guards.consoleErrors).toEqual([]);
      const { violations } = (await (await request.get('/__test/violations')).json()) as {
        violations: unknown[];
      };
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
