// A business's members and the owner's invites.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMember, type ServerContext } from './context';
import type { Json } from './seed';

const INVITE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

async function membership(ctx: ServerContext, c: Context) {
  return requireMember(ctx, c);
}

export function teamRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/members', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const found = await membership(ctx, c);
    if (found instanceof Response) return found;
    const members = ctx.state.memberships
      .filter((m) => m.businessId === found.business.id)
      .map((m) => ({
        id: `${m.businessId}:${m.userId}`,
        userId: m.userId,
        email: ctx.state.users.find((u) => u.id === m.userId)?.email ?? '',
        role: m.role,
      }));
    return c.json({ members });
  });

  app.get('/api/businesses/:businessId/invites', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const found = await membership(ctx, c);
    if (found instanceof Response) return found;
    if (found.role !== 'owner') return apiError(c, 403, 'forbidden', 'Only the owner sees invites');
    return c.json({
      invites: ctx.state.teamInvites.filter((i) => i.businessId === found.business.id),
    });
  });

  app.post('/api/businesses/:businessId/invites', async (c) => {
    const found = await membership(ctx, c);
    if (found instanceof Response) return found;
    const read = await readBody(c, ctx.log, { required: ['email', 'role'] });
    if ('response' in read) return read.response;
    if (found.role !== 'owner') return apiError(c, 403, 'forbidden', 'Only the owner invites');
    const email = String(read.body.email);
    const role = read.body.role;
    if (!INVITE_EMAIL.test(email) || (role !== 'member' && role !== 'admin')) {
      return apiError(c, 400, 'validation_error', 'Geçerli bir e-posta ve rol girin.');
    }
    const already = ctx.state.memberships.some(
      (m) =>
        m.businessId === found.business.id &&
        ctx.state.users.find((u) => u.id === m.userId)?.email === email,
    );
    if (already) return apiError(c, 409, 'validation_error', 'Bu kullanıcı zaten üye.');
    const invite: Json = {
      id: newId(ctx, 'invite'),
      businessId: found.business.id,
      email,
      role,
      status: 'pending',
      createdAt: nowIso(),
    };
    ctx.state.teamInvites.push(invite);
    // This server sends no mail: the owner gets the code to pass on.
    return c.json({ invite, token: `INV-${String(invite.id).toUpperCase()}`, emailSent: false });
  });

  app.delete('/api/businesses/:businessId/invites/:inviteId', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const found = await membership(ctx, c);
    if (found instanceof Response) return found;
    if (found.role !== 'owner') return apiError(c, 403, 'forbidden', 'Only the owner revokes');
    const invite = ctx.state.teamInvites.find(
      (i) => i.id === c.req.param('inviteId') && i.businessId === found.business.id,
    );
    if (!invite) return apiError(c, 404, 'not_found', 'No such invite');
    invite.status = 'revoked';
    return c.json({ ok: true });
  });
}
