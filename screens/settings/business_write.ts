// The shell's save of the selected business, as the screens that change the business use it:
// what it answers, and how a screen settles an answer that did not come.
import type { ApiError, BusinessChanges, BusinessRow } from '../../api';
import type {
  FailedWrite,
  LostWriteOutcome,
  RepeatQuestion,
  RereadAnswer,
  StatusSetters,
} from '../../app/kit';

/**
 * How the shell's save answered: the business as the server now holds it, or the failure with,
 * for a lost reply, the read of the business that tells whether the change was made.
 */
export type BusinessSaveReply =
  | { saved: true; business: BusinessRow }
  | { saved: false; error: ApiError | null; reread: (() => Promise<RereadAnswer>) | null };

/** The shell's one save of the business: it also keeps the shell's own copy up to date. */
export type SaveBusiness = (changes: BusinessChanges) => Promise<BusinessSaveReply>;

/** A save that sent nothing, or failed with no error of its own. */
export const BUSINESS_NOT_SENT: BusinessSaveReply = { saved: false, error: null, reread: null };

export type BusinessSaveRequest = {
  save: SaveBusiness;
  changes: BusinessChanges;
  /** The screen's settling of lost replies, and the action's name there. */
  failed: FailedWrite;
  action: string;
  question: RepeatQuestion;
  /** The screen's own text for a refusal. */
  fallback: string;
  /** Whether the answer still belongs to the screen: the ticket taken before the save. */
  live: () => boolean;
  /** Another line than the screen's, for the outcome. */
  say?: Pick<StatusSetters, 'failure' | 'information'>;
  /** Set when the caller asked the question before a repeat itself, ahead of its own steps. */
  asked?: boolean;
};

/**
 * How a settled save ended. `'done'` carries the business the reply gave, or null when the
 * business read again showed the change made; `'cancelled'` is a No to the question before a
 * repeat. Everything but `'done'` was told already.
 */
export type BusinessSaved =
  | { outcome: 'done'; business: BusinessRow | null }
  | { outcome: Exclude<LostWriteOutcome, 'done'> | 'cancelled' };

/**
 * One save of the business by the kit's rule: a save whose last try is unknown asks first; a
 * lost reply is settled by the business read again.
 */
export async function saveBusinessSettled(request: BusinessSaveRequest): Promise<BusinessSaved> {
  const { failed, action, live } = request;
  const asked = request.asked ? null : failed.askBeforeRepeat(action);
  if (asked !== null && !(await asked)) return { outcome: 'cancelled' };
  if (!live()) return { outcome: 'gone' };
  let reply: BusinessSaveReply;
  try {
    reply = await request.save(request.changes);
  } catch {
    reply = BUSINESS_NOT_SENT;
  }
  if (reply.saved) {
    failed.succeeded(action);
    return live() ? { outcome: 'done', business: reply.business } : { outcome: 'gone' };
  }
  const outcome = await failed.settle({
    action,
    error: reply.error,
    fallback: request.fallback,
    live,
    question: request.question,
    reread: reply.reread ?? undefined,
    say: request.say,
  });
  return outcome === 'done' ? { outcome, business: null } : { outcome };
}
