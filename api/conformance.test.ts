// The client's side of the server contract: every request function, the one method and path it
// sends, and whether it carries the session. Drift between a function and this table fails here.
import * as fs from 'fs';
import * as path from 'path';

import * as api from './index';

import { setUpFakeServer } from './test_support/request_kit';
import {
  B,
  CATALOGUE,
  DAY,
  EMAIL,
  O,
  P,
  T,
  type Entry,
  type Family,
} from './test_support/request_table';

const exported = api as unknown as Record<string, unknown>;

/** Routes that more than one function sends on purpose. */
const SHARED: Record<string, string[]> = {
  'GET /api/auth/me': ['getCurrentUser', 'readCurrentUser', 'restoreSession', 'ensureProfile'],
  // The plain answer is the one with its error, less the error.
  'PATCH /api/businesses/<id>': ['updateBusiness', 'updateBusinessReply'],
  'POST /api/businesses': ['createBusiness', 'createBusinessReply'],
};

/** Parameters that take only a few fixed words. */
const PARAM_VALUES: Record<string, Record<string, string[]>> = {
  'POST /api/auth/<provider>': { provider: ['google', 'apple'] },
};

/** Functions of the request modules that build something and send nothing. */
const SENDS_NOTHING: Record<string, unknown[]> = {
  buildProductImagePath: [P.productId, 'photo-1'],
  paymentInputToApiBody: [{ kind: 'invoice_payment', invoiceId: P.invoiceId }],
  businessHoldsChanges: [{ name: 'Kafe' }, { name: 'Kafe' }],
};

// --- matching a sent request to its route ---

type Route = { key: string; method: string; segments: string[] };

const isParam = (segment: string) => segment.startsWith('<') && segment.endsWith('>');
const segmentsOf = (pathOnly: string) => pathOnly.split('/').slice(1);

function routeOf(route: string): Route {
  const [method, template] = route.split(' ');
  return { key: route, method, segments: segmentsOf(template) };
}

const ROUTES: Route[] = [...new Set(CATALOGUE.map(([, , route]) => route))].map(routeOf);

function fits(route: Route, method: string, segments: string[]): boolean {
  if (route.method !== method || route.segments.length !== segments.length) return false;
  return route.segments.every((part, i) => {
    if (!isParam(part)) return part === segments[i];
    const allowed = PARAM_VALUES[route.key]?.[part.slice(1, -1)];
    return segments[i] !== '' && (allowed === undefined || allowed.includes(segments[i]));
  });
}

// The first segment where one route has a word and the other a parameter decides.
function moreLiteral(a: Route, b: Route): number {
  for (let i = 0; i < a.segments.length; i += 1) {
    const literalA = !isParam(a.segments[i]);
    if (literalA !== !isParam(b.segments[i])) return literalA ? -1 : 1;
  }
  return 0;
}

/** The routes a request lands on; more than one means the table is ambiguous there. */
function resolve(method: string, url: string): string[] {
  const segments = segmentsOf(url.split('?')[0]);
  const candidates = ROUTES.filter((route) => fits(route, method, segments)).sort(moreLiteral);
  if (candidates.length === 0) return [];
  return candidates.filter((c) => moreLiteral(c, candidates[0]) === 0).map((c) => c.key);
}

function concretePath(entry: Entry): string {
  const [, , route, , , params] = entry;
  return route.split(' ')[1].replace(/<(\w+)>/g, (_whole, name: string) => {
    const value = params?.[name] ?? P[name];
    if (value === undefined) throw new Error(`no test value for <${name}>`);
    return value;
  });
}

// --- the harness ---

const ACCESS = 'conformance-access';
const fake = setUpFakeServer({
  tokens: { accessToken: ACCESS, refreshToken: 'conformance-refresh' },
  responder: () => ({ json: {} }),
});

const isExported = (fn: string) => typeof exported[fn] === 'function';
// A family whose module has not been merged yet has no function exported at all.
const landed = (family: Family) =>
  CATALOGUE.some(([owner, fn]) => owner === family && isExported(fn));

async function send(fn: string, args: unknown[]): Promise<void> {
  await (exported[fn] as (...values: unknown[]) => Promise<unknown>)(...args);
}

// A sign-in replaces the held pair and a password reset ends it: either hands it back.
const ENDS_HELD_PAIR = new Set([
  'signUp',
  'signIn',
  'signInWithProvider',
  'signInDemo',
  'resetPassword',
]);

const sent = () => fake.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);

const FAMILIES = [...new Set(CATALOGUE.map(([family]) => family))];

