// The sales report's filters: the dates, the kind and payment of a sale, a product and a
// customer, then showing the report and exporting it.
import { View } from 'react-native';

import { AppButton, AppText } from '../../app/kit';
import { reportStyles as styles } from './report_styles';
import { Chips, DateButton, IconButton, Pill } from './SalesReportControls';
import type { SalesReportsScreen } from './useSalesReportsScreen';

/**
 * Holds no state of its own: each control shows a value from screen.filters and reports a press
 * back to the screen, whose next render moves the highlight. An empty string stands for no choice,
 * both for the "all" pills and for product and customer, so a new filter value must never be
 * empty.
 */
export function SalesReportFilters({ screen }: { screen: SalesReportsScreen }) {
  // Kind, product and customer are changed through update, with an object naming just the changed
  // field. Payment goes through handlePayment and the dates through openCalendar, so those two
  // paths stay with the screen. The busy flag disables the show and export buttons but not the
  // filters, which can still be changed meanwhile.
  const { text, filters, update, busy } = screen;
  // Product and customer chips toggle: pressing the chosen one, say id 'p1' while filters.product
  // is 'p1', sends an empty string and clears it. The kind and payment pills do not toggle;
  // pressing the active one sends its value again, and the way back is the "all" pill. That pill's
  // empty value becomes 'all' in its testID. Chips renders nothing for an empty list, so a product
  // or customer heading disappears along with its choices.
  return (
    <>
      <AppText style={styles.section} role="heading">
        {text('salesReportStartDate')}
      </AppText>
      <View style={styles.row}>
        <DateButton
          label={text('salesReportStartDate')}
          value={filters.start}
          onPress={() => screen.openCalendar('start')}
          testID="sales-start"
        />
        <DateButton
          label={text('salesReportEndDate')}
          value={filters.end}
          onPress={() => screen.openCalendar('end')}
          testID="sales-end"
        />
      </View>

      <AppText style={styles.section} role="heading">
        {text('saleKind')}
      </AppText>
      <View style={[styles.row, { flexWrap: 'wrap' }]}>
        {(
          [
            ['', 'salesReportAll'],
            ['on_account', 'saleKindOnAccount'],
            ['cash', 'saleKindCash'],
          ] as const
        ).map(([value, key]) => (
          <Pill
            key={key}
            label={text(key)}
            on={filters.kind === value}
            onPress={() => update({ kind: value })}
            testID={`sales-kind-${value || 'all'}`}
          />
        ))}
      </View>

      <AppText style={styles.section} role="heading">
        {text('salesReportPayment')}
      </AppText>
      <View style={[styles.row, { flexWrap: 'wrap' }]}>
        {(
          [
            ['', 'salesReportAll'],
            ['paid', 'salesReportPaid'],
            ['unpaid', 'salesReportUnpaid'],
          ] as const
        ).map(([value, key]) => (
          <Pill
            key={key}
            label={text(key)}
            on={filters.payment === value}
            onPress={() => screen.handlePayment(value)}
            testID={`sales-payment-${value || 'all'}`}
          />
        ))}
      </View>

      <Chips
        title={text('salesReportProduct')}
        choices={screen.products}
        chosen={filters.product}
        onChoose={(id) => update({ product: filters.product === id ? '' : id })}
        testID="sales-product"
      />
      <Chips
        title={text('salesReportCustomer')}
        choices={screen.customers}
        chosen={filters.customer}
        onChoose={(id) => update({ customer: filters.customer === id ? '' : id })}
        testID="sales-customer"
      />

      <AppButton
        title={text('salesReportShow')}
        onPress={screen.handleShow}
        disabled={busy}
        testID="sales-show"
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <IconButton
            icon="download-outline"
            label={text('salesReportExportCsv')}
            disabled={busy}
            onPress={() => screen.handleExport('csv')}
            testID="sales-export-csv"
          />
        </View>
        <View style={styles.grow}>
          <IconButton
            icon="document-text-outline"
            label={text('salesReportExportPdf')}
            disabled={busy}
            outlined
            onPress={() => screen.handleExport('pdf')}
            testID="sales-export-pdf"
          />
        </View>
      </View>
    </>
  );
}
