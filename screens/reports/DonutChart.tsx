/*
 * Draws a ring chart out of plain views, without a drawing library. The slices go through
 * `tickColors` for the colour of each tick and through `slicePercents` for the shares, and
 * `tickPlacement` turns a tick's index into a position and an angle. The same percentages feed the
 * legend and the ring's accessibility label, so the two agree.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, colors, FitText, fonts } from '../../app/kit';
import { percentText } from '../../texts';
import {
  RING_BOX,
  TICK_HEIGHT,
  TICK_WIDTH,
  slicePercents,
  tickColors,
  tickPlacement,
} from './chart_geometry';

/**
 * `display` is printed in the legend exactly as given, so the caller formats the amount. `color`
 * paints the legend dot.
 */
export type DonutSlice = { label: string; value: number; color: string; display: string };

/**
 * Tighter than the legend's limit because the centre text sits in a fixed space inside the ring:
 * 17-point text grows to at most 17 × 1.2 = 20.4.
 */
const CHART_FONT_SCALE = 1.2;
/**
 * Legend text can wrap and has more room, so 13-point text may reach 13 × 1.3 = 16.9.
 */
const TEXT_FONT_SCALE = 1.3;

type Props = {
  slices: readonly DonutSlice[];
  centerValue: string;
  centerLabel: string;
  locale: string;
  testID?: string;
};

/** A ring of 72 short ticks coloured by the slices' shares, with a centre text and a legend. */
export function DonutChart({ slices, centerValue, centerLabel, locale, testID }: Props) {
  const ticks = tickColors(slices);
  // Read by slice index below, so the result must keep the order and length of `slices`.
  const percents = slicePercents(slices);
  // The ring is one accessible image, so a screen reader gets this sentence instead of dozens of
  // coloured views.
  const ringLabel = slices
    .map((slice, i) => `${slice.label} ${percentText(percents[i], locale)}`)
    .join(', ');
  // `tickPlacement` gives a tick's centre while `left` and `top` set its corner, so half the width
  // and height are subtracted. Rotation turns a view around its own centre, which keeps the tick
  // in place. Legend keys include the index, so two slices with the same label do not clash.
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={ringLabel}>
        {ticks.map((color, i) => {
          const at = tickPlacement(i);
          return (
            <View
              key={i}
              testID={testID ? `${testID}-tick-${i}` : undefined}
              style={[
                styles.tick,
                {
                  backgroundColor: color,
                  left: at.x - TICK_WIDTH / 2,
                  top: at.y - TICK_HEIGHT / 2,
                  transform: [{ rotate: `${at.rotation}deg` }],
                },
              ]}
            />
          );
        })}
        <View style={styles.centre}>
          <FitText maxFontSizeMultiplier={CHART_FONT_SCALE} style={styles.centreValue}>
            {centerValue}
          </FitText>
          <FitText
            lines={2}
            minimumFontScale={0.6}
            maxFontSizeMultiplier={CHART_FONT_SCALE}
            style={styles.centreLabel}
          >
            {centerLabel}
          </FitText>
        </View>
      </View>
      <View style={styles.legend}>
        {slices.map((slice, i) => (
          <View key={`${slice.label}-${i}`} style={styles.legendLine}>
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <AppText maxFontSizeMultiplier={TEXT_FONT_SCALE} style={styles.legendText}>
              {`${slice.label} ${percentText(percents[i], locale)}`}
            </AppText>
            <AppText maxFontSizeMultiplier={TEXT_FONT_SCALE} style={styles.legendValue}>
              {slice.display}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The offsets in `centre` are fixed numbers, not derived from `RING_BOX`, so a change of ring size
 * means adjusting them too. The legend needs at least 150 points and wraps below the ring when the
 * row is narrower than the ring plus the 16 gap plus 150.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  box: { width: RING_BOX, height: RING_BOX },
  tick: { position: 'absolute', width: TICK_WIDTH, height: TICK_HEIGHT, borderRadius: 5 },
  centre: { position: 'absolute', top: 58, left: 34, right: 34, alignItems: 'center' },
  centreValue: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, textAlign: 'center' },
  centreLabel: {
    fontFamily: fonts.regular,
    fontSize: 11,
    color: colors.muted,
    textAlign: 'center',
  },
  legend: { flexGrow: 1, flexBasis: 150, minWidth: 150, gap: 8 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  legendValue: { fontFamily: fonts.bold, fontSize: 13, color: colors.text },
});
