import {
  applyDefaultTaxRates,
  createBusiness,
  listMyBusinesses,
  updateBusiness,
  type BusinessChanges,
  type BusinessMembership,
} from '../api';
import { currencyForCountry } from '../shared';

/** The business fields a settings section saves; a creation needs at least name and country. */
export type BusinessInput = BusinessChanges;

export type SaveBusinessContext = {
  businessId: string;
  setBusinesses: (list: BusinessMembership[]) => void;
  setBusinessId: (id: string) => void;
};

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Reloads the memberships after a change. A failed load answers an empty list, and a user who
 * just saved a business has at least one, so an empty answer keeps the held list.
 */
export async function reloadHeldBusinesses(
  setBusinesses: (list: BusinessMembership[]) => void,
): Promise<void> {
  const list = await listMyBusinesses();
  if (list.length > 0) setBusinesses(list);
}

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // These follow-ups are best effort; the business itself already exists.
  }
}

/** Updates the selected business, or creates one when none is selected; true on success. */
export async function saveBusiness(
  input: BusinessInput,
  { businessId, setBusinesses, setBusinessId }: SaveBusinessContext,
): Promise<boolean> {
  if (businessId !== '') {
    const updated = await updateBusiness(businessId, input);
    if (!updated) return false;
    await reloadHeldBusinesses(setBusinesses);
    return true;
  }

  if (!filled(input.name) || !filled(input.countryCode)) return false;
  const created = await createBusiness({
    name: input.name,
    countryCode: input.countryCode,
    ...(filled(input.regionCode) ? { regionCode: input.regionCode } : {}),
    currencyCode: filled(input.currencyCode)
      ? input.currencyCode
      : currencyForCountry(input.countryCode),
  });
  if (!created) return false;

  const newId = created.business.id;
  await ignoringFailure(() => updateBusiness(newId, input));
  await ignoringFailure(() => applyDefaultTaxRates(newId));
  await reloadHeldBusinesses(setBusinesses);
  setBusinessId(newId);
  return true;
}
