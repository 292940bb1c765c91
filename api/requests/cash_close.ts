/*
 * Reads, closes, lists and downloads the cash days of one business over HTTP. The JSON calls go
 * through `http`, are checked with `isJsonSuccess` and only then mapped to rows, while the PDF
 * goes through `downloadFile`. A failed reply becomes a value and not an exception: null for a
 * summary, an empty page for the list, and a result with an error for a closing.
 */
import { downloadFile, type FileDownload } from '../downloads';
import type { ApiError } from '../errors';
import { failureOf } from '../results';
import {
  cashCloseSummaryToRow,
  cashCloseToRow,
  type CashCloseRow,
  type CashCloseSummaryRow,
} from '../rows';
import { mapList, members } from '../rows/read';
import { http } from '../transport';
import { isBlank, isJsonSuccess } from './json_reply';
import { uriEncode } from './query_text';
import { businessPath } from './reply_and_query';

export type CashCloseInput = {
  date: string;
  /** null: nothing was counted. */
  countedCash?: number | null;
  note?: string | null;
};

export type CashClosing = { cashClose: CashCloseRow; summary: CashCloseSummaryRow };

/** A close as it was answered; a failed one carries why, a lost line among the reasons. */
export type CashCloseResult =
  | ({ ok: true; error: null } & CashClosing)
  | { ok: false; cashClose: null; summary: null; error: ApiError };

const CLOSE_FAILED_MESSAGE = 'Kasa kapatılamadı.';

/**
 * A null error stands for a reply that arrived but can't be used; `failureOf` then builds the
 * error from the fallback sentence.
 */
const closeFailure = (error: ApiError | null | undefined): CashCloseResult => ({
  ok: false,
  cashClose: null,
  summary: null,
  error: failureOf(error, CLOSE_FAILED_MESSAGE),
});

export type CashClosePage = {
  cashCloses: CashCloseRow[];
  page: number;
  pageSize: number;
  total: number;
};

const base = (businessId: string, ...rest: (string | number)[]) =>
  businessPath(businessId, 'cash-close', ...rest);

/** One day, or the range when an end date other than the day is given; null on any failure. */
export async function getCashCloseSummary(
  businessId: string,
  date: string,
  endDate?: string | null,
): Promise<CashCloseSummaryRow | null> {
  // An end date equal to the day is dropped, so 2025-03-05 to 2025-03-05 asks for
  // `date=2025-03-05`.
  const query =
    isBlank(endDate) || endDate === date
      ? `date=${uriEncode(date)}`
      : `from=${uriEncode(date)}&to=${uriEncode(endDate)}`;
  const result = await http('GET', `${base(businessId, 'summary')}?${query}`);
  if (!isJsonSuccess(result)) return null;
  return cashCloseSummaryToRow(result.data);
}

/** Closing a day that is closed already updates its closing on the server. */
export async function closeCashDay(
  businessId: string,
  input: CashCloseInput,
): Promise<CashCloseResult> {
  // Undefined fields are left out but null is sent, so the server can tell "not given" from
  // "nothing". Testing for truthiness instead would lose a count of 0.
  const body: Record<string, unknown> = { date: input.date };
  if (input.countedCash !== undefined) body.countedCash = input.countedCash;
  if (input.note !== undefined) body.note = input.note;

  const result = await http('POST', base(businessId), body);
  if (!isJsonSuccess(result)) return closeFailure(result.error);
  const v = members(result.data);
  // Without a summary the screen has nothing to show the closing against.
  const summary = cashCloseSummaryToRow(v('summary'));
  if (summary === null) return closeFailure(null);
  return { ok: true, error: null, cashClose: cashCloseToRow(v('cashClose')), summary };
}

export async function listCashCloses(
  businessId: string,
  page = 1,
  pageSize = 20,
): Promise<CashClosePage> {
  const result = await http('GET', `${base(businessId)}?page=${page}&pageSize=${pageSize}`);
  // Echoes the page asked for, so a failure looks the same to the caller as a page with no
  // closings.
  if (!isJsonSuccess(result)) return { cashCloses: [], page, pageSize, total: 0 };
  const v = members(result.data);
  return {
    cashCloses: mapList(v('cashCloses'), cashCloseToRow),
    page: v('page') as number,
    pageSize: v('pageSize') as number,
    total: v('total') as number,
  };
}

export function downloadCashCloseSummaryPdf(
  businessId: string,
  date: string,
): Promise<FileDownload> {
  // The date is encoded in the URL but goes into the fallback file name as given.
  return downloadFile(`${base(businessId, 'summary.pdf')}?date=${uriEncode(date)}`, {
    mimeType: 'application/pdf',
    filename: `kasa-ozeti-${date}.pdf`,
    withNote: false,
    failureMessage: "Kasa özeti PDF'i indirilemedi.",
    readFailureMessage: "Kasa özeti PDF'i okunamadı.",
  });
}
