import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerRow, ProductRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  FieldInput,
  fonts,
  FormScroll,
  Icon,
  moneyText,
  StatusLine,
  TextField,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { CASH_CUSTOMER_LABEL, displayUnit, ll, percentText, upperLabel } from '../../texts';
import { lineAmount, type Draft, type DraftSummary } from './draft';
import { InlineCustomerForm, InlineProductForm } from './InlineForms';
import { Stepper } from './Stepper';
import { salesStyles as s } from './styles';
import type { SaleDraft } from './useSaleDraft';
import type { SalesScreen } from './useSalesScreen';

export type SaleDraftFormProps = {
  screen: SalesScreen;
  draft: SaleDraft;
  locale: LocaleCode;
  businessName: string;
  businessCurrency: string;
};

const INVOICE_GREEN = colors.success;

function Section({ text, locale }: { text: string | undefined; locale: LocaleCode }) {
  return <AppText style={s.section}>{upperLabel(text ?? '', locale)}</AppText>;
}

function KindCard(props: {
  title: string;
  line: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-disabled={props.disabled}
      aria-checked={props.selected}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.kind, props.selected ? styles.kindSelected : null]}
      testID={props.testID}
    >
      <AppText style={s.strong}>{props.title}</AppText>
      <AppText style={s.soft}>{props.line}</AppText>
    </Pressable>
  );
}

function customerLabel(
  draft: Draft,
  customers: readonly CustomerRow[],
  locale: LocaleCode,
): string {
  if (draft.kind === 'cash') return ll(CASH_CUSTOMER_LABEL, locale);
  return customers.find((c) => c.id === draft.customerId)?.name ?? '—';
}

function PreviewCard(props: {
  locale: LocaleCode;
  businessName: string;
  businessCurrency: string;
  draft: Draft;
  products: readonly ProductRow[];
  customers: readonly CustomerRow[];
  summary: DraftSummary;
}) {
  const { locale, draft, products, summary, businessCurrency } = props;
  const total = (amount: number) => moneyText(amount, businessCurrency, locale);
  const rows = draft.lines.flatMap((line) => {
    const product = products.find((p) => p.id === line.productId);
    const amount = lineAmount(line, products);
    if (!product || amount === null) return [];
    const unit = product.unit_of_measure
      ? ` (${displayUnit(product.unit_of_measure, locale)})`
      : '';
    return [
      {
        key: line.key,
        text: `${product.name}${unit} × ${line.quantity}`,
        amount: moneyText(amount, product.price_currency, locale),
      },
    ];
  });
  return (
    <View style={styles.preview} testID="sale-preview">
      <View style={styles.band}>
        <AppText style={styles.bandTitle}>{props.businessName}</AppText>
        <AppText style={styles.bandText}>{customerLabel(draft, props.customers, locale)}</AppText>
      </View>
      <View style={styles.previewBody}>
        {/* With no lines yet the list above says so; the preview only shows its totals. */}
        {rows.map((row) => (
          <View key={row.key} style={s.between}>
            <AppText style={[s.text, s.grow]}>{row.text}</AppText>
            <AppText style={s.text}>{row.amount}</AppText>
          </View>
        ))}
        <View style={s.between} testID="sale-preview-subtotal">
          <AppText style={s.soft}>{t('saleSubtotal', locale)}</AppText>
          <AppText style={s.text}>{total(summary.subtotal)}</AppText>
        </View>
        {summary.taxLines.map((line, index) => (
          <View
            key={`${line.label}-${index}`}
            style={s.between}
            testID={`sale-preview-tax-${index}`}
          >
            <AppText style={s.soft}>
              {`${line.label} ${percentText(line.rate * 100, locale)}`}
            </AppText>
            <AppText style={s.text}>{total(line.amount)}</AppText>
          </View>
        ))}
        <View style={s.between} testID="sale-preview-total">
          <AppText style={s.strong}>{t('invoiceTotal', locale)}</AppText>
          <AppText style={s.strong}>{total(summary.total)}</AppText>
        </View>
      </View>
    </View>
  );
}

