/*
 * Renders the notifications screen and checks what it shows and which API calls it makes, with the
 * API, phone scheduling, dialogs and secure storage mocked. Before each test the mocks describe
 * one business with an unread and a read notification, a scheduled and a notified reminder, and no
 * deliveries. The show() helper renders with default props and waits for the first load, so an
 * answer changed before it shapes that load and an answer changed after it shapes a later read.
 * Tests that switch business render by themselves, because they need rerender with another
 * businessId.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '../../api';
import type {
  BusinessMembership,
  InvoicePaymentReminderRow,
  NotificationRow,
  ReminderRunResult,
} from '../../api';
import { scheduleLocalReminderNotifications, STATUS_LOOKS } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { held } from '../test_support/held';
import { NotificationsView, type NotificationsViewProps } from './NotificationsView';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name. An API function that a test sets up or checks through the mocks
// belongs in this list.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'listNotifications',
      'listInvoicePaymentReminders',
      'listReminderDeliveries',
      'markNotificationRead',
      'markAllNotificationsRead',
      'deleteInvoicePaymentReminder',
      'runDueReminders',
      'listMyBusinesses',
    ),
);
// Only the scheduling call is replaced; the module's other exports stay real. The mock sits on the
// inner module while the tests import the function through the kit, so the kit must pass on this
// same function for the call checks to hold.
jest.mock('../../app/kit/reminder_notifications', () => ({
  ...jest.requireActual('../../app/kit/reminder_notifications'),
  scheduleLocalReminderNotifications: jest.fn(async () => 0),
}));
// A bare jest.fn() returns undefined, so a test that presses a delete button queues the answer of
// askConfirm first.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
}));

/**
 * This is the same module object with mock types added, so setting an answer here changes what the
 * screen receives.
 */
const mocked = jest.mocked(api);

/**
 * Lets promises that can already settle run to their end inside act, so their state updates are
 * drawn before the next check. It gives thirty microtask turns and runs no timers. A promise that
 * nobody resolves stays pending, which is how tests look at a loading state after a flush.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * The title is built from the id, so 'Title n1' finds the card of n1. Overrides are spread last
 * and win over the defaults; without them the row is unread and names no customer or invoice.
 */
const note = (id: string, fields: Partial<NotificationRow> = {}): NotificationRow => ({
  id,
  business_id: 'b1',
  kind: 'invoice_overdue',
  channel: 'in_app',
  title: `Title ${id}`,
  body: '',
  product_id: null,
  product_name: null,
  customer_id: null,
  customer_name: null,
  invoice_id: null,
  invoice_number: null,
  read: false,
  created_at: '2026-12-01T10:00:00Z',
  ...fields,
});

/**
 * The null currency is deliberate: the feed test expects 25 to be shown as CA$25.00. The status
 * 'scheduled' makes the reminder count as waiting.
 */
const reminder = (id: string, fields: Partial<InvoicePaymentReminderRow> = {}) =>
  ({
    id,
    invoice_id: `inv-${id}`,
    invoice_number: `INV-${id}`,
    customer_name: 'Ada',
    remaining_amount: 25,
    currency: null,
    remind_at: '2030-01-01T09:00:00Z',
    note: null,
    status: 'scheduled',
    ...fields,
  }) as InvoicePaymentReminderRow;

/**
 * The overdue days here, 1 and 7, differ from the empty list that show() passes as a prop, so the
 * loaded settings and the props can be told apart. The double cast is needed because only some
 * fields of a membership are filled in.
 */
const business = (fields: Record<string, unknown> = {}) =>
  ({
    business: {
      id: 'b1',
      timezone: 'America/Toronto',
      reminder_email_enabled: true,
      reminder_whatsapp_enabled: false,
      reminder_days_before: [3],
      reminder_overdue_days: [1, 7],
      ...fields,
    },
    role: 'owner',
  }) as unknown as BusinessMembership;

/**
 * The counts reappear in the job's message as low stock 2, due 1, email 1 and WhatsApp 0. A failed
 * run is made by overriding ok.
 */
const run = (fields: Partial<ReminderRunResult>): ReminderRunResult =>
  ({
    ok: true,
    lowStockCreated: 2,
    dueNotified: 1,
    emailsSent: 1,
    whatsappsSent: 0,
    error: null,
    ...fields,
  }) as ReminderRunResult;

/**
 * The mocked list reads this variable at each call, so a test can assign its own rows before
 * show().
 */
