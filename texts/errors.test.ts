/*
 * Checks how an API error or a validator's Turkish sentence becomes the text a user reads, and the
 * two tables those texts come from. Expected values are mostly read from the same tables, which
 * proves that the right entry is picked but not how it is worded; a few tests with literal
 * sentences pin the wording. The main cases run once per supported locale, and 'pt' serves as a
 * code outside that list. The last block checks the tables themselves, because the lookups rely on
 * their keys and return their texts unaltered.
 */
import type { ApiErrorReason } from '../api/errors';
import { VALIDATION_MESSAGES } from '../api/validation_messages';
import { SUPPORTED_LOCALES } from '../shared/locale';
import { API_ERROR_TEXTS, VALIDATION_ERROR_TEXTS } from './error_texts';
import { friendlyApiError, localizedValidationError } from './errors';
import { GENERIC_ERROR_LABELS } from './labels/shared';

/**
 * What both functions give when they have nothing more specific, one text per locale.
 */
const ACTION_FAILED = GENERIC_ERROR_LABELS.actionFailed;
/**
 * A Turkish text on purpose used in every locale: the caller's fallback comes back unchanged and
 * is never translated.
 */
const FALLBACK = 'Ürün kaydedilemedi.';
const api = (key: keyof typeof API_ERROR_TEXTS) => API_ERROR_TEXTS[key];

