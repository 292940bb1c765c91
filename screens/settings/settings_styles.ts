import { StyleSheet } from 'react-native';

import { colors, fonts, look, pageHeadLook } from '../../app/kit';

/** Look shared by the business settings forms. */
export const settingsStyles = StyleSheet.create({
  page: { padding: 20, gap: 14, paddingBottom: 40 },
  title: pageHeadLook.title,
  subtitle: pageHeadLook.subtitle,
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSoft },
  heading: { ...look.sectionTitle, marginTop: 6 },
  card: { ...look.card, borderRadius: 16, padding: 16, gap: 10 },
  fieldLabel: { fontFamily: fonts.semibold, fontSize: 14, color: colors.mutedText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
