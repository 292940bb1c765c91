import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import { FormFrame, FormScroll } from './FormScroll';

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

// The forms that hold text fields scroll through the kit's wrapper. `others` lets a file keep a
// plain ScrollView for a part that holds no field (a chip row, a read-only preview).
test.each([
  ['customer form', '../../screens/customers/CustomerFormView', false],
  ['product sheet', '../../screens/products/ProductForm', false],
  ['recurring plans and their form', '../../screens/customers/RecurringPlansView', false],
  ['sale draft', '../../screens/sales/SaleDraftForm', false],
  ['sign-in, sign-up and reset card, inside the signed-out home', '../home/HomeDashboard', false],
  ['business settings', '../../screens/settings/SettingsBusinessView', false],
  ['tax rates', '../../screens/settings/TaxSettingsView', false],
  ['team invite', '../../screens/settings/TeamView', false],
  ['WhatsApp templates', '../../screens/settings/WhatsAppTemplatesView', false],
  ['invoice appearance and profile', '../../screens/settings/SettingsInvoiceView', false],
  ['account and PIN', '../settings/SettingsAccountView', false],
  ['provider credentials', '../../screens/payments/SettingsStripeView', false],
  ['quotes form and its quantity picker', '../../screens/quotes/QuotesView', true],
])('the %s uses the form wrapper', (_, path, others) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const source = require('fs').readFileSync(require.resolve(path), 'utf8') as string;
  expect(source).toMatch(/<FormScroll\b/);
  if (!others) expect(source).not.toMatch(/<ScrollView\b/);
});

// Forms that scroll in a list of their own, or whose field sits under the scroll, take the frame.
test.each([
  ['payment amount', '../../screens/payments/PaymentsView'],
  ['support chat composer', '../support/SupportChatView'],
])('the %s sits in the keyboard frame', (_, path) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const source = require('fs').readFileSync(require.resolve(path), 'utf8') as string;
  expect(source).toMatch(/<FormFrame\b/);
});

describe('FormFrame', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test('on a phone a list and its bar rise in a padding view; the web keeps them plain', () => {
    Platform.OS = 'android';
    const list = createRef<ScrollView>();
    const drawn = render(
      <FormFrame scroller={list}>
        <ScrollView ref={list} />
        <Text>Pay bar</Text>
      </FormFrame>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(avoiding.findByProps({ children: 'Pay bar' })).toBeTruthy();
    drawn.unmount();
    Platform.OS = 'web';
    render(
      <FormFrame>
        <Text>Pay bar</Text>
      </FormFrame>,
    );
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(screen.getByText('Pay bar')).toBeTruthy();
  });
});

test('a new text at the top of the form scrolls the form up to it', () => {
  const view = render(
    <FormScroll topText="">
      <Text>Name</Text>
    </FormScroll>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrollTo = jest.spyOn(scroll, 'scrollTo');
  view.rerender(
    <FormScroll topText="Product price must be greater than 0.">
      <Text>Name</Text>
    </FormScroll>,
  );
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  scrollTo.mockClear();
  view.rerender(
    <FormScroll topText="">
      <Text>Name</Text>
    </FormScroll>,
  );
  expect(scrollTo).not.toHaveBeenCalled();
});
