// The detail's sending blocks: the share menu, the Download PDF button and the two send cards.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  FieldInput,
  fonts,
  Icon,
  type IconName,
  look,
  ShareActionButton,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, SHARE_MENU_LABELS, upperLabel } from '../../texts';
import type { InvoiceSending } from './useInvoiceSending';
import type { InvoicesScreen } from './useInvoicesScreen';

/**
 * Shared by the four exported blocks. The recipients and the busy flag live in screen, so an
 * address typed in the email card also shows up on the tiles in the share menu and the WhatsApp
 * card.
 */
type Props = {
  invoice: InvoiceRow;
  screen: InvoicesScreen;
  sending: InvoiceSending;
  locale: LocaleCode;
};

// With a detail line the tile takes the kit's name ("label detail"), which holds its visible text;
// without one the longer name holds the label.
const tileName = (name: string, detail: string) => (detail === '' ? name : undefined);
/**
 * Turns an empty text into undefined, so the tile receives no detail at all. It pairs with
 * tileName and both must be given the same text: with a phone filled in, the detail is set and the
 * name is left to the kit; with none, it is the other way round.
 */
const detailText = (text: string) => (text === '' ? undefined : text);

/**
 * The recipients are trimmed before use, so one made of spaces counts as empty and the tile falls
 * back to its longer name. The trimmed values are for display; the send handlers receive the
 * invoice, not these strings.
 */
