/*
 * Draws one month as a grid in a modal sheet and reports what is pressed. It keeps no state: the
 * arrows hand a neighbouring month to the parent, and the grid moves once that month comes back as
 * `month`. Picking a day hands over its date key and leaves the sheet open until the parent stops
 * rendering it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, MODAL_SLIDE } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, MONTH_SHORT } from '../../texts';
import { calendarCells } from './chart_geometry';
import { dateKeyOf, displayDate } from './sales_figures';

type Props = {
  locale: LocaleCode;
  /** The first of the month shown. */
  month: Date;
  /**
   * Receives the first of the month at local midnight, ready to be passed back as `month`.
   */
  onMonth: (first: Date) => void;
  /**
   * Picking does not call `onClose`, so closing after a pick is up to the parent.
   */
  onPick: (dateKey: string) => void;
  onClose: () => void;
};

/** A month grid rising from the bottom, weeks from Sunday; the back button closes it. */
export function CalendarSheet({ locale, month, onMonth, onPick, onClose }: Props) {
  const year = month.getFullYear();
  // Zero-based, as Date counts months: January is 0, which is also how the month names are looked
  // up.
  const index = month.getMonth();
  const cells = calendarCells(year, index);
  // Date carries the overflow into the year: from December 2024, index 11 + 1 gives January 2025,
  // and from January, 0 - 1 gives the December before. Day 1 exists in every month, so no short
  // month is skipped.
  const shift = (by: number) => onMonth(new Date(year, index + by, 1));
  return (
    <Modal transparent animationType={MODAL_SLIDE} visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="sales-calendar">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="‹"
              onPress={() => shift(-1)}
              style={styles.arrow}
            >
              <AppText style={styles.arrowText}>‹</AppText>
            </Pressable>
            <AppText style={styles.title} testID="sales-calendar-title">
              {`${ll(MONTH_SHORT, locale)[index]} ${year}`}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="›"
              onPress={() => shift(1)}
              style={styles.arrow}
            >
              <AppText style={styles.arrowText}>›</AppText>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {cells.map((day, i) => {
              // A blank has no date to be keyed by, so its position serves. It takes the same cell
              // style as a day, since a narrower one would move the following days under the wrong
              // weekday.
              if (day === null)
                return (
                  <View key={`blank-${i}`} style={styles.cell} testID="sales-calendar-blank" />
                );
              // Built from local year, month and day; unique within the month, so it serves as the
              // React key too.
              const key = dateKeyOf(new Date(year, index, day));
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={displayDate(key)}
                  onPress={() => onPick(key)}
                  style={styles.cell}
                >
                  <AppText style={styles.day}>{String(day)}</AppText>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.back}>
            <AppText style={styles.backText}>{t('commonBack', locale) ?? ''}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * There are no row views: a cell takes a seventh of the width and the grid wraps, so seven cells
 * make a week.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    padding: 16,
    gap: 10,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontFamily: fonts.bold, fontSize: 24, color: colors.navy },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  day: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  back: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontFamily: fonts.semibold, fontSize: 15, color: colors.navy },
});