describe.each(FAMILIES)('%s requests', (family) => {
  const entries = CATALOGUE.filter(([owner]) => owner === family);
  for (const entry of entries) {
    const [, fn, route, access, args] = entry;
    const title = `${fn} sends ${route}${access === O ? ' without the session' : ''}`;
    if (!isExported(fn)) {
      if (landed(family)) {
        test(`${fn} is exported by the client`, () => {
          expect(typeof exported[fn]).toBe('function');
        });
      } else {
        test.todo(title);
      }
      continue;
    }
    test(title, async () => {
      await send(fn, args);
      const own = `${route.split(' ')[0]} ${concretePath(entry)}`;
      // The held pair goes back to the server unauthenticated.
      const handedBack = ENDS_HELD_PAIR.has(fn);
      expect(sent()).toEqual(handedBack ? [own, 'POST /api/auth/logout'] : [own]);
      expect(fake.requests.map((r) => r.headers.Authorization)).toEqual(
        handedBack ? [undefined, undefined] : [access === T ? `Bearer ${ACCESS}` : undefined],
      );
    });
  }
});

describe('calls without the session', () => {
  const open = CATALOGUE.filter(([, fn, , access]) => access === O && isExported(fn));

  test.each(open.map((entry) => [entry[1], entry] as const))(
    '%s: a 401 neither renews the session nor adds a token',
    async (fn, entry) => {
      fake.respond(() => ({ status: 401, json: { error: { message: 'expired' } } }));
      await send(fn, entry[4]);
      expect(sent()).toEqual([`${entry[2].split(' ')[0]} ${concretePath(entry)}`]);
      expect(fake.requests[0].headers).not.toHaveProperty('Authorization');
    },
  );
});

describe('the table', () => {
  test('each route belongs to one function, apart from the shared ones', () => {
    const owners = new Map<string, Set<string>>();
    for (const [, fn, route] of CATALOGUE) {
      owners.set(route, (owners.get(route) ?? new Set()).add(fn));
    }
    const shared = Object.fromEntries(
      [...owners].filter(([, fns]) => fns.size > 1).map(([route, fns]) => [route, [...fns].sort()]),
    );
    expect(shared).toEqual(
      Object.fromEntries(Object.entries(SHARED).map(([route, fns]) => [route, [...fns].sort()])),
    );
  });

  test('a function has one route and one kind of access', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [, fn, route, access] of CATALOGUE) {
      const own = `${route} ${access}`;
      if (seen.has(fn) && seen.get(fn) !== own) clashes.push(`${fn}: ${seen.get(fn)} / ${own}`);
      seen.set(fn, own);
    }
    expect(clashes).toEqual([]);
  });

  test.each(CATALOGUE.map((entry) => [entry[1], entry] as const))(
    '%s: its own request lands on its own route',
    (_fn, entry) => {
      expect(resolve(entry[2].split(' ')[0], concretePath(entry))).toEqual([entry[2]]);
    },
  );

  test.each<[string, string[]]>([
    ['POST /api/auth/login', ['POST /api/auth/login']],
    ['POST /api/auth/demo', ['POST /api/auth/demo']],
    ['POST /api/auth/refresh', ['POST /api/auth/refresh']],
    ['POST /api/auth/google', ['POST /api/auth/<provider>']],
    ['POST /api/auth/apple', ['POST /api/auth/<provider>']],
    ['POST /api/auth/github', []],
    [
      'GET /api/businesses/b/products/ocr-import/languages',
      ['GET /api/businesses/<id>/products/ocr-import/languages'],
    ],
    [
      'POST /api/businesses/b/products/ocr-import/scan',
      ['POST /api/businesses/<id>/products/ocr-import/scan'],
    ],
    [
      'GET /api/businesses/b/products/p/stock-movements',
      ['GET /api/businesses/<id>/products/<productId>/stock-movements'],
    ],
    ['POST /api/businesses/b/payments/terminal', ['POST /api/businesses/<id>/payments/terminal']],
    ['GET /api/businesses/b/payments/terminal', ['GET /api/businesses/<id>/payments/<paymentId>']],
    [
      'POST /api/businesses/b/recurring-plans/run-due',
      ['POST /api/businesses/<id>/recurring-plans/run-due'],
    ],
    [
      'POST /api/businesses/b/notifications/read-all',
      ['POST /api/businesses/<id>/notifications/read-all'],
    ],
    [
      'POST /api/businesses/b/tax-rates/apply-defaults',
      ['POST /api/businesses/<id>/tax-rates/apply-defaults'],
    ],
    ['GET /api/businesses/b/tax-rates/catalog', ['GET /api/businesses/<id>/tax-rates/catalog']],
    [
      'DELETE /api/businesses/b/invoice-profile/stamp',
      ['DELETE /api/businesses/<id>/invoice-profile/stamp'],
    ],
    [
      'GET /api/businesses/b/invoice-profile/stamp',
      ['GET /api/businesses/<id>/invoice-profile/<kind>'],
    ],
    [
      'GET /api/businesses/b/cash-close/summary.pdf?date=2025-01-31',
      ['GET /api/businesses/<id>/cash-close/summary.pdf'],
    ],
    ['GET /api/businesses/b/cash-close/summary', ['GET /api/businesses/<id>/cash-close/summary']],
    ['GET /api/admin/whatsapp', ['GET /api/admin/whatsapp']],
    ['GET /api/admin/whatsapp/accounts', ['GET /api/admin/whatsapp/accounts']],
    ['POST /api/admin/businesses/b/suspend', ['POST /api/admin/businesses/<id>/<action>']],
    ['POST /api/auth/invites/accept', ['POST /api/auth/invites/accept']],
    ['GET /api/businesses/', []],
  ])('%s lands on %j', (request, expected) => {
    const [method, url] = request.split(' ');
    expect(resolve(method, url)).toEqual(expected);
  });

  test('a word in a path wins over a parameter in the same place', () => {
    const word = routeOf('POST /api/x/run-due');
    const param = routeOf('POST /api/x/<planId>');
    expect([param, word].sort(moreLiteral)).toEqual([word, param]);
    expect(moreLiteral(routeOf('GET /a/<b>/c'), routeOf('GET /a/<b>/<c>'))).toBeLessThan(0);
  });
});

