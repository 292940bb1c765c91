import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import * as fc from 'fast-check';

import {
  buildLines,
  buildPeriodReportPdfBase64,
  buildPeriodReportPdfText,
  mapPdfText,
  type PeriodReportInput,
  type PeriodReportRow,
} from './period_report_pdf';
import { twoDecimals } from './amounts';
import { pdfProblems, pdfStreams } from './test_support/pdf_checks';

const EMPTY: PeriodReportInput = {
  title: 'Period report to accountant',
  businessName: 'Demo',
  startDate: '2024-01-01',
  endDate: '2024-01-31',
  rows: [],
  totalLines: [],
};

const row = (n: number, fields: Partial<PeriodReportRow> = {}): PeriodReportRow => ({
  invoiceNumber: `INV-${String(n).padStart(4, '0')}`,
  issueDate: '2024-01-15',
  customerName: 'Olivia',
  statusLabel: 'Paid',
  currency: 'CAD',
  total: n,
  ...fields,
});

const fileOf = (input: PeriodReportInput) =>
  Buffer.from(buildPeriodReportPdfBase64(input), 'base64').toString('latin1');

const streams = pdfStreams;

function expectSoundStructure(file: string) {
  expect(pdfProblems(file)).toEqual([]);
}

describe('the golden file', () => {
  test('an empty period gives exactly the known bytes', () => {
    const base64 = buildPeriodReportPdfBase64(EMPTY);
    const bytes = Buffer.from(base64, 'base64');
    const file = bytes.toString('latin1');
    expect(base64).toHaveLength(912);
    expect(bytes).toHaveLength(683);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(
      'abe59a7c9c0ed6e9842d05676e82e0611ffcf997c429351aaa93b69aaa249f8b',
    );
    const [stream] = streams(file);
    expect(stream.declared).toBe(112);
    expect(stream.body.endsWith('T*\nET')).toBe(true);
    for (const [n, offset] of [9, 58, 115, 212, 338].entries()) {
      expect(file.startsWith(`${n + 1} 0 obj\n`, offset)).toBe(true);
    }
    expect(file.indexOf('xref\n')).toBe(501);
    expect(file.endsWith('startxref\n501\n%%EOF')).toBe(true);
    // Our own encoder agrees with Node's.
    expect(base64).toBe(bytes.toString('base64'));
  });
});

