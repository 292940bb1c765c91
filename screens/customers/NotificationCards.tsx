/*
 * Draws the cards for scheduled payment reminders, feed notifications and reminder deliveries,
 * plus a card for an empty list. Nothing here keeps state or fetches: rows come in as props, and
 * presses go out through callbacks that the parent supplies. Small private pieces (glyph, chip,
 * round button, head) are shared so the cards look alike. Icons, tones and wording come from
 * lookup helpers, so a new kind or status is handled there and not in the markup.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InvoicePaymentReminderRow, NotificationRow, ReminderDeliveryRow } from '../../api';
import {
  type AppScreen,
  AppText,
  colors,
  fonts,
  Icon,
  type IconName,
  keepPiecesWhole,
  moneyText,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { NOTIFICATION_FEED_LABELS, ll, PAYMENT_REMINDER_LABELS } from '../../texts';
import { deliveryLook, kindLook, TONES, type Tone } from './notification_look';
import { tx } from './parts';
import { whenLabel } from './when_label';

/**
 * Takes background and icon colour from the same tone, so the pair can't drift apart.
 */
function Glyph({ icon, tone }: { icon: IconName; tone: Tone }) {
  return (
    <View style={[styles.glyph, { backgroundColor: tone.background }]}>
      <Icon name={icon} size={20} color={tone.color} />
    </View>
  );
}

/**
 * A pill that acts as a link. Text is held to one line, and with the shrinking text style and the
 * pill's full-width cap a long name is cut short instead of pushing past the card.
 */
function LinkChip(props: {
  icon: IconName;
  text: string;
  /**
   * May be left out, in which case a screen reader falls back on the visible text.
   */
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Icon name={props.icon} size={15} color={colors.navy} />
      <AppText style={styles.linkText} numberOfLines={1}>
        {props.text}
      </AppText>
    </Pressable>
  );
}

/** A round icon button at the end of a card's action row. */
function RoundAction(props: {
  /**
   * The button shows just an icon, so this is the name a screen reader has to announce.
   */
  label: string;
  icon: IconName;
  color: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Busy both blocks the press and picks the faded style. It is tested before `pressed`, so a
  // button that turns busy under a finger looks disabled, not pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.busy}
      disabled={props.busy}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.round,
        props.busy ? styles.disabled : pressed ? styles.pressed : null,
      ]}
      testID={props.testID}
    >
      <Icon name={props.icon} size={18} color={props.color} />
    </Pressable>
  );
}

/** A card's head: its glyph, its title over the time line, and what stands at its end. */
function CardHead(props: {
  icon: IconName;
  tone: Tone;
  title: string;
  meta: string;
  /**
   * Swaps the title to the heavier font; the notification card sets it while unread.
   */
  bold?: boolean;
  /**
   * Placed after the text column, which takes the free width and so pushes this to the far end: a
   * status pill on reminders, a dot on unread notifications.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <Glyph icon={props.icon} tone={props.tone} />
      <View style={styles.headText}>
        <AppText style={[styles.title, props.bold ? styles.bold : null]}>
          {keepPiecesWhole(props.title)}
        </AppText>
        <AppText style={styles.meta}>{props.meta}</AppText>
      </View>
      {props.children}
    </View>
  );
}

/**
 * Knows nothing about the invoice; both cards that use it pass a handler that gives the invoice id
 * to `onOpenInvoice`.
 */
function SendButton({ locale, onPress }: { locale: LocaleCode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.send, pressed ? styles.pressed : null]}
    >
      <Icon name="logo-whatsapp" size={16} color={colors.white} />
      <AppText style={styles.sendText}>{ll(PAYMENT_REMINDER_LABELS.sendCustomer, locale)}</AppText>
    </Pressable>
  );
}

/**
 * Shows one scheduled reminder: when it is due, who owes what, an optional note and the two
 * actions.
 */
