import { NETWORK_ERROR_MESSAGE } from '../errors';

import type { FakeReply } from '../test_support/fake_fetch';
import { setUpFakeServer } from '../test_support/request_kit';
import {
  ADMIN_PAGE_LABELS,
  adminBusinessAction,
  adminResetUserPassword,
  adminRevokeUserSessions,
  adminSetUserPassword,
  clearAdminSecret,
  createSubAdmin,
  createTaxDefault,
  deleteAdminUser,
  deleteSubAdmin,
  deleteTaxDefault,
  getAdminBusiness,
  getAdminChat,
  getAdminEmail,
  getAdminMe,
  getAdminOverview,
  getAdminSettings,
  getAdminStats,
  getAdminUser,
  listAdminAuditLogs,
  listAdminBusinesses,
  listAdminContactMessages,
  listAdminEmails,
  listAdminSecretStatus,
  listAdminUsers,
  listSubAdmins,
  listTaxDefaults,
  listWhatsAppAccountsAdmin,
  markAdminChatRead,
  markAdminContactMessageRead,
  replyAdminContactMessage,
  sendAdminChat,
  setAdminSecret,
  testAdminIntegration,
  updateAdminBusiness,
  updateAdminSettings,
  updateAdminUser,
  updateSubAdmin,
  updateTaxDefault,
} from './admin';
import * as admin from './admin';

const BASE = 'http://api.test';

const fake = setUpFakeServer({ tokens: { accessToken: 'acc', refreshToken: 'ref' } });

const serverTaxDefault = {
  id: 'td1',
  countryCode: 'CA',
  regionCode: 'QC',
  label: 'QST',
  kind: 'qst',
  rate: 0.09975,
  inclusive: false,
  source: 'Revenu Québec',
  sourceUpdatedAt: '2024-01-01',
  isActive: true,
  createdAt: 't0',
  updatedAt: 't1',
};
const taxDefaultRow = {
  id: 'td1',
  country_code: 'CA',
  region_code: 'QC',
  label: 'QST',
  kind: 'qst',
  rate: 0.09975,
  inclusive: false,
  source: 'Revenu Québec',
  source_updated_at: '2024-01-01',
  is_active: true,
  created_at: 't0',
  updated_at: 't1',
};

type Row = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  url: string;
  body: string | null;
  reply: unknown;
  result: unknown;
};

const u1 = { id: 'u1', email: 'a@b.c' };
const b1 = { id: 'b1', name: 'Kafe' };
const s1 = { id: 's1', email: 'sub@b.c' };

