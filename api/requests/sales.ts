import { bytesToBase64 } from '../base64';
import type { JsonBody } from '../bodies';
import { filenameFromContentDisposition } from '../downloads';
import type { ApiError } from '../errors';
import type { SaleInput } from '../inputs';
import { failureOf, saleError, validationFailure, type SaleResult } from '../results';
import { saleToRow } from '../rows';
import { mapList } from '../rows/read';
import { fetchAuthed, http } from '../transport';
import { validateSaleInput } from '../validation';
import { businessPath, isGiven, listOf, replyMembers, upperCode } from './reply_and_query';

/** A quote as the server sends it (snake_case, not mapped); the fields the quotes screen reads. */
export type QuoteRecord = {
  id: string;
  quote_number: string;
  customer_id: string | null;
  customer_name: string | null;
  status: string;
  currency: string;
  subtotal_amount: number;
  tax_amount: number;
  total_amount: number;
  tax_lines: { label: string; rate: number; amount: number }[];
  items: {
    id: string;
    name: string;
    category: string | null;
    quantity: number;
    unit_price: number;
    line_total: number;
  }[];
  converted_invoice_id: string | null;
  [field: string]: unknown;
};

/** What the quotes screen sends; passed to the server untouched. */
export type QuoteInput = {
  customerId?: string;
  customerName?: string;
  currency?: string;
  language?: string;
  items?: { productId: string; quantity: number }[];
  [field: string]: unknown;
};

export type QuoteListResult = { ok: boolean; quotes: QuoteRecord[]; error: ApiError | null };
export type QuoteCreateResult = { ok: boolean; quote: QuoteRecord | null; error: ApiError | null };
export type QuoteConversionResult = {
  ok: boolean;
  invoiceId: string | null;
  alreadyConverted: boolean;
  error: ApiError | null;
};
export type QuoteEmailResult = { ok: boolean; error: ApiError | null };
/** A quote PDF; a failure says nothing about why. */
export type QuotePdfDownload = {
  ok: boolean;
  base64: string | null;
  filename: string | null;
  mimeType: 'application/pdf';
};

const QUOTE_PDF_TYPE = 'application/pdf';
const QUOTE_PDF_NAME = 'teklif.pdf';

function salesPath(businessId: string, ...rest: (string | number)[]): string {
  return businessPath(businessId, 'sales', ...rest);
}

function quotesPath(businessId: string, ...rest: (string | number)[]): string {
  return businessPath(businessId, 'quotes', ...rest);
}

function saleSuccess(fields: Partial<SaleResult>): SaleResult {
  return { ok: true, sale: null, sales: null, ...fields, error: null };
}

/** One sale from `path`, or the failure form with the call's sentence. */
async function oneSale(
  method: 'GET' | 'POST',
  path: string,
  fallback: string,
  body?: JsonBody,
): Promise<SaleResult> {
  const result = await http(method, path, body);
  const reply = replyMembers(result);
  if (reply === null) return saleError(failureOf(result.error, fallback));
  return saleSuccess({ sale: saleToRow(reply('sale')) });
}

export async function listSales(businessId: string, cancel?: AbortSignal): Promise<SaleResult> {
  const result = await http('GET', salesPath(businessId), undefined, true, false, cancel);
  const reply = replyMembers(result);
  if (reply === null) return saleError(failureOf(result.error, 'Satışlar alınamadı.'));
  return saleSuccess({ sales: mapList(reply('sales'), saleToRow) });
}

export function getSale(businessId: string, saleId: string): Promise<SaleResult> {
  return oneSale('GET', salesPath(businessId, saleId), 'Satış alınamadı.');
}

/** The lines carry ids and quantities only: the server prices them from its own products. */
function saleBody(input: SaleInput): JsonBody {
  const body: JsonBody = { kind: input.kind };
  if (typeof input.customerId === 'string' && input.customerId !== '') {
    body.customerId = input.customerId;
  }
  body.currency = upperCode(input.currency);
  if (isGiven(input.saleDate)) body.saleDate = input.saleDate;
  // A null note is sent so that the server clears it.
  if ('notes' in input) body.notes = input.notes;
  body.items = input.items.map((item) => {
    const line: JsonBody = { productId: item.productId, quantity: item.quantity };
    if (item.taxRateIds !== undefined) line.taxRateIds = item.taxRateIds;
    if (item.taxExempt !== undefined) line.taxExempt = item.taxExempt;
    return line;
  });
  return body;
}

export async function createSale(businessId: string, input: SaleInput): Promise<SaleResult> {
  const problem = validateSaleInput(input);
  if (problem !== null) return saleError(validationFailure(problem));
  return oneSale('POST', salesPath(businessId), 'Satış oluşturulamadı.', saleBody(input));
}

export function cancelSale(businessId: string, saleId: string): Promise<SaleResult> {
  return oneSale('POST', salesPath(businessId, saleId, 'cancel'), 'Satış iptal edilemedi.');
}

// The quote calls hand back the transport's error as it is: null after a 2xx without JSON.

export async function listQuotes(businessId: string): Promise<QuoteListResult> {
  const result = await http('GET', quotesPath(businessId));
  const reply = replyMembers(result);
  if (reply === null) return { ok: false, quotes: [], error: result.error };
  return { ok: true, quotes: listOf(reply('quotes')) as QuoteRecord[], error: null };
}

export async function createQuote(
  businessId: string,
  input: QuoteInput,
): Promise<QuoteCreateResult> {
  const result = await http('POST', quotesPath(businessId), input);
  const reply = replyMembers(result);
  if (reply === null) return { ok: false, quote: null, error: result.error };
  return { ok: true, quote: (reply('quote') ?? null) as QuoteRecord | null, error: null };
}

export async function convertQuote(
  businessId: string,
  quoteId: string,
): Promise<QuoteConversionResult> {
  const result = await http('POST', quotesPath(businessId, quoteId, 'convert'), {});
  const reply = replyMembers(result);
  if (reply === null) {
    return { ok: false, invoiceId: null, alreadyConverted: false, error: result.error };
  }
  return {
    ok: true,
    invoiceId: (reply('invoice_id') ?? null) as string | null,
    alreadyConverted: reply('already_converted') === true,
    error: null,
  };
}

/** Succeeds on any 2xx answer: the server may reply without a body. */
export async function sendQuoteEmail(
  businessId: string,
  quoteId: string,
  toEmail: string,
): Promise<QuoteEmailResult> {
  const result = await http('POST', quotesPath(businessId, quoteId, 'email'), { toEmail });
  return result.ok ? { ok: true, error: null } : { ok: false, error: result.error };
}

export async function downloadQuotePdf(
  businessId: string,
  quoteId: string,
): Promise<QuotePdfDownload> {
  const failure: QuotePdfDownload = {
    ok: false,
    base64: null,
    filename: null,
    mimeType: QUOTE_PDF_TYPE,
  };
  const response = await fetchAuthed(quotesPath(businessId, quoteId, 'pdf'));
  if (response === null || response.status < 200 || response.status > 299) return failure;
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    return failure;
  }
  return {
    ok: true,
    base64: bytesToBase64(bytes),
    filename:
      filenameFromContentDisposition(response.headers.get('content-disposition')) ?? QUOTE_PDF_NAME,
    // The server's Content-Type is not trusted here: a quote is always a PDF.
    mimeType: QUOTE_PDF_TYPE,
  };
}
