import { act, renderHook } from '@testing-library/react-native';

import { createBusiness, listMyBusinesses, type BusinessMembership } from '../../api';
import { held } from '../../screens/test_support/held';
import { useBusinesses } from './useBusinesses';

jest.mock('../../api', () => ({
  applyDefaultTaxRates: jest.fn(),
  createBusiness: jest.fn(),
  listMyBusinesses: jest.fn(),
  updateBusiness: jest.fn(),
  updateBusinessReply: jest.fn(),
}));

const list = jest.mocked(listMyBusinesses);
const membership = (id: string): BusinessMembership =>
  ({ role: 'owner', business: { id, name: `Business ${id}` } }) as BusinessMembership;
const USER = { id: 'u1' } as Parameters<typeof useBusinesses>[0];

type Props = { user: typeof USER | null; configured: boolean; place: string };
function mount(initial: Partial<Props> = {}) {
  return renderHook((p: Props) => useBusinesses(p.user, p.configured, p.place), {
    initialProps: { user: USER, configured: true, place: 'home/menu', ...initial },
  });
}
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the business list’s load state', () => {
  test('a failed first read is a failure, not "no business": nothing is created from it', async () => {
    list.mockResolvedValue(null);
    const { result } = mount();
    expect(result.current.businessPhase).toBe('loading');
    await settle();
    expect(result.current).toMatchObject({ businessPhase: 'failed', businessId: '' });
    let saved: { saved: boolean } | undefined;
    await act(async () => {
      saved = await result.current.handleSaveBusiness({ name: 'Shop', countryCode: 'CA' });
    });
    expect(saved).toMatchObject({ saved: false });
    expect(createBusiness).not.toHaveBeenCalled();
  });

  test('Try again reads the list again and selects its first business', async () => {
    list.mockResolvedValueOnce(null).mockResolvedValueOnce([membership('b1'), membership('b2')]);
    const { result } = mount();
    await settle();
    await act(() => result.current.reloadBusinesses());
    expect(result.current).toMatchObject({ businessPhase: 'ready', businessId: 'b1' });
    expect(result.current.isAdmin).toBe(true);
  });

  test('opening another place after a failure reads again, once per place', async () => {
    list.mockResolvedValue(null);
    const view = mount();
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    view.rerender({ user: USER, configured: true, place: 'customers/menu' });
    await settle();
    // Failed again where it stands: no loop, the next place tries again.
    expect(list).toHaveBeenCalledTimes(2);
    list.mockResolvedValue([membership('b1')]);
    view.rerender({ user: USER, configured: true, place: 'settings/business' });
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
    expect(view.result.current).toMatchObject({ businessPhase: 'ready', businessId: 'b1' });
    view.rerender({ user: USER, configured: true, place: 'home/menu' });
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
  });

  test('a failed reload after an answer keeps the list and the selection', async () => {
    list.mockResolvedValueOnce([membership('b1')]).mockResolvedValueOnce(null);
    const { result } = mount();
    await settle();
    await act(() => result.current.reloadBusinesses());
    expect(result.current).toMatchObject({ businessPhase: 'ready', businessId: 'b1' });
    expect(result.current.businesses).toHaveLength(1);
  });

  test('an answered empty list is "no business", and a save may create the first one', async () => {
    list.mockResolvedValue([]);
    jest.mocked(createBusiness).mockResolvedValue(null);
    const { result } = mount();
    await settle();
    expect(result.current).toMatchObject({ businessPhase: 'ready', businessId: '' });
    await act(async () => {
      await result.current.handleSaveBusiness({ name: 'Shop', countryCode: 'CA' });
    });
    expect(createBusiness).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['signed out', { user: null }],
    ['without a server', { configured: false }],
  ])('%s there is nothing to wait for', async (_name, change) => {
    const { result } = mount(change);
    await settle();
    expect(result.current.businessPhase).toBe('ready');
    expect(list).not.toHaveBeenCalled();
  });

  test('the next user starts from loading, and the last user’s late answer is dropped', async () => {
    const late = held<BusinessMembership[] | null>();
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(null);
    const view = mount();
    view.rerender({ user: { id: 'u2' } as typeof USER, configured: true, place: 'home/menu' });
    expect(view.result.current.businessPhase).toBe('loading');
    await settle();
    await act(async () => late.resolve([membership('a1')]));
    expect(view.result.current).toMatchObject({ businessPhase: 'failed', businessId: '' });
  });
});
