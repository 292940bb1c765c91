/*
 * Checks what the business and team requests send and what they make of the answers, against a
 * fake server that the test kit signs in. A table first sends one well-answered call per case and
 * states its method, address, body text and result. The later groups take the edges: which keys a
 * body holds, what a region does to a query, how failures are reported, and when a business read
 * again counts as holding a change. The groups that send share one fake: a test sets its answer
 * with respond, makes the call, then reads the recorded requests.
 */
import { businessToRow } from '../rows';
import {
  acceptBusinessInvite,
  addBusinessMember,
  businessHoldsChanges,
  createBusiness,
  createBusinessInvite,
  createBusinessReply,
  getMyRole,
  getRegistrationSuggestion,
  listBusinessInvites,
  listBusinessMembers,
  listMyBusinesses,
  removeBusinessMember,
  revokeBusinessInvite,
  updateBusiness,
  updateBusinessMemberRole,
  updateBusinessReply,
  type BusinessChanges,
  type NewBusiness,
} from './business';
import {
  B,
  API,
  testSentCases,
  setUpSignedInServer,
  type SentCase,
} from '../test_support/request_kit';

/**
 * Tests below read fake.requests[0] or the full list, so they need the record to begin empty for
 * each test.
 */
const fake = setUpSignedInServer();

/**
 * The form the server sends, in camelCase. Expected results pass it through businessToRow, so the
 * cases follow that mapper instead of repeating its row shape.
 */
const BUSINESS = {
  id: 'biz-1',
  name: 'Kafe Mopa',
  countryCode: 'TR',
  regionCode: null,
  currencyCode: 'TRY',
  timezone: 'Europe/Istanbul',
  taxEnabled: true,
  createdBy: 'u1',
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
};
const OTHER = { ...BUSINESS, id: 'biz-2', name: 'Fırın', countryCode: 'CA' };
const MEMBER = { id: 'm1', email: 'ali@example.com', role: 'admin', joinedAt: '2025-02-01' };
const INVITE = { id: 'i1', email: 'veli@example.com', role: 'member', status: 'pending' };

