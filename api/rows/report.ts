import type { InvoiceStatus } from './codes';
import { mapList, members, row } from './read';

/** One currency's totals in a period report. */
export type InvoiceReportTotalRow = {
  currency: string;
  invoice_count: number;
  cancelled_count: number;
  subtotal: number;
  tax: number;
  total: number;
};

/** One invoice listed in a period report. */
export type InvoiceReportLineRow = {
  invoice_number: string;
  issue_date: string;
  customer_name: string;
  status: InvoiceStatus;
  currency: string;
  subtotal: number;
  tax: number;
  total: number;
};

/** A period report that the server made and sent to the accountant. */
export type InvoiceReportRow = {
  id: string;
  business_id: string;
  start_date: string;
  end_date: string;
  accountant_email: string;
  /** "pending", "sent" or "failed". */
  status: string;
  /** "download_link" when the mail carries a link; anything else means attachments. */
  delivery_mode: string;
  invoice_count: number;
  totals: InvoiceReportTotalRow[];
  invoices: InvoiceReportLineRow[];
  download_url: string | null;
  error_message: string | null;
  created_by_id: string;
  created_by_email: string;
  created_at: string;
  updated_at: string;
};

function reportTotalToRow(record: unknown): InvoiceReportTotalRow {
  const v = members(record);
  return row<InvoiceReportTotalRow>({
    currency: v('currency'),
    invoice_count: v('invoiceCount'),
    cancelled_count: v('cancelledCount'),
    subtotal: v('subtotal'),
    tax: v('tax'),
    total: v('total'),
  });
}

function reportLineToRow(record: unknown): InvoiceReportLineRow {
  const v = members(record);
  return row<InvoiceReportLineRow>({
    invoice_number: v('invoiceNumber'),
    issue_date: v('issueDate'),
    customer_name: v('customerName'),
    status: v('status'),
    currency: v('currency'),
    subtotal: v('subtotal'),
    tax: v('tax'),
    total: v('total'),
  });
}

export function invoiceReportToRow(record: unknown): InvoiceReportRow {
  const v = members(record);
  return row<InvoiceReportRow>({
    id: v('id'),
    business_id: v('businessId'),
    start_date: v('startDate'),
    end_date: v('endDate'),
    accountant_email: v('accountantEmail'),
    status: v('status'),
    delivery_mode: v('deliveryMode'),
    invoice_count: v('invoiceCount'),
    totals: mapList(v('totals'), reportTotalToRow),
    invoices: mapList(v('invoices'), reportLineToRow),
    download_url: v('downloadUrl') ?? null,
    error_message: v('errorMessage') ?? null,
    created_by_id: v('createdById'),
    created_by_email: v('createdByEmail'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
