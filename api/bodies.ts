import type { CustomerInput, ProductInput, RecurringPlanItemInput } from './inputs';
import { isBlank, trimText, upperCode } from './values';

export type JsonBody = Record<string, unknown>;

/** Product body for create and update: only the members the caller gave, in a fixed order. */
export function inputToApiBody(input: Partial<ProductInput>): JsonBody {
  const body: JsonBody = {};
  if (input.name !== undefined) body.name = trimText(input.name);
  if (input.description !== undefined) body.description = input.description;
  if (input.sku !== undefined) body.sku = input.sku === null ? null : trimText(input.sku);
  if (input.priceAmount !== undefined) body.priceAmount = input.priceAmount;
  if (input.priceCurrency !== undefined) body.priceCurrency = upperCode(input.priceCurrency);
  if (input.category !== undefined) body.category = input.category;
  if (input.unitOfMeasure !== undefined) body.unitOfMeasure = input.unitOfMeasure;
  if (input.defaultTaxRateId !== undefined) body.defaultTaxRateId = input.defaultTaxRateId;
  if (input.stockQuantity !== undefined) body.stockQuantity = input.stockQuantity;
  if (input.lowStockThreshold !== undefined) body.lowStockThreshold = input.lowStockThreshold;
  return body;
}

const CUSTOMER_MEMBERS = [
  'email',
  'phone',
  'address',
  'taxId',
  'notes',
  'whatsappPhone',
  'whatsappConsent',
  'language',
] as const;

/** Customer body for create and update; everything but the name goes as given, null included. */
export function customerInputToApiBody(input: Partial<CustomerInput>): JsonBody {
  const body: JsonBody = {};
  if (input.name !== undefined) body.name = trimText(input.name);
  for (const member of CUSTOMER_MEMBERS) {
    if (input[member] !== undefined) body[member] = input[member];
  }
  return body;
}

/** One recurring-plan line as the server takes it. */
export function recurringPlanItemInputToApi(item: RecurringPlanItemInput): JsonBody {
  const body: JsonBody = {};
  if (!isBlank(item.productId)) body.productId = item.productId;
  if (!isBlank(item.name)) body.name = item.name;
  if (!isBlank(item.unit)) body.unit = item.unit;
  if (item.unitPriceAmount !== undefined) body.unitPriceAmount = item.unitPriceAmount;
  if (!isBlank(item.currency)) body.currency = upperCode(item.currency);
  body.quantity = item.quantity;
  if (item.taxRateIds !== undefined) body.taxRateIds = item.taxRateIds;
  if (item.taxExempt !== undefined) body.taxExempt = item.taxExempt;
  return body;
}
