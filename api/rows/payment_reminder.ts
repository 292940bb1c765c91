import type { PaymentReminderStatus } from './codes';
import { members, row } from './read';

/** A reminder set on an invoice for a day and time. */
export type InvoicePaymentReminderRow = {
  id: string;
  business_id: string;
  invoice_id: string;
  invoice_number: string;
  customer_id: string | null;
  customer_name: string | null;
  remaining_amount: number | null;
  currency: string | null;
  remind_at: string;
  note: string | null;
  status: PaymentReminderStatus;
  notified_at: string | null;
  created_at: string;
};

export function invoicePaymentReminderToRow(record: unknown): InvoicePaymentReminderRow {
  const v = members(record);
  return row<InvoicePaymentReminderRow>({
    id: v('id'),
    business_id: v('businessId'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    customer_id: v('customerId'),
    customer_name: v('customerName') ?? null,
    remaining_amount: v('remainingAmount') ?? null,
    currency: v('currency') ?? null,
    remind_at: v('remindAt'),
    note: v('note'),
    status: v('status'),
    notified_at: v('notifiedAt'),
    created_at: v('createdAt'),
  });
}
