// A write whose reply never came may still have been done on the server. The screen reads again
// what the write would have changed, and that read decides: done, absent or still unknown. The
// screens use this through `useFailedWrite` (see there for the whole recipe).
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../../api/errors';
// The tables' own files, not the barrel: start-up code in the web's first script may use this
// without pulling every screen's tables along.
import { friendlyApiError, type ErrorKey } from '../../texts/errors';
import { LOST_REPLY_LABELS, REPEAT_QUESTION_LABELS } from '../../texts/labels/lost_reply';
import { ll } from '../../texts/labels/lookup';
import { GENERIC_ERROR_LABELS } from '../../texts/labels/shared';
import type { StatusSetters } from './status_message';

/**
 * What a re-read after a lost reply showed: the write made (`'done'`), nothing of it on the
 * server (`'absent'`), or nothing known because the read failed or could not tell (`'unread'`).
 */
export type RereadAnswer = 'done' | 'absent' | 'unread';

/** Reads again what the write would have changed and compares it with what was sent. */
export type Reread = () => Promise<RereadAnswer>;

/**
 * How a failed write ended.
 * - `'failed'`: the server refused it; its text was told.
 * - `'done'`: the reply was lost but the write was made. Nothing was told: the caller tells its
 *   own success and resets its form exactly as after a success.
 * - `'absent'`: the reply was lost and nothing was made; told as "Not saved", the typing stays.
 * - `'unknown'`: the reply was lost and the re-read failed too; told, the typing stays.
 * - `'gone'`: the screen or business it was asked for is gone; nothing was read or told.
 */
export type LostWriteOutcome = 'failed' | 'done' | 'absent' | 'unknown' | 'gone';

type QuestionKey = keyof typeof REPEAT_QUESTION_LABELS;
/** The questions that name no value. */
type PlainQuestionKey = 'correction' | 'invoice' | 'quote' | 'supportMessage' | 'generic';

/**
 * The question asked before repeating a write that may be on the server: one entry of
 * `REPEAT_QUESTION_LABELS`, with what it names (an amount as shown, a name, an e-mail, a date).
 */
export type RepeatQuestion =
  { key: Exclude<QuestionKey, PlainQuestionKey>; what: string } | { key: PlainQuestionKey };

export function repeatQuestionText(question: RepeatQuestion, locale: string): string {
  const text = ll(REPEAT_QUESTION_LABELS[question.key], locale);
  return 'what' in question ? text.split('{what}').join(question.what) : text;
}

/** Whether a failed call may have reached the server: the line dropped or timed out after sending. */
export function mayHaveReachedServer(
  error: { reason?: ApiError['reason'] } | null | undefined,
): boolean {
  return error?.reason === 'network_error';
}

export type SettleInput = {
  /** The failed call's error. */
  error: ErrorKey | null | undefined;
  locale: string;
  /** The action's own failure text for a failure the server told. */
  fallback?: string | null;
  /** Where the outcome is told: the interim check as information, the rest as failures. */
  say: Pick<StatusSetters, 'failure' | 'information'>;
  /** Runs only after a lost reply, and only while `live` holds. Without one the outcome is unknown. */
  reread?: Reread;
  /** Whether the answer still belongs to the screen (the ticket taken before the write). */
  live?: () => boolean;
  /** The unknown text, for a screen whose re-read is not of a record ("your account"). */
  unknownText?: string;
};

const ANSWERS: ReadonlySet<unknown> = new Set<RereadAnswer>(['done', 'absent', 'unread']);

/**
 * Settles a failed write: a refusal is told with the action's text; a lost reply is read again
 * and told by what the re-read answered. Once `live` answers false nothing more is read or told.
 */
export async function settleFailedWrite(input: SettleInput): Promise<LostWriteOutcome> {
  const live = input.live ?? (() => true);
  if (!live()) return 'gone';
  if (!mayHaveReachedServer(input.error)) {
    input.say.failure(friendlyApiError(input.error, input.fallback, input.locale));
    return 'failed';
  }
  input.say.information(ll(LOST_REPLY_LABELS.checking, input.locale));
  let answer: unknown = 'unread';
  try {
    if (input.reread) answer = await input.reread();
  } catch {
    answer = 'unread';
  }
  if (!live()) return 'gone';
  // A loader that answers anything else has not shown what the server holds.
  if (!ANSWERS.has(answer)) answer = 'unread';
  if (answer === 'done') return 'done';
  if (answer === 'absent') {
    input.say.failure(ll(LOST_REPLY_LABELS.notSaved, input.locale));
    return 'absent';
  }
  input.say.failure(input.unknownText ?? ll(LOST_REPLY_LABELS.unknown, input.locale));
  return 'unknown';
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
