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
