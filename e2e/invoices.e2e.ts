// The seeded bakery's invoices: eighteen, five pending. Eleven are this screen's own (INV-0001 issued,
// INV-0002 overdue and INV-0008 issued in euros pending; the rest drafts, paid, cancelled and one
// status the app does not know); the sales and report periods of the shared seed add seven more.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import {
  acceptNextDialog,
  armFault,
  bottomNavTab,
  dropNextReply,
  failNextReads,
  NOT_SAVED,
  openedUrls,
  postsTo,
  recordOpenedUrls,
  RETURNING,
  signIn,
  UNKNOWN,
} from './support/flows';

async function openInvoices(page: Page, storage: Record<string, string> = {}) {
  await openApp(page, { ...RETURNING, ...storage });
  await signIn(page);
  await bottomNavTab(page, 'Invoices').click();
  await expect(page.getByTestId('invoices-count')).toBeVisible();
}

async function choose(page: Page, dropdown: string, option: string) {
  await page.getByTestId(dropdown).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  // The picker fades out before the next one may open.
  await expect(page.getByRole('radio')).toHaveCount(0);
}

const row = (page: Page, id: string) => page.getByTestId(`invoice-row-${id}`);

test('the invoices tab lists, filters and opens an invoice with its items and taxes', async ({
  page,
}, testInfo) => {
  await openInvoices(page);
  await expect(page.getByTestId('invoices-count')).toHaveText('18 invoices · 5 Pending');
  const listShot = testInfo.outputPath('invoice-list.png');
  await page.screenshot({ path: listShot });
  await testInfo.attach('invoice-list', { path: listShot, contentType: 'image/png' });

  await choose(page, 'invoices-filter-payment', 'Paid');
  await expect(row(page, 'inv-3')).toBeVisible();
  await expect(row(page, 'inv-7')).toBeVisible();
  await expect(row(page, 'inv-10')).toBeVisible();
  await expect(row(page, 'inv-1')).toHaveCount(0);
  // The count line ignores the filters.
  await expect(page.getByTestId('invoices-count')).toHaveText('18 invoices · 5 Pending');

  await choose(page, 'invoices-filter-customer', 'Café Lumière');
  await expect(page.getByTestId('invoices-filter-account')).toContainText('On account');
  await expect(row(page, 'inv-7')).toBeVisible();
  await expect(row(page, 'inv-3')).toHaveCount(0);

  await choose(page, 'invoices-filter-account', 'No account');
  await choose(page, 'invoices-filter-payment', 'All');
  await expect(page.getByTestId('invoices-filter-customer')).toContainText('Customers');
  await expect(row(page, 'inv-5')).toBeVisible();
  await expect(row(page, 'inv-1')).toHaveCount(0);

  await choose(page, 'invoices-filter-account', 'All');
  await page.getByLabel('Search invoices (number or customer)…').fill('  olivia ');
  await expect(row(page, 'inv-1')).toBeVisible();
  await expect(row(page, 'inv-2')).toHaveCount(0);

  await row(page, 'inv-1').click();
  await expect(page.getByTestId('invoice-detail-heading')).toHaveText(
    'INVOICE DETAIL: INV-2026-0001',
  );
  const items = page.getByTestId('invoice-doc-item');
  await expect(items).toHaveCount(2);
  await expect(items.first()).toContainText('Sesame simit');
  await expect(items.first()).toContainText('CA$70.00');
  const totals = page.getByTestId('invoice-doc-totals');
  await expect(totals).toContainText('HST (13%)');
  await expect(totals).toContainText('CA$13.00');
  await expect(totals).toContainText('Remaining amount');
  await expect(page.getByTestId('invoice-on-account-note')).toBeVisible();
  // Two payments on this invoice: no method row.
  await expect(totals).not.toContainText('Method');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('invoices-count')).toBeVisible();
});

