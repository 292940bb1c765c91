/*
 * Draws the notifications screen of one business: unread count, filters, bulk actions, the feed
 * with its waiting reminders, the reminder settings for owners and admins, and the delivery
 * records. The component holds no state of its own; one hook supplies the lists, filter, busy
 * flag, status text and handlers, and a second one supplies the settings. The settings hook
 * receives the first hook's startBusy, endBusy and say, so both report through the same busy state
 * and status line. The rows to show are derived from the current filter on each render, and that
 * selection also decides whether the feed counts as empty.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BusinessRole } from '../../api';
import {
  type AppScreen,
  AppText,
  ChoiceChips,
  colors,
  fonts,
  Icon,
  type IconName,
  LoadState,
  LoadStatusLine,
  loadStateProps,
  look,
  ScreenBackButton,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { NOTIFICATION_FEED_LABELS, ll, upperLabel } from '../../texts';
import type { SaveBusiness } from '../settings/business_write';
import { DeliveryRow, EmptyCard, NotificationCard, ReminderCard } from './NotificationCards';
import { ReminderSettingsSection } from './ReminderSettingsSection';
import { Heading, shared, tx } from './parts';
import { useNotificationCentre, type NotificationFilter } from './useNotificationCentre';
import { useReminderSettings } from './useReminderSettings';

export type NotificationsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessRole: BusinessRole;
  businessTimezone: string | null;
  businessReminderEmailEnabled: boolean;
  businessReminderWhatsappEnabled: boolean;
  businessReminderDaysBefore: number[];
  /**
   * These settings props go to useReminderSettings. They give the section something to show while
   * the business is still being read: with [4], the days-after field already reads '4'.
   */
  businessReminderOverdueDays: number[];
  /** The shell's save of the business, for the reminder settings. */
  onSaveBusiness: SaveBusiness;
  onNavigate: (screen: AppScreen) => void;
  /**
   * Optional, and handed unchanged to the reminder, notification and delivery rows, which must
   * cope with its absence.
   */
  onOpenInvoice?: (invoiceId: string) => void;
  /**
   * Without this callback no back button is drawn.
   */
  onBack?: () => void;
};

/**
 * The disabled flag both blocks the press and is announced to assistive technology. The disabled
 * look is chosen before the pressed one, so a blocked chip never shows press feedback.
 */
function ActionChip(props: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.chip,
        styles.action,
        props.disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Icon name={props.icon} size={16} color={colors.navy} />
      <AppText style={styles.chipText}>{props.label}</AppText>
    </Pressable>
  );
}