describe('every business and team request', () => {
  const rows: SentCase[] = [
    {
      name: 'listMyBusinesses (reply order, role as sent)',
      call: () => listMyBusinesses(),
      reply: {
        json: {
          businesses: [
            { business: OTHER, role: 'member' },
            { business: BUSINESS, role: 'owner' },
          ],
        },
      },
      method: 'GET',
      url: `${API}/api/businesses`,
      body: null,
      result: [
        { business: businessToRow(OTHER), role: 'member' },
        { business: businessToRow(BUSINESS), role: 'owner' },
      ],
    },
    {
      name: 'createBusiness',
      // createBusinessReply trims the name alone, while changesBody trims phone, address and email
      // too, so the same ' 0212 ' would lose its blanks on an update. regionCode '34' goes out
      // although the reply holds null, and the result follows the reply.
      call: () =>
        createBusiness({
          name: ' Kafe Mopa ',
          countryCode: 'TR',
          regionCode: '34',
          currencyCode: 'TRY',
          timezone: 'Europe/Istanbul',
          phone: ' 0212 ',
          address: 'Moda',
          email: ' kafe@example.com ',
        }),
      reply: { status: 201, json: { business: BUSINESS, role: 'owner' } },
      method: 'POST',
      url: `${API}/api/businesses`,
      // Only the name is trimmed.
      body: '{"name":"Kafe Mopa","countryCode":"TR","regionCode":"34","currencyCode":"TRY","timezone":"Europe/Istanbul","phone":" 0212 ","address":"Moda","email":" kafe@example.com "}',
      result: { business: businessToRow(BUSINESS), role: 'owner' },
    },
    {
      name: 'createBusinessReply (the same request, the answer with no error)',
      // Six fields are left out here, and all six appear in the body as null. The membership is
      // nested beside error, where createBusiness hands back the membership itself.
      call: () => createBusinessReply({ name: ' Kafe Mopa ', countryCode: 'TR' }),
      reply: { status: 201, json: { business: BUSINESS, role: 'owner' } },
      method: 'POST',
      url: `${API}/api/businesses`,
      body: '{"name":"Kafe Mopa","countryCode":"TR","regionCode":null,"currencyCode":null,"timezone":null,"phone":null,"address":null,"email":null}',
      result: { membership: { business: businessToRow(BUSINESS), role: 'owner' }, error: null },
    },
    {
      name: 'getRegistrationSuggestion (public: no token)',
      // The expected headers hold the content type and no Authorization, because the call passes
      // false as the last argument of http. The answer comes back as sent, taxRates included, with
      // no mapping to a row.
      call: () => getRegistrationSuggestion('CA', 'QC'),
      reply: { json: { currencyCode: 'CAD', timezone: 'America/Toronto', taxRates: [1] } },
      method: 'GET',
      url: `${API}/api/public/registration-suggestion?countryCode=CA&regionCode=QC`,
      body: null,
      headers: { 'Content-Type': 'application/json' },
      result: { currencyCode: 'CAD', timezone: 'America/Toronto', taxRates: [1] },
    },
    {
      name: 'updateBusiness',
      // Two changes give a body of two keys. taxEnabled: false must survive, which it does because
      // changesBody tests for undefined and not for a falsy value.
      call: () => updateBusiness('biz-1', { name: ' Yeni Ad ', taxEnabled: false }),
      reply: { json: { business: { ...BUSINESS, name: 'Yeni Ad' }, role: 'owner' } },
      method: 'PATCH',
      url: B,
      body: '{"name":"Yeni Ad","taxEnabled":false}',
      result: { business: businessToRow({ ...BUSINESS, name: 'Yeni Ad' }), role: 'owner' },
    },
    {
      name: 'updateBusinessReply (the same request, the answer with no error)',
      call: () => updateBusinessReply('biz-1', { email: ' a@b.co ' }),
      reply: { json: { business: { ...BUSINESS, email: 'a@b.co' }, role: 'admin' } },
      method: 'PATCH',
      url: B,
      body: '{"email":"a@b.co"}',
      result: {
        membership: { business: businessToRow({ ...BUSINESS, email: 'a@b.co' }), role: 'admin' },
        error: null,
      },
    },
    {
      name: 'getMyRole',
      call: () => getMyRole('biz-1'),
      reply: { json: { business: BUSINESS, role: 'admin' } },
      method: 'GET',
      url: B,
      body: null,
      result: 'admin',
    },
    {
      name: 'listBusinessMembers (unmapped)',
      call: () => listBusinessMembers('biz-1'),
      reply: { json: { members: [MEMBER] } },
      method: 'GET',
      url: `${B}/members`,
      body: null,
      result: { ok: true, members: [MEMBER], error: null, apiError: null },
    },
    {
      name: 'addBusinessMember',
      call: () => addBusinessMember('biz-1', { email: '  ali@example.com ', role: 'admin' }),
      reply: { status: 201, json: { member: MEMBER } },
      method: 'POST',
      url: `${B}/members`,
      body: '{"email":"ali@example.com","role":"admin"}',
      result: { ok: true, member: MEMBER, error: null, apiError: null },
    },
    {
      name: 'updateBusinessMemberRole',
      call: () => updateBusinessMemberRole('biz-1', 'm1', 'member'),
      reply: { json: { member: { ...MEMBER, role: 'member' } } },
      method: 'PATCH',
      url: `${B}/members/m1`,
      body: '{"role":"member"}',
      result: { ok: true, error: null, apiError: null },
    },
    {
      name: 'removeBusinessMember',
      call: () => removeBusinessMember('biz-1', 'm1'),
      reply: { json: { ok: true } },
      method: 'DELETE',
      url: `${B}/members/m1`,
      body: null,
      result: { ok: true, error: null, apiError: null },
    },
    {
      name: 'createBusinessInvite',
      call: () => createBusinessInvite('biz-1', { email: ' veli@example.com', role: 'member' }),
      reply: { status: 201, json: { invite: INVITE, token: 'INV-42', emailSent: true } },
      method: 'POST',
      url: `${B}/invites`,
      body: '{"email":"veli@example.com","role":"member"}',
      result: {
        ok: true,
        invite: INVITE,
        token: 'INV-42',
        emailSent: true,
        error: null,
        apiError: null,
      },
    },
    {
      name: 'listBusinessInvites (unmapped, every status)',
      // Nothing filters by status, so a screen that wants just the pending invites has to pick
      // them out itself.
      call: () => listBusinessInvites('biz-1'),
      reply: { json: { invites: [INVITE, { ...INVITE, id: 'i2', status: 'revoked' }] } },
      method: 'GET',
      url: `${B}/invites`,
      body: null,
      result: {
        ok: true,
        invites: [INVITE, { ...INVITE, id: 'i2', status: 'revoked' }],
        error: null,
        apiError: null,
      },
    },
    {
      name: 'revokeBusinessInvite',
      call: () => revokeBusinessInvite('biz-1', 'i1'),
      reply: { json: { invite: { ...INVITE, status: 'revoked' } } },
      method: 'DELETE',
      url: `${B}/invites/i1`,
      body: null,
      result: { ok: true, error: null, apiError: null },
    },
    {
      name: 'acceptBusinessInvite (code trimmed)',
      // The line break goes with the blanks before the code is sent as token. The address names no
      // business, since the reply is what tells which one it was.
      call: () => acceptBusinessInvite('  INV-42 \n'),
      reply: { json: { businessId: 'biz-1', role: 'member' } },
      method: 'POST',
      url: `${API}/api/auth/invites/accept`,
      body: '{"token":"INV-42"}',
      result: { ok: true, businessId: 'biz-1', role: 'member', error: null, apiError: null },
    },
  ];

  testSentCases(rows, fake);
});

