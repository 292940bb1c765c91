import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import { FormScroll } from './FormScroll';

const draw = () =>
  render(
    <FormScroll testID="form" footer={<Text>Save bar</Text>}>
      <Text>Name</Text>
    </FormScroll>,
  );

describe('FormScroll', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each(['ios', 'android'] as const)(
    'on %s the form and its bar sit in a padding keyboard-avoiding view',
    (platform) => {
      Platform.OS = platform;
      draw();
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(avoiding.props.behavior).toBe('padding');
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      // The bar is inside the avoiding view, after the scrolling body: it rises with the keyboard.
      expect(screen.getByText('Save bar')).toBeTruthy();
      expect(avoiding.findByType(ScrollView)).toBe(scroll);
      expect(avoiding.findByProps({ children: 'Save bar' })).toBeTruthy();
    },
  );

  test('the web keeps plain scrolling', () => {
    Platform.OS = 'web';
    draw();
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(screen.getByTestId('form')).toBeTruthy();
    expect(screen.getByText('Save bar')).toBeTruthy();
  });
});

// The forms that hold text fields scroll through the kit's wrapper.
test.each([
  ['customer form', '../../screens/customers/CustomerFormView'],
  ['product sheet', '../../screens/products/ProductForm'],
  ['recurring plans and their form', '../../screens/customers/RecurringPlansView'],
])('the %s uses the form wrapper', (_, path) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const source = require('fs').readFileSync(require.resolve(path), 'utf8') as string;
  expect(source).toMatch(/<FormScroll\b/);
  expect(source).not.toMatch(/<ScrollView\b/);
});
