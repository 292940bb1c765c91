// The business's WhatsApp account with the embedded sign-up's settings, its message templates,
// and a stand-in for the web app's sign-up page.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { newId, nowIso, requireMember, type ServerContext } from './context';
import type { Json } from './seed';

export const EMBEDDED_SIGNUP = { configured: true, appId: '1234567890', configId: 'cfg-42' };
const KINDS = ['invoice_document', 'statement_document', 'payment_reminder', 'payment_link'];
const LANGUAGES = ['tr', 'en', 'fr', 'de', 'it', 'es'];

async function business(ctx: ServerContext, c: Context): Promise<Json | Response> {
  const found = requireMember(ctx, c);
  return found instanceof Response ? found : found.business;
}

export function whatsappAccount(businessId: string, displayPhoneNumber: string): Json {
  const at = nowIso();
  return {
    businessId,
    phoneNumberId: 'pn-1',
    wabaId: 'waba-1',
    displayPhoneNumber,
    connectionMethod: 'embedded_signup',
    status: 'connected',
    lastVerifiedAt: at,
    createdAt: at,
    updatedAt: at,
  };
}

export function whatsappRoutes(app: Hono, ctx: ServerContext, testControl = false) {
  const desk = () => ctx.state.whatsappDesk;

  app.get('/api/businesses/:businessId/whatsapp/account', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const found = await business(ctx, c);
    if (found instanceof Response) return found;
    return c.json({
      account: desk().accounts[String(found.id)] ?? null,
      platformConfigured: true,
      embeddedSignup: EMBEDDED_SIGNUP,
    });
  });

  app.post('/api/businesses/:businessId/whatsapp/embedded-signup', async (c) => {
    const found = await business(ctx, c);
    if (found instanceof Response) return found;
    const read = await readBody(c, ctx.log, { required: ['code', 'wabaId', 'phoneNumberId'] });
    if ('response' in read) return read.response;
    const account = whatsappAccount(String(found.id), '+1 416 555 0142');
    desk().accounts[String(found.id)] = account;
    return c.json({ account });
  });

  app.delete('/api/businesses/:businessId/whatsapp/account', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const found = await business(ctx, c);
    if (found instanceof Response) return found;
    const had = String(found.id) in desk().accounts;
    delete desk().accounts[String(found.id)];
    return c.json({ deleted: had });
  });

  app.get('/api/businesses/:businessId/whatsapp/templates', async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const found = await business(ctx, c);
    if (found instanceof Response) return found;
    return c.json({ templates: desk().templates.filter((t) => t.businessId === found.id) });
  });

  app.post('/api/businesses/:businessId/whatsapp/templates', async (c) => {
    const found = await business(ctx, c);
    if (found instanceof Response) return found;
    const read = await readBody(c, ctx.log, {
      required: ['kind', 'language'],
      optional: ['sampleDocumentUrl'],
    });
    if ('response' in read) return read.response;
    const { kind, language } = read.body as { kind: string; language: string };
    if (!KINDS.includes(kind) || !LANGUAGES.includes(language)) {
      return apiError(c, 400, 'validation_error', 'Unknown kind or language');
    }
    const at = nowIso();
    const template = {
      id: newId(ctx, 'tpl'),
      businessId: found.id,
      name: `brantovicle_${kind}_${language}`,
      language,
      category: 'UTILITY',
      kind,
      status: 'PENDING',
      metaTemplateId: null,
      createdAt: at,
      updatedAt: at,
    };
    desk().templates.push(template);
    return c.json({ template });
  });

  // A sync finds every pending template approved.
  app.post('/api/businesses/:businessId/whatsapp/templates/sync', async (c) => {
    const found = await business(ctx, c);
    if (found instanceof Response) return found;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const own = desk().templates.filter((t) => t.businessId === found.id);
    const pending = own.filter((t) => t.status === 'PENDING');
    for (const template of pending) template.status = 'APPROVED';
    return c.json({ updated: pending.length, templates: own });
  });

  // Stands in for the web app's sign-up page, which the browser tests route the app's request to.
  app.get('/__pages/connect/whatsapp', (c) => {
    const q = (name: string) => c.req.query(name) ?? '';
    return c.html(
      `<!doctype html><html lang="en"><head><title>Connect WhatsApp</title></head><body><main><h1>Connect WhatsApp</h1><p id="settings">${[q('appId'), q('configId'), q('apiVersion')].map((v) => v.replace(/[<>&"]/g, '')).join(' ')}</p></main></body></html>`,
    );
  });

  if (testControl) {
    app.post('/__test/whatsapp/account', (c) => {
      desk().accounts['biz-1'] = whatsappAccount('biz-1', '+1 416 555 0100');
      return c.json({ ok: true });
    });
  }
}
