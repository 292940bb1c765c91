// Connections: the business's WhatsApp account, connected through the web app's embedded sign-up.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  connectWhatsAppEmbeddedSignup,
  disconnectWhatsAppAccount,
  getWebAppUrl,
  getWhatsAppAccount,
  type WhatsappAccountRow,
  type WhatsappEmbeddedSignup,
  type WhatsappEmbeddedSignupInput,
} from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  type LoadPhase,
  LoadState,
  look,
  mayHaveReachedServer,
  nextLoadPhase,
  openPopupUrl,
  PageHeading,
  pageHeadLook,
  StatusLine,
  tellFailedWrite,
  useBusinessScope,
  useStatusMessage,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { subscribeUrls } from '../../platform/linking';
import { t, type LocaleCode } from '../../shared';
import { CONFIRM_LABELS, ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { connectPageUrl, readConnectLink } from './whatsapp_connect';

export type ConnectionsViewProps = {
  locale: LocaleCode;
  businessId: string;
  onBack?: () => void;
};

type BusyKey = 'whatsapp-connect' | 'whatsapp-disconnect' | null;

export function ConnectionsView(props: ConnectionsViewProps) {
  const { locale, businessId } = props;
  const text = (key: string) => t(key, locale) ?? '';

  const [account, setAccount] = useState<WhatsappAccountRow | null>(null);
  const [signup, setSignup] = useState<WhatsappEmbeddedSignup | null>(null);
  const [message, say] = useStatusMessage();
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business waits for its own status, with nothing of the last one's account or
  // message; an answer asked for it changes nothing here, and only the newest status applies.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setAccount(null);
    setSignup(null);
    say.clear();
  });
  const [busyKey, setBusyKeyState] = useState<BusyKey>(null);
  // Also a ref: a second tap in the same frame must see the first one's key.
  const busy = useRef<BusyKey>(null);
  const setBusyKey = (key: BusyKey) => {
    busy.current = key;
    setBusyKeyState(key);
  };

  /** The account as read (null for none), or undefined when it could not be read. */
  const loadStatus = useCallback(async (): Promise<WhatsappAccountRow | null | undefined> => {
    const mine = scope.begin('status');
    try {
      const status = businessId ? await getWhatsAppAccount(businessId) : null;
      if (!mine.live()) return status === null ? undefined : status.account;
      // Without a business there is nothing to wait for.
      setPhase((prev) => nextLoadPhase(prev, !businessId || status !== null));
      setAccount(status?.account ?? null);
      setSignup(status?.embeddedSignup ?? null);
      return status === null ? undefined : status.account;
    } catch {
      if (!mine.live()) return undefined;
      setPhase((prev) => nextLoadPhase(prev, false));
      say.failure(ll(PROVIDER_EXTRA_LABELS.popupFailed, locale));
      return undefined;
    }
  }, [businessId, locale, scope, say]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStatus();
  }, [loadStatus]);

  /** Hands one sign-up result to the server; runs to its end even when the browser has closed. */
  const submitSignup = async (signup: WhatsappEmbeddedSignupInput) => {
    const mine = scope.hold();
    const result = await connectWhatsAppEmbeddedSignup(businessId, signup);
    if (!mine.live()) return;
    if (result.ok) {
      say.success(text('whatsappConnectedOk'));
      await loadStatus();
      return;
    }
    if (!mayHaveReachedServer(result.error)) {
      say.failure(text('whatsappConnectFailed'));
      await loadStatus();
      return;
    }
    // A lost reply may have connected the account: the status read again shows it.
    await tellFailedWrite({
      error: result.error,
      locale,
      say,
      reread: async () => (await loadStatus()) !== undefined,
      live: mine.live,
    });
  };

  const handleConnectWhatsApp = async () => {
    if (busy.current !== null) return;
    if (!signup?.configured) {
      say.failure(text('emailSetupRequired'));
      return;
    }
    const webAppUrl = getWebAppUrl();
    if (!webAppUrl || !signup.appId || !signup.configId) {
      say.failure(text('whatsappConnectFailed'));
      return;
    }
    setBusyKey('whatsapp-connect');
    say.information(text('whatsappConnectInBrowser'));
    // One opening of the page gives one result: the first complete link is taken, and the
    // listener goes at once, so a repeat or a second, foreign link reaches no server.
    let listening = true;
    const unsubscribe = subscribeUrls((link) => {
      if (!listening) return;
      const read = readConnectLink(link);
      if (read.kind === 'unreadable') {
        say.failure(text('whatsappConnectFailed'));
        return;
      }
      if (read.kind !== 'signup') return;
      stopListening();
      void submitSignup(read.signup);
    });
    function stopListening() {
      if (!listening) return;
      listening = false;
      unsubscribe();
    }
    const mine = scope.hold();
    try {
      await openPopupUrl(connectPageUrl(webAppUrl, signup));
      if (mine.live()) await loadStatus();
    } catch {
      if (mine.live()) say.failure(text('whatsappConnectFailed'));
    } finally {
      // A link that comes later belongs to no attempt.
      stopListening();
      setBusyKey(null);
    }
  };

  const handleDisconnectWhatsAppNow = async () => {
    if (!businessId || busy.current !== null) return;
    setBusyKey('whatsapp-disconnect');
    const mine = scope.hold();
    try {
      const deleted = await disconnectWhatsAppAccount(businessId);
      if (mine.live()) {
        if (deleted) say.success(text('connectionDisconnected'));
        const left = await loadStatus();
        // No account left, whatever the answer said (a repeat answers "not found" for what a
        // disconnection whose reply was lost did): it is done.
        if (!deleted && mine.live()) {
          if (left === null) say.success(text('connectionDisconnected'));
          else say.failure(text('whatsappConnectFailed'));
        }
      }
    } catch {
      if (mine.live()) say.failure(text('whatsappConnectFailed'));
    }
    setBusyKey(null);
  };

  const handleDisconnect = async () => {
    const yes = await askConfirm({
      title: ll(CONFIRM_LABELS.disconnectTitle, locale),
      message: ll(CONFIRM_LABELS.deleteBody, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      destructive: true,
    });
    if (yes) await handleDisconnectWhatsAppNow();
  };

  const disabled = busyKey !== null;
  const connecting = busyKey === 'whatsapp-connect';
  const connectLabel = text('whatsappConnectOneTap');

  return (
    <ScrollView contentContainerStyle={styles.page} testID="view-ConnectionsView">
      <PageHeading
        title={text('connectionsTitle')}
        backText={text('settingsTitle')}
        onBack={props.onBack}
      />
      <AppText style={styles.note}>{text('connectionsHint')}</AppText>

      <View style={styles.card} testID="whatsapp-card">
        <AppText style={styles.cardTitle}>WhatsApp</AppText>
        <AppText style={styles.note}>{text('whatsappConnectOneTapHint')}</AppText>
        {phase !== 'ready' ? (
          // Neither connected nor not set up is known yet; a failed read says so beside its
          // Try again.
          <LoadState
            phase={phase}
            locale={locale}
            empty
            onRetry={loadStatus}
            testID="whatsapp-load"
          />
        ) : account ? (
          <>
            <AppText style={styles.body} testID="whatsapp-number">
              {`${text('whatsappConnectedNumber')}: ${account.display_phone_number ?? ''}`}
            </AppText>
            <AppButton
              title={text('connectionDisconnect')}
              color={colors.danger}
              disabled={disabled}
              onPress={() => void handleDisconnect()}
            />
          </>
        ) : signup?.configured ? (
          <Pressable
            testID="whatsapp-connect"
            accessibilityRole="button"
            accessibilityLabel={connectLabel}
            aria-disabled={disabled}
            aria-busy={connecting}
            disabled={disabled}
            onPress={() => void handleConnectWhatsApp()}
            style={[styles.connect, disabled ? styles.dimmed : null]}
          >
            {connecting ? <ActivityIndicator size="small" color={colors.white} /> : null}
            <AppText style={styles.connectText}>
              {connecting ? ll(PROVIDER_EXTRA_LABELS.opening, locale) : connectLabel}
            </AppText>
          </Pressable>
        ) : (
          <AppText style={styles.body} testID="whatsapp-not-set-up">
            {`WhatsApp: ${text('emailSetupRequired')}`}
          </AppText>
        )}
      </View>

      <AppButton
        title={text('connectionsRefresh')}
        color={colors.muted}
        disabled={disabled}
        onPress={() => void loadStatus()}
      />
      <StatusLine text={message.text} kind={message.kind} testID="connections-message" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ...pageHeadLook,
  note: look.note,
  card: { ...look.card, borderRadius: 16, padding: 16, gap: 10 },
  cardTitle: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.text },
  body: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  connect: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: colors.success,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.45 },
  connectText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
