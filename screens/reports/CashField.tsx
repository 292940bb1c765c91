/*
 * Draws a label above a controlled input: the caller owns the text and gets each edit through
 * `onChange`. The keyboard's done key just hides the keyboard and submits nothing.
 */
import { Keyboard, View } from 'react-native';

import { AppText, FieldInput } from '../../app/kit';
import { cashStyles as local } from './cash_close_styles';

/** A labelled text field of the cash close form. */
export function CashField(props: {
  /**
   * Used twice, as the visible caption and as the input's accessibility label, so a caller that
   * passes upper-case text changes both.
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: 'decimal-pad';
  testID: string;
}) {
  return (
    <View style={{ gap: 6 }}>
      <AppText style={local.label}>{props.label}</AppText>
      <FieldInput
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}
