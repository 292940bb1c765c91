/**
 * Push registration with the server and the invoice reminders as local notifications.
 *
 * Each shell makes its own set with `createPushNotifications()`:
 * - `registerPushNotifications(locale, { authenticated })`: the shell calls it whenever the app is
 *   ready, onboarded and unlocked, and again when the user or language changes; never fails.
 * - `unregisterPushNotifications()`: at sign-out (before the server sign-out) and session expiry.
 * - `scheduleLocalReminderNotifications(reminders)`: the notifications screen hands over the
 *   "scheduled" payment reminders; answers how many notifications were scheduled.
 */
import { deletePushToken, registerPushToken, type InvoicePaymentReminderRow } from '../../api';
import {
  loadNotificationService,
  pushProjectId,
  type NotificationService,
} from '../../platform/notifications';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStore';

export const PUSH_TOKEN_KEY = 'tessel-mopa.push-token.v1';
export const PUSH_PERMISSION_ASKED_KEY = 'tessel-mopa.push-permission-asked.v1';
export const REMINDER_ID_PREFIX = 'bv-reminder-';

const CHANNEL_ID = 'default';
const CHANNEL_NAME = 'Brantovicle';
const ASKED = 'done';

// The reminder texts are the same in every language.
const REMINDER_TITLE = 'Hatirlatma';
const REMINDER_INVOICE_WORD = 'Fatura';
const REMINDER_FALLBACK_BODY = 'Odeme hatirlatmasi';

export type PushRegistrationResult =
  | { status: 'registered'; token: string }
  | { status: 'local_only' }
  | { status: 'denied' }
  | { status: 'failed' }
  | { status: 'unavailable'; reason: string };

export type ReminderForNotification = Pick<
  InvoicePaymentReminderRow,
  'id' | 'remind_at' | 'customer_name' | 'invoice_number' | 'note'
> & {
  remaining_amount?: number | null;
  currency?: string | null;
};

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
    scheduleLocalReminderNotifications: (reminders) => scheduleReminders(lookup(), reminders),
  };
}

async function register(
  notifications: NotificationService | null,
  locale: string,
  options: { authenticated: boolean },
): Promise<PushRegistrationResult> {
  if (!notifications) return { status: 'unavailable', reason: 'native_module_missing' };
  try {
    await notifications.setChannel(CHANNEL_ID, CHANNEL_NAME, 'default');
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

/** "12.50 CAD", "12.50", or "" when the reminder carries no amount. */
export function reminderAmountText(reminder: ReminderForNotification): string {
  const amount = reminder.remaining_amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  return `${amount.toFixed(2)} ${reminder.currency ?? ''}`.trim();
}

export function reminderBody(reminder: ReminderForNotification): string {
  const parts = [
    reminder.customer_name ?? '',
    reminder.invoice_number ? `${REMINDER_INVOICE_WORD} ${reminder.invoice_number}` : '',
    reminderAmountText(reminder),
    reminder.note ?? '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' - ') : REMINDER_FALLBACK_BODY;
}

/** The reminders as local notifications, for a screen outside the shell's own facilities. */
export function scheduleLocalReminderNotifications(
  reminders: readonly ReminderForNotification[],
): Promise<number> {
  return createPushNotifications().scheduleLocalReminderNotifications(reminders);
}

async function scheduleReminders(
  notifications: NotificationService | null,
  reminders: readonly ReminderForNotification[],
): Promise<number> {
  if (!notifications) return 0;
  let scheduled = 0;
  try {
    if (!(await notifications.permissionGranted())) return 0;
    await notifications.setChannel(CHANNEL_ID, CHANNEL_NAME, 'high');
    // The list replaces every reminder of ours; notifications of anyone else stay.
    for (const identifier of await notifications.scheduledIdentifiers()) {
      if (identifier.startsWith(REMINDER_ID_PREFIX))
        await notifications.cancelScheduled(identifier);
    }
    const now = Date.now();
    for (const reminder of reminders) {
      const at = new Date(reminder.remind_at);
      if (!Number.isFinite(at.getTime()) || at.getTime() <= now) continue;
      await notifications.schedule({
        identifier: `${REMINDER_ID_PREFIX}${reminder.id}`,
        title: REMINDER_TITLE,
        body: reminderBody(reminder),
        data: { kind: 'reminder', reminderId: reminder.id },
        date: at,
        channelId: CHANNEL_ID,
      });
      scheduled += 1;
    }
    return scheduled;
  } catch {
    return 0;
  }
}
