// A failed load is told once, beside its Try again; Try again brings what it loads and leaves no
// failure anywhere on the page. A failure beside another list's cards is told all the same, and
// home says so where the receivables go when the invoice list failed.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { armFault, RETURNING, signIn } from './support/flows';

const LOAD_FAILED = 'Could not load data. Check your connection and try again.';
const CONNECT = 'Could not connect. Check your internet and try again.';
const ANY_FAILURE = /Could not (load data|connect)|could not be loaded/;
const BUSINESS = '/api/businesses/biz-1';

/**
 * A screen whose list loads on opening. Another screen joins the table with its list's path, the
 * way it opens from the signed-in home screen, and what its loaded list shows.
 */
type ListScreen = {
  name: string;
  path: string;
  /** Waits until the home screen has read that path itself, when it reads it too. */
  homeRead?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Locator;
};

const SCREENS: ListScreen[] = [
  {
    name: 'Customers',
    path: `${BUSINESS}/customers`,
    open: (page) => page.getByTestId('tab-customers').click(),
    loaded: (page) => page.getByTestId('customer-row-cust-1'),
  },
  {
    name: 'Recurring plans',
    path: `${BUSINESS}/recurring-plans`,
    open: async (page) => {
      await page.getByTestId('tab-settings').click();
      await page.getByRole('button', { name: 'Recurring invoice plans' }).click();
    },
    loaded: (page) => page.getByTestId('recurring-view').getByText('Weekly bread order'),
  },
  {
    name: 'Sales',
    path: `${BUSINESS}/sales`,
    open: (page) => page.getByTestId('tab-sales').click(),
    loaded: (page) => page.getByTestId('sale-card-sale-21'),
  },
  {
    name: 'Invoices',
    path: `${BUSINESS}/invoices`,
    // Home's receivables come from the same list.
    homeRead: (page) => expect(page.getByTestId('home-card-open-CAD')).toBeVisible(),
    open: (page) => page.getByTestId('tab-invoices').click(),
    loaded: (page) => page.getByTestId('invoice-row-inv-1'),
  },
];

/** How the first GET of a path fails, and the sentence that tells it. */
type Failure = {
  how: string;
  told: string;
  arm: (page: Page, request: APIRequestContext, path: string) => Promise<void>;
};

const FAILURES: Failure[] = [
  {
    how: 'answered with a server error',
    told: LOAD_FAILED,
    arm: (_page, request, path) =>
      armFault(request, { method: 'GET', path, mode: 'fail', times: 1 }),
  },
  {
    how: 'lost on the way',
    told: CONNECT,
    arm: async (page, _request, path) => {
      let lost = false;
      await page.route(
        (url) => url.pathname === path,
        (route) => {
          if (lost || route.request().method() !== 'GET') return route.fallback();
          lost = true;
          return route.abort('internetdisconnected');
        },
      );
    },
  },
];

/** The one failure sentence on the page, and the Try again in the same block beside it. */
async function toldOnceBesideTryAgain(page: Page, told: string) {
  await expect(page.getByText(told)).toHaveCount(1);
  await expect(page.getByText(ANY_FAILURE)).toHaveCount(1);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toHaveCount(1);
  // The nearest block around the sentence that holds a button holds only its Try again.
  const block = page.getByText(told).locator('xpath=ancestor::*[.//*[@role="button"]][1]');
  await expect(block.getByRole('button')).toHaveCount(1);
  await expect(block.getByRole('button', { name: 'Try again' })).toHaveCount(1);
  return retry;
}

async function nothingFailedLeft(page: Page) {
  await expect(page.getByText(ANY_FAILURE)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
}

for (const screen of SCREENS) {
  for (const failure of FAILURES) {
    test(`${screen.name}: a first list ${failure.how} is told once beside its Try again, which brings the rows`, async ({
      page,
      request,
    }) => {
      await openApp(page, RETURNING);
      await signIn(page);
      await screen.homeRead?.(page);
      await failure.arm(page, request, screen.path);
      await screen.open(page);
      const retry = await toldOnceBesideTryAgain(page, failure.told);
      await expect(screen.loaded(page)).toHaveCount(0);
      await retry.click();
      await expect(screen.loaded(page)).toBeVisible();
      await nothingFailedLeft(page);
    });
  }
}

test('the notification feed failing: told while the waiting reminders show, until Try again loads it', async ({
  page,
  request,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  // Home's own unread count is in before the feed fails.
  await expect(page.getByTestId('home-badge')).toHaveText('3');
  await armFault(request, {
    method: 'GET',
    path: `${BUSINESS}/notifications`,
    mode: 'fail',
    times: 1,
  });
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('reminder-card-rem-1')).toBeVisible();
  const retry = await toldOnceBesideTryAgain(page, 'Notifications could not be loaded.');
  await retry.click();
  await expect(page.getByTestId('notifications-unread-pill')).toHaveText('3');
  await expect(page.getByTestId('reminder-card-rem-1')).toBeVisible();
  await nothingFailedLeft(page);
});

test('home with the invoice list failing: its failure and Try again where the receivables go', async ({
  page,
  request,
}) => {
  await armFault(request, { method: 'GET', path: `${BUSINESS}/invoices`, mode: 'fail', times: 1 });
  await openApp(page, RETURNING);
  await signIn(page);
  // The lists that answered show; the receivables are not left out as if nothing were owed.
  await expect(page.getByTestId('home-card-payments-CAD')).toContainText('CA$95.20');
  await expect(page.getByTestId('home-card-today-CAD')).toContainText('CA$42.75');
  await expect(page.getByTestId('home-card-open-CAD')).toHaveCount(0);
  await expect(page.getByTestId('home-invoices-failed')).toHaveText(LOAD_FAILED);
  const retry = await toldOnceBesideTryAgain(page, LOAD_FAILED);
  await retry.click();
  await expect(page.getByTestId('home-card-open-CAD')).toContainText('CA$289.00');
  await expect(page.getByTestId('home-card-overdue-CAD')).toContainText('CA$226.00');
  await nothingFailedLeft(page);
});
