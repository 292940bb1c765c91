export type BusinessRole = 'owner' | 'admin' | 'member';
export type InvoiceStatus = 'draft' | 'issued' | 'paid' | 'overdue' | 'cancelled';
export type SaleKind = 'cash' | 'on_account';
export type SaleStatus = 'active' | 'cancelled';
export type PaymentKind = 'invoice_payment' | 'standalone_collection';
export type PaymentStatus = 'pending' | 'succeeded' | 'failed' | 'cancelled';
export type PaymentChannel = 'cash' | 'cheque' | 'transfer' | 'card' | 'terminal' | 'link';
export type PaymentReminderStatus = 'scheduled' | 'notified';
export type LedgerDirection = 'debit' | 'credit';
export type LedgerReferenceType =
  | 'payment'
  | 'manual'
  | 'sale'
  | 'sale_cancel'
  | 'stripe_payment'
  | 'cash_payment'
  | 'cheque_payment'
  | 'payment_reversal';
export type RecurringFrequency = 'weekly' | 'monthly' | 'quarterly' | 'yearly';
export type InvoiceLayout = 'classic' | 'plain' | 'two-column';
export type InvoiceTemplateColor =
  '#1f3a5f' | '#166534' | '#7f1d2d' | '#111827' | '#0f766e' | '#92400e';
export type TaxKind = 'vat' | 'gst' | 'pst' | 'qst' | 'hst' | 'sales_tax' | 'other';

/** One tax applied to a document line, as the server stores it. */
export type LineTaxDetail = {
  label: string;
  rate: number;
  amount: number;
  inclusive: boolean;
};
