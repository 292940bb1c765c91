// A failed call that may have reached the server, and the older telling of a lost reply that
// start-up code still uses. Apart from the settling beside it, so that the web's first script
// carries none of its texts.
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../../api/errors';
// The tables' own files, not the barrel: start-up code in the web's first script uses this
// without pulling every screen's tables along.
import { friendlyApiError, type ErrorKey } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { GENERIC_ERROR_LABELS } from '../../texts/labels/shared';
import type { StatusSetters } from './status_message';

/** Whether a failed call may have reached the server: the line dropped or timed out after sending. */
export function mayHaveReachedServer(
  error: { reason?: ApiError['reason'] } | null | undefined,
): boolean {
  return error?.reason === 'network_error';
}

/**
 * The error of a result that carries only a message text: the transport's own text for a lost
 * line keeps its reason; any other text is looked up as a code. For the screens not yet on
 * `useFailedWrite`: those results now carry their `apiError` too.
 */
export function errorOfText(message: string | null | undefined): ErrorKey | null {
  if (message === null || message === undefined || message === '') return null;
  return message === NETWORK_ERROR_MESSAGE ? { reason: 'network_error' } : { code: message };
}

/** How a failed write ended, in the older telling: told, unknown, or done after all. */
export type WriteFailure = 'failed' | 'unconfirmed' | 'done';

export type FailedWriteInput = {
  error: ErrorKey | null | undefined;
  locale: string;
  fallback?: string | null;
  say: Pick<StatusSetters, 'failure'>;
  /**
   * Reads again what the write would have changed. `false` when that read failed; `'done'` when
   * it shows the write made.
   */
  reread?: () => unknown;
  live?: () => boolean;
};

/**
 * The older telling, kept for the screens not yet on `useFailedWrite`: a lost reply is told as
 * unconfirmed after the re-read, unless the re-read found it done; it keeps no mark and asks
 * nothing before a repeat.
 */
export async function tellFailedWrite(input: FailedWriteInput): Promise<WriteFailure> {
  const live = input.live ?? (() => true);
  if (!mayHaveReachedServer(input.error)) {
    if (live()) input.say.failure(friendlyApiError(input.error, input.fallback, input.locale));
    return 'failed';
  }
  // Told at once, and again after the re-read, which may have set a line of its own.
  if (live()) input.say.failure(ll(GENERIC_ERROR_LABELS.unconfirmed, input.locale));
  let reread: unknown = true;
  try {
    reread = input.reread ? await input.reread() : true;
  } catch {
    reread = false;
  }
  if (reread === 'done') return 'done';
  if (live()) {
    const label = reread === false ? 'unconfirmedUnread' : 'unconfirmed';
    input.say.failure(ll(GENERIC_ERROR_LABELS[label], input.locale));
  }
  return 'unconfirmed';
}
