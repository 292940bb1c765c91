/*
 * Checks the report's PDF at three levels: the lines buildLines makes, the bytes written from
 * them, and the pages as a reader in a separate process finds them. Fixed examples are built from
 * EMPTY and row, while rowArb and inputArb generate awkward texts for the properties. Both kinds
 * measure a line with printedWidth against LINE_END - LINE_START and count 44 lines to a page. The
 * golden file's offsets and lengths come back in the tampering cases at the end, so a change of
 * layout has to be carried into both places.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { helveticaWidth } from './helvetica_widths';
import {
  buildLines,
  buildPeriodReportPdfBase64,
  buildPeriodReportPdfText,
  LINE_END,
  LINE_START,
  mapPdfText,
  printedWidth,
  type PeriodReportInput,
  type PeriodReportRow,
} from './period_report_pdf';
import { twoDecimals } from './amounts';
import { pdfProblems, pdfStreams } from './test_support/pdf_checks';

/**
 * With no rows and no totals this still makes four lines: title, business name, period and an
 * empty one. Tests rely on that count when they skip the header with slice(4).
 */
const EMPTY: PeriodReportInput = {
  title: 'Period report to accountant',
  businessName: 'Demo',
  startDate: '2024-01-01',
  endDate: '2024-01-31',
  rows: [],
  totalLines: [],
};

/**
 * The number drives both the invoice number and the total, so row(41) prints as INV-0041 with
 * 41.00 and a row can be recognised on its page. The overrides are spread last and win.
 */
const row = (n: number, fields: Partial<PeriodReportRow> = {}): PeriodReportRow => ({
  invoiceNumber: `INV-${String(n).padStart(4, '0')}`,
  issueDate: '2024-01-15',
  customerName: 'Olivia',
  statusLabel: 'Paid',
  currency: 'CAD',
  total: n,
  ...fields,
});

/**
 * Decoding as latin1 gives one character per byte, so string positions in the result are byte
 * offsets and can be compared with the PDF's own offsets.
 */
const fileOf = (input: PeriodReportInput) =>
  Buffer.from(buildPeriodReportPdfBase64(input), 'base64').toString('latin1');

const streams = pdfStreams;

/**
 * Comparing the list with an empty one, rather than testing a flag, makes a failure print the
 * problems found.
 */
function expectSoundStructure(file: string) {
  expect(pdfProblems(file)).toEqual([]);
}

describe('the golden file', () => {
  // The hash covers every byte but says nothing about where a difference lies; the assertions
  // after it narrow that down to a length, an object or the cross-reference table.
  test('an empty period gives exactly the known bytes', () => {
    const base64 = buildPeriodReportPdfBase64(EMPTY);
    const bytes = Buffer.from(base64, 'base64');
    const file = bytes.toString('latin1');
    // 683 bytes are 227 groups of three and two bytes over, so 228 groups of four characters: 912,
    // the last one being "=".
    expect(base64).toHaveLength(912);
    expect(bytes).toHaveLength(683);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(
      'abe59a7c9c0ed6e9842d05676e82e0611ffcf997c429351aaa93b69aaa249f8b',
    );
    const [stream] = streams(file);
    // The declared length counts from "BT" through "ET" without a line feed after it. The empty
    // fourth line adds a "T*" but no text, which is why the body ends in "T*" and "ET".
    expect(stream.declared).toBe(112);
    expect(stream.body.endsWith('T*\nET')).toBe(true);
    // The index runs from 0 while PDF objects are numbered from 1, so the pair (0, 9) means that
    // object 1 starts at byte 9.
    for (const [n, offset] of [9, 58, 115, 212, 338].entries()) {
      expect(file.startsWith(`${n + 1} 0 obj\n`, offset)).toBe(true);
    }
    // The table's real position and the number after startxref must be the same 501, as a reader
    // finds the table through that number. The file ends right at "%%EOF", with no line feed.
    expect(file.indexOf('xref\n')).toBe(501);
    expect(file.endsWith('startxref\n501\n%%EOF')).toBe(true);
    // Our own encoder agrees with Node's.
    expect(base64).toBe(bytes.toString('base64'));
  });
});

