import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FACES } from './font_faces';

const template = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const declared = new Set(
  [...template.matchAll(/@font-face\s*{[^}]*font-family:\s*'([^']+)'/g)].map((m) => m[1]),
);

/** The families of a CSS font-family value, in order, quotes taken off a named one. */
const families = (value: string) =>
  value.split(',').map((part) => part.trim().replace(/^"(.*)"$/, '$1'));

/** The theme's families as one platform builds them. */
function themeFonts(platformFile: './font_stack' | './font_stack.web'): Record<string, string> {
  let fonts: Record<string, string> = {};
  jest.isolateModules(() => {
    jest.doMock('./font_stack', () => jest.requireActual(platformFile));
    fonts = (jest.requireActual('./theme') as typeof import('./theme')).fonts;
  });
  jest.dontMock('./font_stack');
  return fonts;
}

test('in the browser each weight is the page’s face, then a generic sans-serif', () => {
  const fonts = themeFonts('./font_stack.web');
  expect(Object.keys(fonts).sort()).toEqual(Object.keys(FONT_FACES).sort());
  for (const [weight, value] of Object.entries(fonts)) {
    const face = FONT_FACES[weight as keyof typeof FONT_FACES];
    expect(declared.has(face)).toBe(true);
    // A name in Cyrillic or Greek, which the face does not hold, is drawn by the generic family,
    // not by the browser's default serif; the generic keyword must stay unquoted to count.
    expect(families(value)).toEqual([face, 'sans-serif']);
    expect(value.trim().endsWith('sans-serif')).toBe(true);
    expect(value).not.toMatch(/["']sans-serif["']/);
  }
});

test('on the phone each weight is the name the face is registered under', () => {
  const fonts = themeFonts('./font_stack');
  for (const [weight, value] of Object.entries(fonts))
    expect(value).toBe(FONT_FACES[weight as keyof typeof FONT_FACES]);
});
