import { customerBalanceToRow, customerToRow, ledgerEntryToRow } from '../rows';
import {
  B,
  invalid,
  testSentCases,
  setUpSignedInServer,
  type SentCase,
} from '../test_support/request_kit';
import {
  archiveCustomer,
  createCustomer,
  getCustomer,
  getCustomerBalance,
  listCustomers,
  listLedgerEntries,
  recordLedgerEntry,
  recordPayment,
  restoreCustomer,
  updateCustomer,
  type LedgerEntryInput,
} from './customers';

const fake = setUpSignedInServer();

const CUSTOMER = {
  id: 'c1',
  businessId: 'biz-1',
  name: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  phone: null,
  address: null,
  taxId: null,
  notes: null,
  whatsappConsent: true,
  language: 'de',
  archivedAt: null,
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
};
const ARCHIVED = { ...CUSTOMER, archivedAt: '2025-04-01T09:00:00Z' };
const TRY_BALANCE = { currency: 'TRY', debitTotal: 500, creditTotal: 200, balance: 300 };
const EUR_BALANCE = { currency: 'EUR', debitTotal: 10, creditTotal: 25, balance: -15 };
const ENTRY = {
  id: 'e1',
  businessId: 'biz-1',
  customerId: 'c1',
  direction: 'credit',
  amount: 200,
  currency: 'TRY',
  description: null,
  referenceType: 'payment',
  referenceId: null,
  entryDate: '2025-03-01',
  createdById: 'u1',
  createdByEmail: 'u@example.com',
  createdAt: '2025-03-01T10:00:00Z',
};
const C = `${B}/customers`;

const customerOnly = (record: unknown) => ({
  ok: true,
  customer: customerToRow(record),
  customers: null,
  balances: null,
  error: null,
});
const entryAndBalances = {
  ok: true,
  entry: ledgerEntryToRow(ENTRY),
  entries: null,
  balances: [customerBalanceToRow(TRY_BALANCE)],
  error: null,
};

describe('every customer and ledger request', () => {
  const rows: SentCase[] = [
    {
      name: 'listCustomers',
      call: () => listCustomers('biz-1', { search: ' Ayşe ', includeArchived: true }),
      reply: { json: { customers: [CUSTOMER, ARCHIVED] } },
      method: 'GET',
      url: `${C}?search=Ay%C5%9Fe&includeArchived=true`,
      body: null,
      result: {
        ok: true,
        customer: null,
        customers: [customerToRow(CUSTOMER), customerToRow(ARCHIVED)],
        balances: null,
        error: null,
      },
    },
    {
      name: 'getCustomer (balances in the server order)',
      call: () => getCustomer('biz-1', 'c1'),
      reply: { json: { customer: CUSTOMER, balances: [TRY_BALANCE, EUR_BALANCE] } },
      method: 'GET',
      url: `${C}/c1`,
      body: null,
      result: {
        ok: true,
        customer: customerToRow(CUSTOMER),
        customers: null,
        balances: [
          { currency: 'TRY', debit_total: 500, credit_total: 200, balance: 300 },
          { currency: 'EUR', debit_total: 10, credit_total: 25, balance: -15 },
        ],
        error: null,
      },
    },
    {
      name: 'createCustomer',
      call: () =>
        createCustomer('biz-1', {
          language: 'de',
          email: ' ayse@example.com ',
          name: '  Ayşe Yılmaz ',
          whatsappConsent: true,
          notes: null,
        }),
      reply: { status: 201, json: { customer: CUSTOMER } },
      method: 'POST',
      url: C,
      body: '{"name":"Ayşe Yılmaz","email":" ayse@example.com ","notes":null,"whatsappConsent":true,"language":"de"}',
      result: customerOnly(CUSTOMER),
    },
    {
      name: 'updateCustomer',
      call: () => updateCustomer('biz-1', 'c1', { phone: '0532', email: null }),
      reply: { json: { customer: CUSTOMER } },
      method: 'PATCH',
      url: `${C}/c1`,
      body: '{"email":null,"phone":"0532"}',
      result: customerOnly(CUSTOMER),
    },
    {
      name: 'archiveCustomer (no body; archive time set)',
      call: () => archiveCustomer('biz-1', 'c1'),
      reply: { json: { customer: ARCHIVED } },
      method: 'POST',
      url: `${C}/c1/archive`,
      body: null,
      result: customerOnly(ARCHIVED),
    },
    {
      name: 'restoreCustomer (no body)',
      call: () => restoreCustomer('biz-1', 'c1'),
      reply: { json: { customer: CUSTOMER } },
      method: 'POST',
      url: `${C}/c1/restore`,
      body: null,
      result: customerOnly(CUSTOMER),
    },
    {
      name: 'listLedgerEntries',
      call: () => listLedgerEntries('biz-1', 'c1'),
      reply: { json: { entries: [ENTRY], balances: [TRY_BALANCE] } },
      method: 'GET',
      url: `${C}/c1/ledger?limit=50`,
      body: null,
      result: {
        ok: true,
        entry: null,
        entries: [ledgerEntryToRow(ENTRY)],
        balances: [customerBalanceToRow(TRY_BALANCE)],
        error: null,
      },
    },
    {
      name: 'getCustomerBalance (a plain list)',
      call: () => getCustomerBalance('biz-1', 'c1'),
      reply: { json: { balances: [EUR_BALANCE] } },
      method: 'GET',
      url: `${C}/c1/balance`,
      body: null,
      result: [customerBalanceToRow(EUR_BALANCE)],
    },
    {
      name: 'recordPayment',
      call: () =>
        recordPayment('biz-1', 'c1', {
          description: 'Nakit',
          entryDate: '2025-03-01',
          currency: ' TRY ',
          amount: 200,
        }),
      reply: { status: 201, json: { entry: ENTRY, balances: [TRY_BALANCE] } },
      method: 'POST',
      url: `${C}/c1/payments`,
      body: '{"amount":200,"currency":"TRY","entryDate":"2025-03-01","description":"Nakit"}',
      result: entryAndBalances,
    },
    {
      name: 'recordLedgerEntry',
      call: () =>
        recordLedgerEntry('biz-1', 'c1', {
          referenceId: 'inv-1',
          referenceType: 'manual',
          description: 'Düzeltme',
          entryDate: '2025-03-01',
          currency: 'TRY',
          amount: 12.5,
          direction: 'debit',
        }),
      reply: { status: 201, json: { entry: ENTRY, balances: [TRY_BALANCE] } },
      method: 'POST',
      url: `${C}/c1/ledger`,
      body: '{"direction":"debit","amount":12.5,"currency":"TRY","entryDate":"2025-03-01","description":"Düzeltme","referenceType":"manual","referenceId":"inv-1"}',
      result: entryAndBalances,
    },
  ];

  testSentCases(rows, fake);
});

