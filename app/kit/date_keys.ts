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
