import type { BusinessChanges, BusinessRow } from '../../api';
import { currencyForCountry } from '../../shared';
import { codeOrNull, locationCodeProblem, normalizeCode } from './location_codes';

/** The business profile as typed: every field a text. */
export type ProfileForm = {
  name: string;
  phone: string;
  email: string;
  address: string;
  country: string;
  region: string;
  currency: string;
  timezone: string;
  gstNumber: string;
  qstNumber: string;
  pstNumber: string;
  taxNumber: string;
};

export const PROFILE_LIMITS = {
  name: 200,
  phone: 32,
  email: 200,
  address: 500,
  taxId: 32,
} as const;

const textOf = (value: string | null | undefined): string => value ?? '';

export function profileFormOf(business: BusinessRow | null): ProfileForm {
  return {
    name: textOf(business?.name),
    phone: textOf(business?.phone),
    email: textOf(business?.email),
    address: textOf(business?.address),
    country: textOf(business?.country_code),
    region: textOf(business?.region_code),
    currency: textOf(business?.currency_code),
    timezone: textOf(business?.timezone),
    gstNumber: textOf(business?.gst_number),
    qstNumber: textOf(business?.qst_number),
    pstNumber: textOf(business?.pst_number),
    taxNumber: textOf(business?.tax_number),
  };
}

/**
 * A new country empties the region and brings its currency. The time zone is only filled in
 * while blank: from the device, or Toronto for Canada when the device cannot say.
 */
export function withCountry(
  form: ProfileForm,
  country: string,
  deviceZone: string | null,
): ProfileForm {
  const timezone =
    form.timezone.trim() !== ''
      ? form.timezone
      : deviceZone !== null
        ? deviceZone
        : country === 'CA'
          ? 'America/Toronto'
          : '';
  return { ...form, country, region: '', currency: currencyForCountry(country), timezone };
}

/** The read-only currency box: the business's currency, else the country's default. */
export function shownCurrency(form: ProfileForm): string {
  return form.currency !== '' ? form.currency : currencyForCountry(form.country || 'CA');
}

type ProfileProblem = 'settingsBusinessName' | 'taxCountryCodeInvalid' | 'taxRegionCodeInvalid';

const trimmedOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The record the shell saves, or the dictionary key of what stops the save. */
export function profileRecord(
  form: ProfileForm,
): { ok: true; record: BusinessChanges } | { ok: false; problem: ProfileProblem } {
  const name = form.name.trim();
  if (name === '') return { ok: false, problem: 'settingsBusinessName' };
  const country = normalizeCode(form.country);
  const region = normalizeCode(form.region);
  const problem = locationCodeProblem(country, region);
  if (problem !== null) return { ok: false, problem };
  return {
    ok: true,
    record: {
      name,
      phone: trimmedOrNull(form.phone),
      email: trimmedOrNull(form.email),
      address: trimmedOrNull(form.address),
      countryCode: codeOrNull(country),
      regionCode: codeOrNull(region),
      currencyCode: codeOrNull(normalizeCode(form.currency)),
      timezone: trimmedOrNull(form.timezone),
      // Every number goes, shown or not: one typed for another province is kept.
      gstNumber: trimmedOrNull(form.gstNumber),
      qstNumber: trimmedOrNull(form.qstNumber),
      pstNumber: trimmedOrNull(form.pstNumber),
      taxNumber: trimmedOrNull(form.taxNumber),
    },
  };
}
