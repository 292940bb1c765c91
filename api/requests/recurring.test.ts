import type { RecurringPlanInput } from '../inputs';
import { recurringPlanError } from '../results';
import { recurringPlanToRow } from '../rows';
import {
  NETWORK_FAILURE,
  describeRequests,
  describeRobustness,
  jsonFailures,
  installFakeServer,
} from '../test_support/request_kit';
import {
  createRecurringPlan,
  deleteRecurringPlan,
  getRecurringPlan,
  listRecurringPlans,
  runDueRecurringPlans,
  runRecurringPlanNow,
  updateRecurringPlan,
} from './recurring';

const server = installFakeServer();
const B = '/api/businesses/b1/recurring-plans';

const PLAN = {
  id: 'pl1',
  businessId: 'b1',
  customerId: 'cu1',
  name: 'Aylık bakım',
  isOnAccount: true,
  frequency: 'monthly',
  startDate: '2025-01-01',
  dueDays: 15,
  currency: 'TRY',
  status: 'active',
  items: [{ id: 'i1', planId: 'pl1', productId: 'p1', quantity: 2, unitPriceAmount: 50 }],
};
const PLAN_WITH_RUNS = {
  ...PLAN,
  runs: [{ id: 'ru1', planId: 'pl1', periodDate: '2025-02-01', status: 'generated' }],
};

// Keys out of order on purpose: the body must come out in the server's order.
const INPUT: RecurringPlanInput = {
  items: [
    { quantity: 2, productId: 'p1' },
    { quantity: 1, currency: ' EUR ', unitPriceAmount: 100, unit: '', name: 'Servis' },
  ],
  emailTo: 'a@b.co',
  emailEnabled: true,
  currency: ' TRY ',
  dueDays: 15,
  endDate: null,
  startDate: '2025-01-01',
  frequency: 'monthly',
  isOnAccount: true,
  customerId: 'cu1',
  description: null,
  name: 'Aylık bakım',
};
const INPUT_BODY =
  '{"name":"Aylık bakım","description":null,"customerId":"cu1","isOnAccount":true,' +
  '"frequency":"monthly","startDate":"2025-01-01","endDate":null,"dueDays":15,"currency":"TRY",' +
  '"emailEnabled":true,"emailTo":"a@b.co","items":[{"productId":"p1","quantity":2},' +
  '{"name":"Servis","unitPriceAmount":100,"currency":"EUR","quantity":1}]}';

const RUN_ENTRY = {
  planId: 'pl1',
  periodDate: '2025-03-01',
  status: 'generated',
  invoiceId: 'inv1',
  invoiceNumber: 'F-1',
  emailStatus: 'sent',
  errorCode: null,
  errorMessage: null,
};

describeRequests('recurring-plan requests', server, [
  {
    name: 'listRecurringPlans',
    call: () => listRecurringPlans('b1'),
    reply: { json: { plans: [PLAN] } },
    method: 'GET',
    url: B,
    body: null,
    expected: { ok: true, plan: null, plans: [recurringPlanToRow(PLAN)], error: null },
  },
  {
    name: 'getRecurringPlan',
    call: () => getRecurringPlan('b1', 'pl1'),
    reply: { json: { plan: PLAN_WITH_RUNS } },
    method: 'GET',
    url: `${B}/pl1`,
    body: null,
    expected: { ok: true, plan: recurringPlanToRow(PLAN_WITH_RUNS), plans: null, error: null },
  },
  {
    name: 'createRecurringPlan',
    call: () => createRecurringPlan('b1', INPUT),
    reply: { status: 201, json: { plan: PLAN } },
    method: 'POST',
    url: B,
    body: INPUT_BODY,
    expected: { ok: true, plan: recurringPlanToRow(PLAN), plans: null, error: null },
  },
  {
    name: 'updateRecurringPlan',
    call: () => updateRecurringPlan('b1', 'pl1', { name: 'Yeni ad', dueDays: 30 }),
    reply: { json: { plan: PLAN } },
    method: 'PATCH',
    url: `${B}/pl1`,
    body: '{"name":"Yeni ad","dueDays":30}',
    expected: { ok: true, plan: recurringPlanToRow(PLAN), plans: null, error: null },
  },
  {
    name: 'deleteRecurringPlan',
    call: () => deleteRecurringPlan('b1', 'pl1'),
    reply: { json: { deleted: true } },
    method: 'DELETE',
    url: `${B}/pl1`,
    body: null,
    expected: { ok: true, error: null, apiError: null },
  },
  {
    name: 'runDueRecurringPlans',
    call: () => runDueRecurringPlans('b1'),
    reply: {
      json: {
        checked: 3,
        generated: 1,
        alreadyGenerated: 1,
        skipped: 1,
        failed: 0,
        results: [{ ...RUN_ENTRY, extra: 'dropped' }],
      },
    },
    method: 'POST',
    url: `${B}/run-due`,
    body: '{}',
    expected: {
      ok: true,
      checked: 3,
      generated: 1,
      alreadyGenerated: 1,
      skipped: 1,
      failed: 0,
      results: [RUN_ENTRY],
      error: null,
    },
  },
  {
    name: 'runRecurringPlanNow',
    call: () => runRecurringPlanNow('b1', 'pl1'),
    reply: { json: { run: RUN_ENTRY } },
    method: 'POST',
    url: `${B}/pl1/run`,
    body: '{}',
    expected: {
      ok: true,
      periodDate: '2025-03-01',
      status: 'generated',
      invoiceId: 'inv1',
      invoiceNumber: 'F-1',
      errorCode: null,
      errorMessage: null,
      error: null,
    },
  },
]);

