// Lost replies, settled: one screen's marks of writes still unknown and the steps that use them.
import { useMemo, useState } from 'react';

import { askConfirm, type ConfirmOptions } from '../../platform/dialogs';
import { ll } from '../../texts/labels/lookup';
import { CONFIRM_LABELS } from '../../texts/labels/shared';
import type { ErrorKey } from '../../texts/errors';
import type { BusinessScope, LoadTicket } from './business_scope';
import type { StatusSetters } from './status_message';
import {
  repeatQuestionText,
  settleFailedWrite,
  type LostWriteOutcome,
  type RepeatQuestion,
  type Reread,
} from './unconfirmed_write';

export type FailedWriteSetup = {
  locale: string;
  /** The screen's own status line. */
  say: Pick<StatusSetters, 'failure' | 'information'>;
  /** The screen's business scope: its key change drops the marks. */
  scope: Pick<BusinessScope, 'hold'>;
};

export type SettleRequest = {
  /** The action's name on this screen; name apart what could not be doubled by the same tap. */
  action: string;
  /** The failed call's error. */
  error: ErrorKey | null | undefined;
  /** The action's own failure text for a refusal the server told. */
  fallback?: string | null;
  /** Whether the answer still belongs to the screen: the ticket taken before the write. */
  live: () => boolean;
  /** Reads again what the write would have changed and answers what it shows. */
  reread?: Reread;
  /** Asked before the action goes out again while this write is unknown. */
  question: RepeatQuestion;
  /** Replaces the unknown text where the re-read was not of a record. */
  unknownText?: string;
  /** Tells this outcome on another line than the screen's. */
  say?: Pick<StatusSetters, 'failure' | 'information'>;
};

export type FailedWrite = {
  /** Settles a failed write (see `useFailedWrite`). Only `'done'` asks the caller for more. */
  settle(request: SettleRequest): Promise<LostWriteOutcome>;
  /**
   * At the top of the action, after its busy guard. `null` when nothing of it is unknown: go on
   * at once, in the same tick as the tap. Otherwise the question is asked, and the promise answers
   * whether to go on: false (Cancel, or another business by then) sends nothing.
   */
  askBeforeRepeat(action: string): Promise<boolean> | null;
  /** The question of the action's write still unknown; null when nothing of it is. */
  unknownQuestion(action: string): RepeatQuestion | null;
  /**
   * Asks another question the same way, before something that must not go out unasked while a
   * write is unknown; answers whether to go on (false once the business changed).
   */
  ask(question: RepeatQuestion): Promise<boolean>;
  /** The action's write answered: nothing of it is unknown any more. */
  succeeded(action: string): void;
};

type Mark = { ticket: LoadTicket; question: RepeatQuestion };

/** A screen's marks of writes still unknown, by action. */
export type WriteMarks = Map<string, Mark>;

/** The steps of one screen over its marks. */
export function createFailedWrites(
  setup: FailedWriteSetup,
  ask: (options: ConfirmOptions) => Promise<boolean> = askConfirm,
  marks: WriteMarks = new Map(),
): FailedWrite {
  // A mark made under another business (or before the screen closed) is not this one's.
  const markOf = (action: string): Mark | null => {
    const mark = marks.get(action);
    if (mark === undefined) return null;
    if (mark.ticket.live()) return mark;
    marks.delete(action);
    return null;
  };
  const askWith = (question: RepeatQuestion, ticket: LoadTicket): Promise<boolean> => {
    const { locale } = setup;
    return ask({
      title: repeatQuestionText(question, locale),
      message: '',
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
    }).then((yes) => yes && ticket.live());
  };

  return {
    async settle(request) {
      const { locale, say, scope } = setup;
      const outcome = await settleFailedWrite({
        error: request.error,
        locale,
        fallback: request.fallback,
        say: request.say ?? say,
        reread: request.reread,
        live: request.live,
        unknownText: request.unknownText,
      });
      if (outcome === 'done' || outcome === 'absent') marks.delete(request.action);
      if (outcome === 'unknown') {
        marks.set(request.action, { ticket: scope.hold(), question: request.question });
      }
      return outcome;
    },

    askBeforeRepeat(action) {
      const mark = markOf(action);
      return mark === null ? null : askWith(mark.question, mark.ticket);
    },

    unknownQuestion(action) {
      return markOf(action)?.question ?? null;
    },

    ask(question) {
      return askWith(question, setup.scope.hold());
    },

    succeeded(action) {
      marks.delete(action);
    },
  };
}

