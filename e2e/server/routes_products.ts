// The catalogue as the client's product requests send it; anything else is a contract violation.
import type { Context, Hono } from 'hono';

import { apiError, expectNoBody, readBody } from './contract';
import {
  newId,
  nowIso,
  requireUser,
  violation,
  requireMember,
  type ServerContext,
} from './context';
import type { Json } from './seed';
import { manyProducts, movement } from './seed_products';

/**
 * Create and update both hand this list to readBody as the optional members. The names match the
 * keys of the rules in typeProblem, so a member added here needs a rule there as well: a key
 * without a rule passes the type check unseen.
 */
const PRODUCT_MEMBERS = [
  'name',
  'description',
  'sku',
  'priceAmount',
  'priceCurrency',
  'category',
  'unitOfMeasure',
  'defaultTaxRateId',
  'stockQuantity',
  'lowStockThreshold',
] as const;

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * 5,242,880 bytes, compared with the decoded picture and not with its base64 text, which is about
 * a third longer.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * Either the facts a handler needs or a finished refusal. Callers test for Response first and pass
 * it on unchanged.
 */
type Access = { businessId: string; role: string } | Response;

/**
 * Narrows the membership to a business id and a role. Handlers use this id, taken from the
 * business found, for their lookups instead of reading the path again.
 */
async function access(ctx: ServerContext, c: Context): Promise<Access> {
  const member = requireMember(ctx, c);
  if (member instanceof Response) return member;
  return { businessId: String(member.business.id), role: member.role };
}

/**
 * Gate for the writes. The list, the picture and the stock movements can be read with any role
 * that passes access.
 */
const isManager = (role: string) => role === 'owner' || role === 'admin';

function forbidden(c: Context) {
  return apiError(c, 403, 'forbidden', 'Bu işlem için yetkiniz yok.');
}

/**
 * Both the business and the id must match, so a product of another business is answered as not
 * found. The result is the stored object itself, and handlers change the catalogue by assigning to
 * it.
 */
function findProduct(ctx: ServerContext, businessId: string, id: string): Json | undefined {
  return ctx.state.products.find((p) => p.businessId === businessId && p.id === id);
}

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 becomes Infinity.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Null is a legal value for a nullable member and means it is cleared. Undefined gets no such pass
 * and goes to the check.
 */
const nullOr = (v: unknown, check: (x: unknown) => boolean) => v === null || check(v);
const isText = (v: unknown) => typeof v === 'string';

/** The types of the members a client may send; a mismatch is drift, not a user error. */
function typeProblem(body: Record<string, unknown>): string | null {
  const rules: Record<string, (v: unknown) => boolean> = {
    name: isText,
    description: (v) => nullOr(v, isText),
    sku: (v) => nullOr(v, isText),
    priceAmount: isNumber,
    // Checks the shape only: "TRY" passes, "try" and "TRYY" do not.
    priceCurrency: (v) => isText(v) && /^[A-Z]{3}$/.test(String(v)),
    category: (v) => nullOr(v, isText),
    unitOfMeasure: (v) => nullOr(v, isText),
    defaultTaxRateId: (v) => nullOr(v, isText),
    stockQuantity: (v) => nullOr(v, isNumber),
    lowStockThreshold: (v) => nullOr(v, isNumber),
  };
  // Walks the members that were sent, so a partial update is judged on those alone. The first
  // mismatch in body order is the one reported.
  for (const [key, value] of Object.entries(body)) {
    if (rules[key] && !rules[key](value)) return `member "${key}" has the wrong type`;
  }
  return null;
}

/** The server's own checks, answered as a user-facing validation error. */
function valueProblem(product: Json): string | null {
  // Expects the merged product, with defaults or stored values filled in, so an update that sends
  // only a name still has its price and stock checked. A name of blanks trims to nothing and is
  // refused.
  if (String(product.name ?? '').trim() === '') return 'Ürün adı girin.';
  // Written as "not greater than 0" so that NaN, which a missing price turns into, is refused
  // along with 0 and negative prices.
  if (!(Number(product.priceAmount) > 0)) return 'Fiyat 0’dan büyük olmalı.';
  // Null means there is no quantity to check; 0 is a valid stock.
  const stock = product.stockQuantity as number | null;
  if (stock !== null && stock < 0) return 'Stok miktarı 0 veya daha büyük olmalı.';
  const threshold = product.lowStockThreshold as number | null;
  if (threshold !== null && threshold < 0) return 'Düşük stok eşiği 0 veya daha büyük olmalı.';
  return null;
}

/**
 * A hit in either the name or the category is enough; the SKU and description are not searched.
 * Both sides are lowercased by the host's default locale, and a category of null is skipped by the
 * type test.
 */
function matchesSearch(product: Json, search: string): boolean {
  const needle = search.toLocaleLowerCase();
  return [product.name, product.category].some(
    (field) => typeof field === 'string' && field.toLocaleLowerCase().includes(needle),
  );
}

/**
 * Needs the product as it was before the update, so it has to run before the new values are
 * assigned to the stored object.
 */
