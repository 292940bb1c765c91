import '../test_support/flash_list';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type {
  InvoicePaymentReminderResult,
  InvoiceResult,
  InvoicePaymentReminderRow,
  InvoiceRow,
} from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { dateKeyPlusDays } from './date_keys';
import type { InvoiceRequests } from './invoice_requests';
import { InvoicesView } from './InvoicesView';
import type { SendRequests } from './send_requests';
import { mergeDueDateReply } from './useDueDateAndReminders';
import { invoiceRow, itemRow } from '../test_support/rows';
import { held } from '../test_support/held';
import {
  back,
  failed,
  invoiceReply,
  invoicesProps,
  openRow,
  scriptedRequests,
} from '../test_support/invoice_requests';
import { press } from '../test_support/settle';
import { bandKind } from '../test_support/status_band';

jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));

beforeEach(() => jest.clearAllMocks());

const JAN31 = invoiceRow({
  id: 'a',
  invoice_number: 'INV-A',
  issue_date: '2023-01-31',
  due_date: null,
  items: [itemRow()],
});
const DUE = invoiceRow({
  id: 'b',
  invoice_number: 'INV-B',
  issue_date: 'soon',
  due_date: '2024-04-01',
});
const PAID = invoiceRow({ id: 'p', invoice_number: 'INV-P', status: 'paid', remaining_amount: 0 });
const DRAFT = invoiceRow({ id: 'd', invoice_number: 'INV-D', status: 'draft' });
const CANCELLED = invoiceRow({ id: 'x', invoice_number: 'INV-X', status: 'cancelled' });
const ROWS = [JAN31, DUE, PAID, DRAFT, CANCELLED];

const reminder = (fields: Partial<InvoicePaymentReminderRow>): InvoicePaymentReminderRow =>
  ({
    id: 'r1',
    remind_at: '2030-05-01T13:00:00.000Z',
    note: null,
    status: 'scheduled',
    ...fields,
  }) as InvoicePaymentReminderRow;

const feedback = jest.fn((_t: string, text: string, set?: (s: string) => void) => set?.(text));

async function show(requests: InvoiceRequests, open: string) {
  const sendRequests = { showShareFeedback: feedback } as unknown as SendRequests;
  const view = render(
    <InvoicesView {...invoicesProps(requests, { dateFormat: 'eu', sendRequests })} />,
  );
  await act(async () => undefined);
  await openRow(open);
  return view;
}

const card = () => within(screen.getByTestId('invoice-due-date-card'));
const input = () => screen.getByTestId('invoice-due-date-input');

