import { decimalNumber } from '../../app/kit';

export const MAX_REMINDER_DAYS = 5;
export const MAX_REMINDER_DAY = 90;

/** A reminder day list from its text (ascending, distinct, 0 to 90, at most five), or null. */
export function parseDays(text: string): number[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const days: number[] = [];
  for (const piece of trimmed.split(',')) {
    const day = decimalNumber(piece);
    if (!Number.isInteger(day) || day < 0 || day > MAX_REMINDER_DAY) return null;
    if (!days.includes(day)) days.push(day);
  }
  if (days.length > MAX_REMINDER_DAYS) return null;
  return days.sort((a, b) => a - b);
}

export function joinDays(days: readonly number[]): string {
  return days.join(', ');
}
