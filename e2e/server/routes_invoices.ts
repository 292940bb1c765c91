// The invoices screen's routes: an invoice's detail and deletion, the invoice profile and its
// images, due dates and reminders, the PDF and WhatsApp, reversals and corrections (the customer
// list is served with the payments routes). Requests that do not fit what the
// client sends are answered with 400 and logged.
import type { Context, Hono } from 'hono';
import { PNG } from 'pngjs';

import { apiError, expectNoBody, readBody, unexpectedQuery } from './contract';
import { profileImageKey } from './routes_invoice_profile';
import { whatsappAccount } from './routes_whatsapp';
import { newId, nowIso, violation, requireMember, type ServerContext } from './context';
import type { Json } from './seed';
import { businessDay } from './seed_home';
import { previewCorrectionAmounts, type TaxDetail } from '../../shared';
import { nextNumber } from './numbering';
import { cents } from './records';

/** A member's request without body; only the named query members are allowed. */
async function memberRequest(
  ctx: ServerContext,
  c: Context,
  /** raw: a file download (no content type, no body); read: the body was already checked. */
  options: { query?: readonly string[]; raw?: boolean; read?: boolean } = {},
): Promise<{ businessId: string; role: string } | Response> {
  // The modes differ only in how the body is treated. The query and membership checks below run
  // for all of them.
  if (options.read) {
    // The caller has read and checked the body.
  } else if (options.raw) {
    // File downloads go without a content type and never carry a body.
    if ((await c.req.text()) !== '') return violation(ctx, c, 'unexpected body');
  } else {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
  }
  const extra = unexpectedQuery(c, options.query);
  if (extra !== undefined) return violation(ctx, c, `query "${extra}"`);
  const member = requireMember(ctx, c);
  if (member instanceof Response) return member;
  // The role goes along because deletion, reversal and correction turn ordinary members away
  // themselves.
  return { businessId: String(member.business.id), role: member.role };
}

const byInvoice = (rows: Json[], invoiceId: string) =>
  rows.filter((r) => r.invoiceId === invoiceId);

/**
 * Both ids have to match, so an invoice of another business looks the same as one that does not
 * exist.
 */
function findInvoice(ctx: ServerContext, businessId: string, invoiceId: string): Json | undefined {
  return ctx.state.invoices.find((i) => i.id === invoiceId && i.businessId === businessId);
}

/**
 * Calls paint once for each pixel and expects red, green, blue and alpha, each from 0 to 255.
 */
function png(width: number, height: number, paint: (x: number, y: number) => number[]): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x, y);
      // Pixels lie row by row with four bytes each. In a 64 wide image, x 3 and y 2 start at (2 ×
      // 64 + 3) × 4 = 524.
      const at = (y * width + x) * 4;
      image.data[at] = r;
      image.data[at + 1] = g;
      image.data[at + 2] = b;
      image.data[at + 3] = a;
    }
  }
  return PNG.sync.write(image);
}

// A green disc for the logo; a slanted pen stroke for the signature.
const IMAGES: Record<string, Buffer> = {
  logo: png(64, 64, (x, y) =>
    (x - 32) ** 2 + (y - 32) ** 2 < 28 ** 2 ? [22, 101, 52, 255] : [255, 255, 255, 0],
  ),
  signature: png(170, 64, (x, y) =>
    Math.abs(y - (44 - x / 6 + 8 * Math.sin(x / 9))) < 2 ? [15, 23, 42, 255] : [255, 255, 255, 0],
  ),
};

/** A one-page PDF with the invoice number on it. */
function invoicePdf(number: string): Buffer {
  // Brackets and backslashes are dropped because they delimit and escape a PDF text string; an
  // unmatched one in the number would break the page's content.
  const text = `BT /F1 18 Tf 72 720 Td (${number.replace(/[()\\]/g, '')}) Tj ET`;
  // Position gives the object number, first is 1, and references such as "4 0 R" rely on it.
  // Reordering or inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is where the object starts. The first one is 9,
    // the length of the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list. Five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries in this table must be exactly 20 bytes long, which is why the offset is padded to ten
  // digits and a space stands before the line break.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, so the offsets and the stream length counted on the
  // string are also right for the bytes. UTF-8 would shift them as soon as the number held a
  // non-ASCII letter.
  return Buffer.from(body, 'latin1');
}

