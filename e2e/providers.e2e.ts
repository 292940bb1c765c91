// The payment-provider settings against the contract server: Stripe Connect onboarding in a
// popup, then saving and removing one provider's credentials.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { holdNext } from './support/held_routes';
import { acceptNextDialog, bottomNavTab, RETURNING, signIn } from './support/flows';

async function openProviders(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Payment providers' }).click();
  await expect(page.getByTestId('view-SettingsStripeView')).toBeVisible();
}

test('a business without Stripe connects it: the onboarding page opens and the card reloads', async ({
  page,
  request,
}) => {
  await request.post('/__test/stripe/forget-account');
  await openProviders(page);
  const card = page.getByTestId('stripe-card');
  await expect(card.getByText('No Stripe account connected yet.')).toBeVisible();

  const reloads: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'GET' && req.url().endsWith('/api/businesses/biz-1/stripe/connect')) {
      reloads.push(req.url());
    }
  });
  const popup = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'Connect Stripe account' }).click();
  const onboarding = await popup;
  await onboarding.waitForLoadState();
  expect(new URL(onboarding.url()).pathname).toBe('/__pages/stripe-onboarding/biz-1');
  await expect(onboarding.getByRole('heading', { name: 'Stripe onboarding' })).toBeVisible();
  await onboarding.close();

  // The account the start returned shows at once; the reload after the page follows.
  await expect(page.getByTestId('stripe-status')).toBeVisible();
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
  await expect(page.getByTestId('stripe-bank')).toBeEnabled();
});

test('credentials saved for one provider connect it; removing them asks first', async ({
  page,
}) => {
  await openProviders(page);
  const paypal = page.getByTestId('provider-paypal');
  await expect(paypal.getByText('Recommended for your country')).toBeVisible();
  await expect(paypal.getByText('Not connected')).toBeVisible();

  await paypal.getByRole('button', { name: 'Set up · PayPal' }).click();
  await paypal.getByLabel('Client ID').fill('AYq-client');
  await paypal.getByLabel('Client secret').fill('  s3cret  ');
  await paypal.getByRole('button', { name: 'Save' }).click();
  await expect(paypal.getByText('Provider saved.')).toBeVisible();
  await expect(paypal.getByText('Connected', { exact: true })).toBeVisible();
  // Saved values are never shown again: the fields are empty and say a value is kept.
  await expect(paypal.getByLabel('Client secret')).toHaveValue('');
  await expect(paypal.getByLabel('Client secret')).toHaveAttribute('placeholder', '••••••••');

  acceptNextDialog(page, 'Remove connection?');
  await paypal.getByRole('button', { name: 'Remove connection' }).click();
  await expect(paypal.getByText('Not connected')).toBeVisible();
  await expect(paypal.getByRole('button', { name: 'Remove connection' })).toHaveCount(0);
  // The save's news is told on the card, and removing the connection ends it.
  await expect(paypal.getByTestId('provider-message')).toHaveCount(0);
});

test('while the Stripe status loads the card offers no account action', async ({ page }) => {
  const status = await holdNext(page, /^\/api\/businesses\/biz-1\/stripe\/connect$/);
  await openProviders(page);
  await status.arrived;
  const card = page.getByTestId('stripe-card');
  await expect(card.getByRole('progressbar')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Connect Stripe account' })).toHaveCount(0);
  await expect(card.getByText('No Stripe account connected yet.')).toHaveCount(0);
  status.pass();
  // The seeded bakery's account is active: the real status, and still no connect button.
  await expect(page.getByTestId('stripe-status')).toContainText(
    'Stripe account connected and ready to collect payments.',
  );
  await expect(card.getByRole('button', { name: 'Connect Stripe account' })).toHaveCount(0);
});

test('a failed Stripe status claims no account state and Try again shows the real one', async ({
  page,
}) => {
  const status = await holdNext(page, /^\/api\/businesses\/biz-1\/stripe\/connect$/);
  await openProviders(page);
  await status.arrived;
  status.fail();
  const card = page.getByTestId('stripe-card');
  await expect(card.getByRole('alert').first()).toBeVisible();
  await expect(page.getByTestId('stripe-load-failed')).toBeVisible();
  await expect(card.getByText('No Stripe account connected yet.')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Connect Stripe account' })).toHaveCount(0);

  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('stripe-status')).toContainText(
    'Stripe account connected and ready to collect payments.',
  );
  await expect(page.getByTestId('stripe-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('stripe-bank')).toBeEnabled();
});