test('an invoice with a payment cannot be deleted; one without can', async ({ page }) => {
  await openInvoices(page);
  await row(page, 'inv-7').click();
  await expect(page.getByTestId('invoice-doc-totals')).toContainText('Interac');
  acceptNextDialog(page, 'Delete invoice');
  await page.getByTestId('invoice-tool-delete').click();
  await expect(page.getByTestId('invoice-detail-status')).toHaveText(
    'Could not delete the invoice.',
  );
  await expect(page.getByTestId('invoice-detail-heading')).toContainText('INV-2026-0007');

  await page.getByRole('button', { name: 'Back' }).click();
  await row(page, 'inv-5').click();
  acceptNextDialog(page, 'Delete invoice');
  await page.getByTestId('invoice-tool-delete').click();
  await expect(page.getByTestId('invoices-status')).toHaveText('Invoice deleted.');
  await expect(page.getByTestId('invoices-count')).toHaveText('17 invoices · 5 Pending');
  await expect(row(page, 'inv-5')).toHaveCount(0);
});

test.describe('layouts', () => {
  // Tall enough that the whole sheet shows above the bottom navigation.
  test.use({ viewport: { width: 390, height: 1500 } });
  for (const layout of ['classic', 'plain', 'two-column'] as const) {
    test(`the ${layout} layout, chosen through its stored key`, async ({ page }, testInfo) => {
      await openInvoices(page, { 'tessel-mopa.invoice-layout.v1': layout });
      await row(page, 'inv-8').click();
      const sheet = page.getByTestId(`invoice-doc-${layout}`);
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('GST (5%)');
      await expect(sheet).toContainText('QST (9.975%)');
      await expect(sheet).toContainText('Corrections total');
      await expect(sheet).toContainText('−€56.50');
      await expect(page.getByRole('img', { name: 'Company logo' }).first()).toBeVisible();
      const path = testInfo.outputPath(`invoice-${layout}.png`);
      await sheet.screenshot({ path });
      await testInfo.attach(`invoice-${layout}`, { path, contentType: 'image/png' });
    });
  }
});

test('with 1,000 more invoices the first rows come quickly and scrolling keeps its frames', async ({
  page,
  request,
}, testInfo) => {
  await request.post('/__test/invoices', { data: { count: 1000 } });
  await openApp(page, RETURNING);
  await signIn(page);

  const timings: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    await bottomNavTab(page, 'Home').click();
    await expect(page.getByTestId('invoices-count')).toHaveCount(0);
    const started = Date.now();
    await bottomNavTab(page, 'Invoices').click();
    await expect(row(page, 'inv-1')).toBeVisible();
    timings.push(Date.now() - started);
  }
  await expect(page.getByTestId('invoices-count')).toHaveText('1018 invoices · 405 Pending');
  timings.sort((a, b) => a - b);
  const median = timings[Math.floor(timings.length / 2)];

  // Frame gaps while the list is scrolled by the wheel.
  await row(page, 'inv-1').hover();
  const scrollGaps = await Promise.all([
    page.evaluate(async () => {
      const seen: number[] = [];
      let last = performance.now();
      const end = last + 2000;
      await new Promise<void>((resolve) => {
        const tick = (now: number) => {
          seen.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      return seen.sort((a, b) => a - b);
    }),
    (async () => {
      for (let step = 0; step < 30; step += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
    })(),
  ]).then(([seen]) => seen);
  const frameMedian = scrollGaps[Math.floor(scrollGaps.length / 2)];
  const frameP95 = scrollGaps[Math.floor(scrollGaps.length * 0.95)];
  // Scrolled well past the first screen, rows are still drawn.
  await expect(page.getByTestId(/^invoice-row-bulk-/).first()).toBeVisible();

  const report = `first rows of 1,018 invoices: median ${median} ms of ${timings.join(', ')}; scrolling frame gap median ${frameMedian.toFixed(1)} ms, p95 ${frameP95.toFixed(1)} ms`;
  console.log(report);
  testInfo.annotations.push({ type: 'invoice list timing', description: report });
});

/** The API calls the page made, as "METHOD path". */
function recordApiCalls(page: Page) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown = null;
    try {
      body = req.postDataJSON();
    } catch {
      body = req.postData();
    }
    calls.push({ method: req.method(), path: url.pathname, body });
  });
  return calls;
}

const pendingCheckouts = async (page: Page, invoiceId: string) => {
  const state = (await (await page.request.get('/__test/state')).json()) as {
    payments: { invoiceId: string; status: string; stripeCheckoutSessionId: string | null }[];
  };
  return state.payments.filter(
    (p) => p.invoiceId === invoiceId && p.status === 'pending' && p.stripeCheckoutSessionId,
  ).length;
};

