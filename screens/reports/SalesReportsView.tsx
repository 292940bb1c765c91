import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  downloadSalesReport,
  getSalesReport,
  listCustomers,
  listInvoices,
  listPayments,
  listProducts,
  type InvoiceRow,
  type PaymentRow,
  type SalesReport,
  type SalesReportFilter,
  type SalesReportSaleRow,
} from '../../api';
import {
  AppButton,
  FitText,
  isValidDateKey,
  LoadState,
  MAX_FONT_SCALE,
  nextLoadPhase,
  ScreenBackButton,
  shareCacheFile,
  type IoniconName,
  type LoadPhase,
  pressedState,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, ll, SALES_REPORT_LABELS } from '../../texts';
import { BalanceCard } from './BalanceCard';
import { CalendarSheet } from './CalendarSheet';
import { moneyOrPlain } from './money_text';
import { methodBreakdown, paymentsOfPeriod } from './payment_methods';
import { reportStyles as styles } from './report_styles';
import { SalesDashboard } from './SalesDashboard';
import {
  computeSalesFigures,
  datesForPeriod,
  displayDate,
  readDateKey,
  type SalesPeriod,
} from './sales_figures';
import { useStripeBalance } from './use_stripe_balance';

export type SalesReportsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  onBack: () => void;
  onOpenInvoice?: (invoiceId: string) => void;
};

type Choice = { id: string; name: string };
type Filters = {
  start: string;
  end: string;
  kind: '' | 'on_account' | 'cash';
  payment: '' | 'paid' | 'unpaid';
  product: string;
  customer: string;
};

const PERIODS: { value: SalesPeriod; key: 'last7Days' | 'last30Days' | 'lastYear' }[] = [
  { value: '7d', key: 'last7Days' },
  { value: '30d', key: 'last30Days' },
  { value: '1y', key: 'lastYear' },
];

function requestOf(f: Filters, locale: string): SalesReportFilter {
  return {
    startDate: f.start,
    endDate: f.end,
    kind: f.kind || null,
    paymentStatus: f.payment || null,
    productId: f.product || null,
    customerId: f.customer || null,
    language: locale,
  };
}

