import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { colors, fonts, look, MAX_FONT_SCALE } from './theme';

export type FieldInputProps = Omit<TextInputProps, 'style'> & {
  /** Where the field sits (a share of a row, a margin); how it looks is the kit's alone. */
  style?: StyleProp<ViewStyle>;
};

export type TextFieldProps = FieldInputProps & {
  /** Shown above the input and read as its name: a placeholder is gone once the user types. */
  label: string;
  /** The box around label and input (a width in a row, a margin). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn on the input's line before it (a currency sign). */
  prefix?: ReactNode;
};

/** The caption over a field or a group of fields, in the look of the field labels. */
export function FieldLabel({ text, nativeID }: { text: string; nativeID?: string }) {
  return (
    <AppText style={styles.label} nativeID={nativeID}>
      {text}
    </AppText>
  );
}

/**
 * A text input in the one look every text field of the app has, for a field whose label the
 * screen draws itself (beside it, or as a group's caption).
 */
export function FieldInput({ style, ...input }: FieldInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors.textSoft}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...input}
      style={[styles.input, input.multiline ? styles.lines : null, style]}
    />
  );
}

/** A text input with its visible label above it. */
export function TextField({
  label,
  containerStyle,
  prefix,
  style,
  accessibilityLabel,
  ...input
}: TextFieldProps) {
  const field = (
    <FieldInput
      {...input}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[prefix ? styles.grow : null, style]}
    />
  );
  return (
    <View style={[styles.box, containerStyle]}>
      <FieldLabel text={label} />
      {prefix ? (
        <View style={styles.line}>
          {prefix}
          {field}
        </View>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  label: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  input: look.field,
  lines: look.fieldLines,
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