function recordStockChange(ctx: ServerContext, before: Json, after: Json, email: string) {
  const from = before.stockQuantity as number | null;
  const to = after.stockQuantity as number | null;
  // Clearing the quantity to null, or sending the same number again, leaves no movement.
  if (to === null || from === to) return;
  // The movement holds the difference and the resulting quantity. From 10 to 7 gives -3 and 7;
  // from null to 12 counts the old stock as 0 and gives 12 and 12.
  const entry = movement(
    String(after.businessId),
    newId(ctx, 'mov'),
    String(after.id),
    to - (from ?? 0),
    to,
    'manual_adjustment',
  );
  // The author and time come after the spread, so they win over the same members of the generated
  // entry.
  ctx.state.stockMovements.push({ ...entry, createdByEmail: email, createdAt: nowIso() });
}

/**
 * Handlers check the shape of the request first, then membership, then the role for writes, and
 * then look up the product. Contract drift is therefore reported even when the user would have
 * been refused anyway.
 */
export function productRoutes(app: Hono, ctx: ServerContext) {
  const base = '/api/businesses/:businessId/products';

  app.get(base, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const query = c.req.query();
    for (const key of Object.keys(query)) {
      if (key !== 'search' && key !== 'includeArchived') return violation(ctx, c, `query "${key}"`);
    }
    // The flag is either "true" or left out; "false" counts as drift too.
    if (query.includeArchived !== undefined && query.includeArchived !== 'true') {
      return violation(ctx, c, 'includeArchived is not "true"');
    }
    if (query.search !== undefined && query.search.trim() !== query.search) {
      return violation(ctx, c, 'search is not trimmed');
    }
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    // Archived products stay hidden unless asked for, and a missing search places no limit on the
    // list.
    const products = ctx.state.products.filter(
      (p) =>
        p.businessId === who.businessId &&
        (query.includeArchived === 'true' || !p.archivedAt) &&
        (query.search === undefined || matchesSearch(p, query.search)),
    );
    return c.json({ products });
  });

  app.post(base, async (c) => {
    // The result carries either a ready response or the body, told apart by the "response" key.
    const read = await readBody(c, ctx.log, {
      required: ['name', 'priceAmount', 'priceCurrency'],
      optional: PRODUCT_MEMBERS,
    });
    if ('response' in read) return read.response;
    const problem = typeProblem(read.body);
    if (problem) return violation(ctx, c, problem);
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    if (!isManager(who.role)) return forbidden(c);
    // One timestamp for both members, so a new product has equal creation and update times.
    const at = nowIso();
    // Order matters here: the null defaults come first, the body overrides them, and the times
    // come last. The id and business id also stand before the spread, so PRODUCT_MEMBERS must not
    // gain those names.
    const product: Json = {
      id: newId(ctx, 'prod'),
      businessId: who.businessId,
      description: null,
      sku: null,
      category: null,
      unitOfMeasure: null,
      defaultTaxRateId: null,
      imagePath: null,
      stockQuantity: null,
      lowStockThreshold: null,
      archivedAt: null,
      ...read.body,
      createdAt: at,
      updatedAt: at,
    };
    // Runs before the push, so a refused product never enters the catalogue.
    const invalid = valueProblem(product);
    if (invalid) return apiError(c, 400, 'validation_error', invalid);
    ctx.state.products.push(product);
    return c.json({ product }, 201);
  });

  app.patch(`${base}/:productId`, async (c) => {
    // No member is required, because an update may send just the ones that changed.
    const read = await readBody(c, ctx.log, { optional: PRODUCT_MEMBERS });
    if ('response' in read) return read.response;
    const problem = typeProblem(read.body);
    if (problem) return violation(ctx, c, problem);
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    if (!isManager(who.role)) return forbidden(c);
    const product = findProduct(ctx, who.businessId, c.req.param('productId'));
    if (!product) return apiError(c, 404, 'not_found', 'Ürün bulunamadı.');
    // A merged copy: if the value check below fails, the stored product is still untouched.
    const next = { ...product, ...read.body, updatedAt: nowIso() };
    const invalid = valueProblem(next);
    if (invalid) return apiError(c, 400, 'validation_error', invalid);
    const user = requireUser(ctx, c) as { email: string };
    recordStockChange(ctx, product, next, user.email);
    // Writes into the stored object instead of replacing it, so the products array keeps its entry
    // and place. The stock comparison above must already be done, since this overwrites the old
    // quantity.
    Object.assign(product, next);
    return c.json({ product });
  });

  // Two routes from one handler; they differ only in what archivedAt becomes.
  for (const action of ['archive', 'restore'] as const) {
    app.post(`${base}/:productId/${action}`, async (c) => {
      const drift = await expectNoBody(c, ctx.log);
      if (drift) return drift;
      const who = await access(ctx, c);
      if (who instanceof Response) return who;
      if (!isManager(who.role)) return forbidden(c);
      const product = findProduct(ctx, who.businessId, c.req.param('productId'));
      if (!product) return apiError(c, 404, 'not_found', 'Ürün bulunamadı.');
      // A time hides the product from the default list and null shows it again. Archiving twice
      // simply renews the time.
      product.archivedAt = action === 'archive' ? nowIso() : null;
      product.updatedAt = nowIso();
      return c.json({ product });
    });
  }

  app.delete(`${base}/:productId`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    if (!isManager(who.role)) return forbidden(c);
    const id = c.req.param('productId');
    const product = findProduct(ctx, who.businessId, id);
    if (!product) return apiError(c, 404, 'not_found', 'Ürün bulunamadı.');
    // A product with any history has to stay, since movements and sale items refer to it by id.
    // One manual stock change is enough to block deletion, even if nothing was sold.
    const moved = ctx.state.stockMovements.some((m) => m.productId === id);
    const sold = ctx.state.sales.some((s) =>
      ((s.items as Json[] | undefined) ?? []).some((item) => item.productId === id),
    );
    if (moved || sold) {
      return apiError(c, 409, 'product_has_transactions', 'Ürünün işlemleri var, silinemez.');
    }
    // Builds a new array without this very object, then drops its picture, which is stored
    // separately under the product id.
    ctx.state.products = ctx.state.products.filter((p) => p !== product);
    delete ctx.state.productImages[id];
    return c.json({ ok: true });
  });

  app.post(`${base}/:productId/image`, async (c) => {
    const read = await readBody(c, ctx.log, { required: ['mimeType', 'base64', 'sizeBytes'] });
    if ('response' in read) return read.response;
    const { mimeType, base64, sizeBytes } = read.body;
    if (typeof mimeType !== 'string' || typeof base64 !== 'string' || !isNumber(sizeBytes)) {
      return violation(ctx, c, 'image members have the wrong type');
    }
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    if (!isManager(who.role)) return forbidden(c);
    const product = findProduct(ctx, who.businessId, c.req.param('productId'));
    if (!product) return apiError(c, 404, 'not_found', 'Ürün bulunamadı.');
    if (!IMAGE_TYPES.includes(mimeType)) {
      return apiError(c, 400, 'validation_error', 'Görsel JPEG, PNG veya WebP olmalı.');
    }
    // Cuts off a data URL prefix: "data:image/png;base64,AAAA" becomes "AAAA". Without a comma
    // indexOf gives -1, the slice starts at 0 and the text stays whole.
    const payload = base64.slice(base64.indexOf(',') + 1);
    const decoded = Buffer.from(payload, 'base64').length;
    // A wrong size is the client's miscount and so drift, while a picture that is too large is a
    // user error. "AAAA" decodes to 3 bytes, so sizeBytes must be 3.
    if (decoded !== sizeBytes) return violation(ctx, c, 'sizeBytes is not the decoded size');
    if (decoded > MAX_IMAGE_BYTES) {
      return apiError(c, 400, 'validation_error', 'Görsel en fazla 5 MB olmalı.');
    }
    // Stored without the prefix, which is the form the picture route decodes. A second upload
    // replaces the first.
    ctx.state.productImages[String(product.id)] = { mimeType, base64: payload };
    // Built from the two ids, so the path stays the same when the picture is replaced; updatedAt
    // is what changes.
    product.imagePath = `${who.businessId}/${String(product.id)}/image`;
    product.updatedAt = nowIso();
    return c.json({ product });
  });

  app.get(`${base}/:productId/image`, async (c) => {
    // The client fetches the picture raw: no JSON content type, no body.
    if (c.req.header('content-type')) return violation(ctx, c, 'raw GET with a content type');
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    const id = c.req.param('productId');
    // Pictures are keyed by product id alone, so the product lookup is what ties this one to the
    // business.
    const image = findProduct(ctx, who.businessId, id) ? ctx.state.productImages[id] : undefined;
    if (!image) return apiError(c, 404, 'not_found', 'Görsel yok.');
    return c.body(Buffer.from(image.base64, 'base64'), 200, { 'Content-Type': image.mimeType });
  });

  app.get(`${base}/:productId/stock-movements`, async (c) => {
    const drift = await expectNoBody(c, ctx.log);
    if (drift) return drift;
    const who = await access(ctx, c);
    if (who instanceof Response) return who;
    const id = c.req.param('productId');
    // Movements are filtered by product id only; this lookup keeps those of another business out.
    if (!findProduct(ctx, who.businessId, id)) {
      return apiError(c, 404, 'not_found', 'Ürün bulunamadı.');
    }
    return c.json({ stockMovements: ctx.state.stockMovements.filter((m) => m.productId === id) });
  });
}

/** Test control: the demo business's catalogue replaced by many generated products. */
export function productTestControl(app: Hono, ctx: ServerContext) {
  app.post('/__test/products', async (c) => {
    const { count } = (await c.req.json()) as { count: number };
    const businessId = 'biz-1';
    // Assigns the whole product list, so products of other businesses go as well. Pictures and
    // stock movements are left as they were.
    ctx.state.products = manyProducts(businessId, count);
    return c.json({ ok: true });
  });
}
