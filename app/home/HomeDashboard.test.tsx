/*
 * Draws the home dashboard from props and checks what it shows and which callback each press
 * reaches. Figures pass through the real `computeHomeSummary`, so these tests cover the summary
 * and its drawing together. `draw` fills in a signed-in, configured default that each test
 * overrides, and later queries read the rendered `screen`. Much of the suite separates a list that
 * answered with nothing from one that has not answered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { formatMoney } from '../../shared';
import { HomeDashboard, type HomeDashboardProps } from './HomeDashboard';
import { computeHomeSummary, type HomeSummary } from './home_summary';
import type { HomeFigureLoad } from './load_home_summary';
import { invoice, payment, sale } from './test_support/rows';
import { expectFormScroll } from '../kit/test_support/form_scroll';
import { pressSettled } from '../kit/test_support/settle';

// The icon font loads asynchronously; a plain element keeps the renders synchronous.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The same day as the default clock in `draw`; change both together, or the figures and the
 * greeting would stand on different days.
 */
const TODAY = '2026-03-10';

/**
 * A factory rather than one shared object, so each draw gets mocks whose call counts start at
 * zero.
 */
const callbacks = () => ({
  onOpenNotifications: jest.fn(),
  onNewSale: jest.fn(),
  onOpenPayments: jest.fn(),
  onOpenInvoices: jest.fn(),
  onOpenSales: jest.fn(),
  onOpenProducts: jest.fn(),
  onOpenSalesReports: jest.fn(),
  onOpenSettings: jest.fn(),
});

/**
 * Overrides are spread last and win over the defaults and the mocks. The full props are returned
 * so that a test can inspect the callbacks the view was given.
 */
function draw(props: Partial<HomeDashboardProps> = {}) {
  const all: HomeDashboardProps = {
    locale: 'en',
    signedIn: true,
    apiConfigured: true,
    displayName: 'Deniz Demir',
    summary: null,
    unreadCount: 0,
    statusText: '',
    statusKind: 'information',
    // Months count from 0 here, so 2 is March.
    now: () => new Date(2026, 2, 10, 9, 0),
    ...callbacks(),
    ...props,
  };
  render(<HomeDashboard {...all} />);
  return all;
}

/**
 * In these lists `[]` means the server answered with no rows, while null means that list has not
 * answered; the view treats the two differently.
 */
const summaryOf = (lists: Parameters<typeof computeHomeSummary>[0], currency = 'CAD') =>
  computeHomeSummary(lists, TODAY, currency);

