// The sales report screen's state: the filters, the report they asked for, the lists the
// filters choose from, and the handlers that reload and export.
import { useMemo, useState } from 'react';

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
  loadAnswer,
  shareCacheFile,
  useBusinessScope,
  useBusy,
  useScopedLoads,
  useStatusMessage,
  type LoadBeside,
  type LoadRead,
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

const NO_CHOICES: readonly Choice[] = [];
const NO_INVOICES: ReadonlyMap<string, InvoiceRow> = new Map();

/** The invoices made from sales, by sale: the later of two for one sale wins. */
function invoicesBySaleOf(invoices: readonly InvoiceRow[]): ReadonlyMap<string, InvoiceRow> {
  const bySale = new Map<string, InvoiceRow>();
  for (const invoice of invoices) {
    if (invoice.sale_id) bySale.set(invoice.sale_id, invoice);
  }
  return bySale;
}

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
  // Only refusals and failures of the exports are said here: a report that answers shows
  // itself, and a load's failure is its own.
  const [message, say] = useStatusMessage();
  const exporting = useBusy();
  // Set while a report load runs; the newest one clears it, or another business.
  const [reportLoading, setReportLoading] = useState(false);
  // Each "Show report" (and each pill that reloads) asks the report, payments and invoices anew.
  const [shows, setShows] = useState(0);
  const [calendar, setCalendar] = useState<{ target: 'start' | 'end'; month: Date } | null>(null);

  // Another business starts with progress again and with nothing of the last one's: its report,
  // lists, chosen product and customer, and message.
  const scope = useBusinessScope(businessId, () => {
    setFilters((f) => ({ ...f, product: '', customer: '' }));
    say.clear();
    setReportLoading(false);
  });

  const validate = (f: Filters): string | null => {
    if (!isValidDateKey(f.start) || !isValidDateKey(f.end)) return text('datesFormatInvalid');
    if (f.end < f.start) return text('salesReportInvalidDateRange');
    return null;
  };

  // A report load asks with the filters of its start; its answer stands even when a chip or a
  // date changed meanwhile, as those wait for the next reload. The lists beside it fail
  // silently, keeping what they held.
  const loads = useScopedLoads(scope, businessId === '' ? null : businessId, {
    products: {
      initial: NO_CHOICES,
      read: async (id): Promise<LoadRead<readonly Choice[]>> => {
        const result = await listProducts(id);
        return loadAnswer(result, (r) => keep(r.products), '');
      },
    },
    customers: {
      initial: NO_CHOICES,
      read: async (id): Promise<LoadRead<readonly Choice[]>> => {
        const result = await listCustomers(id);
        return loadAnswer(result, (r) => keep(r.customers), '');
      },
    },
    report: {
      initial: null as SalesReport | null,
      when: [shows],
      read: async (id, { live }): Promise<LoadRead<SalesReport | null>> => {
        const problem = validate(filters);
        // A load that is no longer the newest leaves the flag to this one.
        setReportLoading(problem === null);
        if (problem !== null) return { ok: false, failure: problem };
        try {
          const result = await getSalesReport(id, requestOf(filters, locale));
          const failure = friendlyApiError(result.error, text('salesReportLoadFailed'), locale);
          return loadAnswer(result, (r) => r.report, failure);
        } finally {
          if (live()) setReportLoading(false);
        }
      },
    },
    // Null until the payment list answers: no method split is claimed before it.
    payments: {
      initial: null as readonly PaymentRow[] | null,
      when: [shows],
      read: async (id): Promise<LoadRead<readonly PaymentRow[] | null>> => {
        const result = await listPayments(id);
        return loadAnswer(result, (r) => r.payments ?? [], '');
      },
    },
    invoices: {
      initial: NO_INVOICES,
      when: [shows],
      read: async (id): Promise<LoadRead<ReadonlyMap<string, InvoiceRow>>> => {
        const result = await listInvoices(id);
        return loadAnswer(result, (r) => invoicesBySaleOf(r.invoices ?? []), '');
      },
    },
  });
  const report = loads.report.value;
  const payments = loads.payments.value;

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
  const handleShow = () => setShows((n) => n + 1);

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
    if (!exporting.start()) return;
    say.clear();
    const mine = scope.hold();
    const file = await downloadSalesReport(businessId, format, requestOf(asked, locale)).finally(
      exporting.end,
    );
    // Another business's file is neither shared nor reported.
    if (!mine.live()) return;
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
  // The report's failure is said beside its Try again while there is no report; a failure that
  // kept an earlier report shown is the status line's to tell.
  const reportLoads: LoadBeside[] = none ? [] : [{ ...loads.report, empty: report === null }];

  return {
    text,
    balance,
    period,
    filters,
    products: loads.products.value,
    customers: loads.customers.value,
    report: none ? NO_SALES : report,
    phase: none ? ('ready' as const) : loads.report.phase,
    invoicesBySale: loads.invoices.value,
    message,
    reportLoads,
    reportFailure: loads.report.failure,
    retryReport: loads.report.reload,
    busy: exporting.active || (!none && reportLoading),
    calendar,
    setCalendar,
    figures,
    breakdown,
    paymentsPhase: loads.payments.phase,
    retryPayments: loads.payments.reload,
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
