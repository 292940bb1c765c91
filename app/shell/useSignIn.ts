import { useEffect, useMemo, useRef, useState } from 'react';

import { currencyForCountry, type LocaleCode } from '../../shared';
import { addBackHandler } from '../../platform/backHandler';
import type { StatusKind } from '../kit';
import type { AuthShell, AuthUser, PendingSocialSignIn } from '../auth/auth_form';
import { handleAuth, handleForgotPassword, handleResetPassword } from '../auth/auth_handlers';
import { handleSocialAuth } from '../auth/social_auth';
import { createAuthFormStore, useAuthMode } from './auth_form_store';

/** What the sign-in handlers need of the other concerns; every member keeps its identity. */
export type SignInDeps = {
  localeNow: () => LocaleCode;
  setBusy: (busy: boolean) => void;
  setStatus: (text: string, kind?: StatusKind) => void;
  setUser: (user: AuthUser | null) => void;
  currentUser: () => AuthUser | null;
  setProfileDisplayName: (name: string) => void;
  setSignedInWithPassword: (value: boolean) => void;
  setPinSet: (value: boolean) => void;
  setLocked: (value: boolean) => void;
  isLocked: () => boolean;
  openBusinessSettings: () => void;
};

export type SignInHandlers = {
  onAuth: (mode: 'signin' | 'signup') => void;
  onSocialAuth: (provider: string) => void;
  onForgotPassword: () => void;
  onResetPassword: () => void;
};

/** The signed-out card's fields, the handlers of its buttons and its back rule. */
export function useSignIn(deps: SignInDeps, signedIn: boolean) {
  const [store] = useState(createAuthFormStore);
  const pendingSocial = useRef<PendingSocialSignIn | null>(null);
  const {
    localeNow,
    setBusy,
    setStatus,
    setUser,
    currentUser,
    setProfileDisplayName,
    setSignedInWithPassword,
    setPinSet,
    setLocked,
    isLocked,
    openBusinessSettings,
  } = deps;

  // The language is read when a handler runs, so its texts follow the latest choice.
  const authShell = useMemo<AuthShell>(
    () => ({
      get locale() {
        return localeNow();
      },
      form: store.get,
      patchForm: store.patch,
      setBusy,
      setStatus,
      setUser,
      currentUser,
      setProfileDisplayName,
      setSignedInWithPassword,
      setPinSet,
      setLocked,
      isLocked,
      openBusinessSettings,
      currencyForCountry,
      pendingSocial,
    }),
    [
      store,
      localeNow,
      setBusy,
      setStatus,
      setUser,
      currentUser,
      setProfileDisplayName,
      setSignedInWithPassword,
      setPinSet,
      setLocked,
      isLocked,
      openBusinessSettings,
    ],
  );

  const handlers = useMemo<SignInHandlers>(
    () => ({
      onAuth: (mode) => void handleAuth(authShell, mode),
      onSocialAuth: (provider) => void handleSocialAuth(authShell, provider),
      onForgotPassword: () => void handleForgotPassword(authShell),
      onResetPassword: () => void handleResetPassword(authShell),
    }),
    [authShell],
  );

  // Every sign-in, sign-out and expiry ends a provider attempt still waiting for its callback.
  useEffect(() => {
    pendingSocial.current = null;
  }, [signedIn]);

  // Back on the signed-out card returns it to sign-in first.
  const authMode = useAuthMode(store);
  useEffect(() => {
    if (signedIn || authMode === 'signin') return undefined;
    return addBackHandler(() => {
      store.patch({ authMode: 'signin' });
      return true;
    });
  }, [signedIn, authMode, store]);

  return { store, authShell, handlers };
}
