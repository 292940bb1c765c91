// The report screens' reads: the reports the server sent, the business's Stripe balance, and the
// sales report with its CSV and PDF exports, worked out from the seeded sales.
import type { Context, Hono } from 'hono';

import { buildPeriodReportPdfText } from '../../screens/reports/period_report_pdf';
import { expectNoBody, unexpectedQuery } from './contract';
import { violation, requireMember, type ServerContext } from './context';
import type { Json } from './seed';
import { cents } from './records';

/** A read without body, taking only the given query members. Answers the business id. */
async function plainRead(
  ctx: ServerContext,
  c: Context,
  allowed: readonly string[] = [],
  raw = false,
): Promise<string | Response> {
  // A raw file download carries only the authorisation, no JSON content type.
  const bodyDrift = raw ? null : await expectNoBody(c, ctx.log);
  // The body comes first, then the query, then membership; the first failure is the answer.
  if (bodyDrift) return bodyDrift;
  const extra = unexpectedQuery(c, allowed);
  // Compared with undefined, so a query member whose name is empty would count as extra too.
  if (extra !== undefined) {
    // Logged with the member, answered with a fixed text.
    ctx.log.violations.push({
      method: c.req.method,
      path: c.req.path,
      problem: `query "${extra}"`,
    });
    return c.json({ error: { code: 'contract_violation', message: 'unexpected query' } }, 400);
  }
  // Success is a plain string, so callers tell it from a refusal by testing for Response.
  const member = requireMember(ctx, c);
  if (member instanceof Response) return member;
  return String(member.business.id);
}

export function reportRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/reports', async (c) => {
    const id = await plainRead(ctx, c);
    if (id instanceof Response) return id;
    return c.json({ reports: ctx.state.reports.history.filter((r) => r.businessId === id) });
  });

  app.get('/api/businesses/:businessId/stripe/balance', async (c) => {
    const id = await plainRead(ctx, c);
    if (id instanceof Response) return id;
    // One balance is held for the whole server, so the business id serves only to check membership
    // here.
    return c.json({ balance: ctx.state.reports.balance });
  });
}

/**
 * Checks the form, not the calendar: 2026-02-31 passes. The fixed width is what lets salesReport
 * compare dates as text, with 2026-02-09 before 2026-02-10.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Names that plainRead lets through; salesQuery then checks their values. The language is accepted
 * but has no part in the report.
 */
const REPORT_QUERY = [
  'startDate',
  'endDate',
  'kind',
  'paymentStatus',
  'productId',
  'customerId',
  'language',
];

/**
 * The dates are required. A filter left undefined puts no limit on the sales.
 */
type SalesQuery = {
  startDate: string;
  endDate: string;
  kind?: string;
  paymentStatus?: string;
  productId?: string;
  customerId?: string;
};

/** The query of a sales report, or the problem with it. */
function salesQuery(c: Context): SalesQuery | string {
  const q = (key: string) => c.req.query(key);
  // A missing date becomes an empty string and fails the pattern, so absent and malformed dates
  // give the same problem.
  const startDate = q('startDate') ?? '';
  const endDate = q('endDate') ?? '';
  if (!DATE.test(startDate) || !DATE.test(endDate)) return 'dates';
  // A filter that is not in use has to be left out; sending it empty is drift.
  for (const key of ['kind', 'paymentStatus', 'productId', 'customerId', 'language']) {
    if (q(key) === '') return `empty "${key}"`;
  }
  if (q('kind') !== undefined && !['cash', 'on_account'].includes(q('kind')!)) return 'kind';
  if (q('paymentStatus') !== undefined && !['paid', 'unpaid'].includes(q('paymentStatus')!)) {
    return 'paymentStatus';
  }
  return {
    startDate,
    endDate,
    kind: q('kind'),
    paymentStatus: q('paymentStatus'),
    productId: q('productId'),
    customerId: q('customerId'),
  };
}

/**
 * Derived from the kind alone, so the two filters can exclude each other: "on_account" together
 * with "paid" finds no sale.
 */
const paymentStatusOf = (sale: Json) => (sale.kind === 'cash' ? 'paid' : 'unpaid');

/**
 * Filters once, then uses the same sales for the totals, the list and the counts.
 */
