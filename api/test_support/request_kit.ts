// The one kit of the request-function tests: a signed-in session over the recording fake fetch,
// tables of "one request per call" cases, and the failing replies no call may throw on.
import { DOWNLOAD_NETWORK_MESSAGE } from '../downloads';
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../errors';
import { createMemoryTokenStore, getTokenStore, onSessionExpired, setTokenStore } from '../session';
import { createFakeFetch, type FakeFetch, type FakeReply, type FakeResponder } from './fake_fetch';

export const API = 'http://api.test';
export const TOKEN = 'access-1';
/** The first business's path, with the base URL. */
export const B = `${API}/api/businesses/biz-1`;

/** What every authenticated JSON call carries. */
export const JSON_HEADERS = {
  'Content-Type': 'application/json',
  Authorization: `Bearer ${TOKEN}`,
};
/** What a raw file fetch carries. */
export const RAW_HEADERS = { Authorization: `Bearer ${TOKEN}` };

// --- the session and the fake server ---

/** What a request no test routed gets from the signed-in server. */
export const NO_ROUTE: FakeResponder = () => ({
  status: 404,
  json: { error: { message: 'no route' } },
});

/** The pair the signed-in server holds, with `TOKEN` as the access token. */
export const SIGNED_IN = { accessToken: TOKEN, refreshToken: 'refresh-1' };

/** Signed in with `TOKEN` around every test of the file, a request no test routed getting `responder`. */
export function setUpSignedInServer(responder: FakeResponder = NO_ROUTE): FakeFetch {
  return setUpFakeServer({ tokens: SIGNED_IN, responder });
}

/** The same, answering 200 by default, as `server.fake` for the table helpers below. */
export function installFakeServer(): { readonly fake: FakeFetch } {
  return { fake: setUpSignedInServer(() => ({ status: 200 })) };
}

export type FakeServerOptions = {
  /** What the token store holds when each test starts; an empty store when left out. */
  tokens?: { accessToken: string; refreshToken: string };
  /** How requests are answered until the test says otherwise. */
  responder?: FakeResponder;
};

/**
 * Around every test of the file: the base URL, a fresh token store, and a fresh fake fetch in
 * place of global fetch, put back afterwards. The returned fake always stands for the running
 * test's own, so a file can keep one name for it.
 */
export function setUpFakeServer({ tokens, responder }: FakeServerOptions = {}): FakeFetch {
  let current = createFakeFetch(responder);
  let restore = (): void => undefined;
  beforeEach(() => {
    process.env.NEXT_PUBLIC_API_URL = API;
    setTokenStore(createMemoryTokenStore());
    if (tokens) getTokenStore().set({ ...tokens });
    current = createFakeFetch(responder);
    restore = current.install();
  });
  afterEach(() => {
    restore();
    delete process.env.NEXT_PUBLIC_API_URL;
  });
  return {
    get requests() {
      return current.requests;
    },
    fetch: (input, init) => current.fetch(input, init),
    respond: (next) => current.respond(next),
    install: () => current.install(),
  };
}

/** A mock told of every session expiry during each test of the file, cleared between tests. */
export function watchSessionExpiry(): jest.Mock {
  const expired = jest.fn();
  let off = (): void => undefined;
  beforeEach(() => {
    expired.mockClear();
    off = onSessionExpired(expired);
  });
  afterEach(() => off());
  return expired;
}

/** The parts of a recorded request the tables compare. */
export function sent(fake: FakeFetch) {
  return fake.requests.map(({ method, url, body, headers }) => ({ method, url, body, headers }));
}

// --- failures ---

export const serverError = (message: string): ApiError => ({ reason: 'server_error', message });
export const invalid = (message: string): ApiError => ({ reason: 'validation_error', message });

export const NETWORK_FAILURE: ApiError = {
  reason: 'network_error',
  message: NETWORK_ERROR_MESSAGE,
};
/** An HTML error page carries no message, so the status decides. */
export const HTML_500_FAILURE: ApiError = serverError('İstek işlenemedi.');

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
/** What a call gives for each failing reply. */
export type FailureRecords = Record<FailingReply, unknown>;

/** The records of a JSON call whose failure builder is `failure` and fallback sentence `fallback`. */
export function jsonFailures(
  failure: (error: ApiError) => unknown,
  fallback: string,
): FailureRecords {
  return {
    network: failure(NETWORK_FAILURE),
    html500: failure(HTML_500_FAILURE),
    empty200: failure(serverError(fallback)),
  };
}

/** A call that gives the same plain value for every failure. */
export function always(value: unknown): FailureRecords {
  return { network: value, html500: value, empty200: value };
}

/** The records of a file download with these defaults; `emptyBody` is what an empty 200 gives. */
export function downloadFailures(
  mimeType: string,
  withNote: boolean,
  failureMessage: string,
  emptyBody: unknown,
): FailureRecords {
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
    html500: failure(serverError(failureMessage)),
    empty200: emptyBody,
  };
}

/** A download without a note, for which an empty file is still a file. */
export function emptyFileDownloadFailures(
  mimeType: string,
  filename: string,
  failureMessage: string,
): FailureRecords {
  return downloadFailures(mimeType, false, failureMessage, {
    ok: true,
    base64: '',
    filename,
    mimeType,
    error: null,
  });
}

// --- tables ---

/** One call, the single request it must send and the record it gives for `reply`. */
export type CallCase = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query after the base URL, exactly as sent. */
  url: string;
  /** Exact body text; null for none. */
  body: string | null;
  reply: FakeReply;
  expected: unknown;
};

/** Runs one case: exactly its request, with the session's token, and exactly its record. */
export async function runCallCase(fake: FakeFetch, c: CallCase): Promise<void> {
  fake.respond(() => c.reply);
  const result = await c.call();
  expect(fake.requests.map((r) => [r.method, r.url, r.body])).toStrictEqual([
    [c.method, API + c.url, c.body],
  ]);
  expect(fake.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  expect(result).toStrictEqual(c.expected);
}

/** A described table of call cases. */
export function describeRequests(title: string, server: { fake: FakeFetch }, cases: CallCase[]) {
  describe(title, () => {
    test.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) =>
      runCallCase(server.fake, c),
    );
  });
}

/** One call, the exact request it must send in full (base URL and headers) and its record. */
export type SentCase = {
  name: string;
  call: () => Promise<unknown>;
  reply: FakeReply;
  method: string;
  /** The whole URL, base included. */
  url: string;
  body: string | null;
  /** Exact headers; `JSON_HEADERS` when left out. */
  headers?: Record<string, string>;
  result: unknown;
};

/** Each case sends exactly its one request, headers and all, and gives exactly its record. */
export function testSentCases(cases: SentCase[], fake: FakeFetch): void {
  test.each(cases)('$name', async (row) => {
    fake.respond(() => row.reply);
    const result = await row.call();
    expect(sent(fake)).toStrictEqual([
      { method: row.method, url: row.url, body: row.body, headers: row.headers ?? JSON_HEADERS },
    ]);
    expect(result).toStrictEqual(row.result);
  });
}

/** What one call returns for each failing reply. */
export type RobustCase = { name: string; call: () => Promise<unknown> } & FailureRecords;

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

/** The same as a described table of `[name, call, records]` rows. */
export function describeRobustness(
  title: string,
  server: { fake: FakeFetch },
  cases: [name: string, call: () => Promise<unknown>, records: FailureRecords][],
) {
  describe(title, () =>
    testRobustness(
      cases.map(([name, call, records]) => ({ name, call, ...records })),
      () => server.fake,
    ),
  );
}
