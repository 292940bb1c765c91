/**
 * The invoice reminders as local notifications on the phone: the shell's notification helpers
 * that the notifications screen hands its "scheduled" payment reminders to.
 */
import type { InvoicePaymentReminderRow } from '../../api';
import { loadNotificationService, type NotificationService } from '../../platform/notifications';

export const REMINDER_ID_PREFIX = 'bv-reminder-';
// Push registration sets up the same channel.
export const NOTIFICATION_CHANNEL_ID = 'default';
export const NOTIFICATION_CHANNEL_NAME = 'Brantovicle';

// The reminder texts are the same in every language.
const REMINDER_TITLE = 'Hatirlatma';
const REMINDER_INVOICE_WORD = 'Fatura';
const REMINDER_FALLBACK_BODY = 'Odeme hatirlatmasi';

export type ReminderForNotification = Pick<
  InvoicePaymentReminderRow,
  'id' | 'remind_at' | 'customer_name' | 'invoice_number' | 'note'
> & {
  remaining_amount?: number | null;
  currency?: string | null;
};

/** "12.50 CAD", "12.50", or "" when the reminder carries no amount. */
export function reminderAmountText(reminder: ReminderForNotification): string {
  const amount = reminder.remaining_amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  return `${amount.toFixed(2)} ${reminder.currency ?? ''}`.trim();
}

export function reminderBody(reminder: ReminderForNotification): string {
  const parts = [
    reminder.customer_name ?? '',
    reminder.invoice_number ? `${REMINDER_INVOICE_WORD} ${reminder.invoice_number}` : '',
    reminderAmountText(reminder),
    reminder.note ?? '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' - ') : REMINDER_FALLBACK_BODY;
}

function deviceService(): NotificationService | null {
  try {
    return loadNotificationService();
  } catch {
    return null;
  }
}

/** The reminders as local notifications; answers how many were scheduled. */
export function scheduleLocalReminderNotifications(
  reminders: readonly ReminderForNotification[],
): Promise<number> {
  return scheduleReminderNotifications(deviceService(), reminders);
}

// Scheduling and cancelling run one after another, so a cancel never runs beside a scheduling
// that would put a reminder back after it. Each cancel starts a new round: a scheduling asked
// for before it stops at its next step, since its reminders belong to a session that ended.
let round = 0;
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function cancelOurs(notifications: NotificationService): Promise<number> {
  let cancelled = 0;
  for (const identifier of await notifications.scheduledIdentifiers()) {
    if (!identifier.startsWith(REMINDER_ID_PREFIX)) continue;
    await notifications.cancelScheduled(identifier);
    cancelled += 1;
  }
  return cancelled;
}

/** Replaces our scheduled reminders on the given service with the future ones of the list. */
export function scheduleReminderNotifications(
  notifications: NotificationService | null,
  reminders: readonly ReminderForNotification[],
): Promise<number> {
  if (!notifications) return Promise.resolve(0);
  const asked = round;
  const current = () => round === asked;
  return inTurn(async () => {
    let scheduled = 0;
    try {
      if (!current() || !(await notifications.permissionGranted())) return 0;
      await notifications.setChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME, 'high');
      // The list replaces every reminder of ours; notifications of anyone else stay.
      if (current()) await cancelOurs(notifications);
      const now = Date.now();
      for (const reminder of reminders) {
        if (!current()) break;
        const at = new Date(reminder.remind_at);
        if (!Number.isFinite(at.getTime()) || at.getTime() <= now) continue;
        await notifications.schedule({
          identifier: `${REMINDER_ID_PREFIX}${reminder.id}`,
          title: REMINDER_TITLE,
          body: reminderBody(reminder),
          data: { kind: 'reminder', reminderId: reminder.id },
          date: at,
          channelId: NOTIFICATION_CHANNEL_ID,
        });
        scheduled += 1;
      }
      return scheduled;
    } catch {
      return 0;
    }
  });
}

/**
 * Takes every reminder of ours off the phone, at sign-out, expiry and another user's sign-in:
 * they name the last user's customers and amounts. Needs no permission (taking one away asks
 * for none) and never fails; answers how many were cancelled.
 */
export function cancelLocalReminderNotifications(): Promise<number> {
  round += 1;
  const notifications = deviceService();
  if (!notifications) return Promise.resolve(0);
  return inTurn(async () => {
    try {
      return await cancelOurs(notifications);
    } catch {
      return 0;
    }
  });
}
