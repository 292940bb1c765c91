// One payment provider: its badge and state, the way to connect it, and its credential form.
import { Image, StyleSheet, View } from 'react-native';

import type { PaymentProvider } from '../../api';
import { AppText, colors, FieldInput, fonts, look } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { ActionButton, MessageBox } from './ProviderParts';
import {
  badgeInitial,
  fieldPlaceholder,
  NOTE_KEYS,
  providerLogo,
  providerOffer,
} from './provider_settings';
import type { ProviderMessage } from './useProviderSettings';

/**
 * The card holds no state: what it shows comes in through these props and each press or keystroke
 * goes out through a callback, so the parent has to keep the form state and the busy key.
 */
export type ProviderCardProps = {
  locale: LocaleCode;
  provider: PaymentProvider;
  /**
   * While false the form is not mounted at all, so text typed into it survives closing only
   * because it is kept outside, in `typed`.
   */
  open: boolean;
  /**
   * Keyed by the field's `key`. A field without an entry is shown as an empty string, which keeps
   * its input controlled.
   */
  typed: Record<string, string>;
  /**
   * Null when nothing runs, otherwise an action prefix and a provider id joined by a colon, such
   * as `save:mollie`.
   */
  busyKey: string | null;
  onOAuth: () => void;
  onSite: (site: string) => void;
  onToggle: () => void;
  /**
   * Gets the value exactly as entered; nothing is trimmed here.
   */
  onType: (key: string, value: string) => void;
  onSave: () => void;
  onDelete: () => void;
  /** The message of this card's last action, shown at its foot. */
  message?: ProviderMessage | null;
  /**
   * Handed to the message box, which replays its fade when this number changes and skips it at 0.
   * Without a value the message simply appears.
   */
  flash?: number;
};

export function ProviderCard(props: ProviderCardProps) {
  const { locale, provider, busyKey } = props;
  const text = (key: string) => t(key, locale) ?? '';
  const opening = ll(PROVIDER_EXTRA_LABELS.opening, locale);
  // One-click button, note and site button are decided independently by this offer, so a card can
  // show a note together with a site button.
  const offer = providerOffer(provider);
  const logo = providerLogo(provider.id);
  // True for an action of another card too, so every button here except the form toggle is
  // disabled while anything runs.
  const busy = busyKey !== null;
  // Picks the one button that shows progress. With `save:mollie`, Mollie's save button gets its
  // working label, while its other buttons and those of the other cards get null and only dim. A
  // prefix here must match the one used when the key was set, or the button never shows its
  // spinner.
  const workingFor = (prefix: string, label: string) =>
    busyKey === `${prefix}:${provider.id}` ? label : null;

  // The message sits after the form and outside its condition, so the result of a one-click or
  // site action is visible on a closed card as well.
  return (
    <View
      style={[styles.card, provider.recommended ? styles.recommended : null]}
      testID={`provider-${provider.id}`}
    >
      <View style={styles.head}>
        {logo ? (
          <Image source={logo} style={styles.badge} accessibilityLabel={provider.name} />
        ) : (
          <View style={[styles.badge, styles.initialBadge]}>
            <AppText style={styles.initial}>{badgeInitial(provider.name)}</AppText>
          </View>
        )}
        <View style={styles.headText}>
          <AppText style={styles.name}>{provider.name}</AppText>
          <AppText style={provider.configured ? styles.connected : styles.notConnected}>
            {text(
              provider.configured ? 'paymentProviderConfigured' : 'paymentProviderNotConfigured',
            )}
          </AppText>
        </View>
      </View>
      {provider.recommended ? (
        <AppText style={styles.pill}>{text('paymentProviderRecommended')}</AppText>
      ) : null}

      {offer.oneClick ? (
        <ActionButton
          label={text('paymentProviderOneClick')}
          workingLabel={workingFor('oauth', opening)}
          disabled={busy}
          onPress={props.onOAuth}
        />
      ) : null}
      {offer.note ? <AppText style={styles.note}>{text(NOTE_KEYS[offer.note])}</AppText> : null}
      {offer.site ? (
        <ActionButton
          kind="secondary"
          label={text('paymentProviderConnect')}
          suffix=" ↗"
          workingLabel={workingFor('site', opening)}
          disabled={busy}
          onPress={() => props.onSite(offer.site as string)}
        />
      ) : null}

      <ActionButton
        kind="secondary"
        label={`${ll(props.open ? PROVIDER_EXTRA_LABELS.close : PROVIDER_EXTRA_LABELS.setup, locale)} · ${provider.name}`}
        disabled={false}
        onPress={props.onToggle}
        testID={`provider-toggle-${provider.id}`}
      />

      {props.open ? (
        <View style={styles.form}>
          {(provider.fields ?? []).map((field) => (
            <View key={field.key} style={styles.field}>
              <AppText style={styles.fieldLabel}>{field.label}</AppText>
              <FieldInput
                accessibilityLabel={field.label}
                value={props.typed[field.key] ?? ''}
                onChangeText={(value) => props.onType(field.key, value)}
                placeholder={fieldPlaceholder(provider, field.key)}
                secureTextEntry={field.secret === true}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
          ))}
          <ActionButton
            label={text('paymentProviderSave')}
            workingLabel={workingFor('save', ll(PROVIDER_EXTRA_LABELS.working, locale))}
            disabled={busy}
            onPress={props.onSave}
          />
          {provider.configured ? (
            <ActionButton
              kind="danger"
              label={text('paymentProviderDelete')}
              disabled={busy}
              onPress={props.onDelete}
            />
          ) : null}
        </View>
      ) : null}
      {props.message ? <MessageBox message={props.message} flash={props.flash ?? 0} /> : null}
    </View>
  );
}

/**
 * `badge` is a circle, 40 wide with radius 20, shared by the logo and the initial; `initialBadge`
 * only adds the background and centring for the letter.
 */
const styles = StyleSheet.create({
  card: { ...look.card, borderRadius: 16, padding: 16, gap: 10 },
  recommended: { borderColor: colors.navy, borderWidth: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 2 },
  badge: { width: 40, height: 40, borderRadius: 20 },
  initialBadge: {
    backgroundColor: colors.tileIconBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.navy },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  connected: { fontFamily: fonts.semibold, fontSize: 13, color: colors.success },
  notConnected: { fontFamily: fonts.semibold, fontSize: 13, color: colors.textSoft },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.highlight,
    color: colors.navy,
    fontFamily: fonts.semibold,
    fontSize: 12,
  },
  note: look.note,
  form: { gap: 10 },
  field: { gap: 4 },
  fieldLabel: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
});
