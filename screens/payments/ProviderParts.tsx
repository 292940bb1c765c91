// The small pieces of the payment-provider screen: a button that can show it is working, the
// message box that fades in on every new message, and the alert boxes.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, StatusLine } from '../../app/kit';
import { FLASH_FROM, FLASH_MS } from './provider_settings';
import type { ProviderMessage } from './useProviderSettings';

export const AMBER = {
  background: colors.warningBackground,
  border: colors.amber,
  text: colors.warning,
};
export const GREEN = {
  background: colors.successBackground,
  border: colors.greenBright,
  text: colors.success,
};

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** While set, a spinner and this text replace the label. */
  workingLabel?: string | null;
  kind?: 'primary' | 'secondary' | 'danger' | 'link';
  role?: 'button' | 'link';
  /** Shown after the label but not announced, such as an arrow. */
  suffix?: string;
  testID?: string;
};

/** Announced with its idle label, its disabled state and, while working, as busy. */
export function ActionButton(props: ActionButtonProps) {
  const kind = props.kind ?? 'primary';
  const working = Boolean(props.workingLabel);
  const tint = kind === 'primary' || kind === 'danger' ? colors.white : colors.navy;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.role ?? 'button'}
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      aria-busy={working}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        kind === 'primary' ? styles.primary : null,
        kind === 'secondary' ? styles.secondary : null,
        kind === 'danger' ? styles.danger : null,
        kind === 'link' ? styles.link : null,
        props.disabled && !working ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {working ? <ActivityIndicator size="small" color={tint} /> : null}
      <AppText
        style={[styles.buttonText, { color: tint }, kind === 'link' ? styles.linkText : null]}
      >
        {working ? props.workingLabel : `${props.label}${props.suffix ?? ''}`}
      </AppText>
    </Pressable>
  );
}

export function AlertBox({
  text,
  tone,
  testID,
}: {
  text: string;
  tone: 'amber' | 'green';
  testID?: string;
}) {
  const palette = tone === 'amber' ? AMBER : GREEN;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.alert, { backgroundColor: palette.background, borderColor: palette.border }]}
    >
      <AppText style={[styles.alertText, { color: palette.text }]}>{text}</AppText>
    </View>
  );
}

/** The message of the last action; each new one (the same text too) fades in again. */
export function MessageBox({ message, flash }: { message: ProviderMessage; flash: number }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (flash === 0) return;
    opacity.setValue(FLASH_FROM);
    Animated.timing(opacity, { toValue: 1, duration: FLASH_MS, useNativeDriver: false }).start();
  }, [flash, opacity]);
  if (message.text === '') return null;
  return (
    <Animated.View style={{ opacity }} testID="provider-message">
      <StatusLine text={message.text} kind={message.kind} testID="provider-message-text" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primary: { backgroundColor: colors.navy },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  danger: { backgroundColor: colors.danger },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0, minHeight: 44 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
  linkText: { textDecorationLine: 'underline' },
  alert: { borderWidth: 1, borderRadius: 12, padding: 12 },
  alertText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
});