/**
 * A style may be an array or nested; flattening merges it into one object whose height and colour
 * can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('HomeDashboard', () => {
  test('greets by the hour with the first name', () => {
    // The uneven spaces check that the first name is the first word, not whatever stands before
    // the first space. Hour 19 falls in the evening.
    draw({ displayName: '  Deniz  Demir ', now: () => new Date(2026, 2, 10, 19, 0) });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Good evening, Deniz');
  });

  // 99 is the last count shown exactly, and 100 is the first to be capped. A count of 0 draws no
  // badge and leaves the bell's name bare.
  test.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows badge %j, named on the bell too', (unreadCount, badge) => {
    draw({ unreadCount });
    const bellName = screen.getByTestId('home-bell').props.accessibilityLabel;
    if (badge === null) {
      expect(screen.queryByTestId('home-badge')).toBeNull();
      expect(bellName).toBe('Notification');
    } else {
      expect(screen.getByTestId('home-badge')).toHaveTextContent(badge);
      // A voice command says what it sees: the visible count is part of the name.
      expect(bellName).toBe(`Notification ${badge}`);
    }
  });

  test('signed out: the card in the dashboard’s place, no bell, no figures', () => {
    // The status text is passed only to prove that the signed-out view leaves it out.
    draw({ signedIn: false, signedOutCard: <Text>sign-in card</Text>, statusText: 'kept away' });
    expect(screen.getByText('sign-in card')).toBeTruthy();
    expect(screen.queryByTestId('home-bell')).toBeNull();
    expect(screen.queryByTestId('home-new-sale')).toBeNull();
    expect(screen.queryByText('kept away')).toBeNull();
  });

  test('without a configured server only the warning shows', () => {
    // `signedIn` keeps its default of true, so this also shows that missing configuration holds
    // back the dashboard itself, not just the sign-in card.
    draw({ apiConfigured: false, signedOutCard: <Text>sign-in card</Text> });
    expect(screen.getByText('The API is not configured yet')).toBeTruthy();
    expect(screen.queryByText('sign-in card')).toBeNull();
    expect(screen.queryByTestId('home-new-sale')).toBeNull();
  });

  test('no summary yet (or no business): buttons and tiles, but no cards, chart or first-invoice card', () => {
    draw({ statusText: 'Signed in.' });
    expect(screen.getByTestId('home-new-sale')).toHaveTextContent('+ New sale');
    expect(screen.getByTestId('home-settings')).toBeTruthy();
    expect(screen.getByText('QUICK ACCESS')).toBeTruthy();
    expect(screen.getByText('Signed in.')).toBeTruthy();
    for (const id of ['home-chart', 'home-first-invoice'])
      expect(screen.queryByTestId(id)).toBeNull();
    // The pattern covers cards of every kind and currency. `queryAll` gives an empty list when
    // nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId(/^home-card-/)).toHaveLength(0);
  });

  test('an empty invoice list shows the first-invoice card, which starts a sale; a failed one not', () => {
    const { onNewSale } = draw({ summary: summaryOf({ sales: [], invoices: [], payments: [] }) });
    fireEvent.press(screen.getByTestId('home-first-invoice'));
    expect(onNewSale).toHaveBeenCalledTimes(1);
    screen.unmount();
    // No invoices is not known when the list did not answer.
    draw({ summary: summaryOf({ sales: [], invoices: null, payments: [] }) });
    // Open and overdue cards both come from the invoice list, so a null list removes the two
    // together.
    expect(screen.queryAllByTestId(/^home-card-(open|overdue)-/)).toHaveLength(0);
    expect(screen.queryByTestId('home-first-invoice')).toBeNull();
  });

  // Neither row has an invoice list that answered: loading has no summary at all, and failed has
  // one whose three lists are null. The first-invoice card needs an answered, empty list.
  test.each([
    ['loading', null, 'home-figures-loading'],
    ['failed', { sales: null, invoices: null, payments: null }, 'home-figures-failed'],
  ] as const)('a %s first load shows its state, not the first-invoice card', (phase, lists, id) => {
    draw({ phase, summary: lists ? summaryOf(lists) : null });
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('home-first-invoice')).toBeNull();
  });

  // The business currency normally gets cards even from empty lists. With no currency and no rows
  // there is nothing to name a card by, but the chart stays because the sales list did answer.
  test('a business without a currency and no entries shows no cards', () => {
    draw({ summary: summaryOf({ sales: [], invoices: [], payments: [] }, '') });
    expect(screen.queryAllByTestId(/^home-card-/)).toHaveLength(0);
    expect(screen.getByTestId('home-chart')).toBeTruthy();
  });

  test('cards run open, overdue, payments, today, each list in currency order', () => {
    // The USD sale is given before the CAD one, so the expected CAD-then-USD order cannot come
    // from the order of the rows.
    const summary = summaryOf({
      sales: [
        sale({ sale_date: TODAY, total_amount: 5, currency: 'USD' }),
        sale({ sale_date: TODAY, total_amount: 10, currency: 'CAD' }),
      ],
      invoices: [invoice({ status: 'overdue', total_amount: 40, remaining_amount: 40 })],
      payments: [payment({ amount: 12 })],
    });
    draw({ summary });
    const ids = screen.getAllByTestId(/^home-card-/).map((node) => node.props.testID);
    expect(ids).toEqual([
      'home-card-open-CAD',
      'home-card-overdue-CAD',
      'home-card-payments-CAD',
      'home-card-today-CAD',
      'home-card-today-USD',
    ]);
    // Label and amount are separate texts that the matcher joins without a space. Using
    // `formatMoney` for the expected value keeps the test independent of the exact money format.
    expect(screen.getByTestId('home-card-today-USD')).toHaveTextContent(
      `Today's sales${formatMoney(5, 'USD', 'en')}`,
    );
  });

  test('a business currency that is no three-letter code shows bare numbers in cards and chart', () => {
    const summary = summaryOf(
      {
        sales: [sale({ sale_date: TODAY, total_amount: 5, currency: 'EURO' })],
        invoices: [],
        payments: [],
      },
      'EURO',
    );
    draw({ summary });
    expect(screen.getByTestId('home-card-today-EURO')).toHaveTextContent("Today's sales5.00");
    // The joined text reads as the amount `5.00` followed by the day `03-10`.
    expect(screen.getByTestId('home-chart-day-6')).toHaveTextContent('5.0003-10');
  });

  test('overdue turns red only above 0', () => {
    // Draws one overdue invoice with the given remainder and reports whether its amount is red.
    // The card is found even at 0, so only the colour changes.
    const red = (remaining: number) => {
      const summary = summaryOf({
        sales: [],
        invoices: [invoice({ status: 'overdue', total_amount: 10, remaining_amount: remaining })],
        payments: [],
      });
      draw({ summary });
      const amount = within(screen.getByTestId('home-card-overdue-CAD')).getByText(
        formatMoney(remaining, 'CAD', 'en'),
      );
      return StyleSheet.flatten(amount.props.style).color === '#b91c1c';
    };
    expect(red(10)).toBe(true);
    screen.unmount();
    expect(red(0)).toBe(false);
  });

  test('the chart: amounts only on days with sales, grey 4-point bars otherwise, today last', () => {
    // The chart ends on 03-10 at index 6, so 03-08 is index 4. Its 10 EUR and 5 USD are expected
    // as a single 15 under the business currency, with no conversion.
    const summary: HomeSummary = summaryOf({
      sales: [
        sale({ sale_date: '2026-03-08', total_amount: 10, currency: 'EUR' }),
        sale({ sale_date: '2026-03-08', total_amount: 5, currency: 'USD' }),
      ],
      invoices: [],
      payments: [],
    });
    draw({ summary });
    expect(screen.getByText('Last 7 days sales')).toBeTruthy();
    expect(screen.getByTestId('home-chart-day-4')).toHaveTextContent(
      `${formatMoney(15, 'CAD', 'en')}03-08`,
    );
    expect(screen.getByTestId('home-chart-day-6')).toHaveTextContent('03-10');
    // The only day with sales is also the highest, so it takes the full 72 points; a day without
    // sales keeps a 4-point bar.
    expect(flat('home-chart-bar-4')).toMatchObject({ height: 72, backgroundColor: '#166534' });
    expect(flat('home-chart-bar-0')).toMatchObject({ height: 4, backgroundColor: '#e2e8f0' });
  });

  test.each([
    ['home-bell', 'onOpenNotifications'],
    ['home-new-sale', 'onNewSale'],
    ['home-collect', 'onOpenPayments'],
    ['home-card-open-CAD', 'onOpenInvoices'],
    ['home-card-overdue-CAD', 'onOpenInvoices'],
    ['home-card-payments-CAD', 'onOpenPayments'],
    ['home-card-today-CAD', 'onOpenSales'],
    ['home-products', 'onOpenProducts'],
    ['home-reports', 'onOpenSalesReports'],
    ['home-settings', 'onOpenSettings'],
  ] as const)('%s reports %s and nothing else', (id, callback) => {
    // The empty sales and payments lists still give their CAD cards, so every id in the table is
    // there to press.
    const props = draw({
      summary: summaryOf({ sales: [], invoices: [invoice({})], payments: [] }),
    });
    fireEvent.press(screen.getByTestId(id));
    // Goes through every callback, so a press that also fires a second one fails. Pairing the
    // count with the name makes the failure say which callback was wrong.
    for (const name of Object.keys(callbacks())) {
      expect([
        name,
        (props[name as keyof ReturnType<typeof callbacks>] as jest.Mock).mock.calls.length,
      ]).toEqual([name, name === callback ? 1 : 0]);
    }
  });
});

describe('what the figures claim before their lists answered', () => {
  test('no chart of seven empty days while the sales list has not answered', () => {
    // Only the sales list is missing, and the phase is ready: the chart must depend on its own
    // list, not on the overall phase.
    const noSales = summaryOf({ sales: null, invoices: [invoice({})], payments: [] });
    draw({ summary: noSales, phase: 'ready' });
    expect(screen.queryByTestId('home-chart')).toBeNull();
    expect(screen.getByTestId('home-card-open-CAD')).toBeTruthy();
  });

  test('a failed first load offers Try again, which runs the load', async () => {
    const onRetry = jest.fn();
    draw({ summary: null, phase: 'failed', onRetry });
    expect(screen.getByTestId('home-figures-failed')).toBeTruthy();
    await pressSettled(screen.getByTestId('home-figures-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('a list that failed while the others answered', () => {
  const CONNECT = 'Could not connect. Check your internet and try again.';
  // The load state of one list. `failed` stands for a list that never answered, while `ready` with
  // a failure text is a reload that failed after an earlier answer. Each call makes its own
  // `reload` mock, so retries can be counted per list.
  const figure = (fields: Partial<HomeFigureLoad> = {}): HomeFigureLoad => ({
    phase: 'ready',
    failure: '',
    reload: jest.fn(async () => ({ ok: false, reason: 'failed' }) as const),
    ...fields,
  });
  // Invoices are missing while sales and payments answered, which leaves a gap where the open and
  // overdue cards would be.
  const answered = () =>
    summaryOf({ sales: [], invoices: null, payments: [payment({ amount: 9 })] });

  test('the invoices: their failure and Try again where the receivables go, never a silent gap', async () => {
    const invoices = figure({ phase: 'failed', failure: CONNECT });
    draw({
      phase: 'ready',
      summary: answered(),
      figures: { sales: figure(), invoices, payments: figure() },
    });
    const place = screen.getByTestId('home-invoices-failed');
    expect(place).toHaveTextContent(CONNECT);
    // Exactly one match: the failure is told in the cards' place and not repeated elsewhere on the
    // screen.
    expect(screen.getAllByText(CONNECT)).toHaveLength(1);
    expect(screen.queryByTestId('home-figures-failed')).toBeNull();
    // In the cards' own place: before the payments and today's sales.
    const order = screen
      .getAllByTestId(/^home-(card-|invoices-failed)/)
      .map((node) => node.props.testID);
    // Ids come back in drawing order, so this checks position as well as presence.
    expect(order).toEqual([
      'home-invoices-failed',
      'home-card-payments-CAD',
      'home-card-today-CAD',
    ]);
    await pressSettled(screen.getByTestId('home-invoices-retry'));
    expect(invoices.reload).toHaveBeenCalledTimes(1);
  });

  test('a failed reload keeps the cards and is told under the status line, with its Try again', async () => {
    // The phase stays `ready`, so the cards remain and only the failure text reports the reload.
    const payments = figure({ failure: CONNECT });
    const summary = summaryOf({ sales: [], invoices: [], payments: [payment({ amount: 9 })] });
    draw({ phase: 'ready', summary, figures: { sales: figure(), invoices: figure(), payments } });
    expect(screen.getByTestId('home-card-payments-CAD')).toBeTruthy();
    expect(screen.getByTestId('home-status-load')).toHaveTextContent(CONNECT);
    await pressSettled(screen.getByTestId('home-status-retry'));
    // The retry runs the reload of the list that failed, here the payments.
    expect(payments.reload).toHaveBeenCalledTimes(1);
  });

  test('all three failed: one failure with one Try again, no list of its own', () => {
    // A function, so that the three lists do not share one `reload` mock.
    const failed = () => figure({ phase: 'failed', failure: CONNECT });
    draw({
      phase: 'failed',
      summary: null,
      onRetry: jest.fn(),
      figures: { sales: failed(), invoices: failed(), payments: failed() },
    });
    expect(screen.getByTestId('home-figures-failed')).toHaveTextContent(CONNECT);
    // Three identical failures must collapse into one message, and the button count below does the
    // same for the retry.
    expect(screen.getAllByText(CONNECT)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });
});

test('signed out, the sign-in card scrolls in the kit’s form wrapper', () => {
  draw({ signedIn: false, signedOutCard: <Text>Sign-in card</Text> });
  // Confirms that the card was drawn before its scroll wrapper is checked.
  expect(screen.getByText('Sign-in card')).toBeTruthy();
  expectFormScroll();
});
