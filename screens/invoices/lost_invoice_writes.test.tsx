// The invoice detail's writes whose reply was lost: what the server holds, read again, decides
// whether the write was made (told and reset as after a success), not made (told, the typing
// kept, one more tap makes one), or still unknown (the next tap asks first). Nothing is made
// twice by the same button, and another business hears nothing of it.
import '../test_support/flash_list';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InvoiceResult } from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS, SHARE_MENU_LABELS } from '../../texts';
import { invoiceRow, itemRow, paymentRow } from '../test_support/rows';
import { held } from '../test_support/held';
import { failed, fillCorrection, invoicesProps, openRow } from '../test_support/invoice_requests';
import { press } from '../test_support/settle';
import { bandKind } from '../test_support/status_band';
import { longDate } from './date_keys';
import { InvoicesView, type InvoicesViewProps } from './InvoicesView';
import { invoiceServer, type InvoiceServer } from './test_support/invoice_server';

jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));

jest.setTimeout(20_000);

const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const CHECKING = ll(LOST_REPLY_LABELS.checking, 'en');

const OPEN = invoiceRow({
  id: 'o',
  business_id: 'b1',
  invoice_number: 'INV-O',
  status: 'issued',
  issue_date: '2023-01-31',
  total_amount: 100,
  remaining_amount: 100,
  items: [itemRow({ id: 'm1', quantity: 2, unit_price_amount: 50, line_total_amount: 100 })],
});
const PAID = invoiceRow({
  id: 'p',
  business_id: 'b1',
  invoice_number: 'INV-P',
  status: 'paid',
  total_amount: 100,
  net_total_amount: 100,
  paid_amount: 100,
  remaining_amount: 0,
  items: [itemRow({ id: 'l1', quantity: 5, unit_price_amount: 20, line_total_amount: 100 })],
});

let server: InvoiceServer;

beforeEach(() => {
  jest.clearAllMocks();
  // An answer a test queued and never used must not answer the next test's question.
  jest.mocked(askConfirm).mockReset();
  server = invoiceServer({
    invoices: [OPEN, PAID],
    payments: { p: [paymentRow({ invoice_id: 'p', stripe_payment_intent_id: 'pi_1' })] },
  });
});

function props(businessId = 'b1'): InvoicesViewProps {
  return invoicesProps(server.requests, { businessId, sendRequests: server.send });
}

/** The screen on business b1 with an invoice open; `switchTo` changes business as the shell does. */
async function openOn(invoiceId: string) {
  const view = render(<InvoicesView {...props()} />);
  await act(async () => undefined);
  await openRow(invoiceId);
  const switchTo = async (businessId: string) => {
    view.rerender(<InvoicesView {...props(businessId)} />);
    await act(async () => undefined);
  };
  return { switchTo };
}

/** Lets a write, its re-read and what they set run through. */
const settled = async () => {
  for (let turn = 0; turn < 4; turn += 1) await act(async () => undefined);
};
const field = (id: string) => screen.getByTestId(id).props.value as string;
const told = (id: string) => screen.getByTestId(id);
const sendInvoiceTile = () => screen.getByRole('button', { name: /^Send invoice/ });

/** A write of the detail, as a row of the tables below. */
type Way = {
  name: string;
  open: 'o' | 'p';
  /** How often the button's request went out. */
  sent: () => number;
  /** Types the form on a freshly opened invoice, up to the button. */
  fill: () => Promise<void>;
  tap: () => Promise<void>;
  /** Where a lost reply's outcome is told. */
  line: string;
  /** Told when the re-read fails too, where it is not the kit's own sentence. */
  unknown?: string;
  question: string;
  /** What the server made of this way's writes. */
  records: () => number;
  /** The screen once the write is made, told by its reply or found by the re-read. */
  made: () => void;
  /** What a write not made, or not known, keeps of the typing. */
  kept: () => void;
};

