// The notification centre's writes whose reply was lost: a reminder deleted and the reminder job,
// which sends reminders to customers. The lists read again decide: made (told as after a
// success), not made (told; one more tap makes one), or unknown (the next tap asks first).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '../../api';
import type {
  InvoicePaymentReminderRow,
  NotificationRow,
  ReminderDeliveryRow,
  ReminderRunResult,
} from '../../api';
import { STATUS_LOOKS } from '../../app/kit';
import { askConfirm, type ConfirmOptions } from '../../platform/dialogs';
import { CONFIRM_LABELS, ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { through, type Line } from '../test_support/lost_line';
import { NotificationsView, type NotificationsViewProps } from './NotificationsView';

jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'listNotifications',
      'listInvoicePaymentReminders',
      'listReminderDeliveries',
      'deleteInvoicePaymentReminder',
      'runDueReminders',
      'listMyBusinesses',
    ),
);
// The rest of the module stays real; scheduling alone is replaced, so a loaded reminder does not
// reach the device's notifications. It reports 0 scheduled.
jest.mock('../../app/kit/reminder_notifications', () => ({
  ...jest.requireActual('../../app/kit/reminder_notifications'),
  scheduleLocalReminderNotifications: jest.fn(async () => 0),
}));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// Reads as an empty store and accepts writes without keeping them, so nothing carries over between
// tests.
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(api);
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const LOST = { reason: 'network_error', message: 'x' } as const;
/**
 * The ordinary delete confirmation, asked whether or not a reply was lost. It is kept apart from
 * the questions about an unknown outcome.
 */
const DELETE_TITLE = ll(CONFIRM_LABELS.deleteTitle, 'en');

/**
 * What the server holds. The fakes alter it when a write is taken, and the lists are served from
 * it.
 */
let world: {
  reminders: InvoicePaymentReminderRow[];
  deliveries: ReminderDeliveryRow[];
  feed: NotificationRow[];
  applied: Record<string, number>;
};
let line: Line;
let readsFail: boolean;
let answers: boolean[];

const reminder = (id: string) =>
  ({
    id,
    invoice_id: `inv-${id}`,
    invoice_number: `INV-${id}`,
    customer_name: 'Ada',
    remaining_amount: 25,
    currency: 'CAD',
    remind_at: '2030-01-01T09:00:00Z',
    note: null,
    status: 'scheduled',
  }) as InvoicePaymentReminderRow;

const delivery = (id: string) =>
  ({
    id,
    business_id: 'b1',
    invoice_id: 'inv-r1',
    invoice_number: 'INV-r1',
    channel: 'email',
    to_email: 'ada@example.test',
    to_phone: null,
    schedule_key: 'before_3',
    status: 'sent',
    error_message: null,
    created_at: '2026-12-01T10:00:00Z',
  }) as ReminderDeliveryRow;

const count = (kind: string) => (world.applied[kind] = (world.applied[kind] ?? 0) + 1);

/**
 * The defaults describe a run that sent one email, matching the single delivery the fake job adds
 * and the text "Email: 1".
 */
const ran = (fields: Partial<ReminderRunResult> = {}) =>
  ({
    ok: true,
    lowStockCreated: 0,
    dueNotified: 0,
    emailsSent: 1,
    whatsappsSent: 0,
    error: null,
    ...fields,
  }) as ReminderRunResult;

/**
 * Here a failed read is null, not an object with an error. Successful reads return fresh arrays,
 * so the view never holds the world's own lists.
 */
