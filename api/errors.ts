export type ApiErrorReason =
  | 'network_error'
  | 'auth_error'
  | 'validation_error'
  | 'not_found'
  | 'server_error'
  | 'rate_limited'
  | 'storage_error'
  | 'not_configured'
  | 'stripe_not_configured';

/** The client's error record, shared by every result record. */
export type ApiError = {
  reason: ApiErrorReason;
  message: string;
  code?: string;
  excessAmount?: unknown;
  correctionTotal?: unknown;
  remainingAmount?: unknown;
};

/** What the JSON transport hands back to the request functions. */
export type ApiResult = {
  ok: boolean;
  data: unknown;
  error: ApiError | null;
};

export const NETWORK_ERROR_MESSAGE =
  "API'ye ulaşılamadı. API'nin çalıştığını ve adresi kontrol edin.";
export const SESSION_EXPIRED_MESSAGE = 'Oturumunuzun süresi doldu. Tekrar giriş yapın.';
export const NOT_FOUND_MESSAGE = 'Kayıt bulunamadı.';

const DEFAULT_MESSAGES: Readonly<Record<number, string>> = {
  401: SESSION_EXPIRED_MESSAGE,
  403: 'Bu işlem için yetkiniz yok.',
  404: NOT_FOUND_MESSAGE,
  429: 'Çok fazla deneme. Lütfen biraz bekleyip yeniden deneyin.',
  501: 'Bu özellik henüz eklenmedi.',
};
export const REQUEST_FAILED_MESSAGE = 'İstek işlenemedi.';

// Server codes whose reason the client fixes regardless of the status, and which it keeps.
const KEPT_CODE_REASONS: Readonly<Record<string, ApiErrorReason>> = {
  stripe_permission_denied: 'server_error',
  stripe_connect_not_enabled: 'server_error',
  stripe_error: 'server_error',
  bot_check_failed: 'server_error',
  account_disabled: 'server_error',
  unauthorized: 'server_error',
  forbidden: 'server_error',
  email_not_configured: 'not_configured',
  email_delivery_failed: 'not_configured',
  password_reset_not_configured: 'not_configured',
  oauth_not_configured: 'not_configured',
  provider_oauth_not_configured: 'not_configured',
  invalid_reset_token: 'validation_error',
  account_exists_link_required: 'validation_error',
  correction_exceeds_remaining: 'validation_error',
};

// Codes that decide the reason but are not passed on.
const DROPPED_CODE_REASONS: Readonly<Record<string, ApiErrorReason>> = {
  rate_limited: 'rate_limited',
  storage_not_available: 'storage_error',
  stripe_not_configured: 'stripe_not_configured',
};

/** True for an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reasonFromStatus(status: number): ApiErrorReason {
  if (status === 401 || status === 403) return 'auth_error';
  if (status === 400 || status === 409) return 'validation_error';
  if (status === 404) return 'not_found';
  return 'server_error';
}

/** Builds the error of a failed reply from its status and its body (an empty record when the body was not one). */
export function apiErrorFromStatus(status: number, body: Record<string, unknown>): ApiError {
  const detail = isRecord(body.error) ? body.error : {};
  // Any server message wins, an empty one included; only strings make sense as a message.
  const message =
    typeof detail.message === 'string'
      ? detail.message
      : (DEFAULT_MESSAGES[status] ?? REQUEST_FAILED_MESSAGE);
  const code = typeof detail.code === 'string' ? detail.code : undefined;

  if (code === 'rate_limited' || status === 429) return { reason: 'rate_limited', message };
  if (code !== undefined && Object.hasOwn(DROPPED_CODE_REASONS, code)) {
    return { reason: DROPPED_CODE_REASONS[code], message };
  }
  if (code !== undefined && Object.hasOwn(KEPT_CODE_REASONS, code)) {
    const error: ApiError = { reason: KEPT_CODE_REASONS[code], message, code };
    if (code === 'correction_exceeds_remaining') {
      for (const key of ['excessAmount', 'correctionTotal', 'remainingAmount'] as const) {
        if (key in body) error[key] = body[key];
      }
    }
    return error;
  }
  return { reason: reasonFromStatus(status), message };
}
