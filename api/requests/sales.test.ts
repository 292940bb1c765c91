import type { SaleInput } from '../inputs';
import { saleToRow } from '../rows';
import type { FakeReply } from '../test_support/fake_fetch';
import {
  B,
  RAW_HEADERS,
  invalid,
  serverError,
  testSentCases,
  setUpSignedInServer,
  type SentCase,
} from '../test_support/request_kit';
import {
  cancelSale,
  convertQuote,
  createQuote,
  createSale,
  downloadQuotePdf,
  getSale,
  listQuotes,
  listSales,
  sendQuoteEmail,
} from './sales';

const fake = setUpSignedInServer();

const SALE = {
  id: 's1',
  businessId: 'biz-1',
  customerId: null,
  customerName: null,
  saleNumber: 'S-0001',
  kind: 'cash',
  status: 'active',
  saleDate: '2025-03-01',
  subtotalAmount: 100,
  taxAmount: 20,
  totalAmount: 120,
  currency: 'TRY',
  notes: null,
  items: [{ id: 'l1', saleId: 's1', productId: 'p1', quantity: 2, unitPriceAmount: 50 }],
  createdAt: '2025-03-01T10:00:00Z',
  updatedAt: '2025-03-01T10:00:00Z',
};
const QUOTE = {
  id: 'q1',
  quote_number: 'T-0001',
  customer_id: 'c1',
  customer_name: 'Ayşe',
  status: 'draft',
  currency: 'TRY',
  subtotal_amount: 100,
  tax_amount: 20,
  total_amount: 120,
  tax_lines: [{ label: 'KDV', rate: 0.2, amount: 20 }],
  items: [{ id: 'i1', name: 'Çay', category: null, quantity: 2, unit_price: 50, line_total: 100 }],
  converted_invoice_id: null,
  server_only: 'kept',
};
const CASH_SALE: SaleInput = {
  kind: 'cash',
  currency: 'TRY',
  items: [{ productId: 'p1', quantity: 2 }],
};
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]); // "%PDF"

describe('every sale and quote request', () => {
  const saleResult = { ok: true, sale: saleToRow(SALE), sales: null, error: null };
  const rows: SentCase[] = [
    {
      name: 'listSales',
      call: () => listSales('biz-1'),
      reply: { json: { sales: [SALE, { ...SALE, id: 's2' }] } },
      method: 'GET',
      url: `${B}/sales`,
      body: null,
      result: {
        ok: true,
        sale: null,
        sales: [saleToRow(SALE), saleToRow({ ...SALE, id: 's2' })],
        error: null,
      },
    },
    {
      name: 'getSale',
      call: () => getSale('biz-1', 's1'),
      reply: { json: { sale: SALE } },
      method: 'GET',
      url: `${B}/sales/s1`,
      body: null,
      result: saleResult,
    },
    {
      name: 'createSale',
      call: () => createSale('biz-1', CASH_SALE),
      reply: { status: 201, json: { sale: SALE } },
      method: 'POST',
      url: `${B}/sales`,
      body: '{"kind":"cash","currency":"TRY","items":[{"productId":"p1","quantity":2}]}',
      result: saleResult,
    },
    {
      name: 'cancelSale (no body at all, JSON content type still set)',
      call: () => cancelSale('biz-1', 's1'),
      reply: { json: { sale: { ...SALE, status: 'cancelled' } } },
      method: 'POST',
      url: `${B}/sales/s1/cancel`,
      body: null,
      result: { ...saleResult, sale: saleToRow({ ...SALE, status: 'cancelled' }) },
    },
    {
      name: 'listQuotes',
      call: () => listQuotes('biz-1'),
      reply: { json: { quotes: [QUOTE] } },
      method: 'GET',
      url: `${B}/quotes`,
      body: null,
      result: { ok: true, quotes: [QUOTE], error: null },
    },
    {
      name: 'createQuote (input sent as given)',
      call: () =>
        createQuote('biz-1', {
          customerName: 'Yoldan Geçen',
          currency: 'try',
          language: 'de',
          items: [{ productId: 'p1', quantity: 1 }],
        }),
      reply: { status: 201, json: { quote: QUOTE } },
      method: 'POST',
      url: `${B}/quotes`,
      body: '{"customerName":"Yoldan Geçen","currency":"try","language":"de","items":[{"productId":"p1","quantity":1}]}',
      result: { ok: true, quote: QUOTE, error: null },
    },
    {
      name: 'convertQuote',
      call: () => convertQuote('biz-1', 'q1'),
      reply: { json: { invoice_id: 'inv-9', already_converted: false } },
      method: 'POST',
      url: `${B}/quotes/q1/convert`,
      body: '{}',
      result: { ok: true, invoiceId: 'inv-9', alreadyConverted: false, error: null },
    },
    {
      name: 'sendQuoteEmail',
      call: () => sendQuoteEmail('biz-1', 'q1', 'ayse@example.com'),
      reply: { json: { sent: true } },
      method: 'POST',
      url: `${B}/quotes/q1/email`,
      body: '{"toEmail":"ayse@example.com"}',
      result: { ok: true, error: null },
    },
    {
      name: 'downloadQuotePdf (raw fetch, type always PDF)',
      call: () => downloadQuotePdf('biz-1', 'q1'),
      reply: {
        headers: {
          'content-type': 'application/octet-stream',
          'content-disposition': 'attachment; filename="T-0001.pdf"',
        },
        body: PDF_BYTES,
      },
      method: 'GET',
      url: `${B}/quotes/q1/pdf`,
      body: null,
      headers: RAW_HEADERS,
      result: { ok: true, base64: 'JVBERg==', filename: 'T-0001.pdf', mimeType: 'application/pdf' },
    },
  ];

  testSentCases(rows, fake);

  test('a mapped sale keeps the server values it was given', async () => {
    fake.respond(() => ({ json: { sale: SALE } }));
    const { sale } = await getSale('biz-1', 's1');
    expect(sale).toMatchObject({
      id: 's1',
      customer_id: null,
      sale_number: 'S-0001',
      total_amount: 120,
      items: [{ id: 'l1', sale_id: 's1', product_id: 'p1', quantity: 2 }],
    });
  });
});

