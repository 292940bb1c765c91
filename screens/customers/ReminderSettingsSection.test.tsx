// The reminder settings of the notification centre: they start from the shell's copy of the
// business, take the server's values when the business read again answers, and save through the
// shell's one save of the business, which settles a lost reply.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '../../api';
import type { BusinessChanges, BusinessMembership, BusinessRow } from '../../api';
import { STATUS_LOOKS, type RereadAnswer } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { setSecureItem } from '../../platform/secureStore';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import type { BusinessSaveReply } from '../settings/business_write';
import { held } from '../test_support/held';
import { NotificationsView, type NotificationsViewProps } from './NotificationsView';
import { zoneToSend } from './useReminderSettings';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The four calls named are the ones beforeEach gives answers
// to.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'listNotifications',
      'listInvoicePaymentReminders',
      'listReminderDeliveries',
      'listMyBusinesses',
    ),
);
// The rest of the module stays real; only the scheduling is replaced, so no test puts a
// notification on a device.
jest.mock('../../app/kit/reminder_notifications', () => ({
  ...jest.requireActual('../../app/kit/reminder_notifications'),
  scheduleLocalReminderNotifications: jest.fn(async () => 0),
}));
// askConfirm has no default answer. A test that expects the question queues its own reply before
// the press.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// The device store starts with nothing in it and accepts each write, unless a test queues a
// refusal.
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
}));

/**
 * The same mocked module under a type that knows the mock methods; nothing is copied or wrapped.
 */
const mocked = jest.mocked(api);

/**
 * Read from the label table, so a change of wording there doesn't break these tests.
 */
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
/**
 * `as const` keeps the reason as its literal type; widened to string it would not fit the reply's
 * error type.
 */
const LOST = { reason: 'network_error' as const, message: 'offline' };

/**
 * Gives chained promises up to 30 microtask turns inside act, so the resulting state updates are
 * drawn before the next check. It moves no timers: work waiting on a timeout would still be
 * pending afterwards.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * The server's copy of the business. Its values differ on purpose from those in props() below,
 * such as Toronto against Istanbul and [1, 7] against an empty list, so a check can tell which
 * copy is on screen.
 */
const row = (fields: Partial<BusinessRow> = {}) =>
  ({
    id: 'b1',
    timezone: 'America/Toronto',
    reminder_email_enabled: true,
    reminder_whatsapp_enabled: false,
    reminder_days_before: [3],
    reminder_overdue_days: [1, 7],
    ...fields,
  }) as BusinessRow;
const membership = (fields: Partial<BusinessRow> = {}) =>
  ({ business: row(fields), role: 'owner' }) as BusinessMembership;

/** The shell's save as the section is handed it. */
let save: jest.Mock<Promise<BusinessSaveReply>, [BusinessChanges]>;
/**
 * Fields left out come from row(), not from what was sent, so a test that queues this reply must
 * name each value it wants the server to have changed.
 */
const saved = (fields: Partial<BusinessRow> = {}): BusinessSaveReply => ({
  saved: true,
  business: row(fields),
});
/**
 * A save that got no reply. Unlike a refusal, whose `reread` is null, it carries a function that
 * reads the business again. Passing a promise in place of an answer lets a test hold that second
 * read open.
 */
const lost = (seen: RereadAnswer | Promise<RereadAnswer>): BusinessSaveReply => ({
  saved: false,
  error: LOST,
  reread: jest.fn(() => Promise.resolve(seen)),
});

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the answers are set again below;
  // otherwise a test that makes listMyBusinesses answer null would pass that on to the next.
  jest.clearAllMocks();
  mocked.listNotifications.mockResolvedValue({ notifications: [], unreadCount: 0 });
  mocked.listInvoicePaymentReminders.mockResolvedValue([]);
  mocked.listReminderDeliveries.mockResolvedValue([]);
  mocked.listMyBusinesses.mockResolvedValue([membership()]);
  // By default the server accepts and echoes what it was sent. A toggle sends no day lists, so
  // row()'s lists stand in the reply. An empty list is truthy and is echoed as empty, so clearing
  // the days works too.
  save = jest.fn(async (changes: BusinessChanges) =>
    saved({
      reminder_email_enabled: changes.reminderEmailEnabled,
      reminder_whatsapp_enabled: changes.reminderWhatsappEnabled,
      ...(changes.reminderDaysBefore ? { reminder_days_before: changes.reminderDaysBefore } : {}),
      ...(changes.reminderOverdueDays
        ? { reminder_overdue_days: changes.reminderOverdueDays }
        : {}),
    }),
  );
});

