import type { PaymentReminderStatus } from './codes';
import { code, members, numOrNull, row, text, textOrNull } from './read';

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
    id: text(v('id')),
    business_id: text(v('businessId')),
    invoice_id: text(v('invoiceId')),
    invoice_number: text(v('invoiceNumber')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName'), null),
    remaining_amount: numOrNull(v('remainingAmount'), null),
    currency: textOrNull(v('currency'), null),
    remind_at: text(v('remindAt')),
    note: textOrNull(v('note')),
    status: code<PaymentReminderStatus>(v('status')),
    notified_at: textOrNull(v('notifiedAt')),
    created_at: text(v('createdAt')),
  });
}
