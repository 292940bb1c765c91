// The report the server answered: its totals by currency, then the active and cancelled sales.
import { Text, View } from 'react-native';

import type { SalesReport, SalesReportSaleRow } from '../../api';
import { MAX_FONT_SCALE } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { ll, SALES_REPORT_LABELS } from '../../texts';
import { moneyOrPlain } from './money_text';
import { reportStyles as styles } from './report_styles';
import { SaleReportCard } from './SaleReportCard';
import { Row } from './SummaryRow';
import type { SalesReportsScreen } from './useSalesReportsScreen';

export function SalesReportResult(props: {
  report: SalesReport;
  screen: SalesReportsScreen;
  locale: LocaleCode;
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { report, screen, locale } = props;
  const { text } = screen;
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
  return (
    <View style={{ gap: 10 }} testID="sales-report">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
        {text('reportTotals')}
      </Text>
      {report.totals.length === 0 ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
          {text('salesReportNoSales')}
        </Text>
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
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
        {`${text('salesReportActiveSales')} (${report.activeCount})`}
      </Text>
      {screen.active.length === 0 ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
          {text('salesReportNoSales')}
        </Text>
      ) : (
        screen.active.map(renderSaleCard)
      )}
      {screen.cancelled.length > 0 ? (
        <>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
            {`${text('salesReportCancelledSales')} (${report.cancelledCount})`}
          </Text>
          {screen.cancelled.map(renderSaleCard)}
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
            {text('reportCancelledExcluded')}
          </Text>
        </>
      ) : null}
    </View>
  );
}
