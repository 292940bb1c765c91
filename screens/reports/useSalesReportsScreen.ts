// The sales report screen's state: the filters, the report they asked for, the lists the
// filters choose from, and the handlers that reload and export.
import { useEffect, useMemo, useRef, useState } from 'react';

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
} from '../../api';
import {
  isValidDateKey,
  nextLoadPhase,
  shareCacheFile,
  statusBesideLoad,
  useBusinessScope,
  useStatusMessage,
  type LoadPhase,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError } from '../../texts';
import { methodBreakdown, paymentsOfPeriod } from './payment_methods';
import {
  computeSalesFigures,
  datesForPeriod,
  readDateKey,
  type SalesPeriod,
} from './sales_figures';
import { useStripeBalance } from './useStripeBalance';

export type Choice = { id: string; name: string };
export type Filters = {
  start: string;
  end: string;
  kind: '' | 'on_account' | 'cash';
  payment: '' | 'paid' | 'unpaid';
  product: string;
  customer: string;
};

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

// What the screen shows while no business is chosen: a report with no sales.
const NO_SALES: SalesReport = {
  startDate: '',
  endDate: '',
  kind: null,
  paymentStatus: null,
  productId: null,
  productName: null,
  customerId: null,
  customerName: null,
  generatedAt: '',
  totals: [],
  sales: [],
  activeCount: 0,
  cancelledCount: 0,
};

const keep = (rows: { id: string; name: string }[] | null) =>
  (rows ?? []).map((row) => ({ id: row.id, name: row.name }));

