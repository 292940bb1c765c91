/*
 * Joins the app's state hooks and picks the one view that fills the screen. The session comes
 * early because its signed-in state feeds the preferences and the PIN lock, and its user feeds the
 * business list, the products and the home summary. The start-up, sign-in and session-end hooks
 * receive setters and clearing calls from the others, so they come after them. Every hook runs on
 * each render before the first return, so a new one belongs above the splash check.
 */
import { useCallback, useEffect } from 'react';

import { isApiConfigured } from '../api';
import type { LocaleCode } from '../shared';
import { EMPTY_SIGN_UP_FIELDS } from './auth/auth_form';
import { useHomeSummary } from './home/load_home_summary';
import { useFontsReady } from './kit/useFontsReady';
import { LockScreen } from './LockScreen';
import { OnboardingView } from './onboarding/OnboardingView';
import { useAppLinks } from './shell/useAppLinks';
import { useBusinesses } from './shell/useBusinesses';
import { deferredComponent } from './shell/deferred_component';
import { useAutoUpdate, useDeviceServices, usePushRegistration } from './shell/useDeviceServices';
import { useFeatures } from './shell/useFeatures';
import { useNavigation } from './shell/useNavigation';
import { usePinLock } from './shell/usePinLock';
import { usePreferences } from './shell/usePreferences';
import { useSession } from './shell/useSession';
import { useSessionEnd } from './shell/useSessionEnd';
import { useSettingsContext } from './shell/useSettingsContext';
import { useSignIn } from './shell/useSignIn';
import { useStartup } from './shell/useStartup';
import { useProductsState } from '../screens/products/useProductsState';
import { Splash } from './Splash';
import { useStatus } from './shell/useStatus';

// The shell's screens come in their own file on the web; the splash covers the wait.
const Shell = deferredComponent(
  () => import('./shell/Shell').then((module) => module.Shell),
  <Splash />,
);

