// The sale form's two small forms, and what each sends from what was typed.
import { readTypedMoney, typedMoneyRefusal } from '../../app/kit';

export type InlineCustomer = { open: boolean; name: string; email: string };
export type InlineProduct = { open: boolean; name: string; price: string };

export const CLOSED_CUSTOMER: InlineCustomer = { open: false, name: '', email: '' };
export const CLOSED_PRODUCT: InlineProduct = { open: false, name: '', price: '' };

/** The customer to create, or null for a blank name. */
export function inlineCustomerInput(
  form: Pick<InlineCustomer, 'name' | 'email'>,
): { name: string; email: string | null } | null {
  const name = form.name.trim();
  if (name === '') return null;
  const email = form.email.trim();
  return { name, email: email === '' ? null : email };
}

export type InlineProductInput = { name: string; priceAmount: number; priceCurrency: string };

/**
 * The product to create at the price as typed in the business's currency and language, never
 * rounded; else the reason a price with too many decimals or two readings is refused, or null
 * for a blank name or a price that is no amount above 0 (the form's own text says so).
 */
export function inlineProductInput(
  form: Pick<InlineProduct, 'name' | 'price'>,
  currency: string,
  locale: string,
): { ok: true; input: InlineProductInput } | { ok: false; refusal: string | null } {
  const refusal = priceRefusal(form.price, currency, locale);
  if (refusal !== null) return { ok: false, refusal };
  const read = readTypedMoney(form.price, currency, locale);
  const name = form.name.trim();
  if (name === '' || !read.ok || !(read.amount > 0)) return { ok: false, refusal: null };
  return { ok: true, input: { name, priceAmount: read.amount, priceCurrency: currency } };
}

/** Said beside the price as it is typed: why it would not be taken as it reads. */
export function priceRefusal(text: string, currency: string, locale: string): string | null {
  return text.trim() === '' ? null : typedMoneyRefusal(text, currency, locale);
}
