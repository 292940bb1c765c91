// What the collection screen derives from its lists and its typed fields, recomputed on every
// render. Plain functions so the rules can be checked without drawing the screen.
import type { InvoiceRow, PaymentKind, StripeConnectAccountRow } from '../../api';
import { parseMoneyAmount, roundMoneyAmount, typedMoneyRefusal } from '../../app/kit';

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

/** The currency the typed amount is read in and sent with. */
export const draftCurrency = (fields: Pick<DraftFields, 'currencyText'>): string =>
  fields.currencyText.trim().toUpperCase();

/**
 * The amount is read as typed in the user's language and the currency, never rounded: one with
 * more decimals than the currency has, or one whose marks could mean two amounts, makes no
 * draft (`amountRefusal` says why), so the button never shows another amount than typed.
 */
export function paymentDraft(
  fields: DraftFields,
  selectedInvoice: InvoiceRow | null,
  locale: string,
): PaymentDraft | null {
  const currency = draftCurrency(fields);
  if (currency === '') return null;
  const amount = parseMoneyAmount(fields.amountText, currency, locale);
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

/** Why the typed amount makes no draft, when the reason is its decimals or its marks. */
export function amountRefusal(fields: DraftFields, locale: string): string | null {
  return typedMoneyRefusal(fields.amountText, draftCurrency(fields), locale);
}

/**
 * The amount the next request will carry: the typed amount while it makes a draft, else, while
 * nothing is typed, what the selected invoice still owes. Showing the remaining amount over a
 * typed part payment, or over a typed amount that is refused, would announce one sum while
 * another was typed.
 */
export function displayAmount(
  draft: PaymentDraft | null,
  selectedInvoice: InvoiceRow | null,
  amountText = '',
): number | null {
  if (draft !== null) return draft.amount;
  if (selectedInvoice !== null && amountText.trim() === '') return selectedInvoice.remaining_amount;
  return null;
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
