// A write whose reply never came may still have been done on the server. Such an outcome is
// told as unknown, never as a plain failure that invites a blind repeat, and the screen reads
// again what the write would have changed, so the user sees what the server holds.
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../../api/errors';
// The tables' own files, not the barrel: start-up code in the web's first script may use this
// without pulling every screen's tables along.
import { friendlyApiError, type ErrorKey } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { GENERIC_ERROR_LABELS } from '../../texts/labels/shared';
import type { StatusSetters } from './status_message';

/**
 * How a failed write ended: told by the server, unknown because its reply was lost, or done
 * after all, as the re-read showed (the caller then tells its own success).
 */
export type WriteFailure = 'failed' | 'unconfirmed' | 'done';

/** Whether a failed call may have reached the server: the line dropped or timed out after sending. */
export function mayHaveReachedServer(
  error: { reason?: ApiError['reason'] } | null | undefined,
): boolean {
  return error?.reason === 'network_error';
}

/**
 * The error of a result that carries only a message text: the transport's own text for a lost
 * line keeps its reason; any other text is looked up as a code.
 */
export function errorOfText(message: string | null | undefined): ErrorKey | null {
  if (message === null || message === undefined || message === '') return null;
  return message === NETWORK_ERROR_MESSAGE ? { reason: 'network_error' } : { code: message };
}

export type FailedWriteInput = {
  /** The failed call's error. */
  error: ErrorKey | null | undefined;
  locale: string;
  /** The action's own failure text for a failure the server told. */
  fallback?: string | null;
  /** Where the outcome is told (in the failure look). */
  say: Pick<StatusSetters, 'failure'>;
  /**
   * Reads again what the write would have changed. It may answer `false` when that read failed
   * too; the text then says what is shown may be out of date. It answers `'done'` when what it
   * read shows the write was made: nothing more is said, and the outcome is `'done'`.
   */
  reread?: () => unknown;
  /** Whether the answer still belongs to the screen (its business scope ticket). */
  live?: () => boolean;
};

/**
 * Tells a failed write. A `network_error` is told as unconfirmed, after the screen's re-read
 * ran, unless the re-read found it done; any other failure with the action's own text. Says
 * nothing once `live` answers false.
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
