/*
 * Shows the invoices as a virtualized list under a header with the counts, a new-sale button, a
 * search field and three filters. The loaded rows and filter values both live in screen: each
 * filter control calls a screen handler, the changed filters come back as props, and
 * filterInvoices then works out the rows to show. Opening a row and pulling to refresh also go
 * through screen. Loading, failure and an empty result are all drawn in the list's empty slot, so
 * the header stays in place during each of them.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import {
  AppButton,
  AppFlashList,
  AppText,
  colors,
  Dropdown,
  fonts,
  LoadState,
  loadStateProps,
  LoadStatusLine,
  type PickerOption,
  TextField,
  useRefresh,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { INVOICE_FILTER_CASH, ll, SEARCH_LABELS } from '../../texts';
import { filterInvoices, type AccountFilter, type PaymentFilter } from './invoice_filters';
import { isPendingInvoice } from './invoice_format';
import { InvoiceListItem } from './InvoiceListItem';
import type { InvoicesScreen } from './useInvoicesScreen';

type Props = {
  screen: InvoicesScreen;
  locale: LocaleCode;
  onNewSale: () => void;
};

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const keyOf = (row: InvoiceRow) => row.id;

export function InvoiceList({ screen, locale, onNewSale }: Props) {
  const { invoices, invoiceList, customers, filters, openInvoice } = screen;
  // Pulling down runs the list's own reload; the returned props are spread onto the RefreshControl
  // below.
  const refresh = useRefresh(invoiceList.reload);
  const tx = (key: string) => t(key, locale) ?? '';

  // Filtering runs over rows already loaded, and again only when the rows, the filters or the
  // language change. It relies on screen replacing these objects rather than changing them in
  // place.
  const visible = useMemo(
    () => filterInvoices(invoices, filters, locale),
    [invoices, filters, locale],
  );
  // Counted over all loaded invoices, like the total beside it. With 12 invoices and a search that
  // matches 3, the header still says 12.
  const pending = useMemo(() => invoices.filter(isPendingInvoice).length, [invoices]);

  // The entry with the general customers title goes first, ahead of the customers by name. The
  // code calls t directly because tx is a new function on each render and would defeat the memo as
  // a dependency.
  const customerOptions: PickerOption[] = useMemo(
    () => [
      { value: '', label: t('customersTitle', locale) ?? '' },
      ...customers.map((c) => ({ value: c.id, label: c.name })),
    ],
    [customers, locale],
  );
  // These values reach handleAccountFilter through a cast, so the compiler does not compare them
  // with AccountFilter. A value added or renamed here has to be changed there too.
  const accountOptions: PickerOption[] = [
    { value: 'all', label: tx('invoicesFilterAll') },
    { value: 'on_account', label: tx('invoicesFilterOnAccount') },
    { value: 'cash', label: ll(INVOICE_FILTER_CASH, locale) },
  ];
  // The same holds for these values and PaymentFilter.
  const paymentOptions: PickerOption[] = [
    { value: 'all', label: tx('invoicesFilterAll') },
    { value: 'paid', label: tx('invoicesFilterPaid') },
    { value: 'unpaid', label: tx('listTabUnpaid') },
  ];

  const handleOpen = useCallback((row: InvoiceRow) => openInvoice(row), [openInvoice]);
  // The function changes only with the language or the open handler. A new one on each render,
  // such as on every letter typed in the search, would make the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: InvoiceRow }) => (
      <InvoiceListItem row={item} locale={locale} onOpen={handleOpen} />
    ),
    [locale, handleOpen],
  );

  // This is an element, not a component defined in here. A component created on each render would
  // be a new type to React, which would remount the header and take the focus from the search
  // field after each letter.
  const header = (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={styles.title}>
        {tx('invoicesTitle')}
      </AppText>
      {/* No count before the list has answered: "0 invoices" would be a claim. */}
      {invoiceList.phase === 'ready' ? (
        <AppText testID="invoices-count" style={styles.count}>
          {`${invoices.length} ${tx('invoicesUnit')} · ${pending} ${tx('invoicesFilterPending')}`}
        </AppText>
      ) : null}
      {/* A failed first list says so beside its Try again below; a failed reload here. */}
      <LoadStatusLine
        locale={locale}
        action={screen.status}
        loads={[{ ...invoiceList, empty: visible.length === 0 }]}
        testID="invoices-status"
      />
      <AppButton title={`+ ${tx('homeNewInvoice')}`} onPress={onNewSale} />
      <View style={styles.filterRow}>
        <View style={styles.half}>
          <TextField
            label={ll(SEARCH_LABELS.invoices, locale)}
            value={filters.search}
            onChangeText={screen.handleSearch}
            placeholder={ll(SEARCH_LABELS.dropdown, locale)}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <View style={styles.half}>
          <Dropdown
            label={tx('saleCustomer')}
            testID="invoices-filter-customer"
            value={filters.customerId}
            options={customerOptions}
            placeholder={tx('customersTitle')}
            onChange={screen.handleCustomerFilter}
            locale={locale}
          />
        </View>
      </View>
      <View style={styles.filterRow}>
        <View style={styles.half}>
          <Dropdown
            label={tx('saleKind')}
            testID="invoices-filter-account"
            value={filters.account}
            options={accountOptions}
            placeholder={tx('invoicesFilterOnAccount')}
            onChange={(value) => screen.handleAccountFilter(value as AccountFilter)}
            locale={locale}
          />
        </View>
        <View style={styles.half}>
          <Dropdown
            label={tx('salesReportPayment')}
            testID="invoices-filter-payment"
            value={filters.payment}
            options={paymentOptions}
            placeholder={tx('invoicesFilterPaid')}
            onChange={(value) => screen.handlePaymentFilter(value as PaymentFilter)}
            locale={locale}
          />
        </View>
      </View>
    </View>
  );

  // LoadState receives this view as its emptyText. The list looks at the filtered rows, so filters
  // that match nothing lead here as well, not just an account without invoices.
  const empty = (
    <View style={styles.empty} testID="invoices-empty">
      <AppText style={styles.emptyTitle}>{tx('invoicesEmptyTitle')}</AppText>
      <AppText style={styles.emptyHint}>{tx('invoicesEmptyHint')}</AppText>
      <AppText style={styles.steps}>
        {[
          tx('invoiceStatusDraft'),
          tx('invoicesLifecycleSent'),
          tx('invoicesLifecycleUnpaid'),
        ].join(' → ')}
      </AppText>
      <AppButton title={tx('homeNewInvoice')} onPress={onNewSale} />
    </View>
  );

  // The empty component is used only when there are no visible rows, which is why LoadState gets a
  // fixed empty flag. Taps are set to be handled while the keyboard is open, so a row opens on the
  // first tap after a search.
  return (
    <AppFlashList
      testID="invoices-list"
      data={visible}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <LoadState
          {...loadStateProps(invoiceList)}
          locale={locale}
          empty
          rows={3}
          emptyText={empty}
        />
      }
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl {...refresh} />}
    />
  );
}

/**
 * The zero flexBasis and minWidth in half make the two columns of a filter row equally wide
 * whatever they hold, so a long customer name cannot squeeze the search field.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 12 },
  title: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
  count: { fontFamily: fonts.medium, fontSize: 14, color: colors.mutedText },
  filterRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  empty: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: 18,
    padding: 20,
    gap: 10,
    backgroundColor: colors.white,
  },
  emptyTitle: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
  emptyHint: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
  steps: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
});
