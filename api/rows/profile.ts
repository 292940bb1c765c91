import type { LocaleCode } from '../../shared/locale';
import { members, row } from './read';

export type ProfileRow = {
  id: string;
  email: string;
  display_name: string | null;
  locale: LocaleCode;
  currency_code: string;
  timezone: string;
  created_at: string;
  updated_at: string;
};

export function apiProfileToRow(record: unknown): ProfileRow {
  const v = members(record);
  return row<ProfileRow>({
    id: v('id'),
    email: v('email'),
    display_name: v('displayName'),
    locale: v('locale'),
    currency_code: v('currencyCode'),
    timezone: v('timezone'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}
