// Payment providers and the start of Stripe Connect onboarding, with stand-in pages on this
// server for Stripe's onboarding and a provider's OAuth consent.
import type { Context, Hono } from 'hono';

import { PAYMENT_PROVIDERS, recommendedPaymentProviders } from '../../shared';
import { apiError, expectNoBody, readBody } from './contract';
import { nowIso, requireMember, type ServerContext } from './context';
import type { Json } from './seed';

/** The providers whose one-click OAuth this platform has set up. */
const PLATFORM_OAUTH = new Set(['mollie', 'square']);

/**
 * Resolves to the business itself, whose id and country the handlers need, or to a refusal they
 * pass on. A member with another role gets a 403.
 */
async function admin(ctx: ServerContext, c: Context): Promise<Json | Response> {
  const found = requireMember(ctx, c);
  if (found instanceof Response) return found;
  if (found.role !== 'owner' && found.role !== 'admin') {
    return apiError(c, 403, 'forbidden', 'Only administrators manage payment providers');
  }
  return found.business;
}

const origin = (c: Context) => new URL(c.req.url).origin;

/**
 * Creates an empty record on first use, even for a read, and hands out the stored object. Callers
 * save and remove credentials by changing it directly.
 */
function savedOf(ctx: ServerContext, businessId: string): Record<string, Record<string, string>> {
  ctx.state.providerAccounts[businessId] ??= {};
  return ctx.state.providerAccounts[businessId];
}

/**
 * Null for an unknown id and for a provider with connectMode "connect", so the save and OAuth
 * handlers also use it to test whether an id is valid here.
 */
function providerRecord(ctx: ServerContext, business: Json, id: string): Json | null {
  const definition = PAYMENT_PROVIDERS.find((p) => p.id === id && p.connectMode !== 'connect');
  if (!definition) return null;
  // Undefined until something is saved, which is what "configured" reports. The answer lists the
  // keys of the saved credentials and leaves out their values.
  const saved = savedOf(ctx, String(business.id))[id];
  return {
    id,
    name: definition.name,
    recommended: recommendedPaymentProviders(String(business.countryCode)).includes(definition.id),
    configured: saved !== undefined,
    connectMode: definition.connectMode,
    oauthConfigured: PLATFORM_OAUTH.has(id),
    fields: definition.fields,
    configuredFields: saved ? Object.keys(saved) : [],
  };
}

/**
 * The title goes into the markup as it is, so callers must pass fixed text, as both do.
 */
function page(title: string) {
  return `<!doctype html><html lang="en"><head><title>${title}</title></head><body><main><h1>${title}</h1><p>You can close this page.</p></main></body></html>`;
}

/**
 * The route that forgets Stripe accounts exists only when testControl is passed as true.
 */
