export {
  registerPushNotifications,
  unregisterPushNotifications,
  scheduleLocalReminderNotifications,
  type PushRegistrationResult,
} from './push/push_notifications';