const WAYS: Way[] = [
  {
    name: 'a due date',
    open: 'o',
    sent: () => server.requests.updateInvoiceDueDate.mock.calls.length,
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('invoice-due-date-input'), '2023-02-15');
    },
    tap: () => press('invoice-due-date-save'),
    line: 'invoice-due-date-error',
    question: `The due date ${longDate('2023-02-15', 'en')} may already be saved. Save it again?`,
    records: () => (server.world.invoices[0].due_date === '2023-02-15' ? 1 : 0),
    made: () => {
      expect(told('invoice-detail-status')).toHaveTextContent('Due date updated.');
      expect(bandKind('invoice-detail-status')).toBe('success');
      expect(told('invoice-due-date-current')).toHaveTextContent('Current due date: 2023-02-15');
      expect(screen.queryByTestId('invoice-due-date-error')).toBeNull();
    },
    kept: () => expect(field('invoice-due-date-input')).toBe('2023-02-15'),
  },
  {
    name: 'a payment reminder with a note',
    open: 'o',
    sent: () => server.requests.createInvoicePaymentReminder.mock.calls.length,
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('invoice-reminder-date'), '2030-05-01');
      fireEvent.changeText(screen.getByTestId('invoice-reminder-note'), 'Call first');
    },
    tap: () => press('invoice-reminder-create'),
    line: 'invoice-detail-status',
    question: `A reminder for ${longDate('2030-05-01', 'en')} may already be scheduled. Schedule it again?`,
    records: () => server.world.reminders.length,
    made: () => {
      expect(server.send.showShareFeedback).toHaveBeenLastCalledWith(
        'Payment reminder',
        'Reminder set.',
        expect.any(Function),
      );
      expect(told('invoice-detail-status')).toHaveTextContent('Reminder set.');
      expect(field('invoice-reminder-note')).toBe('');
      const [reminder] = server.world.reminders;
      expect(screen.getByTestId(`invoice-reminder-${reminder.id}`)).toHaveTextContent(/Call first/);
    },
    kept: () => {
      expect(field('invoice-reminder-date')).toBe('2030-05-01');
      expect(field('invoice-reminder-note')).toBe('Call first');
    },
  },
  {
    name: 'a Stripe refund of part of the payment',
    open: 'p',
    sent: () => server.requests.reverseInvoicePayment.mock.calls.length,
    fill: async () => {
      await press('invoice-reverse-open');
      fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), '12.50');
      fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Late');
    },
    tap: () => press('invoice-reverse-confirm'),
    line: 'invoice-detail-status',
    question: 'A refund or reversal of CA$12.50 may already be recorded. Record it again?',
    records: () => server.world.refunds.length,
    made: () => {
      expect(told('invoice-detail-status')).toHaveTextContent('Payment reversed.');
      expect(told('invoice-refund-history')).toHaveTextContent(
        /CA\$12\.50 · Refund via Stripe · Completed — Late/,
      );
      // No longer paid in full: nothing is left to reverse, and the rest is owed again.
      expect(screen.queryByTestId('invoice-reverse-payment')).toBeNull();
      expect(told('invoice-collect-payment')).toHaveTextContent(/CA\$12\.50/);
    },
    kept: () => {
      expect(field('invoice-reverse-amount')).toBe('12.50');
      expect(field('invoice-reverse-reason')).toBe('Late');
      expect(screen.getByTestId('invoice-reverse-confirm')).toBeTruthy();
    },
  },
  {
    name: 'a cash reversal of all that was paid',
    open: 'p',
    sent: () => server.requests.reverseInvoicePayment.mock.calls.length,
    fill: async () => {
      await press('invoice-reverse-open');
      await press('invoice-reverse-method-manual');
      fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), '');
      fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Returned');
    },
    tap: () => press('invoice-reverse-confirm'),
    line: 'invoice-detail-status',
    question: 'A refund or reversal of CA$100.00 may already be recorded. Record it again?',
    records: () => server.world.refunds.length,
    made: () => {
      expect(told('invoice-detail-status')).toHaveTextContent('Payment reversed.');
      expect(told('invoice-refund-history')).toHaveTextContent(
        /CA\$100\.00 · Cash refund · Completed — Returned/,
      );
    },
    kept: () => {
      expect(field('invoice-reverse-amount')).toBe('');
      expect(field('invoice-reverse-reason')).toBe('Returned');
    },
  },
  {
    name: 'a confirmed correction',
    open: 'p',
    sent: () => server.requests.createInvoiceCorrection.mock.calls.length,
    fill: () => fillCorrection({ l1: '1' }, 'Broken', { confirm: false }),
    tap: () => press('invoice-correction-confirm'),
    line: 'invoice-correction-error',
    question: 'This correction may already be recorded. Record it again?',
    records: () => server.world.corrections.length,
    made: () => {
      const [made] = server.world.corrections;
      expect(told('invoice-detail-status')).toHaveTextContent(
        `Correction document created. ${made.correction_number} — CA$20.00`,
      );
      expect(screen.getByTestId('invoice-correction-open')).toBeTruthy();
      expect(screen.getByTestId(`invoice-correction-${made.id}`)).toHaveTextContent(/Broken/);
    },
    kept: () => {
      expect(screen.getByTestId('invoice-correction-confirm')).toBeTruthy();
      expect(screen.getByText('Correction reason: Broken')).toBeTruthy();
    },
  },
  {
    name: 'a correction kept as credit',
    open: 'o',
    // The confirm before it was answered with the figures: only the credit tries count.
    sent: () =>
      server.requests.createInvoiceCorrection.mock.calls.filter(
        ([, , input]) => input.excessChoice === 'credit',
      ).length,
    fill: async () => {
      server.exceeds.add('o');
      await fillCorrection({ m1: '1' }, 'Stale');
      expect(told('invoice-correction-excess')).toBeTruthy();
    },
    tap: () => press('invoice-correction-credit'),
    line: 'invoice-correction-error',
    question: 'This correction may already be recorded. Record it again?',
    records: () => server.world.corrections.length,
    made: () => {
      const [made] = server.world.corrections;
      expect(told('invoice-detail-status')).toHaveTextContent(
        `Correction document created. ${made.correction_number} — CA$50.00`,
      );
      expect(screen.getByTestId('invoice-correction-open')).toBeTruthy();
    },
    // Told on the step it was sent from, which stays with its figures.
    kept: () => {
      expect(told('invoice-correction-excess')).toBeTruthy();
      expect(screen.getByTestId('invoice-correction-credit')).toBeTruthy();
    },
  },
  {
    name: 'an invoice sent by the WhatsApp connection',
    open: 'o',
    sent: () => server.send.sendInvoiceWhatsApp.mock.calls.length,
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('invoice-whatsapp-to'), '+1 416 555 0101');
    },
    tap: () => act(async () => fireEvent.press(sendInvoiceTile())),
    line: 'invoice-detail-status',
    unknown: ll(SHARE_MENU_LABELS.whatsappUnconfirmed, 'en'),
    question: 'A WhatsApp message for INV-O may already have been sent. Send it again?',
    records: () => server.world.messages.length,
    made: () => {
      expect(told('invoice-detail-status')).toHaveTextContent('WhatsApp account connected.');
      expect(server.send.sharePdfFile).not.toHaveBeenCalled();
    },
    // Nothing else went to the customer meanwhile: no share sheet, no checkout.
    kept: () => {
      expect(field('invoice-whatsapp-to')).toBe('+1 416 555 0101');
      expect(server.send.sharePdfFile).not.toHaveBeenCalled();
      expect(server.send.shareContent).not.toHaveBeenCalled();
      expect(server.send.createCheckoutPayment).not.toHaveBeenCalled();
    },
  },
];

