import { useCallback, useEffect, useRef, useState } from 'react';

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
  nextLoadPhase,
  scheduleLocalReminderNotifications,
  useBusinessScope,
  useStatusMessage,
  type LoadPhase,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { CONFIRM_LABELS, friendlyApiError, ll, PAYMENT_REMINDER_LABELS } from '../../texts';
import { runDueLine } from './notification_look';
import { tx } from './parts';

export type NotificationFilter = 'all' | 'unread' | 'reminders';

/** The feed, the waiting reminders and the delivery history of the business, with their actions. */
export function useNotificationCentre(businessId: string, locale: LocaleCode) {
  const [feed, setFeedState] = useState<readonly NotificationRow[]>([]);
  const [unread, setUnread] = useState(0);
  const [reminders, setReminders] = useState<readonly InvoicePaymentReminderRow[]>([]);
  const [deliveries, setDeliveries] = useState<readonly ReminderDeliveryRow[]>([]);
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [status, say] = useStatusMessage();
  const [busy, setBusyState] = useState(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [deliveriesPhase, setDeliveriesPhase] = useState<LoadPhase>('loading');
  const busyRef = useRef(false);
  // What the feed shows right now, read by answers that arrive later.
  const feedRef = useRef<readonly NotificationRow[]>([]);
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  const setFeed = useCallback((next: readonly NotificationRow[]) => {
    feedRef.current = next;
    setFeedState(next);
  }, []);

  // Another business starts with progress again, and with nothing of the last one's; answers
  // and actions asked for it change nothing here.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setDeliveriesPhase('loading');
    setFeedState([]);
    setUnread(0);
    setReminders([]);
    setDeliveries([]);
    say.clear();
  });
  useEffect(() => {
    feedRef.current = feed;
  }, [feed]);

  const startBusy = useCallback(() => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusyState(true);
    return true;
  }, []);
  const endBusy = useCallback(() => {
    busyRef.current = false;
    setBusyState(false);
  }, []);

  const loadFeed = useCallback(
    () =>
      scope.load(
        'feed',
        () => listNotifications(businessId, {}),
        (list) => {
          setPhase((prev) => nextLoadPhase(prev, list !== null));
          if (list === null) {
            say.failure(tx('notificationsLoadFailed', localeRef.current));
            return;
          }
          setFeed(list.notifications);
          setUnread(list.unreadCount);
        },
      ),
    [businessId, scope, setFeed, say],
  );

  const loadScheduledReminders = useCallback(
    () =>
      scope.load(
        'reminders',
        () => listInvoicePaymentReminders(businessId),
        (rows) => {
          if (rows === null) return;
          const waiting = rows.filter((row) => row.status === 'scheduled');
          setReminders(waiting);
          // The phone's own reminders follow the list; nobody waits for the scheduler.
          void scheduleLocalReminderNotifications(waiting);
        },
      ),
    [businessId, scope],
  );

  const loadDeliveries = useCallback(
    () =>
      scope.load(
        'deliveries',
        () => listReminderDeliveries(businessId),
        (rows) => {
          setDeliveriesPhase((prev) => nextLoadPhase(prev, rows !== null));
          if (rows !== null) setDeliveries(rows);
        },
      ),
    [businessId, scope],
  );

  const reloadAll = useCallback(async () => {
    if (businessId === '') {
      scope.begin('feed');
      scope.begin('reminders');
      scope.begin('deliveries');
      return;
    }
    await Promise.all([loadFeed(), loadScheduledReminders(), loadDeliveries()]);
  }, [businessId, scope, loadFeed, loadScheduledReminders, loadDeliveries]);

  useEffect(() => {
    void reloadAll();
    // The locale is a trigger too: the server's texts follow it.
  }, [reloadAll, locale]);

  const handleMarkRead = async (id: string) => {
    if (businessId === '') return;
    const mine = scope.hold();
    const row = await markNotificationRead(businessId, id);
    if (row === null || !mine.live()) return;
    // Only a notification the feed still shows unread lowers the count, so two quick taps on the
    // same one lower it once.
    const wasUnread = feedRef.current.some((n) => n.id === id && !n.read);
    setFeed(feedRef.current.map((n) => (n.id === id ? row : n)));
    if (wasUnread) setUnread((count) => Math.max(0, count - 1));
  };

  const handleMarkAllRead = async () => {
    if (businessId === '') return;
    const mine = scope.hold();
    const marked = await markAllNotificationsRead(businessId);
    if (marked !== null && mine.live()) await loadFeed();
  };

  const deleteReminderNow = async (id: string) => {
    if (businessId === '' || !startBusy()) return;
    const mine = scope.hold();
    const result = await deleteInvoicePaymentReminder(businessId, id).finally(endBusy);
    if (!mine.live()) return;
    if (result.ok) {
      setReminders((rows) => rows.filter((row) => row.id !== id));
      say.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
    } else {
      say.failure(friendlyApiError(result.error, tx('notificationsLoadFailed', locale), locale));
    }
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
      say.failure(friendlyApiError(result.error, tx('notificationsRunDueFailed', locale), locale));
      return;
    }
    // The job ran: its counts are its report, whatever they are.
    say.success(runDueLine(result, locale));
    await reloadAll();
  };

  return {
    feed,
    reload: reloadAll,
    unread,
    reminders,
    deliveries,
    phase,
    deliveriesPhase,
    filter,
    setFilter,
    statusText: status.text,
    statusKind: status.kind,
    say,
    busy,
    startBusy,
    endBusy,
    handleMarkRead,
    handleMarkAllRead,
    handleDeleteReminder,
    handleRunDue,
  };
}
