import type { InvoiceProfileRow, InvoiceRow } from '../../api';
import { moneyText } from '../../app/kit';
import { t } from '../../shared';

export type InvoiceLayoutValue = 'classic' | 'plain' | 'two-column';
export type InvoiceDateFormatValue = 'iso' | 'eu' | 'us';

/** The invoice colours in the order the swatches show them. */
export const TEMPLATE_COLORS = [
  '#1f3a5f',
  '#166534',
  '#7f1d2d',
  '#111827',
  '#0f766e',
  '#92400e',
] as const;

export const LAYOUTS: readonly {
  value: InvoiceLayoutValue;
  label: 'classic' | 'plain' | 'twoColumn';
}[] = [
  { value: 'classic', label: 'classic' },
  { value: 'plain', label: 'plain' },
  { value: 'two-column', label: 'twoColumn' },
];

/** Each format is offered as the same sample day written its way. */
export const DATE_FORMAT_OPTIONS: readonly { value: InvoiceDateFormatValue; label: string }[] = [
  { value: 'iso', label: '2026-12-10' },
  { value: 'eu', label: '10.12.2026' },
  { value: 'us', label: '12/10/2026' },
];

const NUMBERED = /^(?:INV-)?(\d+)$/;

/** The number the server will give next, for information: one above the highest "INV-n". */
export function nextInvoiceNumber(invoices: readonly Pick<InvoiceRow, 'invoice_number'>[]): string {
  let highest = 0n;
  for (const invoice of invoices) {
    const match = NUMBERED.exec(String(invoice.invoice_number ?? ''));
    if (match) {
      const value = BigInt(match[1]);
      if (value > highest) highest = value;
    }
  }
  return `INV-${String(highest + 1n).padStart(4, '0')}`;
}

export const PREVIEW_AMOUNT = 99.98;

/** The preview's sample amount; an unusable currency shows the bare number. */
export function previewAmount(businessCurrency: string, locale: string): string {
  const currency =
    businessCurrency !== '' ? businessCurrency : (t('onbExampleCurrency', locale) ?? 'CAD');
  return moneyText(PREVIEW_AMOUNT, currency, locale);
}

/** The saved header: empty inputs go as null, the rest exactly as typed. */
export function profileSaveBody(
  title: string,
  address: string,
  loaded: Pick<InvoiceProfileRow, 'stamp_enabled'> | null,
): { title: string | null; address: string | null; stampEnabled: boolean } {
  return {
    title: title === '' ? null : title,
    address: address === '' ? null : address,
    // The stamp is managed elsewhere; saving the header must not switch it off.
    stampEnabled: loaded?.stamp_enabled === true,
  };
}

/** Which images the loaded header has, as "Company logo · Signature". */
export function profileImagesLine(
  profile: Pick<InvoiceProfileRow, 'has_logo' | 'has_signature'>,
  locale: string,
): string {
  const logo = profile.has_logo ? (t('invoiceProfileLogo', locale) ?? '') : '';
  const signature = profile.has_signature ? (t('invoiceProfileSignature', locale) ?? '') : '';
  return `${logo}${profile.has_logo && profile.has_signature ? ' · ' : ''}${signature}`;
}
