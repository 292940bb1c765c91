/*
 * Draws one invoice as a pressable card: number, customer and date in the middle, amounts and a
 * status badge at the right. The row's status picks two separate tone sets, one for the card's
 * ground and border and one for the badge. Money and status texts come from shared helpers, so the
 * component keeps no state and does no arithmetic of its own. A press hands the row back to the
 * parent, and the memo wrapper lets a long list skip cards whose props did not change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import { AppText, colors, fonts, Icon } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { invoiceMoney, invoiceStatusLabel } from './invoice_format';
import { badgeTone, cardTone, OVERDUE_TEXT } from './status_tones';

type Props = {
  row: InvoiceRow;
  locale: LocaleCode;
  /**
   * Pass a stable function here: memo compares props by reference, so a new arrow on each parent
   * render would redraw the card every time.
   */
  onOpen: (row: InvoiceRow) => void;
};

function InvoiceListItemView({ row, locale, onOpen }: Props) {
  const card = cardTone(row.status);
  const badge = badgeTone(row.status);
  // The loose check treats null and undefined alike: both leave the date alone, and a set customer
  // id adds the on-account label after it.
  const meta =
    row.customer_id != null
      ? `${row.issue_date ?? ''} · ${t('invoicesFilterOnAccount', locale) ?? ''}`
      : (row.issue_date ?? '');
  // The remaining line is drawn only above 0, and the overdue colour applies to that line alone,
  // so an overdue row with 0 remaining shows its status just through the tones and the badge.
  return (
    <Pressable
      testID={`invoice-row-${row.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: card.background, borderColor: card.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.icon}>
        <Icon name="document-text-outline" size={22} color={colors.navy} />
      </View>
      <View style={styles.middle}>
        <AppText numberOfLines={1} style={styles.number}>
          {row.invoice_number}
        </AppText>
        <AppText numberOfLines={1} style={styles.customer}>
          {row.customer_name_snapshot ?? ''}
        </AppText>
        <AppText style={styles.meta}>{meta}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.total}>
          {invoiceMoney(row.total_amount, row.currency, locale)}
        </AppText>
        {row.remaining_amount > 0 ? (
          <AppText style={[styles.remaining, row.status === 'overdue' ? styles.overdue : null]}>
            {`${t('paymentRemaining', locale) ?? ''}: ${invoiceMoney(row.remaining_amount, row.currency, locale)}`}
          </AppText>
        ) : null}
        <View
          testID={`invoice-badge-${row.id}`}
          style={[styles.badge, { backgroundColor: badge.background }]}
        >
          <AppText style={[styles.badgeText, { color: badge.text }]}>
            {invoiceStatusLabel(row.status, locale)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a row changed in place would keep its old drawing. An update has
 * to arrive as a new row object.
 */
export const InvoiceListItem = memo(InvoiceListItemView);

/**
 * The card style has no ground or border colour because the status tone supplies both inline.
 */
const styles = StyleSheet.create({
  // On a narrow phone the amounts move under the number rather than cut it.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.tileIconBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0, gap: 2 },
  number: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  customer: { fontFamily: fonts.medium, fontSize: 13, color: colors.mutedText },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: colors.mutedText },
  // Narrow enough that the remaining line wraps before the invoice number is cut.
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '38%', marginLeft: 'auto' },
  total: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  remaining: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.mutedText,
    textAlign: 'right',
  },
  overdue: { color: OVERDUE_TEXT },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.bold, fontSize: 12 },
});
