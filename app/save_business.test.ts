/*
 * Checks saveBusiness against a mocked API, first for a selected business and then for a new one,
 * and afterwards the same save inside the useBusinesses hook. The default mocks append to a shared
 * log, so a test can compare the order of the requests as well as their arguments. Most tests pass
 * setters that just record; those that care which list ends up held pass a setter that applies
 * updater functions as React would. A save whose reply was lost returns a function that reads the
 * list again, and the tests run it themselves to see its verdict.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  applyDefaultTaxRates,
  createBusiness,
  listMyBusinesses,
  updateBusinessReply,
  type ApiError,
  type BusinessMembership,
} from '../api';
import { held } from '../screens/test_support/held';
import { saveBusiness, type BusinessSaveReply, type SetBusinesses } from './save_business';
import { useBusinesses } from './shell/useBusinesses';

/**
 * Either a new list or a function of the held one. Tests that keep their own held variable have to
 * handle both forms, because saveBusiness sends a function for the server's answer and a plain
 * list after a reload.
 */
type SetBusinessesArg = Parameters<SetBusinesses>[0];

// businessHoldsChanges stays real because it decides between 'done' and 'absent' in the re-read.
// With a mock in its place those tests would check their own setup.
jest.mock('../api', () => ({
  applyDefaultTaxRates: jest.fn(),
  createBusiness: jest.fn(),
  listMyBusinesses: jest.fn(),
  updateBusinessReply: jest.fn(),
  businessHoldsChanges: jest.requireActual('../api').businessHoldsChanges,
}));

/**
 * A cast for the type checker; at run time it returns the same function. The never[] parameter
 * lets functions of any signature through.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

/**
 * Builds a new object on each call, so comparisons against it must be deep (toEqual), not by
 * identity.
 */
const membership = (id: string): BusinessMembership =>
  ({ role: 'owner', business: { id, name: `Business ${id}` } }) as BusinessMembership;

/**
 * The requests in the order they ran, as 'update b1' or 'list'. A test that swaps a default for
 * mockResolvedValue loses that request's entry here.
 */
let calls: string[];

/**
 * The two kinds of failure the save keeps apart: after LOST the change may have been made, so a
 * re-read is offered; REFUSED is a definite answer, so the re-read is null.
 */
const LOST: ApiError = { reason: 'network_error', message: 'offline' };
const REFUSED: ApiError = { reason: 'validation_error', code: 'bad_email', message: 'E-posta?' };
/**
 * The update reply carries either a membership or an error, with the other one null; saveBusiness
 * branches on the membership being null.
 */
const failing = (error: ApiError) => ({ membership: null, error });
const answered = (m: BusinessMembership) => ({ membership: m, error: null });
const named = (id: string, name: string): BusinessMembership =>
  ({ role: 'owner', business: { id, name } }) as BusinessMembership;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so each default is set again below;
  // otherwise a failing reply from one test would carry over to the next.
  jest.clearAllMocks();
  calls = [];
  mocked(updateBusinessReply).mockImplementation(async (id) => {
    calls.push(`update ${id}`);
    return answered(membership(id));
  });
  mocked(createBusiness).mockImplementation(async () => {
    calls.push('create');
    return membership('new');
  });
  mocked(applyDefaultTaxRates).mockImplementation(async (id) => {
    calls.push(`taxes ${id}`);
    return { ok: true, applied: [], skipped: [], note: '', error: null };
  });
  // The list holds both ids, so a reload finds the business whether the test created 'new' or
  // updated 'b1'.
  mocked(listMyBusinesses).mockImplementation(async () => {
    calls.push('list');
    return [membership('new'), membership('b1')];
  });
});

/** What the reply of a save of this business says. */
const savedAs = (id: string): BusinessSaveReply => ({
  saved: true,
  business: membership(id).business,
});

/** The read again of a save whose reply was lost. */
const rereadOf = (outcome: BusinessSaveReply | undefined) =>
  outcome !== undefined && !outcome.saved ? outcome.reread : null;

/**
 * These setters record their argument and do nothing with it: an updater function passed to
 * setBusinesses is not run, and businessId stays what it was even after setBusinessId.
 */
function context(businessId: string) {
  return { businessId, setBusinesses: jest.fn(), setBusinessId: jest.fn() };
}

