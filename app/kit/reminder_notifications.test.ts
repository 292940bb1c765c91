import {
  fakeNotificationService,
  type FakeNotificationService,
} from '../../platform/test_support/fakeNotifications';
import {
  cancelLocalReminderNotifications,
  reminderAmountText,
  reminderBody,
  scheduleLocalReminderNotifications,
} from './reminder_notifications';

// The device's notification service as a double; a build without one loads null.
let mockService: FakeNotificationService | null;
jest.mock('../../platform/notifications', () => ({
  loadNotificationService: () => mockService,
}));

let service: FakeNotificationService;

beforeEach(() => {
  service = fakeNotificationService();
  mockService = service;
});

describe('reminder texts', () => {
  const base = { id: 'r1', remind_at: '', customer_name: null, invoice_number: '', note: null };
  test.each([
    [{ remaining_amount: 12.5, currency: 'CAD' }, '12.50 CAD'],
    [{ remaining_amount: 12.5, currency: null }, '12.50'],
    [{ remaining_amount: 1234567.891, currency: 'EUR' }, '1234567.89 EUR'],
    [{ remaining_amount: 0, currency: 'USD' }, '0.00 USD'],
    [{ remaining_amount: null, currency: 'CAD' }, ''],
    [{ currency: 'CAD' }, ''],
  ])('amount of %j reads %j', (fields, text) => {
    expect(reminderAmountText({ ...base, ...fields })).toBe(text);
  });

  test.each([
    [
      {
        customer_name: 'Olivia',
        invoice_number: 'INV-7',
        remaining_amount: 40,
        currency: 'CAD',
        note: 'call first',
      },
      'Olivia - Fatura INV-7 - 40.00 CAD - call first',
    ],
    [{ invoice_number: 'INV-8', note: 'x' }, 'Fatura INV-8 - x'],
    [{ customer_name: '', note: '' }, 'Odeme hatirlatmasi'],
    [{}, 'Odeme hatirlatmasi'],
  ])('body of %j', (fields, body) => {
    expect(reminderBody({ ...base, ...fields })).toBe(body);
  });
});

