import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessRole } from '../../api';
import {
  AppButton,
  AppText,
  type BusinessListProps,
  BusinessListState,
  statusBesideLoad,
  StatusLine,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import { t, type LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll } from '../../texts';
import { ProductPicker } from './ProductPicker';
import { SaleDraftForm } from './SaleDraftForm';
import { SaleDetail } from './SaleDetail';
import { SaleList } from './SaleList';
import { salesStyles as s } from './styles';
import { useSalesScreen } from './useSalesScreen';

export type SalesViewProps = BusinessListProps & {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessCountry: string | null;
  businessRegion: string | null;
  businessRole: BusinessRole;
  openFormSignal?: number;
  onOpenInvoice?: (invoiceId: string) => void;
};

export function SalesView(props: SalesViewProps) {
  const { locale, businessId, openFormSignal = 0 } = props;
  const screen = useSalesScreen(props);
  const { startDraft, pickerOpen, formOpen, selectedSaleId, setPickerOpen, setFormOpen } = screen;
  const { setSelectedSaleId } = screen;

  // Built with the signal above 0, and on every rise: a fresh draft.
  useEffect(() => {
    if (openFormSignal > 0) startDraft();
  }, [openFormSignal, startDraft]);

  // Back closes the picker, then the form, then the selected sale; else the shell takes it.
  useEffect(
    () =>
      addBackHandler(() => {
        if (pickerOpen) setPickerOpen(false);
        else if (formOpen) setFormOpen(false);
        else if (selectedSaleId !== null) setSelectedSaleId(null);
        else return false;
        return true;
      }),
    [pickerOpen, formOpen, selectedSaleId, setPickerOpen, setFormOpen, setSelectedSaleId],
  );

  const closePicker = useCallback(() => setPickerOpen(false), [setPickerOpen]);

  const selectedSale = screen.sales.find((sale) => sale.id === selectedSaleId);

  const title = (
    <AppText style={s.title} role="heading">
      {t('salesTitle', locale)}
    </AppText>
  );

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

  return (
    <View style={s.grow} testID="view-SalesView">
      <View style={styles.head}>
        {title}
        {/* A failed first list says so beside its Try again; the line does not say it again. */}
        <StatusLine
          text={
            formOpen
              ? screen.message
              : statusBesideLoad(
                  screen.message,
                  screen.phase,
                  ll(GENERIC_ERROR_LABELS.loadFailed, locale),
                )
          }
          kind={screen.messageKind}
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
          locale={locale}
          businessName={props.businessName}
          businessCurrency={props.businessCurrency}
        />
      ) : (
        <SaleList screen={screen} locale={locale} />
      )}
      {!formOpen && selectedSale ? (
        <SaleDetail
          screen={screen}
          sale={selectedSale}
          locale={locale}
          businessCountry={props.businessCountry}
          businessRole={props.businessRole}
          onOpenInvoice={props.onOpenInvoice}
        />
      ) : null}
      <ProductPicker
        key={screen.draftNumber}
        locale={locale}
        visible={formOpen && pickerOpen}
        products={screen.products}
        lines={screen.draft.lines}
        busy={screen.busy}
        onStep={screen.stepProduct}
        onClose={closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 10 },
});
