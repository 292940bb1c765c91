/*
 * Pins what the product, stock, catalogue and menu-photo calls send and what they return, using a
 * fake server in place of the network. A table of typical calls fixes method, URL, body and
 * result; later groups cover query strings, local checks, image limits and unusual replies. A test
 * sets its answer with `fake.respond` before the call, then reads `fake.requests` to see what went
 * out. Those assertions count on the record being empty when each test begins. Bodies are compared
 * as text, so key order matters as well as values.
 */
import { productToRow, stockMovementToRow } from '../rows';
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
  archiveProduct,
  buildProductImagePath,
  confirmOcrImport,
  createProduct,
  deleteProduct,
  getProduct,
  getProductImageSignedUrl,
  importCatalogItems,
  listCatalogItems,
  listCatalogs,
  listOcrLanguages,
  listProducts,
  listStockMovements,
  restoreProduct,
  scanOcrMenu,
  updateProduct,
  uploadProductImage,
  type OcrConfirmItem,
} from './products';

/**
 * One server object serves all groups below, so an answer has to be set inside the test that needs
 * it.
 */
const fake = setUpSignedInServer();

/**
 * A record as the server's JSON holds it. Replies use it raw, and expected results pass it through
 * `productToRow`.
 */
const PRODUCT = {
  id: 'p1',
  businessId: 'biz-1',
  name: 'Çay',
  description: null,
  sku: 'CAY-1',
  priceAmount: 25,
  priceCurrency: 'TRY',
  category: 'İçecek',
  unitOfMeasure: 'adet',
  defaultTaxRateId: null,
  imagePath: null,
  stockQuantity: 40,
  lowStockThreshold: 5,
  archivedAt: null,
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
};
/**
 * Differs from `PRODUCT` in the image path alone, so a result can show which of the two records
 * came back.
 */
const WITH_IMAGE = { ...PRODUCT, imagePath: 'biz-1/p1/image' };
/**
 * The numbers fit `PRODUCT`: a stock of 40 with a delta of -2 leaves 38.
 */
const MOVEMENT = {
  id: 'sm1',
  businessId: 'biz-1',
  productId: 'p1',
  delta: -2,
  quantityAfter: 38,
  reason: 'sale',
  note: null,
  createdByEmail: 'u@example.com',
  createdAt: '2025-03-01T10:00:00Z',
};
const P = `${B}/products`;
/**
 * Twelve Base64 characters with one padding sign decode to 9 - 1 = 8 bytes, hence the `sizeBytes`
 * of 8 expected further down.
 */
const PNG_BASE64 = 'iVBORw0KGgo='; // the 8-byte PNG signature
/**
 * 5,242,880 bytes, the largest image accepted; the limit is inclusive.
 */
const MB5 = 5 * 1024 * 1024;

/**
 * Expected result of a call that answers with one product. It uses the real `productToRow`, so
 * these tests prove that the mapping is applied, not what a row looks like.
 */
const one = (record: unknown) => ({
  ok: true,
  product: productToRow(record),
  products: null,
  error: null,
});
/**
 * The list counterpart: `products` is filled and `product` is null, so a caller can tell the two
 * shapes apart.
 */
const many = (...records: unknown[]) => ({
  ok: true,
  product: null,
  products: records.map(productToRow),
  error: null,
});