function serve() {
  mocked.listNotifications.mockImplementation(async () =>
    readsFail ? null : { notifications: [...world.feed], unreadCount: 0 },
  );
  mocked.listInvoicePaymentReminders.mockImplementation(async () =>
    readsFail ? null : [...world.reminders],
  );
  mocked.listReminderDeliveries.mockImplementation(async () =>
    readsFail ? null : [...world.deliveries],
  );
  mocked.listMyBusinesses.mockResolvedValue([]);
  mocked.deleteInvoicePaymentReminder.mockImplementation(async (_b, id) =>
    through(
      line,
      () => {
        // Counted even if the row is already gone, so a repeated delete would show as 2.
        count('delete');
        world.reminders = world.reminders.filter((row) => row.id !== id);
      },
      () => ({ ok: true, error: null }),
      { ok: false, error: LOST },
    ),
  );
  mocked.runDueReminders.mockImplementation(async () =>
    through(
      line,
      () => {
        // The count must go up first, since the new delivery takes its id from it: del-new-1 for
        // the first job. That delivery is the one trace a run leaves in the lists, as feed and
        // reminders are not touched.
        count('job');
        world.deliveries = [delivery(`del-new-${world.applied.job}`), ...world.deliveries];
      },
      () => ran(),
      ran({ ok: false, error: LOST }),
    ),
  );
  // The ordinary delete confirmation is accepted without using up an answer, so the queue serves
  // just the questions under test. With the queue empty those get false, which is Cancel.
  jest
    .mocked(askConfirm)
    .mockImplementation(async (options: ConfirmOptions) =>
      options.title === DELETE_TITLE ? true : (answers.shift() ?? false),
    );
}

// del-old is there from the start, so a delivery being present is no proof that the job ran; a new
// one has to appear.
beforeEach(() => {
  jest.clearAllMocks();
  world = { reminders: [reminder('r1')], deliveries: [delivery('del-old')], feed: [], applied: {} };
  line = 'answers';
  readsFail = false;
  answers = [];
  serve();
});

/**
 * Gives the write, the re-read and the state updates up to 40 microtask turns to settle. It does
 * not move timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

const props = (businessId: string): NotificationsViewProps => ({
  locale: 'en',
  businessId,
  businessName: 'Maple',
  businessRole: 'owner',
  businessTimezone: null,
  businessReminderEmailEnabled: false,
  businessReminderWhatsappEnabled: false,
  businessReminderDaysBefore: [],
  onSaveBusiness: jest.fn(),
  businessReminderOverdueDays: [],
  onNavigate: jest.fn(),
});

/**
 * The switch keeps the component mounted and changes its props, so what it remembers about b1 is
 * really put to the test.
 */
async function open() {
  const view = render(<NotificationsView {...props('b1')} />);
  await flush();
  const switchTo = async (businessId: string) => {
    view.rerender(<NotificationsView {...props(businessId)} />);
    await flush();
  };
  return { switchTo };
}

/**
 * Leaves out the ordinary delete confirmation; otherwise a plain delete would seem to have asked
 * about a lost reply.
 */
const questions = () =>
  jest
    .mocked(askConfirm)
    .mock.calls.map(([options]) => options.title)
    .filter((title) => title !== DELETE_TITLE);

/**
 * A single tap sends each of these writes, so there is no form to fill or first tap to repeat. The
 * optional check is for a reply that tells more than the lists can.
 */
type Way = {
  name: string;
  tap: () => Promise<void>;
  write: jest.Mock;
  question: string;
  records: () => number;
  made: () => void;
  answered?: () => void;
  kept: () => void;
};

/**
 * Takes a function so that the element is looked up at each tap. The table is built before
 * anything is rendered, and a later tap may meet a re-rendered button.
 */
const tapOn = (find: () => Parameters<typeof fireEvent.press>[0]) => async () => {
  fireEvent.press(find());
  await flush();
};

