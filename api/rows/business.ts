import type { BusinessRole, InvoiceLayout, InvoiceTemplateColor } from './codes';
import {
  code,
  firstText,
  flag,
  members,
  num,
  numberList,
  row,
  text,
  textOrNull,
  replyKeyed,
  textRecord,
} from './read';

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

const DEFAULT_TEMPLATE_COLOR = '#166534';
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

// An empty or malformed colour would paint the invoice band white under white text.
function templateColor(value: unknown): InvoiceTemplateColor {
  return (
    typeof value === 'string' && HEX_COLOR.test(value) ? value : DEFAULT_TEMPLATE_COLOR
  ) as InvoiceTemplateColor;
}

export function businessToRow(record: unknown): BusinessRow {
  const v = members(record);
  const taxNumbers = textRecord(v('taxNumbers'));
  const tn = members(taxNumbers);
  return row<BusinessRow>({
    id: text(v('id')),
    name: text(v('name')),
    country_code: text(v('countryCode')),
    region_code: textOrNull(v('regionCode'), null),
    currency_code: text(v('currencyCode')),
    timezone: textOrNull(v('timezone'), null),
    invoice_template_color: templateColor(v('invoiceTemplateColor')),
    invoice_template_layout: code<InvoiceLayout>(v('invoiceTemplateLayout'), 'classic'),
    tax_enabled: flag(v('taxEnabled'), true),
    low_stock_threshold_default: num(v('lowStockThresholdDefault'), 5),
    phone: textOrNull(v('phone'), null),
    address: textOrNull(v('address'), null),
    email: textOrNull(v('email'), null),
    tax_numbers: taxNumbers ?? replyKeyed<string>(),
    gst_number: firstText(v('gstNumber'), tn('gst')),
    qst_number: firstText(v('qstNumber'), tn('qst')),
    pst_number: firstText(v('pstNumber'), tn('pst')),
    tax_number: firstText(v('taxNumber'), ...TAX_NUMBER_MEMBERS.map(tn)),
    reminder_email_enabled: flag(v('reminderEmailEnabled'), false),
    reminder_days_before: numberList(v('reminderDaysBefore')),
    reminder_overdue_days: numberList(v('reminderOverdueDays')),
    reminder_whatsapp_enabled: flag(v('reminderWhatsappEnabled'), false),
    created_by: text(v('createdBy')),
    archived_at: textOrNull(v('archivedAt')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