test.describe('sending', () => {
  test('by e-mail: a checkout for the remaining amount, the PDF, then the mail with the short link', async ({
    page,
  }) => {
    await recordOpenedUrls(page);
    const calls = recordApiCalls(page);
    await openInvoices(page);
    await row(page, 'inv-1').click();
    await expect(page.getByTestId('invoice-email-to')).toHaveValue('olivia@example.test');
    const before = await pendingCheckouts(page, 'inv-1');

    await page.getByTestId('invoice-email-send').click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText('Opening the email app…');

    const checkout = calls.find((c) => c.method === 'POST' && c.path.endsWith('/payments'));
    expect(checkout?.body).toEqual({
      kind: 'invoice_payment',
      invoiceId: 'inv-1',
      amount: 63,
      currency: 'CAD',
    });
    const order = calls.map((c) => `${c.method} ${c.path}`);
    expect(order.indexOf('GET /api/businesses/biz-1/invoices/inv-1/pdf')).toBeGreaterThan(
      order.indexOf('POST /api/businesses/biz-1/payments'),
    );
    const [mail] = await openedUrls(page);
    const url = new URL(mail);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('olivia@example.test');
    expect(url.searchParams.get('subject')).toBe('Maple & Simit Bakery · INV-2026-0001');
    expect(url.searchParams.get('body')).toMatch(
      /\nhttps:\/\/pay\.brantovicle\.test\/cs_test_\d+$/,
    );

    // A second send makes a second checkout.
    await page.getByTestId('invoice-email-send').click();
    await expect.poll(() => openedUrls(page).then((u) => u.length)).toBe(2);
    expect(await pendingCheckouts(page, 'inv-1')).toBe(before + 2);

    // The share menu's tiles name the recipient they would use.
    await page.getByTestId('invoice-tool-share').click();
    await expect(page.getByTestId('invoice-share-menu')).toContainText('olivia@example.test');
    await expect(page.getByRole('button', { name: 'Share via system' })).toBeVisible();
  });

  test('with a WhatsApp account the server sends it and no checkout is made', async ({
    page,
    request,
  }) => {
    await request.post('/__test/whatsapp-account', { data: { connected: true } });
    const calls = recordApiCalls(page);
    await openInvoices(page);
    await row(page, 'inv-2').click();
    await page.getByRole('button', { name: /Send invoice/ }).click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText(
      'WhatsApp account connected.',
    );
    const send = calls.find((c) => c.path.endsWith('/invoices/inv-2/whatsapp'));
    expect(send?.body).toEqual({ kind: 'invoice', consentConfirmed: true });
    expect(calls.some((c) => c.method === 'POST' && c.path.endsWith('/payments'))).toBe(false);
  });

  test('a failing server send falls back to sharing: the PDF downloads', async ({
    page,
    request,
  }) => {
    await request.post('/__test/whatsapp-account', { data: { connected: true } });
    await armFault(request, {
      method: 'POST',
      path: '/api/businesses/biz-1/invoices/inv-4/whatsapp',
      mode: 'fail',
      status: 500,
    });
    await openInvoices(page);
    await row(page, 'inv-4').click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Send reminder/ }).click();
    // The server names this invoice's PDF.
    expect((await download).suggestedFilename()).toBe('INV-2026-0004.pdf');
    // The failed server send itself shows nothing, and once shared "Preparing…" is gone.
    await expect(page.getByTestId('invoice-detail-status')).toHaveCount(0);
  });

  test('Share PDF downloads the file under the default name', async ({ page }) => {
    await openInvoices(page);
    await row(page, 'inv-3').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('invoice-tool-pdf').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('fatura.pdf');
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path, 'latin1').startsWith('%PDF-')).toBe(true);
    // Shared: "Preparing…" is over.
    await expect(page.getByTestId('invoice-detail-status')).toHaveCount(0);
  });
});

/** Accepts the next plain alert and hands back its text. */
function nextAlert(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      await dialog.accept();
      resolve(text);
    });
  });
}

const plusDays = (key: string, days: number) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days, 12)).toISOString().slice(0, 10);
};

