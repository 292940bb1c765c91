import {
  DOWNLOAD_NETWORK_MESSAGE,
  downloadFile,
  downloadImageDataUrl,
  filenameFromContentDisposition,
  type DownloadDefaults,
} from './downloads';
import { SESSION_EXPIRED_MESSAGE } from './errors';
import { getTokenStore } from './session';
import type { FakeReply } from './test_support/fake_fetch';
import { setUpFakeServer, watchSessionExpiry } from './test_support/request_kit';

const fake = setUpFakeServer({ tokens: { accessToken: 'a', refreshToken: 'r' } });
const listener = watchSessionExpiry();

// The defaults of the download family, one row per kind of file.
const members: [string, DownloadDefaults][] = [
  [
    'invoice PDF',
    {
      mimeType: 'application/pdf',
      filename: 'fatura.pdf',
      withNote: true,
      failureMessage: 'PDF indirilemedi.',
      readFailureMessage: 'PDF okunamadı.',
    },
  ],
  [
    'correction PDF',
    {
      mimeType: 'application/pdf',
      filename: 'duzeltme.pdf',
      withNote: true,
      failureMessage: "Düzeltme PDF'i indirilemedi.",
      readFailureMessage: 'PDF okunamadı.',
    },
  ],
  [
    'statement PDF',
    {
      mimeType: 'application/pdf',
      filename: 'ekstre.pdf',
      withNote: false,
      failureMessage: 'Ekstre indirilemedi.',
      readFailureMessage: 'PDF okunamadı.',
    },
  ],
  [
    'cash-close PDF',
    {
      mimeType: 'application/pdf',
      filename: 'kasa-ozeti-2027-01-31.pdf',
      withNote: false,
      failureMessage: "Kasa özeti PDF'i indirilemedi.",
      readFailureMessage: "Kasa özeti PDF'i okunamadı.",
    },
  ],
  [
    'sales report CSV',
    {
      mimeType: 'text/csv',
      filename: 'satis-raporu.csv',
      withNote: false,
      failureMessage: 'Satış raporu indirilemedi.',
      readFailureMessage: 'Satış raporu okunamadı.',
    },
  ],
];

const noteField = (d: DownloadDefaults, note: string | null) => (d.withNote ? { note } : {});

describe.each(members)('downloading a %s', (_name, defaults) => {
  const failed = (reason: string, message: string) => ({
    ok: false,
    base64: null,
    filename: null,
    mimeType: defaults.mimeType,
    ...noteField(defaults, null),
    error: { reason, message },
  });

  test.each<[string, FakeReply, [string, string]]>([
    ['no response', { networkError: true }, ['network_error', DOWNLOAD_NETWORK_MESSAGE]],
    [
      'a failed status with the server’s message',
      { status: 404, json: { error: { message: 'Fatura yok.' } } },
      ['server_error', 'Fatura yok.'],
    ],
    [
      'a failed status without a JSON body',
      { status: 503, body: 'Service Unavailable' },
      ['server_error', defaults.failureMessage],
    ],
    [
      'a failed status whose error has no message',
      { status: 400, json: { error: { code: 'x' } } },
      ['server_error', defaults.failureMessage],
    ],
    [
      'an unreadable body',
      { status: 200, bodyFails: true },
      ['server_error', defaults.readFailureMessage],
    ],
  ])('%s', async (_case, reply, [reason, message]) => {
    fake.respond(() => reply);
    expect(await downloadFile('/api/f', defaults)).toStrictEqual(failed(reason, message));
  });

  test('success with the server’s headers', async () => {
    fake.respond(() => ({
      body: new Uint8Array([37, 80, 68, 70, 0, 255]),
      headers: {
        'Content-Disposition': 'attachment; filename="INV-0007.pdf"',
        'Content-Type': 'application/pdf; charset=binary',
        'X-Invoice-Pdf-Note': 'draft',
      },
    }));
    expect(await downloadFile('/api/f', defaults)).toStrictEqual({
      ok: true,
      base64: Buffer.from([37, 80, 68, 70, 0, 255]).toString('base64'),
      filename: 'INV-0007.pdf',
      mimeType: 'application/pdf; charset=binary',
      ...noteField(defaults, 'draft'),
      error: null,
    });
  });

  test('success without headers takes the defaults', async () => {
    fake.respond(() => ({ body: '' }));
    expect(await downloadFile('/api/f', defaults)).toStrictEqual({
      ok: true,
      base64: '',
      filename: defaults.filename,
      mimeType: defaults.mimeType,
      ...noteField(defaults, null),
      error: null,
    });
  });
});