/** The business's sales over a period: the dashboard, filters, server totals and exports. */
export function SalesReportsView(props: SalesReportsViewProps) {
  const { locale, businessId, businessCurrency } = props;
  const text = (key: string) => t(key, locale) ?? '';

  const balance = useStripeBalance(businessId);
  const [period, setPeriod] = useState<SalesPeriod>('7d');
  const [filters, setFilters] = useState<Filters>(() => ({
    ...datesForPeriod('7d'),
    kind: '',
    payment: '',
    product: '',
    customer: '',
  }));
  const [products, setProducts] = useState<Choice[]>([]);
  const [customers, setCustomers] = useState<Choice[]>([]);
  const [report, setReport] = useState<SalesReport | null>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business starts with progress again, and with none of the last one's report.
  const [phaseFor, setPhaseFor] = useState(businessId);
  if (phaseFor !== businessId) {
    setPhaseFor(businessId);
    setPhase('loading');
    setReport(null);
  }
  const [payments, setPayments] = useState<PaymentRow[]>([]);
  const [invoicesBySale, setInvoicesBySale] = useState<Map<string, InvoiceRow>>(new Map());
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [reload, setReload] = useState(0);
  const [calendar, setCalendar] = useState<{ target: 'start' | 'end'; month: Date } | null>(null);

  // The newest report load wins. A load asks with the filters of its start; its answer stands
  // even when a chip or a date changed meanwhile, as those wait for the next reload.
  const latestLoad = useRef(0);
  const filtersNow = useRef(filters);
  useEffect(() => {
    filtersNow.current = filters;
  }, [filters]);

  const validate = (f: Filters): string | null => {
    if (!isValidDateKey(f.start) || !isValidDateKey(f.end)) return text('datesFormatInvalid');
    if (f.end < f.start) return text('salesReportInvalidDateRange');
    return null;
  };

  useEffect(() => {
    if (businessId === '') return;
    let current = true;
    const keep = (rows: { id: string; name: string }[] | null) =>
      (rows ?? []).map((row) => ({ id: row.id, name: row.name }));
    listProducts(businessId).then((result) => {
      if (current && result.ok) setProducts(keep(result.products));
    });
    listCustomers(businessId).then((result) => {
      if (current && result.ok) setCustomers(keep(result.customers));
    });
    return () => {
      current = false;
    };
  }, [businessId]);

  useEffect(() => {
    if (businessId === '') return;
    let current = true;
    const asked = filtersNow.current;
    const problem = validate(asked);
    if (problem !== null) {
      // Whatever load was running no longer stands for what is asked.
      latestLoad.current += 1;
      setBusy(false);
      setMessage(problem);
      setPhase((prev) => nextLoadPhase(prev, false));
    } else {
      const load = latestLoad.current + 1;
      latestLoad.current = load;
      setBusy(true);
      setMessage('');
      getSalesReport(businessId, requestOf(asked, locale)).then((result) => {
        if (!current || load !== latestLoad.current) return;
        setBusy(false);
        setPhase((prev) => nextLoadPhase(prev, result.ok && !!result.report));
        if (result.ok && result.report) {
          setReport(result.report);
        } else {
          setReport(null);
          setMessage(friendlyApiError(result.error, text('salesReportLoadFailed'), locale));
        }
      });
    }
    listPayments(businessId).then((result) => {
      if (current && result.ok) setPayments(result.payments ?? []);
    });
    listInvoices(businessId).then((result) => {
      if (!current || !result.ok) return;
      const bySale = new Map<string, InvoiceRow>();
      for (const invoice of result.invoices ?? []) {
        if (invoice.sale_id) bySale.set(invoice.sale_id, invoice);
      }
      setInvoicesBySale(bySale);
    });
    return () => {
      current = false;
    };
    // Reloads follow the business and the explicit reload counter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, reload]);

  const figures = useMemo(
    () => computeSalesFigures(report, period, filters.start, businessCurrency, locale),
    [report, period, filters.start, businessCurrency, locale],
  );
  const breakdown = useMemo(
    () => methodBreakdown(paymentsOfPeriod(payments, filters.start, filters.end, businessCurrency)),
    [payments, filters.start, filters.end, businessCurrency],
  );

  const update = (changes: Partial<Filters>) => setFilters((f) => ({ ...f, ...changes }));
  const handleShow = () => setReload((n) => n + 1);

  const handlePeriod = (value: SalesPeriod) => {
    setPeriod(value);
    update(datesForPeriod(value));
    handleShow();
  };

  const handlePayment = (value: Filters['payment']) => {
    update({ payment: value });
    handleShow();
  };

  const handleExport = async (format: 'csv' | 'pdf') => {
    if (businessId === '') return;
    const asked = filters;
    const problem = validate(asked);
    if (problem !== null) {
      setMessage(problem);
      return;
    }
    setBusy(true);
    setMessage('');
    const file = await downloadSalesReport(businessId, format, requestOf(asked, locale));
    setBusy(false);
    if (!file.ok || !file.base64) {
      setMessage(friendlyApiError(file.error, text('salesReportLoadFailed'), locale));
      return;
    }
    try {
      await shareCacheFile(
        {
          base64: file.base64,
          filename: file.filename || `satis-raporu.${format}`,
          mimeType: file.mimeType || (format === 'pdf' ? 'application/pdf' : 'text/csv'),
        },
        text('salesReportTitle'),
      );
    } catch {
      setMessage(text('shareFailed'));
    }
  };

  const openCalendar = (target: 'start' | 'end') => {
    const day = readDateKey(target === 'start' ? filters.start : filters.end) ?? new Date();
    setCalendar({ target, month: new Date(day.getFullYear(), day.getMonth(), 1) });
  };

  const active = report ? report.sales.filter((sale) => sale.status === 'active') : [];
  const cancelled = report ? report.sales.filter((sale) => sale.status === 'cancelled') : [];

  const renderSaleCard = (sale: SalesReportSaleRow) => {
    const invoice = invoicesBySale.get(sale.id);
    const open = invoice && props.onOpenInvoice ? props.onOpenInvoice : null;
    const kind = text(sale.kind === 'on_account' ? 'saleKindOnAccount' : 'saleKindCash');
    const paid = text(sale.payment_status === 'paid' ? 'salesReportPaid' : 'salesReportUnpaid');
    const amount = moneyOrPlain(sale.total_amount, sale.currency, locale);
    const dateLine = `${displayDate(sale.sale_date)} · ${sale.customer_name || '—'}`;
    return (
      <Pressable
        key={sale.id}
        // No label of its own: the card's name is its visible text, number and date first.
        accessibilityRole="button"
        aria-disabled={!open}
        disabled={!open}
        onPress={() => invoice && open?.(invoice.id)}
        style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
        testID={`sales-card-${sale.id}`}
      >
        <View style={styles.grow}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
            {sale.sale_number}
          </Text>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
            {dateLine}
          </Text>
          {invoice ? (
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.link}>
              {invoice.invoice_number}
            </Text>
          ) : null}
        </View>
        {/* The badges may wrap, so the number and date keep at least half the card. */}
        <View style={{ alignItems: 'flex-end', gap: 4, flexShrink: 1, maxWidth: '50%' }}>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.soft, { textAlign: 'right' }]}
          >
            {kind}
          </Text>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.soft, { textAlign: 'right' }]}
          >
            {paid}
          </Text>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
            {amount}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="view-sales-reports">
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title} role="heading">
        {text('salesReportTitle')}
      </Text>
      {props.businessName ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle}>
          {props.businessName}
        </Text>
      ) : null}
      <BalanceCard locale={locale} balance={balance.balance} answered={balance.answered} />

      <View style={styles.row} accessibilityRole="radiogroup">
        {PERIODS.map((option) => (
          <Pill
            key={option.value}
            label={ll(SALES_REPORT_LABELS[option.key], locale)}
            on={period === option.value}
            disabled={busy}
            role="radio"
            onPress={() => handlePeriod(option.value)}
            testID={`sales-period-${option.value}`}
          />
        ))}
      </View>

      {figures ? (
        <SalesDashboard
          figures={figures}
          breakdown={breakdown}
          startDate={filters.start}
          endDate={filters.end}
          locale={locale}
        />
      ) : null}

      {message ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.status} testID="sales-status">
          {message}
        </Text>
      ) : null}

      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
        {text('salesReportStartDate')}
      </Text>
      <View style={styles.row}>
        <DateButton
          label={text('salesReportStartDate')}
          value={filters.start}
          onPress={() => openCalendar('start')}
          testID="sales-start"
        />
        <DateButton
          label={text('salesReportEndDate')}
          value={filters.end}
          onPress={() => openCalendar('end')}
          testID="sales-end"
        />
      </View>

      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
        {text('saleKind')}
      </Text>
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

      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
        {text('salesReportPayment')}
      </Text>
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
            onPress={() => handlePayment(value)}
            testID={`sales-payment-${value || 'all'}`}
          />
        ))}
      </View>

      <Chips
        title={text('salesReportProduct')}
        choices={products}
        chosen={filters.product}
        onChoose={(id) => update({ product: filters.product === id ? '' : id })}
        testID="sales-product"
      />
      <Chips
        title={text('salesReportCustomer')}
        choices={customers}
        chosen={filters.customer}
        onChoose={(id) => update({ customer: filters.customer === id ? '' : id })}
        testID="sales-customer"
      />

      <AppButton
        title={text('salesReportShow')}
        onPress={handleShow}
        disabled={busy}
        testID="sales-show"
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <IconButton
            icon="download-outline"
            label={text('salesReportExportCsv')}
            disabled={busy}
            onPress={() => handleExport('csv')}
            testID="sales-export-csv"
          />
        </View>
        <View style={styles.grow}>
          <IconButton
            icon="document-text-outline"
            label={text('salesReportExportPdf')}
            disabled={busy}
            outlined
            onPress={() => handleExport('pdf')}
            testID="sales-export-pdf"
          />
        </View>
      </View>

      {/* The message line says why there is no report; progress only until the first answer. */}
      <LoadState
        phase={phase}
        locale={locale}
        empty={report === null}
        failedText={null}
        testID="sales-report"
      />
      {report ? (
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
                <TotalLine label={text('salesReportSaleCount')} value={String(total.saleCount)} />
                <TotalLine
                  label={ll(SALES_REPORT_LABELS.totalSales, locale)}
                  value={moneyOrPlain(total.total, total.currency, locale)}
                />
                <TotalLine
                  label={text('invoiceTax')}
                  value={moneyOrPlain(total.tax, total.currency, locale)}
                />
              </View>
            ))
          )}
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
            {`${text('salesReportActiveSales')} (${report.activeCount})`}
          </Text>
          {active.length === 0 ? (
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
              {text('salesReportNoSales')}
            </Text>
          ) : (
            active.map(renderSaleCard)
          )}
          {cancelled.length > 0 ? (
            <>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
                {`${text('salesReportCancelledSales')} (${report.cancelledCount})`}
              </Text>
              {cancelled.map(renderSaleCard)}
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                {text('reportCancelledExcluded')}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}

      {calendar ? (
        <CalendarSheet
          locale={locale}
          month={calendar.month}
          onMonth={(month) => setCalendar({ ...calendar, month })}
          onPick={(key) => {
            update(calendar.target === 'start' ? { start: key } : { end: key });
            setCalendar(null);
          }}
          onClose={() => setCalendar(null)}
        />
      ) : null}
    </ScrollView>
  );
}

