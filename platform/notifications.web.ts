// The web build has no device push service: registration answers "unavailable", scheduling 0.
import type { NotificationService } from './notifications';

export type { ChannelImportance, LocalNotification, NotificationService } from './notifications';

export function loadNotificationService(): NotificationService | null {
  return null;
}

export function pushProjectId(): string | null {
  return null;
}
