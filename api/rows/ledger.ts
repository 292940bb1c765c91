import type { LedgerDirection, LedgerReferenceType } from './codes';
import { code, codeOrNull, members, num, row, text, textOrNull } from './read';

export type LedgerEntryRow = {
  id: string;
  business_id: string;
  customer_id: string;
  direction: LedgerDirection;
  /** Always positive; `direction` gives the sign. */
  amount: number;
  currency: string;
  description: string | null;
  reference_type: LedgerReferenceType | null;
  reference_id: string | null;
  entry_date: string;
  created_by_id: string;
  created_by_email: string;
  created_at: string;
};

export function ledgerEntryToRow(record: unknown): LedgerEntryRow {
  const v = members(record);
  return row<LedgerEntryRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    customer_id: text(v('customerId')),
    direction: code<LedgerDirection>(v('direction')),
    amount: num(v('amount')),
    currency: text(v('currency')),
    description: textOrNull(v('description')),
    reference_type: codeOrNull<LedgerReferenceType>(v('referenceType')),
    reference_id: textOrNull(v('referenceId')),
    entry_date: text(v('entryDate')),
    created_by_id: text(v('createdById')),
    created_by_email: text(v('createdByEmail')),
    created_at: text(v('createdAt')),
  });
}