const requests: Row[] = [
  {
    name: 'getAdminStats',
    call: () => getAdminStats(),
    method: 'GET',
    url: '/api/admin/stats',
    body: null,
    reply: { stats: { users: 3 } },
    result: { ok: true, stats: { users: 3 }, error: null },
  },
  {
    name: 'getAdminOverview',
    call: () => getAdminOverview(),
    method: 'GET',
    url: '/api/admin/overview',
    body: null,
    reply: { overview: { signups: 1 } },
    result: { ok: true, overview: { signups: 1 }, error: null },
  },
  {
    name: 'getAdminMe',
    call: () => getAdminMe(),
    method: 'GET',
    url: '/api/admin/me',
    body: null,
    reply: { me: { role: 'super' } },
    result: { ok: true, me: { role: 'super' }, error: null },
  },
  {
    name: 'listAdminUsers',
    call: () => listAdminUsers('ayşe'),
    method: 'GET',
    url: '/api/admin/users?q=ay%C5%9Fe',
    body: null,
    reply: { users: [u1] },
    result: { ok: true, users: [u1], error: null },
  },
  {
    name: 'getAdminUser',
    call: () => getAdminUser('u/1'),
    method: 'GET',
    url: '/api/admin/users/u%2F1',
    body: null,
    reply: { user: u1 },
    result: { ok: true, user: u1, error: null },
  },
  {
    name: 'updateAdminUser',
    call: () => updateAdminUser('u1', { disabled: true, note: null }),
    method: 'PATCH',
    url: '/api/admin/users/u1',
    body: '{"disabled":true,"note":null}',
    reply: { user: u1 },
    result: { ok: true, user: u1, error: null },
  },
  {
    name: 'deleteAdminUser',
    call: () => deleteAdminUser('u1'),
    method: 'DELETE',
    url: '/api/admin/users/u1',
    body: null,
    reply: { deleted: true },
    result: { ok: true, error: null },
  },
  {
    name: 'adminRevokeUserSessions',
    call: () => adminRevokeUserSessions('u1'),
    method: 'POST',
    url: '/api/admin/users/u1/revoke-sessions',
    body: '{}',
    reply: { revoked: 4 },
    result: { ok: true, revoked: 4, error: null },
  },
  {
    name: 'adminResetUserPassword',
    call: () => adminResetUserPassword('u1'),
    method: 'POST',
    url: '/api/admin/users/u1/password-reset',
    body: '{}',
    reply: { temporaryPassword: 'Tmp-123' },
    result: { ok: true, temporaryPassword: 'Tmp-123', error: null },
  },
  {
    name: 'adminSetUserPassword',
    call: () => adminSetUserPassword('u1', ' s3cret '),
    method: 'POST',
    url: '/api/admin/users/u1/password-set',
    body: '{"password":" s3cret "}',
    reply: { ok: true },
    result: { ok: true, error: null },
  },
  {
    name: 'listAdminBusinesses',
    call: () => listAdminBusinesses('a&b=c'),
    method: 'GET',
    url: '/api/admin/businesses?q=a%26b%3Dc',
    body: null,
    reply: { businesses: [b1] },
    result: { ok: true, businesses: [b1], error: null },
  },
  {
    name: 'getAdminBusiness',
    call: () => getAdminBusiness('b1'),
    method: 'GET',
    url: '/api/admin/businesses/b1',
    body: null,
    reply: { business: b1 },
    result: { ok: true, business: b1, error: null },
  },
  {
    name: 'updateAdminBusiness',
    call: () => updateAdminBusiness('b1', { plan: 'pro' }),
    method: 'PATCH',
    url: '/api/admin/businesses/b1',
    body: '{"plan":"pro"}',
    reply: { business: b1 },
    result: { ok: true, error: null },
  },
  {
    name: 'adminBusinessAction',
    call: () => adminBusinessAction('b1', 'suspend', { reason: 'spam' }),
    method: 'POST',
    url: '/api/admin/businesses/b1/suspend',
    body: '{"reason":"spam"}',
    reply: { suspended: true, business: b1 },
    result: { ok: true, data: { suspended: true, business: b1 }, error: null },
  },
  {
    name: 'adminBusinessAction without a body',
    call: () => adminBusinessAction('b1', 'restore'),
    method: 'POST',
    url: '/api/admin/businesses/b1/restore',
    body: '{}',
    reply: [1, 2],
    result: { ok: true, data: [1, 2], error: null },
  },
  {
    name: 'getAdminChat',
    call: () => getAdminChat(),
    method: 'GET',
    url: '/api/admin/chat/conversations',
    body: null,
    reply: { conversations: [{ id: 'c1' }] },
    result: { ok: true, conversations: [{ id: 'c1' }] },
  },
  {
    name: 'sendAdminChat',
    call: () => sendAdminChat('c1', 'Merhaba'),
    method: 'POST',
    url: '/api/admin/chat/messages',
    body: '{"sessionId":"c1","message":"Merhaba"}',
    reply: { message: { id: 'm1' } },
    result: true,
  },
  {
    name: 'markAdminChatRead',
    call: () => markAdminChatRead('c1'),
    method: 'POST',
    url: '/api/admin/chat/read',
    body: '{"sessionId":"c1"}',
    reply: {},
    result: true,
  },
  {
    name: 'listSubAdmins',
    call: () => listSubAdmins(),
    method: 'GET',
    url: '/api/admin/sub-admins',
    body: null,
    reply: { subAdmins: [s1] },
    result: { ok: true, subAdmins: [s1], error: null },
  },
  {
    name: 'createSubAdmin',
    call: () => createSubAdmin({ email: ' sub@b.c ', permissions: ['users'] }),
    method: 'POST',
    url: '/api/admin/sub-admins',
    body: '{"email":" sub@b.c ","permissions":["users"]}',
    reply: { subAdmin: s1, createdUser: true },
    result: { ok: true, subAdmin: s1, createdUser: true, error: null },
  },
  {
    name: 'updateSubAdmin',
    call: () => updateSubAdmin('s1', { permissions: [] }),
    method: 'PATCH',
    url: '/api/admin/sub-admins/s1',
    body: '{"permissions":[]}',
    reply: { subAdmin: s1 },
    result: { ok: true, subAdmin: s1, error: null },
  },
  {
    name: 'deleteSubAdmin',
    call: () => deleteSubAdmin('s1'),
    method: 'DELETE',
    url: '/api/admin/sub-admins/s1',
    body: null,
    reply: {},
    result: { ok: true, error: null },
  },
  {
    name: 'listAdminEmails',
    call: () => listAdminEmails('inbound'),
    method: 'GET',
    url: '/api/admin/emails?direction=inbound',
    body: null,
    reply: { emails: [{ id: 'e1' }] },
    result: { ok: true, emails: [{ id: 'e1' }], error: null },
  },
  {
    name: 'getAdminEmail',
    call: () => getAdminEmail('e1'),
    method: 'GET',
    url: '/api/admin/emails/e1',
    body: null,
    reply: { email: { id: 'e1' } },
    result: { ok: true, email: { id: 'e1' }, error: null },
  },
  {
    name: 'listAdminContactMessages',
    call: () => listAdminContactMessages(),
    method: 'GET',
    url: '/api/admin/contact-messages',
    body: null,
    reply: { messages: [{ id: 'm1' }] },
    result: { ok: true, messages: [{ id: 'm1' }], error: null },
  },
  {
    name: 'replyAdminContactMessage',
    call: () => replyAdminContactMessage('m1', 'Teşekkürler'),
    method: 'POST',
    url: '/api/admin/contact-messages/m1/reply',
    body: '{"message":"Teşekkürler"}',
    reply: { ok: true },
    result: { ok: true, error: null },
  },
  {
    name: 'markAdminContactMessageRead',
    call: () => markAdminContactMessageRead('m1'),
    method: 'POST',
    url: '/api/admin/contact-messages/m1/read',
    body: '{}',
    reply: { ok: true },
    result: { ok: true, error: null },
  },
  {
    name: 'getAdminSettings',
    call: () => getAdminSettings(),
    method: 'GET',
    url: '/api/admin/settings',
    body: null,
    reply: { features: { chat: true }, stripe: { mode: 'test' } },
    result: {
      ok: true,
      settings: { features: { chat: true }, stripe: { mode: 'test' } },
      secrets: null,
      error: null,
    },
  },
  {
    name: 'updateAdminSettings',
    call: () => updateAdminSettings({ features: { chat: false } }),
    method: 'PATCH',
    url: '/api/admin/settings',
    body: '{"settings":{"features":{"chat":false}}}',
    reply: { features: { chat: false } },
    result: { ok: true, settings: { features: { chat: false } }, secrets: null, error: null },
  },
  {
    name: 'listAdminSecretStatus',
    call: () => listAdminSecretStatus(),
    method: 'GET',
    url: '/api/admin/settings/secrets',
    body: null,
    reply: { secrets: [{ key: 'STRIPE_KEY', configured: true }], other: 1 },
    result: {
      ok: true,
      settings: null,
      secrets: [{ key: 'STRIPE_KEY', configured: true }],
      error: null,
    },
  },
  {
    name: 'setAdminSecret',
    call: () => setAdminSecret('STRIPE_KEY', 'sk_test'),
    method: 'POST',
    url: '/api/admin/settings/secrets',
    body: '{"key":"STRIPE_KEY","value":"sk_test"}',
    reply: { configured: true },
    result: { ok: true, configured: true, error: null },
  },
  {
    name: 'clearAdminSecret',
    call: () => clearAdminSecret('STRIPE_KEY'),
    method: 'DELETE',
    url: '/api/admin/settings/secrets/STRIPE_KEY',
    body: null,
    reply: { deleted: true },
    result: { ok: true, deleted: true, error: null },
  },
  {
    name: 'testAdminIntegration',
    call: () => testAdminIntegration('smtp'),
    method: 'POST',
    url: '/api/admin/integrations/smtp/test',
    body: null,
    reply: { ok: false, detail: 'timeout' },
    result: { ok: true, result: { ok: false, detail: 'timeout' }, error: null },
  },
  {
    name: 'listAdminAuditLogs',
    call: () => listAdminAuditLogs(),
    method: 'GET',
    url: '/api/admin/audit-logs',
    body: null,
    reply: { auditLogs: [{ id: 'a1' }] },
    result: { ok: true, auditLogs: [{ id: 'a1' }], error: null },
  },
  {
    name: 'listTaxDefaults',
    call: () => listTaxDefaults({ countryCode: 'ca' }),
    method: 'GET',
    url: '/api/admin/tax-defaults?countryCode=CA',
    body: null,
    reply: { taxDefaults: [serverTaxDefault] },
    result: { ok: true, taxDefault: null, taxDefaults: [taxDefaultRow], error: null },
  },
  {
    name: 'createTaxDefault',
    call: () =>
      createTaxDefault({
        countryCode: ' ca ',
        regionCode: 'qc',
        label: ' QST ',
        kind: 'qst',
        rate: 0.09975,
        inclusive: false,
        source: ' Revenu Québec ',
        sourceUpdatedAt: '2024-01-01',
      }),
    method: 'POST',
    url: '/api/admin/tax-defaults',
    body:
      '{"countryCode":"CA","regionCode":"qc","label":"QST","kind":"qst","rate":0.09975,' +
      '"inclusive":false,"source":"Revenu Québec","sourceUpdatedAt":"2024-01-01"}',
    reply: { taxDefault: serverTaxDefault },
    result: { ok: true, taxDefault: taxDefaultRow, taxDefaults: null, error: null },
  },
  {
    name: 'updateTaxDefault',
    call: () => updateTaxDefault('td1', { source: ' CRA ', countryCode: ' us', rate: 0 }),
    method: 'PATCH',
    url: '/api/admin/tax-defaults/td1',
    body: '{"countryCode":"US","rate":0,"source":"CRA"}',
    reply: { taxDefault: serverTaxDefault },
    result: { ok: true, taxDefault: taxDefaultRow, taxDefaults: null, error: null },
  },
  {
    name: 'deleteTaxDefault',
    call: () => deleteTaxDefault('td1'),
    method: 'DELETE',
    url: '/api/admin/tax-defaults/td1',
    body: null,
    reply: { deleted: true },
    result: { ok: true, taxDefault: null, taxDefaults: null, error: null },
  },
  {
    name: 'listWhatsAppAccountsAdmin',
    call: () => listWhatsAppAccountsAdmin(),
    method: 'GET',
    url: '/api/admin/whatsapp/accounts',
    body: null,
    reply: {
      accounts: [
        {
          businessId: 'b1',
          businessName: 'Kafe',
          phoneNumberId: 'p1',
          wabaId: 'w1',
          displayPhoneNumber: '+90 555',
          status: 'connected',
          lastVerifiedAt: 't2',
          createdAt: 't0',
          accessToken: 'never copied',
        },
      ],
    },
    result: [
      {
        business_id: 'b1',
        business_name: 'Kafe',
        phone_number_id: 'p1',
        waba_id: 'w1',
        display_phone_number: '+90 555',
        status: 'connected',
        last_verified_at: 't2',
        created_at: 't0',
      },
    ],
  },
];

