// The due-date card and the payment-reminder card. Each has its own busy flag, apart from the
// screen's main one, and each is single-flight, across a question before a repeat and a re-read.
// Replies that arrive after another invoice opened may still refresh their invoice's list row,
// never the inputs or the reminders now on screen.

import type { InvoicePaymentReminderRow, InvoiceRow } from '../../api';
import {
  findCreated,
  goneFrom,
  idsBefore,
  isValidDateKey,
  showShareFeedback,
  useBusy,
  type RepeatQuestion,
  type StatusSetters,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import {
  CONFIRM_LABELS,
  GENERIC_ERROR_LABELS,
  INVOICE_DUE_DATE_LABELS,
  ll,
  PAYMENT_REMINDER_LABELS,
} from '../../texts';
import { longDate, reminderInstant } from './date_keys';
import { dueDateHeld, reminderMatches } from './lost_writes';
import type { InvoicesScreen } from './useInvoicesScreen';

/** The reply over the listed row, field by field; missing items and a missing date keep theirs. */
export function mergeDueDateReply(
  listed: InvoiceRow,
  reply: InvoiceRow,
  sent: string | null,
): InvoiceRow {
  const merged: Record<string, unknown> = { ...listed };
  for (const [key, value] of Object.entries(reply)) {
    if (value !== undefined) merged[key] = value;
  }
  if (!Array.isArray(reply.items) || reply.items.length === 0) merged.items = listed.items;
  if (reply.due_date === undefined) merged.due_date = sent;
  return merged as InvoiceRow;
}

type Say = Pick<StatusSetters, 'failure' | 'information'>;

export function useDueDateAndReminders(input: {
  screen: InvoicesScreen;
  businessId: string;
  locale: LocaleCode;
  feedback?: typeof showShareFeedback;
}) {
  const { screen, businessId, locale } = input;
  const feedback = input.feedback ?? showShareFeedback;
  const { requests, guard, scope, sayStatus, failed, detail, reminders } = screen;
  const saving = useBusy();
  const reminderBusy = useBusy();
  const reminderTitle = ll(PAYMENT_REMINDER_LABELS.title, locale);
  const invalidDate = ll(PAYMENT_REMINDER_LABELS.invalidDate, locale);
  // Reminder failures go to an alert and the status line; the interim check to the line alone.
  const sayReminder: Say = {
    failure: (text) => feedback(reminderTitle, text, sayStatus.failure),
    information: sayStatus.information,
  };
  // The reminders shown while they are the open invoice's answer; none held before it came.
  const remindersHeld = reminders.phase === 'ready' ? reminders.value : null;

  const handleSaveDueDate = async (invoice: InvoiceRow) => {
    const typed = screen.dueDateInput.trim();
    if (typed !== '' && !isValidDateKey(typed)) {
      screen.setDueDateError(invalidDate);
      return;
    }
    if (!saving.start()) return;
    const ticket = scope.hold();
    const action = `dueDate:${invoice.id}`;
    const sent = typed === '' ? null : typed;
    // The save's outcome is told under the card too, while its invoice is the one open.
    const say: Say = {
      failure: (text) => {
        if (guard.isOpen(invoice.id)) screen.setDueDateError(text);
        sayStatus.failure(text);
      },
      information: sayStatus.information,
    };
    let saved: InvoiceRow;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      screen.setDueDateError('');
      const reply = await requests.updateInvoiceDueDate(businessId, invoice.id, sent);
      if (reply.ok && reply.invoice) {
        failed.succeeded(action);
        saved = reply.invoice;
      } else {
        // What the re-read found, for the success it may turn out to be.
        const read: { invoice: InvoiceRow | null } = { invoice: null };
        const question: RepeatQuestion =
          sent === null ? { key: 'generic' } : { key: 'dueDate', what: longDate(sent, locale) };
        const outcome = await failed.settle({
          action,
          error: reply.error,
          fallback: ll(INVOICE_DUE_DATE_LABELS.failed, locale),
          live: ticket.live,
          question,
          say,
          // The invoice read again, as the detail loads it (its list row follows it).
          reread: async () => {
            const again = await detail.reload();
            read.invoice = again.ok ? again.value.invoice : null;
            return dueDateHeld(read.invoice, sent);
          },
        });
        if (outcome !== 'done' || read.invoice === null) return;
        saved = read.invoice;
      }
    } catch {
      if (ticket.live()) say.failure(ll(INVOICE_DUE_DATE_LABELS.failed, locale));
      return;
    } finally {
      saving.end();
    }
    if (!ticket.live()) return;
    screen.updateInvoices((rows) =>
      rows.map((row) => (row.id === invoice.id ? mergeDueDateReply(row, saved, sent) : row)),
    );
    if (guard.isOpen(invoice.id)) {
      screen.setDueDateInput((saved.due_date === undefined ? sent : saved.due_date) ?? '');
      screen.setDueDateError('');
    }
    sayStatus.success(ll(INVOICE_DUE_DATE_LABELS.saved, locale));
  };

  /** The reminders read again; a failed read keeps those held, changed as the write told. */
  const reloadReminders = async (
    change: (held: readonly InvoicePaymentReminderRow[]) => readonly InvoicePaymentReminderRow[],
  ) => {
    const read = await reminders.reload();
    if (!read.ok) reminders.update(change);
  };

  const handleCreatePaymentReminder = async (invoice: InvoiceRow) => {
    const remindAt = reminderInstant(screen.reminderDate);
    if (remindAt === null) {
      feedback(reminderTitle, invalidDate, sayStatus.failure);
      return;
    }
    if (screen.detailLoading || reminders.phase === 'loading' || !reminderBusy.start()) return;
    const note = screen.reminderNote.trim();
    const ticket = scope.hold();
    const action = `reminder:${invoice.id}`;
    const made: { reminder: InvoicePaymentReminderRow | null } = { reminder: null };
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      const before = idsBefore(remindersHeld);
      const reply = await requests.createInvoicePaymentReminder(businessId, invoice.id, {
        remindAt,
        ...(note === '' ? {} : { note }),
      });
      if (reply.ok && reply.reminder) {
        failed.succeeded(action);
        const created = reply.reminder;
        made.reminder = created;
        await reloadReminders((held) => [...held.filter((row) => row.id !== created.id), created]);
      } else {
        // The date sentence only when the server refused what was sent; the note stays.
        const fallback =
          reply.error?.reason === 'validation_error'
            ? invalidDate
            : ll(GENERIC_ERROR_LABELS.actionFailed, locale);
        const outcome = await failed.settle({
          action,
          error: reply.error,
          fallback,
          live: ticket.live,
          question: { key: 'reminder', what: longDate(screen.reminderDate, locale) },
          say: sayReminder,
          reread: async () => {
            const read = await reminders.reload();
            const found = findCreated(
              before,
              read.ok ? read.value : null,
              reminderMatches(remindAt, note),
            );
            made.reminder = found.row;
            return found.answer;
          },
        });
        if (outcome !== 'done') return;
      }
    } finally {
      reminderBusy.end();
    }
    if (!ticket.live() || made.reminder === null) return;
    if (guard.isOpen(invoice.id)) screen.setReminderNote('');
    const key = made.reminder.status === 'notified' ? 'dueNow' : 'created';
    feedback(reminderTitle, ll(PAYMENT_REMINDER_LABELS[key], locale), sayStatus.success);
  };

  const deletePaymentReminderNow = async (reminder: InvoicePaymentReminderRow) => {
    if (screen.detailLoading || !reminderBusy.start()) return;
    const ticket = scope.hold();
    const gone = (held: readonly InvoicePaymentReminderRow[]) =>
      held.filter((row) => row.id !== reminder.id);
    try {
      const reply = await requests.deleteInvoicePaymentReminder(businessId, reminder.id);
      // Gone already, as after a delete whose reply was lost: what was asked is done.
      if (reply.ok || reply.error?.reason === 'not_found') {
        await reloadReminders(gone);
      } else {
        // A delete asks nothing before it goes again: once more can only find it gone.
        const outcome = await failed.settle({
          action: `reminderDelete:${reminder.id}`,
          error: reply.error,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'generic' },
          say: sayReminder,
          reread: async () => {
            const read = await reminders.reload();
            return goneFrom(read.ok ? read.value : null, reminder.id);
          },
        });
        if (outcome !== 'done') return;
      }
    } finally {
      reminderBusy.end();
    }
    if (ticket.live()) sayStatus.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
  };

  const handleAskDeleteReminder = async (reminder: InvoicePaymentReminderRow) => {
    const confirmed = await askConfirm({
      title: ll(CONFIRM_LABELS.deleteTitle, locale),
      message: ll(CONFIRM_LABELS.deleteBody, locale),
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      destructive: true,
    });
    if (confirmed) await deletePaymentReminderNow(reminder);
  };

  return {
    savingDueDate: saving.active,
    // The reminder actions also wait while the open invoice and its reminders load.
    reminderBusy: reminderBusy.active || screen.detailLoading || reminders.phase === 'loading',
    handleSaveDueDate,
    handleCreatePaymentReminder,
    handleAskDeleteReminder,
  };
}

export type DueDateAndReminders = ReturnType<typeof useDueDateAndReminders>;
