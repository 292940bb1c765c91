// Small row builders for the payment screen's tests: only the fields the screen reads matter.
import type { CustomerRow, InvoiceRow, PaymentRow, StripeConnectAccountRow } from '../../../api';

export const invoiceRow = (fields: Partial<InvoiceRow>): InvoiceRow =>
  ({
    id: 'inv-1',
    customer_id: 'cust-1',
    customer_name: 'Olivia Tremblay',
    customer_name_snapshot: 'Olivia Tremblay',
    invoice_number: 'INV-0001',
    status: 'issued',
    currency: 'CAD',
    subtotal_amount: 100,
    tax_amount: 13,
    total_amount: 113,
    remaining_amount: 113,
    ...fields,
  }) as InvoiceRow;

export const paymentRow = (fields: Partial<PaymentRow>): PaymentRow =>
  ({
    id: 'pay-1',
    customer_name: null,
    invoice_id: null,
    invoice_number: null,
    kind: 'standalone_collection',
    channel: 'cash',
    cheque_number: null,
    has_cheque_image: false,
    amount: 10,
    currency: 'CAD',
    status: 'succeeded',
    stripe_checkout_session_id: null,
    stripe_payment_intent_id: null,
    created_at: '2026-12-01T10:00:00.000Z',
    ...fields,
  }) as PaymentRow;

export const customerRow = (fields: Partial<CustomerRow>): CustomerRow =>
  ({
    id: 'cust-1',
    name: 'Olivia Tremblay',
    email: null,
    phone: null,
    whatsapp_phone: null,
    whatsapp_consent: false,
    language: 'en',
    ...fields,
  }) as CustomerRow;

export const connectAccount = (fields: Partial<StripeConnectAccountRow>): StripeConnectAccountRow =>
  ({
    business_id: 'biz-1',
    stripe_account_id: 'acct_1',
    status: 'active',
    charges_enabled: true,
    payouts_enabled: false,
    ...fields,
  }) as StripeConnectAccountRow;
