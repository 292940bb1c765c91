import { members, row } from './read';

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
    id: v('id'),
    business_id: v('businessId'),
    email: v('email'),
    name: v('name'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