describe('lines', () => {
  // An empty status keeps its separators, leaving four spaces before the currency. The empty line
  // before the totals comes with them: a report without total lines has none.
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

  // Rounding follows the stored binary value: 1.005 and 2.675 are held slightly below the half and
  // go down, while 0.125 is exact and goes away from zero on both signs. At 1e21 JavaScript's
  // toFixed switches to exponent form, so that row demands plain digits.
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

  test('a header line is measured as it prints: narrow letters stay, wide ones end in "..."', () => {
    // 200 narrow letters are 488 pt and fit; 50 capital Ws are 519 pt and do not.
    const narrow = 'i'.repeat(200);
    const wide = 'W'.repeat(50);
    const [first, second] = buildLines({ ...EMPTY, title: narrow, businessName: wide });
    expect(first).toBe(narrow);
    expect(second).toMatch(/^W+\.\.\.$/);
    // The longest head that fits: one W more would not.
    expect(printedWidth(second)).toBeLessThanOrEqual(LINE_END - LINE_START);
    expect(printedWidth(`W${second}`)).toBeGreaterThan(LINE_END - LINE_START);
    expect(fileOf({ ...EMPTY, title: narrow, businessName: wide })).toContain(
      `(${narrow}) Tj\nT*\n(${second}) Tj`,
    );
  });

  // An "x" is 5.5 pt wide at 11 pt and an emoji, printed as "??", about 12.2 pt. The four paddings
  // shift the emojis by up to 16.5 pt, more than one emoji's width, so the cut is tried at
  // different points within a pair.
  test('a cut never splits a character outside the Basic Multilingual Plane', () => {
    // Each emoji prints as two "?"; the cut lands before one, never between its halves.
    for (let pad = 0; pad < 4; pad += 1) {
      const title = `${'x'.repeat(80 + pad)}${'\u{1F600}'.repeat(20)}`;
      const [line] = buildLines({ ...EMPTY, title });
      expect(line.endsWith('...')).toBe(true);
      // Without its second half an emoji leaves a high surrogate right before the dots. A whole
      // emoji ends in a low surrogate and doesn't match.
      expect(/[\uD800-\uDBFF]\.\.\.$/.test(line)).toBe(false);
      expect(printedWidth(line)).toBeLessThanOrEqual(LINE_END - LINE_START);
    }
  });
});