export function SaleDraftForm({
  screen,
  draft: form,
  locale,
  businessName,
  businessCurrency,
}: SaleDraftFormProps) {
  const { busy, products, customers } = screen;
  const { draft, summary, formMessage, formMessageKind } = form;
  const onAccount = draft.kind === 'on_account';
  const customerOptions = [
    { value: '', label: ll(CASH_CUSTOMER_LABEL, locale) },
    ...customers.map((c) => ({ value: c.id, label: c.name })),
  ];
  const formNote = (
    <StatusLine text={formMessage} kind={formMessageKind} testID="sale-form-message" />
  );
  // The total and the save stay above the keyboard, under the scrolling form: the total with
  // its amount, then the buttons.
  const bar = (
    <View style={styles.bar} testID="sale-draft-bar">
      <View style={s.between}>
        <AppText style={s.strong}>{t('invoiceTotal', locale)}</AppText>
        <AppText style={styles.total} testID="sale-bar-total">
          {moneyText(summary.total, businessCurrency, locale)}
        </AppText>
      </View>
      <View style={styles.barButtons}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => screen.setFormOpen(false)}
          style={styles.cancelTarget}
          testID="sale-cancel"
        >
          <AppText style={styles.cancel}>{t('customerCancel', locale)}</AppText>
        </Pressable>
        <View style={s.grow}>
          <AppButton
            title={t('settingsSave', locale) ?? ''}
            disabled={busy || draft.lines.length === 0}
            onPress={() => void form.handleSaveAndSend()}
            testID="sale-save"
          />
        </View>
      </View>
    </View>
  );
  return (
    <View style={s.grow} testID="sale-draft">
      <FormScroll contentContainerStyle={styles.content} testID="sale-draft-scroll" footer={bar}>
        <AppText style={s.subtitle} role="heading">
          {t('saleNew', locale)}
        </AppText>
        <Section text={t('saleKind', locale)} locale={locale} />
        <View style={s.row} accessibilityRole="radiogroup">
          <KindCard
            title={t('saleKindCashShort', locale) ?? ''}
            line={t('saleKindCashDesc', locale) ?? ''}
            selected={draft.kind === 'cash'}
            disabled={busy}
            onPress={() => form.patchDraft({ kind: 'cash' })}
            testID="sale-kind-cash"
          />
          <KindCard
            title={t('saleKindOnAccountShort', locale) ?? ''}
            line={t('saleKindOnAccountDesc', locale) ?? ''}
            selected={onAccount}
            disabled={busy}
            onPress={() => form.patchDraft({ kind: 'on_account' })}
            testID="sale-kind-on-account"
          />
        </View>
        {onAccount && draft.customerId === '' ? (
          <AppText style={styles.hint}>{t('saleCustomerRequired', locale)}</AppText>
        ) : null}
        <Section
          text={onAccount ? t('saleCustomer', locale) : t('saleCustomerOptional', locale)}
          locale={locale}
        />
        <Dropdown
          label={onAccount ? t('saleCustomer', locale) : t('saleCustomerOptional', locale)}
          showLabel={false}
          value={draft.customerId}
          options={customerOptions}
          placeholder={t('saleCustomer', locale) ?? ''}
          onChange={form.chooseCustomer}
          locale={locale}
          testID="sale-customer-picker"
        />
        <InlineCustomerForm
          locale={locale}
          form={form.customerForm}
          busy={busy}
          patch={form.patchCustomerForm}
          onSave={() => void form.handleCreateCustomerInline()}
        />
        {formNote}
        <AppText style={s.subtitle}>{t('saleItems', locale)}</AppText>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => form.setPickerOpen(true)}
          style={[styles.addProduct, busy ? styles.disabled : null]}
          testID="sale-add-product"
        >
          <Icon name="add-circle-outline" size={22} color={colors.navy} />
          <AppText style={styles.addProductText}>{t('saleAddProduct', locale)}</AppText>
        </Pressable>
        <Section text={t('saleDate', locale)} locale={locale} />
        <FieldInput
          accessibilityLabel={`${t('saleDate', locale) ?? ''} (YYYY-MM-DD)`}
          placeholder={`${t('saleDate', locale) ?? ''} (YYYY-MM-DD)`}
          value={draft.saleDate}
          onChangeText={(saleDate) => form.patchDraft({ saleDate })}
          autoCorrect={false}
          testID="sale-date"
        />
        <TextField
          label={t('saleNotes', locale) ?? ''}
          placeholder={t('saleNotes', locale)}
          value={draft.notes}
          onChangeText={(notes) => form.patchDraft({ notes })}
          testID="sale-notes"
        />
        <InlineProductForm
          locale={locale}
          form={form.productForm}
          priceRefusal={form.priceRefusal}
          busy={busy}
          patch={form.patchProductForm}
          onSave={() => void form.handleCreateProductInline()}
        />
        {formNote}
        {draft.lines.length === 0 ? (
          <AppText style={s.soft}>{t('saleEmptyItems', locale)}</AppText>
        ) : (
          draft.lines.map((line) => {
            const product = products.find((p) => p.id === line.productId);
            const name = product?.name ?? '—';
            return (
              <View key={line.key} style={[s.card, s.between]} testID={`sale-line-${line.key}`}>
                <View style={s.grow}>
                  <AppText style={s.strong}>{name}</AppText>
                  <AppText style={s.soft}>
                    {product
                      ? moneyText(product.price_amount, product.price_currency, locale)
                      : '—'}
                  </AppText>
                </View>
                <Stepper
                  locale={locale}
                  itemName={name}
                  quantity={line.quantity}
                  decreaseDisabled={busy}
                  increaseDisabled={busy}
                  onDecrease={() => form.stepDraftLine(line.key, -1)}
                  onIncrease={() => form.stepDraftLine(line.key, 1)}
                  testID={`sale-line-${line.key}`}
                />
              </View>
            );
          })
        )}
        <PreviewCard
          locale={locale}
          businessName={businessName}
          businessCurrency={businessCurrency}
          draft={draft}
          products={products}
          customers={customers}
          summary={summary}
        />
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  kind: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 12,
    gap: 4,
    backgroundColor: colors.white,
  },
  kindSelected: { borderColor: colors.navy, borderWidth: 2, backgroundColor: colors.highlight },
  hint: { fontFamily: fonts.semibold, fontSize: 14, color: colors.warning },
  addProduct: {
    justifyContent: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
  },
  cancelTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  addProductText: { fontFamily: fonts.bold, fontSize: 15, color: colors.navy },
  disabled: { opacity: 0.45 },
  preview: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  band: { backgroundColor: INVOICE_GREEN, padding: 14, gap: 2 },
  bandTitle: { fontFamily: fonts.extrabold, fontSize: 17, color: colors.white },
  bandText: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
  previewBody: { padding: 14, gap: 8 },
  bar: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
    padding: 12,
    gap: 10,
  },
  barButtons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { fontFamily: fonts.semibold, fontSize: 15, color: colors.navy },
  total: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.text },
});
