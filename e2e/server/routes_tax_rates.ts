// A business's tax rates.
import type { Context, Hono } from 'hono';

import { defaultTaxRatesForCountry } from '../../shared';
import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMember, type ServerContext } from './context';
import type { Json } from './seed';

/** Two rates are the same rate when label, kind and rate agree; the label ignores case. */
function sameRate(a: Json, b: { label: string; kind: string; rate: number }): boolean {
  return (
    String(a.label).toLowerCase() === b.label.toLowerCase() &&
    a.kind === b.kind &&
    a.rate === b.rate
  );
}

const TAX_KINDS = ['vat', 'gst', 'pst', 'qst', 'hst', 'sales_tax', 'other'];

/** The reason a created or changed rate is refused, or null. */
function rateProblem(body: Record<string, unknown>): string | null {
  if ('label' in body && (typeof body.label !== 'string' || body.label.trim() === '')) {
    return 'label must be a non-empty text';
  }
  if ('kind' in body && !TAX_KINDS.includes(String(body.kind))) return 'unknown tax kind';
  if ('rate' in body) {
    const rate = body.rate;
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 1) {
      return 'rate must be a fraction from 0 to 1';
    }
  }
  for (const flag of ['inclusive', 'isActive']) {
    if (flag in body && typeof body[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  return null;
}

export function taxRateRoutes(app: Hono, ctx: ServerContext) {
  /** The member's business when the request may read (or, with `change`, alter) its rates. */
  const businessOf = (c: Context, change: boolean): string | Response => {
    const member = requireMember(ctx, c);
    if (member instanceof Response) return member;
    if (change && member.role !== 'owner' && member.role !== 'admin') {
      return apiError(c, 403, 'forbidden', 'Only administrators change tax rates');
    }
    return String(member.business.id);
  };
  const rateOf = (c: Context, businessId: string): Json | Response => {
    const rate = ctx.state.taxRates.find(
      (r) => r.id === c.req.param('taxRateId') && r.businessId === businessId,
    );
    return rate ?? apiError(c, 404, 'not_found', 'Tax rate not found');
  };

  app.get('/api/businesses/:businessId/tax-rates', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const businessId = businessOf(c, false);
    if (businessId instanceof Response) return businessId;
    return c.json({ taxRates: ctx.state.taxRates.filter((r) => r.businessId === businessId) });
  });

  app.post('/api/businesses/:businessId/tax-rates', async (c) => {
    const businessId = businessOf(c, true);
    if (businessId instanceof Response) return businessId;
    const read = await readBody(c, ctx.log, {
      required: ['label', 'kind', 'rate'],
      optional: ['inclusive', 'isActive'],
    });
    if ('response' in read) return read.response;
    const problem = rateProblem(read.body);
    if (problem) return apiError(c, 400, 'validation_error', problem);
    const at = nowIso();
    const rate = {
      id: newId(ctx, 'tax'),
      businessId,
      label: read.body.label,
      kind: read.body.kind,
      rate: read.body.rate,
      inclusive: read.body.inclusive ?? false,
      isActive: read.body.isActive ?? true,
      source: 'manual',
      catalogId: null,
      createdAt: at,
      updatedAt: at,
    };
    ctx.state.taxRates.push(rate);
    return c.json({ taxRate: rate });
  });

  app.patch('/api/businesses/:businessId/tax-rates/:taxRateId', async (c) => {
    const businessId = businessOf(c, true);
    if (businessId instanceof Response) return businessId;
    const read = await readBody(c, ctx.log, {
      optional: ['label', 'kind', 'rate', 'inclusive', 'isActive'],
    });
    if ('response' in read) return read.response;
    const rate = rateOf(c, businessId);
    if (rate instanceof Response) return rate;
    const problem = rateProblem(read.body);
    if (problem) return apiError(c, 400, 'validation_error', problem);
    Object.assign(rate, read.body, { updatedAt: nowIso() });
    return c.json({ taxRate: rate });
  });

  app.delete('/api/businesses/:businessId/tax-rates/:taxRateId', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const businessId = businessOf(c, true);
    if (businessId instanceof Response) return businessId;
    const rate = rateOf(c, businessId);
    if (rate instanceof Response) return rate;
    ctx.state.taxRates = ctx.state.taxRates.filter((r) => r !== rate);
    return c.json({ ok: true });
  });

  // Adds the suggested rates of the business's country and region that it lacks.
  app.post('/api/businesses/:businessId/tax-rates/apply-defaults', async (c) => {
    const member = requireMember(ctx, c);
    if (member instanceof Response) return member;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    if (member.role !== 'owner' && member.role !== 'admin') {
      return apiError(c, 403, 'forbidden', 'Only administrators change tax rates');
    }
    const businessId = String(member.business.id);
    const own = ctx.state.taxRates.filter((r) => r.businessId === businessId && r.isActive);
    const applied: Json[] = [];
    const skipped: Json[] = [];
    const defaults = defaultTaxRatesForCountry(
      member.business.countryCode as string | undefined,
      member.business.regionCode as string | undefined,
    );
    for (const suggested of defaults) {
      if (own.some((r) => sameRate(r, suggested))) {
        skipped.push({ ...suggested });
        continue;
      }
      const at = nowIso();
      const rate = {
        id: newId(ctx, 'tax'),
        businessId,
        ...suggested,
        isActive: true,
        source: 'default',
        catalogId: null,
        createdAt: at,
        updatedAt: at,
      };
      ctx.state.taxRates.push(rate);
      applied.push(rate);
    }
    return c.json({ applied, skipped });
  });
}