describe('friendlyApiError', () => {
  // The first element is the test title, and in an 'own' row also the key of the expected text in
  // API_ERROR_TEXTS. In a 'fallback' row it is only a title, which is why 'no error' can stand
  // there.
  type Case = [string, { reason?: ApiErrorReason; code?: string } | null, 'own' | 'fallback'];
  const cases: Case[] = [
    // Reasons without a code.
    ['network_error', { reason: 'network_error' }, 'own'],
    ['rate_limited', { reason: 'rate_limited' }, 'own'],
    ['not_found', { reason: 'not_found' }, 'own'],
    ['stripe_not_configured', { reason: 'stripe_not_configured' }, 'own'],
    ['validation_error', { reason: 'validation_error' }, 'fallback'],
    ['auth_error', { reason: 'auth_error' }, 'fallback'],
    ['server_error', { reason: 'server_error' }, 'fallback'],
    ['storage_error', { reason: 'storage_error' }, 'fallback'],
    ['not_configured', { reason: 'not_configured' }, 'fallback'],
    // Server codes with a text of their own, whatever the reason.
    ['unauthorized', { reason: 'auth_error', code: 'unauthorized' }, 'own'],
    ['forbidden', { reason: 'server_error', code: 'forbidden' }, 'own'],
    [
      'stripe_permission_denied',
      { reason: 'server_error', code: 'stripe_permission_denied' },
      'own',
    ],
    [
      'stripe_connect_not_enabled',
      { reason: 'validation_error', code: 'stripe_connect_not_enabled' },
      'own',
    ],
    ['stripe_error', { reason: 'server_error', code: 'stripe_error' }, 'own'],
    ['bot_check_failed', { reason: 'validation_error', code: 'bot_check_failed' }, 'own'],
    ['rate_limited', { reason: 'rate_limited', code: 'rate_limited' }, 'own'],
    // A bare code, as some calls report it.
    ['forbidden', { code: 'forbidden' }, 'own'],
    // Codes the screens tell apart themselves, or not at all.
    ['account_disabled', { reason: 'auth_error', code: 'account_disabled' }, 'fallback'],
    ['email_not_configured', { reason: 'server_error', code: 'email_not_configured' }, 'fallback'],
    [
      'email_delivery_failed',
      { reason: 'server_error', code: 'email_delivery_failed' },
      'fallback',
    ],
    [
      'password_reset_not_configured',
      { reason: 'server_error', code: 'password_reset_not_configured' },
      'fallback',
    ],
    ['oauth_not_configured', { reason: 'server_error', code: 'oauth_not_configured' }, 'fallback'],
    [
      'invalid_reset_token',
      { reason: 'validation_error', code: 'invalid_reset_token' },
      'fallback',
    ],
    [
      'account_exists_link_required',
      { reason: 'auth_error', code: 'account_exists_link_required' },
      'fallback',
    ],
    [
      'correction_exceeds_remaining',
      { reason: 'validation_error', code: 'correction_exceeds_remaining' },
      'fallback',
    ],
    // A code without a text hides the reason, even one that has a text.
    ['invalid_reset_token', { reason: 'network_error', code: 'invalid_reset_token' }, 'fallback'],
    // Names on the object prototype are no codes.
    ['toString', { reason: 'server_error', code: 'toString' }, 'fallback'],
    ['__proto__', { reason: 'server_error', code: '__proto__' }, 'fallback'],
    // An empty code counts as none.
    ['network_error', { reason: 'network_error', code: '' }, 'own'],
    ['no error', null, 'fallback'],
  ];

  // Each locale is wrapped in a row of its own, so the whole case list runs again for each
  // language.
  describe.each(SUPPORTED_LOCALES.map((c) => [c]))('in %s', (locale) => {
    test.each(cases)('%s %j', (key, error, shows) => {
      const withFallback = friendlyApiError(error, FALLBACK, locale);
      // An empty fallback counts as no fallback, so this call shows what is left when the screen
      // has nothing to say.
      const withoutFallback = friendlyApiError(error, '', locale);
      if (shows === 'own') {
        // The cast holds only for 'own' rows. A 'fallback' title such as 'no error' has no entry,
        // and indexing it by locale would throw.
        const text = api(key as keyof typeof API_ERROR_TEXTS)[locale];
        expect(withFallback).toBe(text);
        // A text of its own wins whether or not the caller passes a fallback.
        expect(withoutFallback).toBe(text);
      } else {
        expect(withFallback).toBe(FALLBACK);
        expect(withoutFallback).toBe(ACTION_FAILED[locale]);
        // A missing fallback must behave like the empty one above.
        expect(friendlyApiError(error, undefined, locale)).toBe(ACTION_FAILED[locale]);
      }
    });
  });

  // Literal texts, so a changed wording fails here even though the table-driven cases still pass.
  // The 'forbidden' row also shows the code winning over its reason, since 'server_error' has no
  // text.
  test.each([
    [
      { reason: 'network_error' as const },
      'de',
      'Keine Verbindung. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    ],
    [
      { reason: 'server_error' as const, code: 'forbidden' },
      'en',
      'You do not have permission for this action.',
    ],
    [null, 'en', 'The action could not be completed. Please try again.'],
    [undefined, 'tr', 'İşlem tamamlanamadı. Tekrar deneyin.'],
  ])('%j in %s', (error, locale, text) => {
    // With the empty fallback, the null and undefined rows get through to the generic text.
    expect(friendlyApiError(error, '', locale)).toBe(text);
  });

  test('never shows the error’s own message', () => {
    // Kept in a variable because ErrorKey has no message field: TypeScript would reject the extra
    // property in an object literal passed directly.
    const error = { reason: 'server_error' as const, message: 'Sunucu hatası', code: 'forbidden' };
    expect(friendlyApiError(error, FALLBACK, 'en')).not.toContain('Sunucu');
    // Without the code only 'server_error' is left, which has no text, so this takes the other way
    // out of the function, through the generic text. The call above returns the text of
    // 'forbidden'.
    expect(friendlyApiError({ ...error, code: undefined }, '', 'en')).not.toContain('Sunucu');
  });

  test('a code outside the six languages gets Turkish', () => {
    // The reason has a text, so FALLBACK is not used, and the lookup itself falls back to Turkish.
    expect(friendlyApiError({ reason: 'network_error' }, FALLBACK, 'pt')).toBe(
      api('network_error').tr,
    );
    expect(friendlyApiError(null, '', 'pt')).toBe(ACTION_FAILED.tr);
  });
});

/**
 * Looks at own properties only, as the lookup under test does; with the in operator, 'constructor'
 * would be found on the prototype of a plain object.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// The validators that have no text of their own: Turkish shows their sentence as it is, every
// other language the generic text. Any other validator losing its text fails below.
const UNTRANSLATED: (keyof typeof VALIDATION_MESSAGES)[] = [
  'priceMustBePositive',
  'saleKindInvalid',
  'paymentKindInvalid',
  'paymentInvoiceRequired',
  'collectionAmountRequired',
  'amountInvalid',
  'planFrequencyInvalid',
  'taxLabelRequired',
  'taxKindInvalid',
  'taxRateInvalid',
];

describe('localizedValidationError', () => {
  // The key of each entry is the Turkish sentence a validator produces, so it serves as both the
  // input and the expected Turkish text.
  test.each(Object.entries(VALIDATION_ERROR_TEXTS))(
    '%s picks its own entry in every language',
    (sentence, entry) => {
      const texts = SUPPORTED_LOCALES.map((code) => localizedValidationError(sentence, code));
      expect(texts).toEqual(SUPPORTED_LOCALES.map((code) => entry[code]));
      // Turkish is the sentence itself; every other language has a text of its own, not the
      // generic one and not the Turkish left in place.
      expect(localizedValidationError(sentence, 'tr')).toBe(sentence);
      for (const code of SUPPORTED_LOCALES.filter((c) => c !== 'tr')) {
        const text = localizedValidationError(sentence, code);
        // Pairing the result with its code makes a failure name the language: ['de', true] against
        // ['de', false] instead of a bare true against false.
        expect([code, text === sentence || text === ACTION_FAILED[code]]).toEqual([code, false]);
      }
    },
  );

  // Works in both directions: a validator sentence without an entry must be listed in
  // UNTRANSLATED, and a listed one that gains an entry fails until it is taken off the list.
  test.each(Object.entries(VALIDATION_MESSAGES))(
    'the %s sentence is told in the user’s language, or in Turkish alone',
    (key, sentence) => {
      const translated = !UNTRANSLATED.includes(key as keyof typeof VALIDATION_MESSAGES);
      expect(hasOwn(VALIDATION_ERROR_TEXTS, sentence)).toBe(translated);
      // The added blanks must be gone from the result on both routes, through the table and
      // through the untouched Turkish sentence.
      expect(localizedValidationError(` ${sentence} `, 'tr')).toBe(sentence);
      if (!translated) {
        for (const code of SUPPORTED_LOCALES.filter((c) => c !== 'tr'))
          expect(localizedValidationError(sentence, code)).toBe(ACTION_FAILED[code]);
      }
    },
  );

  // Literal sentences again, to pin the wording and not just the choice of entry.
  test.each([
    [VALIDATION_MESSAGES.productRequired, 'en', 'Select a product.'],
    [VALIDATION_MESSAGES.emailInvalid, 'de', 'Gültige E-Mail eingeben.'],
    [VALIDATION_MESSAGES.planEndBeforeStart, 'en', 'End date cannot be before the start date.'],
  ])('%j in %s reads %j', (sentence, locale, text) => {
    expect(localizedValidationError(sentence, locale)).toBe(text);
  });

  // The byte-order mark needs its own row because it is not in Unicode's White_Space property; the
  // trimming pattern names it separately.
  test.each([
    ['blanks', '  Ürün seçin.  '],
    ['line breaks', '\nÜrün seçin.\r\n'],
    ['tabs', '\tÜrün seçin.\t'],
    ['no-break spaces', '\u00a0Ürün seçin.\u202f'],
    ['ideographic space and line separator', '\u3000Ürün seçin.\u2028'],
    ['next-line character', '\u0085Ürün seçin.\u0085'],
    ['byte-order mark', '\ufeffÜrün seçin.'],
  ])('trims %s first', (_, message) => {
    // Italian is reached only if the trimmed message equals the key exactly, so this proves that
    // trimming comes before the lookup.
    expect(localizedValidationError(message, 'it')).toBe('Seleziona un prodotto.');
    expect(localizedValidationError(message, 'tr')).toBe('Ürün seçin.');
  });

  // Keys match character for character after trimming: letter case, apostrophes, inner spaces and
  // punctuation are not evened out. The last two rows would find something on the prototype if the
  // lookup were not limited to own properties.
  test.each([
    ['another letter case', 'ürün seçin.'],
    ['capital dotted I', 'ÜRÜN SEÇİN.'],
    ['a typographic apostrophe', 'Miktar 0’dan büyük bir sayı olmalı.'],
    ['a doubled inner space', 'Ürün  seçin.'],
    ['no full stop', 'Ürün seçin'],
    ['"ör" without its dot', 'Geçerli bir para birimi kodu girin (ör TRY, CAD).'],
    ['a name on the object prototype', 'constructor'],
    ['the prototype key', '__proto__'],
  ])('%s is not a key: %j', (_, sentence) => {
    for (const code of SUPPORTED_LOCALES.filter((c) => c !== 'tr')) {
      expect(localizedValidationError(sentence, code)).toBe(ACTION_FAILED[code]);
    }
    // Only the outer blanks go. In the row with the doubled inner space, both inner spaces come
    // back.
    expect(localizedValidationError(` ${sentence} `, 'tr')).toBe(sentence);
  });

  test('the product price sentence', () => {
    expect(localizedValidationError("Fiyat 0'dan büyük olmalı.", 'tr')).toBe(
      "Fiyat 0'dan büyük olmalı.",
    );
    // This sentence has no entry, so English gets the generic text while Turkish above shows the
    // sentence as it came.
    expect(localizedValidationError("Fiyat 0'dan büyük olmalı.", 'en')).toBe(
      'The action could not be completed. Please try again.',
    );
  });

  // Each of these is reduced to the empty string before the lookup. Turkish would otherwise return
  // that empty sentence as it is, so the function checks for it separately.
  test.each([undefined, null, '', '   ', '\n\t'])('%j gives the generic text', (message) => {
    expect(localizedValidationError(message, 'tr')).toBe('İşlem tamamlanamadı. Tekrar deneyin.');
    for (const code of SUPPORTED_LOCALES) {
      expect(localizedValidationError(message, code)).toBe(ACTION_FAILED[code]);
    }
  });

  test('a code outside the six languages gets Turkish', () => {
    expect(localizedValidationError('Ürün seçin.', 'pt')).toBe('Ürün seçin.');
    // An unknown sentence is passed through only when the locale is exactly 'tr'. For 'pt' the
    // generic text is chosen first and then read in Turkish, so 'Bilinmeyen.' is not shown.
    expect(localizedValidationError('Bilinmeyen.', 'pt')).toBe(ACTION_FAILED.tr);
  });
});

describe('error tables', () => {
  test('every reason and code has its text, the Stripe keys share one', () => {
    // The comparison includes key order, so adding, removing or moving a key means changing this
    // list too.
    expect(Object.keys(API_ERROR_TEXTS)).toEqual([
      'network_error',
      'rate_limited',
      'unauthorized',
      'forbidden',
      'not_found',
      'stripe_permission_denied',
      'stripe_not_configured',
      'stripe_connect_not_enabled',
      'stripe_error',
      'bot_check_failed',
    ]);
    // Compares the texts and not object identity, so the entries may be one object or equal
    // copies.
    expect(api('stripe_permission_denied')).toEqual(api('stripe_not_configured'));
    expect(api('stripe_connect_not_enabled')).toEqual(api('stripe_not_configured'));
    expect(api('stripe_error')).not.toEqual(api('stripe_not_configured'));
  });

  // The loose type lets the tables be looked up by name, so that the name can serve as the test
  // title.
  const tables = { API_ERROR_TEXTS, VALIDATION_ERROR_TEXTS } as Record<
    string,
    Record<string, Record<string, string>>
  >;
  test.each(Object.keys(tables))('%s has six trimmed, brace-free texts per entry', (name) => {
    for (const entry of Object.values(tables[name])) {
      // Requires the same languages in the same order as SUPPORTED_LOCALES, with none missing or
      // extra.
      expect(Object.keys(entry)).toEqual([...SUPPORTED_LOCALES]);
      for (const text of Object.values(entry)) {
        expect(text).not.toBe('');
        expect(text).toBe(text.trim());
        // Neither function fills in placeholders, so a brace in a text would reach the user as it
        // stands.
        expect(text).not.toMatch(/[{}]/);
      }
    }
  });

  // Together with the trim check above, this keeps blanks off the ends of the keys. A key with
  // such blanks could not be found, because messages are trimmed before the lookup.
  test('the Turkish text of a validation entry is its key', () => {
    for (const [key, entry] of Object.entries(VALIDATION_ERROR_TEXTS)) expect(entry.tr).toBe(key);
  });
});
