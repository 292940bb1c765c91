/*
 * Checks the accountant's period report and the history report from the choice of invoices to the
 * finished text. Invoice rows are filtered and ordered for a period, then added up per currency,
 * written as CSV or turned into the input of a PDF; report rows go to the history CSV and the
 * summary card. Exact strings pin the output format. The formula guard is also checked from the
 * reader's side: spreadsheetFields splits the written CSV as a spreadsheet might, and no resulting
 * field may start a formula. The tests share only constants and helpers, so their order does not
 * matter.
 */
import * as fc from 'fast-check';

import {
  csvCustomerCell,
  historyCsv,
  isPeriodValid,
  pdfTotalLine,
  periodCsv,
  periodPdfInput,
  periodRows,
  periodTotals,
  reportCard,
  statusLabel,
  utf8Base64,
} from './period_report';
import { invoiceRow, reportRow } from './test_support/rows';

/**
 * A fixed pair, so it can be spread into the start and end arguments. Both days belong to the
 * period.
 */
const MARCH = ['2024-03-01', '2024-03-31'] as const;

/**
 * The fields a spreadsheet reads from a file with the given separator: a quote opens a quoted
 * field only at a field's start, and a line break ends the row. With `trim` (its "remove spaces")
 * the spaces and tabs at a field's start are dropped, and a quote right after them still opens a
 * quoted field.
 */
function spreadsheetFields(csv: string, separator: string, trim = false): string[] {
  // One flat list for the whole file, header included: where a row ends does not matter to the
  // checks, only how each field starts.
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  let atStart = true;
  for (let i = 0; i < csv.length; i += 1) {
    const ch = csv[i];
    // A tab that is itself the separator must still end the field, so it is not skipped. Blanks
    // inside quotes are safe from this, because atStart is already false there.
    if (trim && atStart && (ch === ' ' || ch === '\t') && ch !== separator) continue;
    if (quoted) {
      if (ch !== '"') field += ch;
      else if (csv[i + 1] === '"') {
        // A doubled quote stands for one quote character; skipping its twin keeps it from closing
        // the field.
        field += '"';
        i += 1;
      } else quoted = false;
    } else if (atStart && ch === '"') {
      // Only a quote at a field's start opens quoting. In ;"a,b"; read on commas, the first quote
      // comes after a semicolon in mid-field, so it is plain text and the comma splits the cell.
      quoted = true;
      atStart = false;
    } else if (ch === separator || ch === '\n' || ch === '\r') {
      // A CR LF pair adds an empty field between its two characters, which does no harm, since an
      // empty field cannot start a formula.
      fields.push(field);
      field = '';
      atStart = true;
    } else {
      // Text after a closing quote lands here too and joins the same field, as atStart stays false
      // until the next separator.
      field += ch;
      atStart = false;
    }
  }
  // The last field has no separator behind it; without this push the final currency cell would go
  // unchecked.
  fields.push(field);
  return fields;
}

const numbers = (rows: { invoice_number: string }[]) => rows.map((row) => row.invoice_number);

