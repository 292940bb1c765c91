import type { SaleKind } from './codes';
import { mapList, members, row } from './read';
import type { SaleItemRow, SaleRow } from './sale';

export type SalesPaymentStatus = 'paid' | 'unpaid';

/** One currency's totals, kept with the server's own member names. */
export type SalesReportTotal = {
  currency: string;
  saleCount: number;
  total: number;
  tax: number;
  [member: string]: unknown;
};

export type SalesReportSaleRow = { payment_status: SalesPaymentStatus } & SaleRow;

/** The server's sales report; its top level keeps the server's names. */
export type SalesReport = {
  startDate: string;
  endDate: string;
  kind: SaleKind | null;
  paymentStatus: SalesPaymentStatus | null;
  productId: string | null;
  productName: string | null;
  customerId: string | null;
  customerName: string | null;
  generatedAt: string;
  totals: SalesReportTotal[];
  sales: SalesReportSaleRow[];
  activeCount: number;
  cancelledCount: number;
};

// The report carries only what a chart or a list needs, so the sale rows are completed with
// fixed values where the report has nothing.
function reportItemToRow(record: unknown, saleId: unknown, currency: unknown): SaleItemRow {
  const v = members(record);
  return row<SaleItemRow>({
    id: '',
    sale_id: saleId,
    product_id: null,
    product_name_snapshot: v('productName'),
    unit_snapshot: v('unit'),
    unit_price_amount: v('unitPrice'),
    currency,
    quantity: v('quantity'),
    line_total_amount: v('lineTotal'),
    tax_rate_snapshot: null,
    tax_label_snapshot: null,
    tax_amount_snapshot: v('tax'),
    tax_details_snapshot: [],
    tax_exempt_snapshot: false,
    created_at: '',
  });
}

function reportSaleToRow(record: unknown, businessId: string): SalesReportSaleRow {
  const v = members(record);
  const id = v('id');
  const currency = v('currency');
  return row<SalesReportSaleRow>({
    // A cash sale is paid at the counter; anything else waits for its invoice to be paid.
    payment_status: v('paymentStatus') ?? (v('kind') === 'cash' ? 'paid' : 'unpaid'),
    id,
    business_id: businessId,
    customer_id: null,
    customer_name: v('customerName'),
    sale_number: v('saleNumber'),
    kind: v('kind'),
    status: v('status'),
    sale_date: v('saleDate'),
    subtotal_amount: v('subtotal'),
    tax_amount: v('tax') ?? 0,
    total_amount: v('total'),
    currency,
    notes: null,
    items: mapList(v('items'), (item) => reportItemToRow(item, id, currency)),
    created_at: '',
    updated_at: '',
  });
}

export function salesReportToRow(record: unknown, businessId: string): SalesReport {
  const v = members(record);
  return row<SalesReport>({
    startDate: v('startDate'),
    endDate: v('endDate'),
    kind: v('kind'),
    paymentStatus: v('paymentStatus') ?? null,
    productId: v('productId'),
    productName: v('productName'),
    customerId: v('customerId'),
    customerName: v('customerName'),
    generatedAt: v('generatedAt'),
    totals: v('totals'),
    sales: mapList(v('sales'), (sale) => reportSaleToRow(sale, businessId)),
    activeCount: v('activeCount'),
    cancelledCount: v('cancelledCount'),
  });
}
