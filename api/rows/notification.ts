import { flag, members, row, text, textOrNull } from './read';

/** An in-app notification made by the server. */
export type NotificationRow = {
  id: string;
  business_id: string;
  /**
   * "low_stock", "invoice_due_soon", "invoice_due_today", "invoice_overdue",
   * "payment_reminder_sent", "payment_reminder_due", "payment_received" or "payment_failed".
   */
  kind: string;
  channel: string;
  title: string;
  body: string;
  product_id: string | null;
  product_name: string | null;
  customer_id: string | null;
  customer_name: string | null;
  invoice_id: string | null;
  invoice_number: string | null;
  read: boolean;
  created_at: string;
};

/** One sending of a payment reminder by the server. */
export type ReminderDeliveryRow = {
  id: string;
  business_id: string;
  invoice_id: string | null;
  invoice_number: string | null;
  /** "whatsapp"; anything else is e-mail. */
  channel: string;
  to_email: string | null;
  to_phone: string | null;
  /** The server's key of the schedule step. */
  schedule_key: string;
  /** "sent", "failed" or "skipped". */
  status: string;
  error_message: string | null;
  created_at: string;
};

export function notificationToRow(record: unknown): NotificationRow {
  const v = members(record);
  return row<NotificationRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    kind: text(v('kind')),
    channel: text(v('channel')),
    title: text(v('title')),
    body: text(v('body')),
    product_id: textOrNull(v('productId')),
    product_name: textOrNull(v('productName')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName')),
    invoice_id: textOrNull(v('invoiceId')),
    invoice_number: textOrNull(v('invoiceNumber')),
    read: flag(v('read')),
    created_at: text(v('createdAt')),
  });
}

export function reminderDeliveryToRow(record: unknown): ReminderDeliveryRow {
  const v = members(record);
  return row<ReminderDeliveryRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    invoice_id: textOrNull(v('invoiceId')),
    invoice_number: textOrNull(v('invoiceNumber')),
    channel: text(v('channel')),
    to_email: textOrNull(v('toEmail')),
    to_phone: textOrNull(v('toPhone'), null),
    schedule_key: text(v('scheduleKey')),
    status: text(v('status')),
    error_message: textOrNull(v('errorMessage')),
    created_at: text(v('createdAt')),
  });
}
