// The lock screen tells this too, so it lives apart from the account section, which the web's
// first script does not carry.
import { t, type LocaleCode } from '../../shared';

/** "Wrong PIN. Attempts remaining: 3" in the UI language. */
export function wrongPinMessage(remainingAttempts: number, locale: LocaleCode): string {
  return `${t('pinWrong', locale) ?? ''} ${t('pinAttemptsRemaining', locale) ?? ''}: ${remainingAttempts}`;
}