describe('scheduleLocalReminderNotifications', () => {
  const inHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
  const reminder = (id: string, remind_at: string) => ({
    id,
    remind_at,
    customer_name: 'Olivia',
    invoice_number: 'INV-1',
    remaining_amount: 12.5,
    currency: 'CAD',
    note: null,
  });

  test('future reminders are scheduled with their texts; past, now and unreadable times are skipped', async () => {
    jest.useFakeTimers({
      now: new Date('2026-05-01T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const count = await scheduleLocalReminderNotifications([
        reminder('a', '2026-05-02T09:00:00.000Z'),
        reminder('past', '2026-04-30T09:00:00.000Z'),
        reminder('now', '2026-05-01T12:00:00.000Z'),
        reminder('junk', 'next tuesday'),
        reminder('b', '2026-05-03T13:00:00+00:00'),
        reminder('c', '2026-06-01T09:00:00.000Z'),
      ]);
      expect(count).toBe(3);
      expect([...service.scheduled.keys()]).toEqual([
        'bv-reminder-a',
        'bv-reminder-b',
        'bv-reminder-c',
      ]);
      expect(service.scheduled.get('bv-reminder-a')).toEqual({
        identifier: 'bv-reminder-a',
        title: 'Hatirlatma',
        body: 'Olivia - Fatura INV-1 - 12.50 CAD',
        data: { kind: 'reminder', reminderId: 'a' },
        date: new Date('2026-05-02T09:00:00.000Z'),
        channelId: 'default',
      });
      expect(service.setChannel).toHaveBeenCalledWith('default', 'Brantovicle', 'high');
    } finally {
      jest.useRealTimers();
    }
  });

  test('each call replaces only our reminders; other notifications stay', async () => {
    service.scheduled.set('someone-else', null);
    service.scheduled.set('bv-reminder-old', null);
    const three = [reminder('a', inHours(1)), reminder('b', inHours(2)), reminder('c', inHours(3))];
    expect(await scheduleLocalReminderNotifications([...three, reminder('p', inHours(-1))])).toBe(
      3,
    );
    expect([...service.scheduled.keys()].sort()).toEqual([
      'bv-reminder-a',
      'bv-reminder-b',
      'bv-reminder-c',
      'someone-else',
    ]);
    expect(await scheduleLocalReminderNotifications([])).toBe(0);
    expect([...service.scheduled.keys()]).toEqual(['someone-else']);
  });

  test.each([
    ['no permission', () => (service.granted = false)],
    ['no service in the build', () => (mockService = null)],
  ])('%s: 0, nothing cancelled, no prompt', async (_n, setUp) => {
    setUp();
    service.scheduled.set('bv-reminder-old', null);
    expect(await scheduleLocalReminderNotifications([reminder('a', inHours(1))])).toBe(0);
    expect([...service.scheduled.keys()]).toEqual(['bv-reminder-old']);
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  test('an error half-way answers 0 and keeps what was already done', async () => {
    service.scheduled.set('bv-reminder-old', null);
    service.schedule
      .mockImplementationOnce(async (n) => void service.scheduled.set(n.identifier, n))
      .mockRejectedValueOnce(new Error('alarm limit'));
    const reminders = [
      reminder('a', inHours(1)),
      reminder('b', inHours(2)),
      reminder('c', inHours(3)),
    ];
    expect(await scheduleLocalReminderNotifications(reminders)).toBe(0);
    expect([...service.scheduled.keys()]).toEqual(['bv-reminder-a']);
  });
});

describe('cancelLocalReminderNotifications', () => {
  const inHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
  const reminder = (id: string) => ({
    id,
    remind_at: inHours(1),
    customer_name: 'Olivia',
    invoice_number: 'INV-1',
    remaining_amount: 40,
    currency: 'CAD',
    note: 'call first',
  });
  const ours = () => [...service.scheduled.keys()].filter((id) => id.startsWith('bv-reminder-'));

  test.each([
    ['with the permission', true],
    ['after the permission was taken away', false],
  ])('takes every reminder of ours off the phone %s; others stay', async (_n, granted) => {
    await scheduleLocalReminderNotifications([reminder('a'), reminder('b')]);
    service.scheduled.set('someone-else', null);
    service.granted = granted;
    expect(await cancelLocalReminderNotifications()).toBe(2);
    expect([...service.scheduled.keys()]).toEqual(['someone-else']);
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  test('without a service, or with one that fails, answers 0 and never throws', async () => {
    mockService = null;
    expect(await cancelLocalReminderNotifications()).toBe(0);
    mockService = service;
    service.scheduledIdentifiers.mockRejectedValueOnce(new Error('gone'));
    await expect(cancelLocalReminderNotifications()).resolves.toBe(0);
  });

  test('a scheduling still on its way when the session ends leaves nothing behind', async () => {
    // A's list answered just before the sign-out; its first reminder is slow to schedule.
    let release: () => void = () => undefined;
    service.schedule.mockImplementationOnce(async (n) => {
      await new Promise<void>((resolve) => (release = resolve));
      service.scheduled.set(n.identifier, n);
    });
    const scheduling = scheduleLocalReminderNotifications([
      reminder('a1'),
      reminder('a2'),
      reminder('a3'),
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    const cancelling = cancelLocalReminderNotifications();
    release();
    await Promise.all([scheduling, cancelling]);
    expect(ours()).toEqual([]);

    // The next user's reminders, asked for afterwards, are scheduled as usual.
    expect(await scheduleLocalReminderNotifications([reminder('b1')])).toBe(1);
    expect(ours()).toEqual(['bv-reminder-b1']);
  });

  test('a scheduling asked for before the cancel but not yet started does nothing', async () => {
    let release: () => void = () => undefined;
    service.permissionGranted.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (release = () => resolve(true))),
    );
    const first = scheduleLocalReminderNotifications([reminder('a1')]);
    const second = scheduleLocalReminderNotifications([reminder('a2')]);
    await new Promise((resolve) => setImmediate(resolve));
    const cancelling = cancelLocalReminderNotifications();
    release();
    expect(await Promise.all([first, second, cancelling])).toEqual([0, 0, 0]);
    expect(ours()).toEqual([]);
  });
});