/**
 * The shell's copy: both switches off and no days. Seeing anything else on screen means the
 * server's values were taken.
 */
function props(over: Partial<NotificationsViewProps> = {}): NotificationsViewProps {
  return {
    locale: 'en',
    businessId: 'b1',
    businessName: 'Maple',
    businessRole: 'owner',
    businessTimezone: 'Europe/Istanbul',
    businessReminderEmailEnabled: false,
    businessReminderWhatsappEnabled: false,
    businessReminderDaysBefore: [],
    businessReminderOverdueDays: [],
    onSaveBusiness: save,
    onNavigate: jest.fn(),
    ...over,
  };
}

/**
 * Waits for the first read of the business, so a test starts from the server's values. The view is
 * returned for tests that render again with another business.
 */
async function show(over: Partial<NotificationsViewProps> = {}) {
  const view = render(<NotificationsView {...props(over)} />);
  await flush();
  return view;
}

const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Takes the short name and builds the id: 'whatsapp' becomes 'reminder-whatsapp-switch'. `value`
 * and `tap` take the full id.
 */
const switchShows = (id: string) => screen.getByTestId(`reminder-${id}-switch`);
/**
 * After this the save and any second read have settled, unless the test holds a promise open.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Checks the colour as well as the words, so a failure text drawn in the success colour does not
 * pass.
 */
const lineDrawnAs = (text: string, kind: 'success' | 'failure') =>
  expect(screen.getByText(text)).toHaveStyle({ color: STATUS_LOOKS[kind].color });