function Pill(props: {
  label: string;
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  role?: 'radio';
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole={props.role ?? 'button'}
      {...(props.role === 'radio' ? { 'aria-checked': props.on } : pressedState(props.on))}
      aria-disabled={!!props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.pill, props.role === 'radio' ? null : filterSize, props.on && styles.pillOn]}
      testID={props.testID}
    >
      {props.role === 'radio' ? (
        <FitText
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.pillText, props.on && styles.pillTextOn]}
        >
          {props.label}
        </FitText>
      ) : (
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.pillText, props.on && styles.pillTextOn, { textAlign: 'center' }]}
        >
          {props.label}
        </Text>
      )}
    </Pressable>
  );
}

// Filter pills share a line by their texts' widths; a long one takes a line of its own and wraps.
const filterSize = { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingVertical: 6 } as const;

// Chips keep their text's width and wrap: "flex: 0" collapses them to nothing on the web.
const chipSize = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 14 } as const;

function Chips(props: {
  title: string;
  choices: readonly Choice[];
  chosen: string;
  onChoose: (id: string) => void;
  testID: string;
}) {
  if (props.choices.length === 0) return null;
  return (
    <>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
        {props.title}
      </Text>
      <View style={[styles.row, { flexWrap: 'wrap' }]}>
        {props.choices.map((choice) => {
          const on = choice.id === props.chosen;
          return (
            <Pressable
              key={choice.id}
              accessibilityRole="button"
              {...pressedState(on)}
              onPress={() => props.onChoose(choice.id)}
              style={[styles.pill, chipSize, on && styles.pillOn]}
              testID={`${props.testID}-${choice.id}`}
            >
              <Text
                maxFontSizeMultiplier={MAX_FONT_SCALE}
                style={[styles.pillText, on && styles.pillTextOn]}
              >
                {on ? `✓ ${choice.name}` : choice.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

function DateButton(props: { label: string; value: string; onPress: () => void; testID: string }) {
  const shown = displayDate(props.value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label} ${shown}`}
      onPress={props.onPress}
      style={[styles.field, styles.row, { alignItems: 'center' }]}
      testID={props.testID}
    >
      <Ionicons name="calendar-outline" size={18} color="#1f3a5f" />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.body}>
        {shown}
      </Text>
    </Pressable>
  );
}

function IconButton(props: {
  icon: IoniconName;
  label: string;
  disabled: boolean;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.pill,
        styles.row,
        { borderRadius: 14, minHeight: 48 },
        props.outlined ? null : styles.pillOn,
        props.disabled ? { opacity: 0.45 } : pressed ? styles.pressed : null,
      ]}
      testID={props.testID}
    >
      <Ionicons name={props.icon} size={18} color={props.outlined ? '#1f3a5f' : '#ffffff'} />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.pillText, props.outlined ? null : styles.pillTextOn]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

function TotalLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.soft, styles.grow]}>
        {label}
      </Text>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}
