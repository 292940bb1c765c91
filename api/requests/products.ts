import { inputToApiBody, type JsonBody } from '../bodies';
import { downloadImageDataUrl } from '../downloads';
import type { ApiError } from '../errors';
import { checkImageUpload, IMAGE_CHECK_MESSAGES, type ImageCheck } from '../image_upload';
import type { ProductInput } from '../inputs';
import { failureOf, productError, validationFailure, type ProductResult } from '../results';
import { productToRow, stockMovementToRow, type StockMovementRow } from '../rows';
import { mapList, type Members } from '../rows/read';
import { http, type HttpMethod } from '../transport';
import { isValidCurrencyCode, validateProductInput } from '../validation';
import { VALIDATION_MESSAGES } from '../validation_messages';
import {
  businessPath,
  failedWith,
  isGiven,
  listOf,
  listParams,
  replyMembers,
  upperCode,
  uriEncode,
  withFormQuery,
  type ListOptions,
} from './reply_and_query';

/** A photo as the picker gives it: Base64, optionally as a data URL. */
export type ProductImageInput = { mimeType: string; base64: string };
export type MenuScanInput = ProductImageInput & { languages?: string[] };

export type CatalogItemsOptions = {
  search?: string | null;
  categoryId?: string | null;
  locale?: string | null;
};

/** Catalogue items go back to the server as it sent them; only the price is read here. */
export type CatalogImportItem = { priceAmount: number; [field: string]: unknown };
export type CatalogImportInput = {
  currency: string;
  locale?: string | null;
  items: CatalogImportItem[];
};

/** "add" when absent; any other action is the server's to interpret. */
export type OcrConfirmItem = { name: string; priceAmount: number; action?: string };
export type OcrConfirmInput = { currency: string; items: OcrConfirmItem[] };

/** Catalogues, catalogue items and OCR candidates: the server's records, passed through. */
export type CatalogueRecord = Record<string, unknown>;

export type OcrCandidate = Record<string, unknown>;

/** `error` is the text to show; `apiError` the call's error, whose reason tells a lost reply. */
export type ProductDeleteResult = { ok: boolean; error: string | null; apiError: ApiError | null };
export type OcrLanguages = { engine: string | null; languages: string[] };
export type OcrScanResult = {
  ok: boolean;
  engine: string | null;
  languages: string[];
  candidates: OcrCandidate[];
  error: ApiError | null;
};

export const NO_ITEMS_CHOSEN = 'Eklenecek ürün seçilmedi.';
export const DEFAULT_CATALOG_LOCALE = 'tr';
const PRODUCT_IMAGE_DEFAULT_TYPE = 'image/jpeg';
const PRODUCTS_NOT_ADDED = 'Ürünler eklenemedi.';

function productsPath(businessId: string, ...rest: (string | number)[]): string {
  return businessPath(businessId, 'products', ...rest);
}

function productPath(businessId: string, productId: string, ...rest: (string | number)[]): string {
  return productsPath(businessId, productId, ...rest);
}

function catalogPath(businessId: string, catalogId: string, ...rest: (string | number)[]): string {
  return businessPath(businessId, 'catalogs', catalogId, ...rest);
}

async function productCall(
  method: HttpMethod,
  path: string,
  fallback: ApiError,
  fill: (reply: Members) => Partial<ProductResult>,
  body?: JsonBody,
): Promise<ProductResult> {
  const result = await http(method, path, body);
  const reply = replyMembers(result);
  if (reply === null) return productError(result.error ?? fallback);
  return { ok: true, product: null, products: null, ...fill(reply), error: null };
}

const serverError = (message: string): ApiError => failureOf(null, message);
const oneProduct = (reply: Members) => ({ product: productToRow(reply('product')) });
const manyProducts = (reply: Members) => ({ products: mapList(reply('products'), productToRow) });

function localeOrDefault(locale: string | null | undefined): string {
  return isGiven(locale) ? String(locale) : DEFAULT_CATALOG_LOCALE;
}