describe('period rows', () => {
  // INV-10 stands before INV-08 on the same day, so sorting by date alone would keep them the
  // wrong way round. The others sit on the first and last day, just outside either end, or carry a
  // draft or unknown status.
  const invoices = [
    invoiceRow({ invoice_number: 'INV-10', issue_date: '2024-03-05', status: 'paid' }),
    invoiceRow({ invoice_number: 'INV-08', issue_date: '2024-03-05', status: 'overdue' }),
    invoiceRow({ invoice_number: 'INV-2', issue_date: '2024-03-01', status: 'cancelled' }),
    invoiceRow({ invoice_number: 'INV-3', issue_date: '2024-03-31', status: 'issued' }),
    invoiceRow({ invoice_number: 'INV-4', issue_date: '2024-03-10', status: 'draft' }),
    invoiceRow({ invoice_number: 'INV-5', issue_date: '2024-04-01', status: 'paid' }),
    invoiceRow({ invoice_number: 'INV-6', issue_date: '2024-02-29', status: 'paid' }),
    invoiceRow({ invoice_number: 'INV-7', issue_date: '2024-03-20', status: 'refunded' as 'paid' }),
  ];

  // Without a filter the cancelled invoice and the one with an unknown status are listed as well.
  // The unpaid filter takes overdue and issued ones and leaves both of those out.
  test.each([
    ['', ['INV-2', 'INV-08', 'INV-10', 'INV-7', 'INV-3']],
    ['paid', ['INV-10']],
    ['unpaid', ['INV-08', 'INV-3']],
  ] as const)('filter %j lists by date then number, never drafts: %j', (filter, expected) => {
    expect(numbers(periodRows(invoices, ...MARCH, filter))).toEqual(expected);
  });

  // An end before its start, a day that does not exist, a month without its zero, and empty dates.
  // Compared as plain text, 2024-02-30 to 2024-03-31 would still match the March invoices, so the
  // list has to check validity too.
  test.each([
    ['2024-03-10', '2024-03-01'],
    ['2024-02-30', '2024-03-31'],
    ['2024-03-01', '2024-3-31'],
    ['', ''],
  ])('the period %j to %j is not valid and lists nothing', (start, end) => {
    expect(isPeriodValid(start, end)).toBe(false);
    expect(periodRows(invoices, start, end, '')).toEqual([]);
  });

  test('a single day is a valid period', () => {
    expect(numbers(periodRows(invoices, '2024-03-31', '2024-03-31', ''))).toEqual(['INV-3']);
  });
});

describe('period totals', () => {
  test('one entry per currency in order of first row, cancelled ones left out', () => {
    const rows = [
      invoiceRow({ currency: 'USD', total_amount: 10 }),
      invoiceRow({ currency: 'CAD', total_amount: 100.1 }),
      invoiceRow({ currency: 'CAD', total_amount: 200.2 }),
      invoiceRow({ currency: 'CAD', total_amount: 149.7 }),
      invoiceRow({ currency: 'CAD', total_amount: 999, status: 'cancelled' }),
      invoiceRow({ currency: 'EUR', total_amount: 5, status: 'cancelled' }),
    ];
    // CAD counts three rows, as the cancelled 999 is left out, and EUR gets no entry at all
    // because its only invoice is cancelled.
    const totals = periodTotals(rows);
    expect(totals.map((total) => [total.currency, total.count])).toEqual([
      ['USD', 1],
      ['CAD', 3],
    ]);
    // 100.1, 200.2 and 149.7 have no exact binary form, yet their sum must print as 450.00.
    expect(pdfTotalLine(totals[1], 'en')).toBe('CAD: 3 Invoice count - 450.00');
    expect(pdfTotalLine(totals[0], 'tr')).toBe('USD: 1 fatura - 10.00');
  });
});

// A status without a label gives an empty text rather than the raw word.
test.each([
  ['paid', 'Paid'],
  ['issued', 'Pending'],
  ['overdue', 'Overdue'],
  ['cancelled', 'Cancelled'],
  ['draft', 'Draft'],
  ['refunded', ''],
])('status %j reads %j', (status, label) => {
  expect(statusLabel(status, 'en')).toBe(label);
});