describe('an invoice line too wide for the page', () => {
  const ROOM = LINE_END - LINE_START;
  // Everything after the customer name, including the two spaces that separate it. It is rebuilt
  // here from the row, so a line can be split into its fixed parts and the name between them.
  const tailOf = (r: PeriodReportRow) =>
    `  ${r.statusLabel}  ${r.currency} ${twoDecimals(r.total)}`;
  const fixed = (line: string, r: PeriodReportRow) => {
    expect(line.startsWith(`${r.invoiceNumber}  ${r.issueDate}  `)).toBe(true);
    expect(line.endsWith(tailOf(r))).toBe(true);
  };

  test.each<[string, Partial<PeriodReportRow>]>([
    [
      'capitals',
      { customerName: 'ACME MANUFACTURING AND WHOLESALE DISTRIBUTION INCORPORATED OF ONTARIO' },
    ],
    ['the widest capitals', { customerName: 'WWW WORLDWIDE MOVERS AND WAREHOUSING MMM WWW' }],
    [
      'capitals with Turkish letters',
      { customerName: 'ŞİŞLİ GIDA SANAYİ VE TİCARET ANONİM ŞİRKETİ', statusLabel: 'Ödendi' },
    ],
    [
      'a long name beside a long status',
      {
        customerName: 'Maple & Simcoe Wholesale Provisions Incorporated of Ontario Lt',
        statusLabel: 'Überfällig',
      },
    ],
  ])('%s: the name is cut to the longest head that fits, the rest stays whole', (_n, fields) => {
    const r = row(1, { invoiceNumber: 'INV-2026-0001', total: 123456.78, ...fields });
    // The four header lines are dropped, and as there are no totals exactly the invoice line
    // remains.
    const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
    fixed(line, r);
    expect(printedWidth(line)).toBeLessThanOrEqual(ROOM);
    // What stands between the fixed start and the fixed end is the name as cut. The negative index
    // works because the tail is never empty.
    const kept = line.slice(`${r.invoiceNumber}  ${r.issueDate}  `.length, -tailOf(r).length);
    expect(kept.endsWith('...')).toBe(true);
    const head = kept.slice(0, -3);
    // The head is compared with the name as given, Turkish letters included: buildLines cuts the
    // original text, and the letters are replaced later, when the line is written to the file.
    expect(r.customerName.startsWith(head)).toBe(true);
    // One more letter of the name would not have fitted.
    const next = /^\s*\S/.exec(r.customerName.slice(head.length))?.[0] ?? '';
    // The next visible letter is taken together with any spaces before it, since a space alone
    // would not show whether more of the name had fitted.
    expect(printedWidth(line.replace(kept, `${head}${next}...`))).toBeGreaterThan(ROOM);
  });

  // The line has 141 characters, but a hundred narrow "l" take only about 244 pt. A limit on the
  // number of characters would cut it without need.
  test('a name that fits is never touched, however many letters it has', () => {
    const r = row(1, { customerName: 'l'.repeat(100), total: 1234.56 });
    const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
    expect(line).toBe(`INV-0001  2024-01-15  ${'l'.repeat(100)}  Paid  CAD 1234.56`);
    expect(line.length).toBeGreaterThan(96);
  });

  test('the total stays whole in the file, after the cut mark of the name', () => {
    const r = row(1, {
      invoiceNumber: 'INV-2024-000123',
      customerName: 'MAPLE & SIMCOE WHOLESALE PROVISIONS INCORPORATED LTD',
      total: 1234.56,
      statusLabel: 'Overdue',
    });
    expect(fileOf({ ...EMPTY, rows: [r] })).toMatch(/\.\.\.  Overdue  CAD 1234\.56\) Tj/);
  });

  // The order in which parts give way: first the name shrinks to "...", then the status is cut,
  // and the number last. Ninety "N" are about 715 pt, so there even the short "Paid" becomes dots;
  // with a long status the number stays whole.
  test('a number or a status too long for any name is cut itself; date and amount stay', () => {
    const longNumber = row(1, { invoiceNumber: 'N'.repeat(90), customerName: 'Olivia', total: 5 });
    const [first] = buildLines({ ...EMPTY, rows: [longNumber] }).slice(4);
    expect(first).toMatch(/^N+\.\.\.  2024-01-15  \.\.\.  \.\.\.  CAD 5\.00$/);
    const longStatus = row(2, { statusLabel: 'W'.repeat(60), total: 5 });
    const [second] = buildLines({ ...EMPTY, rows: [longStatus] }).slice(4);
    expect(second).toMatch(/^INV-0002  2024-01-15  \.\.\.  W+\.\.\.  CAD 5\.00$/);
    for (const line of [first, second]) expect(printedWidth(line)).toBeLessThanOrEqual(ROOM);
  });

  test('any row fits the page and keeps its date, currency and total whole', () => {
    // rowArb is a const declared further down. Reading it inside the test body works because that
    // runs after the module has loaded; moved up into the describe body, it could be read before
    // it is set.
    fc.assert(
      fc.property(rowArb, (r) => {
        const [line] = buildLines({ ...EMPTY, rows: [r] }).slice(4);
        expect(printedWidth(line)).toBeLessThanOrEqual(ROOM);
        expect(line.endsWith(`  ${r.currency} ${twoDecimals(r.total)}`)).toBe(true);
        expect(line).toContain(`  ${r.issueDate}  `);
        // A line that fits is never touched.
        const whole = `${r.invoiceNumber}  ${r.issueDate}  ${r.customerName}${tailOf(r)}`;
        if (printedWidth(whole) <= ROOM) expect(line).toBe(whole);
      }),
      { numRuns: 300 },
    );
  });
});

