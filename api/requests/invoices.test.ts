import { invoiceError, type InvoiceResult } from '../results';
import {
  invoiceCorrectionToRow,
  invoiceEmailLogToRow,
  invoicePaymentReminderToRow,
  invoiceToRow,
  paymentRefundToRow,
  paymentToRow,
  whatsappMessageToRow,
} from '../rows';
import {
  downloadFailures,
  jsonFailures,
  runCallCase,
  testRobustness,
  installFakeServer,
  type CallCase,
  type RobustCase,
} from '../test_support/request_kit';
import {
  createInvoiceFromSale,
  createInvoicePaymentReminder,
  deleteInvoice,
  deleteInvoicePaymentReminder,
  downloadCorrectionPdf,
  downloadCustomerStatementPdf,
  downloadInvoicePdf,
  getInvoice,
  listInvoicePaymentReminders,
  listInvoices,
  reverseInvoicePayment,
  sendInvoice,
  sendInvoiceEmail,
  updateInvoiceDueDate,
  type InvoiceFromSaleOptions,
} from './invoices';

const server = installFakeServer();

const INVOICE = {
  id: 'inv1',
  businessId: 'b1',
  invoiceNumber: 'F-2025-0001',
  status: 'issued',
  currency: 'CAD',
  totalAmount: 120,
  paidAmount: 20,
  remainingAmount: 100,
  items: [{ id: 'it1', invoiceId: 'inv1', productId: 'p1', quantity: 2 }],
};
const EMAIL_LOG = { id: 'em1', invoiceId: 'inv1', toEmail: 'ada@example.com', status: 'sent' };
const WHATSAPP_LOG = { id: 'wa1', invoiceId: 'inv1', status: 'sent' };
const PAYMENT = { id: 'pay1', invoiceId: 'inv1', kind: 'invoice_payment', amount: 20 };
const REFUND = { id: 'rf1', paymentId: 'pay1', amount: 5, method: 'manual' };
const CORRECTION = { id: 'cor1', invoiceId: 'inv1', correctionNumber: 'D-1', totalAmount: 10 };
const REMINDER = { id: 'r1', invoiceId: 'inv1', remindAt: '2025-07-01T13:00:00.000Z' };
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xff, 0x00, 0x0a]);
const PDF_BASE64 = Buffer.from(PDF_BYTES).toString('base64');

function invoiceOk(fields: Partial<InvoiceResult>): InvoiceResult {
  return {
    ...invoiceError({ reason: 'server_error', message: '' }),
    ...fields,
    ok: true,
    error: null,
  };
}

const B = '/api/businesses/b1';