describe('due-date card', () => {
  test('chips count from the invoice date; the selected chip follows the typed text', async () => {
    await show(scriptedRequests({ invoices: ROWS }), 'a');
    expect(card().getByText('Current due date: No due date')).toBeTruthy();
    fireEvent.press(card().getByRole('radio', { name: 'Net 30' }));
    expect(input()).toHaveProp('value', '2023-03-02');
    expect(card().getByRole('radio', { name: 'Net 30' })).toBeChecked();
    fireEvent.changeText(input(), '2023-04-01');
    expect(card().getByRole('radio', { name: 'Net 60' })).toBeChecked();
    expect(card().getByRole('radio', { name: 'Net 30' })).not.toBeChecked();
    fireEvent.press(card().getByRole('radio', { name: 'Due on receipt' }));
    expect(input()).toHaveProp('value', '2023-01-31');
    expect(card().getByText('Tuesday, January 31, 2023')).toBeTruthy();
  });

  test('an invoice date that is no date key counts from today', async () => {
    await show(scriptedRequests({ invoices: ROWS }), 'b');
    fireEvent.press(card().getByRole('radio', { name: 'Net 15' }));
    expect(input()).toHaveProp('value', dateKeyPlusDays(15));
  });

  test('the 30th of February is refused without a request', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    await show(requests, 'a');
    fireEvent.changeText(input(), '2024-02-30');
    await press('invoice-due-date-save');
    expect(screen.getByTestId('invoice-due-date-error')).toHaveTextContent(
      'Enter the date as YYYY-MM-DD.',
    );
    expect(requests.updateInvoiceDueDate).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '2024-02-29');
    expect(screen.queryByTestId('invoice-due-date-error')).toBeNull();
  });

  test('no due date and an empty input: the save is disabled; an emptied date sends a removal', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    await show(requests, 'a');
    expect(screen.getByTestId('invoice-due-date-save')).toBeDisabled();
    await back();
    await openRow('b');
    expect(card().getByText('Current due date: 01.04.2024')).toBeTruthy();
    fireEvent.changeText(input(), '  ');
    await press('invoice-due-date-save');
    expect(requests.updateInvoiceDueDate).toHaveBeenCalledWith('b1', 'b', null);
    expect(card().getByText('Current due date: No due date')).toBeTruthy();
    expect(screen.getByTestId('invoice-detail-status')).toHaveTextContent('Due date updated.');
  });

  test('a reply without due date keeps the sent one; one without items keeps the items', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const bare = {
      ...JAN31,
      due_date: undefined,
      items: [],
      total_amount: 150,
    } as unknown as InvoiceRow;
    requests.updateInvoiceDueDate.mockResolvedValueOnce(invoiceReply({ invoice: bare }));
    await show(requests, 'a');
    fireEvent.changeText(input(), '2023-02-15');
    await press('invoice-due-date-save');
    expect(card().getByText('Current due date: 15.02.2023')).toBeTruthy();
    expect(input()).toHaveProp('value', '2023-02-15');
    expect(screen.getAllByTestId('invoice-doc-item')).toHaveLength(1);
    expect(screen.getAllByText('CA$150.00').length).toBeGreaterThan(0);
  });

  test('a refused save shows the fallback in the error line and the status line; the input stays', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.updateInvoiceDueDate.mockResolvedValueOnce(failed(undefined, 'server_error'));
    await show(requests, 'a');
    fireEvent.changeText(input(), '2023-02-15');
    await press('invoice-due-date-save');
    const text = 'Could not update the due date. Please try again.';
    expect(screen.getByTestId('invoice-due-date-error')).toHaveTextContent(text);
    expect(screen.getByTestId('invoice-detail-status')).toHaveTextContent(text);
    expect(input()).toHaveProp('value', '2023-02-15');
  });

  test('a cancelled invoice has no due-date card and no reminder card', async () => {
    await show(scriptedRequests({ invoices: ROWS }), 'x');
    expect(screen.queryByTestId('invoice-due-date-card')).toBeNull();
    expect(screen.queryByTestId('invoice-reminder-card')).toBeNull();
  });
});