describe('createRecurringPlan checks', () => {
  const refused = (message: string) => recurringPlanError({ reason: 'validation_error', message });
  const DUE_DAYS = 'Vade günü 0 ile 365 arasında bir tam sayı olmalı.';

  test.each([
    ['dueDays null', { dueDays: null }, DUE_DAYS],
    ['dueDays 366', { dueDays: 366 }, DUE_DAYS],
    ['dueDays 1.5', { dueDays: 1.5 }, DUE_DAYS],
    ['dueDays -1', { dueDays: -1 }, DUE_DAYS],
    ['a blank name', { name: '   ' }, 'Plan adı girin.'],
    ['no lines', { items: [] }, 'Plana en az bir kalem ekleyin.'],
  ])('%s fails and sends nothing', async (_name, change, message) => {
    await expect(createRecurringPlan('b1', { ...INPUT, ...change })).resolves.toStrictEqual(
      refused(message),
    );
    expect(server.fake.requests).toHaveLength(0);
  });

  test.each([0, 365, undefined])('dueDays %s passes', async (dueDays) => {
    server.fake.respond(() => ({ json: { plan: PLAN } }));
    const result = await createRecurringPlan('b1', { ...INPUT, dueDays });
    expect(result.ok).toBe(true);
    expect(server.fake.requests).toHaveLength(1);
  });
});

describe('plan bodies', () => {
  const sentBody = () =>
    JSON.parse(server.fake.requests[0].body ?? 'null') as Record<string, unknown>;

  beforeEach(() => server.fake.respond(() => ({ json: { plan: PLAN } })));

  test('a minimal plan sends the members it must, endDate null included', async () => {
    await createRecurringPlan('b1', {
      name: 'Kira',
      customerName: 'Ali',
      isOnAccount: false,
      frequency: 'yearly',
      startDate: '2025-01-01',
      endDate: null,
      currency: ' USD',
      items: [{ name: 'Kira', unitPriceAmount: 0, currency: 'USD ', quantity: 1 }],
    });
    expect(server.fake.requests[0].body).toBe(
      '{"name":"Kira","customerName":"Ali","isOnAccount":false,"frequency":"yearly",' +
        '"startDate":"2025-01-01","endDate":null,"currency":"USD",' +
        '"items":[{"name":"Kira","unitPriceAmount":0,"currency":"USD","quantity":1}]}',
    );
  });

  test.each([
    ['a status alone', { status: 'paused' as const }, '{"status":"paused"}'],
    ['a currency among the changes', { currency: 'EUR', emailTo: null }, '{"emailTo":null}'],
    ['only a currency', { currency: 'EUR' }, '{}'],
    [
      'nulls kept and the server order',
      { status: 'active' as const, endDate: null, customerId: null, description: null },
      '{"description":null,"customerId":null,"endDate":null,"status":"active"}',
    ],
    [
      'lines through the line body',
      { items: [{ name: 'X', unit: '', currency: ' try ', unitPriceAmount: 5, quantity: 2 }] },
      '{"items":[{"name":"X","unitPriceAmount":5,"currency":"TRY","quantity":2}]}',
    ],
  ])('an update with %s', async (_name, changes, body) => {
    await updateRecurringPlan('b1', 'pl1', changes);
    expect(server.fake.requests.map((r) => r.body)).toStrictEqual([body]);
  });

  test('an update is not checked: a plan nobody could create still goes out', async () => {
    await updateRecurringPlan('b1', 'pl1', { name: '', dueDays: 999, items: [] });
    expect(sentBody()).toStrictEqual({ name: '', dueDays: 999, items: [] });
  });
});

describe('single plan run', () => {
  const run = (status: string, extra: Record<string, unknown> = {}) => ({
    run: { periodDate: '2025-03-01', status, invoiceId: null, invoiceNumber: null, ...extra },
  });

  test.each([
    ['generated', run('generated'), true],
    ['already_generated', run('already_generated'), true],
    ['skipped', run('skipped', { errorCode: 'ended' }), false],
    ['failed', run('failed', { errorCode: 'no_customer', errorMessage: 'Müşteri yok' }), false],
    ['a status in capitals', run('GENERATED'), false],
    ['no run at all', {}, false],
  ])('a run that is %s', async (_name, reply, ok) => {
    server.fake.respond(() => ({ json: reply }));
    const result = await runRecurringPlanNow('b1', 'pl1');
    expect(result.ok).toBe(ok);
    // The call went through either way, so there is never an ApiError.
    expect(result.error).toBeNull();
  });

  test('a failed run carries its own code and message', async () => {
    server.fake.respond(() => ({
      json: run('failed', { errorCode: 'no_customer', errorMessage: 'Müşteri yok' }),
    }));
    await expect(runRecurringPlanNow('b1', 'pl1')).resolves.toStrictEqual({
      ok: false,
      periodDate: '2025-03-01',
      status: 'failed',
      invoiceId: null,
      invoiceNumber: null,
      errorCode: 'no_customer',
      errorMessage: 'Müşteri yok',
      error: null,
    });
  });
});