describe('one request per invoice call', () => {
  const cases: CallCase[] = [
    {
      name: 'listInvoices',
      call: () => listInvoices('b1'),
      method: 'GET',
      url: `${B}/invoices`,
      body: null,
      reply: { json: { invoices: [INVOICE, { ...INVOICE, id: 'inv2' }] } },
      expected: invoiceOk({
        invoices: [invoiceToRow(INVOICE), invoiceToRow({ ...INVOICE, id: 'inv2' })],
      }),
    },
    {
      name: 'getInvoice',
      call: () => getInvoice('b1', 'inv1'),
      method: 'GET',
      url: `${B}/invoices/inv1`,
      body: null,
      reply: {
        json: {
          invoice: INVOICE,
          emailLogs: [EMAIL_LOG],
          whatsappLogs: [WHATSAPP_LOG],
          payments: [PAYMENT],
          refunds: [REFUND],
          corrections: [CORRECTION],
        },
      },
      expected: invoiceOk({
        invoice: invoiceToRow(INVOICE),
        emailLogs: [invoiceEmailLogToRow(EMAIL_LOG)],
        whatsappLogs: [whatsappMessageToRow(WHATSAPP_LOG)],
        payments: [paymentToRow(PAYMENT)],
        refunds: [paymentRefundToRow(REFUND)],
        corrections: [invoiceCorrectionToRow(CORRECTION)],
      }),
    },
    {
      name: 'createInvoiceFromSale',
      call: () =>
        createInvoiceFromSale('b1', 's1', {
          status: 'issued',
          customerAddress: '1 Rue Sainte-Catherine',
          customerName: 'Ada',
          notes: 'Merci',
          language: 'fr',
          dueDate: '2025-07-01',
        }),
      method: 'POST',
      url: `${B}/sales/s1/invoice`,
      body:
        '{"dueDate":"2025-07-01","language":"fr","notes":"Merci","customerName":"Ada",' +
        '"customerAddress":"1 Rue Sainte-Catherine","status":"issued"}',
      reply: { status: 201, json: { invoice: INVOICE } },
      expected: invoiceOk({ invoice: invoiceToRow(INVOICE) }),
    },
    {
      name: 'sendInvoice',
      call: () => sendInvoice('b1', 'inv1'),
      method: 'POST',
      url: `${B}/invoices/inv1/send`,
      body: '{}',
      reply: { json: { invoice: INVOICE } },
      expected: invoiceOk({ invoice: invoiceToRow(INVOICE) }),
    },
    {
      name: 'updateInvoiceDueDate',
      call: () => updateInvoiceDueDate('b1', 'inv1', '2025-08-15'),
      method: 'PATCH',
      url: `${B}/invoices/inv1/due-date`,
      body: '{"dueDate":"2025-08-15"}',
      reply: { json: { invoice: { ...INVOICE, dueDate: '2025-08-15' } } },
      expected: invoiceOk({ invoice: invoiceToRow({ ...INVOICE, dueDate: '2025-08-15' }) }),
    },
    {
      name: 'deleteInvoice',
      call: () => deleteInvoice('b1', 'inv1'),
      method: 'DELETE',
      url: `${B}/invoices/inv1`,
      body: null,
      reply: { json: { ok: true } },
      expected: { ok: true, error: null },
    },
    {
      name: 'sendInvoiceEmail',
      call: () => sendInvoiceEmail('b1', 'inv1', '  Ada.Lovelace@Example.COM '),
      method: 'POST',
      url: `${B}/invoices/inv1/email`,
      body: '{"toEmail":"ada.lovelace@example.com"}',
      reply: { json: { emailLog: EMAIL_LOG } },
      expected: { ok: true, emailLog: invoiceEmailLogToRow(EMAIL_LOG), error: null },
    },
    {
      name: 'listInvoicePaymentReminders',
      call: () => listInvoicePaymentReminders('b1', 'inv1'),
      method: 'GET',
      url: `${B}/invoice-reminders?invoiceId=inv1`,
      body: null,
      reply: { json: { reminders: [REMINDER] } },
      expected: [invoicePaymentReminderToRow(REMINDER)],
    },
    {
      name: 'createInvoicePaymentReminder',
      call: () =>
        createInvoicePaymentReminder('b1', 'inv1', {
          remindAt: '2025-07-01T13:00:00.000Z',
          note: 'Ara',
          extra: [1, null],
        }),
      method: 'POST',
      url: `${B}/invoices/inv1/reminders`,
      body: '{"remindAt":"2025-07-01T13:00:00.000Z","note":"Ara","extra":[1,null]}',
      reply: { status: 201, json: { reminder: REMINDER } },
      expected: { ok: true, reminder: invoicePaymentReminderToRow(REMINDER), error: null },
    },
    {
      name: 'deleteInvoicePaymentReminder',
      call: () => deleteInvoicePaymentReminder('b1', 'r1'),
      method: 'DELETE',
      url: `${B}/invoice-reminders/r1`,
      body: null,
      reply: { json: { deleted: true } },
      expected: { ok: true, error: null },
    },
    {
      name: 'downloadInvoicePdf',
      call: () => downloadInvoicePdf('b1', 'inv1'),
      method: 'GET',
      url: `${B}/invoices/inv1/pdf`,
      body: null,
      reply: {
        body: PDF_BYTES,
        headers: {
          'content-type': 'application/pdf; charset=binary',
          'content-disposition': 'attachment; filename="F-2025-0001.pdf"',
          'x-invoice-pdf-note': 'rendered-without-logo',
        },
      },
      expected: {
        ok: true,
        base64: PDF_BASE64,
        filename: 'F-2025-0001.pdf',
        mimeType: 'application/pdf; charset=binary',
        note: 'rendered-without-logo',
        error: null,
      },
    },
    {
      name: 'downloadCustomerStatementPdf',
      call: () =>
        downloadCustomerStatementPdf('b1', 'c1', {
          language: 'fr',
          currency: 'CAD',
          endDate: '2025-03-31',
          startDate: '2025-01-01',
        }),
      method: 'GET',
      url: `${B}/customers/c1/statement.pdf?startDate=2025-01-01&endDate=2025-03-31&currency=CAD&language=fr`,
      body: null,
      reply: { body: PDF_BYTES },
      expected: {
        ok: true,
        base64: PDF_BASE64,
        filename: 'ekstre.pdf',
        mimeType: 'application/pdf',
        error: null,
      },
    },
    {
      name: 'downloadCorrectionPdf',
      call: () => downloadCorrectionPdf('b1', 'inv1', 'cor1'),
      method: 'GET',
      url: `${B}/invoices/inv1/corrections/cor1/pdf`,
      body: null,
      reply: { body: PDF_BYTES, headers: { 'content-type': 'application/pdf' } },
      expected: {
        ok: true,
        base64: PDF_BASE64,
        filename: 'duzeltme.pdf',
        mimeType: 'application/pdf',
        note: null,
        error: null,
      },
    },
    {
      name: 'reverseInvoicePayment',
      call: () =>
        reverseInvoicePayment('b1', 'inv1', {
          method: 'stripe',
          reason: ' Yanlış tutar ',
          amount: 5,
        }),
      method: 'POST',
      url: `${B}/invoices/inv1/reverse-payment`,
      body: '{"amount":5,"reason":" Yanlış tutar ","method":"stripe"}',
      reply: { json: { refunds: [REFUND], invoice: INVOICE } },
      expected: {
        ok: true,
        refunds: [paymentRefundToRow(REFUND)],
        invoice: invoiceToRow(INVOICE),
        error: null,
      },
    },
  ];

  test.each(cases)('$name', (c) => runCallCase(server.fake, c));

  test('each id goes into the path encoded, as one segment', async () => {
    server.fake.respond(() => ({ json: { invoice: INVOICE } }));
    await getInvoice('b 1', 'inv/1?x');
    expect(server.fake.requests[0].path).toBe('/api/businesses/b%201/invoices/inv%2F1%3Fx');
  });
});

