import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { ChoiceChips, type ChoiceChipsProps } from './ChoiceChips';
import { colors } from './theme';

const UNITS = [
  { value: 'kg', label: 'Kilogram', testID: 'unit-kg' },
  { value: 'l', label: 'Litre', testID: 'unit-l' },
  { value: 'm', label: 'Metre', testID: 'unit-m' },
] as const;

type Unit = (typeof UNITS)[number]['value'];

const draw = (props: Partial<ChoiceChipsProps<Unit>> = {}) => {
  const onChoose = jest.fn();
  render(
    <ChoiceChips semantics="radio" choices={UNITS} value="l" onChoose={onChoose} {...props} />,
  );
  return onChoose;
};

type Drawn = ReturnType<typeof screen.getByText>;

// The row's own element (its component carries the role too).
const groups = () =>
  screen
    .UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' })
    .filter((node) => typeof node.type === 'string');

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ChoiceChips', () => {
  test('as radio buttons: one group, the chosen one checked and filled, each named by its label', () => {
    const onChoose = draw();
    expect(groups()).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Litre' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kilogram' })).not.toBeChecked();
    expect([background('unit-l'), background('unit-kg')]).toEqual([colors.navy, colors.white]);
    fireEvent.press(screen.getByText('Metre'));
    // The chosen chip reports its tap too: a filter may take it as "clear".
    fireEvent.press(screen.getByText('Litre'));
    expect(onChoose.mock.calls).toEqual([['m'], ['l']]);
  });

  describe('as toggle buttons', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    // The web reads a pressed button; the phones' screen readers know only selected.
    test.each([
      ['web', (b: Drawn) => b.props['aria-pressed']],
      ['ios', (b: Drawn) => b.props.accessibilityState?.selected],
    ] as const)('on %s the current one shows its state, in no radio group', (platform, state) => {
      Platform.OS = platform;
      draw({ semantics: 'toggle', value: 'kg' });
      expect(groups()).toEqual([]);
      expect(screen.getAllByRole('button').map(state)).toEqual([true, false, false]);
    });
  });

  test('a value no chip has chooses none', () => {
    draw({ value: '' });
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual(
      [],
    );
  });

  test('disabled, no chip takes a tap and each says so', () => {
    const onChoose = draw({ disabled: true });
    fireEvent.press(screen.getByText('Metre'));
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByTestId('unit-m')).toBeDisabled();
  });

  test('a row that may run long scrolls sideways; a screen’s own chip look is kept under the chosen fill', () => {
    draw({
      scroll: true,
      chipStyle: { backgroundColor: colors.mutedBackground, borderRadius: 12 },
    });
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('unit-kg').props.style)).toMatchObject({
      backgroundColor: colors.mutedBackground,
      borderRadius: 12,
      minHeight: 44,
    });
    expect(background('unit-l')).toBe(colors.navy);
  });
});
