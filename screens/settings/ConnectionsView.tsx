// Connections: the business's WhatsApp account, connected through the web app's embedded sign-up.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppText,
  colors,
  fonts,
  LoadState,
  LoadStatusLine,
  loadStateProps,
  look,
  PageHeading,
  pageHeadLook,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { useConnections } from './useConnections';

export type ConnectionsViewProps = {
  locale: LocaleCode;
  businessId: string;
  onBack?: () => void;
};

export function ConnectionsView(props: ConnectionsViewProps) {
  const { locale, businessId } = props;
  const text = (key: string) => t(key, locale) ?? '';
  const connections = useConnections(locale, businessId);
  const { account, signup, statusLoad, message, busyKey } = connections;
  const phase = statusLoad.phase;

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
          <LoadState {...loadStateProps(statusLoad)} locale={locale} empty testID="whatsapp-load" />
        ) : account ? (
          <>
            <AppText style={styles.body} testID="whatsapp-number">
              {`${text('whatsappConnectedNumber')}: ${account.display_phone_number ?? ''}`}
            </AppText>
            <AppButton
              title={text('connectionDisconnect')}
              color={colors.danger}
              disabled={disabled}
              onPress={() => void connections.handleDisconnect()}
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
            onPress={() => void connections.handleConnectWhatsApp()}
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
        onPress={() => void connections.refresh()}
      />
      {/* A failed refresh keeps what the last answer said, and is told here. */}
      <LoadStatusLine
        locale={locale}
        action={message}
        loads={[{ ...statusLoad, empty: true }]}
        testID="connections-message"
      />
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
