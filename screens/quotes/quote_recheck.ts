// What the quotes screen looks for when a quote's or a conversion's reply was lost.
import type { ProductRow, QuoteInput, QuoteRecord } from '../../api';
import { roundMoneyAmount, sameMoney, type Created, type RereadAnswer } from '../../app/kit';
import { currencyCode, foundAsSent } from '../sales/sale_recheck';

/**
 * A quote sent, among the quotes read again: new and for the customer sent; with the currency,
 * the lines (name and quantity, in order) and the subtotal of the products as they were chosen.
 */
export function quoteFound(
  before: ReadonlySet<string> | null,
  after: readonly QuoteRecord[] | null | undefined,
  sent: { request: QuoteInput; products: readonly ProductRow[] },
): Created<QuoteRecord> {
  const { request } = sent;
  const currency = currencyCode(request.currency);
  const lines = (request.items ?? []).map((item) => {
    const product = sent.products.find((row) => row.id === item.productId);
    return { name: product?.name ?? '', quantity: item.quantity, price: product?.price_amount };
  });
  const subtotal = lines.reduce(
    (sum, line) => sum + roundMoneyAmount((line.price ?? NaN) * line.quantity, currency),
    0,
  );
  return foundAsSent(
    before,
    after,
    (row) =>
      request.customerId !== undefined
        ? row.customer_id === request.customerId
        : (row.customer_name ?? '').trim() === request.customerName,
    (row) => {
      const items = Array.isArray(row.items) ? row.items : [];
      return (
        currencyCode(row.currency) === currency &&
        items.length === lines.length &&
        items.every(
          (item, i) => item.name === lines[i].name && item.quantity === lines[i].quantity,
        ) &&
        sameMoney(row.subtotal_amount, subtotal, currency)
      );
    },
  );
}

/** A conversion asked for: the quote read again names its invoice, or not; not listed: unread. */
export function quoteConverted(
  after: readonly QuoteRecord[] | null | undefined,
  quoteId: string,
): RereadAnswer {
  const quote = after?.find((row) => row.id === quoteId);
  if (!quote) return 'unread';
  return quote.converted_invoice_id ? 'done' : 'absent';
}