describe('downloads and the session', () => {
  const defaults = members[0][1];

  test('a 401 without a refresh token gives the server’s failure and no session notice', async () => {
    getTokenStore().set({ accessToken: 'a', refreshToken: '' });
    fake.respond(() => ({ status: 401, json: { error: { message: 'Oturum yok.' } } }));
    const result = await downloadFile('/api/f', defaults);
    expect(result.error).toStrictEqual({ reason: 'server_error', message: 'Oturum yok.' });
    expect(listener).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(1);
  });

  test.each<[string, number, boolean]>([
    ['refused', 401, true],
    ['failed on the server', 500, false],
  ])('a 401 whose refresh is %s gives the no-response failure', async (_n, status, ends) => {
    const pair = getTokenStore().get();
    fake.respond((r) => (r.path === '/api/auth/refresh' ? { status } : { status: 401 }));
    const result = await downloadFile('/api/f', defaults);
    expect(result.error).toStrictEqual({
      reason: 'network_error',
      message: DOWNLOAD_NETWORK_MESSAGE,
    });
    expect(listener).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(getTokenStore().get()).toBe(ends ? null : pair);
  });

  test('a download whose session ends during its refresh is not fetched under the next one', async () => {
    let land: () => void = () => undefined;
    fake.respond((r) => {
      if (r.path === '/api/auth/refresh') {
        return new Promise<FakeReply>((resolve) => {
          land = () => resolve({ json: { accessToken: 'a2', refreshToken: 'r2' } });
        });
      }
      return r.headers.Authorization === 'Bearer a' ? { status: 401 } : { body: 'PDF' };
    });
    const pending = downloadFile('/api/f', defaults);
    await new Promise((resolve) => setImmediate(resolve));
    // Another user signs in while the refresh is on its way.
    getTokenStore().set({ accessToken: 'b', refreshToken: 'rb' });
    land();
    expect((await pending).error).toStrictEqual({
      reason: 'auth_error',
      message: SESSION_EXPIRED_MESSAGE,
    });
    expect(fake.requests.filter((r) => r.path === '/api/f')).toHaveLength(1);
    expect(getTokenStore().get()).toStrictEqual({ accessToken: 'b', refreshToken: 'rb' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('filenameFromContentDisposition', () => {
  test.each<[string | null, string | null]>([
    ['attachment; filename="fatura-12.pdf"', 'fatura-12.pdf'],
    ['inline; filename="a b.pdf"; size=3', 'a b.pdf'],
    ['attachment; filename="first.pdf"; filename="second.pdf"', 'first.pdf'],
    ['attachment; filename=fatura.pdf', null],
    ['attachment; filename=""', null],
    ['attachment', null],
    ["attachment; filename*=UTF-8''fatura.pdf", null],
    ['', null],
    [null, null],
  ])('%j gives %j', (header, name) => {
    expect(filenameFromContentDisposition(header)).toBe(name);
  });

  test.each([['attachment; filename=fatura.pdf'], ['attachment; filename=""'], ['attachment']])(
    'a download with %j falls back to its default name',
    async (header) => {
      fake.respond(() => ({ body: 'x', headers: { 'content-disposition': header } }));
      expect((await downloadFile('/api/f', members[2][1])).filename).toBe('ekstre.pdf');
    },
  );
});

describe('downloadImageDataUrl', () => {
  test.each<[string, FakeReply, string, string | null]>([
    [
      'the server’s type',
      { body: new Uint8Array([1, 2, 3]), headers: { 'content-type': 'image/webp' } },
      'image/jpeg',
      'data:image/webp;base64,AQID',
    ],
    [
      'the default type of a product image',
      { body: new Uint8Array([1, 2, 3]) },
      'image/jpeg',
      'data:image/jpeg;base64,AQID',
    ],
    [
      'the default type of a profile image',
      { body: new Uint8Array([1, 2, 3]) },
      'image/png',
      'data:image/png;base64,AQID',
    ],
    ['no response', { networkError: true }, 'image/png', null],
    ['a failed status', { status: 404 }, 'image/png', null],
    ['an unreadable body', { bodyFails: true }, 'image/png', null],
  ])('with %s', async (_name, reply, defaultType, expected) => {
    fake.respond(() => reply);
    expect(await downloadImageDataUrl('/api/img', defaultType)).toBe(expected);
  });
});
