import { LOCALE_BCP47, LOCALE_LABELS, SUPPORTED_LOCALES, normalizeLocale } from './locale';

describe('normalizeLocale', () => {
  test.each([
    ['  EN_us  ', 'en'],
    ['de-AT', 'de'],
    ['FR', 'fr'],
    ['es_419', 'es'],
    ['tr', 'tr'],
    ['it-CH', 'it'],
    ['pt-BR', 'en'],
    ['zh', 'en'],
    ['', 'en'],
    ['-de', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [42, 'en'],
    [['de'], 'en'],
  ])('%p → %p', (input, expected) => {
    expect(normalizeLocale(input)).toBe(expected);
  });
});

test('locale table in picker order', () => {
  expect(
    SUPPORTED_LOCALES.map((code) => [
      code,
      LOCALE_BCP47[code],
      LOCALE_LABELS[code].name,
      LOCALE_LABELS[code].nativeName,
    ]),
  ).toEqual([
    ['tr', 'tr-TR', 'Turkish', 'Türkçe'],
    ['en', 'en-US', 'English', 'English'],
    ['fr', 'fr-FR', 'French', 'Français'],
    ['de', 'de-DE', 'German', 'Deutsch'],
    ['it', 'it-IT', 'Italian', 'Italiano'],
    ['es', 'es-ES', 'Spanish', 'Español'],
  ]);
});
