/**
 * The home screen the shell draws for the screen value "home".
 *
 * Props:
 * - locale: the UI language; signedIn: whether a user is signed in; apiConfigured: `isApiConfigured()`;
 * - displayName: the profile's display name, for the greeting;
 * - summary / unreadCount: the shell's home summary (null while none is loaded) and unread count;
 * - phase / onRetry: where the figures stand together, and the Try again of all three lists;
 * - figures: each list's load: one that failed while the others answered is told, with its own
 *   Try again, where its cards go (a failed invoice list is no "nothing owed");
 * - statusText, statusKind: the shell's status line and what it tells, shown here only while signed in;
 * - signedOutCard: what stands in the dashboard's place while signed out (the sign-in card);
 * - onOpenNotifications: the bell (the shell sets `notificationsReturn` "home", screen "notifications");
 * - onNewSale: `openNewSaleForm`; onOpenPayments: `viewReturn` "home", screen "payments";
 * - onOpenInvoices, onOpenSales, onOpenSettings: screen "invoices", "sales", "settings";
 * - onOpenProducts: `productsMode` "list", `productsReturn` "home", screen "products";
 * - onOpenSalesReports: `viewReturn` "home", screen "salesReports";
 * - now: the clock for the greeting's hour (the device's clock unless a test passes one).
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type LocaleCode } from '../../shared';
import { HOME_CHART_LABEL, ll, upperLabel } from '../../texts';
import {
  AppText,
  colors,
  FitText,
  fonts,
  FormScroll,
  Icon,
  type LoadPhase,
  LoadState,
  LoadStatusLine,
  moneyText,
  type StatusKind,
} from '../kit';
import {
  chartBarHeights,
  greetingKey,
  greetingLine,
  unreadBadgeText,
  type CurrencyTotal,
  type HomeSummary,
} from './home_summary';
import type { HomeFigureLoads } from './load_home_summary';

export type HomeDashboardProps = {
  locale: LocaleCode;
  signedIn: boolean;
  apiConfigured: boolean;
  displayName: string;
  summary: HomeSummary | null;
  /** Where the figures' first load stands; ready when there is nothing to load. */
  phase?: LoadPhase;
  /** The same load again, offered as "Try again" after a failed first load. */
  onRetry?: () => unknown;
  figures?: HomeFigureLoads;
  unreadCount: number;
  statusText: string;
  statusKind: StatusKind;
  signedOutCard?: ReactNode;
  onOpenNotifications: () => void;
  onNewSale: () => void;
  onOpenPayments: () => void;
  onOpenInvoices: () => void;
  onOpenSales: () => void;
  onOpenProducts: () => void;
  onOpenSalesReports: () => void;
  onOpenSettings: () => void;
  now?: () => Date;
};

const BAR_GREEN = colors.success;
const BAR_GREY = colors.line;

type CardKind = 'open' | 'overdue' | 'payments' | 'today';
type FigureList = keyof HomeFigureLoads;

// Each list's cards, in the grid's order.
const LIST_CARDS: { list: FigureList; kinds: CardKind[] }[] = [
  { list: 'invoices', kinds: ['open', 'overdue'] },
  { list: 'payments', kinds: ['payments'] },
  { list: 'sales', kinds: ['today'] },
];

const CARD_LABEL_KEYS: Record<CardKind, string> = {
  open: 'homeOpenReceivables',
  overdue: 'homeOverdue',
  payments: 'homePaymentsReceived',
  today: 'homeTodaySales',
};

