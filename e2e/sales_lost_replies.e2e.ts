// A new sale and a new quote whose reply is lost, on the demo bakery (GST 5 %): after the server
// took it, the re-read finds it and the app goes on as after its reply; when the request never
// got there, nothing is on the server and everything typed stays; when the re-read fails too,
// the next tap asks first. Counted on the server each time: never two of one.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import {
  bottomNavTab,
  cancelNextDialog,
  dropNextReply,
  failNextReads,
  NOT_SAVED,
  postsTo,
  RETURNING,
  signIn,
  UNKNOWN,
} from './support/flows';

type State = {
  sales: { id: string; businessId: string; customerId: string | null }[];
  invoices: { saleId: string | null }[];
  quotes: { id: string; customer_name: string | null }[];
  products: { id: string; stockQuantity: number | null }[];
};

/** The simit's stock as seeded: one sale takes one. */
const SIMIT_STOCK = 40;

/**
 * The reply is cast, not checked: a field missing on the server would show up as undefined in the
 * checks.
 */
async function serverState(request: APIRequestContext): Promise<State> {
  return (await (await request.get('/__test/state')).json()) as State;
}

/**
 * One row of the table below. Each of the three tests calls open, then fill, then taps button, and
 * checks the outcome with made or kept, so a new kind of record needs a row here and no new test.
 */
type Way = {
  name: string;
  /** The create's path, and the list its re-read reads. */
  write: RegExp;
  /**
   * Made to fail in the third test. Both rows read the same path they write to, so the method
   * tells the create from the re-read.
   */
  reads: RegExp[];
  open: (page: Page) => Promise<void>;
  fill: (page: Page) => Promise<void>;
  /**
   * A function and not a locator, since the row is written before any page exists.
   */
  button: (page: Page) => ReturnType<Page['getByTestId']>;
  /** The records of this kind on the server now. */
  records: (state: State) => string[];
  question: string;
  /** Told as after its reply, and the form as after one. */
  made: (page: Page, request: APIRequestContext) => Promise<void>;
  kept: (page: Page) => Promise<void>;
};

const WAYS: Way[] = [
  {
    name: 'a new sale for Olivia Tremblay',
    write: /^\/api\/businesses\/biz-1\/sales$/,
    reads: [/^\/api\/businesses\/biz-1\/sales$/],
    open: async (page) => {
      await openApp(page, RETURNING);
      await signIn(page);
      await bottomNavTab(page, 'Sales').click();
      await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
    },
    // One simit at 3.50 with 5 % tax: 0.175 rounds to 0.18, which makes the CA$3.68 of the
    // question. The note is typed so that kept can tell whether it survived.
    fill: async (page) => {
      await page.getByRole('button', { name: 'New sale' }).click();
      await page.getByTestId('sale-customer-picker').click();
      await page.getByRole('radio', { name: 'Olivia Tremblay' }).click();
      await page.getByTestId('sale-add-product').click();
      await page.getByTestId('picker-prod-1-increase').click();
      await page.getByTestId('product-picker-done').click();
      await page.getByTestId('sale-notes').fill('Pick-up at noon');
    },
    button: (page) => page.getByTestId('sale-save'),
    // Sales of other businesses are left out, so the counts speak for this one alone.
    records: (state) => state.sales.filter((s) => s.businessId === 'biz-1').map((s) => s.id),
    question: 'A sale of CA$3.68 may already be recorded. Record it again?',
    // The sale found goes on to its invoice; its detail opens and the draft is gone.
    made: async (page, request) => {
      await expect(page.getByTestId('sales-message')).toHaveText(
        /^Invoice created\. \(INV-\d{4}-\d{4}\)$/,
      );
      await expect(page.getByTestId('sale-draft')).toHaveCount(0);
      const detail = page.getByTestId('sale-detail');
      await expect(detail.getByRole('button', { name: /^View invoice — INV-/ })).toBeVisible();
      const state = await serverState(request);
      const sale = state.sales.at(-1)!;
      expect(sale.customerId).toBe('cust-1');
      // Exactly one: going on from the sale that was found must not lead to a second invoice.
      expect(state.invoices.filter((i) => i.saleId === sale.id)).toHaveLength(1);
      // 39 means the stock was taken once; a sale recorded twice would leave 38.
      expect(state.products.find((p) => p.id === 'prod-1')?.stockQuantity).toBe(SIMIT_STOCK - 1);
      await detail.getByRole('button', { name: 'Close' }).click();
      // A fresh draft, and the picker shows the stock as the server holds it.
      await page.getByRole('button', { name: 'New sale' }).click();
      await expect(page.getByText('No items added yet.')).toBeVisible();
      await page.getByTestId('sale-add-product').click();
      await expect(page.getByTestId('picker-row-prod-1')).toContainText(`Stock ${SIMIT_STOCK - 1}`);
      await page.getByTestId('product-picker-done').click();
    },
    // Checked after a create that was not confirmed: quantity, customer and note are as typed, and
    // Save can be pressed again.
    kept: async (page) => {
      await expect(page.getByTestId('sale-draft')).toBeVisible();
      await expect(page.getByTestId('sale-line-1-quantity')).toHaveText('1');
      await expect(page.getByTestId('sale-customer-picker')).toContainText('Olivia Tremblay');
      await expect(page.getByTestId('sale-notes')).toHaveValue('Pick-up at noon');
      await expect(page.getByTestId('sale-save')).toBeEnabled();
    },
  },
  {
    name: 'a quote for a typed customer',
    write: /^\/api\/businesses\/biz-1\/quotes$/,
    reads: [/^\/api\/businesses\/biz-1\/quotes$/],
    open: async (page) => {
      await openApp(page, RETURNING);
      await signIn(page);
      await page.getByTestId('home-products').click();
      await page.getByRole('button', { name: 'Create quote', exact: true }).first().click();
      await expect(page.getByRole('heading', { name: 'Price Quotes' })).toBeVisible();
    },
    fill: async (page) => {
      await page.getByLabel('Customer / company name').fill('ABC Ltd.');
      await page.getByLabel('Email', { exact: true }).fill('orders@abc.example');
      await page.getByRole('button', { name: 'Add product', exact: true }).click();
      const picker = page.getByTestId('quote-picker');
      await picker.getByRole('checkbox', { name: /Sesame simit/ }).click();
      await picker.getByRole('button', { name: 'Done', exact: true }).click();
    },
    button: (page) => page.getByRole('button', { name: 'Create quote', exact: true }),
    // All quotes the server holds, with no filter by business.
    records: (state) => state.quotes.map((q) => q.id),
    question: 'This quote may already have been created. Create it again?',
    made: async (page, request) => {
      const state = await serverState(request);
      await expect(page.getByTestId('quote-message')).toHaveText(/^Quote created\. Q-2026-0002$/);
      expect(state.quotes.at(-1)?.customer_name).toBe('ABC Ltd.');
      const preview = page.getByTestId('quote-preview');
      await expect(preview).toContainText('Total: CA$3.68');
      await preview.getByRole('button', { name: 'Close', exact: true }).click();
      // The selection is spent; the customer and the address stay for the next quote.
      await expect(page.getByTestId('quote-total')).toHaveCount(0);
      await expect(page.getByLabel('Customer / company name')).toHaveValue('ABC Ltd.');
    },
    kept: async (page) => {
      await expect(page.getByLabel('Customer / company name')).toHaveValue('ABC Ltd.');
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue('orders@abc.example');
      // The form shows the price before tax, 3.50, while the preview checked in made includes it:
      // 3.50 + 0.18 = 3.68.
      await expect(page.getByTestId('quote-total')).toHaveText('Total: CA$3.50');
      await expect(page.getByRole('button', { name: 'Create quote', exact: true })).toBeEnabled();
    },
  },
];

