// Every request of the sale, business, customer and product families under the three answers that
// break clients most often. Each must come back with its own failure value and never throw.
import type { ApiError } from '../errors';
import * as business from './business';
import {
  always,
  FAILING_REPLIES,
  type FailureRecords,
  HTML_500_FAILURE,
  NETWORK_FAILURE,
  serverError,
  setUpSignedInServer,
} from '../test_support/request_kit';
import * as customers from './customers';
import * as products from './products';
import * as sales from './sales';

/**
 * One signed-in fake serves the whole table. Each case sets its own reply on it and then counts
 * the requests it recorded.
 */
const fake = setUpSignedInServer();

/**
 * Shared by the two calls that send an image, the product photo upload and the menu scan.
 */
const PNG = { mimeType: 'image/png', base64: 'iVBORw0KGgo=' };
/**
 * The one sale sent by the table. What the server would make of it doesn't matter, since the reply
 * is fixed beforehand.
 */
const CASH_SALE = { kind: 'cash', currency: 'TRY', items: [{ productId: 'p1', quantity: 1 }] };

/**
 * One expected value per failing answer, under the same keys as `FAILING_REPLIES`, so a single key
 * picks both the reply to give and the result to expect.
 */
type Outcomes = FailureRecords;
/**
 * The call is wrapped in a function so that nothing is sent while the table is being built. It
 * runs once for each answer, so it must not depend on an earlier run.
 */
type Row = [name: string, call: () => Promise<unknown>, outcomes: Outcomes];

/** A family record built from the transport error, or from the call's sentence after an empty 2xx. */
const family = (build: (error: ApiError) => unknown, fallback: ApiError | null): Outcomes => ({
  network: build(NETWORK_FAILURE),
  html500: build(HTML_500_FAILURE),
  empty200: build(fallback as ApiError),
});
/** Calls that report a message text beside their error. */
const texts = (build: (text: string, error: ApiError) => unknown, fallback: string): Outcomes => ({
  network: build(NETWORK_FAILURE.message, NETWORK_FAILURE),
  html500: build(HTML_500_FAILURE.message, HTML_500_FAILURE),
  empty200: build(fallback, serverError(fallback)),
});

/**
 * Reading one sale, listing them, creating and cancelling share this failure shape, which is why
 * it holds both a single and a plural member. Both must be present as null, because the comparison
 * is strict.
 */
const sale = (error: ApiError) => ({ ok: false, sale: null, sales: null, error });
/**
 * Used for the list as well as for single customers, so `balances` has to be null even where a
 * call deals with one customer only.
 */
const customer = (error: ApiError) => ({
  ok: false,
  customer: null,
  customers: null,
  balances: null,
  error,
});
/**
 * Shared by the list of entries and the two calls that record one. It differs from the customer
 * shape in holding `entry` and `entries`.
 */
const ledger = (error: ApiError) => ({
  ok: false,
  entry: null,
  entries: null,
  balances: null,
  error,
});
/**
 * Also the failure of the catalogue import and the menu import, since those hand back products
 * too.
 */
const product = (error: ApiError) => ({ ok: false, product: null, products: null, error });
/**
 * There is no `error` member here: the quote PDF doesn't say why it failed, so a lost line and a
 * 500 give the same record. Adding the member, even as undefined, would break the strict
 * comparison. The MIME type stays set on failure.
 */
const PDF_FAILED = { ok: false, base64: null, filename: null, mimeType: 'application/pdf' };
/** Calls that succeed on any 2xx; `report` gives the error as the call hands it on. */
const onAny2xx = (report: (error: ApiError) => unknown): Outcomes => ({
  network: { ok: false, error: report(NETWORK_FAILURE) },
  html500: { ok: false, error: report(HTML_500_FAILURE) },
  empty200: { ok: true, error: null },
});
/**
 * Hands the error on whole, as sending a quote by e-mail does. The team calls differ: they put the
 * message text in `error` and the whole error in `apiError`.
 */
