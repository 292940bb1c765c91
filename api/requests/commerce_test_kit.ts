// Test harness of the sale, business, customer and product request tests: a signed-in session
// talking to the recording fake fetch.
import { NETWORK_ERROR_MESSAGE, type ApiError } from '../errors';
import { createMemoryTokenStore, setTokenStore } from '../session';
import { createFakeFetch, type FakeFetch, type FakeReply } from '../test_support/fake_fetch';

export const BASE = 'http://api.test';
export const B = `${BASE}/api/businesses/biz-1`;

/** What every authenticated JSON call carries. */
export const JSON_HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer tok' };
/** What a raw file fetch carries. */
export const RAW_HEADERS = { Authorization: 'Bearer tok' };

export const NETWORK_ERROR: ApiError = { reason: 'network_error', message: NETWORK_ERROR_MESSAGE };
/** A 500 whose body is an HTML page, as the transport reports it. */
export const HTML_500_ERROR: ApiError = { reason: 'server_error', message: 'İstek işlenemedi.' };

export const FAILING_REPLIES: Record<'network' | 'html500' | 'empty200', FakeReply> = {
  network: { networkError: true },
  html500: { status: 500, headers: { 'content-type': 'text/html' }, body: '<html>Bad</html>' },
  empty200: { status: 200, body: '' },
};

export const serverError = (message: string): ApiError => ({ reason: 'server_error', message });
export const invalid = (message: string): ApiError => ({ reason: 'validation_error', message });

/** Installs the fake for one test; call the returned function afterwards. */
export function startFakeServer(): { fake: FakeFetch; stop: () => void } {
  process.env.NEXT_PUBLIC_API_URL = BASE;
  const store = createMemoryTokenStore();
  store.set({ accessToken: 'tok', refreshToken: 'ref' });
  setTokenStore(store);
  const fake = createFakeFetch(() => ({ status: 404, json: { error: { message: 'no route' } } }));
  const restore = fake.install();
  return {
    fake,
    stop: () => {
      restore();
      delete process.env.NEXT_PUBLIC_API_URL;
    },
  };
}

/** The parts of a recorded request the tables compare. */
export function sent(fake: FakeFetch) {
  return fake.requests.map(({ method, url, body, headers }) => ({ method, url, body, headers }));
}