// The tests are registered while the file loads, three for each row, so six in all.
for (const way of WAYS) {
  test.describe(`${way.name}, its reply lost`, () => {
    test('after the server took it: told as made, the form as after a success, one record', async ({
      page,
      request,
    }) => {
      await way.open(page);
      // The ids and not just their number are kept, so the second test can show that the very same
      // records are there.
      const before = way.records(await serverState(request));
      await way.fill(page);
      // Armed after the form is filled, right before the tap, so that the reply lost is that of
      // this create.
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await way.button(page).click();

      await way.made(page, request);
      expect(way.records(await serverState(request))).toHaveLength(before.length + 1);
      // One request in all: the app learnt of the record by reading, not by sending the create
      // again.
      expect(await postsTo(request, way.write)).toBe(1);
    });

    test('before it reached the server: "Not saved", the typing kept, one record after one more tap', async ({
      page,
      request,
    }) => {
      await way.open(page);
      const before = way.records(await serverState(request));
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'before it reached the server');
      await way.button(page).click();

      await expect(page.getByText(NOT_SAVED)).toBeVisible();
      await way.kept(page);
      expect(way.records(await serverState(request))).toEqual(before);

      // Just one reply was dropped, so this tap goes through. No question is expected first, as
      // the re-read showed that nothing was recorded.
      await way.button(page).click();
      await way.made(page, request);
      expect(way.records(await serverState(request))).toHaveLength(before.length + 1);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
      page,
      request,
    }) => {
      await way.open(page);
      const before = way.records(await serverState(request));
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      // Set after open and fill, so that their own reads are not the ones that fail. With the
      // re-read failing as well, the app cannot know whether the record exists.
      await failNextReads(page, way.reads);
      await way.button(page).click();

      await expect(page.getByText(UNKNOWN)).toBeVisible();
      await way.kept(page);
      // Kept as a promise and awaited after the tap: the dialog appears with the tap, so awaiting
      // it here would never get that far.
      const asked = cancelNextDialog(page);
      await way.button(page).click();
      expect(await asked).toBe(way.question);
      await way.kept(page);
      // Still the first request alone: the cancelled question sent nothing. The one record more is
      // the one the server took before its reply was lost.
      expect(await postsTo(request, way.write)).toBe(1);
      expect(way.records(await serverState(request))).toHaveLength(before.length + 1);
    });
  });
}