describe('invoice replies', () => {
  test('an invoice without its lists gets five empty lists', async () => {
    server.fake.respond(() => ({ json: { invoice: INVOICE } }));
    expect(await getInvoice('b1', 'inv1')).toStrictEqual(
      invoiceOk({
        invoice: invoiceToRow(INVOICE),
        emailLogs: [],
        whatsappLogs: [],
        payments: [],
        refunds: [],
        corrections: [],
      }),
    );
  });

  test('a refusal passes the server error on unchanged', async () => {
    server.fake.respond(() => ({
      status: 404,
      json: { error: { code: 'invoice_missing', message: 'Fatura yok.' } },
    }));
    expect(await getInvoice('b1', 'gone')).toStrictEqual(
      invoiceError({ reason: 'not_found', message: 'Fatura yok.' }),
    );
  });
});

describe('createInvoiceFromSale body', () => {
  test.each<[string, InvoiceFromSaleOptions | undefined, string]>([
    ['no options', undefined, '{}'],
    ['empty options', {}, '{}'],
    ['an empty due date and null notes', { dueDate: '', notes: null }, '{"notes":null}'],
    ['empty notes still go', { notes: '' }, '{"notes":""}'],
    ['blank texts stay out', { language: '', customerName: '', customerAddress: '' }, '{}'],
    [
      'the sales screen invoicing a cash sale',
      { language: 'tr', customerName: 'Peşin Müşteri' },
      '{"language":"tr","customerName":"Peşin Müşteri"}',
    ],
  ])('%s', async (_name, options, body) => {
    server.fake.respond(() => ({ json: { invoice: INVOICE } }));
    await createInvoiceFromSale('b1', 's1', options);
    expect(server.fake.requests[0].body).toBe(body);
  });
});

test('a null due date clears it', async () => {
  server.fake.respond(() => ({ json: { invoice: INVOICE } }));
  await updateInvoiceDueDate('b1', 'inv1', null);
  expect(server.fake.requests[0].body).toBe('{"dueDate":null}');
});

describe('sendInvoiceEmail address check', () => {
  test.each(['ada@example', '', '   ', 'ada example.com', 'ada@@example.com', '@example.com'])(
    '%j is refused before sending',
    async (address) => {
      expect(await sendInvoiceEmail('b1', 'inv1', address)).toStrictEqual({
        ok: false,
        emailLog: null,
        error: { reason: 'validation_error', message: 'Geçerli bir e-posta girin.' },
      });
      expect(server.fake.requests).toHaveLength(0);
    },
  );
});

