/**
 * Push registration with the server, and the kit's invoice reminders on this shell's service.
 *
 * Each shell makes its own set with `createPushNotifications()`:
 * - `registerPushNotifications(locale, { authenticated })`: the shell calls it whenever the app is
 *   ready, onboarded and unlocked, and again when the user or language changes; never fails.
 * - `unregisterPushNotifications()`: at sign-out (before the server sign-out) and session expiry.
 * - `scheduleLocalReminderNotifications(reminders)`: the reminders on the service looked up
 *   here; the notifications screen takes the kit's own, which needs nothing of the shell.
 */
import { deletePushToken, registerPushToken } from '../../api';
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

export const PUSH_TOKEN_KEY = 'tessel-mopa.push-token.v1';
export const PUSH_PERMISSION_ASKED_KEY = 'tessel-mopa.push-permission-asked.v1';

const ASKED = 'done';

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
  unregisterPushNotifications: () => Promise<void>;
  scheduleLocalReminderNotifications: (
    reminders: readonly ReminderForNotification[],
  ) => Promise<number>;
};

/**
 * One shell's push facilities. The service is looked up once (whether the build has it does
 * not change while the app runs), and registrations do not overlap.
 */
export function createPushNotifications(
  load: () => NotificationService | null = loadNotificationService,
): PushNotifications {
  let service: NotificationService | null | undefined;
  let registration: Promise<PushRegistrationResult> | null = null;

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
      // Calls during a registration share its answer, whatever their own arguments.
      if (registration) return registration;
      const run = register(lookup(), locale, options).finally(() => {
        registration = null;
      });
      registration = run;
      return run;
    },
    unregisterPushNotifications,
    scheduleLocalReminderNotifications: (reminders) =>
      scheduleReminderNotifications(lookup(), reminders),
  };
}

async function register(
  notifications: NotificationService | null,
  locale: string,
  options: { authenticated: boolean },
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
    const answer = await registerPushToken({ token, platform: 'android', locale });
    if (!answer.ok) return { status: 'failed' };
    await setSecureItem(PUSH_TOKEN_KEY, token);
    return { status: 'registered', token };
  } catch (error) {
    return { status: 'unavailable', reason: errorMessage(error) };
  }
}

function errorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : 'unknown';
}

export async function unregisterPushNotifications(): Promise<void> {
  try {
    const token = await getSecureItem(PUSH_TOKEN_KEY);
    if (!token) return;
    try {
      await deletePushToken(token);
    } catch {
      // The device forgets the token even when the server could not be told.
    }
    await deleteSecureItem(PUSH_TOKEN_KEY);
  } catch {
    // Sign-out goes on regardless.
  }
}
