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

/** The shell's setter of the held list: a new list, or a change of the held one. */
export type SetBusinesses = (
  next: BusinessMembership[] | ((held: BusinessMembership[]) => BusinessMembership[]),
) => void;

export type SaveBusinessContext = {
  businessId: string;
  setBusinesses: SetBusinesses;
  setBusinessId: (id: string) => void;
};

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Reloads the memberships after a change. A failed load keeps the held list, and so does an
 * empty answer: a user who just saved a business has at least one.
 */
export async function reloadHeldBusinesses(setBusinesses: SetBusinesses): Promise<void> {
  const list = await listMyBusinesses();
  if (list !== null && list.length > 0) setBusinesses(list);
}

/** The business of this name its creator owns, as the list read again holds it; else null. */
async function ownedNamed(name: string): Promise<BusinessMembership | null> {
  const wanted = name.trim();
  const list = await listMyBusinesses();
  return list?.find((m) => m.role === 'owner' && (m.business.name ?? '').trim() === wanted) ?? null;
}

async function ignoringFailure<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch {
    // These follow-ups are best effort; the business itself already exists.
    return null;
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
  const created =
    (await createBusiness({
      name: input.name,
      countryCode: input.countryCode,
      ...(filled(input.regionCode) ? { regionCode: input.regionCode } : {}),
      currencyCode: filled(input.currencyCode)
        ? input.currencyCode
        : currencyForCountry(input.countryCode),
    })) ??
    // A creation whose reply was lost may have made the business all the same: the list read
    // again says so, and it is taken as made rather than made twice by the next tap.
    (await ownedNamed(input.name));
  if (!created) return false;

  const newId = created.business.id;
  const completed = await ignoringFailure(() => updateBusiness(newId, input));
  // Held until a reload answers, so the shell knows the new business's currency and that its
  // creator owns it even when that reload fails.
  const held: BusinessMembership = { business: (completed ?? created).business, role: 'owner' };
  setBusinesses((list) => [...list.filter((m) => m.business.id !== newId), held]);
  await ignoringFailure(() => applyDefaultTaxRates(newId));
  await reloadHeldBusinesses(setBusinesses);
  setBusinessId(newId);
  return true;
}