describe('customer and ledger queries', () => {
  test.each<[string, Parameters<typeof listCustomers>[1], string]>([
    ['no options', undefined, ''],
    ['a search of blanks only', { search: '   ' }, ''],
    ['a null search', { search: null, includeArchived: false }, ''],
    ['a blank inside the search, form-encoded', { search: ' Ali Veli ' }, '?search=Ali+Veli'],
    [
      'archived included',
      { search: 'Ali Veli', includeArchived: true },
      '?search=Ali+Veli&includeArchived=true',
    ],
    ['archived alone', { includeArchived: true }, '?includeArchived=true'],
    ['form-encoded marks', { search: "a&b=c+d/'!" }, '?search=a%26b%3Dc%2Bd%2F%27%21'],
  ])('listCustomers with %s', async (_name, options, query) => {
    fake.respond(() => ({ json: { customers: [] } }));
    await listCustomers('biz-1', options);
    expect(fake.requests[0].url).toBe(`${C}${query}`);
  });

  test.each<[string, number | undefined, string]>([
    ['the default limit', undefined, '?limit=50'],
    ['a limit of 200', 200, '?limit=200'],
  ])('listLedgerEntries with %s', async (_name, limit, query) => {
    fake.respond(() => ({ json: { entries: [], balances: [] } }));
    await listLedgerEntries('biz-1', 'c1', limit);
    expect(fake.requests[0].url).toBe(`${C}/c1/ledger${query}`);
  });
});

