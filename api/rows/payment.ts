import type { PaymentChannel, PaymentKind, PaymentStatus } from './codes';
import { members, row } from './read';

export type PaymentRow = {
  id: string;
  business_id: string;
  customer_id: string | null;
  customer_name: string | null;
  /** null for a collection without invoice. */
  invoice_id: string | null;
  invoice_number: string | null;
  kind: PaymentKind;
  /** null: the screens tell the channel from the two Stripe ids. */
  channel: PaymentChannel | null;
  cheque_number: string | null;
  description: string | null;
  has_cheque_image: boolean;
  cheque_image_mime_type: string | null;
  cheque_image_size_bytes: number | null;
  amount: number;
  refunded_amount: number;
  /** What remains after refunds. */
  net_amount: number;
  currency: string;
  status: PaymentStatus;
  stripe_checkout_session_id: string | null;
  stripe_payment_intent_id: string | null;
  created_by_id: string;
  created_at: string;
  updated_at: string;
};

/** A refund or reversal of an invoice payment. */
export type PaymentRefundRow = {
  id: string;
  business_id: string;
  payment_id: string;
  invoice_id: string;
  invoice_number: string;
  amount: number;
  currency: string;
  reason: string;
  /** "stripe" for a refund through Stripe; anything else is a manual reversal. */
  method: string;
  /** "succeeded", "pending" or "failed". */
  status: string;
  stripe_refund_id: string | null;
  created_by_id: string;
  created_at: string;
  updated_at: string;
};

export function paymentToRow(record: unknown): PaymentRow {
  const v = members(record);
  const amount = v('amount');
  return row<PaymentRow>({
    id: v('id'),
    business_id: v('businessId'),
    customer_id: v('customerId'),
    customer_name: v('customerName'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    kind: v('kind'),
    channel: v('channel') ?? null,
    cheque_number: v('chequeNumber') ?? null,
    description: v('description') ?? null,
    has_cheque_image: v('hasChequeImage') ?? false,
    cheque_image_mime_type: v('chequeImageMimeType') ?? null,
    cheque_image_size_bytes: v('chequeImageSizeBytes') ?? null,
    amount,
    refunded_amount: v('refundedAmount') ?? 0,
    // Nothing refunded yet: the whole amount is kept.
    net_amount: v('netAmount') ?? amount,
    currency: v('currency'),
    status: v('status'),
    stripe_checkout_session_id: v('stripeCheckoutSessionId'),
    stripe_payment_intent_id: v('stripePaymentIntentId'),
    created_by_id: v('createdById'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function paymentRefundToRow(record: unknown): PaymentRefundRow {
  const v = members(record);
  return row<PaymentRefundRow>({
    id: v('id'),
    business_id: v('businessId'),
    payment_id: v('paymentId'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    amount: v('amount'),
    currency: v('currency'),
    reason: v('reason'),
    method: v('method'),
    status: v('status'),
    stripe_refund_id: v('stripeRefundId'),
    created_by_id: v('createdById'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