describe('with a selected business', () => {
  test('updates it, then reloads the list', async () => {
    const ctx = context('b1');
    await expect(saveBusiness({ name: 'Renamed' }, ctx)).resolves.toEqual(savedAs('b1'));
    expect(calls).toEqual(['update b1', 'list']);
    expect(updateBusinessReply).toHaveBeenCalledWith('b1', { name: 'Renamed' });
    // The setter was called twice, first with an updater that puts in the server's answer and then
    // with this list. The matcher passes when one of the calls fits.
    expect(ctx.setBusinesses).toHaveBeenCalledWith([membership('new'), membership('b1')]);
    expect(ctx.setBusinessId).not.toHaveBeenCalled();
    expect(createBusiness).not.toHaveBeenCalled();
  });

  test('a refused update changes nothing and carries its error', async () => {
    mocked(updateBusinessReply).mockResolvedValue(failing(REFUSED));
    const ctx = context('b1');
    await expect(saveBusiness({ name: 'Renamed' }, ctx)).resolves.toEqual({
      saved: false,
      error: REFUSED,
      reread: null,
    });
    // A refusal returns before the held entry is touched and before the reload, so the shell keeps
    // showing what the server still has.
    expect(listMyBusinesses).not.toHaveBeenCalled();
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
  });

  // ' Renamed' counts as the 'Renamed' that was sent, so surrounding spaces do not matter. In the
  // last case the right name sits on b0, which does not help: the entry is looked up by id first.
  test.each([
    ['holding what was sent', [named('b0', 'Other'), named('b1', ' Renamed')], 'done'],
    ['holding something else', [named('b1', 'Old name')], 'absent'],
    ['without the business', [named('b0', 'Renamed')], 'absent'],
  ] as const)(
    'a lost reply: the list read again %s answers %s and is held',
    async (_n, list, seen) => {
      mocked(updateBusinessReply).mockResolvedValue(failing(LOST));
      const ctx = context('b1');
      const outcome = await saveBusiness({ name: 'Renamed' }, ctx);
      // The outcome also holds the re-read function, which has no value to compare with, so only
      // the other fields are matched.
      expect(outcome).toMatchObject({ saved: false, error: LOST });
      // The read is the caller's, after it told the outcome unknown.
      expect(listMyBusinesses).not.toHaveBeenCalled();
      mocked(listMyBusinesses).mockResolvedValue(list as unknown as BusinessMembership[]);
      // If the save had offered no re-read, this would be undefined and not a promise, and
      // resolves would fail the test instead of letting it pass unnoticed.
      await expect(rereadOf(outcome)?.()).resolves.toBe(seen);
      // The list is taken over for 'absent' too: the verdict concerns the change, while the list
      // is simply newer than the held one.
      expect(ctx.setBusinesses).toHaveBeenCalledWith(list);
    },
  );

  test('a lost reply whose list cannot be read again is unread and keeps the held list', async () => {
    mocked(updateBusinessReply).mockResolvedValue(failing(LOST));
    mocked(listMyBusinesses).mockResolvedValue(null);
    const ctx = context('b1');
    const outcome = await saveBusiness({ name: 'Renamed' }, ctx);
    // A null list gives no evidence either way, so the verdict differs from 'absent', which would
    // claim that the change was not made.
    await expect(rereadOf(outcome)?.()).resolves.toBe('unread');
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
  });

  test('a failed reload after the save keeps the held list, changed only by the reply, and the id', async () => {
    // An empty list is treated like a failed load, because a user who has just saved a business
    // has at least one.
    mocked(listMyBusinesses).mockResolvedValue([]);
    // It has no name on purpose. The held b1 starts with the name 'Business b1', so equality with
    // this object at the end shows that the business was replaced whole and not merged field by
    // field.
    const colored = { role: 'owner', business: { id: 'b1', invoice_template_color: '#1f3a5f' } };
    mocked(updateBusinessReply).mockResolvedValue(answered(colored as BusinessMembership));
    let held: BusinessMembership[] = [membership('b0'), membership('b1')];
    const ctx = {
      businessId: 'b1',
      setBusinesses: jest.fn((next: SetBusinessesArg) => {
        // Applies both forms as a React state setter does, so held ends as the list the shell
        // would show.
        held = typeof next === 'function' ? next(held) : next;
      }),
      setBusinessId: jest.fn(),
    };
    await expect(saveBusiness({ invoiceTemplateColor: '#1f3a5f' }, ctx)).resolves.toEqual({
      saved: true,
      business: colored.business,
    });
    expect(listMyBusinesses).toHaveBeenCalledTimes(1);
    // The next screen that opens starts from what the server answered, not the old copy.
    expect(held).toEqual([membership('b0'), colored]);
    expect(ctx.setBusinessId).not.toHaveBeenCalled();
  });
});

