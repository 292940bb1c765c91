import type { DefaultTaxRatesResult, TaxRateRow } from '../../api';
import { changeHeld, parseAmount, type RereadAnswer, type StatusKind } from '../../app/kit';
import { t } from '../../shared';
import { normalizeCode } from './location_codes';

/** The percent of a typed text when it is one from 0 to 100, else null. */
export function readPercent(text: string): number | null {
  const percent = parseAmount(text);
  return Number.isFinite(percent) && percent >= 0 && percent <= 100 ? percent : null;
}

/**
 * The stored fraction of a percent. Division leaves binary noise on some values
 * (9.975 / 100 is 0.09975000000000001); twelve significant digits are more than any rate needs.
 */
export function rateOfPercent(percent: number): number {
  return Number((percent / 100).toPrecision(12));
}

/** A stored rate as the editor shows it: at most three decimals, "." as the point. */
export function percentFieldText(rate: number): string {
  if (!Number.isFinite(rate)) return '';
  return String(Number((rate * 100).toFixed(3)));
}

/** Ontario businesses get a one-tap HST until they have an HST rate. */
export function showsOntarioShortcut(
  country: string,
  region: string,
  rates: readonly Pick<TaxRateRow, 'kind'>[],
): boolean {
  return (
    normalizeCode(country) === 'CA' &&
    normalizeCode(region) === 'ON' &&
    !rates.some((rate) => rate.kind === 'hst')
  );
}

/** The status line after the server applied its defaults: its note, else the two counts. */
/** Told as done once a default rate was applied; a note or only kept rates is how things stand. */
export function applyDefaultsKind(result: Pick<DefaultTaxRatesResult, 'applied'>): StatusKind {
  return result.applied.length > 0 ? 'success' : 'information';
}

export function applyDefaultsStatus(
  result: Pick<DefaultTaxRatesResult, 'applied' | 'skipped' | 'note'>,
  locale: string,
): string {
  if (typeof result.note === 'string' && result.note !== '') return result.note;
  const parts: string[] = [];
  if (result.applied.length > 0) {
    parts.push(`${result.applied.length} ${t('taxApplyDefaultsApplied', locale) ?? ''}`);
  }
  if (result.skipped.length > 0) {
    parts.push(`${result.skipped.length} ${t('taxApplyDefaultsSkipped', locale) ?? ''}`);
  }
  return parts.join(' ');
}

/** What a new rate sends. */
export type SentRate = Pick<TaxRateRow, 'label' | 'kind' | 'rate' | 'inclusive'>;

/** Two fractions are one rate: the server may keep a fraction with its own last digit. */
const sameRateValue = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * Whether a listed rate is the one a create sent: its label (blanks and case aside), kind,
 * rate and price inclusion.
 */
export function isSentRate(row: SentRate, sent: SentRate): boolean {
  return (
    row.label.trim().toLowerCase() === sent.label.trim().toLowerCase() &&
    row.kind === sent.kind &&
    sameRateValue(row.rate, sent.rate) &&
    row.inclusive === sent.inclusive
  );
}

/**
 * An edit, read again: done when the listed rate carries the rate and active state sent, absent
 * when it carries others or is gone, unread when the list was not read.
 */
export function editHeld(
  rows: readonly TaxRateRow[] | null,
  id: string,
  sent: { rate: number; isActive: boolean },
): RereadAnswer {
  if (rows === null) return 'unread';
  const row = rows.find((candidate) => candidate.id === id);
  if (row === undefined) return 'absent';
  return changeHeld(row, { rate: sent.rate, is_active: sent.isActive }, (held, value, key) =>
    key === 'rate' ? sameRateValue(Number(held), Number(value)) : held === value,
  );
}
