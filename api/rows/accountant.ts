import { members, row, text, textOrNull } from './read';

/** An accountant address saved by the business. */
export type AccountantContactRow = {
  id: string;
  business_id: string;
  email: string;
  name: string | null;
  created_at: string;
  updated_at: string;
};

export function accountantContactToRow(record: unknown): AccountantContactRow {
  const v = members(record);
  return row<AccountantContactRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    email: text(v('email')),
    name: textOrNull(v('name')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
