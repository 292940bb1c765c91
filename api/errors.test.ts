import { apiErrorFromStatus, isRecord, type ApiError } from './errors';

const withCode = (code: string, extra: Record<string, unknown> = {}) => ({
  error: { code, message: 'm' },
  ...extra,
});

describe('apiErrorFromStatus reasons', () => {
  // [status, body, expected] — the code decides first, the status second.
  test.each<[number, Record<string, unknown>, ApiError]>([
    [500, withCode('rate_limited'), { reason: 'rate_limited', message: 'm' }],
    [429, withCode('forbidden'), { reason: 'rate_limited', message: 'm' }],
    [429, {}, { reason: 'rate_limited', message: expect.any(String) }],
    [500, withCode('storage_not_available'), { reason: 'storage_error', message: 'm' }],
    [400, withCode('stripe_not_configured'), { reason: 'stripe_not_configured', message: 'm' }],
    ...[
      'stripe_permission_denied',
      'stripe_connect_not_enabled',
      'stripe_error',
      'bot_check_failed',
      'account_disabled',
    ].map((code): [number, Record<string, unknown>, ApiError] => [
      400,
      withCode(code),
      { reason: 'server_error', message: 'm', code },
    ]),
    [403, withCode('forbidden'), { reason: 'server_error', message: 'm', code: 'forbidden' }],
    [401, withCode('unauthorized'), { reason: 'server_error', message: 'm', code: 'unauthorized' }],
    ...[
      'email_not_configured',
      'email_delivery_failed',
      'password_reset_not_configured',
      'oauth_not_configured',
      'provider_oauth_not_configured',
    ].map((code): [number, Record<string, unknown>, ApiError] => [
      503,
      withCode(code),
      { reason: 'not_configured', message: 'm', code },
    ]),
    [
      400,
      withCode('invalid_reset_token'),
      { reason: 'validation_error', message: 'm', code: 'invalid_reset_token' },
    ],
    [
      409,
      withCode('account_exists_link_required'),
      { reason: 'validation_error', message: 'm', code: 'account_exists_link_required' },
    ],
    [401, {}, { reason: 'auth_error', message: expect.any(String) }],
    [403, withCode('some_unknown_code'), { reason: 'auth_error', message: 'm' }],
    [400, withCode('some_unknown_code'), { reason: 'validation_error', message: 'm' }],
    [409, {}, { reason: 'validation_error', message: expect.any(String) }],
    [404, withCode('not_found'), { reason: 'not_found', message: 'm' }],
    [422, {}, { reason: 'server_error', message: expect.any(String) }],
    [500, withCode('whatever'), { reason: 'server_error', message: 'm' }],
    [200, {}, { reason: 'server_error', message: expect.any(String) }],
  ])('status %i with %j', (status, body, expected) => {
    expect(apiErrorFromStatus(status, body)).toStrictEqual(expected);
  });

  test('a code that is not text is ignored', () => {
    expect(apiErrorFromStatus(400, { error: { code: 42, message: 'm' } })).toStrictEqual({
      reason: 'validation_error',
      message: 'm',
    });
  });

  test('correction_exceeds_remaining carries the three amounts as sent', () => {
    const body = {
      error: { code: 'correction_exceeds_remaining', message: 'too much' },
      excessAmount: 12.5,
      correctionTotal: '112.50',
      remainingAmount: 100,
    };
    expect(apiErrorFromStatus(400, body)).toStrictEqual({
      reason: 'validation_error',
      message: 'too much',
      code: 'correction_exceeds_remaining',
      excessAmount: 12.5,
      correctionTotal: '112.50',
      remainingAmount: 100,
    });
  });

  test('correction_exceeds_remaining without amounts leaves them out', () => {
    const error = apiErrorFromStatus(
      400,
      withCode('correction_exceeds_remaining', { excessAmount: 1 }),
    );
    expect(error).toStrictEqual({
      reason: 'validation_error',
      message: 'm',
      code: 'correction_exceeds_remaining',
      excessAmount: 1,
    });
    expect('correctionTotal' in error).toBe(false);
    expect('remainingAmount' in error).toBe(false);
  });

  test('amounts are never copied for other codes', () => {
    expect(
      apiErrorFromStatus(400, withCode('invalid_reset_token', { excessAmount: 1 })),
    ).toStrictEqual({
      reason: 'validation_error',
      message: 'm',
      code: 'invalid_reset_token',
    });
  });

  test('inherited property names are not codes', () => {
    expect(apiErrorFromStatus(500, withCode('toString'))).toStrictEqual({
      reason: 'server_error',
      message: 'm',
    });
  });
});

describe('apiErrorFromStatus messages', () => {
  test.each([
    [401, 'Oturumunuzun süresi doldu. Tekrar giriş yapın.'],
    [403, 'Bu işlem için yetkiniz yok.'],
    [404, 'Kayıt bulunamadı.'],
    [429, 'Çok fazla deneme. Lütfen biraz bekleyip yeniden deneyin.'],
    [501, 'Bu özellik henüz eklenmedi.'],
    [400, 'İstek işlenemedi.'],
    [500, 'İstek işlenemedi.'],
  ])('default for %i', (status, message) => {
    expect(apiErrorFromStatus(status, {}).message).toBe(message);
    // A body whose error carries no message, or a null one, gets the default too.
    expect(apiErrorFromStatus(status, { error: { code: 'x' } }).message).toBe(message);
    expect(apiErrorFromStatus(status, { error: { message: null } }).message).toBe(message);
  });

  test.each([
    ['an empty server message', { error: { message: '' } }, ''],
    ['a server message', { error: { message: 'Stok yetersiz.' } }, 'Stok yetersiz.'],
    ['an error that is not a record', { error: 'boom' }, 'Kayıt bulunamadı.'],
    ['a message at the top level only', { message: 'top' }, 'Kayıt bulunamadı.'],
    ['an error that is a list', { error: ['x'] }, 'Kayıt bulunamadı.'],
  ])('%s on a 404', (_name, body, message) => {
    expect(apiErrorFromStatus(404, body)).toStrictEqual({ reason: 'not_found', message });
  });
});

describe('isRecord', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['text', false],
    [3, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
