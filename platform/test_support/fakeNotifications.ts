// A device notification service for tests: every call is a jest mock, the permission and the
// prompt's answer are settable, and scheduled notifications are held by identifier.
import type { LocalNotification, NotificationService } from '../notifications';

export type FakeNotificationService = jest.Mocked<NotificationService> & {
  granted: boolean;
  promptAnswer: boolean;
  scheduled: Map<string, LocalNotification | null>;
};

export function fakeNotificationService(): FakeNotificationService {
  const fake = {
    granted: true,
    promptAnswer: true,
    scheduled: new Map<string, LocalNotification | null>(),
  } as FakeNotificationService;
  fake.setChannel = jest.fn<Promise<void>, Parameters<NotificationService['setChannel']>>(
    async () => undefined,
  );
  fake.permissionGranted = jest.fn(async () => fake.granted);
  fake.requestPermission = jest.fn(async () => (fake.granted = fake.promptAnswer));
  fake.pushToken = jest.fn(async (projectId: string) => `ExponentPushToken[${projectId}]`);
  fake.scheduledIdentifiers = jest.fn(async () => [...fake.scheduled.keys()]);
  fake.cancelScheduled = jest.fn(async (id: string) => void fake.scheduled.delete(id));
  fake.schedule = jest.fn(async (n: LocalNotification) => void fake.scheduled.set(n.identifier, n));
  return fake;
}
