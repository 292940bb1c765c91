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
  tellFailedWrite,
  useBusinessScope,
  useBusy,
  useStatusMessage,
  type LoadPhase,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { CONFIRM_LABELS, ll, PAYMENT_REMINDER_LABELS } from '../../texts';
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
  const busy = useBusy();
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [deliveriesPhase, setDeliveriesPhase] = useState<LoadPhase>('loading');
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

  const { start: startBusy, end: endBusy } = busy;

  // Each load answers whether the server answered, for a write whose reply was lost.
  const loadFeed = useCallback(async () => {
    let read = false;
    await scope.load(
      'feed',
      async () => {
        const list = await listNotifications(businessId, {});
        read = list !== null;
        return list;
      },
      (list) => {
        setPhase((prev) => nextLoadPhase(prev, list !== null));
        if (list === null) {
          say.failure(tx('notificationsLoadFailed', localeRef.current));
          return;
        }
        setFeed(list.notifications);
        setUnread(list.unreadCount);
      },
    );
    return read;
  }, [businessId, scope, setFeed, say]);

  const loadScheduledReminders = useCallback(async () => {
    let read = false;
    await scope.load(
      'reminders',
      async () => {
        const rows = await listInvoicePaymentReminders(businessId);
        read = rows !== null;
        return rows;
      },
      (rows) => {
        if (rows === null) return;
        const waiting = rows.filter((row) => row.status === 'scheduled');
        setReminders(waiting);
        // The phone's own reminders follow the list; nobody waits for the scheduler.
        void scheduleLocalReminderNotifications(waiting);
      },
    );
    return read;
  }, [businessId, scope]);

  const loadDeliveries = useCallback(async () => {
    let read = false;
    await scope.load(
      'deliveries',
      async () => {
        const rows = await listReminderDeliveries(businessId);
        read = rows !== null;
        return rows;
      },
      (rows) => {
        setDeliveriesPhase((prev) => nextLoadPhase(prev, rows !== null));
        if (rows !== null) setDeliveries(rows);
      },
    );
    return read;
  }, [businessId, scope]);

  const reloadAll = useCallback(async () => {
    if (businessId === '') {
      scope.begin('feed');
      scope.begin('reminders');
      scope.begin('deliveries');
      return true;
    }
    const read = await Promise.all([loadFeed(), loadScheduledReminders(), loadDeliveries()]);
    return read.every(Boolean);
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
    // "Not found" is a repeat of a delete already done (one whose reply was lost).
    if (result.ok || result.error?.reason === 'not_found') {
      setReminders((rows) => rows.filter((row) => row.id !== id));
      say.success(ll(PAYMENT_REMINDER_LABELS.deleted, locale));
      return;
    }
    await tellFailedWrite({
      error: result.error,
      locale,
      fallback: tx('notificationsLoadFailed', locale),
      say,
      reread: () => (mine.live() ? loadScheduledReminders() : true),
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
    busy: busy.active,
    startBusy,
    endBusy,
    handleMarkRead,
    handleMarkAllRead,
    handleDeleteReminder,
    handleRunDue,
  };
}