function isFinitePositive(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function currencyProblem(currency: unknown): ApiError | null {
  return isValidCurrencyCode(currency as string)
    ? null
    : validationFailure(VALIDATION_MESSAGES.currencyInvalid);
}

function imageCheck(image: ProductImageInput): ImageCheck {
  return checkImageUpload(image?.mimeType, image?.base64, IMAGE_CHECK_MESSAGES);
}

export function listProducts(businessId: string, options?: ListOptions): Promise<ProductResult> {
  const path = withFormQuery(productsPath(businessId), listParams(options));
  return productCall('GET', path, serverError('Ürünler alınamadı.'), manyProducts);
}

export function getProduct(businessId: string, productId: string): Promise<ProductResult> {
  return productCall(
    'GET',
    productPath(businessId, productId),
    serverError('Ürün alınamadı.'),
    oneProduct,
  );
}

export async function createProduct(
  businessId: string,
  input: ProductInput,
): Promise<ProductResult> {
  const problem = validateProductInput(input);
  if (problem !== null) return productError(validationFailure(problem));
  return productCall(
    'POST',
    productsPath(businessId),
    serverError('Ürün oluşturulamadı.'),
    oneProduct,
    inputToApiBody(input),
  );
}

/** Only a given currency is checked: the products screen runs the full check before saving. */
export async function updateProduct(
  businessId: string,
  productId: string,
  input: ProductInput,
): Promise<ProductResult> {
  if (input.priceCurrency !== undefined) {
    const problem = currencyProblem(input.priceCurrency);
    if (problem !== null) return productError(problem);
  }
  return productCall(
    'PATCH',
    productPath(businessId, productId),
    serverError('Ürün güncellenemedi.'),
    oneProduct,
    inputToApiBody(input),
  );
}

export function archiveProduct(businessId: string, productId: string): Promise<ProductResult> {
  return productCall(
    'POST',
    productPath(businessId, productId, 'archive'),
    serverError('Ürün arşivlenemedi.'),
    oneProduct,
  );
}

export function restoreProduct(businessId: string, productId: string): Promise<ProductResult> {
  return productCall(
    'POST',
    productPath(businessId, productId, 'restore'),
    serverError('Ürün geri alınamadı.'),
    oneProduct,
  );
}

/** Needs a JSON reply like the other product calls; the error comes back as a text to show. */
export async function deleteProduct(
  businessId: string,
  productId: string,
): Promise<ProductDeleteResult> {
  const result = await http('DELETE', productPath(businessId, productId));
  if (replyMembers(result) !== null) return { ok: true, error: null, apiError: null };
  return { ok: false, ...failedWith(result.error, 'Ürün silinemedi.') };
}

export async function uploadProductImage(
  businessId: string,
  productId: string,
  image: ProductImageInput,
): Promise<ProductResult> {
  const check = imageCheck(image);
  if (!check.ok) return productError(check.error);
  // The text goes as given, data-URL prefix included; the size counts the decoded bytes.
  return productCall(
    'POST',
    productPath(businessId, productId, 'image'),
    failureOf(null, 'Görsel yüklenemedi.', 'storage_error'),
    oneProduct,
    { mimeType: image.mimeType, base64: image.base64, sizeBytes: check.sizeBytes },
  );
}

/** The image itself, inline as a data URL, or null on any failure. */
export function getProductImageSignedUrl(
  businessId: string,
  productId: string,
): Promise<string | null> {
  return downloadImageDataUrl(
    productPath(businessId, productId, 'image'),
    PRODUCT_IMAGE_DEFAULT_TYPE,
  );
}

/** The image path the server keeps for a product; sends nothing. */
export function buildProductImagePath(firstId: string, secondId: string): string {
  return `${firstId}/${secondId}/image`;
}

export async function listStockMovements(
  businessId: string,
  productId: string,
): Promise<StockMovementRow[]> {
  const reply = replyMembers(
    await http('GET', productPath(businessId, productId, 'stock-movements')),
  );
  return reply === null ? [] : mapList(reply('stockMovements'), stockMovementToRow);
}

export async function listCatalogs(
  businessId: string,
  locale: string = DEFAULT_CATALOG_LOCALE,
): Promise<CatalogueRecord[]> {
  const path = `${businessPath(businessId, 'catalogs')}?locale=${uriEncode(localeOrDefault(locale))}`;
  const reply = replyMembers(await http('GET', path));
  return reply === null ? [] : (listOf(reply('catalogs')) as CatalogueRecord[]);
}

export async function listCatalogItems(
  businessId: string,
  catalogId: string,
  options: CatalogItemsOptions = {},
): Promise<CatalogueRecord[]> {
  const params: [string, string][] = [];
  const search = typeof options.search === 'string' ? options.search.trim() : '';
  if (search !== '') params.push(['search', search]);
  if (isGiven(options.categoryId)) params.push(['categoryId', String(options.categoryId)]);
  params.push(['locale', localeOrDefault(options.locale)]);
  const reply = replyMembers(
    await http('GET', withFormQuery(catalogPath(businessId, catalogId, 'items'), params)),
  );
  return reply === null ? [] : (listOf(reply('items')) as CatalogueRecord[]);
}

function importProblem(input: CatalogImportInput): ApiError | null {
  const currency = currencyProblem(input.currency);
  if (currency !== null) return currency;
  if (!Array.isArray(input.items) || input.items.length === 0) {
    return validationFailure(NO_ITEMS_CHOSEN);
  }
  for (const item of input.items) {
    if (!isFinitePositive(item?.priceAmount)) {
      return validationFailure(VALIDATION_MESSAGES.priceMustBePositive);
    }
  }
  return null;
}

export async function importCatalogItems(
  businessId: string,
  catalogId: string,
  input: CatalogImportInput,
): Promise<ProductResult> {
  const problem = importProblem(input);
  if (problem !== null) return productError(problem);
  return productCall(
    'POST',
    catalogPath(businessId, catalogId, 'import'),
    serverError(PRODUCTS_NOT_ADDED),
    manyProducts,
    {
      currency: upperCode(input.currency),
      locale: localeOrDefault(input.locale),
      items: input.items,
    },
  );
}

export async function listOcrLanguages(businessId: string): Promise<OcrLanguages> {
  const reply = replyMembers(
    await http('GET', productsPath(businessId, 'ocr-import', 'languages')),
  );
  if (reply === null) return { engine: null, languages: [] };
  return {
    engine: (reply('engine') ?? null) as string | null,
    languages: listOf(reply('languages')) as string[],
  };
}

function scanFailure(error: ApiError): OcrScanResult {
  return { ok: false, engine: null, languages: [], candidates: [], error };
}

export async function scanOcrMenu(
  businessId: string,
  image: MenuScanInput,
): Promise<OcrScanResult> {
  const check = imageCheck(image);
  if (!check.ok) return scanFailure(check.error);
  const body: JsonBody = { mimeType: image.mimeType, base64: image.base64 };
  if (image.languages !== undefined && image.languages !== null) body.languages = image.languages;
  const result = await http('POST', productsPath(businessId, 'ocr-import', 'scan'), body);
  const reply = replyMembers(result);
  if (reply === null) return scanFailure(failureOf(result.error, 'Fotoğraf okunamadı.'));
  return {
    ok: true,
    engine: (reply('engine') ?? null) as string | null,
    languages: listOf(reply('languages')) as string[],
    candidates: listOf(reply('candidates')) as OcrCandidate[],
    error: null,
  };
}

function actionOf(item: OcrConfirmItem): string {
  return item.action ?? 'add';
}

function confirmProblem(input: OcrConfirmInput): ApiError | null {
  const currency = currencyProblem(input.currency);
  if (currency !== null) return currency;
  if (!Array.isArray(input.items) || input.items.length === 0) {
    return validationFailure(NO_ITEMS_CHOSEN);
  }
  for (const item of input.items) {
    if (typeof item?.name !== 'string' || item.name.trim() === '') {
      return validationFailure(VALIDATION_MESSAGES.productNameRequired);
    }
    // A price of 0 is fine for anything but a new product (an update or a skip, say).
    const price = item.priceAmount;
    const priced =
      typeof price === 'number' &&
      Number.isFinite(price) &&
      (actionOf(item) === 'add' ? price > 0 : price >= 0);
    if (!priced) return validationFailure(VALIDATION_MESSAGES.priceMustBePositive);
  }
  return null;
}

export async function confirmOcrImport(
  businessId: string,
  input: OcrConfirmInput,
): Promise<ProductResult> {
  const problem = confirmProblem(input);
  if (problem !== null) return productError(problem);
  return productCall(
    'POST',
    productsPath(businessId, 'ocr-import', 'confirm'),
    serverError(PRODUCTS_NOT_ADDED),
    manyProducts,
    {
      currency: upperCode(input.currency),
      items: input.items.map((item) => ({
        name: item.name.trim(),
        priceAmount: item.priceAmount,
        action: actionOf(item),
      })),
    },
  );
}