describe('reminder settings', () => {
  test('the settings take the server values; a refused toggle rolls back', async () => {
    await show();
    // The shell's copy has no overdue days here, so this text can only come from the server's row.
    expect(value('reminder-days-after')).toBe('1, 7');
    save.mockResolvedValueOnce({
      saved: false,
      error: { reason: 'server_error', message: 'x' },
      reread: null,
    });
    await tap('reminder-whatsapp-switch');
    // A toggle sends the zone and both switches, not just the one pressed, and no day lists.
    expect(save).toHaveBeenCalledWith({
      timezone: 'America/Toronto',
      reminderEmailEnabled: true,
      reminderWhatsappEnabled: true,
    });
    // The switch was Off before the press, so Off here means the refused change was undone.
    expect(switchShows('whatsapp')).toHaveTextContent(/Off/);
    lineDrawnAs('Settings could not be saved.', 'failure');
  });

  // The code `forbidden` has a text of its own, which must replace the general "could not be
  // saved" line.
  test('a refusal with a text of its own says it', async () => {
    await show();
    save.mockResolvedValueOnce({
      saved: false,
      error: { reason: 'auth_error', code: 'forbidden', message: 'x' },
      reread: null,
    });
    await tap('reminder-email-switch');
    lineDrawnAs('You do not have permission for this action.', 'failure');
  });

  // Each row gives the second read's answer, then the switch state, line and colour it must lead
  // to. Only `absent` moves the switch back; with `unread` the outcome is not known, so the switch
  // stays as the user asked.
  test.each<[string, RereadAnswer, RegExp, string, 'success' | 'failure']>([
    ['holding the switch: saved', 'done', /On/, 'Settings saved.', 'success'],
    ['without it: not saved, as the server holds it', 'absent', /Off/, NOT_SAVED, 'failure'],
    ['unread: unknown, the switch as asked for', 'unread', /On/, UNKNOWN, 'failure'],
  ])(
    'a toggle whose reply was lost, the business read again %s',
    async (_n, seen, shown, line, kind) => {
      await show();
      save.mockResolvedValueOnce(lost(seen));
      await tap('reminder-whatsapp-switch');
      expect(switchShows('whatsapp')).toHaveTextContent(shown);
      lineDrawnAs(line, kind);
    },
  );

  // Follows three presses from Off. The first asks for On and its outcome stays unknown; the
  // second asks for Off and is saved; the third asks for On again, the same change as the first,
  // and so raises the question. The saved press in between does not settle the doubt about the
  // first.
  test('a toggle whose outcome is unknown asks before the same change goes again', async () => {
    await show();
    save.mockResolvedValueOnce(lost('unread'));
    await tap('reminder-whatsapp-switch');
    // Turning it off again is another change: it goes at once.
    await tap('reminder-whatsapp-switch');
    expect(askConfirm).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(2);
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await tap('reminder-whatsapp-switch');
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '“Send WhatsApp reminders to customers” may already be saved. Save it again?',
      }),
    );
    // The answer was no, so no third save goes out and the switch stays Off.
    expect(save).toHaveBeenCalledTimes(2);
    expect(switchShows('whatsapp')).toHaveTextContent(/Off/);
  });

  // The typed "5, 2" turns into "2, 5" only when the save is known to have landed. The answer
  // `done` carries no lists and row() holds [3], so the sorted text has to come from the lists
  // that were sent.
  test.each<[string, RereadAnswer, string, 'success' | 'failure', string]>([
    ['holding the days: saved', 'done', 'Settings saved.', 'success', '2, 5'],
    ['holding the old days: not saved', 'absent', NOT_SAVED, 'failure', '5, 2'],
    ['unread: unknown', 'unread', UNKNOWN, 'failure', '5, 2'],
  ])(
    'a settings save whose reply was lost, the business read again %s',
    async (_n, seen, line, kind, shownBefore) => {
      await show();
      fireEvent.changeText(screen.getByTestId('reminder-days-before'), '5, 2');
      fireEvent.changeText(screen.getByTestId('reminder-days-after'), '10');
      save.mockResolvedValueOnce(lost(seen));
      await tap('reminder-save');
      lineDrawnAs(line, kind);
      // Saved, the lists read as the server keeps them; otherwise as typed.
      expect(value('reminder-days-before')).toBe(shownBefore);
      expect(value('reminder-days-after')).toBe('10');
      // A lost reply must not leave the button disabled, or the user could not try again.
      expect(screen.getByText('Save settings')).not.toBeDisabled();
    },
  );

  // The question has to come before the device write as well as before the send. Both counts
  // therefore stay at one after the second press, and the line still says the outcome is unknown.
  test('a settings save whose outcome is unknown asks first; Cancel writes and sends nothing', async () => {
    await show();
    save.mockResolvedValueOnce(lost('unread'));
    await tap('reminder-save');
    expect(setSecureItem).toHaveBeenCalledTimes(1);
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await tap('reminder-save');
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '“Reminder settings” may already be saved. Save it again?',
      }),
    );
    expect(save).toHaveBeenCalledTimes(1);
    expect(setSecureItem).toHaveBeenCalledTimes(1);
    lineDrawnAs(UNKNOWN, 'failure');
  });

  test('no second toggle while a lost reply is read again', async () => {
    await show();
    // A promise the test settles by hand, which keeps the second read open while the other switch
    // is pressed.
    const again = held<RereadAnswer>();
    save.mockResolvedValueOnce(lost(again.promise));
    await tap('reminder-whatsapp-switch');
    await tap('reminder-email-switch');
    // The press on the email switch is dropped, not queued: one save is all that was sent.
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => again.resolve('done'));
    await flush();
    expect(screen.getByText('Settings saved.')).toBeTruthy();
  });

  // A negative number, an empty field and a word are all rejected before the first write, so a bad
  // threshold can't leave the device and the server half updated.
  test.each(['-3', '', 'abc'])(
    'threshold %j fails before anything is written or sent',
    async (typed) => {
      await show();
      fireEvent.changeText(screen.getByTestId('reminder-threshold'), typed);
      await tap('reminder-save');
      expect(screen.getByText('Settings could not be saved.')).toBeTruthy();
      expect(setSecureItem).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
    },
  );

  // Typed text is turned into clean values: "2,5" is stored as "2", "3, 1" is sent as [1, 3], and
  // an empty field is sent as an empty list, not left out.
  test('a save stores the whole threshold and shows the lists the server answered', async () => {
    save.mockResolvedValueOnce(saved({ reminder_days_before: [1, 3], reminder_overdue_days: [] }));
    await show();
    fireEvent.changeText(screen.getByTestId('reminder-threshold'), '2,5');
    fireEvent.changeText(screen.getByTestId('reminder-days-before'), '3, 1');
    fireEvent.changeText(screen.getByTestId('reminder-days-after'), '');
    await tap('reminder-save');
    expect(setSecureItem).toHaveBeenCalledWith('tessel-mopa.default-low-stock-threshold', '2');
    expect(save).toHaveBeenCalledWith({
      timezone: 'America/Toronto',
      reminderEmailEnabled: true,
      reminderWhatsappEnabled: false,
      reminderDaysBefore: [1, 3],
      reminderOverdueDays: [],
    });
    expect(value('reminder-days-before')).toBe('1, 3');
    expect(screen.getByText('Settings saved.')).toBeTruthy();
  });

  // The device write comes before the send, so its failure stops the save with nothing sent to the
  // server. The button must come free again afterwards.
  test('a threshold the device refuses shows the failure and frees the save', async () => {
    jest.mocked(setSecureItem).mockRejectedValueOnce(new Error('full'));
    await show();
    await tap('reminder-save');
    expect(screen.getByText('Settings could not be saved.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('Save settings')).not.toBeDisabled();
  });

  test("the business's own zone is kept; the phone's only fills a business without one", async () => {
    // With no zone on the server's row, the expected zone equals the one the shell passed in. The
    // checks on zoneToSend cover the last fallback, the device's zone, and show that a zone of
    // only spaces counts as none.
    mocked.listMyBusinesses.mockResolvedValue([membership({ timezone: null })]);
    await show({ businessTimezone: 'Europe/Istanbul' });
    await tap('reminder-email-switch');
    expect(save).toHaveBeenLastCalledWith(expect.objectContaining({ timezone: 'Europe/Istanbul' }));
    expect(zoneToSend(null)).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(zoneToSend(' ')).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  test('a failed read of the business keeps the shell’s copy, and a Save sends it', async () => {
    // Null stands for a read that failed. The shell's values below differ from row(), so [5, 9] on
    // screen and in the save shows that the server's defaults did not slip in.
    mocked.listMyBusinesses.mockResolvedValue(null);
    await show({
      businessReminderEmailEnabled: false,
      businessReminderWhatsappEnabled: true,
      businessReminderDaysBefore: [2],
      businessReminderOverdueDays: [5, 9],
    });
    expect(switchShows('email')).toHaveTextContent(/Off/);
    expect(value('reminder-days-after')).toBe('5, 9');
    await tap('reminder-save');
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        reminderEmailEnabled: false,
        reminderWhatsappEnabled: true,
        reminderDaysBefore: [2],
        reminderOverdueDays: [5, 9],
      }),
    );
  });
});

