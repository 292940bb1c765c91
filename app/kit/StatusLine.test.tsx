/*
 * Checks that a status line tells its kind by colour and icon, draws nothing for an empty text,
 * and uses readable colours. The drawing cases compare rendered styles with STATUS_LOOKS, while
 * the contrast case reads that table directly. A kind added to the table therefore gets a contrast
 * check by itself, but has to be added by hand to the list of drawn kinds.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STATUS_LOOKS, type StatusKind } from './status_looks';
import { StatusLine } from './StatusLine';

/** Contrast of two #rrggbb colours by the WCAG 2 formula. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // The offsets skip the '#': '#ff8000' is cut into 'ff', '80' and '00'. A three-digit colour
    // would not parse correctly.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('StatusLine', () => {
  const look = (testID: string) => ({
    band: StyleSheet.flatten(screen.getByTestId(`${testID}-band`).props.style),
    text: StyleSheet.flatten(screen.getByTestId(testID).props.style),
    icon: screen.UNSAFE_getByProps({ 'aria-hidden': true }).props.name as string,
  });

  test('each kind is drawn apart, by colour and icon, whatever the text says', () => {
    const drawn = (['success', 'failure', 'information'] as StatusKind[]).map((kind) => {
      // The same words in every line: only the kind the screen set tells them apart.
      render(<StatusLine text="Payment recorded." kind={kind} testID={kind} />);
      const seen = look(kind);
      expect(seen.band.backgroundColor).toBe(STATUS_LOOKS[kind].background);
      expect(seen.text.color).toBe(STATUS_LOOKS[kind].color);
      expect(seen.icon).toBe(STATUS_LOOKS[kind].icon);
      expect(screen.getByTestId(kind).props.children).toBe('Payment recorded.');
      screen.unmount();
      return seen;
    });
    // Matching the table is not enough, as two kinds could share a look there; three distinct
    // values rule that out.
    expect(new Set(drawn.map((d) => d.band.backgroundColor)).size).toBe(3);
    expect(new Set(drawn.map((d) => d.icon)).size).toBe(3);
  });

  test('an empty line draws nothing', () => {
    render(<StatusLine text="" kind="failure" testID="d" />);
    expect(screen.queryByTestId('d-band')).toBeNull();
  });

  test.each(Object.entries(STATUS_LOOKS))('the %s look reads at 4.5:1', (_, look) => {
    expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(4.5);
  });
});
