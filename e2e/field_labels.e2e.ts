// Every field says what it holds in words that stay when the user types: a visible label beside
// or above it that its accessible name starts with, never only a placeholder or a value. And every
// text field looks the same (corners, border, type, padding, ground) and is at least 48 high.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';
import { fieldLooks, MIN_FIELD_HEIGHT, unlabelledFields } from './support/layout_probes';
import { signedInStops, type Stop, tour } from './support/tour';

const counted = { fields: 0 };

/** Each text field seen, by the screen it is on. */
const looks: { screen: string; name: string; look: string; height: number }[] = [];

async function check(page: Page, screen: string, into: string[]) {
  const { checked, unlabelled } = await unlabelledFields(page);
  counted.fields += checked;
  for (const line of unlabelled) into.push(`${screen}: ${line}`);
  for (const field of await fieldLooks(page)) looks.push({ screen, ...field });
}

function report(found: string[]) {
  console.log(`${counted.fields} fields checked, ${found.length} without a visible label`);
  counted.fields = 0;
  expect(found).toEqual([]);
}

/** The text fields seen that are lower than a field or look unlike the most of them. */
function reportLooks() {
  const seen = looks.splice(0);
  const byLook = new Map<string, number>();
  for (const field of seen) byLook.set(field.look, (byLook.get(field.look) ?? 0) + 1);
  const usual = [...byLook].sort((a, b) => b[1] - a[1])[0]?.[0];
  const odd = seen.flatMap(({ screen, name, look, height }) => [
    ...(height + 0.5 < MIN_FIELD_HEIGHT ? [`${screen}: "${name}" is ${height} high`] : []),
    ...(look !== usual ? [`${screen}: "${name}" has ${look}`] : []),
  ]);
  console.log(`${seen.length} text fields measured, ${byLook.size} look(s): ${usual ?? 'none'}`);
  expect(odd).toEqual([]);
}

const stop = (name: string) => {
  const found = signedInStops('en').find((s) => s.name === name);
  if (!found) throw new Error(`no stop ${name}`);
  return found.open;
};

/** Forms the walk's stops leave closed. */
const FORM_STOPS: Stop[] = [
  {
    name: 'new product',
    open: async (page) => {
      await stop('products')(page);
      await page.getByTestId('products-add').click({ timeout: 10_000 });
    },
    close: (page) => page.getByTestId('product-form-close').click(),
  },
  {
    name: 'new sale inline forms',
    open: async (page) => {
      await stop('new sale')(page);
      await page.getByTestId('sale-new-customer').click({ timeout: 10_000 });
      await page.getByTestId('sale-new-product').click();
    },
    close: (page) => page.getByTestId('sale-cancel').click(),
  },
  {
    name: 'customer transactions',
    open: async (page) => {
      await page.getByTestId('tab-customers').click();
      await page.locator('[data-testid^="customer-row-cust-"]').first().click({ timeout: 10_000 });
      await page.getByTestId('customer-tab-transactions').click();
    },
  },
  {
    name: 'new plan, e-mail on',
    open: async (page) => {
      await stop('recurring plans')(page);
      await page.getByTestId('plans-new').click({ timeout: 10_000 });
      await page.getByTestId('plan-email').click();
    },
  },
];

test('the sign-in, password and sign-up cards', async ({ page }) => {
  const found: string[] = [];
  await openApp(page, RETURNING);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await check(page, 'sign-in', found);
  await page.getByRole('button', { name: 'Forgot password' }).click();
  await check(page, 'forgotten password', found);
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
  await expect(page.getByPlaceholder('Business name')).toBeVisible();
  await check(page, 'sign-up', found);
  report(found);
  reportLooks();
});

test('every field of the signed-in app', async ({ page }) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  await openApp(page, RETURNING);
  await signIn(page);
  await tour(page, [...signedInStops('en'), ...FORM_STOPS], (stop) =>
    check(page, stop.name, found),
  );
  report(found);
  reportLooks();
});

test('a label stays in sight once the field holds text', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await stop('recurring plans')(page);
  await page.getByTestId('plans-new').click();
  const dueDays = page.getByTestId('plan-due-days');
  await dueDays.fill('14');
  await expect(page.getByRole('textbox', { name: 'Due days (after invoice)' })).toHaveValue('14');
  await expect(page.getByText('Due days (after invoice)', { exact: true })).toBeVisible();
});
