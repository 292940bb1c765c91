/*
 * Shows a titled card with the suggested tax text for a country and region, or nothing when
 * taxSuggestionText has none. It keeps no state and offers no action, so it changes only with its
 * props.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, colors, fonts } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { taxSuggestionText } from './tax_suggestion';

/** The default rates of a place, shown for information only. */
export function TaxSuggestionCard({
  country,
  region,
  locale,
}: {
  country: string;
  region: string;
  locale: LocaleCode;
}) {
  // Worked out on each render, so a new pick changes the card at once. Null means there is no
  // suggestion, and then the whole card goes, title included.
  const suggestion = taxSuggestionText(country, region, locale);
  if (suggestion === null) return null;
  return (
    <View style={styles.card} testID="tax-suggestion">
      <AppText style={styles.title}>{`✨ ${t('taxSuggestionTitle', locale) ?? ''}`}</AppText>
      <AppText style={styles.text}>{suggestion}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.suggestionBackground,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.suggestionBorder,
    padding: 14,
    gap: 6,
  },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.suggestionText },
  text: { fontFamily: fonts.semibold, fontSize: 15, color: colors.text },
});
