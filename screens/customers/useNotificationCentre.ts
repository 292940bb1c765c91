import { useState } from 'react';

import {
  deleteInvoicePaymentReminder,
  listInvoicePaymentReminders,
  listNotifications,
  listReminderDeliveries,
  markAllNotificationsRead,
  markNotificationRead,
  runDueReminders,
  type InvoicePaymentReminderRow,
  type NotificationRow,
  type ReminderDeliveryRow,
  type ReminderRunResult,
} from '../../api';
import {
  findCreated,
  goneFrom,
  idsBefore,
  scheduleLocalReminderNotifications,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
  type RereadAnswer,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { CONFIRM_LABELS, GENERIC_ERROR_LABELS, ll, PAYMENT_REMINDER_LABELS } from '../../texts';
import { runDueLine } from './notification_look';
import { tx } from './parts';

export type NotificationFilter = 'all' | 'unread' | 'reminders';

/** The feed as the server answered it: its notifications and how many are unread. */
type Feed = { notifications: readonly NotificationRow[]; unreadCount: number };

const NO_FEED: Feed = { notifications: [], unreadCount: 0 };
const NO_REMINDERS: readonly InvoicePaymentReminderRow[] = [];
const NO_DELIVERIES: readonly ReminderDeliveryRow[] = [];

/**
 * A reminder job read again: it ran once a delivery or a notification it would add is there; it
 * did not when neither is, for then it sent nothing to anyone.
 */
function jobRan(deliveries: RereadAnswer, feed: RereadAnswer): RereadAnswer {
  if (deliveries === 'done' || feed === 'done') return 'done';
  return deliveries === 'absent' && feed === 'absent' ? 'absent' : 'unread';
}

/** The feed, the waiting reminders and the delivery history of the business, with their actions. */
export function useNotificationCentre(businessId: string, locale: LocaleCode, businessName = '') {
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [status, say] = useStatusMessage();
  const busy = useBusy();

  // Another business starts with progress again and none of the last one's message; answers and
  // actions asked for it change nothing here.
  const scope = useBusinessScope(businessId, () => say.clear());
  const loadFailed = ll(GENERIC_ERROR_LABELS.loadFailed, locale);
  const { feed, reminders, deliveries } = useScopedLoads(
    scope,
    businessId === '' ? null : businessId,
    {
      // The server's texts follow the language: another one loads the feed again.
      feed: {
        initial: NO_FEED,
        when: [locale],
        read: async (id): Promise<LoadRead<Feed>> => {
          const list = await listNotifications(id, {});
          return list === null
            ? { ok: false, failure: tx('notificationsLoadFailed', locale) }
            : { ok: true, value: list };
        },
      },
      reminders: {
        initial: NO_REMINDERS,
        when: [locale],
        read: async (id, { live }): Promise<LoadRead<readonly InvoicePaymentReminderRow[]>> => {
          const rows = await listInvoicePaymentReminders(id);
          if (rows === null) return { ok: false, failure: loadFailed };
          const waiting = rows.filter((row) => row.status === 'scheduled');
          // The phone's own reminders follow the list; nobody waits for the scheduler.
          if (live()) void scheduleLocalReminderNotifications(waiting);
          return { ok: true, value: waiting };
        },
      },
      deliveries: {
        initial: NO_DELIVERIES,
        when: [locale],
        read: async (id): Promise<LoadRead<readonly ReminderDeliveryRow[]>> => {
          const rows = await listReminderDeliveries(id);
          return rows === null ? { ok: false, failure: loadFailed } : { ok: true, value: rows };
        },
      },
    },
  );

  const { start: startBusy, end: endBusy } = busy;

  /** All three read again, each answering what it read. */
  const reloadAll = () => Promise.all([feed.reload(), reminders.reload(), deliveries.reload()]);

  const handleMarkRead = async (id: string) => {
    if (businessId === '') return;
    const mine = scope.hold();
    const row = await markNotificationRead(businessId, id);
    if (row === null || !mine.live()) return;
    // Only a notification the feed still shows unread lowers the count, so two quick taps on the
    // same one lower it once.
    feed.update((held) => {
      const wasUnread = held.notifications.some((n) => n.id === id && !n.read);
      return {
        notifications: held.notifications.map((n) => (n.id === id ? row : n)),
        unreadCount: wasUnread ? Math.max(0, held.unreadCount - 1) : held.unreadCount,
      };
    });
  };

  const handleMarkAllRead = async () => {
    if (businessId === '') return;
    const mine = scope.hold();
    const marked = await markAllNotificationsRead(businessId);
    if (marked !== null && mine.live()) await feed.reload();
  };

  // A delete or a job whose reply was lost is settled by the lists read again; the job sends
  // reminders to customers, so one still unknown does not go again without asking.
  const failed = useFailedWrite({ locale, say, scope });

  const handleDeleteReminder = async (id: string) => {
    if (businessId === '' || !startBusy()) return;
    const ticket = scope.hold();
    const action = `delete:${id}`;
    const invoice = reminders.value.find((row) => row.id === id)?.invoice_number ?? '';
    let deleted = false;
    try {
      // Asked again before a repeat; otherwise the delete is confirmed first.
      const asked =
        failed.askBeforeRepeat(action) ??
        askConfirm({
          title: ll(CONFIRM_LABELS.deleteTitle, locale),
          message: ll(CONFIRM_LABELS.deleteBody, locale),
          cancelText: ll(CONFIRM_LABELS.cancel, locale),
          confirmText: ll(CONFIRM_LABELS.confirm, locale),
          destructive: true,
        });
      if (!(await asked) || !ticket.live()) return;
      const result = await deleteInvoicePaymentReminder(businessId, id);
      // "Not found" is a repeat of a delete already done (one whose reply was lost).
      if (result.ok || result.error?.reason === 'not_found') {
        failed.succeeded(action);
        deleted = true;
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: tx('notificationsLoadFailed', locale),
          live: ticket.live,
          question: invoice === '' ? { key: 'generic' } : { key: 'reminderDelete', what: invoice },
          reread: async () => {
            const read = await reminders.reload();
            return read.ok ? goneFrom(read.value, id) : 'unread';
          },
        });
        deleted = outcome === 'done';
      }
    } finally {
      endBusy();
    }
    if (!deleted || !ticket.live()) return;
    reminders.update((rows) => rows.filter((row) => row.id !== id));
    say.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
  };

  const handleRunDue = async () => {
    if (businessId === '' || !startBusy()) return;
    const ticket = scope.hold();
    const action = 'run-due';
    let counts: ReminderRunResult | null = null;
    let found = false;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      // What the job would add: a delivery sent to a customer, a notification in the feed.
      const before = {
        deliveries: deliveries.phase === 'ready' ? idsBefore(deliveries.value) : null,
        feed: feed.phase === 'ready' ? idsBefore(feed.value.notifications) : null,
      };
      const result = await runDueReminders(businessId);
      if (result.ok) {
        failed.succeeded(action);
        counts = result;
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: tx('notificationsRunDueFailed', locale),
          live: ticket.live,
          question:
            businessName === '' ? { key: 'generic' } : { key: 'reminderRun', what: businessName },
          reread: async () => {
            const [notes, , sent] = await reloadAll();
            return jobRan(
              findCreated(before.deliveries, sent.ok ? sent.value : null, () => true).answer,
              findCreated(before.feed, notes.ok ? notes.value.notifications : null, () => true)
                .answer,
            );
          },
        });
        if (outcome !== 'done') return;
        found = true;
      }
    } finally {
      endBusy();
    }
    if (!ticket.live()) return;
    if (counts !== null) {
      // The job ran: its counts are its report, whatever they are.
      say.success(runDueLine(counts, locale));
      await reloadAll();
    } else if (found) {
      // Its counts came only with the lost reply; the lists read again show what it did.
      say.success(tx('notificationsRunDueDone', locale));
    }
  };

  return {
    feed: feed.value.notifications,
    reload: reloadAll,
    unread: feed.value.unreadCount,
    reminders: reminders.value,
    deliveries: deliveries.value,
    /** The three loads, as the view draws them. */
    feedLoad: feed,
    remindersLoad: reminders,
    deliveriesLoad: deliveries,
    filter,
    setFilter,
    statusText: status.text,
    statusKind: status.kind,
    say,
    busy: busy.active,
    startBusy,
    endBusy,
    handleMarkRead,
    handleMarkAllRead,
    handleDeleteReminder,
    handleRunDue,
  };
}
