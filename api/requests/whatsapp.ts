import { isRecord, type ApiError, type ApiResult } from '../errors';
import { failureOf } from '../results';
import {
  whatsappAccountToRow,
  whatsappMessageToRow,
  whatsappTemplateToRow,
  type WhatsappAccountRow,
  type WhatsappMessageRow,
  type WhatsappTemplateRow,
} from '../rows';
import { mapList, members } from '../rows/read';
import { http } from '../transport';
import { isBlank, isJsonSuccess, trimText } from './json_reply';
import { formEncode, queryString } from './query_text';
import { businessPath } from './reply_and_query';

export type WhatsappEmbeddedSignupInput = { code: string; wabaId: string; phoneNumberId: string };

export type WhatsappAccountInput = {
  phoneNumberId: string;
  wabaId: string;
  /** Typed by the user and handed straight to the server, which keeps it. */
  accessToken: string;
  displayPhoneNumber?: string | null;
};

export type WhatsappTemplateKind =
  'invoice_document' | 'statement_document' | 'payment_reminder' | 'payment_link';

export type WhatsappTemplateInput = {
  kind: WhatsappTemplateKind | string;
  language: string;
  sampleDocumentUrl?: string | null;
};

export type WhatsappMessageFilter = {
  limit?: number | null;
  invoiceId?: string | null;
  customerId?: string | null;
};

export type WhatsappInvoiceSendInput = {
  /** "invoice", "payment_reminder" or "payment_link". */
  kind: string;
  toPhone?: string | null;
  consentConfirmed?: boolean;
};

export type WhatsappStatementSendInput = {
  startDate?: string | null;
  endDate?: string | null;
  currency?: string | null;
  language?: string | null;
  toPhone?: string | null;
  consentConfirmed?: boolean;
};

export type WhatsappEmbeddedSignup = {
  configured: boolean;
  appId: string | null;
  configId: string | null;
  apiVersion: string | null;
};

export type WhatsappAccountStatus = {
  account: WhatsappAccountRow | null;
  platformConfigured: boolean;
  embeddedSignup: WhatsappEmbeddedSignup;
};

export type WhatsappAccountResult = {
  ok: boolean;
  account: WhatsappAccountRow | null;
  error: ApiError | null;
};

export type WhatsappTemplateResult = {
  ok: boolean;
  template: WhatsappTemplateRow | null;
  error: ApiError | null;
};

export type WhatsappTemplateSyncResult = {
  ok: boolean;
  updated: number;
  templates: WhatsappTemplateRow[];
  error: ApiError | null;
};

export type WhatsappMessageResult = {
  ok: boolean;
  message: WhatsappMessageRow | null;
  error: ApiError | null;
};

function embeddedSignupOf(value: unknown): WhatsappEmbeddedSignup {
  const v = members(value);
  return {
    configured: (v('configured') ?? false) as boolean,
    appId: (v('appId') ?? null) as string | null,
    configId: (v('configId') ?? null) as string | null,
    apiVersion: (v('apiVersion') ?? null) as string | null,
  };
}

/** null on any failure: the screens only need to know whether there is an account. */
export async function getWhatsAppAccount(
  businessId: string,
): Promise<WhatsappAccountStatus | null> {
  const result = await http('GET', businessPath(businessId, 'whatsapp', 'account'));
  if (!isJsonSuccess(result)) return null;
  const v = members(result.data);
  const account = v('account');
  return {
    account: isRecord(account) ? whatsappAccountToRow(account) : null,
    platformConfigured: v('platformConfigured') as boolean,
    embeddedSignup: embeddedSignupOf(v('embeddedSignup')),
  };
}

function accountResult(result: ApiResult): WhatsappAccountResult {
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      account: null,
      error: failureOf(result.error, 'WhatsApp hesabı bağlanamadı.'),
    };
  }
  return { ok: true, account: whatsappAccountToRow(members(result.data)('account')), error: null };
}

export async function connectWhatsAppEmbeddedSignup(
  businessId: string,
  signup: WhatsappEmbeddedSignupInput,
): Promise<WhatsappAccountResult> {
  const body = { code: signup.code, wabaId: signup.wabaId, phoneNumberId: signup.phoneNumberId };
  return accountResult(
    await http('POST', businessPath(businessId, 'whatsapp', 'embedded-signup'), body),
  );
}

export async function connectWhatsAppAccount(
  businessId: string,
  input: WhatsappAccountInput,
): Promise<WhatsappAccountResult> {
  const body: Record<string, unknown> = {
    phoneNumberId: trimText(input.phoneNumberId),
    wabaId: trimText(input.wabaId),
    accessToken: trimText(input.accessToken),
  };
  // Only a missing or empty number is left out; blanks go, trimmed to the empty text.
  if (!isBlank(input.displayPhoneNumber)) {
    body.displayPhoneNumber = trimText(input.displayPhoneNumber);
  }
  return accountResult(await http('POST', businessPath(businessId, 'whatsapp', 'account'), body));
}

