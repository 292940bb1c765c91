// The shell's one save of the selected business: every screen that changes the business saves
// through it, and the shell's own copy follows what the server answered or holds.
import {
  applyDefaultTaxRates,
  businessHoldsChanges,
  createBusiness,
  listMyBusinesses,
  updateBusinessReply,
  type BusinessChanges,
  type BusinessMembership,
  type BusinessRow,
  type BusinessUpdateReply,
} from '../api';
import {
  BUSINESS_NOT_SENT,
  type BusinessSaveReply,
  type SaveBusiness,
} from '../screens/settings/business_write';
import { currencyForCountry } from '../shared';
import type { RereadAnswer } from './kit/unconfirmed_write';
import { mayHaveReachedServer } from './kit/reached_server';

/** The business fields a screen saves; a creation needs at least name and country. */
export type BusinessInput = BusinessChanges;
export type { BusinessSaveReply, SaveBusiness };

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

/** The held entry of the business takes the server's answer, whatever the reload after it does. */
function holdAnswered(setBusinesses: SetBusinesses, business: BusinessRow) {
  setBusinesses((list) =>
    list.map((entry) => (entry.business.id === business.id ? { ...entry, business } : entry)),
  );
}

/** The list read again after a change whose reply was lost: does the business hold it? */
async function rereadAfter(
  businessId: string,
  input: BusinessInput,
  setBusinesses: SetBusinesses,
): Promise<RereadAnswer> {
  const list = await reloadHeldBusinesses(setBusinesses);
  if (list === null) return 'unread';
  const found = list.find((m) => m.business.id === businessId);
  return found !== undefined && businessHoldsChanges(found.business, input) ? 'done' : 'absent';
}

/** A change that did not answer: its error, and for a lost reply the read that tells the outcome. */
function unsaved(
  reply: BusinessUpdateReply | null,
  reread: () => Promise<RereadAnswer>,
): BusinessSaveReply {
  if (reply === null) return BUSINESS_NOT_SENT;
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
 * Updates the selected business, or creates one when none is selected. The held list takes the
 * server's answer at once and is then reloaded; a change whose reply was lost comes back with
 * the read of the list that tells whether it was done, which the list then holds too.
 */
export async function saveBusiness(
  input: BusinessInput,
  { businessId, setBusinesses, setBusinessId }: SaveBusinessContext,
): Promise<BusinessSaveReply> {
  if (businessId !== '') {
    const reply = await updateBusinessReply(businessId, input);
    if (reply.membership === null) {
      return unsaved(reply, () => rereadAfter(businessId, input, setBusinesses));
    }
    holdAnswered(setBusinesses, reply.membership.business);
    await reloadHeldBusinesses(setBusinesses);
    return { saved: true, business: reply.membership.business };
  }

  if (!filled(input.name) || !filled(input.countryCode)) return BUSINESS_NOT_SENT;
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
  if (!created) return BUSINESS_NOT_SENT;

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
    return { saved: true, business: completed.business };
  }
  // The business exists either way; the rest of the form is on it only if the completion was
  // done. For a lost reply the reload that follows every creation is the completion's re-read.
  const outcome = unsaved(completion, () => rereadAfter(newId, input, setBusinesses));
  if (!outcome.saved && outcome.reread === null) await reloadHeldBusinesses(setBusinesses);
  setBusinessId(newId);
  return outcome;
}