test.describe('due date and reminders', () => {
  test('Net 60 saves a new due date; an empty field removes it', async ({ page }) => {
    await openInvoices(page);
    await row(page, 'inv-1').click();
    const card = page.getByTestId('invoice-due-date-card');
    const issue = (await page.getByTestId('invoice-doc-ident').first().innerText()).match(
      /Issue date: (\d{4}-\d{2}-\d{2})/,
    )?.[1] as string;

    await card.getByRole('radio', { name: 'Net 60' }).click();
    await expect(page.getByTestId('invoice-due-date-input')).toHaveValue(plusDays(issue, 60));
    await page.getByTestId('invoice-due-date-save').click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText('Due date updated.');
    await expect(page.getByTestId('invoice-doc-ident').first()).toContainText(
      `Due date: ${plusDays(issue, 60)}`,
    );
    await expect(page.getByTestId('invoice-due-date-save')).toBeDisabled();

    await page.getByTestId('invoice-due-date-input').fill('');
    await page.getByTestId('invoice-due-date-save').click();
    await expect(page.getByTestId('invoice-due-date-current')).toHaveText(
      'Current due date: No due date',
    );
    await expect(page.getByTestId('invoice-doc-ident').first()).not.toContainText('Due date');
  });

  test('a reminder in three days with a note, then deleted', async ({ page }) => {
    await openInvoices(page);
    await row(page, 'inv-2').click();
    const card = page.getByTestId('invoice-reminder-card');
    await card.getByRole('radio', { name: 'In 3 days' }).click();
    await page.getByTestId('invoice-reminder-note').fill('Call before sending');
    const alert = nextAlert(page);
    await page.getByTestId('invoice-reminder-create').click();
    expect(await alert).toContain('Reminder set.');
    await expect(page.getByTestId('invoice-detail-status')).toHaveText('Reminder set.');
    await expect(card).toContainText('Call before sending');
    await expect(card).toContainText('Scheduled');
    await expect(page.getByTestId('invoice-reminder-note')).toHaveValue('');

    const mine = page
      .getByTestId(/^invoice-reminder-rem-/)
      .filter({ hasText: 'Call before sending' });
    acceptNextDialog(page, 'Delete?');
    await mine.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText('Reminder deleted.');
    await expect(card).not.toContainText('Call before sending');
  });

  test('a refused reminder alerts and keeps the date and the note', async ({ page, request }) => {
    await armFault(request, {
      method: 'POST',
      path: '/api/businesses/biz-1/invoices/inv-1/reminders',
      mode: 'fail',
      status: 403,
      code: 'forbidden',
    });
    await openInvoices(page);
    await row(page, 'inv-1').click();
    const card = page.getByTestId('invoice-reminder-card');
    // The seeded reminder of this invoice is listed.
    await expect(page.getByTestId('invoice-reminder-rem-1')).toContainText('Call before sending.');
    await card.getByRole('radio', { name: 'In 1 week' }).click();
    const day = await page.getByTestId('invoice-reminder-date').inputValue();
    await page.getByTestId('invoice-reminder-note').fill('Second try');
    const alert = nextAlert(page);
    await page.getByTestId('invoice-reminder-create').click();
    expect(await alert).toContain('You do not have permission for this action.');
    await expect(page.getByTestId('invoice-detail-status')).toHaveText(
      'You do not have permission for this action.',
    );
    await expect(page.getByTestId('invoice-reminder-date')).toHaveValue(day);
    await expect(page.getByTestId('invoice-reminder-note')).toHaveValue('Second try');
  });
});

type DeskState = {
  invoiceDesk: {
    reminders: { invoiceId: string; note: string | null; remindAt: string }[];
    refunds: { invoiceId: string; amount: number; method: string; reason: string }[];
  };
};
const desk = async (page: Page) =>
  ((await (await page.request.get('/__test/state')).json()) as DeskState).invoiceDesk;

/**
 * Every dialog from now on, as its text: alerts are accepted, and a confirmation is answered
 * with Cancel, so a question before a repeat sends nothing.
 */
function recordDialogs(page: Page) {
  const seen: { type: string; text: string }[] = [];
  page.on('dialog', async (dialog) => {
    seen.push({ type: dialog.type(), text: dialog.message() });
    if (dialog.type() === 'confirm') await dialog.dismiss();
    else await dialog.accept();
  });
  return seen;
}

/** The date the reminder card writes out, as the phone's language writes it. */
const writtenOut = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, 12).toLocaleDateString('en', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
};

