import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BusinessMembership, InvoiceResult, PaymentResult, SaleResult } from '../../api';
import { localDateStr } from '../kit';
import type { HomeSummary } from './home_summary';
import {
  createHomeSummaryLoader,
  useHomeSummary,
  type HomeRequests,
  type HomeSummaryQuery,
} from './load_home_summary';
import { invoice, payment, sale } from './test_support/rows';

const fail = { reason: 'network_error' as const, message: 'x' };
const salesOk = (sales: SaleResult['sales']): SaleResult => ({
  ok: true,
  sale: null,
  sales,
  error: null,
});
const invoicesOk = (invoices: InvoiceResult['invoices']) =>
  ({ ok: true, invoices, error: null }) as InvoiceResult;
const paymentsOk = (payments: PaymentResult['payments']) =>
  ({ ok: true, payments, error: null }) as PaymentResult;

const membership = (currency: string, timezone: string | null) =>
  ({
    role: 'owner',
    business: { id: 'b1', currency_code: currency, timezone },
  }) as BusinessMembership;

const HOME: HomeSummaryQuery = {
  screen: 'home',
  businessId: 'b1',
  user: { id: 'u1' },
  membership: membership('CAD', 'America/Toronto'),
};

function requests(overrides: Partial<HomeRequests> = {}): jest.Mocked<HomeRequests> {
  return {
    listSales: jest.fn(async () => salesOk([])),
    listInvoices: jest.fn(async () => invoicesOk([])),
    listPayments: jest.fn(async () => paymentsOk([])),
    listNotifications: jest.fn(async () => ({ notifications: [], unreadCount: 3 })),
    ...overrides,
  } as jest.Mocked<HomeRequests>;
}

function setters() {
  return { setHomeSummary: jest.fn(), setUnreadCount: jest.fn() };
}

const lastSummary = (s: ReturnType<typeof setters>): HomeSummary =>
  s.setHomeSummary.mock.calls.at(-1)![0];

