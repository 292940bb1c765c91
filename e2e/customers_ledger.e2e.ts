// Money recorded on a customer's account whose reply was lost, against the contract server: the
// seeded bakery's Olivia Tremblay (cust-1) owes CA$63.00 and already has a credit of CA$50.00.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import {
  cancelNextDialog,
  dropNextReply,
  failNextReads,
  NOT_SAVED,
  postsTo,
  RETURNING,
  signIn,
  UNKNOWN,
} from './support/flows';

type StateEntry = {
  id: string;
  customerId: string;
  direction: string;
  amount: number;
  referenceType: string | null;
  description: string | null;
};

async function ledgerOf(request: APIRequestContext) {
  const state = (await (await request.get('/__test/state')).json()) as {
    customerBook: { ledger: StateEntry[] };
  };
  return state.customerBook.ledger.filter((row) => row.customerId === 'cust-1');
}
const entriesSince = (before: StateEntry[], now: StateEntry[]) =>
  now.filter((row) => !before.some((old) => old.id === row.id));

async function openTransactions(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('tab-customers').click();
  await page.getByTestId('customer-row-cust-1').click();
  await page.getByTestId('customer-tab-transactions').click();
  await expect(page.getByTestId('ledger-section-credit')).toContainText('CA$50.00');
}

/** A movement on the account, as a row of the table of lost replies below. */
type LedgerWay = {
  name: string;
  write: RegExp;
  fill: (page: Page) => Promise<void>;
  button: string;
  question: string;
  told: string;
  record: Partial<StateEntry>;
  /** The fields the typing is in, and what a write not made, or not known, keeps in them. */
  kept: Record<string, string>;
};

const ACCOUNT = '/api/businesses/[^/]+/customers/cust-1';
// The account read again after a lost reply: the customer, then its ledger.
const ACCOUNT_READS = [new RegExp(`${ACCOUNT}$`), new RegExp(`${ACCOUNT}/ledger$`)];

const LEDGER_WAYS: LedgerWay[] = [
  {
    name: 'a payment of 20',
    write: new RegExp(`${ACCOUNT}/payments$`),
    fill: async (page) => {
      await page.getByTestId('payment-amount').fill('20');
      await page.getByTestId('payment-description').fill('Counter');
    },
    button: 'payment-record',
    question: 'A payment of CA$20.00 may already be recorded on this account. Record it again?',
    told: 'Payment recorded.',
    record: { direction: 'credit', amount: 20, referenceType: 'payment', description: 'Counter' },
    kept: { 'payment-amount': '20', 'payment-description': 'Counter' },
  },
  {
    name: 'a manual debit of 7.50',
    write: new RegExp(`${ACCOUNT}/ledger$`),
    fill: async (page) => {
      await page.getByTestId('entry-amount').fill('7.50');
      await page.getByTestId('entry-description').fill('Delivery');
    },
    button: 'entry-save',
    question: 'An entry of CA$7.50 may already be recorded on this account. Record it again?',
    told: 'Customer updated.',
    record: { direction: 'debit', amount: 7.5, referenceType: 'manual', description: 'Delivery' },
    kept: { 'entry-amount': '7.50', 'entry-description': 'Delivery' },
  },
];

async function expectKept(page: Page, way: LedgerWay) {
  for (const [testID, value] of Object.entries(way.kept)) {
    await expect(page.getByTestId(testID)).toHaveValue(value);
  }
}

/** The account once the movement is made: told, the fields emptied, the entry in the ledger. */
async function expectMade(page: Page, way: LedgerWay, entry: StateEntry) {
  const account = page.getByTestId('customers-account');
  await expect(account.getByText(way.told).first()).toBeVisible();
  for (const testID of Object.keys(way.kept)) {
    await expect(page.getByTestId(testID)).toHaveValue('');
  }
  await expect(page.getByTestId(`ledger-entry-${entry.id}`)).toBeVisible();
}

for (const way of LEDGER_WAYS) {
  test.describe(`${way.name} on the account, its reply lost`, () => {
    test('after the server took it: told as recorded, the form reset, one entry', async ({
      page,
      request,
    }) => {
      await openTransactions(page);
      const before = await ledgerOf(request);
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await page.getByTestId(way.button).click();

      await expect(page.getByText(way.told).first()).toBeVisible();
      const added = entriesSince(before, await ledgerOf(request));
      expect(added).toEqual([expect.objectContaining(way.record)]);
      await expectMade(page, way, added[0]);
      await expect(page.getByText(NOT_SAVED)).toHaveCount(0);
      expect(await postsTo(request, way.write)).toBe(1);
    });

    test('before it reached the server: "Not saved", the typing kept, one entry after one more tap', async ({
      page,
      request,
    }) => {
      await openTransactions(page);
      const before = await ledgerOf(request);
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'before it reached the server');
      await page.getByTestId(way.button).click();

      await expect(page.getByText(NOT_SAVED).first()).toBeVisible();
      await expectKept(page, way);
      expect(entriesSince(before, await ledgerOf(request))).toEqual([]);

      await page.getByTestId(way.button).click();
      await expect(page.getByText(way.told).first()).toBeVisible();
      const added = entriesSince(before, await ledgerOf(request));
      expect(added).toEqual([expect.objectContaining(way.record)]);
      await expectMade(page, way, added[0]);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
      page,
      request,
    }) => {
      await openTransactions(page);
      const before = await ledgerOf(request);
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await failNextReads(page, ACCOUNT_READS);
      await page.getByTestId(way.button).click();

      await expect(page.getByText(UNKNOWN).first()).toBeVisible();
      await expectKept(page, way);
      const asked = cancelNextDialog(page);
      await page.getByTestId(way.button).click();
      expect(await asked).toBe(way.question);
      await expect(page.getByTestId(way.button)).toBeEnabled();
      await expectKept(page, way);
      expect(await postsTo(request, way.write)).toBe(1);
      expect(entriesSince(before, await ledgerOf(request))).toEqual([
        expect.objectContaining(way.record),
      ]);
    });
  });
}

test('while a payment on the account is unknown, a reminder asks before it goes to the customer', async ({
  page,
  request,
}) => {
  await openTransactions(page);
  const way = LEDGER_WAYS[0];
  await way.fill(page);
  await dropNextReply(page, 'POST', way.write, 'after the server took it');
  await failNextReads(page, ACCOUNT_READS);
  await page.getByTestId(way.button).click();
  await expect(page.getByText(UNKNOWN).first()).toBeVisible();

  await page.getByTestId('customer-tab-overview').click();
  const remind = page.getByRole('button', { name: /Remind by email$/ }).first();
  const asked = cancelNextDialog(page);
  await remind.click();
  expect(await asked).toBe(
    'An amount of CA$20.00 may already be recorded on this account, and what you send may not show it. Send it anyway?',
  );
  await expect(remind).toBeEnabled();
  await expect(page.getByText('Preparing…')).toHaveCount(0);
  expect(await postsTo(request, way.write)).toBe(1);
});
