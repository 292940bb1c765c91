/*
 * Lays out the sales report screen from top to bottom; state, requests and checks live in the hook
 * it calls. What the hook returns flows down to the dashboard, filters, result and calendar, and
 * their presses go back to its handlers. The dashboard and result are drawn only when their data
 * exists, while the status line and load state report on loading and failures. Picking a day
 * changes only the filters, and the new range is requested later by "Show report".
 */
import { ScrollView, View } from 'react-native';

import {
  AppText,
  LoadState,
  LoadStatusLine,
  ScreenBackButton,
  useSharedFitScale,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { ll, SALES_REPORT_LABELS } from '../../texts';
import { BalanceCard } from './BalanceCard';
import { CalendarSheet } from './CalendarSheet';
import { reportStyles as styles } from './report_styles';
import { SalesDashboard } from './SalesDashboard';
import { Pill } from './SalesReportControls';
import { SalesReportFilters } from './SalesReportFilters';
import { SalesReportResult } from './SalesReportResult';
import type { SalesPeriod } from './sales_figures';
import { useSalesReportsScreen } from './useSalesReportsScreen';

export type SalesReportsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  onBack: () => void;
  /**
   * Optional: it is passed on as it is, so the result has to cope with its absence.
   */
  onOpenInvoice?: (invoiceId: string) => void;
};

/**
 * The order here is the order of the pills. The value goes to the hook and into each testID; the
 * key only finds the label.
 */
const PERIODS: { value: SalesPeriod; key: 'last7Days' | 'last30Days' | 'lastYear' }[] = [
  { value: '7d', key: 'last7Days' },
  { value: '30d', key: 'last30Days' },
  { value: '1y', key: 'lastYear' },
];

/** The business's sales over a period: the dashboard, filters, server totals and exports. */
export function SalesReportsView(props: SalesReportsViewProps) {
  const { locale, businessId, businessCurrency } = props;
  // Business id and currency are passed on each render, so a new business reaches the hook without
  // a remount, and the hook has to discard what belonged to the last one.
  const screen = useSalesReportsScreen(locale, businessId, businessCurrency);
  const { text, balance, figures, filters, message, report, calendar, setCalendar } = screen;
  // The period pills draw at one size: the one the longest label needs.
  const periodScale = useSharedFitScale<SalesPeriod>();

  return (
    <ScrollView contentContainerStyle={styles.page} testID="view-sales-reports">
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <AppText style={styles.title} role="heading">
        {text('salesReportTitle')}
      </AppText>
      {props.businessName ? <AppText style={styles.subtitle}>{props.businessName}</AppText> : null}
      <BalanceCard locale={locale} balance={balance.balance} answered={balance.answered} />

      <View style={styles.row} accessibilityRole="radiogroup">
        {PERIODS.map((option) => (
          <Pill
            key={option.value}
            label={ll(SALES_REPORT_LABELS[option.key], locale)}
            on={screen.period === option.value}
            disabled={screen.busy}
            role="radio"
            fontScale={periodScale.scale}
            onFitScale={(scale) => periodScale.report(option.value, scale)}
            onPress={() => screen.handlePeriod(option.value)}
            testID={`sales-period-${option.value}`}
          />
        ))}
      </View>

      {figures ? (
        <SalesDashboard
          figures={figures}
          breakdown={screen.breakdown}
          methodsPhase={screen.paymentsPhase}
          onRetry={screen.retryPayments}
          startDate={filters.start}
          endDate={filters.end}
          locale={locale}
        />
      ) : null}

      <LoadStatusLine
        locale={locale}
        action={message}
        loads={screen.reportLoads}
        testID="sales-status"
      />

      <SalesReportFilters screen={screen} />

      {/* Progress only until the first answer; without a report, why, beside Try again. */}
      <LoadState
        phase={screen.phase}
        locale={locale}
        empty={report === null}
        failedText={screen.reportFailure}
        onRetry={screen.retryReport}
        testID="sales-report"
      />
      {report ? (
        <SalesReportResult
          report={report}
          screen={screen}
          locale={locale}
          onOpenInvoice={props.onOpenInvoice}
        />
      ) : null}

      {calendar ? (
        <CalendarSheet
          locale={locale}
          month={calendar.month}
          onMonth={(month) => setCalendar({ ...calendar, month })}
          onPick={(key) => {
            // Changes one end of the range and leaves the other. Order is not checked here, so an
            // end before the start can be picked; the reload refuses it with a message.
            screen.update(calendar.target === 'start' ? { start: key } : { end: key });
            // Closes the calendar after a pick, so changing both ends means opening it twice.
            setCalendar(null);
          }}
          onClose={() => setCalendar(null)}
        />
      ) : null}
    </ScrollView>
  );
}
