// Row builders for the report tests: only the fields the report reads matter.
import type { InvoiceReportRow, InvoiceRow } from '../../../api';

export const invoiceRow = (fields: Partial<InvoiceRow>): InvoiceRow =>
  ({
    id: fields.invoice_number ?? 'inv',
    status: 'issued',
    currency: 'CAD',
    issue_date: '2024-03-05',
    invoice_number: 'INV-1',
    customer_name_snapshot: 'Olivia',
    subtotal_amount: 0,
    tax_amount: 0,
    total_amount: 0,
    ...fields,
  }) as InvoiceRow;

export const reportRow = (fields: Partial<InvoiceReportRow>): InvoiceReportRow => ({
  id: 'rep-1',
  business_id: 'b1',
  start_date: '2024-02-01',
  end_date: '2024-02-29',
  accountant_email: 'books@example.test',
  status: 'sent',
  delivery_mode: 'attachments',
  invoice_count: 0,
  totals: [],
  invoices: [],
  download_url: null,
  error_message: null,
  created_by_id: 'u1',
  created_by_email: 'demo@example.test',
  created_at: '',
  updated_at: '',
  ...fields,
});
