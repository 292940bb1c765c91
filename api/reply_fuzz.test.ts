// Every request function against hostile replies: lost connections, time-outs, HTML error pages,
// empty and truncated bodies, JSON of the wrong shape, and 401s with and without a working
// refresh. None may throw or reject, none may leave a timer or a refresh behind.
import * as fc from 'fast-check';

import * as api from './index';
import { getTokenStore } from './session';
import type { FakeReply } from './test_support/fake_fetch';
import { setUpFakeServer } from './test_support/request_kit';
import { CATALOGUE } from './test_support/request_table';
import {
  REFRESH_ANSWER_LIMIT_MS,
  REFRESH_PATH,
  REQUEST_TIMEOUT_MS,
  refreshTokensOnce,
} from './transport';

const exported = api as unknown as Record<string, unknown>;
const SEED = 20270101;
const TOTAL_REPLIES = 10_000;

const HUGE = 'x'.repeat(300_000);

// JSON values of every shape: nulls, wrong types, missing members, huge texts, deep nesting.
const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  fc.constant(null),
  fc.constant(HUGE),
  fc.constant({ data: HUGE, items: [HUGE], error: HUGE }),
  fc.integer({ min: 1, max: 60 }).map((depth) => {
    let nested: unknown = { id: null };
    for (let i = 0; i < depth * 20; i += 1) nested = { data: { items: [nested] } };
    return nested;
  }),
  fc.dictionary(
    fc.constantFrom('id', 'data', 'items', 'error', 'ok', 'status', 'total', 'invoice', 'sale'),
    fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.array(fc.anything())),
  ),
);

const STATUSES = [200, 201, 204, 400, 403, 404, 409, 422, 429, 500, 502, 503];

const hostileReply: fc.Arbitrary<FakeReply> = fc.oneof(
  fc.constant<FakeReply>({ networkError: true }),
  fc.constant<FakeReply>({ never: true }),
  fc.constant<FakeReply>({ status: 200, bodyFails: true }),
  fc.constant<FakeReply>({
    status: 500,
    headers: { 'content-type': 'text/html' },
    body: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
  }),
  fc.constant<FakeReply>({ status: 200, body: '' }),
  fc.constantFrom(...STATUSES).chain((status) =>
    fc.oneof(
      hostileJson.map((json) => ({ status, json })),
      hostileJson.map((json) => {
        const text = JSON.stringify(json) ?? 'null';
        return {
          status,
          headers: { 'content-type': 'application/json' },
          body: text.slice(0, Math.max(1, text.length >> 1)),
        };
      }),
    ),
  ),
);

type Scenario = { first: FakeReply; refresh: FakeReply | 'works' | null; retried: FakeReply };

// A 401 first, then a refresh that works or not, then whatever the retried call meets.
const scenario: fc.Arbitrary<Scenario> = fc.oneof(
  hostileReply.map((first) => ({ first, refresh: null, retried: first })),
  fc.record({
    first: fc.constant<FakeReply>({ status: 401, json: { error: { message: 'expired' } } }),
    refresh: fc.oneof(fc.constant<'works'>('works'), hostileReply),
    retried: hostileReply,
  }),
);

const fake = setUpFakeServer();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function answer(s: Scenario) {
  let calls = 0;
  fake.respond((request) => {
    if (request.path.startsWith(REFRESH_PATH)) {
      if (s.refresh === 'works') {
        return { json: { accessToken: 'access-2', refreshToken: 'refresh-2' } };
      }
      return s.refresh ?? { status: 401 };
    }
    calls += 1;
    const reply = calls === 1 ? s.first : s.retried;
    return reply;
  });
}

/** Runs a call to its end, moving the clock on through any time-out it waits for. */
async function settle(call: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  let outcome: { value?: unknown; error?: unknown } | null = null;
  let promise: Promise<unknown>;
  try {
    promise = call();
  } catch (error) {
    return { error };
  }
  void promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error: error ?? 'rejected' }),
  );
  for (let i = 0; i < 10 && outcome === null; i += 1) {
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  }
  return outcome ?? { error: 'never settled' };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const entries = CATALOGUE.filter(([, fn]) => typeof exported[fn] === 'function');
const runsEach = Math.ceil(TOTAL_REPLIES / entries.length);

describe('hostile replies', () => {
  test.each(entries.map((entry) => [entry[1], entry[2], entry] as const))(
    '%s (%s) neither throws nor leaves anything behind',
    async (fn, _route, entry) => {
      const args = entry[4];
      await fc.assert(
        fc.asyncProperty(scenario, async (s) => {
          getTokenStore().set({ accessToken: 'access-1', refreshToken: 'refresh-1' });
          answer(s);
          const outcome = await settle(() =>
            (exported[fn] as (...values: unknown[]) => Promise<unknown>)(...args),
          );
          expect(outcome).not.toHaveProperty('error');
          const value = outcome.value;
          if (isRecord(value) && 'ok' in value) expect(typeof value.ok).toBe('boolean');
          // A refresh that outlived its callers is still read for a while, then let go.
          await jest.advanceTimersByTimeAsync(REFRESH_ANSWER_LIMIT_MS);
          expect(jest.getTimerCount()).toBe(0);

          // No refresh is still in flight: a new one goes out on its own.
          const before = fake.requests.length;
          fake.respond(() => ({ status: 401 }));
          getTokenStore().set({ accessToken: 'access-3', refreshToken: 'refresh-3' });
          await settle(() => refreshTokensOnce());
          expect(fake.requests.slice(before).map((r) => r.path)).toEqual([REFRESH_PATH]);
        }),
        { seed: SEED, numRuns: runsEach, endOnFailure: true },
      );
    },
  );

  test('the catalogue gives about ten thousand replies in all', () => {
    expect(entries.length * runsEach).toBeGreaterThanOrEqual(TOTAL_REPLIES);
  });
});
