// How one payment of the list reads: its channel, label, icon, date and status badge.
import type { IconName } from '../../app/kit';
import type { PaymentRow } from '../../api';
import { t, type LocaleCode } from '../../shared';
import { ll, MANUAL_PAYMENT_LABELS, POS_LABELS } from '../../texts';
import { colors, momentDayKey, moneyText } from '../../app/kit';

/** A null channel is told from the Stripe ids: a checkout session means the link was used. */
export function paymentChannel(payment: PaymentRow): string {
  // A stored channel is passed on unchecked, even one channelLook has no case for. The tests are
  // for truthiness, so an empty text counts as missing, like null.
  if (payment.channel) return payment.channel;
  if (payment.stripe_checkout_session_id) return 'link';
  if (payment.stripe_payment_intent_id) return 'card';
  // Cash is what remains when neither a channel nor a Stripe id is stored.
  return 'cash';
}

export type ChannelLook = { label: string; icon: IconName; color: string; circle: string };

/**
 * Takes any text, so a channel without a case below is drawn as cash. A new channel needs its own
 * case here or it will read as Cash in the list.
 */
export function channelLook(channel: string, locale: LocaleCode): ChannelLook {
  switch (channel) {
    case 'cheque':
      return {
        label: ll(MANUAL_PAYMENT_LABELS.methodCheque, locale),
        icon: 'document-text',
        color: colors.warning,
        circle: colors.warningBackground,
      };
    case 'terminal':
      return {
        label: ll(POS_LABELS.posOption, locale),
        icon: 'phone-portrait',
        color: colors.navy,
        circle: colors.tileIconBackground,
      };
    case 'link':
      return {
        label: t('paymentMethodLink', locale) ?? '',
        icon: 'link',
        color: colors.violetDeep,
        circle: colors.violetSoft,
      };
    case 'card':
      return {
        label: t('paymentMethodCard', locale) ?? '',
        icon: 'card',
        color: colors.navy,
        circle: colors.tileIconBackground,
      };
    // Shares its icon with 'card', so only the label and the colours tell the two apart.
    case 'transfer':
      return {
        label: ll(MANUAL_PAYMENT_LABELS.methodTransfer, locale),
        icon: 'card',
        color: colors.teal,
        circle: colors.tealSoft,
      };
    default:
      return {
        label: t('paymentMethodCash', locale) ?? '',
        icon: 'cash',
        color: colors.success,
        circle: colors.successBackground,
      };
  }
}

export function paymentTitle(payment: PaymentRow, locale: LocaleCode): string {
  if (payment.invoice_number) return payment.invoice_number;
  // An invoice payment whose number is missing falls to its kind's general name; any other kind
  // reads as standalone.
  const key = payment.kind === 'invoice_payment' ? 'paymentKindInvoice' : 'paymentKindStandalone';
  return t(key, locale) ?? '';
}

/**
 * The payment's day on the phone's calendar, with two-digit day and month and a four-digit year
 * in the order the bare language writes them; an unreadable text shows its first characters.
 */
export function paymentDate(createdAt: string, locale: LocaleCode): string {
  // The type promises a string, but the value comes from a stored row; anything else becomes empty
  // text, as slice would throw on null.
  const text = typeof createdAt === 'string' ? createdAt : '';
  const day = momentDayKey(text);
  if (day === null) return text.slice(0, 10);
  // The key splits into numbers: '2026-03-04' gives 2026, 3 and 4.
  const [year, month, date] = day.split('-').map(Number);
  try {
    // Date counts months from 0, hence month - 1. Noon local time keeps the date clear of
    // midnight, where a clock change could move it to another day.
    return new Date(year, month - 1, date, 12).toLocaleDateString(locale, {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
  } catch {
    // toLocaleDateString throws on a malformed language tag; the plain day key is shown then.
    return day;
  }
}

export type StatusBadge = { text: string; tone: 'green' | 'amber' | 'red' };

/**
 * Failed and cancelled share the red tone, so the text alone separates them. An unknown status
 * also gets red, with empty text.
 */
export function statusBadge(status: string, locale: LocaleCode): StatusBadge {
  switch (status) {
    case 'succeeded':
      return { text: t('paymentStatusSucceeded', locale) ?? '', tone: 'green' };
    case 'pending':
      return { text: t('paymentStatusPending', locale) ?? '', tone: 'amber' };
    case 'failed':
      return { text: t('paymentStatusFailed', locale) ?? '', tone: 'red' };
    case 'cancelled':
      return { text: t('paymentStatusCancelled', locale) ?? '', tone: 'red' };
    default:
      return { text: '', tone: 'red' };
  }
}

/** The gross amount: refunds are not taken off here. */
export function paymentAmountText(payment: PaymentRow, locale: LocaleCode): string {
  return moneyText(payment.amount, payment.currency ?? '', locale);
}

export function paymentDetailLine(payment: PaymentRow, locale: LocaleCode): string {
  // The channel is resolved first, so a row with a null channel still gets a label from its Stripe
  // ids.
  const look = channelLook(paymentChannel(payment), locale);
  // Depends on the number being present, not on the channel. A cheque 00123 without a customer
  // name reads "— · Cheque · 00123" in English.
  const cheque = payment.cheque_number ? ` · ${payment.cheque_number}` : '';
  return `${payment.customer_name || '—'} · ${look.label}${cheque}`;
}
