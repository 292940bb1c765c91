import { buttonVariant } from './AppButton';
import { colors, withAlpha } from './theme';

/** Relative luminance of a #rrggbb colour, by the WCAG 2 formula. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test('the formula gives the known figures', () => {
  expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
  expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  expect(contrast('#ffffff', '#b7791f')).toBeCloseTo(3.64, 2);
});

// Every text colour the kit draws, on each background it draws it on.
const PAIRS: [string, string, string][] = [
  ...['#1f3a5f', '#b42318', '#4b5563', '#b7791f'].map((key): [string, string, string] => {
    const variant = buttonVariant(key);
    return [`button ${key}`, variant.label, variant.background];
  }),
  ['field text', colors.text, colors.white],
  ['field placeholder and caret', colors.textSoft, colors.white],
  ['picker option', colors.text, colors.white],
  ['chosen picker option', colors.text, colors.highlight],
  ['chosen picker tick', colors.navy, colors.highlight],
  ['picker empty text', colors.textSoft, colors.white],
  ['PIN digit and action', colors.text, colors.white],
  ['PIN key action', colors.navy, colors.white],
  ['PIN hint on the page', colors.textSoft, colors.background],
  ['back button on the page', colors.navy, colors.background],
  ['share tile label', colors.text, colors.white],
  ['share tile note', colors.textSoft, colors.white],
  ['page text', colors.text, colors.background],
  ['muted text on the page', colors.muted, colors.background],
  ['success text', colors.success, colors.white],
  ['danger text', colors.danger, colors.white],
];

test.each(PAIRS)('%s reaches 4.5:1 (%s on %s)', (_name, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
});

test.each([
  [colors.white, 0.35, 'rgba(255, 255, 255, 0.35)'],
  [colors.navy, 0.34, 'rgba(31, 58, 95, 0.34)'],
  [colors.night, 0.94, 'rgba(2, 6, 23, 0.94)'],
  [colors.text, 0, 'rgba(15, 23, 42, 0)'],
])('%s at %s is %s', (hex, alpha, rgba) => {
  expect(withAlpha(hex, alpha)).toBe(rgba);
});