describe('deleteRecurringPlan failures are plain texts', () => {
  test.each([
    [
      'a JSON error body gives its message',
      { status: 409, json: { error: { code: 'has_runs', message: 'Planın faturaları var.' } } },
      'Planın faturaları var.',
      'validation_error',
    ],
    [
      'a 404 without a message gives the transport text',
      { status: 404, body: '' },
      'Kayıt bulunamadı.',
      'not_found',
    ],
    ['204 with no body is no success', { status: 204 }, 'Plan silinemedi.', 'server_error'],
  ])('%s, with its error', async (_name, reply, error, reason) => {
    server.fake.respond(() => reply);
    await expect(deleteRecurringPlan('b1', 'pl1')).resolves.toStrictEqual({
      ok: false,
      error,
      apiError: expect.objectContaining({ reason, message: error }),
    });
  });
});

describe('replies lacking members', () => {
  test('a listed plan without lines is left out', async () => {
    const { items: _items, ...noLines } = PLAN;
    server.fake.respond(() => ({ json: { plans: [noLines, { ...PLAN, id: 'pl2' }] } }));
    const result = await listRecurringPlans('b1');
    expect(result.plans?.map((p) => p.id)).toStrictEqual(['pl2']);
  });

  test('a single plan without lines comes back as no plan', async () => {
    server.fake.respond(() => ({ json: { plan: { ...PLAN, items: null } } }));
    await expect(getRecurringPlan('b1', 'pl1')).resolves.toStrictEqual({
      ok: true,
      plan: null,
      plans: null,
      error: null,
    });
  });

  test('a due-plan run without results gives an empty list', async () => {
    server.fake.respond(() => ({
      json: { checked: 0, generated: 0, alreadyGenerated: 0, skipped: 0, failed: 0 },
    }));
    const result = await runDueRecurringPlans('b1');
    expect(result).toMatchObject({ ok: true, checked: 0, results: [], error: null });
  });
});

const NO_RUN = {
  ok: false,
  periodDate: null,
  status: null,
  invoiceId: null,
  invoiceNumber: null,
  errorCode: null,
  errorMessage: null,
};
const NO_DUE_RUN = {
  ok: false,
  checked: 0,
  generated: 0,
  alreadyGenerated: 0,
  skipped: 0,
  failed: 0,
  results: [],
};

describeRobustness('recurring-plan requests under bad replies', server, [
  [
    'listRecurringPlans',
    () => listRecurringPlans('b1'),
    jsonFailures(recurringPlanError, 'Tekrarlayan fatura planları alınamadı.'),
  ],
  [
    'getRecurringPlan',
    () => getRecurringPlan('b1', 'pl1'),
    jsonFailures(recurringPlanError, 'Tekrarlayan fatura planı alınamadı.'),
  ],
  [
    'createRecurringPlan',
    () => createRecurringPlan('b1', INPUT),
    jsonFailures(recurringPlanError, 'Tekrarlayan fatura planı oluşturulamadı.'),
  ],
  [
    'updateRecurringPlan',
    () => updateRecurringPlan('b1', 'pl1', { status: 'paused' }),
    jsonFailures(recurringPlanError, 'Tekrarlayan fatura planı güncellenemedi.'),
  ],
  [
    'deleteRecurringPlan',
    () => deleteRecurringPlan('b1', 'pl1'),
    jsonFailures(
      (error) => ({ ok: false, error: error.message, apiError: error }),
      'Plan silinemedi.',
    ),
  ],
  [
    'runDueRecurringPlans',
    () => runDueRecurringPlans('b1'),
    jsonFailures((error) => ({ ...NO_DUE_RUN, error }), 'Tekrarlayan faturalar üretilemedi.'),
  ],
  [
    'runRecurringPlanNow',
    () => runRecurringPlanNow('b1', 'pl1'),
    jsonFailures((error) => ({ ...NO_RUN, error }), 'Plan çalıştırılamadı.'),
  ],
]);

test('a deletion that never reached the server says so in its text', async () => {
  server.fake.respond(() => ({ networkError: true }));
  await expect(deleteRecurringPlan('b1', 'pl1')).resolves.toStrictEqual({
    ok: false,
    error: NETWORK_FAILURE.message,
    apiError: NETWORK_FAILURE,
  });
});
