import { ll } from '../../texts/labels/lookup';
import { PRODUCT_FORM_LABELS } from '../../texts/labels/products';
import { displayUnit, unitWordLabel } from '../../texts/unit_words';

export { displayUnit, unitWordLabel };

/** The unit chips of the form, in the order shown. */
export const UNIT_CHIPS = ['piece', 'kg', 'litre', 'metre', 'pack'] as const;
export type UnitChip = (typeof UNIT_CHIPS)[number];

const SUB_UNITS: Readonly<Record<UnitChip, readonly string[]>> = {
  piece: ['piece'],
  kg: ['kg', 'g'],
  litre: ['litre', 'ml'],
  metre: ['metre', 'cm'],
  pack: ['pack', 'piece'],
};

// A sub-unit read from a stored pack size, and the unit chip it belongs to. A map, since a
// stored text such as "__proto__" or "constructor" would find a plain object's own members.
const UNIT_OF_SUB: ReadonlyMap<string, string> = new Map([
  ['g', 'kg'],
  ['ml', 'litre'],
  ['cm', 'metre'],
]);

const PACK_SIZE = /^([\d.,]+)\s+(\S.*)$/;

export function isUnitChip(unit: string): unit is UnitChip {
  return (UNIT_CHIPS as readonly string[]).includes(unit);
}

export function unitChipLabel(unit: UnitChip, locale: string): string {
  return unit === 'kg' ? ll(PRODUCT_FORM_LABELS.unitKg, locale) : unitWordLabel(unit, locale);
}

export type UnitFields = { unit: string; unitAmount: string; subUnit: string };

/** The form's unit fields for a stored unit of measure. */
export function parseUnit(unitOfMeasure: string | null): UnitFields {
  const text = unitOfMeasure ?? '';
  const match = PACK_SIZE.exec(text);
  if (!match) return { unit: text, unitAmount: '', subUnit: '' };
  const subUnit = match[2];
  return { unit: UNIT_OF_SUB.get(subUnit) ?? subUnit, unitAmount: match[1], subUnit };
}

/** The unit of measure the form saves; a sub-unit without an amount is not kept. */
export function composeUnit({ unit, unitAmount, subUnit }: UnitFields): string | null {
  const amount = unitAmount.trim();
  if (amount !== '') return `${amount} ${subUnit || unit}`.trimEnd();
  return unit === '' ? null : unit;
}

/** The sub-unit chips that the chosen unit offers. */
export function subUnitChips(unit: string): readonly string[] {
  if (isUnitChip(unit)) return SUB_UNITS[unit];
  return unit === '' ? ['piece'] : [unit];
}

/**
 * The sub-unit chips the form shows: none when the only one is the chosen unit chip itself
 * (piece offers piece), which the row of unit chips already shows chosen.
 */
export function shownSubUnitChips(unit: string): readonly string[] {
  const chips = subUnitChips(unit);
  return chips.length === 1 && chips[0] === unit && isUnitChip(unit) ? [] : chips;
}

/** What the unit amount field keeps of a typed text. */
export function cleanUnitAmount(text: string): string {
  return text.replace(/[^\d.,]/g, '');
}
