// What a screen shows before its list has answered, after it failed, and after an action: no
// count it does not know, a way to load again, and a success that does not look like a failure.
import type { Locator } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { expect, openApp, test } from './support/fixtures';
import { holdNext } from './support/held_routes';
import { armFault, bottomNavTab, RETURNING, signIn } from './support/flows';

const LOAD_FAILED = 'Could not load data. Check your connection and try again.';

test('the invoice list claims no count while it loads or after it failed; Try again brings its rows', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  const held = await holdNext(page, /\/businesses\/[^/]+\/invoices$/);
  await bottomNavTab(page, 'Invoices').click();
  await held.arrived;
  const screen = page.getByTestId('screen-invoices');
  await expect(page.getByRole('progressbar', { name: 'Loading…' })).toBeVisible();
  await expect(page.getByTestId('invoices-count')).toHaveCount(0);
  await expect(screen).not.toContainText(/\b0 invoices|0 Pending/);

  held.fail();
  await expect(screen.getByTestId('load-state-failed')).toHaveText(LOAD_FAILED);
  await expect(page.getByTestId('invoices-status')).toHaveCount(0);
  await expect(page.getByTestId('invoices-count')).toHaveCount(0);
  await expect(screen).not.toContainText(/\b0 invoices|0 Pending/);
  // Nor the empty card: nothing says there are no invoices.
  await expect(page.getByTestId('invoices-empty')).toHaveCount(0);

  // The web has no pull gesture: the button runs the same load, once, showing that it runs.
  const again = await holdNext(page, /\/businesses\/[^/]+\/invoices$/);
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.click();
  await again.arrived;
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(retry).toBeDisabled();
  again.pass();
  await expect(page.getByTestId('invoice-row-inv-1')).toBeVisible();
  await expect(page.getByTestId('invoices-count')).toHaveText(/^\d+ invoices · \d+ Pending$/);
  await expect(retry).toHaveCount(0);
});

test('the customer list says no "0 customers" while it loads or after it failed', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  const held = await holdNext(page, /\/businesses\/[^/]+\/customers$/);
  await page.getByTestId('tab-customers').click();
  await held.arrived;
  const list = page.getByTestId('customers-list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('customers-count')).toHaveCount(0);
  await expect(list).not.toContainText(/\b0 customers/);

  held.fail();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByTestId('customers-count')).toHaveCount(0);
  await expect(list).not.toContainText(/\b0 customers|No customers/);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('customer-row-cust-1')).toBeVisible();
  await expect(page.getByTestId('customers-count')).toHaveText(/^\d+ customers$/);
  // A name in a script the face does not hold is drawn by a sans-serif, not the page's serif.
  const family = await page
    .getByTestId('customers-count')
    .evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family.split(',').pop()?.trim()).toBe('sans-serif');
});

/** What tells the kind of a status line at a glance: its band's colour and its icon. */
async function statusLook(line: Locator) {
  return line.evaluate((text) => {
    const band = text.parentElement as HTMLElement;
    const icon = band.firstElementChild as HTMLElement;
    return {
      text: getComputedStyle(text).color,
      band: getComputedStyle(band).backgroundColor,
      icon: icon.textContent ?? '',
    };
  });
}

test('on the collection screen a recorded payment and a failed one look apart', async ({
  page,
  request,
}) => {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, refreshToken } = (await login.json()) as Record<string, string>;
  await openApp(page, {
    ...RETURNING,
    'tessel-mopa.api.tokens.v1': JSON.stringify({ accessToken, refreshToken }),
  });
  await page.getByTestId('home-collect').click();
  await expect(page.getByRole('heading', { name: 'Collect a payment' })).toBeVisible();
  await page.getByTestId('payment-kind-standalone_collection').click();
  await page.getByTestId('payment-amount-input').fill('12');
  await page.getByTestId('payment-method-cash').click();

  const bar = page.getByTestId('payment-bar-message');
  await page.getByTestId('payment-action').click();
  await expect(bar).toHaveText('Payment recorded.');
  const success = await statusLook(bar);

  await armFault(request, {
    method: 'POST',
    path: '/api/businesses/biz-1/manual-collections',
    mode: 'fail',
    status: 422,
    code: 'validation_error',
    times: 1,
  });
  await page.getByTestId('payment-action').click();
  // The fixed Turkish fallback, as the table gives it, in an English screen.
  await expect(bar).toHaveText('Tahsilat kaydedilemedi.');
  const failure = await statusLook(bar);

  expect(success.band).not.toBe(failure.band);
  expect(success.text).not.toBe(failure.text);
  expect(success.icon).not.toBe(failure.icon);
  // The same looks in the form's own copy of the line.
  expect(await statusLook(page.getByTestId('payment-message'))).toEqual(failure);
});
