import { StyleSheet } from 'react-native';

import { colors, fonts, look } from '../../app/kit';

/** The look shared by the report screens. */
export const reportStyles = StyleSheet.create({
  page: look.page,
  title: { fontFamily: fonts.extrabold, fontSize: 22, color: colors.text },
  subtitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.muted },
  section: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 6 },
  card: { ...look.card, gap: 6 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  soft: { fontFamily: fonts.regular, fontSize: 14, color: colors.muted },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  /** A button that opens a picker, drawn as a field and sharing its row. */
  fieldButton: { ...look.field, flex: 1 },
  pill: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillOn: look.chipOn,
  pillText: { fontFamily: fonts.semibold, fontSize: 14, color: colors.text },
  pillTextOn: look.chipTextOn,
  link: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  pressed: { opacity: 0.8 },
});
