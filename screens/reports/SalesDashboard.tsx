/*
 * Lays out figures that were already worked out for a period: total, count and average, bars and a
 * ring by sale kind, best sellers, then collections by payment method. Sales come in through
 * figures and collections through breakdown, and the two are never mixed in one sum. The component
 * keeps no state; it turns numbers into formatted text and chart slices on each render. Only the
 * payment methods section has a loading and a failed state, so the rest shows while the payment
 * list is still on its way.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  fonts,
  Icon,
  type IconName,
  type LoadPhase,
  LoadState,
  look,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import {
  CASH_METHOD_LABELS,
  ll,
  MANUAL_PAYMENT_LABELS,
  REPORT_SECTION_LABELS,
  SALES_REPORT_LABELS,
} from '../../texts';
import { DonutChart, type DonutSlice } from './DonutChart';
import { moneyOrPlain } from './money_text';
import type { CollectionMethod, MethodTotal } from './payment_methods';
import { CASH_COLOR, ON_ACCOUNT_COLOR, SalesBarChart } from './SalesBarChart';
import { displayDate, type SalesFigures } from './sales_figures';

/**
 * Typed as a full Record, so a method added to CollectionMethod does not compile until it has an
 * entry here. The colour goes to the ring's slices; the list under the ring draws its icons in
 * navy whatever the method.
 */
const METHOD_LOOK: Record<CollectionMethod, { color: string; icon: IconName }> = {
  cash: { color: colors.green, icon: 'cash-outline' },
  cheque: { color: colors.amber, icon: 'document-text-outline' },
  card: { color: colors.navy, icon: 'card-outline' },
  terminal: { color: colors.violet, icon: 'phone-portrait-outline' },
  link: { color: colors.sky, icon: 'link-outline' },
  transfer: { color: colors.teal, icon: 'swap-horizontal-outline' },
};

/**
 * The transfer label lives in a different text table from the others. The comparison also narrows
 * the type, so the second branch may index CASH_METHOD_LABELS with the remaining methods.
 */
export function methodLabel(method: CollectionMethod, locale: string): string {
  return method === 'transfer'
    ? ll(MANUAL_PAYMENT_LABELS.methodTransfer, locale)
    : ll(CASH_METHOD_LABELS[method], locale);
}

/**
 * For breakdown, null and an empty array are different answers: null shows the load state, an
 * empty array shows the text for no entries. A caller must not replace one with the other.
 */
type Props = {
  figures: SalesFigures;
  /** The collections by method; null until the payment list has answered. */
  breakdown: readonly MethodTotal[] | null;
  /** Where the payment list's first load stands. */
  methodsPhase?: LoadPhase;
  /** Loads the report and its lists again. */
  onRetry?: () => unknown;
  /**
   * The two dates are only printed in the heading. Nothing here filters by them, so figures must
   * already cover the same period.
   */
  startDate: string;
  endDate: string;
  locale: LocaleCode;
};

