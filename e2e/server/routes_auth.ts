import type { Hono } from 'hono';

import { apiError, expectNoBody, expectPlainGet, readBody } from './contract';
import { newId, nowIso, requireUser, type ServerContext } from './context';
import { issuePair, rotate } from './tokens';

const userRecord = (u: { id: string; email: string }) => ({ id: u.id, email: u.email });

export function authRoutes(app: Hono, ctx: ServerContext) {
  app.post('/api/auth/login', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['email', 'password'] });
    if ('response' in read) return read.response;
    const { email, password } = read.body;
    const user = ctx.state.users.find((u) => u.email === email);
    if (!user || user.password !== password) {
      return apiError(c, 401, 'invalid_credentials', 'E-posta veya şifre hatalı.');
    }
    return c.json({ ...issuePair(ctx.tokens, user.id), user: userRecord(user) });
  });

  app.post('/api/auth/register', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['email', 'password'],
      optional: ['displayName', 'locale'],
    });
    if ('response' in read) return read.response;
    const { email, password, displayName, locale } = read.body as Record<string, string>;
    if (ctx.state.users.some((u) => u.email === email)) {
      return apiError(c, 409, 'email_taken', 'Bu e-posta zaten kayıtlı.');
    }
    const id = newId(ctx, 'user');
    const at = nowIso();
    const user = {
      id,
      email,
      password,
      profile: {
        id,
        email,
        displayName: displayName ?? null,
        locale: locale ?? null,
        currencyCode: null,
        timezone: null,
        createdAt: at,
        updatedAt: at,
      },
    };
    ctx.state.users.push(user);
    return c.json({ ...issuePair(ctx.tokens, id), user: userRecord(user) });
  });

  app.post('/api/auth/refresh', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['refreshToken'] });
    if ('response' in read) return read.response;
    const pair = rotate(ctx.tokens, String(read.body.refreshToken));
    if (!pair) return apiError(c, 401, 'invalid_refresh_token', 'Oturum süresi doldu.');
    return c.json(pair);
  });

  app.post('/api/auth/logout', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['refreshToken'] });
    if ('response' in read) return read.response;
    ctx.tokens.refresh.delete(String(read.body.refreshToken));
    return c.json({ ok: true });
  });

  app.get('/api/auth/me', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    return c.json({ user: userRecord(user), profile: user.profile });
  });

  app.patch('/api/auth/profile', async (c) => {
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    const read = await readBody(c, ctx.log, { optional: ['locale', 'displayName'] });
    if ('response' in read) return read.response;
    Object.assign(user.profile, read.body, { updatedAt: nowIso() });
    return c.json({ profile: user.profile });
  });

  app.post('/api/auth/forgot-password', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['email', 'locale'] });
    if ('response' in read) return read.response;
    return c.json({ ok: true });
  });

  app.post('/api/auth/reset-password', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['token', 'password'] });
    if ('response' in read) return read.response;
    return apiError(c, 400, 'invalid_reset_token', 'Geçersiz bağlantı.');
  });

  // The shell reads the provider list with a plain GET, outside the API client.
  app.get('/api/auth/providers', async (c) => {
    const drift = await expectPlainGet(c, ctx.log);
    if (drift) return drift;
    return c.json({ providers: [] });
  });

  app.get('/api/public/features', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    return c.json({ features: { recurring_invoices: true } });
  });
}
