// The device's notification service. Loaded on demand: a build without the push-token module
// (or one whose module fails to load) must still start, with notifications simply unavailable.
import Constants from 'expo-constants';
import { requireOptionalNativeModule } from 'expo';
import type * as ExpoNotifications from 'expo-notifications';

export type ChannelImportance = 'default' | 'high';

export type LocalNotification = {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, string>;
  date: Date;
  channelId: string;
};

export type NotificationService = {
  setChannel(id: string, name: string, importance: ChannelImportance): Promise<void>;
  permissionGranted(): Promise<boolean>;
  /** Shows the system prompt; answers whether the permission is now granted. */
  requestPermission(): Promise<boolean>;
  pushToken(projectId: string): Promise<string>;
  scheduledIdentifiers(): Promise<string[]>;
  cancelScheduled(identifier: string): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
};

function wrap(N: typeof ExpoNotifications): NotificationService {
  return {
    async setChannel(id, name, importance) {
      await N.setNotificationChannelAsync(id, {
        name,
        importance: importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
      });
    },
    async permissionGranted() {
      return (await N.getPermissionsAsync()).granted;
    },
    async requestPermission() {
      return (await N.requestPermissionsAsync()).granted;
    },
    async pushToken(projectId) {
      return (await N.getExpoPushTokenAsync({ projectId })).data;
    },
    async scheduledIdentifiers() {
      return (await N.getAllScheduledNotificationsAsync()).map((n) => n.identifier);
    },
    async cancelScheduled(identifier) {
      await N.cancelScheduledNotificationAsync(identifier);
    },
    async schedule(n) {
      await N.scheduleNotificationAsync({
        identifier: n.identifier,
        content: { title: n.title, body: n.body, sound: 'default', data: n.data },
        trigger: {
          type: N.SchedulableTriggerInputTypes.DATE,
          date: n.date,
          channelId: n.channelId,
        },
      });
    },
  };
}

/** The service with its foreground presentation installed, or null when the build lacks it. */
export function loadNotificationService(): NotificationService | null {
  if (!requireOptionalNativeModule('ExpoPushTokenManager')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const N = require('expo-notifications') as typeof ExpoNotifications;
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    return wrap(N);
  } catch {
    return null;
  }
}

/** The push project id of this build, or null when it was built without one. */
export function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}
