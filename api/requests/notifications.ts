import type { ApiError } from '../errors';
import { failureOf } from '../results';
import {
  notificationToRow,
  reminderDeliveryToRow,
  type NotificationRow,
  type ReminderDeliveryRow,
} from '../rows';
import { mapList, members } from '../rows/read';
import { http } from '../transport';
import { isJsonSuccess } from './json_reply';
import { queryString, uriEncode } from './query_text';
import { businessPath } from './reply_and_query';

export type NotificationListOptions = { unreadOnly?: boolean; limit?: number | null };

export type NotificationList = { notifications: NotificationRow[]; unreadCount: number };

export type ReminderRunResult = {
  ok: boolean;
  checkedBusinesses: number;
  lowStockCreated: number;
  lowStockRearmed: number;
  dueNotified: number;
  customRemindersNotified: number;
  emailsSent: number;
  emailsFailed: number;
  emailsSkipped: number;
  whatsappsSent: number;
  whatsappsFailed: number;
  whatsappsSkipped: number;
  /** The server's per-business list, passed on as it came. */
  businesses: unknown;
  error: ApiError | null;
};

export async function listNotifications(
  businessId: string,
  options: NotificationListOptions = {},
): Promise<NotificationList | null> {
  const pairs: [string, string][] = [];
  if (options.unreadOnly) pairs.push(['unreadOnly', 'true']);
  if (options.limit !== undefined && options.limit !== null) {
    pairs.push(['limit', uriEncode(options.limit)]);
  }
  const result = await http(
    'GET',
    `${businessPath(businessId, 'notifications')}${queryString(pairs)}`,
  );
  if (!isJsonSuccess(result)) return null;
  const v = members(result.data);
  return {
    notifications: mapList(v('notifications'), notificationToRow),
    unreadCount: v('unreadCount') as number,
  };
}

export async function markNotificationRead(
  businessId: string,
  notificationId: string,
): Promise<NotificationRow | null> {
  const result = await http(
    'POST',
    businessPath(businessId, 'notifications', notificationId, 'read'),
    {},
  );
  if (!isJsonSuccess(result)) return null;
  return notificationToRow(members(result.data)('notification'));
}

/** How many were marked; 0 is a success too. */
export async function markAllNotificationsRead(businessId: string): Promise<number | null> {
  const result = await http('POST', businessPath(businessId, 'notifications', 'read-all'), {});
  if (!isJsonSuccess(result)) return null;
  return members(result.data)('markedRead') as number;
}

// Older servers send no WhatsApp or custom-reminder counts.
const zeroWhenAbsent = (value: unknown): number => (value ?? 0) as number;

export async function runDueReminders(businessId: string): Promise<ReminderRunResult> {
  const result = await http('POST', businessPath(businessId, 'reminders', 'run-due'), {});
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      checkedBusinesses: 0,
      lowStockCreated: 0,
      lowStockRearmed: 0,
      dueNotified: 0,
      customRemindersNotified: 0,
      emailsSent: 0,
      emailsFailed: 0,
      emailsSkipped: 0,
      whatsappsSent: 0,
      whatsappsFailed: 0,
      whatsappsSkipped: 0,
      businesses: [],
      error: failureOf(result.error, 'Hatırlatmalar çalıştırılamadı.'),
    };
  }
  const s = members(members(result.data)('summary'));
  return {
    ok: true,
    checkedBusinesses: s('checkedBusinesses') as number,
    lowStockCreated: s('lowStockCreated') as number,
    lowStockRearmed: s('lowStockRearmed') as number,
    dueNotified: s('dueNotified') as number,
    customRemindersNotified: zeroWhenAbsent(s('customRemindersNotified')),
    emailsSent: s('emailsSent') as number,
    emailsFailed: s('emailsFailed') as number,
    emailsSkipped: s('emailsSkipped') as number,
    whatsappsSent: zeroWhenAbsent(s('whatsappsSent')),
    whatsappsFailed: zeroWhenAbsent(s('whatsappsFailed')),
    whatsappsSkipped: zeroWhenAbsent(s('whatsappsSkipped')),
    businesses: s('businesses'),
    error: null,
  };
}

export async function listReminderDeliveries(
  businessId: string,
  limit?: number | null,
): Promise<ReminderDeliveryRow[] | null> {
  const query = limit === undefined || limit === null ? '' : `?limit=${limit}`;
  const result = await http('GET', `${businessPath(businessId, 'reminder-deliveries')}${query}`);
  if (!isJsonSuccess(result)) return null;
  return mapList(members(result.data)('deliveries'), reminderDeliveryToRow);
}
