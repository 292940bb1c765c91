import type { SaleKind, SaleStatus } from './codes';
import { code, codeOrNull, mapList, members, num, recordList, row, text, textOrNull } from './read';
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
function reportItemToRow(record: unknown, saleId: string, currency: string): SaleItemRow {
  const v = members(record);
  return row<SaleItemRow>({
    id: '',
    sale_id: saleId,
    product_id: null,
    product_name_snapshot: text(v('productName')),
    unit_snapshot: textOrNull(v('unit')),
    unit_price_amount: num(v('unitPrice')),
    currency,
    quantity: num(v('quantity')),
    line_total_amount: num(v('lineTotal')),
    tax_rate_snapshot: null,
    tax_label_snapshot: null,
    tax_amount_snapshot: num(v('tax')),
    tax_details_snapshot: [],
    tax_exempt_snapshot: false,
    created_at: '',
  });
}

function reportSaleToRow(record: unknown, businessId: string): SalesReportSaleRow {
  const v = members(record);
  const id = text(v('id'));
  const currency = text(v('currency'));
  const kind = code<SaleKind>(v('kind'));
  return row<SalesReportSaleRow>({
    // A cash sale is paid at the counter; anything else waits for its invoice to be paid.
    payment_status: code<SalesPaymentStatus>(
      v('paymentStatus'),
      kind === 'cash' ? 'paid' : 'unpaid',
    ),
    id,
    business_id: businessId,
    customer_id: null,
    customer_name: textOrNull(v('customerName')),
    sale_number: text(v('saleNumber')),
    kind,
    status: code<SaleStatus>(v('status')),
    sale_date: text(v('saleDate')),
    subtotal_amount: num(v('subtotal')),
    tax_amount: num(v('tax'), 0),
    total_amount: num(v('total')),
    currency,
    notes: null,
    items: mapList(v('items'), (item) => reportItemToRow(item, id, currency)),
    created_at: '',
    updated_at: '',
  });
}

/** One currency's totals: its own members kept, the ones the screens read given their types. */
function reportTotal(record: Record<string, unknown>): SalesReportTotal {
  const v = members(record);
  return {
    ...record,
    currency: text(v('currency')),
    saleCount: num(v('saleCount')),
    total: num(v('total')),
    tax: num(v('tax')),
  };
}

export function salesReportToRow(record: unknown, businessId: string): SalesReport {
  const v = members(record);
  return row<SalesReport>({
    startDate: text(v('startDate')),
    endDate: text(v('endDate')),
    kind: codeOrNull<SaleKind>(v('kind')),
    paymentStatus: codeOrNull<SalesPaymentStatus>(v('paymentStatus')),
    productId: textOrNull(v('productId')),
    productName: textOrNull(v('productName')),
    customerId: textOrNull(v('customerId')),
    customerName: textOrNull(v('customerName')),
    generatedAt: text(v('generatedAt')),
    totals: recordList(v('totals'), reportTotal),
    sales: mapList(v('sales'), (sale) => reportSaleToRow(sale, businessId)),
    activeCount: num(v('activeCount')),
    cancelledCount: num(v('cancelledCount')),
  });
}
