import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { createTerminalConnectionToken, type PaymentInput, type PaymentRow } from '../../api';
import {
  AppText,
  colors,
  fonts,
  type LoadPhase,
  LoadState,
  useBusinessScope,
  useScopedLoads,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { getTapToPayGate, loadStripeTerminal } from './tap_to_pay';
import type { TerminalWriteGuard } from './tap_to_pay_attempt';
import { TapToPayFlow } from './TapToPayFlow';

export type TapToPaySectionProps = {
  locale: LocaleCode;
  businessId: string;
  businessCountryCode: string | null;
  draft: PaymentInput | null;
  onPaymentCreated: (payment: PaymentRow) => void;
  /** Settles a terminal payment whose reply was lost, and asks before one is repeated. */
  guard?: TerminalWriteGuard;
  stripeConnected: boolean;
  /** Where the Stripe status stands: "not connected" is said only once it has answered. */
  connectPhase: LoadPhase;
  /** Asks for the Stripe status again after it failed to load. */
  onRetryConnect?: () => unknown;
};

const LOCALE_CONFIG = { type: 'cardLanguagePreferenceIfAvailable' } as const;

export function TapToPaySection(props: TapToPaySectionProps) {
  const { locale, businessId, stripeConnected } = props;
  const gate = getTapToPayGate(props.businessCountryCode);
  const text = (key: string) => t(key, locale) ?? '';

  // Whether the server gives this business a connection token: unknown (null) until it answers.
  // Another business's answer, or an older one's, is not this one's.
  const scope = useBusinessScope(businessId, () => undefined);
  const asked = businessId !== '' && stripeConnected && gate.supported;
  const { precheck } = useScopedLoads(scope, asked ? businessId : null, {
    precheck: {
      initial: null as boolean | null,
      read: async (id) => {
        const result = await createTerminalConnectionToken(id);
        return { ok: true, value: result.ok && result.secret !== null };
      },
    },
  });
  const tokenReady = precheck.value;

  const sdk = useMemo(() => loadStripeTerminal(), []);
  // A fresh token for every request of the SDK; it never keeps one itself.
  const tokenProvider = useCallback(async () => {
    const result = await createTerminalConnectionToken(businessId);
    if (result.ok && result.secret) return result.secret;
    throw new Error(
      friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale),
    );
  }, [businessId, locale]);

  const title = <AppText style={styles.title}>{text('paymentTapToPayTitle')}</AppText>;

  if (!gate.supported) {
    return (
      <View style={styles.box} testID="tap-to-pay-section">
        {title}
        <Note text={text('paymentTapToPayUnsupported')} />
        <Note
          text={text(
            gate.reason === 'country_unsupported'
              ? 'paymentTapToPayUnsupportedCountry'
              : 'paymentTapToPayUnsupportedDevice',
          )}
        />
        <Note text={text('paymentTapToPayUseCheckout')} />
      </View>
    );
  }
  if (!stripeConnected && props.connectPhase !== 'ready') {
    // Nothing is claimed about the account before its status answers; a failed status is told
    // as such.
    return (
      <View style={styles.box} testID="tap-to-pay-section">
        {title}
        <LoadState
          phase={props.connectPhase}
          locale={locale}
          empty
          onRetry={props.onRetryConnect}
          testID="tap-to-pay-connect"
        />
      </View>
    );
  }
  if (!stripeConnected || tokenReady === false) {
    return (
      <View style={styles.box} testID="tap-to-pay-section">
        {title}
        <Note text={text('paymentTapToPayNotReady')} />
        {!stripeConnected ? <Note text={text('paymentConnectNotConnected')} /> : null}
      </View>
    );
  }
  if (tokenReady === null) {
    return (
      <View style={styles.box} testID="tap-to-pay-section">
        {title}
        <LoadState phase="loading" locale={locale} empty testID="tap-to-pay-precheck" />
      </View>
    );
  }
  if (sdk === null) {
    return (
      <View style={styles.box} testID="tap-to-pay-section">
        {title}
        <Note text={text('paymentTapToPayNotReady')} />
      </View>
    );
  }
  const { Provider } = sdk;
  return (
    <View style={styles.box} testID="tap-to-pay-section">
      <Provider tokenProvider={tokenProvider} localeConfig={LOCALE_CONFIG}>
        <TapToPayFlow
          businessId={businessId}
          draft={props.draft}
          locale={locale}
          onPaymentCreated={props.onPaymentCreated}
          guard={props.guard}
          sdk={sdk}
        />
      </Provider>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return <AppText style={styles.note}>{text}</AppText>;
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  note: { fontFamily: fonts.medium, fontSize: 14, color: colors.mutedText },
});
