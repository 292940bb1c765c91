// A scripted stand-in for global fetch: records every request and answers as the test says.
// Delays run on setTimeout, so Jest's fake timers control them.

export type FakeRequest = {
  method: string;
  url: string;
  /** The URL without the scheme and host, e.g. "/api/auth/refresh". */
  path: string;
  /** Header names exactly as the client wrote them. */
  headers: Record<string, string>;
  body: string | null;
  credentials: string | undefined;
  signal: AbortSignal | null;
};

export type FakeReply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array | null;
  /** Shorthand for a JSON body. */
  json?: unknown;
  /** Milliseconds before the response begins. */
  delayMs?: number;
  /** Milliseconds between the response beginning and its body arriving. */
  bodyDelayMs?: number;
  /** Reading the body fails. */
  bodyFails?: boolean;
  /** The connection fails. */
  networkError?: boolean;
  /** No response ever begins; only an abort ends the wait. */
  never?: boolean;
};

export type FakeResponder = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type FakeResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

function normalizeHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === undefined || headers === null) return out;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, name) => {
      out[name] = value;
    });
    return out;
  }
  const entries = Array.isArray(headers)
    ? (headers as [string, string][])
    : Object.entries(headers as Record<string, string>);
  for (const [name, value] of entries) out[name] = String(value);
  return out;
}

function bodyText(body: unknown): string | null {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return new TextDecoder().decode(body);
  return String(body);
}

function wait(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const timer = ms === Infinity ? null : setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      if (timer !== null) clearTimeout(timer);
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });
}

function bodyBytes(reply: FakeReply): Uint8Array {
  if (reply.json !== undefined) return new TextEncoder().encode(JSON.stringify(reply.json));
  if (reply.body === undefined || reply.body === null) return new Uint8Array(0);
  return typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
}

function makeResponse(reply: FakeReply): FakeResponse {
  const status = reply.status ?? 200;
  const headers = new Map(
    Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  if (reply.json !== undefined && !headers.has('content-type')) {
    headers.set('content-type', 'application/json');
  }
  const bytes = bodyBytes(reply);
  const readBody = async (): Promise<Uint8Array> => {
    if (reply.bodyDelayMs) await wait(reply.bodyDelayMs);
    if (reply.bodyFails) throw new TypeError('The body could not be read.');
    return bytes;
  };
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    text: async () => new TextDecoder().decode(await readBody()),
    arrayBuffer: async () => {
      const read = await readBody();
      return read.buffer.slice(read.byteOffset, read.byteOffset + read.byteLength) as ArrayBuffer;
    },
  };
}

export type FakeFetch = {
  /** Every request in the order it was sent. */
  requests: FakeRequest[];
  fetch: (input: unknown, init?: Record<string, unknown>) => Promise<FakeResponse>;
  /** Replaces how later requests are answered. */
  respond(responder: FakeResponder): void;
  /** Puts this fake in place of global fetch; returns the function that puts the old one back. */
  install(): () => void;
};

export function createFakeFetch(responder: FakeResponder = () => ({ status: 200 })): FakeFetch {
  let current = responder;
  const requests: FakeRequest[] = [];

  const fakeFetch = async (input: unknown, init: Record<string, unknown> = {}) => {
    const url = String(input);
    const signal = (init.signal as AbortSignal | undefined) ?? null;
    const request: FakeRequest = {
      method: typeof init.method === 'string' ? init.method : 'GET',
      url,
      path: url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      headers: normalizeHeaders(init.headers),
      body: bodyText(init.body),
      credentials: typeof init.credentials === 'string' ? init.credentials : undefined,
      signal,
    };
    requests.push(request);
    const reply = await current(request);
    if (reply.never) await wait(Infinity, signal);
    if (reply.delayMs) await wait(reply.delayMs, signal);
    if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    if (reply.networkError) throw new TypeError('Network request failed');
    return makeResponse(reply);
  };

  return {
    requests,
    fetch: fakeFetch,
    respond(next) {
      current = next;
    },
    install() {
      const previous = globalThis.fetch;
      globalThis.fetch = fakeFetch as unknown as typeof fetch;
      return () => {
        globalThis.fetch = previous;
      };
    },
  };
}

/** Answers by "METHOD /path" (query included); anything unlisted gets `fallback`. */
export function routes(
  table: Record<string, FakeReply | FakeResponder>,
  fallback: FakeReply = { status: 404, json: { error: { message: 'no route' } } },
): FakeResponder {
  return (request) => {
    const entry = table[`${request.method} ${request.path}`];
    if (entry === undefined) return fallback;
    return typeof entry === 'function' ? entry(request) : entry;
  };
}
