// Customers, their running account (ledger, payments, balances) and the invoice detail.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, violation, type ServerContext } from './context';
import { member, type Member } from './customer_access';
import { customerOutreachRoutes } from './routes_customers_outreach';
import { recurringRoutes } from './routes_customers_recurring';
import type { Json } from './seed';
import { ledgerEntry, manyCustomers } from './seed_customers';
import { cents, NO_CUSTOMER_DETAILS } from './records';

const CUSTOMER_FIELDS = [
  'email',
  'phone',
  'address',
  'taxId',
  'notes',
  'whatsappPhone',
  'whatsappConsent',
  'language',
] as const;

const isAdmin = (m: Member) => m.role === 'owner' || m.role === 'admin';

function findCustomer(ctx: ServerContext, businessId: string, id: string): Json | undefined {
  return ctx.state.customers.find((x) => x.businessId === businessId && x.id === id);
}

export function balancesOf(ledger: Json[], customerId: string): Json[] {
  const byCurrency = new Map<string, { debit: number; credit: number }>();
  for (const entry of ledger) {
    if (entry.customerId !== customerId) continue;
    const currency = String(entry.currency);
    const sums = byCurrency.get(currency) ?? { debit: 0, credit: 0 };
    if (entry.direction === 'credit') sums.credit += Number(entry.amount);
    else sums.debit += Number(entry.amount);
    byCurrency.set(currency, sums);
  }
  return [...byCurrency].map(([currency, { debit, credit }]) => ({
    currency,
    debitTotal: cents(debit),
    creditTotal: cents(credit),
    balance: cents(debit - credit),
  }));
}

function checkMoney(body: Json): string | null {
  if (typeof body.amount !== 'number' || !(body.amount > 0)) return 'amount';
  if (typeof body.currency !== 'string' || !/^[A-Z]{3}$/.test(body.currency)) return 'currency';
  if (body.entryDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.entryDate))) {
    return 'entryDate';
  }
  if (
    body.description !== undefined &&
    body.description !== null &&
    typeof body.description !== 'string'
  ) {
    return 'description';
  }
  return null;
}

function customerFieldsProblem(body: Json): string | null {
  for (const key of ['email', 'phone', 'address', 'taxId', 'notes', 'whatsappPhone'] as const) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') return key;
  }
  if (body.whatsappConsent !== undefined && typeof body.whatsappConsent !== 'boolean') {
    return 'whatsappConsent';
  }
  if (
    body.language !== undefined &&
    !['tr', 'en', 'fr', 'de', 'it', 'es'].includes(String(body.language))
  ) {
    return 'language';
  }
  return null;
}