async function tapSettled(way: Way) {
  await way.tap();
  await settled();
}

describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: told as made, reset as after a success, one record', async () => {
    await openOn(way.open);
    await way.fill();
    server.line = 'taken, reply lost';
    await tapSettled(way);

    way.made();
    expect(way.records()).toBe(1);
    expect(way.sent()).toBe(1);
    expect(askConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
  });

  test('before it reached the server: "Not saved" where it was sent, the typing kept; one more tap makes one', async () => {
    await openOn(way.open);
    await way.fill();
    server.line = 'never reached';
    await tapSettled(way);

    expect(told(way.line)).toHaveTextContent(NOT_SAVED);
    way.kept();
    expect(way.records()).toBe(0);

    server.line = 'answers';
    await tapSettled(way);
    expect(askConfirm).not.toHaveBeenCalled();
    expect(way.sent()).toBe(2);
    expect(way.records()).toBe(1);
    way.made();
  });

  test('with the re-read failing too: told as unknown, the next tap asks first and Cancel sends nothing', async () => {
    await openOn(way.open);
    await way.fill();
    server.line = 'taken, reply lost';
    server.readsFail = true;
    await tapSettled(way);
    server.readsFail = false;

    expect(told(way.line)).toHaveTextContent(way.unknown ?? UNKNOWN);
    way.kept();
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await tapSettled(way);
    expect(askConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: way.question }));
    expect(way.sent()).toBe(1);
    expect(way.records()).toBe(1);
    way.kept();

    // Yes sends it once more, and its answer ends the question.
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    server.line = 'answers';
    await tapSettled(way);
    expect(way.sent()).toBe(2);
    expect(askConfirm).toHaveBeenCalledTimes(2);
  });

  test('another business opened while its reply is on the way: nothing is read again or told there', async () => {
    const { switchTo } = await openOn(way.open);
    await way.fill();
    const hold = server.holdNextWrite();
    server.line = 'taken, reply lost';
    await way.tap();
    await switchTo('b2');
    const reads =
      server.requests.getInvoice.mock.calls.length +
      server.requests.listInvoicePaymentReminders.mock.calls.length;
    await act(async () => hold.resolve());
    await settled();

    expect(
      server.requests.getInvoice.mock.calls.length +
        server.requests.listInvoicePaymentReminders.mock.calls.length,
    ).toBe(reads);
    for (const text of [CHECKING, NOT_SAVED, UNKNOWN]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('invoices-status')).toBeNull();
    expect(told('invoices-count')).toHaveTextContent(/^0 invoices/);
  });

  test('still unknown in one business: asked about neither in another nor after coming back', async () => {
    const { switchTo } = await openOn(way.open);
    await way.fill();
    server.line = 'never reached';
    server.readsFail = true;
    await tapSettled(way);
    server.readsFail = false;
    expect(told(way.line)).toHaveTextContent(way.unknown ?? UNKNOWN);

    await switchTo('b2');
    await switchTo('b1');
    await openRow(way.open);
    await way.fill();
    server.line = 'answers';
    await tapSettled(way);
    expect(askConfirm).not.toHaveBeenCalled();
    expect(way.sent()).toBe(2);
    expect(way.records()).toBe(1);
  });
});

