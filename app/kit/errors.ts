/** Short failure codes of the link, share and PDF helpers; callers pick their own texts. */
export type HelperErrorCode =
  | 'unsafe_url'
  | 'popup_open_failed'
  | 'invalid_phone'
  | 'invalid_email'
  | 'native_module_missing'
  | 'no_cache_dir';

export function helperError(code: HelperErrorCode): Error {
  return new Error(code);
}

export function isHelperError(err: unknown, code: HelperErrorCode): boolean {
  return err instanceof Error && err.message === code;
}
