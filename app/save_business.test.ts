import type { BusinessMembership } from '../api';
import { applyDefaultTaxRates, createBusiness, listMyBusinesses, updateBusiness } from '../api';
import { saveBusiness } from './save_business';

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

  test('a failed reload after a creation keeps the held list and still selects the new id', async () => {
    mocked(listMyBusinesses).mockResolvedValue([]);
    const ctx = context('');
    await expect(saveBusiness({ name: 'Shop', countryCode: 'TR' }, ctx)).resolves.toBe(true);
    expect(ctx.setBusinesses).not.toHaveBeenCalled();
    expect(ctx.setBusinessId).toHaveBeenCalledWith('new');
  });
});
