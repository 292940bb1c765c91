/*
 * Draws the sales screen and decides which part shows: the sale list with an optional detail below
 * it, or the form for a new sale. The state lives in three hooks. The first gives the loads, the
 * sales, the products and the open or selected flags, and the other two build the draft and list
 * behaviour on top of it. The product picker is laid over the form, and hardware Back unwinds the
 * same state one layer at a time. Without a business id only the title and the state of the
 * business list appear.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessRole } from '../../api';
import {
  AppButton,
  AppText,
  type BusinessListProps,
  BusinessListState,
  LoadStatusLine,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import { t, type LocaleCode } from '../../shared';
import { ProductPicker } from './ProductPicker';
import { SaleDraftForm } from './SaleDraftForm';
import { SaleDetail } from './SaleDetail';
import { SaleList } from './SaleList';
import { salesStyles as s } from './styles';
import { useSaleDraft } from './useSaleDraft';
import { useSaleList } from './useSaleList';
import { useSalesScreen } from './useSalesScreen';

export type SalesViewProps = BusinessListProps & {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessCountry: string | null;
  /**
   * Not read by name in the component; it reaches the hooks with the whole props object.
   */
  businessRegion: string | null;
  businessRole: BusinessRole;
  /**
   * Works like a counter: 0 or absent does nothing, 1 opens a draft, and a later 2 starts another
   * even if the form is already open.
   */
  openFormSignal?: number;
  onOpenInvoice?: (invoiceId: string) => void;
};

export function SalesView(props: SalesViewProps) {
  const { locale, businessId, openFormSignal = 0 } = props;
  // Must run first, because the draft and list hooks both take its result and so share one set of
  // flags and loads.
  const screen = useSalesScreen(props);
  const draft = useSaleDraft(screen, props);
  const list = useSaleList(screen, props);
  const { formOpen, selectedSaleId, setFormOpen, setSelectedSaleId } = screen;
  const { startDraft, pickerOpen, setPickerOpen } = draft;

  // Built with the signal above 0, and on every rise: a fresh draft.
  useEffect(() => {
    // The effect also depends on startDraft, so that function has to keep its identity between
    // renders: a new one while the signal is above 0 would start the draft again.
    if (openFormSignal > 0) startDraft();
  }, [openFormSignal, startDraft]);

  // Back closes the picker, then the form, then the selected sale; else the shell takes it.
  useEffect(
    () =>
      addBackHandler(() => {
        // One press closes one layer. With the picker over the form, the first press leaves the
        // form open and the second closes it.
        if (pickerOpen) setPickerOpen(false);
        else if (formOpen) setFormOpen(false);
        else if (selectedSaleId !== null) setSelectedSaleId(null);
        else return false;
        return true;
      }),
    [pickerOpen, formOpen, selectedSaleId, setPickerOpen, setFormOpen, setSelectedSaleId],
  );

  const closePicker = useCallback(() => setPickerOpen(false), [setPickerOpen]);

  // Looked up on each render, so the detail follows the current row. It is undefined when nothing
  // is selected or the id is not in the list, and then no detail is drawn.
  const selectedSale = screen.sales.find((sale) => sale.id === selectedSaleId);

  const title = (
    <AppText style={s.title} role="heading">
      {t('salesTitle', locale)}
    </AppText>
  );

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render, with or without a business.
  if (businessId === '') {
    return (
      <View style={styles.head} testID="view-SalesView">
        {title}
        <BusinessListState
          businessPhase={props.businessPhase}
          onReloadBusinesses={props.onReloadBusinesses}
          locale={locale}
        >
          <AppText style={s.soft}>{t('salesNoBusiness', locale)}</AppText>
        </BusinessListState>
      </View>
    );
  }

  // The picker stays mounted and is only hidden, so its own state lasts while it is closed and
  // reopened within one draft. Its key is the draft number: a new number remounts it and drops
  // that state.
  return (
    <View style={s.grow} testID="view-SalesView">
      <View style={styles.head}>
        {title}
        {/* A failed first list says so beside its Try again below, the products in the picker;
            the line tells what they do not draw. */}
        <LoadStatusLine
          locale={locale}
          action={screen.status}
          loads={[
            { ...screen.loads.sales, empty: !formOpen },
            { ...screen.loads.products, empty: formOpen && pickerOpen },
          ]}
          testID="sales-message"
        />
        {!formOpen ? (
          <AppButton
            title={t('saleNew', locale) ?? ''}
            disabled={screen.busy}
            onPress={startDraft}
            testID="sale-new"
          />
        ) : null}
      </View>
      {formOpen ? (
        <SaleDraftForm
          screen={screen}
          draft={draft}
          locale={locale}
          businessName={props.businessName}
          businessCurrency={props.businessCurrency}
        />
      ) : (
        <SaleList screen={screen} list={list} locale={locale} />
      )}
      {!formOpen && selectedSale ? (
        <SaleDetail
          screen={screen}
          list={list}
          sale={selectedSale}
          locale={locale}
          businessCountry={props.businessCountry}
          businessRole={props.businessRole}
          onOpenInvoice={props.onOpenInvoice}
        />
      ) : null}
      <ProductPicker
        key={draft.draftNumber}
        locale={locale}
        visible={formOpen && pickerOpen}
        products={screen.products}
        productsPhase={screen.loads.products.phase}
        productsFailure={screen.loads.products.failure}
        onRetryProducts={screen.loads.products.reload}
        lines={draft.draft.lines}
        busy={screen.busy}
        onStep={draft.stepProduct}
        onClose={closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 10 },
});
