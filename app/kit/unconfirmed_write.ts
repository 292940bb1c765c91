// A write whose reply never came may still have been done on the server. The screen reads again
// what the write would have changed, and that read decides: done, absent or still unknown. The
// screens use this through `useFailedWrite` (see there for the whole recipe). The texts come from
// their tables' own files, not the barrel, as in the start-up code's helpers beside this.
import { friendlyApiError, type ErrorKey } from '../../texts/errors';
import { LOST_REPLY_LABELS, REPEAT_QUESTION_LABELS } from '../../texts/labels/lost_reply';
import { ll } from '../../texts/labels/lookup';
import type { StatusSetters } from './status_message';
import { mayHaveReachedServer } from './reached_server';

export { mayHaveReachedServer } from './reached_server';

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
