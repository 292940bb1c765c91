// Sales as the client's sale requests send them: create, fetch, cancel and the invoice made from a
// sale (the list itself is served with the dashboard's lists). Anything else is a violation.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody, type ContractLog } from './contract';
import { newId, nowIso, requireMembership, requireUser, type ServerContext } from './context';
import { issueInvoice } from './issued_invoice';
import { lineTaxAmount, lineTaxDetails, sellingRates } from './line_taxes';
import { nextNumber } from './numbering';
import type { Json } from './seed';
import { movement } from './seed_products';

const cents = (n: number) => Math.round(n * 100) / 100;
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function violation(c: Context, log: ContractLog, problem: string) {
  log.violations.push({ method: c.req.method, path: c.req.path, problem });
  return c.json({ error: { code: 'contract_violation', message: problem } }, 400);
}

type Who = { businessId: string; role: string; email: string };

function access(ctx: ServerContext, c: Context): Who | Response {
  const user = requireUser(ctx, c);
  if (user instanceof Response) return user;
  const member = requireMembership(ctx, c, user);
  if (member instanceof Response) return member;
  return { businessId: String(member.business.id), role: member.role, email: user.email };
}

function isDateKey(text: string): boolean {
  if (!DATE_KEY.test(text)) return false;
  const date = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

function itemProblem(item: unknown): string | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    return 'item is not an object';
  const allowed = ['productId', 'quantity', 'taxRateIds', 'taxExempt'];
  for (const key of Object.keys(item)) if (!allowed.includes(key)) return `item member "${key}"`;
  const { productId, quantity } = item as Json;
  if (typeof productId !== 'string' || typeof quantity !== 'number') return 'item types';
  return null;
}

