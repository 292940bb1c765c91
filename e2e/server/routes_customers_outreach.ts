// The notification centre's routes (read marks, reminders, deliveries, the reminder job) and the
// statement PDF that customers are sent.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import { violation, type ServerContext } from './context';
import { member } from './customer_access';
import { feedOfEveryKind, moreReminders } from './seed_customers';

// A one-page PDF is enough for the share and download paths.
const PDF_BYTES = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Every download carries the same fixed bytes and only the filename header varies, so a caller can
 * check the name and that a PDF arrives, but not figures inside it.
 */
function pdf(c: Context, filename: string) {
  return c.body(PDF_BYTES, 200, {
    'content-type': 'application/pdf',
    'content-disposition': `attachment; filename="${filename}"`,
  });
}

export function customerOutreachRoutes(app: Hono, ctx: ServerContext, testControl: boolean) {
  // A function rather than a captured value, so each request reads the customerBook that ctx.state
  // holds at that moment.
  const book = () => ctx.state.customerBook;
  const biz = '/api/businesses/:businessId';

  // Without testControl the path is not registered here at all. Both pushes append, so a second
  // call adds the feed and the reminders again on top of the first.
  if (testControl) {
    app.post('/__test/customers/feed', (c) => {
      ctx.state.notifications.push(...feedOfEveryKind('biz-1'));
      ctx.state.invoiceDesk.reminders.push(...moreReminders('biz-1'));
      return c.json({ ok: true });
    });
  }

  app.post(`${biz}/notifications/read-all`, async (c) => {
    const m = member(ctx, c);
    // member hands back either the membership or a finished Response, so this test has to come
    // before m.businessId is read.
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    let marked = 0;
    for (const n of ctx.state.notifications) {
      // Skipping rows already read keeps markedRead a count of changes: with three unread rows the
      // first call answers 3 and a repeat answers 0. A row without a read flag counts as unread.
      if (n.businessId === m.businessId && n.read !== true) {
        n.read = true;
        marked += 1;
      }
    }
    return c.json({ markedRead: marked });
  });

  app.post(`${biz}/notifications/:notificationId/read`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    const id = c.req.param('notificationId');
    // The business has to match as well as the id, so another business's notification gets the
    // same 404 as an unknown one.
    const notification = ctx.state.notifications.find(
      (n) => n.businessId === m.businessId && n.id === id,
    );
    if (!notification) return apiError(c, 404, 'not_found', 'Bildirim bulunamadı.');
    notification.read = true;
    return c.json({ notification });
  });

  app.get(`${biz}/reminder-deliveries`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const m = member(ctx, c, ['limit']);
    if (m instanceof Response) return m;
    const limit = c.req.query('limit');
    // Digits only, so "-1", "2.5" and an empty value are refused. "0" passes and gives an empty
    // list.
    if (limit !== undefined && !/^\d+$/.test(limit)) return violation(ctx, c, 'limit');
    const all = book().deliveries.filter((d) => d.businessId === m.businessId);
    return c.json({ deliveries: limit === undefined ? all : all.slice(0, Number(limit)) });
  });

  app.post(`${biz}/reminders/run-due`, async (c) => {
    const m = member(ctx, c);
    if (m instanceof Response) return m;
    const read = await readBody(c, ctx.log, {});
    if ('response' in read) return read.response;
    // The role is tested after the body, so a badly formed request from an ordinary member gets
    // the body's refusal and not this 403.
    if (m.role !== 'owner' && m.role !== 'admin')
      return apiError(c, 403, 'forbidden', 'Yetkiniz yok.');
    // The figures are constants: no reminder is looked at or changed, and repeated runs answer the
    // same summary.
    return c.json({
      summary: {
        checkedBusinesses: 1,
        lowStockCreated: 2,
        lowStockRearmed: 0,
        dueNotified: 1,
        customRemindersNotified: 0,
        emailsSent: 1,
        emailsFailed: 0,
        emailsSkipped: 0,
        whatsappsSent: 0,
        whatsappsFailed: 0,
        whatsappsSkipped: 0,
        businesses: [],
      },
    });
  });

  app.get(`${biz}/customers/:customerId/statement.pdf`, (c) => {
    const m = member(ctx, c, ['startDate', 'endDate', 'currency', 'language']);
    if (m instanceof Response) return m;
    const language = c.req.query('language');
    // A missing language is accepted. The value is only checked, since the PDF is the same in each
    // language.
    if (language !== undefined && !['tr', 'en', 'fr', 'de', 'it', 'es'].includes(language)) {
      return violation(ctx, c, 'language');
    }
    const id = c.req.param('customerId');
    const customer = ctx.state.customers.find((x) => x.businessId === m.businessId && x.id === id);
    if (!customer) return apiError(c, 404, 'not_found', 'Müşteri bulunamadı.');
    return pdf(c, `statement-${id}.pdf`);
  });
}
