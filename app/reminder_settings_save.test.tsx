// The reminder settings save through the shell's one save of the business, so the shell's copy
// follows what the server answered: the centre opened again starts from the saved values, also
// when its own read of the business fails, and its next Save sends them, not the old ones.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  listInvoicePaymentReminders,
  listMyBusinesses,
  listNotifications,
  listReminderDeliveries,
  updateBusinessReply,
  type BusinessChanges,
  type BusinessMembership,
  type BusinessRow,
} from '../api';
import { NotificationsView } from '../screens/customers/NotificationsView';
import { useBusinesses } from './shell/useBusinesses';

jest.mock('../api', () =>
  jest
    .requireActual('../screens/test_support/fake_api')
    .fakeApi(
      'listNotifications',
      'listInvoicePaymentReminders',
      'listReminderDeliveries',
      'listMyBusinesses',
      'updateBusinessReply',
      'createBusiness',
      'applyDefaultTaxRates',
    ),
);
jest.mock('./kit/reminder_notifications', () => ({
  ...jest.requireActual('./kit/reminder_notifications'),
  scheduleLocalReminderNotifications: jest.fn(async () => 0),
}));
jest.mock('../platform/secureStore', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
}));

const mocked = jest.mocked;

const USER = { id: 'u1' } as Parameters<typeof useBusinesses>[0];

/** The business as the server holds it. */
let server: BusinessRow;
/** From the first list on, the line fails every read of the businesses. */
let readsFail: boolean;

const entry = (): BusinessMembership => ({ business: { ...server }, role: 'owner' });

beforeEach(() => {
  jest.clearAllMocks();
  server = {
    id: 'b1',
    name: 'Maple',
    timezone: 'America/Toronto',
    reminder_email_enabled: true,
    reminder_whatsapp_enabled: false,
    reminder_days_before: [3],
    reminder_overdue_days: [1, 7],
  } as BusinessRow;
  readsFail = false;
  mocked(listNotifications).mockResolvedValue({ notifications: [], unreadCount: 0 });
  mocked(listInvoicePaymentReminders).mockResolvedValue([]);
  mocked(listReminderDeliveries).mockResolvedValue([]);
  mocked(listMyBusinesses).mockImplementation(async () => (readsFail ? null : [entry()]));
  mocked(updateBusinessReply).mockImplementation(async (_id, changes: BusinessChanges) => {
    server = {
      ...server,
      reminder_email_enabled: changes.reminderEmailEnabled ?? server.reminder_email_enabled,
      reminder_whatsapp_enabled:
        changes.reminderWhatsappEnabled ?? server.reminder_whatsapp_enabled,
      reminder_days_before: changes.reminderDaysBefore ?? server.reminder_days_before,
      reminder_overdue_days: changes.reminderOverdueDays ?? server.reminder_overdue_days,
    };
    return { membership: entry(), error: null };
  });
});

/** The shell's business state and the centre it opens, as the screen switch draws it. */
function Shell({ open }: { open: boolean }) {
  const shell = useBusinesses(USER, true);
  const b = shell.business;
  if (!open || shell.businessId === '') return null;
  return (
    <NotificationsView
      locale="en"
      businessId={shell.businessId}
      businessName={b.businessName}
      businessRole={b.businessRole}
      businessTimezone={b.businessTimezone}
      businessReminderEmailEnabled={b.businessReminderEmailEnabled}
      businessReminderWhatsappEnabled={b.businessReminderWhatsappEnabled}
      businessReminderDaysBefore={b.businessReminderDaysBefore}
      businessReminderOverdueDays={b.businessReminderOverdueDays}
      onSaveBusiness={shell.handleSaveBusiness}
      onNavigate={jest.fn()}
    />
  );
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

test('saved reminder settings are where the centre opened again starts, though its read fails, and Save sends them', async () => {
  const view = render(<Shell open />);
  await flush();
  expect(screen.getByTestId('reminder-email-switch')).toHaveTextContent(/On/);

  // From here on no list of the businesses can be read: neither the shell's reload after a save
  // nor the centre's own read when it opens again.
  readsFail = true;
  fireEvent.press(screen.getByTestId('reminder-email-switch'));
  await flush();
  fireEvent.changeText(screen.getByTestId('reminder-days-after'), '2');
  fireEvent.press(screen.getByTestId('reminder-save'));
  await flush();
  expect(screen.getByText('Settings saved.')).toBeTruthy();

  view.rerender(<Shell open={false} />);
  await flush();
  view.rerender(<Shell open />);
  await flush();
  expect(screen.getByTestId('reminder-email-switch')).toHaveTextContent(/Off/);
  expect(screen.getByTestId('reminder-days-after').props.value).toBe('2');

  fireEvent.press(screen.getByTestId('reminder-save'));
  await flush();
  expect(updateBusinessReply).toHaveBeenLastCalledWith('b1', {
    timezone: 'America/Toronto',
    reminderEmailEnabled: false,
    reminderWhatsappEnabled: false,
    reminderDaysBefore: [3],
    reminderOverdueDays: [2],
  });
  expect(server).toMatchObject({ reminder_email_enabled: false, reminder_overdue_days: [2] });
});
