import { useCallback, useEffect, useRef } from 'react';

import { onSessionExpired } from '../../api';
import { t, type LocaleCode } from '../../shared';
import type { StatusKind } from '../kit';

/** What ending a session touches in the other concerns; every member keeps its identity. */
export type SessionEndDeps = {
  endSession: () => Promise<void>;
  forgetUser: () => void;
  clearPin: () => void;
  clearBusinesses: () => void;
  clearPassword: () => void;
  clearSignUpFields: () => void;
  goHome: () => void;
  setStatus: (text: string, kind?: StatusKind) => void;
  localeNow: () => LocaleCode;
};

/** Sign-out, the forgotten PIN and session expiry: one clean-up, three ways in. */
export function useSessionEnd(deps: SessionEndDeps, locale: LocaleCode) {
  const { endSession, forgetUser, clearPin, clearBusinesses, clearPassword, goHome } = deps;
  const { clearSignUpFields, setStatus, localeNow } = deps;
  const expiryCleanupRunning = useRef(false);

  // Language, date format, layout, onboarding flag, back targets and features stay.
  const dropSession = useCallback(() => {
    clearPin();
    forgetUser();
    clearSignUpFields();
    clearBusinesses();
    goHome();
  }, [clearPin, forgetUser, clearSignUpFields, clearBusinesses, goHome]);

  const handleSignOut = useCallback(async () => {
    await endSession();
    // A sign-up that could not create its business leaves the password in the card.
    clearPassword();
    dropSession();
    setStatus('');
  }, [endSession, clearPassword, dropSession, setStatus]);

  const handleForgotPin = useCallback(async () => {
    await handleSignOut();
    setStatus(t('pinForgot', localeNow()) ?? '', 'information');
  }, [handleSignOut, setStatus, localeNow]);

  // Registered anew with the language; the text takes the language of the moment it is shown.
  useEffect(() => {
    const handleSessionExpired = async () => {
      // Requests of the clean-up itself may report expiry again; one clean-up is enough.
      if (expiryCleanupRunning.current) return;
      expiryCleanupRunning.current = true;
      try {
        await endSession();
      } finally {
        expiryCleanupRunning.current = false;
        dropSession();
        setStatus(t('sessionExpired', localeNow()) ?? '', 'information');
      }
    };
    return onSessionExpired(() => {
      void handleSessionExpired();
    });
  }, [locale, endSession, dropSession, setStatus, localeNow]);

  return { handleSignOut, handleForgotPin };
}
