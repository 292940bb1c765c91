import {
  applyDefaultTaxRates,
  createBusinessReply,
  listMyBusinesses,
  updateBusiness,
  updateProfile,
  type BusinessMembership,
} from '../../api';
import { t } from '../../shared';
import { findCreated, mayHaveReachedServer, settleFailedWrite } from '../kit';
import type { AuthShell, AuthUser } from './auth_form';
import type { FirstBusinessFields } from './first_business_slot';

async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The follow-ups of a first business are best-effort.
  }
}

// The user had no business when it was asked for: any of theirs read again is new.
const NONE_BEFORE: ReadonlySet<string> = new Set();

/** Step by step as a sign-up does it; see `CreateFirstBusiness`. */
export async function createFirstBusiness(
  shell: AuthShell,
  fields: FirstBusinessFields,
  user: AuthUser,
): Promise<boolean> {
  const locale = shell.localeNow();
  const name = fields.businessName.trim();
  const countryCode = fields.countryCode;
  const regionCode = fields.regionCode.trim().toUpperCase();
  const currencyCode = shell.currencyForCountry(countryCode);
  const failedText = t('accountBusinessCreateFailed', locale) ?? '';
  // Another session begun meanwhile (a provider callback) is not this one's to finish.
  const live = () => [null, user].includes(shell.currentUser());

  const reply = await createBusinessReply({ name, countryCode, regionCode, currencyCode });
  let made: BusinessMembership | null = reply.membership;
  if (made === null && !mayHaveReachedServer(reply.error)) {
    shell.setStatus(failedText, 'failure');
  } else if (made === null) {
    // The reply was lost: the list read again says whether the business was made, so that the
    // user is neither sent to make it again nor left with two.
    const outcome = await settleFailedWrite({
      error: reply.error,
      locale,
      fallback: failedText,
      live,
      say: {
        failure: (text) => shell.setStatus(text, 'failure'),
        information: (text) => shell.setStatus(text, 'information'),
      },
      reread: async () => {
        const list = await listMyBusinesses();
        const rows = list?.map((membership) => ({ id: membership.business.id, membership }));
        const found = findCreated(
          NONE_BEFORE,
          rows,
          (row) =>
            row.membership.role === 'owner' && (row.membership.business.name ?? '').trim() === name,
        );
        made = found.row?.membership ?? null;
        return found.answer;
      },
    });
    if (outcome === 'gone') return false;
    if (outcome !== 'done') made = null;
  }

  if (made === null) {
    // Signed in all the same, on the form that makes a business; the password stays typed.
    shell.setUser(user);
    shell.setSignedInWithPassword(true);
    shell.setLocked(false);
    shell.openBusinessSettings();
    return false;
  }

  const businessId = made.business.id;
  await ignoreFailure(() =>
    updateBusiness(businessId, {
      countryCode,
      regionCode,
      currencyCode,
      phone: fields.phone.trim(),
      address: fields.address.trim(),
      email: fields.email.trim(),
    }),
  );
  await ignoreFailure(() => applyDefaultTaxRates(businessId));
  await ignoreFailure(() => updateProfile({ locale }));
  return true;
}
