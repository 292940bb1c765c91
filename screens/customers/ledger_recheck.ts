// What a payment or manual entry whose reply was lost is compared with in the ledger read again.
import type { LedgerDirection, LedgerEntryRow } from '../../api';
import { findCreated, sameMoney, samePlainText, type RereadAnswer } from '../../app/kit';

/** What went out for one movement on the account. */
export type LedgerSent = {
  direction: LedgerDirection;
  amount: number;
  currency: string;
  /** Left out when the date field was empty: the server takes its own today. */
  entryDate?: string;
  description: string | null;
};

/** Whether a ledger entry is the movement sent: direction, sum, currency, date and description. */
function ledgerEntryMatches(sent: LedgerSent) {
  return (row: LedgerEntryRow) =>
    row.direction === sent.direction &&
    row.currency.toUpperCase() === sent.currency.toUpperCase() &&
    sameMoney(row.amount, sent.amount, sent.currency) &&
    (sent.entryDate === undefined || row.entry_date === sent.entryDate) &&
    samePlainText(row.description, sent.description);
}

/** The movement, looked for among the entries that were not in the ledger before it went out. */
export function ledgerEntryMade(
  before: ReadonlySet<string> | null,
  after: readonly LedgerEntryRow[] | null | undefined,
  sent: LedgerSent,
): RereadAnswer {
  return findCreated(before, after, ledgerEntryMatches(sent)).answer;
}
