// Price quotes over the seeded bakery: its products, one quote already converted.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { pdfProblems } from '../screens/reports/test_support/pdf_checks';
import { expect, openApp, test } from './support/fixtures';
import { holdNext } from './support/held_routes';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

const LOAD_FAILED = 'Could not load data. Check your connection and try again.';

async function openQuotesFromProducts(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('home-products').click();
  await page.getByRole('button', { name: 'Create quote', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Price Quotes' })).toBeVisible();
}

async function quoteNumbered(page: Page, number: string) {
  const state = (await (await page.request.get('/__test/state')).json()) as {
    quotes: { id: string; quote_number: string; converted_invoice_id: string | null }[];
  };
  const quote = state.quotes.find((q) => q.quote_number === number);
  expect(quote).toBeDefined();
  return quote!;
}

test('a quote for a typed customer: create, preview, convert, share, back, then its invoice', async ({
  page,
}) => {
  await openQuotesFromProducts(page);
  // The seeded quote is converted already: no convert button.
  await expect(page.getByTestId('quote-card-quote-1')).toBeVisible();
  await expect(page.getByTestId('quote-convert-quote-1')).toHaveCount(0);

  await page.getByLabel('Customer / company name').fill('ABC Ltd.');
  await page.getByRole('button', { name: 'Add product', exact: true }).click();
  const picker = page.getByTestId('quote-picker');
  await picker.getByRole('checkbox', { name: /Sesame simit/ }).click();
  await picker.getByRole('checkbox', { name: /Catering tray/ }).click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('quote-total')).toHaveText('Total: CA$88.50');
  await page.getByRole('button', { name: 'Create quote', exact: true }).click();

  await expect(page.getByTestId('quote-message')).toHaveText(/^Quote created\. Q-2026-0002$/);
  const preview = page.getByTestId('quote-preview');
  // Taxed as the bakery's sales are, with its active GST (0.18 on the simit, 4.25 on the tray).
  await expect(preview).toContainText('GST 5%: CA$4.43');
  await expect(preview).not.toContainText('HST');
  await expect(preview).toContainText('Total: CA$92.93');
  await expect(preview.getByRole('button', { name: 'Convert to invoice' })).toHaveCount(0);
  await preview.getByRole('button', { name: 'Close', exact: true }).click();

  const created = await quoteNumbered(page, 'Q-2026-0002');
  const card = page.getByTestId(`quote-card-${created.id}`);
  await card.getByRole('button', { name: 'Convert to invoice', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Convert to invoice' })).toHaveCount(0);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    card.getByRole('button', { name: 'Share PDF', exact: true }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('Q-2026-0002.pdf');
  expect(pdfProblems(readFileSync(await download.path()).toString('latin1'))).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(
    page.getByRole('button', { name: 'Create quote', exact: true }).first(),
  ).toBeVisible();

  // The invoice it became carries the quote's lines, taxes and totals.
  const { converted_invoice_id: invoiceId } = await quoteNumbered(page, 'Q-2026-0002');
  expect(invoiceId).not.toBeNull();
  await bottomNavTab(page, 'Invoices').click();
  await page.getByLabel('Search invoices (number or customer)…').fill('ABC');
  const row = page.getByTestId(`invoice-row-${invoiceId}`);
  await expect(row).toContainText('ABC Ltd.');
  await expect(row).toContainText('CA$92.93');
  await row.click();
  const items = page.getByTestId('invoice-doc-item');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText('Sesame simit');
  await expect(items.nth(0)).toContainText('CA$3.50');
  await expect(items.nth(1)).toContainText('Catering tray');
  await expect(items.nth(1)).toContainText('CA$85.00');
  const totals = page.getByTestId('invoice-doc-totals');
  await expect(totals).toContainText('CA$88.50');
  await expect(totals).toContainText('GST (5%)');
  await expect(totals).toContainText('CA$4.43');
  await expect(totals).toContainText('CA$92.93');
});

test('with 32 quotes the list shows the first 30', async ({ page, request }) => {
  await request.post('/__test/quotes', { data: { count: 31 } });
  await openQuotesFromProducts(page);
  await expect(page.getByTestId(/^quote-card-/)).toHaveCount(30);
});

test('a failed list of earlier quotes says so beside its Try again, which brings the list', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('home-products').click();
  const held = await holdNext(page, /\/quotes$/);
  await page.getByRole('button', { name: 'Create quote', exact: true }).first().click();
  await held.arrived;
  await expect(page.getByTestId('quotes-loading')).toBeVisible();
  held.fail();
  const failure = page.getByTestId('quotes-failed');
  const retry = page.getByTestId('quotes-retry');
  await expect(failure).toHaveText(LOAD_FAILED);
  await expect(retry).toHaveText('Try again');
  await expect(page.getByTestId(/^quote-card-/)).toHaveCount(0);
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(1);
  // The button stands right under its sentence.
  const failureBox = (await failure.boundingBox())!;
  const retryBox = (await retry.boundingBox())!;
  expect(retryBox.y - (failureBox.y + failureBox.height)).toBeLessThan(24);

  await retry.click();
  await expect(page.getByTestId('quote-card-quote-1')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(retry).toHaveCount(0);
});

test('products of two currencies: each sum shows, and no quote is sent', async ({ page }) => {
  const posted: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && /\/quotes$/.test(new URL(req.url()).pathname)) {
      posted.push(req.url());
    }
  });
  await openQuotesFromProducts(page);
  await page.getByLabel('Customer / company name').fill('ABC Ltd.');
  await page.getByRole('button', { name: 'Add product', exact: true }).click();
  const picker = page.getByTestId('quote-picker');
  await picker.getByRole('checkbox', { name: /Sesame simit/ }).click();
  await picker.getByRole('checkbox', { name: /Vermont maple syrup/ }).click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('quote-total')).toHaveText('Total: CA$3.50 · $10.00');
  await page.getByRole('button', { name: 'Create quote', exact: true }).click();
  await expect(page.getByTestId('quote-message')).toHaveText(
    'The selected products are priced in different currencies. A quote has one currency: choose products of one currency.',
  );
  expect(posted).toEqual([]);
  // Without the syrup the quote goes, in dollars of Canada.
  await page.getByTestId('quote-line-prod-6').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('quote-total')).toHaveText('Total: CA$3.50');
  await page.getByRole('button', { name: 'Create quote', exact: true }).click();
  await expect(page.getByTestId('quote-message')).toHaveText(/^Quote created\./);
  expect(posted).toHaveLength(1);
});