describe('business bodies', () => {
  test('createBusiness with only a name sends the seven other keys as null', async () => {
    fake.respond(() => ({ json: { business: BUSINESS, role: 'owner' } }));
    // A tab counts as a blank for trim, so the name becomes 'Kafe'. The other fields are undefined
    // here, and the `?? null` in createBusinessReply turns them to null.
    await createBusiness({ name: '\tKafe ' });
    expect(fake.requests[0].body).toBe(
      '{"name":"Kafe","countryCode":null,"regionCode":null,"currencyCode":null,"timezone":null,"phone":null,"address":null,"email":null}',
    );
  });

  test('createBusiness keeps all eight keys even when the name is missing', async () => {
    fake.respond(() => ({ json: { business: BUSINESS, role: 'owner' } }));
    // The cast gets an input without its required name past the type. trimmedText hands undefined
    // back, and without the `?? null` after it JSON would drop the key and seven would be left.
    await createBusiness({} as NewBusiness);
    expect(Object.keys(JSON.parse(fake.requests[0].body ?? '{}'))).toEqual([
      'name',
      'countryCode',
      'regionCode',
      'currencyCode',
      'timezone',
      'phone',
      'address',
      'email',
    ]);
  });

  // Each row is a title, the changes and the exact body text. An absent key means leave alone and
  // null means clear, so {} sends {} while { phone: null } sends the null. The last row lists its
  // keys in another order to show that changesBody, and not the caller, sets the order; its 0 and
  // false must be sent like any other value.
  test.each<[string, BusinessChanges, string]>([
    ['an empty changes record', {}, '{}'],
    ['a null phone', { phone: null }, '{"phone":null}'],
    ['a phone wrapped in blanks', { phone: '  +1 555 0100 ' }, '{"phone":"+1 555 0100"}'],
    ['a null region clears it', { regionCode: null }, '{"regionCode":null}'],
    [
      'codes go unchanged, not trimmed or raised',
      { countryCode: ' ca', currencyCode: 'cad ', timezone: null },
      '{"countryCode":" ca","currencyCode":"cad ","timezone":null}',
    ],
    [
      'every field, sent in the fixed order whatever the caller wrote',
      {
        reminderOverdueDays: [1, 7],
        reminderDaysBefore: [3],
        reminderWhatsappEnabled: true,
        reminderEmailEnabled: false,
        taxNumber: null,
        pstNumber: 'P',
        qstNumber: 'Q',
        gstNumber: 'G',
        taxNumbers: { gst: 'G', qst: 'Q' },
        email: ' a@b.co ',
        address: null,
        phone: ' 1 ',
        lowStockThresholdDefault: 0,
        taxEnabled: false,
        invoiceTemplateLayout: 'plain',
        invoiceTemplateColor: '#0f766e',
        timezone: 'America/Toronto',
        currencyCode: 'CAD',
        regionCode: 'QC',
        countryCode: 'CA',
        name: ' Fırın ',
      },
      '{"name":"Fırın","countryCode":"CA","regionCode":"QC","currencyCode":"CAD","timezone":"America/Toronto","invoiceTemplateColor":"#0f766e","invoiceTemplateLayout":"plain","taxEnabled":false,"lowStockThresholdDefault":0,"phone":"1","address":null,"email":"a@b.co","taxNumbers":{"gst":"G","qst":"Q"},"gstNumber":"G","qstNumber":"Q","pstNumber":"P","taxNumber":null,"reminderEmailEnabled":false,"reminderWhatsappEnabled":true,"reminderDaysBefore":[3],"reminderOverdueDays":[1,7]}',
    ],
  ])('updateBusiness with %s', async (_name, changes, body) => {
    fake.respond(() => ({ json: { business: BUSINESS, role: 'owner' } }));
    await updateBusiness('biz-1', changes);
    // Comparing the whole list also proves that one update makes one request, even for an empty
    // change.
    expect(fake.requests.map((r) => r.body)).toEqual([body]);
  });

  // A region that is undefined or null adds no parameter. With 'Q C' the blank becomes + as form
  // encoding asks, where percent encoding would give Q%20C.
  test.each<[string, string | null | undefined, string]>([
    ['no region', undefined, '?countryCode=CA'],
    ['an empty region', '', '?countryCode=CA'],
    ['a null region', null, '?countryCode=CA'],
    ['a region with a blank, form-encoded', 'Q C', '?countryCode=CA&regionCode=Q+C'],
  ])('registration suggestion with %s', async (_name, region, query) => {
    fake.respond(() => ({ json: { currencyCode: 'CAD' } }));
    await getRegistrationSuggestion('CA', region);
    expect(fake.requests[0].url).toBe(`${API}/api/public/registration-suggestion${query}`);
    expect(fake.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('a business change or creation that failed', () => {
  // Two ways to fail: no answer at all, known by its reason network_error, and an answer that
  // refuses, known by the server's code and message. Callers need to tell them apart, since after
  // a lost reply the change may have been made.
  test.each([
    ['a lost line', { networkError: true }, { reason: 'network_error' }],
    [
      'a refusal',
      { status: 403, json: { error: { code: 'forbidden', message: 'Yetki yok.' } } },
      { code: 'forbidden', message: 'Yetki yok.' },
    ],
  ])('%s gives no membership and the call’s error', async (_name, reply, error) => {
    fake.respond(() => reply);
    const answer = await updateBusinessReply('biz-1', { name: 'Yeni' });
    expect(answer.membership).toBeNull();
    expect(answer.error).toMatchObject(error);
    fake.respond(() => reply);
    // The plain form wraps the one above and keeps its membership alone, so a failure resolves to
    // null: it does not reject, and the cause is gone.
    await expect(updateBusiness('biz-1', { name: 'Yeni' })).resolves.toBeNull();

    fake.respond(() => reply);
    const created = await createBusinessReply({ name: 'Yeni', countryCode: 'CA' });
    expect(created.membership).toBeNull();
    expect(created.error).toMatchObject(error);
    fake.respond(() => reply);
    await expect(createBusiness({ name: 'Yeni' })).resolves.toBeNull();
  });
});

describe('whether a business read again holds the changes sent', () => {
  const row = businessToRow({
    ...BUSINESS,
    name: 'Fırın',
    countryCode: 'CA',
    regionCode: 'QC',
    phone: '+1 555',
    email: null,
    invoiceTemplateColor: '#0F766E',
    taxNumbers: { gst: 'G1' },
    reminderEmailEnabled: true,
    reminderDaysBefore: [7, 3],
  });

  // Each row is a title, the changes sent and whether the row above holds them. '#0f766e' equals
  // '#0F766E' once both are raised to capitals, and [3, 7] equals [7, 3] once both are sorted. {
  // gst: 'G1', qst: 'Q1' } fails since the row has no qst to match 'Q1'. In the last case the name
  // matches but '+1 556' is not '+1 555', and one miss makes the whole answer false.
  test.each<[string, BusinessChanges, boolean]>([
    ['nothing sent', {}, true],
    ['a name sent with blanks', { name: ' Fırın ' }, true],
    ['another name', { name: 'Kafe' }, false],
    ['codes in small letters', { countryCode: 'ca', regionCode: 'qc' }, true],
    ['another region', { regionCode: 'ON' }, false],
    ['a cleared field the server holds as empty', { email: null }, true],
    ['an empty text for a field the server clears', { email: '' }, true],
    ['a text for a field the server holds empty', { email: 'a@b.co' }, false],
    ['a colour in other letters', { invoiceTemplateColor: '#0f766e' }, true],
    ['a tax number of its record', { taxNumbers: { gst: 'G1' } }, true],
    ['a tax number it lacks', { taxNumbers: { gst: 'G1', qst: 'Q1' } }, false],
    ['the same days in another order', { reminderDaysBefore: [3, 7] }, true],
    ['fewer days', { reminderDaysBefore: [3] }, false],
    ['a switch as held', { reminderEmailEnabled: true, reminderWhatsappEnabled: false }, true],
    ['a switch not as held', { reminderWhatsappEnabled: true }, false],
    ['a change with one field not held', { name: 'Fırın', phone: '+1 556' }, false],
  ])('%s', (_name, changes, holds) => {
    expect(businessHoldsChanges(row, changes)).toBe(holds);
  });
});

describe('team outcomes', () => {
  // These three judge success by the status alone, so a 204 with nothing to read is enough. Their
  // result type carries no record that a body would have to supply.
  test.each<[string, () => Promise<unknown>]>([
    ['revokeBusinessInvite', () => revokeBusinessInvite('biz-1', 'i1')],
    ['removeBusinessMember', () => removeBusinessMember('biz-1', 'm1')],
    ['updateBusinessMemberRole', () => updateBusinessMemberRole('biz-1', 'm1', 'admin')],
  ])('%s succeeds on a 204 without a body', async (_name, call) => {
    fake.respond(() => ({ status: 204 }));
    expect(await call()).toStrictEqual({ ok: true, error: null, apiError: null });
  });

  test('addBusinessMember answered 204 fails with its own sentence', async () => {
    fake.respond(() => ({ status: 204 }));
    // The status says success, but this call must read a member from the body. With no body there
    // is no transport error either, so the call's own sentence fills both error and
    // apiError.message, under the reason server_error.
    expect(await addBusinessMember('biz-1', { email: 'a@b.co', role: 'member' })).toStrictEqual({
      ok: false,
      member: null,
      error: 'Üye eklenemedi.',
      apiError: { reason: 'server_error', message: 'Üye eklenemedi.' },
    });
  });

  test('an invite to an existing member carries the server message for the screen to spot', async () => {
    fake.respond(() => ({
      status: 409,
      json: { error: { code: 'already_member', message: 'Bu kişi zaten üye.' } },
    }));
    // The server's message wins over the call's own 'Davet oluşturulamadı.'. apiError comes out
    // with a reason and a message and without the code already_member, so the text is what remains
    // to tell this refusal from another.
    const result = await createBusinessInvite('biz-1', { email: 'a@b.co', role: 'member' });
    expect(result).toStrictEqual({
      ok: false,
      invite: null,
      token: null,
      emailSent: false,
      error: 'Bu kişi zaten üye.',
      apiError: { reason: 'validation_error', message: 'Bu kişi zaten üye.' },
    });
    expect(result.error).toContain('zaten üye');
  });

  // For a 403 that brings no message, the sentence is chosen by the status. acceptBusinessInvite
  // has its own 'Davet kabul edilemedi.', and this case shows that the status sentence comes
  // before it.
  test.each<[string, () => Promise<{ ok: boolean; error: unknown }>, string]>([
    [
      'removeBusinessMember',
      () => removeBusinessMember('biz-1', 'm1'),
      'Bu işlem için yetkiniz yok.',
    ],
    ['acceptBusinessInvite', () => acceptBusinessInvite('x'), 'Bu işlem için yetkiniz yok.'],
  ])(
    '%s reports a refusal without a server message as the status sentence',
    async (_n, call, text) => {
      fake.respond(() => ({ status: 403, body: '' }));
      expect(await call()).toMatchObject({
        ok: false,
        error: text,
        apiError: { reason: 'auth_error', message: text },
      });
    },
  );

  test('an invite without a mail gives the code to share by hand', async () => {
    // emailSent is missing from the reply and becomes false, not undefined, because the code
    // compares it with true. ok stays true and the token is given, so a false emailSent on a
    // success is no failure.
    fake.respond(() => ({ json: { invite: INVITE, token: 'CODE' } }));
    expect(await createBusinessInvite('biz-1', { email: 'a@b.co', role: 'admin' })).toStrictEqual({
      ok: true,
      invite: INVITE,
      token: 'CODE',
      emailSent: false,
      error: null,
      apiError: null,
    });
  });
});