let feed: NotificationRow[];

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The list answers are therefore set
  // again below; otherwise a never-settling promise from one test would still be in force in the
  // next.
  jest.clearAllMocks();
  feed = [note('n1'), note('n2', { read: true, kind: 'payment_received' })];
  // The unread count is worked out from the same rows, so the two cannot disagree. For the default
  // feed it is 1, as n2 is already read.
  mocked.listNotifications.mockImplementation(async () => ({
    notifications: feed,
    unreadCount: feed.filter((n) => !n.read).length,
  }));
  // Since r2 has already been notified, it must be left out of the shown reminders, of their count
  // and of the phone's schedule.
  mocked.listInvoicePaymentReminders.mockResolvedValue([
    reminder('r1'),
    reminder('r2', { status: 'notified' as never }),
  ]);
  mocked.listReminderDeliveries.mockResolvedValue([]);
  mocked.listMyBusinesses.mockResolvedValue([business()]);
});

/**
 * Given props are spread last and replace the defaults. The final flush completes the first load,
 * unless a test has made an answer wait; then the screen is still showing progress on return.
 */
async function show(props: Partial<NotificationsViewProps> = {}) {
  render(
    <NotificationsView
      locale="en"
      businessId="b1"
      businessName="Maple"
      businessRole="owner"
      businessTimezone="Europe/Istanbul"
      businessReminderEmailEnabled={false}
      businessReminderWhatsappEnabled={false}
      businessReminderDaysBefore={[]}
      businessReminderOverdueDays={[]}
      onSaveBusiness={jest.fn()}
      onNavigate={jest.fn()}
      onOpenInvoice={jest.fn()}
      onBack={jest.fn()}
      {...props}
    />,
  );
  await flush();
}

describe('first load', () => {
  // An API list that fails answers null, while an empty one answers with no rows. The two cases
  // must end in different texts.
  test.each([
    [
      'empty answers',
      { notifications: [], unreadCount: 0 },
      [],
      'No notifications yet.',
      'No delivery records yet.',
    ],
    [
      'failures',
      null,
      null,
      'Notifications could not be loaded.',
      'Could not load data. Check your connection and try again.',
    ],
  ] as const)(
    'progress until %s, then their own texts',
    async (_, list, rows, feedText, deliveryText) => {
      // Each resolver is taken out of its promise so the test can hold both lists open and answer
      // them later. The empty functions only give the variables a value until the mocks are set.
      let answerFeed: (value: unknown) => void = () => {};
      let answerDeliveries: (value: unknown) => void = () => {};
      mocked.listNotifications.mockReturnValue(
        new Promise((resolve) => (answerFeed = resolve)) as never,
      );
      mocked.listReminderDeliveries.mockReturnValue(
        new Promise((resolve) => (answerDeliveries = resolve)) as never,
      );
      // Waiting reminders count as feed content, so the default r1 would keep the feed from being
      // empty and neither feed text would stand in its place.
      mocked.listInvoicePaymentReminders.mockResolvedValue([]);
      await show();
      expect(screen.getByTestId('notifications-feed-loading')).toBeTruthy();
      expect(screen.getByTestId('notifications-deliveries-loading')).toBeTruthy();
      // While the answers are pending, nothing may claim that the lists are empty.
      expect(screen.queryByText('No notifications yet.')).toBeNull();
      expect(screen.queryByText('No delivery records yet.')).toBeNull();
      await act(async () => {
        answerFeed(list);
        answerDeliveries(rows);
      });
      await flush();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText(feedText)).toBeTruthy();
      expect(screen.getByText(deliveryText)).toBeTruthy();
      // A failed list must not also be presented as an empty one.
      if (list === null) {
        expect(screen.queryByText('No notifications yet.')).toBeNull();
        expect(screen.queryByText('No delivery records yet.')).toBeNull();
      }
    },
  );

  test("another business starts with progress and none of the last one's feed", async () => {
    const props: Omit<NotificationsViewProps, 'businessId'> = {
      locale: 'en',
      businessName: 'Maple',
      businessRole: 'owner',
      businessTimezone: null,
      businessReminderEmailEnabled: false,
      businessReminderWhatsappEnabled: false,
      businessReminderDaysBefore: [],
      businessReminderOverdueDays: [],
      onSaveBusiness: jest.fn(),
      onNavigate: jest.fn(),
    };
    const drawn = render(<NotificationsView {...props} businessId="b1" />);
    await flush();
    expect(screen.getByText('Title n1')).toBeTruthy();
    // From here on the feed never answers, so the second business stays in its loading state and
    // can be examined there.
    mocked.listNotifications.mockReturnValue(new Promise(() => undefined));
    drawn.rerender(<NotificationsView {...props} businessId="b2" />);
    await flush();
    expect(screen.getByTestId('notifications-feed-loading')).toBeTruthy();
    expect(screen.queryByText('Title late')).toBeNull();
  });
});

