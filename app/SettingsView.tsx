/*
 * Draws the settings menu: a title, groups of rows, a sign-out row and a footer with the logo.
 * menuGroups turns the props into plain data, and SettingsView maps that data to Row elements, so
 * a new entry needs a data line and no markup. A press leaves through a callback from the props:
 * onNavigate for a settings section, onOpenView for another app screen, onOpenProducts for the
 * product list or bulk add. Sign-out differs in that it asks for confirmation before its callback
 * runs.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { askConfirm } from '../platform/dialogs';
import type { ProductsMode } from '../screens/products/ProductsScreen';
import { LOCALE_LABELS, t, type LocaleCode } from '../shared';
import { CONFIRM_LABELS, ll, SETTINGS_ROW_LABELS, SUPPORT_LABELS, upperLabel } from '../texts';
import {
  type AppScreen,
  AppText,
  type BusinessListProps,
  BusinessListState,
  colors,
  fonts,
} from './kit';
import type { SettingsSection } from './navigation';
import { LOGO_MARK as LOGO } from './logo_mark';

/**
 * The Record type demands a label for each LocaleCode, so the lookup by locale in menuGroups needs
 * no fallback.
 */
const QUOTES_LABEL: Record<LocaleCode, string> = {
  tr: 'Fiyat Teklifleri',
  en: 'Price Quotes',
  fr: 'Devis',
  de: 'Angebote',
  it: 'Preventivi',
  es: 'Presupuestos',
};

export type SettingsViewProps = BusinessListProps & {
  locale: LocaleCode;
  isAdmin: boolean;
  pinSet: boolean;
  /**
   * Leaving this out counts as on; menuGroups hides the recurring row only for false.
   */
  recurringEnabled?: boolean;
  /**
   * Where the business list stands while no business is selected: until it is ready, whether
   * the user administers one is not known, and the business group shows the list's state.
   */
  onNavigate: (section: SettingsSection) => void;
  onOpenProducts: (mode?: ProductsMode) => void;
  onOpenView: (screen: AppScreen) => void;
  onSignOut: () => void;
  onReplayOnboarding: () => void;
};

/**
 * The badge is a short text at the right of the row, such as the language's own name or the PIN's
 * On or Off.
 */
type MenuRow = { label: string; badge?: string; onPress: () => void };
/**
 * waitsForBusinesses makes the view draw the state of the business list under the label;
 * menuGroups sets it only on a group without rows.
 */
type MenuGroup = { label?: string; rows: MenuRow[]; waitsForBusinesses?: boolean };

/**
 * Returns the groups in the order they are drawn. Seven are fixed, the business group depends on
 * the role and the list's phase, and the account group closes the list.
 */
