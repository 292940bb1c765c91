import type { RereadAnswer } from '../../app/kit';

/** A delete, read again: done when the row is gone, absent while it is still listed. */
export function goneFrom(
  rows: readonly { id: string }[] | null | undefined,
  id: string,
): RereadAnswer {
  if (!rows) return 'unread';
  return rows.some((row) => row.id === id) ? 'absent' : 'done';
}
