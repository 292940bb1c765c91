/*
 * Draws the overlay for taking a card payment in two steps: setting the amount, then handing it to
 * TapToPaySection. The amount lives in `minor` as whole minor units, and the shown money, the
 * field's text and the payment draft are derived from it on each render. Keypad and text field
 * both write to it, while `typing` holds the raw text during editing. toCard is the one way into
 * the card step and makes its checks in a fixed order.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PaymentKind, PaymentRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  type LoadPhase,
  LoadState,
  moneyText,
  roundMoneyAmount,
  StatusLine,
  TextField,
  typedMoneyRefusal,
  useStatusMessage,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import { t, type LocaleCode } from '../../shared';
import { ll, POS_LABELS } from '../../texts';
import {
  initialMinor,
  minorAmount,
  minorText,
  posDraft,
  pressBack,
  pressDigit,
  typedMinor,
} from './pos_amount';
import type { TerminalWriteGuard } from './tap_to_pay_attempt';
import { TapToPaySection } from './TapToPaySection';

export type PosTerminalViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessCountryCode: string | null;
  kind: PaymentKind;
  /**
   * Besides naming the invoice in the draft, this turns on the check against remainingAmount,
   * which is skipped without it.
   */
  invoiceId?: string;
  customerId?: string;
  currency: string;
  /**
   * Read on the first render only. A later change does not alter an amount already being edited;
   * the overlay has to be mounted again for that.
   */
  initialAmount: number | null;
  /** What the selected invoice still owes; a card payment may not exceed it. */
  remainingAmount?: number | null;
  stripeConnected: boolean;
  /** Where the Stripe status stands: "not connected" is said only once it has answered. */
  connectPhase: LoadPhase;
  /** Asks for the Stripe status again after it failed to load. */
  onRetryConnect?: () => unknown;
  onClose: () => void;
  onPaymentCreated: (payment: PaymentRow) => void;
  /** Settles a card payment whose request lost its reply, and asks before one is repeated. */
  terminalGuard?: TerminalWriteGuard;
};