export default function App() {
  const fontsReady = useFontsReady();
  const apiConfigured = isApiConfigured();

  const { push, updater } = useDeviceServices();
  // The session takes the call that unregisters push, so the device services have to be set up on
  // the line before.
  const session = useSession(push.unregisterPushNotifications);
  const { user, profileDisplayName, signedInWithPassword } = session.session;
  const preferences = usePreferences(session.signedIn);
  const { locale, dateFormat, templateLayout, onboarded, onboardingLocale } = preferences.prefs;
  const { statusText, statusKind, setStatus, busy, setBusy } = useStatus();
  const { nav, go } = useNavigation();
  const { screen, settingsSection } = nav;
  const pinLock = usePinLock(session.signedIn, preferences.localeNow);
  const { pin } = pinLock;
  // Screen and settings section go in as one string, so a move between two settings sections also
  // gives a new value. Strings compare by content, so a redraw on the same page gives an equal
  // one.
  const companies = useBusinesses(user, apiConfigured, `${screen}/${settingsSection}`);
  const { businessId, business, selectedMembership, businessPhase } = companies;
  const { recurringEnabled } = useFeatures(screen);
  const products = useProductsState({
    locale,
    userId: user?.id ?? null,
    businessId,
    businesses: companies.businesses,
    setBusy,
    setStatusText: setStatus,
  });

  // The second argument is a plain boolean: it stays the same when one user object replaces
  // another and changes only between signed in and signed out.
  const signIn = useSignIn(
    {
      localeNow: preferences.localeNow,
      setBusy,
      setStatus,
      setUser: session.setUser,
      currentUser: session.currentUser,
      setProfileDisplayName: session.setProfileDisplayName,
      setSignedInWithPassword: session.setSignedInWithPassword,
      setPinSet: pinLock.setPinSet,
      setLocked: pinLock.setLocked,
      isLocked: pinLock.isLocked,
      openBusinessSettings: go.openBusinessSettings,
    },
    user !== null,
  );

  // Start-up gets setters of the session, the preferences and the PIN lock, so the user, the
  // onboarded flag and the lock may still change until `ready` is true.
  const { ready, languageKnown } = useStartup({
    keepStores: session.keepStores,
    applyPreferences: preferences.apply,
    setUser: session.setUser,
    setProfileDisplayName: session.setProfileDisplayName,
    setPinSet: pinLock.setPinSet,
    setLocked: pinLock.setLocked,
  });
  useAutoUpdate(updater, ready);
  usePushRegistration(push, { ready, onboarded, locked: pin.locked, user, locale });

  // The callback changes only when the store does, so the session-end hook gets the same function
  // on ordinary redraws.
  const clearPassword = useCallback(() => signIn.store.patch({ password: '' }), [signIn.store]);
  const clearSignUpFields = useCallback(
    () => signIn.store.patch(EMPTY_SIGN_UP_FIELDS),
    [signIn.store],
  );
  const goHome = useCallback(() => go.show('home'), [go]);
  const { handleSignOut, handleForgotPin } = useSessionEnd(
    {
      endSession: session.endSession,
      currentUser: session.currentUser,
      forgetUser: session.forget,
      clearPin: pinLock.clearPin,
      clearBusinesses: companies.clearBusinesses,
      clearPassword,
      clearSignUpFields,
      goHome,
      setStatus,
      localeNow: preferences.localeNow,
    },
    locale,
  );

  useAppLinks(signIn.authShell, locale, languageKnown);

  const { changeLocale: storeLocale } = preferences;
  // The status line is emptied before the new language is stored. The promise is not awaited, so
  // the picker's press handler returns at once.
  const changeLocale = useCallback(
    (code: LocaleCode) => {
      setStatus('');
      void storeLocale(code);
    },
    [setStatus, storeLocale],
  );

  const settingsContext = useSettingsContext({
    locale,
    user,
    signedInWithPassword,
    busy,
    pin,
    pinSetters: pinLock,
    businessId,
    business,
    businessRow: selectedMembership?.business ?? null,
    businessPhase,
    reloadBusinesses: companies.reloadBusinesses,
    isAdmin: companies.isAdmin,
    recurringEnabled,
    templateLayout,
    dateFormat,
    go,
    saveBusiness: companies.handleSaveBusiness,
    changeLocale,
    changeInvoiceLayout: preferences.changeInvoiceLayout,
    changeInvoiceDateFormat: preferences.changeInvoiceDateFormat,
    signOut: handleSignOut,
    replayOnboarding: preferences.replayOnboarding,
  });

  const { homeSummary, homePhase, homeFigures, unreadCount, reloadHome } = useHomeSummary({
    screen,
    businessId,
    user,
    membership: selectedMembership,
    locale,
  });

  // Past the first-run pages the shell will be needed: fetch its code while start-up runs.
  useEffect(() => {
    // Runs once `onboarded` is true, even while the splash is still drawn. During the first-run
    // pages it does nothing, and it fires when they are finished.
    if (onboarded) Shell.preload();
  }, [onboarded]);

  // The checks below depend on this one coming first: read before start-up is over, the onboarded
  // and locked flags could still hold their starting values and show the wrong view for a moment.
  if (!ready || !fontsReady) return <Splash />;
  // Tested before the lock, so a user with a locked PIN who has not finished the first-run pages
  // sees those first. They use their own `onboardingLocale`, not `locale`.
  if (!onboarded) {
    return (
      <OnboardingView
        locale={onboardingLocale}
        onDone={() => void preferences.finishOnboarding()}
      />
    );
  }
  // Both parts are needed: a lock that is set while no user is signed in falls through to the
  // shell, where there is no session to unlock.
  if (pin.locked && user !== null) {
    return (
      <LockScreen
        locale={locale}
        pinEntry={pin.pinEntry}
        pinMessage={pin.pinMessage}
        pinMessageKind={pin.pinMessageKind}
        busy={busy}
        onPinChange={pinLock.enterPin}
        onForgotPin={() => void handleForgotPin()}
      />
    );
  }

  return (
    <Shell
      locale={locale}
      nav={nav}
      go={go}
      user={user}
      apiConfigured={apiConfigured}
      displayName={profileDisplayName}
      homeSummary={homeSummary}
      homePhase={homePhase}
      homeFigures={homeFigures}
      reloadHome={reloadHome}
      unreadCount={unreadCount}
      businessId={businessId}
      business={business}
      businessPhase={businessPhase}
      reloadBusinesses={companies.reloadBusinesses}
      isAdmin={companies.isAdmin}
      recurringEnabled={recurringEnabled}
      templateLayout={templateLayout}
      dateFormat={dateFormat}
      statusText={statusText}
      statusKind={statusKind}
      busy={busy}
      setStatus={setStatus}
      store={signIn.store}
      handlers={signIn.handlers}
      changeLocale={changeLocale}
      products={products}
      settingsContext={settingsContext}
    />
  );
}
