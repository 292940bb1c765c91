/**
 * Push registration with the server, and the kit's invoice reminders on this shell's service.
 *
 * Each shell makes its own set with `createPushNotifications()`:
 * - `registerPushNotifications(locale, { authenticated })`: the shell calls it whenever the app is
 *   ready, onboarded and unlocked, and again when the user or language changes; never fails.
 * - `unregisterPushNotifications(session)`: at sign-out (before the server sign-out) and session
 *   expiry, for the session that is ending; a registration still on its way is cancelled, and
 *   waited for a while when its token is already going to the server, so that it is taken back
 *   under the session it was made in.
 * - `scheduleLocalReminderNotifications(reminders)`: the reminders on the service looked up
 *   here; the notifications screen takes the kit's own, which needs nothing of the shell.
 */
import {
  PUSH_TOKEN_KEY,
  deletePushToken,
  noteSession,
  registerPushToken,
  withdrawPushRegistration,
  type SessionRef,
} from '../../api';
import {
  loadNotificationService,
  pushProjectId,
  type NotificationService,
} from '../../platform/notifications';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStore';
import {
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  scheduleReminderNotifications,
  type ReminderForNotification,
} from '../kit/reminder_notifications';

export { PUSH_TOKEN_KEY };
export const PUSH_PERMISSION_ASKED_KEY = 'tessel-mopa.push-permission-asked.v1';

const ASKED = 'done';

/** How long a sign-out waits for a registration whose token is on its way to the server. */
export const PUSH_SIGN_OUT_WAIT_MS = 15000;

export type PushRegistrationResult =
  | { status: 'registered'; token: string }
  | { status: 'local_only' }
  | { status: 'denied' }
  | { status: 'failed' }
  | { status: 'unavailable'; reason: string };

export type PushNotifications = {
  registerPushNotifications: (
    locale: string,
    options: { authenticated: boolean },
  ) => Promise<PushRegistrationResult>;
  /** Without a session given, the one the store holds now. */
  unregisterPushNotifications: (session?: SessionRef) => Promise<void>;
  scheduleLocalReminderNotifications: (
    reminders: readonly ReminderForNotification[],
  ) => Promise<number>;
};

/** A registration under way. A sign-out cancels it: from then on it keeps nothing for anyone. */
type Registration = {
  run: Promise<PushRegistrationResult>;
  /** The session it registers for: a token it sent is taken back as that session. */
  session: SessionRef;
  cancelled: boolean;
  /** The token that has gone to the server, once it has. */
  sent: string | null;
  /** The token it took back itself after its sign-out. */
  withdrawn: string | null;
};

/**
 * One shell's push facilities. The service is looked up once (whether the build has it does
 * not change while the app runs), and registrations do not overlap.
 */
export function createPushNotifications(
  load: () => NotificationService | null = loadNotificationService,
): PushNotifications {
  let service: NotificationService | null | undefined;
  let registration: Registration | null = null;

  const lookup = (): NotificationService | null => {
    if (service === undefined) {
      try {
        service = load();
      } catch {
        service = null;
      }
    }
    return service;
  };

  return {
    registerPushNotifications: (locale, options) => {
      // Calls during a registration share its answer, whatever their own arguments; one that a
      // sign-out cancelled is not shared, but finishes (and takes its token back) first.
      if (registration && !registration.cancelled) return registration.run;
      const before = registration?.run;
      const next: Registration = {
        run: Promise.resolve<PushRegistrationResult>({ status: 'local_only' }),
        session: noteSession(),
        cancelled: false,
        sent: null,
        withdrawn: null,
      };
      next.run = (async () => {
        await before;
        return register(lookup(), locale, options, next);
      })().finally(() => {
        if (registration === next) registration = null;
      });
      registration = next;
      return next.run;
    },
    unregisterPushNotifications: async (session = noteSession()) => {
      const current = registration;
      if (current) {
        current.cancelled = true;
        const sent = current.sent;
        // Unanswered by now: the token is asked back while the session that sent it still holds,
        // since after the sign-out nothing could ask.
        if (sent && !(await settledWithin(current.run, PUSH_SIGN_OUT_WAIT_MS))) {
          await takeBack(sent, current);
        }
      }
      await withdrawPushRegistration(session, current?.withdrawn ?? null);
    },
    scheduleLocalReminderNotifications: (reminders) =>
      scheduleReminderNotifications(lookup(), reminders),
  };
}

/** Whether the run settled within the wait. */
function settledWithin(run: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    run.then(done, done);
  });
}

/** A token the server took for a session that has ended: asked back, kept nowhere. */
async function takeBack(token: string, self: Registration): Promise<PushRegistrationResult> {
  // Asked back once: by the sign-out that stopped waiting, or by the registration itself.
  if (self.withdrawn === token) return { status: 'local_only' };
  self.withdrawn = token;
  try {
    await deletePushToken(token, self.session);
  } catch {
    // Nothing more can be done for it here.
  }
  return { status: 'local_only' };
}

async function register(
  notifications: NotificationService | null,
  locale: string,
  options: { authenticated: boolean },
  self: Registration,
): Promise<PushRegistrationResult> {
  if (!notifications) return { status: 'unavailable', reason: 'native_module_missing' };
  try {
    await notifications.setChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME, 'default');
    let granted = await notifications.permissionGranted();
    if (granted) {
      await setSecureItem(PUSH_PERMISSION_ASKED_KEY, ASKED);
    } else {
      // The user is asked once; the key is written first so a crash mid-prompt never re-asks.
      if ((await getSecureItem(PUSH_PERMISSION_ASKED_KEY)) === ASKED) return { status: 'denied' };
      await setSecureItem(PUSH_PERMISSION_ASKED_KEY, ASKED);
      granted = await notifications.requestPermission();
    }
    if (!granted) return { status: 'denied' };
    // Local reminders only need the channel and the permission.
    if (!options.authenticated) return { status: 'local_only' };
    const projectId = pushProjectId();
    if (!projectId) return { status: 'local_only' };
    const token = await notifications.pushToken(projectId);
    // Signed out meanwhile: nothing goes to the server.
    if (self.cancelled) return { status: 'local_only' };
    self.sent = token;
    const answer = await registerPushToken({ token, platform: 'android', locale });
    if (self.cancelled) return answer.ok ? await takeBack(token, self) : { status: 'local_only' };
    if (!answer.ok) return { status: 'failed' };
    await setSecureItem(PUSH_TOKEN_KEY, token);
    // A sign-out that stopped waiting before the write may already have read the key.
    if (self.cancelled) {
      await deleteSecureItem(PUSH_TOKEN_KEY);
      return await takeBack(token, self);
    }
    return { status: 'registered', token };
  } catch (error) {
    return { status: 'unavailable', reason: errorMessage(error) };
  }
}

function errorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : 'unknown';
}