describe('without a selected business', () => {
  test('creates it, completes it, applies default taxes, reloads and selects it, in order', async () => {
    const ctx = context('');
    // Creation takes the name, the country and a currency, here EUR derived from FR. The phone and
    // address reach the server through the update that follows, which sends the whole input.
    const input = { name: 'Café', countryCode: 'FR', phone: '+33 1 23', address: 'Paris' };
    await expect(saveBusiness(input, ctx)).resolves.toEqual(savedAs('new'));
    expect(calls).toEqual(['create', 'update new', 'taxes new', 'list']);
    expect(createBusiness).toHaveBeenCalledWith({
      name: 'Café',
      countryCode: 'FR',
      currencyCode: 'EUR',
    });
    expect(updateBusinessReply).toHaveBeenCalledWith('new', input);
    expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
  });

  test('a refused completion is told with its error, the new business still reloaded and selected', async () => {
    // Set as an implementation rather than a resolved value so that the update still appears in
    // the log compared below.
    mocked(updateBusinessReply).mockImplementation(async (id) => {
      calls.push(`update ${id}`);
      return failing(REFUSED);
    });
    const ctx = context('');
    await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toEqual({
      saved: false,
      error: REFUSED,
      reread: null,
    });
    // The list is read here because a refusal offers no re-read, so saveBusiness has to reload by
    // itself. With a lost reply that read is left to the caller.
    expect(calls).toEqual(['create', 'update new', 'taxes new', 'list']);
    expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
  });

  // 'done' needs all that was sent. The form had a name and a country, so an entry with the name
  // 'Shop' but no country_code is 'absent'.
  test.each([
    [
      'holding the form',
      [{ role: 'owner', business: { id: 'new', name: 'Shop', country_code: 'TR' } }],
      'done',
    ],
    ['holding only the name', [named('new', 'Shop')], 'absent'],
    ['without it', [named('b1', 'Other')], 'absent'],
    ['unread', null, 'unread'],
  ] as const)(
    'a completion whose reply was lost: the new business is selected and the list read again is %s',
    async (_n, list, seen) => {
      mocked(updateBusinessReply).mockImplementation(async (id) => {
        calls.push(`update ${id}`);
        return failing(LOST);
      });
      const ctx = context('');
      const outcome = await saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx);
      expect(outcome).toMatchObject({ saved: false, error: LOST });
      // The creation itself was answered, so the new business is selected even while the fate of
      // the remaining fields is unknown.
      expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
      // The reload after the creation is the caller's re-read.
      expect(calls).toEqual(['create', 'update new', 'taxes new']);
      mocked(listMyBusinesses).mockResolvedValue(list as unknown as BusinessMembership[] | null);
      await expect(rereadOf(outcome)?.()).resolves.toBe(seen);
    },
  );

  // CA gives CAD and passes the region on. For 'us' the given EUR wins over the country's
  // currency, and the code is sent in the case it was typed. JP ends up with CAD.
  test.each([
    [
      { name: 'Shop', countryCode: 'CA', regionCode: 'QC' },
      { regionCode: 'QC', currencyCode: 'CAD' },
    ],
    [{ name: 'Shop', countryCode: 'us', currencyCode: 'EUR' }, { currencyCode: 'EUR' }],
    [{ name: 'Shop', countryCode: 'JP' }, { currencyCode: 'CAD' }],
  ])('creation request for %p', async (input, expected) => {
    await saveBusiness(input, context(''));
    expect(mocked(createBusiness).mock.calls[0][0]).toEqual({
      name: 'Shop',
      countryCode: input.countryCode,
      ...expected,
    });
  });

  // A name of spaces counts as missing, since it is trimmed before the check. The refusal comes
  // before any request, so nothing half made is left on the server.
  test.each([
    [{ countryCode: 'CA' }],
    [{ name: 'Shop' }],
    [{ name: '   ', countryCode: 'CA' }],
    [{ name: 'Shop', countryCode: '' }],
  ])('refuses %p without a request', async (input) => {
    const ctx = context('');
    await expect(saveBusiness(input, ctx)).resolves.toMatchObject({ saved: false });
    expect(createBusiness).not.toHaveBeenCalled();
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
  });

  test('a failed creation changes nothing', async () => {
    // A null creation makes the save read the list for an owned business named 'Shop'. The default
    // list has 'Business new' and 'Business b1', so none is found and the save stops.
    mocked(createBusiness).mockResolvedValue(null);
    const ctx = context('');
    await expect(saveBusiness({ name: 'Shop', countryCode: 'CA' }, ctx)).resolves.toMatchObject({
      saved: false,
    });
    expect(updateBusinessReply).not.toHaveBeenCalled();
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
    expect(ctx.setBusinessId).not.toHaveBeenCalled();
  });

  // 'Shop ' is sent and ' Shop' is held; both trim to 'Shop', so the business counts as made. The
  // same name with the role 'member' does not, because a creator owns what was created.
  test.each([
    [
      'it made',
      [membership('b1'), { ...membership('new'), business: { id: 'new', name: ' Shop' } }],
      true,
    ],
    ['none of that name', [membership('b1')], false],
    [
      'one of that name it does not own',
      [{ role: 'member', business: { id: 'x', name: 'Shop' } }],
      false,
    ],
  ] as const)(
    'a creation whose reply was lost: the list read again holding %s',
    async (_, list, made) => {
      mocked(createBusiness).mockResolvedValue(null);
      mocked(listMyBusinesses).mockResolvedValue(list as unknown as BusinessMembership[]);
      const ctx = context('');
      await expect(saveBusiness({ name: 'Shop ', countryCode: 'CA' }, ctx)).resolves.toMatchObject({
        saved: made,
      });
      // A lost creation is settled by looking the business up, not by sending it again, which
      // could make two.
      expect(createBusiness).toHaveBeenCalledTimes(1);
      if (made) {
        expect(updateBusinessReply).toHaveBeenCalledWith('new', {
          name: 'Shop ',
          countryCode: 'CA',
        });
        expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
      } else expect(ctx.setBusinessId).not.toHaveBeenCalled();
    },
  );

  test('a completion that throws or default taxes that fail still select the new business', async () => {
    // A throw is caught inside the save and leaves no reply at all, so the outcome has no re-read
    // and the reload is done at once.
    mocked(updateBusinessReply).mockRejectedValue(new Error('offline'));
    mocked(applyDefaultTaxRates).mockResolvedValue({
      ok: false,
      applied: [],
      skipped: [],
      note: '',
      error: { reason: 'server_error', message: '' },
    });
    const ctx = context('');
    await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toMatchObject({
      saved: false,
      reread: null,
    });
    expect(applyDefaultTaxRates).toHaveBeenCalledWith('new');
    expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
    // The context still has no business id, so this goes through creation again. Now the
    // completion succeeds while the taxes still fail, and the save counts as saved: the tax result
    // does not decide it.
    mocked(updateBusinessReply).mockResolvedValue(answered(membership('new')));
    await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toEqual(
      savedAs('new'),
    );
  });

  test.each([
    ['the completed business', true, 'TRY'],
    ['the created business when completing it failed', false, 'USD'],
  ])(
    'a failed reload after a creation holds %s, owned by its creator, and selects it',
    async (_, completes, currency) => {
      // The server's role here is 'member' so that the 'owner' expected below can only come from
      // saveBusiness. The currency tells which reply is held: TRY from the completion, USD from
      // the creation.
      const created = (code: string) =>
        ({
          role: 'member',
          business: { id: 'new', name: 'Shop', currency_code: code },
        }) as BusinessMembership;
      mocked(createBusiness).mockResolvedValue(created('USD'));
      if (completes) mocked(updateBusinessReply).mockResolvedValue(answered(created('TRY')));
      else mocked(updateBusinessReply).mockResolvedValue(failing(REFUSED));
      mocked(listMyBusinesses).mockResolvedValue([]);
      let held: BusinessMembership[] = [membership('b0')];
      const ctx = {
        businessId: '',
        setBusinesses: jest.fn((next: SetBusinessesArg) => {
          held = typeof next === 'function' ? next(held) : next;
        }),
        setBusinessId: jest.fn(),
      };
      await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toMatchObject({
        saved: completes,
      });
      expect(held.map((m) => m.business.id)).toEqual(['b0', 'new']);
      expect(held[1]).toMatchObject({ role: 'owner', business: { currency_code: currency } });
      expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
    },
  );

  test('a reload that answers replaces the held entry with the server’s list', async () => {
    let held: BusinessMembership[] = [];
    const ctx = {
      businessId: '',
      setBusinesses: jest.fn((next: SetBusinessesArg) => {
        held = typeof next === 'function' ? next(held) : next;
      }),
      setBusinessId: jest.fn(),
    };
    await saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx);
    // The new business was first appended by the updater and then the whole list was replaced, so
    // 'new' appears once and not twice.
    expect(held).toEqual([membership('new'), membership('b1')]);
  });
});

