import type { ProductInput } from '../../api';
import { parseAmount } from '../../app/kit/amount';
import { ll } from '../../texts/labels/lookup';
import { BULK_PASTE_LABELS } from '../../texts/labels/products';

/** The pasted text's non-empty lines, each trimmed. */
export function bulkLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const isPrice = (n: number) => Number.isFinite(n) && n > 0;
const isStock = (n: number) => Number.isFinite(n) && n >= 0;

/** One line as a product to create ("Name; Price; Stock"), or null for a bad line. */
export function bulkLineInput(line: string, currency: string): ProductInput | null {
  const fields = line.split(';').map((field) => field.trim());
  const name = fields[0] ?? '';
  const price = parseAmount(fields[1] ?? '');
  const stockText = fields[2] ?? '';
  const stock = stockText === '' ? null : parseAmount(stockText);
  if (name === '' || !isPrice(price) || (stock !== null && !isStock(stock))) return null;
  return {
    name,
    description: null,
    priceAmount: price,
    priceCurrency: currency,
    category: null,
    unitOfMeasure: null,
    stockQuantity: stock,
    lowStockThreshold: null,
    defaultTaxRateId: null,
  };
}

/** The status line after a paste: the count, then the skipped lines when there are any. */
export function bulkReport(added: number, badLines: string[], locale: string): string {
  const head = `${added} ${ll(BULK_PASTE_LABELS.added, locale)}`;
  if (badLines.length === 0) return head;
  return `${head} ${ll(BULK_PASTE_LABELS.invalid, locale)} ${badLines.join(' | ')}`;
}
