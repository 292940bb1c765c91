import type { PaymentChannel, PaymentKind, PaymentStatus } from './codes';
import { code, codeOrNull, flag, members, num, numOrNull, row, text, textOrNull } from './read';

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
  const amount = num(v('amount'));
  return row<PaymentRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName')),
    invoice_id: textOrNull(v('invoiceId')),
    invoice_number: textOrNull(v('invoiceNumber')),
    kind: code<PaymentKind>(v('kind')),
    channel: codeOrNull<PaymentChannel>(v('channel')),
    cheque_number: textOrNull(v('chequeNumber'), null),
    description: textOrNull(v('description'), null),
    has_cheque_image: flag(v('hasChequeImage'), false),
    cheque_image_mime_type: textOrNull(v('chequeImageMimeType'), null),
    cheque_image_size_bytes: numOrNull(v('chequeImageSizeBytes'), null),
    amount,
    refunded_amount: num(v('refundedAmount'), 0),
    // Nothing refunded yet: the whole amount is kept.
    net_amount: num(v('netAmount'), amount),
    currency: text(v('currency')),
    status: code<PaymentStatus>(v('status')),
    stripe_checkout_session_id: textOrNull(v('stripeCheckoutSessionId')),
    stripe_payment_intent_id: textOrNull(v('stripePaymentIntentId')),
    created_by_id: text(v('createdById')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function paymentRefundToRow(record: unknown): PaymentRefundRow {
  const v = members(record);
  return row<PaymentRefundRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    payment_id: text(v('paymentId')),
    invoice_id: text(v('invoiceId')),
    invoice_number: text(v('invoiceNumber')),
    amount: num(v('amount')),
    currency: text(v('currency')),
    reason: text(v('reason')),
    method: text(v('method')),
    status: text(v('status')),
    stripe_refund_id: textOrNull(v('stripeRefundId')),
    created_by_id: text(v('createdById')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