/** The period's figures: totals, the bars, the split by kind, best sellers and methods. */
export function SalesDashboard(props: Props) {
  const { figures, startDate, endDate, locale } = props;
  // Lets the slices and the sum below be built while breakdown is still null. The markup tests
  // props.breakdown for null instead of this copy, because here a list that has not arrived looks
  // the same as an empty one.
  const breakdown = props.breakdown ?? [];
  // Falls back to an empty string, so the labels built from it are always strings.
  const text = (key: string) => t(key, locale) ?? '';
  // Puts the currency of figures on every amount, including the collections by method. A breakdown
  // in another currency would be shown under the wrong one, since nothing is converted here.
  const money = (value: number) => moneyOrPlain(value, figures.currency, locale);
  // With no sales the average is 0; dividing would give NaN. Three sales totalling 150 give 50.
  const average = figures.count > 0 ? figures.total / figures.count : 0;
  // Same order, labels and colours as the legend above the bars, so one legend explains both
  // charts. Each slice carries the raw number in value and its formatted text in display.
  const kindSlices: DonutSlice[] = [
    {
      label: text('saleKindOnAccount'),
      value: figures.onAccountTotal,
      color: ON_ACCOUNT_COLOR,
      display: money(figures.onAccountTotal),
    },
    {
      label: text('saleKindCash'),
      value: figures.cashTotal,
      color: CASH_COLOR,
      display: money(figures.cashTotal),
    },
  ];
  // Keeps the order of breakdown, which the list under the ring follows too, so slices and rows
  // line up.
  const methodSlices: DonutSlice[] = breakdown.map((entry) => ({
    label: methodLabel(entry.method, locale),
    value: entry.total,
    color: METHOD_LOOK[entry.method].color,
    display: money(entry.total),
  }));
  // The centre of the methods ring is this sum, not figures.total. Cash 120 and card 80 show 200
  // there, even when the period's sales come to 500.
  const collected = breakdown.reduce((sum, entry) => sum + entry.total, 0);

  // While breakdown is null, just the phase 'failed' shows as failed; any other phase, or none
  // given, shows as loading. Best sellers are numbered by their position in topProducts, so that
  // list must arrive already ranked. Their key adds the index because two products may share a
  // name.
  return (
    <View style={styles.panel} testID="sales-dashboard">
      <View>
        <AppText style={styles.soft}>{ll(SALES_REPORT_LABELS.totalSales, locale)}</AppText>
        <AppText style={styles.big} testID="sales-total">
          {money(figures.total)}
        </AppText>
      </View>
      <View style={styles.row}>
        <Figure value={String(figures.count)} label={ll(SALES_REPORT_LABELS.salesCount, locale)} />
        <Figure value={money(average)} label={ll(SALES_REPORT_LABELS.avgBasket, locale)} />
      </View>
      <AppText style={styles.heading} role="heading">
        {`${text('salesReportDashboard')} · ${displayDate(startDate)} – ${displayDate(endDate)}`}
      </AppText>
      <View style={styles.card}>
        <View style={styles.legend}>
          <LegendKey color={ON_ACCOUNT_COLOR} label={text('saleKindOnAccount')} />
          <LegendKey color={CASH_COLOR} label={text('saleKindCash')} />
        </View>
        <SalesBarChart
          buckets={figures.buckets}
          max={figures.max}
          currency={figures.currency}
          locale={locale}
        />
        <DonutChart
          slices={kindSlices}
          centerValue={money(figures.total)}
          centerLabel={text('salesReportTotalSales')}
          locale={locale}
          testID="sales-kind-ring"
        />
      </View>
      <View style={styles.row}>
        <KindCard
          icon="people-outline"
          color={colors.navy}
          label={text('saleKindOnAccount')}
          value={money(figures.onAccountTotal)}
        />
        <KindCard
          icon="cash-outline"
          color={colors.success}
          label={text('saleKindCash')}
          value={money(figures.cashTotal)}
        />
      </View>

      <AppText style={styles.heading} role="heading">
        {ll(REPORT_SECTION_LABELS.topProducts, locale)}
      </AppText>
      {figures.topProducts.length === 0 ? (
        <AppText style={styles.soft}>{text('ledgerEmpty')}</AppText>
      ) : (
        <View style={styles.card} testID="sales-top-products">
          {figures.topProducts.map((product, i) => (
            <View key={`${product.name}-${i}`} style={styles.line}>
              <View style={styles.place}>
                <AppText style={styles.placeText}>{String(i + 1)}</AppText>
              </View>
              <AppText style={[styles.body, styles.grow]}>{product.name}</AppText>
              <AppText style={styles.bold}>{`${product.qty} × ${money(product.revenue)}`}</AppText>
            </View>
          ))}
        </View>
      )}

      <AppText style={styles.heading} role="heading">
        {ll(REPORT_SECTION_LABELS.paymentMethods, locale)}
      </AppText>
      {props.breakdown === null ? (
        <LoadState
          phase={props.methodsPhase === 'failed' ? 'failed' : 'loading'}
          locale={locale}
          empty
          onRetry={props.onRetry}
          testID="sales-methods-state"
        />
      ) : breakdown.length === 0 ? (
        <AppText style={styles.soft}>{text('ledgerEmpty')}</AppText>
      ) : (
        <>
          <View style={styles.card}>
            <DonutChart
              slices={methodSlices}
              centerValue={money(collected)}
              centerLabel={ll(REPORT_SECTION_LABELS.paymentMethods, locale)}
              locale={locale}
              testID="sales-method-ring"
            />
          </View>
          <View style={styles.card} testID="sales-methods">
            {breakdown.map((entry) => (
              <View key={entry.method} style={styles.line} testID={`sales-method-${entry.method}`}>
                <Icon name={METHOD_LOOK[entry.method].icon} size={18} color={colors.navy} />
                <AppText style={[styles.body, styles.grow]}>
                  {methodLabel(entry.method, locale)}
                </AppText>
                <AppText style={styles.soft}>{String(entry.count)}</AppText>
                <AppText style={styles.bold}>{money(entry.total)}</AppText>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Takes text that is already formatted, so a count and an amount of money can use the same card.
 * The grow style gives both cards of a row equal width.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={[styles.card, styles.grow]}>
      <AppText style={styles.value}>{value}</AppText>
      <AppText style={styles.soft}>{label}</AppText>
    </View>
  );
}

/**
 * The colour tints only the icon; label and value keep the shared text styles.
 */
function KindCard(props: { icon: IconName; color: string; label: string; value: string }) {
  return (
    <View style={[styles.card, styles.grow]}>
      <Icon name={props.icon} size={20} color={props.color} />
      <AppText style={styles.soft}>{props.label}</AppText>
      <AppText style={styles.value}>{props.value}</AppText>
    </View>
  );
}

/** A dot and its label as one piece: a label that wraps takes its dot to its new line. */
function LegendKey({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendKey}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText style={[styles.body, styles.legendLabel]}>{label}</AppText>
    </View>
  );
}

/**
 * A long legend label can wrap inside its row because both legendKey and legendLabel may shrink;
 * without that it could run past the card's edge. The dot and the place badge are circles because
 * their radius is half their side: 5 of 10 and 12 of 24.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  card: look.card,
  big: { fontFamily: fonts.extrabold, fontSize: 30, color: colors.text },
  value: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.text },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 4 },
  soft: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  body: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 14,
    rowGap: 6,
  },
  legendKey: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  legendLabel: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  place: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
  },
  placeText: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
});
