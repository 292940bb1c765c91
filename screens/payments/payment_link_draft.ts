// The customer, language and texts of a payment link, following the current selection.
import type { CustomerRow, InvoiceRow, PaymentKind } from '../../api';
import { normalizeLocale, type LocaleCode, type PaymentLinkMessageInput } from '../../shared';
import { moneyText, type RepeatQuestion } from '../../app/kit';

/**
 * Who pays. An invoice payment is that invoice's customer's; the customer picked for a
 * collection without invoice is that collection's alone, even while it stays chosen.
 */
export function payerCustomerId(
  kind: PaymentKind,
  standaloneCustomerId: string,
  selectedInvoice: InvoiceRow | null,
): string | null {
  const id = kind === 'invoice_payment' ? selectedInvoice?.customer_id : standaloneCustomerId;
  return id ? id : null;
}

/** Who the link goes to: the payer of the draft's kind. */
export function linkCustomer(
  customers: readonly CustomerRow[],
  kind: PaymentKind,
  standaloneCustomerId: string,
  selectedInvoice: InvoiceRow | null,
): CustomerRow | null {
  const id = payerCustomerId(kind, standaloneCustomerId, selectedInvoice);
  if (id === null) return null;
  return customers.find((customer) => customer.id === id) ?? null;
}

/**
 * What a card payment is taken for: the selected invoice (and what it still owes) only for an
 * invoice payment, and the payer by the same rule as the link's.
 */
export function posPayment(
  kind: PaymentKind,
  standaloneCustomerId: string,
  selectedInvoice: InvoiceRow | null,
): { invoiceId?: string; customerId?: string; remainingAmount: number | null } {
  const invoice = kind === 'invoice_payment' ? selectedInvoice : null;
  const customerId = payerCustomerId(kind, standaloneCustomerId, selectedInvoice);
  return {
    ...(invoice ? { invoiceId: invoice.id } : {}),
    ...(customerId !== null ? { customerId } : {}),
    remainingAmount: invoice ? invoice.remaining_amount : null,
  };
}

export function linkLanguage(customer: CustomerRow | null, locale: LocaleCode): LocaleCode {
  return normalizeLocale(customer ? customer.language : locale);
}

/** What the customer is asked to pay: the checkout's own amount, else what the screen shows. */
export function checkoutAmountLabel(
  checkout: { amount: number | null; currency: string },
  shown: { amount: number | null; currency: string },
  locale: string,
): string {
  const amount = checkout.amount ?? shown.amount ?? 0;
  const currency = checkout.currency !== '' ? checkout.currency : shown.currency;
  return moneyText(amount, currency, locale);
}

export type LinkMessageContext = {
  language: LocaleCode;
  businessName: string;
  customerName: string | null;
  invoiceNumber: string | null;
  amountLabel: string;
  checkoutUrl: string;
  descriptionText: string;
};

export function linkMessageInput(c: LinkMessageContext): PaymentLinkMessageInput {
  const description = c.descriptionText.trim();
  return {
    locale: c.language,
    businessName: c.businessName,
    customerName: c.customerName,
    invoiceNumber: c.invoiceNumber,
    amountLabel: c.amountLabel,
    checkoutUrl: c.checkoutUrl,
    description: description === '' ? null : description,
  };
}

/**
 * Asked before a link whose server send is unknown goes out again: who it may already have
 * reached, and how (the customer's name with the address, or the address alone).
 */
export function linkSendQuestion(
  channel: 'whatsapp' | 'email',
  customerName: string | null,
  address: string,
): RepeatQuestion {
  const name = (customerName ?? '').trim();
  const what = name === '' ? address : `${name} (${address})`;
  return { key: channel === 'whatsapp' ? 'paymentLinkWhatsapp' : 'paymentLinkEmail', what };
}