describe('every product, stock, catalogue and menu-photo request', () => {
  // In each case `reply` is what the fake server answers, `method`, `url` and `body` are what must
  // have been sent, and `result` is what the caller gets. A null `body` means that none was sent.
  const rows: SentCase[] = [
    {
      name: 'listProducts',
      // The search text is form-encoded: the space becomes `+` and ç becomes its two UTF-8 bytes,
      // `%C3%A7`.
      call: () => listProducts('biz-1', { search: 'çay bardağı', includeArchived: true }),
      reply: { json: { products: [PRODUCT, WITH_IMAGE] } },
      method: 'GET',
      url: `${P}?search=%C3%A7ay+barda%C4%9F%C4%B1&includeArchived=true`,
      body: null,
      result: many(PRODUCT, WITH_IMAGE),
    },
    {
      name: 'getProduct',
      call: () => getProduct('biz-1', 'p1'),
      reply: { json: { product: PRODUCT } },
      method: 'GET',
      url: `${P}/p1`,
      body: null,
      result: one(PRODUCT),
    },
    {
      name: 'createProduct',
      // The input lists its keys in the reverse of the expected order, which proves that the body
      // follows a fixed order and not the caller's. Name, product code and currency are trimmed,
      // but the unit keeps its spaces, and the null description is sent as null.
      call: () =>
        createProduct('biz-1', {
          lowStockThreshold: 5,
          stockQuantity: 40,
          unitOfMeasure: ' adet ',
          category: 'İçecek',
          priceCurrency: ' TRY ',
          priceAmount: 25,
          sku: ' CAY-1 ',
          description: null,
          name: ' Çay ',
        }),
      reply: { status: 201, json: { product: PRODUCT } },
      method: 'POST',
      url: P,
      body: '{"name":"Çay","description":null,"sku":"CAY-1","priceAmount":25,"priceCurrency":"TRY","category":"İçecek","unitOfMeasure":" adet ","stockQuantity":40,"lowStockThreshold":5}',
      result: one(PRODUCT),
    },
    {
      name: 'updateProduct',
      // Only the given keys are sent, with 'EUR ' trimmed. The reply still says TRY and so does
      // the expected result: the row comes from the server's answer, not from the input.
      call: () => updateProduct('biz-1', 'p1', { priceAmount: 30, priceCurrency: 'EUR ' }),
      reply: { json: { product: { ...PRODUCT, priceAmount: 30 } } },
      method: 'PATCH',
      url: `${P}/p1`,
      body: '{"priceAmount":30,"priceCurrency":"EUR"}',
      result: one({ ...PRODUCT, priceAmount: 30 }),
    },
    {
      name: 'archiveProduct (no body)',
      // The archive time appears only in the reply, so the expected row shows that the server's
      // value is returned and none is made up locally.
      call: () => archiveProduct('biz-1', 'p1'),
      reply: { json: { product: { ...PRODUCT, archivedAt: '2025-05-01T00:00:00Z' } } },
      method: 'POST',
      url: `${P}/p1/archive`,
      body: null,
      result: one({ ...PRODUCT, archivedAt: '2025-05-01T00:00:00Z' }),
    },
    {
      name: 'restoreProduct (no body)',
      call: () => restoreProduct('biz-1', 'p1'),
      reply: { json: { product: PRODUCT } },
      method: 'POST',
      url: `${P}/p1/restore`,
      body: null,
      result: one(PRODUCT),
    },
    {
      name: 'deleteProduct',
      // Deletion has its own result shape, with `error` as plain text and `apiError` as the
      // structured form, because there is no product left to return.
      call: () => deleteProduct('biz-1', 'p1'),
      reply: { json: { deleted: true } },
      method: 'DELETE',
      url: `${P}/p1`,
      body: null,
      result: { ok: true, error: null, apiError: null },
    },
    {
      name: 'uploadProductImage',
      // The caller gives no size; `sizeBytes` is worked out from the Base64 text and added to the
      // body.
      call: () => uploadProductImage('biz-1', 'p1', { mimeType: 'image/png', base64: PNG_BASE64 }),
      reply: { json: { product: WITH_IMAGE } },
      method: 'POST',
      url: `${P}/p1/image`,
      body: `{"mimeType":"image/png","base64":"${PNG_BASE64}","sizeBytes":8}`,
      result: one(WITH_IMAGE),
    },
    {
      name: 'getProductImageSignedUrl (raw fetch, image inline)',
      // The reply is image bytes instead of JSON, and the result is a data URL built from them:
      // bytes 1, 2, 3 encode to `AQID`. The type in the URL is taken from the content-type header.
      call: () => getProductImageSignedUrl('biz-1', 'p1'),
      reply: { headers: { 'content-type': 'image/png' }, body: new Uint8Array([1, 2, 3]) },
      method: 'GET',
      url: `${P}/p1/image`,
      body: null,
      headers: RAW_HEADERS,
      result: 'data:image/png;base64,AQID',
    },
    {
      name: 'listStockMovements',
      // Returns a bare array of rows, without the `ok` and `error` wrapper that the product calls
      // use.
      call: () => listStockMovements('biz-1', 'p1'),
      reply: { json: { stockMovements: [MOVEMENT] } },
      method: 'GET',
      url: `${P}/p1/stock-movements`,
      body: null,
      result: [stockMovementToRow(MOVEMENT)],
    },
    {
      name: 'listCatalogs',
      call: () => listCatalogs('biz-1', 'de'),
      reply: { json: { catalogs: [{ id: 'cafe', name: 'Café' }] } },
      method: 'GET',
      url: `${B}/catalogs?locale=de`,
      body: null,
      result: [{ id: 'cafe', name: 'Café' }],
    },
    {
      name: 'listCatalogItems',
      // The outer spaces of the search are trimmed before encoding, while the inner one is kept
      // and becomes `+`.
      call: () =>
        listCatalogItems('biz-1', 'cafe', {
          search: ' sıcak içecek ',
          categoryId: 'hot',
          locale: 'tr',
        }),
      reply: { json: { items: [{ id: 'x1', name: 'Çay', priceAmount: 20 }] } },
      method: 'GET',
      url: `${B}/catalogs/cafe/items?search=s%C4%B1cak+i%C3%A7ecek&categoryId=hot&locale=tr`,
      body: null,
      result: [{ id: 'x1', name: 'Çay', priceAmount: 20 }],
    },
    {
      name: 'importCatalogItems (items unchanged)',
      // The unknown `extra` member survives, so items are passed on as they came. Only the
      // currency is trimmed, and the locale 'tr' is filled in because none was given.
      call: () =>
        importCatalogItems('biz-1', 'cafe', {
          currency: ' TRY',
          items: [{ id: 'x1', name: 'Çay', priceAmount: 20, extra: [1] }],
        }),
      reply: { status: 201, json: { products: [PRODUCT] } },
      method: 'POST',
      url: `${B}/catalogs/cafe/import`,
      body: '{"currency":"TRY","locale":"tr","items":[{"id":"x1","name":"Çay","priceAmount":20,"extra":[1]}]}',
      result: many(PRODUCT),
    },
    {
      name: 'listOcrLanguages',
      // The reply's `extra` is missing from the result: just the engine and the languages are
      // picked out.
      call: () => listOcrLanguages('biz-1'),
      reply: { json: { engine: 'tesseract', languages: ['tur', 'eng'], extra: 1 } },
      method: 'GET',
      url: `${P}/ocr-import/languages`,
      body: null,
      result: { engine: 'tesseract', languages: ['tur', 'eng'] },
    },
    {
      name: 'scanOcrMenu',
      // The bytes are a PNG signature but the declared type is JPEG, and the scan still goes out:
      // the type is taken from the caller, not read from the data.
      call: () =>
        scanOcrMenu('biz-1', { mimeType: 'image/jpeg', base64: PNG_BASE64, languages: ['tur'] }),
      reply: {
        json: {
          engine: 'tesseract',
          languages: ['tur'],
          candidates: [{ name: 'Çay', priceAmount: 20, confidence: 0.9 }],
        },
      },
      method: 'POST',
      url: `${P}/ocr-import/scan`,
      body: `{"mimeType":"image/jpeg","base64":"${PNG_BASE64}","languages":["tur"]}`,
      result: {
        ok: true,
        engine: 'tesseract',
        languages: ['tur'],
        candidates: [{ name: 'Çay', priceAmount: 20, confidence: 0.9 }],
        error: null,
      },
    },
    {
      name: 'confirmOcrImport',
      // The first item has no action and is sent with "add", its name trimmed. The second shows
      // that a price of 0 is allowed when the action is "skip".
      call: () =>
        confirmOcrImport('biz-1', {
          currency: 'TRY ',
          items: [
            { name: ' Çay ', priceAmount: 20 },
            { name: 'Kahve', priceAmount: 0, action: 'skip' },
          ],
        }),
      reply: { status: 201, json: { products: [PRODUCT] } },
      method: 'POST',
      url: `${P}/ocr-import/confirm`,
      body: '{"currency":"TRY","items":[{"name":"Çay","priceAmount":20,"action":"add"},{"name":"Kahve","priceAmount":0,"action":"skip"}]}',
      result: many(PRODUCT),
    },
  ];

  // Turns the rows into tests; `fake` is handed over so the helper can work with the same server.
  testSentCases(rows, fake);

  test('buildProductImagePath sends nothing and joins the ids', () => {
    // The path is put together locally and returned at once, with no promise to await.
    expect(buildProductImagePath('biz-1', 'p1')).toBe('biz-1/p1/image');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('product queries', () => {
  // Two encodings are pinned side by side. The catalogue list writes a space in the locale as
  // `%20`, whereas the item list, like the product list, writes it as `+`, so 'c 1' becomes `c+1`.
  // Blank searches disappear from the query, and a missing locale becomes 'tr'.
  test.each<[string, () => Promise<unknown>, string]>([
    ['products without options', () => listProducts('biz-1'), `${P}`],
    ['products with a blank search', () => listProducts('biz-1', { search: ' ' }), `${P}`],
    [
      'products, archived alone',
      () => listProducts('biz-1', { includeArchived: true }),
      `${P}?includeArchived=true`,
    ],
    ['catalogues by default', () => listCatalogs('biz-1'), `${B}/catalogs?locale=tr`],
    [
      'catalogues, URI-encoded locale',
      () => listCatalogs('biz-1', 'pt BR'),
      `${B}/catalogs?locale=pt%20BR`,
    ],
    [
      'catalogue items without options',
      () => listCatalogItems('biz-1', 'cafe'),
      `${B}/catalogs/cafe/items?locale=tr`,
    ],
    [
      'catalogue items, a blank search left out',
      () => listCatalogItems('biz-1', 'cafe', { search: '  ', categoryId: 'c 1', locale: 'en' }),
      `${B}/catalogs/cafe/items?categoryId=c+1&locale=en`,
    ],
  ])('%s', async (_name, call, url) => {
    // One answer holds an empty list under each key, so whichever list call a row makes finds the
    // key it reads.
    fake.respond(() => ({ json: { products: [], catalogs: [], items: [] } }));
    await call();
    // Comparing the whole array also proves that exactly one request was made.
    expect(fake.requests.map((r) => r.url)).toEqual([url]);
  });
});

describe('product checks and bodies', () => {
  // An update checks less than a creation does. A null product code is kept, so that the field can
  // be cleared, and a negative price or an empty name is sent as it stands. In the second row the
  // name comes first in the body although the input gives it last.
  test.each<[string, Parameters<typeof updateProduct>[2], string]>([
    ['only a null product code', { sku: null }, '{"sku":null}'],
    ['other rules left to the form', { priceAmount: -1, name: '' }, '{"name":"","priceAmount":-1}'],
  ])('updateProduct with %s', async (_name, input, body) => {
    fake.respond(() => ({ json: { product: PRODUCT } }));
    await updateProduct('biz-1', 'p1', input);
    expect(fake.requests.map((r) => r.body)).toEqual([body]);
  });

  const currency = 'Geçerli bir para birimi kodu girin (ör. TRY, CAD).';
  const price = "Fiyat 0'dan büyük olmalı.";
  const noItems = 'Eklenecek ürün seçilmedi.';
  // Gives the literals the `OcrConfirmItem` type, so a row with a misspelt member fails to
  // compile.
  const items = (...list: OcrConfirmItem[]) => list;
  // Each input breaks a rule at its edge: 33 characters for a limit of 32, or a price of exactly
  // 0. The row with 'TL' and no items breaks two rules and fixes their order, currency first. In
  // the import of prices 5 and 0, a single bad item stops the whole request.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'updateProduct with only a lower-case currency',
      () => updateProduct('biz-1', 'p1', { priceCurrency: 'try' }),
      currency,
    ],
    [
      'createProduct without a price',
      () => createProduct('biz-1', { name: 'Çay', priceCurrency: 'TRY' }),
      price,
    ],
    [
      'createProduct with a long unit',
      () =>
        createProduct('biz-1', {
          name: 'Çay',
          priceAmount: 1,
          priceCurrency: 'TRY',
          unitOfMeasure: 'x'.repeat(33),
        }),
      'Ölçü birimi en fazla 32 karakter olmalı.',
    ],
    [
      'import with a bad currency before empty items',
      () => importCatalogItems('biz-1', 'cafe', { currency: 'TL', items: [] }),
      currency,
    ],
    [
      'import with no items',
      () => importCatalogItems('biz-1', 'cafe', { currency: 'TRY', items: [] }),
      noItems,
    ],
    [
      'import with a price of 0',
      () =>
        importCatalogItems('biz-1', 'cafe', {
          currency: 'TRY',
          items: [{ priceAmount: 5 }, { priceAmount: 0 }],
        }),
      price,
    ],
    [
      'import with a price that is not a number',
      () => importCatalogItems('biz-1', 'cafe', { currency: 'TRY', items: [{ priceAmount: NaN }] }),
      price,
    ],
    [
      'confirm with a lower-case currency',
      () =>
        confirmOcrImport('biz-1', {
          currency: 'eur',
          items: items({ name: 'Çay', priceAmount: 1 }),
        }),
      currency,
    ],
    [
      'confirm with no items',
      () => confirmOcrImport('biz-1', { currency: 'EUR', items: [] }),
      noItems,
    ],
    [
      'confirm with a blank name',
      () =>
        confirmOcrImport('biz-1', { currency: 'EUR', items: items({ name: ' ', priceAmount: 1 }) }),
      'Ürün adı girin.',
    ],
    [
      'confirm, a price of 0 and no action',
      () =>
        confirmOcrImport('biz-1', {
          currency: 'EUR',
          items: items({ name: 'Çay', priceAmount: 0 }),
        }),
      price,
    ],
    [
      'confirm, a negative price on another action',
      () =>
        confirmOcrImport('biz-1', {
          currency: 'EUR',
          items: items({ name: 'Çay', priceAmount: -1, action: 'update' }),
        }),
      price,
    ],
  ])('%s fails and sends nothing', async (_name, call, message) => {
    // `toStrictEqual` also fails on extra keys that are undefined, so the failure shape is fixed
    // exactly, null members included.
    expect(await call()).toStrictEqual({
      ok: false,
      product: null,
      products: null,
      error: invalid(message),
    });
    // Proves that the check ran before sending; a message alone could also have come from a reply.
    expect(fake.requests).toHaveLength(0);
  });

  // Counterpart of the refused rows above: with 'update' a price of 0 passes while -1 does not, so
  // zero depends on the action and a negative price is refused even there.
  test('confirm accepts a price of 0 on any action but "add" and passes the action on', async () => {
    fake.respond(() => ({ json: { products: [] } }));
    const result = await confirmOcrImport('biz-1', {
      currency: 'TRY',
      items: [{ name: 'Kahve', priceAmount: 0, action: 'update' }],
    });
    expect(result.ok).toBe(true);
    expect(fake.requests[0].body).toBe(
      '{"currency":"TRY","items":[{"name":"Kahve","priceAmount":0,"action":"update"}]}',
    );
  });
});

describe('product image upload and menu scan', () => {
  // The filler byte has no meaning. Only the decoded length matters here, since the contents are
  // not compared with the declared type.
  const base64Of = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');

  test.each<[string, string, string]>([
    ['a GIF', 'image/gif', 'Görsel JPEG, PNG veya WebP olmalı.'],
    ['a type in capitals', 'IMAGE/PNG', 'Görsel JPEG, PNG veya WebP olmalı.'],
  ])('%s is refused before anything is decoded or sent', async (_name, mimeType, message) => {
    // This image is also one byte too large, yet the type message is expected, which shows that
    // the type is judged before the size.
    expect(
      await uploadProductImage('biz-1', 'p1', { mimeType, base64: base64Of(MB5 + 1) }),
    ).toStrictEqual({
      ok: false,
      product: null,
      products: null,
      error: invalid(message),
    });
    // The scan gets a small image, so its type is the only thing wrong. Its failure shape has
    // empty lists where the product result has nulls.
    expect(await scanOcrMenu('biz-1', { mimeType, base64: PNG_BASE64 })).toStrictEqual({
      ok: false,
      engine: null,
      languages: [],
      candidates: [],
      error: invalid(message),
    });
    expect(fake.requests).toHaveLength(0);
  });

  // Both sizes give Base64 text of the same length, 6,990,508 characters: 5,242,881 bytes fill it
  // completely, and 5,242,880 bytes end in one `=`. A size estimated from text length alone could
  // not tell them apart, so padding has to be counted.
  test('one byte over 5 MB is refused; exactly 5 MB is sent with its size', async () => {
    fake.respond(() => ({ json: { product: WITH_IMAGE } }));
    const over = await uploadProductImage('biz-1', 'p1', {
      mimeType: 'image/jpeg',
      base64: base64Of(MB5 + 1),
    });
    expect(over.error).toStrictEqual(invalid('Görsel en fazla 5 MB olmalı.'));
    const overScan = await scanOcrMenu('biz-1', {
      mimeType: 'image/jpeg',
      base64: base64Of(MB5 + 1),
    });
    expect(overScan.error).toStrictEqual(invalid('Görsel en fazla 5 MB olmalı.'));
    // Has to stand before the accepted upload, which adds a request of its own. It also makes
    // `requests[0]` below certain to be that upload.
    expect(fake.requests).toHaveLength(0);

    const exact = await uploadProductImage('biz-1', 'p1', {
      mimeType: 'image/jpeg',
      base64: base64Of(MB5),
    });
    expect(exact.ok).toBe(true);
    expect(JSON.parse(fake.requests[0].body ?? '').sizeBytes).toBe(5242880);
  });

  // The prefix must not count towards the size: the result is still 8 bytes. The text itself goes
  // out unchanged, prefix included.
  test('a data URL is measured without its prefix and sent with it', async () => {
    fake.respond(() => ({ json: { product: WITH_IMAGE } }));
    const dataUrl = `data:image/webp;base64,${PNG_BASE64}`;
    await uploadProductImage('biz-1', 'p1', { mimeType: 'image/webp', base64: dataUrl });
    expect(fake.requests[0].body).toBe(
      `{"mimeType":"image/webp","base64":"${dataUrl}","sizeBytes":8}`,
    );
  });

  // The last row matters because its text is not empty; only after the prefix is removed does it
  // turn out to hold no image.
  test.each<[string, string]>([
    ['text that is not Base64', 'not base64 at all!'],
    ['an empty image', ''],
    ['a data URL with nothing after the prefix', 'data:image/png;base64,'],
  ])('%s is refused rather than sent', async (_name, base64) => {
    const upload = await uploadProductImage('biz-1', 'p1', { mimeType: 'image/png', base64 });
    const scan = await scanOcrMenu('biz-1', { mimeType: 'image/png', base64 });
    // Compares the reasons and leaves the wording open, as the point is that both calls refuse the
    // same inputs.
    expect([upload.ok, upload.error?.reason, scan.ok, scan.error?.reason]).toEqual([
      false,
      'validation_error',
      false,
      'validation_error',
    ]);
    expect(fake.requests).toHaveLength(0);
  });

  // Unlike an upload, a scan adds no `sizeBytes`. Without languages the key is absent, not an
  // empty list.
  test('a scan sends no size and no languages unless given', async () => {
    fake.respond(() => ({ json: { engine: 'e', languages: [], candidates: [] } }));
    await scanOcrMenu('biz-1', { mimeType: 'image/png', base64: PNG_BASE64 });
    expect(fake.requests[0].body).toBe(`{"mimeType":"image/png","base64":"${PNG_BASE64}"}`);
  });

  // The server's code 'storage_not_available' becomes the reason 'storage_error', while its
  // message replaces the local fallback text.
  test('a storage refusal arrives as storage_error with the server message', async () => {
    fake.respond(() => ({
      status: 503,
      json: { error: { code: 'storage_not_available', message: 'Depolama kapalı' } },
    }));
    const result = await uploadProductImage('biz-1', 'p1', {
      mimeType: 'image/png',
      base64: PNG_BASE64,
    });
    expect(result.error).toStrictEqual({ reason: 'storage_error', message: 'Depolama kapalı' });
  });
});

describe('product outcomes', () => {
  // An image that cannot be had gives null with no reason attached, whether the server refused or
  // the body failed to read. A missing content type is no failure: JPEG is assumed, and the byte
  // 255 encodes to `/w==`.
  test.each<[string, FakeReply, string | null]>([
    [
      'a 200 with no image type falls back to JPEG',
      { body: new Uint8Array([255]) },
      'data:image/jpeg;base64,/w==',
    ],
    ['a 404', { status: 404, json: { error: { message: 'yok' } } }, null],
    ['an unreadable body', { bodyFails: true }, null],
  ])('product image: %s', async (_name, reply, expected) => {
    fake.respond(() => reply);
    expect(await getProductImageSignedUrl('biz-1', 'p1')).toBe(expected);
  });

  // Success depends on a JSON body, not on the status alone: an empty object is enough, but a 204
  // without a body counts as a failure with the local message. On the 409 the server's message
  // appears in both `error` and `apiError`.
  test.each<[string, FakeReply, unknown]>([
    ['a 200 with a JSON body', { json: {} }, { ok: true, error: null, apiError: null }],
    [
      'a 409 with the server message',
      {
        status: 409,
        json: { error: { code: 'has_transactions', message: 'Ürünün hareketleri var.' } },
      },
      {
        ok: false,
        error: 'Ürünün hareketleri var.',
        apiError: { reason: 'validation_error', message: 'Ürünün hareketleri var.' },
      },
    ],
    [
      'a 204 without a body',
      { status: 204 },
      {
        ok: false,
        error: 'Ürün silinemedi.',
        apiError: { reason: 'server_error', message: 'Ürün silinemedi.' },
      },
    ],
  ])('deleteProduct answered with %s', async (_name, reply, expected) => {
    fake.respond(() => reply);
    expect(await deleteProduct('biz-1', 'p1')).toStrictEqual(expected);
  });

  test('an empty product list is a success; an empty body is not', async () => {
    // An empty list must stay `[]`, so the caller can tell "no products" from the null of a failed
    // request.
    fake.respond(() => ({ json: { products: [] } }));
    expect(await listProducts('biz-1')).toStrictEqual({
      ok: true,
      product: null,
      products: [],
      error: null,
    });
    // Status 200 with the text 'OK' is not JSON, so it ends as a server error with the fallback
    // message rather than as an empty list.
    fake.respond(() => ({ status: 200, body: 'OK' }));
    expect(await listProducts('biz-1')).toStrictEqual({
      ok: false,
      product: null,
      products: null,
      error: serverError('Ürünler alınamadı.'),
    });
  });
});
