import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BusinessRole, InvoiceRow, SaleItemRow, SaleRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  Icon,
  moneyText,
  LoadStatusLine,
  TextField,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { invoiceLanguagesForCountry, t, type LocaleCode } from '../../shared';
import { CONFIRM_LABELS, displayUnit, ll, SALE_DETAIL_LABELS, upperLabel } from '../../texts';
import { SaleBadge } from './SaleBadge';
import { saleCustomerText, saleTaxRows } from './sale_list';
import { salesStyles as s } from './styles';
import type { SaleListState } from './useSaleList';
import type { SalesScreen } from './useSalesScreen';

export type SaleDetailProps = {
  screen: SalesScreen;
  list: SaleListState;
  sale: SaleRow;
  locale: LocaleCode;
  businessCountry: string | null;
  businessRole: BusinessRole;
  onOpenInvoice?: (invoiceId: string) => void;
};

/** The quantity, unit and unit price, then "Exempt" or the tax details of the line. */
export function itemLine(item: SaleItemRow, locale: LocaleCode): string {
  const unit = item.unit_snapshot ? ` ${displayUnit(item.unit_snapshot, locale)}` : '';
  const base = `${item.quantity}${unit} × ${moneyText(item.unit_price_amount, item.currency, locale)}`;
  if (item.tax_exempt_snapshot) return `${base} · ${t('taxExempt', locale) ?? ''}`;
  const details = item.tax_details_snapshot ?? [];
  if (details.length === 0) return base;
  const taxes = details.map((d) => `${d.label}: ${moneyText(d.amount, item.currency, locale)}`);
  return `${base} · ${taxes.join(', ')}`;
}

function InvoicePart(props: SaleDetailProps & { invoice: InvoiceRow | undefined }) {
  const { screen, sale, locale, invoice } = props;
  const busy = screen.busy;
  if (invoice) {
    return (
      <AppButton
        title={`${ll(SALE_DETAIL_LABELS.viewInvoice, locale)} — ${invoice.invoice_number}`}
        disabled={busy}
        onPress={() => props.onOpenInvoice?.(invoice.id)}
        testID="sale-view-invoice"
      />
    );
  }
  return (
    <View style={s.card} testID="sale-invoice-card">
      <AppText style={s.subtitle}>{t('invoiceFromSale', locale)}</AppText>
      <AppText style={s.soft}>{ll(SALE_DETAIL_LABELS.noInvoiceYet, locale)}</AppText>
      <TextField
        // The label says the hint whole: on a small phone the hint is cut.
        label={`${t('invoiceDueDate', locale) ?? ''} (YYYY-MM-DD)`}
        accessibilityLabel={`${t('invoiceDueDate', locale) ?? ''} (YYYY-MM-DD)`}
        placeholder={`${t('invoiceDueDate', locale) ?? ''} (YYYY-MM-DD)`}
        value={props.list.dueDate}
        onChangeText={props.list.changeDueDate}
        autoCorrect={false}
        testID="sale-due-date"
      />
      <View style={styles.languages}>
        <AppText style={s.text}>{`${t('invoiceLanguage', locale) ?? ''}:`}</AppText>
        {invoiceLanguagesForCountry(props.businessCountry).map((code) => (
          <AppButton
            key={code}
            title={code.toUpperCase()}
            color={code === screen.invoiceLanguage ? colors.goldShade : undefined}
            disabled={busy}
            onPress={() => screen.chooseLanguage(code)}
            testID={`sale-language-${code}`}
          />
        ))}
      </View>
      {sale.customer_id === null ? (
        <TextField
          // The label is a whole sentence: as a hint on the field's one line it would be cut.
          label={t('invoiceNoCustomerName', locale) ?? ''}
          value={props.list.invoiceName}
          onChangeText={props.list.changeInvoiceName}
          testID="sale-invoice-name"
        />
      ) : null}
      <AppButton
        title={t('invoiceCreate', locale) ?? ''}
        disabled={busy}
        onPress={() => void props.list.handleCreateInvoice(sale)}
        testID="sale-create-invoice"
      />
    </View>
  );
}