export function ShareMenu({ invoice, screen, sending, locale }: Props) {
  const email = screen.emailRecipient.trim();
  const phone = screen.whatsappRecipient.trim();
  const label = (key: keyof typeof SHARE_MENU_LABELS) => ll(SHARE_MENU_LABELS[key], locale);
  return (
    <View style={styles.menu} testID="invoice-share-menu">
      <AppText style={styles.menuTitle}>{upperLabel(label('title'), locale)}</AppText>
      <View style={styles.tiles}>
        <ShareActionButton
          icon="mail"
          label={label('shortEmail')}
          detail={detailText(email)}
          accessibilityLabel={tileName(label('email'), email)}
          disabled={screen.busy}
          onPress={() => void sending.handleSendEmail(invoice)}
        />
        <ShareActionButton
          icon="logo-whatsapp"
          label={label('shortWhatsapp')}
          detail={detailText(phone)}
          accessibilityLabel={tileName(label('whatsapp'), phone)}
          disabled={screen.busy}
          onPress={() => void sending.handleSendWhatsApp(invoice, 'invoice')}
        />
        <ShareActionButton
          icon="share-social"
          label={label('title')}
          accessibilityLabel={label('system')}
          disabled={screen.busy}
          onPress={() => {
            // The menu is told to close before sharing starts, without waiting for the result. The
            // email and WhatsApp tiles leave the open flag alone here.
            screen.setShareMenuOpen(false);
            void sending.handleShareSummary(invoice);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The promise is deliberately not awaited; the busy flag is what disables the button. A missing
 * title text becomes an empty string.
 */
export function DownloadPdfButton({ invoice, screen, sending, locale }: Props) {
  return (
    <AppButton
      testID="invoice-download-pdf"
      icon="document-text"
      title={t('invoicePdfDownload', locale) ?? ''}
      disabled={screen.busy}
      onPress={() => void sending.handleSharePdf(invoice)}
    />
  );
}

/**
 * The common frame of the two send cards: icon and title in one row, the card's own controls
 * below. The testID sits on the outer view, so a test can find the whole card.
 */
function Card({
  icon,
  title,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <Icon name={icon} size={20} color={colors.navy} />
        <AppText style={styles.cardTitle}>{title}</AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * One send function serves both the keyboard's send key and the button, so the two cannot drift
 * apart. The field is bound to the raw text and nothing is trimmed while typing. The label string
 * is used three times, as the visible caption, the placeholder and the accessible name.
 */
export function EmailSendCard({ invoice, screen, sending, locale }: Props) {
  const label = t('invoiceEmailTo', locale) ?? '';
  const send = () => {
    // The keyboard's send key honours the busy flag like the button does.
    if (screen.busy) return;
    void sending.handleSendEmail(invoice);
  };
  return (
    <Card
      icon="mail-outline"
      title={t('invoiceEmailTitle', locale) ?? ''}
      testID="invoice-email-card"
    >
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <FieldInput
        testID="invoice-email-to"
        value={screen.emailRecipient}
        onChangeText={screen.setEmailRecipient}
        placeholder={label}
        accessibilityLabel={label}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmitEditing={send}
      />
      <AppButton
        testID="invoice-email-send"
        icon="mail"
        title={t('invoiceEmailSend', locale) ?? ''}
        disabled={screen.busy}
        onPress={send}
      />
    </Card>
  );
}

export function WhatsAppSendCard({ invoice, screen, sending, locale }: Props) {
  const label = t('whatsappRecipient', locale) ?? '';
  const phone = screen.whatsappRecipient.trim();
  const email = screen.emailRecipient.trim();
  const shortWhatsapp = ll(SHARE_MENU_LABELS.shortWhatsapp, locale);
  // The tiles are listed as data so that one map below gives them all the same busy and naming
  // rules. The icon doubles as the React key, so a new tile needs an icon that no other tile here
  // uses. The invoice and email tiles show the recipient as detail and lose that line when it is
  // blank; the other two show the short WhatsApp label.
  const tiles: {
    icon: IconName;
    label: string;
    detail: string;
    onPress: () => void;
  }[] = [
    {
      icon: 'logo-whatsapp',
      label: t('whatsappSendInvoice', locale) ?? '',
      detail: phone,
      onPress: () => void sending.handleSendWhatsApp(invoice, 'invoice'),
    },
    {
      icon: 'notifications',
      label: t('whatsappSendReminder', locale) ?? '',
      detail: shortWhatsapp,
      // Same handler as the invoice and payment link tiles; the second argument selects what is
      // sent.
      onPress: () => void sending.handleSendWhatsApp(invoice, 'payment_reminder'),
    },
    {
      icon: 'mail',
      label: ll(SHARE_MENU_LABELS.reminderEmail, locale),
      detail: email,
      // The one tile in this card that goes out by email, so it calls openInvoiceEmail and depends
      // on the email recipient, not the phone number above it.
      onPress: () => void sending.openInvoiceEmail(invoice, 'payment_reminder'),
    },
    {
      icon: 'link',
      label: t('whatsappSendPaymentLink', locale) ?? '',
      detail: shortWhatsapp,
      onPress: () => void sending.handleSendWhatsApp(invoice, 'payment_link'),
    },
  ];
  return (
    <Card
      icon="logo-whatsapp"
      title={t('whatsappTitle', locale) ?? ''}
      testID="invoice-whatsapp-card"
    >
      <AppText style={styles.fieldLabel}>{label}</AppText>
      <FieldInput
        testID="invoice-whatsapp-to"
        value={screen.whatsappRecipient}
        onChangeText={screen.setWhatsappRecipient}
        placeholder={label}
        accessibilityLabel={label}
        keyboardType="phone-pad"
        autoCorrect={false}
      />
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <ShareActionButton
            key={tile.icon}
            icon={tile.icon}
            label={tile.label}
            detail={detailText(tile.detail)}
            accessibilityLabel={tileName(tile.label, tile.detail)}
            disabled={screen.busy}
            onPress={tile.onPress}
          />
        ))}
      </View>
    </Card>
  );
}

/**
 * The tile row is used by both the share menu and the WhatsApp card, and it wraps so that tiles
 * which do not fit move to the next line. As in the card style, keys placed after the spread
 * override the shared look.
 */
const styles = StyleSheet.create({
  menu: { gap: 10 },
  menuTitle: { fontFamily: fonts.bold, fontSize: 12, color: colors.mutedText, letterSpacing: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { ...look.card, borderRadius: 16, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  fieldLabel: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
});
