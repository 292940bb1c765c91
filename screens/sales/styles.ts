import { StyleSheet } from 'react-native';

import { colors, fonts, look } from '../../app/kit';

/** What the sales screen's parts share. */
export const salesStyles = StyleSheet.create({
  title: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  subtitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  section: look.sectionTitle,
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  soft: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  card: { ...look.card, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
});
