import type { ApiError } from '../errors';
import { failureOf, validationFailure } from '../results';
import {
  invoiceCorrectionToRow,
  invoiceToRow,
  type InvoiceCorrectionRow,
  type InvoiceRow,
} from '../rows';
import { mapList } from '../rows/read';
import { isBlank, sendJson } from './json_reply';
import { businessPath } from './reply_and_query';

export type InvoiceCorrectionItemInput = { invoiceItemId: string; quantity: number };

export type InvoiceCorrectionInput = {
  items: InvoiceCorrectionItemInput[];
  reason: string;
  /** Put the corrected quantities back into stock. */
  returnStock?: boolean;
  /** "credit" keeps an excess over the remaining amount as the customer's credit. */
  excessChoice?: string;
  idempotencyKey?: string;
};

export type InvoiceCorrectionListResult = {
  ok: boolean;
  corrections: InvoiceCorrectionRow[] | null;
  error: ApiError | null;
};

export type InvoiceCorrectionResult = {
  ok: boolean;
  correction: InvoiceCorrectionRow | null;
  invoice: InvoiceRow | null;
  /** Only on success: the server had this correction already. */
  duplicate?: boolean;
  /** Only on a refusal after sending; null unless the error carries them. */
  excessAmount?: unknown;
  correctionTotal?: unknown;
  remainingAmount?: unknown;
  error: ApiError | null;
};

export const CORRECTION_REASON_REQUIRED = 'Düzeltme nedeni zorunludur.';
export const CORRECTION_ITEMS_REQUIRED = 'Düzeltme için en az bir kalem seçin.';

const correctionsPath = (businessId: string, invoiceId: string) =>
  businessPath(businessId, 'invoices', invoiceId, 'corrections');

export async function listInvoiceCorrections(
  businessId: string,
  invoiceId: string,
): Promise<InvoiceCorrectionListResult> {
  const reply = await sendJson('GET', correctionsPath(businessId, invoiceId));
  if (!reply.ok) {
    return {
      ok: false,
      corrections: null,
      error: failureOf(reply.error, 'Düzeltmeler alınamadı.'),
    };
  }
  return {
    ok: true,
    corrections: mapList(reply.v('corrections'), invoiceCorrectionToRow),
    error: null,
  };
}

function checkCorrection(input: InvoiceCorrectionInput): string | null {
  if (typeof input.reason !== 'string' || input.reason.trim() === '') {
    return CORRECTION_REASON_REQUIRED;
  }
  if (!Array.isArray(input.items) || input.items.length === 0) return CORRECTION_ITEMS_REQUIRED;
  return null;
}

function correctionBody(input: InvoiceCorrectionInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    // Screens pass their own line records; the server takes only these two members.
    items: input.items.map((item) => ({
      invoiceItemId: item.invoiceItemId,
      quantity: item.quantity,
    })),
    reason: input.reason.trim(),
  };
  if (input.returnStock !== undefined) body.returnStock = input.returnStock;
  if (!isBlank(input.excessChoice)) body.excessChoice = input.excessChoice;
  if (!isBlank(input.idempotencyKey)) body.idempotencyKey = input.idempotencyKey;
  return body;
}

export async function createInvoiceCorrection(
  businessId: string,
  invoiceId: string,
  input: InvoiceCorrectionInput,
): Promise<InvoiceCorrectionResult> {
  const problem = checkCorrection(input);
  if (problem !== null) {
    return { ok: false, correction: null, invoice: null, error: validationFailure(problem) };
  }
  const reply = await sendJson(
    'POST',
    correctionsPath(businessId, invoiceId),
    correctionBody(input),
  );
  if (!reply.ok) {
    const error = failureOf(reply.error, 'Düzeltme oluşturulamadı.');
    // The screen shows these beside its offer to keep the excess as credit.
    return {
      ok: false,
      correction: null,
      invoice: null,
      excessAmount: error.excessAmount ?? null,
      correctionTotal: error.correctionTotal ?? null,
      remainingAmount: error.remainingAmount ?? null,
      error,
    };
  }
  const { v } = reply;
  return {
    ok: true,
    correction: invoiceCorrectionToRow(v('correction')),
    invoice: invoiceToRow(v('invoice')),
    duplicate: (v('duplicate') as boolean | null | undefined) ?? false,
    error: null,
  };
}
