import { StyleSheet, View } from 'react-native';

import type { SaleRow } from '../../api';
import { AppText, colors, fonts } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';

const BADGES = {
  cancelled: { key: 'saleStatusCancelled', background: colors.dangerFaint, text: colors.danger },
  on_account: { key: 'saleKindOnAccountShort', background: colors.highlight, text: colors.navy },
  cash: { key: 'saleKindCashShort', background: colors.greyBackground, text: colors.textSubtle },
} as const;

export function saleBadge(sale: Pick<SaleRow, 'status' | 'kind'>) {
  if (sale.status === 'cancelled') return BADGES.cancelled;
  return sale.kind === 'on_account' ? BADGES.on_account : BADGES.cash;
}

export function SaleBadge({
  sale,
  locale,
  testID,
}: {
  sale: SaleRow;
  locale: LocaleCode;
  testID?: string;
}) {
  const badge = saleBadge(sale);
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]} testID={testID}>
      <AppText style={[styles.text, { color: badge.text }]}>{t(badge.key, locale)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontFamily: fonts.bold, fontSize: 13 },
});