describe('payment reminders', () => {
  test.each([['p'], ['d']])('invoice %s (paid, draft) shows no reminder card', async (id) => {
    await show(scriptedRequests({ invoices: ROWS }), id);
    expect(screen.queryByTestId('invoice-reminder-card')).toBeNull();
  });

  test('a reminder in 3 days with a blank note sends no note; a notified reply says the day is here', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const created = reminder({ id: 'r9', status: 'notified' });
    requests.createInvoicePaymentReminder.mockResolvedValueOnce({
      ok: true,
      reminder: created,
      error: null,
    });
    requests.listInvoicePaymentReminders.mockResolvedValueOnce([]).mockResolvedValueOnce(null);
    await show(requests, 'a');
    expect(screen.getByTestId('invoice-reminder-date')).toHaveProp('value', dateKeyPlusDays(1));
    fireEvent.press(screen.getByRole('radio', { name: 'In 3 days' }));
    fireEvent.changeText(screen.getByTestId('invoice-reminder-note'), '   ');
    await press('invoice-reminder-create');
    const [, id, body] = requests.createInvoicePaymentReminder.mock.calls[0];
    expect(id).toBe('a');
    expect(body).toEqual({
      remindAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:00:00\.000Z$/),
    });
    expect(new Date(body.remindAt as string).getHours()).toBe(9);
    expect(feedback).toHaveBeenCalledWith(
      'Payment reminder',
      'Reminder day is here; your notification is in the notification centre.',
      expect.any(Function),
    );
    // The reload failed: the list holds the new reminder only.
    expect(screen.getByTestId('invoice-reminder-r9')).toHaveTextContent(/Notified/);
    // The date stays for the next reminder.
    expect(screen.getByTestId('invoice-reminder-date')).toHaveProp('value', dateKeyPlusDays(3));
  });

  test('a refused create keeps date and note and alerts', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.createInvoicePaymentReminder.mockResolvedValueOnce({
      ok: false,
      reminder: null,
      error: { reason: 'validation_error', message: 'x' },
    } as InvoicePaymentReminderResult);
    await show(requests, 'a');
    fireEvent.changeText(screen.getByTestId('invoice-reminder-note'), 'Call first');
    await press('invoice-reminder-create');
    expect(feedback).toHaveBeenCalledWith(
      'Payment reminder',
      'Enter the date as YYYY-MM-DD.',
      expect.any(Function),
    );
    expect(screen.getByTestId('invoice-reminder-note')).toHaveProp('value', 'Call first');
  });

  test('an invalid reminder date alerts and sends nothing', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    await show(requests, 'a');
    fireEvent.changeText(screen.getByTestId('invoice-reminder-date'), '2024-13-01');
    await press('invoice-reminder-create');
    expect(requests.createInvoicePaymentReminder).not.toHaveBeenCalled();
    expect(screen.getByTestId('invoice-detail-status')).toHaveTextContent(
      'Enter the date as YYYY-MM-DD.',
    );
  });

  test('delete after "Yes": a failed reload empties the list; the status says so without alert', async () => {
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    const requests = scriptedRequests({ invoices: ROWS });
    requests.listInvoicePaymentReminders
      .mockResolvedValueOnce([reminder({ note: 'Call first' })])
      .mockResolvedValueOnce(null);
    await show(requests, 'a');
    const row = within(screen.getByTestId('invoice-reminder-r1'));
    expect(row.getByText('Call first')).toBeTruthy();
    await act(async () => fireEvent.press(row.getByRole('button', { name: 'Delete' })));
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete?', confirmText: 'Yes' }),
    );
    expect(requests.deleteInvoicePaymentReminder).toHaveBeenCalledWith('b1', 'r1');
    expect(screen.queryByTestId('invoice-reminder-r1')).toBeNull();
    expect(screen.getByTestId('invoice-detail-status')).toHaveTextContent('Reminder deleted.');
    expect(feedback).not.toHaveBeenCalled();
  });
});

describe('the reminders list before it answered', () => {
  const list = () => within(screen.getByTestId('invoice-reminder-card'));

  test('progress while it loads; a failure offers Try again, which lists the reminders', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const first = held<InvoicePaymentReminderRow[] | null>();
    requests.listInvoicePaymentReminders.mockImplementationOnce(() => first.promise);
    await show(requests, 'a');
    expect(list().getByTestId('invoice-reminders-loading')).toBeTruthy();

    await act(async () => first.resolve(null));
    expect(list().getByTestId('invoice-reminders-failed')).toBeTruthy();
    requests.listInvoicePaymentReminders.mockResolvedValueOnce([reminder({ id: 'r7' })]);
    await act(async () => fireEvent.press(list().getByTestId('invoice-reminders-retry')));
    expect(list().getByTestId('invoice-reminder-r7')).toBeTruthy();
    expect(list().queryByTestId('invoice-reminders-failed')).toBeNull();
    expect(list().queryByTestId('invoice-reminders-loading')).toBeNull();
  });

  test('a failed reload after a create keeps the other reminders and adds the new one', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.listInvoicePaymentReminders
      .mockResolvedValueOnce([reminder({ id: 'r1' })])
      .mockResolvedValueOnce(null);
    requests.createInvoicePaymentReminder.mockResolvedValueOnce({
      ok: true,
      reminder: reminder({ id: 'r2' }),
      error: null,
    });
    await show(requests, 'a');
    await press('invoice-reminder-create');
    expect(list().getByTestId('invoice-reminder-r1')).toBeTruthy();
    expect(list().getByTestId('invoice-reminder-r2')).toBeTruthy();
  });

  test('a failed invoice load leaves the retry to the top of the detail', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.getInvoice.mockResolvedValueOnce(failed(undefined, 'server_error'));
    await show(requests, 'a');
    expect(screen.getByTestId('invoice-detail-load-retry')).toBeTruthy();
    expect(screen.queryByTestId('invoice-reminders-loading')).toBeNull();
    expect(screen.queryByTestId('invoice-reminders-retry')).toBeNull();
  });
});

