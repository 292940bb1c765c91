// The lists the home dashboard reads: sales, invoices, payments and the notification feed.
import type { Context, Hono } from 'hono';

import { expectNoBody, unexpectedQuery } from './contract';
import { requireMember, violation, type ServerContext } from './context';
import type { Json } from './seed';

/** A plain list request: no body, no query, a member of the business. Answers the business id. */
async function listRequest(
  ctx: ServerContext,
  c: Context,
  allowedQuery: readonly string[] = [],
): Promise<string | Response> {
  // The checks run in a fixed order: body, query, then membership. The first that fails supplies
  // the answer, so callers only have to tell a Response from an id.
  const drift = await expectNoBody(c, ctx.log);
  if (drift) return drift;
  const extra = unexpectedQuery(c, allowedQuery);
  if (extra !== undefined) return violation(ctx, c, `query "${extra}"`);
  const member = requireMember(ctx, c);
  if (member instanceof Response) return member;
  return String(member.business.id);
}

/**
 * Keeps the stored order; nothing here sorts the rows.
 */
const ofBusiness = (rows: Json[], businessId: string) =>
  rows.filter((r) => r.businessId === businessId);

export function homeRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/sales', async (c) => {
    const id = await listRequest(ctx, c);
    if (id instanceof Response) return id;
    return c.json({ sales: ofBusiness(ctx.state.sales, id) });
  });

  app.get('/api/businesses/:businessId/invoices', async (c) => {
    const id = await listRequest(ctx, c);
    if (id instanceof Response) return id;
    return c.json({ invoices: ofBusiness(ctx.state.invoices, id) });
  });

  app.get('/api/businesses/:businessId/payments', async (c) => {
    const id = await listRequest(ctx, c);
    if (id instanceof Response) return id;
    return c.json({ payments: ofBusiness(ctx.state.payments, id) });
  });

  app.get('/api/businesses/:businessId/notifications', async (c) => {
    // Of the lists in these routes, this is the one that accepts query members; the others pass
    // none.
    const id = await listRequest(ctx, c, ['unreadOnly', 'limit']);
    if (id instanceof Response) return id;
    const unreadOnly = c.req.query('unreadOnly');
    const limit = c.req.query('limit');
    // The client sends "true" or nothing, and a whole number when it limits.
    if (
      (unreadOnly !== undefined && unreadOnly !== 'true') ||
      (limit !== undefined && !/^\d+$/.test(limit))
    ) {
      // The names were accepted above, so what is logged here is a bad value, such as
      // unreadOnly=false or limit=-1.
      ctx.log.violations.push({
        method: 'GET',
        path: c.req.path,
        problem: 'bad notification query',
      });
      return c.json({ error: { code: 'contract_violation', message: 'bad query' } }, 400);
    }
    const all = ofBusiness(ctx.state.notifications, id);
    // A row without a read flag counts as unread, matching how the mark-as-read routes treat it.
    const unread = all.filter((n) => n.read !== true);
    const listed = unreadOnly ? unread : all;
    // unreadCount covers the whole business, whatever the filter or limit. With five
    // notifications, three of them unread, limit=2 lists two rows and still answers 3. A limit of
    // 0 gives an empty list.
    return c.json({
      notifications: limit === undefined ? listed : listed.slice(0, Number(limit)),
      unreadCount: unread.length,
    });
  });
}
