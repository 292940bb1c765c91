// What the sales and quotes screens look for when a write's reply was lost: the rows read again
// against what was sent. Each answers as a re-read does: done, absent, or unread.
import type { CustomerRow, InvoiceRow, ProductRow, SaleInput, SaleRow } from '../../api';
import { changeHeld, findCreated, sameMoney, type Created, type RereadAnswer } from '../../app/kit';

const UNREAD = { answer: 'unread', row: null } as const;

/**
 * A create read again: `'done'` with a new row that is the one sent (`same`) and carries the
 * figures sent (`agrees`). A new row that is the one sent under other figures may be it, priced
 * or written anew by the server, or another: nothing can be told, so `'unread'`, never `'absent'`
 * (an absent create is sent again).
 */
export function foundAsSent<T extends { id: string }>(
  before: ReadonlySet<string> | null,
  after: readonly T[] | null | undefined,
  same: (row: T) => boolean,
  agrees: (row: T) => boolean,
): Created<T> {
  const made = findCreated(before, after, (row) => same(row) && agrees(row));
  if (made.answer !== 'absent') return made;
  return findCreated(before, after, same).answer === 'done' ? UNREAD : made;
}

/** A currency code as two rows are compared by: trimmed, in capitals. */
export const currencyCode = (code: string | null | undefined) =>
  String(code ?? '')
    .trim()
    .toUpperCase();

/** The lines as product and quantity, in one order whatever order the server keeps. */
const lineKeys = (lines: readonly { productId: string | null; quantity: number }[]) =>
  lines.map((line) => `${line.productId ?? ''}\u0000${line.quantity}`).sort();

/**
 * A sale sent, among the sales read again: new, of the kind, customer, currency and lines sent,
 * and of the subtotal the draft showed (and the date, when one was sent).
 */
export function saleFound(
  before: ReadonlySet<string> | null,
  after: readonly SaleRow[] | null | undefined,
  sent: SaleInput,
  subtotal: number,
): Created<SaleRow> {
  const lines = lineKeys(sent.items).join('\n');
  return foundAsSent(
    before,
    after,
    (row) =>
      row.kind === sent.kind &&
      row.customer_id === (sent.customerId ?? null) &&
      currencyCode(row.currency) === currencyCode(sent.currency) &&
      lineKeys(
        row.items.map((item) => ({ productId: item.product_id, quantity: item.quantity })),
      ).join('\n') === lines,
    (row) =>
      sameMoney(row.subtotal_amount, subtotal, sent.currency) &&
      (sent.saleDate === undefined || row.sale_date.slice(0, 10) === sent.saleDate),
  );
}

/** A customer made from the sale form: new, of the name sent, with the e-mail sent. */
export function customerFound(
  before: ReadonlySet<string> | null,
  after: readonly CustomerRow[] | null | undefined,
  sent: { name: string; email: string | null },
): Created<CustomerRow> {
  const email = (sent.email ?? '').toLowerCase();
  return foundAsSent(
    before,
    after,
    (row) => row.name.trim() === sent.name,
    (row) => (row.email ?? '').trim().toLowerCase() === email,
  );
}

/** A product made from the sale form: new, of the name sent, at the price sent. */
export function productFound(
  before: ReadonlySet<string> | null,
  after: readonly ProductRow[] | null | undefined,
  sent: { name: string; priceAmount: number; priceCurrency: string },
): Created<ProductRow> {
  return foundAsSent(
    before,
    after,
    (row) => row.name.trim() === sent.name,
    (row) =>
      currencyCode(row.price_currency) === currencyCode(sent.priceCurrency) &&
      sameMoney(row.price_amount, sent.priceAmount, sent.priceCurrency),
  );
}

/** A sale's invoice asked for: in the sale-to-invoice map read again, or not; null: not read. */
export function invoiceMade(
  map: Readonly<Record<string, InvoiceRow>> | null,
  saleId: string,
): { answer: RereadAnswer; invoice: InvoiceRow | null } {
  if (map === null) return { answer: 'unread', invoice: null };
  const invoice = Object.prototype.hasOwnProperty.call(map, saleId) ? map[saleId] : undefined;
  return invoice ? { answer: 'done', invoice } : { answer: 'absent', invoice: null };
}

/** A cancel asked for: the sale as read again is cancelled, or still not; not listed: unread. */
export function saleCancelled(
  after: readonly SaleRow[] | null | undefined,
  saleId: string,
): RereadAnswer {
  return changeHeld(
    after?.find((row) => row.id === saleId),
    { status: 'cancelled' },
  );
}
