// Small row builders for the home tests: only the fields the dashboard reads matter.
import type { InvoiceRow, PaymentRow, SaleRow } from '../../../api';

export const sale = (fields: Partial<SaleRow>): SaleRow =>
  ({ status: 'active', currency: 'CAD', total_amount: 0, sale_date: '', ...fields }) as SaleRow;

export const invoice = (fields: Partial<InvoiceRow>): InvoiceRow =>
  ({ status: 'issued', currency: 'CAD', total_amount: 0, ...fields }) as InvoiceRow;

export const payment = (fields: Partial<PaymentRow>): PaymentRow =>
  ({ status: 'succeeded', currency: 'CAD', amount: 0, ...fields }) as PaymentRow;