describe('CSV', () => {
  test('the period CSV: bare header, only the customer quoted, two decimals, LF, no BOM', () => {
    const rows = [
      invoiceRow({
        invoice_number: 'INV-1',
        issue_date: '2024-03-02',
        customer_name_snapshot: 'Café "Lumière"; Ltd',
        status: 'paid',
        subtotal_amount: 100,
        tax_amount: 13,
        total_amount: 113,
      }),
      invoiceRow({
        invoice_number: 'INV-2',
        issue_date: '2024-03-03',
        customer_name_snapshot: '-Olivia',
        status: 'refunded' as 'paid',
        subtotal_amount: -20.5,
        tax_amount: 1.005,
        total_amount: -19.495,
        currency: 'USD',
      }),
    ];
    // Amounts keep a bare minus, as in -20.50, while the name -Olivia gets an apostrophe. 1.005 is
    // held as slightly less than that in binary, so it prints as 1.00. The unknown status leaves
    // its cell empty.
    expect(periodCsv(rows, 'en')).toBe(
      'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency\n' +
        'INV-1;2024-03-02;"Café ""Lumière""; Ltd";Paid;100.00;13.00;113.00;CAD\n' +
        'INV-2;2024-03-03;"\'-Olivia";;-20.50;1.00;-19.50;USD',
    );
  });

  // The apostrophe goes inside the quotes, ahead of the first character. An equals sign further
  // in, as in A=B, needs none, and a missing name becomes an empty quoted cell.
  test.each([
    ['=SUM(A1:A9)', `"'=SUM(A1:A9)"`],
    ['+1 555', `"'+1 555"`],
    ['-x', `"'-x"`],
    ['@cmd', `"'@cmd"`],
    ['\tTab', `"'\tTab"`],
    ['\rCR', `"'\rCR"`],
    ['A=B', '"A=B"'],
    ['"=quoted"', '"""=quoted"""'],
    [null, '""'],
  ])('the customer cell %j is written %j', (name, cell) => {
    expect(csvCustomerCell(name)).toBe(cell);
  });

  // Read on commas, the quotes around a ";" cell are mid-field, so each comma or line break in a
  // text starts a field of its own: one that a formula would start gets the apostrophe as well.
  test.each([
    [
      'Acme,=HYPERLINK("http://evil.test","Pay")',
      `"Acme,'=HYPERLINK(""http://evil.test"",'""Pay"")"`,
    ],
    ['a,+1', `"a,'+1"`],
    ['a,-1', `"a,'-1"`],
    ['a,@SUM(A1)', `"a,'@SUM(A1)"`],
    ['a,\tb', `"a,'\tb"`],
    ['a,\n=1', `"a,'\n'=1"`],
    ['a\n=1', `"a\n'=1"`],
    ['a\r\n@x', `"a\r'\n'@x"`],
    ['x,,=1', `"x,,'=1"`],
    ['=a,=b', `"'=a,'=b"`],
    ['a,"=1"', `"a,'""=1"""`],
    ['Smith, Bob', '"Smith, Bob"'],
    ['1,5 kg', '"1,5 kg"'],
    ['a, =1', `"a,' =1"`],
  ])('read on commas too, the customer cell %j is written %j', (name, cell) => {
    // In 'a\r\n@x' the CR starts a field with the LF, and the LF starts one with the @, so two
    // apostrophes are added. In '1,5 kg' a digit follows the comma and nothing changes.
    expect(csvCustomerCell(name)).toBe(cell);
  });

  // A spreadsheet that trims its fields drops the spaces and tabs before a formula's first
  // character, and a tab is a separator of its own: each customer below is read on ";", on ",",
  // on a tab, with and without trimming, and no field of its line may start a formula.
  const READINGS: [string, boolean][] = [';', ',', '\t'].flatMap((separator) => [
    [separator, false] as [string, boolean],
    [separator, true] as [string, boolean],
  ]);
  // The apostrophe goes ahead of the blanks: 'Acme, =1+1' becomes Acme,' =1+1, so trimming the
  // field uncovers the apostrophe and not the equals sign. Where a tab comes first, as in '\t =1',
  // both the tab and the text after it get one.
  test.each([
    ['Acme, =1+1', `"Acme,' =1+1"`],
    ['Acme,\t=1+1', `"Acme,'\t'=1+1"`],
    ['Acme\n =1+1', `"Acme\n' =1+1"`],
    ['Acme\r\n\t@x', `"Acme\r'\n'\t'@x"`],
    ['Acme\t=1+1', `"Acme\t'=1+1"`],
    ['Acme\t +1', `"Acme\t' +1"`],
    ['Acme\t-1', `"Acme\t'-1"`],
    ['  =1+1', `"'  =1+1"`],
    ['\t =1', `"'\t' =1"`],
    [' @SUM(A1)', `"' @SUM(A1)"`],
    ['Acme, "=1"', `"Acme,' ""=1"""`],
    ['Acme\t"=1"', `"Acme\t'""=1"""`],
    ['Acme Ltd', '"Acme Ltd"'],
    ['Acme\tLtd', '"Acme\tLtd"'],
    ['Smith, Bob', '"Smith, Bob"'],
    ['a - b', '"a - b"'],
  ])('the customer %j is written %j and read safely every way', (name, cell) => {
    expect(csvCustomerCell(name)).toBe(cell);
    // The same text goes in as number, customer and currency, so one line tests all three text
    // cells. The amounts are not negative, because a bare -1.00 would itself match the pattern
    // below.
    const csv = periodCsv(
      [
        invoiceRow({
          invoice_number: name,
          customer_name_snapshot: name,
          currency: name,
          status: 'paid',
          subtotal_amount: 1,
          tax_amount: 0,
          total_amount: 1,
        }),
      ],
      'en',
    );
    for (const [separator, trim] of READINGS) {
      // Untrimmed, a leading tab counts as a risky start as well. Trimmed, it has been dropped or
      // has ended the field, so the pattern leaves it out.
      const starts = spreadsheetFields(csv, separator, trim).filter((field) =>
        (trim ? /^[=+\-@]/ : /^[=+\-@\t]/).test(field),
      );
      // The separator and the trimming are part of the compared object, so a failure names the
      // reading that broke.
      expect({ separator, trim, starts }).toEqual({ separator, trim, starts: [] });
    }
  });

  test('no reading on ";", "," or a tab, with or without trimming, starts a formula', () => {
    // Nearly all of the alphabet is separators, quotes, blanks and formula starters, so short
    // strings often place them side by side, where the guard is hardest to get right.
    const risky = fc.string({
      unit: fc.constantFrom(',', ';', '"', '\n', '\r', '=', '+', '-', '@', '\t', 'a', ' ', '1'),
      maxLength: 12,
    });
    // Three independent texts per run, so a quote left open in one cell would show up in the cells
    // after it. Each run is read in six ways.
    fc.assert(
      fc.property(risky, risky, risky, (number, customer, currency) => {
        const csv = periodCsv(
          [
            invoiceRow({
              invoice_number: number,
              customer_name_snapshot: customer,
              currency,
              status: 'paid',
              subtotal_amount: 1,
              tax_amount: 0,
              total_amount: 1,
            }),
          ],
          'en',
        );
        for (const separator of [';', ',', '\t'] as const) {
          for (const field of spreadsheetFields(csv, separator)) {
            expect(field).not.toMatch(/^[=+\-@\t]/);
          }
          for (const field of spreadsheetFields(csv, separator, true)) {
            expect(field).not.toMatch(/^[=+\-@]/);
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  // Every text cell gets the formula guard and, when it needs them, quotes; amounts and dates
  // are written as they are.
  test.each<[string, Partial<Parameters<typeof invoiceRow>[0]>, string]>([
    [
      'a plain number',
      { invoice_number: 'INV-9' },
      'INV-9;2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD',
    ],
    [
      'a number with a line break',
      { invoice_number: 'INV-9\nINV-10;x;1' },
      '"INV-9\nINV-10;x;1";2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD',
    ],
    [
      'a number with a CR',
      { invoice_number: 'A\rB' },
      '"A\rB";2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD',
    ],
    [
      'a number with a quote',
      { invoice_number: 'A"1' },
      '"A""1";2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD',
    ],
    [
      'a formula number',
      { invoice_number: '=HYPERLINK("x")' },
      `"'=HYPERLINK(""x"")";2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD`,
    ],
    [
      'a number with a leading minus',
      { invoice_number: '-1+2' },
      '\'-1+2;2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD',
    ],
    [
      'a number with a leading tab',
      { invoice_number: '\t1' },
      '\'\t1;2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;CAD',
    ],
    [
      'a formula currency',
      { currency: '@SUM(A1)' },
      'INV-1;2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;\'@SUM(A1)',
    ],
    [
      'a currency with the separator',
      { currency: 'CA;D' },
      'INV-1;2024-03-02;"Ann";Paid;-5.00;0.00;-5.00;"CA;D"',
    ],
  ])('%s', (_n, fields, line) => {
    // The case's own fields are spread last and replace the defaults. The amounts are -5 to show
    // that a negative number stays bare while a text starting with a minus is guarded.
    const row = invoiceRow({
      invoice_number: 'INV-1',
      issue_date: '2024-03-02',
      customer_name_snapshot: 'Ann',
      status: 'paid',
      subtotal_amount: -5,
      tax_amount: 0,
      total_amount: -5,
      currency: 'CAD',
      ...fields,
    });
    // Only the header line is dropped. The rest is joined again because a quoted cell may hold a
    // line break of its own.
    expect(periodCsv([row], 'en').split('\n').slice(1).join('\n')).toBe(line);
    // The history report names its fields differently, but the same values must give exactly the
    // same line.
    const history = historyCsv(
      [
        {
          invoice_number: row.invoice_number,
          issue_date: row.issue_date,
          customer_name: 'Ann',
          status: 'paid',
          currency: row.currency,
          subtotal: -5,
          tax: 0,
          total: -5,
        },
      ],
      'en',
    );
    expect(history.split('\n').slice(1).join('\n')).toBe(line);
  });

  // A date the server sent in another form still sorts into the period by its first characters,
  // so its cell gets the text-cell rule; a plain date key stays bare.
  test.each<[string, string, string]>([
    ['a plain date', '2027-01-15', '2027-01-15'],
    ['a date and a formula', '2027-01-15;=HYPERLINK("x")', `"2027-01-15;=HYPERLINK(""x"")"`],
    ['a date and a line break', '2027-01-15\n=1+1', `"2027-01-15\n'=1+1"`],
    ['a date with a quote', '2027-01-15"', '"2027-01-15"""'],
    ['a date with a time', '2027-01-15T10:00:00Z', '2027-01-15T10:00:00Z'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading minus', '-2027-01-15', "'-2027-01-15"],
    ['an empty date', '', ''],
  ])('the issue date as %s', (_n, date, cell) => {
    // The customer is quoted in each line, whereas the date gets quotes only when its text needs
    // them: the leading minus adds an apostrophe and no quotes, and a time behind the date changes
    // nothing.
    const line = `INV-1;${cell};"Ann";Paid;1.00;0.00;1.00;CAD`;
    const row = invoiceRow({
      invoice_number: 'INV-1',
      issue_date: date,
      customer_name_snapshot: 'Ann',
      status: 'paid',
      subtotal_amount: 1,
      tax_amount: 0,
      total_amount: 1,
    });
    expect(periodCsv([row], 'en').split('\n').slice(1).join('\n')).toBe(line);
    // The date goes through the history CSV as well, so the two writers cannot drift apart in how
    // they treat it.
    const history = historyCsv(
      [
        {
          invoice_number: 'INV-1',
          issue_date: date,
          customer_name: 'Ann',
          status: 'paid',
          currency: 'CAD',
          subtotal: 1,
          tax: 0,
          total: 1,
        },
      ],
      'en',
    );
    expect(history.split('\n').slice(1).join('\n')).toBe(line);
  });

  test('a date with a formula behind it falls in the period and stays one cell', () => {
    const row = invoiceRow({ issue_date: '2027-01-15;=HYPERLINK("x")' });
    // Compared as text, the long value comes after 2027-01-01 and before 2027-01-31, so the row is
    // kept.
    const rows = periodRows([row], '2027-01-01', '2027-01-31', '');
    expect(rows).toHaveLength(1);
    // Taking the second line is enough here, since this date holds no line break. Customer, status
    // and zero amounts are the defaults of invoiceRow.
    expect(periodCsv(rows, 'en').split('\n')[1]).toBe(
      `INV-1;"2027-01-15;=HYPERLINK(""x"")";"Olivia";Pending;0.00;0.00;0.00;CAD`,
    );
  });

  // The later date comes first and stays first, so the lines are not sorted again. Cancelled ones
  // are written too, and German changes the words but not the decimal point.
  test('the history CSV takes the report lines in server order', () => {
    expect(
      historyCsv(
        [
          {
            invoice_number: 'B-2',
            issue_date: '2024-02-10',
            customer_name: 'Zed',
            status: 'overdue',
            currency: 'EUR',
            subtotal: 10,
            tax: 2,
            total: 12,
          },
          {
            invoice_number: 'A-1',
            issue_date: '2024-02-01',
            customer_name: 'Ann',
            status: 'cancelled',
            currency: 'EUR',
            subtotal: 1.5,
            tax: 0,
            total: 1.5,
          },
        ],
        'de',
      ),
    ).toBe(
      'Nr.;Datum;Kunde;Status;Zwischensumme;Steuer;Gesamt;Währung\n' +
        'B-2;2024-02-10;"Zed";Überfällig;10.00;2.00;12.00;EUR\n' +
        'A-1;2024-02-01;"Ann";Storniert;1.50;0.00;1.50;EUR',
    );
  });

  test('the file holds the text as UTF-8', () => {
    // Ş and € lie beyond Latin-1 and take several bytes each, so an encoder that works on single
    // characters would fail or garble them. Buffer decodes independently of the code under test.
    expect(Buffer.from(utf8Base64('Şişli;€'), 'base64').toString('utf8')).toBe('Şişli;€');
  });
});

// The cancelled invoice stays among the rows but adds no total line for CAD. Row totals remain
// numbers, 7.5 here, and only the total line is formatted.
test('the PDF input carries the period rows, their labels and the total lines', () => {
  const rows = [
    invoiceRow({ invoice_number: 'U-1', currency: 'USD', total_amount: 7.5, status: 'paid' }),
    invoiceRow({ invoice_number: 'C-1', total_amount: 2, status: 'cancelled' }),
  ];
  expect(
    periodPdfInput(rows, { start: '2024-03-01', end: '2024-03-31', businessName: 'Demo' }, 'en'),
  ).toEqual({
    title: 'Period report to accountant',
    businessName: 'Demo',
    startDate: '2024-03-01',
    endDate: '2024-03-31',
    rows: [
      {
        invoiceNumber: 'U-1',
        issueDate: '2024-03-05',
        customerName: 'Olivia',
        statusLabel: 'Paid',
        currency: 'USD',
        total: 7.5,
      },
      {
        invoiceNumber: 'C-1',
        issueDate: '2024-03-05',
        customerName: 'Olivia',
        statusLabel: 'Cancelled',
        currency: 'CAD',
        total: 2,
      },
    ],
    totalLines: ['USD: 1 Invoice count - 7.50'],
  });
});

describe('the card of a history report', () => {
  // Tax is 0 on each line, so the tax shown on the card can only come from the report's totals.
  const line = (
    status: 'paid' | 'issued' | 'overdue' | 'cancelled',
    currency: string,
    total: number,
  ) => ({
    invoice_number: 'X',
    issue_date: '2024-02-01',
    customer_name: 'Y',
    status,
    currency,
    subtotal: total,
    tax: 0,
    total,
  });
  // Takes the sum with tax included and works back to the subtotal: 300 with 30 tax gives 270.
  const total = (currency: string, count: number, sum: number, tax: number) => ({
    currency,
    invoice_count: count,
    cancelled_count: 0,
    subtotal: sum - tax,
    tax,
    total: sum,
  });

  test('adds money per currency and shows one amount per currency', () => {
    const report = reportRow({
      totals: [total('CAD', 2, 300, 30), total('USD', 1, 50, 5)],
      invoices: [
        line('paid', 'CAD', 100),
        line('overdue', 'CAD', 200),
        line('issued', 'USD', 50),
        line('cancelled', 'USD', 70),
      ],
    });
    // Collected adds the paid lines: 100 in CAD and none in USD, which still shows as $0.00. Open
    // adds overdue and issued ones, 200 and 50. The cancelled 70 appears in no figure, and the
    // count is 2 plus 1.
    expect(reportCard(report, 'CAD', 'en')).toEqual({
      invoiceCount: 3,
      turnover: 'CA$300.00 · $50.00',
      collected: 'CA$100.00 · $0.00',
      openReceivable: 'CA$200.00 · $50.00',
      totalTax: 'CA$30.00 · $5.00',
    });
  });

  test('a one-currency report shows single amounts; an empty one zeros in the display currency', () => {
    const one = reportRow({
      totals: [total('CAD', 1, 80, 8)],
      invoices: [line('paid', 'CAD', 80)],
    });
    expect(reportCard(one, 'CAD', 'en')).toEqual({
      invoiceCount: 1,
      turnover: 'CA$80.00',
      collected: 'CA$80.00',
      openReceivable: 'CA$0.00',
      totalTax: 'CA$8.00',
    });
    // With no invoices there is no currency to go by, so the display currency is used, and CAD
    // when that is empty.
    expect(reportCard(reportRow({}), '', 'en').turnover).toBe('CA$0.00');
    expect(reportCard(reportRow({}), 'EUR', 'en').collected).toBe('€0.00');
  });
});
