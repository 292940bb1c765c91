import { getApiBaseUrl } from './base_url';
import {
  NETWORK_ERROR_MESSAGE,
  REQUEST_FAILED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  apiErrorFromStatus,
  isRecord,
  type ApiResult,
} from './errors';
import { getTokenStore, notifySessionExpired, type TokenPair } from './session';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The part of a fetch response the client reads. */
export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export const REQUEST_TIMEOUT_MS = 15000;
/** A refresh that hangs would hold every authenticated call waiting for it. */
export const REFRESH_TIMEOUT_MS = 15000;
/** Files are larger than JSON replies, so they get longer; but never forever. */
export const DOWNLOAD_TIMEOUT_MS = 60000;
export const REFRESH_PATH = '/api/auth/refresh';

/**
 * How a refresh ended. Only "refused" means the session is over; a lost line or a failing server
 * says nothing about the refresh token, so the pair and the PIN are kept for the next try.
 */
export type RefreshOutcome = 'renewed' | 'refused' | 'network_error' | 'server_error';

// The server's own answers that the refresh token is no good.
const REFUSED_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

let refreshInFlight: Promise<RefreshOutcome> | null = null;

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

/** One abort signal for a time limit and, when given, the caller's own cancel. */
type Deadline = { signal: AbortSignal; clear(): void };

function startDeadline(timeoutMs: number, cancel?: AbortSignal): Deadline {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (cancel?.aborted) abort();
  else cancel?.addEventListener('abort', abort, { once: true });
  return {
    signal: controller.signal,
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

async function requestRefresh(refreshToken: string): Promise<RefreshOutcome> {
  const deadline = startDeadline(REFRESH_TIMEOUT_MS);
  try {
    const response = await send(
      getApiBaseUrl() + REFRESH_PATH,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      },
      deadline.signal,
    );
    if (response === null) return 'network_error';
    if (REFUSED_STATUSES.has(response.status)) return 'refused';
    if (!isSuccess(response.status)) return 'server_error';
    const data = await readJson(response, deadline.signal);
    if (deadline.signal.aborted) return 'network_error';
    if (!isRecord(data)) return 'server_error';
    const { accessToken, refreshToken: nextRefreshToken } = data;
    if (typeof accessToken !== 'string' || accessToken === '') return 'server_error';
    if (typeof nextRefreshToken !== 'string' || nextRefreshToken === '') return 'server_error';
    getTokenStore().set({ accessToken, refreshToken: nextRefreshToken });
    return 'renewed';
  } finally {
    deadline.clear();
  }
}

/** Renews the token pair; every caller during one refresh shares its single outcome. */
export function refreshTokensOnce(): Promise<RefreshOutcome> {
  if (refreshInFlight !== null) return refreshInFlight;
  const refreshToken = getTokenStore().get()?.refreshToken;
  // Nothing to renew with: the session cannot go on.
  if (!refreshToken) return Promise.resolve('refused');
  const operation: Promise<RefreshOutcome> = requestRefresh(refreshToken)
    .catch((): RefreshOutcome => 'network_error')
    .finally(() => {
      if (refreshInFlight === operation) refreshInFlight = null;
    });
  refreshInFlight = operation;
  return operation;
}

/** True when a refresh has replaced the pair a request went out with. */
function pairReplaced(sent: TokenPair): boolean {
  const current = getTokenStore().get();
  return (
    current !== null &&
    current.accessToken !== '' &&
    (current.accessToken !== sent.accessToken || current.refreshToken !== sent.refreshToken)
  );
}

function expireSession(): void {
  getTokenStore().clear();
  notifySessionExpired();
}

const networkFailure = (): ApiResult => ({
  ok: false,
  data: null,
  error: { reason: 'network_error', message: NETWORK_ERROR_MESSAGE },
});

function refreshFailure(outcome: RefreshOutcome): ApiResult {
  if (outcome === 'network_error') return networkFailure();
  return {
    ok: false,
    data: null,
    error:
      outcome === 'refused'
        ? { reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE }
        : { reason: 'server_error', message: REQUEST_FAILED_MESSAGE },
  };
}

/**
 * The JSON request behind every request function. Never throws. The time-out covers the whole
 * call, body included; once `cancel` fires, the call ends as a network error without reading or
 * parsing the rest of the reply.
 */
export async function http(
  method: HttpMethod,
  path: string,
  body?: Record<string, unknown>,
  authenticated = true,
  retry = false,
  cancel?: AbortSignal,
): Promise<ApiResult> {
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
      // Sent before another call's refresh landed: the current pair is worth one try.
      if (pairReplaced(pair)) return await http(method, path, body, authenticated, true, cancel);
      const outcome = await refreshTokensOnce();
      if (outcome === 'renewed') {
        return await http(method, path, body, authenticated, true, cancel);
      }
      if (outcome === 'refused') expireSession();
      return refreshFailure(outcome);
    }

    const data = await readJson(response, signal);
    if (signal.aborted) return networkFailure();
    if (isSuccess(response.status)) return { ok: true, data, error: null };
    if (response.status === 401 && authenticated) notifySessionExpired();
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

/** A raw authenticated GET for files, with no Content-Type and a generous time limit. Never throws. */
export async function fetchAuthed(path: string, retry = false): Promise<HttpResponse | null> {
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
    if (response === null) return null;
    // Without a refresh token a 401 is handed back as it is, and nobody is told.
    if (response.status !== 401 || retry || !pair?.refreshToken) {
      return boundedBody(response, endsAt, controller);
    }
    if (pairReplaced(pair)) return await fetchAuthed(path, true);
    const outcome = await refreshTokensOnce();
    if (outcome === 'renewed') return await fetchAuthed(path, true);
    if (outcome === 'refused') expireSession();
    return null;
  } catch {
    return null;
  }
}
