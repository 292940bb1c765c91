/*
 * Runs the home summary hook against fake requests and checks which loads start, which answers are
 * shown and which requests are cancelled. A test builds its requests, mounts the hook with start,
 * lets resolved answers land with settle, and then reads the hook's current result. Rerendering
 * with a changed query plays the part of leaving home, switching business or getting a new
 * membership record. Answers that must come late wait on a gate, which the test releases inside
 * act once the newer state is in place.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { BusinessMembership, InvoiceResult, PaymentResult, SaleResult } from '../../api';
import { localDateStr } from '../kit';
import { useHomeSummary, type HomeRequests, type HomeSummaryQuery } from './load_home_summary';
import { invoice, payment, sale } from './test_support/rows';

const fail = { reason: 'network_error' as const, message: 'x' };
/**
 * The English text the hook gives for a network_error failure; the raw message 'x' above must not
 * reach the screen.
 */
const CONNECT = 'Could not connect. Check your internet and try again.';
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
const salesFailed: SaleResult = { ok: false, sale: null, sales: null, error: fail };
const invoicesFailed = { ok: false, invoices: null, error: fail } as InvoiceResult;
const paymentsFailed = { ok: false, payments: null, error: fail } as PaymentResult;

/**
 * Each call makes a new object, and a new object is enough to run the loads again even when its
 * currency and zone are equal to the old ones.
 */
const membership = (currency: string, timezone: string | null) =>
  ({
    role: 'owner',
    business: { id: 'b1', currency_code: currency, timezone },
  }) as BusinessMembership;

/**
 * Tests spread this one object, so the membership inside it stays the same record and only the
 * field a test changes can start or stop a load.
 */
const HOME: HomeSummaryQuery = {
  screen: 'home',
  businessId: 'b1',
  user: { id: 'u1' },
  membership: membership('CAD', 'America/Toronto'),
  locale: 'en',
};

/**
 * Every list answers empty unless overridden. The unread count answers 3, which differs from the
 * hook's initial 0, so a test can tell an answer from no answer.
 */
function requests(overrides: Partial<HomeRequests> = {}): jest.Mocked<HomeRequests> {
  return {
    listSales: jest.fn(async () => salesOk([])),
    listInvoices: jest.fn(async () => invoicesOk([])),
    listPayments: jest.fn(async () => paymentsOk([])),
    listNotifications: jest.fn(async () => ({ notifications: [], unreadCount: 3 })),
    ...overrides,
  } as jest.Mocked<HomeRequests>;
}

/**
 * Fails the three figure lists only; the notifications still answer with 3 unread.
 */
const failedAll = () =>
  requests({
    listSales: jest.fn(async () => salesFailed),
    listInvoices: jest.fn(async () => invoicesFailed),
    listPayments: jest.fn(async () => paymentsFailed),
  });

/** Requests that follow `current()`, so a test can change the server's answers between loads. */
const following = (current: () => HomeRequests): HomeRequests => ({
  // current() is called at request time, not when the object is built, so reassigning a test's r
  // takes effect on the next load while the hook keeps the same requests object.
  listSales: (...a) => current().listSales(...a),
  listInvoices: (...a) => current().listInvoices(...a),
  listPayments: (...a) => current().listPayments(...a),
  listNotifications: (...a) => current().listNotifications(...a),
});

