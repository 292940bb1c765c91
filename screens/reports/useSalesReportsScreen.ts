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
import { isValidDateKey, nextLoadPhase, shareCacheFile, type LoadPhase } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError } from '../../texts';
import { methodBreakdown, paymentsOfPeriod } from './payment_methods';
import {
  computeSalesFigures,
  datesForPeriod,
  readDateKey,
  type SalesPeriod,
} from './sales_figures';
import { useStripeBalance } from './use_stripe_balance';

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

  return {
    text,
    balance,
    period,
    filters,
    products,
    customers,
    report,
    phase,
    invoicesBySale,
    message,
    busy,
    calendar,
    setCalendar,
    figures,
    breakdown,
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