describe('text mapping', () => {
  // Accented letters that Unicode can decompose lose their mark. "ß", "Æ" and "Ø" have no such
  // decomposition and become one "?"; the dotless "ı" has none either, yet is expected as "i". An
  // emoji gives two "?", one per UTF-16 unit, and brackets and backslashes are escaped because
  // they have a meaning inside a PDF string.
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

  // Whether a line gets its "Tj" depends on the text before mapping: two combining marks map to
  // nothing but still write "()", while a line that was empty from the start only moves down.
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

  // One page takes five objects: catalog, page tree, font, page and content. Size is 6 because the
  // cross-reference table also counts the free entry 0; each further page adds two objects.
  test('44 lines fill one page', () => {
    const file = fileOf(withLines(44));
    expect(file).toContain('/Kids [4 0 R] /Count 1 >>');
    expect(file).toContain('<< /Size 6 /Root 1 0 R >>');
    expect(file).not.toContain('6 0 obj');
  });

  // Four header lines leave room for 40 rows, so row 41 opens page two. That page sets font,
  // position and leading again, because a PDF page starts with a fresh text state.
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
/**
 * The limit of 40 counts units, and a unit can itself be several characters, so these texts can
 * run well past 40 characters and reach the cut too.
 */
const awkwardText = fc.string({ unit: awkwardUnit, maxLength: 40 });
/** A text of exactly 95 to 97 units, so the cut is hit from both sides. */
const edgeLengthText = fc
  .tuple(fc.integer({ min: 95, max: 97 }), fc.string({ unit: awkwardUnit, minLength: 100 }))
  .map(([units, text]) => text.slice(0, units).padEnd(units, 'z'));

/**
 * Dates and currencies stay plain because the properties look for them unchanged in the line. The
 * bounded total keeps the amount short enough to be kept whole.
 */
const rowArb = fc.record({
  invoiceNumber: awkwardText,
  issueDate: fc.constantFrom('2024-01-01', '2024-02-29'),
  customerName: fc.oneof(awkwardText, edgeLengthText),
  statusLabel: fc.constantFrom('', 'Paid', 'Überfällig', 'İptal'),
  currency: fc.constantFrom('CAD', 'EUR', 'TRY'),
  total: fc.double({ noNaN: true, min: -1e9, max: 1e9 }),
});

/**
 * The largest input has 4 header lines, 200 rows, an empty line and 4 totals: 209 lines on 5
 * pages. The header alone makes one page, so the page count never falls to 0.
 */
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
        // Buffer decodes Base64 leniently, so the alphabet and the padding are checked on the text
        // itself before it is decoded.
        expect(base64).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        const file = Buffer.from(base64, 'base64').toString('latin1');
        expect(file).toBe(buildPeriodReportPdfText(input));
        expectSoundStructure(file);
        const lines = buildLines(input);
        // Every line stays on the page as it prints.
        expect(lines.filter((line) => printedWidth(line) > LINE_END - LINE_START)).toEqual([]);
        const pages = Math.ceil(lines.length / 44);
        expect(file).toContain(`/Count ${pages} >>`);
        expect(streams(file)).toHaveLength(pages);
      }),
      { numRuns: 150 },
    );
  });
});

const READER = join(__dirname, 'test_support', 'read_pdf.mjs');

/**
 * Positions are in PDF points from the page's lower left corner, so x + width is a piece's right
 * edge and can be compared with LINE_END.
 */
type Piece = { str: string; x: number; y: number; width: number };
type ReaderResult = {
  pageCount: number;
  pages: { mediaBox: number[]; lines: string[]; pieces: Piece[] }[];
};

/**
 * The Base64 goes in on standard input and one JSON document comes back on standard output, so a
 * stray print in the script would break the parse. A non-zero exit throws and fails the test.
 */
function readWithPdfjs(base64: string): ReaderResult {
  const out = execFileSync(process.execPath, [READER], { input: base64, encoding: 'utf8' });
  return JSON.parse(out) as ReaderResult;
}

// The reader joins runs of spaces and drops empty lines, so compare on that footing.
const collapse = (line: string) => line.replace(/ +/g, ' ').trim();

describe('an independent reader', () => {
  // 45 rows with the header, an empty line and one total make 51 lines: 44 on the first page and 7
  // on the second, where the empty one shows no text and 6 are found.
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
    // The fixed seed gives the same four inputs on each run, so a failure can be repeated; each
    // input starts a reader process of its own.
    for (const input of fc.sample(inputArb, { numRuns: 4, seed: 7 })) {
      const lines = buildLines(input);
      const result = readWithPdfjs(buildPeriodReportPdfBase64(input));
      expect(result.pageCount).toBe(Math.ceil(lines.length / 44));
      // The reader returns text with the PDF escapes already resolved, so they are undone here as
      // well. Taking each backslash with the character after it turns a doubled one into a single
      // one.
      const unescaped = lines.map((line) => mapPdfText(line).replace(/\\(.)/g, '$1'));
      const found = shown(result.pages.flatMap((page) => page.lines));
      // No line runs past the page's edge, so the reader finds each one whole.
      expect(found).toEqual(shown(unescaped));
    }
  });
});

