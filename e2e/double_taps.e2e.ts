// Buttons that create or send, double-clicked: the contract server's request log must show
// exactly one request for each. (Sale save, payment recording and marking a notification read
// have their own double-click tests beside their screens.)
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { DEMO_EMAIL } from './server/seed';
import { bottomNavTab, requestsTo, RETURNING, signIn } from './support/flows';

async function openSettingsRow(page: Page, row: string) {
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: row }).first().click();
}

type Row = {
  name: string;
  /** Brings the screen to where the button is, its fields filled. */
  prepare: (page: Page) => Promise<void>;
  button: (page: Page) => ReturnType<Page['getByRole']>;
  request: [method: string, path: RegExp];
  /** What shows once the one request has been answered. */
  done: (page: Page) => ReturnType<Page['getByText']>;
};

const ROWS: Row[] = [
  {
    name: 'the sign-in card',
    prepare: async (page) => {
      // A refused password: the answer comes back and the card stays, ready to count.
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill('wrong-password-1');
    },
    button: (page) => page.getByRole('button', { name: 'Sign in', exact: true }).last(),
    request: ['POST', /^\/api\/auth\/login$/],
    done: (page) => page.getByText('Enter a valid email and a password of at least 6 characters.'),
  },
  {
    name: 'a new product',
    prepare: async (page) => {
      await signIn(page);
      await page.getByTestId('home-products').click();
      await page.getByRole('button', { name: 'Add product' }).click();
      const form = page.getByTestId('product-form');
      await form.getByLabel('Name').fill('Double-tap bun');
      await form.getByLabel('Price (CA$)').fill('1,50');
    },
    button: (page) => page.getByTestId('product-form').getByRole('button', { name: 'Save' }),
    request: ['POST', /^\/api\/businesses\/[^/]+\/products$/],
    done: (page) => page.getByTestId('products-status').getByText('Product created.'),
  },
  {
    name: 'a new customer',
    prepare: async (page) => {
      await signIn(page);
      await page.getByTestId('tab-customers').click();
      await page.getByRole('button', { name: 'Add customer' }).click();
      await page.getByPlaceholder('Name').fill('Double-tap Deli');
    },
    button: (page) => page.getByRole('button', { name: 'Save' }),
    request: ['POST', /^\/api\/businesses\/[^/]+\/customers$/],
    done: (page) => page.getByText('Customer created.').first(),
  },
  {
    name: 'a support message',
    prepare: async (page) => {
      await signIn(page);
      await openSettingsRow(page, 'Contact support');
      await page.getByPlaceholder('Type your message').fill('Only once, please');
    },
    button: (page) => page.getByRole('button', { name: 'Send', exact: true }),
    request: ['POST', /^\/api\/public\/chat\/messages$/],
    done: (page) => page.getByText('Only once, please'),
  },
  {
    name: 'a new tax rate',
    prepare: async (page) => {
      await signIn(page);
      await openSettingsRow(page, 'Taxes');
      const taxes = page.getByTestId('tax-settings');
      await taxes.getByLabel('Label', { exact: true }).fill('Double-tap fee');
      await taxes.getByRole('radio', { name: 'Other' }).click();
      await taxes.getByLabel('Rate (%)').fill('1');
    },
    button: (page) => page.getByTestId('tax-settings').getByRole('button', { name: 'Add rate' }),
    request: ['POST', /^\/api\/businesses\/[^/]+\/tax-rates$/],
    done: (page) => page.getByTestId('tax-settings').getByText('Double-tap fee').first(),
  },
];

for (const row of ROWS) {
  test(`a double click on ${row.name} sends one request`, async ({ page, request }) => {
    await openApp(page, RETURNING);
    await row.prepare(page);
    const [method, path] = row.request;
    const before = await requestsTo(request, method, path);
    await row.button(page).dblclick();
    await expect(row.done(page)).toBeVisible();
    // Give a second request every chance to arrive before counting.
    await page.waitForTimeout(300);
    expect(await requestsTo(request, method, path)).toBe(before + 1);
  });
}
