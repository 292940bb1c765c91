// Temporary: the notification-feed and push-token requests that the API client is still
// growing. Each answers its failure; the real client functions in api/ replace this file.
import type { ApiError, NotificationRow } from '../api';

const NOT_READY: ApiError = { reason: 'server_error', message: 'İstek işlenemedi.' };

export type NotificationListResult = { notifications: NotificationRow[]; unreadCount: number };

export async function listNotifications(
  _businessId: string,
  _options: { unreadOnly?: boolean; limit?: number } = {},
): Promise<NotificationListResult | null> {
  return null;
}

export async function registerPushToken(_input: {
  token: string;
  platform: string;
  locale: string;
}): Promise<{ ok: boolean; error: ApiError | null }> {
  return { ok: false, error: NOT_READY };
}

export async function deletePushToken(
  _token: string,
): Promise<{ ok: boolean; error: ApiError | null }> {
  return { ok: false, error: NOT_READY };
}
