// Recurring invoice plans: list, read with items and runs, create, change, delete, run now, run due.
// A run issues the period's invoice from the plan's lines and moves the plan's next run on.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMembership, requireUser, type ServerContext } from './context';
import { issueInvoice } from './issued_invoice';
import type { Json } from './seed';

/**
 * Create and change both spread the body over the plan, so a name added here becomes a stored
 * field as well as an accepted one. The change route takes this list without currency and with
 * status added.
 */
const PLAN_MEMBERS = [
  'name',
  'description',
  'customerId',
  'customerName',
  'isOnAccount',
  'frequency',
  'startDate',
  'endDate',
  'dueDays',
  'currency',
  'emailEnabled',
  'emailTo',
  'items',
] as const;
const ITEM_MEMBERS = [
  'productId',
  'name',
  'unit',
  'unitPriceAmount',
  'currency',
  'quantity',
  'taxRateIds',
  'taxExempt',
];
const FREQUENCIES = ['weekly', 'monthly', 'quarterly', 'yearly'];
const STATUSES = ['active', 'paused', 'cancelled'];

type Member = { businessId: string };

/**
 * Records the problem in the log and builds the 400 answer. It does not stop the handler, so the
 * caller has to return the result.
 */
function violation(ctx: ServerContext, c: Context, problem: string) {
  ctx.log.violations.push({ method: c.req.method, path: c.req.path, problem });
  return c.json({ error: { code: 'contract_violation', message: problem } }, 400);
}

function member(ctx: ServerContext, c: Context): Member | Response {
  // None of the plan routes takes a query, so a single query member is enough for a refusal,
  // before the user is even looked up.
  if (Object.keys(c.req.queries() ?? {}).length > 0) return violation(ctx, c, 'query');
  const user = requireUser(ctx, c);
  if (user instanceof Response) return user;
  const membership = requireMembership(ctx, c, user);
  if (membership instanceof Response) return membership;
  return { businessId: String(membership.business.id) };
}

/**
 * Dates in this fixed-width form sort as plain text in calendar order. currentPeriod and
 * nextRunDate rely on that when they compare them with > instead of parsing them.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Rounds to two decimals: a price of 3.333 times 3 is 9.999, which becomes 10.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The 0 for weekly is a marker that stepAfter turns into seven days, not a step of no length.
 */
const MONTHS: Record<string, number> = { weekly: 0, monthly: 1, quarterly: 3, yearly: 12 };

/** The period date one frequency step after the given one. */
function stepAfter(plan: Json, key: string): string {
  // Noon UTC together with the UTC getters and setters keeps the server's own time zone from
  // moving the day.
  const date = new Date(`${key}T12:00:00Z`);
  // The fallback uses ?? because weekly's 0 has to survive; with || a weekly plan would step by a
  // month.
  const months = MONTHS[String(plan.frequency)] ?? 1;
  // A day past the end of the month rolls over, so 2024-12-30 plus seven days gives 2025-01-06.
  if (months === 0) date.setUTCDate(date.getUTCDate() + 7);
  else date.setUTCMonth(date.getUTCMonth() + months);
  return date.toISOString().slice(0, 10);
}

/** The period the plan is in today: the last period date on or before today (the start before it). */
function currentPeriod(plan: Json, today: string): string {
  // Walks forward from the start and remembers the last date that still fits. A monthly plan from
  // 2024-01-15, seen on 2024-03-20, passes 01-15, 02-15 and 03-15, stops at 04-15 and answers
  // 2024-03-15.
  let key = String(plan.startDate);
  let last: string | null = null;
  // The bound guarantees that the walk ends. For a weekly plan 2000 steps reach about 38 years.
  for (let i = 0; i < 2000; i += 1) {
    // The end date is inclusive: a period that falls exactly on it still counts.
    if (key > today || (plan.endDate && key > String(plan.endDate))) break;
    last = key;
    key = stepAfter(plan, key);
  }
  // last stays null when the start lies in the future, and the start date is then the answer.
  return last ?? String(plan.startDate);
}

/**
 * Only runs with status "generated" close a period, and a plan without a runs list counts as
 * having none.
 */
const generatedFor = (plan: Json, period: string) =>
  ((plan.runs as Json[]) ?? []).find((r) => r.periodDate === period && r.status === 'generated');

