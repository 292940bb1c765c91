/*
 * Checks the cash-close requests against a fake server: what they send, and what they hand back
 * for good, odd and failing replies. Two table helpers cover the common ground, and the blocks
 * between them pin down query forms, missing day sales, body fields, paging and the default file
 * name. The tests share one `server`: a reply is set with `fake.respond` before the call, and
 * `fake.requests` is then compared as a whole list, which needs that list to start empty in each
 * test. Expected rows come from the same mappers the requests use, so what is proved here is the
 * wiring, not the mapping.
 */
import { bytesToBase64 } from '../base64';
import { cashCloseSummaryToRow, cashCloseToRow } from '../rows';
import {
  always,
  describeRequests,
  describeRobustness,
  emptyFileDownloadFailures,
  installFakeServer,
  jsonFailures,
  serverError,
} from '../test_support/request_kit';
import type { ApiError } from '../errors';
import {
  closeCashDay,
  downloadCashCloseSummaryPdf,
  getCashCloseSummary,
  listCashCloses,
} from './cash_close';

const server = installFakeServer();
const B = '/api/businesses/b1/cash-close';

/**
 * The difference is counted minus expected, 390 - 400 = -10, so a negative amount means cash is
 * short.
 */
const CLOSE = {
  id: 'cc1',
  businessId: 'b1',
  closeDate: '2025-03-05',
  currency: 'TRY',
  expectedCashAmount: 400,
  countedCashAmount: 390,
  differenceAmount: -10,
  note: 'eksik',
};
/**
 * The figures agree with each other: 400 cash + 250 card = 650 collected over 3 + 2 = 5 payments,
 * and 650 cash + 50 on account = 700 in day sales.
 */
const SUMMARY = {
  date: '2025-03-05',
  currency: 'TRY',
  expectedCash: 400,
  totalCollected: 650,
  cashPaymentCount: 3,
  totalPaymentCount: 5,
  methods: { cash: { count: 3, total: 400 }, card: { count: 2, total: 250 } },
  daySales: {
    count: 4,
    total: 700,
    onAccountCount: 1,
    onAccountTotal: 50,
    cashCount: 3,
    cashTotal: 650,
  },
  pendingLinks: { total: 0 },
  closing: null,
};
/**
 * Spells out the null members because the strict comparison tells a null member from a missing
 * one.
 */
const closeFailure = (error: ApiError) => ({ ok: false, cashClose: null, summary: null, error });
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describeRequests('cash-close requests', server, [
  {
    name: 'getCashCloseSummary',
    call: () => getCashCloseSummary('b1', '2025-03-05'),
    reply: { json: SUMMARY },
    method: 'GET',
    url: `${B}/summary?date=2025-03-05`,
    body: null,
    expected: cashCloseSummaryToRow(SUMMARY),
  },
  {
    name: 'closeCashDay',
    // The expected body is a plain string, so the order of its keys is checked along with their
    // values.
    call: () => closeCashDay('b1', { date: '2025-03-05', countedCash: 390, note: 'eksik' }),
    reply: { status: 201, json: { cashClose: CLOSE, summary: { ...SUMMARY, closing: CLOSE } } },
    method: 'POST',
    url: B,
    body: '{"date":"2025-03-05","countedCash":390,"note":"eksik"}',
    expected: {
      ok: true,
      error: null,
      cashClose: cashCloseToRow(CLOSE),
      summary: cashCloseSummaryToRow({ ...SUMMARY, closing: CLOSE }),
    },
  },
  {
    name: 'listCashCloses',
    // With 11 closings in pages of 10, page 2 holds the single one left over.
    call: () => listCashCloses('b1', 2, 10),
    reply: { json: { cashCloses: [CLOSE], page: 2, pageSize: 10, total: 11 } },
    method: 'GET',
    url: `${B}?page=2&pageSize=10`,
    body: null,
    expected: { cashCloses: [cashCloseToRow(CLOSE)], page: 2, pageSize: 10, total: 11 },
  },
  {
    name: 'downloadCashCloseSummaryPdf',
    // The name in the content-disposition header wins here over the default name built from the
    // date.
    call: () => downloadCashCloseSummaryPdf('b1', '2025-03-05'),
    reply: {
      body: PDF,
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': 'inline; filename="kasa.pdf"',
      },
    },
    method: 'GET',
    url: `${B}/summary.pdf?date=2025-03-05`,
    body: null,
    expected: {
      ok: true,
      base64: bytesToBase64(PDF),
      filename: 'kasa.pdf',
      mimeType: 'application/pdf',
      error: null,
    },
  },
]);

