// Who may call the customer areas' routes, and how a request outside the contract is refused.
import type { Context } from 'hono';

import { unexpectedQuery } from './contract';
import { requireMember, violation, type ServerContext } from './context';

export type Member = { businessId: string; role: string };

/** Signed in, a member of the business, and no query beyond the allowed ones. */
export function member(
  ctx: ServerContext,
  c: Context,
  allowedQuery: readonly string[] = [],
): Member | Response {
  const extra = unexpectedQuery(c, allowedQuery);
  if (extra !== undefined) return violation(ctx, c, `query "${extra}"`);
  const membership = requireMember(ctx, c);
  if (membership instanceof Response) return membership;
  return { businessId: String(membership.business.id), role: membership.role };
}
