import { useCallback, useEffect, useRef } from 'react';

import { noteSession, onSessionExpired, type AuthUser, type SessionRef } from '../../api';
import { t, type LocaleCode } from '../../shared';
import type { StatusKind } from '../kit';

/** What ending a session touches in the other concerns; every member keeps its identity. */
export type SessionEndDeps = {
  /** Ends the given session only, whatever the store holds by the time each step runs. */
  endSession: (session: SessionRef) => Promise<void>;
  /** The signed-in user of this very moment. */
  currentUser: () => AuthUser | null;
  forgetUser: () => void;
  clearPin: () => void;
  clearBusinesses: () => void;
  clearPassword: () => void;
  clearSignUpFields: () => void;
  goHome: () => void;
  setStatus: (text: string, kind?: StatusKind) => void;
  localeNow: () => LocaleCode;
};

/**
 * Sign-out, the forgotten PIN and session expiry: one clean-up, three ways in. A clean-up belongs
 * to the session it started for: it ends that session alone, and leaves a user who signed in
 * while it ran signed in, with their own state and no word of someone else's expiry.
 */
export function useSessionEnd(deps: SessionEndDeps, locale: LocaleCode) {
  const { endSession, currentUser, forgetUser, clearPin, clearBusinesses, clearPassword } = deps;
  const { goHome, clearSignUpFields, setStatus, localeNow } = deps;
  // A clean-up under way; expiry notices that its own requests cause are no news.
  const ending = useRef(false);

  // Language, date format, layout, onboarding flag, back targets and features stay.
  const dropSession = useCallback(() => {
    clearPin();
    forgetUser();
    clearSignUpFields();
    clearBusinesses();
    goHome();
  }, [clearPin, forgetUser, clearSignUpFields, clearBusinesses, goHome]);

  const handleSignOut = useCallback(async () => {
    const session = noteSession();
    ending.current = true;
    try {
      await endSession(session);
    } finally {
      ending.current = false;
    }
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
    const handleSessionExpired = async (session: SessionRef, user: AuthUser | null) => {
      ending.current = true;
      try {
        await endSession(session);
      } finally {
        ending.current = false;
        // Someone signed in while it ran: the session that expired was not theirs.
        if (currentUser() === user) {
          // Signed out already, there is nothing to drop, and the card keeps what is typed.
          if (user !== null) dropSession();
          setStatus(t('sessionExpired', localeNow()) ?? '', 'information');
        }
      }
    };
    return onSessionExpired(() => {
      if (ending.current) return;
      // The session and the user of this moment: the clean-up is theirs alone.
      void handleSessionExpired(noteSession(), currentUser());
    });
  }, [locale, endSession, currentUser, dropSession, setStatus, localeNow]);

  return { handleSignOut, handleForgotPin };
}
