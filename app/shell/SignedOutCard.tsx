import { memo } from 'react';

import { currencyForCountry, type LocaleCode } from '../../shared';
import { AuthBrand } from '../auth/AuthBrand';
import { AuthCard } from '../auth/AuthCard';
import type { StatusKind } from '../kit';
import { useAuthForm, type AuthFormStore } from './auth_form_store';
import { RenderProbe } from './RenderProbe';
import type { SignInHandlers } from './useSignIn';

type SignedOutCardProps = {
  locale: LocaleCode;
  store: AuthFormStore;
  busy: boolean;
  statusText: string;
  statusKind: StatusKind;
  setStatus: (text: string, kind?: StatusKind) => void;
  handlers: SignInHandlers;
  changeLocale: (code: LocaleCode) => void;
};

/** The card itself: the one part of the shell that follows the typed fields. */
function SignInFields(props: SignedOutCardProps) {
  const form = useAuthForm(props.store);
  return (
    <RenderProbe id="sign-in-card">
      <AuthCard
        locale={props.locale}
        form={form}
        patchForm={props.store.patch}
        busy={props.busy}
        statusText={props.statusText}
        statusKind={props.statusKind}
        setStatus={props.setStatus}
        onAuth={props.handlers.onAuth}
        onSocialAuth={props.handlers.onSocialAuth}
        onForgotPassword={props.handlers.onForgotPassword}
        onResetPassword={props.handlers.onResetPassword}
        changeLocale={props.changeLocale}
        currencyForCountry={currencyForCountry}
      />
    </RenderProbe>
  );
}

/** The sign-in card and the brand below it. */
export const SignedOutCard = memo(function SignedOutCard(props: SignedOutCardProps) {
  return (
    <>
      <SignInFields {...props} />
      <RenderProbe id="brand">
        <AuthBrand />
      </RenderProbe>
    </>
  );
});
