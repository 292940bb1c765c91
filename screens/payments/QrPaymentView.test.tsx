/*
 * Checks how a QR matrix becomes rectangles and how the payment panel draws them. The geometry
 * tests pass small handmade matrices to `qrRects`; the last test renders the panel with a real URL
 * and compares it with the same two functions the panel uses.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { qrMatrix, type QrMatrix } from '../../shared/qr_matrix';
import { qrRects } from './qr_board';
import { QrPaymentView } from './QrPaymentView';

// 20 modules: with the two-module margin each module is exactly 264 / 24 = 11 points.
function matrixWith(dark: [row: number, from: number, to: number][]): QrMatrix {
  const modules = Array.from({ length: 20 }, () => Array.from({ length: 20 }, () => false));
  // Both ends are inclusive: `[0, 0, 2]` darkens three modules.
  for (const [row, from, to] of dark) for (let c = from; c <= to; c += 1) modules[row][c] = true;
  return { size: 20, modules };
}

test('each maximal dark run of a row is one rectangle inside a two-module margin', () => {
  const rects = qrRects(
    matrixWith([
      [0, 0, 2],
      [0, 19, 19],
      [5, 4, 7],
      [5, 9, 9],
      [19, 0, 19],
    ]),
  );
  // Row 5, columns 4 to 7: x = (2 + 4) × 11 = 66, y = (2 + 5) × 11 = 77, width = 4 × 11 = 44.
  expect(rects).toEqual([
    { key: '0-0', x: 22, y: 22, width: 33, height: 11 },
    { key: '0-19', x: 231, y: 22, width: 11, height: 11 },
    { key: '5-4', x: 66, y: 77, width: 44, height: 11 },
    { key: '5-9', x: 121, y: 77, width: 11, height: 11 },
    { key: '19-0', x: 22, y: 231, width: 220, height: 11 },
  ]);
});

test('the module size is not rounded', () => {
  // Three modules plus two margins of two make 7, and 264 / 7 is not whole.
  const [first] = qrRects({ size: 3, modules: [[true, false, false], [], []] });
  expect(first.x).toBeCloseTo((2 * 264) / 7, 10);
  expect(first.width).toBeCloseTo(264 / 7, 10);
});

test('the board draws the runs of the real code; a text that cannot be encoded draws nothing', () => {
  const url = 'https://checkout.stripe.test/pay/cs_a';
  const view = render(
    <QrPaymentView url={url} amountLabel="CA$63.00" status="pending" locale="en" />,
  );
  const drawn = screen.UNSAFE_getAllByType(Rect);
  expect(drawn).toHaveLength(qrRects(qrMatrix(url)!).length);
  expect(drawn[0].props.fill).toBe('#0f172a');
  expect(screen.getByLabelText('QR payment')).toBeTruthy();
  view.unmount();

  // 8,000 characters exceed the largest QR code.
  render(
    <QrPaymentView url={'x'.repeat(8_000)} amountLabel="CA$63.00" status="pending" locale="en" />,
  );
  expect(screen.queryByText('QR payment')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
});
