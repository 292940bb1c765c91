// Start-up figures of the web build: printed, never asserted against a time.
import type { Browser, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { expect, test } from './support/fixtures';
import { median } from './support/flows';
import { firstPageScripts, scriptSizes } from './support/page_scripts';

const RUNS = 5;

/** Milliseconds from the navigation's start until the selector is on the page, read in the page. */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: 20_000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

async function oneStart(browser: Browser, baseURL: string, tokens: Record<string, string>) {
  // A fresh context each time: nothing cached, nothing stored but the session.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) sessionStorage.setItem(key, value);
    }, tokens);
    const page = await context.newPage();
    await page.goto('/');
    const shell = await shownAt(page, '[role="tab"]');
    const figures = await shownAt(page, '[data-testid="home-card-open-CAD"]');
    return { shell, figures };
  } finally {
    await context.close();
  }
}

test('start-up: time to the signed-in shell and to the figures, and the initial JavaScript', async ({
  browser,
  request,
  baseURL,
}) => {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, refreshToken } = (await login.json()) as Record<string, string>;
  const tokens = {
    'tessel-mopa.onboarding.v2': 'done',
    'tessel-mopa.locale.v1': 'en',
    'tessel-mopa.api.tokens.v1': JSON.stringify({ accessToken, refreshToken }),
  };

  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneStart(browser, String(baseURL), tokens));
  const shell = median(runs.map((r) => r.shell));
  const figures = median(runs.map((r) => r.figures));

  // The scripts index.html loads before anything shows, as they lie in the build.
  const scripts = firstPageScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const { raw, gzip } = scriptSizes(scripts);
  // And what the server actually sends for them.
  const sent = await request.get(scripts[0].src, { headers: { 'Accept-Encoding': 'gzip' } });
  const encoding = sent.headers()['content-encoding'] ?? 'none';

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const lines = [
    `start-up to the signed-in shell: median ${shell} ms of ${RUNS} (${runs.map((r) => r.shell).join(', ')})`,
    `start-up to the home figures: median ${figures} ms of ${RUNS} (${runs.map((r) => r.figures).join(', ')})`,
    `initial JavaScript: ${scripts.length} file(s), ${kib(raw)} raw, ${kib(gzip)} gzip; served with ${encoding}`,
  ];
  for (const line of lines) console.log(line);
  test
    .info()
    .annotations.push(
      { type: 'shell (median ms)', description: String(shell) },
      { type: 'figures (median ms)', description: String(figures) },
      { type: 'initial JS gzip (bytes)', description: String(gzip) },
    );
  expect(encoding).toBe('gzip');
});
