// The due-date card and the payment-reminder card. Each has its own busy flag, apart from the
// screen's main one, and each is single-flight. Replies that arrive after another invoice opened
// may still refresh their invoice's list row, never the inputs or the reminders now on screen.
import { useCallback, useRef, useState } from 'react';

import type { InvoicePaymentReminderRow, InvoiceRow } from '../../api';
import { isValidDateKey, nextLoadPhase, showShareFeedback, type LoadTicket } from '../../app/kit';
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

function useFlag() {
  const ref = useRef(false);
  const [on, setOn] = useState(false);
  const take = useCallback(() => {
    if (ref.current) return false;
    ref.current = true;
    setOn(true);
    return true;
  }, []);
  const release = useCallback(() => {
    ref.current = false;
    setOn(false);
  }, []);
  return { on, take, release };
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
  const saving = useFlag();
  const reminderBusy = useFlag();
  const reminderTitle = ll(PAYMENT_REMINDER_LABELS.title, locale);
  const invalidDate = ll(PAYMENT_REMINDER_LABELS.invalidDate, locale);

  const handleSaveDueDate = async (invoice: InvoiceRow) => {
    const typed = screen.dueDateInput.trim();
    if (typed !== '' && !isValidDateKey(typed)) {
      screen.setDueDateError(invalidDate);
      return;
    }
    if (!saving.take()) return;
    screen.setDueDateError('');
    const action = scope.hold();
    const sent = typed === '' ? null : typed;
    const failed = ll(INVOICE_DUE_DATE_LABELS.failed, locale);
    try {
      const reply = await requests.updateInvoiceDueDate(businessId, invoice.id, sent);
      // Another business is shown now: its screen hears nothing of this one.
      if (!action.live()) return;
      if (!reply.ok || !reply.invoice) {
        const text = friendlyApiError(reply.error, failed, locale);
        if (guard.isOpen(invoice.id)) screen.setDueDateError(text);
        sayStatus.failure(text);
        return;
      }
      const returned = reply.invoice;
      screen.setInvoices((rows) =>
        rows.map((row) => (row.id === invoice.id ? mergeDueDateReply(row, returned, sent) : row)),
      );
      const dueDate = returned.due_date === undefined ? sent : returned.due_date;
      if (guard.isOpen(invoice.id)) screen.setDueDateInput(dueDate ?? '');
      sayStatus.success(ll(INVOICE_DUE_DATE_LABELS.saved, locale));
    } catch {
      if (!action.live()) return;
      if (guard.isOpen(invoice.id)) screen.setDueDateError(failed);
      sayStatus.failure(failed);
    } finally {
      saving.release();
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

  /** "Try again" after the open invoice's reminders failed to load. */
  const retryReminders = async (invoice: InvoiceRow) => {
    const mine = scope.begin('reminders');
    const listed = await requests.listInvoicePaymentReminders(businessId, invoice.id);
    if (!mine.live() || !guard.isOpen(invoice.id)) return;
    screen.setRemindersPhase((prev) => nextLoadPhase(prev, listed !== null));
    if (listed !== null) screen.setReminders(listed);
  };

  const handleCreatePaymentReminder = async (invoice: InvoiceRow) => {
    const remindAt = reminderInstant(screen.reminderDate);
    if (remindAt === null) {
      feedback(reminderTitle, invalidDate, sayStatus.failure);
      return;
    }
    if (screen.detailLoading || !reminderBusy.take()) return;
    const note = screen.reminderNote.trim();
    const action = scope.hold();
    try {
      const reply = await requests.createInvoicePaymentReminder(businessId, invoice.id, {
        remindAt,
        ...(note === '' ? {} : { note }),
      });
      if (!action.live()) return;
      if (!reply.ok || !reply.reminder) {
        const text = friendlyApiError(reply.error, invalidDate, locale);
        feedback(reminderTitle, text, sayStatus.failure);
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
      reminderBusy.release();
    }
  };

  const deletePaymentReminderNow = async (
    invoice: InvoiceRow,
    reminder: InvoicePaymentReminderRow,
  ) => {
    if (screen.detailLoading || !reminderBusy.take()) return;
    const action = scope.hold();
    try {
      const reply = await requests.deleteInvoicePaymentReminder(businessId, reminder.id);
      if (!action.live()) return;
      if (!reply.ok) {
        const fallback = ll(GENERIC_ERROR_LABELS.actionFailed, locale);
        feedback(reminderTitle, friendlyApiError(reply.error, fallback, locale), sayStatus.failure);
        return;
      }
      await reloadReminders(
        invoice.id,
        (held) => held.filter((row) => row.id !== reminder.id),
        action,
      );
      if (!action.live()) return;
      sayStatus.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
    } finally {
      reminderBusy.release();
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
    savingDueDate: saving.on,
    // The reminder actions also wait while the open invoice loads.
    reminderBusy: reminderBusy.on || screen.detailLoading,
    handleSaveDueDate,
    handleCreatePaymentReminder,
    deletePaymentReminderNow,
    handleAskDeleteReminder,
    retryReminders,
  };
}

export type DueDateAndReminders = ReturnType<typeof useDueDateAndReminders>;
