import type { LocaleCode } from '../../shared/locale';
import { code, flag, members, num, row, text, textOrNull } from './read';

export type CustomerRow = {
  id: string;
  business_id: string;
  name: string;
  email: string | null;
  phone: string | null;
  address: string | null;
  tax_id: string | null;
  notes: string | null;
  whatsapp_phone: string | null;
  whatsapp_consent: boolean;
  whatsapp_opted_out_at: string | null;
  language: LocaleCode;
  archived_at: string | null;
  created_at: string;
  updated_at: string;
};

/** A customer's account in one currency. */
export type CustomerBalanceRow = {
  currency: string;
  debit_total: number;
  credit_total: number;
  /** Debits minus credits: positive, the customer owes; negative, the customer holds a credit. */
  balance: number;
};

export function customerToRow(record: unknown): CustomerRow {
  const v = members(record);
  return row<CustomerRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    name: text(v('name')),
    email: textOrNull(v('email')),
    phone: textOrNull(v('phone')),
    address: textOrNull(v('address')),
    tax_id: textOrNull(v('taxId')),
    notes: textOrNull(v('notes')),
    whatsapp_phone: textOrNull(v('whatsappPhone'), null),
    whatsapp_consent: flag(v('whatsappConsent'), false),
    whatsapp_opted_out_at: textOrNull(v('whatsappOptedOutAt'), null),
    language: code<LocaleCode>(v('language'), 'tr'),
    archived_at: textOrNull(v('archivedAt')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function customerBalanceToRow(record: unknown): CustomerBalanceRow {
  const v = members(record);
  return row<CustomerBalanceRow>({
    currency: text(v('currency')),
    debit_total: num(v('debitTotal')),
    credit_total: num(v('creditTotal')),
    balance: num(v('balance')),
  });
}
