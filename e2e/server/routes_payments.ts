// Collecting payments: the Stripe Connect status, manual payments and collections with their
// cheque photos, hosted checkouts, payment links and (for tests) settling a checkout.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMember, type ServerContext } from './context';
import type { Json } from './seed';
import { cents } from './records';

const MANUAL_METHODS = ['cash', 'cheque', 'transfer'];
const CURRENCY = /^[A-Z]{3}$/;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const CHECKOUT_HOST = 'https://checkout.stripe.test/pay/';
const SHORT_HOST = 'https://pay.brantovicle.test/';

async function member(ctx: ServerContext, c: Context): Promise<Json | Response> {
  const found = requireMember(ctx, c);
  if (found instanceof Response) return found;
  return { businessId: found.business.id, userId: found.user.id };
}

function findInvoice(ctx: ServerContext, businessId: unknown, id: string): Json | undefined {
  return ctx.state.invoices.find((row) => row.id === id && row.businessId === businessId);
}

function findPayment(ctx: ServerContext, businessId: unknown, id: string): Json | undefined {
  return ctx.state.payments.find((row) => row.id === id && row.businessId === businessId);
}

function customerName(ctx: ServerContext, customerId: unknown): string | null {
  const customer = ctx.state.customers.find((row) => row.id === customerId);
  return customer ? String(customer.name) : null;
}

/** Lowers what the invoice still owes; a settled-in-full invoice becomes paid. */
function applyToInvoice(invoice: Json, amount: number) {
  const remaining = cents(Number(invoice.remainingAmount) - amount);
  invoice.remainingAmount = remaining;
  invoice.paidAmount = cents(Number(invoice.paidAmount) + amount);
  if (remaining <= 0) invoice.status = 'paid';
  invoice.updatedAt = nowIso();
}

type PaymentFields = {
  businessId: unknown;
  userId: unknown;
  invoice: Json | null;
  customerId: unknown;
  kind: string;
  channel: string | null;
  amount: number;
  currency: string;
  description: unknown;
  chequeNumber: unknown;
  status: string;
  checkoutSessionId?: string;
};

function newPayment(ctx: ServerContext, f: PaymentFields): Json {
  const at = nowIso();
  const customerId = f.invoice ? f.invoice.customerId : (f.customerId ?? null);
  return {
    id: newId(ctx, 'pay'),
    businessId: f.businessId,
    customerId,
    customerName: f.invoice ? f.invoice.customerName : customerName(ctx, customerId),
    invoiceId: f.invoice ? f.invoice.id : null,
    invoiceNumber: f.invoice ? f.invoice.invoiceNumber : null,
    kind: f.kind,
    channel: f.channel,
    chequeNumber: f.chequeNumber ?? null,
    description: f.description ?? null,
    hasChequeImage: false,
    chequeImageMimeType: null,
    chequeImageSizeBytes: null,
    amount: f.amount,
    refundedAmount: 0,
    netAmount: f.amount,
    currency: f.currency,
    status: f.status,
    stripeCheckoutSessionId: f.checkoutSessionId ?? null,
    stripePaymentIntentId: null,
    createdById: f.userId,
    createdAt: at,
    updatedAt: at,
  };
}

/** Keeps a valid photo on the payment; a bad one leaves the payment and explains. */
function attachChequeImage(ctx: ServerContext, payment: Json, image: unknown): string | null {
  if (image === undefined) return null;
  const record = image as { mimeType?: unknown; base64?: unknown } | null;
  if (
    !record ||
    typeof record.base64 !== 'string' ||
    !IMAGE_TYPES.includes(String(record.mimeType))
  ) {
    return 'The cheque photo could not be stored.';
  }
  ctx.state.paymentsDesk.chequeImages[String(payment.id)] = {
    mimeType: String(record.mimeType),
    base64: record.base64,
  };
  payment.hasChequeImage = true;
  payment.chequeImageMimeType = record.mimeType;
  payment.chequeImageSizeBytes = Buffer.from(record.base64, 'base64').length;
  return null;
}

function validAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export function paymentRoutes(app: Hono, ctx: ServerContext, testControl = false) {
  app.get('/api/businesses/:businessId/stripe/connect', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const account = ctx.state.paymentsDesk.connectAccounts[String(who.businessId)];
    return c.json({ connectAccount: account ?? null, statusRefreshed: false });
  });

  app.post('/api/businesses/:businessId/invoices/:invoiceId/manual-payments', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['method'],
      optional: ['amount', 'currency', 'description', 'chequeNumber', 'chequeImage'],
    });
    if ('response' in read) return read.response;
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const { body } = read;
    const invoice = findInvoice(ctx, who.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    const remaining = Number(invoice.remainingAmount);
    const amount = body.amount === undefined ? remaining : body.amount;
    if (!MANUAL_METHODS.includes(String(body.method)) || !validAmount(amount)) {
      return apiError(c, 400, 'validation_error', 'Invalid payment');
    }
    if (amount > remaining + 1e-9 || !['issued', 'overdue'].includes(String(invoice.status))) {
      return apiError(c, 400, 'validation_error', 'Amount exceeds the remaining amount');
    }
    const currency = body.currency === undefined ? String(invoice.currency) : String(body.currency);
    if (currency !== invoice.currency) {
      return apiError(c, 400, 'validation_error', 'Currency differs from the invoice');
    }
    const cheque = body.method === 'cheque';
    const payment = newPayment(ctx, {
      businessId: who.businessId,
      userId: who.userId,
      invoice,
      customerId: null,
      kind: 'invoice_payment',
      channel: String(body.method),
      amount,
      currency,
      description: body.description,
      chequeNumber: cheque ? body.chequeNumber : null,
      status: 'succeeded',
    });
    const chequeImageError = cheque ? attachChequeImage(ctx, payment, body.chequeImage) : null;
    ctx.state.payments.unshift(payment);
    applyToInvoice(invoice, amount);
    return c.json({
      payment,
      invoice: { status: invoice.status, remaining: invoice.remainingAmount },
      ...(chequeImageError ? { chequeImageError } : {}),
    });
  });

  app.post('/api/businesses/:businessId/manual-collections', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['method', 'amount', 'currency'],
      optional: ['customerId', 'description', 'chequeNumber', 'chequeImage'],
    });
    if ('response' in read) return read.response;
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const { body } = read;
    if (
      !MANUAL_METHODS.includes(String(body.method)) ||
      !validAmount(body.amount) ||
      !CURRENCY.test(String(body.currency))
    ) {
      return apiError(c, 400, 'validation_error', 'Invalid collection');
    }
    const cheque = body.method === 'cheque';
    const payment = newPayment(ctx, {
      businessId: who.businessId,
      userId: who.userId,
      invoice: null,
      customerId: body.customerId,
      kind: 'standalone_collection',
      channel: String(body.method),
      amount: body.amount,
      currency: String(body.currency),
      description: body.description,
      chequeNumber: cheque ? body.chequeNumber : null,
      status: 'succeeded',
    });
    const chequeImageError = cheque ? attachChequeImage(ctx, payment, body.chequeImage) : null;
    ctx.state.payments.unshift(payment);
    return c.json({ payment, ...(chequeImageError ? { chequeImageError } : {}) });
  });

  app.get('/api/businesses/:businessId/payments/:paymentId/cheque-image', async (c) => {
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const payment = findPayment(ctx, who.businessId, c.req.param('paymentId'));
    const image = payment ? ctx.state.paymentsDesk.chequeImages[String(payment.id)] : undefined;
    if (!image) return apiError(c, 404, 'not_found', 'No cheque image');
    return c.body(new Uint8Array(Buffer.from(image.base64, 'base64')), 200, {
      'content-type': image.mimeType,
    });
  });

  app.post('/api/businesses/:businessId/payments', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['kind'],
      optional: ['invoiceId', 'customerId', 'amount', 'currency', 'description'],
    });
    if ('response' in read) return read.response;
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const { body } = read;
    const account = ctx.state.paymentsDesk.connectAccounts[String(who.businessId)];
    if (!account || account.status !== 'active' || account.chargesEnabled !== true) {
      return apiError(c, 400, 'stripe_not_configured', 'Stripe is not connected');
    }
    const invoice =
      body.kind === 'invoice_payment' && typeof body.invoiceId === 'string'
        ? findInvoice(ctx, who.businessId, body.invoiceId)
        : null;
    if (body.kind === 'invoice_payment' && !invoice) {
      return apiError(c, 404, 'not_found', 'Invoice not found');
    }
    const amount = body.amount === undefined && invoice ? invoice.remainingAmount : body.amount;
    const currency = body.currency ?? invoice?.currency;
    if (!validAmount(amount) || !CURRENCY.test(String(currency))) {
      return apiError(c, 400, 'validation_error', 'Invalid checkout');
    }
    if (invoice && amount > Number(invoice.remainingAmount) + 1e-9) {
      return apiError(c, 400, 'validation_error', 'Amount exceeds the remaining amount');
    }
    const session = `cs_test_${ctx.state.nextId + 1}`;
    const payment = newPayment(ctx, {
      businessId: who.businessId,
      userId: who.userId,
      invoice: invoice ?? null,
      customerId: body.customerId,
      kind: String(body.kind),
      channel: null,
      amount,
      currency: String(currency),
      description: body.description,
      chequeNumber: null,
      status: 'pending',
      checkoutSessionId: session,
    });
    ctx.state.payments.unshift(payment);
    // Invoice checkouts also get a short link, as the server makes for messages.
    const shortUrl = invoice ? `${SHORT_HOST}${session}` : null;
    return c.json({ payment, checkoutUrl: `${CHECKOUT_HOST}${session}`, shortUrl });
  });

  app.get('/api/businesses/:businessId/payments/:paymentId', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const payment = findPayment(ctx, who.businessId, c.req.param('paymentId'));
    if (!payment) return apiError(c, 404, 'not_found', 'Payment not found');
    return c.json({ payment });
  });

  app.post('/api/businesses/:businessId/payments/:paymentId/send-link', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['channel'],
      optional: ['toPhone', 'toEmail', 'consentConfirmed', 'locale'],
    });
    if ('response' in read) return read.response;
    const who = await member(ctx, c);
    if (who instanceof Response) return who;
    const { body } = read;
    const payment = findPayment(ctx, who.businessId, c.req.param('paymentId'));
    if (!payment || !payment.stripeCheckoutSessionId) {
      return apiError(c, 404, 'not_found', 'Payment not found');
    }
    if (body.channel !== 'whatsapp' && body.channel !== 'email') {
      return apiError(c, 400, 'validation_error', 'Unknown channel');
    }
    ctx.state.paymentsDesk.sentLinks.push({
      paymentId: String(payment.id),
      channel: body.channel,
      toPhone: typeof body.toPhone === 'string' ? body.toPhone : null,
      toEmail: typeof body.toEmail === 'string' ? body.toEmail : null,
      consentConfirmed: typeof body.consentConfirmed === 'boolean' ? body.consentConfirmed : null,
      locale: typeof body.locale === 'string' ? body.locale : null,
    });
    return c.json({
      sent: true,
      channel: body.channel,
      checkoutUrl: `${CHECKOUT_HOST}${payment.stripeCheckoutSessionId}`,
      shareUrl: null,
      message: 'Payment link sent.',
      from: 'Maple & Simit Bakery',
    });
  });

  if (testControl) {
    // Moves a payment to another moment, as one made at that time would be stored.
    app.post('/__test/payments/:paymentId/created-at', async (c) => {
      const { createdAt } = (await c.req.json()) as { createdAt: string };
      const payment = ctx.state.payments.find((row) => row.id === c.req.param('paymentId'));
      if (!payment || Number.isNaN(Date.parse(createdAt))) return c.json({ ok: false }, 404);
      payment.createdAt = createdAt;
      return c.json({ ok: true });
    });
    // Stands in for the provider's webhook: a checkout settles as the test says.
    app.post('/__test/payments/:paymentId/settle', async (c) => {
      const { status } = (await c.req.json()) as { status: string };
      const payment = ctx.state.payments.find((row) => row.id === c.req.param('paymentId'));
      if (!payment) return c.json({ ok: false }, 404);
      payment.status = status;
      payment.updatedAt = nowIso();
      const invoice = payment.invoiceId
        ? ctx.state.invoices.find((row) => row.id === payment.invoiceId)
        : undefined;
      if (status === 'succeeded' && invoice) applyToInvoice(invoice, Number(payment.amount));
      return c.json({ ok: true });
    });
  }
}