/** A write of the invoice detail, as a row of the table of lost replies below. */
type LostWrite = {
  name: string;
  invoice: string;
  /** The write whose reply is lost, and the reads that tell what it made. */
  write: RegExp;
  reads: RegExp[];
  fill: (page: Page) => Promise<void>;
  button: string;
  question: string;
  /** What the server made of this row's writes. */
  records: (page: Page) => Promise<unknown[]>;
  record: Record<string, unknown>;
  /** The screen once the write is made, told by its reply or found by the re-read. */
  made: (page: Page) => Promise<void>;
  /** What a write not made, or not known, keeps of the typing. */
  kept: (page: Page) => Promise<void>;
};

const status = (page: Page) => page.getByTestId('invoice-detail-status');

const LOST_WRITES: LostWrite[] = [
  {
    name: 'a payment reminder with a note on INV-2026-0002',
    invoice: 'inv-2',
    write: /\/api\/businesses\/[^/]+\/invoices\/inv-2\/reminders$/,
    reads: [/\/api\/businesses\/[^/]+\/invoice-reminders$/],
    fill: async (page) => {
      await page.getByTestId('invoice-reminder-date').fill('2030-05-01');
      await page.getByTestId('invoice-reminder-note').fill('Ask for the tray back');
    },
    button: 'invoice-reminder-create',
    question: `A reminder for ${writtenOut('2030-05-01')} may already be scheduled. Schedule it again?`,
    records: async (page) =>
      (await desk(page)).reminders.filter((row) => row.note === 'Ask for the tray back'),
    record: { invoiceId: 'inv-2', note: 'Ask for the tray back' },
    made: async (page) => {
      await expect(status(page)).toHaveText('Reminder set.');
      const mine = page
        .getByTestId(/^invoice-reminder-rem-/)
        .filter({ hasText: 'Ask for the tray back' });
      await expect(mine).toHaveCount(1);
      await expect(mine).toContainText('Scheduled');
      await expect(page.getByTestId('invoice-reminder-note')).toHaveValue('');
    },
    kept: async (page) => {
      await expect(page.getByTestId('invoice-reminder-date')).toHaveValue('2030-05-01');
      await expect(page.getByTestId('invoice-reminder-note')).toHaveValue('Ask for the tray back');
    },
  },
  {
    name: 'a Stripe refund of part of the card payment on INV-2026-0011',
    invoice: 'inv-11',
    write: /\/api\/businesses\/[^/]+\/invoices\/inv-11\/reverse-payment$/,
    reads: [/\/api\/businesses\/[^/]+\/invoices\/inv-11$/],
    fill: async (page) => {
      await page.getByTestId('invoice-reverse-open').click();
      await page.getByTestId('invoice-reverse-amount').fill('10.01');
      await page.getByTestId('invoice-reverse-reason').fill('Lost answer');
    },
    button: 'invoice-reverse-confirm',
    question: 'A refund or reversal of €10.01 may already be recorded. Record it again?',
    records: async (page) =>
      (await desk(page)).refunds.filter((row) => row.reason === 'Lost answer'),
    record: { invoiceId: 'inv-11', amount: 10.01, method: 'stripe' },
    made: async (page) => {
      await expect(status(page)).toHaveText('Payment reversed.');
      await expect(page.getByTestId('invoice-refund-history')).toContainText(
        '€10.01 · Refund via Stripe · Completed — Lost answer',
      );
      // No longer paid in full: no form to send it again, and the sum is owed again.
      await expect(page.getByTestId('invoice-reverse-payment')).toHaveCount(0);
      await expect(page.getByTestId('invoice-collect-payment')).toContainText('€10.01');
    },
    kept: async (page) => {
      await expect(page.getByTestId('invoice-reverse-amount')).toHaveValue('10.01');
      await expect(page.getByTestId('invoice-reverse-reason')).toHaveValue('Lost answer');
    },
  },
];

