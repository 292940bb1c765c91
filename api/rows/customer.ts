import type { LocaleCode } from '../../shared/locale';
import { members, row } from './read';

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
    id: v('id'),
    business_id: v('businessId'),
    name: v('name'),
    email: v('email'),
    phone: v('phone'),
    address: v('address'),
    tax_id: v('taxId'),
    notes: v('notes'),
    whatsapp_phone: v('whatsappPhone') ?? null,
    whatsapp_consent: v('whatsappConsent') ?? false,
    whatsapp_opted_out_at: v('whatsappOptedOutAt') ?? null,
    language: v('language') ?? 'tr',
    archived_at: v('archivedAt'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function customerBalanceToRow(record: unknown): CustomerBalanceRow {
  const v = members(record);
  return row<CustomerBalanceRow>({
    currency: v('currency'),
    debit_total: v('debitTotal'),
    credit_total: v('creditTotal'),
    balance: v('balance'),
  });
}
