import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { AUTH_FLOW_TEXTS, SUPPORTED_LOCALES } from '../../shared';
import { LOCALE_RECORDS } from '../../shared/dictionary/tables';
import * as texts from '../../texts';
import { CORE_SAMPLE, pageFontsLoaded, waitForPageFonts, type PageFontSet } from './page_fonts';
import { fonts } from './theme';
import { useFontsReady } from './useFontsReady.web';

const families = Object.values(fonts);

/** A font set whose faces come when the test says; `loaded` are there from the start. */
function fakeSet(loaded: readonly string[] = []) {
  const settle = new Map<string, { ok: () => void; fail: () => void }>();
  const has = new Set(loaded);
  const set: PageFontSet = {
    check: jest.fn(
      (spec: string, text?: string) =>
        text === CORE_SAMPLE && families.some((f) => spec.includes(`"${f}"`) && has.has(f)),
    ),
    load: jest.fn(
      (spec: string, text?: string) =>
        new Promise<FontFace[]>((resolve, reject) => {
          const family = families.find((f) => spec.includes(`"${f}"`)) ?? spec;
          if (text !== CORE_SAMPLE) throw new Error(`not the core sample: ${text}`);
          settle.set(family, { ok: () => resolve([]), fail: () => reject(new Error('network')) });
        }),
    ),
  };
  return { set, settle };
}

type Range = readonly [number, number];
type Face = { family: string; file: string; ranges: Range[] };

const publicDir = join(__dirname, '../../public');
const template = readFileSync(join(publicDir, 'index.html'), 'utf8');

/** The template's font faces, each with the characters its `unicode-range` gives it. */
const faces: Face[] = [...template.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
  file: /src:\s*url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  ranges: [
    ...(/unicode-range:([^;]*);/.exec(body)?.[1] ?? '').matchAll(
      /U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi,
    ),
  ].map(([, first, last]): Range => [parseInt(first, 16), parseInt(last ?? first, 16)]),
}));
const preloaded = [...template.matchAll(/rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
  (link) => link[1],
);
const coreFaces = faces.filter((face) => preloaded.includes(face.file));
const restFaces = faces.filter((face) => !preloaded.includes(face.file));
const covers = (ranges: readonly Range[], code: number) =>
  ranges.some(([first, last]) => code >= first && code <= last);

/** Every string in a text table, however deep. */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('the page’s own font faces', () => {
  test('each weight the styles name has a preloaded core face and a rest face, from files that exist', () => {
    for (const list of [coreFaces, restFaces])
      expect(list.map((face) => face.family).sort()).toEqual([...families].sort());
    expect(preloaded.sort()).toEqual(coreFaces.map((face) => face.file).sort());
    for (const face of faces) {
      expect(existsSync(join(publicDir, face.file))).toBe(true);
      expect(face.ranges.length).toBeGreaterThan(0);
    }
    // The browser picks a face by character: a character in both would be drawn from either.
    for (const core of coreFaces)
      for (const rest of restFaces.filter((face) => face.family === core.family))
        for (const [first, last] of rest.ranges)
          for (let code = first; code <= last; code += 1)
            expect([rest.file, code.toString(16), covers(core.ranges, code)]).toEqual([
              rest.file,
              code.toString(16),
              false,
            ]);
  });

  test('every character of the texts lies in every core face, so no first page waits for a rest file', () => {
    const tables = [
      ...SUPPORTED_LOCALES.map((code) => LOCALE_RECORDS[code]),
      ...Object.values(texts),
      AUTH_FLOW_TEXTS,
    ];
    const characters = new Set([...strings(tables).join('')]);
    expect(characters.has('ş')).toBe(true);
    for (const face of coreFaces) {
      const outside = [...characters].filter((c) => !covers(face.ranges, c.codePointAt(0) ?? 0));
      expect([face.file, outside]).toEqual([face.file, []]);
    }
  });

  test('the wait asks for the core faces alone', () => {
    const sample = [...CORE_SAMPLE].map((c) => c.codePointAt(0) ?? 0);
    for (const code of sample) {
      for (const face of coreFaces) expect(covers(face.ranges, code)).toBe(true);
      for (const face of restFaces) expect(covers(face.ranges, code)).toBe(false);
    }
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