describe('deletes and an empty 2xx', () => {
  test.each<[string, () => Promise<unknown>, number, unknown]>([
    [
      'deleteInvoice 204',
      () => deleteInvoice('b1', 'inv1'),
      204,
      { ok: false, error: { reason: 'server_error', message: 'Fatura silinemedi.' } },
    ],
    [
      'deleteInvoice 200 without a body',
      () => deleteInvoice('b1', 'inv1'),
      200,
      { ok: false, error: { reason: 'server_error', message: 'Fatura silinemedi.' } },
    ],
    [
      'deleteInvoicePaymentReminder 204',
      () => deleteInvoicePaymentReminder('b1', 'r1'),
      204,
      { ok: true, error: null },
    ],
    [
      'deleteInvoicePaymentReminder 200 without a body',
      () => deleteInvoicePaymentReminder('b1', 'r1'),
      200,
      { ok: true, error: null },
    ],
  ])('%s', async (_name, call, status, expected) => {
    server.fake.respond(() => ({ status }));
    expect(await call()).toStrictEqual(expected);
  });

  test('a refused reminder deletion carries the transport error', async () => {
    server.fake.respond(() => ({ status: 403, json: { error: { message: 'Yetki yok.' } } }));
    expect(await deleteInvoicePaymentReminder('b1', 'r1')).toStrictEqual({
      ok: false,
      error: { reason: 'auth_error', message: 'Yetki yok.' },
    });
  });
});

describe('query encoding', () => {
  test.each<[string, string | null | undefined, string]>([
    ['no invoice id', undefined, `${B}/invoice-reminders`],
    ['a null invoice id', null, `${B}/invoice-reminders`],
    ['an empty invoice id', '', `${B}/invoice-reminders`],
    [
      'an id with reserved characters',
      'inv 1&x=2/3',
      `${B}/invoice-reminders?invoiceId=inv%201%26x%3D2%2F3`,
    ],
  ])('reminders with %s (URI encoding)', async (_name, invoiceId, path) => {
    server.fake.respond(() => ({ json: { reminders: [] } }));
    expect(await listInvoicePaymentReminders('b1', invoiceId)).toStrictEqual([]);
    expect(server.fake.requests[0].path).toBe(path);
  });

  test.each<[string, Parameters<typeof downloadCustomerStatementPdf>[2], string]>([
    ['no options', undefined, ''],
    ['only blank options', { startDate: '', endDate: '', currency: '', language: '' }, ''],
    ['currency and language', { language: 'de', currency: 'EUR' }, '?currency=EUR&language=de'],
    [
      'a space and a colon (form encoding)',
      { endDate: '2025-03-31 23:59' },
      '?endDate=2025-03-31+23%3A59',
    ],
  ])('statement with %s', async (_name, options, query) => {
    server.fake.respond(() => ({ body: PDF_BYTES }));
    await downloadCustomerStatementPdf('b1', 'c1', options);
    expect(server.fake.requests[0].path).toBe(`${B}/customers/c1/statement.pdf${query}`);
  });
});

describe('downloads', () => {
  test('raw GETs send only the bearer header', async () => {
    server.fake.respond(() => ({ body: PDF_BYTES }));
    await downloadInvoicePdf('b1', 'inv1');
    expect(server.fake.requests[0].headers).toStrictEqual({ Authorization: 'Bearer access-1' });
  });

  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      'invoice PDF',
      () => downloadInvoicePdf('b1', 'inv1'),
      {
        ok: false,
        base64: null,
        filename: null,
        mimeType: 'application/pdf',
        note: null,
        error: { reason: 'server_error', message: 'PDF hazır değil.' },
      },
    ],
    [
      'statement',
      () => downloadCustomerStatementPdf('b1', 'c1'),
      {
        ok: false,
        base64: null,
        filename: null,
        mimeType: 'application/pdf',
        error: { reason: 'server_error', message: 'PDF hazır değil.' },
      },
    ],
  ])('a refused %s keeps the server message as server_error', async (_name, call, expected) => {
    server.fake.respond(() => ({ status: 404, json: { error: { message: 'PDF hazır değil.' } } }));
    expect(await call()).toStrictEqual(expected);
  });

  test('an unreadable body gives the read-failure message', async () => {
    server.fake.respond(() => ({ body: PDF_BYTES, bodyFails: true }));
    expect(await downloadCorrectionPdf('b1', 'inv1', 'cor1')).toMatchObject({
      ok: false,
      note: null,
      error: { reason: 'server_error', message: 'PDF okunamadı.' },
    });
  });
});

