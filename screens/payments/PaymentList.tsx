/*
 * Draws the payments part of a screen as two memoised pieces: a heading with a refresh button and
 * load state, and one row for each payment. A row takes its wording, icon, colours and date from
 * the helpers in payment_rows, so this code decides layout and what can be pressed, not how a
 * payment is described. Neither piece loads data or keeps state. Presses go up through callbacks:
 * refresh and retry share one, while a row hands back an invoice id or a payment id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentRow } from '../../api';
import {
  AppText,
  colors,
  FitText,
  fonts,
  Icon,
  keepPiecesWhole,
  type LoadPhase,
  LoadState,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { CHEQUE_PHOTO_LABELS, cpl } from './cheque_photo_labels';
import {
  channelLook,
  paymentAmountText,
  paymentChannel,
  paymentDate,
  paymentDetailLine,
  paymentTitle,
  statusBadge,
} from './payment_rows';

export type PaymentListHeadingProps = {
  locale: LocaleCode;
  empty: boolean;
  /**
   * Passed to LoadState together with `empty`, so that a first load that failed is told apart from
   * a business without payments; `empty` alone cannot say which it is.
   */
  phase: LoadPhase;
  /** Why the first load failed, beside its Try again. */
  failedText?: string;
  /**
   * Serves both the refresh button and the Try again of a failed load, so it has to work before
   * anything has loaded as well as afterwards.
   */
  onRefresh: () => void;
};

/** The list's heading with its refresh button, and the empty text when nothing was collected. */
export const PaymentListHeading = memo(function PaymentListHeading({
  locale,
  empty,
  phase,
  failedText,
  onRefresh,
}: PaymentListHeadingProps) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.heading}>
          {t('payments', locale)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onRefresh}
          style={({ pressed }) => [styles.refresh, pressed ? styles.pressed : null]}
          testID="payments-refresh"
        >
          <AppText style={styles.refreshText}>{t('paymentRefresh', locale)}</AppText>
        </Pressable>
      </View>
      <LoadState
        phase={phase}
        locale={locale}
        empty={empty}
        rows={2}
        failedText={failedText}
        onRetry={onRefresh}
        testID="payments-list"
        emptyText={<AppText style={styles.empty}>{t('paymentsNoPayments', locale)}</AppText>}
      />
    </View>
  );
});

export type PaymentListRowProps = {
  payment: PaymentRow;
  locale: LocaleCode;
  /**
   * Left out, the row's main area stays visible but cannot be pressed, whatever invoice the
   * payment belongs to.
   */
  onOpenInvoice?: (invoiceId: string) => void;
  /**
   * Receives the payment's id and nothing of the photo itself: the row knows just that an image
   * exists, and fetching and showing it is up to the parent.
   */
  onViewChequePhoto: (paymentId: string) => void;
};

/**
 * Keyed by the tone that statusBadge returns. The row indexes this table directly, with no
 * fallback, so a new tone needs its pair of colours here as well.
 */
const TONES = {
  green: { color: colors.success, background: colors.successBackground },
  amber: { color: colors.warning, background: colors.warningBackground },
  red: { color: colors.danger, background: colors.dangerBackground },
} as const;

// Memoised: the list is drawn in batches, and a keystroke in the form above must not redraw it.
export const PaymentListRow = memo(function PaymentListRow({
  payment,
  locale,
  onOpenInvoice,
  onViewChequePhoto,
}: PaymentListRowProps) {
  // One look colours two places: `color` is used for the icon and the chip's text, `circle` for
  // the round backdrop and the chip's background, so both read as the same channel.
  const look = channelLook(paymentChannel(payment), locale);
  const badge = statusBadge(payment.status, locale);
  const invoiceId = payment.invoice_id;
  // Needs a real invoice id and a handler. With 'inv-1' and a handler the row is a button that
  // passes 'inv-1' on; with null it has no button role, is disabled and gets no press handler.
  // Screen readers therefore do not announce a button that does nothing.
  const opens = invoiceId !== null && invoiceId !== '' && onOpenInvoice !== undefined;
  // The photo button is a sibling of the main Pressable, not a child, so pressing it does not also
  // open the invoice. The test IDs carry the payment's id, which keeps them distinct between rows.
  return (
    <View style={styles.row} testID={`payment-row-${payment.id}`}>
      {/* Named by what it shows, in this order: title, channel and amount. */}
      <Pressable
        accessibilityRole={opens ? 'button' : undefined}
        disabled={!opens}
        onPress={opens ? () => onOpenInvoice(invoiceId) : undefined}
        style={styles.rowMain}
        testID={`payment-open-${payment.id}`}
      >
        <View style={[styles.circle, { backgroundColor: look.circle }]}>
          <Icon name={look.icon} size={18} color={look.color} />
        </View>
        <View style={styles.what}>
          {/* A document number shrinks to its line rather than break at a hyphen. */}
          <FitText lines={2} minimumFontScale={0.75} style={styles.title}>
            {keepPiecesWhole(paymentTitle(payment, locale))}
          </FitText>
          <AppText style={[styles.chip, { color: look.color, backgroundColor: look.circle }]}>
            {look.label}
          </AppText>
        </View>
        <AppText style={styles.amount}>{paymentAmountText(payment, locale)}</AppText>
        {invoiceId ? <Icon name="chevron-forward" size={18} color={colors.muted} /> : null}
      </Pressable>
      <AppText style={styles.detail}>{paymentDetailLine(payment, locale)}</AppText>
      <View style={styles.line}>
        <AppText style={styles.detail}>{paymentDate(payment.created_at, locale)}</AppText>
        <AppText
          style={[
            styles.badge,
            { color: TONES[badge.tone].color, backgroundColor: TONES[badge.tone].background },
          ]}
          testID={`payment-status-${payment.id}`}
        >
          {badge.text}
        </AppText>
      </View>
      {payment.has_cheque_image ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onViewChequePhoto(payment.id)}
          style={({ pressed }) => [styles.photoButton, pressed ? styles.pressed : null]}
        >
          <Icon name="image" size={16} color={colors.navy} />
          <AppText style={styles.photoText}>{cpl(CHEQUE_PHOTO_LABELS.viewPhoto, locale)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `what` takes the free width and `amount` refuses to shrink, so a long title gives way before the
 * figure does. The chip and the badge hide overflow because a text's background may otherwise
 * ignore its rounded corners on iOS. The circle's radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.text },
  refresh: {
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  refreshText: { fontFamily: fonts.bold, fontSize: 14, color: colors.navy },
  pressed: { backgroundColor: colors.pressed },
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.muted },
  row: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 8,
  },
  // One layout at every width: the title over its channel, the amount and the arrow at the side.
  rowMain: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  what: { flex: 1, alignItems: 'flex-start', gap: 4 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.text,
  },
  amount: { flexShrink: 0, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  chip: {
    fontFamily: fonts.semibold,
    fontSize: 12,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  badge: {
    fontFamily: fonts.bold,
    fontSize: 12,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  photoText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.navy },
});