describe('the shell after creating a business', () => {
  test('knows its currency and the owner role although the reload failed', async () => {
    // Empty for the first load as well as for the reload, so the currency and the role found below
    // can only come from the creation.
    mocked(listMyBusinesses).mockResolvedValue([]);
    mocked(createBusiness).mockResolvedValue({
      role: 'owner',
      business: { id: 'new', name: 'Shop', currency_code: 'TRY' },
    } as BusinessMembership);
    mocked(updateBusinessReply).mockResolvedValue(failing(REFUSED));
    const user = { id: 'u1' };
    const { result } = renderHook(() => useBusinesses(user, true));
    // Lets the hook's first load settle before the save starts.
    await act(async () => undefined);
    await act(async () => {
      await result.current.handleSaveBusiness({ name: 'Shop', countryCode: 'TR' });
    });
    expect(result.current.businessId).toBe('new');
    expect(result.current.business).toMatchObject({
      businessCurrency: 'TRY',
      businessRole: 'owner',
    });
    expect(result.current.isAdmin).toBe(true);
  });

  test('a reload asked for the user who signed out never fills the next user’s list', async () => {
    const userA = { id: 'u-a' };
    const userB = { id: 'u-b' };
    mocked(listMyBusinesses).mockResolvedValueOnce([membership('a1')]);
    const { result, rerender } = renderHook(
      ({ user }: { user: { id: string } | null }) => useBusinesses(user, true),
      { initialProps: { user: userA as { id: string } | null } },
    );
    await act(async () => undefined);
    // A reply the test settles by hand, so user A's reload can be kept waiting until user B's list
    // is on screen.
    const late = held<BusinessMembership[]>();
    mocked(listMyBusinesses).mockReturnValueOnce(late.promise);
    act(() => {
      void result.current.reloadBusinesses();
    });
    act(() => result.current.clearBusinesses());
    rerender({ user: null });
    // Queued after A's reload has taken its own reply. The queue is used in call order, so setting
    // this earlier would hand B's list to A.
    mocked(listMyBusinesses).mockResolvedValueOnce([membership('b1')]);
    rerender({ user: userB });
    await act(async () => undefined);
    // A's answer arrives last, when B's list is already shown; it must be dropped and not
    // overwrite it.
    await act(async () => late.resolve([membership('a1'), membership('a2')]));
    expect(result.current.businesses.map((m) => m.business.id)).toEqual(['b1']);
    expect(result.current.businessId).toBe('b1');
  });
});

