import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../app/kit';

/** The cash close screen's own look, beside the report screens' shared one. */
export const cashStyles = StyleSheet.create({
  badge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12 },
  badgeOpen: { backgroundColor: colors.success },
  badgeClosed: { backgroundColor: colors.navy },
  badgeText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  label: { fontFamily: fonts.semibold, fontSize: 12, color: colors.mutedText },
  dashed: { borderStyle: 'dashed', alignItems: 'center' },
  dark: { padding: 18, gap: 6, borderRadius: 16, backgroundColor: colors.navy },
  darkLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
  darkValue: { fontFamily: fonts.extrabold, fontSize: 28, color: colors.white },
  close: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
  },
  closeMember: { backgroundColor: colors.mutedBackground },
  closeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  closeTextMember: { color: colors.mutedText },
  dim: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