/** Only a reply that says `deleted: true` in so many words counts. */
export async function disconnectWhatsAppAccount(businessId: string): Promise<boolean> {
  const result = await http('DELETE', businessPath(businessId, 'whatsapp', 'account'));
  return isJsonSuccess(result) && members(result.data)('deleted') === true;
}

export async function listWhatsAppTemplates(
  businessId: string,
): Promise<WhatsappTemplateRow[] | null> {
  const result = await http('GET', businessPath(businessId, 'whatsapp', 'templates'));
  if (!isJsonSuccess(result)) return null;
  return mapList(members(result.data)('templates'), whatsappTemplateToRow);
}

export async function createWhatsAppTemplate(
  businessId: string,
  input: WhatsappTemplateInput,
): Promise<WhatsappTemplateResult> {
  const body: Record<string, unknown> = { kind: input.kind, language: input.language };
  if (!isBlank(input.sampleDocumentUrl)) body.sampleDocumentUrl = input.sampleDocumentUrl;
  const result = await http('POST', businessPath(businessId, 'whatsapp', 'templates'), body);
  if (!isJsonSuccess(result)) {
    return { ok: false, template: null, error: failureOf(result.error, 'Şablon oluşturulamadı.') };
  }
  const template = whatsappTemplateToRow(members(result.data)('template'));
  return { ok: true, template, error: null };
}

export async function syncWhatsAppTemplates(
  businessId: string,
): Promise<WhatsappTemplateSyncResult> {
  const result = await http('POST', businessPath(businessId, 'whatsapp', 'templates', 'sync'), {});
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      updated: 0,
      templates: [],
      error: failureOf(result.error, 'Şablonlar senkronize edilemedi.'),
    };
  }
  const v = members(result.data);
  return {
    ok: true,
    updated: v('updated') as number,
    templates: mapList(v('templates'), whatsappTemplateToRow),
    error: null,
  };
}

/** The platform's WhatsApp state for the administrators, as the server sends it. */
export async function getWhatsAppPlatformStatus(): Promise<unknown> {
  const result = await http('GET', '/api/admin/whatsapp');
  return isJsonSuccess(result) ? result.data : null;
}

export async function listWhatsAppMessages(
  businessId: string,
  filter: WhatsappMessageFilter = {},
): Promise<WhatsappMessageRow[] | null> {
  const pairs: [string, string][] = [];
  if (filter.limit !== undefined && filter.limit !== null) {
    pairs.push(['limit', formEncode(filter.limit)]);
  }
  if (!isBlank(filter.invoiceId)) pairs.push(['invoiceId', formEncode(filter.invoiceId)]);
  if (!isBlank(filter.customerId)) pairs.push(['customerId', formEncode(filter.customerId)]);
  const result = await http(
    'GET',
    `${businessPath(businessId, 'whatsapp', 'messages')}${queryString(pairs)}`,
  );
  if (!isJsonSuccess(result)) return null;
  return mapList(members(result.data)('messages'), whatsappMessageToRow);
}

function messageResult(result: ApiResult, fallbackMessage: string): WhatsappMessageResult {
  if (!isJsonSuccess(result)) {
    return { ok: false, message: null, error: failureOf(result.error, fallbackMessage) };
  }
  return { ok: true, message: whatsappMessageToRow(members(result.data)('message')), error: null };
}

export async function sendInvoiceWhatsApp(
  businessId: string,
  invoiceId: string,
  input: WhatsappInvoiceSendInput,
): Promise<WhatsappMessageResult> {
  const body: Record<string, unknown> = { kind: input.kind };
  if (!isBlank(input.toPhone)) body.toPhone = input.toPhone;
  if (input.consentConfirmed !== undefined) body.consentConfirmed = input.consentConfirmed;
  const result = await http(
    'POST',
    businessPath(businessId, 'invoices', invoiceId, 'whatsapp'),
    body,
  );
  return messageResult(result, 'WhatsApp gönderimi başarısız.');
}

const STATEMENT_TEXTS = ['startDate', 'endDate', 'currency', 'language', 'toPhone'] as const;

export async function sendCustomerStatementWhatsApp(
  businessId: string,
  customerId: string,
  input: WhatsappStatementSendInput = {},
): Promise<WhatsappMessageResult> {
  const body: Record<string, unknown> = {};
  for (const member of STATEMENT_TEXTS) {
    if (!isBlank(input[member])) body[member] = input[member];
  }
  if (input.consentConfirmed !== undefined) body.consentConfirmed = input.consentConfirmed;
  const result = await http(
    'POST',
    businessPath(businessId, 'customers', customerId, 'whatsapp', 'statement'),
    body,
  );
  return messageResult(result, 'Ekstre gönderilemedi.');
}
