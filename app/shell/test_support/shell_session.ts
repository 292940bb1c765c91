// The shell's session and its ways out, wired as the root component wires them, for the tests
// that drive a session's end through the real hooks.
import type { StatusKind } from '../../kit';
import { useSession, type PushUnregister } from '../useSession';
import { useSessionEnd } from '../useSessionEnd';

export function useShellSession(
  unregisterPush: PushUnregister,
  setStatus: (text: string, kind?: StatusKind) => void = () => undefined,
) {
  const session = useSession(unregisterPush);
  const ends = useSessionEnd(
    {
      endSession: session.endSession,
      currentUser: session.currentUser,
      forgetUser: session.forget,
      clearPin: () => undefined,
      clearBusinesses: () => undefined,
      clearPassword: () => undefined,
      clearSignUpFields: () => undefined,
      goHome: () => undefined,
      setStatus,
      localeNow: () => 'en',
    },
    'en',
  );
  return { session, ends };
}
