import type { Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireUser, type ServerContext } from './context';

export const SUPPORT_REPLY = 'Thanks for writing! A member of our team will answer here shortly.';

// Session ids are the app's own random hex; anything else is a client fault worth failing on.
const SESSION_ID = /^[0-9a-f]{48}$/;

export function accountRoutes(app: Hono, ctx: ServerContext) {
  app.delete('/api/auth/account', async (c) => {
    const user = requireUser(ctx, c);
    if (user instanceof Response) return user;
    const read = await readBody(c, ctx.log, { optional: ['password', 'confirmEmail'] });
    if ('response' in read) return read.response;
    const { password, confirmEmail } = read.body;
    const confirmed =
      typeof password === 'string'
        ? password === user.password
        : typeof confirmEmail === 'string' &&
          confirmEmail.trim().toLowerCase() === user.email.toLowerCase();
    if (!confirmed) {
      return apiError(c, 403, 'invalid_confirmation', 'Hesap doğrulanamadı.');
    }
    const { state } = ctx;
    // Businesses where nobody else is a member go with the account.
    const owned = state.memberships
      .filter((m) => m.userId === user.id && m.role === 'owner')
      .map((m) => m.businessId)
      .filter((id) => !state.memberships.some((m) => m.businessId === id && m.userId !== user.id));
    state.businesses = state.businesses.filter((b) => !owned.includes(String(b.id)));
    state.memberships = state.memberships.filter((m) => m.userId !== user.id);
    state.users = state.users.filter((u) => u.id !== user.id);
    for (const [token, grant] of ctx.tokens.access) {
      if (grant.userId === user.id) ctx.tokens.access.delete(token);
    }
    for (const [token, userId] of ctx.tokens.refresh) {
      if (userId === user.id) ctx.tokens.refresh.delete(token);
    }
    return c.json({ ok: true, deletedBusinessCount: owned.length });
  });

  app.get('/api/public/chat/messages', async (c) => {
    const drift = publicChatDrift(ctx, c.req.header('authorization'), c.req.method, c.req.path);
    if (drift) return apiError(c, 400, 'contract_violation', drift);
    if (c.req.header('content-type')) {
      const noBody = await expectNoBody(c, ctx.log);
      if (noBody) return noBody;
    }
    const sessionId = c.req.query('sessionId') ?? '';
    if (!SESSION_ID.test(sessionId)) {
      ctx.log.violations.push({ method: 'GET', path: c.req.path, problem: 'bad sessionId' });
      return apiError(c, 400, 'contract_violation', 'bad sessionId');
    }
    return c.json({ messages: ctx.state.chats[sessionId] ?? [] });
  });

  app.post('/api/public/chat/messages', async (c) => {
    const drift = publicChatDrift(ctx, c.req.header('authorization'), c.req.method, c.req.path);
    if (drift) return apiError(c, 400, 'contract_violation', drift);
    const read = await readBody(c, ctx.log, {
      required: ['sessionId', 'name', 'email', 'message'],
    });
    if ('response' in read) return read.response;
    const { sessionId, name, email, message } = read.body;
    if (typeof sessionId !== 'string' || !SESSION_ID.test(sessionId)) {
      ctx.log.violations.push({ method: 'POST', path: c.req.path, problem: 'bad sessionId' });
      return apiError(c, 400, 'contract_violation', 'bad sessionId');
    }
    if (typeof message !== 'string' || message.trim() === '' || message !== message.trim()) {
      ctx.log.violations.push({ method: 'POST', path: c.req.path, problem: 'untrimmed message' });
      return apiError(c, 400, 'contract_violation', 'untrimmed message');
    }
    const chat = (ctx.state.chats[sessionId] ??= []);
    chat.push({
      id: newId(ctx, 'msg'),
      from: 'visitor',
      name: String(name),
      email: String(email),
      message,
      createdAt: nowIso(),
    });
    chat.push({
      id: newId(ctx, 'msg'),
      from: 'agent',
      message: SUPPORT_REPLY,
      createdAt: nowIso(),
    });
    return c.json({ ok: true }, 201);
  });
}

/** The chat is public: a bearer token on it means the app sent it through the API client. */
function publicChatDrift(
  ctx: ServerContext,
  authorization: string | undefined,
  method: string,
  path: string,
): string | null {
  if (!authorization) return null;
  const problem = 'authorization on the public chat';
  ctx.log.violations.push({ method, path, problem });
  return problem;
}
