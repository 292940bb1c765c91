// The day's cash summary: what was collected, the day's figures, and the payment methods.
import { View } from 'react-native';

import type { CashCloseSummaryRow } from '../../api';
import { AppButton, AppText, colors } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import {
  CASH_CLOSE_EXTRA_LABELS,
  CASH_METHOD_LABELS,
  ll,
  REPORT_SECTION_LABELS,
  upperLabel,
} from '../../texts';
import { cashStyles as local } from './cash_close_styles';
import { reportStyles as styles } from './report_styles';
import { Row } from './SummaryRow';
import type { CashCloseScreen } from './useCashCloseScreen';

/**
 * Mounted by `CashCloseView` once a summary exists and is not an empty day, so the summary itself
 * needs no null check here. Its nested parts may still be absent, hence the optional chaining on
 * each.
 */
export function CashSummary(props: {
  summary: CashCloseSummaryRow;
  /**
   * Supplies the formatter, the payment lines and the PDF handler, so this component computes no
   * amounts itself.
   */
  screen: CashCloseScreen;
  locale: LocaleCode;
}) {
  const { summary, screen, locale } = props;
  // `money` must accept undefined: without `day_sales` or `pending_links`, the optional chaining
  // passes undefined straight to it. `lines` needs a different `method` in each entry, since the
  // method serves as the React key and as part of the test ID.
  const { text, money, lines } = screen;
  // Counted cash and difference are tested with `typeof`, not for truthiness, because zero is a
  // real result. A count of 0 prints as money while a missing count prints a dash; a difference of
  // 0 still gets its row, and a missing one drops the row. The closer's email is tested for
  // truthiness, so null and an empty string both leave that row out. Payment lines show their
  // count beside the method label, and an empty list gives a text in place of rows. The PDF button
  // is disabled while `busy` is set.
  return (
    <View style={{ gap: 10 }} testID="cash-summary">
      <View style={local.dark}>
        <AppText style={local.darkLabel}>{text('cashCloseCollected')}</AppText>
        <AppText style={local.darkValue} testID="cash-collected">
          {money(summary.total_collected)}
        </AppText>
      </View>
      <View style={styles.card}>
        <Row label={text('cashCloseSales')} value={money(summary.day_sales?.total)} />
        <Row
          label={text('cashCloseOnAccount')}
          value={money(summary.day_sales?.on_account_total)}
        />
        <Row label={text('cashCloseWaiting')} value={money(summary.pending_links?.total)} />
        <Row
          label={ll(CASH_CLOSE_EXTRA_LABELS.expectedCash, locale)}
          value={money(summary.expected_cash)}
        />
        <Row
          label={text('cashCloseCounted')}
          value={
            typeof summary.closing?.counted_cash_amount === 'number'
              ? money(summary.closing.counted_cash_amount)
              : '—'
          }
          testID="cash-counted"
        />
        {typeof summary.closing?.difference_amount === 'number' ? (
          <Row
            label={ll(CASH_CLOSE_EXTRA_LABELS.difference, locale)}
            value={money(summary.closing.difference_amount)}
          />
        ) : null}
        {summary.closing?.closed_by_email ? (
          <Row
            label={ll(CASH_CLOSE_EXTRA_LABELS.closedBy, locale)}
            value={summary.closing.closed_by_email}
          />
        ) : null}
      </View>
      <AppText style={styles.section} role="heading">
        {upperLabel(ll(REPORT_SECTION_LABELS.paymentMethods, locale), locale)}
      </AppText>
      <View style={styles.card} testID="cash-methods">
        {lines.length === 0 ? (
          <AppText style={styles.soft}>{text('ledgerEmpty')}</AppText>
        ) : (
          lines.map((line) => (
            <Row
              key={line.method}
              label={`${ll(CASH_METHOD_LABELS[line.method], locale)} · ${line.count}`}
              value={money(line.total)}
              testID={`cash-method-${line.method}`}
            />
          ))
        )}
      </View>
      <AppButton
        title={ll(REPORT_SECTION_LABELS.downloadPdf, locale)}
        color={colors.muted}
        onPress={screen.handleDownloadPdf}
        disabled={screen.busy}
        testID="cash-pdf"
      />
    </View>
  );
}
