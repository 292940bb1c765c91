import { members, row } from './read';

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
    id: v('id'),
    business_id: v('businessId'),
    kind: v('kind'),
    channel: v('channel'),
    title: v('title'),
    body: v('body'),
    product_id: v('productId'),
    product_name: v('productName'),
    customer_id: v('customerId'),
    customer_name: v('customerName'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    read: v('read'),
    created_at: v('createdAt'),
  });
}

export function reminderDeliveryToRow(record: unknown): ReminderDeliveryRow {
  const v = members(record);
  return row<ReminderDeliveryRow>({
    id: v('id'),
    business_id: v('businessId'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    channel: v('channel'),
    to_email: v('toEmail'),
    to_phone: v('toPhone') ?? null,
    schedule_key: v('scheduleKey'),
    status: v('status'),
    error_message: v('errorMessage'),
    created_at: v('createdAt'),
  });
}
