// Apart from the settling of lost replies, so that start-up code in the web's first script can
// ask this without carrying the settling's texts.
import type { ApiError } from '../../api/errors';

/** Whether a failed call may have reached the server: the line dropped or timed out after sending. */
export function mayHaveReachedServer(
  error: { reason?: ApiError['reason'] } | null | undefined,
): boolean {
  return error?.reason === 'network_error';
}
