// Slow and lost networks after the app has loaded: a phone on a weak line (400 kbit/s, 300 ms)
// and a line that drops mid-flow and comes back. Nothing is recorded twice, busy states clear,
// and every failure reads as a text of the app's own.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { expect, openApp, test } from './support/fixtures';
import {
  acceptNextDialog,
  bottomNavTab,
  fillSignIn,
  requestsTo,
  RETURNING,
  UNKNOWN,
} from './support/flows';

const NETWORK_ERROR = 'Could not connect. Check your internet connection.';

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
}

async function openSignedIn(page: Page, request: APIRequestContext) {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, refreshToken } = (await login.json()) as Record<string, string>;
  await openApp(page, {
    ...RETURNING,
    'tessel-mopa.api.tokens.v1': JSON.stringify({ accessToken, refreshToken }),
  });
  await expect(bottomNavTab(page, 'Home')).toBeVisible();
}

const LOGIN = /^\/api\/auth\/login$/;

type Counts = { sales: unknown[]; invoices: unknown[]; payments: { id: string }[] };

async function serverCounts(request: APIRequestContext): Promise<Counts> {
  return (await (await request.get('/__test/state')).json()) as Counts;
}

test.describe('on a slow line', () => {
  test('sign-in gets through once and the card lets go of its busy state', async ({
    page,
    request,
  }) => {
    await openApp(page, RETURNING);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await throttle(page);
    await fillSignIn(page);
    await expect(page.getByText('Session restored.')).toBeVisible({ timeout: 20_000 });
    await expect(bottomNavTab(page, 'Settings')).toBeVisible();
    expect(await requestsTo(request, 'POST', LOGIN)).toBe(1);
  });

  test('a cash collection is recorded once and the action is free again', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await page.getByTestId('home-collect').click();
    await expect(page.getByRole('heading', { name: 'Collect a payment' })).toBeVisible();
    await throttle(page);
    await bottomNavTab(page, 'Invoices').click();
    await page.getByTestId('invoice-row-inv-1').click({ timeout: 20_000 });
    await page.getByTestId('invoice-collect-payment').click({ timeout: 20_000 });
    await expect(page.getByTestId('payment-amount-input')).toHaveValue('63', { timeout: 20_000 });
    await page.getByTestId('payment-amount-input').fill('20');
    await page.getByTestId('payment-method-cash').click();
    const action = page.getByTestId('payment-action');
    await action.click();
    await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.', {
      timeout: 20_000,
    });
    await expect(action).toBeEnabled();
    expect(await requestsTo(request, 'POST', /\/manual-payments$/)).toBe(1);
  });
});

test.describe('on a slow line, a sale', () => {
  test('saved as an invoice is one sale and one invoice, and the form lets go', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await bottomNavTab(page, 'Sales').click();
    await page.getByRole('button', { name: 'New sale' }).click();
    await page.getByTestId('sale-add-product').click();
    await page.getByTestId('picker-prod-3-increase').click();
    await page.getByTestId('product-picker-done').click();
    const before = await serverCounts(request);
    await throttle(page);
    await page.getByTestId('sale-save').click();
    await expect(page.getByTestId('sales-message')).toHaveText(/^Invoice created\./, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('sale-save')).toHaveCount(0);
    const after = await serverCounts(request);
    expect(after.sales.length - before.sales.length).toBe(1);
    expect(after.invoices.length - before.invoices.length).toBe(1);
    // The sales list's own checks belong to its tests; this one ends back home.
    await bottomNavTab(page, 'Home').click();
    await expect(page.getByTestId('home-collect')).toBeVisible();
  });
});

test.describe('on a line that drops', () => {
  test('sign-in while offline says so, keeps the typing, and works once the line is back', async ({
    page,
    request,
  }) => {
    await openApp(page, RETURNING);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await page.context().setOffline(true);
    await fillSignIn(page);
    await expect(page.getByText(NETWORK_ERROR)).toBeVisible();
    const signInButton = page.getByRole('button', { name: 'Sign in', exact: true }).last();
    await expect(signInButton).toBeEnabled();
    await expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_EMAIL);
    expect(await requestsTo(request, 'POST', LOGIN)).toBe(0);

    await page.context().setOffline(false);
    await signInButton.click();
    await expect(page.getByText('Session restored.')).toBeVisible();
    expect(await requestsTo(request, 'POST', LOGIN)).toBe(1);
  });

  test('a cash collection cut off by the line is told as unknown, and asked about before it goes again', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await bottomNavTab(page, 'Invoices').click();
    await page.getByTestId('invoice-row-inv-1').click();
    await page.getByTestId('invoice-collect-payment').click();
    await expect(page.getByTestId('payment-amount-input')).toHaveValue('63');
    await page.getByTestId('payment-amount-input').fill('20');
    await page.getByTestId('payment-method-cash').click();
    const action = page.getByTestId('payment-action');

    await page.context().setOffline(true);
    await action.click();
    const message = page.getByTestId('payment-bar-message');
    // The app cannot tell a request that never left from a reply that was lost, and the lists
    // cannot be read again on a dead line: it says so rather than "could not connect".
    await expect(message).toHaveText(UNKNOWN);
    await expect(action).toBeEnabled();
    expect(await requestsTo(request, 'POST', /\/manual-payments$/)).toBe(0);

    await page.context().setOffline(false);
    acceptNextDialog(page, 'A payment of CA$20.00 may already be recorded. Record it again?');
    await action.click();
    await expect(message).toHaveText('Payment recorded.');
    expect(await requestsTo(request, 'POST', /\/manual-payments$/)).toBe(1);
  });

  test('a checkout whose status polls fail while offline turns paid once the line is back', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await page.getByTestId('home-collect').click();
    await page.getByTestId('payment-invoice-picker').click();
    await page.getByRole('radio', { name: 'INV-2026-0001 · Olivia Tremblay · CA$63.00' }).click();
    await page.getByTestId('payment-action').click();
    await expect(page.getByTestId('qr-board')).toBeVisible();
    const before = await serverCounts(request);
    const checkout = before.payments[0];

    await page.context().setOffline(true);
    await request.post(`/__test/payments/${checkout.id}/settle`, { data: { status: 'succeeded' } });
    // A few polls fail meanwhile; the board stays as it was.
    await page.waitForTimeout(4_000);
    await expect(page.getByTestId('qr-board')).toBeVisible();
    await expect(page.getByTestId('qr-paid')).toHaveCount(0);

    await page.context().setOffline(false);
    await expect(page.getByTestId('qr-paid')).toHaveText('✓ Payment received. Thank you!', {
      timeout: 10_000,
    });
    expect((await serverCounts(request)).payments).toHaveLength(before.payments.length);
  });
});