describe('body of a new sale', () => {
  test.each<[string, SaleInput, string]>([
    [
      'a cash sale without a customer has no customerId key',
      CASH_SALE,
      '{"kind":"cash","currency":"TRY","items":[{"productId":"p1","quantity":2}]}',
    ],
    [
      'a cash sale with an empty customer id leaves it out',
      { ...CASH_SALE, customerId: '' },
      '{"kind":"cash","currency":"TRY","items":[{"productId":"p1","quantity":2}]}',
    ],
    [
      'a capital currency code loses its blanks',
      { ...CASH_SALE, currency: '  CAD ' },
      '{"kind":"cash","currency":"CAD","items":[{"productId":"p1","quantity":2}]}',
    ],
    [
      'an empty date is left out and a null note is sent as null',
      { ...CASH_SALE, saleDate: '', notes: null },
      '{"kind":"cash","currency":"TRY","notes":null,"items":[{"productId":"p1","quantity":2}]}',
    ],
    [
      'every field, in order, with tax choices only on the line that has them',
      {
        items: [
          { taxExempt: true, quantity: 1, productId: 'p1' },
          { productId: 'p2', quantity: 3, taxRateIds: ['t1', 't2'] },
          { productId: 'p3', quantity: 0.5, taxRateIds: [], taxExempt: false },
        ],
        notes: 'kapıda',
        saleDate: '2025-03-02',
        currency: 'TRY',
        customerId: 'c1',
        kind: 'on_account',
      },
      '{"kind":"on_account","customerId":"c1","currency":"TRY","saleDate":"2025-03-02","notes":"kapıda","items":[{"productId":"p1","quantity":1,"taxExempt":true},{"productId":"p2","quantity":3,"taxRateIds":["t1","t2"]},{"productId":"p3","quantity":0.5,"taxRateIds":[],"taxExempt":false}]}',
    ],
  ])('%s', async (_name, input, body) => {
    fake.respond(() => ({ json: { sale: SALE } }));
    await createSale('biz-1', input);
    expect(fake.requests.map((r) => r.body)).toEqual([body]);
  });

  test('no price, name or unit from the caller reaches the server', async () => {
    fake.respond(() => ({ json: { sale: SALE } }));
    const line = { productId: 'p1', quantity: 1, unitPriceAmount: 1, name: 'x', unit: 'kg' };
    await createSale('biz-1', { ...CASH_SALE, items: [line] });
    expect(JSON.parse(fake.requests[0].body ?? '')).toEqual({
      kind: 'cash',
      currency: 'TRY',
      items: [{ productId: 'p1', quantity: 1 }],
    });
  });

  test.each<[string, SaleInput, string]>([
    [
      'on account with an empty customer',
      { ...CASH_SALE, kind: 'on_account', customerId: '' },
      'Carili satışta müşteri zorunludur.',
    ],
    [
      'on account with a null customer',
      { ...CASH_SALE, kind: 'on_account', customerId: null },
      'Carili satışta müşteri zorunludur.',
    ],
    [
      'a lower-case currency',
      { ...CASH_SALE, currency: 'try' },
      'Geçerli bir para birimi kodu girin (ör. TRY, CAD).',
    ],
    ['no lines', { ...CASH_SALE, items: [] }, 'Satışa en az bir kalem ekleyin.'],
  ])('%s fails validation and sends nothing', async (_name, input, message) => {
    expect(await createSale('biz-1', input)).toStrictEqual({
      ok: false,
      sale: null,
      sales: null,
      error: invalid(message),
    });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('outcomes of the sale and quote calls', () => {
  test('a 2xx whose body is not JSON fails the sale call with its sentence but leaves the quote error null', async () => {
    fake.respond(() => ({ status: 200, body: 'OK' }));
    expect(await getSale('biz-1', 's1')).toStrictEqual({
      ok: false,
      sale: null,
      sales: null,
      error: serverError('Satış alınamadı.'),
    });
    expect(await listQuotes('biz-1')).toStrictEqual({ ok: false, quotes: [], error: null });
  });

  test('a refusal reaches the caller as the transport reported it', async () => {
    const refusal = { status: 409, json: { error: { code: 'out_of_stock', message: 'Stok yok' } } };
    fake.respond(() => refusal);
    const expected = { reason: 'validation_error', message: 'Stok yok' };
    expect((await createSale('biz-1', CASH_SALE)).error).toStrictEqual(expected);
    expect(await createQuote('biz-1', {})).toStrictEqual({
      ok: false,
      quote: null,
      error: expected,
    });
    expect(await convertQuote('biz-1', 'q1')).toStrictEqual({
      ok: false,
      invoiceId: null,
      alreadyConverted: false,
      error: expected,
    });
    expect(await sendQuoteEmail('biz-1', 'q1', 'a@b.co')).toStrictEqual({
      ok: false,
      error: expected,
    });
  });

  test('a quote converted before reports it', async () => {
    fake.respond(() => ({ json: { invoice_id: 'inv-1', already_converted: true } }));
    expect(await convertQuote('biz-1', 'q1')).toStrictEqual({
      ok: true,
      invoiceId: 'inv-1',
      alreadyConverted: true,
      error: null,
    });
  });

  test('sending a quote by e-mail succeeds on a 204 without a body', async () => {
    fake.respond(() => ({ status: 204 }));
    expect(await sendQuoteEmail('biz-1', 'q1', 'a@b.co')).toStrictEqual({ ok: true, error: null });
  });
});

describe('quote PDF download', () => {
  const FAILED = { ok: false, base64: null, filename: null, mimeType: 'application/pdf' };

  test.each<[string, string | undefined, string]>([
    ['a quoted file name', 'attachment; filename="Teklif T-7.pdf"', 'Teklif T-7.pdf'],
    ['an unquoted file name', 'attachment; filename=T-7.pdf', 'teklif.pdf'],
    ['no Content-Disposition', undefined, 'teklif.pdf'],
  ])('%s', async (_name, disposition, filename) => {
    fake.respond(() => ({
      headers: disposition === undefined ? undefined : { 'content-disposition': disposition },
      body: PDF_BYTES,
    }));
    expect(await downloadQuotePdf('biz-1', 'q1')).toStrictEqual({
      ok: true,
      base64: 'JVBERg==',
      filename,
      mimeType: 'application/pdf',
    });
  });

  test.each<[string, FakeReply]>([
    ['a 404 with an error body', { status: 404, json: { error: { message: 'Teklif yok' } } }],
    ['a body that cannot be read', { status: 200, bodyFails: true }],
    ['no response', { networkError: true }],
  ])('%s gives the bare failure record, without an error property', async (_name, reply) => {
    fake.respond(() => reply);
    const result = await downloadQuotePdf('biz-1', 'q1');
    expect(result).toStrictEqual(FAILED);
    expect('error' in result).toBe(false);
    expect('note' in result).toBe(false);
  });
});
