import { getApiBaseUrl } from './base_url';
import {
  NETWORK_ERROR_MESSAGE,
  NOT_FOUND_MESSAGE,
  REQUEST_FAILED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  apiErrorFromStatus,
  isRecord,
  type ApiResult,
} from './errors';
import { getTokenStore, notifySessionExpired, type TokenPair } from './session';
import { hasDotSegment } from './url_encoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The part of a fetch response the client reads. */
export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** How long a JSON call waits for the reply's headers. */
export const REQUEST_TIMEOUT_MS = 15000;
/**
 * How long the body of a reply whose headers came may take. Once the headers are here the
 * server has done the work, so a slow body is read on, but never forever.
 */
export const BODY_TIMEOUT_MS = 60000;
/** How long a call waits for a refresh: one that hangs would hold every authenticated call. */
export const REFRESH_TIMEOUT_MS = 15000;
/**
 * How long a refresh's answer is still read after its callers gave up. The server spends the old
 * refresh token as soon as it sees it, so a late new pair is the only way the session goes on.
 */
export const REFRESH_ANSWER_LIMIT_MS = 60000;
/** Files are larger than JSON replies, so they get longer; but never forever. */
export const DOWNLOAD_TIMEOUT_MS = 60000;
export const REFRESH_PATH = '/api/auth/refresh';
export const LOGOUT_PATH = '/api/auth/logout';

/**
 * How a refresh ended. Only "refused" means the session is over: the server turned the refresh
 * token down, or answered without a new pair. A lost line or a failing server says nothing
 * about the refresh token, so the pair and the PIN are kept for the next try.
 * "superseded": the session it belonged to ended (sign-out, another sign-in, expiry) before its
 * answer came, so the answer changed nothing.
 */
export type RefreshOutcome =
  'renewed' | 'refused' | 'superseded' | 'network_error' | 'server_error';

// The server's own answers that the refresh token is no good.
const REFUSED_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

/** A refresh belongs to the pair it started from; `waiting` counts the calls still waiting. */
type Refresh = { from: TokenPair; answer: Promise<RefreshOutcome>; waiting: number };

let refreshInFlight: Refresh | null = null;

// Each pair a refresh stored, with the pair it replaced: how a call tells a renewal of its own
// session from another session's pair. A few are enough; a call lives for seconds.
const RENEWALS_KEPT = 16;
const renewedFrom = new Map<string, string>();

const pairKey = (pair: TokenPair): string => JSON.stringify([pair.accessToken, pair.refreshToken]);

function samePair(a: TokenPair | null, b: TokenPair | null): boolean {
  if (a === null || b === null) return a === b;
  return a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;
}

/** True when `current` is `sent` itself or came from it through this client's own refreshes. */
function sameSession(sent: TokenPair | null, current: TokenPair | null): boolean {
  if (sent === null || current === null) return sent === current;
  const target = pairKey(sent);
  let key: string | undefined = pairKey(current);
  for (let hops = 0; key !== undefined && hops <= RENEWALS_KEPT; hops += 1) {
    if (key === target) return true;
    key = renewedFrom.get(key);
  }
  return false;
}

function recordRenewal(from: TokenPair, to: TokenPair): void {
  renewedFrom.set(pairKey(to), pairKey(from));
  const oldest = renewedFrom.keys().next();
  if (renewedFrom.size > RENEWALS_KEPT && !oldest.done) renewedFrom.delete(oldest.value);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * One abort signal for a time limit and, when given, the caller's own cancel. `restart` sets a
 * new limit from now on the same signal, so the request it was given to is still the one cut.
 */
type Deadline = { signal: AbortSignal; restart(timeoutMs: number): void; clear(): void };

function startDeadline(timeoutMs: number, cancel?: AbortSignal): Deadline {
  const controller = new AbortController();
  const abort = () => controller.abort();
  let timer = setTimeout(abort, timeoutMs);
  if (cancel?.aborted) abort();
  else cancel?.addEventListener('abort', abort, { once: true });
  return {
    signal: controller.signal,
    restart: (next) => {
      clearTimeout(timer);
      timer = setTimeout(abort, next);
    },
    clear: () => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', abort);
    },
  };
}