describe('a correction asked about and sent again', () => {
  test('goes with the key of the try whose reply was lost: the server keeps one note', async () => {
    await openOn('p');
    await fillCorrection({ l1: '1' }, 'Broken', { confirm: false });
    server.line = 'taken, reply lost';
    server.readsFail = true;
    await press('invoice-correction-confirm');
    await settled();
    server.readsFail = false;
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    server.line = 'answers';
    await press('invoice-correction-confirm');
    await settled();

    const keys = server.requests.createInvoiceCorrection.mock.calls.map(
      ([, , input]) => input.idempotencyKey,
    );
    expect(keys[1]).toBe(keys[0]);
    expect(server.world.corrections).toHaveLength(1);
    expect(told('invoice-detail-status')).toHaveTextContent(/^Correction document created\./);
  });
});

describe('the re-read of a reversal', () => {
  test('tells it made by the paid amount when the refunds were never read', async () => {
    // The invoice's own read fails on opening: no refund list to compare with.
    server.requests.getInvoice.mockResolvedValueOnce({
      ok: false,
      error: { reason: 'server_error', message: 'x' },
    } as never);
    await openOn('p');
    expect(screen.getByTestId('invoice-detail-load-retry')).toBeTruthy();
    await way(WAYS, 'a Stripe refund of part of the payment').fill();
    server.line = 'taken, reply lost';
    await press('invoice-reverse-confirm');
    await settled();
    expect(told('invoice-detail-status')).toHaveTextContent('Payment reversed.');
    expect(server.world.refunds).toHaveLength(1);
  });

  test('keeps the button busy while it reads again and while the question is open: one refund', async () => {
    await openOn('p');
    await way(WAYS, 'a Stripe refund of part of the payment').fill();
    server.line = 'taken, reply lost';
    const reread = held<InvoiceResult>();
    server.requests.getInvoice.mockReturnValueOnce(reread.promise);
    await press('invoice-reverse-confirm');
    expect(told('invoice-detail-status')).toHaveTextContent(CHECKING);
    expect(screen.getByTestId('invoice-reverse-confirm')).toBeDisabled();
    await press('invoice-reverse-confirm');
    await act(async () => reread.resolve(failed(undefined, 'network_error')));
    await settled();
    expect(told('invoice-detail-status')).toHaveTextContent(UNKNOWN);
    expect(server.requests.reverseInvoicePayment).toHaveBeenCalledTimes(1);

    const answer = held<boolean>();
    jest.mocked(askConfirm).mockReturnValueOnce(answer.promise);
    await press('invoice-reverse-confirm');
    await press('invoice-reverse-confirm');
    expect(askConfirm).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
    expect(server.requests.reverseInvoicePayment).toHaveBeenCalledTimes(1);
  });

  test('a Yes given after another business opened sends nothing', async () => {
    const { switchTo } = await openOn('p');
    await way(WAYS, 'a Stripe refund of part of the payment').fill();
    server.line = 'taken, reply lost';
    server.readsFail = true;
    await press('invoice-reverse-confirm');
    await settled();
    server.readsFail = false;
    const answer = held<boolean>();
    jest.mocked(askConfirm).mockReturnValueOnce(answer.promise);
    await press('invoice-reverse-confirm');
    await switchTo('b2');
    await act(async () => answer.resolve(true));
    await settled();
    expect(server.requests.reverseInvoicePayment).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Payment reversed.')).toBeNull();
  });
});

