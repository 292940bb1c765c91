import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { acceptNextDialog, bottomNavTab, RETURNING, signIn } from './support/flows';

const TOKENS_KEY = 'tessel-mopa.api.tokens.v1';
const EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

const storedTokens = (page: Page) =>
  page.evaluate((key) => sessionStorage.getItem(key), TOKENS_KEY);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Hold = (route: Route) => Promise<void>;

/**
 * Holds the app's next refresh as `hold` says; `delivered` settles once the held answer has been
 * handed to the page (or the page gave up on it).
 */
async function holdNextRefresh(page: Page, hold: Hold): Promise<{ delivered: Promise<void> }> {
  let delivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (delivered = resolve));
  await page.route(
    '**/api/auth/refresh',
    async (route) => {
      try {
        await hold(route);
      } catch {
        // The page no longer waits for this answer.
      } finally {
        delivered();
      }
    },
    { times: 1 },
  );
  return { delivered: done };
}

/** The server renews at once (spending the old refresh token); the page hears it `ms` later. */
const answerLate =
  (ms: number): Hold =>
  async (route) => {
    const response = await route.fetch();
    await pause(ms);
    await route.fulfill({ response });
  };

/** The request itself reaches the server only `ms` later, after the sign-out. */
const sendLate =
  (ms: number): Hold =>
  async (route) => {
    await pause(ms);
    await route.continue();
  };

/** Signed in on the sales tab with an expired access token; back home the app must refresh. */
async function signInThenExpire(page: Page, request: APIRequestContext) {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Sales').click();
  await request.post('/__test/expire-access');
}

for (const [name, hold] of [
  ['renewed on the server, answered late', answerLate(4000)],
  ['sent late and refused', sendLate(4000)],
] as const) {
  test(`a refresh ${name} after a sign-out neither brings the session back nor ends anything`, async ({
    page,
    request,
  }) => {
    await signInThenExpire(page, request);
    const { delivered } = await holdNextRefresh(page, hold);
    const refreshAsked = page.waitForRequest('**/api/auth/refresh');
    await bottomNavTab(page, 'Home').click();
    await refreshAsked;

    // The user signs out while the refresh is still on its way.
    await bottomNavTab(page, 'Settings').click();
    acceptNextDialog(page, 'Sign out?');
    await page.getByRole('button', { name: /^Sign out/ }).click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    expect(await storedTokens(page)).toBeNull();

    await delivered;
    await pause(500);
    expect(await storedTokens(page)).toBeNull();
    await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);

    await page.reload();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(bottomNavTab(page, 'Settings')).toHaveCount(0);
    expect(await storedTokens(page)).toBeNull();
  });
}

test('a refresh answered after the 15 s limit keeps the session going with its new pair', async ({
  page,
  request,
}) => {
  await signInThenExpire(page, request);
  const before = await storedTokens(page);
  expect(before).not.toBeNull();
  const { delivered } = await holdNextRefresh(page, answerLate(16_000));
  const refreshAsked = page.waitForRequest('**/api/auth/refresh');
  await bottomNavTab(page, 'Home').click();
  await refreshAsked;
  await delivered;

  // The late pair replaced the spent one.
  await expect.poll(() => storedTokens(page)).not.toBe(before);
  expect(await storedTokens(page)).toMatch(/"accessToken":"at_.+","refreshToken":"rt_.+"/);

  // The session goes on: the next screens load without another refresh being refused.
  await bottomNavTab(page, 'Sales').click();
  await bottomNavTab(page, 'Home').click();
  await expect(page.getByTestId('home-card-open-CAD')).toBeVisible();
  await page.reload();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
  await expect(page.getByTestId('home-card-open-CAD')).toBeVisible();
  await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);
});
