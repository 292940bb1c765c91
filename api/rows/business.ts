import type { BusinessRole, InvoiceLayout, InvoiceTemplateColor } from './codes';
import { members, row } from './read';

/** Tax numbers keyed by tax-number kind. */
export type TaxNumbers = Record<string, string>;

export type BusinessRow = {
  id: string;
  name: string;
  country_code: string;
  region_code: string | null;
  currency_code: string;
  timezone: string | null;
  invoice_template_color: InvoiceTemplateColor;
  invoice_template_layout: InvoiceLayout;
  tax_enabled: boolean;
  low_stock_threshold_default: number;
  phone: string | null;
  address: string | null;
  email: string | null;
  tax_numbers: TaxNumbers;
  gst_number: string | null;
  qst_number: string | null;
  pst_number: string | null;
  tax_number: string | null;
  reminder_email_enabled: boolean;
  reminder_days_before: number[];
  reminder_overdue_days: number[];
  reminder_whatsapp_enabled: boolean;
  created_by: string;
  archived_at: string | null;
  created_at: string;
  updated_at: string;
};

/** A business together with the signed-in user's role in it. */
export type BusinessMembership = {
  business: BusinessRow;
  role: BusinessRole;
};

// Where the single shown tax number is looked for inside `taxNumbers`, first match wins.
const TAX_NUMBER_MEMBERS = ['taxNumber', 'gstHst', 'hst', 'rst', 'vat', 'salesTax'];

function firstTaxNumber(own: unknown, taxNumbers: (key: string) => unknown): unknown {
  if (own != null) return own;
  for (const key of TAX_NUMBER_MEMBERS) {
    const value = taxNumbers(key);
    if (value != null) return value;
  }
  return null;
}

const DEFAULT_TEMPLATE_COLOR = '#166534';
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

// An empty or malformed colour would paint the invoice band white under white text.
function templateColor(value: unknown): unknown {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : DEFAULT_TEMPLATE_COLOR;
}

export function businessToRow(record: unknown): BusinessRow {
  const v = members(record);
  const taxNumbers = v('taxNumbers');
  const tn = members(taxNumbers);
  return row<BusinessRow>({
    id: v('id'),
    name: v('name'),
    country_code: v('countryCode'),
    region_code: v('regionCode') ?? null,
    currency_code: v('currencyCode'),
    timezone: v('timezone') ?? null,
    invoice_template_color: templateColor(v('invoiceTemplateColor')),
    invoice_template_layout: v('invoiceTemplateLayout') ?? 'classic',
    tax_enabled: v('taxEnabled') ?? true,
    low_stock_threshold_default: v('lowStockThresholdDefault') ?? 5,
    phone: v('phone') ?? null,
    address: v('address') ?? null,
    email: v('email') ?? null,
    tax_numbers: taxNumbers ?? {},
    gst_number: v('gstNumber') ?? tn('gst') ?? null,
    qst_number: v('qstNumber') ?? tn('qst') ?? null,
    pst_number: v('pstNumber') ?? tn('pst') ?? null,
    tax_number: firstTaxNumber(v('taxNumber'), tn),
    reminder_email_enabled: v('reminderEmailEnabled') ?? false,
    reminder_days_before: v('reminderDaysBefore') ?? [],
    reminder_overdue_days: v('reminderOverdueDays') ?? [],
    reminder_whatsapp_enabled: v('reminderWhatsappEnabled') ?? false,
    created_by: v('createdBy'),
    archived_at: v('archivedAt'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
