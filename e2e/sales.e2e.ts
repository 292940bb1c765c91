// Sales on the demo bakery: customers Olivia Tremblay and Café Lumière, products from
// e2e/server/seed_products.ts, one active GST rate of 5 % beside an inactive one.
import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from './server/seed';
import { MEMBER_EMAIL } from './server/seed_products';
import { expect, openApp, test } from './support/fixtures';
import { acceptNextDialog, armFault, bottomNavTab, RETURNING, signIn } from './support/flows';

type ServerState = {
  sales: { id: string; customerId: string | null; saleNumber: string }[];
  invoices: { saleId: string | null }[];
  nextId: number;
};

/**
 * Reads a new snapshot with each call. The tests take one before an action and one after it and
 * compare the two, so their counts do not depend on how much was seeded.
 */
async function serverState(page: Page): Promise<ServerState> {
  return (await (await page.request.get('/__test/state')).json()) as ServerState;
}

async function openSales(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Sales').click();
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
}

/**
 * Each id gets one tap on its increase button, so a product is added once for each time its id is
 * given.
 */
async function addProducts(page: Page, ...productIds: string[]) {
  await page.getByTestId('sale-add-product').click();
  for (const id of productIds) await page.getByTestId(`picker-${id}-increase`).click();
  await page.getByTestId('product-picker-done').click();
}

test('a sale of two products for a customer creates one sale and its invoice', async ({ page }) => {
  await openSales(page);
  const before = await serverState(page);
  await page.getByRole('button', { name: 'New sale' }).click();
  await page.getByTestId('sale-customer-picker').click();
  await page.getByRole('radio', { name: 'Olivia Tremblay' }).click();
  // Nothing in the test sets the kind: with a customer chosen, the sale has to be on account by
  // itself.
  await expect(page.getByTestId('sale-kind-on-account')).toBeChecked();
  await addProducts(page, 'prod-1', 'prod-2');
  // 3.50 + 4.25 with GST 5 %: 0.3875 rounds to 0.39.
  await expect(page.getByTestId('sale-preview-subtotal')).toContainText('CA$7.75');
  // One tax row, number 0, for the active rate; a row 1 would mean that the inactive rate was
  // applied too. The total is then 7.75 + 0.39 = 8.14.
  await expect(page.getByTestId('sale-preview-tax-0')).toContainText('GST 5%');
  await expect(page.getByTestId('sale-preview-tax-1')).toHaveCount(0);
  await expect(page.getByTestId('sale-bar-total')).toHaveText('CA$8.14');
  await page.getByTestId('sale-save').click();
  // Waited for before the state is read: the message carries the invoice's number, so both the
  // sale and its invoice exist by then.
  await expect(page.getByTestId('sales-message')).toHaveText(
    /^Invoice created\. \(INV-\d{4}-\d{4}\)$/,
  );

  const after = await serverState(page);
  // What lies past the old length is new, which holds as long as the server adds sales at the end
  // of its list.
  const created = after.sales.slice(before.sales.length);
  expect(created).toHaveLength(1);
  expect(created[0].customerId).toBe('cust-1');
  const invoices = after.invoices.slice(before.invoices.length);
  expect(invoices.map((i) => i.saleId)).toEqual([created[0].id]);
});

test('a double click on Save creates one sale and one invoice', async ({ page }) => {
  await openSales(page);
  const before = await serverState(page);
  await page.getByRole('button', { name: 'New sale' }).click();
  await addProducts(page, 'prod-3');
  // Both clicks come without a wait for the first one's answer; a sale of its own for the second
  // would make the differences below 2.
  await page.getByTestId('sale-save').dblclick();
  await expect(page.getByTestId('sales-message')).toHaveText(/^Invoice created\./);
  const after = await serverState(page);
  expect(after.sales.length - before.sales.length).toBe(1);
  expect(after.invoices.length - before.invoices.length).toBe(1);
});

/** Opens sales with the invoice request of the next new sale set to fail once. */
async function openSalesFailingNextInvoice(page: Page) {
  await openSales(page);
  // With nextId at 40 the new sale would be sale-41. The path of the fault is built on that, so
  // nothing may take an id from the server between this read and the save.
  const before = await serverState(page);
  // The next id the server hands out goes to the new sale.
  const saleId = `sale-${before.nextId + 1}`;
  // One failure and no more: the second attempt, made from the sale's detail, has to go through.
  await armFault(page.request, {
    method: 'POST',
    path: `/api/businesses/biz-1/sales/${saleId}/invoice`,
    mode: 'fail',
    times: 1,
  });
  return { before, saleId };
}

