import {
  applyDefaultTaxRates,
  businessHoldsChanges,
  createBusiness,
  listMyBusinesses,
  updateBusinessReply,
  type BusinessChanges,
  type BusinessMembership,
  type BusinessUpdateReply,
} from '../api';
import {
  BUSINESS_NOT_SAVED,
  BUSINESS_SAVED,
  type BusinessReread,
  type BusinessSaveOutcome,
} from '../screens/settings/business_save';
import { currencyForCountry } from '../shared';
import { mayHaveReachedServer } from './kit/unconfirmed_tell';

/** The business fields a settings section saves; a creation needs at least name and country. */
export type BusinessInput = BusinessChanges;
export type { BusinessSaveOutcome };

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
export async function reloadHeldBusinesses(
  setBusinesses: SetBusinesses,
): Promise<BusinessMembership[] | null> {
  const list = await listMyBusinesses();
  if (list !== null && list.length > 0) setBusinesses(list);
  return list;
}

/** The list read again after a change whose reply was lost: does the business hold it? */
async function rereadAfter(
  businessId: string,
  input: BusinessInput,
  setBusinesses: SetBusinesses,
): Promise<BusinessReread> {
  const list = await reloadHeldBusinesses(setBusinesses);
  if (list === null) return 'unread';
  const found = list.find((m) => m.business.id === businessId);
  return found !== undefined && businessHoldsChanges(found.business, input) ? 'saved' : 'other';
}

/** A change that did not answer: its error, and for a lost reply the read that tells the outcome. */
function unsaved(
  reply: BusinessUpdateReply | null,
  reread: () => Promise<BusinessReread>,
): BusinessSaveOutcome {
  if (reply === null) return BUSINESS_NOT_SAVED;
  return {
    saved: false,
    error: reply.error,
    reread: mayHaveReachedServer(reply.error) ? reread : null,
  };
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

/**
 * Updates the selected business, or creates one when none is selected. A change whose reply was
 * lost comes back with the read of the list that tells whether it was done.
 */
export async function saveBusiness(
  input: BusinessInput,
  { businessId, setBusinesses, setBusinessId }: SaveBusinessContext,
): Promise<BusinessSaveOutcome> {
  if (businessId !== '') {
    const reply = await updateBusinessReply(businessId, input);
    if (reply.membership === null) {
      return unsaved(reply, () => rereadAfter(businessId, input, setBusinesses));
    }
    await reloadHeldBusinesses(setBusinesses);
    return BUSINESS_SAVED;
  }

  if (!filled(input.name) || !filled(input.countryCode)) return BUSINESS_NOT_SAVED;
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
  if (!created) return BUSINESS_NOT_SAVED;

  const newId = created.business.id;
  const completion = await ignoringFailure(() => updateBusinessReply(newId, input));
  const completed = completion?.membership ?? null;
  // Held until a reload answers, so the shell knows the new business's currency and that its
  // creator owns it even when that reload fails.
  const held: BusinessMembership = { business: (completed ?? created).business, role: 'owner' };
  setBusinesses((list) => [...list.filter((m) => m.business.id !== newId), held]);
  await ignoringFailure(() => applyDefaultTaxRates(newId));
  if (completed) {
    await reloadHeldBusinesses(setBusinesses);
    setBusinessId(newId);
    return BUSINESS_SAVED;
  }
  // The business exists either way; the rest of the form is on it only if the completion was
  // done. For a lost reply the reload that follows every creation is the completion's re-read.
  const outcome = unsaved(completion, () => rereadAfter(newId, input, setBusinesses));
  if (outcome.reread === null) await reloadHeldBusinesses(setBusinesses);
  setBusinessId(newId);
  return outcome;
}
