// Quotes as the client sends them: list, create (numbered, priced and taxed here), convert to an
// invoice, and the PDF. Anything else about quotes is a contract violation.
import type { Context, Hono } from 'hono';

import { invoiceTaxLines } from '../../shared';
import { buildPeriodReportPdfText } from '../../screens/reports/period_report_pdf';
import { expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMembership, requireUser, type ServerContext } from './context';
import { issueInvoice } from './issued_invoice';
import { lineTaxAmount, lineTaxDetails, sellingRates, type LineTax } from './line_taxes';
import type { Json } from './seed';

/**
 * Rounds to two decimals: 1.2475 becomes 124.75, then 125, then 1.25.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Logs the problem for the test run and answers 400 with the same text.
 */
function drift(ctx: ServerContext, c: Context, problem: string) {
  ctx.log.violations.push({ method: c.req.method, path: c.req.path, problem });
  return c.json({ error: { code: 'contract_violation', message: problem } }, 400);
}

/**
 * Finds the user first because the membership lookup needs it. The email is kept for the invoice
 * issued on conversion.
 */
async function member(ctx: ServerContext, c: Context) {
  const user = requireUser(ctx, c);
  if (user instanceof Response) return user;
  const found = requireMembership(ctx, c, user);
  if (found instanceof Response) return found;
  return { businessId: String(found.business.id), email: user.email, userId: user.id };
}

/**
 * The array is new but the quotes in it are the stored ones, so a change made to a found quote
 * lasts.
 */
const ofBusiness = (ctx: ServerContext, businessId: string) =>
  ctx.state.quotes.filter((q) => q.business_id === businessId);

/**
 * Counts the quotes of all businesses: with 3 stored, the next is Q-2026-0004. The count moves
 * only when a quote is pushed, so each new quote must be stored before the next is built. The year
 * is fixed text.
 */
function quoteNumber(ctx: ServerContext): string {
  return `Q-2026-${String(ctx.state.quotes.length + 1).padStart(4, '0')}`;
}

/**
 * Builds a quote without storing it; the caller pushes it. On bad input the result is a short
 * string naming the part at fault, which the create route turns into a violation.
 */
function newQuote(ctx: ServerContext, businessId: string, body: Json): Json | string {
  const { customerId, customerName, currency, language, items } = body;
  // A quote names a stored customer by id or a walk-in by name, not both.
  if (customerId !== undefined && customerName !== undefined) return 'both customer fields';
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return 'currency';
  if (typeof language !== 'string') return 'language';
  if (!Array.isArray(items) || items.length === 0) return 'items';
  // Stays undefined for a walk-in. In that case the name must be non-empty and already trimmed, so
  // " Ann" is refused.
  let customer: Json | undefined;
  if (customerId !== undefined) {
    customer = ctx.state.customers.find((c) => c.id === customerId && c.businessId === businessId);
    if (!customer) return 'customer';
  } else if (
    typeof customerName !== 'string' ||
    customerName.trim() !== customerName ||
    !customerName
  ) {
    return 'customerName';
  }
  // Taxed as the business's sales are: its active rates, line by line.
  const rates = sellingRates(ctx, businessId);
  const lines: Json[] = [];
  // One bad item refuses the whole quote; nothing is stored by then.
  for (const item of items as Json[]) {
    const product = ctx.state.products.find(
      (p) => p.id === item.productId && p.businessId === businessId,
    );
    // The product must belong to this business. A quantity may be a fraction such as 0.5, but 0,
    // negative numbers and NaN fail the test.
    if (!product || typeof item.quantity !== 'number' || !(item.quantity > 0)) return 'item';
    // The price comes from the catalogue; a price sent with the item is not read.
    const price = Number(product.priceAmount);
    // Rounded before tax is worked out, so the tax rests on the amount shown on the line: 4.99 ×
    // 0.25 is 1.2475 and becomes 1.25.
    const lineTotal = round2(price * item.quantity);
    lines.push({
      id: newId(ctx, 'quote-line'),
      product_id: product.id,
      name: product.name,
      category: product.category ?? null,
      unit: product.unitOfMeasure ?? null,
      quantity: item.quantity,
      unit_price: price,
      line_total: lineTotal,
      tax_details: lineTaxDetails(rates, lineTotal),
    });
  }
  // Adds the rounded line totals, so the subtotal agrees with the lines. The sum is rounded again
  // because adding decimals can leave a tiny remainder, as 0.1 + 0.2 does.
  const subtotal = round2(lines.reduce((sum, line) => sum + Number(line.line_total), 0));
  // The taxes of all lines in one list. The tax amount and the quote's tax lines both come from it
  // and so share one source.
  const details = lines.flatMap((line) => line.tax_details as LineTax[]);
  const tax = lineTaxAmount(details);
  const at = nowIso();
  // Names and prices are copied in, so later edits to the customer or the product leave the quote
  // as it was. Stored quotes use snake_case members, which invoiceLine translates for the invoice.
  return {
    id: newId(ctx, 'quote'),
    business_id: businessId,
    quote_number: quoteNumber(ctx),
    customer_id: customer ? customer.id : null,
    customer_name: customer ? customer.name : customerName,
    status: 'draft',
    currency,
    language,
    subtotal_amount: subtotal,
    tax_amount: tax,
    total_amount: round2(subtotal + tax),
    tax_lines: invoiceTaxLines(details),
    items: lines,
    converted_invoice_id: null,
    created_at: at,
    updated_at: at,
  };
}

