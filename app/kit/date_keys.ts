const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function deviceDateKey(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

/** The calendar day of an instant, in the given time zone or else the device's. */
export function localDateStr(at: Date, timeZone?: string | null): string {
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat('en-US', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).formatToParts(at);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      const key = `${part('year')}-${part('month')}-${part('day')}`;
      if (DATE_KEY.test(key)) return key;
    } catch {
      // An unknown zone falls back to the device's date.
    }
  }
  return deviceDateKey(at);
}

// A moment the server wrote: a date, a time and, by ISO 8601, a zone (none means local time).
const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2}):?(\d{2})?)?$/i;

// Read by its parts, not by the engine's date parser: engines differ on offsets such as "+0000".
function momentInstant(text: string): Date | null {
  const m = MOMENT.exec(text);
  if (!m || !isValidDateKey(`${m[1]}-${m[2]}-${m[3]}`)) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = Number(m[6] ?? 0);
  const ms = Number(`0.${m[7] ?? 0}`) * 1000;
  if (hour > 24 || minute > 59 || second > 60) return null;
  if (m[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const offset =
    m[8].toUpperCase() === 'Z'
      ? 0
      : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset);
}

/**
 * The calendar day a moment (`created_at` and the like) falls on in the zone, the phone's when
 * none is given, so an evening's payment is that evening's day wherever it is shown or counted.
 * A bare date key is a day already and stays as it is; anything else unreadable gives null.
 */
export function momentDayKey(moment: unknown, timeZone?: string | null): string | null {
  if (typeof moment !== 'string') return null;
  const text = moment.trim();
  if (DATE_KEY.test(text)) return isValidDateKey(text) ? text : null;
  const at = momentInstant(text);
  return at === null || Number.isNaN(at.getTime()) ? null : localDateStr(at, timeZone);
}

export function localTodayStr(timeZone?: string | null): string {
  return localDateStr(new Date(), timeZone);
}

export function localMonthStartStr(timeZone?: string | null): string {
  return `${localTodayStr(timeZone).slice(0, 8)}01`;
}

/** True only for an existing Gregorian day written strictly as YYYY-MM-DD. */
export function isValidDateKey(text: string): boolean {
  const s = String(text ?? '').trim();
  if (!DATE_KEY.test(s)) return false;
  const year = Number(s.slice(0, 4));
  const month = Number(s.slice(5, 7));
  const day = Number(s.slice(8, 10));
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}
