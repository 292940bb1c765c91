// Recurring invoice plans against the contract server: the seed has an active weekly plan for
// Olivia, a paused one whose product is no longer listed and a cancelled one.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, seriousAxeFindings, test } from './support/fixtures';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

type PlanRun = {
  id: string;
  periodDate: string;
  invoiceId: string;
  invoiceNumber: string;
  status: string;
};
type PlanState = { id: string; name: string; startDate: string; runs: PlanRun[] };

async function statePlans(request: APIRequestContext): Promise<PlanState[]> {
  const state = (await (await request.get('/__test/state')).json()) as {
    customerBook: { plans: PlanState[] };
  };
  return state.customerBook.plans;
}

/** A date key moved on by whole days or months, as the plan's frequency steps. */
function dayAfter(key: string, { days = 0, months = 0 }: { days?: number; months?: number }) {
  const date = new Date(`${key}T12:00:00Z`);
  date.setUTCMonth(date.getUTCMonth() + months);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

async function openRecurring(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('tab-settings').click();
  await page.getByRole('button', { name: 'Recurring invoice plans' }).click();
  await expect(page.getByTestId('recurring-view').getByText('Weekly bread order')).toBeVisible();
}

test('a monthly plan from creation through a run, pause, resume and cancel to its deletion', async ({
  page,
  request,
}) => {
  await openRecurring(page);
  const view = page.getByTestId('recurring-view');

  await page.getByRole('button', { name: 'New plan' }).click();
  await page.getByTestId('plan-name').fill('Monthly office coffee');
  await page.getByTestId('plan-customer-cust-1').click();
  await expect(page.getByTestId('plan-customer-cust-1')).toHaveText('✓ Olivia Tremblay');
  await expect(page.getByTestId('plan-frequency-monthly')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('plan-due-days').fill('1a5');
  await expect(page.getByTestId('plan-due-days')).toHaveValue('15');
  await page.getByTestId('plan-product-prod-1').click();
  await page.getByTestId('plan-item-quantity').fill('2');
  await page.getByTestId('plan-add-item').click();
  await page.getByTestId('plan-item-name').fill('Delivery');
  await page.getByTestId('plan-item-price').fill('5');
  await page.getByTestId('plan-add-item').click();
  await expect(page.getByText('Sesame simit × 2 — tap to remove')).toBeVisible();
  await expect(page.getByText('Delivery × 1 — tap to remove')).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Create plan' }).click();

  await expect(view.getByText('Plan created.')).toBeVisible();
  const detail = page.getByTestId('plan-detail');
  await expect(detail.getByText('MONTHLY OFFICE COFFEE')).toBeVisible();
  await expect(detail.getByText('Sesame simit × 2 — CA$7.00')).toBeVisible();
  await expect(detail.getByText('Delivery × 1 — CA$5.00')).toBeVisible();
  await expect(detail).toContainText('Due days (after invoice): 15 · CAD');
  await expect(detail).toContainText('No period records yet.');

  const created = (await statePlans(request)).find((p) => p.name === 'Monthly office coffee')!;
  await expect(detail).toContainText(`Next run: ${created.startDate}`);

  await page.getByRole('button', { name: 'Issue invoice now' }).click();
  await expect(view.getByText('Plan run.')).toBeVisible();
  const [run] = (await statePlans(request)).find((p) => p.id === created.id)!.runs;
  await expect(detail.getByTestId(/^plan-period-/)).toHaveText(
    `${created.startDate} — Generated · ${run.invoiceNumber}`,
  );
  // The period is invoiced: the next run is a month on.
  await expect(detail).toContainText(`Next run: ${dayAfter(created.startDate, { months: 1 })}`);

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(view.getByText('Plan updated.')).toBeVisible();
  await expect(detail).toContainText('Paused · Monthly');
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(detail).toContainText('Active · Monthly');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(detail).toContainText('Cancelled · Monthly');
  await expect(detail.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  await detail.getByRole('button', { name: 'Delete' }).click();
  await expect(detail.getByRole('button', { name: 'Tap again to delete' })).toBeVisible();
  await detail.getByRole('button', { name: 'Tap again to delete' }).click();
  await expect(view.getByText('Plan deleted.')).toBeVisible();
  await expect(page.getByTestId('plan-detail')).toHaveCount(0);
  await expect(view.getByText('Monthly office coffee')).toHaveCount(0);

  const state = (await (await request.get('/__test/state')).json()) as {
    customerBook: { plans: { name: string }[] };
  };
  expect(state.customerBook.plans.map((p) => p.name)).toEqual([
    'Weekly bread order',
    'Café pastries',
    'Old catering contract',
  ]);
});

test('"Generate due invoices now" issues the due weekly invoice, lists it and moves the next run a week on', async ({
  page,
  request,
}) => {
  await openRecurring(page);
  const view = page.getByTestId('recurring-view');
  const card = view.getByText(/^Active · Weekly · Olivia Tremblay · Next run: \d{4}-\d{2}-\d{2}$/);
  // The seeded weekly plan was last invoiced weeks ago: its current period is due.
  const due = ((await card.textContent()) ?? '').slice(-10);

  await page.getByRole('button', { name: 'Generate due invoices now' }).click();
  await expect(
    view.getByText('Generated: 1, Already generated: 0, Skipped: 0, Failed: 0.'),
  ).toBeVisible();
  await expect(card).toHaveText(
    `Active · Weekly · Olivia Tremblay · Next run: ${dayAfter(due, { days: 7 })}`,
  );
  const runs = (await statePlans(request)).find((p) => p.id === 'plan-1')!.runs;
  expect(runs).toHaveLength(2);
  const run = runs[1];
  expect(run).toMatchObject({ periodDate: due, status: 'generated' });

  await page.getByTestId('plan-card-plan-1').click();
  await expect(page.getByTestId(`plan-period-${run.id}`)).toHaveText(
    `${due} — Generated · ${run.invoiceNumber}`,
  );
  // Nothing is due any more: a second press issues nothing.
  await page.getByRole('button', { name: 'Generate due invoices now' }).click();
  await expect(
    view.getByText('Generated: 0, Already generated: 0, Skipped: 0, Failed: 0.'),
  ).toBeVisible();

  // The invoice it reported is in the list, with the plan's line.
  await bottomNavTab(page, 'Invoices').click();
  await page.getByLabel('Search invoices (number or customer)…').fill(run.invoiceNumber);
  const row = page.getByTestId(`invoice-row-${run.invoiceId}`);
  await expect(row).toContainText(run.invoiceNumber);
  await expect(row).toContainText('Olivia Tremblay');
  await expect(row).toContainText('CA$70.00');
  await row.click();
  const items = page.getByTestId('invoice-doc-item');
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('Sesame simit');
  await expect(items.first()).toContainText('CA$70.00');
});
