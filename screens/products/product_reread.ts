// What a products write's re-read compares, after a lost reply: the catalogue as the server
// holds it now against what the screen kept before the write and what it sent.
import type { ProductInput, ProductRow } from '../../api';
import { changeHeld, sameMoney } from '../../app/kit/reread_checks';
import type { RereadAnswer } from '../../app/kit/unconfirmed_write';

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** Whether a listed product is the one this input would have made: its name and price. */
export function madeFrom(input: ProductInput): (row: ProductRow) => boolean {
  const name = trimmed(input.name);
  const currency = trimmed(input.priceCurrency).toUpperCase();
  const price = input.priceAmount ?? NaN;
  return (row) =>
    row.name === name &&
    row.price_currency === currency &&
    sameMoney(row.price_amount, price, currency);
}

/** The values a change sends, as the product's row holds them once the server took them. */
export function sentValues(input: ProductInput): Partial<ProductRow> {
  return {
    name: input.name === undefined ? undefined : trimmed(input.name),
    sku: input.sku === undefined || input.sku === null ? input.sku : trimmed(input.sku),
    description: input.description,
    price_amount: input.priceAmount,
    price_currency:
      input.priceCurrency === undefined ? undefined : trimmed(input.priceCurrency).toUpperCase(),
    category: input.category,
    unit_of_measure: input.unitOfMeasure,
    default_tax_rate_id: input.defaultTaxRateId,
    stock_quantity: input.stockQuantity,
    low_stock_threshold: input.lowStockThreshold,
  };
}

/** A change read again: the product as the catalogue holds it carries every value sent. */
export function changeFound(
  rows: readonly ProductRow[] | null,
  id: string,
  input: ProductInput,
): RereadAnswer {
  if (rows === null) return 'unread';
  const row = rows.find((product) => product.id === id);
  // Gone from the whole catalogue: nothing of the change can be there.
  if (row === undefined) return 'absent';
  const sent = sentValues(input);
  return changeHeld(row, sent, (held, value, key) =>
    key === 'price_amount'
      ? typeof held === 'number' && sameMoney(held, value as number, row.price_currency)
      : Object.is(held, value),
  );
}

/** An archive (or a restore, `archived` false) read again. */
export function archiveFound(
  rows: readonly ProductRow[] | null,
  id: string,
  archived: boolean,
): RereadAnswer {
  if (rows === null) return 'unread';
  const row = rows.find((product) => product.id === id);
  // Deleted meanwhile: neither archived nor restored by this.
  if (row === undefined) return 'unread';
  return Boolean(row.archived_at) === archived ? 'done' : 'absent';
}

/** The Base64 of a picture, with or without its data-URL head. */
const payloadOf = (base64: string) => base64.slice(base64.indexOf(',') + 1).replace(/\s/g, '');

/**
 * A picture upload read again: the product's row says whether it has a picture at all, and the
 * picture itself whether it is the one sent. `picture` is the server's picture as a data URI,
 * null when it could not be fetched (which also answers a product without one).
 */
export function pictureFound(
  row: ProductRow | null | undefined,
  picture: string | null,
  sentBase64: string,
): RereadAnswer {
  if (row === null || row === undefined) return 'unread';
  if (!row.image_path) return 'absent';
  if (picture === null) return 'unread';
  return payloadOf(picture) === payloadOf(sentBase64) ? 'done' : 'absent';
}
