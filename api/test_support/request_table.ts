// Shared by the request-function tests: a signed-in session over the recording fake fetch, one
// table row per call, and the three replies no call may throw on.
import { DOWNLOAD_NETWORK_MESSAGE } from '../downloads';
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../errors';
import { createMemoryTokenStore, getTokenStore, setTokenStore } from '../session';
import { createFakeFetch, type FakeFetch, type FakeReply } from './fake_fetch';

export const BASE_URL = 'http://api.test';

/** Installs the fake before each test; read `server.fake` inside a test. */
export function setUpFakeServer(): { fake: FakeFetch } {
  const server = { fake: createFakeFetch() };
  let restore: () => void = () => undefined;
  beforeEach(() => {
    process.env.NEXT_PUBLIC_API_URL = BASE_URL;
    setTokenStore(createMemoryTokenStore());
    getTokenStore().set({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    server.fake = createFakeFetch();
    restore = server.fake.install();
  });
  afterEach(() => {
    restore();
    delete process.env.NEXT_PUBLIC_API_URL;
  });
  return server;
}

export type RequestCase = {
  name: string;
  call: () => Promise<unknown>;
  reply: FakeReply;
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  /** Exact body text, null for no body at all. */
  body: string | null;
  result: unknown;
};

/** One request per call, exactly as the server should see it, and the record it gives. */
export function describeRequests(title: string, server: { fake: FakeFetch }, cases: RequestCase[]) {
  describe(title, () => {
    test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      server.fake.respond(() => c.reply);
      const result = await c.call();
      expect(server.fake.requests.map((r) => [r.method, r.url, r.body])).toStrictEqual([
        [c.method, BASE_URL + c.path, c.body],
      ]);
      expect(result).toStrictEqual(c.result);
    });
  });
}

export type BadReply = 'network failure' | 'HTML 500' | 'empty 200';

export const BAD_REPLIES: Record<BadReply, FakeReply> = {
  'network failure': { networkError: true },
  'HTML 500': {
    status: 500,
    headers: { 'content-type': 'text/html' },
    body: '<html><body>Internal Server Error</body></html>',
  },
  'empty 200': { status: 200, body: '' },
};

export const NETWORK_FAILURE: ApiError = {
  reason: 'network_error',
  message: NETWORK_ERROR_MESSAGE,
};
export const HTML_500_FAILURE: ApiError = { reason: 'server_error', message: 'İstek işlenemedi.' };

/** What a JSON call gives for each bad reply, built from its failure form and fallback sentence. */
export function failureRecords(
  failed: (error: ApiError) => unknown,
  fallbackMessage: string,
): Record<BadReply, unknown> {
  return {
    'network failure': failed(NETWORK_FAILURE),
    'HTML 500': failed(HTML_500_FAILURE),
    'empty 200': failed({ reason: 'server_error', message: fallbackMessage }),
  };
}

/** A call that gives the same plain value for every failure. */
export function always(value: unknown): Record<BadReply, unknown> {
  return { 'network failure': value, 'HTML 500': value, 'empty 200': value };
}

export type RobustCase = [
  name: string,
  call: () => Promise<unknown>,
  records: Record<BadReply, unknown>,
];

/** Every call under every bad reply resolves to its record. */
export function describeRobustness(
  title: string,
  server: { fake: FakeFetch },
  cases: RobustCase[],
) {
  const rows = cases.flatMap(([name, call, records]) =>
    (Object.keys(BAD_REPLIES) as BadReply[]).map((bad) => [name, bad, call, records[bad]] as const),
  );
  describe(title, () => {
    test.each(rows)('%s, %s', async (_name, bad, call, record) => {
      server.fake.respond(() => BAD_REPLIES[bad]);
      await expect(call()).resolves.toStrictEqual(record);
    });
  });
}

/** What a file download gives for each bad reply; an empty file is still a file. */
export function downloadFailureRecords(
  mimeType: string,
  filename: string,
  failureMessage: string,
): Record<BadReply, unknown> {
  const failed = (error: ApiError) => ({
    ok: false,
    base64: null,
    filename: null,
    mimeType,
    error,
  });
  return {
    'network failure': failed({ reason: 'network_error', message: DOWNLOAD_NETWORK_MESSAGE }),
    'HTML 500': failed({ reason: 'server_error', message: failureMessage }),
    'empty 200': { ok: true, base64: '', filename, mimeType, error: null },
  };
}