describe('coverage of the client', () => {
  const catalogued = new Set(CATALOGUE.map(([, fn]) => fn));
  // The request modules are the umbrella's own: auth and every module of requests/ it passes on.
  const requestModules = [
    ...fs
      .readFileSync(path.join(__dirname, 'index.ts'), 'utf8')
      .matchAll(/^export \* from '\.\/(auth|requests\/\w+)';$/gm),
  ].map((match) => `${match[1]}.ts`);

  test.each(requestModules)('every function of %s is in the table and in the client', (file) => {
    const moduleExports = jest.requireActual<Record<string, unknown>>(path.join(__dirname, file));
    const functions = Object.keys(moduleExports).filter(
      (name) => typeof moduleExports[name] === 'function',
    );
    expect(functions.filter((name) => !catalogued.has(name) && !(name in SENDS_NOTHING))).toEqual(
      [],
    );
    expect(functions.filter((name) => exported[name] !== moduleExports[name])).toEqual([]);
  });

  for (const [fn, args] of Object.entries(SENDS_NOTHING)) {
    if (!isExported(fn)) {
      test.todo(`${fn} sends nothing`);
      continue;
    }
    test(`${fn} sends nothing`, async () => {
      await (exported[fn] as (...values: unknown[]) => unknown)(...args);
      expect(fake.requests).toEqual([]);
    });
  }
});

describe('a lone surrogate in any text argument', () => {
  // Half of a surrogate pair: JavaScript strings may hold it, percent-encoding cannot.
  const LONE = '\ud83d';

  /** Every way to put the lone surrogate into one text of the arguments, with its place named. */
  function variants(value: unknown, at: string): [string, unknown][] {
    if (typeof value === 'string') return [[at, `${value}${LONE}`]];
    if (Array.isArray(value)) {
      return value.flatMap((item, i) =>
        variants(item, `${at}[${i}]`).map(([where, changed]): [string, unknown] => [
          where,
          value.map((other, j) => (j === i ? changed : other)),
        ]),
      );
    }
    if (value !== null && typeof value === 'object') {
      return Object.entries(value).flatMap(([key, item]) =>
        variants(item, `${at}.${key}`).map(([where, changed]): [string, unknown] => [
          where,
          { ...value, [key]: changed },
        ]),
      );
    }
    return [];
  }

  // The optional texts that the table's calls leave out, so they are swept too.
  const FULLER_CALLS: [fn: string, args: unknown[]][] = [
    ['signUp', [EMAIL, 'secret1', 'Ada', { locale: 'tr' }]],
    ['requestPasswordReset', [EMAIL, 'tr', { captcha: 'token' }]],
    ['getRegistrationSuggestion', ['CA', 'ON']],
    ['listCustomers', [B, { search: 'Ada' }]],
    ['listProducts', [B, { search: 'Çay' }]],
    ['listCatalogs', [B, 'en']],
    [
      'createInvoiceFromSale',
      [B, P.saleId, { dueDate: DAY, language: 'tr', notes: 'Not', customerName: 'Ada' }],
    ],
    ['listInvoicePaymentReminders', [B, P.invoiceId]],
    ['getCashCloseSummary', [B, DAY, '2025-02-28']],
    ['listWhatsAppMessages', [B, { invoiceId: P.invoiceId, customerId: P.customerId }]],
  ];
  const calls: [string, unknown[]][] = [
    ...CATALOGUE.map(([, fn, , , args]): [string, unknown[]] => [fn, args]),
    ...FULLER_CALLS,
  ];
  const cases = calls
    .filter(([fn]) => isExported(fn))
    .flatMap(([fn, args]) =>
      variants(args, 'args').map(([where, changed]) => [fn, where, changed as unknown[]] as const),
    );

  test.each(cases)('%s with it in %s resolves', async (fn, _where, args) => {
    // Whatever the reply, the call must settle to a record, never throw or reject.
    await expect(send(fn, args)).resolves.toBeUndefined();
    for (const request of fake.requests) expect(() => decodeURI(request.url)).not.toThrow();
  });
});
