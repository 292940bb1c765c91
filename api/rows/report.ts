import type { InvoiceStatus } from './codes';
import { code, mapList, members, num, row, text, textOrNull } from './read';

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
    currency: text(v('currency')),
    invoice_count: num(v('invoiceCount')),
    cancelled_count: num(v('cancelledCount')),
    subtotal: num(v('subtotal')),
    tax: num(v('tax')),
    total: num(v('total')),
  });
}

function reportLineToRow(record: unknown): InvoiceReportLineRow {
  const v = members(record);
  return row<InvoiceReportLineRow>({
    invoice_number: text(v('invoiceNumber')),
    issue_date: text(v('issueDate')),
    customer_name: text(v('customerName')),
    status: code<InvoiceStatus>(v('status')),
    currency: text(v('currency')),
    subtotal: num(v('subtotal')),
    tax: num(v('tax')),
    total: num(v('total')),
  });
}

export function invoiceReportToRow(record: unknown): InvoiceReportRow {
  const v = members(record);
  return row<InvoiceReportRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    start_date: text(v('startDate')),
    end_date: text(v('endDate')),
    accountant_email: text(v('accountantEmail')),
    status: text(v('status')),
    delivery_mode: text(v('deliveryMode')),
    invoice_count: num(v('invoiceCount')),
    totals: mapList(v('totals'), reportTotalToRow),
    invoices: mapList(v('invoices'), reportLineToRow),
    download_url: textOrNull(v('downloadUrl'), null),
    error_message: textOrNull(v('errorMessage'), null),
    created_by_id: text(v('createdById')),
    created_by_email: text(v('createdByEmail')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