/**
 * Drawn in this order, three to a row. 'C' and '⌫' are commands, and the other entries must be
 * digits because press turns them into numbers.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '⌫'] as const;

export function PosTerminalView(props: PosTerminalViewProps) {
  const { locale, onClose } = props;
  // Normalised once, so that parsing, display and draft use the same code: "cad " becomes "CAD".
  // An empty currency stays empty.
  const currency = props.currency.trim().toUpperCase();
  // Whole minor units of the currency: the amount is rounded once, as it is shown.
  const [minor, setMinor] = useState(() => initialMinor(props.initialAmount, currency));
  // The amount and the message are held outside the steps, so they outlast the switch;
  // TapToPaySection exists only during 'card' and is unmounted on the way back.
  const [step, setStep] = useState<'amount' | 'card'>('amount');
  // Only refusals of the amount are said here; the card step has its own line.
  const [message, say] = useStatusMessage();
  // While the field has focus it shows what was typed ("12." or "0.5" on the way to a number).
  const [typing, setTyping] = useState<string | null>(null);

  // What addBackHandler returns serves as the effect's cleanup. A new onClose registers the
  // handler again, so that back does not call an outdated one.
  useEffect(
    () =>
      addBackHandler(() => {
        onClose();
        // By React Native's convention, true marks the back press as handled, so it closes the
        // overlay and does not also leave the screen beneath.
        return true;
      }),
    [onClose],
  );

  // A typed amount refused for its decimals or its marks says why, and stays in the field.
  const refusal = typing === null ? null : typedMoneyRefusal(typing, currency, locale);

  // Derived and never stored: 1250 minor units are 12.5 in CAD, and 1235 are 1235 in JPY.
  const amount = minorAmount(minor, currency);
  // The CAD fallback is for display only; the draft below still receives the empty currency.
  const shownAmount = moneyText(amount, currency === '' ? 'CAD' : currency, locale);
  // Null when there is nothing to charge. That dims the button to the card step and makes toCard
  // refuse.
  const draft = posDraft(
    { kind: props.kind, invoiceId: props.invoiceId, customerId: props.customerId, currency },
    minor,
  );

  const press = (key: (typeof KEYS)[number]) => {
    // Drops the raw text, so the field shows the amount the key produces. If "12." stayed in
    // `typing`, the field would go on showing it while the amount changed.
    setTyping(null);
    if (key === 'C') setMinor(0);
    else if (key === '⌫') setMinor(pressBack);
    else setMinor((now) => pressDigit(now, Number(key)));
  };

  const toCard = () => {
    // The refusal comes before the draft check because a refused text sets the amount to 0, which
    // also makes the draft null. In the other order the user would read only that the amount is
    // invalid, not why.
    if (refusal !== null) return say.failure(refusal);
    if (draft === null) return say.failure(ll(POS_LABELS.amountInvalid, locale));
    // Checked only for an invoice whose remaining amount is known. It is rounded to the currency
    // first, so both sides have the same precision. An equal amount passes: 10 against 10 goes on,
    // 12.5 against 10 is refused.
    const remaining = props.remainingAmount;
    if (
      props.invoiceId &&
      typeof remaining === 'number' &&
      amount > roundMoneyAmount(remaining, currency)
    ) {
      return say.failure(t('paymentAmountExceedsRemaining', locale) ?? '');
    }
    // Comes last, so mistakes in the amount are told even while the account is not connected.
    if (!props.stripeConnected) {
      // Until the status has answered, the line under the keypad shows where it stands.
      if (props.connectPhase === 'ready') say.failure(ll(POS_LABELS.notReady, locale));
      else say.clear();
      return;
    }
    // Clears an earlier refusal and the raw text, so that coming back from the card step shows the
    // plain, reformatted amount.
    say.clear();
    setTyping(null);
    setStep('card');
  };

  // Leaving the field turns `typing` back to null unless the text was refused; focusing it again
  // keeps such a text, because a value already there wins over the formatted one. The connection
  // line is drawn only until the status is 'ready', after which toCard says that Stripe is
  // missing. Like the main button on the amount step, which is dimmed but not disabled, it lets a
  // tap be answered with a reason.
  return (
    <View style={styles.overlay} testID="pos-terminal">
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="always"
        tabIndex={0}
      >
        <View style={styles.header}>
          <AppText accessibilityRole="header" style={styles.title}>
            {ll(POS_LABELS.title, locale)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={styles.close}
            testID="pos-close"
          >
            <AppText style={styles.closeText}>{ll(POS_LABELS.close, locale)}</AppText>
          </Pressable>
        </View>

        <View style={styles.amountCard}>
          <AppText adjustsFontSizeToFit numberOfLines={1} style={styles.amount} testID="pos-amount">
            {shownAmount}
          </AppText>
          <AppText style={styles.hint}>{ll(POS_LABELS.amountHint, locale)}</AppText>
        </View>

        {step === 'amount' ? (
          <>
            <View style={styles.keypad}>
              {KEYS.map((key) => (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={key === 'C' ? (t('commonCancel', locale) ?? 'C') : key}
                  onPress={() => press(key)}
                  style={({ pressed }) => [styles.key, pressed ? styles.keyPressed : null]}
                  testID={`pos-key-${key}`}
                >
                  <AppText style={styles.keyText}>{key}</AppText>
                </Pressable>
              ))}
            </View>
            <TextField
              label={t('paymentAmount', locale) ?? ''}
              keyboardType="decimal-pad"
              onBlur={() => setTyping((now) => (refusal === null ? null : now))}
              onChangeText={(text) => {
                // Both states take the same text. typedMinor also gets the current amount, because
                // a text that is no number keeps it: "abc" typed at 700 leaves 700.
                setTyping(text);
                setMinor((now) => typedMinor(text, now, currency, locale));
              }}
              onFocus={() => setTyping((now) => now ?? minorText(minor, currency, locale))}
              placeholder={t('paymentAmount', locale) ?? ''}
              testID="pos-amount-input"
              value={typing ?? minorText(minor, currency, locale)}
            />
            {refusal !== null ? (
              <StatusLine text={refusal} kind="failure" testID="pos-amount-refusal" />
            ) : null}
            <StatusLine text={message.text} kind={message.kind} testID="pos-message" />
            {!props.stripeConnected && props.connectPhase !== 'ready' ? (
              <LoadState
                phase={props.connectPhase}
                locale={locale}
                empty
                onRetry={props.onRetryConnect}
                testID="pos-connect"
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              aria-disabled={draft === null}
              onPress={toCard}
              style={[styles.main, draft === null ? styles.mainOff : null]}
              testID="pos-to-card"
            >
              <AppText style={styles.mainText}>{ll(POS_LABELS.toCardStep, locale)}</AppText>
            </Pressable>
          </>
        ) : (
          <View style={styles.cardBox}>
            <AppText style={styles.cardAmount}>{shownAmount}</AppText>
            <TapToPaySection
              locale={locale}
              businessId={props.businessId}
              businessCountryCode={props.businessCountryCode}
              draft={draft}
              onPaymentCreated={props.onPaymentCreated}
              guard={props.terminalGuard}
              stripeConnected={props.stripeConnected}
              connectPhase={props.connectPhase}
              onRetryConnect={props.onRetryConnect}
            />
            <AppButton
              title={ll(POS_LABELS.backToAmount, locale)}
              color={colors.muted}
              onPress={() => setStep('amount')}
              testID="pos-back-to-amount"
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The overlay fills its parent through absolute edges, and zIndex lifts it above its siblings.
 * Three keys of 31.5% take 94.5% of a row, so a fourth wraps and space-between divides the
 * remaining 5.5% into two gaps. Twelve keys make four full rows; a shorter last row would be
 * spread apart.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    zIndex: 30,
  },
  page: { padding: 20, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
  close: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  closeText: { fontFamily: fonts.bold, fontSize: 14, color: colors.navy },
  amountCard: { backgroundColor: colors.navy, borderRadius: 18, padding: 18, gap: 6 },
  amount: { fontFamily: fonts.extrabold, fontSize: 36, color: colors.white },
  hint: { fontFamily: fonts.medium, fontSize: 14, color: colors.textOnNavy },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  key: {
    width: '31.5%',
    minHeight: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  keyPressed: { backgroundColor: colors.pressed },
  keyText: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  main: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainOff: { backgroundColor: colors.textSoft },
  mainText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  cardBox: {
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  cardAmount: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
});