export function NotificationsView(props: NotificationsViewProps) {
  const { locale, businessId } = props;
  // Decides whether the job chip and the settings section are drawn. It is also passed to the
  // settings hook, which has to be called for members as well because hooks may not be called
  // conditionally.
  const isAdmin = props.businessRole === 'owner' || props.businessRole === 'admin';
  // This must come before useReminderSettings, which takes its busy and status functions from the
  // result.
  const centre = useNotificationCentre(businessId, locale, props.businessName);
  const settings = useReminderSettings({
    businessId,
    locale,
    isAdmin,
    businessTimezone: props.businessTimezone,
    businessReminderEmailEnabled: props.businessReminderEmailEnabled,
    businessReminderWhatsappEnabled: props.businessReminderWhatsappEnabled,
    businessReminderDaysBefore: props.businessReminderDaysBefore,
    businessReminderOverdueDays: props.businessReminderOverdueDays,
    onSaveBusiness: props.onSaveBusiness,
    startBusy: centre.startBusy,
    endBusy: centre.endBusy,
    say: centre.say,
  });

  // The unread number comes from centre.unread, the same value as the pill and the mark-all button
  // use, not from counting rows here. 'All' has no count, and a count of zero is left off when the
  // chip label is built.
  const filters: { filter: NotificationFilter; label: string; count?: number }[] = [
    { filter: 'all', label: tx('listAll', locale) },
    { filter: 'unread', label: tx('notificationsUnread', locale), count: centre.unread },
    {
      filter: 'reminders',
      label: ll(NOTIFICATION_FEED_LABELS.reminders, locale),
      count: centre.reminders.length,
    },
  ];
  const showReminders = centre.filter !== 'unread';
  // With one unread and one read notification and one waiting reminder, 'all' gives both
  // notifications and the reminder, 'unread' gives one notification, and 'reminders' gives the
  // reminder alone.
  const notifications =
    centre.filter === 'reminders'
      ? []
      : centre.filter === 'unread'
        ? centre.feed.filter((n) => !n.read)
        : centre.feed;
  const reminders = showReminders ? centre.reminders : [];
  // Judged after filtering, so the unread filter can show the empty card while reminders are still
  // waiting. The status line uses the same value to avoid repeating a failure that the feed area
  // already tells.
  const nothing = reminders.length === 0 && notifications.length === 0;

  // The reminders have no load area of their own, so they are passed to the status line with empty
  // set to false, and their failure is told there. The feed and the deliveries have separate load
  // areas, so one can fail while the other shows, but both retry through the same centre.reload.
  // Reminders are drawn before notifications. The handlers' results are discarded with void, as
  // outcomes reach the user through the centre's status text.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="notifications-view">
      {props.onBack ? <ScreenBackButton locale={locale} onPress={props.onBack} /> : null}
      <View style={shared.row}>
        <AppText style={shared.title} accessibilityRole="header">
          {tx('notificationsTitle', locale)}
        </AppText>
        {centre.unread > 0 ? (
          <View style={styles.count} testID="notifications-unread-pill">
            <AppText maxFontSizeMultiplier={1.2} style={styles.countText}>
              {String(centre.unread)}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText style={shared.soft}>{props.businessName}</AppText>
      <ChoiceChips
        semantics="toggle"
        choices={filters.map((f) => ({
          value: f.filter,
          label: f.count !== undefined && f.count > 0 ? `${f.label} (${f.count})` : f.label,
          testID: `notifications-filter-${f.filter}`,
        }))}
        value={centre.filter}
        onChoose={centre.setFilter}
      />
      <View style={styles.chips}>
        <ActionChip
          icon="checkmark-done-outline"
          label={tx('notificationsMarkAllRead', locale)}
          disabled={centre.busy || centre.unread === 0}
          onPress={() => void centre.handleMarkAllRead()}
        />
        {isAdmin ? (
          <ActionChip
            icon="refresh-outline"
            label={tx('notificationsRunDue', locale)}
            disabled={centre.busy}
            onPress={() => void centre.handleRunDue()}
          />
        ) : null}
      </View>
      {/* A failed first feed with nothing else to show says so beside its Try again below; beside
          the waiting reminders, or after a failed reload, this line tells it. */}
      <LoadStatusLine
        locale={locale}
        action={{ text: centre.statusText, kind: centre.statusKind }}
        loads={[
          { ...centre.feedLoad, empty: nothing, reload: centre.reload },
          { ...centre.remindersLoad, empty: false },
          { ...centre.deliveriesLoad, empty: centre.deliveries.length === 0 },
        ]}
        testID="notifications-status"
      />

      <LoadState
        {...loadStateProps(centre.feedLoad)}
        onRetry={centre.reload}
        locale={locale}
        empty={nothing}
        rows={2}
        testID="notifications-feed"
        emptyText={
          <EmptyCard text={tx('notificationsEmpty', locale)} icon="notifications-off-outline" />
        }
      >
        {reminders.map((reminder) => (
          <ReminderCard
            key={`r-${reminder.id}`}
            locale={locale}
            reminder={reminder}
            busy={centre.busy}
            onDelete={() => void centre.handleDeleteReminder(reminder.id)}
            onOpenInvoice={props.onOpenInvoice}
          />
        ))}
        {notifications.map((notification) => (
          <NotificationCard
            key={`n-${notification.id}`}
            locale={locale}
            notification={notification}
            busy={centre.busy}
            onMarkRead={() => void centre.handleMarkRead(notification.id)}
            onNavigate={props.onNavigate}
            onOpenInvoice={props.onOpenInvoice}
          />
        ))}
      </LoadState>

      {isAdmin ? (
        <ReminderSettingsSection locale={locale} busy={centre.busy} settings={settings} />
      ) : null}

      <Heading>{upperLabel(tx('notificationsDeliveries', locale), locale)}</Heading>
      <LoadState
        {...loadStateProps(centre.deliveriesLoad)}
        onRetry={centre.reload}
        locale={locale}
        empty={centre.deliveries.length === 0}
        testID="notifications-deliveries"
        emptyText={<EmptyCard text={tx('notificationsDeliveriesEmpty', locale)} />}
      >
        {centre.deliveries.map((delivery) => (
          <DeliveryRow
            key={delivery.id}
            locale={locale}
            delivery={delivery}
            onOpenInvoice={props.onOpenInvoice}
          />
        ))}
      </LoadState>
    </ScrollView>
  );
}

/**
 * The chip looks come from the kit. In ActionChip the action style follows the chip style, so its
 * values win where both set the same property; the pressed and disabled styles come last and
 * change only the opacity.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  count: {
    minWidth: 26,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.danger,
    alignItems: 'center',
  },
  countText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  chips: look.chipRow,
  chip: look.chip,
  chipText: look.chipText,
  action: {
    justifyContent: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
});