describe('loadHomeSummary', () => {
  test('asks for the four lists of the business, unread notifications only', async () => {
    const r = requests();
    await createHomeSummaryLoader(r)(HOME, setters());
    expect(r.listSales).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    expect(r.listInvoices).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    expect(r.listPayments).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    expect(r.listNotifications).toHaveBeenCalledWith('b1', { unreadOnly: true });
  });

  test.each([
    ['another screen', { screen: 'sales' }],
    ['no business', { businessId: '' }],
    ['signed out', { user: null }],
  ])('%s: the summary is emptied, the unread count kept, nothing requested', async (_n, change) => {
    const r = requests();
    const s = setters();
    await createHomeSummaryLoader(r)({ ...HOME, ...change }, s);
    expect(s.setHomeSummary).toHaveBeenCalledWith(null);
    expect(s.setUnreadCount).not.toHaveBeenCalled();
    expect(r.listSales).not.toHaveBeenCalled();
  });

  test('each request fails on its own: a failed invoice list means no invoices, a failed feed leaves the count as it was', async () => {
    const s = setters();
    const r = requests({
      listSales: jest.fn(async () => salesOk([sale({ sale_date: '2026-03-10', total_amount: 5 })])),
      listInvoices: jest.fn(
        async () => ({ ok: false, invoices: null, error: fail }) as InvoiceResult,
      ),
      listPayments: jest.fn(async () => paymentsOk([payment({ amount: 9 })])),
      listNotifications: jest.fn(async () => null),
    });
    const now = () => new Date('2026-03-10T15:00:00Z');
    await createHomeSummaryLoader(r, now)(HOME, s);
    expect(lastSummary(s)).toMatchObject({
      today: [{ total: 5, currency: 'CAD' }],
      open: null,
      overdue: null,
      payments: [{ total: 9, currency: 'CAD' }],
      hasInvoices: false,
    });
    // No answer is no count: the badge keeps what it showed rather than claiming none unread.
    expect(s.setUnreadCount).not.toHaveBeenCalled();
  });

  test.each([
    // Toronto is still on the 10th while UTC (and most devices in CI) are on the 11th.
    ['America/Toronto', '2026-03-11T02:30:00Z', '03-10'],
    // Kiritimati is already on the 11th at noon UTC.
    ['Pacific/Kiritimati', '2026-03-10T12:00:00Z', '03-11'],
  ])('today follows the business zone %s', async (zone, instant, label) => {
    const s = setters();
    const today = `2026-${label}`;
    const r = requests({
      listSales: jest.fn(async () => salesOk([sale({ sale_date: today, total_amount: 7 })])),
    });
    await createHomeSummaryLoader(r, () => new Date(instant))(
      { ...HOME, membership: membership('CAD', zone) },
      s,
    );
    expect(lastSummary(s).chartDays.at(-1)).toEqual({ label, total: 7 });
    expect(lastSummary(s).today).toEqual([{ total: 7, currency: 'CAD' }]);
  });

  test('an older run never overwrites a newer one, neither summary nor unread count', async () => {
    let releaseFirst: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    let call = 0;
    const r = requests({
      listInvoices: jest.fn(async () => {
        call += 1;
        if (call === 1) {
          await gate;
          return invoicesOk([]);
        }
        return invoicesOk([invoice({ total_amount: 40, remaining_amount: 40 })]);
      }),
      listNotifications: jest.fn(async () => ({ notifications: [], unreadCount: call })),
    });
    const s = setters();
    const load = createHomeSummaryLoader(r);
    const first = load(HOME, s);
    await load({ ...HOME, membership: membership('CAD', null) }, s);
    releaseFirst();
    await first;
    expect(s.setHomeSummary).toHaveBeenCalledTimes(1);
    expect(lastSummary(s).open).toEqual([{ total: 40, currency: 'CAD' }]);
    expect(s.setUnreadCount).toHaveBeenCalledTimes(1);
  });

  test('leaving home while a run is in flight abandons it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const r = requests({ listSales: jest.fn(async () => (await gate, salesOk([]))) });
    const s = setters();
    const load = createHomeSummaryLoader(r);
    const inFlight = load(HOME, s);
    await load({ ...HOME, screen: 'invoices' }, s);
    release();
    await inFlight;
    expect(s.setHomeSummary.mock.calls).toEqual([[null]]);
    expect(s.setUnreadCount).not.toHaveBeenCalled();
    // The abandoned run's lists are cancelled, so their replies are never parsed.
    const signals = [r.listSales, r.listInvoices, r.listPayments].map(
      (call) => call.mock.calls[0][1] as AbortSignal,
    );
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true, true]);
  });

  test('a run that finished keeps its requests uncancelled when the next one starts', async () => {
    const r = requests();
    const s = setters();
    const load = createHomeSummaryLoader(r);
    await load(HOME, s);
    await load(HOME, s);
    const signals = r.listInvoices.mock.calls.map((call) => call[1] as AbortSignal);
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    expect(s.setHomeSummary).toHaveBeenCalledTimes(2);
  });
});

