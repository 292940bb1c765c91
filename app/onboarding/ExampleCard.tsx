import { StyleSheet, View } from 'react-native';

import { formatMoney, type LocaleCode } from '../../shared';
import { AppText } from '../kit/AppText';
import { FitText } from '../kit/FitText';
import { colors, fonts } from '../kit/theme';
import { keepPiecesWhole } from '../kit/whole_pieces';
import { ONBOARDING_FEATURE_KEYS, text, type ExampleKind } from './pages';

const INVOICE_NUMBER = 'INV-0004';

type Tone = 'amber' | 'green' | 'navy';

const TONES: Record<Tone, { background: string; color: string }> = {
  amber: { background: colors.warningBackground, color: colors.warning },
  green: { background: colors.successBackground, color: colors.success },
  navy: { background: colors.highlight, color: colors.navy },
};

function Badge({ label, tone }: { label: string; tone: Tone }) {
  return (
    <View style={[styles.badge, { backgroundColor: TONES[tone].background }]}>
      <AppText style={[styles.badgeText, { color: TONES[tone].color }]}>{label}</AppText>
    </View>
  );
}

function Line({ children, strong = false }: { children: string; strong?: boolean }) {
  return (
    <AppText style={strong ? styles.strong : styles.body}>{keepPiecesWhole(children)}</AppText>
  );
}

/** A still picture of what the app makes; nothing on it responds to touches. */
export function ExampleCard({ kind, locale }: { kind: ExampleKind; locale: LocaleCode }) {
  // Each language shows its own market's currency.
  const currency = text('onbExampleCurrency', locale) || 'CAD';
  const money = (amount: number) => formatMoney(amount, currency, locale);
  const customer = text('onbExampleCustomerName', locale);

  let content;
  if (kind === 'invoice') {
    content = (
      <>
        <View style={styles.row}>
          <Line strong>{INVOICE_NUMBER}</Line>
          <Line strong>{money(99.98)}</Line>
        </View>
        <AppText numberOfLines={2} style={styles.body}>
          {`${customer} · ${text('onbExampleProducts', locale)}`}
        </AppText>
        <View style={styles.badges}>
          <Badge tone="amber" label={text('invoiceStatusIssued', locale)} />
          <Badge tone="navy" label={text('onbExampleTax', locale)} />
        </View>
      </>
    );
  } else if (kind === 'customer') {
    content = (
      <>
        <View style={styles.row}>
          <Line strong>{text('onbExampleCustomer2Name', locale)}</Line>
          <Line strong>{money(39.98)}</Line>
        </View>
        <View style={styles.badges}>
          <Badge tone="amber" label={text('onbOpenReceivable', locale)} />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Line strong>{text('onbExampleBusinessName', locale)}</Line>
          <Line strong>{money(0)}</Line>
        </View>
        <View style={styles.badges}>
          <Badge tone="green" label={text('onbNoBalance', locale)} />
        </View>
      </>
    );
  } else if (kind === 'payment') {
    content = (
      <>
        <View style={styles.row}>
          <View style={styles.shrink}>
            <AppText style={styles.caption}>{text('onbAmountToCollect', locale)}</AppText>
            <FitText lines={2} style={styles.body}>
              {keepPiecesWhole(`${customer} · ${INVOICE_NUMBER}`)}
            </FitText>
          </View>
          <AppText style={styles.large}>{money(99.98)}</AppText>
        </View>
        <View style={styles.badges}>
          <Badge tone="green" label={text('onbNfcBadge', locale)} />
        </View>
        <View style={styles.tiles}>
          <View style={[styles.tile, { backgroundColor: colors.navy }]}>
            <AppText style={styles.tileText}>Tap to Pay</AppText>
          </View>
          <View style={[styles.tile, { backgroundColor: colors.success }]}>
            <AppText style={styles.tileText}>{text('onbPaymentLink', locale)}</AppText>
          </View>
        </View>
      </>
    );
  } else if (kind === 'whatsapp') {
    content = (
      <>
        <View style={styles.bubble}>
          <Line>{text('onbWhatsappMessage', locale)}</Line>
          <AppText style={styles.time}>09:41</AppText>
        </View>
        <View style={styles.badges}>
          <Badge tone="navy" label={text('onbRecurringExample', locale)} />
        </View>
      </>
    );
  } else {
    content = (
      <View style={styles.grid}>
        {ONBOARDING_FEATURE_KEYS.map((key) => (
          <View key={key} style={styles.feature}>
            <View style={styles.dot} />
            <AppText style={styles.featureText}>{text(key, locale)}</AppText>
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.card} pointerEvents="none" testID={`example-${kind}`}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  shrink: { flexShrink: 1, gap: 2 },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
  caption: { fontFamily: fonts.bold, fontSize: 11, letterSpacing: 0.6, color: colors.textSoft },
  large: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: fonts.semibold, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  tileText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  bubble: {
    backgroundColor: colors.whatsappBubble,
    borderRadius: 16,
    borderTopLeftRadius: 0,
    padding: 12,
    gap: 4,
  },
  time: { alignSelf: 'flex-end', fontFamily: fonts.medium, fontSize: 11, color: colors.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  feature: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  featureText: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});
