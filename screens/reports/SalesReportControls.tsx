// The pills, chips and buttons the sales report's filters are made of.
import { Pressable } from 'react-native';

import {
  AppText,
  ChoiceChips,
  colors,
  FitText,
  Icon,
  type IconName,
  pressedState,
} from '../../app/kit';
import { reportStyles as styles } from './report_styles';
import { displayDate } from './sales_figures';
import type { Choice } from './useSalesReportsScreen';

export function Pill(props: {
  label: string;
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  role?: 'radio';
  /** The share of its size a row of radio pills draws at, so the row keeps one size. */
  fontScale?: number;
  onFitScale?: (scale: number) => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole={props.role ?? 'button'}
      {...(props.role === 'radio' ? { 'aria-checked': props.on } : pressedState(props.on))}
      aria-disabled={!!props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.pill, props.role === 'radio' ? null : filterSize, props.on && styles.pillOn]}
      testID={props.testID}
    >
      {props.role === 'radio' ? (
        // Two lines before it shrinks: "Letzte 30 Tage" stays readable in a third of a small phone.
        <FitText
          lines={2}
          fontScale={props.fontScale}
          onFitScale={props.onFitScale}
          style={[styles.pillText, props.on && styles.pillTextOn, { textAlign: 'center' }]}
        >
          {props.label}
        </FitText>
      ) : (
        <AppText style={[styles.pillText, props.on && styles.pillTextOn, { textAlign: 'center' }]}>
          {props.label}
        </AppText>
      )}
    </Pressable>
  );
}

// Filter pills share a line by their texts' widths; a long one takes a line of its own and wraps.
const filterSize = { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingVertical: 6 } as const;

// Chips keep their text's width and wrap: "flex: 0" collapses them to nothing on the web.
const chipSize = {
  flexGrow: 0,
  flexShrink: 0,
  flexBasis: 'auto',
  paddingHorizontal: 14,
  paddingVertical: 0,
} as const;

export function Chips(props: {
  title: string;
  choices: readonly Choice[];
  chosen: string;
  onChoose: (id: string) => void;
  testID: string;
}) {
  if (props.choices.length === 0) return null;
  return (
    <>
      <AppText style={styles.section} role="heading">
        {props.title}
      </AppText>
      <ChoiceChips
        semantics="toggle"
        choices={props.choices.map((choice) => ({
          value: choice.id,
          label: choice.id === props.chosen ? `✓ ${choice.name}` : choice.name,
          testID: `${props.testID}-${choice.id}`,
        }))}
        value={props.chosen}
        onChoose={props.onChoose}
        style={styles.row}
        chipStyle={[styles.pill, chipSize]}
        textStyle={styles.pillText}
      />
    </>
  );
}

export function DateButton(props: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const shown = displayDate(props.value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label} ${shown}`}
      onPress={props.onPress}
      style={[styles.fieldButton, styles.row, { alignItems: 'center' }]}
      testID={props.testID}
    >
      <Icon name="calendar-outline" size={18} color={colors.navy} />
      <AppText style={styles.body}>{shown}</AppText>
    </Pressable>
  );
}

export function IconButton(props: {
  icon: IconName;
  label: string;
  disabled: boolean;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.pill,
        styles.row,
        { borderRadius: 14, minHeight: 48 },
        props.outlined ? null : styles.pillOn,
        props.disabled ? { opacity: 0.45 } : pressed ? styles.pressed : null,
      ]}
      testID={props.testID}
    >
      <Icon name={props.icon} size={18} color={props.outlined ? colors.navy : colors.white} />
      <AppText style={[styles.pillText, props.outlined ? null : styles.pillTextOn]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}
