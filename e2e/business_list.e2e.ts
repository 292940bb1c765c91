// A business list that could not be read at sign-in is a failure, not "no business": no screen
// offers to create a first business or says there is none; each shows the failure with Try
// again, opening a screen reads the list again, and Try again brings the business back in place.
import type { Page } from '@playwright/test';

import { expect, openApp, seriousAxeFindings, test } from './support/fixtures';
import { armFault, bottomNavTab, RETURNING, signIn } from './support/flows';

const LOAD_FAILED = 'Could not load data. Check your connection and try again.';
// Every text that would offer a first business or say there is none.
const NO_BUSINESS = [
  'Create business',
  /create (a|your) business first/i,
  'Create a business first to see the dashboard.',
];
const isList = (url: URL) => url.pathname === '/api/businesses';

/** Fails every read of the list until `release`; counts the reads. */
async function failLists(page: Page) {
  const state = { failing: true, reads: 0 };
  await page.route(isList, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    state.reads += 1;
    if (!state.failing) return route.fallback();
    return route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'server_error', message: 'Unavailable' } }),
    });
  });
  return state;
}

async function saysNoneNowhere(page: Page) {
  for (const text of NO_BUSINESS) await expect(page.getByText(text)).toHaveCount(0);
}

/** The page is never loaded again: the mark set after sign-in stays. */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __kept: boolean }).__kept = true));
const pageKept = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kept?: boolean }).__kept === true);

test('a failed business list offers no creation anywhere; Try again brings the business back', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  const lists = await failLists(page);
  await signIn(page);
  await markPage(page);

  // Home: the failure with Try again where the figures go, no "create a business".
  await expect(page.getByTestId('home-figures-failed')).toHaveText(LOAD_FAILED);
  await expect(page.getByTestId('home-figures-retry')).toBeVisible();
  await saysNoneNowhere(page);

  // The tabs with a no-business state of their own show the failure in its place.
  for (const tab of ['Customers', 'Invoices', 'Sales']) {
    const before = lists.reads;
    await bottomNavTab(page, tab).click();
    await expect(page.getByTestId('business-list-failed')).toHaveText(LOAD_FAILED);
    await expect(page.getByTestId('business-list-retry')).toBeVisible();
    await saysNoneNowhere(page);
    // Opening the screen read the list again.
    expect(lists.reads).toBeGreaterThan(before);
  }

  // The settings keep their business group, in its failed state, instead of dropping it.
  await bottomNavTab(page, 'Settings').click();
  await expect(page.getByTestId('settings-business-list-failed')).toHaveText(LOAD_FAILED);
  await saysNoneNowhere(page);
  expect(await seriousAxeFindings(page)).toEqual([]);

  // A screen opened from the menu that works on the business waits for the list too.
  await page.getByRole('button', { name: /^Collect payment ›$/ }).click();
  await expect(page.getByTestId('business-list-failed')).toHaveText(LOAD_FAILED);
  await saysNoneNowhere(page);
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  // The line is back: Try again on Customers brings the business and its customers.
  await bottomNavTab(page, 'Customers').click();
  await expect(page.getByTestId('business-list-failed')).toBeVisible();
  lists.failing = false;
  await page.getByTestId('business-list-retry').click();
  await expect(page.getByTestId('customers-list')).toBeVisible();
  await expect(page.getByText('Olivia Tremblay')).toBeVisible();
  await expect(page.getByTestId('business-list-failed')).toHaveCount(0);
  expect(await pageKept(page)).toBe(true);

  await bottomNavTab(page, 'Home').click();
  await expect(page.getByTestId('home-card-open-CAD')).toContainText('CA$');
  await bottomNavTab(page, 'Settings').click();
  await expect(page.getByRole('button', { name: /^Team and roles ›$/ })).toBeVisible();
  await saysNoneNowhere(page);
});

test('one failed business list at sign-in: Try again on the home screen brings the figures', async ({
  page,
  request,
}) => {
  await openApp(page, RETURNING);
  await armFault(request, { method: 'GET', path: '/api/businesses', mode: 'fail', times: 1 });
  await signIn(page);
  await markPage(page);
  await expect(page.getByTestId('home-figures-failed')).toHaveText(LOAD_FAILED);
  await saysNoneNowhere(page);
  await page.getByTestId('home-figures-retry').click();
  await expect(page.getByTestId('home-card-open-CAD')).toContainText('CA$');
  await expect(page.getByTestId('home-figures-failed')).toHaveCount(0);
  expect(await pageKept(page)).toBe(true);
});