const asIs = (error: ApiError) => error;
/** Team calls that succeed on any 2xx: the text to show and the error itself. */
const TEAM_ON_ANY_2XX: Outcomes = {
  network: { ok: false, error: NETWORK_FAILURE.message, apiError: NETWORK_FAILURE },
  html500: { ok: false, error: HTML_500_FAILURE.message, apiError: HTML_500_FAILURE },
  empty200: { ok: true, error: null, apiError: null },
};

/**
 * An empty 200 is where the calls differ most. Those that need data in the reply report their own
 * sentence, as `getSale` does with "Satış alınamadı.". The quote calls built with a null fallback
 * come back with `ok: false` and a null error, so their callers can't rely on an error being
 * there. Calls that need no data count it as success, and file calls accept it as an empty file.
 * `always` marks calls whose result is the same for all three answers, so the reason is lost.
 */
const rows: Row[] = [
  // Sales and quotes
  ['listSales', () => sales.listSales('b'), family(sale, serverError('Satışlar alınamadı.'))],
  ['getSale', () => sales.getSale('b', 's'), family(sale, serverError('Satış alınamadı.'))],
  [
    'createSale',
    () => sales.createSale('b', CASH_SALE),
    family(sale, serverError('Satış oluşturulamadı.')),
  ],
  [
    'cancelSale',
    () => sales.cancelSale('b', 's'),
    family(sale, serverError('Satış iptal edilemedi.')),
  ],
  [
    'listQuotes',
    () => sales.listQuotes('b'),
    family((error) => ({ ok: false, quotes: [], error }), null),
  ],
  [
    'createQuote',
    () => sales.createQuote('b', {}),
    family((error) => ({ ok: false, quote: null, error }), null),
  ],
  [
    'convertQuote',
    () => sales.convertQuote('b', 'q'),
    family((error) => ({ ok: false, invoiceId: null, alreadyConverted: false, error }), null),
  ],
  ['sendQuoteEmail', () => sales.sendQuoteEmail('b', 'q', 'a@b.co'), onAny2xx(asIs)],
  [
    'downloadQuotePdf',
    () => sales.downloadQuotePdf('b', 'q'),
    {
      network: PDF_FAILED,
      html500: PDF_FAILED,
      // An empty file is still a file.
      empty200: { ok: true, base64: '', filename: 'teklif.pdf', mimeType: 'application/pdf' },
    },
  ],
  // Businesses and team
  ['listMyBusinesses', () => business.listMyBusinesses(), always(null)],
  ['createBusiness', () => business.createBusiness({ name: 'K' }), always(null)],
  [
    'createBusinessReply',
    () => business.createBusinessReply({ name: 'K' }),
    family((error) => ({ membership: null, error }), serverError('İşletme oluşturulamadı.')),
  ],
  ['getRegistrationSuggestion', () => business.getRegistrationSuggestion('CA'), always(null)],
  ['updateBusiness', () => business.updateBusiness('b', {}), always(null)],
  [
    'updateBusinessReply',
    () => business.updateBusinessReply('b', {}),
    family((error) => ({ membership: null, error }), serverError('İşletme güncellenemedi.')),
  ],
  ['getMyRole', () => business.getMyRole('b'), always(null)],
  [
    'listBusinessMembers',
    () => business.listBusinessMembers('b'),
    texts(
      (error, apiError) => ({ ok: false, members: null, error, apiError }),
      'Üyeler alınamadı.',
    ),
  ],
  [
    'addBusinessMember',
    () => business.addBusinessMember('b', { email: 'a@b.co', role: 'member' }),
    texts((error, apiError) => ({ ok: false, member: null, error, apiError }), 'Üye eklenemedi.'),
  ],
  [
    'updateBusinessMemberRole',
    () => business.updateBusinessMemberRole('b', 'm', 'admin'),
    TEAM_ON_ANY_2XX,
  ],
  ['removeBusinessMember', () => business.removeBusinessMember('b', 'm'), TEAM_ON_ANY_2XX],
  [
    'createBusinessInvite',
    () => business.createBusinessInvite('b', { email: 'a@b.co', role: 'member' }),
    texts(
      (error, apiError) => ({
        ok: false,
        invite: null,
        token: null,
        emailSent: false,
        error,
        apiError,
      }),
      'Davet oluşturulamadı.',
    ),
  ],
  [
    'listBusinessInvites',
    () => business.listBusinessInvites('b'),
    texts(
      (error, apiError) => ({ ok: false, invites: null, error, apiError }),
      'Davetler alınamadı.',
    ),
  ],
  ['revokeBusinessInvite', () => business.revokeBusinessInvite('b', 'i'), TEAM_ON_ANY_2XX],
  [
    'acceptBusinessInvite',
    () => business.acceptBusinessInvite('code'),
    texts(
      (error, apiError) => ({ ok: false, businessId: null, role: null, error, apiError }),
      'Davet kabul edilemedi.',
    ),
  ],
  // Customers and ledger
  [
    'listCustomers',
    () => customers.listCustomers('b'),
    family(customer, serverError('Müşteriler alınamadı.')),
  ],
  [
    'getCustomer',
    () => customers.getCustomer('b', 'c'),
    family(customer, serverError('Müşteri alınamadı.')),
  ],
  [
    'createCustomer',
    () => customers.createCustomer('b', { name: 'Ali' }),
    family(customer, serverError('Müşteri oluşturulamadı.')),
  ],
  [
    'updateCustomer',
    () => customers.updateCustomer('b', 'c', { name: 'Ali' }),
    family(customer, serverError('Müşteri güncellenemedi.')),
  ],
  [
    'archiveCustomer',
    () => customers.archiveCustomer('b', 'c'),
    family(customer, serverError('Müşteri arşivlenemedi.')),
  ],
  [
    'restoreCustomer',
    () => customers.restoreCustomer('b', 'c'),
    family(customer, serverError('Müşteri geri alınamadı.')),
  ],
  [
    'listLedgerEntries',
    () => customers.listLedgerEntries('b', 'c'),
    family(ledger, serverError('Cari hareketler alınamadı.')),
  ],
  ['getCustomerBalance', () => customers.getCustomerBalance('b', 'c'), always([])],
  [
    'recordPayment',
    () => customers.recordPayment('b', 'c', { amount: 5, currency: 'TRY' }),
    family(ledger, serverError('Tahsilat kaydedilemedi.')),
  ],
  [
    'recordLedgerEntry',
    () => customers.recordLedgerEntry('b', 'c', { direction: 'debit', amount: 5, currency: 'TRY' }),
    family(ledger, serverError('Cari hareket kaydedilemedi.')),
  ],
  // Products, stock, catalogues, menu photos
  [
    'listProducts',
    () => products.listProducts('b'),
    family(product, serverError('Ürünler alınamadı.')),
  ],
  [
    'getProduct',
    () => products.getProduct('b', 'p'),
    family(product, serverError('Ürün alınamadı.')),
  ],
  [
    'createProduct',
    () => products.createProduct('b', { name: 'Çay', priceAmount: 1, priceCurrency: 'TRY' }),
    family(product, serverError('Ürün oluşturulamadı.')),
  ],
  [
    'updateProduct',
    () => products.updateProduct('b', 'p', { name: 'Çay' }),
    family(product, serverError('Ürün güncellenemedi.')),
  ],
  [
    'archiveProduct',
    () => products.archiveProduct('b', 'p'),
    family(product, serverError('Ürün arşivlenemedi.')),
  ],
  [
    'restoreProduct',
    () => products.restoreProduct('b', 'p'),
    family(product, serverError('Ürün geri alınamadı.')),
  ],
  [
    'deleteProduct',
    () => products.deleteProduct('b', 'p'),
    texts((error, apiError) => ({ ok: false, error, apiError }), 'Ürün silinemedi.'),
  ],
  [
    'uploadProductImage',
    () => products.uploadProductImage('b', 'p', PNG),
    family(product, { reason: 'storage_error', message: 'Görsel yüklenemedi.' }),
  ],
  [
    'getProductImageSignedUrl',
    () => products.getProductImageSignedUrl('b', 'p'),
    { network: null, html500: null, empty200: 'data:image/jpeg;base64,' },
  ],
  ['listStockMovements', () => products.listStockMovements('b', 'p'), always([])],
  ['listCatalogs', () => products.listCatalogs('b'), always([])],
  ['listCatalogItems', () => products.listCatalogItems('b', 'k'), always([])],
  [
    'importCatalogItems',
    () => products.importCatalogItems('b', 'k', { currency: 'TRY', items: [{ priceAmount: 1 }] }),
    family(product, serverError('Ürünler eklenemedi.')),
  ],
  [
    'listOcrLanguages',
    () => products.listOcrLanguages('b'),
    always({ engine: null, languages: [] }),
  ],
  [
    'scanOcrMenu',
    () => products.scanOcrMenu('b', PNG),
    family(
      (error) => ({ ok: false, engine: null, languages: [], candidates: [], error }),
      serverError('Fotoğraf okunamadı.'),
    ),
  ],
  [
    'confirmOcrImport',
    () =>
      products.confirmOcrImport('b', { currency: 'TRY', items: [{ name: 'Çay', priceAmount: 1 }] }),
    family(product, serverError('Ürünler eklenemedi.')),
  ],
];