describe('summary query forms', () => {
  // The first three rows must give the same single-day query; only an end date that differs from
  // the date switches to `from` and `to`.
  test.each([
    ['no end date', undefined, 'date=2025-03-05'],
    ['a null end date', null, 'date=2025-03-05'],
    ['an end date equal to the date', '2025-03-05', 'date=2025-03-05'],
    ['a different end date', '2025-03-09', 'from=2025-03-05&to=2025-03-09'],
  ])('%s asks with %s', async (_name, endDate, query) => {
    server.fake.respond(() => ({ json: SUMMARY }));
    await getCashCloseSummary('b1', '2025-03-05', endDate);
    expect(server.fake.requests.map((r) => r.path)).toStrictEqual([`${B}/summary?${query}`]);
  });

  test('values are URI-encoded, a space as %20, and a broken text does not throw', async () => {
    server.fake.respond(() => ({ json: SUMMARY }));
    // An ampersand or slash left as it is could be read as part of the URL, so they must arrive as
    // %26 and %2F.
    await getCashCloseSummary('b1', '5 Mart&x', '9/3');
    // A lone surrogate makes the built-in encodeURIComponent throw. The request must send the
    // replacement character instead, which is %EF%BF%BD in UTF-8.
    await getCashCloseSummary('b1', '\ud800');
    await downloadCashCloseSummaryPdf('b1', '5 Mart');
    expect(server.fake.requests.map((r) => r.path)).toStrictEqual([
      `${B}/summary?from=5%20Mart%26x&to=9%2F3`,
      `${B}/summary?date=%EF%BF%BD`,
      `${B}/summary.pdf?date=5%20Mart`,
    ]);
  });
});

describe('summaries without their day sales', () => {
  // Taking the member out leaves no `daySales` key at all, a case apart from the null one in the
  // table below.
  const { daySales: _dropped, ...withoutDaySales } = SUMMARY;

  test.each([
    ['missing', withoutDaySales],
    ['null', { ...SUMMARY, daySales: null }],
    ['not a record', { ...SUMMARY, daySales: [1, 2] }],
  ])('daySales %s: the summary gives nothing', async (_name, reply) => {
    server.fake.respond(() => ({ json: reply }));
    await expect(getCashCloseSummary('b1', '2025-03-05')).resolves.toBeNull();
  });

  // Both replies do hold a `cashClose`, yet the result must be a failure without it: a closing
  // counts as done only when its summary can be read too.
  test.each([
    ['a summary without daySales', { cashClose: CLOSE, summary: withoutDaySales }],
    ['no summary at all', { cashClose: CLOSE }],
  ])(
    'a closing answered with %s is a failure of the server, not of the line',
    async (_name, reply) => {
      server.fake.respond(() => ({ json: reply }));
      await expect(closeCashDay('b1', { date: '2025-03-05' })).resolves.toStrictEqual(
        closeFailure(serverError('Kasa kapatılamadı.')),
      );
    },
  );

  test('the summary maps the whole reply, the closing only its summary member', async () => {
    // A reply shaped like a closing carries no top-level daySales, so as a summary it is nothing.
    server.fake.respond(() => ({ json: { cashClose: CLOSE, summary: SUMMARY } }));
    await expect(getCashCloseSummary('b1', '2025-03-05')).resolves.toBeNull();
    // The reply set above still stands, so both functions read the same JSON: the first from its
    // top level, this one from its `summary` member.
    const closing = await closeCashDay('b1', { date: '2025-03-05' });
    expect(closing.summary).toStrictEqual(cashCloseSummaryToRow(SUMMARY));
    expect(closing.cashClose).toStrictEqual(cashCloseToRow(CLOSE));
    // The summary in the reply has a null `closing`, and the request must not fill it in from the
    // `cashClose` beside it.
    expect(closing.summary?.closing).toBeNull();
  });
});

