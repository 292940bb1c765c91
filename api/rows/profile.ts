import type { LocaleCode } from '../../shared/locale';
import { code, members, row, text, textOrNull } from './read';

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
    id: text(v('id')),
    email: text(v('email')),
    display_name: textOrNull(v('displayName')),
    locale: code<LocaleCode>(v('locale')),
    currency_code: text(v('currencyCode')),
    timezone: text(v('timezone')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