/**
 * Waits for a body read, but no longer than the signal allows: a client that does not stop
 * reading on abort (React Native's) must not keep the call waiting. Null when it fails or is cut.
 */
async function readUntil<T>(read: () => Promise<T>, signal: AbortSignal): Promise<T | null> {
  if (signal.aborted) return null;
  let stop: () => void = () => undefined;
  const cut = new Promise<null>((resolve) => {
    stop = () => resolve(null);
    signal.addEventListener('abort', stop, { once: true });
  });
  try {
    return await Promise.race([read(), cut]);
  } catch {
    return null;
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

async function readJson(response: HttpResponse, signal: AbortSignal): Promise<unknown> {
  const text = await readUntil(() => response.text(), signal);
  // A large list nobody waits for any more is not worth parsing.
  return text === null || signal.aborted ? null : parseJson(text);
}

async function send(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  signal: AbortSignal,
): Promise<HttpResponse | null> {
  if (signal.aborted) return null;
  try {
    return (await fetch(url, { ...init, credentials: 'include', signal })) as HttpResponse;
  } catch {
    return null;
  }
}

/**
 * The answer of a refresh counts only while the store still holds the pair the refresh started
 * from; after a sign-out, any sign-in or an expiry it changes nothing, and its refusal ends
 * nothing.
 */
function settleRefresh(refresh: Refresh, answer: TokenPair | 'refused'): RefreshOutcome {
  const store = getTokenStore();
  if (!samePair(store.get(), refresh.from)) {
    // Nobody holds that new pair; the server need not keep it either.
    if (answer !== 'refused') revoke(answer.refreshToken);
    return 'superseded';
  }
  if (answer === 'refused') {
    store.clear();
    // Every waiting call tells the listener itself; with none left, the refresh does.
    if (refresh.waiting === 0) notifySessionExpired();
    return 'refused';
  }
  store.set(answer);
  recordRenewal(refresh.from, answer);
  return 'renewed';
}

/**
 * Asks the server to end the session of a refresh token: the one way this client hands a pair
 * back, at sign-out, when another sign-in replaces a kept pair, and for a renewal nobody holds.
 */
export async function revokeRefreshToken(refreshToken: string): Promise<void> {
  await http('POST', LOGOUT_PATH, { refreshToken }, false);
}

function revoke(refreshToken: string): void {
  void revokeRefreshToken(refreshToken);
}

/** Hands a refresh token to the refresh route; null when no answer came. */
function postRefresh(refreshToken: string, signal: AbortSignal): Promise<HttpResponse | null> {
  return send(
    getApiBaseUrl() + REFRESH_PATH,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    },
    signal,
  );
}

/** The pair a refresh answered: both tokens as non-empty texts, else null. */
function answeredPair(data: unknown): TokenPair | null {
  if (!isRecord(data)) return null;
  const { accessToken, refreshToken } = data;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof refreshToken !== 'string' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

/** Sends the refresh and reads its answer, also after its callers gave up, within the limit. */
async function requestRefresh(refresh: Refresh): Promise<RefreshOutcome> {
  const deadline = startDeadline(REFRESH_ANSWER_LIMIT_MS);
  try {
    const response = await postRefresh(refresh.from.refreshToken, deadline.signal);
    if (response === null) return 'network_error';
    if (REFUSED_STATUSES.has(response.status)) return settleRefresh(refresh, 'refused');
    if (!isSuccess(response.status)) return 'server_error';
    const text = await readUntil(() => response.text(), deadline.signal);
    // A body cut short is a lost line.
    if (text === null || deadline.signal.aborted) return 'network_error';
    const data = parseJson(text);
    // A page that is no JSON record did not come from the server's refresh (a portal, a proxy).
    if (!isRecord(data)) return 'server_error';
    // The server's own answer without a pair to go on with: the old refresh token may be spent.
    return settleRefresh(refresh, answeredPair(data) ?? 'refused');
  } finally {
    deadline.clear();
  }
}

function startRefresh(from: TokenPair): Refresh {
  const refresh: Refresh = { from, waiting: 0, answer: Promise.resolve('network_error') };
  refresh.answer = requestRefresh(refresh)
    .catch((): RefreshOutcome => 'network_error')
    .finally(() => {
      if (refreshInFlight === refresh) refreshInFlight = null;
    });
  refreshInFlight = refresh;
  return refresh;
}

/** A call waits for a refresh at most its time limit; the refresh itself may read on. */
function waitFor(refresh: Refresh): Promise<RefreshOutcome> {
  refresh.waiting += 1;
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: RefreshOutcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      refresh.waiting -= 1;
      resolve(outcome);
    };
    const timer = setTimeout(() => finish('network_error'), REFRESH_TIMEOUT_MS);
    void refresh.answer.then(finish);
  });
}

