/*
 * Checks the inputs for products, customers, sales, payments, recurring plans and tax rates, and
 * answers with the sentence of the first broken rule, or null when none is broken. Each validator
 * runs its checks from top to bottom and stops at the first failure, so their order decides which
 * sentence appears. Texts are read through small helpers that turn a non-text value into the empty
 * text, so it fails a check instead of throwing. The input itself is never changed: trimming
 * serves the comparison alone.
 */
import {
  TAX_KINDS,
  type CustomerInput,
  type PaymentInput,
  type ProductInput,
  type RecurringPlanInput,
  type RecurringPlanItemInput,
  type SaleInput,
  type TaxRateInput,
} from './inputs';
import { VALIDATION_MESSAGES as M, type ValidationMessage } from './validation_messages';
import { isBlank } from './values';

type Check = ValidationMessage | null;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CURRENCY = /^[A-Z]{3}$/;
const DATE_SHAPE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
/**
 * A plus sign, then 7 to 15 digits of which the first is not 0.
 */
const WHATSAPP = /^\+[1-9][0-9]{6,14}$/;
const FREQUENCIES = ['weekly', 'monthly', 'quarterly', 'yearly'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function trimmed(value: unknown): string {
  return text(value).trim();
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Numeric text such as '12' fails here, as do NaN and both infinities, so the range checks built
 * on this compare real numbers.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isPositive(value: unknown): boolean {
  return isFiniteNumber(value) && value > 0;
}

function isNonNegative(value: unknown): boolean {
  return isFiniteNumber(value) && value >= 0;
}

export function isValidEmail(value: string): boolean {
  return EMAIL.test(trimmed(value));
}

/**
 * Outer spaces are forgiven but small letters are not: ' CAD ' passes and 'cad' fails.
 */
export function isValidCurrencyCode(value: string): boolean {
  return CURRENCY.test(trimmed(value));
}

export function validateMoneyInput(amount: number, currency: string): Check {
  if (!isPositive(amount)) return M.amountInvalid;
  if (!isValidCurrencyCode(currency)) return M.currencyInvalid;
  return null;
}

export function validateProductInput(input: ProductInput): Check {
  if (trimmed(input.name) === '') return M.productNameRequired;
  if (!isPositive(input.priceAmount)) return M.priceMustBePositive;
  if (!isValidCurrencyCode(text(input.priceCurrency))) return M.currencyInvalid;
  if (isGiven(input.unitOfMeasure) && trimmed(input.unitOfMeasure).length > 32)
    return M.unitTooLong;
  if (isGiven(input.sku) && trimmed(input.sku).length > 64) return M.skuTooLong;
  if (isGiven(input.stockQuantity) && !isNonNegative(input.stockQuantity)) return M.stockInvalid;
  if (isGiven(input.lowStockThreshold) && !isNonNegative(input.lowStockThreshold)) {
    return M.lowStockInvalid;
  }
  return null;
}

export function validateCustomerInput(input: CustomerInput): Check {
  if (trimmed(input.name) === '') return M.customerNameRequired;
  const email = trimmed(input.email);
  if (email !== '' && !isValidEmail(email)) return M.emailInvalid;
  const phone = trimmed(input.whatsappPhone);
  // Spaces, hyphens and parentheses are dropped before matching, so '+90 (532) 123-45-67' is
  // tested as '+905321234567'.
  if (phone !== '' && !WHATSAPP.test(phone.replace(/[\s\-()]/g, ''))) {
    return M.whatsappPhoneInvalid;
  }
  return null;
}

export function validateSaleInput(input: SaleInput): Check {
  if (input.kind !== 'on_account' && input.kind !== 'cash') return M.saleKindInvalid;
  if (input.kind === 'on_account' && isBlank(input.customerId)) return M.saleCustomerRequired;
  if (!isValidCurrencyCode(text(input.currency))) return M.currencyInvalid;
  if (!Array.isArray(input.items) || input.items.length === 0) return M.saleItemsRequired;
  for (const item of input.items) {
    // A null item reads as a missing product and returns here, which is what lets the next line
    // read the quantity without a guard.
    if (trimmed(item?.productId) === '') return M.productRequired;
    if (!isPositive(item.quantity)) return M.quantityInvalid;
  }
  return null;
}

export function validatePaymentInput(input: PaymentInput): Check {
  if (input.kind !== 'invoice_payment' && input.kind !== 'standalone_collection') {
    return M.paymentKindInvalid;
  }
  if (input.kind === 'invoice_payment' && trimmed(input.invoiceId) === '') {
    return M.paymentInvoiceRequired;
  }
  // A collection without an invoice needs both an amount and a currency. An invoice payment may
  // leave out either, and the two checks further down judge just what was given.
  if (input.kind === 'standalone_collection') {
    if (!isGiven(input.amount)) return M.collectionAmountRequired;
    const money = validateMoneyInput(input.amount as number, text(input.currency));
    if (money) return money;
  }
  if (isGiven(input.amount) && !isPositive(input.amount)) return M.amountInvalid;
  if (isGiven(input.currency) && !isValidCurrencyCode(text(input.currency))) {
    return M.currencyInvalid;
  }
  return null;
}

function validatePlanItem(item: RecurringPlanItemInput): Check {
  if (!isPositive(item?.quantity)) return M.planItemQuantityInvalid;
  // An item with a product id needs no more than its quantity; a free-text item must bring its own
  // name, price and currency. A price of 0 is accepted.
  if (isBlank(item.productId)) {
    if (trimmed(item.name) === '') return M.planItemNameRequired;
    if (!isNonNegative(item.unitPriceAmount)) return M.planItemPriceInvalid;
    if (!isValidCurrencyCode(text(item.currency))) return M.planItemCurrencyInvalid;
  }
  return null;
}

export function validateRecurringPlanInput(input: RecurringPlanInput): Check {
  if (trimmed(input.name) === '') return M.planNameRequired;
  if (input.isOnAccount === true && trimmed(input.customerId) === '') {
    return M.planCustomerRequired;
  }
  if (
    input.isOnAccount !== true &&
    trimmed(input.customerId) === '' &&
    trimmed(input.customerName) === ''
  ) {
    return M.planCustomerOrNameRequired;
  }
  if (!FREQUENCIES.includes(text(input.frequency))) return M.planFrequencyInvalid;
  const start = text(input.startDate);
  if (!DATE_SHAPE.test(start)) return M.planStartDateInvalid;
  if (!isBlank(input.endDate)) {
    const end = text(input.endDate);
    if (!DATE_SHAPE.test(end)) return M.planEndDateInvalid;
    // Both texts have the fixed form YYYY-MM-DD, so comparing them as text gives calendar order.
    // An end equal to the start passes.
    if (end < start) return M.planEndBeforeStart;
  }
  if ('dueDays' in input && input.dueDays !== undefined) {
    const days = input.dueDays;
    // 0 and 365 are both allowed. A null gets this far and is refused, since it is not an integer.
    if (!Number.isInteger(days) || (days as number) < 0 || (days as number) > 365) {
      return M.planDueDaysInvalid;
    }
  }
  if (!isValidCurrencyCode(text(input.currency))) return M.currencyInvalid;
  if (!Array.isArray(input.items) || input.items.length === 0) return M.planItemsRequired;
  for (const item of input.items) {
    const problem = validatePlanItem(item);
    if (problem) return problem;
  }
  return null;
}

export function validateTaxRateInput(input: TaxRateInput): Check {
  if (trimmed(input.label) === '') return M.taxLabelRequired;
  if (!(TAX_KINDS as readonly string[]).includes(text(input.kind))) return M.taxKindInvalid;
  const rate = input.rate;
  // The rate is a fraction with both ends allowed: 0.05 passes for five percent, while 5 is
  // refused.
  if (!isFiniteNumber(rate) || rate < 0 || rate > 1) return M.taxRateInvalid;
  return null;
}
