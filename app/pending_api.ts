// Temporary: the business requests that the API client does not offer yet. Each answers its
// failure or empty value; the client's own business requests replace this file.
import type { ApiError, BusinessMembership } from '../api';

/** The business fields of a create or update request, in the client's names. */
export type BusinessInput = {
  name?: string;
  countryCode?: string | null;
  regionCode?: string | null;
  currencyCode?: string | null;
  timezone?: string | null;
  phone?: string | null;
  address?: string | null;
  email?: string | null;
  invoiceTemplateColor?: string;
  [field: string]: unknown;
};

export async function listMyBusinesses(): Promise<BusinessMembership[]> {
  return [];
}

export async function createBusiness(_input: BusinessInput): Promise<BusinessMembership | null> {
  return null;
}

export async function updateBusiness(
  _businessId: string,
  _fields: BusinessInput,
): Promise<BusinessMembership | null> {
  return null;
}

export async function applyDefaultTaxRates(
  _businessId: string,
): Promise<{ ok: boolean; error: ApiError | null }> {
  return { ok: false, error: { reason: 'not_configured', message: '' } };
}