/** A quote line as an invoice line: the same product, quantity, price and taxes. */
function invoiceLine(quote: Json, line: Json): Json {
  // A line without a tax list is treated as having no taxes, which leaves its rate and label null.
  const taxes = Array.isArray(line.tax_details) ? (line.tax_details as LineTax[]) : [];
  // The rate and label have room for one tax and show the first. The amount is worked out from all
  // of them and the details keep the full list, so a line with two taxes loses nothing.
  return {
    productId: line.product_id ?? null,
    productNameSnapshot: line.name,
    unitSnapshot: line.unit ?? null,
    unitPriceAmount: line.unit_price,
    currency: quote.currency,
    quantity: line.quantity,
    lineTotalAmount: line.line_total,
    taxRateSnapshot: taxes[0]?.rate ?? null,
    taxLabelSnapshot: taxes[0]?.label ?? null,
    taxAmountSnapshot: lineTaxAmount(taxes),
    taxDetailsSnapshot: taxes,
    taxExemptSnapshot: false,
  };
}

export function quoteRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/quotes', async (c) => {
    const bodyDrift = await expectNoBody(c, ctx.log);
    if (bodyDrift) return bodyDrift;
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    // The list takes no query at all, so any member is drift.
    if (Object.keys(c.req.queries() ?? {}).length > 0) return drift(ctx, c, 'quote list query');
    // Newest first, as a server lists them.
    return c.json({ quotes: [...ofBusiness(ctx, m.businessId)].reverse() });
  });

  app.post('/api/businesses/:businessId/quotes', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['currency', 'language', 'items'],
      optional: ['customerId', 'customerName'],
    });
    if ('response' in read) return read.response;
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    const quote = newQuote(ctx, m.businessId, read.body);
    // A string is the reason for refusal, logged for instance as "quote currency".
    if (typeof quote === 'string') return drift(ctx, c, `quote ${quote}`);
    ctx.state.quotes.push(quote);
    return c.json({ quote });
  });

  app.post('/api/businesses/:businessId/quotes/:quoteId/convert', async (c) => {
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    const quote = ofBusiness(ctx, m.businessId).find((q) => q.id === c.req.param('quoteId'));
    if (!quote) return c.json({ error: { code: 'not_found', message: 'No such quote' } }, 404);
    // Converting twice issues one invoice: the second call answers with the first invoice's id and
    // already_converted set to true.
    if (quote.converted_invoice_id) {
      return c.json({ invoice_id: quote.converted_invoice_id, already_converted: true });
    }
    // The totals are handed over from the quote and not worked out again, so the invoice matches
    // what was quoted even if rates or prices have changed since. The due date is the day of
    // conversion.
    const invoice = issueInvoice(ctx, {
      businessId: m.businessId,
      customerId: (quote.customer_id as string | null) ?? null,
      customerName: (quote.customer_name as string | null) ?? null,
      currency: String(quote.currency),
      lines: ((quote.items as Json[]) ?? []).map((line) => invoiceLine(quote, line)),
      dueDate: nowIso().slice(0, 10),
      language: typeof quote.language === 'string' ? quote.language : undefined,
      issuedByEmail: m.email,
      totals: {
        subtotalAmount: quote.subtotal_amount,
        taxAmount: quote.tax_amount,
        totalAmount: quote.total_amount,
      },
    });
    const invoiceId = invoice.id;
    // Marked only once the invoice exists; if issuing it throws, the quote can still be converted.
    Object.assign(quote, {
      converted_invoice_id: invoiceId,
      status: 'converted',
      updated_at: nowIso(),
    });
    return c.json({ invoice_id: invoiceId, already_converted: false });
  });

  app.get('/api/businesses/:businessId/quotes/:quoteId/pdf', async (c) => {
    const m = await member(ctx, c);
    if (m instanceof Response) return m;
    const quote = ofBusiness(ctx, m.businessId).find((q) => q.id === c.req.param('quoteId'));
    if (!quote) return c.json({ error: { code: 'not_found', message: 'No such quote' } }, 404);
    // Borrows the period report builder: the creation day fills both ends of the period, the
    // customer's name takes the business name's place, there are no rows, and the total is a
    // single line of text.
    const pdf = buildPeriodReportPdfText({
      title: `Quote ${quote.quote_number}`,
      businessName: String(quote.customer_name ?? ''),
      startDate: String(quote.created_at).slice(0, 10),
      endDate: String(quote.created_at).slice(0, 10),
      rows: [],
      totalLines: [`Total ${quote.currency} ${quote.total_amount}`],
    });
    return new Response(pdf, {
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="${quote.quote_number}.pdf"`,
      },
    });
  });
}

/** For tests: adds plain quotes so the list's limit can be reached. */
export function quoteTestControl(app: Hono, ctx: ServerContext) {
  app.post('/__test/quotes', async (c) => {
    const { count } = (await c.req.json()) as { count: number };
    // Each quote is pushed before the next is built, which keeps the numbers rising.
    for (let i = 0; i < count; i += 1) {
      const quote = newQuote(ctx, 'biz-1', {
        customerName: `Walk-in ${i + 1}`,
        currency: 'CAD',
        language: 'en',
        items: [{ productId: 'prod-1', quantity: 1 }],
      });
      // A refused quote is skipped, for example when prod-1 is no longer in the catalogue. The
      // total in the answer then shows how many are really stored, counted over all businesses.
      if (typeof quote !== 'string') ctx.state.quotes.push(quote);
    }
    return c.json({ ok: true, total: ctx.state.quotes.length });
  });
}
