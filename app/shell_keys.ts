/**
 * Names the storage keys of the shell's preferences and the values allowed for some of them.
 */
export const LOCALE_KEY = 'tessel-mopa.locale.v1';
export const ONBOARDING_KEY = 'tessel-mopa.onboarding.v2';
export const DATE_FORMAT_KEY = 'tessel-mopa.invoice-date-format.v1';
export const LAYOUT_KEY = 'tessel-mopa.invoice-layout.v1';

export const ONBOARDING_DONE = 'done';

export const DATE_FORMATS = ['iso', 'eu', 'us'] as const;
export type InvoiceDateFormat = (typeof DATE_FORMATS)[number];

export const LAYOUTS = ['classic', 'plain', 'two-column'] as const;
export type InvoiceLayout = (typeof LAYOUTS)[number];

/**
 * Narrows a value read from storage: with DATE_FORMATS, 'iso' passes, while null and 'ISO' do not.
 */
export function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}