export function saleRoutes(app: Hono, ctx: ServerContext) {
  const base = '/api/businesses/:businessId/sales';
  const findSale = (businessId: string, id: string) =>
    ctx.state.sales.find((s) => s.businessId === businessId && s.id === id);

  app.post(base, async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['kind', 'currency', 'items'],
      optional: ['customerId', 'saleDate', 'notes'],
    });
    if ('response' in read) return read.response;
    const { kind, customerId, currency, saleDate, notes, items } = read.body;
    if (kind !== 'cash' && kind !== 'on_account') return violation(c, ctx.log, 'kind');
    if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
      return violation(c, ctx.log, 'currency is not three capitals');
    }
    if (customerId !== undefined && (typeof customerId !== 'string' || customerId === '')) {
      return violation(c, ctx.log, 'customerId');
    }
    if (saleDate !== undefined && (typeof saleDate !== 'string' || !isDateKey(saleDate))) {
      return violation(c, ctx.log, 'saleDate is not a date key');
    }
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      return violation(c, ctx.log, 'notes');
    }
    if (!Array.isArray(items) || items.length === 0) return violation(c, ctx.log, 'items');
    for (const item of items) {
      const problem = itemProblem(item);
      if (problem) return violation(c, ctx.log, problem);
    }
    const who = access(ctx, c);
    if (who instanceof Response) return who;
    if (kind === 'on_account' && customerId === undefined) {
      return apiError(c, 400, 'validation_error', 'Carili satışta müşteri zorunludur.');
    }
    const customer = customerId
      ? ctx.state.customers.find((x) => x.businessId === who.businessId && x.id === customerId)
      : undefined;
    if (customerId && !customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');

    const rates = sellingRates(ctx, who.businessId);
    const id = newId(ctx, 'sale');
    const at = nowIso();
    const lines: Json[] = [];
    for (const [index, raw] of (items as Json[]).entries()) {
      const product = ctx.state.products.find(
        (p) => p.businessId === who.businessId && p.id === raw.productId && !p.archivedAt,
      );
      const quantity = Number(raw.quantity);
      if (!product) return apiError(c, 404, 'not_found', 'Ürün bulunamadı.');
      if (!(quantity > 0))
        return apiError(c, 400, 'validation_error', 'Miktar 0’dan büyük olmalı.');
      const lineTotal = cents(Number(product.priceAmount) * quantity);
      const details = lineTaxDetails(rates, lineTotal);
      lines.push({
        id: `${id}-line-${index + 1}`,
        saleId: id,
        productId: product.id,
        productNameSnapshot: product.name,
        unitSnapshot: product.unitOfMeasure,
        unitPriceAmount: product.priceAmount,
        currency,
        quantity,
        lineTotalAmount: lineTotal,
        taxRateSnapshot: null,
        taxLabelSnapshot: null,
        taxAmountSnapshot: lineTaxAmount(details),
        taxDetailsSnapshot: details,
        taxExemptSnapshot: false,
        createdAt: at,
      });
    }
    // Stock goes down with every line of a product whose stock is kept.
    for (const line of lines) {
      const product = ctx.state.products.find((p) => p.id === line.productId) as Json;
      if (typeof product.stockQuantity !== 'number') continue;
      const after = product.stockQuantity - Number(line.quantity);
      product.stockQuantity = after;
      const entry = movement(
        who.businessId,
        newId(ctx, 'mov'),
        String(product.id),
        -Number(line.quantity),
        after,
        'sale',
      );
      ctx.state.stockMovements.push({ ...entry, createdByEmail: who.email, createdAt: at });
    }
    const subtotal = cents(lines.reduce((sum, l) => sum + Number(l.lineTotalAmount), 0));
    const tax = cents(lines.reduce((sum, l) => sum + Number(l.taxAmountSnapshot), 0));
    const sale: Json = {
      id,
      businessId: who.businessId,
      customerId: customer ? customer.id : null,
      customerName: customer ? customer.name : null,
      saleNumber: nextNumber(ctx.state.sales, who.businessId, 'saleNumber', 'S-'),
      kind,
      status: 'active',
      saleDate: saleDate ?? at.slice(0, 10),
      subtotalAmount: subtotal,
      taxAmount: tax,
      totalAmount: cents(subtotal + tax),
      currency,
      notes: notes ?? null,
      items: lines,
      createdAt: at,
      updatedAt: at,
    };
    ctx.state.sales.push(sale);
    return c.json({ sale }, 201);
  });

  app.get(`${base}/:saleId`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const who = access(ctx, c);
    if (who instanceof Response) return who;
    const sale = findSale(who.businessId, c.req.param('saleId'));
    if (!sale) return apiError(c, 404, 'not_found', 'Satış bulunamadı.');
    return c.json({ sale });
  });

  app.post(`${base}/:saleId/cancel`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const who = access(ctx, c);
    if (who instanceof Response) return who;
    if (who.role !== 'owner' && who.role !== 'admin') {
      return apiError(c, 403, 'forbidden', 'Bu işlem için yetkiniz yok.');
    }
    const sale = findSale(who.businessId, c.req.param('saleId'));
    if (!sale) return apiError(c, 404, 'not_found', 'Satış bulunamadı.');
    if (sale.status === 'cancelled') {
      return apiError(c, 409, 'already_cancelled', 'Satış zaten iptal edildi.');
    }
    for (const line of (sale.items as Json[]) ?? []) {
      const product = ctx.state.products.find((p) => p.id === line.productId);
      if (product && typeof product.stockQuantity === 'number') {
        product.stockQuantity = product.stockQuantity + Number(line.quantity);
      }
    }
    sale.status = 'cancelled';
    sale.updatedAt = nowIso();
    return c.json({ sale });
  });

  app.post(`${base}/:saleId/invoice`, async (c) => {
    const read = await readBody(c, ctx.log, { optional: ['dueDate', 'language', 'customerName'] });
    if ('response' in read) return read.response;
    const { dueDate, language, customerName } = read.body;
    if (dueDate !== undefined && (typeof dueDate !== 'string' || !isDateKey(dueDate))) {
      return violation(c, ctx.log, 'dueDate is not a date key');
    }
    if (
      language !== undefined &&
      !['tr', 'en', 'fr', 'de', 'it', 'es'].includes(String(language))
    ) {
      return violation(c, ctx.log, 'language');
    }
    if (
      customerName !== undefined &&
      (typeof customerName !== 'string' ||
        customerName.trim() !== customerName ||
        customerName === '')
    ) {
      return violation(c, ctx.log, 'customerName is not a trimmed text');
    }
    const who = access(ctx, c);
    if (who instanceof Response) return who;
    const sale = findSale(who.businessId, c.req.param('saleId'));
    if (!sale) return apiError(c, 404, 'not_found', 'Satış bulunamadı.');
    if (sale.customerId !== null && customerName !== undefined) {
      return violation(c, ctx.log, 'customerName sent for a sale with a customer');
    }
    if (ctx.state.invoices.some((inv) => inv.saleId === sale.id)) {
      return apiError(c, 409, 'invoice_exists', 'Bu satışın faturası zaten var.');
    }
    const name =
      (sale.customerName as string | null) ?? (customerName as string | undefined) ?? null;
    const invoice = issueInvoice(ctx, {
      businessId: who.businessId,
      customerId: (sale.customerId as string | null) ?? null,
      customerName: name,
      currency: String(sale.currency),
      lines: ((sale.items as Json[]) ?? []).map(({ saleId: _sale, ...line }) => line),
      dueDate: (dueDate as string | undefined) ?? null,
      language: language as string | undefined,
      issuedByEmail: who.email,
      sale,
      totals: {
        subtotalAmount: sale.subtotalAmount,
        taxAmount: sale.taxAmount,
        totalAmount: sale.totalAmount,
      },
    });
    return c.json({ invoice }, 201);
  });
}
