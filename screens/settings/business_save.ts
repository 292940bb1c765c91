import type { ApiError } from '../../api';
// The kit's own files, not its barrel: the shell's save in the first page's script takes this.
import type { StatusSetters } from '../../app/kit/status_message';
import { tellFailedWrite } from '../../app/kit/unconfirmed_tell';

/** What the business read again after a lost reply holds: what was sent, something else, or unread. */
export type BusinessReread = 'saved' | 'other' | 'unread';

/** How the shell's save of the business ended. */
export type BusinessSaveOutcome = {
  saved: boolean;
  /** The failed call's error; null when nothing was sent or no error came. */
  error: ApiError | null;
  /** Reads the business again; given when the reply was lost. */
  reread: (() => Promise<BusinessReread>) | null;
};

export const BUSINESS_SAVED: BusinessSaveOutcome = { saved: true, error: null, reread: null };

/** A save that sent nothing, or whose failure came with no error of its own. */
export const BUSINESS_NOT_SAVED: BusinessSaveOutcome = { saved: false, error: null, reread: null };

/**
 * Tells a save that did not answer saved: a refusal with its own text, a lost reply as
 * unconfirmed once the business was read again. True when that read showed the business holding
 * what was sent: the caller then tells it saved, for saving it again would change nothing.
 */
export async function tellUnsavedBusiness(
  outcome: BusinessSaveOutcome,
  how: {
    locale: string;
    fallback: string;
    say: Pick<StatusSetters, 'failure'>;
    live: () => boolean;
  },
): Promise<boolean> {
  const told = await tellFailedWrite({
    ...how,
    error: outcome.error,
    reread: async () => {
      if (outcome.reread === null) return true;
      const seen = await outcome.reread();
      return seen === 'saved' ? 'done' : seen !== 'unread';
    },
  });
  return told === 'done' && how.live();
}
