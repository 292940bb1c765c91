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

// Each form that holds text fields checks, in its own tests, that it is drawn in the wrapper
// (test_support/form_scroll.ts).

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
