import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentInput, PaymentRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  type StatusKind,
  StatusLine,
  useStatusMessage,
} from '../../app/kit';
import type { TerminalReader, TerminalSdk } from '../../platform/terminal';
import { t, type LocaleCode } from '../../shared';
import { ll, POS_LABELS } from '../../texts';
import {
  runTapToPayAttempt,
  type AttemptStatus,
  type TerminalWriteGuard,
} from './tap_to_pay_attempt';
import { settleLeftAttempt } from './terminal_gate';

export type TapToPayFlowProps = {
  businessId: string;
  draft: PaymentInput | null;
  locale: LocaleCode;
  onPaymentCreated: (payment: PaymentRow) => void;
  /** Settles a terminal payment whose reply was lost, and asks before one is repeated. */
  guard?: TerminalWriteGuard;
  sdk: TerminalSdk;
};

export function TapToPayFlow({
  businessId,
  draft,
  locale,
  onPaymentCreated,
  guard,
  sdk,
}: TapToPayFlowProps) {
  const [status, setStatus] = useState<AttemptStatus>('idle');
  const [message, say] = useStatusMessage();
  const [initialised, setInitialised] = useState(false);
  const [initFailed, setInitFailed] = useState(false);
  const [initAttempt, setInitAttempt] = useState(0);
  const readers = useRef<readonly TerminalReader[]>([]);
  const autoStarted = useRef(false);
  const collecting = useRef(false);
  const left = useRef(false);
  const attempt = useRef<Promise<void> | null>(null);

  const terminal = sdk.useTerminal({
    onUpdateDiscoveredReaders: (found) => {
      readers.current = found;
    },
    onDidStartReaderReconnect: () => say.information(t('paymentTapToPayWaiting', locale) ?? ''),
  });
  // The attempt reads the SDK's latest handle, not the one of the render that started it.
  const terminalRef = useRef(terminal);
  useEffect(() => {
    terminalRef.current = terminal;
  });

  useEffect(() => {
    let cancelled = false;
    terminalRef.current.initialize().then(
      (result) => {
        if (cancelled) return;
        if (result.error) setInitFailed(true);
        else setInitialised(true);
      },
      () => {
        if (!cancelled) setInitFailed(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [initAttempt]);

  // Leaving the card step: a card wait under way is cancelled; an attempt not yet waiting stops
  // before it would, and one whose card was presented goes on to confirm it. The next card step
  // waits until the reader is free of it.
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      const handle = terminalRef.current;
      const running = attempt.current;
      const waiting = collecting.current;
      settleLeftAttempt(() =>
        waiting ? handle.cancelCollectPaymentMethod() : (running ?? undefined),
      );
    };
  }, []);

  useEffect(() => {
    if (!initialised || draft === null || status !== 'idle' || autoStarted.current) return;
    autoStarted.current = true;
    const run = Promise.resolve().then(() =>
      runTapToPayAttempt({
        businessId,
        draft,
        locale,
        terminal: () => terminalRef.current,
        readers: () => readers.current,
        requestPermissions: sdk.requestPermissions,
        setStatus,
        say,
        setCollecting: (value) => {
          collecting.current = value;
        },
        left: () => left.current,
        onPaymentCreated,
        guard,
      }),
    );
    attempt.current = run;
  }, [initialised, draft, status, businessId, locale, onPaymentCreated, guard, sdk, say]);

  const text = (key: string) => t(key, locale) ?? '';
  return (
    <View style={styles.flow} testID="tap-to-pay-flow">
      <AppText style={styles.title}>{text('paymentTapToPayTitle')}</AppText>
      {!initialised && !initFailed ? (
        <Line text={ll(POS_LABELS.preparingReader, locale)} locale={locale} />
      ) : null}
      {initFailed ? (
        <>
          <Line text={text('paymentTapToPayFailed')} kind="failure" locale={locale} />
          <AppButton
            title={ll(POS_LABELS.retry, locale)}
            onPress={() => {
              setInitFailed(false);
              setInitAttempt((n) => n + 1);
            }}
            testID="tap-to-pay-init-retry"
          />
        </>
      ) : null}
      {status === 'starting' ? (
        <Line text={ll(POS_LABELS.preparingReader, locale)} locale={locale} />
      ) : null}
      {status === 'waiting' ? (
        <Line text={ll(POS_LABELS.holdCard, locale)} locale={locale} />
      ) : null}
      <Line text={message.text} kind={message.kind} locale={locale} testID="tap-to-pay-message" />
      {status === 'error' ? (
        <AppButton
          title={ll(POS_LABELS.retry, locale)}
          disabled={draft === null}
          onPress={() => {
            autoStarted.current = false;
            setStatus('idle');
          }}
          testID="tap-to-pay-retry"
        />
      ) : null}
    </View>
  );
}

/** A step of the attempt (information unless told) or how it went. */
function Line(props: { text: string; kind?: StatusKind; locale: LocaleCode; testID?: string }) {
  return <StatusLine text={props.text} kind={props.kind ?? 'information'} testID={props.testID} />;
}

const styles = StyleSheet.create({
  flow: { gap: 10 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
});
