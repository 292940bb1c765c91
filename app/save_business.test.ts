import { act, renderHook } from '@testing-library/react-native';

import type { BusinessMembership } from '../api';
import { applyDefaultTaxRates, createBusiness, listMyBusinesses, updateBusiness } from '../api';
import { held } from '../screens/test_support/held';
import { saveBusiness, type SetBusinesses } from './save_business';
import { useBusinesses } from './shell/useBusinesses';

type SetBusinessesArg = Parameters<SetBusinesses>[0];

jest.mock('../api', () => ({
  applyDefaultTaxRates: jest.fn(),
  createBusiness: jest.fn(),
  listMyBusinesses: jest.fn(),
  updateBusiness: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

const membership = (id: string): BusinessMembership =>
  ({ role: 'owner', business: { id, name: `Business ${id}` } }) as BusinessMembership;

let calls: string[];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  mocked(updateBusiness).mockImplementation(async (id) => {
    calls.push(`update ${id}`);
    return membership(id);
  });
  mocked(createBusiness).mockImplementation(async () => {
    calls.push('create');
    return membership('new');
  });
  mocked(applyDefaultTaxRates).mockImplementation(async (id) => {
    calls.push(`taxes ${id}`);
    return { ok: true, applied: [], skipped: [], note: '', error: null };
  });
  mocked(listMyBusinesses).mockImplementation(async () => {
    calls.push('list');
    return [membership('new'), membership('b1')];
  });
});

function context(businessId: string) {
  return { businessId, setBusinesses: jest.fn(), setBusinessId: jest.fn() };
}

describe('with a selected business', () => {
  test('updates it, then reloads the list', async () => {
    const ctx = context('b1');
    await expect(saveBusiness({ name: 'Renamed' }, ctx)).resolves.toBe(true);
    expect(calls).toEqual(['update b1', 'list']);
    expect(updateBusiness).toHaveBeenCalledWith('b1', { name: 'Renamed' });
    expect(ctx.setBusinesses).toHaveBeenCalledWith([membership('new'), membership('b1')]);
    expect(ctx.setBusinessId).not.toHaveBeenCalled();
    expect(createBusiness).not.toHaveBeenCalled();
  });

  test('a failed update changes nothing', async () => {
    mocked(updateBusiness).mockResolvedValue(null);
    const ctx = context('b1');
    await expect(saveBusiness({ name: 'Renamed' }, ctx)).resolves.toBe(false);
    expect(listMyBusinesses).not.toHaveBeenCalled();
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
  });

  test('a failed reload after the save keeps the held list and the id', async () => {
    mocked(listMyBusinesses).mockResolvedValue([]);
    const ctx = context('b1');
    await expect(saveBusiness({ invoiceTemplateColor: '#1f3a5f' }, ctx)).resolves.toBe(true);
    expect(listMyBusinesses).toHaveBeenCalledTimes(1);
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
    expect(ctx.setBusinessId).not.toHaveBeenCalled();
  });
});

describe('without a selected business', () => {
  test('creates it, completes it, applies default taxes, reloads and selects it, in order', async () => {
    const ctx = context('');
    const input = { name: 'Café', countryCode: 'FR', phone: '+33 1 23', address: 'Paris' };
    await expect(saveBusiness(input, ctx)).resolves.toBe(true);
    expect(calls).toEqual(['create', 'update new', 'taxes new', 'list']);
    expect(createBusiness).toHaveBeenCalledWith({
      name: 'Café',
      countryCode: 'FR',
      currencyCode: 'EUR',
    });
    expect(updateBusiness).toHaveBeenCalledWith('new', input);
    expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
  });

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

  test.each([
    [{ countryCode: 'CA' }],
    [{ name: 'Shop' }],
    [{ name: '   ', countryCode: 'CA' }],
    [{ name: 'Shop', countryCode: '' }],
  ])('refuses %p without a request', async (input) => {
    const ctx = context('');
    await expect(saveBusiness(input, ctx)).resolves.toBe(false);
    expect(createBusiness).not.toHaveBeenCalled();
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
  });

  test('a failed creation changes nothing', async () => {
    mocked(createBusiness).mockResolvedValue(null);
    const ctx = context('');
    await expect(saveBusiness({ name: 'Shop', countryCode: 'CA' }, ctx)).resolves.toBe(false);
    expect(updateBusiness).not.toHaveBeenCalled();
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
    expect(ctx.setBusinessId).not.toHaveBeenCalled();
  });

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
      await expect(saveBusiness({ name: 'Shop ', countryCode: 'CA' }, ctx)).resolves.toBe(made);
      expect(createBusiness).toHaveBeenCalledTimes(1);
      if (made) {
        expect(updateBusiness).toHaveBeenCalledWith('new', { name: 'Shop ', countryCode: 'CA' });
        expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
      } else expect(ctx.setBusinessId).not.toHaveBeenCalled();
    },
  );

  test('failures of the follow-ups are ignored and the new business is still selected', async () => {
    mocked(updateBusiness).mockRejectedValue(new Error('offline'));
    mocked(applyDefaultTaxRates).mockResolvedValue({
      ok: false,
      applied: [],
      skipped: [],
      note: '',
      error: { reason: 'server_error', message: '' },
    });
    const ctx = context('');
    await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toBe(true);
    expect(applyDefaultTaxRates).toHaveBeenCalledWith('new');
    expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
  });

  test.each([
    ['the completed business', true, 'TRY'],
    ['the created business when completing it failed', false, 'USD'],
  ])(
    'a failed reload after a creation holds %s, owned by its creator, and selects it',
    async (_, completes, currency) => {
      const created = (code: string) =>
        ({
          role: 'member',
          business: { id: 'new', name: 'Shop', currency_code: code },
        }) as BusinessMembership;
      mocked(createBusiness).mockResolvedValue(created('USD'));
      if (completes) mocked(updateBusiness).mockResolvedValue(created('TRY'));
      else mocked(updateBusiness).mockRejectedValue(new Error('offline'));
      mocked(listMyBusinesses).mockResolvedValue([]);
      let held: BusinessMembership[] = [membership('b0')];
      const ctx = {
        businessId: '',
        setBusinesses: jest.fn((next: SetBusinessesArg) => {
          held = typeof next === 'function' ? next(held) : next;
        }),
        setBusinessId: jest.fn(),
      };
      await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toBe(true);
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
    expect(held).toEqual([membership('new'), membership('b1')]);
  });
});

describe('the shell after creating a business', () => {
  test('knows its currency and the owner role although the reload failed', async () => {
    mocked(listMyBusinesses).mockResolvedValue([]);
    mocked(createBusiness).mockResolvedValue({
      role: 'owner',
      business: { id: 'new', name: 'Shop', currency_code: 'TRY' },
    } as BusinessMembership);
    mocked(updateBusiness).mockResolvedValue(null);
    const user = { id: 'u1' };
    const { result } = renderHook(() => useBusinesses(user, true));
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
    const late = held<BusinessMembership[]>();
    mocked(listMyBusinesses).mockReturnValueOnce(late.promise);
    act(() => {
      void result.current.reloadBusinesses();
    });
    act(() => result.current.clearBusinesses());
    rerender({ user: null });
    mocked(listMyBusinesses).mockResolvedValueOnce([membership('b1')]);
    rerender({ user: userB });
    await act(async () => undefined);
    await act(async () => late.resolve([membership('a1'), membership('a2')]));
    expect(result.current.businesses.map((m) => m.business.id)).toEqual(['b1']);
    expect(result.current.businessId).toBe('b1');
  });
});
