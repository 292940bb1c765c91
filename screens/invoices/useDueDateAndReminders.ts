// The due-date card and the payment-reminder card. Each has its own busy flag, apart from the
// screen's main one, and each is single-flight. Replies that arrive after another invoice opened
// may still refresh their invoice's list row, never the inputs or the reminders now on screen.

import type { InvoicePaymentReminderRow, InvoiceRow } from '../../api';
import {
  isValidDateKey,
  mayHaveReachedServer,
  nextLoadPhase,
  showShareFeedback,
  tellFailedWrite,
  type LoadTicket,
  useBusy,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import {
  CONFIRM_LABELS,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  INVOICE_DUE_DATE_LABELS,
  ll,
  PAYMENT_REMINDER_LABELS,
} from '../../texts';
import { reminderInstant } from './date_keys';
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

/** Whether a stored due date is the day sent (null for none). */
function sameDay(stored: string | null | undefined, sent: string | null): boolean {
  const day = stored == null || stored === '' ? null : String(stored).slice(0, 10);
  return day === sent;
}

export function useDueDateAndReminders(input: {
  screen: InvoicesScreen;
  businessId: string;
  locale: LocaleCode;
  feedback?: typeof showShareFeedback;
}) {
  const { screen, businessId, locale } = input;
  const feedback = input.feedback ?? showShareFeedback;
  const { requests, guard, scope, sayStatus } = screen;
  const saving = useBusy();
  const reminderBusy = useBusy();
  const reminderTitle = ll(PAYMENT_REMINDER_LABELS.title, locale);
  const invalidDate = ll(PAYMENT_REMINDER_LABELS.invalidDate, locale);

  const handleSaveDueDate = async (invoice: InvoiceRow) => {
    const typed = screen.dueDateInput.trim();
    if (typed !== '' && !isValidDateKey(typed)) {
      screen.setDueDateError(invalidDate);
      return;
    }
    if (!saving.start()) return;
    screen.setDueDateError('');
    const action = scope.hold();
    const sent = typed === '' ? null : typed;
    const failed = ll(INVOICE_DUE_DATE_LABELS.failed, locale);
    const applySaved = (returned: InvoiceRow) => {
      screen.setInvoices((rows) =>
        rows.map((row) => (row.id === invoice.id ? mergeDueDateReply(row, returned, sent) : row)),
      );
      const dueDate = returned.due_date === undefined ? sent : returned.due_date;
      if (guard.isOpen(invoice.id)) {
        screen.setDueDateInput(dueDate ?? '');
        screen.setDueDateError('');
      }
      sayStatus.success(ll(INVOICE_DUE_DATE_LABELS.saved, locale));
    };
    try {
      const reply = await requests.updateInvoiceDueDate(businessId, invoice.id, sent);
      // Another business is shown now: its screen hears nothing of this one.
      if (!action.live()) return;
      if (!reply.ok || !reply.invoice) {
        const say = {
          failure: (text: string) => {
            if (guard.isOpen(invoice.id)) screen.setDueDateError(text);
            sayStatus.failure(text);
          },
        };
        // A reply that was lost may hide a save that was done. The invoice read again says
        // which: the date sent is told as saved, anything else as unconfirmed, with the typed
        // date kept.
        await tellFailedWrite({
          error: reply.error,
          locale,
          fallback: failed,
          say,
          reread: async () => {
            const again = await requests.getInvoice(businessId, invoice.id);
            const held = again.ok ? again.invoice : null;
            if (held === null) return false;
            if (!action.live()) return true;
            if (sameDay(held.due_date, sent)) {
              applySaved(held);
              return 'done';
            }
            screen.setInvoices((rows) =>
              rows.map((row) =>
                row.id === held.id ? mergeDueDateReply(row, held, row.due_date ?? null) : row,
              ),
            );
            return true;
          },
          live: action.live,
        });
        return;
      }
      applySaved(reply.invoice);
    } catch {
      if (!action.live()) return;
      if (guard.isOpen(invoice.id)) screen.setDueDateError(failed);
      sayStatus.failure(failed);
    } finally {
      saving.end();
    }
  };

  /** A failed reload keeps the reminders held, changed by what was just done. */
  const reloadReminders = async (
    invoiceId: string,
    otherwise: (held: InvoicePaymentReminderRow[]) => InvoicePaymentReminderRow[],
    action: LoadTicket,
  ) => {
    const listed = await requests.listInvoicePaymentReminders(businessId, invoiceId);
    if (!action.live() || !guard.isOpen(invoiceId)) return;
    if (listed !== null) screen.setRemindersPhase('ready');
    screen.setReminders(listed ?? otherwise);
  };

  /**
   * The reminders as the server holds them, after a write whose reply was lost; a failed read
   * keeps the list shown. The list read (null when it failed) is what the caller tells from.
   */
  const rereadReminders = async (invoiceId: string, action: LoadTicket) => {
    const listed = await requests.listInvoicePaymentReminders(businessId, invoiceId);
    if (listed !== null && action.live() && guard.isOpen(invoiceId)) {
      screen.setRemindersPhase('ready');
      screen.setReminders(listed);
    }
    return listed;
  };

  /** "Try again" after the open invoice's reminders failed to load. */
  const retryReminders = async (invoice: InvoiceRow) => {
    const mine = scope.begin('reminders');
    const listed = await requests.listInvoicePaymentReminders(businessId, invoice.id);
    if (!mine.live() || !guard.isOpen(invoice.id)) return;
    screen.setRemindersPhase((prev) => nextLoadPhase(prev, listed !== null));
    if (listed !== null) screen.setReminders(listed);
  };

  /**
   * Tells a failed reminder write on the status line and in one alert. A lost reply is told as
   * unconfirmed once the reminders were read again; `done` tells from that list that it
   * happened after all.
   */
  const tellReminderFailure = async (input: {
    error: Parameters<typeof friendlyApiError>[0];
    fallback: string;
    invoiceId: string;
    action: LoadTicket;
    done?: (listed: InvoicePaymentReminderRow[]) => boolean;
  }): Promise<boolean> => {
    const { error, fallback, invoiceId, action } = input;
    const read: { told: string; listed: InvoicePaymentReminderRow[] | null } = {
      told: '',
      listed: null,
    };
    await tellFailedWrite({
      error,
      locale,
      fallback,
      say: {
        failure: (text) => {
          read.told = text;
          sayStatus.failure(text);
        },
      },
      reread: mayHaveReachedServer(error)
        ? async () => {
            read.listed = await rereadReminders(invoiceId, action);
            return read.listed !== null;
          }
        : undefined,
      live: action.live,
    });
    if (!action.live()) return false;
    if (read.listed !== null && input.done?.(read.listed)) return true;
    feedback(reminderTitle, read.told, sayStatus.failure);
    return false;
  };

  const handleCreatePaymentReminder = async (invoice: InvoiceRow) => {
    const remindAt = reminderInstant(screen.reminderDate);
    if (remindAt === null) {
      feedback(reminderTitle, invalidDate, sayStatus.failure);
      return;
    }
    if (screen.detailLoading || !reminderBusy.start()) return;
    const note = screen.reminderNote.trim();
    const action = scope.hold();
    try {
      const reply = await requests.createInvoicePaymentReminder(businessId, invoice.id, {
        remindAt,
        ...(note === '' ? {} : { note }),
      });
      if (!action.live()) return;
      if (!reply.ok || !reply.reminder) {
        // The date sentence only when the server refused what was sent; the note stays.
        const fallback =
          reply.error?.reason === 'validation_error'
            ? invalidDate
            : ll(GENERIC_ERROR_LABELS.actionFailed, locale);
        await tellReminderFailure({ error: reply.error, fallback, invoiceId: invoice.id, action });
        return;
      }
      const created = reply.reminder;
      await reloadReminders(
        invoice.id,
        (held) => [...held.filter((row) => row.id !== created.id), created],
        action,
      );
      if (!action.live()) return;
      if (guard.isOpen(invoice.id)) screen.setReminderNote('');
      const key = created.status === 'notified' ? 'dueNow' : 'created';
      feedback(reminderTitle, ll(PAYMENT_REMINDER_LABELS[key], locale), sayStatus.success);
    } finally {
      reminderBusy.end();
    }
  };

  const deletePaymentReminderNow = async (
    invoice: InvoiceRow,
    reminder: InvoicePaymentReminderRow,
  ) => {
    if (screen.detailLoading || !reminderBusy.start()) return;
    const action = scope.hold();
    const deleted = async () => {
      await reloadReminders(
        invoice.id,
        (held) => held.filter((row) => row.id !== reminder.id),
        action,
      );
      if (action.live()) sayStatus.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
    };
    try {
      const reply = await requests.deleteInvoicePaymentReminder(businessId, reminder.id);
      if (!action.live()) return;
      // Gone already, as after a delete whose reply was lost: what was asked is done.
      if (reply.ok || reply.error?.reason === 'not_found') {
        await deleted();
        return;
      }
      const gone = await tellReminderFailure({
        error: reply.error,
        fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
        invoiceId: invoice.id,
        action,
        done: (listed) => !listed.some((row) => row.id === reminder.id),
      });
      if (gone) sayStatus.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
    } finally {
      reminderBusy.end();
    }
  };

  const handleAskDeleteReminder = async (
    invoice: InvoiceRow,
    reminder: InvoicePaymentReminderRow,
  ) => {
    const confirmed = await askConfirm({
      title: ll(CONFIRM_LABELS.deleteTitle, locale),
      message: ll(CONFIRM_LABELS.deleteBody, locale),
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      destructive: true,
    });
    if (confirmed) await deletePaymentReminderNow(invoice, reminder);
  };

  return {
    savingDueDate: saving.active,
    // The reminder actions also wait while the open invoice loads.
    reminderBusy: reminderBusy.active || screen.detailLoading,
    handleSaveDueDate,
    handleCreatePaymentReminder,
    deletePaymentReminderNow,
    handleAskDeleteReminder,
    retryReminders,
  };
}

export type DueDateAndReminders = ReturnType<typeof useDueDateAndReminders>;
