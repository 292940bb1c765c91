// An id from a reply goes into a request path as one segment of its own, in every request family:
// it can neither walk up to another route nor add a query, and an id that a URL would resolve
// away ("." and "..") is never sent.
import * as api from './index';
import { hasDotSegment } from './url_encoding';

import { setUpFakeServer } from './test_support/request_kit';
import { CATALOGUE, P, type Entry } from './test_support/request_table';

const exported = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

const fake = setUpFakeServer({
  tokens: { accessToken: 'segments-access', refreshToken: 'segments-refresh' },
  responder: () => ({ json: {} }),
});

const paramsOf = (route: string) => [...route.matchAll(/<(\w+)>/g)].map((match) => match[1]);

/** Every catalogued call with one path parameter taken from its arguments, once per parameter. */
const withIds: [string, Entry, string][] = CATALOGUE.flatMap((entry) => {
  const [, fn, route, , args, params] = entry;
  if (typeof exported[fn] !== 'function') return [];
  return paramsOf(route)
    .filter((name) => args.includes(params?.[name] ?? P[name]))
    .map((name): [string, Entry, string] => [`${fn} <${name}>`, entry, name]);
});

function argsWith(entry: Entry, name: string, id: string): unknown[] {
  const [, , , , args, params] = entry;
  const ordinary = params?.[name] ?? P[name];
  return args.map((arg) => (arg === ordinary ? id : arg));
}

function expectedPath(entry: Entry, name: string, encoded: string): string {
  const [, , route, , , params] = entry;
  return route
    .split(' ')[1]
    .replace(/<(\w+)>/g, (_whole, param: string) =>
      param === name ? encoded : (params?.[param] ?? P[param]),
    );
}

async function sentFor(entry: Entry, args: unknown[]) {
  fake.requests.length = 0;
  await exported[entry[1]](...args);
  // A sign-in hands a kept pair back afterwards; only the call's own request counts here.
  return fake.requests[0];
}

const HOSTILE: [string, string][] = [
  ['a climb to the account', '../../../auth/account'],
  ["a climb to another business's member", '../../biz-2/members/m-9'],
  ['a query and a fragment', 'p1?force=true#'],
  ['an encoded climb', '%2e%2e'],
  ['a space and a letter beyond ASCII', 'ç 1'],
];

describe.each(HOSTILE)('an id that is %s', (_name, id) => {
  test.each(withIds)('%s stays one segment', async (_n, entry, name) => {
    const ordinary = await sentFor(entry, argsWith(entry, name, P[name] ?? ''));
    const request = await sentFor(entry, argsWith(entry, name, id));
    const [pathOnly, query] = request.path.split('?');
    expect(`${request.method} ${pathOnly}`).toBe(
      `${entry[2].split(' ')[0]} ${expectedPath(entry, name, encodeURIComponent(id))}`,
    );
    // Whatever query the call adds itself stays as it was, and the id adds none.
    expect(query).toBe(ordinary.path.split('?')[1]);
    expect(request.headers.Authorization).toBe(ordinary.headers.Authorization);
  });
});

describe.each([['.'], ['..']])('an id that is %j', (id) => {
  test.each(withIds)('%s sends nothing and does not throw', async (_n, entry, name) => {
    await exported[entry[1]](...argsWith(entry, name, id));
    expect(fake.requests).toEqual([]);
  });
});

test('the deletion of a plan named after the account never reaches the account', async () => {
  await api.deleteRecurringPlan('biz-1', '../../../auth/account');
  expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'DELETE /api/businesses/biz-1/recurring-plans/..%2F..%2F..%2Fauth%2Faccount',
  ]);
});

test.each([
  ['/api/businesses/biz-1/recurring-plans/..', true],
  ['/api/businesses/biz-1/recurring-plans/.', true],
  ['/api/businesses/biz-1/recurring-plans/%2E%2e', true],
  ['/api/businesses/biz-1/recurring-plans/.%2e/x', true],
  ['/api/businesses/biz-1/recurring-plans/...', false],
  ['/api/businesses/biz-1/recurring-plans/..a', false],
  ['/api/businesses/biz-1/statement.pdf?from=..', false],
  ['/api/businesses/biz-1/recurring-plans/p1', false],
])('%s walks up: %s', (path, walks) => {
  expect(hasDotSegment(path)).toBe(walks);
});
