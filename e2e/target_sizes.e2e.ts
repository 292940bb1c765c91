// Every control on every screen is big enough for a thumb: at least 44 × 44 points, by its
// own box (the web has no touch slop around a control).
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';
import { MIN_TARGET, smallTargets } from './support/layout_probes';
import { signedInStops, type Stop, tour } from './support/tour';

/** Controls allowed below the size, each with its reason (matched against the report line). */
const EXCEPTIONS: { pattern: RegExp; reason: string }[] = [];

const counted = { controls: 0 };

async function measure(page: Page, screen: string, into: string[]) {
  const { controls, small } = await smallTargets(page);
  counted.controls += controls;
  for (const line of small) {
    if (!EXCEPTIONS.some((e) => e.pattern.test(line))) into.push(`${screen}: ${line}`);
  }
}

function report(found: string[]) {
  console.log(
    `${counted.controls} controls measured, ${found.length} below ${MIN_TARGET} × ${MIN_TARGET}`,
  );
  counted.controls = 0;
  expect(found).toEqual([]);
}

/** Controls the walk's stops leave closed: the product picker and a customer's transactions. */
const EXTRA_STOPS: Stop[] = [
  {
    name: 'product picker',
    open: async (page) => {
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-new-sale').click();
      await page.getByTestId('sale-add-product').click();
      // With a line the picker's − stepper is live too.
      await page.locator('[data-testid^="picker-"][data-testid$="-increase"]').first().click();
    },
    close: async (page) => {
      await page.getByTestId('product-picker-done').click();
      await page.getByTestId('sale-cancel').click();
    },
  },
  {
    name: 'customer transactions',
    open: async (page) => {
      await page.getByTestId('tab-customers').click();
      await page.locator('[data-testid^="customer-row-cust-"]').first().click();
      await page.getByTestId('customer-tab-transactions').click();
    },
  },
];

test('the sign-in, password and sign-up cards', async ({ page }) => {
  const found: string[] = [];
  await openApp(page, RETURNING);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await measure(page, 'sign-in', found);
  await page.getByRole('button', { name: 'Forgot password' }).click();
  await measure(page, 'forgotten password', found);
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
  await expect(page.getByPlaceholder('Business name')).toBeVisible();
  await measure(page, 'sign-up', found);
  report(found);
});

test('every screen of the signed-in app', async ({ page }) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  await openApp(page, RETURNING);
  await signIn(page);
  await tour(page, [...signedInStops('en'), ...EXTRA_STOPS], (stop) =>
    measure(page, stop.name, found),
  );
  report(found);
});

test('the onboarding pages', async ({ page }) => {
  const found: string[] = [];
  await openApp(page, { 'tessel-mopa.locale.v1': 'en' });
  await expect(page.getByText('Create invoices in seconds')).toBeVisible();
  await measure(page, 'onboarding', found);
  report(found);
});
