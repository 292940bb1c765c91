// What the quotes screen works out on the phone: the selection, the picker's list and chips, the
// quantity field, the request, and the quote's texts.
import type { ProductRow, QuoteInput, QuoteRecord } from '../../api';
import { moneyText } from '../../app/kit';
import { qt } from './quote_texts';

export type Quantities = Readonly<Record<string, number>>;

export const PICKER_ROWS = 80;
export const LISTED_QUOTES = 30;

/** The category trimmed, or the "uncategorized" text when there is none. */
export function categoryLabel(category: string | null | undefined, locale: string): string {
  const label = String(category ?? '').trim();
  return label === '' ? qt('uncategorized', locale) : label;
}

const quantityOf = (quantities: Quantities, id: string) => quantities[id] ?? 0;

/** The products with a quantity above 0, in the product list's order. */
export function selectedProducts(products: readonly ProductRow[], quantities: Quantities) {
  return products.filter((product) => quantityOf(quantities, product.id) > 0);
}

/** A product's currency as the selection counts it: its code in capitals, "CAD" for none. */
const currencyOf = (product: ProductRow) =>
  String(product.price_currency ?? '')
    .trim()
    .toUpperCase() || 'CAD';

/**
 * The selection's currency as the mixed-currency check counts it: the first selected product's
 * code, trimmed and in capitals, "CAD" with nothing selected or none given.
 */
export function selectionCurrency(selected: readonly ProductRow[]): string {
  return selected.length === 0 ? 'CAD' : currencyOf(selected[0]);
}

export type CurrencySum = { currency: string; sum: number };

/**
 * Price times quantity over the selection, unrounded, one sum per currency in the order the
 * currencies first come: prices of two currencies are never added into one figure.
 */
export function selectionSums(
  selected: readonly ProductRow[],
  quantities: Quantities,
): CurrencySum[] {
  const sums = new Map<string, number>();
  for (const product of selected) {
    const currency = currencyOf(product);
    const line = product.price_amount * quantityOf(quantities, product.id);
    sums.set(currency, (sums.get(currency) ?? 0) + line);
  }
  return [...sums].map(([currency, sum]) => ({ currency, sum }));
}

/** "Total: CA$20.00", or each currency's own sum when the selection holds several. */
export function selectionTotalLine(sums: readonly CurrencySum[], locale: string): string {
  const amounts = sums.map((entry) => money(entry.sum, entry.currency, locale));
  return `${qt('total', locale)}: ${amounts.join(' · ')}`;
}

// Digits with at most one point; `Number` alone would also read "0x10", "1e3" and "Infinity".
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The quantity a typed text stands for: the first "," is a ".", anything unreadable or below 0 is 0. */
export function readQuantity(text: string): number {
  const decimal = text.replace(',', '.').trim();
  return DECIMAL.test(decimal) ? Number(decimal) : 0;
}

/**
 * What the field shows: the typed text while it still reads as the stored number (so "1." or
 * "1,5" stay as typed), else the stored number.
 */
export function quantityFieldText(typed: string | undefined, quantity: number): string {
  if (typed !== undefined && readQuantity(typed) === quantity) return typed;
  return String(quantity);
}

const lower = (text: string, locale: string) => {
  try {
    return text.toLocaleLowerCase(locale);
  } catch {
    return text.toLowerCase();
  }
};

/** The products that pass the category filter and the search, in list order. */
export function filteredProducts(
  products: readonly ProductRow[],
  categoryFilter: string,
  search: string,
  locale: string,
): ProductRow[] {
  const needle = lower(search.trim(), locale);
  return products.filter((product) => {
    const label = categoryLabel(product.category, locale);
    if (categoryFilter !== '' && label !== categoryFilter) return false;
    if (needle === '') return true;
    return (
      lower(String(product.name ?? ''), locale).includes(needle) ||
      lower(label, locale).includes(needle)
    );
  });
}