describe('lines', () => {
  test('rows, an empty status and the totals make the lines in order', () => {
    expect(
      buildLines({
        ...EMPTY,
        rows: [row(1, { total: 1.5 }), row(2, { statusLabel: '', total: -20 })],
        totalLines: ['CAD: 2 Invoice count - -18.50'],
      }),
    ).toEqual([
      'Period report to accountant',
      'Demo',
      '2024-01-01 - 2024-01-31',
      '',
      'INV-0001  2024-01-15  Olivia  Paid  CAD 1.50',
      'INV-0002  2024-01-15  Olivia    CAD -20.00',
      '',
      'CAD: 2 Invoice count - -18.50',
    ]);
  });

  test.each([
    [1.005, '1.00'],
    [1.5, '1.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
  ])('a total of %p is written %p', (total, text) => {
    expect(buildLines({ ...EMPTY, rows: [row(1, { total })] })[4]).toBe(
      `INV-0001  2024-01-15  Olivia  Paid  CAD ${text}`,
    );
  });

  test('96 units stay whole, 97 are cut to 95 and an ellipsis that the file shows as "?"', () => {
    const kept = 'a'.repeat(96);
    const cut = `${'b'.repeat(95)}cd`;
    const [first, second] = buildLines({ ...EMPTY, title: kept, businessName: cut });
    expect(first).toBe(kept);
    expect(second).toBe(`${'b'.repeat(95)}\u2026`);
    expect(fileOf({ ...EMPTY, title: kept, businessName: cut })).toContain(
      `(${kept}) Tj\nT*\n(${'b'.repeat(95)}?) Tj`,
    );
  });

  test('an astral character counts as two units and may be cut in half', () => {
    const title = `${'x'.repeat(94)}\u{1F600}yy`;
    expect(buildLines({ ...EMPTY, title })[0]).toBe(`${'x'.repeat(94)}\uD83D\u2026`);
    expect(fileOf({ ...EMPTY, title })).toContain(`(${'x'.repeat(94)}??) Tj`);
  });
});

describe('an invoice line too wide for the page', () => {
  const fixed = (line: string, r: PeriodReportRow) => {
    expect(line.startsWith(`${r.invoiceNumber}  ${r.issueDate}  `)).toBe(true);
    expect(line.endsWith(`  ${r.statusLabel}  ${r.currency} ${twoDecimals(r.total)}`)).toBe(true);
  };
  // "INV-0001  2024-01-15  " and "  Paid  CAD 1234.56" take 41 units: 55 are left for the name.
  const ROOM = 55;

  test.each<[string, Partial<PeriodReportRow>, string]>([
    ['a name that just fits', { customerName: 'n'.repeat(ROOM) }, 'n'.repeat(ROOM)],
    [
      'a name one unit too long',
      { customerName: 'n'.repeat(ROOM + 1) },
      `${'n'.repeat(ROOM - 1)}\u2026`,
    ],
    [
      'a long name beside a long status',
      {
        customerName: 'Maple & Simcoe Wholesale Provisions Incorporated of Ontario',
        statusLabel: 'Überfällig',
      },
      'Maple & Simcoe Wholesale Provisions Incorporated\u2026',
    ],
    [
      'a name whose cut falls inside an astral character',
      { customerName: `${'n'.repeat(ROOM - 2)}\u{1F600}tail` },
      `${'n'.repeat(ROOM - 2)}\u2026`,
    ],
    ['an empty name', { customerName: '' }, ''],
  ])('%s', (_n, fields, name) => {
    const r = row(1, { total: 1234.56, statusLabel: 'Paid', ...fields });
    const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
    fixed(line, r);
    expect(line).toBe(
      `${r.invoiceNumber}  ${r.issueDate}  ${name}  ${r.statusLabel}  ${r.currency} 1234.56`,
    );
    expect(line.length).toBeLessThanOrEqual(96);
  });

  test('the total stays whole where a cut of the whole line left "CAD 12…"', () => {
    const r = row(1, {
      invoiceNumber: 'INV-2024-000123',
      customerName: 'Maple & Simcoe Wholesale Provisions Incorporated Lt',
      total: 1234.56,
      statusLabel: 'Overdue',
    });
    expect(r.customerName).toHaveLength(51);
    const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
    expect(line).toHaveLength(96);
    expect(line.endsWith('\u2026  Overdue  CAD 1234.56')).toBe(true);
    expect(fileOf({ ...EMPTY, rows: [r] })).toContain('?  Overdue  CAD 1234.56) Tj');
  });

  test('fixed parts wider than the page leave an ellipsis for the name and print whole', () => {
    const r = row(1, { invoiceNumber: 'N'.repeat(90), customerName: 'Olivia', total: 5 });
    const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
    expect(line).toBe(`${'N'.repeat(90)}  2024-01-15  \u2026  Paid  CAD 5.00`);
  });

  test('any row keeps its number, date, status, currency and total whole', () => {
    fc.assert(
      fc.property(rowArb, (r) => {
        const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
        fixed(line, r);
        const fixedUnits =
          `${r.invoiceNumber}  ${r.issueDate}    ${r.statusLabel}  ${r.currency} `.length +
          twoDecimals(r.total).length;
        expect(line.length).toBeLessThanOrEqual(Math.max(96, fixedUnits + 1));
        // A name that fits is never touched.
        if (fixedUnits + r.customerName.length <= 96) expect(line).toContain(r.customerName);
      }),
      { numRuns: 300 },
    );
  });
});

describe('text mapping', () => {
  test.each([
    ['Şişli Gıda', 'Sisli Gida'],
    ['Müller & Söhne', 'Muller & Sohne'],
    ['5 €', '5 EUR'],
    ['Straße', 'Stra?e'],
    ['İğdır Ğ', 'Igdir G'],
    ['Æsop Øre', '?sop ?re'],
    ['a\tb\rc', 'a?b?c'],
    ['\u{1F600}', '??'],
    ['Ça va', 'Ca va'],
    ['(x)\\y', '\\(x\\)\\\\y'],
    ['\u0301\u0308', ''],
  ])('%j is written %j', (line, mapped) => {
    expect(mapPdfText(line)).toBe(mapped);
  });

  test('a line of combining marks alone still gets its text operator; an empty line none', () => {
    const file = fileOf({ ...EMPTY, businessName: '\u0301\u0327' });
    expect(file).toContain('(Period report to accountant) Tj\nT*\n() Tj\nT*\n');
    expect(file).not.toContain('T*\nT*\nET');
  });
});

describe('pages', () => {
  // Four header lines, then rows; no total lines so the count is exact.
  const withLines = (count: number) => ({
    ...EMPTY,
    rows: Array.from({ length: count - 4 }, (_, i) => row(i + 1)),
  });

  test('44 lines fill one page', () => {
    const file = fileOf(withLines(44));
    expect(file).toContain('/Kids [4 0 R] /Count 1 >>');
    expect(file).toContain('<< /Size 6 /Root 1 0 R >>');
    expect(file).not.toContain('6 0 obj');
  });

  test('a 45th line opens a second page whose first line has no "T*" before it', () => {
    const file = fileOf(withLines(45));
    expect(file).toContain('/Kids [4 0 R 6 0 R] /Count 2 >>');
    expect(file).toContain('<< /Size 8 /Root 1 0 R >>');
    expect(file).toContain(
      '6 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
        '/Resources << /Font << /F1 3 0 R >> >> /Contents 7 0 R >>\nendobj\n',
    );
    const second = streams(file)[1].body;
    expect(second).toBe(
      'BT\n/F1 11 Tf\n48 792 Td\n15 TL\n(INV-0041  2024-01-15  Olivia  Paid  CAD 41.00) Tj\nET',
    );
    expectSoundStructure(file);
  });
});

// Texts that stress the mapping, the escaping and the cut.
const awkwardUnit = fc.oneof(
  fc.constantFrom('(', ')', '\\', '\t', '\r', '\n', '€', 'ş', 'İ', 'ß', 'é', '\u0301', '\u036f'),
  fc.constantFrom('\u{1F600}', '\u{10FFFF}', '\uD800', '\uDFFF', '\u2026', '\u00a0'),
  fc.string({ unit: 'binary', maxLength: 2 }),
  fc.string({ unit: 'grapheme-ascii', maxLength: 4 }),
);
const awkwardText = fc.string({ unit: awkwardUnit, maxLength: 40 });
/** A text of exactly 95 to 97 units, so the cut is hit from both sides. */
const edgeLengthText = fc
  .tuple(fc.integer({ min: 95, max: 97 }), fc.string({ unit: awkwardUnit, minLength: 100 }))
  .map(([units, text]) => text.slice(0, units).padEnd(units, 'z'));

const rowArb = fc.record({
  invoiceNumber: awkwardText,
  issueDate: fc.constantFrom('2024-01-01', '2024-02-29'),
  customerName: fc.oneof(awkwardText, edgeLengthText),
  statusLabel: fc.constantFrom('', 'Paid', 'Überfällig', 'İptal'),
  currency: fc.constantFrom('CAD', 'EUR', 'TRY'),
  total: fc.double({ noNaN: true, min: -1e9, max: 1e9 }),
});

const inputArb = fc.record({
  title: fc.oneof(awkwardText, edgeLengthText),
  businessName: awkwardText,
  startDate: fc.constant('2024-01-01'),
  endDate: fc.constant('2024-01-31'),
  rows: fc.array(rowArb, { maxLength: 200 }),
  totalLines: fc.array(fc.oneof(awkwardText, edgeLengthText), { maxLength: 4 }),
});

describe('any input', () => {
  test('gives a sound file of the right number of pages', () => {
    fc.assert(
      fc.property(inputArb, (input) => {
        const base64 = buildPeriodReportPdfBase64(input);
        expect(base64).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        const file = Buffer.from(base64, 'base64').toString('latin1');
        expect(file).toBe(buildPeriodReportPdfText(input));
        expectSoundStructure(file);
        const lines = buildLines(input);
        // Only invoice lines may pass the width, and only when their fixed parts do.
        const rowLines = new Set(lines.slice(4, 4 + input.rows.length));
        expect(lines.every((line) => line.length <= 96 || rowLines.has(line))).toBe(true);
        const pages = Math.ceil(lines.length / 44);
        expect(file).toContain(`/Count ${pages} >>`);
        expect(streams(file)).toHaveLength(pages);
      }),
      { numRuns: 150 },
    );
  });
});

const READER = join(__dirname, 'test_support', 'read_pdf.mjs');

type ReaderResult = { pageCount: number; pages: { mediaBox: number[]; lines: string[] }[] };

function readWithPdfjs(base64: string): ReaderResult {
  const out = execFileSync(process.execPath, [READER], { input: base64, encoding: 'utf8' });
  return JSON.parse(out) as ReaderResult;
}

// The reader joins runs of spaces and drops empty lines, so compare on that footing.
const collapse = (line: string) => line.replace(/ +/g, ' ').trim();

describe('an independent reader', () => {
  test('finds the pages, the A4 box and the lines as written', () => {
    const rows = [
      row(1, { customerName: 'Şişli Gıda (Merkez)', total: 1.005 }),
      row(2, { customerName: 'Müller & Söhne \\ GmbH', statusLabel: '', currency: 'EUR' }),
      row(3, { customerName: 'Straße 5 €' }),
      ...Array.from({ length: 42 }, (_, i) => row(i + 4)),
    ];
    const input = { ...EMPTY, rows, totalLines: ['CAD: 44 Invoice count - 990.00'] };
    const result = readWithPdfjs(buildPeriodReportPdfBase64(input));
    expect(result.pageCount).toBe(2);
    for (const page of result.pages) expect(page.mediaBox).toEqual([0, 0, 595, 842]);
    const found = result.pages.map((page) => page.lines.map(collapse).filter((l) => l !== ''));
    expect(found[0].slice(0, 6)).toEqual([
      'Period report to accountant',
      'Demo',
      '2024-01-01 - 2024-01-31',
      'INV-0001 2024-01-15 Sisli Gida (Merkez) Paid CAD 1.00',
      'INV-0002 2024-01-15 Muller & Sohne \\ GmbH EUR 2.00',
      'INV-0003 2024-01-15 Stra?e 5 EUR Paid CAD 3.00',
    ]);
    // 44 lines on the first page: the empty fourth line holds a place but shows no text.
    expect(found[0]).toHaveLength(43);
    expect(found[1]).toEqual([
      'INV-0041 2024-01-15 Olivia Paid CAD 41.00',
      'INV-0042 2024-01-15 Olivia Paid CAD 42.00',
      'INV-0043 2024-01-15 Olivia Paid CAD 43.00',
      'INV-0044 2024-01-15 Olivia Paid CAD 44.00',
      'INV-0045 2024-01-15 Olivia Paid CAD 45.00',
      'CAD: 44 Invoice count - 990.00',
    ]);
  });

  test('reads awkward inputs as the lines they were mapped to', () => {
    const shown = (lines: string[]) => lines.map(collapse).filter((line) => line !== '');
    for (const input of fc.sample(inputArb, { numRuns: 4, seed: 7 })) {
      const lines = buildLines(input);
      const result = readWithPdfjs(buildPeriodReportPdfBase64(input));
      expect(result.pageCount).toBe(Math.ceil(lines.length / 44));
      const unescaped = lines.map((line) => mapPdfText(line).replace(/\\(.)/g, '$1'));
      const found = shown(result.pages.flatMap((page) => page.lines));
      const expected = shown(unescaped);
      expect(found).toHaveLength(expected.length);
      // A long line of wide glyphs runs past the page's right edge, where the reader stops.
      found.forEach((line, i) => {
        expect(expected[i].startsWith(line)).toBe(true);
        expect(line.length).toBeGreaterThanOrEqual(Math.min(expected[i].length, 60));
      });
    }
  });
});

describe('the structure checks', () => {
  test.each([
    ['a shifted object', (f: string) => f.replace('0000000058 00000 n', '0000000059 00000 n')],
    ['a wrong length', (f: string) => f.replace('/Length 112', '/Length 111')],
    ['a wrong startxref', (f: string) => f.replace('startxref\n501', 'startxref\n500')],
    ['a trailing line feed', (f: string) => `${f}\n`],
    ['a non-ASCII byte', (f: string) => f.replace('Demo', 'D\u00e9mo')],
  ])('catch %s', (_name, tamper) => {
    expect(pdfProblems(tamper(fileOf(EMPTY)))).not.toEqual([]);
  });
});
