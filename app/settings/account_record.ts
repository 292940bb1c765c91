import {
  deleteAccount,
  isValidPin,
  readCurrentUser,
  pinLock,
  requestPasswordReset,
  type PinLock,
  type PinLockResult,
} from '../../api';
import { authFlowTexts, t, type LocaleCode } from '../../shared';
import type { RereadAnswer, StatusKind } from '../kit';
import { wrongPinMessage } from './pin_messages';
import type { AccountRecord } from './SettingsAccountView';

/** The shell state and setters the account section works on. */
export type AccountShell = {
  locale: LocaleCode;
  user: { id?: string | null; email?: string | null } | null;
  pinSet: boolean;
  pinCurrent: string;
  pinNew: string;
  pinMessage: string;
  pinMessageKind: StatusKind;
  signedInWithPassword: boolean;
  busy: boolean;
  setPinSet: (value: boolean) => void;
  setPinCurrent: (value: string) => void;
  setPinNew: (value: string) => void;
  setPinMessage: (value: string, kind: StatusKind) => void;
  /** The full sign-out: push, server, stores, session, home screen. */
  signOut: () => void | Promise<void>;
};

const digitsOnly = (value: string) => value.replace(/[^0-9]/g, '');

function refusalMessage(result: PinLockResult, locale: LocaleCode): string {
  if (result.error === 'locked') return t('pinLocked', locale) ?? '';
  return wrongPinMessage(result.remainingAttempts, locale);
}

/** The account section's record, or null while nobody is signed in. */
export function buildAccountRecord(
  shell: AccountShell,
  lock: PinLock = pinLock,
): AccountRecord | null {
  const { user, locale } = shell;
  if (!user) return null;
  const text = (key: string) => t(key, locale) ?? '';
  const email = typeof user.email === 'string' ? user.email : '';

  return {
    email: email || String(user.id ?? ''),
    pinSet: shell.pinSet,
    pinCurrent: shell.pinCurrent,
    pinNew: shell.pinNew,
    pinMessage: shell.pinMessage,
    pinMessageKind: shell.pinMessageKind,
    signedInWithPassword: shell.signedInWithPassword,
    busy: shell.busy,
    onPinCurrentChange: (value) => shell.setPinCurrent(digitsOnly(value)),
    onPinNewChange: (value) => shell.setPinNew(digitsOnly(value)),
    onSignOut: () => void shell.signOut(),

    onSetPin: () => {
      if (!isValidPin(shell.pinNew) || !lock.setPin(shell.pinNew).ok) {
        shell.setPinMessage(text('pinInvalid'), 'failure');
        return;
      }
      shell.setPinMessage(text('pinSetSuccess'), 'success');
      shell.setPinSet(true);
      shell.setPinNew('');
    },

    onChangePin: () => {
      if (!isValidPin(shell.pinNew)) {
        shell.setPinMessage(text('pinInvalid'), 'failure');
        return;
      }
      const result = lock.changePin(shell.pinCurrent, shell.pinNew);
      if (!result.ok) {
        shell.setPinMessage(refusalMessage(result, locale), 'failure');
        return;
      }
      shell.setPinMessage(text('pinChanged'), 'success');
      shell.setPinCurrent('');
      shell.setPinNew('');
    },

    onRemovePin: () => {
      const result = lock.removePin(shell.pinCurrent);
      if (!result.ok) {
        shell.setPinMessage(refusalMessage(result, locale), 'failure');
        return;
      }
      shell.setPinMessage(text('pinRemoved'), 'success');
      shell.setPinSet(false);
      shell.setPinCurrent('');
      shell.setPinNew('');
    },

    onResetPin: () => {
      // Only a password typed in this run vouches for the user in place of the old PIN.
      if (!shell.signedInWithPassword || !isValidPin(shell.pinNew)) {
        shell.setPinMessage(text('pinInvalid'), 'failure');
        return;
      }
      if (!lock.resetPin(shell.pinNew).ok) {
        shell.setPinMessage(text('pinInvalid'), 'failure');
        return;
      }
      shell.setPinMessage(text('pinChanged'), 'success');
      shell.setPinSet(true);
      shell.setPinNew('');
    },

    onDeleteAccount: (confirmation) =>
      deleteAccount(
        shell.signedInWithPassword
          ? { password: confirmation }
          : { confirmEmail: confirmation.trim() },
      ),

    checkAccount: async (): Promise<RereadAnswer> => {
      const read = await readCurrentUser();
      // Still answered for this very user: the deletion did not happen.
      if (read.user !== null) return read.user.id === user.id ? 'absent' : 'unread';
      // Its session refused: the account and its sessions are gone.
      return read.error.reason === 'auth_error' ? 'done' : 'unread';
    },

    onAccountDeleted: () => shell.signOut(),

    onRequestPasswordReset: () => {
      if (!email) return;
      const texts = authFlowTexts(locale);
      // Not guarded and not busy: each answer overwrites the line when it arrives.
      requestPasswordReset(email, locale).then(
        (result) =>
          result.ok
            ? shell.setPinMessage(texts.resetSent, 'success')
            : shell.setPinMessage(texts.emailNotConfigured, 'failure'),
        () => shell.setPinMessage(texts.emailNotConfigured, 'failure'),
      );
    },
  };
}