describe('closeCashDay body', () => {
  // A field that is left out stays out of the body, while null and 0 are sent as they are. The
  // last row gives its keys in another order to show that the body's order is fixed by the request
  // and not by the caller.
  test.each([
    ['only the date', { date: '2025-03-05' }, '{"date":"2025-03-05"}'],
    [
      'nothing counted and no note, both sent as null',
      { date: '2025-03-05', countedCash: null, note: null },
      '{"date":"2025-03-05","countedCash":null,"note":null}',
    ],
    [
      'a count of 0 kept',
      { note: 'boş kasa', countedCash: 0, date: '2025-03-05' },
      '{"date":"2025-03-05","countedCash":0,"note":"boş kasa"}',
    ],
  ])('%s', async (_name, input, body) => {
    server.fake.respond(() => ({ json: { cashClose: CLOSE, summary: SUMMARY } }));
    await closeCashDay('b1', input);
    expect(server.fake.requests.map((r) => r.body)).toStrictEqual([body]);
  });
});

describe('listCashCloses pages', () => {
  test('without arguments it asks for page 1 of 20', async () => {
    server.fake.respond(() => ({ json: { cashCloses: [], page: 1, pageSize: 20, total: 0 } }));
    await listCashCloses('b1');
    expect(server.fake.requests.map((r) => r.path)).toStrictEqual([`${B}?page=1&pageSize=20`]);
  });

  // The page and size can only come from the arguments, as neither reply carries them: asking for
  // page 3 of 5 gives back 3 and 5 with a total of 0.
  test.each([
    ['refused', { status: 403, json: { error: { message: 'Yetki yok' } } }],
    ['answered with a body that is not JSON', { status: 200, body: 'ok' }],
  ])('%s, it gives an empty page with the page asked for', async (_name, reply) => {
    server.fake.respond(() => reply);
    await expect(listCashCloses('b1', 3, 5)).resolves.toStrictEqual({
      cashCloses: [],
      page: 3,
      pageSize: 5,
      total: 0,
    });
  });
});

// With no content-disposition to read, the name falls back to one built from the date argument,
// and the type to the PDF one.
test('a summary PDF without headers is named after its day', async () => {
  server.fake.respond(() => ({ body: PDF }));
  await expect(downloadCashCloseSummaryPdf('b1', '2025-03-05')).resolves.toStrictEqual({
    ok: true,
    base64: bytesToBase64(PDF),
    filename: 'kasa-ozeti-2025-03-05.pdf',
    mimeType: 'application/pdf',
    error: null,
  });
});

// The summary and the list give one fixed value whatever goes wrong, so their callers can't tell
// the reason. The closing and the download carry an error, each with its own fallback sentence.
describeRobustness('cash-close requests under bad replies', server, [
  [
    'getCashCloseSummary',
    () => getCashCloseSummary('b1', '2025-03-05', '2025-03-06'),
    always(null),
  ],
  [
    'closeCashDay',
    () => closeCashDay('b1', { date: '2025-03-05', countedCash: 1 }),
    jsonFailures(closeFailure, 'Kasa kapatılamadı.'),
  ],
  [
    'listCashCloses',
    () => listCashCloses('b1'),
    always({ cashCloses: [], page: 1, pageSize: 20, total: 0 }),
  ],
  [
    'downloadCashCloseSummaryPdf',
    () => downloadCashCloseSummaryPdf('b1', '2025-03-05'),
    emptyFileDownloadFailures(
      'application/pdf',
      'kasa-ozeti-2025-03-05.pdf',
      "Kasa özeti PDF'i indirilemedi.",
    ),
  ],
]);