describe('every admin request', () => {
  test.each(requests)(
    '$name sends its method, URL and body with the bearer token and maps the reply',
    async ({ call, method, url, body, reply, result }) => {
      fake.respond(() => ({ json: reply }));
      expect(await call()).toStrictEqual(result);
      expect(fake.requests).toHaveLength(1);
      const [request] = fake.requests;
      expect(request.method).toBe(method);
      expect(request.url).toBe(BASE + url);
      expect(request.body).toBe(body);
      expect(request.headers.Authorization).toBe('Bearer acc');
    },
  );
});

describe('query strings', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'users with a blank in the text',
      () => listAdminUsers('ali veli'),
      '/api/admin/users?q=ali%20veli',
    ],
    ['users with the empty text', () => listAdminUsers(''), '/api/admin/users'],
    ['users with no text', () => listAdminUsers(), '/api/admin/users'],
    ['users with blanks only', () => listAdminUsers(' '), '/api/admin/users?q=%20'],
    ['businesses with a blank', () => listAdminBusinesses('a b'), '/api/admin/businesses?q=a%20b'],
    ['businesses with no text', () => listAdminBusinesses(), '/api/admin/businesses'],
    [
      'e-mails with a direction, unencoded',
      () => listAdminEmails('in/out'),
      '/api/admin/emails?direction=in/out',
    ],
    ['e-mails without a direction', () => listAdminEmails(), '/api/admin/emails'],
    [
      'tax defaults trimmed, in capitals, country first',
      () => listTaxDefaults({ regionCode: 'qc', countryCode: '  ca ' }),
      '/api/admin/tax-defaults?countryCode=CA&regionCode=QC',
    ],
    [
      'tax defaults by region alone',
      () => listTaxDefaults({ regionCode: ' on ' }),
      '/api/admin/tax-defaults?regionCode=ON',
    ],
    [
      'tax defaults with blank and null codes',
      () => listTaxDefaults({ countryCode: '   ', regionCode: null }),
      '/api/admin/tax-defaults',
    ],
    ['tax defaults with no filter', () => listTaxDefaults(), '/api/admin/tax-defaults'],
    [
      'tax defaults never let a code add a parameter',
      () => listTaxDefaults({ countryCode: 'ca&x=1' }),
      '/api/admin/tax-defaults?countryCode=CA%26X%3D1',
    ],
  ])('%s', async (_name, call, path) => {
    fake.respond(() => ({ json: {} }));
    await call();
    expect(fake.requests.map((r) => r.path)).toEqual([path]);
  });
});