const WAYS: Way[] = [
  {
    name: 'a waiting reminder deleted',
    tap: tapOn(() => screen.getByTestId('reminder-delete-r1')),
    write: mocked.deleteInvoicePaymentReminder,
    question: 'The reminder for INV-r1 may already be deleted. Delete it again?',
    records: () => world.applied.delete ?? 0,
    made: () => {
      expect(screen.getByText('Reminder deleted.')).toHaveStyle({
        color: STATUS_LOOKS.success.color,
      });
      expect(screen.queryByTestId('reminder-card-r1')).toBeNull();
    },
    kept: () => expect(screen.getByTestId('reminder-card-r1')).toBeTruthy(),
  },
  {
    name: 'the reminder job',
    tap: tapOn(() => screen.getByText('Run reminders now')),
    write: mocked.runDueReminders,
    question:
      'Payment reminders of Maple may already have been sent to customers. Send them again?',
    records: () => world.applied.job ?? 0,
    // The lists cannot give the job's counts, so the message has none; the new delivery shows that
    // it ran.
    made: () => {
      expect(screen.getByText('Reminder job ran.')).toHaveStyle({
        color: STATUS_LOOKS.success.color,
      });
      expect(screen.getByTestId('delivery-del-new-1')).toBeTruthy();
    },
    // With the reply at hand the counts are known and must appear in the message.
    answered: () => {
      expect(
        screen.getByText('Reminder job ran. (Low stock: 0, Due today: 0, Email: 1, WhatsApp: 0)'),
      ).toBeTruthy();
      expect(screen.getByTestId('delivery-del-new-1')).toBeTruthy();
    },
    kept: () => expect(screen.getByText('Run reminders now')).not.toBeDisabled(),
  },
];

describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: told as made, as after a success, once', async () => {
    await open();
    line = 'taken, reply lost';
    await way.tap();
    way.made();
    expect(way.records()).toBe(1);
    expect(questions()).toEqual([]);
  });

  test('before it reached the server: "Not saved"; one more tap makes one', async () => {
    await open();
    line = 'never reached';
    await way.tap();
    expect(screen.getByText(NOT_SAVED)).toHaveStyle({ color: STATUS_LOOKS.failure.color });
    way.kept();
    expect(way.records()).toBe(0);

    line = 'answers';
    await way.tap();
    expect(questions()).toEqual([]);
    // One record after two taps: the first never arrived, and the second was applied once.
    expect(way.records()).toBe(1);
    (way.answered ?? way.made)();
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
    await open();
    line = 'taken, reply lost';
    // Turned on after the first load, so the screen has data and just the re-read after the write
    // fails.
    readsFail = true;
    await way.tap();
    readsFail = false;
    expect(screen.getByText(UNKNOWN)).toBeTruthy();

    answers = [false];
    await way.tap();
    expect(questions()).toEqual([way.question]);
    expect(way.write).toHaveBeenCalledTimes(1);
    // For the delete, the card is still shown although the world no longer has the reminder,
    // because no read has succeeded since.
    way.kept();
  });
});

describe('the reminder job and another business', () => {
  test('an unknown job is asked about only in its own business, and not after coming back', async () => {
    const { switchTo } = await open();
    line = 'taken, reply lost';
    readsFail = true;
    await WAYS[1].tap();
    readsFail = false;
    line = 'answers';
    // The fakes ignore the business id, so b2 shows the same lists; what differs is the id passed
    // to the job.
    await switchTo('b2');
    await WAYS[1].tap();
    await switchTo('b1');
    await WAYS[1].tap();
    // Neither b2 nor the return to b1 may inherit the doubt, so each of the three taps sends at
    // once.
    expect(questions()).toEqual([]);
    expect(mocked.runDueReminders.mock.calls.map(([id]) => id)).toEqual(['b1', 'b2', 'b1']);
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await open();
    line = 'taken, reply lost';
    readsFail = true;
    await WAYS[1].tap();
    readsFail = false;
    const answer = held<boolean>();
    // Holds the question open for this one call, so the business can change before it is answered.
    jest.mocked(askConfirm).mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByText('Run reminders now'));
    await switchTo('b2');
    await act(async () => answer.resolve(true));
    await flush();
    // Just the first tap reached the server. A Yes given for b1 must not send reminders after the
    // switch to b2.
    expect(mocked.runDueReminders).toHaveBeenCalledTimes(1);
  });
});
