import { deleteSecureItem, getSecureItem } from '../platform/secureStore';
import { deletePushToken } from './requests/push_tokens';
import { holdsOtherSession, type SessionRef } from './transport';

/** Where the phone keeps the push token the server last accepted for the signed-in user. */
export const PUSH_TOKEN_KEY = 'tessel-mopa.push-token.v1';

/**
 * Takes back the push registration kept on the phone for a session that is ending: the server
 * is asked with that session's own pair, then the phone forgets the token, asked back or not.
 * Once another session holds the store, the kept token may be that session's registration (the
 * device token is the same for every user of the phone), so nothing is touched. `alreadyWithdrawn`
 * is a token a registration of this session has asked back itself.
 */
export async function withdrawPushRegistration(
  session: SessionRef,
  alreadyWithdrawn: string | null = null,
): Promise<void> {
  try {
    if (!session.detached && holdsOtherSession(session)) return;
    const token = await getSecureItem(PUSH_TOKEN_KEY);
    if (!token) return;
    if (token !== alreadyWithdrawn && session.pair !== null) {
      try {
        await deletePushToken(token, session);
      } catch {
        // The phone forgets the token even when the server could not be told.
      }
    }
    await deleteSecureItem(PUSH_TOKEN_KEY);
  } catch {
    // The end of the session goes on regardless.
  }
}