describe('tax-default bodies', () => {
  test('create leaves out the optional fields it was not given, keeping null where given', async () => {
    fake.respond(() => ({ json: { taxDefault: serverTaxDefault } }));
    await createTaxDefault({
      countryCode: 'de',
      label: 'MwSt',
      kind: 'vat',
      rate: 0.19,
      source: 'BMF',
    });
    await createTaxDefault({
      countryCode: 'de',
      regionCode: null,
      label: 'MwSt',
      kind: 'vat',
      rate: 0.19,
      inclusive: true,
      source: 'BMF',
      sourceUpdatedAt: null,
    });
    expect(fake.requests.map((r) => r.body)).toEqual([
      '{"countryCode":"DE","label":"MwSt","kind":"vat","rate":0.19,"source":"BMF"}',
      '{"countryCode":"DE","regionCode":null,"label":"MwSt","kind":"vat","rate":0.19,' +
        '"inclusive":true,"source":"BMF","sourceUpdatedAt":null}',
    ]);
  });

  test('update sends only what changed, in the create order, and {} for no changes', async () => {
    fake.respond(() => ({ json: { taxDefault: serverTaxDefault } }));
    await updateTaxDefault('td1', { inclusive: false, label: ' GST ', regionCode: 'bc' });
    await updateTaxDefault('td1', {});
    expect(fake.requests.map((r) => r.body)).toEqual([
      '{"regionCode":"bc","label":"GST","inclusive":false}',
      '{}',
    ]);
  });

  test('a success reply without the row gives the row with empty fields', async () => {
    fake.respond(() => ({ json: {} }));
    const result = await createTaxDefault({
      countryCode: 'de',
      label: 'MwSt',
      kind: 'vat',
      rate: 0.19,
      source: 'BMF',
    });
    expect(result.ok).toBe(true);
    expect(result.taxDefault?.id).toBe('');
    expect(result.taxDefault?.rate).toBe(0);
  });
});

