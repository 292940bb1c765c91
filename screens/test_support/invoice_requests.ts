// The invoices screen takes its requests as props: scripted replies for them, and the view's
// props with the business the invoices tests open.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CustomerRow, InvoiceResult, InvoiceRow, PaymentRow, SaleRow } from '../../api';
import type { InvoiceRequests } from '../invoices/invoice_requests';
import type { InvoicesViewProps } from '../invoices/InvoicesView';
import { press } from './settle';
import { BUSINESS_LIST_READY, shellProps } from './shell';

export function invoiceReply(fields: Partial<InvoiceResult>): InvoiceResult {
  return {
    ok: true,
    invoice: null,
    invoices: null,
    emailLogs: [],
    whatsappLogs: [],
    payments: [],
    refunds: [],
    corrections: [],
    error: null,
    ...fields,
  };
}

export function failed(code: string | undefined, reason = 'validation_error'): InvoiceResult {
  return invoiceReply({
    ok: false,
    error: { reason, code, message: 'x' } as InvoiceResult['error'],
  });
}

export function scriptedRequests(
  data: {
    invoices?: InvoiceRow[];
    customers?: CustomerRow[];
    sales?: Pick<SaleRow, 'id' | 'kind'>[];
    payments?: Record<string, PaymentRow[]>;
  } = {},
): jest.Mocked<InvoiceRequests> {
  const invoices = data.invoices ?? [];
  return {
    listInvoices: jest.fn(async () => invoiceReply({ invoices })),
    getInvoice: jest.fn(async (_b: string, id: string) =>
      invoiceReply({
        invoice: invoices.find((i) => i.id === id) ?? null,
        payments: data.payments?.[id] ?? [],
      }),
    ),
    deleteInvoice: jest.fn(async () => ({ ok: true, error: null })),
    getInvoiceProfile: jest.fn(async () => ({ ok: true, profile: null, error: null })),
    getInvoiceProfileImage: jest.fn(async () => null),
    listCustomers: jest.fn(async () => ({
      ok: true,
      customer: null,
      customers: data.customers ?? [],
      balances: null,
      error: null,
    })),
    listSales: jest.fn(async () => ({
      ok: true,
      sale: null,
      sales: (data.sales ?? []) as SaleRow[],
      error: null,
    })),
    listInvoicePaymentReminders: jest.fn(async () => []),
    updateInvoiceDueDate: jest.fn(async (_b: string, id: string, dueDate: string | null) =>
      invoiceReply({ invoice: { ...invoices.find((i) => i.id === id)!, due_date: dueDate } }),
    ),
    createInvoicePaymentReminder: jest.fn(async () => ({
      ok: true,
      reminder: null,
      error: null,
    })),
    deleteInvoicePaymentReminder: jest.fn(async () => ({ ok: true, error: null })),
    reverseInvoicePayment: jest.fn(),
    createInvoiceCorrection: jest.fn(),
    downloadCorrectionPdf: jest.fn(),
  } as unknown as jest.Mocked<InvoiceRequests>;
}

/** The invoices view's props: the shell's, for the invoices tests' business, and the templates. */
export function invoicesProps(
  requests: InvoiceRequests,
  more: Partial<InvoicesViewProps> = {},
): InvoicesViewProps {
  const { locale, businessCurrency, businessRole } = shellProps();
  return {
    ...BUSINESS_LIST_READY,
    locale,
    businessId: 'b1',
    businessName: 'Maple Bakery',
    businessCurrency,
    businessRole,
    templateColor: null,
    templateLayout: 'classic',
    dateFormat: 'iso',
    initialInvoiceId: null,
    onCollectPayment: jest.fn(),
    onNewSale: jest.fn(),
    requests,
    ...more,
  };
}

/** Opens the invoice of this id from the list. */
export async function openRow(id: string) {
  fireEvent.press(screen.getByTestId(`invoice-row-${id}`));
  await act(async () => undefined);
}

/** Leaves the open invoice for the list. */
export async function back() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => undefined);
}

/**
 * The correction form's steps on the open invoice: open it, type each line's quantity (by
 * invoice line id) and the reason, tick the stock return when asked, then the summary and, unless
 * `confirm` is false, Confirm correction.
 */
export async function fillCorrection(
  quantities: Record<string, string>,
  reason = 'x',
  options: { returnStock?: boolean; confirm?: boolean } = {},
) {
  await press('invoice-correction-open');
  for (const [line, quantity] of Object.entries(quantities)) {
    fireEvent.changeText(screen.getByTestId(`invoice-correction-qty-${line}`), quantity);
  }
  fireEvent.changeText(screen.getByTestId('invoice-correction-reason'), reason);
  if (options.returnStock) fireEvent.press(screen.getByTestId('invoice-correction-stock'));
  await press('invoice-correction-summary');
  if (options.confirm !== false) await press('invoice-correction-confirm');
}