/** The distinct category labels, sorted for the language. */
export function categoryChips(products: readonly ProductRow[], locale: string): string[] {
  const labels = [...new Set(products.map((product) => categoryLabel(product.category, locale)))];
  return labels.sort((a, b) => a.localeCompare(b, locale));
}

/** Quantity 1 for every product of the list not selected yet; the others keep theirs. */
export function selectAll(list: readonly ProductRow[], quantities: Quantities): Quantities {
  const next = { ...quantities };
  for (const product of list) if (quantityOf(next, product.id) <= 0) next[product.id] = 1;
  return next;
}

export function clearAll(list: readonly ProductRow[], quantities: Quantities): Quantities {
  const next = { ...quantities };
  for (const product of list) next[product.id] = 0;
  return next;
}

export type CreateCheck =
  | { ok: true; request: QuoteInput }
  | { ok: false; problem: 'needCustomer' | 'needProduct' | 'mixedCurrencies' };

/**
 * The checks before creating, customer first, and the request they allow. A quote is priced in
 * one currency, so a selection of several is not sent.
 */
export function quoteRequest(input: {
  customerId: string;
  customerName: string;
  products: readonly ProductRow[];
  quantities: Quantities;
  locale: string;
}): CreateCheck {
  if (input.customerId === '' && input.customerName.trim() === '') {
    return { ok: false, problem: 'needCustomer' };
  }
  const selected = selectedProducts(input.products, input.quantities);
  if (selected.length === 0) return { ok: false, problem: 'needProduct' };
  if (selectionSums(selected, input.quantities).length > 1) {
    return { ok: false, problem: 'mixedCurrencies' };
  }
  const request: QuoteInput =
    input.customerId !== ''
      ? { customerId: input.customerId }
      : { customerName: input.customerName.trim() };
  return {
    ok: true,
    request: {
      ...request,
      currency: selectionCurrency(selected),
      language: input.locale,
      items: selected.map((product) => ({
        productId: product.id,
        quantity: quantityOf(input.quantities, product.id),
      })),
    },
  };
}

/** Money, or the bare number when the currency is one the formatter refuses. */
export function money(amount: unknown, currency: string, locale: string): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return moneyText(value, currency, locale);
}

/** "Q-0001 · ABC Ltd. · CA$12.00", the body of every e-mail and share. */
export function quoteText(quote: QuoteRecord, locale: string): string {
  return `${quote.quote_number} · ${quote.customer_name ?? ''} · ${money(quote.total_amount, quote.currency, locale)}`;
}

/** A tax rate as a per cent with at most three decimals and no trailing zeros (0.09975 → 9.975). */
export function rateText(rate: number): string {
  return String(Math.round(rate * 100 * 1000) / 1000);
}

/** The quote's lines grouped by category label, groups sorted for the language. */
export function previewGroups(quote: QuoteRecord, locale: string) {
  const groups = new Map<string, QuoteRecord['items']>();
  for (const item of Array.isArray(quote.items) ? quote.items : []) {
    const label = categoryLabel(item.category, locale);
    groups.set(label, [...(groups.get(label) ?? []), item]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b, locale))
    .map(([label, items]) => ({ label, items }));
}

/** The totals block: subtotal, the tax lines (or one tax line), total. */
export function totalLines(quote: QuoteRecord, locale: string): string[] {
  const m = (amount: unknown) => money(amount, quote.currency, locale);
  const taxes = Array.isArray(quote.tax_lines) ? quote.tax_lines : [];
  return [
    `${qt('subtotal', locale)}: ${m(quote.subtotal_amount)}`,
    ...(taxes.length > 0
      ? taxes.map((line) => `${line.label} ${rateText(line.rate)}%: ${m(line.amount)}`)
      : [`${qt('tax', locale)}: ${m(quote.tax_amount)}`]),
    `${qt('total', locale)}: ${m(quote.total_amount)}`,
  ];
}