const HTML_500: FakeReply = { status: 500, body: '<html><body>Internal error</body></html>' };
const NOT_FOUND: FakeReply = { status: 404, json: { error: { message: 'Yok.' } } };

describe('result shapes', () => {
  test('R: an empty 200 is a success with the default', async () => {
    fake.respond(() => ({ status: 200 }));
    expect(await adminRevokeUserSessions('u1')).toStrictEqual({
      ok: true,
      revoked: 0,
      error: null,
    });
    expect(await createSubAdmin({})).toStrictEqual({
      ok: true,
      subAdmin: null,
      createdUser: false,
      error: null,
    });
  });

  test('R: a reply whose list member is not a list gives the empty list', async () => {
    fake.respond(() => ({ json: { users: 'none', businesses: null } }));
    expect((await listAdminUsers()).users).toEqual([]);
    expect((await listAdminBusinesses()).businesses).toEqual([]);
  });

  test('R: a failure keeps the default and carries the server error', async () => {
    fake.respond(() => NOT_FOUND);
    expect(await getAdminUser('u9')).toStrictEqual({
      ok: false,
      user: null,
      error: { reason: 'not_found', message: 'Yok.' },
    });
    expect(await listAdminEmails()).toStrictEqual({
      ok: false,
      emails: [],
      error: { reason: 'not_found', message: 'Yok.' },
    });
  });

  test('R: a business action answered 204 is a success with no data', async () => {
    fake.respond(() => ({ status: 204 }));
    expect(await adminBusinessAction('b1', 'verify')).toStrictEqual({
      ok: true,
      data: null,
      error: null,
    });
  });

  test('E: any 2xx succeeds, a refusal carries its error', async () => {
    fake.respond(() => ({ status: 204 }));
    expect(await deleteSubAdmin('s1')).toStrictEqual({ ok: true, error: null });
    fake.respond(() => ({ status: 403, json: { error: { message: 'Yetki yok.' } } }));
    expect(await deleteSubAdmin('s1')).toStrictEqual({
      ok: false,
      error: { reason: 'auth_error', message: 'Yetki yok.' },
    });
  });

  test('S: an empty 200 fails with the call’s own sentence', async () => {
    fake.respond(() => ({ status: 200 }));
    expect(await setAdminSecret('K', 'v')).toStrictEqual({
      ok: false,
      configured: false,
      error: { reason: 'server_error', message: 'Gizli değer kaydedilemedi.' },
    });
  });

  test('S: a refusal carries the server error, not the sentence', async () => {
    fake.respond(() => ({ status: 409, json: { error: { code: 'x', message: 'Çakışma.' } } }));
    expect(await clearAdminSecret('K')).toStrictEqual({
      ok: false,
      deleted: false,
      error: { reason: 'validation_error', message: 'Çakışma.' },
    });
  });

  test('S: a JSON list is a parsed body too', async () => {
    fake.respond(() => ({ json: [] }));
    expect(await testAdminIntegration('stripe')).toStrictEqual({
      ok: true,
      result: [],
      error: null,
    });
  });

  test('flags follow the transport alone', async () => {
    fake.respond(() => ({ status: 204 }));
    expect(await sendAdminChat('c1', 'x')).toBe(true);
    fake.respond(() => NOT_FOUND);
    expect(await markAdminChatRead('c1')).toBe(false);
  });

  test('the chat list on a network failure is exactly ok false with no conversations', async () => {
    fake.respond(() => ({ networkError: true }));
    expect(await getAdminChat()).toStrictEqual({ ok: false, conversations: [] });
  });

  test('the WhatsApp account list is null on any failure and gives absent members their type', async () => {
    fake.respond(() => ({ status: 200 }));
    expect(await listWhatsAppAccountsAdmin()).toBeNull();
    fake.respond(() => ({ json: { accounts: [{ businessId: 'b2', wabaId: 4411 }] } }));
    const [account] = (await listWhatsAppAccountsAdmin()) ?? [];
    expect(account).toStrictEqual({
      business_id: 'b2',
      business_name: '',
      phone_number_id: '',
      waba_id: '4411',
      display_phone_number: null,
      status: '',
      last_verified_at: null,
      created_at: '',
    });
  });
});

