import {
  isValidCurrencyCode,
  validateProductInput,
  type BusinessMembership,
  type ProductInput,
  type ProductRow,
  type StockMovementRow,
} from '../../api';
import {
  amountFieldText,
  parseMoneyAmount,
  parseOptionalNumber,
  typedMoneyRefusal,
} from '../../app/kit/amount';
import { currencyForCountry, t } from '../../shared';
import { localizedValidationError } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { PRODUCT_FORM_LABELS } from '../../texts/labels/products';
import { composeUnit, parseUnit } from './units';

export type ChosenPicture = { mimeType: string; base64: string };

/** The form's own fields; what the shell keeps between openings. */
export type ProductFormFields = {
  editingId: string | null;
  name: string;
  sku: string;
  description: string;
  category: string;
  unit: string;
  unitAmount: string;
  subUnit: string;
  price: string;
  stock: string;
  threshold: string;
  keptTaxRateId: string | null;
  /**
   * The stored price and the text the form opened with: while the field still shows that text
   * the stored amount is saved as it is, so an edit of the stock does not stop at a price the
   * server holds with more decimals than its currency takes.
   */
  keptPrice: { text: string; amount: number } | null;
  /** The currency the price is entered and saved in. */
  currency: string;
  picture: ChosenPicture | null;
};

export const CLOSED_FORM: ProductFormFields = {
  editingId: null,
  name: '',
  sku: '',
  description: '',
  category: '',
  unit: '',
  unitAmount: '',
  subUnit: '',
  price: '',
  stock: '',
  threshold: '',
  keptTaxRateId: null,
  keptPrice: null,
  currency: '',
  picture: null,
};

/** The business's currency, else its country's. */
export function businessFormCurrency(membership: BusinessMembership | null): string {
  const code = membership?.business.currency_code ?? '';
  return code !== '' ? code : currencyForCountry(membership?.business.country_code);
}

const SYMBOLS: Readonly<Record<string, string>> = {
  CAD: 'CA$',
  USD: '$',
  EUR: '€',
  GBP: '£',
  TRY: '₺',
};

export function currencyMark(code: string): string {
  const upper = code.toUpperCase();
  return SYMBOLS[upper] ?? upper;
}

const plainNumber = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export function newProductForm(currency: string): ProductFormFields {
  return { ...CLOSED_FORM, unit: 'piece', currency };
}

/**
 * The form filled from a product. A product priced in a currency of its own keeps it, so an edit
 * of its stock does not re-label its price as the business's currency. The price is written with
 * the language's decimal mark: a German "1.234" would read back as a thousand and more.
 */
export function formFromProduct(
  product: ProductRow,
  businessCurrency: string,
  locale: string,
): ProductFormFields {
  const own = product.price_currency ?? '';
  const stored = product.price_amount;
  const price = amountFieldText(stored, locale);
  return {
    ...CLOSED_FORM,
    editingId: product.id,
    name: product.name ?? '',
    sku: product.sku ?? '',
    description: product.description ?? '',
    category: product.category ?? '',
    ...parseUnit(product.unit_of_measure),
    price,
    keptPrice: price === '' ? null : { text: price, amount: stored },
    stock: plainNumber(product.stock_quantity),
    threshold: plainNumber(product.low_stock_threshold),
    keptTaxRateId: product.default_tax_rate_id ?? null,
    currency: isValidCurrencyCode(own) ? own.trim().toUpperCase() : businessCurrency,
  };
}

export type FormReading = { ok: true; input: ProductInput } | { ok: false; message: string };

const optional = (value: number | undefined) => (value === undefined ? null : value);

/**
 * The typed price in the form's currency, as the language writes it and never rounded; NaN for
 * a text that is no amount above 0.
 */
function readPrice(fields: ProductFormFields, locale: string): number {
  const kept = fields.keptPrice;
  if (kept !== null && fields.price === kept.text) return kept.amount;
  return parseMoneyAmount(fields.price, fields.currency, locale);
}

/**
 * Why the typed price is refused, for its decimals or for marks that could mean two amounts;
 * null while it reads, is still the stored price, or is no number at all.
 */
export function priceRefusal(fields: ProductFormFields, locale: string): string | null {
  if (fields.keptPrice !== null && fields.price === fields.keptPrice.text) return null;
  return typedMoneyRefusal(fields.price, fields.currency, locale);
}

/** The checks of a save, in order, and the product input when they pass. */
export function readProductForm(fields: ProductFormFields, locale: string): FormReading {
  const stock = parseOptionalNumber(fields.stock);
  const threshold = parseOptionalNumber(fields.threshold);
  if (Number.isNaN(stock) || Number.isNaN(threshold)) {
    return { ok: false, message: t('productInvalidNumber', locale) ?? '' };
  }
  const price = readPrice(fields, locale);
  const sku = fields.sku.trim();
  const input: ProductInput = {
    name: fields.name,
    sku: sku === '' ? null : sku,
    description: fields.description === '' ? null : fields.description,
    priceAmount: price,
    priceCurrency: fields.currency,
    category: fields.category === '' ? null : fields.category,
    unitOfMeasure: composeUnit(fields),
    stockQuantity: optional(stock),
    lowStockThreshold: optional(threshold),
    defaultTaxRateId: fields.editingId === null ? null : fields.keptTaxRateId,
  };
  const refusal = priceRefusal(fields, locale);
  if (refusal !== null) return { ok: false, message: refusal };
  if (!(Number.isFinite(price) && price > 0)) {
    return { ok: false, message: ll(PRODUCT_FORM_LABELS.priceMustBePositive, locale) };
  }
  const problem = validateProductInput(input);
  if (problem !== null) return { ok: false, message: localizedValidationError(problem, locale) };
  return { ok: true, input };
}

/** One line of the stock movement list. */
export function movementLine(movement: StockMovementRow, locale: string): string {
  const delta = movement.delta > 0 ? `+${movement.delta}` : String(movement.delta);
  const after = movement.quantity_after === null ? '—' : String(movement.quantity_after);
  const reason =
    movement.reason === 'sale'
      ? t('stockMovementSale', locale)
      : t('stockMovementManualAdjustment', locale);
  return `${delta} → ${after} · ${reason ?? ''}`;
}
