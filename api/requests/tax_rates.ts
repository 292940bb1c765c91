import type { ApiError, ApiResult } from '../errors';
import type { TaxRateInput } from '../inputs';
import { failureOf, taxRateError, validationFailure, type TaxRateResult } from '../results';
import { taxDefaultToRow, taxRateToRow, type TaxDefaultRow, type TaxRateRow } from '../rows';
import { mapList, members } from '../rows/read';
import { http } from '../transport';
import { validateTaxRateInput } from '../validation';
import { isJsonSuccess, trimText } from './json_reply';
import { businessPath } from './reply_and_query';

export type TaxRateDeleteResult = { ok: boolean; error: ApiError | null };

export type DefaultTaxRatesResult = {
  ok: boolean;
  applied: TaxRateRow[];
  /** The rates the server did not add, as it sent them. */
  skipped: unknown[];
  note: string | null;
  error: ApiError | null;
};

export type TaxCatalogResult = {
  ok: boolean;
  countryCode: string | null;
  regionCode: string | null;
  taxDefaults: TaxDefaultRow[];
  error: ApiError | null;
};

const base = (businessId: string, ...rest: (string | number)[]) =>
  businessPath(businessId, 'tax-rates', ...rest);

function taxRateBody(input: Partial<TaxRateInput>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.label !== undefined) body.label = trimText(input.label);
  if (input.kind !== undefined) body.kind = input.kind;
  if (input.rate !== undefined) body.rate = input.rate;
  if (input.inclusive !== undefined) body.inclusive = input.inclusive;
  if (input.isActive !== undefined) body.isActive = input.isActive;
  return body;
}

function oneRate(result: ApiResult, fallbackMessage: string): TaxRateResult {
  if (!isJsonSuccess(result)) return taxRateError(failureOf(result.error, fallbackMessage));
  const taxRate = taxRateToRow(members(result.data)('taxRate'));
  return { ok: true, taxRate, taxRates: null, error: null };
}

export async function listTaxRates(businessId: string): Promise<TaxRateResult> {
  const result = await http('GET', base(businessId));
  if (!isJsonSuccess(result)) {
    return taxRateError(failureOf(result.error, 'Vergi oranları alınamadı.'));
  }
  const taxRates = mapList(members(result.data)('taxRates'), taxRateToRow);
  return { ok: true, taxRate: null, taxRates, error: null };
}

export async function createTaxRate(
  businessId: string,
  input: TaxRateInput,
): Promise<TaxRateResult> {
  const problem = validateTaxRateInput(input);
  if (problem !== null) return taxRateError(validationFailure(problem));
  // label, kind and rate are present once the validator has passed.
  const result = await http('POST', base(businessId), taxRateBody(input));
  return oneRate(result, 'Vergi oranı oluşturulamadı.');
}

/** Changes go as given; the server judges them. */
export async function updateTaxRate(
  businessId: string,
  taxRateId: string,
  changes: Partial<TaxRateInput>,
): Promise<TaxRateResult> {
  const result = await http('PATCH', base(businessId, taxRateId), taxRateBody(changes));
  return oneRate(result, 'Vergi oranı güncellenemedi.');
}

export async function deleteTaxRate(
  businessId: string,
  taxRateId: string,
): Promise<TaxRateDeleteResult> {
  const result = await http('DELETE', base(businessId, taxRateId));
  if (isJsonSuccess(result)) return { ok: true, error: null };
  return { ok: false, error: failureOf(result.error, 'Vergi oranı silinemedi.') };
}

export async function applyDefaultTaxRates(businessId: string): Promise<DefaultTaxRatesResult> {
  const result = await http('POST', base(businessId, 'apply-defaults'), {});
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      applied: [],
      skipped: [],
      note: null,
      error: failureOf(result.error, 'Varsayılan vergiler uygulanamadı.'),
    };
  }
  const v = members(result.data);
  const skipped = v('skipped');
  return {
    ok: true,
    applied: mapList(v('applied'), taxRateToRow),
    // The settings count the skipped rates, so anything but a list counts as none.
    skipped: Array.isArray(skipped) ? skipped : [],
    note: (v('note') ?? null) as string | null,
    error: null,
  };
}

export async function listBusinessTaxCatalog(businessId: string): Promise<TaxCatalogResult> {
  const result = await http('GET', base(businessId, 'catalog'));
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      countryCode: null,
      regionCode: null,
      taxDefaults: [],
      error: failureOf(result.error, 'Vergi kataloğu alınamadı.'),
    };
  }
  const v = members(result.data);
  return {
    ok: true,
    countryCode: v('countryCode') as string | null,
    regionCode: v('regionCode') as string | null,
    taxDefaults: mapList(v('taxDefaults'), taxDefaultToRow),
    error: null,
  };
}