// What each call answers when nothing usable comes back.
type Failure =
  | { shape: 'R'; payload: Record<string, unknown> }
  | { shape: 'E' }
  | { shape: 'S'; payload: Record<string, unknown>; sentence: string }
  | { shape: 'chat' }
  | { shape: 'flag' }
  | { shape: 'accounts' };

const failures: [string, () => Promise<unknown>, Failure][] = [
  [
    'getAdminStats',
    () => getAdminStats(),
    { shape: 'S', payload: { stats: null }, sentence: 'Özet alınamadı.' },
  ],
  ['getAdminOverview', () => getAdminOverview(), { shape: 'R', payload: { overview: null } }],
  ['getAdminMe', () => getAdminMe(), { shape: 'R', payload: { me: null } }],
  ['listAdminUsers', () => listAdminUsers('x'), { shape: 'R', payload: { users: [] } }],
  ['getAdminUser', () => getAdminUser('u1'), { shape: 'R', payload: { user: null } }],
  ['updateAdminUser', () => updateAdminUser('u1', {}), { shape: 'R', payload: { user: null } }],
  ['deleteAdminUser', () => deleteAdminUser('u1'), { shape: 'E' }],
  [
    'adminRevokeUserSessions',
    () => adminRevokeUserSessions('u1'),
    { shape: 'R', payload: { revoked: 0 } },
  ],
  [
    'adminResetUserPassword',
    () => adminResetUserPassword('u1'),
    { shape: 'R', payload: { temporaryPassword: null } },
  ],
  ['adminSetUserPassword', () => adminSetUserPassword('u1', 'p'), { shape: 'E' }],
  ['listAdminBusinesses', () => listAdminBusinesses(), { shape: 'R', payload: { businesses: [] } }],
  ['getAdminBusiness', () => getAdminBusiness('b1'), { shape: 'R', payload: { business: null } }],
  ['updateAdminBusiness', () => updateAdminBusiness('b1', {}), { shape: 'E' }],
  [
    'adminBusinessAction',
    () => adminBusinessAction('b1', 'lock'),
    { shape: 'R', payload: { data: null } },
  ],
  ['getAdminChat', () => getAdminChat(), { shape: 'chat' }],
  ['sendAdminChat', () => sendAdminChat('c1', 'm'), { shape: 'flag' }],
  ['markAdminChatRead', () => markAdminChatRead('c1'), { shape: 'flag' }],
  ['listSubAdmins', () => listSubAdmins(), { shape: 'R', payload: { subAdmins: [] } }],
  [
    'createSubAdmin',
    () => createSubAdmin({}),
    { shape: 'R', payload: { subAdmin: null, createdUser: false } },
  ],
  ['updateSubAdmin', () => updateSubAdmin('s1', {}), { shape: 'R', payload: { subAdmin: null } }],
  ['deleteSubAdmin', () => deleteSubAdmin('s1'), { shape: 'E' }],
  ['listAdminEmails', () => listAdminEmails('in'), { shape: 'R', payload: { emails: [] } }],
  ['getAdminEmail', () => getAdminEmail('e1'), { shape: 'R', payload: { email: null } }],
  [
    'listAdminContactMessages',
    () => listAdminContactMessages(),
    { shape: 'R', payload: { messages: [] } },
  ],
  ['replyAdminContactMessage', () => replyAdminContactMessage('m1', 'r'), { shape: 'E' }],
  ['markAdminContactMessageRead', () => markAdminContactMessageRead('m1'), { shape: 'E' }],
  [
    'getAdminSettings',
    () => getAdminSettings(),
    { shape: 'S', payload: { settings: null, secrets: null }, sentence: 'Ayarlar alınamadı.' },
  ],
  [
    'updateAdminSettings',
    () => updateAdminSettings({}),
    { shape: 'S', payload: { settings: null, secrets: null }, sentence: 'Ayarlar kaydedilemedi.' },
  ],
  [
    'listAdminSecretStatus',
    () => listAdminSecretStatus(),
    {
      shape: 'S',
      payload: { settings: null, secrets: null },
      sentence: 'Gizli değer durumu alınamadı.',
    },
  ],
  [
    'setAdminSecret',
    () => setAdminSecret('K', 'v'),
    { shape: 'S', payload: { configured: false }, sentence: 'Gizli değer kaydedilemedi.' },
  ],
  [
    'clearAdminSecret',
    () => clearAdminSecret('K'),
    { shape: 'S', payload: { deleted: false }, sentence: 'Gizli değer silinemedi.' },
  ],
  [
    'testAdminIntegration',
    () => testAdminIntegration('smtp'),
    { shape: 'S', payload: { result: null }, sentence: 'Bağlantı kontrolü yapılamadı.' },
  ],
  [
    'listAdminAuditLogs',
    () => listAdminAuditLogs(),
    { shape: 'S', payload: { auditLogs: null }, sentence: 'Denetim kayıtları alınamadı.' },
  ],
  [
    'listTaxDefaults',
    () => listTaxDefaults({ countryCode: 'CA' }),
    {
      shape: 'S',
      payload: { taxDefault: null, taxDefaults: null },
      sentence: 'Vergi kataloğu alınamadı.',
    },
  ],
  [
    'createTaxDefault',
    () =>
      createTaxDefault({ countryCode: 'CA', label: 'GST', kind: 'gst', rate: 0.05, source: 'CRA' }),
    {
      shape: 'S',
      payload: { taxDefault: null, taxDefaults: null },
      sentence: 'Katalog satırı oluşturulamadı.',
    },
  ],
  [
    'updateTaxDefault',
    () => updateTaxDefault('td1', { rate: 0.06 }),
    {
      shape: 'S',
      payload: { taxDefault: null, taxDefaults: null },
      sentence: 'Katalog satırı güncellenemedi.',
    },
  ],
  [
    'deleteTaxDefault',
    () => deleteTaxDefault('td1'),
    {
      shape: 'S',
      payload: { taxDefault: null, taxDefaults: null },
      sentence: 'Katalog satırı silinemedi.',
    },
  ],
  ['listWhatsAppAccountsAdmin', () => listWhatsAppAccountsAdmin(), { shape: 'accounts' }],
];

