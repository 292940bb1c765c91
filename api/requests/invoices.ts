import { downloadFile, type FileDownload } from '../downloads';
import type { ApiError } from '../errors';
import { invoiceError, failureOf, validationFailure, type InvoiceResult } from '../results';
import {
  invoiceCorrectionToRow,
  invoiceEmailLogToRow,
  invoicePaymentReminderToRow,
  invoiceToRow,
  paymentRefundToRow,
  paymentToRow,
  whatsappMessageToRow,
  type InvoiceEmailLogRow,
  type InvoicePaymentReminderRow,
  type InvoiceRow,
  type InvoiceStatus,
  type PaymentRefundRow,
} from '../rows';
import { isValidEmail } from '../validation';
import { VALIDATION_MESSAGES } from '../validation_messages';
import { mapList } from '../rows/read';
import { isBlank, sendJson, type PlainResult } from './json_reply';
import { businessPath, uriEncode } from './reply_and_query';

export type InvoiceFromSaleOptions = {
  dueDate?: string;
  language?: string;
  notes?: string | null;
  customerName?: string;
  customerAddress?: string;
  status?: InvoiceStatus;
};

export type CustomerStatementOptions = {
  startDate?: string;
  endDate?: string;
  currency?: string;
  language?: string;
};

export type InvoiceReversalInput = {
  amount?: number;
  reason: string;
  method?: string;
};

/** Passed to the server as it is; the invoices screen sends `remindAt` and `note`. */
export type InvoicePaymentReminderInput = Record<string, unknown>;

export type InvoiceEmailResult = {
  ok: boolean;
  emailLog: InvoiceEmailLogRow | null;
  error: ApiError | null;
};

export type InvoicePaymentReminderResult = {
  ok: boolean;
  reminder: InvoicePaymentReminderRow | null;
  error: ApiError | null;
};

export type InvoiceReversalResult = {
  ok: boolean;
  refunds: PaymentRefundRow[] | null;
  invoice: InvoiceRow | null;
  error: ApiError | null;
};

function invoiceSuccess(fields: Partial<InvoiceResult>): InvoiceResult {
  return {
    ...invoiceError({ reason: 'server_error', message: '' }),
    ...fields,
    ok: true,
    error: null,
  };
}

export async function listInvoices(
  businessId: string,
  cancel?: AbortSignal,
): Promise<InvoiceResult> {
  const path = businessPath(businessId, 'invoices');
  const reply = await sendJson('GET', path, undefined, false, cancel);
  if (!reply.ok) return invoiceError(failureOf(reply.error, 'Faturalar alınamadı.'));
  return invoiceSuccess({ invoices: mapList(reply.v('invoices'), invoiceToRow) });
}

export async function getInvoice(businessId: string, invoiceId: string): Promise<InvoiceResult> {
  const reply = await sendJson('GET', businessPath(businessId, 'invoices', invoiceId));
  if (!reply.ok) return invoiceError(failureOf(reply.error, 'Fatura alınamadı.'));
  const { v } = reply;
  return invoiceSuccess({
    invoice: invoiceToRow(v('invoice')),
    emailLogs: mapList(v('emailLogs'), invoiceEmailLogToRow),
    whatsappLogs: mapList(v('whatsappLogs'), whatsappMessageToRow),
    payments: mapList(v('payments'), paymentToRow),
    refunds: mapList(v('refunds'), paymentRefundToRow),
    corrections: mapList(v('corrections'), invoiceCorrectionToRow),
  });
}

/** One call that answers with the invoice it touched. */
async function invoiceCall(
  method: 'POST' | 'PATCH',
  path: string,
  body: Record<string, unknown>,
  fallbackMessage: string,
): Promise<InvoiceResult> {
  const reply = await sendJson(method, path, body);
  if (!reply.ok) return invoiceError(failureOf(reply.error, fallbackMessage));
  return invoiceSuccess({ invoice: invoiceToRow(reply.v('invoice')) });
}

function invoiceFromSaleBody(options: InvoiceFromSaleOptions = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (!isBlank(options.dueDate)) body.dueDate = options.dueDate;
  if (!isBlank(options.language)) body.language = options.language;
  // The notes go whenever given, so null and "" can clear them.
  if (options.notes !== undefined) body.notes = options.notes;
  if (!isBlank(options.customerName)) body.customerName = options.customerName;
  if (!isBlank(options.customerAddress)) body.customerAddress = options.customerAddress;
  if (!isBlank(options.status)) body.status = options.status;
  return body;
}

export function createInvoiceFromSale(
  businessId: string,
  saleId: string,
  options?: InvoiceFromSaleOptions,
): Promise<InvoiceResult> {
  return invoiceCall(
    'POST',
    businessPath(businessId, 'sales', saleId, 'invoice'),
    invoiceFromSaleBody(options),
    'Fatura oluşturulamadı.',
  );
}

export function sendInvoice(businessId: string, invoiceId: string): Promise<InvoiceResult> {
  return invoiceCall(
    'POST',
    businessPath(businessId, 'invoices', invoiceId, 'send'),
    {},
    'Fatura kesilemedi.',
  );
}

