/*
 * Draws one column per sales bucket, side by side, with its amount above and its label below.
 * Segment heights come from barShape, which gets the bucket and the one max shared by the whole
 * chart, while the bar width comes from the row's measured layout. The two exported colours also
 * paint the dashboard's legend and ring of sale kinds, so a change here shows in all three places.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, FitText, fonts } from '../../app/kit';
import { barShape, barWidth } from './chart_geometry';
import { moneyOrPlain } from './money_text';
import type { SalesBucket } from './sales_figures';

export const ON_ACCOUNT_COLOR = colors.navy;
export const CASH_COLOR = colors.green;
const ZERO_LINE = colors.lineStrong;
/**
 * Given to both texts of a column as the limit on the system's font scaling: the 10-point amount
 * reaches 12 at most and the 11-point label 13.2.
 */
const CHART_FONT_SCALE = 1.2;

type Props = { buckets: readonly SalesBucket[]; max: number; currency: string; locale: string };

/** Sales per bucket: cash stacked on on-account, the amount above, the label under. */
export function SalesBarChart({ buckets, max, currency, locale }: Props) {
  // Stays 0 until the first onLayout, so the first render works with a column width of 0 and the
  // measured width brings a second render.
  const [width, setWidth] = useState(0);
  // Matches the equal share that flex: 1 gives each column: 350 wide with 7 buckets is 50 each. An
  // empty list gives 0 instead of a division by zero.
  const column = buckets.length > 0 ? width / buckets.length : 0;
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.chart} onLayout={handleLayout} testID="sales-bar-chart">
      {buckets.map((bucket, i) => {
        // Cash is drawn first and so sits on top of on-account. The on-account segment gets round
        // corners only when no cash lies above it; otherwise the joint between the two would show
        // a notch.
        const shape = barShape(bucket, max);
        // The accessibility label carries this amount even for a bucket at zero, where the visible
        // text is left blank.
        const amount = moneyOrPlain(bucket.total, currency, locale);
        return (
          <View
            key={`${bucket.label}-${i}`}
            style={styles.column}
            accessible
            accessibilityLabel={`${bucket.label}: ${amount}`}
            testID={`sales-bar-${i}`}
          >
            <FitText maxFontSizeMultiplier={CHART_FONT_SCALE} style={styles.amount}>
              {bucket.total > 0 ? amount : ''}
            </FitText>
            <View style={{ width: barWidth(column) }}>
              {shape.cash > 0 ? (
                <View
                  style={[styles.cash, { height: shape.cash }]}
                  testID={`sales-bar-${i}-cash`}
                />
              ) : null}
              {shape.onAccount > 0 ? (
                <View
                  style={[
                    styles.onAccount,
                    shape.cash > 0 ? null : styles.roundTop,
                    { height: shape.onAccount },
                  ]}
                  testID={`sales-bar-${i}-on-account`}
                />
              ) : null}
              {shape.zeroLine ? <View style={styles.zeroLine} /> : null}
            </View>
            <View style={styles.base} />
            <FitText maxFontSizeMultiplier={CHART_FONT_SCALE} style={styles.label}>
              {bucket.label}
            </FitText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The amount keeps a fixed height of 14, so a column with a blank amount still reserves that line.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 178, paddingTop: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  amount: {
    fontFamily: fonts.semibold,
    fontSize: 10,
    lineHeight: 14,
    height: 14,
    color: colors.mutedText,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  cash: { backgroundColor: CASH_COLOR, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  onAccount: { backgroundColor: ON_ACCOUNT_COLOR },
  roundTop: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  zeroLine: { height: 2, backgroundColor: ZERO_LINE },
  base: { alignSelf: 'stretch', height: 1, backgroundColor: ZERO_LINE },
  label: {
    fontFamily: fonts.medium,
    fontSize: 11,
    color: colors.mutedText,
    alignSelf: 'stretch',
    textAlign: 'center',
    marginTop: 4,
  },
});