/** Renews the token pair; every caller during one refresh of that pair shares its outcome. */
export function refreshTokensOnce(): Promise<RefreshOutcome> {
  const held = getTokenStore().get();
  // Nothing to renew with: the session cannot go on.
  if (!held?.refreshToken) return Promise.resolve('refused');
  // One refresh per pair: the server spends a refresh token on first sight, so sending it again
  // while the first answer may still come would cost the session.
  const refresh =
    refreshInFlight !== null && samePair(refreshInFlight.from, held)
      ? refreshInFlight
      : startRefresh({ accessToken: held.accessToken, refreshToken: held.refreshToken });
  return waitFor(refresh);
}

type Next = 'retry' | Exclude<RefreshOutcome, 'renewed'>;

/**
 * Whether a refused session raises the session-expired signal (`'signal'`, every call but one)
 * or is only answered to the caller as an `auth_error` (`'quiet'`): for a read that expects the
 * session may be gone on purpose, as after an account deletion, where the app's own sign-out
 * follows and "your session has expired" would be untrue.
 */
export type ExpiryNotice = 'signal' | 'quiet';

/**
 * What a call whose pair met a 401 does next, for `http` and downloads alike. A call goes out
 * again only in the session it was sent in; one whose session ended meanwhile is never sent
 * under the next one.
 */
async function afterUnauthorized(sent: TokenPair, expiry: ExpiryNotice = 'signal'): Promise<Next> {
  const store = getTokenStore();
  if (!sameSession(sent, store.get())) return 'superseded';
  // Sent before another call's refresh landed: the current pair is worth one try.
  if (!samePair(sent, store.get())) return 'retry';
  const outcome = await refreshTokensOnce();
  if (outcome === 'refused') {
    if (expiry === 'signal') notifySessionExpired();
    return 'refused';
  }
  if (!sameSession(sent, getTokenStore().get())) return 'superseded';
  return outcome === 'renewed' ? 'retry' : outcome;
}

// No record has an id that a URL resolves away; such a path would reach another route.
const unsendablePath = (): ApiResult => ({
  ok: false,
  data: null,
  error: { reason: 'not_found', message: NOT_FOUND_MESSAGE },
});

const networkFailure = (): ApiResult => ({
  ok: false,
  data: null,
  error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
});

function refreshFailure(outcome: Exclude<Next, 'retry'>): ApiResult {
  if (outcome === 'network_error') return networkFailure();
  return {
    ok: false,
    data: null,
    error:
      outcome === 'server_error'
        ? { reason: 'server_error', message: REQUEST_FAILED_MESSAGE }
        : { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE },
  };
}

/**
 * The JSON request behind every request function. Never throws. The headers must come within
 * 15 s; the body then has 60 s of its own, since a reply that has begun means the server did the
 * work. Once `cancel` fires, the call ends as a network error without reading or parsing the rest
 * of the reply.
 */
