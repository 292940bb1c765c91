/*
 * Checks that a toggle row acts as one switch: pressing its words flips it, its name and state are
 * exposed, and disabling it stops presses. ToggleRow keeps no state, so most cases use a small
 * owner that feeds each change back in as the value. The disabled case needs only a mock, since it
 * expects no call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Switch } from 'react-native';

import { ToggleRow } from './ToggleRow';

function Owned(props: { start: boolean; disabled?: boolean; words?: boolean }) {
  const [on, setOn] = useState(props.start);
  return (
    <ToggleRow
      label="Show archived"
      value={on}
      onValueChange={setOn}
      disabled={props.disabled}
      stateText={props.words ? { on: 'On', off: 'Off' } : undefined}
      testID="row"
    />
  );
}

describe('ToggleRow', () => {
  test.each([false, true])('starting %s, a press on its words flips it each time', (start) => {
    render(<Owned start={start} />);
    // Looks the switch up afresh on each call, because the checked state changes between presses.
    const on = () =>
      screen.queryByRole('switch', { name: 'Show archived', checked: true }) !== null;
    // Shows that the switch exists whatever its state, so a false from `on()` means off and not
    // missing.
    expect(screen.getByRole('switch', { name: 'Show archived' })).toBeTruthy();
    expect(on()).toBe(start);
    fireEvent.press(screen.getByText('Show archived'));
    expect(on()).toBe(!start);
    fireEvent.press(screen.getByText('Show archived'));
    expect(on()).toBe(start);
  });

  test('the whole row is the target: at least 48 high and no platform switch inside', () => {
    render(<Owned start={false} />);
    const row = screen.getByTestId('row');
    // Merges the nested style array into one object, later entries winning; the null entries of an
    // unpressed, enabled row add nothing.
    const style = [row.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
  });

  test('disabled, it is announced so and a press changes nothing', () => {
    const onValueChange = jest.fn();
    render(<ToggleRow label="Consent" value={false} onValueChange={onValueChange} disabled />);
    const row = screen.getByRole('switch', { name: 'Consent' });
    expect(row).toBeDisabled();
    // Presses the label, so the event has to climb to the row, where the disabled state stops it.
    fireEvent.press(screen.getByText('Consent'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('with its state in words it shows and follows them, named by all it shows', () => {
    render(<Owned start={false} words />);
    expect(screen.getByText('Off')).toBeTruthy();
    fireEvent.press(screen.getByText('Show archived'));
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.getByRole('switch')).toBeChecked();
    // A fixed label would hide the state word from the name; without one, the name comes from the
    // texts "Show archived" and "On".
    expect(screen.getByRole('switch').props.accessibilityLabel).toBeUndefined();
  });
});
