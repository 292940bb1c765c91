// The accountant's period report as a small PDF 1.4 file, written on the phone without the server:
// Helvetica text on A4 pages of 44 lines, each measured by the font's widths to stay on the
// page. Pure: the same input always gives the same bytes.
// The encoder's own module rather than the client's umbrella: the writer stays free of the
// platform modules the client reaches, so it also runs in plain Node.
import { bytesToBase64 } from '../../api/base64';
import { twoDecimals } from './amounts';
import { helveticaWidth } from './helvetica_widths';

export type PeriodReportRow = {
  invoiceNumber: string;
  issueDate: string;
  customerName: string;
  statusLabel: string;
  currency: string;
  total: number;
};

export type PeriodReportInput = {
  title: string;
  businessName: string;
  startDate: string;
  endDate: string;
  rows: PeriodReportRow[];
  totalLines: string[];
};

export const LINES_PER_PAGE = 44;
/** An A4 page, in points. */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const FONT_SIZE = 11;
/** Each line starts 48 pt from the left edge of the A4 page and keeps as much on the right. */
export const LINE_START = 48;
export const LINE_END = PAGE_WIDTH - LINE_START;
/** What a shortened text ends in; the font's own ellipsis is outside the file's plain ASCII. */
const CUT_MARK = '...';

const TURKISH_LETTERS: Record<string, string> = {
  ı: 'i',
  İ: 'I',
  ş: 's',
  Ş: 'S',
  ğ: 'g',
  Ğ: 'G',
};

// Printable ASCII without parentheses or backslashes passes every step unchanged.
const PLAIN_TEXT = /^[\x20-\x27\x2a-\x5b\x5d-\x7e]*$/;

/**
 * A line as the file prints it, in the printable ASCII that the font's encoding shows the same
 * everywhere: Turkish letters and the euro sign by hand, accents dropped after decomposition,
 * the rest "?".
 */
function printedText(line: string): string {
  return line
    .replace(/[ıİşŞğĞ]/g, (c) => TURKISH_LETTERS[c])
    .replace(/€/g, 'EUR')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');
}

/** A line as printed, escaped for a PDF literal string. */
export function mapPdfText(line: string): string {
  if (PLAIN_TEXT.test(line)) return line;
  return printedText(line)
    .replace(/\\/g, '\\\\')
    .replace(/[()]/g, (c) => `\\${c}`);
}

/** How far a line reaches from its start on the page, in points, by the font's own widths. */
export function printedWidth(line: string): number {
  return helveticaWidth(printedText(line), FONT_SIZE);
}

const fitsLine = (line: string) => printedWidth(line) <= LINE_END - LINE_START;

/** The first `units` UTF-16 units of a text, without half of a character at the cut. */
function headOf(text: string, units: number): string {
  const code = text.charCodeAt(units - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? units - 1 : units);
}

/**
 * The text itself when its line fits, else its longest head that fits with the cut mark, or
 * null when not even the mark alone does. A longer head is never narrower, so the longest one
 * is found by halving.
 */
function shortened(text: string, fits: (part: string) => boolean): string | null {
  if (fits(text)) return text;
  const cut = (units: number) => `${headOf(text, units).trimEnd()}${CUT_MARK}`;
  if (!fits(cut(0))) return null;
  let low = 0;
  let high = text.length;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(cut(middle))) low = middle;
    else high = middle;
  }
  return cut(low);
}

/** A header or total line, shortened to the page's width. */
function fittedLine(line: string): string {
  return shortened(line, fitsLine) ?? CUT_MARK;
}

/**
 * One invoice's line, measured as it prints. A line too wide for the page shortens the customer
 * name, which is the one part an accountant can do without; a status or then a number too long
 * for any name is shortened itself. The date, the currency and the total always stay whole.
 */
export function rowLine(row: PeriodReportRow): string {
  const tail = `  ${row.currency} ${twoDecimals(row.total)}`;
  const line = (number: string, name: string, status: string) =>
    `${number}  ${row.issueDate}  ${name}  ${status}${tail}`;
  const { invoiceNumber: number, customerName: name, statusLabel: status } = row;
  const withName = shortened(name, (part) => fitsLine(line(number, part, status)));
  if (withName !== null) return line(number, withName, status);
  const withStatus = shortened(status, (part) => fitsLine(line(number, CUT_MARK, part)));
  if (withStatus !== null) return line(number, CUT_MARK, withStatus);
  const shortStatus = status === '' ? '' : CUT_MARK;
  const withNumber = shortened(number, (part) => fitsLine(line(part, CUT_MARK, shortStatus)));
  return line(withNumber ?? CUT_MARK, CUT_MARK, shortStatus);
}

/** The report's text lines, each shortened to the page's width as it prints. */
export function buildLines(input: PeriodReportInput): string[] {
  const head = [input.title, input.businessName, `${input.startDate} - ${input.endDate}`, ''];
  const totals = input.totalLines.length > 0 ? ['', ...input.totalLines] : [];
  return [...head.map(fittedLine), ...input.rows.map(rowLine), ...totals.map(fittedLine)];
}

function contentStream(lines: string[]): string {
  // Written with the size and start the lines were measured for.
  const parts = ['BT', `/F1 ${FONT_SIZE} Tf`, `${LINE_START} 792 Td`, '15 TL'];
  lines.forEach((line, index) => {
    if (index > 0) parts.push('T*');
    if (line !== '') parts.push(`(${mapPdfText(line)}) Tj`);
  });
  parts.push('ET');
  return parts.join('\n');
}

function pages(lines: string[]): string[][] {
  const out: string[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) {
    out.push(lines.slice(start, start + LINES_PER_PAGE));
  }
  return out;
}

function objectTexts(pageLines: string[][]): string[] {
  const pageRefs = pageLines.map((_, i) => `${4 + 2 * i} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageRefs}] /Count ${pageLines.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  pageLines.forEach((lines, i) => {
    const stream = contentStream(lines);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
      // The stream is ASCII, so its length in characters is its length in bytes.
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  });
  return objects;
}

/** The whole file as text; every character is printable ASCII or a line feed. */
export function buildPeriodReportPdfText(input: PeriodReportInput): string {
  const objects = objectTexts(pages(buildLines(input)));
  const parts: string[] = ['%PDF-1.4\n'];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((text, i) => {
    offsets.push(length);
    const part = `${i + 1} 0 obj\n${text}\nendobj\n`;
    parts.push(part);
    length += part.length;
  });
  const xref = length;
  parts.push(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) parts.push(`${String(offset).padStart(10, '0')} 00000 n \n`);
  parts.push(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`);
  return parts.join('');
}

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function buildPeriodReportPdfBase64(input: PeriodReportInput): string {
  return bytesToBase64(asciiBytes(buildPeriodReportPdfText(input)));
}