test('a walk-in sale whose invoice request fails keeps the sale and shows the failure', async ({
  page,
}) => {
  const { before, saleId } = await openSalesFailingNextInvoice(page);
  await page.getByRole('button', { name: 'New sale' }).click();
  await addProducts(page, 'prod-1');
  await page.getByTestId('sale-save').click();
  await expect(page.getByTestId('sales-message')).toHaveText(
    'The action could not be completed. Please try again.',
  );
  // The draft is gone in spite of the failure, since the sale itself was saved; a draft left open
  // would invite the same sale a second time.
  await expect(page.getByTestId('sale-draft')).toHaveCount(0);
  const after = await serverState(page);
  expect(after.sales.map((s) => s.id)).toContain(saleId);
  expect(after.invoices.length).toBe(before.invoices.length);
});

test('an invoice that failed at the save is created from the detail and opens', async ({
  page,
}) => {
  const { saleId } = await openSalesFailingNextInvoice(page);
  await page.getByRole('button', { name: 'New sale' }).click();
  await addProducts(page, 'prod-2');
  await page.getByTestId('sale-save').click();
  const detail = page.getByTestId('sale-detail');
  // The detail opens by itself after the save and offers the invoice that could not be made.
  await expect(detail.getByTestId('sale-invoice-card')).toBeVisible();
  await detail.getByLabel('Due date (YYYY-MM-DD)').fill('2027-03-01');
  await detail.getByRole('button', { name: 'Create invoice' }).click();
  await expect(detail.getByTestId('sale-detail-message')).toHaveText(
    /^Invoice created\. \(INV-\d{4}-\d{4}\)$/,
  );
  // The cast adds dueDate, which ServerState leaves out; the last invoice of the list is taken to
  // be the new one.
  const invoice = (await serverState(page)).invoices.at(-1) as { saleId: string; dueDate?: string };
  expect(invoice).toMatchObject({ saleId, dueDate: '2027-03-01' });
  await detail.getByRole('button', { name: /^View invoice — INV-/ }).click();
  await expect(page.getByTestId('screen-invoices')).toBeVisible();
});

test('found by a number fragment, cancelled by the owner, listed under Cancelled; a member sees no cancel', async ({
  page,
}) => {
  await openSales(page);
  await page.getByPlaceholder('Search sales (number or customer)…').fill('0021');
  const card = page.getByTestId('sale-card-sale-21');
  await expect(card).toContainText('Café Lumière');
  await expect(page.locator('[data-testid^="sale-card-"]')).toHaveCount(1);
  await card.getByRole('button', { name: 'Actions S-0021' }).click();
  const detail = page.getByTestId('sale-detail');
  // Set up before the click, because the question comes up during it.
  acceptNextDialog(page, 'Cancel sale');
  await detail.getByRole('button', { name: 'Cancel sale' }).click();
  await expect(detail.getByTestId('sale-detail-message')).toHaveText('Sale cancelled.');
  await expect(detail.getByTestId('sale-detail-badge')).toHaveText('Cancelled');
  await expect(detail.getByRole('button', { name: 'Cancel sale' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Close' }).click();
  // The search is emptied first: left at 0021 it could hide sale-20 on its own, and the last check
  // here would say nothing about the chip.
  await page.getByPlaceholder('Search sales (number or customer)…').fill('');
  await page.getByTestId('sales-chip-cancelled').click();
  await expect(page.getByTestId('sale-card-sale-21')).toBeVisible();
  await expect(page.getByTestId('sale-card-sale-20')).toHaveCount(0);

  // The same sale for a member of the business: no cancel button.
  await bottomNavTab(page, 'Settings').click();
  acceptNextDialog(page, 'Sign out?');
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await page.getByPlaceholder('Email').fill(MEMBER_EMAIL);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await bottomNavTab(page, 'Sales').click();
  // Sale-20 was not among the cancelled ones, so a missing cancel button comes from the member's
  // role and not from the sale's status.
  await page.getByTestId('sale-actions-sale-20').click();
  // Seen first, since the button is also absent while the detail has not opened.
  await expect(page.getByTestId('sale-detail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel sale' })).toHaveCount(0);
});
