import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, Icon } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { comingSoonText, isMethodDisabled, METHOD_CARDS, type MethodKey } from './methods';

export type MethodGridProps = {
  locale: LocaleCode;
  selected: MethodKey;
  busy: boolean;
  posEnabled: boolean;
  onSelect: (key: MethodKey) => void;
};

// Memoised: the screen hands it a stable onSelect, so typing elsewhere leaves the cards be.
export const MethodGrid = memo(function MethodGrid({
  locale,
  selected,
  busy,
  posEnabled,
  onSelect,
}: MethodGridProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.grid}>
      {METHOD_CARDS.map((card) => {
        const off = isMethodDisabled(card.key, posEnabled);
        const chosen = card.key === selected;
        const title = card.title(locale);
        const soon = comingSoonText(locale);
        const description = card.description(locale);
        return (
          <Pressable
            key={card.key}
            testID={`payment-method-${card.key}`}
            accessibilityRole="radio"
            // Named by its own texts (title, badge, description) so the name holds what is shown.
            aria-disabled={off || busy}
            aria-checked={chosen}
            disabled={off || busy}
            onPress={() => onSelect(card.key)}
            style={[styles.card, chosen ? styles.chosen : null, off ? styles.off : null]}
          >
            <Icon name={card.icon} size={22} color={chosen ? colors.white : colors.navy} />
            <AppText style={[styles.title, chosen ? styles.chosenText : null]}>{title}</AppText>
            {off ? <AppText style={styles.badge}>{soon}</AppText> : null}
            <AppText style={[styles.description, chosen ? styles.chosenText : null]}>
              {description}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: {
    width: '48.5%',
    minHeight: 104,
    padding: 12,
    gap: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.navy, borderColor: colors.navy },
  // Dimmed by its ground rather than by opacity, so its texts keep their contrast.
  off: { backgroundColor: colors.mutedBackground, borderStyle: 'dashed' },
  badge: {
    fontFamily: fonts.bold,
    fontSize: 11,
    color: colors.white,
    backgroundColor: colors.muted,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 12, color: colors.muted },
  chosenText: { color: colors.white },
});
