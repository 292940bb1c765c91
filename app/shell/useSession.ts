import { useMemo, useRef, useState } from 'react';

import {
  clearSecureStores,
  holdsOtherSession,
  signOut,
  type AuthUser,
  type SecureStores,
  type SessionRef,
} from '../../api';
import { removeExportedFiles } from '../kit/exported_files';
import { cancelLocalReminderNotifications } from '../kit/reminder_notifications';

export type PushUnregister = (session: SessionRef) => Promise<void>;

export type SessionState = {
  user: AuthUser | null;
  /** The profile's display name, for the home greeting. */
  profileDisplayName: string;
  /** An e-mail and password vouched for the user in this run. */
  signedInWithPassword: boolean;
};

const SIGNED_OUT: SessionState = {
  user: null,
  profileDisplayName: '',
  signedInWithPassword: false,
};

/** The signed-in user and the end of a session. */
export function useSession(unregisterPush: PushUnregister) {
  const [session, setSession] = useState<SessionState>(SIGNED_OUT);
  // Listeners set up once read the user of this moment.
  const userNow = useRef<AuthUser | null>(null);
  const stores = useRef<SecureStores | null>(null);

  const actions = useMemo(
    () => ({
      currentUser: () => userNow.current,
      signedIn: () => userNow.current !== null,
      setUser: (user: AuthUser | null) => {
        userNow.current = user;
        setSession((prev) => (prev.user === user ? prev : { ...prev, user }));
      },
      setProfileDisplayName: (profileDisplayName: string) =>
        setSession((prev) => ({ ...prev, profileDisplayName })),
      setSignedInWithPassword: (signedInWithPassword: boolean) =>
        setSession((prev) => ({ ...prev, signedInWithPassword })),
      keepStores: (pair: SecureStores) => {
        stores.current = pair;
      },
      /**
       * Ends the given session: its push registration, its reminders and exported files, the
       * server sign-out and both secure-store entries, each step waited for. Each step acts for
       * that session only: once someone else has signed in meanwhile, what is on the phone is
       * theirs and stays.
       */
      endSession: async (ending: SessionRef) => {
        const ours = () => !holdsOtherSession(ending);
        try {
          await unregisterPush(ending);
        } catch {
          // The server forgets stale push tokens on its own.
        }
        // They name this user's customers and amounts; the next user of the phone must not get them.
        if (ours()) {
          await cancelLocalReminderNotifications();
          await removeExportedFiles();
        }
        await signOut(ending);
        if (ours()) {
          stores.current?.tokenStore.clear();
          stores.current?.pinStore.clear();
          await clearSecureStores();
        }
      },
      /** Nobody is signed in any more; the next user starts without the last one's name. */
      forget: () => {
        userNow.current = null;
        setSession(SIGNED_OUT);
      },
    }),
    [unregisterPush],
  );

  return { session, ...actions };
}
