import type { Context } from 'hono';

import { contractViolation, type ContractLog } from './contract';
import type { Json, State, User } from './seed';
import { userForAccess, type TokenBook } from './tokens';

/** Everything a route module needs: the data, the tokens and the contract log. */
export type ServerContext = {
  state: State;
  tokens: TokenBook;
  log: ContractLog;
  demoPassword: string;
};

export function newId(ctx: ServerContext, prefix: string): string {
  ctx.state.nextId += 1;
  return `${prefix}-${ctx.state.nextId}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** The signed-in user of a request, or a 401 reply. */
export function requireUser(ctx: ServerContext, c: Context): User | Response {
  const userId = userForAccess(ctx.tokens, c.req.header('authorization'));
  const user = userId ? ctx.state.users.find((u) => u.id === userId) : undefined;
  if (!user) return c.json({ error: { message: 'Session expired' } }, 401);
  return user;
}

/** The business of the path if the user is a member of it, or a reply that refuses. */
export function requireMembership(
  ctx: ServerContext,
  c: Context,
  user: User,
): { business: Json; role: string } | Response {
  const id = c.req.param('businessId');
  const membership = ctx.state.memberships.find((m) => m.userId === user.id && m.businessId === id);
  const business = ctx.state.businesses.find((b) => b.id === id);
  if (!membership || !business) {
    return c.json({ error: { code: 'forbidden', message: 'Not a member' } }, 403);
  }
  return { business, role: membership.role };
}

/** The signed-in user and the business of the path they are a member of, or the refusal. */
export function requireMember(
  ctx: ServerContext,
  c: Context,
): { user: User; business: Json; role: string } | Response {
  const user = requireUser(ctx, c);
  if (user instanceof Response) return user;
  const found = requireMembership(ctx, c, user);
  if (found instanceof Response) return found;
  return { user, ...found };
}

/** The contract's refusal of this request, logged against the server's run. */
export function violation(ctx: ServerContext, c: Context, problem: string): Response {
  return contractViolation(c, ctx.log, problem);
}