export async function http(
  method: HttpMethod,
  path: string,
  body?: Record<string, unknown>,
  authenticated = true,
  retry = false,
  cancel?: AbortSignal,
  expiry: ExpiryNotice = 'signal',
): Promise<ApiResult> {
  if (hasDotSegment(path)) return unsendablePath();
  let deadline: Deadline | null = null;
  try {
    // One read serves both the header and the decision on a 401.
    const pair = getTokenStore().get();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authenticated && pair?.accessToken) headers.Authorization = `Bearer ${pair.accessToken}`;

    deadline = startDeadline(REQUEST_TIMEOUT_MS, cancel);
    const { signal } = deadline;
    const response = await send(
      getApiBaseUrl() + path,
      { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) },
      signal,
    );
    if (response === null || signal.aborted) return networkFailure();

    if (response.status === 401 && authenticated && !retry && pair?.refreshToken) {
      // The retry and the refresh each have a time limit of their own.
      deadline.clear();
      const next = await afterUnauthorized(pair, expiry);
      if (next === 'retry') {
        return await http(method, path, body, authenticated, true, cancel, expiry);
      }
      return refreshFailure(next);
    }

    deadline.restart(BODY_TIMEOUT_MS);
    const data = await readJson(response, signal);
    if (signal.aborted) return networkFailure();
    if (isSuccess(response.status)) return { ok: true, data, error: null };
    // A 401 to a session that has ended since is no news about the one now held.
    if (
      response.status === 401 &&
      authenticated &&
      expiry === 'signal' &&
      sameSession(pair, getTokenStore().get())
    ) {
      notifySessionExpired();
    }
    return {
      ok: false,
      data: null,
      error: apiErrorFromStatus(response.status, isRecord(data) ? data : {}),
    };
  } catch {
    // Only a faulty token store could land here; report it like any other failed call.
    return networkFailure();
  } finally {
    deadline?.clear();
  }
}

/**
 * The response of a download whose body must still arrive within what is left of the time
 * limit; the timer for it runs only while someone reads.
 */
function boundedBody(
  response: HttpResponse,
  endsAt: number,
  controller: AbortController,
): HttpResponse {
  const within = async <T>(read: () => Promise<T>): Promise<T> => {
    const deadline = startDeadline(Math.max(0, endsAt - Date.now()), controller.signal);
    const { signal } = deadline;
    signal.addEventListener('abort', () => controller.abort(), { once: true });
    try {
      const value = await readUntil(read, signal);
      if (value === null || signal.aborted) throw new Error('body not read');
      return value;
    } finally {
      deadline.clear();
    }
  };
  return {
    status: response.status,
    headers: response.headers,
    text: () => within(() => response.text()),
    arrayBuffer: () => within(() => response.arrayBuffer()),
  };
}

/** Why a raw fetch gives no response: none came, or the session it was sent in has ended. */
export type FetchFailure = 'no_response' | 'session_ended';

/** A raw authenticated GET for files, with no Content-Type and a generous time limit. Never throws. */
export async function fetchAuthedResult(
  path: string,
  retry = false,
): Promise<HttpResponse | FetchFailure> {
  if (hasDotSegment(path)) return 'no_response';
  try {
    const pair = getTokenStore().get();
    const headers: Record<string, string> = {};
    if (pair?.accessToken) headers.Authorization = `Bearer ${pair.accessToken}`;
    const endsAt = Date.now() + DOWNLOAD_TIMEOUT_MS;
    const controller = new AbortController();
    const deadline = startDeadline(DOWNLOAD_TIMEOUT_MS);
    deadline.signal.addEventListener('abort', () => controller.abort(), { once: true });
    let response: HttpResponse | null;
    try {
      response = await send(getApiBaseUrl() + path, { method: 'GET', headers }, controller.signal);
    } finally {
      deadline.clear();
    }
    if (response === null) return 'no_response';
    // Without a refresh token a 401 is handed back as it is, and nobody is told.
    if (response.status !== 401 || retry || !pair?.refreshToken) {
      return boundedBody(response, endsAt, controller);
    }
    const next = await afterUnauthorized(pair);
    if (next === 'retry') return await fetchAuthedResult(path, true);
    return next === 'superseded' ? 'session_ended' : 'no_response';
  } catch {
    return 'no_response';
  }
}

/** The same, with nothing in place of a response for every failure. */
export async function fetchAuthed(path: string, retry = false): Promise<HttpResponse | null> {
  const result = await fetchAuthedResult(path, retry);
  return typeof result === 'string' ? null : result;
}