describe('replies for an invoice no longer open', () => {
  test('a late due-date reply refreshes its own row but not the input of the invoice now open', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const late = held<InvoiceResult>();
    requests.updateInvoiceDueDate.mockReturnValueOnce(late.promise);
    await show(requests, 'a');
    fireEvent.changeText(input(), '2023-02-15');
    await press('invoice-due-date-save');
    await back();
    await openRow('b');
    // B's own date is in the input while A's save is still out.
    expect(input()).toHaveProp('value', '2024-04-01');
    await act(async () =>
      late.resolve(invoiceReply({ invoice: { ...JAN31, due_date: '2023-02-15' } })),
    );
    expect(input()).toHaveProp('value', '2024-04-01');
    expect(screen.queryByTestId('invoice-due-date-error')).toBeNull();
    await back();
    // Reopened while its fetch is still out, A shows its list row, which took the reply.
    requests.getInvoice.mockReturnValueOnce(new Promise(() => undefined));
    await openRow('a');
    expect(card().getByText('Current due date: 15.02.2023')).toBeTruthy();
  });

  test('a late reminder reply leaves the reminders and the note of the invoice now open alone', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const late = held<InvoicePaymentReminderResult>();
    requests.createInvoicePaymentReminder.mockReturnValueOnce(late.promise);
    requests.listInvoicePaymentReminders.mockImplementation(async (_b, id) =>
      id === 'b' ? [reminder({ id: 'rb' })] : [reminder({ id: 'ra' })],
    );
    await show(requests, 'a');
    await press('invoice-reminder-create');
    await back();
    await openRow('b');
    fireEvent.changeText(screen.getByTestId('invoice-reminder-note'), 'for B');
    await act(async () =>
      late.resolve({ ok: true, reminder: reminder({ id: 'ra2' }), error: null }),
    );
    expect(screen.getByTestId('invoice-reminder-rb')).toBeTruthy();
    expect(screen.queryByTestId('invoice-reminder-ra')).toBeNull();
    expect(screen.getByTestId('invoice-reminder-note')).toHaveProp('value', 'for B');
  });
});

describe('mergeDueDateReply', () => {
  test('field by field: an absent field keeps the listed value', () => {
    const listed = invoiceRow({ notes: 'keep me', items: [itemRow()] });
    const reply = {
      ...invoiceRow({ due_date: '2024-05-01', items: [] }),
      notes: undefined,
    } as unknown as InvoiceRow;
    const merged = mergeDueDateReply(listed, reply, '2024-05-01');
    expect(merged.notes).toBe('keep me');
    expect(merged.items).toHaveLength(1);
    expect(merged.due_date).toBe('2024-05-01');
  });

  test('a reply without due date after a removal keeps null', () => {
    const reply = { ...invoiceRow(), due_date: undefined } as unknown as InvoiceRow;
    expect(
      mergeDueDateReply(invoiceRow({ due_date: '2024-01-01' }), reply, null).due_date,
    ).toBeNull();
  });
});

