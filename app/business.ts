/*
 * Gives the views flat values for the selected business and names the calendar day of an instant
 * in its zone. The two functions share no state; `businessTimezone` can go straight into
 * `businessLocalDate`, since both allow null.
 */
import type { BusinessMembership, BusinessRole } from '../api';
import { localDateStr } from './kit/date_keys';

/** The calendar day of an instant in the business's zone, else on the device. */
export function businessLocalDate(date: Date, timeZone?: string | null): string {
  return localDateStr(date, timeZone);
}

/** What the views see of the selected business, with the fallbacks for none. */
export type BusinessProps = {
  businessName: string;
  businessCurrency: string;
  businessCountryCode: string | null;
  businessRegionCode: string | null;
  businessRole: BusinessRole;
  businessTimezone: string | null;
  businessReminderEmailEnabled: boolean;
  businessReminderWhatsappEnabled: boolean;
  businessReminderDaysBefore: number[];
  businessReminderOverdueDays: number[];
  templateColor: string | null;
};

/**
 * `??` replaces only null and undefined, so a stored `false`, empty string or empty list passes
 * through. With a null membership `b` is undefined and each prop falls back. Every call returns a
 * new object, and its fallback lists are new arrays too.
 */
export function businessProps(membership: BusinessMembership | null): BusinessProps {
  const b = membership?.business;
  return {
    businessName: b?.name ?? '',
    businessCurrency: b?.currency_code ?? '',
    businessCountryCode: b?.country_code ?? null,
    businessRegionCode: b?.region_code ?? null,
    businessRole: membership?.role ?? 'member',
    businessTimezone: b?.timezone ?? null,
    businessReminderEmailEnabled: b?.reminder_email_enabled ?? false,
    businessReminderWhatsappEnabled: b?.reminder_whatsapp_enabled ?? false,
    businessReminderDaysBefore: b?.reminder_days_before ?? [],
    businessReminderOverdueDays: b?.reminder_overdue_days ?? [],
    templateColor: b?.invoice_template_color ?? null,
  };
}
