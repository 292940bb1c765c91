import type { ApiErrorReason } from '../api/errors';
import { SUPPORTED_LOCALES } from '../shared/locale';
import { API_ERROR_TEXTS, VALIDATION_ERROR_TEXTS } from './error_texts';
import { friendlyApiError, localizedValidationError } from './errors';
import { GENERIC_ERROR_LABELS } from './labels/shared';

const ACTION_FAILED = GENERIC_ERROR_LABELS.actionFailed;
const FALLBACK = 'Ürün kaydedilemedi.';
const api = (key: keyof typeof API_ERROR_TEXTS) => API_ERROR_TEXTS[key];

describe('friendlyApiError', () => {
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

  describe.each(SUPPORTED_LOCALES.map((c) => [c]))('in %s', (locale) => {
    test.each(cases)('%s %j', (key, error, shows) => {
      const withFallback = friendlyApiError(error, FALLBACK, locale);
      const withoutFallback = friendlyApiError(error, '', locale);
      if (shows === 'own') {
        const text = api(key as keyof typeof API_ERROR_TEXTS)[locale];
        expect(withFallback).toBe(text);
        expect(withoutFallback).toBe(text);
      } else {
        expect(withFallback).toBe(FALLBACK);
        expect(withoutFallback).toBe(ACTION_FAILED[locale]);
        expect(friendlyApiError(error, undefined, locale)).toBe(ACTION_FAILED[locale]);
      }
    });
  });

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
    expect(friendlyApiError(error, '', locale)).toBe(text);
  });

  test('never shows the error’s own message', () => {
    const error = { reason: 'server_error' as const, message: 'Sunucu hatası', code: 'forbidden' };
    expect(friendlyApiError(error, FALLBACK, 'en')).not.toContain('Sunucu');
    expect(friendlyApiError({ ...error, code: undefined }, '', 'en')).not.toContain('Sunucu');
  });

  test('a code outside the six languages gets Turkish', () => {
    expect(friendlyApiError({ reason: 'network_error' }, FALLBACK, 'pt')).toBe(
      api('network_error').tr,
    );
    expect(friendlyApiError(null, '', 'pt')).toBe(ACTION_FAILED.tr);
  });
});

// The validators' sentences with their English texts.
const SENTENCES: [string, string][] = [
  ['Ürün adı girin.', 'Enter a product name.'],
  ['Geçerli bir fiyat girin.', 'Enter a valid price.'],
  [
    'Geçerli bir para birimi kodu girin (ör. TRY, CAD).',
    'Enter a valid currency code (e.g. TRY, CAD).',
  ],
  ['Ölçü birimi en fazla 32 karakter olmalı.', 'Unit must be at most 32 characters.'],
  ['Ürün kodu en fazla 64 karakter olmalı.', 'Product code must be at most 64 characters.'],
  ['Stok miktarı 0 veya daha büyük bir sayı olmalı.', 'Stock quantity must be 0 or greater.'],
  [
    'Düşük stok eşiği 0 veya daha büyük bir sayı olmalı.',
    'Low stock threshold must be 0 or greater.',
  ],
  ['Müşteri adı girin.', 'Enter a customer name.'],
  ['Geçerli bir e-posta girin.', 'Enter a valid email.'],
  [
    'WhatsApp numarası uluslararası biçimde olmalı (ör. +905321234567).',
    'WhatsApp number must be in international format (e.g. +905321234567).',
  ],
  ['Carili satışta müşteri zorunludur.', 'A customer is required for an on-account sale.'],
  ['Satışa en az bir kalem ekleyin.', 'Add at least one item to the sale.'],
  ['Ürün seçin.', 'Select a product.'],
  ["Miktar 0'dan büyük bir sayı olmalı.", 'Quantity must be greater than 0.'],
  ['Plan adı girin.', 'Enter a plan name.'],
  ['Carili planda müşteri zorunludur.', 'A customer is required for an on-account plan.'],
  [
    'Carisiz planda müşteri seçin veya fatura adı girin.',
    'Select a customer or enter an invoice name.',
  ],
  ['Başlangıç tarihi YYYY-MM-DD biçiminde olmalı.', 'Start date must be YYYY-MM-DD.'],
  ['Bitiş tarihi YYYY-MM-DD biçiminde olmalı.', 'End date must be YYYY-MM-DD.'],
  ['Bitiş tarihi başlangıç tarihinden önce olamaz.', 'End date cannot be before the start date.'],
  [
    'Vade günü 0 ile 365 arasında bir tam sayı olmalı.',
    'Due days must be a whole number between 0 and 365.',
  ],
  ['Plana en az bir kalem ekleyin.', 'Add at least one item to the plan.'],
  ["Kalem miktarı 0'dan büyük bir sayı olmalı.", 'Item quantity must be greater than 0.'],
  ['Ürünsüz kalem için ad girin.', 'Enter a name for the item without a product.'],
  [
    'Kalem birim fiyatı 0 veya daha büyük bir sayı olmalı.',
    'Item unit price must be 0 or greater.',
  ],
  ['Kalem para birimi geçerli değil.', 'Item currency is not valid.'],
];

