// The accountant's period report over the seeded October: two currencies, a paid, an issued, an
// overdue, a cancelled and a draft invoice, and the reports sent before.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Download, Locator, Page } from '@playwright/test';

import { pdfProblems } from '../screens/reports/test_support/pdf_checks';
import { REPORT_PERIOD } from './server/seed_reports';
import { expect, openApp, test } from './support/fixtures';
import { openedUrls, recordOpenedUrlsNow, RETURNING, signIn } from './support/flows';

/**
 * Run in a Node process of its own: it takes the PDF as base64 on standard input and prints its
 * pages as JSON. The path starts from this folder, so the working directory does not matter.
 */
const READER = join(__dirname, '..', 'screens', 'reports', 'test_support', 'read_pdf.mjs');

async function openReport(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: 'Accountant period report' }).first().click();
  await expect(page.getByRole('heading', { name: 'Period report to accountant' })).toBeVisible();
}

async function choosePeriod(page: Page, start: string, end: string) {
  await page.getByLabel('Start date').fill(start);
  await page.getByLabel('End date').fill(end);
}

async function downloaded(page: Page, button: string | Locator) {
  const target =
    typeof button === 'string' ? page.getByRole('button', { name: button, exact: true }) : button;
  // The wait for the download starts together with the click: were it started afterwards, a quick
  // download could be over before anything listened, and the wait would time out.
  const [download] = await Promise.all([page.waitForEvent('download'), target.click()]);
  // The path is given once the download has finished, so the bytes read are the whole file.
  return {
    name: (download as Download).suggestedFilename(),
    bytes: readFileSync(await download.path()),
  };
}

test('a period in two currencies lists, totals and downloads as PDF and CSV', async ({ page }) => {
  await openReport(page);
  await expect(page.getByTestId('report-balance')).toContainText('Available: CA$1,250.40');
  await expect(page.getByTestId('report-balance')).toContainText('Pending: CA$80.00 · $15.50');

  await choosePeriod(page, REPORT_PERIOD.start, REPORT_PERIOD.end);
  await expect(page.getByTestId('report-period-heading')).toHaveText('Invoices in period (5)');
  // The draft is never listed; the cancelled one is, but counts in no total.
  await expect(page.getByText(/INV-2026-0105/)).toHaveCount(0);
  await expect(page.getByTestId('report-row-inv-104')).toContainText('Cancelled');
  // The first row of the period is in USD, so its total comes first.
  await expect(page.getByTestId(/^report-total-/)).toHaveText([
    'USD: 2 Invoice count — $153.00',
    'CAD: 2 Invoice count — CA$282.50',
  ]);

  // The time goes into the test's annotations for reading; no limit is asserted, so a slow machine
  // does not fail the test here.
  const started = Date.now();
  const pdf = await downloaded(page, 'Download PDF');
  test.info().annotations.push({
    type: 'PDF download (ms)',
    description: String(Date.now() - started),
  });
  expect(pdf.name).toBe('rapor-2026-10-01-2026-10-31.pdf');
  // Latin-1 turns each byte into one character, so positions in the string are byte positions in
  // the file; UTF-8 could shift them. An empty list means no problem was found.
  expect(pdfProblems(pdf.bytes.toString('latin1'))).toEqual([]);
  // Base64 carries the binary file through standard input as text. A reader that exits with an
  // error makes this call throw, so the test stops here.
  const read = JSON.parse(
    execFileSync(process.execPath, [READER], {
      input: pdf.bytes.toString('base64'),
      encoding: 'utf8',
    }),
  ) as { pageCount: number; pages: { mediaBox: number[]; lines: string[] }[] };
  expect(read.pageCount).toBe(1);
  expect(read.pages[0].mediaBox).toEqual([0, 0, 595, 842]);
  // Runs of spaces are squeezed to one and blank lines dropped, so column padding does not matter
  // but the order of the lines does. The PDF writes Café Lumière without its accents. The totals
  // add up from the rows: 113.00 + 40.00 = 153.00 in USD and 226.00 + 56.50 = 282.50 in CAD,
  // without the cancelled 999.00.
  expect(read.pages[0].lines.map((l) => l.replace(/ +/g, ' ').trim()).filter(Boolean)).toEqual([
    'Period report to accountant',
    'Maple & Simit Bakery',
    '2026-10-01 - 2026-10-31',
    'INV-2026-0101 2026-10-03 Olivia Tremblay Pending USD 113.00',
    'INV-2026-0102 2026-10-03 Cafe Lumiere Paid CAD 226.00',
    'INV-2026-0103 2026-10-15 Bakeries "North"; Ltd Paid CAD 56.50',
    'INV-2026-0104 2026-10-20 Olivia Tremblay Cancelled CAD 999.00',
    'INV-2026-0106 2026-10-28 =Maple Supply Overdue USD 40.00',
    'USD: 2 Invoice count - 153.00',
    'CAD: 2 Invoice count - 282.50',
  ]);

  // An inexact match ignores case and takes parts of a name, so Paid would also find the Unpaid
  // button.
  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(page.getByTestId('report-period-heading')).toHaveText('Invoices in period (2)');
  const csv = await downloaded(page, 'Download CSV');
  expect(csv.name).toBe('rapor-2026-10-01-2026-10-31.csv');
  // The exact match covers the ends too: no byte-order mark before the header and no newline after
  // the last row. Quotes within a name are doubled, and its semicolon does not split the field
  // because the name is quoted.
  expect(csv.bytes.toString('utf8')).toBe(
    'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency\n' +
      'INV-2026-0102;2026-10-03;"Café Lumière";Paid;200.00;26.00;226.00;CAD\n' +
      'INV-2026-0103;2026-10-15;"Bakeries ""North""; Ltd";Paid;50.00;6.50;56.50;CAD',
  );

  await page.getByRole('button', { name: 'Unpaid', exact: true }).click();
  const unpaid = await downloaded(page, 'Download CSV');
  // A name that a spreadsheet would run as a formula gets an apostrophe first.
  expect(unpaid.bytes.toString('utf8').split('\n')).toEqual([
    'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency',
    'INV-2026-0101;2026-10-03;"Olivia Tremblay";Pending;100.00;13.00;113.00;USD',
    `INV-2026-0106;2026-10-28;"'=Maple Supply";Overdue;40.00;0.00;40.00;USD`,
  ]);
});

