// Payment providers: the business's Stripe Connect account and one card per provider.
import { Image, StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  fonts,
  FormScroll,
  LoadState,
  LoadStatusLine,
  look,
  NO_STATUS,
  PageHeading,
  pageHeadLook,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { ProviderCard } from './ProviderCard';
import { ActionButton, AlertBox, MessageBox } from './ProviderParts';
import { missingCount, providerLogo, stripeCardState, stripeStatusLine } from './provider_settings';
import { useProviderSettings } from './useProviderSettings';

export type SettingsStripeViewProps = {
  locale: LocaleCode;
  /**
   * Goes to the hook only, which loads and changes this business's settings; the name below is
   * display text for the heading.
   */
  businessId: string;
  businessName: string;
  onBack?: () => void;
};

/**
 * The view holds no state of its own: the hook's values decide what is drawn, and each button
 * calls back into the hook. The blocks of the Stripe card are separate conditions, not one switch,
 * so several can show together. A pending account with 2 missing items gives the status line, the
 * amber box with its count, the connect button with the paymentConnectOpen label, and the bank
 * link. State 'none' without an account gives the not-connected text, the paymentConnectStart
 * button and its hint, but no bank link.
 */
export function SettingsStripeView(props: SettingsStripeViewProps) {
  const { locale } = props;
  const s = useProviderSettings({ locale, businessId: props.businessId });
  // The fallback keeps the result a string, which the missing-info alert needs because it calls
  // replace on it.
  const text = (key: string) => t(key, locale) ?? '';
  const opening = ll(PROVIDER_EXTRA_LABELS.opening, locale);
  // Only 'loading', 'none' and 'pending' are tested below; any other state draws no connect
  // button. A failed load is read from connectError instead.
  const state = stripeCardState(s.connectPhase, s.account);
  const account = s.account;
  // Counted before the null check on the account, so missingCount must accept an absent one.
  const missing = missingCount(account);
  // One key covers the whole page, so a single running action blocks both Stripe buttons. With
  // busyKey 'bank' both are disabled, but only the bank link shows the opening text.
  const busy = s.busyKey !== null;
  const stripeLogo = providerLogo('stripe');
  // A provider card's message shows on that card, by the button that caused it.
  const onCard = (id: string) => s.message.provider === id;
  // Looks among the providers loaded now. A message whose provider is not in that list, for
  // example while the list is still empty, therefore falls through to the Stripe card instead of
  // being lost.
  const cardShown = s.providers.some((provider) => onCard(provider.id));
  // The text is blanked on a copy, because the provider card below is handed the same s.message
  // and needs it whole.
  const pageMessage = cardShown ? { ...s.message, text: '' } : s.message;

  // The handlers' promises are dropped with void, so results come back only through the hook's
  // state. openProvider is a single id, so opening one provider card closes another. A provider
  // nobody has typed into yet has no entry in s.typed and gets an empty object.
  return (
    <FormScroll contentContainerStyle={styles.page} testID="view-SettingsStripeView">
      <PageHeading
        title={text('paymentProvidersTitle')}
        subtitle={props.businessName}
        backText={text('settingsBack')}
        onBack={props.onBack}
      />

      <View style={styles.card} testID="stripe-card">
        <View style={styles.stripeHead}>
          {stripeLogo ? (
            <Image source={stripeLogo} style={styles.logo} accessibilityLabel="Stripe" />
          ) : null}
          <AppText style={styles.stripeName}>Stripe</AppText>
        </View>
        {state === 'loading' ? (
          <LoadState phase="loading" locale={locale} empty testID="stripe-load" />
        ) : null}
        {s.connectError !== '' ? (
          // The status is unknown: its failure and a retry, and no claim about the account.
          <LoadState
            phase="failed"
            locale={locale}
            empty
            failedText={s.connectError}
            onRetry={s.retryConnect}
            testID="stripe-load"
          />
        ) : null}
        {state === 'none' ? (
          <AppText style={styles.body}>{text('paymentConnectNotConnected')}</AppText>
        ) : null}
        {account ? (
          <AppText style={styles.body} testID="stripe-status">
            {stripeStatusLine(account, locale)}
          </AppText>
        ) : null}
        {account && missing > 0 ? (
          <AlertBox
            tone="amber"
            testID="stripe-missing"
            text={text('paymentConnectMissingInfo').replace('{count}', String(missing))}
          />
        ) : null}
        {account && account.requirements_disabled_reason !== null ? (
          <AlertBox
            tone="amber"
            testID="stripe-restricted"
            text={text('paymentConnectRestricted')}
          />
        ) : null}
        {state === 'none' || state === 'pending' ? (
          <ActionButton
            testID="stripe-connect"
            label={text(account ? 'paymentConnectOpen' : 'paymentConnectStart')}
            workingLabel={s.busyKey === 'connect' ? opening : null}
            disabled={busy}
            onPress={() => void s.handleConnect('connect')}
          />
        ) : null}
        {state === 'none' ? (
          <AppText style={styles.hint}>{text('paymentConnectBankInFlow')}</AppText>
        ) : null}
        <MessageBox message={pageMessage} flash={s.flash} />
        {account ? (
          <>
            <ActionButton
              kind="link"
              role="link"
              testID="stripe-bank"
              label={text('paymentBankInfoLink')}
              suffix=" ↗"
              workingLabel={s.busyKey === 'bank' ? opening : null}
              disabled={busy}
              onPress={() => void s.handleConnect('bank')}
            />
            <AppText style={styles.hint}>{text('paymentBankInfoHint')}</AppText>
          </>
        ) : null}
      </View>

      <AppText style={styles.hint}>{text('paymentProvidersHint')}</AppText>

      {/* A failed first list says so beside its Try again below; a failed reload that kept the
          cards, here. */}
      <LoadStatusLine
        locale={locale}
        action={NO_STATUS}
        loads={[{ ...s.providersLoad, empty: s.providers.length === 0 }]}
        testID="providers-status"
      />
      <LoadState
        phase={s.providersPhase}
        locale={locale}
        empty={s.providers.length === 0}
        rows={2}
        failedText={s.providersLoad.failure}
        onRetry={s.retryProviders}
        testID="providers-load"
      >
        {s.providers.map((provider) => (
          <ProviderCard
            key={provider.id}
            locale={locale}
            provider={provider}
            open={s.openProvider === provider.id}
            typed={s.typed[provider.id] ?? {}}
            busyKey={s.busyKey}
            onOAuth={() => void s.handleProviderOAuth(provider)}
            onSite={(site) => void s.handleProviderSite(provider, site)}
            onToggle={() => s.handleToggleProvider(provider.id)}
            onType={(key, value) => s.handleTypeCredential(provider.id, key, value)}
            onSave={() => void s.handleSaveProvider(provider)}
            onDelete={() => void s.handleDeleteProvider(provider)}
            message={onCard(provider.id) ? s.message : null}
            flash={s.flash}
          />
        ))}
      </LoadState>
    </FormScroll>
  );
}

/**
 * Shared looks are spread first so that the local values after them win, such as the page gap of
 * 16 and the card radius of 18.
 */
const styles = StyleSheet.create({
  page: { ...pageHeadLook.page, gap: 16 },
  card: { ...look.card, borderRadius: 18, padding: 16, gap: 12 },
  stripeHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  stripeName: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 21, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.textSoft },
});