// --- one session's own calls ---

/**
 * One session as a caller took note of it: its pair at that moment. Work done for that session
 * afterwards (taking back its push registration, handing its pair back) acts for it alone, also
 * when the store has moved on to another session by then.
 */
export type SessionRef = {
  /** Its pair when noted; null when it had already lost it. */
  pair: TokenPair | null;
  /**
   * Its pair has left the store for good (another sign-in replaced it): nothing else uses it, so
   * its own calls may renew a refused access token, for themselves alone.
   */
  detached: boolean;
};

/** The session the store holds now. */
export function noteSession(): SessionRef {
  let held: TokenPair | null = null;
  try {
    held = getTokenStore().get();
  } catch {
    // A faulty store holds no session anyone could act for.
  }
  return { pair: held ? { ...held } : null, detached: false };
}

/** Whether the store still holds that session (its pair, or a renewal of it). */
export function holdsSession(session: SessionRef): boolean {
  try {
    return sameSession(session.pair, getTokenStore().get());
  } catch {
    return false;
  }
}

/** Whether the store holds a session other than that one: someone has signed in since. */
export function holdsOtherSession(session: SessionRef): boolean {
  try {
    return getTokenStore().get() !== null && !holdsSession(session);
  } catch {
    return false;
  }
}

/** A new pair for a detached session, asked for its refresh token; the store is not touched. */
async function renewDetached(pair: TokenPair): Promise<TokenPair | null> {
  if (!pair.refreshToken) return null;
  const deadline = startDeadline(REFRESH_TIMEOUT_MS);
  try {
    const response = await postRefresh(pair.refreshToken, deadline.signal);
    if (response === null || !isSuccess(response.status)) return null;
    return answeredPair(await readJson(response, deadline.signal));
  } finally {
    deadline.clear();
  }
}

/** One JSON call with the given pair's access token: no refresh, no expiry notice. */
async function sendWithPair(
  pair: TokenPair,
  method: HttpMethod,
  path: string,
  body: Record<string, unknown> | undefined,
): Promise<{ status: number | null; result: ApiResult }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (pair.accessToken) headers.Authorization = `Bearer ${pair.accessToken}`;
  const deadline = startDeadline(REQUEST_TIMEOUT_MS);
  try {
    const response = await send(
      getApiBaseUrl() + path,
      { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) },
      deadline.signal,
    );
    if (response === null || deadline.signal.aborted)
      return { status: null, result: networkFailure() };
    deadline.restart(BODY_TIMEOUT_MS);
    const data = await readJson(response, deadline.signal);
    if (deadline.signal.aborted) return { status: null, result: networkFailure() };
    if (isSuccess(response.status))
      return { status: response.status, result: { ok: true, data, error: null } };
    const error = apiErrorFromStatus(response.status, isRecord(data) ? data : {});
    return { status: response.status, result: { ok: false, data: null, error } };
  } finally {
    deadline.clear();
  }
}

/**
 * A JSON call made for one session. While the store holds it, it is an ordinary call. Once the
 * store has let it go, it carries that session's own pair and never the store's, so it is never
 * made as the next user; it tells nobody of an expiry, and only a detached session renews its
 * pair, once. A session without a pair has nothing to authenticate with, and nothing is sent.
 */
export async function httpAs(
  session: SessionRef,
  method: HttpMethod,
  path: string,
  body?: Record<string, unknown>,
): Promise<ApiResult> {
  if (!session.detached && holdsSession(session)) return http(method, path, body);
  if (session.pair === null) return refreshFailure('refused');
  if (hasDotSegment(path)) return unsendablePath();
  try {
    const first = await sendWithPair(session.pair, method, path, body);
    if (first.status !== 401 || !session.detached) return first.result;
    const renewed = await renewDetached(session.pair);
    if (renewed === null) return first.result;
    session.pair = renewed;
    return (await sendWithPair(renewed, method, path, body)).result;
  } catch {
    return networkFailure();
  }
}