export function useSalesReportsScreen(
  locale: LocaleCode,
  businessId: string,
  businessCurrency: string,
) {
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
  // Null until the payment list answers: no method split is claimed before it.
  const [payments, setPayments] = useState<PaymentRow[] | null>(null);
  const [paymentsPhase, setPaymentsPhase] = useState<LoadPhase>('loading');
  const [invoicesBySale, setInvoicesBySale] = useState<Map<string, InvoiceRow>>(new Map());
  // Only refusals and failures are said here: a report that answers shows itself.
  const [message, say] = useStatusMessage();
  // Why the last report did not come, which the report's place says beside its Try again.
  const [reportFailure, setReportFailure] = useState('');
  const [busy, setBusy] = useState(false);
  const [reload, setReload] = useState(0);
  const [calendar, setCalendar] = useState<{ target: 'start' | 'end'; month: Date } | null>(null);

  // Another business starts with progress again and with nothing of the last one's: its report,
  // lists, chosen product and customer, and message.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setReport(null);
    setPayments(null);
    setPaymentsPhase('loading');
    setInvoicesBySale(new Map());
    setProducts([]);
    setCustomers([]);
    setFilters((f) => ({ ...f, product: '', customer: '' }));
    say.clear();
    setReportFailure('');
    setBusy(false);
  });

  // The newest load of each kind wins. A report load asks with the filters of its start; its
  // answer stands even when a chip or a date changed meanwhile, as those wait for the next reload.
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
    if (businessId === '') {
      scope.begin('products');
      scope.begin('customers');
      return;
    }
    void scope.load(
      'products',
      () => listProducts(businessId),
      (result) => {
        if (result.ok) setProducts(keep(result.products));
      },
    );
    void scope.load(
      'customers',
      () => listCustomers(businessId),
      (result) => {
        if (result.ok) setCustomers(keep(result.customers));
      },
    );
  }, [businessId, scope]);

  useEffect(() => {
    if (businessId === '') {
      scope.begin('report');
      scope.begin('payments');
      scope.begin('invoices');
      return;
    }
    const asked = filtersNow.current;
    const problem = validate(asked);
    if (problem !== null) {
      // Whatever load was running no longer stands for what is asked.
      scope.begin('report');
      setBusy(false);
      say.failure(problem);
      setReportFailure(problem);
      setPhase((prev) => nextLoadPhase(prev, false));
    } else {
      setBusy(true);
      say.clear();
      void scope.load(
        'report',
        () => getSalesReport(businessId, requestOf(asked, locale)),
        (result) => {
          setBusy(false);
          // A failure drops the report, so nothing is held to keep showing.
          setPhase(result.ok && result.report ? 'ready' : 'failed');
          if (result.ok && result.report) {
            setReport(result.report);
            setReportFailure('');
          } else {
            setReport(null);
            const failure = friendlyApiError(result.error, text('salesReportLoadFailed'), locale);
            say.failure(failure);
            setReportFailure(failure);
          }
        },
      );
    }
    void scope.load(
      'payments',
      () => listPayments(businessId),
      (result) => {
        setPaymentsPhase((prev) => nextLoadPhase(prev, result.ok));
        if (result.ok) setPayments(result.payments ?? []);
      },
    );
    void scope.load(
      'invoices',
      () => listInvoices(businessId),
      (result) => {
        if (!result.ok) return;
        const bySale = new Map<string, InvoiceRow>();
        for (const invoice of result.invoices ?? []) {
          if (invoice.sale_id) bySale.set(invoice.sale_id, invoice);
        }
        setInvoicesBySale(bySale);
      },
    );
    // Reloads follow the business and the explicit reload counter only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, reload]);

  const figures = useMemo(
    () => computeSalesFigures(report, period, filters.start, businessCurrency, locale),
    [report, period, filters.start, businessCurrency, locale],
  );
  const breakdown = useMemo(
    () =>
      payments === null
        ? null
        : methodBreakdown(paymentsOfPeriod(payments, filters.start, filters.end, businessCurrency)),
    [payments, filters.start, filters.end, businessCurrency],
  );

  const update = (changes: Partial<Filters>) => setFilters((f) => ({ ...f, ...changes }));
  const handleShow = () => {
    // With nothing held (the last load failed) the places show progress again meanwhile.
    setPhase((prev) => (prev === 'ready' ? prev : 'loading'));
    setPaymentsPhase((prev) => (prev === 'ready' ? prev : 'loading'));
    setReload((n) => n + 1);
  };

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
      say.failure(problem);
      return;
    }
    setBusy(true);
    say.clear();
    const mine = scope.hold();
    const file = await downloadSalesReport(businessId, format, requestOf(asked, locale));
    // Another business's file is neither shared nor reported; its screen keeps its own busy flag.
    if (!mine.live()) return;
    setBusy(false);
    if (!file.ok || !file.base64) {
      say.failure(friendlyApiError(file.error, text('salesReportLoadFailed'), locale));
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
      say.failure(text('shareFailed'));
    }
  };

  const openCalendar = (target: 'start' | 'end') => {
    const day = readDateKey(target === 'start' ? filters.start : filters.end) ?? new Date();
    setCalendar({ target, month: new Date(day.getFullYear(), day.getMonth(), 1) });
  };

  // Without a business nothing is asked, and the report reads as one with no sales.
  const none = businessId === '';
  const active = report ? report.sales.filter((sale) => sale.status === 'active') : [];
  const cancelled = report ? report.sales.filter((sale) => sale.status === 'cancelled') : [];

  return {
    text,
    balance,
    period,
    filters,
    products,
    customers,
    report: none ? NO_SALES : report,
    phase: none ? ('ready' as const) : phase,
    invoicesBySale,
    // The report's own failure is said beside its Try again, not a second time in the line.
    message: statusBesideLoad(message.text, none ? 'ready' : phase, reportFailure),
    messageKind: message.kind,
    reportFailure,
    busy,
    calendar,
    setCalendar,
    figures,
    breakdown,
    paymentsPhase,
    update,
    handleShow,
    handlePeriod,
    handlePayment,
    handleExport,
    openCalendar,
    active,
    cancelled,
  };
}

export type SalesReportsScreen = ReturnType<typeof useSalesReportsScreen>;
