// The accountant's period report as a small PDF 1.4 file, written on the phone without the server:
// Helvetica text on A4 pages of 44 lines. Pure: the same input always gives the same bytes.
// The encoder's own module rather than the client's umbrella: the writer stays free of the
// platform modules the client reaches, so it also runs in plain Node.
import { bytesToBase64 } from '../../api/base64';
import { twoDecimals } from './amounts';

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
const MAX_LINE_UNITS = 96;

/** Cuts a line longer than 96 UTF-16 units to 95 of them and an ellipsis. */
function cutLine(line: string): string {
  return line.length > MAX_LINE_UNITS ? `${line.slice(0, MAX_LINE_UNITS - 1)}\u2026` : line;
}

/** The first `units` UTF-16 units of a text, without half of a character at the cut. */
function headOf(text: string, units: number): string {
  const code = text.charCodeAt(units - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? units - 1 : units);
}

/**
 * One invoice's line. A line too wide for the page shortens the customer name, which is the one
 * part an accountant can do without: the number, date, status, currency and total stay whole.
 */
export function rowLine(row: PeriodReportRow): string {
  const before = `${row.invoiceNumber}  ${row.issueDate}  `;
  const after = `  ${row.statusLabel}  ${row.currency} ${twoDecimals(row.total)}`;
  const room = MAX_LINE_UNITS - before.length - after.length;
  const name = row.customerName;
  if (name.length <= room) return `${before}${name}${after}`;
  // With no room left at all the ellipsis alone says a name was there.
  return `${before}${room > 1 ? headOf(name, room - 1) : ''}\u2026${after}`;
}

/** The report's text lines, cut to the page width, before any mapping to the PDF's font. */
export function buildLines(input: PeriodReportInput): string[] {
  const head = [input.title, input.businessName, `${input.startDate} - ${input.endDate}`, ''];
  const totals = input.totalLines.length > 0 ? ['', ...input.totalLines] : [];
  return [...head.map(cutLine), ...input.rows.map(rowLine), ...totals.map(cutLine)];
}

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
 * Brings a line into the printable ASCII that the font's encoding shows the same everywhere:
 * Turkish letters and the euro sign by hand, accents dropped after decomposition, the rest "?",
 * then escaped for a PDF literal string.
 */
export function mapPdfText(line: string): string {
  if (PLAIN_TEXT.test(line)) return line;
  return line
    .replace(/[ıİşŞğĞ]/g, (c) => TURKISH_LETTERS[c])
    .replace(/€/g, 'EUR')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/[()]/g, (c) => `\\${c}`);
}

function contentStream(lines: string[]): string {
  const parts = ['BT', '/F1 11 Tf', '48 792 Td', '15 TL'];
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
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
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
