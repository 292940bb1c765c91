// Stand-in until push registration and local reminders arrive: nothing is registered yet.
import type { LocaleCode } from '../shared';

export type PushRegistrationResult = { status: 'registered' | 'unavailable' | 'denied' | 'failed' };

export async function registerPushNotifications(
  _locale: LocaleCode,
  _options: { authenticated: boolean },
): Promise<PushRegistrationResult> {
  return { status: 'unavailable' };
}

export async function unregisterPushNotifications(): Promise<void> {}
