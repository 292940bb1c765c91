// The WhatsApp message texts kept on this device: defaults, the store key per business, laying
// stored texts over the defaults, and the preview.
import { moneyText } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, WHATSAPP_DEFAULT_TEMPLATES } from '../../texts';

export type LocalTexts = { invoice: string; statement: string; reminder: string };
export const TEXT_KINDS: readonly (keyof LocalTexts)[] = ['invoice', 'statement', 'reminder'];

export const LOCAL_TEMPLATE_KEY = 'tessel-mopa.whatsapp-local-templates.v1';

/** The device key of a business's texts; the bare key when no business is selected. */
export function localTemplateStoreKey(businessId: string): string {
  return businessId ? `${LOCAL_TEMPLATE_KEY}.${businessId}` : LOCAL_TEMPLATE_KEY;
}

export function defaultTexts(locale: LocaleCode): LocalTexts {
  return {
    invoice: ll(WHATSAPP_DEFAULT_TEMPLATES.invoice, locale),
    statement: ll(WHATSAPP_DEFAULT_TEMPLATES.statement, locale),
    reminder: ll(WHATSAPP_DEFAULT_TEMPLATES.reminder, locale),
  };
}

/** Each text field of the stored JSON replaces its own; anything unreadable changes nothing. */
export function overlayStored(texts: LocalTexts, stored: string | null): LocalTexts {
  if (stored === null) return texts;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return texts;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return texts;
  const record = parsed as Record<string, unknown>;
  const out = { ...texts };
  for (const kind of TEXT_KINDS) {
    if (typeof record[kind] === 'string') out[kind] = record[kind] as string;
  }
  return out;
}

// Every language's placeholder words, replaced in this order whatever the UI language.
const CUSTOMER = ['{musteri}', '{customer}', '{client}', '{kunde}', '{cliente}'];
const BUSINESS = [
  '{isletme}',
  '{business}',
  '{entreprise}',
  '{unternehmen}',
  '{azienda}',
  '{empresa}',
];
const NUMBER = ['{no}', '{number}', '{numero}', '{nummer}'];
const AMOUNT = ['{tutar}', '{amount}', '{montant}', '{betrag}', '{importo}', '{importe}'];

export const SAMPLE_INVOICE_NUMBER = 'INV-0004';
export const SAMPLE_AMOUNT = 99.98;

export function previewText(
  text: string,
  sample: { locale: LocaleCode; businessName: string; businessCurrency: string },
): string {
  const currency = sample.businessCurrency || (t('onbExampleCurrency', sample.locale) ?? 'EUR');
  const values: [string[], string][] = [
    [CUSTOMER, t('onbExampleCustomerName', sample.locale) ?? ''],
    [BUSINESS, sample.businessName],
    [NUMBER, SAMPLE_INVOICE_NUMBER],
    [AMOUNT, moneyText(SAMPLE_AMOUNT, currency, sample.locale)],
  ];
  let out = text;
  for (const [words, value] of values) {
    for (const word of words) out = out.split(word).join(value);
  }
  return out;
}

export const TEMPLATE_KINDS = [
  ['invoice_document', 'whatsappKindInvoiceDocument'],
  ['statement_document', 'whatsappKindStatementDocument'],
  ['payment_reminder', 'whatsappKindPaymentReminder'],
  ['payment_link', 'whatsappKindPaymentLink'],
] as const;

export function templateKindLabel(kind: string, locale: LocaleCode): string {
  const found = TEMPLATE_KINDS.find(([value]) => value === kind);
  return found ? (t(found[1], locale) ?? kind) : kind;
}

export type StatusTone = 'green' | 'amber' | 'red' | 'grey';

/** The label key and colour of a review status; anything unknown reads as "Unknown". */
export function templateStatus(status: string): {
  key:
    | 'statusApproved'
    | 'statusPending'
    | 'statusRejected'
    | 'statusPaused'
    | 'statusDisabled'
    | 'statusUnknown';
  tone: StatusTone;
} {
  switch (status) {
    case 'APPROVED':
      return { key: 'statusApproved', tone: 'green' };
    case 'PENDING':
      return { key: 'statusPending', tone: 'amber' };
    case 'REJECTED':
      return { key: 'statusRejected', tone: 'red' };
    case 'PAUSED':
      return { key: 'statusPaused', tone: 'grey' };
    case 'DISABLED':
      return { key: 'statusDisabled', tone: 'grey' };
    default:
      return { key: 'statusUnknown', tone: 'grey' };
  }
}
