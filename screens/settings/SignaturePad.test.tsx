import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { drawStroke } from '../test_support/touches';
import { SignaturePad } from './SignaturePad';

const area = () => screen.getByTestId('signature-area');

function layout(width: number, height: number) {
  fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const draw = (points: [number, number][]) => drawStroke('signature-area', points);

/** Dark pixels of the saved PNG, read by an independent decoder. */
function inkedPixels(base64: string): { x: number; y: number }[] {
  const image = PNG.sync.read(Buffer.from(base64, 'base64'));
  const out: { x: number; y: number }[] = [];
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (image.data[(y * image.width + x) * 4] === 20) out.push({ x, y });
    }
  }
  return out;
}

let onSave: jest.Mock<Promise<unknown>, [string]>;
beforeEach(() => {
  onSave = jest.fn(async (_png: string) => true);
});

function openPad(locale = 'en', busy = false) {
  const view = render(<SignaturePad locale={locale} busy={busy} onSave={onSave} />);
  fireEvent.press(screen.getByTestId('signature-open'));
  return view;
}

const pressSave = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signature-save'));
  });
};

test('taps alone are no signature: a warning, no save, cleared by the next touch', async () => {
  openPad();
  layout(300, 120);
  await pressSave();
  expect(screen.getByText('Draw your signature first.')).toBeTruthy();
  draw([[10, 10]]);
  expect(screen.queryByText('Draw your signature first.')).toBeNull();
  draw([[50, 50]]);
  await pressSave();
  expect(screen.getByText('Draw your signature first.')).toBeTruthy();
  expect(onSave).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId('signature-bar')).toHaveLength(0);
});

test('a tap beside a stroke is saved as a 29-pixel dot but not previewed', async () => {
  openPad();
  layout(300, 120);
  draw([
    [10, 10],
    [60, 10],
    [60.5, 10.5],
    [110, 10],
  ]);
  // The move closer than 2 units is dropped: two bars for three kept points.
  expect(screen.getAllByTestId('signature-bar')).toHaveLength(2);
  draw([[150, 90]]);
  expect(screen.getAllByTestId('signature-bar')).toHaveLength(2);
  await pressSave();
  expect(onSave).toHaveBeenCalledTimes(1);
  const ink = inkedPixels(onSave.mock.calls[0][0]);
  // The tap lands at (300, 180) on the 600 × 240 canvas, far from the stroke along row 20.
  const dot = ink.filter((p) => p.y > 100);
  expect(dot).toHaveLength(29);
  expect(dot.every((p) => Math.hypot(p.x - 300, p.y - 180) <= 3)).toBe(true);
  // Saved: the sheet closes and the drawing is gone.
  expect(screen.queryByTestId('signature-area')).toBeNull();
  fireEvent.press(screen.getByTestId('signature-open'));
  expect(screen.queryAllByTestId('signature-bar')).toHaveLength(0);
});

test('a pad laid out as 0 × 0 scales as 1 × 1', async () => {
  openPad();
  layout(0, 0);
  draw([
    [0, 0],
    [3, 0],
  ]);
  draw([[0.5, 0.5]]);
  await pressSave();
  const ink = inkedPixels(onSave.mock.calls[0][0]);
  // (0.5, 0.5) on a 1 × 1 pad is the canvas point (300, 120).
  expect(ink.some((p) => p.x === 300 && p.y === 120)).toBe(true);
  expect(ink.some((p) => p.x === 0 && p.y === 0)).toBe(true);
});

test('an answer of false keeps the sheet and the drawing; cancel keeps them too', async () => {
  onSave.mockResolvedValueOnce(false);
  openPad();
  draw([
    [10, 10],
    [80, 40],
  ]);
  await pressSave();
  expect(onSave).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('signature-area')).toBeTruthy();
  expect(screen.getAllByTestId('signature-bar')).toHaveLength(1);

  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('signature-area')).toBeNull();
  fireEvent.press(screen.getByTestId('signature-open'));
  expect(screen.getAllByTestId('signature-bar')).toHaveLength(1);

  fireEvent.press(screen.getByText('Clear'));
  expect(screen.queryAllByTestId('signature-bar')).toHaveLength(0);
});

test('a preview bar starts on its first point and turns with the segment', () => {
  openPad();
  draw([
    [20, 20],
    [20, 60],
  ]);
  const style = Object.assign({}, ...[screen.getByTestId('signature-bar').props.style].flat());
  expect(style).toMatchObject({ left: 20, top: 18.5, width: 40, height: 3 });
  expect(style.transform).toEqual([{ rotate: `${Math.PI / 2}rad` }]);
});

test('busy disables the opening tap and the buttons', () => {
  render(<SignaturePad locale="en" busy onSave={onSave} />);
  fireEvent.press(screen.getByTestId('signature-open'));
  expect(screen.queryByTestId('signature-area')).toBeNull();
  expect(screen.getByLabelText('Tap to sign').props.accessibilityState).toEqual({
    disabled: true,
  });
});

test.each([
  ['xx', 'Tap to sign', 'Sign here', 'Save signature'],
  ['tr', 'İmza atmak için dokunun', 'İmzanızı atın', 'İmzayı kaydet'],
  ['de', 'Zum Unterschreiben tippen', 'Hier unterschreiben', 'Unterschrift speichern'],
])('texts in %s', (locale, open, title, save) => {
  openPad(locale);
  expect(screen.getByText(`✎ ${open}`)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(save)).toBeTruthy();
});
