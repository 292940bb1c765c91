import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { Dropdown, type PickerOption } from './Dropdown';
import { PinPad } from './PinPad';

const options = (n: number): PickerOption[] =>
  Array.from({ length: n }, (_, i) => ({ value: `v${i}`, label: `Option ${i}` }));

const TURKISH: PickerOption[] = [
  { value: 'ist', label: 'İstanbul' },
  { value: 'izm', label: 'İzmir' },
  { value: 'ank', label: 'Ankara' },
  { value: 'ısp', label: 'ISPARTA' },
  { value: 'bur', label: 'Bursa' },
  { value: 'kon', label: 'Konya' },
  { value: 'ant', label: 'Antalya' },
  { value: 'esk', label: 'Eskişehir' },
  { value: 'sam', label: 'Samsun' },
];

describe('Dropdown', () => {
  test.each([
    [8, false],
    [9, true],
  ])('with %i options a search field is shown: %s', (n, searchable) => {
    render(<Dropdown value="" options={options(n)} placeholder="Pick" onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('Pick'));
    expect(screen.queryByPlaceholderText('Ara…') !== null).toBe(searchable);
  });

  test('search lower-cases by the locale, and a blank search shows everything', () => {
    render(
      <Dropdown value="" options={TURKISH} placeholder="Şehir" onChange={jest.fn()} locale="tr" />,
    );
    fireEvent.press(screen.getByText('Şehir'));
    const search = screen.getByPlaceholderText('Ara…');
    fireEvent.changeText(search, 'ı');
    expect(screen.getByText('ISPARTA')).toBeTruthy();
    expect(screen.queryByText('İstanbul')).toBeNull();
    fireEvent.changeText(search, 'iz');
    expect(screen.getByText('İzmir')).toBeTruthy();
    expect(screen.queryByText('ISPARTA')).toBeNull();
    fireEvent.changeText(search, '   ');
    expect(screen.getAllByRole('radio')).toHaveLength(TURKISH.length);
    fireEvent.changeText(search, 'zzz');
    expect(screen.getByText('Sonuç yok.')).toBeTruthy();
  });

  test('a new choice reports once; the chosen one closes without a report', () => {
    const onChange = jest.fn();
    render(<Dropdown value="v1" options={options(3)} placeholder="Pick" onChange={onChange} />);
    fireEvent.press(screen.getByText('Option 1'));
    const chosen = screen.getAllByRole('radio').find((r) => r.props.accessibilityState?.checked);
    expect(chosen).toBeTruthy();
    fireEvent.press(chosen!);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    fireEvent.press(screen.getByText('Option 1'));
    fireEvent.press(screen.getByText('Option 2'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('v2');
  });

  test('each row is named by its label and carries its checked state', () => {
    render(<Dropdown value="v1" options={options(3)} placeholder="Pick" onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('Option 1'));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Option 0',
      'Option 1',
      'Option 2',
    ]);
    expect(rows.map((r) => r.props.accessibilityState?.checked)).toEqual([false, true, false]);
    expect(screen.getByRole('radio', { name: 'Option 1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Option 0' })).not.toBeChecked();
  });

  test('an unknown value shows the placeholder; the backdrop closes without a report', () => {
    const onChange = jest.fn();
    render(<Dropdown value="nope" options={options(2)} placeholder="Pick" onChange={onChange} />);
    fireEvent.press(screen.getByText('Pick'));
    fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('disabled, it does not open', () => {
    render(
      <Dropdown value="" options={options(2)} placeholder="Pick" onChange={jest.fn()} disabled />,
    );
    fireEvent.press(screen.getByText('Pick'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('PinPad', () => {
  const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

  test.each([
    ['', '5', '5'],
    ['123', '4', '1234'],
    ['123', '⌫', '12'],
    ['', '⌫', ''],
    ['12', 'Temizle', ''],
    ['1234', '⌫', '123'],
    ['1234', 'Temizle', ''],
  ])('value %j, key %j → %j', (value, key, next) => {
    const onChange = jest.fn();
    render(<PinPad locale="tr" value={value} onChange={onChange} />);
    press(key);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  test('digits are ignored at four; dots follow the value', () => {
    const onChange = jest.fn();
    render(<PinPad locale="en" value="1234" onChange={onChange} />);
    press('7');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(4);
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
  });

  test('disabled, no key reports', () => {
    const onChange = jest.fn();
    render(<PinPad locale="en" value="" onChange={onChange} disabled />);
    press('1');
    press('Clear');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('AppButton', () => {
  const backgroundOf = (color?: string) => {
    const { unmount } = render(<AppButton title="Go" onPress={jest.fn()} color={color} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    unmount();
    return style.backgroundColor;
  };

  test('the two danger keys look the same; unknown colours look primary', () => {
    expect(backgroundOf('#b91c1c')).toBe(backgroundOf('#b42318'));
    expect(backgroundOf('#b42318')).toBe('#b42318');
    expect(backgroundOf('#4b5563')).toBe('#eef2f7');
    expect(backgroundOf('#b7791f')).toBe('#9d681b');
    for (const color of [undefined, '#1f3a5f', '#ff0000', 'red']) {
      expect(backgroundOf(color)).toBe('#1f3a5f');
    }
  });

  test.each([
    // A destructive action beside the main one: red line and red text on white.
    ['#b42318', { backgroundColor: '#ffffff', borderColor: '#b42318', label: '#b42318' }],
    ['#4b5563', { backgroundColor: '#ffffff', borderColor: '#334155', label: '#334155' }],
    [undefined, { backgroundColor: '#ffffff', borderColor: '#1f3a5f', label: '#1f3a5f' }],
  ])('secondary %s is outlined on white', (color, look) => {
    render(<AppButton title="Archive" onPress={jest.fn()} color={color} secondary />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    const label = StyleSheet.flatten(screen.getByText('Archive').props.style);
    expect({
      backgroundColor: style.backgroundColor,
      borderColor: style.borderColor,
      label: label.color,
    }).toEqual(look);
  });

  test('filled and outlined buttons share one border, so side by side they stand one height', () => {
    const widths = [false, true].map((secondary) => {
      const { unmount } = render(
        <AppButton title="Go" onPress={jest.fn()} color="#b42318" secondary={secondary} />,
      );
      const width = StyleSheet.flatten(screen.getByRole('button').props.style).borderWidth;
      unmount();
      return width;
    });
    expect(widths[0]).toBeGreaterThan(0);
    expect(widths[1]).toBe(widths[0]);
  });

  test('disabled: reported to accessibility and not pressable', () => {
    const onPress = jest.fn();
    render(<AppButton title="Save" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
