// Small pieces the customer views share: texts, fields, the avatar and the badge.
import { StyleSheet, View } from 'react-native';

import { t, type LocaleCode } from '../../shared';
import {
  AppText,
  colors,
  fonts,
  look,
  type StatusKind,
  StatusLine,
  TextField,
  type TextFieldProps,
} from '../../app/kit';
import type { Badge } from './balances';

/** A dictionary text; an unknown key shows nothing rather than the key. */
export function tx(key: string, locale: string): string {
  return t(key, locale) ?? '';
}

/** A labelled field; without a label of its own it is labelled by its name or placeholder. */
export function Field({ label, ...props }: Omit<TextFieldProps, 'label'> & { label?: string }) {
  return (
    <TextField label={label ?? props.accessibilityLabel ?? props.placeholder ?? ''} {...props} />
  );
}

export function Avatar({ initials, large = false }: { initials: string; large?: boolean }) {
  return (
    <View
      style={[styles.avatar, large ? styles.avatarLarge : null]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <AppText style={[styles.avatarText, large ? styles.avatarTextLarge : null]}>
        {initials}
      </AppText>
    </View>
  );
}

export function StateBadge({ badge, testID }: { badge: Badge; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]} testID={testID}>
      <AppText maxFontSizeMultiplier={1.2} style={[styles.badgeText, { color: badge.color }]}>
        {badge.text}
      </AppText>
    </View>
  );
}

export type { StatusKind };

/** The area's status line, drawn by the kind its setter gave it. */
export function StatusText({
  text,
  kind,
  locale,
  testID,
}: {
  text: string;
  kind: StatusKind;
  locale: LocaleCode;
  testID?: string;
}) {
  return <StatusLine text={text} kind={kind} testID={testID} />;
}

export function Heading({ children }: { children: string }) {
  return (
    <AppText style={styles.heading} accessibilityRole="header">
      {children}
    </AppText>
  );
}

export const shared = StyleSheet.create({
  title: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  card: { ...look.card, borderRadius: 18, padding: 16, gap: 12 },
  body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  soft: { fontFamily: fonts.regular, fontSize: 14, color: colors.muted },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  link: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

const styles = StyleSheet.create({
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLarge: { width: 60, height: 60, borderRadius: 30 },
  avatarText: { fontFamily: fonts.bold, fontSize: 15, color: colors.navy },
  avatarTextLarge: { fontSize: 21 },
  badge: { alignSelf: 'flex-end', borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.bold, fontSize: 12 },
  heading: { fontFamily: fonts.bold, fontSize: 13, color: colors.muted, letterSpacing: 0.6 },
});
