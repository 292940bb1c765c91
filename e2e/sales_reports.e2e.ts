// The sales report and the daily cash close over the seeded bakery: its sales of the last weeks in
// CAD and USD (one cancelled) and today's payments. Other areas add seeded sales too, so the
// expected totals are worked out from the server's state rather than written down.
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { datesForPeriod } from '../screens/reports/sales_figures';

import { pdfProblems } from '../screens/reports/test_support/pdf_checks';
import { expect, openApp, test } from './support/fixtures';
import { DEFAULT_DEMO_PASSWORD } from './server/seed';
import { MEMBER_EMAIL } from './server/seed_products';
import {
  acceptNextDialog,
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

/**
 * The wait for the download is started along with the click, so a download that begins at once is
 * not missed; its path is given when the file is complete.
 */
async function downloaded(page: Page, target: Locator) {
  const [download] = await Promise.all([page.waitForEvent('download'), target.click()]);
  return { name: download.suggestedFilename(), bytes: readFileSync(await download.path()) };
}

/** The active CAD sales of a period pill, as the server holds them: their count and total. */
async function seededSales(request: APIRequestContext, period: '7d' | '30d') {
  const { start, end } = datesForPeriod(period);
  const state = (await (await request.get('/__test/state')).json()) as {
    sales: { status: string; currency: string; saleDate: string; totalAmount: number }[];
  };
  // Both ends count. The dates are compared as text, which for year-month-day is the order of
  // time.
  const inPeriod = state.sales.filter((s) => s.saleDate >= start && s.saleDate <= end);
  // The total takes in active CAD sales alone, while the two counts below go over all currencies,
  // as the screen lists USD sales without adding them up.
  const counted = inPeriod.filter((s) => s.status === 'active' && s.currency === 'CAD');
  // Adding decimals can leave a tiny rest, as 0.1 + 0.2 does; the format to two places takes it
  // off. A sum of 1250.4 becomes CA$1,250.40.
  const total = counted.reduce((sum, s) => sum + s.totalAmount, 0);
  return {
    total: `CA$${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    active: inPeriod.filter((s) => s.status === 'active').length,
    cancelled: inPeriod.filter((s) => s.status === 'cancelled').length,
  };
}

const LOAD_FAILED = 'Could not load data. Check your connection and try again.';

async function openFromSettings(page: Page, row: string) {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: row }).first().click();
}

test('the sales report: pills, a filter, "Show report" and the PDF export', async ({
  page,
  request,
}) => {
  // Worked out before the app is opened; nothing in this test changes a sale, so both stay valid
  // to the end.
  const week = await seededSales(request, '7d');
  const month = await seededSales(request, '30d');
  await openFromSettings(page, 'Sales reports');
  await expect(page.getByRole('heading', { name: 'Sales report' })).toBeVisible();
  await expect(page.getByTestId('report-balance')).toContainText('Available: CA$1,250.40');
  const dashboard = page.getByTestId('sales-dashboard');
  // The USD sales and the cancelled ones count in no figure, but are listed.
  await expect(page.getByTestId('sales-total')).toHaveText(week.total);
  await expect(page.getByText(`Active sales (${week.active})`)).toBeVisible();
  await expect(page.getByText(`Cancelled sales (${week.cancelled})`)).toBeVisible();

  // A period pill loads by itself: the new total is expected with no press on "Show report".
  await page.getByRole('radio', { name: 'Last 30 days' }).click();
  await expect(page.getByTestId('sales-total')).toHaveText(month.total);
  await page.getByTestId('sales-kind-on_account').click();
  // A kind waits for "Show report".
  await expect(page.getByTestId('sales-total')).toHaveText(month.total);
  await page.getByRole('button', { name: 'Show report', exact: true }).click();
  const kindRing = page.getByTestId('sales-kind-ring').getByRole('img');
  // On-account sales only: nothing of the ring is cash.
  await expect(kindRing).toHaveAttribute('aria-label', /, Cash \/ no-ledger sale 0%$/);
  await page.getByTestId('sales-kind-all').click();
  // No press on "Show report" follows, so this choice has to load by itself and take the kind
  // reset above along. With the kind still on account the ring could not be all cash.
  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  // Paid sales are the cash ones here: the whole ring is cash.
  await expect(kindRing).toHaveAttribute(
    'aria-label',
    'On-account sale 0%, Cash / no-ledger sale 100%',
  );
  await expect(page.getByTestId('sales-method-cash')).toBeVisible();

  // The picture is attached to the result for looking at; it is not compared with an earlier one.
  await page.setViewportSize({ width: 420, height: 2400 });
  await dashboard.screenshot({ path: test.info().outputPath('sales-dashboard.png') });
  await test.info().attach('sales dashboard', {
    path: test.info().outputPath('sales-dashboard.png'),
    contentType: 'image/png',
  });

  const pdf = await downloaded(page, page.getByTestId('sales-export-pdf'));
  // A pattern and not a fixed name, since the two dates, the ends of the period, move with the day
  // of the run.
  expect(pdf.name).toMatch(/^satis-raporu-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.pdf$/);
  expect(pdfProblems(pdf.bytes.toString('latin1'))).toEqual([]);
});

test('closing today with a counted amount, then the summary PDF', async ({ page }) => {
  await openFromSettings(page, 'Daily cash summary');
  await expect(page.getByRole('heading', { name: 'Daily cash summary' })).toBeVisible();
  await expect(page.getByTestId('cash-badge')).toHaveText('Open');
  await expect(page.getByTestId('cash-summary')).toBeVisible();

  await page.getByLabel('COUNTED CASH (OPTIONAL)').fill('150');
  // The spaces around the note are there to be cut off: after the close the field holds just Till
  // A.
  await page.getByLabel('CASH NOTE (OPTIONAL)').fill('  Till A  ');
  acceptNextDialog(page, 'Close this day?');
  await page.getByRole('button', { name: 'Close the register', exact: true }).click();
  await expect(page.getByTestId('cash-badge')).toHaveText('Closed');
  await expect(page.getByText('Day closed.').first()).toBeVisible();
  await expect(page.getByTestId('cash-counted')).toContainText('CA$150.00');
  await expect(page.getByLabel('CASH NOTE (OPTIONAL)')).toHaveValue('Till A');

  const pdf = await downloaded(
    page,
    page.getByRole('button', { name: 'Download PDF', exact: true }),
  );
  expect(pdf.name).toMatch(/^kasa-ozeti-\d{4}-\d{2}-\d{2}\.pdf$/);
  expect(pdfProblems(pdf.bytes.toString('latin1'))).toEqual([]);
});

test('a cash refund comes off the day: collected and expected cash drop, the close has no false difference', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  // Today's cash: 50 on INV-0001 and 45.20 on INV-0003; a refunded 30 and a pending 63 are not in it.
  await bottomNavTab(page, 'Invoices').click();
  await page.getByTestId('invoice-row-inv-3').click();
  await page.getByTestId('invoice-reverse-open').click();
  // The form proposes the full amount, so the test leaves it alone. It is the bare number, 45.2,
  // without the second decimal.
  await expect(page.getByTestId('invoice-reverse-amount')).toHaveValue('45.2');
  await page.getByTestId('invoice-reverse-reason').fill('Order returned');
  await page.getByTestId('invoice-reverse-confirm').click();
  await expect(page.getByTestId('invoice-detail-status')).toHaveText('Payment reversed.');
  await expect(page.getByTestId('invoice-refund-history')).toContainText(
    'CA$45.20 · Cash refund · Completed — Order returned',
  );
  // Refunded in full, the payment is no longer collected.
  const history = page.getByTestId('invoice-payment-history');
  await expect(history).toContainText('CA$45.20 · Cancelled');
  await expect(history).not.toContainText('Collected');

  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Daily cash summary' }).first().click();
  // 50.00 + 45.20 = 95.20 was collected before; the refund takes 45.20 off again.
  await expect(page.getByTestId('cash-collected')).toHaveText('CA$50.00');
  const summary = page.getByTestId('cash-summary');
  await expect(summary).toContainText('Expected cashCA$50.00');
  await expect(page.getByTestId('cash-method-cash')).toHaveText('Cash · 1CA$50.00');

  // Counted 50 against expected 50 gives 0.00. Had the refund not been taken off, 95.20 would be
  // expected and the till would seem 45.20 short.
  await page.getByLabel('COUNTED CASH (OPTIONAL)').fill('50');
  acceptNextDialog(page, 'Close this day?');
  await page.getByRole('button', { name: 'Close the register', exact: true }).click();
  await expect(page.getByTestId('cash-badge')).toHaveText('Closed');
  await expect(summary).toContainText('DifferenceCA$0.00');
});

test('a report load still shows when a chip and a kind were chosen while it ran', async ({
  page,
  request,
}) => {
  const week = await seededSales(request, '7d');
  // The function given to a promise runs at once, so release is the real one by the next line. The
  // empty one gives the variable its type and a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: URL[] = [];
  // The opening load waits until the choices below are made.
  await page.route(
    (url) => url.pathname.endsWith('/sales-reports'),
    async (route) => {
      // Each request is noted on arrival, before any wait, so the list's length counts loads asked
      // for and not loads answered.
      asked.push(new URL(route.request().url()));
      // The first load is held; a later one passes at once, which the reload at the end needs. The
      // route is set before the screen opens, or the first load would slip by.
      if (asked.length === 1) await held;
      await route.continue();
    },
  );
  await openFromSettings(page, 'Sales reports');
  const chip = page.getByTestId(/^sales-product-/).first();
  await chip.click();
  await expect(chip).toContainText('✓ ');
  await page.getByTestId('sales-kind-cash').click();
  // Disabled while the load runs, so the choices cannot be sent yet.
  await expect(page.getByRole('button', { name: 'Show report', exact: true })).toBeDisabled();
  release();

  // The answer is shown although the choices changed meanwhile, and its figures are those of the
  // opening request, without product or kind.
  await expect(page.getByTestId('sales-total')).toHaveText(week.total);
  await expect(page.getByText(`Active sales (${week.active})`)).toBeVisible();
  await expect(page.getByTestId('sales-status')).toHaveCount(0);
  // The choices made meanwhile go with the next reload.
  await page.getByRole('button', { name: 'Show report', exact: true }).click();
  // Polled, since the request can reach the route some time after the click returns.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1].searchParams.get('kind')).toBe('cash');
  // The chip was picked by position, so its id is unknown here; that one was sent is what can be
  // checked.
  expect(asked[1].searchParams.get('productId')).not.toBeNull();
});

test('a failed summary, then a close: the failure stays by its Try again, the close is told once', async ({
  page,
  request,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  // Every summary fails until the test lets them through.
  let failing = true;
  // The path must end in /cash-close/summary, so the close itself, sent to /cash-close, still
  // reaches the server.
  await page.route(
    (url) => url.pathname.endsWith('/cash-close/summary'),
    async (route) => {
      // Read at each request, so setting failing to false is enough for the next try to go
      // through.
      if (!failing) return route.fallback();
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 'server_error', message: 'Injected failure' } }),
      });
    },
  );
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Daily cash summary' }).first().click();
  const failure = page.getByTestId('cash-summary-state-failed');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(failure).toHaveText(LOAD_FAILED);
  await expect(retry).toBeVisible();

  // The comma groups the thousands: the server has to end up with the number 1212.35.
  await page.getByLabel('COUNTED CASH (OPTIONAL)').fill('1,212.35');
  acceptNextDialog(page, 'Close this day?');
  await page.getByRole('button', { name: 'Close the register', exact: true }).click();
  await expect(page.getByTestId('cash-close-status')).toHaveText('Day closed.');
  // Once on the whole page: the close is told beside its button and not repeated elsewhere.
  await expect(page.getByText('Day closed.')).toHaveCount(1);
  // The day's reload failed as well: its failure is still the one beside its Try again.
  await expect(failure).toHaveText(LOAD_FAILED);
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(1);
  await expect(page.getByTestId('cash-status')).toHaveCount(0);
  // boundingBox gives null for an element that is not visible; both were found visible above,
  // hence the exclamation marks.
  const failureBox = (await failure.boundingBox())!;
  const retryBox = (await retry.boundingBox())!;
  // The gap from the bottom of the failure line to the top of the button, in pixels: a line at 300
  // that is 20 high and a button at 332 leave 12.
  expect(retryBox.y - (failureBox.y + failureBox.height)).toBeLessThan(24);
  // The close answer sits with the close button, under the count and note.
  const closeBox = (await page.getByTestId('cash-close').boundingBox())!;
  const answerBox = (await page.getByTestId('cash-close-status').boundingBox())!;
  // y grows downwards, so the order on the page is Try again, the answer, then the close button.
  expect(answerBox.y).toBeGreaterThan(retryBox.y);
  expect(closeBox.y).toBeGreaterThan(answerBox.y);
  // The count went as typed.
  const state = (await (await request.get('/__test/state')).json()) as {
    reports: { cashCloses: { countedCashAmount: number | null }[] };
  };
  expect(state.reports.cashCloses.map((cc) => cc.countedCashAmount)).toEqual([1212.35]);

  failing = false;
  await retry.click();
  await expect(page.getByTestId('cash-badge')).toHaveText('Closed');
  await expect(page.getByTestId('cash-counted')).toContainText('CA$1,212.35');
  await expect(failure).toHaveCount(0);
  // The reload does not bring the message up a second time.
  await expect(page.getByText('Day closed.')).toHaveCount(1);
});

test.describe('with an invalid end date, the close answers in its own place', () => {
  const DATES_INVALID = 'Dates must be in YYYY-MM-DD format.';
  const typeInvalidEnd = async (page: Page) => {
    // February 2024 has 29 days, so this text has the right shape but is no date. Checking the
    // pattern alone would let it pass.
    await page.getByLabel('END DATE').fill('2024-02-30');
    await expect(page.getByTestId('cash-status')).toHaveText(DATES_INVALID);
  };

  test('an owner who closes the day is told it is closed', async ({ page }) => {
    await openFromSettings(page, 'Daily cash summary');
    await expect(page.getByTestId('cash-summary')).toBeVisible();
    await typeInvalidEnd(page);
    acceptNextDialog(page, 'Close this day?');
    await page.getByRole('button', { name: 'Close the register', exact: true }).click();
    await expect(page.getByTestId('cash-badge')).toHaveText('Closed');
    await expect(page.getByTestId('cash-close-status')).toHaveText('Day closed.');
    await expect(page.getByText('Day closed.')).toHaveCount(1);
    // The end date is still not one: its line stays.
    await expect(page.getByTestId('cash-status')).toHaveText(DATES_INVALID);
  });

  test('a member who presses close is told who may close', async ({ page }) => {
    await openApp(page, RETURNING);
    await page.getByPlaceholder('Email').fill(MEMBER_EMAIL);
    await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
    await expect(bottomNavTab(page, 'Settings')).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).last().click();
    await page.getByRole('button', { name: 'Daily cash summary' }).first().click();
    await expect(page.getByTestId('cash-summary')).toBeVisible();
    await typeInvalidEnd(page);
    // Announced disabled to a member, yet a press runs the checks, which say why.
    const close = page.getByRole('button', { name: 'Close the register', exact: true });
    await expect(close).toHaveAttribute('aria-disabled', 'true');
    // Playwright takes aria-disabled for disabled and would wait for the button until the time ran
    // out; force skips that wait and presses it.
    await close.click({ force: true });
    await expect(page.getByTestId('cash-close-status')).toHaveText(
      'Only the owner or an admin can close the day.',
    );
    await expect(page.getByTestId('cash-status')).toHaveText(DATES_INVALID);
  });
});

/**
 * The $ at the end keeps the summary's longer path out, so what is set up for the close does not
 * touch the re-read.
 */
const CLOSE_WRITE = /\/api\/businesses\/[^/]+\/cash-close$/;
const SUMMARY_READ = /\/api\/businesses\/[^/]+\/cash-close\/summary$/;

/** Today as the browser's own calendar has it, the day the screen opens on. */
function browserToday() {
  // Local date parts, because toISOString gives the UTC day, which can be a day off. Months count
  // from 0, hence the + 1. The code runs in the test's process, so it agrees with the page as long
  // as both have the same time zone.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

type StateClose = { closeDate: string; countedCashAmount: number | null; note: string | null };

/** The server's closings, and the closes it was sent since the test began. */
async function closesOnServer(request: APIRequestContext) {
  const state = (await (await request.get('/__test/state')).json()) as {
    reports: { cashCloses: StateClose[] };
  };
  // Picks three fields, so that toEqual compares just these and any others the server stores do
  // not matter.
  return {
    closings: state.reports.cashCloses.map(({ closeDate, countedCashAmount, note }) => ({
      closeDate,
      countedCashAmount,
      note,
    })),
    posts: await postsTo(request, CLOSE_WRITE),
  };
}

/** A close, as a row of the table of lost replies below. */
type LostClose = {
  name: string;
  /** What happens before the close whose reply is lost: an earlier close of the day, or none. */
  before: (page: Page) => Promise<void>;
  counted: string;
  note: string;
  /** The day's one closing once the close is made. */
  made: StateClose;
  /** The day's closing while the close is not made. */
  kept: StateClose[];
  /** The closes sent before the one lost. */
  earlier: number;
};

/**
 * Returns after the click without waiting for an answer, for the tests expect different ones.
 */
async function closeTheRegister(page: Page) {
  acceptNextDialog(page, 'Close this day?');
  await page.getByRole('button', { name: 'Close the register', exact: true }).click();
}

/**
 * fill replaces what is in the field, so a second count does not join on to the first.
 */
async function typeCount(page: Page, counted: string, note: string) {
  await page.getByLabel('COUNTED CASH (OPTIONAL)').fill(counted);
  await page.getByLabel('CASH NOTE (OPTIONAL)').fill(note);
}

/**
 * The second row closes the same day twice, and made is still one closing: a recount replaces the
 * day's record, 155 for 150, and adds none.
 */
const LOST_CLOSES: LostClose[] = [
  {
    name: 'an open day counted at 150',
    before: async () => undefined,
    counted: '150',
    note: 'Till A',
    made: { closeDate: browserToday(), countedCashAmount: 150, note: 'Till A' },
    kept: [],
    earlier: 0,
  },
  {
    name: 'a day closed at 150, counted again at 155',
    // Waits until the first close is told as done. The tests arm the lost reply after this, so it
    // hits the second close.
    before: async (page) => {
      await typeCount(page, '150', 'Till A');
      await closeTheRegister(page);
      await expect(page.getByTestId('cash-close-status')).toHaveText('Day closed.');
    },
    counted: '155',
    note: 'Till A, recounted',
    made: { closeDate: browserToday(), countedCashAmount: 155, note: 'Till A, recounted' },
    kept: [{ closeDate: browserToday(), countedCashAmount: 150, note: 'Till A' }],
    earlier: 1,
  },
];

for (const way of LOST_CLOSES) {
  test.describe(`the cash close of ${way.name}, its reply lost`, () => {
    // way.before comes first, as it may type a count of its own, which typeCount then writes over.
    async function openAndType(page: Page) {
      await openFromSettings(page, 'Daily cash summary');
      await expect(page.getByTestId('cash-summary')).toBeVisible();
      await way.before(page);
      await typeCount(page, way.counted, way.note);
    }

    const expectTypingKept = async (page: Page) => {
      await expect(page.getByLabel('COUNTED CASH (OPTIONAL)')).toHaveValue(way.counted);
      await expect(page.getByLabel('CASH NOTE (OPTIONAL)')).toHaveValue(way.note);
    };

    test('after the server took it: told as closed, the day shown closed, one closing', async ({
      page,
      request,
    }) => {
      await openAndType(page);
      await dropNextReply(page, 'POST', CLOSE_WRITE, 'after the server took it');
      await closeTheRegister(page);

      await expect(page.getByTestId('cash-close-status')).toHaveText('Day closed.');
      await expect(page.getByTestId('cash-badge')).toHaveText('Closed');
      // The ".00" is put on by hand, so a row's count has to be a whole amount below 1000; larger
      // ones are shown with a comma.
      await expect(page.getByTestId('cash-counted')).toContainText(
        `CA$${way.made.countedCashAmount}.00`,
      );
      await expect(page.getByLabel('COUNTED CASH (OPTIONAL)')).toHaveValue(way.counted);
      const server = await closesOnServer(request);
      expect(server.closings).toEqual([way.made]);
      // 1 for the open day and 2 for the recount: the app found the close by reading and sent
      // nothing more.
      expect(server.posts).toBe(way.earlier + 1);
    });

    test('before it reached the server: "Not saved", the count and note kept, closed by one more tap', async ({
      page,
      request,
    }) => {
      await openAndType(page);
      await dropNextReply(page, 'POST', CLOSE_WRITE, 'before it reached the server');
      await closeTheRegister(page);

      await expect(page.getByTestId('cash-close-status')).toHaveText(NOT_SAVED);
      await expectTypingKept(page);
      // Nothing for the open day, and the first count of 150 for the recounted one.
      expect((await closesOnServer(request)).closings).toEqual(way.kept);

      // This is an ordinary close again, with the usual question accepted, since the re-read
      // showed that the lost one was not recorded.
      await closeTheRegister(page);
      await expect(page.getByTestId('cash-close-status')).toHaveText('Day closed.');
      expect((await closesOnServer(request)).closings).toEqual([way.made]);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
      page,
      request,
    }) => {
      await openAndType(page);
      await dropNextReply(page, 'POST', CLOSE_WRITE, 'after the server took it');
      // Set after the screen is open, since its first summary has to load. Without a re-read the
      // app cannot tell whether the close was recorded.
      await failNextReads(page, [SUMMARY_READ]);
      await closeTheRegister(page);

      await expect(page.getByTestId('cash-close-status')).toHaveText(UNKNOWN);
      await expectTypingKept(page);
      const asked = cancelNextDialog(page);
      // Clicked here without closeTheRegister, which would accept the question; this one has to be
      // cancelled, and its text is awaited after the click that brings it up.
      await page.getByRole('button', { name: 'Close the register', exact: true }).click();
      expect(await asked).toBe(
        `The cash close for ${browserToday()} may already be recorded. Record it again?`,
      );
      await expect(
        page.getByRole('button', { name: 'Close the register', exact: true }),
      ).toBeEnabled();
      await expectTypingKept(page);
      const server = await closesOnServer(request);
      expect(server.posts).toBe(way.earlier + 1);
      // The closing is there although the app could not say so: the server took it before its
      // reply was lost.
      expect(server.closings).toEqual([way.made]);
    });
  });
}