describe('useHomeSummary', () => {
  function Probe({
    query,
    load,
  }: {
    query: HomeSummaryQuery;
    load: ReturnType<typeof createHomeSummaryLoader>;
  }) {
    const { homeSummary, homePhase, unreadCount } = useHomeSummary(query, load);
    const today = homeSummary?.today?.[0]?.total ?? '-';
    return (
      <>
        <Text testID="probe">{`${homeSummary ? 'summary' : 'none'} ${unreadCount}`}</Text>
        <Text testID="phase">{`${homePhase} ${today}`}</Text>
      </>
    );
  }
  const phaseOf = (view: ReturnType<typeof render>) =>
    view.getByTestId('phase').props.children as string;
  const failedAll = () =>
    requests({
      listSales: jest.fn(async () => ({ ok: false, sale: null, sales: null, error: fail })),
      listInvoices: jest.fn(
        async () => ({ ok: false, invoices: null, error: fail }) as InvoiceResult,
      ),
      listPayments: jest.fn(
        async () => ({ ok: false, payments: null, error: fail }) as PaymentResult,
      ),
    });

  test.each([
    ['answered lists', requests(), 'ready 0'],
    ['three failed lists', failedAll(), 'failed -'],
  ])('progress until %s, then where the first load stands', async (_, r, after) => {
    const view = render(<Probe query={HOME} load={createHomeSummaryLoader(r)} />);
    expect(phaseOf(view)).toBe('loading -');
    await act(async () => undefined);
    expect(phaseOf(view)).toBe(after);
  });

  test('without a business there is nothing to wait for', async () => {
    const view = render(
      <Probe query={{ ...HOME, businessId: '' }} load={createHomeSummaryLoader(requests())} />,
    );
    await act(async () => undefined);
    expect(phaseOf(view)).toBe('ready -');
  });

  test('a failed reload keeps the figures; another business starts from progress', async () => {
    let r = requests({
      listSales: jest.fn(async () =>
        salesOk([
          sale({ sale_date: localDateStr(new Date(), 'America/Toronto'), total_amount: 5 }),
        ]),
      ),
    });
    const load = createHomeSummaryLoader({
      listSales: (...a) => r.listSales(...a),
      listInvoices: (...a) => r.listInvoices(...a),
      listPayments: (...a) => r.listPayments(...a),
      listNotifications: (...a) => r.listNotifications(...a),
    });
    const view = render(<Probe query={HOME} load={load} />);
    await act(async () => undefined);
    expect(phaseOf(view)).toBe('ready 5');
    r = failedAll();
    // A new membership record for the same business runs the load again.
    view.rerender(<Probe query={{ ...HOME, membership: membership('CAD', null) }} load={load} />);
    await act(async () => undefined);
    expect(phaseOf(view)).toBe('ready 5');
    r = requests({ listSales: jest.fn(() => new Promise<SaleResult>(() => undefined)) });
    view.rerender(<Probe query={{ ...HOME, businessId: 'b2' }} load={load} />);
    await act(async () => undefined);
    expect(phaseOf(view)).toBe('loading -');
  });

  test.each([
    ['the next user signs in without a business', { user: { id: 'u2' }, businessId: '' }],
    ['another business opens and still loads', { businessId: 'b2' }],
  ])('the last unread count is gone when %s', async (_, next) => {
    let r = requests();
    const load = createHomeSummaryLoader({
      listSales: (...a) => r.listSales(...a),
      listInvoices: (...a) => r.listInvoices(...a),
      listPayments: (...a) => r.listPayments(...a),
      listNotifications: (...a) => r.listNotifications(...a),
    });
    const view = render(<Probe query={HOME} load={load} />);
    await act(async () => undefined);
    expect(view.getByTestId('probe').props.children).toBe('summary 3');
    r = requests({ listSales: jest.fn(() => new Promise<SaleResult>(() => undefined)) });
    view.rerender(<Probe query={{ ...HOME, ...next }} load={load} />);
    await act(async () => undefined);
    expect(view.getByTestId('probe').props.children).toBe('none 0');
  });

  test('A’s held answer, released after the switch to B, shows nothing of A', async () => {
    const today = localDateStr(new Date(), 'America/Toronto');
    let releaseA: () => void = () => undefined;
    const gateA = new Promise<void>((resolve) => (releaseA = resolve));
    const perBusiness = (id: string, total: number, unreadCount: number) => ({
      sales: async () => {
        if (id === 'b1') await gateA;
        return salesOk([sale({ sale_date: today, total_amount: total })]);
      },
      notifications: async () => ({ notifications: [], unreadCount }),
    });
    const answers = { b1: perBusiness('b1', 11, 7), b2: perBusiness('b2', 22, 2) };
    const r = requests({
      listSales: jest.fn((id: string) => answers[id as 'b1' | 'b2'].sales()),
      listNotifications: jest.fn((id: string) => answers[id as 'b1' | 'b2'].notifications()),
    });
    const load = createHomeSummaryLoader(r);
    const view = render(<Probe query={HOME} load={load} />);
    view.rerender(<Probe query={{ ...HOME, businessId: 'b2' }} load={load} />);
    await act(async () => undefined);
    expect(view.getByTestId('probe').props.children).toBe('summary 2');
    expect(phaseOf(view)).toBe('ready 22');
    await act(async () => releaseA());
    expect(view.getByTestId('probe').props.children).toBe('summary 2');
    expect(phaseOf(view)).toBe('ready 22');
  });

  test('leaving home empties the summary but keeps the unread count; coming back reloads', async () => {
    const r = requests();
    const load = createHomeSummaryLoader(r);
    const view = render(<Probe query={HOME} load={load} />);
    await act(async () => undefined);
    expect(view.getByTestId('probe').props.children).toBe('summary 3');
    view.rerender(<Probe query={{ ...HOME, screen: 'customers' }} load={load} />);
    await act(async () => undefined);
    expect(view.getByTestId('probe').props.children).toBe('none 3');
    view.rerender(<Probe query={HOME} load={load} />);
    await act(async () => undefined);
    expect(view.getByTestId('probe').props.children).toBe('summary 3');
    expect(r.listSales).toHaveBeenCalledTimes(2);
  });
});
