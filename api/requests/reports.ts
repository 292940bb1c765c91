import { downloadFile, type FileDownload } from '../downloads';
import type { ApiError } from '../errors';
import {
  accountantContactError,
  failureOf,
  invoiceReportError,
  salesReportError,
  validationFailure,
  type AccountantContactResult,
  type InvoiceReportResult,
  type SalesReportResult,
} from '../results';
import {
  accountantContactToRow,
  invoiceReportToRow,
  salesReportQuery,
  salesReportToRow,
  type SalesReportFilter,
} from '../rows';
import { mapList, members } from '../rows/read';
import { http } from '../transport';
import { isValidEmail } from '../validation';
import { VALIDATION_MESSAGES } from '../validation_messages';
import { isBlank, isJsonSuccess } from './json_reply';
import { businessPath } from './reply_and_query';

export type InvoiceReportInput = {
  startDate: string;
  endDate: string;
  accountantEmail: string;
  /** Keep the address among the saved accountant contacts. */
  saveAccountantEmail?: boolean;
  language?: string | null;
};

export type SalesReportFormat = 'csv' | 'pdf';

export type AccountantContactDeleteResult = { ok: boolean; error: ApiError | null };

export const REPORT_DATES_INVALID = 'Tarihler YYYY-MM-DD biçiminde olmalı.';

const DATE_SHAPE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

// Date keys sort like the calendar, so comparing the texts is enough.
function periodProblem(startDate: unknown, endDate: unknown): string | null {
  if (typeof startDate !== 'string' || typeof endDate !== 'string') return REPORT_DATES_INVALID;
  if (!DATE_SHAPE.test(startDate) || !DATE_SHAPE.test(endDate)) return REPORT_DATES_INVALID;
  if (endDate < startDate) return VALIDATION_MESSAGES.planEndBeforeStart;
  return null;
}

export async function sendInvoiceReport(
  businessId: string,
  input: InvoiceReportInput,
): Promise<InvoiceReportResult> {
  const problem =
    periodProblem(input.startDate, input.endDate) ??
    (isValidEmail(input.accountantEmail) ? null : VALIDATION_MESSAGES.emailInvalid);
  if (problem !== null) return invoiceReportError(validationFailure(problem));

  const body: Record<string, unknown> = {
    startDate: input.startDate,
    endDate: input.endDate,
    accountantEmail: input.accountantEmail.trim().toLowerCase(),
  };
  if (input.saveAccountantEmail !== undefined) body.saveAccountantEmail = input.saveAccountantEmail;
  if (!isBlank(input.language)) body.language = input.language;

  const result = await http('POST', businessPath(businessId, 'reports'), body);
  if (!isJsonSuccess(result)) {
    return invoiceReportError(failureOf(result.error, 'Rapor gönderilemedi.'));
  }
  const report = invoiceReportToRow(members(result.data)('report'));
  return { ok: true, report, reports: null, error: null };
}

export async function listReports(businessId: string): Promise<InvoiceReportResult> {
  const result = await http('GET', businessPath(businessId, 'reports'));
  if (!isJsonSuccess(result)) {
    return invoiceReportError(failureOf(result.error, 'Raporlar alınamadı.'));
  }
  const reports = mapList(members(result.data)('reports'), invoiceReportToRow);
  return { ok: true, report: null, reports, error: null };
}

export async function listAccountantContacts(businessId: string): Promise<AccountantContactResult> {
  const result = await http('GET', businessPath(businessId, 'accountant-contacts'));
  if (!isJsonSuccess(result)) {
    return accountantContactError(failureOf(result.error, 'Kayıtlı muhasebeciler alınamadı.'));
  }
  const contacts = mapList(members(result.data)('contacts'), accountantContactToRow);
  return { ok: true, contacts, error: null };
}

/** Any 2xx counts: the server may answer a deletion with no body at all. */
export async function deleteAccountantContact(
  businessId: string,
  contactId: string,
): Promise<AccountantContactDeleteResult> {
  const result = await http('DELETE', businessPath(businessId, 'accountant-contacts', contactId));
  if (result.ok) return { ok: true, error: null };
  return { ok: false, error: failureOf(result.error, 'Kayıt silinemedi.') };
}

export async function getSalesReport(
  businessId: string,
  filters: SalesReportFilter,
): Promise<SalesReportResult> {
  const problem = periodProblem(filters.startDate, filters.endDate);
  if (problem !== null) return salesReportError(validationFailure(problem));

  const result = await http(
    'GET',
    `${businessPath(businessId, 'sales-reports')}?${salesReportQuery(filters)}`,
  );
  if (!isJsonSuccess(result)) {
    return salesReportError(failureOf(result.error, 'Satış raporu alınamadı.'));
  }
  const report = salesReportToRow(members(result.data)('report'), businessId);
  return { ok: true, report, error: null };
}

/** The export takes the filters as they come; the dashboard has checked the dates already. */
export function downloadSalesReport(
  businessId: string,
  format: SalesReportFormat,
  filters: SalesReportFilter,
): Promise<FileDownload> {
  const path = `${businessPath(businessId, 'sales-reports', 'export')}?format=${format}&${salesReportQuery(filters)}`;
  return downloadFile(path, {
    mimeType: format === 'pdf' ? 'application/pdf' : 'text/csv',
    filename: `satis-raporu.${format}`,
    withNote: false,
    failureMessage: 'Satış raporu indirilemedi.',
    readFailureMessage: 'Satış raporu okunamadı.',
  });
}