function salesReport(ctx: ServerContext, businessId: string, query: SalesQuery): Json {
  // Both end dates are included. Cancelled sales pass as well, because the report lists and counts
  // them.
  const sales = ctx.state.sales.filter((sale) => {
    // A sale without an item list matches no product filter. With a filter, one matching item
    // brings in the whole sale, and its full amount goes into the totals.
    const items = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
    return (
      sale.businessId === businessId &&
      String(sale.saleDate) >= query.startDate &&
      String(sale.saleDate) <= query.endDate &&
      (!query.kind || sale.kind === query.kind) &&
      (!query.paymentStatus || paymentStatusOf(sale) === query.paymentStatus) &&
      (!query.productId || items.some((item) => item.productId === query.productId)) &&
      (!query.customerId || sale.customerId === query.customerId)
    );
  });
  // Amounts in different currencies are never added together. Two active CAD sales and one in USD
  // give two entries, with counts of 2 and 1, in the order each currency first appears.
  const totals = new Map<
    string,
    { currency: string; saleCount: number; total: number; tax: number }
  >();
  for (const sale of sales) {
    // A cancelled sale stays out of the money totals though it appears in the list.
    if (sale.status !== 'active') continue;
    const currency = String(sale.currency);
    const entry = totals.get(currency) ?? { currency, saleCount: 0, total: 0, tax: 0 };
    entry.saleCount += 1;
    // Passed through cents after each addition instead of once at the end, so remainders do not
    // build up over many sales.
    entry.total = cents(entry.total + Number(sale.totalAmount));
    entry.tax = cents(entry.tax + Number(sale.taxAmount));
    totals.set(currency, entry);
  }
  // The filters are echoed back, with null for those not used, so the reader can see what the
  // figures cover.
  return {
    startDate: query.startDate,
    endDate: query.endDate,
    kind: query.kind ?? null,
    paymentStatus: query.paymentStatus ?? null,
    productId: query.productId ?? null,
    productName: null,
    customerId: query.customerId ?? null,
    customerName: null,
    generatedAt: new Date().toISOString(),
    totals: [...totals.values()],
    sales: sales.map((sale) => ({
      id: sale.id,
      saleNumber: sale.saleNumber,
      saleDate: sale.saleDate,
      customerName: sale.customerName,
      kind: sale.kind,
      status: sale.status,
      paymentStatus: paymentStatusOf(sale),
      subtotal: sale.subtotalAmount,
      tax: sale.taxAmount,
      total: sale.totalAmount,
      currency: sale.currency,
      items: ((sale.items as Json[]) ?? []).map((item) => ({
        productName: item.productNameSnapshot,
        unit: item.unitSnapshot,
        unitPrice: item.unitPriceAmount,
        quantity: item.quantity,
        lineTotal: item.lineTotalAmount,
        tax: item.taxAmountSnapshot,
      })),
    })),
    activeCount: sales.filter((sale) => sale.status === 'active').length,
    cancelledCount: sales.filter((sale) => sale.status === 'cancelled').length,
  };
}

export function salesReportRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/sales-reports', async (c) => {
    // This only admits the names of the query members; their values are checked by salesQuery
    // below.
    const id = await plainRead(ctx, c, REPORT_QUERY);
    if (id instanceof Response) return id;
    const query = salesQuery(c);
    if (typeof query === 'string') return violation(ctx, c, `sales report query: ${query}`);
    return c.json({ report: salesReport(ctx, id, query) });
  });

  app.get('/api/businesses/:businessId/sales-reports/export', async (c) => {
    // Raw, because a download carries no JSON content type; the body check is skipped. The format
    // is allowed here in addition to the report's own query.
    const id = await plainRead(ctx, c, ['format', ...REPORT_QUERY], true);
    if (id instanceof Response) return id;
    const format = c.req.query('format');
    const query = salesQuery(c);
    if (format !== 'csv' && format !== 'pdf') return violation(ctx, c, 'export format');
    if (typeof query === 'string') return violation(ctx, c, `sales report query: ${query}`);
    const report = salesReport(ctx, id, query);
    // One line per sale, used as rows in the CSV and as text lines in the PDF. The order of the
    // values must match the CSV header below.
    const lines = (report.sales as Json[]).map(
      (sale) =>
        `${sale.saleNumber};${sale.saleDate};${sale.kind};${sale.status};${sale.total};${sale.currency}`,
    );
    // For example satis-raporu-2026-01-01-2026-01-31.csv. The dates have passed the pattern and
    // the format is one of two words, so nothing in the name can break the quoted header value.
    const name = `satis-raporu-${query.startDate}-${query.endDate}.${format}`;
    const body =
      format === 'csv'
        ? ['Sale;Date;Kind;Status;Total;Currency', ...lines].join('\n')
        : buildPeriodReportPdfText({
            title: 'Sales report',
            businessName: String(id),
            startDate: query.startDate,
            endDate: query.endDate,
            rows: [],
            totalLines: lines,
          });
    return new Response(body, {
      headers: {
        'content-type': format === 'csv' ? 'text/csv; charset=utf-8' : 'application/pdf',
        'content-disposition': `attachment; filename="${name}"`,
      },
    });
  });
}
