// The due-date card and the payment-reminder card of the invoice detail.
import { Pressable, StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import {
  AppButton,
  AppText,
  ChoiceChips,
  colors,
  FieldInput,
  fonts,
  Icon,
  isValidDateKey,
  keepPiecesWhole,
  LoadState,
  loadStateProps,
  look,
  ShareActionButton,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import {
  INVOICE_DUE_DATE_LABELS,
  ll,
  PAYMENT_REMINDER_LABELS,
  SHARE_MENU_LABELS,
} from '../../texts';
import { dateKeyPlusDays, dueChipDate, longDate, shortLocalDate } from './date_keys';
import { formatInvoiceDate } from './invoice_format';
import type { DueDateAndReminders } from './useDueDateAndReminders';
import type { InvoiceSending } from './useInvoiceSending';
import type { InvoicesScreen } from './useInvoicesScreen';

/**
 * Both cards and the reminder list take these. The text being edited sits in screen, while the
 * save, create and delete handlers and their busy flags come from dates, so the components here
 * keep no state of their own.
 */
type Props = {
  invoice: InvoiceRow;
  screen: InvoicesScreen;
  dates: DueDateAndReminders;
  locale: LocaleCode;
};

/**
 * The icon type lists just the two names the cards pass, so a card with another icon has to widen
 * this union first.
 */
function Head({ icon, title }: { icon: 'calendar-outline' | 'notifications'; title: string }) {
  return (
    <View style={styles.head}>
      <Icon name={icon} size={20} color={colors.navy} />
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

/**
 * The children must be one string, not a mix of text and values. Callers with several parts join
 * them in a template string first, as the reminder line does with its date and status.
 */
function P({ style, children, testID }: { style: object; children: string; testID?: string }) {
  return (
    <AppText style={style} testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * The number is added to the invoice's issue date through dueChipDate, not to today. A null label
 * means the text depends on the language and is looked up as onReceipt while drawing; the Net
 * labels read the same in every language.
 */
const DUE_CHIPS: [label: string | null, days: number][] = [
  [null, 0],
  ['Net 15', 15],
  ['Net 30', 30],
  ['Net 60', 60],
];

/**
 * Chips and text field edit the same string, screen.dueDateInput, and nothing is stored until the
 * save button calls handleSaveDueDate. That handler is given the invoice but not the date. The
 * line with the current date reads invoice.due_date, so it keeps showing the old date while a new
 * one is being typed.
 */
export function DueDateCard({
  invoice,
  screen,
  dates,
  locale,
  dateFormat,
}: Props & { dateFormat: string }) {
  // Taking the key type from the label table makes a misspelt key a compile error instead of a
  // blank label.
  const L = (key: keyof typeof INVOICE_DUE_DATE_LABELS) => ll(INVOICE_DUE_DATE_LABELS[key], locale);
  // The trimmed text feeds the chips, the long date and the save check, while the field keeps the
  // raw text so that typing is not altered. A saved date with a space typed after it still counts
  // as unchanged.
  const typed = screen.dueDateInput.trim();
  // A null due date becomes the same empty text as a cleared field. With no date saved and nothing
  // typed the two are equal and saving stays disabled; clearing a saved date makes them differ, so
  // the removal can be submitted.
  const current = invoice.due_date ?? '';
  // While this is true the chips, the field and the save button are all locked, so the text cannot
  // change under a running save.
  const saving = dates.savingDueDate;
  return (
    <View style={styles.card} testID="invoice-due-date-card">
      <Head icon="calendar-outline" title={L('title')} />
      <AppText style={styles.text} testID="invoice-due-date-current">
        {keepPiecesWhole(
          `${L('current')}: ${current === '' ? L('none') : formatInvoiceDate(current, dateFormat)}`,
        )}
      </AppText>
      <P style={styles.hint}>{L('hint')}</P>
      <ChoiceChips
        semantics="radio"
        choices={DUE_CHIPS.map(([label, days]) => ({
          value: dueChipDate(invoice.issue_date, days),
          label: label ?? L('onReceipt'),
        }))}
        value={typed}
        disabled={saving}
        onChoose={(date) => {
          // Choosing a chip only fills the field. The error is cleared along with it because it
          // was about the text just replaced; keep the two calls together here and in the field's
          // handler.
          screen.setDueDateInput(date);
          screen.setDueDateError('');
        }}
        chipStyle={styles.chip}
        textStyle={styles.chipText}
      />
      <P style={styles.label}>{L('date')}</P>
      <FieldInput
        testID="invoice-due-date-input"
        value={screen.dueDateInput}
        onChangeText={(text) => {
          // The text is stored as typed, even when it is not yet a date. The long form under the
          // field appears only once isValidDateKey accepts the trimmed text.
          screen.setDueDateInput(text);
          screen.setDueDateError('');
        }}
        placeholder="YYYY-MM-DD"
        accessibilityLabel={L('date')}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!saving}
      />
      {isValidDateKey(typed) ? <P style={styles.hint}>{longDate(typed, locale)}</P> : null}
      {screen.dueDateError !== '' ? (
        <P style={styles.error} testID="invoice-due-date-error">
          {screen.dueDateError}
        </P>
      ) : null}
      <AppButton
        testID="invoice-due-date-save"
        icon="checkmark-circle-outline"
        title={L('save')}
        disabled={saving || typed === current}
        onPress={() => void dates.handleSaveDueDate(invoice)}
      />
    </View>
  );
}

/**
 * Each pair is a key of PAYMENT_REMINDER_LABELS and a number of days for dateKeyPlusDays. That
 * call gets no start date, so unlike the due-date chips these do not depend on the invoice: inWeek
 * passes 7 whatever the issue date is.
 */
const REMINDER_CHIPS: ['today' | 'tomorrow' | 'in3Days' | 'inWeek', number][] = [
  ['today', 0],
  ['tomorrow', 1],
  ['in3Days', 3],
  ['inWeek', 7],
];

/** The open invoice's reminders, each with its delete. */
function Reminders({ screen, dates, locale }: Props) {
  // A reminder whose status is notified gets that label; any other status reads as scheduled. One
  // reminderBusy flag locks the delete of every row, not just the row being deleted.
  const L = (key: keyof typeof PAYMENT_REMINDER_LABELS) => ll(PAYMENT_REMINDER_LABELS[key], locale);
  return (
    <>
      {screen.reminders.value.map((reminder) => (
        <View key={reminder.id} style={styles.reminder} testID={`invoice-reminder-${reminder.id}`}>
          <View style={styles.reminderText}>
            <P style={styles.text}>
              {`${shortLocalDate(reminder.remind_at, locale)} · ${L(reminder.status === 'notified' ? 'notified' : 'scheduled')}`}
            </P>
            {reminder.note ? <P style={styles.hint}>{reminder.note}</P> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            aria-disabled={dates.reminderBusy}
            disabled={dates.reminderBusy}
            onPress={() => void dates.handleAskDeleteReminder(reminder)}
            style={({ pressed }) => [
              styles.delete,
              dates.reminderBusy ? styles.disabled : pressed ? styles.pressed : null,
            ]}
          >
            <Icon name="trash-outline" size={16} color={colors.danger} />
            <AppText style={styles.deleteText}>{L('delete')}</AppText>
          </Pressable>
        </View>
      ))}
    </>
  );
}

/**
 * Creating a reminder and messaging the customer are separate actions on this card. The date and
 * note fields serve handleCreatePaymentReminder, while the two share tiles send a payment_reminder
 * message for the invoice and pass neither field. They also wait on different flags: reminderBusy
 * for create and delete, screen.busy for the tiles. The date chips and both fields stay editable
 * throughout.
 */
export function ReminderCard({
  invoice,
  screen,
  dates,
  locale,
  sending,
}: Props & { sending: InvoiceSending }) {
  const L = (key: keyof typeof PAYMENT_REMINDER_LABELS) => ll(PAYMENT_REMINDER_LABELS[key], locale);
  // The trimmed text selects the chip and yields the long date, so spaces around a typed date do
  // not matter there. The create button does not check it; it is disabled only while reminderBusy
  // is true.
  const day = screen.reminderDate.trim();
  // A number or address made only of spaces counts as none. Its tile then has no detail line and
  // gets a spoken label that names the reminder; with a recipient, the detail shows it and that
  // label is left undefined.
  const phone = screen.whatsappRecipient.trim();
  const email = screen.emailRecipient.trim();
  const shortWhatsapp = ll(SHARE_MENU_LABELS.shortWhatsapp, locale);
  const shortEmail = ll(SHARE_MENU_LABELS.shortEmail, locale);
  return (
    <View style={styles.card} testID="invoice-reminder-card">
      <Head icon="notifications" title={L('title')} />
      <P style={styles.hint}>{L('hint')}</P>
      <ChoiceChips
        semantics="radio"
        choices={REMINDER_CHIPS.map(([key, days]) => ({
          value: dateKeyPlusDays(days),
          label: L(key),
        }))}
        value={day}
        onChoose={screen.setReminderDate}
        chipStyle={styles.chip}
        textStyle={styles.chipText}
      />
      <P style={styles.label}>{L('date')}</P>
      <FieldInput
        testID="invoice-reminder-date"
        value={screen.reminderDate}
        onChangeText={screen.setReminderDate}
        placeholder="YYYY-MM-DD"
        accessibilityLabel={L('date')}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {isValidDateKey(day) ? <P style={styles.hint}>{longDate(day, locale)}</P> : null}
      <P style={styles.label}>{L('note')}</P>
      <FieldInput
        testID="invoice-reminder-note"
        value={screen.reminderNote}
        onChangeText={screen.setReminderNote}
        placeholder={L('note')}
        accessibilityLabel={L('note')}
      />
      <AppButton
        testID="invoice-reminder-create"
        icon="notifications"
        title={L('create')}
        disabled={dates.reminderBusy}
        onPress={() => void dates.handleCreatePaymentReminder(invoice)}
      />
      <LoadState
        {...loadStateProps(screen.reminders)}
        locale={locale}
        empty={screen.reminders.value.length === 0}
        testID="invoice-reminders"
      >
        <Reminders invoice={invoice} screen={screen} dates={dates} locale={locale} />
      </LoadState>
      <P style={styles.label}>{L('sendCustomer')}</P>
      <View style={styles.chips}>
        <ShareActionButton
          icon="logo-whatsapp"
          label={shortWhatsapp}
          detail={phone === '' ? undefined : phone}
          // With a detail line the kit names the tile by its visible texts.
          accessibilityLabel={
            phone === ''
              ? `${shortWhatsapp} — ${t('whatsappSendReminder', locale) ?? ''}`
              : undefined
          }
          disabled={screen.busy}
          onPress={() => void sending.handleSendWhatsApp(invoice, 'payment_reminder')}
        />
        <ShareActionButton
          icon="mail"
          label={shortEmail}
          detail={email === '' ? undefined : email}
          accessibilityLabel={
            email === '' ? ll(SHARE_MENU_LABELS.reminderEmail, locale) : undefined
          }
          disabled={screen.busy}
          onPress={() => void sending.openInvoiceEmail(invoice, 'payment_reminder')}
        />
      </View>
    </View>
  );
}

/**
 * The delete button's minHeight of 44 keeps it easy to tap although its icon and text are small.
 * In a reminder row the text takes flex 1, so a long note wraps instead of pushing the button off
 * the edge.
 */
const styles = StyleSheet.create({
  card: { ...look.card, borderRadius: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.mutedText },
  label: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  error: { fontFamily: fonts.semibold, fontSize: 13, color: colors.danger },
  chips: look.chipRow,
  chip: { paddingHorizontal: 14, paddingVertical: 0, alignItems: 'center' },
  chipText: { color: colors.text },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  reminderText: { flex: 1, gap: 2 },
  delete: {
    justifyContent: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  deleteText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.danger },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
});
