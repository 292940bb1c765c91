import { flag, members, row, text, textOrNull } from './read';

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
    id: text(v('id')),
    business_id: text(v('businessId')),
    user_id: text(v('userId')),
    title: textOrNull(v('title')),
    address: textOrNull(v('address')),
    has_logo: flag(v('hasLogo')),
    has_signature: flag(v('hasSignature')),
    has_stamp: flag(v('hasStamp')),
    stamp_enabled: flag(v('stampEnabled')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
