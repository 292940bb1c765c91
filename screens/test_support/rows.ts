// Row builders for the screen tests: a plausible record of each kind, changed only where a case
// needs it.
import type {
  BusinessMembership,
  BusinessRole,
  CustomerRow,
  InvoiceItemRow,
  InvoiceRow,
  PaymentRow,
  ProductRow,
  SaleItemRow,
  SaleRow,
  TaxRateRow,
} from '../../api';

export function invoiceRow(fields: Partial<InvoiceRow> = {}): InvoiceRow {
  return {
    id: 'inv-a',
    business_id: 'b1',
    customer_id: null,
    customer_name: null,
    sale_id: null,
    sale_number: null,
    invoice_number: 'INV-0001',
    status: 'issued',
    issue_date: '2024-03-05',
    due_date: null,
    customer_name_snapshot: 'Walk-in',
    customer_address_snapshot: null,
    currency: 'CAD',
    subtotal_amount: 100,
    tax_amount: 0,
    total_amount: 100,
    paid_amount: 0,
    remaining_amount: 100,
    corrected_amount: 0,
    net_total_amount: 100,
    pdf_status: 'ready',
    has_pdf: true,
    language: 'en',
    issued_by_id: 'u1',
    issued_by_email: 'u1@example.test',
    header_title_snapshot: 'Header Title',
    header_address_snapshot: null,
    header_phone_snapshot: null,
    header_email_snapshot: null,
    tax_numbers_snapshot: {},
    has_logo_snapshot: false,
    has_signature_snapshot: false,
    has_stamp_snapshot: false,
    issuer_name_snapshot: null,
    issuer_email_snapshot: null,
    notes: null,
    items: [],
    created_at: '2024-03-05T10:00:00.000Z',
    updated_at: '2024-03-05T10:00:00.000Z',
    ...fields,
  } as InvoiceRow;
}

export function itemRow(fields: Partial<InvoiceItemRow> = {}): InvoiceItemRow {
  return {
    id: 'item-1',
    invoice_id: 'inv-a',
    product_id: null,
    product_name_snapshot: 'Simit',
    unit_snapshot: 'piece',
    unit_price_amount: 10,
    currency: 'CAD',
    quantity: 1,
    line_total_amount: 10,
    tax_rate_snapshot: null,
    tax_label_snapshot: null,
    tax_amount_snapshot: 0,
    tax_details_snapshot: [],
    tax_exempt_snapshot: false,
    created_at: '2024-03-05T10:00:00.000Z',
    ...fields,
  };
}

export function paymentRow(fields: Partial<PaymentRow> = {}): PaymentRow {
  return {
    id: 'pay-1',
    channel: null,
    stripe_checkout_session_id: null,
    stripe_payment_intent_id: null,
    status: 'succeeded',
    amount: 10,
    net_amount: 10,
    currency: 'CAD',
    ...fields,
  } as PaymentRow;
}

export function customerRow(fields: Partial<CustomerRow> = {}): CustomerRow {
  return {
    id: 'cust-1',
    name: 'Olivia',
    email: 'olivia@example.test',
    phone: '+14165550101',
    whatsapp_phone: null,
    ...fields,
  } as CustomerRow;
}

export function productRow(fields: Partial<ProductRow> = {}): ProductRow {
  return {
    id: 'p-1',
    business_id: 'b-1',
    name: 'Simit',
    description: null,
    sku: null,
    price_amount: 3.5,
    price_currency: 'CAD',
    category: null,
    unit_of_measure: 'piece',
    default_tax_rate_id: null,
    image_path: null,
    stock_quantity: 10,
    low_stock_threshold: 5,
    archived_at: null,
    created_at: '',
    updated_at: '',
    ...fields,
  };
}

export function membershipOf(role: BusinessRole, currency = 'CAD'): BusinessMembership {
  return {
    role,
    business: {
      id: 'b-1',
      name: 'Bakery',
      country_code: 'CA',
      region_code: 'ON',
      currency_code: currency,
    } as BusinessMembership['business'],
  };
}

export function taxRate(fields: Partial<TaxRateRow> = {}): TaxRateRow {
  return {
    id: 'r-1',
    business_id: 'b-1',
    label: 'VAT',
    kind: 'vat',
    rate: 0.05,
    inclusive: false,
    is_active: true,
    source: 'manual',
    catalog_id: null,
    created_at: '',
    updated_at: '',
    ...fields,
  };
}

export function saleItem(fields: Partial<SaleItemRow> = {}): SaleItemRow {
  return {
    id: 'i-1',
    sale_id: 's-1',
    product_id: 'p-1',
    product_name_snapshot: 'Simit',
    unit_snapshot: null,
    unit_price_amount: 3.5,
    currency: 'CAD',
    quantity: 1,
    line_total_amount: 3.5,
    tax_rate_snapshot: null,
    tax_label_snapshot: null,
    tax_amount_snapshot: 0,
    tax_details_snapshot: [],
    tax_exempt_snapshot: false,
    created_at: '',
    ...fields,
  };
}

export function saleRow(fields: Partial<SaleRow> = {}): SaleRow {
  return {
    id: 's-1',
    business_id: 'b-1',
    customer_id: null,
    customer_name: null,
    sale_number: 'S-0001',
    kind: 'cash',
    status: 'active',
    sale_date: '2026-12-01',
    subtotal_amount: 3.5,
    tax_amount: 0,
    total_amount: 3.5,
    currency: 'CAD',
    notes: null,
    items: [saleItem()],
    created_at: '',
    updated_at: '',
    ...fields,
  };
}
