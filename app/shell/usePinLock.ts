import { useEffect, useMemo, useRef, useState } from 'react';

import { pinLock } from '../../api';
import { subscribeAppState } from '../../platform/appState';
import { t, type LocaleCode } from '../../shared';
import type { StatusKind } from '../kit';
import { wrongPinMessage } from '../settings/pin_messages';

export const RELOCK_AFTER_MS = 60000;

export type PinState = {
  pinSet: boolean;
  locked: boolean;
  /** The lock screen's pad. */
  pinEntry: string;
  /** The account section's pads. */
  pinCurrent: string;
  pinNew: string;
  /** Shared by the lock screen and the account section. */
  pinMessage: string;
  /** What the line tells: a PIN refused, or set, changed or removed. */
  pinMessageKind: StatusKind;
};

const CLEARED: PinState = {
  pinSet: false,
  locked: false,
  pinEntry: '',
  pinCurrent: '',
  pinNew: '',
  pinMessage: '',
  pinMessageKind: 'information',
};

/**
 * The device PIN: whether one is set, the lock and its pads. `signedIn` and `localeNow` must
 * keep their identity; the relock listener is set up once.
 */
export function usePinLock(signedIn: () => boolean, localeNow: () => LocaleCode) {
  const [pin, setPin] = useState<PinState>(CLEARED);
  const lockedNow = useRef(false);

  const actions = useMemo(() => {
    const patch = (next: Partial<PinState>) => {
      if (next.locked !== undefined) lockedNow.current = next.locked;
      setPin((prev) => ({ ...prev, ...next }));
    };
    return {
      patchPin: patch,
      setPinSet: (pinSet: boolean) => patch({ pinSet }),
      setLocked: (locked: boolean) => patch({ locked }),
      isLocked: () => lockedNow.current,
      setPinCurrent: (pinCurrent: string) => patch({ pinCurrent }),
      setPinNew: (pinNew: string) => patch({ pinNew }),
      setPinMessage: (pinMessage: string, pinMessageKind: StatusKind) =>
        patch({ pinMessage, pinMessageKind }),
      /** Sign-out and expiry: no lock, no PIN, and nothing typed left for the next user. */
      clearPin: () => patch(CLEARED),
      // The lock answers at once; the check runs each time the entry reaches four digits.
      enterPin: (value: string) => {
        if (!lockedNow.current || !signedIn() || value.length !== 4) {
          patch({ pinEntry: value });
          return;
        }
        const locale = localeNow();
        const result = pinLock.verifyPin(value);
        // Every line the lock screen sets is a refusal.
        const pinMessageKind: StatusKind = 'failure';
        if (result.ok) {
          patch({ locked: false, pinEntry: '', pinMessage: '', pinMessageKind: 'information' });
        } else if (result.error === 'locked') {
          patch({ pinEntry: value, pinMessage: t('pinLocked', locale) ?? '', pinMessageKind });
        } else if (result.error === 'invalid_pin') {
          patch({ pinEntry: value, pinMessage: t('pinInvalid', locale) ?? '', pinMessageKind });
        } else {
          patch({
            pinEntry: value,
            pinMessage: wrongPinMessage(result.remainingAttempts, locale),
            pinMessageKind,
          });
        }
      },
    };
  }, [signedIn, localeNow]);

  // Relock after a long absence, and after one the wall clock cannot measure: a clock set back
  // while the app was away must not pass for a short absence.
  useEffect(() => {
    let backgroundedAt: number | null = null;
    return subscribeAppState((state) => {
      if (state === 'background') {
        backgroundedAt = Date.now();
      } else if (state === 'active') {
        const since = backgroundedAt;
        backgroundedAt = null;
        const away = since === null ? null : Date.now() - since;
        if (
          away !== null &&
          (away > RELOCK_AFTER_MS || away < 0) &&
          signedIn() &&
          pinLock.isSet()
        ) {
          actions.patchPin({ pinEntry: '', locked: true });
        }
      }
    });
  }, [actions, signedIn]);

  return { pin, ...actions };
}
