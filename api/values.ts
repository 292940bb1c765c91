// Small rules the validators, body builders and request modules share about given values.

/** Absent, null or the empty text: not given. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Trims texts and leaves anything else as it came, so odd input never throws. */
export function trimText(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

/** Currency and country codes go out trimmed and in capitals; anything but text goes as given. */
export function upperCode(value: unknown): unknown {
  return typeof value === 'string' ? value.trim().toUpperCase() : value;
}
