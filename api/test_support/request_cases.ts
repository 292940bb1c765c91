// Shared set-up of the request-function tests: a signed-in session, the fake server, and the
// table shapes for "one request per call" and "never throws" checks.
import { DOWNLOAD_NETWORK_MESSAGE } from '../downloads';
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../errors';
import { createMemoryTokenStore, getTokenStore, setTokenStore } from '../session';
import { createFakeFetch, type FakeFetch, type FakeReply } from './fake_fetch';

export const API = 'http://api.test';
export const TOKEN = 'access-1';

/** Installs a fresh fake server and a signed-in session around every test of the file. */
export function installFakeServer(): { readonly fake: FakeFetch } {
  const state = { fake: createFakeFetch() };
  let restore = (): void => undefined;
  beforeEach(() => {
    process.env.NEXT_PUBLIC_API_URL = API;
    setTokenStore(createMemoryTokenStore());
    getTokenStore().set({ accessToken: TOKEN, refreshToken: 'refresh-1' });
    state.fake = createFakeFetch();
    restore = state.fake.install();
  });
  afterEach(() => {
    restore();
    delete process.env.NEXT_PUBLIC_API_URL;
  });
  return state;
}

/** One call, the single request it must send and what it returns for `reply`. */
export type CallCase = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query after the base URL. */
  url: string;
  /** Exact body text; null for none. */
  body: string | null;
  reply: FakeReply;
  expected: unknown;
};

export async function runCallCase(fake: FakeFetch, c: CallCase): Promise<void> {
  fake.respond(() => c.reply);
  const result = await c.call();
  expect(fake.requests).toHaveLength(1);
  const [request] = fake.requests;
  expect(request.method).toBe(c.method);
  expect(request.url).toBe(API + c.url);
  expect(request.body).toBe(c.body);
  expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  expect(result).toStrictEqual(c.expected);
}

export const FAILING_REPLIES = {
  network: { networkError: true },
  html500: {
    status: 500,
    headers: { 'content-type': 'text/html' },
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  empty200: { status: 200, body: '' },
} satisfies Record<string, FakeReply>;

export type FailingReply = keyof typeof FAILING_REPLIES;

/** What one call returns for each failing reply. */
export type RobustCase = { name: string; call: () => Promise<unknown> } & Record<
  FailingReply,
  unknown
>;

export const NETWORK_FAILURE: ApiError = {
  reason: 'network_error',
  message: NETWORK_ERROR_MESSAGE,
};
/** An HTML error page carries no message, so the status decides. */
export const HTML_500_FAILURE: ApiError = { reason: 'server_error', message: 'İstek işlenemedi.' };

/** The records of a JSON call whose failure builder is `failure` and fallback sentence `fallback`. */
export function jsonFailures(
  failure: (error: ApiError) => unknown,
  fallback: string,
): Record<FailingReply, unknown> {
  return {
    network: failure(NETWORK_FAILURE),
    html500: failure(HTML_500_FAILURE),
    empty200: failure({ reason: 'server_error', message: fallback }),
  };
}

/** The records of a file download with these defaults. */
export function downloadFailures(
  mimeType: string,
  withNote: boolean,
  failureMessage: string,
  emptyBody: unknown,
): Record<FailingReply, unknown> {
  const failure = (error: ApiError) => ({
    ok: false,
    base64: null,
    filename: null,
    mimeType,
    ...(withNote ? { note: null } : {}),
    error,
  });
  return {
    network: failure({ reason: 'network_error', message: DOWNLOAD_NETWORK_MESSAGE }),
    html500: failure({ reason: 'server_error', message: failureMessage }),
    empty200: emptyBody,
  };
}

/** Every case against every failing reply: the exact record, and no throw. */
export function testRobustness(cases: RobustCase[], fake: () => FakeFetch): void {
  const rows = cases.flatMap((c) =>
    (Object.keys(FAILING_REPLIES) as FailingReply[]).map(
      (kind) => [c.name, kind, c] as [string, FailingReply, RobustCase],
    ),
  );
  test.each(rows)('%s given %s returns its record', async (_name, kind, c) => {
    fake().respond(() => FAILING_REPLIES[kind]);
    await expect(c.call()).resolves.toStrictEqual(c[kind]);
  });
}