describe('customer checks and bodies', () => {
  test.each<[string, Parameters<typeof updateCustomer>[2], string]>([
    ['only the WhatsApp consent', { whatsappConsent: false }, '{"whatsappConsent":false}'],
    [
      'an e-mail with blanks around it is sent with them',
      { email: ' a@b.co ' },
      '{"email":" a@b.co "}',
    ],
    [
      'a WhatsApp number is not checked on update',
      { whatsappPhone: '0532' },
      '{"whatsappPhone":"0532"}',
    ],
    ['an empty e-mail clears it', { email: '' }, '{"email":""}'],
    ['a name is trimmed', { name: ' Ali ' }, '{"name":"Ali"}'],
  ])('updateCustomer with %s', async (_name, input, body) => {
    fake.respond(() => ({ json: { customer: CUSTOMER } }));
    await updateCustomer('biz-1', 'c1', input);
    expect(fake.requests.map((r) => r.body)).toEqual([body]);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'updateCustomer with a blank name',
      () => updateCustomer('biz-1', 'c1', { name: '  ' }),
      'Müşteri adı girin.',
    ],
    [
      'updateCustomer with a bad e-mail',
      () => updateCustomer('biz-1', 'c1', { email: 'ali@' }),
      'Geçerli bir e-posta girin.',
    ],
    [
      'createCustomer without a name',
      () => createCustomer('biz-1', { email: 'a@b.co' }),
      'Müşteri adı girin.',
    ],
    [
      'createCustomer with a local WhatsApp number',
      () => createCustomer('biz-1', { name: 'Ali', whatsappPhone: '05321234567' }),
      'WhatsApp numarası uluslararası biçimde olmalı (ör. +905321234567).',
    ],
  ])('%s fails and sends nothing', async (_name, call, message) => {
    expect(await call()).toStrictEqual({
      ok: false,
      customer: null,
      customers: null,
      balances: null,
      error: invalid(message),
    });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('money entries', () => {
  const DEBIT: LedgerEntryInput = { direction: 'debit', amount: 10, currency: 'TRY' };

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a capitalised direction',
      () => recordLedgerEntry('biz-1', 'c1', { ...DEBIT, direction: 'Debit' }),
      "Yön 'debit' (borç) veya 'credit' (alacak) olmalı.",
    ],
    [
      'the direction before the amount',
      () => recordLedgerEntry('biz-1', 'c1', { ...DEBIT, direction: 'in', amount: 0 }),
      "Yön 'debit' (borç) veya 'credit' (alacak) olmalı.",
    ],
    [
      'an amount of 0',
      () => recordLedgerEntry('biz-1', 'c1', { ...DEBIT, amount: 0 }),
      "Tutar 0'dan büyük bir sayı olmalı.",
    ],
    [
      'an endless amount',
      () => recordPayment('biz-1', 'c1', { amount: Infinity, currency: 'TRY' }),
      "Tutar 0'dan büyük bir sayı olmalı.",
    ],
    [
      'a lower-case currency on a payment',
      () => recordPayment('biz-1', 'c1', { amount: 5, currency: 'try' }),
      'Geçerli bir para birimi kodu girin (ör. TRY, CAD).',
    ],
    [
      'a lower-case currency on an entry',
      () => recordLedgerEntry('biz-1', 'c1', { ...DEBIT, currency: 'usd' }),
      'Geçerli bir para birimi kodu girin (ör. TRY, CAD).',
    ],
  ])('%s fails and sends nothing', async (_name, call, message) => {
    expect(await call()).toStrictEqual({
      ok: false,
      entry: null,
      entries: null,
      balances: null,
      error: invalid(message),
    });
    expect(fake.requests).toHaveLength(0);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a payment: capitals lose their blanks, an empty date is left out, a null description goes as null',
      () =>
        recordPayment('biz-1', 'c1', {
          amount: 5,
          currency: ' EUR ',
          entryDate: '',
          description: null,
        }),
      '{"amount":5,"currency":"EUR","description":null}',
    ],
    [
      'a bare payment',
      () => recordPayment('biz-1', 'c1', { amount: 5, currency: 'EUR' }),
      '{"amount":5,"currency":"EUR"}',
    ],
    [
      'an entry: an empty reference type is left out, a null reference id goes as null',
      () =>
        recordLedgerEntry('biz-1', 'c1', {
          ...DEBIT,
          direction: 'credit',
          entryDate: '',
          description: null,
          referenceType: '' as LedgerEntryInput['referenceType'],
          referenceId: null,
        }),
      '{"direction":"credit","amount":10,"currency":"TRY","description":null,"referenceId":null}',
    ],
  ])('%s', async (_name, call, body) => {
    fake.respond(() => ({ json: { entry: ENTRY, balances: [] } }));
    await call();
    expect(fake.requests.map((r) => r.body)).toEqual([body]);
  });
});

test('a created customer leaves balances null while a read one has a list, even an empty one', async () => {
  fake.respond((request) =>
    request.method === 'POST'
      ? { json: { customer: CUSTOMER } }
      : { json: { customer: CUSTOMER, balances: [] } },
  );
  expect((await createCustomer('biz-1', { name: 'Ayşe' })).balances).toBeNull();
  expect((await getCustomer('biz-1', 'c1')).balances).toEqual([]);
});
