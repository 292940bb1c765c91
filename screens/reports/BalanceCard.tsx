/*
 * Draws a card with the available and the pending Stripe balance, one line of amounts for each.
 * Without a balance it shows an ellipsis until a reply came and the note alone afterwards.
 */
import { View } from 'react-native';

import type { StripeBalance, StripeBalanceAmount } from '../../api';
import { AppText } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { moneyOrPlain } from './money_text';
import { reportStyles as styles } from './report_styles';

type Props = {
  locale: LocaleCode;
  /**
   * Null both before the reply and when the reply brought no balance; `answered` tells the two
   * apart.
   */
  balance: StripeBalance | null;
  /** Set once a reply came, whatever it said; until then the card shows "…". */
  answered: boolean;
};

/**
 * Entries may be in different currencies, so they are joined with a dot, not added up. A missing,
 * empty or non-array list gives a dash.
 */
function amounts(entries: readonly StripeBalanceAmount[] | undefined, locale: LocaleCode) {
  const list = Array.isArray(entries) ? entries : [];
  if (list.length === 0) return '—';
  return list.map((entry) => moneyOrPlain(entry.amount, entry.currency, locale)).join(' · ');
}

/** The business's Stripe balance, as the report screens show it above their figures. */
export function BalanceCard({ locale, balance, answered }: Props) {
  // The fallback keeps a missing text from being printed as a word inside the template strings
  // below.
  const text = (key: string) => t(key, locale) ?? '';
  return (
    <View style={styles.card} testID="report-balance">
      <AppText style={styles.cardTitle}>{text('stripeBalanceTitle')}</AppText>
      {balance ? (
        <>
          <AppText style={styles.body}>
            {`${text('stripeBalanceAvailable')}: ${amounts(balance.available, locale)}`}
          </AppText>
          <AppText style={styles.body}>
            {`${text('stripeBalancePending')}: ${amounts(balance.pending, locale)}`}
          </AppText>
          <AppText style={styles.soft}>{text('stripeBalanceNote')}</AppText>
        </>
      ) : (
        <AppText style={styles.soft}>{answered ? text('stripeBalanceNote') : '…'}</AppText>
      )}
    </View>
  );
}