function menuGroups(p: SettingsViewProps): MenuGroup[] {
  const { locale } = p;
  // A missing text becomes an empty string, which keeps every label a string; a group whose label
  // is empty is drawn without a heading.
  const text = (key: string) => t(key, locale) ?? '';
  // Compared with false rather than tested for truth, so undefined gives true and the row stays.
  const recurring = p.recurringEnabled !== false;
  const groups: MenuGroup[] = [
    {
      label: text('settingsInvoiceAppearance'),
      rows: [{ label: text('settingsInvoiceAppearance'), onPress: () => p.onNavigate('invoice') }],
    },
    {
      label: text('connectionsTitle'),
      rows: [
        { label: text('connectionsTitle'), onPress: () => p.onOpenView('connections') },
        {
          label: ll(SETTINGS_ROW_LABELS.whatsappTemplates, locale),
          onPress: () => p.onOpenView('whatsappTemplates'),
        },
      ],
    },
    {
      label: text('moreSectionSales'),
      rows: [
        { label: text('homeCollectPayment'), onPress: () => p.onOpenView('payments') },
        { label: text('cashCloseTitle'), onPress: () => p.onOpenView('cashClose') },
        ...(recurring
          ? [{ label: text('recurringTitle'), onPress: () => p.onOpenView('recurring') }]
          : []),
      ],
    },
    {
      label: text('products'),
      rows: [
        { label: text('productsTitle'), onPress: () => p.onOpenProducts('list') },
        { label: text('productBulkAdd'), onPress: () => p.onOpenProducts('bulk') },
        { label: QUOTES_LABEL[locale], onPress: () => p.onOpenView('quotes') },
      ],
    },
    {
      label: text('reports'),
      rows: [
        { label: text('salesReports'), onPress: () => p.onOpenView('salesReports') },
        { label: text('moreAccountant'), onPress: () => p.onOpenView('reports') },
      ],
    },
    {
      label: text('settingsSectionApp'),
      rows: [
        { label: ll(SUPPORT_LABELS.row, locale), onPress: () => p.onNavigate('support') },
        { label: text('onbReplay'), onPress: p.onReplayOnboarding },
      ],
    },
    {
      label: text('language'),
      rows: [
        {
          label: text('language'),
          badge: LOCALE_LABELS[locale].nativeName,
          onPress: () => p.onNavigate('language'),
        },
      ],
    },
  ];
  // There are three outcomes. Not an administrator while the list is 'loading' or 'failed': the
  // group shows the list's state, because the role is not settled yet. An administrator: the four
  // rows, whatever the phase. Not an administrator with the list 'ready': no business group at
  // all.
  if (!p.isAdmin && p.businessPhase !== 'ready') {
    groups.push({ label: text('settingsBusiness'), rows: [], waitsForBusinesses: true });
  } else if (p.isAdmin) {
    groups.push({
      label: text('settingsBusiness'),
      rows: [
        { label: text('settingsBusiness'), onPress: () => p.onNavigate('business') },
        { label: text('taxTitle'), onPress: () => p.onOpenView('taxes') },
        { label: text('paymentProvidersTitle'), onPress: () => p.onNavigate('stripe') },
        { label: text('moreTeam'), onPress: () => p.onNavigate('team') },
      ],
    });
  }
  // Pushed after the business group so that it stays last. Its index is 7 without that group and 8
  // with it, and the view's keys are these indexes, so a key stands for a position and not for a
  // certain group.
  groups.push({
    label: text('settingsAccountSecurity'),
    rows: [
      {
        label: text('settingsAccountSecurity'),
        badge: text(p.pinSet ? 'commonOn' : 'commonOff'),
        onPress: () => p.onNavigate('account'),
      },
    ],
  });
  return groups;
}

/**
 * The label takes all free width, which pushes the badge and the chevron to the right edge. An
 * empty or absent badge is not drawn.
 */
function Row({ label, badge, onPress }: MenuRow) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <AppText style={styles.rowLabel}>{label}</AppText>
      {badge ? <AppText style={styles.badge}>{badge}</AppText> : null}
      <AppText style={styles.chevron}>›</AppText>
    </Pressable>
  );
}

export function SettingsView(props: SettingsViewProps) {
  const { locale } = props;
  // The sign-out row starts this with void, since onPress expects no promise.
  const confirmSignOut = async () => {
    const yes = await askConfirm({
      title: ll(CONFIRM_LABELS.signOutTitle, locale),
      message: ll(CONFIRM_LABELS.signOutBody, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: t('accountSignOut', locale) ?? '',
      destructive: true,
    });
    // Reached once the dialog has been answered; a refusal ends here and onSignOut is not called.
    if (yes) props.onSignOut();
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <AppText style={styles.title}>{t('settingsTitle', locale)}</AppText>
      {menuGroups(props).map((group, i) => (
        <View key={i} style={styles.group}>
          {group.label ? (
            <AppText style={styles.groupLabel}>{upperLabel(group.label, locale)}</AppText>
          ) : null}
          {group.rows.map((row, j) => (
            <Row key={j} {...row} />
          ))}
          {group.waitsForBusinesses ? (
            <BusinessListState
              businessPhase={props.businessPhase}
              onReloadBusinesses={props.onReloadBusinesses}
              locale={locale}
              testID="settings-business-list"
            />
          ) : null}
        </View>
      ))}
      <View style={styles.group}>
        <Row label={t('accountSignOut', locale) ?? ''} onPress={() => void confirmSignOut()} />
      </View>
      <View style={styles.footer}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="Brantovicle" />
        <AppText style={styles.footerText}>{`Brantovicle · ${t('appName', locale) ?? ''}`}</AppText>
      </View>
    </ScrollView>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so a long label or enlarged text can make
 * them grow.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 22, backgroundColor: colors.background },
  title: { fontFamily: fonts.extrabold, fontSize: 28, color: colors.text },
  group: { gap: 10 },
  groupLabel: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 0.8, color: colors.textSoft },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  rowLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: 16, color: colors.text },
  badge: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSoft },
  chevron: { fontSize: 22, color: colors.textSoft },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  logo: { width: 24, height: 24, borderRadius: 5 },
  footerText: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSoft },
});
