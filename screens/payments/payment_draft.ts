// What the collection screen derives from its lists and its typed fields, recomputed on every
// render. Plain functions so the rules can be checked without drawing the screen.
import type { InvoiceRow, PaymentKind, StripeConnectAccountRow } from '../../api';
import { parseMoneyAmount, roundMoneyAmount } from '../../app/kit';

export type DraftFields = {
  kind: PaymentKind;
  selectedInvoiceId: string;
  /** The standalone kind's customer; empty while none is chosen. */
  standaloneCustomerId: string;
  amountText: string;
  currencyText: string;
  descriptionText: string;
};

export type PaymentDraft =
  | {
      kind: 'standalone_collection';
      customerId?: string;
      amount: number;
      currency: string;
      description?: string;
    }
  | {
      kind: 'invoice_payment';
      invoiceId: string;
      amount: number;
      currency: string;
      description?: string;
    };

const OPEN_STATUSES: ReadonlySet<string> = new Set(['issued', 'overdue']);

export function isOpenInvoice(invoice: InvoiceRow): boolean {
  return OPEN_STATUSES.has(invoice.status) && invoice.remaining_amount > 0;
}

/** Whatever its status: a paid invoice stays selected so its card shows what happened. */
export function findSelectedInvoice(
  invoices: readonly InvoiceRow[],
  selectedInvoiceId: string,
): InvoiceRow | null {
  if (selectedInvoiceId === '') return null;
  return invoices.find((invoice) => invoice.id === selectedInvoiceId) ?? null;
}

export function openInvoices(
  invoices: readonly InvoiceRow[],
  customerFilter: string,
): InvoiceRow[] {
  return invoices.filter(
    (invoice) =>
      isOpenInvoice(invoice) && (customerFilter === '' || invoice.customer_id === customerFilter),
  );
}

/** Card and link payments need an active account that may take charges; payouts do not matter. */
export function isReadyForOnlinePayment(account: StripeConnectAccountRow | null): boolean {
  return account !== null && account.status === 'active' && account.charges_enabled === true;
}

/**
 * The amount is rounded once to the currency's minor units, so the button shows what is sent
 * ("20.005" is CA$20.01 and 20.01 goes out); one that rounds to 0 makes no draft.
 */
export function paymentDraft(
  fields: DraftFields,
  selectedInvoice: InvoiceRow | null,
): PaymentDraft | null {
  const currency = fields.currencyText.trim().toUpperCase();
  if (currency === '') return null;
  const amount = parseMoneyAmount(fields.amountText, currency);
  if (!Number.isFinite(amount)) return null;
  const description = fields.descriptionText.trim();
  const described = description === '' ? {} : { description };
  if (fields.kind === 'invoice_payment') {
    if (selectedInvoice === null) return null;
    return {
      kind: 'invoice_payment',
      invoiceId: selectedInvoice.id,
      amount,
      currency,
      ...described,
    };
  }
  return {
    kind: 'standalone_collection',
    ...(fields.standaloneCustomerId === '' ? {} : { customerId: fields.standaloneCustomerId }),
    amount,
    currency,
    ...described,
  };
}

export function displayCurrency(
  selectedInvoice: InvoiceRow | null,
  currencyText: string,
  businessCurrency: string,
): string {
  if (selectedInvoice !== null) return selectedInvoice.currency;
  if (currencyText.trim() === '') return businessCurrency;
  return currencyText.trim().toUpperCase();
}

/**
 * The amount the next request will carry: the typed amount while it makes a draft, else what the
 * selected invoice still owes. Showing the remaining amount over a typed part payment would
 * announce one sum and record another.
 */
export function displayAmount(
  draft: PaymentDraft | null,
  selectedInvoice: InvoiceRow | null,
): number | null {
  if (draft !== null) return draft.amount;
  if (selectedInvoice !== null) return selectedInvoice.remaining_amount;
  return null;
}

/** The amount as a plain number for the amount field: a decimal point, no grouping. */
export function plainAmountText(amount: number): string {
  return String(amount);
}

/**
 * Above the selected invoice's remaining amount, in either kind. The remaining amount is taken
 * as the card shows it, so a server sum a hair under CA$43.00 still takes a typed 43.
 */
export function exceedsRemaining(
  draft: PaymentDraft | null,
  selectedInvoice: InvoiceRow | null,
): boolean {
  if (draft === null || selectedInvoice === null) return false;
  const { remaining_amount: remaining, currency } = selectedInvoice;
  return draft.amount > roundMoneyAmount(remaining, currency);
}
