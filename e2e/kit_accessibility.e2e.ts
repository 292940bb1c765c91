// The screen kit's own controls, each left on screen at the end so the fixture's axe check
// covers it: the open single-choice picker and the gold button.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { armFault, bottomNavTab, RETURNING, signIn } from './support/flows';

async function openTab(page: Page, tab: string) {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, tab).click();
}

test('the open picker names each option by its text and marks the chosen one checked', async ({
  page,
}) => {
  await openTab(page, 'Invoices');
  await page.getByTestId('invoices-filter-payment').click();
  const options = page.getByRole('radio');
  await expect(options.first()).toBeVisible();
  const count = await options.count();
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i += 1) {
    const option = options.nth(i);
    await expect(option).toHaveAttribute('aria-checked', /^(true|false)$/);
    await expect(option).toHaveAccessibleName((await option.innerText()).replace('✓', '').trim());
  }
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

  await page.getByRole('radio', { name: 'Paid', exact: true }).click();
  await expect(options).toHaveCount(0);
  await page.getByTestId('invoices-filter-payment').click();
  await expect(page.getByRole('radio', { name: 'Paid', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  // End with the picker open, so the fixture's axe check covers the dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('a long picker keeps its search field and checked rows accessible while filtered', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
  await page.getByRole('button', { name: 'Québec (QC)' }).click();
  await expect(page.getByRole('dialog')).toHaveAccessibleName('State / Province');
  await expect(page.getByRole('radio', { name: 'Québec (QC)' })).toBeChecked();
  await page.getByPlaceholder('Search…').fill('on');
  await expect(page.getByRole('radio', { name: 'Ontario (ON)' })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: 'Québec (QC)' })).toHaveCount(0);
});

test('the gold button shows white text on the darkened gold', async ({ page }) => {
  await openTab(page, 'Sales');
  const before = (await (await page.request.get('/__test/state')).json()) as { nextId: number };
  // A failed invoice request leaves the sale on its detail with the invoice form and its
  // language buttons, the chosen one gold.
  await armFault(page.request, {
    method: 'POST',
    path: `/api/businesses/biz-1/sales/sale-${before.nextId + 1}/invoice`,
    mode: 'fail',
    times: 1,
  });
  await page.getByRole('button', { name: 'New sale' }).click();
  await page.getByTestId('sale-add-product').click();
  await page.getByTestId('picker-prod-1-increase').click();
  await page.getByTestId('product-picker-done').click();
  await page.getByTestId('sale-save').click();
  const detail = page.getByTestId('sale-detail');
  await expect(detail.getByTestId('sale-invoice-card')).toBeVisible();
  // Background and label colour of each language button, as drawn.
  const colours = await detail
    .locator('[data-testid^="sale-language-"]')
    .evaluateAll((buttons) =>
      buttons.map((b) => [
        getComputedStyle(b).backgroundColor,
        getComputedStyle(b.querySelector('div') ?? b).color,
      ]),
    );
  expect(colours).toContainEqual(['rgb(157, 104, 27)', 'rgb(255, 255, 255)']);
});

test('the open language list marks the language in use and the navigation its current tab', async ({
  page,
}) => {
  await openTab(page, 'Settings');
  await expect(bottomNavTab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await expect(bottomNavTab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('button', { name: 'Language' }).first().click();
  await page.getByTestId('language-field').click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  // Ends with the list open, so the fixture's accessibility check covers it.
  await expect(page.getByRole('dialog')).toBeVisible();
});
