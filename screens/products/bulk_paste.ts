import type { ProductInput } from '../../api';
import { parseAmount, parseMoneyAmount, typedMoneyRefusal } from '../../app/kit/amount';
import { ll } from '../../texts/labels/lookup';
import { BULK_PASTE_LABELS } from '../../texts/labels/products';

/** The pasted text's non-empty lines, each trimmed. */
export function bulkLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const isStock = (n: number) => Number.isFinite(n) && n >= 0;

/**
 * A pasted line read: the product to create, or a bad line, with the reason its price is refused
 * when that is what is wrong with it (its decimals, or marks that could mean two amounts).
 */
export type BulkLine = { ok: true; input: ProductInput } | { ok: false; refusal: string | null };

/**
 * One line as a product to create ("Name; Price; Stock"). The price is read in the currency as
 * the language writes it, never rounded; the stock is a count, read as any number field.
 */
export function bulkLineInput(line: string, currency: string, locale: string): BulkLine {
  const fields = line.split(';').map((field) => field.trim());
  const name = fields[0] ?? '';
  const priceText = fields[1] ?? '';
  const stockText = fields[2] ?? '';
  const stock = stockText === '' ? null : parseAmount(stockText);
  if (name === '') return { ok: false, refusal: null };
  const refusal = typedMoneyRefusal(priceText, currency, locale);
  if (refusal !== null) return { ok: false, refusal };
  const price = parseMoneyAmount(priceText, currency, locale);
  if (Number.isNaN(price) || (stock !== null && !isStock(stock))) {
    return { ok: false, refusal: null };
  }
  return {
    ok: true,
    input: {
      name,
      description: null,
      priceAmount: price,
      priceCurrency: currency,
      category: null,
      unitOfMeasure: null,
      stockQuantity: stock,
      lowStockThreshold: null,
      defaultTaxRateId: null,
    },
  };
}

/** A skipped line as the report names it: as pasted, then why its price was refused. */
export function skippedLine(line: string, refusal: string | null): string {
  return refusal === null ? line : `${line} (${refusal})`;
}

/** The status line after a paste: the count, then the skipped lines when there are any. */
export function bulkReport(added: number, badLines: string[], locale: string): string {
  const head = `${added} ${ll(BULK_PASTE_LABELS.added, locale)}`;
  if (badLines.length === 0) return head;
  return `${head} ${ll(BULK_PASTE_LABELS.invalid, locale)} ${badLines.join(' | ')}`;
}
