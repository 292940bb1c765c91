import { StyleSheet } from 'react-native';

import { colors, fonts, look } from '../../app/kit';

/** The look the quotes screen's parts share. */
export const quoteStyles = StyleSheet.create({
  page: look.page,
  title: { fontFamily: fonts.extrabold, fontSize: 22, color: colors.text },
  subtitle: look.cardTitle,
  card: look.card,
  label: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  soft: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  body: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  // Room for a quantity of six figures.
  qty: { width: 88 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  grow: { flex: 1 },
  actions: look.chipRow,
  small: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mutedBackground,
  },
  smallText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  dim: { opacity: 0.6 },
  sheet: { flex: 1, padding: 20, gap: 10, backgroundColor: colors.background },
  chip: { paddingHorizontal: 12, paddingVertical: 0, borderRadius: 18 },
  chipText: { fontSize: 13, color: colors.text },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: colors.backdrop },
  preview: { maxHeight: '90%', padding: 16, borderRadius: 16, backgroundColor: colors.white },
});