export function ReminderCard(props: {
  locale: LocaleCode;
  reminder: InvoicePaymentReminderRow;
  /**
   * Reaches the delete button alone; the send button stays active meanwhile.
   */
  busy: boolean;
  /**
   * Gets no id, so the parent has to bind the callback to this reminder.
   */
  onDelete: () => void;
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { locale, reminder } = props;
  // The separator belongs to the number, so a reminder without one shows the plain label and no
  // trailing dot.
  const title = `${ll(PAYMENT_REMINDER_LABELS.title, locale)}${reminder.invoice_number ? ` · ${reminder.invoice_number}` : ''}`;
  // Compared with null and undefined instead of by truthiness, so a remaining amount of 0 is still
  // printed.
  const hasAmount = reminder.remaining_amount !== null && reminder.remaining_amount !== undefined;
  // Blank parts are dropped before joining, so the dot appears just between two real values: name
  // "Ana" with an amount gives "Ana · amount", and "Ana" alone gives "Ana". With neither, the
  // result is empty and the line below isn't drawn. A missing or empty currency falls back to CAD.
  // The cast is sound because `hasAmount` was checked first, which TypeScript can't follow for the
  // property.
  const who = [
    reminder.customer_name ?? '',
    hasAmount
      ? moneyText(reminder.remaining_amount as number, reminder.currency || 'CAD', locale)
      : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  const open = props.onOpenInvoice;
  return (
    <View style={styles.card} testID={`reminder-card-${reminder.id}`}>
      <CardHead
        icon="alarm-outline"
        tone={TONES.information}
        title={title}
        meta={`${ll(NOTIFICATION_FEED_LABELS.remindOn, locale)}: ${whenLabel(reminder.remind_at, locale)}`}
      >
        <View style={styles.pill}>
          <AppText maxFontSizeMultiplier={1.2} style={styles.pillText}>
            {ll(PAYMENT_REMINDER_LABELS.scheduled, locale)}
          </AppText>
        </View>
      </CardHead>
      {who !== '' ? <AppText style={styles.body}>{who}</AppText> : null}
      {reminder.note ? <AppText style={styles.body}>{reminder.note}</AppText> : null}
      <View style={styles.actions}>
        <SendButton locale={locale} onPress={() => open?.(reminder.invoice_id)} />
        <RoundAction
          label={ll(PAYMENT_REMINDER_LABELS.delete, locale)}
          icon="trash-outline"
          color={colors.danger}
          busy={props.busy}
          onPress={props.onDelete}
          testID={`reminder-delete-${reminder.id}`}
        />
      </View>
    </View>
  );
}

/**
 * Shows one feed entry, with chips that depend on which fields the row carries.
 */
export function NotificationCard(props: {
  locale: LocaleCode;
  notification: NotificationRow;
  busy: boolean;
  onMarkRead: () => void;
  onNavigate: (screen: AppScreen) => void;
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { locale, notification: n } = props;
  const look = kindLook(n.kind, locale);
  // Drives four things together: the highlighted card, the bold title, the dot and the mark-read
  // button. A read entry loses them all at once.
  const unread = !n.read;
  const open = props.onOpenInvoice;
  // Opens the exact invoice when both its id and the callback exist; otherwise it goes to the
  // invoices screen. The chip depends on the invoice number, not the id, so a row with a number
  // but no id still leads somewhere.
  const openInvoice = () => {
    if (n.invoice_id && open) open(n.invoice_id);
    else props.onNavigate('invoices');
  };
  // The customer gets a separate chip only when there is no invoice number, since the invoice chip
  // already carries the name. Number "102" with customer "Ana" gives one chip, "102 · Ana";
  // without the number, "Ana" becomes a chip leading to the customers screen. The send button
  // needs both the due-reminder kind and an invoice id.
  return (
    <View style={[styles.card, unread ? styles.unread : null]} testID={`notification-${n.id}`}>
      <CardHead
        icon={look.icon}
        tone={look.tone}
        title={look.title}
        meta={whenLabel(n.created_at, locale)}
        bold={unread}
      >
        {unread ? <View style={styles.dot} /> : null}
      </CardHead>
      <AppText style={styles.body}>{n.body ? `${n.title}\n${n.body}` : n.title}</AppText>
      <View style={styles.actions}>
        {n.invoice_number ? (
          <LinkChip
            icon="document-text-outline"
            text={`${n.invoice_number}${n.customer_name ? ` · ${n.customer_name}` : ''}`}
            onPress={openInvoice}
          />
        ) : null}
        {n.product_name ? (
          <LinkChip
            icon="cube-outline"
            text={n.product_name}
            onPress={() => props.onNavigate('products')}
          />
        ) : null}
        {n.customer_name && !n.invoice_number ? (
          <LinkChip
            icon="person-outline"
            text={n.customer_name}
            onPress={() => props.onNavigate('customers')}
          />
        ) : null}
        {n.kind === 'payment_reminder_due' && n.invoice_id ? (
          <SendButton locale={locale} onPress={() => open?.(n.invoice_id as string)} />
        ) : null}
        {unread ? (
          <RoundAction
            label={tx('notificationsMarkRead', locale)}
            icon="checkmark-outline"
            color={colors.navy}
            busy={props.busy}
            onPress={props.onMarkRead}
            testID={`notification-read-${n.id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows one delivery attempt; the whole card is the button, unlike the cards above.
 */
export function DeliveryRow(props: {
  locale: LocaleCode;
  delivery: ReminderDeliveryRow;
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { locale, delivery: d } = props;
  // Status and channel together decide the icon, tone and wording.
  const look = deliveryLook(d.status, d.channel, locale);
  // Time, email and phone, skipping whichever are missing, so a delivery with just an email reads
  // "time · email".
  const meta = [whenLabel(d.created_at, locale), d.to_email ?? '', d.to_phone ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  const open = props.onOpenInvoice;
  // Pressable only with both a callback and an invoice id. The handler checks the id again, which
  // also narrows its type inside the closure, so no cast is needed. A missing invoice number shows
  // as a dash, keeping the heading's shape.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!open || !d.invoice_id}
      onPress={() => d.invoice_id && open?.(d.invoice_id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`delivery-${d.id}`}
    >
      <View style={styles.head}>
        <Glyph icon={look.icon} tone={look.tone} />
        <View style={styles.headText}>
          <AppText style={styles.title}>{`${d.invoice_number || '—'} · ${look.text}`}</AppText>
          <AppText style={styles.meta}>{meta}</AppText>
        </View>
      </View>
      {d.error_message ? <AppText style={styles.error}>{d.error_message}</AppText> : null}
    </Pressable>
  );
}

/**
 * Stands in for a list with no rows; the icon is optional.
 */
export function EmptyCard({ text, icon }: { text: string; icon?: IconName }) {
  return (
    <View style={[styles.card, styles.empty]}>
      {icon ? <Icon name={icon} size={26} color={colors.textSoft} /> : null}
      <AppText style={styles.meta}>{text}</AppText>
    </View>
  );
}

/**
 * Later entries in a style array override earlier ones, so `unread` changes just the background
 * and border colour of `card`, and `bold` just the font of `title`. Links, send and round buttons
 * keep a height of at least 44 for easy tapping. The automatic left margin on `round` pushes it to
 * the end of its row, also after the row wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  unread: { backgroundColor: colors.highlight, borderColor: colors.highlightBorder },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1, gap: 2 },
  glyph: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.semibold, fontSize: 15, color: colors.text },
  bold: { fontFamily: fonts.extrabold },
  meta: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  error: { fontFamily: fonts.medium, fontSize: 13, color: colors.danger },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.danger },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: TONES.information.background,
  },
  pillText: { fontFamily: fonts.bold, fontSize: 12, color: TONES.information.color },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  link: {
    justifyContent: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
    maxWidth: '100%',
  },
  linkText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.navy, flexShrink: 1 },
  send: {
    justifyContent: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: colors.successDeep,
  },
  sendText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    marginLeft: 'auto',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  empty: { alignItems: 'center', paddingVertical: 20 },
});