// These tests render the same mounted view again with a new businessId. Nothing is unmounted, so
// state from the last business has to be dropped because the id changed.
describe('another business', () => {
  // The order matters: the toggle's reply is lost, the business changes, and only then does the
  // second read answer. That late `done` belongs to b1, so it may neither show a line nor turn on
  // the switch of b2.
  test('a toggle of the last one whose reply was lost, read again after the switch, tells nothing', async () => {
    const view = await show({ businessReminderOverdueDays: [1, 7] });
    const again = held<RereadAnswer>();
    save.mockResolvedValueOnce(lost(again.promise));
    await tap('reminder-whatsapp-switch');
    // Set before the rerender, because the new id starts a new read of the businesses.
    mocked.listMyBusinesses.mockResolvedValue([
      membership({ id: 'b2', reminder_overdue_days: [4] }),
    ]);
    view.rerender(<NotificationsView {...props({ businessId: 'b2' })} />);
    await flush();
    await act(async () => again.resolve('done'));
    await flush();
    expect(screen.queryByText('Settings saved.')).toBeNull();
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
    expect(switchShows('whatsapp')).toHaveTextContent(/Off/);
  });

  // The doubt about a save belongs to the business it was made for. The same Save in b2 goes
  // straight out, which makes two sends and no question.
  test('a save whose outcome is unknown is not asked about in the next business', async () => {
    const view = await show();
    save.mockResolvedValueOnce(lost('unread'));
    await tap('reminder-save');
    mocked.listMyBusinesses.mockResolvedValue([membership({ id: 'b2' })]);
    view.rerender(<NotificationsView {...props({ businessId: 'b2' })} />);
    await flush();
    await tap('reminder-save');
    expect(askConfirm).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(2);
  });
});
