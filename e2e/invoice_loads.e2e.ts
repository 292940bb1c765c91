// The invoices screen while its answers are still on their way: another invoice's detail never
// borrows the last one's data, and the list survives a search typed while it loads.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { holdNext } from './support/held_routes';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

const row = (page: Page, id: string) => page.getByTestId(`invoice-row-${id}`);

test("another invoice, held and then failing, never shows or sends the last one's data", async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Invoices').click();
  await row(page, 'inv-1').click();
  // Olivia's invoice: her address, her waiting reminder, her two payments.
  const email = page.getByTestId('invoice-email-to');
  await expect(email).toHaveValue('olivia@example.test');
  await expect(page.getByTestId('invoice-reminder-rem-1')).toBeVisible();
  const history = page.getByTestId('invoice-payment-history');
  await expect(history).not.toContainText('No payments yet.');
  const paymentsOfA = (await history.innerText()).split('\n').slice(1);
  await page.getByRole('button', { name: 'Back' }).click();

  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.method() !== 'GET') sent.push(`${req.method()} ${new URL(req.url()).pathname}`);
  });
  const held = await holdNext(page, /\/invoices\/inv-2$/);
  await row(page, 'inv-2').click();
  await held.arrived;
  await expect(page.getByTestId('invoice-detail-heading')).toHaveText(
    'INVOICE DETAIL: INV-2026-0002',
  );
  const nothingOfA = async () => {
    await expect(email).toHaveValue('');
    await expect(page.getByTestId('invoice-whatsapp-to')).toHaveValue('');
    await expect(page.getByTestId('invoice-reminder-rem-1')).toHaveCount(0);
    for (const line of paymentsOfA) await expect(history).not.toContainText(line);
  };
  await nothingOfA();
  // While it loads, the send and money actions wait.
  await expect(page.getByTestId('invoice-tool-send')).toBeDisabled();
  await expect(page.getByTestId('invoice-collect-payment')).toBeDisabled();
  await expect(page.getByTestId('invoice-reminder-create')).toBeDisabled();

  held.fail();
  await expect(page.getByTestId('invoice-detail-load-failed')).toHaveText(
    'Could not load data. Check your connection and try again.',
  );
  await nothingOfA();
  // Nothing went out for B on A's behalf.
  expect(sent).toEqual([]);
});

test('typing fast into the search while the list loads throws nothing', async ({
  page,
  request,
}) => {
  await request.post('/__test/invoices', { data: { count: 300 } });
  await openApp(page, RETURNING);
  await signIn(page);
  const search = page.getByLabel('Search invoices (number or customer)…');
  for (let round = 0; round < 6; round += 1) {
    await bottomNavTab(page, 'Home').click();
    await expect(page.getByTestId('invoices-count')).toHaveCount(0);
    // The list answers late, so the typing lands before, while and after it arrives.
    const late = await holdNext(page, /\/businesses\/[^/]+\/invoices$/);
    await bottomNavTab(page, 'Invoices').click();
    await late.arrived;
    await search.fill('inv');
    setTimeout(() => late.pass(), 40 * round);
    for (const text of ['inv-2026', 'i', '', 'olivia', 'inv-2026-00', 'zzz', '', 'in']) {
      await search.fill(text);
    }
    await expect(page.getByTestId('invoices-count')).toHaveText(/^318 invoices/);
    await search.fill('');
    await expect(row(page, 'inv-1')).toBeVisible();
  }
});
