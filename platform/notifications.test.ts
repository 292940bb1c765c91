// The adapter over the notification library: availability, foreground presentation and how a
// local reminder is handed to the library.
import { loadNotificationService } from './notifications';

let mockTokenModule: object | null = {};
const mockLibrary = {
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
};

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockTokenModule }));
jest.mock('expo-notifications', () => mockLibrary);

beforeEach(() => {
  mockTokenModule = {};
  jest.clearAllMocks();
});

test('a build without the push-token module has no service and installs nothing', () => {
  mockTokenModule = null;
  expect(loadNotificationService()).toBeNull();
  expect(mockLibrary.setNotificationHandler).not.toHaveBeenCalled();
});

test('foreground notifications show a banner, stay listed and sound, without touching the badge', async () => {
  expect(loadNotificationService()).not.toBeNull();
  const [{ handleNotification }] = mockLibrary.setNotificationHandler.mock.calls[0] as unknown as [
    { handleNotification: () => Promise<unknown> },
  ];
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('a reminder becomes a date-triggered notification on its channel with the default sound', async () => {
  const service = loadNotificationService()!;
  const date = new Date('2026-05-02T09:00:00Z');
  await service.schedule({
    identifier: 'bv-reminder-r1',
    title: 'Hatirlatma',
    body: 'Olivia',
    data: { kind: 'reminder', reminderId: 'r1' },
    date,
    channelId: 'default',
  });
  expect(mockLibrary.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'bv-reminder-r1',
    content: {
      title: 'Hatirlatma',
      body: 'Olivia',
      sound: 'default',
      data: { kind: 'reminder', reminderId: 'r1' },
    },
    trigger: { type: 'date', date, channelId: 'default' },
  });
  await service.setChannel('default', 'Brantovicle', 'high');
  expect(mockLibrary.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Brantovicle',
    importance: 4,
  });
  await expect(service.pushToken('p1')).resolves.toBe('ExponentPushToken[x]');
  expect(mockLibrary.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p1' });
});