describe('the shell after a save whose reply was lost', () => {
  test('the re-read done after a sign-out and another sign-in never fills the next user’s list', async () => {
    const userA = { id: 'u-a' };
    mocked(listMyBusinesses).mockResolvedValueOnce([membership('a1')]);
    const { result, rerender } = renderHook(
      ({ user }: { user: { id: string } | null }) => useBusinesses(user, true),
      { initialProps: { user: userA as { id: string } | null } },
    );
    await act(async () => undefined);
    mocked(updateBusinessReply).mockResolvedValue(failing(LOST));
    let outcome: BusinessSaveReply | undefined;
    await act(async () => {
      // The outcome keeps the re-read that belongs to user A, and it is run further down, after
      // user B has signed in.
      outcome = await result.current.handleSaveBusiness({ name: 'Renamed' });
    });
    rerender({ user: null });
    mocked(listMyBusinesses).mockResolvedValueOnce([membership('b1')]);
    rerender({ user: { id: 'u-b' } });
    await act(async () => undefined);
    mocked(listMyBusinesses).mockResolvedValueOnce([named('a1', 'Renamed')]);
    await act(async () => {
      // The re-read still tells its caller the truth about A's change. What it must not do is put
      // A's list into B's shell.
      await expect(rereadOf(outcome)?.()).resolves.toBe('done');
    });
    expect(result.current.businesses.map((m) => m.business.id)).toEqual(['b1']);
  });
});