describe('where the reader places the text', () => {
  // The pieces of each line of a page, on one baseline, left to right.
  const rowsOf = (pieces: Piece[]) => {
    const byLine = new Map<number, Piece[]>();
    // Pieces share a line only when their y is exactly equal. Lines keep the order in which the
    // reader first meets them; only the pieces within a line are sorted.
    for (const piece of pieces) byLine.set(piece.y, [...(byLine.get(piece.y) ?? []), piece]);
    return [...byLine.values()].map((line) => line.sort((a, b) => a.x - b.x));
  };
  // Grouping is done page by page because the same baselines occur on every page, and lines from
  // different pages would otherwise merge.
  const linesOf = (result: ReaderResult) => result.pages.flatMap((page) => rowsOf(page.pieces));

  test("our glyph widths are the font's, as the reader measures them", () => {
    // 94 characters, from "!" (0x21) to "~" (0x7e). The space is measured separately, between two
    // letters, where it cannot be lost at the end of a line.
    const glyphs = Array.from({ length: 0x7e - 0x20 }, (_, i) => String.fromCharCode(0x21 + i));
    const lines = [...glyphs.map((glyph) => glyph.repeat(10)), `a${' '.repeat(10)}a`];
    const result = readWithPdfjs(buildPeriodReportPdfBase64({ ...EMPTY, totalLines: lines }));
    // Three header lines show text; the empty ones leave no pieces, so the measured lines begin at
    // index 3 and match the input one to one.
    const measured = linesOf(result).slice(3);
    expect(measured).toHaveLength(lines.length);
    measured.forEach((pieces, i) => {
      const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
      // Two digits mean a difference under 0.005 pt over ten glyphs, so even a small error in one
      // glyph's width shows.
      expect(width).toBeCloseTo(helveticaWidth(lines[i], 11), 2);
    });
  });

  test('rows of wide capitals end on the line, their amounts whole', () => {
    const rows = [
      row(1, {
        invoiceNumber: 'INV-2026-0001',
        customerName: 'ACME MANUFACTURING AND WHOLESALE DISTRIBUTION INCORPORATED OF ONTARIO',
        statusLabel: 'Pending',
        total: 123456.78,
      }),
      row(2, { customerName: 'WWW WORLDWIDE MOVERS AND WAREHOUSING WWW WWW', total: 98765.43 }),
      row(3, {
        customerName: 'ŞİŞLİ GIDA SANAYİ VE TİCARET ANONİM ŞİRKETİ MERKEZ ŞUBESİ',
        statusLabel: 'Ödendi',
        currency: 'TRY',
        total: 99999.99,
      }),
      row(4, { invoiceNumber: 'N'.repeat(90), statusLabel: 'W'.repeat(60), total: 5 }),
    ];
    const result = readWithPdfjs(
      buildPeriodReportPdfBase64({ ...EMPTY, title: 'M'.repeat(60), rows }),
    );
    const lines = linesOf(result);
    for (const pieces of lines) {
      // The furthest right edge over all pieces is taken, since a line may come back in several.
      const end = Math.max(...pieces.map((piece) => piece.x + piece.width));
      expect(end).toBeLessThanOrEqual(LINE_END);
    }
    const texts = lines.map((pieces) => collapse(pieces.map((piece) => piece.str).join('')));
    expect(texts[0]).toMatch(/^M+\.\.\.$/);
    expect(texts.slice(3)).toEqual([
      expect.stringMatching(/^INV-2026-0001 2024-01-15 ACME [A-Z ]+\.\.\. Pending CAD 123456\.78$/),
      expect.stringMatching(/^INV-0002 2024-01-15 WWW [A-Z ]+\.\.\. Paid CAD 98765\.43$/),
      expect.stringMatching(/^INV-0003 2024-01-15 SISLI GIDA [A-Z ]+\.\.\. Odendi TRY 99999\.99$/),
      expect.stringMatching(/^N+\.\.\. 2024-01-15 \.\.\. \.\.\. CAD 5\.00$/),
    ]);
  });
});

// Proves that pdfProblems can fail; a checker that found nothing would let the property above pass
// on any file.
describe('the structure checks', () => {
  // The literals come from the golden file. If one no longer occurs there, replace returns the
  // file unchanged, no problem is found and the case fails, so a stale literal is noticed. "é" is
  // a single latin1 byte, so that case shifts no offset and tests the byte alone.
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
