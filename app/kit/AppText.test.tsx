/*
 * Checks that the kit's texts grow with the system font size only up to a cap, and that AppText
 * still takes a caller's style, cap and ref. The tests draw the components and read each platform
 * text's content and cap through caps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Dropdown } from './Dropdown';
import { FitText } from './FitText';
import { PageHeading } from './PageHeading';
import { ShareActionButton } from './ShareActionButton';
import { StatusLine } from './StatusLine';
import { MAX_FONT_SCALE } from './theme';

// The icons' font loads after these synchronous draws have ended; a plain element needs none.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// Every platform text drawn, with the cap it grows to; an icon is no platform text here.
const caps = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => node.props.children !== undefined)
    .map((node) => [node.props.children, node.props.maxFontSizeMultiplier] as const);

describe('AppText', () => {
  test('grows with the system size up to the cap; a caller’s own cap wins', () => {
    render(
      <View>
        <AppText style={{ fontSize: 15 }}>Total</AppText>
        <AppText maxFontSizeMultiplier={1.2}>Detail</AppText>
      </View>,
    );
    expect(caps()).toEqual([
      ['Total', MAX_FONT_SCALE],
      ['Detail', 1.2],
    ]);
    expect(screen.getByText('Total')).toHaveStyle({ fontSize: 15 });
  });

  test('hands its ref to the platform text, which the web fitting measures', () => {
    // A ref that stopped at AppText would stay null here.
    const ref = createRef<Text>();
    render(<AppText ref={ref}>Measured</AppText>);
    expect(ref.current).not.toBeNull();
  });
});

test('the kit’s controls cap every text they show, the tile’s detail line a little lower', () => {
  render(
    <View>
      <PageHeading title="Team" subtitle="Corner Shop" backText="Back" onBack={jest.fn()} />
      <AppButton title="Save" onPress={jest.fn()} />
      <ShareActionButton icon="mail" label="E-mail" detail="ada@example.com" onPress={jest.fn()} />
      <StatusLine text="Saved." kind="success" />
      <FitText>Fitted</FitText>
      <Dropdown
        value="a"
        options={[{ value: 'a', label: 'Apples' }]}
        placeholder="Fruit"
        onChange={jest.fn()}
      />
    </View>,
  );
  // Pressed before the texts are read, so that whatever the dropdown draws in response is checked
  // too.
  fireEvent.press(screen.getByText('Apples'));
  // A text drawn without a cap has undefined here, which also differs from MAX_FONT_SCALE, so it
  // would be listed and fail the comparison.
  const uncapped = caps().filter(([, cap]) => cap !== MAX_FONT_SCALE);
  expect(uncapped).toEqual([['ada@example.com', 1.2]]);
  // The filter alone would also pass if the detail line were the only text found; this makes sure
  // the controls really drew theirs.
  expect(caps().length).toBeGreaterThan(8);
});