describe('a failed list beside another that shows', () => {
  const FEED_FAILED = 'Notifications could not be loaded.';

  test('the feed failing while the waiting reminders show: told once, until Try again loads it', async () => {
    // Only the first read fails. The retry falls back to the default from beforeEach, which brings
    // Title n1.
    mocked.listNotifications.mockResolvedValueOnce(null);
    await show();
    expect(screen.getByText('Payment reminder · INV-r1')).toBeTruthy();
    // The feed area has r1 to show, so the failure belongs to the status line alone. Finding the
    // text twice would mean that both places told it.
    expect(screen.getAllByText(FEED_FAILED)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(screen.queryByText(FEED_FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('the reminders failing beside the feed are told, not taken for none waiting', async () => {
    mocked.listInvoicePaymentReminders.mockResolvedValueOnce(null);
    await show();
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(screen.getAllByText(/Could not load data/)).toHaveLength(1);
    // Null means the reminders are unknown, not that there are none, so the phone's schedule must
    // not be touched.
    expect(scheduleLocalReminderNotifications).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Payment reminder · INV-r1')).toBeTruthy();
    expect(screen.queryByText(/Could not load data/)).toBeNull();
  });

  test("a failed reload after an action is told under the action's own line", async () => {
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    mocked.deleteInvoicePaymentReminder.mockResolvedValue({ ok: true, error: null } as never);
    await show();
    // Queued after show(), the null goes to the next read of the feed instead of the first load.
    mocked.listNotifications.mockResolvedValueOnce(null);
    mocked.markAllNotificationsRead.mockResolvedValueOnce(1);
    fireEvent.press(screen.getByText('Mark all as read'));
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    await flush();
    expect(screen.getByText('Reminder deleted.')).toBeTruthy();
    expect(screen.getAllByText(FEED_FAILED)).toHaveLength(1);
    // A failed reload keeps the rows that were loaded before it.
    expect(screen.getByText('Title n1')).toBeTruthy();
  });
});

describe('the feed', () => {
  test('waiting reminders go to the phone and show first; a reminder without currency shows CAD', async () => {
    await show();
    // Only r1 is handed to the phone, because r2 has the status 'notified'.
    expect(scheduleLocalReminderNotifications).toHaveBeenCalledWith([reminder('r1')]);
    expect(screen.getByText('Payment reminder · INV-r1')).toBeTruthy();
    expect(screen.getByText('Ada · CA$25.00')).toBeTruthy();
    expect(screen.queryByText('Payment reminder · INV-r2')).toBeNull();
    expect(screen.getByText('Payment received')).toBeTruthy();
    expect(screen.getByText('Reminders (1)')).toBeTruthy();
  });

  test('with the unread filter and nothing unread only the empty card shows', async () => {
    // With n1 read, the unread filter drops it, and the same filter hides reminder r1 although it
    // is still waiting. Nothing is left to list, so the empty card appears.
    feed = [note('n1', { read: true })];
    await show();
    // The text match is exact, so this also proves that a count of zero is left off the label:
    // 'Unread (0)' would not match.
    expect(screen.getByText('Unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-filter-unread'));
    expect(screen.getByText('No notifications yet.')).toBeTruthy();
    expect(screen.queryByTestId('reminder-card-r1')).toBeNull();
  });

  test('an invoice and a customer make one invoice chip; a customer alone makes a customer chip', async () => {
    const onNavigate = jest.fn();
    const onOpenInvoice = jest.fn();
    feed = [
      note('n1', { invoice_id: 'i1', invoice_number: 'INV-1', customer_name: 'Ada' }),
      note('n2', { customer_name: 'Bea' }),
      note('n3', { kind: 'payment_reminder_due', invoice_number: 'INV-3' }),
    ];
    await show({ onNavigate, onOpenInvoice });
    // An exact match on 'Ada' would find a separate customer chip. The joined text 'INV-1 · Ada'
    // does not match it, so null means that the two were merged.
    expect(screen.queryByText('Ada')).toBeNull();
    fireEvent.press(screen.getByText('INV-1 · Ada'));
    expect(onOpenInvoice).toHaveBeenCalledWith('i1');
    fireEvent.press(screen.getByText('Bea'));
    expect(onNavigate).toHaveBeenCalledWith('customers');
    // A due reminder without an invoice id: no send button, and the chip opens the list.
    expect(screen.getAllByText('Send customer reminder')).toHaveLength(1);
    fireEvent.press(screen.getByText('INV-3'));
    expect(onNavigate).toHaveBeenCalledWith('invoices');
  });

  test('two answers for the same notification lower the count once', async () => {
    feed = [note('n1'), note('n2')];
    // The resolvers are collected in call order, so both requests can be open at once. Reading
    // answers[1] works only if the second press sent its own request.
    const answers: ((row: NotificationRow) => void)[] = [];
    mocked.markNotificationRead.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await show();
    expect(screen.getByTestId('notifications-unread-pill')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('notification-read-n1'));
    fireEvent.press(screen.getByTestId('notification-read-n1'));
    await act(async () => answers[0](note('n1', { read: true })));
    // The second answer reports a row that is already marked as read. The count goes from 2 to 1
    // with the first answer and must stay there instead of dropping to 0.
    await act(async () => answers[1](note('n1', { read: true })));
    expect(screen.getByTestId('notifications-unread-pill')).toHaveTextContent('1');
  });

  test('marking the last unread one hides the pill and disables mark-all', async () => {
    feed = [note('n1')];
    mocked.markNotificationRead.mockResolvedValue(note('n1', { read: true }));
    await show();
    fireEvent.press(screen.getByTestId('notification-read-n1'));
    await flush();
    expect(screen.queryByTestId('notifications-unread-pill')).toBeNull();
    // The button depends on the unread count as well as on the busy state, so at zero it stays
    // disabled after the action has ended.
    expect(screen.getByText('Mark all as read')).toBeDisabled();
  });

  test('a waiting reminder is deleted only after the confirmation', async () => {
    mocked.deleteInvoicePaymentReminder.mockResolvedValue({ ok: true, error: null });
    await show();
    // The first round declines, which must leave the API uncalled. The second round confirms, and
    // only then are the business and reminder ids sent.
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('reminder-delete-r1'));
    await flush();
    expect(mocked.deleteInvoicePaymentReminder).not.toHaveBeenCalled();
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('reminder-delete-r1'));
    await flush();
    expect(mocked.deleteInvoicePaymentReminder).toHaveBeenCalledWith('b1', 'r1');
    expect(screen.getByText('Reminder deleted.')).toBeTruthy();
    expect(screen.queryByTestId('reminder-card-r1')).toBeNull();
  });

  test('the reminder job reports its counts as done and reloads; a failure reloads nothing', async () => {
    mocked.runDueReminders.mockResolvedValueOnce(run({}));
    await show();
    // Forgets the first load's call but keeps the answer, so the count of 1 below is the job's own
    // reload.
    mocked.listNotifications.mockClear();
    fireEvent.press(screen.getByText('Run reminders now'));
    await flush();
    expect(
      screen.getByText('Reminder job ran. (Low stock: 2, Due today: 1, Email: 1, WhatsApp: 0)'),
    ).toHaveStyle({ color: STATUS_LOOKS.success.color });
    expect(mocked.listNotifications).toHaveBeenCalledTimes(1);

    mocked.runDueReminders.mockResolvedValueOnce(run({ ok: false, error: null }));
    fireEvent.press(screen.getByText('Run reminders now'));
    await flush();
    expect(screen.getByText('Reminder job could not be run.')).toHaveStyle({
      color: STATUS_LOOKS.failure.color,
    });
    // The total is still the one reload from the successful run, so the failed run added none.
    expect(mocked.listNotifications).toHaveBeenCalledTimes(1);
  });

  test('a member sees the feed and the reminders but no run chip and no settings', async () => {
    await show({ businessRole: 'member' });
    expect(screen.getByTestId('reminder-card-r1')).toBeTruthy();
    expect(screen.queryByText('Run reminders now')).toBeNull();
    expect(screen.queryByTestId('reminder-settings')).toBeNull();
    // The business list is requested for a member too, even though the settings section is not
    // drawn.
    expect(mocked.listMyBusinesses).toHaveBeenCalled();
  });
});

describe('another business', () => {
  // The overdue days are a parameter so that each business has its own value. A days field reading
  // '4' can then only come from the second business.
  const props = (businessId: string, overdue: number[]): NotificationsViewProps => ({
    locale: 'en',
    businessId,
    businessName: 'Maple',
    businessRole: 'owner',
    businessTimezone: null,
    businessReminderEmailEnabled: false,
    businessReminderWhatsappEnabled: false,
    businessReminderDaysBefore: [],
    businessReminderOverdueDays: overdue,
    onSaveBusiness: jest.fn(),
    onNavigate: jest.fn(),
  });

  test("keeps none of the last one's settings, typed days, message or late answers", async () => {
    // The first business's settings answer is held back until after the switch, to see whether it
    // is still taken when it arrives.
    const lateSettings = held<BusinessMembership[]>();
    mocked.listMyBusinesses.mockImplementationOnce(() => lateSettings.promise);
    mocked.runDueReminders.mockResolvedValue(run({}));
    const drawn = render(<NotificationsView {...props('b1', [1, 7])} />);
    await flush();
    fireEvent.changeText(screen.getByTestId('reminder-days-after'), '5, 9');
    // The job's reload of business 1 comes in late; business 2's own answers wait.
    const lateFeed = held<unknown>();
    mocked.listNotifications.mockImplementationOnce(() => lateFeed.promise as never);
    fireEvent.press(screen.getByText('Run reminders now'));
    await flush();
    expect(screen.getByText(/Reminder job ran\./)).toBeTruthy();
    // The second business's own reads never settle, so whatever is shown after the switch comes
    // from its props or is left over from the first business.
    mocked.listMyBusinesses.mockReturnValue(new Promise(() => undefined));
    mocked.listNotifications.mockReturnValue(new Promise(() => undefined));
    drawn.rerender(<NotificationsView {...props('b2', [4])} />);
    await flush();
    expect(screen.getByTestId('reminder-days-after').props.value).toBe('4');
    expect(screen.queryByText(/Reminder job ran\./)).toBeNull();
    // Both late answers belong to the first business. If they were accepted, the overdue days 1
    // and 7 would replace '4' and a 'Title late' card would appear.
    await act(async () => {
      lateSettings.resolve([business()]);
      lateFeed.resolve({ notifications: [note('late')], unreadCount: 1 });
    });
    await flush();
    expect(screen.getByTestId('reminder-days-after').props.value).toBe('4');
    expect(screen.queryByText('Title late')).toBeNull();
  });
});

// The outcomes of an action whose reply was lost are in lost_reminder_writes.test.tsx.
describe('an action whose reply was lost, or repeated', () => {
  const lost = { reason: 'network_error', message: 'x' } as const;

  // The answer 'not_found' says that the reminder is already gone, which is the result the user
  // wanted. It is therefore told in the success colour, and the card is removed without reading
  // the list again.
  test('a reminder delete repeated and answered "not found" is told as deleted, nothing read', async () => {
    mocked.deleteInvoicePaymentReminder.mockResolvedValue({
      ok: false,
      error: { reason: 'not_found', message: 'x' },
    });
    await show();
    // Cleared after the first load, so the check at the end sees only reads caused by the delete.
    mocked.listInvoicePaymentReminders.mockClear();
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('reminder-delete-r1'));
    await flush();
    expect(screen.getByText('Reminder deleted.')).toHaveStyle({
      color: STATUS_LOOKS.success.color,
    });
    expect(screen.queryByTestId('reminder-card-r1')).toBeNull();
    expect(mocked.listInvoicePaymentReminders).not.toHaveBeenCalled();
  });

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    // The job's answer is held open so that the business can change while the request is still
    // running.
    const answer = held<ReminderRunResult>();
    mocked.runDueReminders.mockReturnValueOnce(answer.promise);
    const base: Omit<NotificationsViewProps, 'businessId'> = {
      locale: 'en',
      businessName: 'Maple',
      businessRole: 'owner',
      businessTimezone: null,
      businessReminderEmailEnabled: false,
      businessReminderWhatsappEnabled: false,
      businessReminderDaysBefore: [],
      businessReminderOverdueDays: [],
      onSaveBusiness: jest.fn(),
      onNavigate: jest.fn(),
    };
    const drawn = render(<NotificationsView {...base} businessId="b1" />);
    await flush();
    fireEvent.press(screen.getByText('Run reminders now'));
    drawn.rerender(<NotificationsView {...base} businessId="b2" />);
    await flush();
    // The second business has finished its first load by now. Any call counted after this would
    // come from the first business's late answer.
    mocked.listNotifications.mockClear();
    await act(async () => answer.resolve(run({ ok: false, error: lost })));
    await flush();
    expect(mocked.listNotifications).not.toHaveBeenCalled();
    expect(screen.queryByText(/connection dropped/)).toBeNull();
  });
});
