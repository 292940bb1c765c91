import type { LedgerDirection, LedgerReferenceType } from './codes';
import { members, row } from './read';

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
    id: v('id'),
    business_id: v('businessId'),
    customer_id: v('customerId'),
    direction: v('direction'),
    amount: v('amount'),
    currency: v('currency'),
    description: v('description'),
    reference_type: v('referenceType'),
    reference_id: v('referenceId'),
    entry_date: v('entryDate'),
    created_by_id: v('createdById'),
    created_by_email: v('createdByEmail'),
    created_at: v('createdAt'),
  });
}