/** A null due date clears it. */
export function updateInvoiceDueDate(
  businessId: string,
  invoiceId: string,
  dueDate: string | null,
): Promise<InvoiceResult> {
  return invoiceCall(
    'PATCH',
    businessPath(businessId, 'invoices', invoiceId, 'due-date'),
    { dueDate },
    'Vade guncellenemedi.',
  );
}

export async function deleteInvoice(businessId: string, invoiceId: string): Promise<PlainResult> {
  const reply = await sendJson('DELETE', businessPath(businessId, 'invoices', invoiceId));
  if (!reply.ok) return { ok: false, error: failureOf(reply.error, 'Fatura silinemedi.') };
  return { ok: true, error: null };
}

export async function sendInvoiceEmail(
  businessId: string,
  invoiceId: string,
  toEmail: string,
): Promise<InvoiceEmailResult> {
  if (!isValidEmail(toEmail)) {
    return {
      ok: false,
      emailLog: null,
      error: validationFailure(VALIDATION_MESSAGES.emailInvalid),
    };
  }
  const reply = await sendJson('POST', businessPath(businessId, 'invoices', invoiceId, 'email'), {
    toEmail: toEmail.trim().toLowerCase(),
  });
  if (!reply.ok) {
    return { ok: false, emailLog: null, error: failureOf(reply.error, 'E-posta gönderilemedi.') };
  }
  return { ok: true, emailLog: invoiceEmailLogToRow(reply.v('emailLog')), error: null };
}

/** The reminders of the business, or of one invoice; null on any failure. */
export async function listInvoicePaymentReminders(
  businessId: string,
  invoiceId?: string | null,
): Promise<InvoicePaymentReminderRow[] | null> {
  const query = isBlank(invoiceId) ? '' : `?invoiceId=${uriEncode(invoiceId)}`;
  const reply = await sendJson('GET', `${businessPath(businessId, 'invoice-reminders')}${query}`);
  if (!reply.ok) return null;
  return mapList(reply.v('reminders'), invoicePaymentReminderToRow);
}

export async function createInvoicePaymentReminder(
  businessId: string,
  invoiceId: string,
  input: InvoicePaymentReminderInput,
): Promise<InvoicePaymentReminderResult> {
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'invoices', invoiceId, 'reminders'),
    input,
  );
  // No sentence of its own: a 2xx without a body leaves the error empty.
  if (!reply.ok) return { ok: false, reminder: null, error: reply.error };
  return { ok: true, reminder: invoicePaymentReminderToRow(reply.v('reminder')), error: null };
}

export async function deleteInvoicePaymentReminder(
  businessId: string,
  reminderId: string,
): Promise<PlainResult> {
  const reply = await sendJson(
    'DELETE',
    businessPath(businessId, 'invoice-reminders', reminderId),
    undefined,
    true,
  );
  return reply.ok ? { ok: true, error: null } : { ok: false, error: reply.error };
}

export function downloadInvoicePdf(businessId: string, invoiceId: string): Promise<FileDownload> {
  return downloadFile(businessPath(businessId, 'invoices', invoiceId, 'pdf'), {
    mimeType: 'application/pdf',
    filename: 'fatura.pdf',
    withNote: true,
    failureMessage: 'PDF indirilemedi.',
    readFailureMessage: 'PDF okunamadı.',
  });
}

export function downloadCustomerStatementPdf(
  businessId: string,
  customerId: string,
  options: CustomerStatementOptions = {},
): Promise<FileDownload> {
  const query = new URLSearchParams();
  for (const key of ['startDate', 'endDate', 'currency', 'language'] as const) {
    const value = options[key];
    if (!isBlank(value)) query.append(key, String(value));
  }
  const search = query.toString();
  return downloadFile(
    `${businessPath(businessId, 'customers', customerId, 'statement.pdf')}${search === '' ? '' : `?${search}`}`,
    {
      mimeType: 'application/pdf',
      filename: 'ekstre.pdf',
      withNote: false,
      failureMessage: 'Ekstre indirilemedi.',
      readFailureMessage: 'PDF okunamadı.',
    },
  );
}

export function downloadCorrectionPdf(
  businessId: string,
  invoiceId: string,
  correctionId: string,
): Promise<FileDownload> {
  return downloadFile(
    businessPath(businessId, 'invoices', invoiceId, 'corrections', correctionId, 'pdf'),
    {
      mimeType: 'application/pdf',
      filename: 'duzeltme.pdf',
      withNote: true,
      failureMessage: "Düzeltme PDF'i indirilemedi.",
      readFailureMessage: 'PDF okunamadı.',
    },
  );
}

export async function reverseInvoicePayment(
  businessId: string,
  invoiceId: string,
  input: InvoiceReversalInput,
): Promise<InvoiceReversalResult> {
  const body: Record<string, unknown> = {};
  if (input.amount !== undefined) body.amount = input.amount;
  body.reason = input.reason;
  if (!isBlank(input.method)) body.method = input.method;
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'invoices', invoiceId, 'reverse-payment'),
    body,
  );
  if (!reply.ok) {
    return {
      ok: false,
      refunds: null,
      invoice: null,
      error: failureOf(reply.error, 'Ödeme geri alınamadı.'),
    };
  }
  return {
    ok: true,
    refunds: mapList(reply.v('refunds'), paymentRefundToRow),
    invoice: invoiceToRow(reply.v('invoice')),
    error: null,
  };
}
