import type { Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireUser, requireMember, type ServerContext } from './context';

const UPDATABLE = [
  'name',
  'countryCode',
  'regionCode',
  'currencyCode',
  'timezone',
  'invoiceTemplateColor',
  'invoiceTemplateLayout',
  'taxEnabled',
  'lowStockThresholdDefault',
  'phone',
  'address',
  'email',
  'taxNumbers',
  'gstNumber',
  'qstNumber',
  'pstNumber',
  'taxNumber',
  'reminderEmailEnabled',
  'reminderWhatsappEnabled',
  'reminderDaysBefore',
  'reminderOverdueDays',
];

export function businessRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    const businesses = ctx.state.memberships
      .filter((m) => m.userId === user.id)
      .map((m) => ({
        business: ctx.state.businesses.find((b) => b.id === m.businessId),
        role: m.role,
      }));
    return c.json({ businesses });
  });

  app.post('/api/businesses', async (c) => {
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    const read = await readBody(c, ctx.log, {
      required: [
        'name',
        'countryCode',
        'regionCode',
        'currencyCode',
        'timezone',
        'phone',
        'address',
        'email',
      ],
    });
    if ('response' in read) return read.response;
    if (typeof read.body.name !== 'string' || read.body.name === '') {
      return apiError(c, 400, 'validation_error', 'İşletme adı zorunludur.');
    }
    const at = nowIso();
    const business = {
      id: newId(ctx, 'biz'),
      ...read.body,
      invoiceTemplateColor: '#166534',
      invoiceTemplateLayout: 'classic',
      taxEnabled: true,
      lowStockThresholdDefault: 5,
      taxNumbers: {},
      reminderEmailEnabled: false,
      reminderWhatsappEnabled: false,
      reminderDaysBefore: [],
      reminderOverdueDays: [],
      createdBy: user.id,
      archivedAt: null,
      createdAt: at,
      updatedAt: at,
    };
    ctx.state.businesses.push(business);
    ctx.state.memberships.push({ userId: user.id, businessId: business.id, role: 'owner' });
    return c.json({ business, role: 'owner' });
  });

  app.patch('/api/businesses/:businessId', async (c) => {
    const member = requireMember(ctx, c);
    if (member instanceof Response) return member;
    const read = await readBody(c, ctx.log, { optional: UPDATABLE });
    if ('response' in read) return read.response;
    Object.assign(member.business, read.body, { updatedAt: nowIso() });
    return c.json({ business: member.business, role: member.role });
  });

  app.post('/api/push-tokens', async (c) => {
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    const read = await readBody(c, ctx.log, { required: ['token', 'platform', 'locale'] });
    if ('response' in read) return read.response;
    ctx.state.pushTokens.push({ ...read.body, userId: user.id });
    return c.json({ ok: true });
  });

  app.delete('/api/push-tokens', async (c) => {
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    const read = await readBody(c, ctx.log, { required: ['token'] });
    if ('response' in read) return read.response;
    ctx.state.pushTokens = ctx.state.pushTokens.filter((t) => t.token !== read.body.token);
    return c.json({ ok: true });
  });
}