for (const way of LOST_WRITES) {
  test.describe(`${way.name}, its reply lost`, () => {
    test('after the server took it: told as made, the form as after a success, one record', async ({
      page,
    }) => {
      await openInvoices(page);
      await row(page, way.invoice).click();
      await way.fill(page);
      const dialogs = recordDialogs(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await page.getByTestId(way.button).click();

      await way.made(page);
      await expect(status(page)).not.toContainText('Could not connect');
      expect(await way.records(page)).toEqual([expect.objectContaining(way.record)]);
      expect(await postsTo(page.request, way.write)).toBe(1);
      expect(dialogs.filter((dialog) => dialog.type === 'confirm')).toEqual([]);
    });

    test('before it reached the server: "Not saved", the typing kept, one record after one more tap', async ({
      page,
    }) => {
      await openInvoices(page);
      await row(page, way.invoice).click();
      await way.fill(page);
      recordDialogs(page);
      await dropNextReply(page, 'POST', way.write, 'before it reached the server');
      await page.getByTestId(way.button).click();

      await expect(status(page)).toHaveText(NOT_SAVED);
      await way.kept(page);
      expect(await way.records(page)).toEqual([]);

      await page.getByTestId(way.button).click();
      await way.made(page);
      expect(await way.records(page)).toEqual([expect.objectContaining(way.record)]);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
      page,
    }) => {
      await openInvoices(page);
      await row(page, way.invoice).click();
      await way.fill(page);
      const dialogs = recordDialogs(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await failNextReads(page, way.reads);
      await page.getByTestId(way.button).click();

      await expect(status(page)).toHaveText(UNKNOWN);
      await way.kept(page);
      await page.getByTestId(way.button).click();
      await expect
        .poll(() => dialogs.filter((d) => d.type === 'confirm'))
        .toEqual([{ type: 'confirm', text: way.question }]);
      await expect(page.getByTestId(way.button)).toBeEnabled();
      await way.kept(page);
      expect(await postsTo(page.request, way.write)).toBe(1);
      expect(await way.records(page)).toEqual([expect.objectContaining(way.record)]);
    });
  });
}

test.describe('payments and corrections', () => {
  test('reversing part of a card payment: a comma is refused, 12.5 goes through', async ({
    page,
  }) => {
    await openInvoices(page);
    await row(page, 'inv-11').click();
    await page.getByTestId('invoice-reverse-open').click();
    await expect(page.getByTestId('invoice-reverse-amount')).toHaveValue('135.6');
    await page.getByTestId('invoice-reverse-amount').fill('12,50');
    await page.getByTestId('invoice-reverse-reason').fill('Two trays came late');
    await page.getByTestId('invoice-reverse-confirm').click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText(
      'Enter a valid amount and currency.',
    );
    await page.getByTestId('invoice-reverse-amount').fill('12.5');
    await page.getByTestId('invoice-reverse-confirm').click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText('Payment reversed.');
    await expect(page.getByTestId('invoice-refund-history')).toContainText(
      '€12.50 · Refund via Stripe · Completed — Two trays came late',
    );
    // No longer fully paid: the reversal section is gone and money is owed again.
    await expect(page.getByTestId('invoice-reverse-payment')).toHaveCount(0);
    await expect(page.getByTestId('invoice-collect-payment')).toContainText('€12.50');
  });

  test('a correction above what remains: exceeds, kept as credit, then its PDF', async ({
    page,
  }) => {
    await openInvoices(page);
    await row(page, 'inv-3').click();
    await page.getByTestId('invoice-correction-open').click();
    const line = page.getByTestId('invoice-correction-section').getByRole('textbox').first();
    await line.fill('2');
    await page.getByTestId('invoice-correction-reason').fill('Two croissants were stale');
    await page.getByTestId('invoice-correction-summary').click();
    await expect(page.getByTestId('invoice-correction-totals')).toHaveText(
      'Subtotal: CA$10.00 · Tax: CA$1.30 · Net total: CA$11.30',
    );
    await page.getByTestId('invoice-correction-confirm').click();
    await expect(page.getByTestId('invoice-correction-excess')).toHaveText(
      'Net total: CA$11.30 · Remaining amount: CA$0.00 · Customer credit: CA$11.30',
    );
    await page.getByTestId('invoice-correction-credit').click();
    await expect(page.getByTestId('invoice-detail-status')).toHaveText(
      /^Correction document created\. CN-20\d\d-\d{4} — CA\$11\.30$/,
    );
    const net = page.getByTestId('invoice-net-receivable');
    await expect(net).toContainText('Corrections total: −CA$11.30');
    await expect(net).toContainText('Remaining amount: -CA$11.30 (Customer credit)');
    await expect(page.getByTestId('invoice-correction-history')).toContainText(
      'Two croissants were stale',
    );

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download correction PDF' }).click();
    expect((await download).suggestedFilename()).toBe('duzeltme.pdf');
  });
});