// Sentences the validators return that have no translation: Turkish shows them as they are.
const UNTRANSLATED = [
  "Fiyat 0'dan büyük olmalı.",
  "Satış türü 'on_account' (carili) veya 'cash' (peşin) olmalı.",
  'Sıklık weekly, monthly, quarterly veya yearly olmalı.',
  "Tutar 0'dan büyük bir sayı olmalı.",
];

describe('localizedValidationError', () => {
  test('the table holds exactly these sentences, in this order', () => {
    expect(Object.keys(VALIDATION_ERROR_TEXTS)).toEqual(SENTENCES.map(([tr]) => tr));
  });

  test.each(SENTENCES)('%s → %s', (sentence, english) => {
    expect(localizedValidationError(sentence, 'en')).toBe(english);
    expect(localizedValidationError(sentence, 'tr')).toBe(sentence);
    const texts = SUPPORTED_LOCALES.map((code) => localizedValidationError(sentence, code));
    // Each language has its own text, none left empty or in Turkish.
    expect(texts.every((text) => text !== '')).toBe(true);
    expect(texts.slice(1).filter((text) => text === sentence)).toEqual([]);
    expect(texts).toEqual(
      SUPPORTED_LOCALES.map((code) => VALIDATION_ERROR_TEXTS[sentence as never][code]),
    );
  });

  test.each([
    ['blanks', '  Ürün seçin.  '],
    ['line breaks', '\nÜrün seçin.\r\n'],
    ['tabs', '\tÜrün seçin.\t'],
    ['no-break spaces', '\u00a0Ürün seçin.\u202f'],
    ['ideographic space and line separator', '\u3000Ürün seçin.\u2028'],
    ['next-line character', '\u0085Ürün seçin.\u0085'],
    ['byte-order mark', '\ufeffÜrün seçin.'],
  ])('trims %s first', (_, message) => {
    expect(localizedValidationError(message, 'it')).toBe('Seleziona un prodotto.');
    expect(localizedValidationError(message, 'tr')).toBe('Ürün seçin.');
  });

  test.each([
    ['another letter case', 'ürün seçin.'],
    ['capital dotted I', 'ÜRÜN SEÇİN.'],
    ['a typographic apostrophe', 'Miktar 0’dan büyük bir sayı olmalı.'],
    ['a doubled inner space', 'Ürün  seçin.'],
    ['no full stop', 'Ürün seçin'],
    ['"ör" without its dot', 'Geçerli bir para birimi kodu girin (ör TRY, CAD).'],
    ['a name on the object prototype', 'constructor'],
    ['the prototype key', '__proto__'],
    ...UNTRANSLATED.map((sentence) => ['an untranslated sentence', sentence]),
  ])('%s is not a key: %j', (_, sentence) => {
    for (const code of SUPPORTED_LOCALES.filter((c) => c !== 'tr')) {
      expect(localizedValidationError(sentence, code)).toBe(ACTION_FAILED[code]);
    }
    expect(localizedValidationError(` ${sentence} `, 'tr')).toBe(sentence);
  });

  test('the product price sentence', () => {
    expect(localizedValidationError("Fiyat 0'dan büyük olmalı.", 'tr')).toBe(
      "Fiyat 0'dan büyük olmalı.",
    );
    expect(localizedValidationError("Fiyat 0'dan büyük olmalı.", 'en')).toBe(
      'The action could not be completed. Please try again.',
    );
  });

  test.each([undefined, null, '', '   ', '\n\t'])('%j gives the generic text', (message) => {
    expect(localizedValidationError(message, 'tr')).toBe('İşlem tamamlanamadı. Tekrar deneyin.');
    for (const code of SUPPORTED_LOCALES) {
      expect(localizedValidationError(message, code)).toBe(ACTION_FAILED[code]);
    }
  });

  test('a code outside the six languages gets Turkish', () => {
    expect(localizedValidationError('Ürün seçin.', 'pt')).toBe('Ürün seçin.');
    expect(localizedValidationError('Bilinmeyen.', 'pt')).toBe(ACTION_FAILED.tr);
  });
});

describe('error tables', () => {
  test('every reason and code has its text, the Stripe keys share one', () => {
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
    expect(api('stripe_permission_denied')).toEqual(api('stripe_not_configured'));
    expect(api('stripe_connect_not_enabled')).toEqual(api('stripe_not_configured'));
    expect(api('stripe_error')).not.toEqual(api('stripe_not_configured'));
  });

  const tables = { API_ERROR_TEXTS, VALIDATION_ERROR_TEXTS } as Record<
    string,
    Record<string, Record<string, string>>
  >;
  test.each(Object.keys(tables))('%s has six trimmed, brace-free texts per entry', (name) => {
    for (const entry of Object.values(tables[name])) {
      expect(Object.keys(entry)).toEqual([...SUPPORTED_LOCALES]);
      for (const text of Object.values(entry)) {
        expect(text).not.toBe('');
        expect(text).toBe(text.trim());
        expect(text).not.toMatch(/[{}]/);
      }
    }
  });

  test('the Turkish text of a validation entry is its key', () => {
    for (const [key, entry] of Object.entries(VALIDATION_ERROR_TEXTS)) expect(entry.tr).toBe(key);
  });
});
