import { members, row } from './read';

/** The business's invoice header; the images themselves are fetched apart. */
export type InvoiceProfileRow = {
  id: string;
  business_id: string;
  user_id: string;
  title: string | null;
  address: string | null;
  has_logo: boolean;
  has_signature: boolean;
  has_stamp: boolean;
  stamp_enabled: boolean;
  created_at: string;
  updated_at: string;
};

export function invoiceProfileToRow(record: unknown): InvoiceProfileRow {
  const v = members(record);
  return row<InvoiceProfileRow>({
    id: v('id'),
    business_id: v('businessId'),
    user_id: v('userId'),
    title: v('title'),
    address: v('address'),
    has_logo: v('hasLogo'),
    has_signature: v('hasSignature'),
    has_stamp: v('hasStamp'),
    stamp_enabled: v('stampEnabled'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