function gate() {
  // The promise runs its callback at once, so release already holds the resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

/**
 * Only the query travels through the props. Requests and clock stay fixed for the life of the
 * hook, and rerender replaces the whole query, which is why callers spread HOME.
 */
function start(r: HomeRequests, query: HomeSummaryQuery = HOME, now?: () => Date) {
  return renderHook((q: HomeSummaryQuery) => useHomeSummary(q, { requests: r, now }), {
    initialProps: query,
  });
}
/**
 * An async act lets resolved promises and the state updates they cause finish. Answers behind a
 * closed gate stay pending through it.
 */
const settle = () => act(async () => undefined);

describe('the loads', () => {
  test('asks for the four lists of the business, unread notifications only', async () => {
    const r = requests();
    start(r);
    await settle();
    expect(r.listSales).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    expect(r.listInvoices).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    expect(r.listPayments).toHaveBeenCalledWith('b1', expect.any(AbortSignal));
    // The argument list is matched exactly: unlike the three lists, the notifications request is
    // given no abort signal.
    expect(r.listNotifications).toHaveBeenCalledWith('b1', { unreadOnly: true });
  });

  // Without a business or a user there is no key for any load. On another screen the user and
  // business still give the unread count its key, but it does not load by itself away from home.
  test.each([
    ['another screen', { screen: 'sales' }],
    ['no business', { businessId: '' }],
    ['signed out', { user: null }],
  ])('%s: no summary, nothing to wait for, nothing requested', async (_n, change) => {
    const r = requests();
    const { result } = start(r, { ...HOME, ...change });
    await settle();
    expect(result.current.homeSummary).toBeNull();
    expect(result.current.homePhase).toBe('ready');
    expect(r.listSales).not.toHaveBeenCalled();
    expect(r.listNotifications).not.toHaveBeenCalled();
  });

  test('each list fails on its own, with its own failure and Try again; a failed count keeps the badge', async () => {
    let r = requests();
    // 15:00 UTC is 11:00 on the 10th in Toronto, so the sale dated 2026-03-10 below counts as
    // today's.
    const now = () => new Date('2026-03-10T15:00:00Z');
    const { result, rerender } = start(
      following(() => r),
      HOME,
      now,
    );
    await settle();
    expect(result.current.unreadCount).toBe(3);
    // Leaving home drops the figures, so the return is a first load. Without this step the failed
    // invoices would keep their earlier answer and stay 'ready' instead of turning 'failed'.
    rerender({ ...HOME, screen: 'sales' });
    r = requests({
      listSales: jest.fn(async () => salesOk([sale({ sale_date: '2026-03-10', total_amount: 5 })])),
      listInvoices: jest.fn(async () => invoicesFailed),
      listPayments: jest.fn(async () => paymentsOk([payment({ amount: 9 })])),
      listNotifications: jest.fn(async () => null),
    });
    rerender(HOME);
    await settle();
    // The failed list gives null for open and overdue, meaning unknown, while the figures from the
    // two lists that answered are still shown.
    expect(result.current.homeSummary).toMatchObject({
      today: [{ total: 5, currency: 'CAD' }],
      open: null,
      overdue: null,
      payments: [{ total: 9, currency: 'CAD' }],
      hasInvoices: false,
    });
    expect(result.current.homePhase).toBe('ready');
    expect(result.current.homeFigures.invoices).toMatchObject({
      phase: 'failed',
      failure: CONNECT,
    });
    expect(result.current.homeFigures.sales).toMatchObject({ phase: 'ready', failure: '' });
    // No answer is no count: the badge keeps what it showed rather than claiming none unread.
    expect(result.current.unreadCount).toBe(3);

    // A fresh set of mocks, so the later check that listSales was not called covers this reload
    // alone.
    r = requests({
      listInvoices: jest.fn(async () => invoicesOk([invoice({ total_amount: 40 })])),
    });
    await act(async () => void result.current.homeFigures.invoices.reload());
    expect(result.current.homeSummary?.open).toEqual([{ total: 40, currency: 'CAD' }]);
    expect(result.current.homeFigures.invoices).toMatchObject({ phase: 'ready', failure: '' });
    expect(r.listSales).not.toHaveBeenCalled();
  });

  test.each([
    // Toronto is still on the 10th while UTC (and most devices in CI) are on the 11th.
    ['America/Toronto', '2026-03-11T02:30:00Z', '03-10'],
    // Kiritimati is already on the 11th at noon UTC.
    ['Pacific/Kiritimati', '2026-03-10T12:00:00Z', '03-11'],
  ])('today follows the business zone %s', async (zone, instant, label) => {
    const today = `2026-${label}`;
    const r = requests({
      listSales: jest.fn(async () => salesOk([sale({ sale_date: today, total_amount: 7 })])),
    });
    const { result } = start(r, { ...HOME, membership: membership('CAD', zone) }, () => {
      return new Date(instant);
    });
    await settle();
    // The chart ends on today, so its last label shows the date the zone gave: 02:30 UTC is 22:30
    // on the 10th in Toronto, and 12:00 UTC is 02:00 on the 11th in Kiritimati.
    expect(result.current.homeSummary?.chartDays.at(-1)).toEqual({ label, total: 7 });
    expect(result.current.homeSummary?.today).toEqual([{ total: 7, currency: 'CAD' }]);
  });

  test('an older load never overwrites a newer one, neither figures nor unread count', async () => {
    const first = gate();
    let call = 0;
    const r = requests({
      listInvoices: jest.fn(async () => {
        // The counter also serves as the unread answer, so the second round of loads reports 2.
        call += 1;
        if (call === 1) {
          await first.opened;
          return invoicesOk([]);
        }
        return invoicesOk([invoice({ total_amount: 40, remaining_amount: 40 })]);
      }),
      listNotifications: jest.fn(async () => ({ notifications: [], unreadCount: call })),
    });
    const { result, rerender } = start(r);
    // A new membership record for the same business runs the loads again.
    rerender({ ...HOME, membership: membership('CAD', null) });
    await settle();
    // The first, empty invoice list arrives only now, after the newer one is shown. If it were
    // applied, the open total of 40 would be lost.
    await act(async () => first.release());
    expect(result.current.homeSummary?.open).toEqual([{ total: 40, currency: 'CAD' }]);
    expect(result.current.unreadCount).toBe(2);
    // The older list was cancelled when the newer one started.
    const signals = r.listInvoices.mock.calls.map((c) => c[1] as AbortSignal);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  test('leaving home while the lists are on their way abandons and cancels them', async () => {
    const held = gate();
    // The comma expression waits for the gate and then yields the empty answer.
    const r = requests({ listSales: jest.fn(async () => (await held.opened, salesOk([]))) });
    const { result, rerender } = start(r);
    rerender({ ...HOME, screen: 'invoices' });
    await act(async () => held.release());
    expect(result.current.homeSummary).toBeNull();
    // The abandoned lists are cancelled, so their replies are never parsed.
    const signals = [r.listSales, r.listInvoices, r.listPayments].map(
      (call) => call.mock.calls[0][1] as AbortSignal,
    );
    // Only the sales are held by the gate, but home is left before any answer is settled, so all
    // three requests are still under way and get cancelled.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true, true]);
  });

  test('a load that finished keeps its request uncancelled when the next one starts', async () => {
    const r = requests();
    const { result } = start(r);
    await settle();
    await act(async () => result.current.reloadHome());
    const signals = r.listInvoices.mock.calls.map((call) => call[1] as AbortSignal);
    // Cancelling applies to loads still waiting. The first request had its answer before
    // reloadHome ran, and the second has no successor.
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
  });
});

describe('where the figures stand', () => {
  test.each([
    ['answered lists', requests(), 'ready'],
    ['three failed lists', failedAll(), 'failed'],
  ])('progress until %s, then where the first load stands', async (_, r, after) => {
    const { result } = start(r);
    // Read before settle, so this is the state of the first draw, when no list has answered yet.
    expect([result.current.homePhase, result.current.homeSummary]).toEqual(['loading', null]);
    await settle();
    expect(result.current.homePhase).toBe(after);
  });

  test('progress while one list is still on its way, though the others answered', async () => {
    const held = gate();
    const r = requests({ listPayments: jest.fn(async () => (await held.opened, paymentsOk([]))) });
    const { result } = start(r);
    await settle();
    // Sales and invoices have answered by now, but one list still loading holds back the phase of
    // all three.
    expect(result.current.homePhase).toBe('loading');
    await act(async () => held.release());
    expect(result.current.homePhase).toBe('ready');
  });

  test('a failed reload keeps the figures and tells its failure; another business starts from progress', async () => {
    // This test passes no clock, so the sale is dated with the current day in the business's zone,
    // the same way the hook works out today.
    let r = requests({
      listSales: jest.fn(async () =>
        salesOk([
          sale({ sale_date: localDateStr(new Date(), 'America/Toronto'), total_amount: 5 }),
        ]),
      ),
    });
    const { result, rerender } = start(following(() => r));
    await settle();
    expect(result.current.homeSummary?.today).toEqual([{ total: 5, currency: 'CAD' }]);
    r = failedAll();
    // A new membership record for the same business runs the loads again.
    rerender({ ...HOME, membership: membership('CAD', 'America/Toronto') });
    await settle();
    expect(result.current.homePhase).toBe('ready');
    expect(result.current.homeSummary?.today).toEqual([{ total: 5, currency: 'CAD' }]);
    // After a failed reload the phase stays 'ready' because there are figures to show; the failure
    // text alone tells that they were not renewed.
    expect(result.current.homeFigures.sales).toMatchObject({ phase: 'ready', failure: CONNECT });
    // These sales never answer, so the second business stays in its first load and any figure
    // shown would have to come from the first one.
    r = requests({ listSales: jest.fn(() => new Promise<SaleResult>(() => undefined)) });
    rerender({ ...HOME, businessId: 'b2' });
    await settle();
    expect([result.current.homePhase, result.current.homeSummary]).toEqual(['loading', null]);
  });

  test.each([
    ['the next user signs in without a business', { user: { id: 'u2' }, businessId: '' }],
    ['another business opens and still loads', { businessId: 'b2' }],
  ])('the last unread count is gone when %s', async (_, next) => {
    let r = requests();
    const { result, rerender } = start(following(() => r));
    await settle();
    expect(result.current.unreadCount).toBe(3);
    // The count request never answers here, so the 0 expected below can only come from the change
    // of user or business, not from a reply.
    r = requests({
      listSales: jest.fn(() => new Promise<SaleResult>(() => undefined)),
      listNotifications: jest.fn(() => new Promise(() => undefined)),
    });
    rerender({ ...HOME, ...next });
    await settle();
    expect([result.current.homeSummary, result.current.unreadCount]).toEqual([null, 0]);
  });

  test('A’s held answer, released after the switch to B, shows nothing of A', async () => {
    const today = localDateStr(new Date(), 'America/Toronto');
    const heldA = gate();
    // Only b1 waits for the gate. The two businesses differ in both numbers, 11 and 7 against 22
    // and 2, so a late answer of A would show in either place.
    const perBusiness = (id: string, total: number, unreadCount: number) => ({
      sales: async () => {
        if (id === 'b1') await heldA.opened;
        return salesOk([sale({ sale_date: today, total_amount: total })]);
      },
      notifications: async () => {
        if (id === 'b1') await heldA.opened;
        return { notifications: [], unreadCount };
      },
    });
    const answers = { b1: perBusiness('b1', 11, 7), b2: perBusiness('b2', 22, 2) };
    const r = requests({
      listSales: jest.fn((id: string) => answers[id as 'b1' | 'b2'].sales()),
      listNotifications: jest.fn((id: string) => answers[id as 'b1' | 'b2'].notifications()),
    });
    const { result, rerender } = start(r);
    rerender({ ...HOME, businessId: 'b2' });
    await settle();
    const shown = () => [result.current.homeSummary?.today?.[0]?.total, result.current.unreadCount];
    expect(shown()).toEqual([22, 2]);
    await act(async () => heldA.release());
    expect(shown()).toEqual([22, 2]);
  });

  test('leaving home empties the summary but keeps the unread count; coming back reloads', async () => {
    const r = requests();
    const { result, rerender } = start(r);
    await settle();
    expect([result.current.homeSummary === null, result.current.unreadCount]).toEqual([false, 3]);
    rerender({ ...HOME, screen: 'customers' });
    await settle();
    expect([result.current.homeSummary, result.current.unreadCount]).toEqual([null, 3]);
    rerender(HOME);
    // Checked before settle: coming back starts from progress, not from the figures of the last
    // visit.
    expect(result.current.homePhase).toBe('loading');
    await settle();
    expect(result.current.homeSummary).not.toBeNull();
    // One call for each visit to home; the time on the customers screen adds none, for the
    // notifications either.
    expect(r.listSales).toHaveBeenCalledTimes(2);
    expect(r.listNotifications).toHaveBeenCalledTimes(2);
  });
});
