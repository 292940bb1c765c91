import { useEffect, useState } from 'react';

import {
  ensureProfile,
  loadSecureStores,
  pinLock,
  restoreSession,
  setPinStore,
  setTokenStore,
  type AuthUser,
  type SecureStores,
} from '../../api';
import { preferredLanguageTag } from '../../platform/deviceLocale';
import { normalizeLocale, type LocaleCode } from '../../shared';
import {
  DATE_FORMAT_KEY,
  DATE_FORMATS,
  LAYOUT_KEY,
  LAYOUTS,
  LOCALE_KEY,
  ONBOARDING_DONE,
  ONBOARDING_KEY,
  oneOf,
} from '../shell_keys';
import { readKey, writeKey } from './device_keys';
import { deviceLanguage, type Preferences } from './usePreferences';

/** What start-up fills in; every member keeps its identity. */
export type StartupDeps = {
  keepStores: (stores: SecureStores) => void;
  applyPreferences: (prefs: Partial<Preferences>) => void;
  setUser: (user: AuthUser | null) => void;
  setProfileDisplayName: (name: string) => void;
  setPinSet: (value: boolean) => void;
  setLocked: (value: boolean) => void;
};

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The start-up sequence, once per shell. `languageKnown` settles as soon as the stored or the
 * device language is in use, before the session check, so texts shown while it runs (an
 * expired session, a launch link) come in the user's language.
 */
export function useStartup(deps: StartupDeps) {
  const [ready, setReady] = useState(false);
  const [language] = useState(deferred);

  useEffect(() => {
    const { keepStores, applyPreferences, setUser, setProfileDisplayName } = deps;
    const { setPinSet, setLocked } = deps;
    const init = async () => {
      let chosen: LocaleCode | null = null;
      let device: LocaleCode = 'en';
      try {
        const stores = await loadSecureStores();
        keepStores(stores);
        setTokenStore(stores.tokenStore);
        setPinStore(stores.pinStore);

        const storedLocale = await readKey(LOCALE_KEY);
        const storedOnboarding = await readKey(ONBOARDING_KEY);
        device = deviceLanguage(preferredLanguageTag());
        applyPreferences({
          onboardingLocale: device,
          onboarded: storedOnboarding === ONBOARDING_DONE,
        });

        const storedFormat = await readKey(DATE_FORMAT_KEY);
        if (oneOf(DATE_FORMATS, storedFormat)) applyPreferences({ dateFormat: storedFormat });
        const storedLayout = await readKey(LAYOUT_KEY);
        if (oneOf(LAYOUTS, storedLayout)) applyPreferences({ templateLayout: storedLayout });

        chosen = storedLocale ? normalizeLocale(storedLocale) : null;
        applyPreferences({ locale: chosen ?? device });
        language.resolve();

        const restored = await restoreSession();
        setUser(restored ?? null);
        if (restored) {
          const withPin = pinLock.isSet();
          setPinSet(withPin);
          setLocked(withPin);
          const profile = await ensureProfile();
          if (profile?.display_name) setProfileDisplayName(profile.display_name);
          if (profile?.locale) {
            chosen = normalizeLocale(profile.locale);
            await writeKey(LOCALE_KEY, chosen);
          }
        }
      } finally {
        // Whatever failed above, the app starts rather than staying on the splash.
        applyPreferences({ locale: chosen ?? device });
        language.resolve();
        setReady(true);
      }
    };
    void init();
    // Once per shell: the members of deps keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ready, languageKnown: language.promise };
}