describe('a write whose reply was lost', () => {
  const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
  const lostReminder = {
    ok: false,
    reminder: null,
    error: { reason: 'network_error', message: 'x' },
  } as InvoicePaymentReminderResult;
  const status = () => screen.getByTestId('invoice-detail-status');

  test.each([
    ['the date sent: saved', '2023-02-15', 'Due date updated.', 'success'],
    ['the old one: not saved, the typed date kept', null, NOT_SAVED, 'failure'],
  ])('a due date, the server holding %s', async (_name, held, text, kind) => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.updateInvoiceDueDate.mockResolvedValueOnce(failed(undefined, 'network_error'));
    await show(requests, 'a');
    requests.getInvoice.mockResolvedValueOnce(
      invoiceReply({ invoice: { ...JAN31, due_date: held } }),
    );
    fireEvent.changeText(input(), '2023-02-15');
    await press('invoice-due-date-save');
    expect(requests.updateInvoiceDueDate).toHaveBeenCalledTimes(1);
    expect(status()).toHaveTextContent(text);
    expect(bandKind('invoice-detail-status')).toBe(kind);
    expect(status()).not.toHaveTextContent(/Could not connect/);
    expect(input()).toHaveProp('value', '2023-02-15');
    expect(
      card().getByText(`Current due date: ${held ? '15.02.2023' : 'No due date'}`),
    ).toBeTruthy();
    if (held) expect(screen.queryByTestId('invoice-due-date-error')).toBeNull();
  });

  test('a reminder: the list read again holds a new one at another time only: not saved, one alert, the note stays', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.createInvoicePaymentReminder.mockResolvedValueOnce(lostReminder);
    requests.listInvoicePaymentReminders
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([reminder({ id: 'r5', note: 'Call first' })]);
    await show(requests, 'a');
    fireEvent.changeText(screen.getByTestId('invoice-reminder-note'), 'Call first');
    await press('invoice-reminder-create');
    expect(requests.createInvoicePaymentReminder).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invoice-reminder-r5')).toBeTruthy();
    expect(status()).toHaveTextContent(NOT_SAVED);
    expect(bandKind('invoice-detail-status')).toBe('failure');
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(feedback).toHaveBeenCalledWith('Payment reminder', NOT_SAVED, expect.any(Function));
    expect(screen.getByTestId('invoice-reminder-note')).toHaveProp('value', 'Call first');
  });

  test('a reminder delete: still there in the list read again is not deleted, gone is told as done', async () => {
    jest.mocked(askConfirm).mockResolvedValue(true);
    const requests = scriptedRequests({ invoices: ROWS });
    requests.deleteInvoicePaymentReminder.mockResolvedValue({
      ok: false,
      error: { reason: 'network_error', message: 'x' },
    } as never);
    requests.listInvoicePaymentReminders
      .mockResolvedValueOnce([reminder({ id: 'r1' }), reminder({ id: 'r2' })])
      .mockResolvedValueOnce([reminder({ id: 'r1' }), reminder({ id: 'r2' })])
      .mockResolvedValueOnce([reminder({ id: 'r1' })]);
    await show(requests, 'a');
    const remove = async (id: string) =>
      act(async () =>
        fireEvent.press(
          within(screen.getByTestId(`invoice-reminder-${id}`)).getByRole('button', {
            name: 'Delete',
          }),
        ),
      );
    await remove('r2');
    expect(status()).toHaveTextContent(NOT_SAVED);
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invoice-reminder-r2')).toBeTruthy();
    await remove('r2');
    expect(status()).toHaveTextContent('Reminder deleted.');
    expect(bandKind('invoice-detail-status')).toBe('success');
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('invoice-reminder-r2')).toBeNull();
  });

  test('a reminder delete answered "not found" is done: the list read again, no alert', async () => {
    jest.mocked(askConfirm).mockResolvedValue(true);
    const requests = scriptedRequests({ invoices: ROWS });
    requests.deleteInvoicePaymentReminder.mockResolvedValueOnce({
      ok: false,
      error: { reason: 'not_found', code: 'not_found', message: 'x' },
    } as never);
    requests.listInvoicePaymentReminders
      .mockResolvedValueOnce([reminder({ id: 'r1' })])
      .mockResolvedValueOnce([]);
    await show(requests, 'a');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('invoice-reminder-r1')).getByRole('button', { name: 'Delete' }),
      ),
    );
    expect(status()).toHaveTextContent('Reminder deleted.');
    expect(screen.queryByTestId('invoice-reminder-r1')).toBeNull();
    expect(feedback).not.toHaveBeenCalled();
  });

  test('a reminder refused for a plain server error gives the action text, not the date sentence', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.createInvoicePaymentReminder.mockResolvedValueOnce({
      ok: false,
      reminder: null,
      error: { reason: 'server_error', message: 'x' },
    } as InvoicePaymentReminderResult);
    await show(requests, 'a');
    await press('invoice-reminder-create');
    expect(feedback).toHaveBeenCalledWith(
      'Payment reminder',
      'The action could not be completed. Please try again.',
      expect.any(Function),
    );
    expect(status()).not.toHaveTextContent('Enter the date as YYYY-MM-DD.');
  });
});
