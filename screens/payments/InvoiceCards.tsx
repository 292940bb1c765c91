import { Pressable, StyleSheet, View } from 'react-native';

import type { InvoiceRow, PaymentKind } from '../../api';
import { AppText, colors, fonts, moneyText } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, PAYMENT_KIND_LABELS } from '../../texts';
import { moneyOrDash } from './money_text';

export function AmountCard(props: {
  locale: LocaleCode;
  kind: PaymentKind;
  invoice: InvoiceRow | null;
  businessName: string;
  amount: number | null;
  currency: string;
}) {
  const { locale, invoice } = props;
  const title = invoice
    ? invoice.invoice_number
    : props.kind === 'standalone_collection'
      ? ll(PAYMENT_KIND_LABELS.standalone_collection, locale)
      : props.businessName;
  return (
    <View style={styles.amountCard} testID="payment-amount-card">
      <AppText style={styles.cardTitle}>{title}</AppText>
      {invoice?.customer_name ? (
        <AppText style={styles.cardSoft}>{invoice.customer_name}</AppText>
      ) : null}
      {invoice ? <AppText style={styles.caption}>{t('paymentAmountAuto', locale)}</AppText> : null}
      <AppText style={styles.bigAmount} testID="payment-amount">
        {moneyOrDash(props.amount, props.currency, locale)}
      </AppText>
      {invoice ? (
        <AppText style={styles.cardSoft} testID="payment-remaining">
          {`${t('paymentRemaining', locale)}: ${moneyText(invoice.remaining_amount, invoice.currency, locale)}`}
        </AppText>
      ) : null}
    </View>
  );
}

export function InvoicePreview(props: {
  locale: LocaleCode;
  invoice: InvoiceRow;
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { locale, invoice, onOpenInvoice } = props;
  const money = (amount: number) => moneyText(amount, invoice.currency, locale);
  const lines: [string, number][] = [
    ['invoiceSubtotal', invoice.subtotal_amount],
    ['invoiceTax', invoice.tax_amount],
    ['invoiceTotal', invoice.total_amount],
    ['paymentRemaining', invoice.remaining_amount],
  ];
  const head = invoice.customer_name_snapshot
    ? `${invoice.invoice_number} · ${invoice.customer_name_snapshot}`
    : invoice.invoice_number;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpenInvoice?.(invoice.id)}
      style={({ pressed }) => [styles.preview, pressed ? styles.pressed : null]}
      testID="payment-invoice-preview"
    >
      {/* Shown, so the card's spoken name starts with what it opens. */}
      <AppText style={styles.previewCaption}>{`${t('invoiceDetail', locale)} ›`}</AppText>
      <AppText style={styles.previewHead}>{head}</AppText>
      {lines.map(([key, amount]) => (
        <AppText key={key} style={styles.previewLine}>
          {`${t(key, locale)}: ${money(amount)}`}
        </AppText>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  amountCard: { backgroundColor: colors.navy, borderRadius: 18, padding: 18, gap: 4 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  cardSoft: { fontFamily: fonts.medium, fontSize: 14, color: colors.textOnNavy },
  caption: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 1, color: colors.textOnNavy },
  bigAmount: { fontFamily: fonts.extrabold, fontSize: 32, color: colors.white },
  preview: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 4,
  },
  pressed: { backgroundColor: colors.pressed },
  previewCaption: { fontFamily: fonts.bold, fontSize: 12, color: colors.navy },
  previewHead: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  previewLine: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
});
