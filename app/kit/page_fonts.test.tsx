import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { pageFontsLoaded, waitForPageFonts, type PageFontSet } from './page_fonts';
import { fonts } from './theme';
import { useFontsReady } from './use_fonts_ready.web';

const families = Object.values(fonts);

/** A font set whose faces come when the test says; `loaded` are there from the start. */
function fakeSet(loaded: readonly string[] = []) {
  const settle = new Map<string, { ok: () => void; fail: () => void }>();
  const has = new Set(loaded);
  const set: PageFontSet = {
    check: jest.fn((spec: string) => families.some((f) => spec.includes(`"${f}"`) && has.has(f))),
    load: jest.fn(
      (spec: string) =>
        new Promise<FontFace[]>((resolve, reject) => {
          const family = families.find((f) => spec.includes(`"${f}"`)) ?? spec;
          settle.set(family, { ok: () => resolve([]), fail: () => reject(new Error('network')) });
        }),
    ),
  };
  return { set, settle };
}

describe('the page’s own font faces', () => {
  test('the page declares and asks early for the weights the styles name, from files that exist', () => {
    const root = join(__dirname, '../../public');
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const declared = [...html.matchAll(/font-family: '([^']+)';\s*src: url\('([^']+)'\)/g)];
    const preloaded = [...html.matchAll(/rel="preload"\s+href="([^"]+)"\s+as="font"/g)];
    expect(declared.map((face) => face[1]).sort()).toEqual([...families].sort());
    expect(preloaded.map((link) => link[1]).sort()).toEqual(declared.map((face) => face[2]).sort());
    for (const face of declared) expect(existsSync(join(root, face[2]))).toBe(true);
  });

  test.each<[string, readonly string[], boolean]>([
    ['every weight there', families, true],
    ['one weight missing', families.slice(1), false],
    ['none there', [], false],
  ])('with %s, the first frame knows whether to wait', (_, loaded, expected) => {
    expect(pageFontsLoaded(fakeSet(loaded).set)).toBe(expected);
  });

  test('a browser without the font API does not wait', async () => {
    expect(pageFontsLoaded(undefined)).toBe(true);
    await expect(waitForPageFonts(undefined)).resolves.toBeUndefined();
  });

  test('waits for every weight the styles name, and a failed one does not hold the app', async () => {
    const { set, settle } = fakeSet();
    let done = false;
    const waiting = waitForPageFonts(set).then(() => {
      done = true;
    });
    expect([...settle.keys()].sort()).toEqual([...families].sort());
    families.slice(1).forEach((family) => settle.get(family)?.ok());
    await Promise.resolve();
    expect(done).toBe(false);
    settle.get(families[0])?.fail();
    await waiting;
    expect(done).toBe(true);
  });
});

describe('useFontsReady on the web', () => {
  const withDocument = (set: PageFontSet) => {
    Object.defineProperty(globalThis, 'document', { value: { fonts: set }, configurable: true });
  };
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  test('is ready at once when the page already holds the fonts, and loads nothing again', () => {
    const { set } = fakeSet(families);
    withDocument(set);
    const { result } = renderHook(() => useFontsReady());
    expect(result.current).toBe(true);
    expect(set.load).not.toHaveBeenCalled();
  });

  test('holds the splash until the page’s fonts have come', async () => {
    const { set, settle } = fakeSet();
    withDocument(set);
    const { result } = renderHook(() => useFontsReady());
    expect(result.current).toBe(false);
    await act(async () => {
      families.forEach((family) => settle.get(family)?.ok());
      await Promise.resolve();
    });
    expect(result.current).toBe(true);
  });
});
