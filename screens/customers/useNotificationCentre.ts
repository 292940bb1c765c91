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
import { nextLoadPhase, scheduleLocalReminderNotifications, type LoadPhase } from '../../app/kit';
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
  const [statusText, setStatusText] = useState('');
  const [busy, setBusyState] = useState(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [deliveriesPhase, setDeliveriesPhase] = useState<LoadPhase>('loading');
  const busyRef = useRef(false);
  // Answers for a business no longer shown change nothing.
  const businessRef = useRef(businessId);
  useEffect(() => {
    businessRef.current = businessId;
  }, [businessId]);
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

  // Another business starts with progress again, and with nothing of the last one's.
  const [phaseFor, setPhaseFor] = useState(businessId);
  if (phaseFor !== businessId) {
    setPhaseFor(businessId);
    setPhase('loading');
    setDeliveriesPhase('loading');
    setFeedState([]);
    setUnread(0);
    setReminders([]);
    setDeliveries([]);
  }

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
      listNotifications(businessId, {}).then((list) => {
        if (businessRef.current !== businessId) return;
        setPhase((prev) => nextLoadPhase(prev, list !== null));
        if (list === null) {
          setStatusText(tx('notificationsLoadFailed', localeRef.current));
          return;
        }
        setFeed(list.notifications);
        setUnread(list.unreadCount);
      }),
    [businessId, setFeed],
  );

  const loadScheduledReminders = useCallback(
    () =>
      listInvoicePaymentReminders(businessId).then((rows) => {
        if (rows === null || businessRef.current !== businessId) return;
        const waiting = rows.filter((row) => row.status === 'scheduled');
        setReminders(waiting);
        // The phone's own reminders follow the list; nobody waits for the scheduler.
        void scheduleLocalReminderNotifications(waiting);
      }),
    [businessId],
  );

  const loadDeliveries = useCallback(
    () =>
      listReminderDeliveries(businessId).then((rows) => {
        if (businessRef.current !== businessId) return;
        setDeliveriesPhase((prev) => nextLoadPhase(prev, rows !== null));
        if (rows !== null) setDeliveries(rows);
      }),
    [businessId],
  );

  const reloadAll = useCallback(async () => {
    if (businessId === '') return;
    await Promise.all([loadFeed(), loadScheduledReminders(), loadDeliveries()]);
  }, [businessId, loadFeed, loadScheduledReminders, loadDeliveries]);

  useEffect(() => {
    void reloadAll();
    // The locale is a trigger too: the server's texts follow it.
  }, [reloadAll, locale]);

  const handleMarkRead = async (id: string) => {
    if (businessId === '') return;
    const row = await markNotificationRead(businessId, id);
    if (row === null) return;
    // Only a notification the feed still shows unread lowers the count, so two quick taps on the
    // same one lower it once.
    const wasUnread = feedRef.current.some((n) => n.id === id && !n.read);
    setFeed(feedRef.current.map((n) => (n.id === id ? row : n)));
    if (wasUnread) setUnread((count) => Math.max(0, count - 1));
  };

  const handleMarkAllRead = async () => {
    if (businessId === '') return;
    const marked = await markAllNotificationsRead(businessId);
    if (marked !== null) await loadFeed();
  };

  const deleteReminderNow = async (id: string) => {
    if (businessId === '' || !startBusy()) return;
    const result = await deleteInvoicePaymentReminder(businessId, id).finally(endBusy);
    if (result.ok) {
      setReminders((rows) => rows.filter((row) => row.id !== id));
      setStatusText(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
    } else {
      setStatusText(friendlyApiError(result.error, tx('notificationsLoadFailed', locale), locale));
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
    setStatusText('');
    const result = await runDueReminders(businessId).finally(endBusy);
    if (!result.ok) {
      setStatusText(
        friendlyApiError(result.error, tx('notificationsRunDueFailed', locale), locale),
      );
      return;
    }
    setStatusText(runDueLine(result, locale));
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
    statusText,
    setStatusText,
    busy,
    startBusy,
    endBusy,
    handleMarkRead,
    handleMarkAllRead,
    handleDeleteReminder,
    handleRunDue,
  };
}