test('sending by e-mail opens a mail link, and the web says sharing could not be opened', async ({
  page,
}) => {
  await openReport(page);
  // The recording has to be on before the first tap on Send email, for the list checked at the end
  // covers that tap too.
  await recordOpenedUrlsNow(page);
  await choosePeriod(page, '2026-10-31', '2026-10-01');
  await expect(page.getByTestId('report-period-heading')).toHaveText('Invoices in period (0)');
  await expect(page.getByRole('button', { name: 'Download PDF', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Send email', exact: true }).click();
  await expect(page.getByTestId('report-status')).toHaveText(
    'End date cannot be before start date.',
  );

  await choosePeriod(page, REPORT_PERIOD.start, REPORT_PERIOD.end);
  await page.getByRole('button', { name: 'Send email', exact: true }).click();
  await expect(page.getByTestId('report-status')).toHaveText('Sharing could not be opened.');
  const opened = await openedUrls(page);
  // One entry for two taps: the refused one opened nothing. The ampersand in the bakery's name has
  // to be encoded as %26, as a bare one would end the body there.
  expect(opened).toEqual([
    'mailto:?subject=Period%20report%20to%20accountant%202026-10-01%20-%202026-10-31' +
      '&body=Maple%20%26%20Simit%20Bakery%0A2026-10-01%20-%202026-10-31',
  ]);
});

test('a sent report shows its figures per currency and its CSV', async ({ page }) => {
  await openReport(page);
  await expect(page.getByTestId('report-history-rep-2')).toContainText(
    'Failed · Email attachment · 0 Invoice count',
  );
  await expect(page.getByTestId('report-history-rep-2')).toContainText(
    'The action could not be completed. Please try again.',
  );
  await expect(page.getByTestId('report-history-rep-2')).not.toContainText('SMTP');
  await page.getByRole('button', { name: '2026-09-01 – 2026-09-30 — books@ledgerly.test' }).click();
  const details = page.getByTestId('report-details');
  // Label and amount touch because the text of neighbouring elements is joined without a space.
  // The CSV rows below give the figures: 113.00 paid + 226.00 overdue = 339.00 in CAD, and the
  // pending 80.00 in USD.
  await expect(details).toContainText('Total turnoverCA$339.00 · $80.00');
  await expect(details).toContainText('CollectedCA$113.00 · $0.00');
  await expect(details).toContainText('Open receivableCA$226.00 · $80.00');
  await expect(details).toContainText(
    'CAD: 2 Invoice count — CA$339.00 (Cancelled invoices are not included in the totals.)',
  );
  const csv = await downloaded(page, page.getByTestId('report-history-csv'));
  expect(csv.name).toBe('rapor-2026-09-01-2026-09-30.csv');
  // A leading plus sign gets the apostrophe just as an equals sign does, and it goes inside the
  // quotes.
  expect(csv.bytes.toString('utf8').split('\n')).toEqual([
    'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency',
    'INV-2026-0090;2026-09-04;"Café Lumière";Paid;100.00;13.00;113.00;CAD',
    `INV-2026-0091;2026-09-12;"'+Olivia ""O"" Tremblay";Overdue;200.00;26.00;226.00;CAD`,
    'INV-2026-0092;2026-09-20;"Olivia Tremblay";Pending;80.00;0.00;80.00;USD',
  ]);
});