export function HomeDashboard(props: HomeDashboardProps) {
  const { locale, summary } = props;
  const text = (key: string) => t(key, locale) ?? key;
  const hour = (props.now ?? (() => new Date()))().getHours();

  const cardPress: Record<CardKind, () => void> = {
    open: props.onOpenInvoices,
    overdue: props.onOpenInvoices,
    payments: props.onOpenPayments,
    today: props.onOpenSales,
  };
  const cards: { kind: CardKind; entry: CurrencyTotal }[] = summary
    ? (['open', 'overdue', 'payments', 'today'] as const).flatMap((kind) =>
        (summary[kind] ?? []).map((entry) => ({ kind, entry })),
      )
    : [];
  const figures = props.figures;
  const phase = props.phase ?? 'ready';
  // Until every list answered, progress only: no card claims what another list may change.
  const settled = phase !== 'loading';
  // While all three failed, one failure with one Try again says so; else a list that failed
  // says so in its cards' place.
  const failedAlone = (list: FigureList) =>
    figures !== undefined && phase === 'ready' && figures[list].phase === 'failed';
  const firstFailure = figures
    ? LIST_CARDS.map(({ list }) => figures[list].failure).find((text) => text !== '')
    : undefined;
  type GridItem =
    { failed: true; list: FigureList } | { failed: false; kind: CardKind; entry: CurrencyTotal };
  const grid = LIST_CARDS.flatMap(({ list, kinds }): GridItem[] =>
    failedAlone(list)
      ? [{ failed: true, list }]
      : cards
          .filter((card) => kinds.includes(card.kind))
          .map((card) => ({ failed: false, ...card })),
  );
  // A failed first load is drawn in its place; a failed reload keeps its cards and is told below.
  const loads = figures ? LIST_CARDS.map(({ list }) => ({ ...figures[list], empty: true })) : [];
  const badge = unreadBadgeText(props.unreadCount);

  return (
    <FormScroll contentContainerStyle={styles.page} testID="home">
      <View style={styles.greetingRow}>
        <AppText style={styles.greeting} testID="home-greeting">
          {greetingLine(text(greetingKey(hour)), props.displayName)}
        </AppText>
        {props.signedIn ? (
          <Pressable
            accessibilityRole="button"
            // The name holds the visible count, so a voice command naming it finds the button.
            accessibilityLabel={
              badge ? `${text('notificationsTitle')} ${badge}` : text('notificationsTitle')
            }
            onPress={props.onOpenNotifications}
            style={styles.bell}
            testID="home-bell"
          >
            <Icon name="notifications-outline" size={24} color={colors.navy} />
            {badge ? (
              <View style={styles.badge} testID="home-badge">
                <AppText style={styles.badgeText}>{badge}</AppText>
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </View>

      {!props.apiConfigured ? (
        <AppText style={styles.warning}>{text('apiNotConfigured')}</AppText>
      ) : props.signedIn ? (
        <View style={styles.dashboard}>
          <View style={styles.row}>
            <QuickAction
              title={`+ ${text('saleNew')}`}
              onPress={props.onNewSale}
              testID="home-new-sale"
            />
            <QuickAction
              title={text('homeCollectPayment')}
              onPress={props.onOpenPayments}
              testID="home-collect"
            />
          </View>

          {/* Only an answered invoice list may say there are no invoices yet. */}
          {settled && summary && summary.open !== null && !summary.hasInvoices ? (
            <Pressable
              accessibilityRole="button"
              onPress={props.onNewSale}
              style={styles.firstInvoice}
              testID="home-first-invoice"
            >
              <AppText style={styles.cardTitle}>{text('homeFirstInvoice')}</AppText>
              <AppText style={styles.hint}>{text('homeFirstInvoiceHint')}</AppText>
              <AppText style={styles.cta}>{`+ ${text('homeNewInvoice')}`}</AppText>
            </Pressable>
          ) : null}

          <LoadState
            phase={phase}
            locale={locale}
            empty={cards.length === 0}
            rows={2}
            failedText={firstFailure}
            onRetry={props.onRetry}
            testID="home-figures"
          />
          {settled && grid.length > 0 ? (
            <View style={styles.grid}>
              {grid.map((item) =>
                item.failed ? (
                  <View key={item.list} style={styles.whole}>
                    <LoadState
                      phase="failed"
                      locale={locale}
                      empty
                      failedText={figures?.[item.list].failure}
                      onRetry={figures?.[item.list].reload}
                      testID={`home-${item.list}`}
                    />
                  </View>
                ) : (
                  <FigureCard
                    key={`${item.kind}-${item.entry.currency}`}
                    kind={item.kind}
                    entry={item.entry}
                    locale={locale}
                    label={text(CARD_LABEL_KEYS[item.kind])}
                    onPress={cardPress[item.kind]}
                  />
                ),
              )}
            </View>
          ) : null}

          {/* The bars are the sales list's: without its answer they would read as seven empty days. */}
          {settled && summary && summary.today !== null ? (
            <SevenDayChart summary={summary} locale={locale} />
          ) : null}

          <AppText style={styles.section}>{upperLabel(text('homeQuickAccess'), locale)}</AppText>
          <View style={styles.row}>
            <Tile title={text('products')} onPress={props.onOpenProducts} testID="home-products" />
            <Tile
              title={text('reports')}
              onPress={props.onOpenSalesReports}
              testID="home-reports"
            />
            <Tile
              title={text('settingsTitle')}
              onPress={props.onOpenSettings}
              testID="home-settings"
            />
          </View>

          <LoadStatusLine
            locale={locale}
            action={{ text: props.statusText, kind: props.statusKind }}
            loads={loads}
            testID="home-status"
          />
        </View>
      ) : (
        props.signedOutCard
      )}
    </FormScroll>
  );
}

function FigureCard(props: {
  kind: CardKind;
  entry: CurrencyTotal;
  locale: LocaleCode;
  label: string;
  onPress: () => void;
}) {
  const { kind, entry } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.card}
      testID={`home-card-${kind}-${entry.currency}`}
    >
      <AppText style={styles.cardLabel}>{props.label}</AppText>
      <FitText style={[styles.amount, kind === 'overdue' && entry.total > 0 && styles.red]}>
        {moneyText(entry.total, entry.currency, props.locale)}
      </FitText>
    </Pressable>
  );
}

function SevenDayChart({ summary, locale }: { summary: HomeSummary; locale: LocaleCode }) {
  const heights = chartBarHeights(summary.chartDays);
  return (
    <View style={styles.chartCard} testID="home-chart">
      <AppText style={styles.cardTitle}>{ll(HOME_CHART_LABEL, locale)}</AppText>
      <View style={styles.chart}>
        {summary.chartDays.map((day, i) => (
          <View key={day.label} style={styles.column} testID={`home-chart-day-${i}`}>
            <FitText minimumFontScale={0.85} maxFontSizeMultiplier={1.2} style={styles.barAmount}>
              {day.total > 0 ? moneyText(day.total, summary.chartCurrency, locale) : ''}
            </FitText>
            <View
              testID={`home-chart-bar-${i}`}
              style={[
                styles.bar,
                { height: heights[i], backgroundColor: day.total > 0 ? BAR_GREEN : BAR_GREY },
              ]}
            />
            <AppText style={styles.barLabel}>{day.label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function QuickAction(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      testID={props.testID}
    >
      <AppText style={styles.actionText}>{props.title}</AppText>
    </Pressable>
  );
}

function Tile(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={props.testID}
    >
      <FitText lines={2} minimumFontScale={0.7} style={styles.tileText}>
        {props.title}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flex: 1, fontFamily: fonts.extrabold, fontSize: 22, color: colors.text },
  bell: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerBright,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 11, color: colors.white },
  warning: { fontFamily: fonts.bold, fontSize: 15, color: colors.dangerBright },
  dashboard: { gap: 16 },
  row: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.navy,
  },
  actionText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  pressed: { opacity: 0.85 },
  firstInvoice: {
    padding: 16,
    gap: 6,
    borderRadius: 14,
    backgroundColor: colors.highlight,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  // The soft grey reads at only 4.1:1 on the highlighted card.
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.muted },
  cta: { fontFamily: fonts.bold, fontSize: 15, color: colors.navy },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // A list's failure takes its cards' whole line.
  whole: {
    flexBasis: '100%',
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  card: {
    flexGrow: 1,
    flexBasis: '48%',
    minWidth: '48%',
    padding: 14,
    gap: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardLabel: { fontFamily: fonts.semibold, fontSize: 13, color: colors.textSoft },
  amount: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
  red: { color: colors.dangerBright },
  chartCard: {
    padding: 14,
    gap: 10,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chart: { flexDirection: 'row', height: 120, gap: 4 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  barAmount: { fontFamily: fonts.semibold, fontSize: 9, color: colors.text },
  bar: { width: '70%', borderRadius: 4 },
  barLabel: { fontFamily: fonts.medium, fontSize: 10, color: colors.textSoft },
  section: { fontFamily: fonts.bold, fontSize: 13, color: colors.textSoft, letterSpacing: 0.5 },
  tile: {
    flex: 1,
    minHeight: 64,
    padding: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileText: { fontFamily: fonts.bold, fontSize: 14, color: colors.navy, textAlign: 'center' },
});
