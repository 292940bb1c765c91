import { useEffect, useMemo, useRef, useState } from 'react';

import { currencyForCountry } from '../../shared';
import { addBackHandler } from '../../platform/backHandler';
import type { AuthShell, PendingSignUp, PendingSocialSignIn, SignInDeps } from '../auth/auth_form';
import { handleAuth, handleForgotPassword, handleResetPassword } from '../auth/auth_handlers';
import { handleSocialAuth } from '../auth/social_auth';
import { createAuthFormStore, useAuthMode } from './auth_form_store';

export type SignInHandlers = {
  onAuth: (mode: 'signin' | 'signup') => void;
  onSocialAuth: (provider: string) => void;
  onForgotPassword: () => void;
  onResetPassword: () => void;
};

/**
 * The signed-out card's fields, the handlers of its buttons and its back rule. The members of
 * `deps` keep their identity, so the handlers' view of the shell is built once.
 */
export function useSignIn(deps: SignInDeps, signedIn: boolean) {
  const pendingSocial = useRef<PendingSocialSignIn | null>(null);
  const pendingSignUp = useRef<PendingSignUp | null>(null);
  const [{ store, authShell }] = useState(() => {
    const form = createAuthFormStore();
    const shell: AuthShell = {
      ...deps,
      form: form.get,
      patchForm: form.patch,
      currencyForCountry,
      pendingSocial,
      pendingSignUp,
    };
    return { store: form, authShell: shell };
  });

  const handlers = useMemo<SignInHandlers>(
    () => ({
      onAuth: (mode) => void handleAuth(authShell, mode),
      onSocialAuth: (provider) => void handleSocialAuth(authShell, provider),
      onForgotPassword: () => void handleForgotPassword(authShell),
      onResetPassword: () => void handleResetPassword(authShell),
    }),
    [authShell],
  );

  // Every sign-in, sign-out and expiry ends a provider attempt still waiting for its callback,
  // and the business of a sign-up whose reply was lost: it was the card's, not the next user's.
  useEffect(() => {
    pendingSocial.current = null;
    pendingSignUp.current = null;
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