export function SaleDetail(props: SaleDetailProps) {
  const { screen, sale, locale } = props;
  const isAdmin = props.businessRole === 'owner' || props.businessRole === 'admin';
  const money = (amount: number) => moneyText(amount, sale.currency, locale);
  const askCancel = async () => {
    const confirmed = await askConfirm({
      title: t('saleCancel', locale) ?? '',
      message: ll(CONFIRM_LABELS.deleteBody, locale),
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      destructive: true,
    });
    if (confirmed) await props.list.cancelSaleNow(sale);
  };
  return (
    <View style={styles.cover} testID="sale-detail">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={s.between}>
          <View style={s.grow}>
            <AppText style={s.title} role="heading">
              {t('saleDetail', locale)}
            </AppText>
            <AppText style={s.soft} testID="sale-detail-number">
              {sale.sale_number}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ll(SALE_DETAIL_LABELS.close, locale)}
            onPress={() => screen.setSelectedSaleId(null)}
            style={styles.close}
            testID="sale-detail-close"
          >
            <Icon name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
        {/* Over the whole screen: a reload failing meanwhile is told here too. */}
        <LoadStatusLine
          locale={locale}
          action={screen.status}
          loads={[{ ...screen.loads.sales, empty: false }]}
          testID="sale-detail-message"
        />
        <View style={s.card}>
          <View style={s.between}>
            <View style={s.grow}>
              <AppText style={s.strong}>{saleCustomerText(sale, locale)}</AppText>
              <AppText style={s.soft}>{sale.sale_date}</AppText>
            </View>
            <SaleBadge sale={sale} locale={locale} testID="sale-detail-badge" />
          </View>
          <AppText style={styles.total}>{money(sale.total_amount)}</AppText>
          {sale.notes ? <AppText style={s.soft}>{sale.notes}</AppText> : null}
        </View>
        <AppText style={s.section}>
          {upperLabel(ll(SALE_DETAIL_LABELS.items, locale), locale)}
        </AppText>
        <View style={s.card} testID="sale-detail-items">
          {(sale.items ?? []).map((item, index) => (
            <View
              key={item.id}
              style={[s.between, index > 0 ? styles.divided : null]}
              testID={`sale-item-${item.id}`}
            >
              <View style={s.grow}>
                <AppText style={s.strong}>{item.product_name_snapshot}</AppText>
                <AppText style={s.soft}>{itemLine(item, locale)}</AppText>
              </View>
              <AppText style={s.text}>
                {moneyText(item.line_total_amount, item.currency, locale)}
              </AppText>
            </View>
          ))}
        </View>
        <View style={s.card} testID="sale-detail-totals">
          <View style={s.between}>
            <AppText style={s.soft}>{t('saleSubtotal', locale)}</AppText>
            <AppText style={s.text}>{money(sale.subtotal_amount)}</AppText>
          </View>
          {saleTaxRows(sale, locale).map((row, index) => (
            <View key={`${row.label}-${index}`} style={s.between} testID={`sale-tax-row-${index}`}>
              <AppText style={s.soft}>{row.label}</AppText>
              <AppText style={s.text}>{money(row.amount)}</AppText>
            </View>
          ))}
          <View style={[s.between, styles.divided]}>
            <AppText style={s.strong}>{t('saleTotal', locale)}</AppText>
            <AppText style={s.strong}>{money(sale.total_amount)}</AppText>
          </View>
        </View>
        <InvoicePart {...props} invoice={screen.invoiceBySale[sale.id]} />
        {isAdmin && sale.status !== 'cancelled' ? (
          <AppButton
            title={t('saleCancel', locale) ?? ''}
            color={colors.danger}
            disabled={screen.busy}
            onPress={() => void askCancel()}
            testID="sale-cancel-sale"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
  divided: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 },
  languages: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