export function customerRoutes(app: Hono, ctx: ServerContext, testControl: boolean) {
  const book = () => ctx.state.customerBook;
  const base = '/api/businesses/:businessId/customers';
  customerOutreachRoutes(app, ctx, testControl);
  recurringRoutes(app, ctx);

  if (testControl) {
    // A long list whose balance reads are slowed down, so overlapping reads can be counted.
    app.post('/__test/customers/many', async (c) => {
      const { count, balanceDelayMs } = (await c.req.json()) as Json;
      const bulk = manyCustomers('biz-1', Number(count ?? 300));
      ctx.state.customers.push(...bulk.customers);
      book().ledger.push(...bulk.ledger);
      book().probe.balanceDelayMs = Number(balanceDelayMs ?? 0);
      return c.json({ ok: true });
    });
    app.get('/__test/customers/probe', (c) => c.json(book().probe));
  }

  app.get(base, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c, ['search', 'includeArchived']);
    if (m instanceof Response) return m;
    const search = c.req.query('search');
    const archived = c.req.query('includeArchived');
    if (archived !== undefined && archived !== 'true') return violation(ctx, c, 'includeArchived');
    if (search !== undefined && search.trim() !== search)
      return violation(ctx, c, 'untrimmed search');
    const needle = (search ?? '').toLocaleLowerCase();
    const customers = ctx.state.customers.filter(
      (x) =>
        x.businessId === m.businessId &&
        (archived === 'true' || !x.archivedAt) &&
        (needle === '' ||
          [x.name, x.email, x.phone].some((v) =>
            String(v ?? '')
              .toLocaleLowerCase()
              .includes(needle),
          )),
    );
    return c.json({ customers });
  });

  app.post(base, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, { required: ['name'], optional: CUSTOMER_FIELDS });
    if ('response' in read) return read.response;
    const body = read.body;
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      return apiError(c, 400, 'validation_error', 'Müşteri adı zorunludur.');
    }
    const problem = customerFieldsProblem(body);
    if (problem) return violation(ctx, c, `member "${problem}"`);
    const at = nowIso();
    const customer: Json = {
      id: newId(ctx, 'cust'),
      businessId: m.businessId,
      email: null,
      ...NO_CUSTOMER_DETAILS,
      language: 'tr',
      ...body,
      whatsappOptedOutAt: null,
      archivedAt: null,
      createdAt: at,
      updatedAt: at,
    };
    ctx.state.customers.push(customer);
    return c.json({ customer });
  });

  app.get(`${base}/:customerId`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const probe = book().probe;
    probe.inFlight += 1;
    probe.maxInFlight = Math.max(probe.maxInFlight, probe.inFlight);
    try {
      if (probe.balanceDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, probe.balanceDelayMs));
      }
      const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
      if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
      return c.json({ customer, balances: balancesOf(book().ledger, String(customer.id)) });
    } finally {
      probe.inFlight -= 1;
    }
  });

  app.patch(`${base}/:customerId`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, { optional: ['name', ...CUSTOMER_FIELDS] });
    if ('response' in read) return read.response;
    const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
    if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
    const body = read.body;
    if (body.name !== undefined && (typeof body.name !== 'string' || body.name.trim() === '')) {
      return apiError(c, 400, 'validation_error', 'Müşteri adı zorunludur.');
    }
    const problem = customerFieldsProblem(body);
    if (problem) return violation(ctx, c, `member "${problem}"`);
    Object.assign(customer, body, { updatedAt: nowIso() });
    return c.json({ customer });
  });

  for (const action of ['archive', 'restore'] as const) {
    app.post(`${base}/:customerId/${action}`, async (c) => {
      const m = member(ctx, c);
      if (m instanceof Response) return m;
      const read = await readBody(c, ctx.log, { none: true });
      if ('response' in read) return read.response;
      if (!isAdmin(m)) return apiError(c, 403, 'forbidden', 'Yetkiniz yok.');
      const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
      if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
      customer.archivedAt = action === 'archive' ? nowIso() : null;
      customer.updatedAt = nowIso();
      return c.json({ customer });
    });
  }

  app.get(`${base}/:customerId/balance`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
    if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
    return c.json({ balances: balancesOf(book().ledger, String(customer.id)) });
  });

  app.get(`${base}/:customerId/ledger`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c, ['limit']);
    if (m instanceof Response) return m;
    const limit = c.req.query('limit');
    if (limit !== undefined && !/^[1-9]\d*$/.test(limit)) return violation(ctx, c, 'limit');
    const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
    if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
    const own = book()
      .ledger.filter((e) => e.customerId === customer.id)
      .slice()
      .reverse()
      .slice(0, limit === undefined ? 50 : Number(limit));
    return c.json({ entries: own, balances: balancesOf(book().ledger, String(customer.id)) });
  });

  const record = (
    c: Context,
    m: Member,
    customer: Json,
    fields: { direction: string; amount: number; currency: string } & Json,
  ) => {
    const entry = ledgerEntry(m.businessId, String(customer.id), newId(ctx, 'led'), {
      entryDate: new Date().toISOString().slice(0, 10),
      createdAt: nowIso(),
      ...fields,
    } as { direction: 'debit' | 'credit'; amount: number; currency: string });
    book().ledger.push(entry);
    return c.json({ entry, balances: balancesOf(book().ledger, String(customer.id)) });
  };

  app.post(`${base}/:customerId/payments`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {
      required: ['amount', 'currency'],
      optional: ['entryDate', 'description'],
    });
    if ('response' in read) return read.response;
    const problem = checkMoney(read.body);
    if (problem) return violation(ctx, c, `member "${problem}"`);
    const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
    if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
    const { amount, currency, ...rest } = read.body as { amount: number; currency: string } & Json;
    return record(c, m, customer, {
      direction: 'credit',
      amount,
      currency,
      referenceType: 'payment',
      ...rest,
    });
  });

  app.post(`${base}/:customerId/ledger`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {
      required: ['direction', 'amount', 'currency'],
      optional: ['entryDate', 'description', 'referenceType', 'referenceId'],
    });
    if ('response' in read) return read.response;
    const body = read.body;
    if (body.direction !== 'debit' && body.direction !== 'credit') {
      return violation(ctx, c, 'member "direction"');
    }
    const problem = checkMoney(body);
    if (problem) return violation(ctx, c, `member "${problem}"`);
    if (!isAdmin(m)) return apiError(c, 403, 'forbidden', 'Yetkiniz yok.');
    const customer = findCustomer(ctx, m.businessId, c.req.param('customerId'));
    if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
    const { direction, amount, currency, ...rest } = body as {
      direction: string;
      amount: number;
      currency: string;
    } & Json;
    return record(c, m, customer, {
      referenceType: 'manual',
      direction,
      amount,
      currency,
      ...rest,
    });
  });
}