/**
 * When the plan's next invoice is due: the current period while its invoice is not issued yet
 * (a date already passed means it is due now), else the period after it; none once the plan
 * has ended or while it is not active.
 */
export function nextRunDate(plan: Json, today: string): string | null {
  // For a monthly plan from 2024-01-15, on 2024-03-20 the period is 03-15. With no invoice for it
  // the answer is 2024-03-15, which is already due; once it is issued the answer becomes
  // 2024-04-15.
  if (plan.status !== 'active') return null;
  const period = currentPeriod(plan, today);
  const next = generatedFor(plan, period) ? stepAfter(plan, period) : period;
  // The limit is compared with the next date, not with today. A plan past its end date therefore
  // still answers its last period until that period's invoice is issued, and null after that.
  return plan.endDate && next > String(plan.endDate) ? null : next;
}

export function recurringRoutes(app: Hono, ctx: ServerContext) {
  const base = '/api/businesses/:businessId/recurring-plans';
  // Deleting a plan replaces the array in customerBook, so a reference kept from start-up would go
  // stale. Always going through this function avoids that.
  const plans = () => ctx.state.customerBook.plans;
  // The UTC day, worked out again on each call, in the same form as the period dates it is
  // compared with.
  const today = () => new Date().toISOString().slice(0, 10);

  // Turns the sent lines into stored rows. One bad line makes the whole result null, so no partial
  // list is ever saved. An empty list comes back as an empty array, which the callers refuse
  // themselves.
  const itemsOf = (c: Context, businessId: string, items: unknown, currency: string) => {
    if (!Array.isArray(items)) return null;
    const rows: Json[] = [];
    for (const raw of items) {
      if (typeof raw !== 'object' || raw === null) return null;
      const item = raw as Json;
      if (Object.keys(item).some((k) => !ITEM_MEMBERS.includes(k))) return null;
      const quantity = Number(item.quantity);
      // Written as a negated test so that NaN, from a missing or non-numeric quantity, is refused
      // along with zero and negatives.
      if (!(quantity > 0)) return null;
      let name = String(item.name ?? '');
      let unit = (item.unit as string | undefined) ?? null;
      // A missing price becomes NaN here. For a product line it is replaced by the product's price
      // below; for a free line the price test refuses it.
      let price = Number(item.unitPriceAmount);
      if (item.productId) {
        // A product line names only its product and quantity.
        if (item.name !== undefined || item.unitPriceAmount !== undefined) return null;
        // The product has to belong to the same business, otherwise the whole list is refused.
        const product = ctx.state.products.find(
          (p) => p.id === item.productId && p.businessId === businessId,
        );
        if (!product) return null;
        name = String(product.name);
        unit = (product.unitOfMeasure as string | null) ?? null;
        price = Number(product.priceAmount);
      } else if (name.trim() === '' || !(price >= 0) || item.currency !== currency) {
        // A line without a product must bring a name, a price of zero or more, and the plan's own
        // currency.
        return null;
      }
      // Name, unit and price are copied into the row, so a later change to the product does not
      // reach the plan. planId stays empty because a new plan has no id yet; the callers fill it
      // in.
      rows.push({
        id: newId(ctx, 'pitem'),
        planId: '',
        productId: item.productId ?? null,
        productNameSnapshot: name,
        unitSnapshot: unit,
        unitPriceAmount: price,
        currency,
        quantity,
        lineTotalAmount: round(price * quantity),
        taxRateSnapshot: null,
        taxLabelSnapshot: null,
        taxAmountSnapshot: 0,
        taxDetailsSnapshot: [],
        taxExemptSnapshot: false,
        createdAt: nowIso(),
        updatedAt: nowIso(),
      });
    }
    // Does nothing at run time; it only marks the parameter as used.
    void c;
    return rows;
  };

  // Answers the name of the first field that fails, which the callers put into the violation, or
  // null when the plan is fine. It expects a complete plan, so a change has to be merged with the
  // stored values first.
  const planProblem = (plan: Json): string | null => {
    if (typeof plan.name !== 'string' || plan.name.trim() === '') return 'name';
    if (!FREQUENCIES.includes(String(plan.frequency))) return 'frequency';
    if (!DATE.test(String(plan.startDate))) return 'startDate';
    if (plan.endDate !== null && plan.endDate !== undefined && !DATE.test(String(plan.endDate)))
      return 'endDate';
    // isInteger does not convert, so the text "30" fails. The bounds 0 and 365 are both allowed.
    if (!Number.isInteger(plan.dueDays) || Number(plan.dueDays) < 0 || Number(plan.dueDays) > 365)
      return 'dueDays';
    if (!/^[A-Z]{3}$/.test(String(plan.currency))) return 'currency';
    // Tested on the merged plan, so a change that clears customerId from an on-account plan is
    // refused too.
    if (plan.isOnAccount === true && !plan.customerId) return 'customerId';
    return null;
  };

  // Builds a copy for the answer. The two added fields are not stored: the next run depends on
  // today's date and the runs so far, so it is worked out each time.
  const withNames = (plan: Json): Json => {
    const customer = ctx.state.customers.find((x) => x.id === plan.customerId);
    return {
      ...plan,
      customerDisplayName: customer ? customer.name : null,
      nextRunDate: nextRunDate(plan, today()),
    };
  };
  // The list leaves the runs out, while the single-plan route sends them.
  const listed = (plan: Json) => {
    const { runs: _runs, ...rest } = withNames(plan);
    return rest;
  };

  const find = (m: Member, id: string) =>
    plans().find((p) => p.businessId === m.businessId && p.id === id);

  app.get(base, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    return c.json({
      plans: plans()
        .filter((p) => p.businessId === m.businessId)
        .map(listed),
    });
  });

  app.post(base, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {
      required: ['name', 'isOnAccount', 'frequency', 'startDate', 'currency', 'items'],
      optional: PLAN_MEMBERS,
    });
    if ('response' in read) return read.response;
    const body = read.body;
    // The default stands before the body, so a missing dueDays passes as 0 while an explicit null
    // overrides it and is refused.
    const problem = planProblem({ dueDays: 0, ...body });
    if (problem) return violation(ctx, c, `member "${problem}"`);
    const items = itemsOf(c, m.businessId, body.items, String(body.currency));
    if (!items || items.length === 0) return violation(ctx, c, 'items');
    const id = newId(ctx, 'plan');
    // Order matters in this literal. Defaults stand before the body so that sent values win; the
    // checked items, the status, the runs and the times stand after it and replace whatever it
    // held.
    const plan: Json = {
      id,
      businessId: m.businessId,
      description: null,
      customerId: null,
      customerName: null,
      endDate: null,
      dueDays: 0,
      emailEnabled: false,
      emailTo: null,
      anchorDay: null,
      createdById: 'user-1',
      ...body,
      items: items.map((item) => ({ ...item, planId: id })),
      status: 'active',
      runs: [],
      createdAt: nowIso(),
      updatedAt: nowIso(),
    };
    plans().push(plan);
    return c.json({ plan: withNames(plan) });
  });

  app.post(`${base}/run-due`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const counts = { checked: 0, generated: 0, alreadyGenerated: 0, skipped: 0, failed: 0 };
    const results: Json[] = [];
    for (const plan of plans().filter(
      (p) => p.businessId === m.businessId && p.status === 'active',
    )) {
      counts.checked += 1;
      // Only a plan whose next run has come issues its invoice.
      const next = nextRunDate(plan, today());
      // null means no further run and a later date means not yet. Such a plan counts as checked
      // but gets no entry in results.
      if (next === null || next > today()) continue;
      // At most one invoice per plan and call. A monthly plan from 2024-01-15 with no runs, first
      // run on 2024-03-20, gets the 03-15 invoice only; the earlier periods are not made up.
      const run = runPlan(plan);
      if (run.status === 'generated') counts.generated += 1;
      else counts.alreadyGenerated += 1;
      results.push({
        planId: plan.id,
        ...run,
        emailStatus: null,
        errorCode: null,
        errorMessage: null,
      });
    }
    return c.json({ ...counts, results });
  });

  app.get(`${base}/:planId`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const plan = find(m, c.req.param('planId'));
    if (!plan) return apiError(c, 404, 'not_found', 'Plan bulunamadı.');
    return c.json({ plan: withNames(plan) });
  });

  app.patch(`${base}/:planId`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    // The plan's currency is fixed once it exists.
    const read = await readBody(c, ctx.log, {
      optional: [...PLAN_MEMBERS.filter((k) => k !== 'currency'), 'status'],
    });
    if ('response' in read) return read.response;
    const plan = find(m, c.req.param('planId'));
    if (!plan) return apiError(c, 404, 'not_found', 'Plan bulunamadı.');
    const body = read.body;
    if (body.status !== undefined && !STATUSES.includes(String(body.status))) {
      return violation(ctx, c, 'member "status"');
    }
    // The merge is a new object, so any refusal below leaves the stored plan as it was.
    const next = { ...plan, ...body };
    const problem = planProblem(next);
    if (problem) return violation(ctx, c, `member "${problem}"`);
    // Items are rebuilt only when they were sent, and against the plan's stored currency;
    // otherwise the existing rows stay.
    if (body.items !== undefined) {
      const items = itemsOf(c, m.businessId, body.items, String(plan.currency));
      if (!items || items.length === 0) return violation(ctx, c, 'items');
      next.items = items.map((item) => ({ ...item, planId: plan.id }));
    }
    // Writes into the existing object, which keeps its place in the plans array.
    Object.assign(plan, next, { updatedAt: nowIso() });
    return c.json({ plan: withNames(plan) });
  });

  app.delete(`${base}/:planId`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const plan = find(m, c.req.param('planId'));
    if (!plan) return apiError(c, 404, 'not_found', 'Plan bulunamadı.');
    // Drops the plan by identity and puts a new array in place. Invoices already issued from it
    // are left alone.
    ctx.state.customerBook.plans = plans().filter((p) => p !== plan);
    return c.json({ ok: true });
  });

  /** One invoice per period: a second run in the same period answers "already_generated". */
  const runPlan = (plan: Json) => {
    // Before the plan's start this is the start date, so a manual run ahead of time uses up the
    // first period.
    const period = currentPeriod(plan, today()) as string;
    const runs = plan.runs as Json[];
    const done = runs.find((r) => r.periodDate === period && r.status === 'generated');
    if (done) {
      return {
        periodDate: period,
        status: 'already_generated',
        invoiceId: done.invoiceId,
        invoiceNumber: done.invoiceNumber,
      };
    }
    const customer = ctx.state.customers.find(
      (x) => x.id === plan.customerId && x.businessId === plan.businessId,
    );
    // The invoice is dated today, not on the period date. A run on 2024-03-20 for the 03-15 period
    // with dueDays 30 is issued 2024-03-20 and due 2024-04-19.
    const issueDate = today();
    const due = new Date(`${issueDate}T12:00:00Z`);
    due.setUTCDate(due.getUTCDate() + Number(plan.dueDays ?? 0));
    const invoice = issueInvoice(ctx, {
      businessId: String(plan.businessId),
      customerId: customer ? String(customer.id) : null,
      customerName: customer ? String(customer.name) : ((plan.customerName as string) ?? null),
      currency: String(plan.currency),
      lines: ((plan.items as Json[]) ?? []).map(
        ({ id: _id, planId: _plan, updatedAt: _at, ...line }) => line,
      ),
      issueDate,
      dueDate: due.toISOString().slice(0, 10),
      issuedByEmail: null,
    });
    const invoiceId = String(invoice.id);
    const invoiceNumber = String(invoice.invoiceNumber);
    // Recording the run is what moves the next date on, since no next date is stored. It follows
    // issueInvoice, so if that throws, the period stays open and can be run again.
    runs.push({
      id: newId(ctx, 'run'),
      planId: plan.id,
      periodDate: period,
      invoiceId,
      invoiceNumber,
      status: 'generated',
      error: null,
      createdAt: nowIso(),
    });
    return { periodDate: period, status: 'generated', invoiceId, invoiceNumber };
  };

  app.post(`${base}/:planId/run`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const plan = find(m, c.req.param('planId'));
    if (!plan) return apiError(c, 404, 'not_found', 'Plan bulunamadı.');
    // Only a cancelled plan is skipped. A paused one still issues when run by hand, although
    // run-due passes it over.
    if (plan.status === 'cancelled') {
      return c.json({
        run: {
          periodDate: null,
          status: 'skipped',
          invoiceId: null,
          invoiceNumber: null,
          errorCode: null,
          errorMessage: null,
        },
      });
    }
    return c.json({ run: { ...runPlan(plan), errorCode: null, errorMessage: null } });
  });
}
