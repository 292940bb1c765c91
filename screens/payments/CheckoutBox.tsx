/*
 * Draws the payment section for a checkout that has already been created: the QR code with its
 * status, a button that opens the payment page, the recipient fields, the consent box, a message
 * preview and one share tile per channel. It keeps no state of its own. Values come in through
 * `c`, and edits and presses go back out through the setters and handlers on that same object, so
 * typing a phone number changes `c` first and reaches the hint and the WhatsApp tile on the next
 * render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  FieldInput,
  fonts,
  Icon,
  type IconName,
  ShareActionButton,
} from '../../app/kit';
import { PAYMENT_LINK_CHANNELS, t, type LocaleCode, type PaymentLinkChannel } from '../../shared';
import { QrPaymentView } from './QrPaymentView';
import type { CheckoutState } from './useCheckout';

/**
 * Both colours are optional; a tile without them hands `undefined` to `ShareActionButton`, as the
 * e-mail tile does.
 */
type Tile = { icon: IconName; color?: string; background?: string };

/**
 * Typed as a Record over the channel union, so adding a channel to `PaymentLinkChannel` fails to
 * compile until it has a tile here. That is what lets the lookup in the tile loop go without a
 * fallback.
 */
const TILES: Record<PaymentLinkChannel, Tile> = {
  whatsapp: {
    icon: 'logo-whatsapp',
    color: colors.whatsapp,
    background: colors.whatsappBackground,
  },
  email: { icon: 'mail' },
  messenger: {
    icon: 'chatbubble-ellipses',
    color: colors.messenger,
    background: colors.messengerBackground,
  },
  telegram: { icon: 'paper-plane', color: colors.telegram, background: colors.telegramBackground },
};

export function CheckoutBox({ locale, c }: { locale: LocaleCode; c: CheckoutState }) {
  // Nothing can be shown or sent before a checkout exists. The early return also narrows the type,
  // so `c.checkout.url` and `c.checkout.status` need no further null checks below.
  if (c.checkout === null) return null;
  const { labels } = c;
  // Gives the second line of a share tile. Blank input counts as missing, so a phone of "  " gives
  // `undefined` and no detail, while " +1 647 555 0178" is returned with its leading space because
  // only the test is trimmed. Messenger and Telegram have no field here and show the hint to
  // choose a recipient.
  const detail = (channel: PaymentLinkChannel): string | undefined => {
    if (channel === 'whatsapp') return c.linkPhone.trim() === '' ? undefined : c.linkPhone;
    if (channel === 'email') return c.linkEmail.trim() === '' ? undefined : c.linkEmail;
    return labels.chooseRecipient;
  };
  // The async handlers are called with `void`, so a press does not wait for them and a rejection
  // is not handled in this component. Progress and results have to come back through `c`.
  return (
    <View style={styles.box} testID="checkout-box">
      <QrPaymentView
        url={c.checkout.url}
        amountLabel={c.amountLabel}
        status={c.checkout.status}
        locale={locale}
      />
      <AppText style={styles.note}>{t('paymentCheckoutNote', locale)}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => void c.openCheckout()}
        style={({ pressed }) => [styles.open, pressed ? styles.pressed : null]}
      >
        <Icon name="link" size={18} color={colors.navy} />
        <AppText style={styles.openText}>{t('paymentCheckoutOpen', locale)}</AppText>
      </Pressable>

      <AppText accessibilityRole="header" style={styles.heading}>
        {labels.sendVia}
      </AppText>
      <AppText style={styles.label}>{labels.phoneLabel}</AppText>
      <FieldInput
        accessibilityLabel={labels.phoneLabel}
        autoCapitalize="none"
        keyboardType="phone-pad"
        onChangeText={c.setLinkPhone}
        placeholder="+1 647 555 0178"
        testID="link-phone"
        value={c.linkPhone}
      />
      {c.linkPhone.trim() === '' ? <AppText style={styles.hint}>{labels.noPhone}</AppText> : null}
      <AppText style={styles.label}>{labels.emailLabel}</AppText>
      <FieldInput
        accessibilityLabel={labels.emailLabel}
        autoCapitalize="none"
        keyboardType="email-address"
        onChangeText={c.setLinkEmail}
        placeholder="customer@example.com"
        testID="link-email"
        value={c.linkEmail}
      />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={c.consent}
        onPress={c.toggleConsent}
        style={styles.consent}
        testID="link-consent"
      >
        <Icon name={c.consent ? 'checkbox' : 'square-outline'} size={22} color={colors.navy} />
        <AppText style={styles.consentText}>{labels.consentLabel}</AppText>
      </Pressable>
      <AppText style={styles.label}>{labels.messagePreview}</AppText>
      <AppText selectable style={styles.preview} testID="link-message">
        {c.message}
      </AppText>
      <View style={styles.tiles}>
        {PAYMENT_LINK_CHANNELS.map((channel) => {
          const tile = TILES[channel];
          // Worked out on each render, so the line under the tile follows the field while the user
          // types.
          const line = detail(channel);
          // `c.sending` disables all the tiles together, not just the pressed one, so a second
          // channel cannot be started from here while a send is running.
          return (
            <ShareActionButton
              key={channel}
              icon={tile.icon}
              label={labels[channel]}
              detail={line}
              iconColor={tile.color}
              iconBackgroundColor={tile.background}
              disabled={c.sending !== null}
              onPress={() => void c.handleSendPaymentLink(channel)}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  openText: { fontFamily: fonts.bold, fontSize: 14, color: colors.navy },
  heading: { fontFamily: fonts.extrabold, fontSize: 17, color: colors.text },
  label: { fontFamily: fonts.semibold, fontSize: 14, color: colors.mutedText },
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  consentText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  preview: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.mutedBackground,
    borderRadius: 12,
    padding: 12,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
