import { Pressable, StyleSheet, View } from 'react-native';

import type { SaleRow } from '../../api';
import {
  AppFlashList,
  AppText,
  ChoiceChips,
  colors,
  Dropdown,
  fonts,
  Icon,
  keepPiecesWhole,
  LoadState,
  loadStateProps,
  moneyText,
  TextField,
  useRefresh,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, SALE_DETAIL_LABELS, SEARCH_LABELS } from '../../texts';
import { SaleBadge } from './SaleBadge';
import { filterSales, saleCustomerText } from './sale_list';
import { salesStyles as s } from './styles';
import type { KindChip, SaleListState } from './useSaleList';
import type { SalesScreen } from './useSalesScreen';

const CHIPS: { chip: KindChip; key: string }[] = [
  { chip: 'all', key: 'salesFilterAll' },
  { chip: 'on_account', key: 'saleKindOnAccountShort' },
  { chip: 'cash', key: 'saleKindCashShort' },
  { chip: 'cancelled', key: 'saleStatusCancelled' },
];

function SaleCard(props: {
  sale: SaleRow;
  invoiceNumber: string | null;
  locale: LocaleCode;
  onOpen: (sale: SaleRow) => void;
  onActions: (sale: SaleRow) => void;
}) {
  const { sale, locale } = props;
  const total = moneyText(sale.total_amount, sale.currency, locale);
  const customer = saleCustomerText(sale, locale);
  const actions = ll(SALE_DETAIL_LABELS.actions, locale);
  return (
    <View style={[s.card, styles.card]} testID={`sale-card-${sale.id}`}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, the number and total first, so the name holds the visible text.
        onPress={() => props.onOpen(sale)}
        style={styles.upper}
        testID={`sale-open-${sale.id}`}
      >
        <View style={s.between}>
          <AppText numberOfLines={1} style={[s.strong, s.grow]}>
            {sale.sale_number}
          </AppText>
          <AppText style={s.strong}>{total}</AppText>
        </View>
        <View style={s.between}>
          <AppText style={[s.soft, s.grow]}>{customer}</AppText>
          <SaleBadge sale={sale} locale={locale} />
        </View>
      </Pressable>
      <View style={s.between}>
        <AppText style={s.soft} testID={`sale-date-${sale.id}`}>
          {keepPiecesWhole(
            props.invoiceNumber ? `${sale.sale_date} · ${props.invoiceNumber}` : sale.sale_date,
          )}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${actions} ${sale.sale_number}`}
          onPress={() => props.onActions(sale)}
          hitSlop={8}
          style={styles.actions}
          testID={`sale-actions-${sale.id}`}
        >
          <Icon name="ellipsis-horizontal" size={18} color={colors.navy} />
          <AppText style={styles.actionsText}>{actions}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export function SaleList(props: { screen: SalesScreen; list: SaleListState; locale: LocaleCode }) {
  const { screen, list, locale } = props;
  const refresh = useRefresh(screen.reloadSales);
  const shown = filterSales(
    screen.sales,
    { chip: list.chip, customerId: list.customerFilter, search: list.search },
    locale,
  );
  const header = (
    <View style={styles.header}>
      <Dropdown
        label={t('saleCustomer', locale)}
        value={list.customerFilter}
        options={[
          { value: '', label: t('salesFilterAll', locale) ?? '' },
          ...screen.customers.map((c) => ({ value: c.id, label: c.name })),
        ]}
        placeholder={t('saleCustomer', locale) ?? ''}
        onChange={list.setCustomerFilter}
        locale={locale}
        testID="sales-customer-filter"
      />
      <TextField
        label={ll(SEARCH_LABELS.sales, locale)}
        placeholder={ll(SEARCH_LABELS.sales, locale)}
        value={list.search}
        onChangeText={list.setSearch}
        autoCorrect={false}
        testID="sales-search"
      />
      <ChoiceChips
        semantics="toggle"
        choices={CHIPS.map(({ chip, key }) => ({
          value: chip,
          label: t(key, locale) ?? '',
          testID: `sales-chip-${chip}`,
        }))}
        value={list.chip}
        onChoose={list.setChip}
        chipStyle={styles.chip}
        textStyle={styles.chipText}
      />
    </View>
  );
  return (
    <View style={s.grow} testID="sales-list">
      <AppFlashList
        data={shown}
        extraData={screen.invoiceBySale}
        keyExtractor={(sale) => sale.id}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <LoadState
            {...loadStateProps(screen.loads.sales)}
            locale={locale}
            empty
            rows={3}
            emptyText={
              <AppText style={[s.soft, styles.empty]}>{t('salesNoSales', locale)}</AppText>
            }
          />
        }
        renderItem={({ item }) => (
          <SaleCard
            sale={item}
            invoiceNumber={screen.invoiceBySale[item.id]?.invoice_number ?? null}
            locale={locale}
            onOpen={(sale) => void list.openSale(sale)}
            onActions={(sale) => screen.setSelectedSaleId(sale.id)}
          />
        )}
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.text },
  card: { marginHorizontal: 16, marginBottom: 12 },
  upper: { gap: 6 },
  actions: {
    justifyContent: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  actionsText: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  empty: { paddingHorizontal: 16 },
});