/**
 * One screen's settling of lost replies; its marks last as long as the screen and its business.
 *
 * A create or change whose reply was lost is settled, not just told: the screen reads the server
 * again and acts on what it finds, and a write still unknown is never repeated without asking.
 * The recipe, for any action that creates or changes a record (in full in the payments screen:
 * `handleManualPayment`, `handleCreateCheckout` and the card step's `TerminalWriteGuard`):
 *
 * ```ts
 * const failed = useFailedWrite({ locale, say, scope }); // the screen's status setters and scope
 * const busy = useBusy();                     // `busy.active` disables the button
 *
 * const save = async () => {
 *   if (!busy.start()) return;                // single-flight, across the question and re-read
 *   const ticket = scope.hold();              // taken first: whose answer this is
 *   const action = `payment:${invoiceId}`;    // one name per thing the same tap could double
 *   let saved = false;
 *   try {
 *     const asked = failed.askBeforeRepeat(action); // null unless its last try is unknown
 *     if (asked !== null && !(await asked)) return; // Cancel sends nothing
 *     if (!ticket.live()) return;
 *     const before = idsBefore(listAsRead);   // what the re-read compares with (null: not read)
 *     const result = await createPayment(sent);
 *     if (result.ok) {
 *       failed.succeeded(action);
 *     } else {
 *       const outcome = await failed.settle({
 *         action,
 *         error: result.error,
 *         fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
 *         live: ticket.live,
 *         question: { key: 'payment', what: moneyText(sent.amount, sent.currency, locale) },
 *         reread: async () =>
 *           findCreated(before, await reloadList(), (row) => sameMoney(row.amount, ...)).answer,
 *       });
 *       if (outcome !== 'done') return;       // told already; the typing stays
 *     }
 *     saved = true;
 *   } finally {
 *     busy.end();
 *   }
 *   if (!saved || !ticket.live()) return;
 *   tellSaved();                              // done is a success: its text, its reset
 *   resetForm();
 * };
 * ```
 *
 * - The re-read (`reloadList` answers the rows it read, applied as any load of that list, or
 *   null when the read failed) answers `'done'`: the write is on the server (a record that was
 *   not in the before-set and matches what was sent; a change whose values the server holds);
 *   `'absent'`; or `'unread'`: the read failed or cannot tell. `reread_checks` makes these
 *   answers: `idsBefore` + `findCreated` for a create, `changeHeld` for a change, `figureMoved`
 *   for a figure the write moves by a known step (a remaining amount), `sameMoney` for sums.
 *   A re-read that throws counts as `'unread'`. It runs only while `live()` holds.
 * - What is told: a refusal with `fallback`; "checking" while the re-read runs; then nothing
 *   for done (the caller tells its own success), "Not saved…" for absent, the unknown text for
 *   unread. `unknownText` replaces the unknown text where the re-read was not of a record
 *   ("your account", "the conversation"); `say` tells the outcome on another line (a dialog's).
 * - Marks: an unknown outcome marks the action, and its next `askBeforeRepeat(action)` asks the
 *   mark's question through the platform's confirmation dialog. Done, absent and
 *   `succeeded(action)` drop the mark; a refusal keeps it. A business change or sign-out (a new
 *   scope key, or the screen closing) drops every mark, and an answer to a question that comes
 *   after such a change is a No.
 * - Something else that must not go out while a write is unknown (a statement sent to a customer
 *   whose payment is unknown) reads `unknownQuestion(action)` and asks its own question by `ask`.
 */
export function useFailedWrite(setup: FailedWriteSetup): FailedWrite {
  const [marks] = useState<WriteMarks>(() => new Map());
  const { locale, say, scope } = setup;
  return useMemo(
    () => createFailedWrites({ locale, say, scope }, askConfirm, marks),
    [locale, say, scope, marks],
  );
}
