// A shared phone: one user's PIN must never open another user's session, even when the first
// session was kept because the start-up check could not reach the server.
import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from './server/seed';
import { MEMBER_EMAIL } from './server/seed_products';
import { expect, openApp, test } from './support/fixtures';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

const PIN_KEY = 'tessel-mopa.pin.v1';
const TOKENS_KEY = 'tessel-mopa.api.tokens.v1';
const LOCK_LINE = 'Enter your 4-digit PIN';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => sessionStorage.getItem(name), key);

async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: 'Account and Security' }).first().click();
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function setPin(page: Page, pin: string) {
  await openAccount(page);
  await typePin(page, pin);
  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await expect(page.getByText('PIN set.')).toBeVisible();
}

test('after an offline start, another user who signs in is not locked by the first user’s PIN', async ({
  page,
  request,
}) => {
  // A signs in and sets a PIN.
  await openApp(page, RETURNING);
  await signIn(page);
  await setPin(page, '2580');

  // The app starts again while the session check cannot reach the server: the card shows,
  // and A's pair and PIN stay on the phone for the next start.
  await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByText(LOCK_LINE)).toHaveCount(0);
  expect(await stored(page, PIN_KEY)).not.toBeNull();
  const kept = JSON.parse((await stored(page, TOKENS_KEY)) ?? 'null') as {
    refreshToken: string;
  } | null;
  expect(kept?.refreshToken).toMatch(/^rt_/);
  await page.unroute('**/api/auth/me');

  // B signs in on the card.
  await page.getByPlaceholder('Email').fill(MEMBER_EMAIL);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(page.getByText('Session restored.')).toBeVisible();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();

  // A's PIN record went with A's session, and A's pair was handed back to the server.
  await expect.poll(() => stored(page, PIN_KEY)).toBeNull();
  const reused = await request.post('/api/auth/refresh', {
    data: { refreshToken: kept?.refreshToken },
  });
  expect(reused.status()).toBe(401);

  // After a restart B's session opens without any lock at all.
  await page.reload();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
  await expect(page.getByText(LOCK_LINE)).toHaveCount(0);
  await openAccount(page);
  await expect(page.getByText(MEMBER_EMAIL)).toBeVisible();

  // B's own PIN locks B's session, and A's PIN does not open it.
  await typePin(page, '1357');
  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await expect(page.getByText('PIN set.')).toBeVisible();
  await page.reload();
  await expect(page.getByText(LOCK_LINE)).toBeVisible();
  await typePin(page, '2580');
  await expect(page.getByText(/Wrong PIN\. Attempts remaining: 4/)).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  await typePin(page, '1357');
  await expect(page.getByText(LOCK_LINE)).toHaveCount(0);
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
});