/**
 * Spreads each row over the failing answers, so `getSale` becomes three cases: network, html500
 * and empty200. The keys are read from `FAILING_REPLIES`, so an answer added there runs for each
 * row and needs an outcome in each. The name and the answer come first because the two
 * placeholders in the test title take the first two values.
 */
const cases = rows.flatMap(([name, call, outcomes]) =>
  (Object.keys(FAILING_REPLIES) as (keyof Outcomes)[]).map(
    (answer) => [name, answer, call, outcomes[answer]] as const,
  ),
);

// The test waits for the promise to resolve, so a call that rejects fails its case even when the
// error it throws is the expected one.
test.each(cases)('%s given %s', async (_name, answer, call, expected) => {
  // The reply has to be in place before `call()` runs. It is given to any request the call makes,
  // so a second try would meet the same failure and show up in the count below.
  fake.respond(() => FAILING_REPLIES[answer]);
  // The strict comparison also fails on an extra member that is undefined, so a result that gains
  // a field needs its record here changed as well.
  await expect(call()).resolves.toStrictEqual(expected);
  // Exactly one request means two things: the call did reach the server instead of turning its
  // arguments down beforehand, and it did not try again after the failure. The arguments in the
  // table must therefore be good enough to be sent.
  expect(fake.requests).toHaveLength(1);
});

// Guards the table itself: a request function exported without a row here makes this test fail, so
// a new one can't go without its failure cases.
test('the table covers every request function the four modules export', () => {
  // Reads the exports as they exist at run time. Types are gone by then, and the filter drops
  // constants, which leaves the names of functions only.
  const exported = [business, customers, products, sales].flatMap((module) =>
    Object.entries(module)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name),
  );
  // The image path builder and the check of a business read again send nothing, so they have
  // no failure to meet.
  const quiet = ['buildProductImagePath', 'businessHoldsChanges'];
  // A new helper that sends nothing has to be named in `quiet`. Otherwise it is expected in the
  // table, where the count of one request could not hold for it.
  const sending = exported.filter((name) => !quiet.includes(name));
  // Both lists are sorted, so rows may stand in any order, but each name must match its export
  // exactly. Since whole lists are compared, a row entered twice or left behind after its function
  // is gone fails as well. Sorting in place is harmless here, as `map` and `filter` have just made
  // new arrays.
  expect(rows.map(([name]) => name).sort()).toEqual(sending.sort());
});