describe('reverseInvoicePayment body', () => {
  test.each<[string, Parameters<typeof reverseInvoicePayment>[2], string]>([
    ['only a reason', { reason: 'İade' }, '{"reason":"İade"}'],
    ['an empty method stays out', { reason: 'İade', method: '' }, '{"reason":"İade"}'],
    ['the reason goes unchanged, even blank', { reason: '  ' }, '{"reason":"  "}'],
    [
      'a manual reversal of an amount',
      { amount: 12.5, reason: 'x', method: 'manual' },
      '{"amount":12.5,"reason":"x","method":"manual"}',
    ],
  ])('%s', async (_name, input, body) => {
    server.fake.respond(() => ({ json: { refunds: [], invoice: INVOICE } }));
    await reverseInvoicePayment('b1', 'inv1', input);
    expect(server.fake.requests[0].body).toBe(body);
  });
});

describe('robustness', () => {
  const pdf = (name: string) => ({
    ok: true,
    base64: '',
    filename: name,
    mimeType: 'application/pdf',
    note: null,
    error: null,
  });
  const cases: RobustCase[] = [
    {
      name: 'listInvoices',
      call: () => listInvoices('b1'),
      ...jsonFailures(invoiceError, 'Faturalar alınamadı.'),
    },
    {
      name: 'getInvoice',
      call: () => getInvoice('b1', 'inv1'),
      ...jsonFailures(invoiceError, 'Fatura alınamadı.'),
    },
    {
      name: 'createInvoiceFromSale',
      call: () => createInvoiceFromSale('b1', 's1', { language: 'tr' }),
      ...jsonFailures(invoiceError, 'Fatura oluşturulamadı.'),
    },
    {
      name: 'sendInvoice',
      call: () => sendInvoice('b1', 'inv1'),
      ...jsonFailures(invoiceError, 'Fatura kesilemedi.'),
    },
    {
      name: 'updateInvoiceDueDate',
      call: () => updateInvoiceDueDate('b1', 'inv1', null),
      ...jsonFailures(invoiceError, 'Vade guncellenemedi.'),
    },
    {
      name: 'deleteInvoice',
      call: () => deleteInvoice('b1', 'inv1'),
      ...jsonFailures((error) => ({ ok: false, error }), 'Fatura silinemedi.'),
    },
    {
      name: 'sendInvoiceEmail',
      call: () => sendInvoiceEmail('b1', 'inv1', 'ada@example.com'),
      ...jsonFailures((error) => ({ ok: false, emailLog: null, error }), 'E-posta gönderilemedi.'),
    },
    {
      name: 'listInvoicePaymentReminders',
      call: () => listInvoicePaymentReminders('b1'),
      network: null,
      html500: null,
      empty200: null,
    },
    {
      name: 'createInvoicePaymentReminder',
      call: () =>
        createInvoicePaymentReminder('b1', 'inv1', { remindAt: '2025-07-01T13:00:00.000Z' }),
      ...jsonFailures((error) => ({ ok: false, reminder: null, error }), ''),
      empty200: { ok: false, reminder: null, error: null },
    },
    {
      name: 'deleteInvoicePaymentReminder',
      call: () => deleteInvoicePaymentReminder('b1', 'r1'),
      ...jsonFailures((error) => ({ ok: false, error }), ''),
      empty200: { ok: true, error: null },
    },
    {
      name: 'downloadInvoicePdf',
      call: () => downloadInvoicePdf('b1', 'inv1'),
      ...downloadFailures('application/pdf', true, 'PDF indirilemedi.', pdf('fatura.pdf')),
    },
    {
      name: 'downloadCustomerStatementPdf',
      call: () => downloadCustomerStatementPdf('b1', 'c1', { currency: 'TRY' }),
      ...downloadFailures('application/pdf', false, 'Ekstre indirilemedi.', {
        ok: true,
        base64: '',
        filename: 'ekstre.pdf',
        mimeType: 'application/pdf',
        error: null,
      }),
    },
    {
      name: 'downloadCorrectionPdf',
      call: () => downloadCorrectionPdf('b1', 'inv1', 'cor1'),
      ...downloadFailures(
        'application/pdf',
        true,
        "Düzeltme PDF'i indirilemedi.",
        pdf('duzeltme.pdf'),
      ),
    },
    {
      name: 'reverseInvoicePayment',
      call: () => reverseInvoicePayment('b1', 'inv1', { reason: 'x' }),
      ...jsonFailures(
        (error) => ({ ok: false, refunds: null, invoice: null, error }),
        'Ödeme geri alınamadı.',
      ),
    },
  ];
  testRobustness(cases, () => server.fake);
});
