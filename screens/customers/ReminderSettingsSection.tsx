/*
 * Draws the reminder settings card: two switches, three text fields with their hints, and a Save
 * button. Values and handlers come from the `settings` object of useReminderSettings, and nothing
 * is kept or checked here. A switch calls its handler at once, while typed text stays in the hook
 * until Save is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, ToggleRow } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { ll, STOCK_THRESHOLD_LABELS, upperLabel } from '../../texts';
import { Field, Heading, shared, tx } from './parts';
import type { useReminderSettings } from './useReminderSettings';

/**
 * The switch shows `on` and nothing else. A press only reports itself, without the new value, so
 * the line moves when the settings change and falls back if they are rolled back.
 */
function SwitchLine(props: {
  label: string;
  hint: string;
  on: boolean;
  locale: LocaleCode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.switchBlock}>
      <ToggleRow
        label={props.label}
        value={props.on}
        onValueChange={props.onPress}
        stateText={{ on: tx('commonOn', props.locale), off: tx('commonOff', props.locale) }}
        testID={props.testID}
      />
      <AppText style={shared.soft}>{props.hint}</AppText>
    </View>
  );
}

/**
 * The fields hold raw text, not numbers, so half-typed input such as "3, " stays as it is while
 * the user types. The keyboard offers punctuation because the day lists are separated by commas.
 */
export function ReminderSettingsSection(props: {
  locale: LocaleCode;
  /**
   * Disables only the Save button; the switches and fields stay usable while it is true.
   */
  busy: boolean;
  settings: ReturnType<typeof useReminderSettings>;
}) {
  const { locale, settings } = props;
  return (
    <View style={[shared.card, styles.section]} testID="reminder-settings">
      <Heading>{upperLabel(tx('notificationsSettings', locale), locale)}</Heading>
      <SwitchLine
        label={tx('notificationsEmailEnabled', locale)}
        hint={tx('notificationsEmailHint', locale)}
        on={settings.emailOn}
        locale={locale}
        onPress={() => void settings.handleToggleReminder('email')}
        testID="reminder-email-switch"
      />
      <SwitchLine
        label={tx('whatsappReminderEnabled', locale)}
        hint={tx('whatsappReminderHint', locale)}
        on={settings.whatsappOn}
        locale={locale}
        onPress={() => void settings.handleToggleReminder('whatsapp')}
        testID="reminder-whatsapp-switch"
      />
      <Field
        value={settings.daysBefore}
        onChangeText={settings.setDaysBefore}
        placeholder={tx('notificationsDaysBefore', locale)}
        keyboardType="numbers-and-punctuation"
        testID="reminder-days-before"
      />
      <AppText style={shared.soft}>{tx('notificationsDaysBeforeHint', locale)}</AppText>
      <Field
        value={settings.daysAfter}
        onChangeText={settings.setDaysAfter}
        placeholder={tx('notificationsOverdueDays', locale)}
        keyboardType="numbers-and-punctuation"
        testID="reminder-days-after"
      />
      <AppText style={shared.soft}>{tx('notificationsOverdueDaysHint', locale)}</AppText>
      <Field
        value={settings.threshold}
        onChangeText={settings.setThreshold}
        placeholder="5"
        label={ll(STOCK_THRESHOLD_LABELS.label, locale)}
        keyboardType="numbers-and-punctuation"
        testID="reminder-threshold"
      />
      <AppText style={shared.soft}>{ll(STOCK_THRESHOLD_LABELS.hint, locale)}</AppText>
      <AppButton
        title={tx('notificationsSave', locale)}
        onPress={() => void settings.handleSaveSettings()}
        disabled={props.busy}
        testID="reminder-save"
      />
    </View>
  );
}

/**
 * `section` is applied after the shared card style, so its top margin wins.
 */
const styles = StyleSheet.create({
  section: { marginTop: 4 },
  switchBlock: { gap: 4 },
});