describe('a reminder delete whose reply was lost', () => {
  const REMINDER = { id: 'r1', invoice_id: 'o', remind_at: '2030-05-01T13:00:00.000Z' };

  async function deleteIt() {
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    await settled();
  }

  test.each([
    ['gone from the list read again: deleted', 'taken, reply lost', false, 'Reminder deleted.'],
    ['still listed: not deleted, listed still', 'never reached', false, NOT_SAVED],
    ['with the list failing too: unknown', 'taken, reply lost', true, UNKNOWN],
  ] as const)('%s', async (_name, line, readsFail, text) => {
    server.world.reminders = [{ ...REMINDER, note: null, status: 'scheduled' } as never];
    await openOn('o');
    server.line = line;
    server.readsFail = readsFail;
    await deleteIt();
    server.readsFail = false;
    expect(told('invoice-detail-status')).toHaveTextContent(text);
    expect(screen.queryByTestId('invoice-reminder-r1') === null).toBe(text === 'Reminder deleted.');
    if (text === 'Reminder deleted.') return;
    // Failures are told in an alert too; once more finds it, or finds it gone, without asking.
    expect(server.send.showShareFeedback).toHaveBeenCalledWith(
      'Payment reminder',
      text,
      expect.any(Function),
    );
    server.line = 'answers';
    await deleteIt();
    expect(askConfirm).toHaveBeenCalledTimes(2);
    expect(told('invoice-detail-status')).toHaveTextContent('Reminder deleted.');
    expect(server.world.reminders).toEqual([]);
  });
});

function way(ways: Way[], name: string): Way {
  return ways.find((row) => row.name === name) as Way;
}
