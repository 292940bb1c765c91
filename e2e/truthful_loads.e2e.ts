// What the home figures, the sales report, the cash close, the tax rates and an invoice's detail
// show while their answer is held and after it failed: no figure, count, badge or "none yet" they
// do not know, then the failure with Try again, which runs the same load and brings the content.
// A failed reload keeps what was shown and says so beside it.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { holdNext } from './support/held_routes';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

const LOAD_FAILED = 'Could not load data. Check your connection and try again.';

async function openSettingsRow(page: Page, row: string) {
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: new RegExp(`^${row} ›$`) }).click();
}

test('home: no card or chart while the lists are held; after they fail, Try again brings the figures', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  const lists = [/\/sales$/, /\/invoices$/, /\/payments$/];
  const held = await Promise.all(lists.map((path) => holdNext(page, path)));
  await signIn(page);
  await Promise.all(held.map((h) => h.arrived));
  const home = page.getByTestId('home');
  await expect(page.getByTestId('home-figures-loading')).toBeVisible();
  const claims = async () => {
    await expect(home.locator('[data-testid^="home-card-"]')).toHaveCount(0);
    await expect(page.getByTestId('home-chart')).toHaveCount(0);
    await expect(page.getByTestId('home-first-invoice')).toHaveCount(0);
  };
  await claims();

  for (const h of held) h.fail();
  await expect(page.getByTestId('home-figures-failed')).toHaveText(LOAD_FAILED);
  await claims();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-card-open-CAD')).toContainText('CA$');
  await expect(page.getByTestId('home-chart')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('sales report: no total or method split while held; a failed report offers Try again', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  // The home figures' own payment list is in before this screen's is held.
  await expect(page.getByTestId('home-card-open-CAD')).toBeVisible();
  const report = await holdNext(page, /\/sales-reports$/);
  const payments = await holdNext(page, /\/payments$/);
  await openSettingsRow(page, 'Sales reports');
  await Promise.all([report.arrived, payments.arrived]);
  await expect(page.getByTestId('sales-report-loading')).toBeVisible();
  await expect(page.getByTestId('sales-total')).toHaveCount(0);
  await expect(page.getByTestId('sales-dashboard')).toHaveCount(0);

  // The report answers, the payments do not yet: the split says nothing of what was collected.
  report.pass();
  await expect(page.getByTestId('sales-total')).toHaveText(/^CA\$/);
  const dashboard = page.getByTestId('sales-dashboard');
  await expect(dashboard.getByTestId('sales-methods-state-loading')).toBeVisible();
  await expect(dashboard).not.toContainText('No movements yet.');
  payments.fail();
  await expect(dashboard.getByTestId('sales-methods-state-failed')).toHaveText(LOAD_FAILED);
  await expect(dashboard).not.toContainText('No movements yet.');

  // A failed reload keeps the report shown: its failure and Try again are the status line's,
  // and Try again asks again and shows what comes.
  const total = await page.getByTestId('sales-total').textContent();
  const again = await holdNext(page, /\/sales-reports$/);
  await page.getByRole('radio', { name: 'Last 30 days' }).click();
  await again.arrived;
  again.fail();
  await expect(page.getByTestId('sales-status-load')).toHaveText(
    'Sales report could not be loaded.',
  );
  await expect(page.getByTestId('sales-report-failed')).toHaveCount(0);
  await expect(page.getByText('Sales report could not be loaded.')).toHaveCount(1);
  await expect(page.getByTestId('sales-total')).toHaveText(total ?? '');
  await page.getByTestId('sales-status-retry').click();
  await expect(page.getByTestId('sales-status-load')).toHaveCount(0);
  await expect(page.getByTestId('sales-total')).toHaveText(/^CA\$/);
  await expect(page.getByTestId('sales-methods')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('cash close: no Open badge or summary while held; after a failure Try again shows the day', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  const held = await holdNext(page, /\/cash-close\/summary$/);
  await openSettingsRow(page, 'Daily cash summary');
  await held.arrived;
  await expect(page.getByTestId('cash-summary-state-loading')).toBeVisible();
  await expect(page.getByTestId('cash-badge')).toHaveCount(0);
  await expect(page.getByTestId('cash-summary')).toHaveCount(0);
  await expect(page.getByTestId('cash-empty')).toHaveCount(0);

  held.fail();
  await expect(page.getByTestId('cash-summary-state-failed')).toHaveText(LOAD_FAILED);
  await expect(page.getByTestId('cash-status')).toHaveCount(0);
  await expect(page.getByTestId('cash-badge')).toHaveCount(0);
  const again = await holdNext(page, /\/cash-close\/summary$/);
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.click();
  await again.arrived;
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  again.pass();
  await expect(page.getByTestId('cash-badge')).toHaveText('Open');
  await expect(page.getByTestId('cash-summary')).toBeVisible();
  await expect(page.getByTestId('cash-status')).toHaveCount(0);
  await expect(retry).toHaveCount(0);
});

test('tax settings: no "no rates" or HST shortcut while held; Try again brings the rates', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  const held = await holdNext(page, /\/tax-rates$/);
  await openSettingsRow(page, 'Taxes');
  await held.arrived;
  const taxes = page.getByTestId('tax-settings');
  await expect(taxes.getByTestId('tax-rates-loading')).toBeVisible();
  const claims = async () => {
    await expect(taxes).not.toContainText('No tax rates in this business yet.');
    await expect(taxes.getByTestId('tax-ontario-shortcut')).toHaveCount(0);
  };
  await claims();

  held.fail();
  await expect(taxes.getByTestId('tax-rates-failed')).toHaveText(LOAD_FAILED);
  await expect(page.getByTestId('tax-status')).toHaveCount(0);
  await claims();
  await taxes.getByRole('button', { name: 'Try again' }).click();
  await expect(
    taxes.locator('[data-testid^="tax-rate-"]').filter({ hasText: 'GST' }).first(),
  ).toContainText('5%');
  await expect(page.getByTestId('tax-status')).toHaveCount(0);
  await expect(taxes.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('invoice detail: no "No payments yet" while the invoice is held; Try again loads it', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Invoices').click();
  const held = await holdNext(page, /\/invoices\/inv-1$/);
  await page.getByTestId('invoice-row-inv-1').click();
  await held.arrived;
  const history = page.getByTestId('invoice-payment-history');
  await expect(history.getByRole('progressbar')).toBeVisible();
  await expect(history).not.toContainText('No payments yet.');
  await expect(page.getByTestId('invoice-refund-history')).not.toContainText('No refunds yet.');

  held.fail();
  await expect(page.getByTestId('invoice-detail-load-failed')).toHaveText(LOAD_FAILED);
  await expect(page.getByTestId('invoice-detail-status')).toHaveCount(0);
  await expect(history).not.toContainText('No payments yet.');
  await expect(history.getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('invoice-detail-load-retry').click();
  // Olivia's invoice: her two payments and her address, as its own answer gives them.
  await expect(page.getByTestId('invoice-email-to')).toHaveValue('olivia@example.test');
  await expect(history).not.toContainText('No payments yet.');
  await expect(history).toContainText('CA$');
  await expect(page.getByTestId('invoice-detail-status')).toHaveCount(0);
  await expect(page.getByTestId('invoice-detail-load-retry')).toHaveCount(0);
});
