// Amounts in yen, a currency without decimals: what is typed goes out as typed, "1,500" being
// fifteen hundred yen in English, and a typed decimal is refused with its reason, never rounded.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { expect, openApp, test } from './support/fixtures';

/** The demo business keeps its accounts in yen from here on; the app opens signed in. */
async function openInYen(page: Page, request: APIRequestContext) {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, refreshToken } = (await login.json()) as Record<string, string>;
  const changed = await request.patch('/api/businesses/biz-1', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { currencyCode: 'JPY' },
  });
  expect(changed.ok()).toBe(true);
  await openApp(page, {
    'tessel-mopa.onboarding.v2': 'done',
    'tessel-mopa.locale.v1': 'en',
    'tessel-mopa.api.tokens.v1': JSON.stringify({ accessToken, refreshToken }),
  });
}

type State = {
  payments: { id: string; amount: number; currency: string }[];
  reports: { cashCloses: { countedCashAmount: number | null; currency: string }[] };
};
const stateOf = async (request: APIRequestContext) =>
  (await (await request.get('/__test/state')).json()) as State;

test('a collection in yen: 1.5 is refused with its reason, 1,500 is collected as ¥1,500', async ({
  page,
  request,
}) => {
  await openInYen(page, request);
  const before = (await stateOf(request)).payments.length;
  await page.getByTestId('home-collect').click();
  await page.getByTestId('payment-kind-standalone_collection').click();
  await page.getByTestId('payment-method-cash').click();
  const amount = page.getByTestId('payment-amount-input');
  const action = page.getByTestId('payment-action');
  await amount.fill('1.5');
  await expect(page.getByTestId('payment-amount-refusal')).toHaveText(
    '¥ amounts take no decimals.',
  );
  // No amount it would not send: neither ¥2 nor ¥1.
  await expect(action).toHaveText('Collect cash · —');
  await amount.fill('1,500');
  await expect(page.getByTestId('payment-amount-refusal')).toHaveCount(0);
  await expect(action).toHaveText('Collect cash · ¥1,500');
  await action.click();
  await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
  const { payments } = await stateOf(request);
  expect(payments).toHaveLength(before + 1);
  expect(payments.find((p) => p.amount === 1500 && p.currency === 'JPY')).toBeTruthy();
});

test('a cash count in yen: 12,500 is recorded as ¥12,500, and the dialog says so first', async ({
  page,
  request,
}) => {
  await openInYen(page, request);
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: 'Daily cash summary' }).first().click();
  // The day's CAD payments are not yen: an empty day, until it is closed.
  await expect(page.getByText('No collections today.')).toBeVisible();
  const counted = page.getByLabel('COUNTED CASH (OPTIONAL)');
  await counted.fill('12,500.5');
  await page.getByRole('button', { name: 'Close the register', exact: true }).click();
  await expect(page.getByTestId('cash-close-status')).toHaveText('¥ amounts take no decimals.');
  await expect(counted).toHaveValue('12,500.5');
  await counted.fill('12,500');
  const said = new Promise<string>((resolve) => {
    page.once('dialog', async (dialog) => {
      resolve(dialog.message());
      await dialog.accept();
    });
  });
  await page.getByRole('button', { name: 'Close the register', exact: true }).click();
  expect(await said).toContain('Cash counted in register: ¥12,500');
  await expect(page.getByTestId('cash-badge')).toHaveText('Closed');
  await expect(page.getByTestId('cash-counted')).toContainText('¥12,500');
  const { reports } = await stateOf(request);
  expect(reports.cashCloses).toEqual([
    expect.objectContaining({ countedCashAmount: 12500, currency: 'JPY' }),
  ]);
});
