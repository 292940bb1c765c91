// The report the server answered: its totals by currency, then the active and cancelled sales.
import { View } from 'react-native';

import type { SalesReport, SalesReportSaleRow } from '../../api';
import { AppText } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { ll, SALES_REPORT_LABELS } from '../../texts';
import { moneyOrPlain } from './money_text';
import { reportStyles as styles } from './report_styles';
import { SaleReportCard } from './SaleReportCard';
import { Row } from './SummaryRow';
import type { SalesReportsScreen } from './useSalesReportsScreen';

/**
 * Joins two sources: totals and counts come from report, the sale rows and their invoices from
 * screen. Both must belong to the same answer, or the headings would describe other sales than the
 * cards below them.
 */
export function SalesReportResult(props: {
  report: SalesReport;
  screen: SalesReportsScreen;
  locale: LocaleCode;
  /**
   * Handed on to each card. Without it the cards are disabled, even for sales that have an
   * invoice.
   */
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { report, screen, locale } = props;
  const { text } = screen;
  // Used for active and cancelled sales alike, so both look and open the same way. The key is set
  // here because the function is passed straight to map. A sale without an entry in invoicesBySale
  // gets undefined, and its card then shows no invoice number and cannot be pressed.
  const renderSaleCard = (sale: SalesReportSaleRow) => (
    <SaleReportCard
      key={sale.id}
      sale={sale}
      invoice={screen.invoicesBySale.get(sale.id)}
      locale={locale}
      text={text}
      onOpenInvoice={props.onOpenInvoice}
    />
  );
  // Each entry of totals gets its own card, and amounts in different currencies are never added
  // up. With no active sales the section keeps its heading and says so, whereas the cancelled
  // section, with its closing note, is left out altogether when empty.
  return (
    <View style={{ gap: 10 }} testID="sales-report">
      <AppText style={styles.section} role="heading">
        {text('reportTotals')}
      </AppText>
      {report.totals.length === 0 ? (
        <AppText style={styles.soft}>{text('salesReportNoSales')}</AppText>
      ) : (
        report.totals.map((total, i) => (
          <View
            key={`${total.currency}-${i}`}
            style={styles.card}
            testID={`sales-totals-${total.currency}`}
          >
            <Row label={text('salesReportSaleCount')} value={String(total.saleCount)} />
            <Row
              label={ll(SALES_REPORT_LABELS.totalSales, locale)}
              value={moneyOrPlain(total.total, total.currency, locale)}
            />
            <Row
              label={text('invoiceTax')}
              value={moneyOrPlain(total.tax, total.currency, locale)}
            />
          </View>
        ))
      )}
      <AppText style={styles.section} role="heading">
        {`${text('salesReportActiveSales')} (${report.activeCount})`}
      </AppText>
      {screen.active.length === 0 ? (
        <AppText style={styles.soft}>{text('salesReportNoSales')}</AppText>
      ) : (
        screen.active.map(renderSaleCard)
      )}
      {screen.cancelled.length > 0 ? (
        <>
          <AppText style={styles.section} role="heading">
            {`${text('salesReportCancelledSales')} (${report.cancelledCount})`}
          </AppText>
          {screen.cancelled.map(renderSaleCard)}
          <AppText style={styles.soft}>{text('reportCancelledExcluded')}</AppText>
        </>
      ) : null}
    </View>
  );
}
