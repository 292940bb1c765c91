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

/** The reminders as local notifications; answers how many were scheduled. */
export function scheduleLocalReminderNotifications(
  reminders: readonly ReminderForNotification[],
): Promise<number> {
  let service: NotificationService | null;
  try {
    service = loadNotificationService();
  } catch {
    service = null;
  }
  return scheduleReminderNotifications(service, reminders);
}

/** Replaces our scheduled reminders on the given service with the future ones of the list. */
export async function scheduleReminderNotifications(
  notifications: NotificationService | null,
  reminders: readonly ReminderForNotification[],
): Promise<number> {
  if (!notifications) return 0;
  let scheduled = 0;
  try {
    if (!(await notifications.permissionGranted())) return 0;
    await notifications.setChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME, 'high');
    // The list replaces every reminder of ours; notifications of anyone else stay.
    for (const identifier of await notifications.scheduledIdentifiers()) {
      if (identifier.startsWith(REMINDER_ID_PREFIX))
        await notifications.cancelScheduled(identifier);
    }
    const now = Date.now();
    for (const reminder of reminders) {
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
}
