import { useCallback, useMemo, useRef, useState } from 'react';

import { updateProfile } from '../../api';
import { isLocaleCode, type LocaleCode } from '../../shared';
import {
  DATE_FORMAT_KEY,
  LAYOUT_KEY,
  LOCALE_KEY,
  ONBOARDING_DONE,
  ONBOARDING_KEY,
  type InvoiceDateFormat,
  type InvoiceLayout,
} from '../shell_keys';
import { writeKey } from './device_keys';

/** The device language when it is one of ours, else English. */
export function deviceLanguage(tag: string): LocaleCode {
  const code = tag.toLowerCase().split(/[-_]/)[0];
  return isLocaleCode(code) ? code : 'en';
}

export type Preferences = {
  locale: LocaleCode;
  dateFormat: InvoiceDateFormat;
  templateLayout: InvoiceLayout;
  onboarded: boolean;
  onboardingLocale: LocaleCode;
};

const INITIAL: Preferences = {
  locale: 'tr',
  dateFormat: 'iso',
  templateLayout: 'classic',
  onboarded: false,
  onboardingLocale: 'en',
};

/**
 * The app-wide choices. `localeNow` answers the language of this very moment, for texts that
 * listeners set long after they were registered. `signedIn` must keep its identity.
 */
export function usePreferences(signedIn: () => boolean) {
  const [prefs, setPrefs] = useState<Preferences>(INITIAL);
  const current = useRef<LocaleCode>(INITIAL.locale);

  const actions = useMemo(() => {
    const patch = (next: Partial<Preferences>) => {
      if (next.locale) current.current = next.locale;
      setPrefs((prev) => ({ ...prev, ...next }));
    };
    return {
      /** What start-up read; also the language in use before it is final. */
      apply: patch,
      localeNow: () => current.current,
      changeInvoiceDateFormat: (value: InvoiceDateFormat) => {
        patch({ dateFormat: value });
        void writeKey(DATE_FORMAT_KEY, value);
      },
      changeInvoiceLayout: (value: InvoiceLayout) => {
        patch({ templateLayout: value });
        void writeKey(LAYOUT_KEY, value);
      },
      finishOnboarding: async () => {
        await writeKey(ONBOARDING_KEY, ONBOARDING_DONE);
        patch({ onboarded: true });
      },
      replayOnboarding: () => patch({ onboardingLocale: current.current, onboarded: false }),
    };
  }, []);

  const changeLocale = useCallback(
    async (code: LocaleCode) => {
      actions.apply({ locale: code });
      await writeKey(LOCALE_KEY, code);
      // Without a session the request could only fail and report an expiry nobody had.
      if (!signedIn()) return;
      try {
        await updateProfile({ locale: code });
      } catch {
        // The stored language still holds on this device.
      }
    },
    [actions, signedIn],
  );

  return { prefs, ...actions, changeLocale };
}
