import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { IconSet } from './icon_set';
import { provideIconSet } from './icon_set.web';

// The web build's hand-over, which a phone does not need.
jest.mock('./icon_set', () => jest.requireActual('./icon_set.web'));

type GlyphProps = { name: string; size: number; color: string; 'aria-hidden'?: boolean };

function FakeGlyphs(props: GlyphProps) {
  return (
    <Text aria-hidden={props['aria-hidden']} testID={`glyph-${props.name}`}>
      {`${props.size} ${props.color}`}
    </Text>
  );
}
// The set loads its font before it draws; a test may make that fail.
const fontLoads = jest.fn(async () => undefined);
FakeGlyphs.loadFont = () => fontLoads();

// Icons are hidden from assistive technology; the queries must look at hidden elements too.
const glyph = (name: string) =>
  screen.queryByTestId(`glyph-${name}`, { includeHiddenElements: true });

describe('a kit icon on the web', () => {
  test('keeps its place blank until the shell hands the set over, then draws, and at once after', async () => {
    render(
      <View>
        <Icon name="alert-circle" size={18} color="#b42318" style={{ marginTop: 1 }} />
      </View>,
    );
    expect(glyph('alert-circle')).toBeNull();
    const blank = screen.UNSAFE_getByProps({ 'aria-hidden': true });
    expect(StyleSheet.flatten(blank.props.style)).toEqual({ width: 18, height: 18, marginTop: 1 });

    await act(async () => provideIconSet(FakeGlyphs as unknown as IconSet));
    expect(glyph('alert-circle')).toHaveTextContent('18 #b42318');
    expect(glyph('alert-circle')?.props['aria-hidden']).toBe(true);
    screen.unmount();

    render(<Icon name="checkmark-circle" size={20} color="#166534" />);
    expect(glyph('checkmark-circle')).toHaveTextContent('20 #166534');
  });

  test('a font that cannot load (a dead line) keeps the blank, fails nothing, and is tried again', async () => {
    // Another set handed over: its font is not in yet.
    const other = Object.assign((props: GlyphProps) => FakeGlyphs(props), {
      loadFont: () => fontLoads(),
    });
    fontLoads.mockRejectedValueOnce(new Error('NetworkError'));
    render(<Icon name="cloud-offline" size={16} color="#000" />);
    await act(async () => provideIconSet(other as unknown as IconSet));
    expect(glyph('cloud-offline')).toBeNull();
    screen.unmount();
    // The next icon drawn asks again, and draws once the font came.
    render(<Icon name="cloud-offline" size={16} color="#000" />);
    await act(async () => undefined);
    expect(glyph('cloud-offline')).toHaveTextContent('16 #000');
  });
});