export function providerRoutes(app: Hono, ctx: ServerContext, testControl = false) {
  app.post('/api/businesses/:businessId/stripe/connect', async (c) => {
    // The role is checked before the body is read, so a member without rights gets the 403
    // whatever was sent.
    const business = await admin(ctx, c);
    if (business instanceof Response) return business;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const businessId = String(business.id);
    const accounts = ctx.state.paymentsDesk.connectAccounts;
    const at = nowIso();
    // Created once per business. Starting again keeps the account and its state, even if it is
    // already active, and only the link's expiry is new. The account id drops characters outside
    // letters, digits and underscore: "biz-1" gives "acct_biz1".
    accounts[businessId] ??= {
      businessId,
      stripeAccountId: `acct_${businessId.replace(/\W/g, '')}`,
      hasLocation: false,
      chargesEnabled: false,
      payoutsEnabled: false,
      status: 'pending',
      requirements: {
        currentlyDue: ['external_account', 'individual.verification.document'],
        pastDue: [],
        disabledReason: null,
      },
      createdAt: at,
      updatedAt: at,
    };
    // The expiry lies 300,000 milliseconds ahead, which is five minutes. The business id is
    // encoded because it becomes a path segment of the link.
    return c.json({
      connectAccount: accounts[businessId],
      accountLinkUrl: `${origin(c)}/__pages/stripe-onboarding/${encodeURIComponent(businessId)}`,
      linkKind: 'onboarding',
      expiresAt: new Date(Date.now() + 5 * 60 * 1000).toISOString(),
    });
  });

  // Stands in for Stripe's hosted onboarding: visiting it completes the account.
  app.get('/__pages/stripe-onboarding/:businessId', (c) => {
    const account = ctx.state.paymentsDesk.connectAccounts[c.req.param('businessId')];
    // An id without an account changes nothing and still gets the page. Otherwise the stored
    // account is updated in place, so the next connect request answers with the active state.
    if (account) {
      Object.assign(account, {
        chargesEnabled: true,
        payoutsEnabled: true,
        status: 'active',
        requirements: { currentlyDue: [], pastDue: [], disabledReason: null },
        updatedAt: nowIso(),
      });
    }
    return c.html(page('Stripe onboarding'));
  });

  app.get('/api/businesses/:businessId/payment-providers', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const business = await admin(ctx, c);
    if (business instanceof Response) return business;
    // Providers left out by providerRecord come back as null and are filtered away; the rest keep
    // the order of PAYMENT_PROVIDERS.
    const providers = PAYMENT_PROVIDERS.map((p) => providerRecord(ctx, business, p.id)).filter(
      (p): p is Json => p !== null,
    );
    return c.json({ countryCode: business.countryCode ?? null, providers });
  });

  app.put('/api/businesses/:businessId/payment-providers/:provider', async (c) => {
    const business = await admin(ctx, c);
    if (business instanceof Response) return business;
    const read = await readBody(c, ctx.log, { required: ['credentials', 'enabled'] });
    if ('response' in read) return read.response;
    const id = c.req.param('provider');
    if (!providerRecord(ctx, business, id)) {
      return apiError(c, 404, 'not_found', 'Unknown provider');
    }
    const credentials = read.body.credentials as Record<string, unknown>;
    // The field keys this provider defines. If no definition were found, the set would be empty
    // and every key refused.
    const known = new Set(PAYMENT_PROVIDERS.find((p) => p.id === id)?.fields.map((f) => f.key));
    // Null credentials yield no entries and fail the length test. A plain string such as "ab"
    // yields the keys "0" and "1", which fail as unknown.
    const entries = Object.entries(credentials ?? {});
    if (
      entries.length === 0 ||
      entries.some(([key, value]) => !known.has(key) || typeof value !== 'string')
    ) {
      return apiError(c, 400, 'validation_error', 'Invalid credentials');
    }
    // New values are merged over the saved ones, so one key can be changed without sending the
    // others: saved a and b plus a new b keeps a.
    const saved = savedOf(ctx, String(business.id));
    // Write-only: the values are kept, only their keys are ever answered.
    saved[id] = { ...saved[id], ...(Object.fromEntries(entries) as Record<string, string>) };
    return c.json({ provider: providerRecord(ctx, business, id) });
  });

  app.delete('/api/businesses/:businessId/payment-providers/:provider', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const business = await admin(ctx, c);
    if (business instanceof Response) return business;
    // Removing a provider that was never saved is no error and gets the same answer.
    delete savedOf(ctx, String(business.id))[c.req.param('provider')];
    return c.json({ ok: true });
  });

  app.post('/api/businesses/:businessId/payment-providers/:provider/oauth/start', async (c) => {
    const business = await admin(ctx, c);
    if (business instanceof Response) return business;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const id = c.req.param('provider');
    const record = providerRecord(ctx, business, id);
    // The provider must use OAuth and also be set up on the platform. An unknown id gets this same
    // answer instead of a 404.
    if (!record || record.connectMode !== 'oauth' || !PLATFORM_OAUTH.has(id)) {
      return apiError(c, 400, 'provider_oauth_not_configured', 'OAuth is not set up');
    }
    // The consent page's path names only the provider, so the business travels in the query.
    const query = `business=${encodeURIComponent(String(business.id))}`;
    return c.json({
      authorizeUrl: `${origin(c)}/__pages/provider-oauth/${encodeURIComponent(id)}?${query}`,
    });
  });

  // Stands in for a provider's consent page: visiting it connects the provider.
  app.get('/__pages/provider-oauth/:provider', (c) => {
    const businessId = c.req.query('business') ?? '';
    const id = c.req.param('provider');
    // The business must exist before savedOf is called, since that would create a record for any
    // id given to it.
    if (ctx.state.businesses.some((b) => b.id === businessId) && PLATFORM_OAUTH.has(id)) {
      // The grant is stored under the provider's first field, so providerRecord then reports it as
      // configured. It replaces earlier credentials, unlike the save route, which merges.
      const key = PAYMENT_PROVIDERS.find((p) => p.id === id)?.fields[0]?.key ?? 'accessToken';
      savedOf(ctx, businessId)[id] = { [key]: 'oauth-granted' };
    }
    return c.html(page('Provider authorisation'));
  });

  if (testControl) {
    app.post('/__test/stripe/forget-account', (c) => {
      // Clears the accounts of all businesses, so the next connect request starts again from a
      // pending one.
      ctx.state.paymentsDesk.connectAccounts = {};
      return c.json({ ok: true });
    });
  }
}