const NETWORK = { reason: 'network_error', message: NETWORK_ERROR_MESSAGE };
const SERVER_500 = { reason: 'server_error', message: 'İstek işlenemedi.' };

/** The record a call gives when the transport failed with `error`. */
function failed(failure: Failure, error: object): unknown {
  switch (failure.shape) {
    case 'R':
    case 'S':
      return { ok: false, ...failure.payload, error };
    case 'E':
      return { ok: false, error };
    case 'chat':
      return { ok: false, conversations: [] };
    case 'flag':
      return false;
    case 'accounts':
      return null;
  }
}

/** The record of an empty 200: R-like calls succeed with their defaults, S calls fail with their sentence. */
function emptySuccess(failure: Failure): unknown {
  switch (failure.shape) {
    case 'R':
      return { ok: true, ...failure.payload, error: null };
    case 'E':
      return { ok: true, error: null };
    case 'S':
      return {
        ok: false,
        ...failure.payload,
        error: { reason: 'server_error', message: failure.sentence },
      };
    case 'chat':
      return { ok: true, conversations: [] };
    case 'flag':
      return true;
    case 'accounts':
      return null;
  }
}

describe('robustness: nothing usable comes back, and nothing throws', () => {
  test('the table names every request function of the module', () => {
    const exported = Object.entries(admin)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort();
    expect(failures.map(([name]) => name).sort()).toEqual(exported);
  });

  test.each(failures)('%s on a network failure', async (_name, call, failure) => {
    fake.respond(() => ({ networkError: true }));
    expect(await call()).toStrictEqual(failed(failure, NETWORK));
  });

  test.each(failures)('%s on a 500 with an HTML body', async (_name, call, failure) => {
    fake.respond(() => HTML_500);
    expect(await call()).toStrictEqual(failed(failure, SERVER_500));
  });

  test.each(failures)('%s on a 200 with an empty body', async (_name, call, failure) => {
    fake.respond(() => ({ status: 200, body: '' }));
    expect(await call()).toStrictEqual(emptySuccess(failure));
  });
});

test('the console page titles, in menu order', () => {
  expect(Object.keys(ADMIN_PAGE_LABELS)).toEqual([
    'dashboard',
    'users',
    'businesses',
    'chat',
    'tax_defaults',
    'settings',
    'audit',
  ]);
  expect(ADMIN_PAGE_LABELS).toMatchObject({
    dashboard: 'Genel Bakış',
    users: 'Kullanıcılar',
    businesses: 'İşletmeler',
    chat: 'Canlı Sohbetler',
    tax_defaults: 'Vergi Varsayılanları',
    audit: 'Denetim Logu',
  });
  expect(ADMIN_PAGE_LABELS.settings.trim()).not.toBe('');
});
