// The daily cash close: the summary of a day or a range, closing a day (again) and its PDF,
// worked out from the seeded payments and sales.
import type { Context, Hono } from 'hono';

import { buildPeriodReportPdfText } from '../../screens/reports/period_report_pdf';
import { expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMembership, requireUser, type ServerContext } from './context';
import type { Json } from './seed';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const METHODS = ['cash', 'card', 'terminal', 'link', 'cheque'];

const round2 = (value: number) => Math.round(value * 100) / 100;

function drift(ctx: ServerContext, c: Context, problem: string) {
  ctx.log.violations.push({ method: c.req.method, path: c.req.path, problem });
  return c.json({ error: { code: 'contract_violation', message: problem } }, 400);
}

async function member(ctx: ServerContext, c: Context) {
  const user = requireUser(ctx, c);
  if (user instanceof Response) return user;
  const found = requireMembership(ctx, c, user);
  if (found instanceof Response) return found;
  return {
    businessId: String(found.business.id),
    role: found.role,
    email: user.email,
    userId: user.id,
  };
}

function summary(ctx: ServerContext, businessId: string, from: string, to: string): Json {
  const inRange = (day: string) => day >= from && day <= to;
  const business = ctx.state.businesses.find((b) => b.id === businessId);
  const currency = String(business?.currencyCode ?? 'CAD');
  const payments = ctx.state.payments.filter(
    (p) =>
      p.businessId === businessId &&
      p.currency === currency &&
      inRange(String(p.createdAt ?? '').slice(0, 10)),
  );
  // What was collected and kept: a refund or reversal takes its amount back out.
  const kept = (p: Json) => Number(p.netAmount ?? p.amount);
  const succeeded = payments.filter((p) => p.status === 'succeeded' && kept(p) > 0);
  const methods: Record<string, { count: number; total: number }> = {};
  for (const payment of succeeded) {
    const channel = String(payment.channel ?? '');
    const key = METHODS.includes(channel) ? channel : 'other';
    const entry = methods[key] ?? { count: 0, total: 0 };
    entry.count += 1;
    entry.total = round2(entry.total + kept(payment));
    methods[key] = entry;
  }
  const sales = ctx.state.sales.filter(
    (s) =>
      s.businessId === businessId &&
      s.status === 'active' &&
      s.currency === currency &&
      inRange(String(s.saleDate)),
  );
  const sum = (rows: Json[], field: string) =>
    round2(rows.reduce((t, r) => t + Number(r[field]), 0));
  const onAccount = sales.filter((s) => s.kind === 'on_account');
  const cash = sales.filter((s) => s.kind === 'cash');
  const pending = payments.filter((p) => p.status === 'pending' && p.channel === 'link');
  const closing =
    from === to
      ? (ctx.state.reports.cashCloses.find(
          (cc) => cc.businessId === businessId && cc.closeDate === from,
        ) ?? null)
      : null;
  return {
    date: from,
    currency,
    expectedCash: methods.cash?.total ?? 0,
    totalCollected: round2(succeeded.reduce((t, p) => t + kept(p), 0)),
    cashPaymentCount: methods.cash?.count ?? 0,
    totalPaymentCount: succeeded.length,
    methods,
    daySales: {
      count: sales.length,
      total: sum(sales, 'totalAmount'),
      onAccountCount: onAccount.length,
      onAccountTotal: sum(onAccount, 'totalAmount'),
      cashCount: cash.length,
      cashTotal: sum(cash, 'totalAmount'),
    },
    pendingLinks: { total: sum(pending, 'amount'), count: pending.length },
    closing,
  };
}

export function cashCloseRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/cash-close/summary', async (c) => {
    const bodyDrift = await expectNoBody(c, ctx.log);
    if (bodyDrift) return bodyDrift;
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    const keys = Object.keys(c.req.queries() ?? {})
      .sort()
      .join(',');
    const date = c.req.query('date');
    const from = c.req.query('from');
    const to = c.req.query('to');
    if (keys === 'date' && DATE.test(date ?? ''))
      return c.json(summary(ctx, m.businessId, date!, date!));
    if (keys === 'from,to' && DATE.test(from ?? '') && DATE.test(to ?? '') && from !== to) {
      if (to! < from!)
        return c.json({ error: { code: 'validation_error', message: 'range' } }, 400);
      return c.json(summary(ctx, m.businessId, from!, to!));
    }
    return drift(ctx, c, `cash summary query "${keys}"`);
  });

  app.post('/api/businesses/:businessId/cash-close', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['date', 'countedCash', 'note'] });
    if ('response' in read) return read.response;
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    if (m.role !== 'owner' && m.role !== 'admin') {
      return c.json({ error: { code: 'forbidden', message: 'Admins only' } }, 403);
    }
    const { date, countedCash, note } = read.body;
    if (
      typeof date !== 'string' ||
      !DATE.test(date) ||
      !(countedCash === null || (typeof countedCash === 'number' && countedCash >= 0)) ||
      !(note === null || (typeof note === 'string' && note.trim() === note && note !== ''))
    ) {
      return drift(ctx, c, 'cash close body');
    }
    const day = summary(ctx, m.businessId, date, date);
    const expected = Number(day.expectedCash);
    const at = nowIso();
    let record = ctx.state.reports.cashCloses.find(
      (cc) => cc.businessId === m.businessId && cc.closeDate === date,
    );
    if (!record) {
      record = { id: newId(ctx, 'cc'), businessId: m.businessId, closeDate: date, createdAt: at };
      ctx.state.reports.cashCloses.push(record);
    }
    Object.assign(record, {
      currency: day.currency,
      expectedCashAmount: expected,
      countedCashAmount: countedCash,
      differenceAmount: countedCash === null ? null : round2(Number(countedCash) - expected),
      note,
      closedById: m.userId,
      closedByEmail: m.email,
      updatedAt: at,
    });
    return c.json({ cashClose: record, summary: { ...day, closing: record } });
  });

  app.get('/api/businesses/:businessId/cash-close/summary.pdf', async (c) => {
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    const date = c.req.query('date') ?? '';
    const keys = Object.keys(c.req.queries() ?? {}).join(',');
    if (keys !== 'date' || !DATE.test(date)) return drift(ctx, c, 'cash summary PDF query');
    const day = summary(ctx, m.businessId, date, date);
    const pdf = buildPeriodReportPdfText({
      title: 'Cash summary',
      businessName: m.businessId,
      startDate: date,
      endDate: date,
      rows: [],
      totalLines: [`Collected ${day.currency} ${day.totalCollected}`],
    });
    return new Response(pdf, {
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="kasa-ozeti-${date}.pdf"`,
      },
    });
  });
}
