// The taxes a business puts on what it sells: its active rates that come on top of the price, each
// worked out per line and rounded to cents. Sales and quotes are taxed the same way.
import type { ServerContext } from './context';
import type { Json } from './seed';

const cents = (n: number) => Math.round(n * 100) / 100;

export type LineTax = { label: string; rate: number; amount: number; inclusive: false };

export function sellingRates(ctx: ServerContext, businessId: string): Json[] {
  return ctx.state.taxRates.filter(
    (r) => r.businessId === businessId && r.isActive === true && r.inclusive !== true,
  );
}

export function lineTaxDetails(rates: Json[], lineTotal: number): LineTax[] {
  return rates.map((r) => ({
    label: String(r.label),
    rate: Number(r.rate),
    amount: cents(lineTotal * Number(r.rate)),
    inclusive: false,
  }));
}

export function lineTaxAmount(details: LineTax[]): number {
  return cents(details.reduce((sum, d) => sum + d.amount, 0));
}
