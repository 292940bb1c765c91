import { expect, openApp, test } from './support/fixtures';
import { acceptNextDialog, bottomNavTab, fillSignIn, RETURNING, signIn } from './support/flows';

test('sign in reaches the shell; sign out from the menu asks first', async ({ page }) => {
  const started = Date.now();
  await openApp(page, RETURNING);
  await signIn(page);
  test.info().annotations.push({
    type: 'navigation to signed-in shell (ms)',
    description: String(Date.now() - started),
  });

  await bottomNavTab(page, 'Settings').click();
  acceptNextDialog(page, 'Sign out?');
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(bottomNavTab(page, 'Invoices')).toHaveCount(0);
  // Signed out, the tab holds no session.
  const stored = await page.evaluate(() => sessionStorage.getItem('tessel-mopa.api.tokens.v1'));
  expect(stored).toBeNull();
});

test('a wrong password shows the error text and stays signed out', async ({ page }) => {
  await openApp(page, RETURNING);
  await fillSignIn(page, 'wrong-password');
  await expect(
    page.getByText('Enter a valid email and a password of at least 6 characters.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(bottomNavTab(page, 'Invoices')).toHaveCount(0);
});

test('"Continue with Google" reads the provider list with a plain request and says it is not set up', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  const asked = page.waitForRequest((request) => request.url().endsWith('/api/auth/providers'));
  await page.getByRole('button', { name: 'Continue with Google' }).first().click();
  // Straight through the browser's client: no bearer token and no JSON headers.
  const headers = (await asked).headers();
  expect(headers.authorization).toBeUndefined();
  expect(headers['content-type']).toBeUndefined();
  await expect(
    page.getByText('This sign-in method is not configured yet. Continue with email.'),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test('an expired session that cannot be renewed returns to sign-in with its text', async ({
  page,
  request,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Sales').click();
  await request.post('/__test/expire-access');
  await request.post('/__test/revoke-refresh');

  const expiredAt = Date.now();
  // Back home the dashboard asks for its figures and meets the expired session.
  await bottomNavTab(page, 'Home').click();
  await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
  expect(Date.now() - expiredAt).toBeLessThan(6000);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(bottomNavTab(page, 'Invoices')).toHaveCount(0);
});

test.describe('on an English device', () => {
  test.use({ locale: 'en-US' });

  test('a stored session that cannot be renewed starts signed out with the English text', async ({
    page,
    request,
  }) => {
    // No language stored: the device's counts.
    await openApp(page, { 'tessel-mopa.onboarding.v2': 'done' });
    await signIn(page);
    await request.post('/__test/expire-access');
    await request.post('/__test/revoke-refresh');
    await page.reload();
    await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(bottomNavTab(page, 'Invoices')).toHaveCount(0);
  });
});

test('an expired access token is renewed without the user noticing', async ({ page, request }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Sales').click();
  await request.post('/__test/expire-access');
  await bottomNavTab(page, 'Home').click();
  await expect(page.getByTestId('home-card-open-CAD')).toBeVisible();
  await expect(page.getByText('Your session has expired. Please sign in again.')).toHaveCount(0);
});

test('French redraws the shell and survives a reload', async ({ page, request }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Language' }).first().click();
  await page.getByTestId('language-field').click();
  await page.getByRole('radio', { name: 'Français' }).click();
  await expect(bottomNavTab(page, 'Paramètres')).toBeVisible();
  await expect(bottomNavTab(page, 'Factures')).toBeVisible();

  await page.reload();
  await expect(bottomNavTab(page, 'Paramètres')).toBeVisible();
  // The profile holds the choice too, so another device would start in French.
  const state = (await (await request.get('/__test/state')).json()) as {
    users: { profile: { locale: string } }[];
  };
  expect(state.users[0].profile.locale).toBe('fr');
});
