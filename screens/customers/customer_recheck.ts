// What a customer write whose reply was lost is compared with when the customers are read again.
import type { CustomerInput, CustomerRow } from '../../api';
import {
  changeHeld,
  findCreated,
  samePlainText,
  type Created,
  type RereadAnswer,
} from '../../app/kit';

/** The stored customer under the input's names. */
function asInput(row: CustomerRow): Required<CustomerInput> {
  return {
    name: row.name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    taxId: row.tax_id,
    notes: row.notes,
    whatsappPhone: row.whatsapp_phone,
    whatsappConsent: row.whatsapp_consent === true,
    language: row.language,
  };
}

/** Whether the server holds every value of the input on this customer. */
export function customerHolds(row: CustomerRow | null | undefined, sent: CustomerInput) {
  return changeHeld(row ? asInput(row) : null, sent, samePlainText);
}

/**
 * A new customer, read again: a row that was not among `before` and carries every value sent.
 * `before` and `after` are reads of the same list.
 */
export function customerCreated(
  before: ReadonlySet<string> | null,
  after: readonly CustomerRow[] | null | undefined,
  sent: CustomerInput,
): Created<CustomerRow> {
  return findCreated(before, after, (row) => customerHolds(row, sent) === 'done');
}

/**
 * An archive or restore, read again in the list that showed the customer. A customer gone from
 * a list without the archived ones was archived; one gone from a list with them says nothing.
 */
export function archiveHeld(
  rows: readonly CustomerRow[] | null | undefined,
  customerId: string,
  archived: boolean,
  listsArchived: boolean,
): RereadAnswer {
  if (!rows) return 'unread';
  const row = rows.find((candidate) => candidate.id === customerId);
  if (row === undefined) return archived && !listsArchived ? 'done' : 'unread';
  const isArchived = row.archived_at !== null && row.archived_at !== undefined;
  return isArchived === archived ? 'done' : 'absent';
}
