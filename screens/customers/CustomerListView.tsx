/*
 * Draws the customer list under a head with the count, search, archived switch and create button.
 * The parent owns the customers, the filters and the balances; each row is joined to its balances
 * by customer id and turns them into an amount and a badge. The load phase decides whether the
 * count shows and is passed to the component that fills an empty list. Pull to refresh, the status
 * line and the empty list's retry run the same `onRefresh`, so the parent has one way to reload.
 */
import { memo } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { CustomerBalanceRow, CustomerRow } from '../../api';
import {
  AppButton,
  AppFlashList,
  AppText,
  colors,
  FitText,
  fonts,
  type LoadPhase,
  LoadState,
  LoadStatusLine,
  ToggleRow,
  useRefresh,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { balanceAmount, balanceState, badgeOf, initialsOf } from './balances';
import { Avatar, Field, shared, StateBadge, tx, type StatusKind } from './parts';
import type { RowBalances } from './row_balances';

type Props = {
  locale: LocaleCode;
  businessCurrency: string;
  customers: readonly CustomerRow[];
  phase: LoadPhase;
  /** The list's newest failure; '' once it loaded. */
  failure: string;
  /**
   * Also given to the list as `extraData`, which tells it to redraw when balances arrive while
   * `customers` stays the same array. That comparison goes by identity, so hand over a new map
   * rather than change the old one.
   */
  rowBalances: RowBalances;
  search: string;
  showArchived: boolean;
  busy: boolean;
  statusText: string;
  statusKind: StatusKind;
  onSearch: (text: string) => void;
  onShowArchived: (value: boolean) => void;
  onCreate: () => void;
  onRefresh: () => Promise<void>;
  onOpen: (customerId: string) => void;
};

/**
 * Stands in for balances that are not there. `never[]` fits an array of any element type, so no
 * cast is needed.
 */
const NOT_ARRIVED: readonly never[] = [];

/**
 * `memo` compares the props by identity, so a row is skipped while its customer, balances and
 * `onOpen` are the same objects. The row adds its own id to the call, which lets one `onOpen`
 * serve the whole list; a parent that passes a new function each time loses the saving.
 */
const CustomerListRow = memo(function CustomerListRow(props: {
  customer: CustomerRow;
  /** Undefined until the answers arrive; null when this row's request failed. */
  balances: readonly CustomerBalanceRow[] | null | undefined;
  locale: LocaleCode;
  businessCurrency: string;
  onOpen: (customerId: string) => void;
}) {
  const { customer, balances, locale, businessCurrency } = props;
  // A failed balance request shows a dash and no badge: a zero would read as settled.
  const failed = balances === null;
  // Null and undefined both become the empty list here, which is why `failed` has to be read from
  // `balances` itself.
  const rows = balances ?? NOT_ARRIVED;
  const amount = failed ? '—' : balanceAmount(rows, locale, businessCurrency);
  // Archived comes first, so an archived customer keeps its badge even when its balance request
  // failed. Undefined is tested beside null so that a row without the field counts as not
  // archived.
  const badge =
    customer.archived_at !== null && customer.archived_at !== undefined
      ? badgeOf('archived', locale)
      : failed
        ? null
        : badgeOf(balanceState(rows), locale);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.onOpen(customer.id)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`customer-row-${customer.id}`}
    >
      <Avatar initials={initialsOf(customer.name ?? '')} />
      <AppText numberOfLines={2} style={styles.name}>
        {customer.name}
      </AppText>
      <View style={styles.right}>
        <FitText
          minimumFontScale={0.8}
          style={styles.amount}
          testID={`customer-row-amount-${customer.id}`}
        >
          {amount}
        </FitText>
        {badge ? <StateBadge badge={badge} testID={`customer-row-badge-${customer.id}`} /> : null}
      </View>
    </Pressable>
  );
});

export function CustomerListView(props: Props) {
  const { locale } = props;
  // Counts the rows handed in, so a search narrows it. It is drawn in the 'ready' phase alone,
  // because a list still loading for the first time would otherwise claim 0 customers.
  const count = `${props.customers.length} ${tx('customersUnit', locale)}`;
  const refresh = useRefresh(props.onRefresh);
  return (
    <View style={styles.screen} testID="customers-list">
      <View style={styles.head}>
        <AppText style={shared.title} accessibilityRole="header">
          {tx('customersTitle', locale)}
        </AppText>
        {props.phase !== 'ready' ? null : (
          <AppText style={shared.soft} testID="customers-count">
            {count}
          </AppText>
        )}
        <Field
          value={props.search}
          onChangeText={props.onSearch}
          placeholder={tx('customersSearchPlaceholder', locale)}
          autoCapitalize="none"
          autoCorrect={false}
          testID="customers-search"
        />
        <ToggleRow
          label={tx('customerShowArchived', locale)}
          value={props.showArchived}
          onValueChange={props.onShowArchived}
          testID="customers-show-archived"
        />
        <AppButton
          title={tx('customerCreate', locale)}
          onPress={props.onCreate}
          disabled={props.busy}
          testID="customers-create"
        />
        {/* A failed first list says so beside its Try again below; a failed reload here. */}
        <LoadStatusLine
          locale={locale}
          action={{ text: props.statusText, kind: props.statusKind }}
          loads={[
            {
              phase: props.phase,
              failure: props.failure,
              empty: props.customers.length === 0,
              reload: props.onRefresh,
            },
          ]}
        />
      </View>
      <AppFlashList
        data={props.customers}
        keyExtractor={(customer) => customer.id}
        renderItem={({ item }) => (
          <CustomerListRow
            customer={item}
            balances={props.rowBalances.get(item.id)}
            locale={locale}
            businessCurrency={props.businessCurrency}
            onOpen={props.onOpen}
          />
        )}
        extraData={props.rowBalances}
        refreshControl={<RefreshControl {...refresh} />}
        ListEmptyComponent={
          <LoadState
            phase={props.phase}
            locale={locale}
            empty
            rows={3}
            failedText={props.failure}
            onRetry={props.onRefresh}
            emptyText={
              <AppText style={[shared.soft, styles.empty]}>
                {tx('customersNoCustomers', locale)}
              </AppText>
            }
          />
        }
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * `right` is capped at 45% of the row and `name` takes the rest, so a long amount cannot push the
 * name out. The amount asks to shrink to 0.8 of its size at the least, from 15 down to 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 10 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 8,
  },
  pressed: { backgroundColor: colors.pressed },
  name: { flex: 1, fontFamily: fonts.semibold, fontSize: 15, color: colors.text },
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '45%' },
  amount: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  empty: { paddingVertical: 24, textAlign: 'center' },
});
