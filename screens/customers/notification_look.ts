// How each notification kind and delivery status looks, and the reminder job's report line.
import type { ReminderRunResult } from '../../api';
import type { IconName } from '../../app/kit';
import { colors } from '../../app/kit';
import { PAYMENT_REMINDER_LABELS, ll, type PerLocale } from '../../texts';
import { tx } from './parts';

export type Tone = { color: string; background: string };

export const TONES = {
  warning: { color: colors.warningStrong, background: colors.warningBackground },
  information: { color: colors.navy, background: colors.tileIconBackground },
  alert: { color: colors.danger, background: colors.dangerBackground },
  success: { color: colors.successDeep, background: colors.successTint },
  neutral: { color: colors.textSubtle, background: colors.greyBackground },
  grey: { color: colors.textSoft, background: colors.greyBackground },
} as const satisfies Record<string, Tone>;

// Held here in six languages; the dictionary has no entry for them.
const PAYMENT_RECEIVED: PerLocale<string> = {
  tr: 'Ödeme alındı',
  en: 'Payment received',
  fr: 'Paiement reçu',
  de: 'Zahlung erhalten',
  it: 'Pagamento ricevuto',
  es: 'Pago recibido',
};
const PAYMENT_FAILED: PerLocale<string> = {
  tr: 'Ödeme başarısız',
  en: 'Payment failed',
  fr: 'Échec du paiement',
  de: 'Zahlung fehlgeschlagen',
  it: 'Pagamento non riuscito',
  es: 'Pago fallido',
};

export type KindLook = { title: string; icon: IconName; tone: Tone };

export function kindLook(kind: string, locale: string): KindLook {
  switch (kind) {
    case 'low_stock':
      return {
        title: tx('notificationsKindLowStock', locale),
        icon: 'cube-outline',
        tone: TONES.warning,
      };
    case 'invoice_due_soon':
      return {
        title: tx('notificationsKindDueSoon', locale),
        icon: 'time-outline',
        tone: TONES.information,
      };
    case 'invoice_due_today':
      return {
        title: tx('notificationsKindDueToday', locale),
        icon: 'alarm-outline',
        tone: TONES.warning,
      };
    case 'invoice_overdue':
      return {
        title: tx('notificationsKindOverdue', locale),
        icon: 'alert-circle-outline',
        tone: TONES.alert,
      };
    case 'payment_reminder_sent':
      return {
        title: tx('notificationsKindReminderSent', locale),
        icon: 'checkmark-circle-outline',
        tone: TONES.success,
      };
    case 'payment_reminder_due':
      return {
        title: ll(PAYMENT_REMINDER_LABELS.kindDue, locale),
        icon: 'notifications-outline',
        tone: TONES.information,
      };
    case 'payment_received':
      return { title: pick(PAYMENT_RECEIVED, locale), icon: 'cash-outline', tone: TONES.success };
    case 'payment_failed':
      return {
        title: pick(PAYMENT_FAILED, locale),
        icon: 'close-circle-outline',
        tone: TONES.alert,
      };
    default:
      return {
        title: tx('notificationsTitle', locale),
        icon: 'notifications-outline',
        tone: TONES.neutral,
      };
  }
}

// Picked by the locale directly, English for a locale the table lacks.
function pick(text: PerLocale<string>, locale: string): string {
  return (text as Record<string, string | undefined>)[locale] ?? text.en ?? text.tr;
}

export function deliveryLook(status: string, channel: string, locale: string) {
  const icon: IconName = channel === 'whatsapp' ? 'logo-whatsapp' : 'mail-outline';
  if (status === 'sent')
    return { icon, tone: TONES.success, text: tx('notificationsDeliverySent', locale) };
  if (status === 'failed')
    return { icon, tone: TONES.alert, text: tx('notificationsDeliveryFailed', locale) };
  return { icon, tone: TONES.grey, text: tx('notificationsDeliverySkipped', locale) };
}

/** "Reminder job ran. (Low stock: 2, Due today: 1, Email: 1, WhatsApp: 0)" */
export function runDueLine(result: ReminderRunResult, locale: string): string {
  const counts = [
    `${tx('notificationsKindLowStock', locale)}: ${result.lowStockCreated}`,
    `${tx('notificationsKindDueToday', locale)}: ${result.dueNotified}`,
    `${tx('customerEmail', locale)}: ${result.emailsSent}`,
    `${tx('whatsapp', locale)}: ${result.whatsappsSent}`,
  ];
  return `${tx('notificationsRunDueDone', locale)} (${counts.join(', ')})`;
}
