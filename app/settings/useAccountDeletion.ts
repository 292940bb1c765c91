import { useState } from 'react';

import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { ACCOUNT_EXTRA_LABELS, CONFIRM_LABELS, ll } from '../../texts';
import {
  mayHaveReachedServer,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useStatusMessage,
  type StatusMessage,
} from '../kit';
import type { AccountRecord } from './SettingsAccountView';

export type AccountDeletion = {
  /** The password, or the e-mail after a provider sign-in, typed to confirm. */
  confirmation: string;
  setConfirmation: (text: string) => void;
  deleting: boolean;
  /** The deletion's line: a refusal, a lost reply settled, the check while it runs. */
  status: StatusMessage;
  remove: () => Promise<void>;
};

const DELETE = 'delete-account';

/**
 * The deletion of the signed-in account. A deletion whose reply was lost reads the account
 * again: gone, the session ends as after a deletion; still there, the typing stays for one more
 * tap; unread, the next tap asks first. Another account shown (or none) drops all of it.
 */
export function useAccountDeletion(
  locale: LocaleCode,
  account: AccountRecord | null,
): AccountDeletion {
  const [confirmation, setConfirmation] = useState('');
  const [status, say] = useStatusMessage();
  const deleting = useBusy();
  const scope = useBusinessScope(account?.email ?? '', () => {
    setConfirmation('');
    say.clear();
  });
  const failed = useFailedWrite({ locale, say, scope });
  const label = (entry: keyof typeof ACCOUNT_EXTRA_LABELS) =>
    ll(ACCOUNT_EXTRA_LABELS[entry], locale);

  const remove = async () => {
    if (!account || !deleting.start()) return;
    const ticket = scope.hold();
    let deleted = false;
    try {
      const asked = failed.askBeforeRepeat(DELETE);
      if (asked !== null && !(await asked)) return;
      const confirmed = await askConfirm({
        title: label('deleteAccountTitle'),
        message: label('deleteAccountBody'),
        confirmText: label('deleteAccountConfirm'),
        cancelText: ll(CONFIRM_LABELS.cancel, locale),
        destructive: true,
      });
      if (!confirmed || !ticket.live()) return;
      say.clear();
      const result = await account.onDeleteAccount(confirmation);
      if (!ticket.live()) return;
      if (result.ok) {
        failed.succeeded(DELETE);
        deleted = true;
      } else if (!mayHaveReachedServer(result.apiError)) {
        // A wrong password, or a business that still has other members.
        say.failure(label('deleteAccountFailed'));
      } else {
        const outcome = await failed.settle({
          action: DELETE,
          error: result.apiError,
          live: ticket.live,
          question: { key: 'accountDeletion', what: account.email },
          unknownText: label('deleteUnknown'),
          reread: account.checkAccount,
        });
        deleted = outcome === 'done';
      }
    } catch {
      if (ticket.live()) say.failure(label('deleteAccountFailed'));
    } finally {
      deleting.end();
    }
    // Deleted, by its reply or as the account read again shows: the session ends with it, and
    // this section goes away with the signed-in shell.
    if (deleted && ticket.live()) await account.onAccountDeleted();
  };

  return { confirmation, setConfirmation, deleting: deleting.active, status, remove };
}
