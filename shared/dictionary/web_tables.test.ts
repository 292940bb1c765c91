/*
 * Compares the web build's dictionary, which is filled in two steps, with the whole one. Each test
 * loads a second lookup in an isolated module registry, over the web tables, and checks it against
 * the normally imported lookup before or after the remaining families are added.
 */
import { SUPPORTED_LOCALES } from '../locale';
import { FIRST_VIEW_GROUPS } from './first_view';
import { t as wholeT } from './lookup';
import { LOCALE_RECORDS as WHOLE } from './tables';

type Lookup = typeof wholeT;

// Runs `check` with the web build's lookup over its own records, in a registry of its own;
// `settle` does what the shell's file does when it arrives.
function withWebDictionary(check: (t: Lookup, settle: () => void) => void): void {
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to run before the lookup is loaded below.
    jest.doMock('./tables', () => jest.requireActual('./tables.web'));
    const { t } = jest.requireActual<{ t: Lookup }>('./lookup');
    // Call `settle` inside `check`, while the isolated registry is still the current one.
    check(t, () => jest.requireActual('./complete.web'));
  });
  jest.dontMock('./tables');
}

const allKeys = Object.keys(WHOLE.tr);
const firstKeys = new Set(FIRST_VIEW_GROUPS.flatMap((group) => Object.keys(group)));
/**
 * The last three are not supported codes, so the fallback is compared as well.
 */
const codes = [...SUPPORTED_LOCALES, 'pt', 'EN', undefined];

describe('the web build’s dictionary', () => {
  test('holds the first view’s texts at once and nothing else until the shell is in', () => {
    withWebDictionary((t) => {
      const missing = allKeys.filter((key) => !firstKeys.has(key));
      // Keeps the undefined checks below from passing on an empty or tiny list.
      expect(missing.length).toBeGreaterThan(allKeys.length / 2);
      for (const key of firstKeys)
        for (const code of codes)
          expect([key, code, t(key, code)]).toEqual([key, code, wholeT(key, code)]);
      for (const key of missing) expect(t(key, 'en')).toBeUndefined();
    });
  });

  test('gives every key in every locale the same text as the whole dictionary once the shell is in', () => {
    withWebDictionary((t, settle) => {
      settle();
      const differ = allKeys.flatMap((key) =>
        codes.filter((code) => t(key, code) !== wholeT(key, code)).map((code) => `${key}/${code}`),
      );
      expect(differ).toEqual([]);
      for (const code of codes) expect(t('noSuchKey', code)).toBeUndefined();
      expect(t('constructor', 'en')).toBeUndefined();
    });
  });
});