// Invoices whose PDF the server names and marks with its note header; the rest come bare.
const NAMED_PDFS = new Set(['inv-4', 'inv-8']);

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The form that toISOString gives for four-digit years; a time without milliseconds or with an
 * offset instead of Z does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A reminder whose time has passed has been notified. */
function notifiedWhenDue(reminder: Json, now: number): Json {
  // Worked out when a reminder is read, on a copy, so the stored row keeps its status. A
  // notifiedAt already stored is kept; otherwise the reminder's own time stands in for it.
  return Date.parse(String(reminder.remindAt)) <= now
    ? { ...reminder, status: 'notified', notifiedAt: reminder.notifiedAt ?? reminder.remindAt }
    : reminder;
}

const WHATSAPP_KINDS = ['invoice', 'payment_reminder', 'payment_link'];

/**
 * Also serves as the list of kinds the image route knows. A stamp has no seeded picture, so it
 * answers 404 until one is uploaded.
 */
const PROFILE_FLAGS: Record<string, string> = {
  logo: 'hasLogo',
  signature: 'hasSignature',
  stamp: 'hasStamp',
};

export function invoiceRoutes(app: Hono, ctx: ServerContext) {
  app.get('/api/businesses/:businessId/invoices/:invoiceId', async (c) => {
    const member = await memberRequest(ctx, c);
    if (member instanceof Response) return member;
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    const desk = ctx.state.invoiceDesk;
    // Messages, payments, refunds and corrections are all gathered by invoiceId at read time.
    // emailLogs is always empty.
    return c.json({
      invoice,
      emailLogs: [],
      // The messages the server sent for this invoice, as the product lists them with it.
      whatsappLogs: byInvoice(desk.whatsappSent, String(invoice.id)),
      payments: byInvoice(ctx.state.payments, String(invoice.id)),
      refunds: byInvoice(desk.refunds, String(invoice.id)),
      corrections: byInvoice(desk.corrections, String(invoice.id)),
    });
  });

  app.delete('/api/businesses/:businessId/invoices/:invoiceId', async (c) => {
    const member = await memberRequest(ctx, c);
    if (member instanceof Response) return member;
    if (member.role === 'member') return apiError(c, 403, 'forbidden', 'Administrators only');
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    // Any payment row blocks the deletion, whatever its status, so an invoice whose payment was
    // refunded in full still cannot be deleted.
    if (byInvoice(ctx.state.payments, String(invoice.id)).length > 0) {
      return apiError(
        c,
        409,
        'invoice_has_payments',
        'An invoice with a payment cannot be deleted',
      );
    }
    // Puts a new array in place of the old one, so code that needs the invoices should read
    // ctx.state.invoices afresh and not hold on to the array.
    ctx.state.invoices = ctx.state.invoices.filter((i) => i !== invoice);
    // The linked sale is cancelled with its invoice.
    const sale = ctx.state.sales.find((s) => s.id === invoice.saleId);
    // An invoice without a matching sale is deleted all the same.
    if (sale) Object.assign(sale, { status: 'cancelled', updatedAt: nowIso() });
    return c.json({ ok: true });
  });

  app.get('/api/businesses/:businessId/invoice-profile', async (c) => {
    const member = await memberRequest(ctx, c);
    if (member instanceof Response) return member;
    const { profile } = ctx.state.invoiceDesk;
    // The desk holds a single profile. When it belongs to another business the answer is null, not
    // a 404.
    return c.json({ profile: profile.businessId === member.businessId ? profile : null });
  });

  app.get('/api/businesses/:businessId/invoice-profile/:kind', async (c) => {
    const member = await memberRequest(ctx, c, { raw: true });
    if (member instanceof Response) return member;
    const kind = c.req.param('kind');
    const flag = PROFILE_FLAGS[kind];
    if (!flag) return violation(ctx, c, `image kind "${kind}"`);
    const { profile } = ctx.state.invoiceDesk;
    // An uploaded image wins over the seeded one.
    const uploaded = ctx.state.profileImages[profileImageKey(member.businessId, kind)];
    // Looked at before the profile's flag, so an uploaded image is served whatever the flag says.
    if (uploaded) {
      return c.body(new Uint8Array(Buffer.from(uploaded.base64, 'base64')), 200, {
        'content-type': uploaded.mimeType,
      });
    }
    const image = IMAGES[kind];
    // A built-in picture needs both the flag switched on and an entry in IMAGES.
    if (profile[flag] !== true || !image) return apiError(c, 404, 'not_found', 'No image');
    return c.body(new Uint8Array(image), 200, { 'content-type': 'image/png' });
  });

  app.get('/api/businesses/:businessId/invoices/:invoiceId/pdf', async (c) => {
    const member = await memberRequest(ctx, c, { raw: true });
    if (member instanceof Response) return member;
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    const number = String(invoice.invoiceNumber);
    const headers: Record<string, string> = { 'content-type': 'application/pdf' };
    if (NAMED_PDFS.has(String(invoice.id))) {
      headers['content-disposition'] = `attachment; filename="${number}.pdf"`;
      headers['x-invoice-pdf-note'] = 'font-fallback';
    }
    return c.body(new Uint8Array(invoicePdf(number)), 200, headers);
  });

  app.post('/api/businesses/:businessId/invoices/:invoiceId/whatsapp', async (c) => {
    // The body is read first, and memberRequest is then told so with read: true. Without that
    // option it would go on to expect a request with no body.
    const read = await readBody(c, ctx.log, {
      required: ['kind'],
      optional: ['toPhone', 'consentConfirmed'],
    });
    if ('response' in read) return read.response;
    const member = await memberRequest(ctx, c, { read: true });
    if (member instanceof Response) return member;
    const { body } = read;
    if (!WHATSAPP_KINDS.includes(String(body.kind))) return violation(ctx, c, 'whatsapp kind');
    // Leaving the phone out is allowed and is stored as null; an empty text is refused.
    if (body.toPhone !== undefined && (typeof body.toPhone !== 'string' || body.toPhone === '')) {
      return violation(ctx, c, 'toPhone');
    }
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    // The WhatsApp area keeps the business's account.
    if (!ctx.state.whatsappDesk.accounts[String(member.businessId)]) {
      return apiError(c, 400, 'whatsapp_not_connected', 'No WhatsApp account');
    }
    // Nothing is sent: the message is recorded as "sent" at once, and the invoice's detail lists
    // it from then on. The id follows the length of the list, so the first message is wa-1.
    const message = {
      id: `wa-${ctx.state.invoiceDesk.whatsappSent.length + 1}`,
      businessId: member.businessId,
      kind: body.kind,
      invoiceId: invoice.id,
      invoiceNumber: invoice.invoiceNumber,
      customerId: invoice.customerId,
      customerName: invoice.customerName,
      toPhone: body.toPhone ?? null,
      templateName: `brantovicle_${String(body.kind)}`,
      templateLanguage: 'en',
      metaMessageId: null,
      status: 'sent',
      errorMessage: null,
      createdAt: nowIso(),
    };
    ctx.state.invoiceDesk.whatsappSent.push(message);
    return c.json({ message });
  });

  app.patch('/api/businesses/:businessId/invoices/:invoiceId/due-date', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['dueDate'] });
    if ('response' in read) return read.response;
    const member = await memberRequest(ctx, c, { read: true });
    if (member instanceof Response) return member;
    const { dueDate } = read.body;
    // null is accepted and removes the due date; any other value has to be a date key.
    if (dueDate !== null && (typeof dueDate !== 'string' || !DATE_KEY.test(dueDate))) {
      return violation(ctx, c, 'dueDate');
    }
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    if (invoice.status === 'cancelled') {
      return apiError(c, 400, 'validation_error', 'A cancelled invoice has no due date');
    }
    Object.assign(invoice, { dueDate, updatedAt: nowIso() });
    return c.json({ invoice });
  });

  app.post('/api/businesses/:businessId/invoices/:invoiceId/reverse-payment', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['reason'],
      optional: ['amount', 'method'],
    });
    if ('response' in read) return read.response;
    const member = await memberRequest(ctx, c, { read: true });
    if (member instanceof Response) return member;
    if (member.role === 'member') return apiError(c, 403, 'forbidden', 'Administrators only');
    const { amount, reason, method } = read.body;
    if (typeof reason !== 'string' || reason.trim() === '') return violation(ctx, c, 'reason');
    // A missing amount means a full refund. Zero, negatives and NaN fail the comparison and are
    // refused.
    if (amount !== undefined && !(typeof amount === 'number' && amount > 0)) {
      return violation(ctx, c, 'amount');
    }
    if (method !== undefined && method !== 'stripe' && method !== 'manual') {
      return violation(ctx, c, 'method');
    }
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    const paid = Number(invoice.paidAmount);
    const refund = amount === undefined ? paid : (amount as number);
    // The small tolerance absorbs floating-point error: 0.1 + 0.2 against 0.3 is still within the
    // limit. An invoice with nothing paid is refused, even when no amount was named.
    if (!(paid > 0) || refund > paid + 1e-9) {
      return apiError(c, 400, 'validation_error', 'Refund exceeds what was paid');
    }
    // Builds one refund row for one payment's share. Without a payment the row is tied to the
    // invoice only.
    const refundOf = (payment: Json | null, part: number): Json => ({
      id: newId(ctx, 'ref'),
      businessId: member.businessId,
      paymentId: payment?.id ?? null,
      invoiceId: invoice.id,
      invoiceNumber: invoice.invoiceNumber,
      amount: part,
      currency: invoice.currency,
      reason: reason.trim(),
      method: method ?? 'manual',
      status: 'succeeded',
      stripeRefundId: method === 'stripe' ? `re_${ctx.state.nextId}` : null,
      createdById: 'user-1',
      createdAt: nowIso(),
      updatedAt: nowIso(),
    });
    // The refund comes off the invoice's collected payments, the latest first; a payment
    // refunded in full no longer counts as collected.
    let left = refund;
    // The walk takes the payments in array order and does not sort them, so "latest first" holds
    // only while newer payments stand nearer the front.
    for (const payment of ctx.state.payments) {
      if (left <= 1e-9) break;
      if (payment.invoiceId !== invoice.id || payment.status !== 'succeeded') continue;
      // A payment that has no netAmount yet counts with its whole amount.
      const net = Number(payment.netAmount ?? payment.amount);
      if (!(net > 0)) continue;
      // Takes as much as this payment can give. A refund of 120 over payments of 50 and 100 takes
      // 50 from the first, leaving 70, then 70 from the second, whose net falls to 30. The first
      // is then cancelled and two refund rows are written.
      const part = cents(Math.min(net, left));
      left = cents(left - part);
      payment.refundedAmount = cents(Number(payment.refundedAmount ?? 0) + part);
      // Derived from the amount and the running refund total, so the three figures on the payment
      // always agree after repeated partial refunds.
      payment.netAmount = cents(Number(payment.amount) - Number(payment.refundedAmount));
      if (Number(payment.netAmount) <= 0) payment.status = 'cancelled';
      payment.updatedAt = nowIso();
      ctx.state.invoiceDesk.refunds.push(refundOf(payment, part));
    }
    // Paid without a recorded payment: the refund stands on the invoice alone.
    if (left > 1e-9) ctx.state.invoiceDesk.refunds.push(refundOf(null, left));
    // With a net total of 200, 150 paid and 120 refunded, 30 stays paid, 170 is open again and the
    // status goes back to "issued".
    const paidNow = cents(paid - refund);
    Object.assign(invoice, {
      paidAmount: paidNow,
      remainingAmount: cents(Number(invoice.netTotalAmount) - paidNow),
      status: paidNow + 1e-9 < Number(invoice.netTotalAmount) ? 'issued' : 'paid',
      updatedAt: nowIso(),
    });
    // Lists all refunds the invoice has, earlier ones included, not just those made by this
    // request.
    return c.json({
      refunds: byInvoice(ctx.state.invoiceDesk.refunds, String(invoice.id)),
      invoice,
    });
  });

  app.post('/api/businesses/:businessId/invoices/:invoiceId/corrections', async (c) => {
    const read = await readBody(c, ctx.log, {
      required: ['items', 'reason'],
      optional: ['returnStock', 'excessChoice', 'idempotencyKey'],
    });
    if ('response' in read) return read.response;
    const member = await memberRequest(ctx, c, { read: true });
    if (member instanceof Response) return member;
    if (member.role === 'member') return apiError(c, 403, 'forbidden', 'Administrators only');
    const { items, reason, returnStock, excessChoice, idempotencyKey } = read.body;
    // Sorting and joining the keys demands exactly invoiceItemId and quantity: a missing or an
    // extra member fails alike. Whether the quantity fits is tested later, against the invoice's
    // lines.
    if (
      !Array.isArray(items) ||
      items.length === 0 ||
      items.some(
        (i) =>
          typeof i !== 'object' ||
          i === null ||
          Object.keys(i).sort().join() !== 'invoiceItemId,quantity' ||
          typeof (i as Json).quantity !== 'number',
      )
    ) {
      return violation(ctx, c, 'items');
    }
    if (typeof reason !== 'string' || reason.trim() === '') return violation(ctx, c, 'reason');
    if (returnStock !== undefined && typeof returnStock !== 'boolean') {
      return violation(ctx, c, 'returnStock');
    }
    if (excessChoice !== undefined && excessChoice !== 'credit') {
      return violation(ctx, c, 'excessChoice');
    }
    // The client leaves a blank key out.
    if (
      idempotencyKey !== undefined &&
      (typeof idempotencyKey !== 'string' || idempotencyKey.trim() === '')
    ) {
      return violation(ctx, c, 'idempotencyKey');
    }
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    const desk = ctx.state.invoiceDesk;
    // A key seen before names a correction already made: it is answered again, not made twice.
    const keyName =
      idempotencyKey === undefined
        ? null
        : JSON.stringify([member.businessId, String(invoice.id), idempotencyKey]);
    // The name joins business, invoice and key, so the same key on another invoice is a new one.
    // The map does not exist until the first key is stored; the lookup then gives undefined and
    // finds nothing.
    const madeBefore =
      keyName === null
        ? undefined
        : desk.corrections.find((x) => x.id === desk.correctionKeys?.[keyName]);
    // This has to come before the quantity tests. The first attempt has already used up the
    // quantity, so a repeat that reached them could be refused.
    if (madeBefore) return c.json({ correction: madeBefore, invoice, duplicate: true });
    const earlier = byInvoice(desk.corrections, String(invoice.id));
    const lines = (invoice.items as Json[]) ?? [];
    const wanted = (items as Json[]).map((i) => {
      const line = lines.find((l) => l.id === i.invoiceItemId);
      // Adds up what earlier corrections took from the same line. For a line of 5 with corrections
      // of 2 and 1, left is 2, so asking for 3 is refused.
      const corrected = earlier
        .flatMap((cor) => (cor.items as Json[]) ?? [])
        .filter((ci) => ci.invoiceItemId === i.invoiceItemId)
        .reduce((sum, ci) => sum + Number(ci.quantity), 0);
      // An unknown line is carried on as undefined with nothing left, and the test below refuses
      // it.
      return {
        line,
        quantity: Number(i.quantity),
        left: line ? Number(line.quantity) - corrected : 0,
      };
    });
    if (wanted.some((w) => !w.line || !(w.quantity > 0) || w.quantity > w.left + 1e-9)) {
      return apiError(c, 400, 'validation_error', 'Quantity exceeds what remains');
    }
    // Prices and taxes come from the invoice's own snapshots, not from the current product. Each
    // line is known to exist by now.
    const preview = previewCorrectionAmounts(
      wanted.map((w) => ({
        invoiceItemId: String(w.line?.id),
        productName: String(w.line?.productNameSnapshot),
        quantity: w.quantity,
        unitPrice: Number(w.line?.unitPriceAmount),
        taxDetails: (w.line?.taxDetailsSnapshot as TaxDetail[]) ?? [],
      })),
    );
    // Read before the invoice is changed, because the new remaining amount is worked out from this
    // value further down.
    const remaining = Number(invoice.remainingAmount);
    if (preview.total > remaining + 1e-9 && excessChoice !== 'credit') {
      // Nothing has been stored yet, neither the correction nor its key, so the client can send
      // the same request again with excessChoice "credit". A total of 80 with 50 remaining gives
      // an excess of 30. A remaining amount below zero counts as zero, which makes the whole total
      // excess.
      return c.json(
        {
          error: { code: 'correction_exceeds_remaining', message: 'Correction exceeds remaining' },
          excessAmount: cents(preview.total - Math.max(remaining, 0)),
          correctionTotal: preview.total,
          remainingAmount: remaining,
        },
        409,
      );
    }
    const correctionId = newId(ctx, 'corr');
    const issueDate = businessDay(new Date(), 0);
    // Invoice and sale numbers and the product names are copied in, so the correction can be shown
    // without looking them up again.
    const correction: Json = {
      id: correctionId,
      businessId: member.businessId,
      invoiceId: invoice.id,
      invoiceNumber: invoice.invoiceNumber,
      saleId: invoice.saleId,
      saleNumber: invoice.saleNumber,
      // Numbered in the year it is issued, like invoices.
      correctionNumber: nextNumber(
        desk.corrections,
        member.businessId,
        'correctionNumber',
        `CN-${issueDate.slice(0, 4)}-`,
      ),
      issueDate,
      reason: reason.trim(),
      subtotalAmount: preview.subtotal,
      taxAmount: preview.tax,
      totalAmount: preview.total,
      currency: invoice.currency,
      createdById: 'user-1',
      createdByEmail: 'demo@brantovicle.test',
      items: preview.lines.map((l, index) => ({
        id: `${correctionId}-item-${index + 1}`,
        correctionId,
        invoiceItemId: l.invoiceItemId,
        productId: null,
        productNameSnapshot: l.productName,
        quantity: l.quantity,
        unitPriceSnapshot: l.unitPrice,
        taxDetailsSnapshot: [],
        subtotalAmount: l.subtotal,
        taxAmount: l.tax,
        totalAmount: l.total,
        stockReturned: returnStock === true,
        createdAt: nowIso(),
      })),
      createdAt: nowIso(),
      updatedAt: nowIso(),
    };
    // From here on the rows count as earlier corrections and lower what the next request may take
    // from each line.
    desk.corrections.push(correction);
    // Stored only once the correction exists, so a refused request leaves its key free. The spread
    // also copes with a map that is not there yet.
    if (keyName !== null) desk.correctionKeys = { ...desk.correctionKeys, [keyName]: correctionId };
    // The total over all corrections so far. With an invoice of 300, 40 corrected before and 60
    // now, it becomes 100 and the net total 200.
    const corrected = cents(Number(invoice.correctedAmount) + preview.total);
    // Remaining may drop below zero when the excess was accepted as credit: 50 open and a
    // correction of 80 leave -30. The status is not touched.
    Object.assign(invoice, {
      correctedAmount: corrected,
      netTotalAmount: cents(Number(invoice.totalAmount) - corrected),
      remainingAmount: cents(remaining - preview.total),
      updatedAt: nowIso(),
    });
    return c.json({ correction, invoice, duplicate: false });
  });

  app.get(
    '/api/businesses/:businessId/invoices/:invoiceId/corrections/:correctionId/pdf',
    async (c) => {
      const member = await memberRequest(ctx, c, { raw: true });
      if (member instanceof Response) return member;
      // Correction, invoice and business all have to match, so a correction asked for under the
      // wrong invoice is not found.
      const correction = ctx.state.invoiceDesk.corrections.find(
        (x) =>
          x.id === c.req.param('correctionId') &&
          x.invoiceId === c.req.param('invoiceId') &&
          x.businessId === member.businessId,
      );
      if (!correction) return apiError(c, 404, 'not_found', 'Correction not found');
      // Served without a file name: the app falls back to its own.
      return c.body(new Uint8Array(invoicePdf(String(correction.correctionNumber))), 200, {
        'content-type': 'application/pdf',
      });
    },
  );

  app.post('/api/businesses/:businessId/invoices/:invoiceId/reminders', async (c) => {
    const read = await readBody(c, ctx.log, { required: ['remindAt'], optional: ['note'] });
    if ('response' in read) return read.response;
    const member = await memberRequest(ctx, c, { read: true });
    if (member instanceof Response) return member;
    const { remindAt, note } = read.body;
    // The client sends an ISO UTC time with milliseconds and leaves a blank note out.
    if (typeof remindAt !== 'string' || !ISO_UTC.test(remindAt))
      return violation(ctx, c, 'remindAt');
    // A note of spaces only is refused just like an empty one; leaving it out stores null.
    if (note !== undefined && (typeof note !== 'string' || note.trim() === '')) {
      return violation(ctx, c, 'note');
    }
    const invoice = findInvoice(ctx, member.businessId, c.req.param('invoiceId'));
    if (!invoice) return apiError(c, 404, 'not_found', 'Invoice not found');
    const desk = ctx.state.invoiceDesk;
    // The counter goes up before it is used, so when it is not set the first id is rem-2. It never
    // goes back after a deletion, which keeps ids from being used twice.
    desk.nextReminder = (desk.nextReminder ?? 1) + 1;
    // Customer, remaining amount and currency are copied as they stand now; later payments do not
    // change an existing reminder.
    const reminder: Json = {
      id: `rem-${desk.nextReminder}`,
      businessId: member.businessId,
      invoiceId: invoice.id,
      invoiceNumber: invoice.invoiceNumber,
      customerId: invoice.customerId,
      customerName: invoice.customerName,
      remainingAmount: invoice.remainingAmount,
      currency: invoice.currency,
      remindAt,
      note: note ?? null,
      status: 'scheduled',
      notifiedAt: null,
      createdAt: nowIso(),
    };
    desk.reminders.push(reminder);
    // The stored row stays "scheduled", but a time already past is answered as "notified" straight
    // away, just as the list would show it.
    return c.json({ reminder: notifiedWhenDue(reminder, Date.now()) });
  });

  app.delete('/api/businesses/:businessId/invoice-reminders/:reminderId', async (c) => {
    const member = await memberRequest(ctx, c);
    if (member instanceof Response) return member;
    const desk = ctx.state.invoiceDesk;
    const id = c.req.param('reminderId');
    const found = desk.reminders.find((r) => r.id === id && r.businessId === member.businessId);
    if (!found) return apiError(c, 404, 'not_found', 'Reminder not found');
    desk.reminders = desk.reminders.filter((r) => r !== found);
    return c.json({ ok: true });
  });

  app.get('/api/businesses/:businessId/invoice-reminders', async (c) => {
    const member = await memberRequest(ctx, c, { query: ['invoiceId'] });
    if (member instanceof Response) return member;
    const invoiceId = c.req.query('invoiceId');
    // One reading of the clock for the whole list, so all reminders are judged against the same
    // moment.
    const now = Date.now();
    // An invoiceId without reminders, or one that does not exist, gives an empty list and not a
    // 404.
    const reminders = ctx.state.invoiceDesk.reminders
      .filter((r) => r.businessId === member.businessId)
      .filter((r) => invoiceId === undefined || r.invoiceId === invoiceId)
      .map((r) => notifiedWhenDue(r, now));
    return c.json({ reminders });
  });
}

