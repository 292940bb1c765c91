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
} from '../../api';
import {
  scheduleLocalReminderNotifications,
  tellFailedWrite,
  useBusinessScope,
  useBusy,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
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

/** The feed, the waiting reminders and the delivery history of the business, with their actions. */
export function useNotificationCentre(businessId: string, locale: LocaleCode) {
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

  /** All three read again; whether each was read, for a write whose reply was lost. */
  const reloadAll = async () => {
    const read = await Promise.all([feed.reload(), reminders.reload(), deliveries.reload()]);
    return read.every((answer) => answer.ok);
  };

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

  const deleteReminderNow = async (id: string) => {
    if (businessId === '' || !startBusy()) return;
    const mine = scope.hold();
    const result = await deleteInvoicePaymentReminder(businessId, id).finally(endBusy);
    if (!mine.live()) return;
    // "Not found" is a repeat of a delete already done (one whose reply was lost).
    if (result.ok || result.error?.reason === 'not_found') {
      reminders.update((rows) => rows.filter((row) => row.id !== id));
      say.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
      return;
    }
    await tellFailedWrite({
      error: result.error,
      locale,
      fallback: tx('notificationsLoadFailed', locale),
      say,
      reread: async () => !mine.live() || (await reminders.reload()).ok,
      live: mine.live,
    });
  };

  const handleDeleteReminder = async (id: string) => {
    const confirmed = await askConfirm({
      title: ll(CONFIRM_LABELS.deleteTitle, locale),
      message: ll(CONFIRM_LABELS.deleteBody, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      destructive: true,
    });
    if (confirmed) await deleteReminderNow(id);
  };

  const handleRunDue = async () => {
    if (businessId === '' || !startBusy()) return;
    say.clear();
    const mine = scope.hold();
    const result = await runDueReminders(businessId).finally(endBusy);
    if (!mine.live()) return;
    if (!result.ok) {
      // A lost reply may have sent the reminders: the feed and deliveries are read again.
      await tellFailedWrite({
        error: result.error,
        locale,
        fallback: tx('notificationsRunDueFailed', locale),
        say,
        reread: () => (mine.live() ? reloadAll() : true),
        live: mine.live,
      });
      return;
    }
    // The job ran: its counts are its report, whatever they are.
    say.success(runDueLine(result, locale));
    await reloadAll();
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
