import type { ApiError } from '../api/errors';
import { API_ERROR_TEXTS, VALIDATION_ERROR_TEXTS } from './error_texts';
import { GENERIC_ERROR_LABELS } from './labels/shared';
import { ll } from './labels/lookup';

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** Only these two fields are read, so a bare `{ code }` from a call that reports a code works too. */
export type ErrorKey = Pick<ApiError, 'code'> & { reason?: ApiError['reason'] };

/**
 * The status-line text of a failed client call. The error's own message is never shown: it is
 * Turkish or the server's wording, not the user's language.
 */
export function friendlyApiError(
  error: ErrorKey | null | undefined,
  fallback: string | null | undefined,
  locale: string,
): string {
  // A server code says more than the reason, so when there is one the reason is not looked at.
  const key = error?.code ? error.code : error?.reason;
  if (key !== undefined && hasOwn(API_ERROR_TEXTS, key)) {
    return ll(API_ERROR_TEXTS[key as keyof typeof API_ERROR_TEXTS], locale);
  }
  // Validation, auth, unknown codes and everything else: the screen knows best what failed.
  // With no text of its own it still gets the generic one rather than an empty status line.
  return fallback ? fallback : ll(GENERIC_ERROR_LABELS.actionFailed, locale);
}

// Unicode white space (NEL included, which String.prototype.trim keeps) and the byte-order mark.
const EDGE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;

/** A validator's Turkish sentence in the user's language. */
export function localizedValidationError(
  message: string | null | undefined,
  locale: string,
): string {
  const sentence = (message ?? '').replace(EDGE_SPACE, '');
  if (hasOwn(VALIDATION_ERROR_TEXTS, sentence)) {
    return ll(VALIDATION_ERROR_TEXTS[sentence as keyof typeof VALIDATION_ERROR_TEXTS], locale);
  }
  // An unknown sentence is still readable in Turkish; in any other language it is not.
  if (locale !== 'tr' || sentence === '') return ll(GENERIC_ERROR_LABELS.actionFailed, locale);
  return sentence;
}