/** Test control: bulk invoices for the list's timing, and whether the business has WhatsApp. */
export function invoiceTestControl(app: Hono, ctx: ServerContext) {
  app.post('/__test/invoices', async (c) => {
    const { count } = (await c.req.json()) as { count?: number };
    // Keeps the count a whole number from 0 to 5000: a missing or non-numeric count gives 0, 2.7
    // gives 2 and 9000 gives 5000.
    const total = Math.max(0, Math.min(5000, Math.floor(Number(count) || 0)));
    // Each bulk row takes its remaining fields, the business id among them, from this invoice, so
    // inv-1 has to be in the list still.
    const template = ctx.state.invoices.find((i) => i.id === 'inv-1') as Json;
    const statuses = ['issued', 'paid', 'overdue', 'draft', 'cancelled'];
    const day = businessDay(new Date(), 40);
    // n starts at 1 and the values follow from it, so a given count always yields the same
    // statuses and amounts. Row 1 is "paid" with a total of 11 and 11 remaining; row 2 is
    // "overdue" with a total of 12 and nothing remaining.
    for (let n = 1; n <= total; n += 1) {
      ctx.state.invoices.push({
        ...template,
        id: `bulk-${n}`,
        invoiceNumber: `BLK-${String(n).padStart(5, '0')}`,
        status: statuses[n % statuses.length],
        issueDate: day,
        totalAmount: 10 + (n % 90),
        remainingAmount: n % 2 === 0 ? 0 : 10 + (n % 90),
      });
    }
    // The answer is the size of the whole list, including the invoices that were there before.
    return c.json({ ok: true, invoices: ctx.state.invoices.length });
  });

  app.post('/__test/whatsapp-account', async (c) => {
    const { connected } = (await c.req.json()) as { connected?: boolean };
    // Only an explicit true connects; any other value, or none, disconnects. The switch acts on
    // biz-1 alone, and the invoice WhatsApp route looks for this entry before it records a
    // message.
    if (connected === true) {
      ctx.state.whatsappDesk.accounts['biz-1'] = whatsappAccount('biz-1', '+1 416 555 0100');
    } else {
      delete ctx.state.whatsappDesk.accounts['biz-1'];
    }
    return c.json({ ok: true });
  });
}
