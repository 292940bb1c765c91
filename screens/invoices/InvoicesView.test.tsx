/*
 * Drives the invoices screen through its list, filters, detail, deletion and the opening of an
 * invoice named from outside. Tests script the replies, render through show and assert on what is
 * on screen and which requests were made. Much of it is about replies that come late or fail: a
 * test holds a promise, moves on to another invoice or business, then releases it and checks that
 * the old answer does not disturb the new view. Tests that change business or role rerender the
 * same mounted screen, so state left over from before would show.
 */
import '../test_support/flash_list';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import type {
  InvoiceCorrectionRow,
  InvoicePaymentReminderRow,
  InvoiceProfileRow,
  InvoiceResult,
  InvoiceRow,
  PaymentRefundRow,
} from '../../api';
import { addBackHandler } from '../../platform/backHandler';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import type { InvoiceRequests } from './invoice_requests';
import type { SendRequests } from './send_requests';
import { InvoicesView, type InvoicesViewProps } from './InvoicesView';
import { customerRow, invoiceRow, paymentRow } from '../test_support/rows';
import { held } from '../test_support/held';
import {
  back,
  failed,
  invoiceReply,
  invoicesProps,
  openRow,
  scriptedRequests,
} from '../test_support/invoice_requests';

// askConfirm has no answer by default; the deletion tests supply one.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// The returned function stands for the unsubscribe. The mock keeps the registered handlers in its
// calls, where the hardware back test picks one up.
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));

/**
 * One row for each case the tests need: issued with a customer (a), overdue without one (b), paid
 * (c), draft (d), a status the type does not know, hence the cast (e), and a paid cash sale to a
 * known customer (f).
 */
const ROWS: InvoiceRow[] = [
  invoiceRow({
    id: 'a',
    invoice_number: 'INV-A',
    status: 'issued',
    customer_id: 'cust-1',
    customer_name_snapshot: 'Olivia',
  }),
  invoiceRow({
    id: 'b',
    invoice_number: 'INV-B',
    status: 'overdue',
    customer_id: null,
    customer_name_snapshot: 'Walk-in',
  }),
  invoiceRow({
    id: 'c',
    invoice_number: 'INV-C',
    status: 'paid',
    remaining_amount: 0,
    paid_amount: 100,
  }),
  invoiceRow({ id: 'd', invoice_number: 'INV-D', status: 'draft' }),
  invoiceRow({
    id: 'e',
    invoice_number: 'INV-E',
    status: 'void' as InvoiceRow['status'],
    customer_name_snapshot: 'Odd',
  }),
  invoiceRow({
    id: 'f',
    invoice_number: 'INV-F',
    status: 'paid',
    remaining_amount: 0,
    customer_id: 'cust-2',
    sale_id: 'sale-cash',
    customer_name_snapshot: 'Café',
  }),
];

/**
 * Renders the screen and waits for the first replies. The props are handed back as p, so a test
 * can rerender with one of them changed and the rest identical.
 */
async function show(requests: InvoiceRequests, more: Partial<InvoicesViewProps> = {}) {
  const p = invoicesProps(requests, { onInitialInvoiceOpened: jest.fn(), ...more });
  const view = render(<InvoicesView {...p} />);
  await act(async () => undefined);
  return { ...view, p };
}

/**
 * The options are looked up after the dropdown has opened, so the first act has to come between
 * the two presses.
 */
async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await act(async () => undefined);
}

/**
 * Gives the ids in the order found on screen. The prefix 'invoice-row-' is 12 characters long, so
 * 'invoice-row-a' becomes 'a'. An empty list gives [] and does not throw.
 */
const listedIds = () =>
  screen.queryAllByTestId(/^invoice-row-/).map((n) => String(n.props.testID).slice(12));

describe('the list', () => {
  // Of the six rows, a (issued) and b (overdue) make the 2. The draft is not counted, and neither
  // is e, although its badge reads "Pending". Filtering down to two rows must leave the line
  // unchanged.
  test('the count line counts the whole list, pending as issued and overdue, whatever the filters', async () => {
    await show(scriptedRequests({ invoices: ROWS }));
    expect(screen.getByTestId('invoices-count')).toHaveTextContent('6 invoices · 2 Pending');
    await choose('invoices-filter-payment', 'Paid');
    expect(listedIds()).toEqual(['c', 'f']);
    expect(screen.getByTestId('invoices-count')).toHaveTextContent('6 invoices · 2 Pending');
  });

  // The two filters steer each other. Picking Olivia leaves just a, and going back to "All" keeps
  // her chosen, so the list stays at a. "No account" contradicts a chosen customer, so it drops
  // her and lists b, c, d and e; a and f have customers and fall out.
  test('choosing a customer switches to "On account"; "No account" then clears the customer', async () => {
    await show(
      scriptedRequests({
        invoices: ROWS,
        customers: [customerRow(), customerRow({ id: 'cust-2', name: 'Café' })],
      }),
    );
    await choose('invoices-filter-customer', 'Olivia');
    expect(screen.getByTestId('invoices-filter-account')).toHaveTextContent(/^On account/);
    expect(listedIds()).toEqual(['a']);
    await choose('invoices-filter-account', 'All');
    expect(listedIds()).toEqual(['a']);
    await choose('invoices-filter-account', 'No account');
    expect(screen.getByTestId('invoices-filter-customer')).toHaveTextContent(/^Customers/);
    expect(listedIds()).toEqual(['b', 'c', 'd', 'e']);
  });

  // The badge text is the same for both rows, so the colour is all that tells them apart. An
  // unknown status must still give a readable badge.
  test('issued is amber "Pending"; an unknown status is grey "Pending" on a neutral card', async () => {
    await show(scriptedRequests({ invoices: ROWS }));
    const issued = screen.getByTestId('invoice-badge-a');
    const unknown = screen.getByTestId('invoice-badge-e');
    expect(within(issued).getByText('Pending')).toBeTruthy();
    expect(within(unknown).getByText('Pending')).toBeTruthy();
    expect(issued).toHaveStyle({ backgroundColor: '#fef3c7' });
    expect(unknown).toHaveStyle({ backgroundColor: '#e2e8f0' });
    expect(screen.getByTestId('invoice-row-e')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  // Row c has 0 remaining and shows no line; row b is overdue with 100 remaining and shows it in
  // red.
  test('the remaining line shows only above 0, in red when overdue', async () => {
    await show(scriptedRequests({ invoices: ROWS }));
    expect(within(screen.getByTestId('invoice-row-c')).queryByText(/Remaining/)).toBeNull();
    expect(
      within(screen.getByTestId('invoice-row-b')).getByText('Remaining amount: CA$100.00'),
    ).toHaveStyle({ color: '#b42318' });
  });

  // The empty card would tell the user there are no invoices, which a failed load cannot know. The
  // progress bar has to end as well.
  test('a failed first load shows its text, not the empty card', async () => {
    const requests = scriptedRequests();
    requests.listInvoices.mockResolvedValueOnce(failed(undefined, 'server_error'));
    await show(requests);
    expect(
      screen.getByText('Could not load data. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('Time to get paid!')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Unlike a reply queued once, this failure stays in force, so it answers both the reload of b1
  // and the first load of b2. Rows are worth keeping in the first case, but in the second they
  // would belong to the wrong business.
  test('a failed reload keeps the rows with its text; another business starts empty', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const { p, rerender } = await show(requests);
    requests.listInvoices.mockResolvedValue(failed(undefined, 'server_error'));
    // A pull gesture is not simulated; the handler is taken from the RefreshControl and called
    // directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(listedIds()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Told beside the rows it kept, with its Try again, and not as the last action's outcome.
    expect(screen.getByTestId('invoices-status-load')).toHaveTextContent(/Could not load data/);
    expect(screen.queryByTestId('invoices-status')).toBeNull();
    expect(screen.getByTestId('invoices-status-retry')).toBeTruthy();
    // The rows of the last business are not held over a failed first load of another.
    rerender(<InvoicesView {...p} businessId="b2" />);
    await act(async () => undefined);
    expect(listedIds()).toEqual([]);
    expect(screen.queryByText('Time to get paid!')).toBeNull();
  });

  test('progress until the first answer, then the empty card', async () => {
    const requests = scriptedRequests();
    // A promise runs its executor at once, so answer holds the real resolver as soon as the mock
    // is set up. The empty function gives the variable a value until then.
    let answer: (value: never) => void = () => {};
    requests.listInvoices.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show(requests);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Time to get paid!')).toBeNull();
    await act(async () => answer({ ok: true, invoices: [], error: null } as never));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Time to get paid!')).toBeTruthy();
  });

  // An empty business id must stop the requests themselves, not just hide the list.
  test('no business: the title and the hint, and nothing is loaded', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    await show(requests, { businessId: '' });
    expect(screen.getByText('Create a business first from the /account page.')).toBeTruthy();
    expect(requests.listInvoices).not.toHaveBeenCalled();
    expect(requests.listCustomers).not.toHaveBeenCalled();
  });
});

describe('another business', () => {
  // The two images differ, so a comparison shows which of them is drawn and in what order.
  const LOGO = 'data:image/png;base64,TE9HTw==';
  const SIGNATURE = 'data:image/png;base64,U0lHTg==';
  const OTHER = invoiceRow({ id: 'z', business_id: 'b2', invoice_number: 'INV-Z' });
  // Returns the sources in tree order, which is why the tests expect the logo before the
  // signature.
  const imagesShown = () =>
    screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);

  /** Business b1 has a logo, a signature and the usual rows; b2 only its one invoice. */
  function twoBusinesses() {
    const requests = scriptedRequests({
      invoices: ROWS,
      customers: [customerRow(), customerRow({ id: 'cust-2', name: 'Café' })],
    });
    // The replies depend on the business asked for, so a view that asks with an outdated id gets
    // the wrong rows and the test notices.
    requests.listInvoices.mockImplementation(async (b: string) =>
      invoiceReply({ invoices: b === 'b1' ? ROWS : [OTHER] }),
    );
    // The profile of b2 fails, so a logo or signature shown there could not have come from its own
    // profile.
    requests.getInvoiceProfile.mockImplementation(async (b: string) =>
      b === 'b1'
        ? {
            ok: true,
            profile: { has_logo: true, has_signature: true } as InvoiceProfileRow,
            error: null,
          }
        : { ok: false, profile: null, error: { reason: 'server_error', message: 'x' } },
    );
    // Images are answered for either business. What keeps them off b2 is therefore the screen not
    // asking or not drawing, rather than an empty reply.
    requests.getInvoiceProfileImage.mockImplementation(async (_b: string, kind: string) =>
      kind === 'logo' ? LOGO : SIGNATURE,
    );
    requests.getInvoice.mockImplementation(async (_b: string, id: string) =>
      invoiceReply({ invoice: [...ROWS, OTHER].find((row) => row.id === id) ?? null }),
    );
    return requests;
  }

  // Seeing both images under b1 first matters: without that, the empty result for b2 would also
  // pass if images were not drawn at all.
  test('a failed profile load of the new business shows no logo or signature of the last', async () => {
    const { p, rerender } = await show(twoBusinesses());
    await openRow('a');
    expect(imagesShown()).toEqual([LOGO, SIGNATURE]);
    rerender(<InvoicesView {...p} businessId="b2" />);
    await act(async () => undefined);
    await openRow('z');
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-Z$/);
    expect(imagesShown()).toEqual([]);
  });

  // Three pieces of state have to go with the business: the filter, the open detail and the
  // recipient. A customer filter carried over would hide b2's single invoice, which has no such
  // customer. Coming back to b1 starts afresh too, with no detail open and six rows listed.
  test('the filters, the open invoice and its recipients stay with their business', async () => {
    const { p, rerender } = await show(twoBusinesses());
    await choose('invoices-filter-customer', 'Olivia');
    expect(listedIds()).toEqual(['a']);
    await openRow('a');
    expect(screen.getByTestId('invoice-email-to').props.value).toBe('olivia@example.test');
    rerender(<InvoicesView {...p} businessId="b2" />);
    await act(async () => undefined);
    // b2's walk-in invoice is not hidden behind b1's customer filter.
    expect(listedIds()).toEqual(['z']);
    expect(screen.getByTestId('invoices-filter-account')).toHaveTextContent(/^All/);
    rerender(<InvoicesView {...p} businessId="b1" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('invoice-detail-heading')).toBeNull();
    expect(listedIds()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  // The visits go b1, b2, b1, so when the first reply finally arrives its business id matches the
  // current one again. Comparing ids is not enough here; the request itself must be known to be
  // outdated. The late reply holds a single row, so a wrong replacement would be visible.
  test('a list asked on an earlier visit of the same business does not replace the newer one', async () => {
    const requests = twoBusinesses();
    const first = held<InvoiceResult>();
    requests.listInvoices.mockReturnValueOnce(first.promise);
    const { p, rerender } = await show(requests);
    rerender(<InvoicesView {...p} businessId="b2" />);
    await act(async () => undefined);
    rerender(<InvoicesView {...p} businessId="b1" />);
    await act(async () => undefined);
    expect(listedIds()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    await act(async () => first.resolve(invoiceReply({ invoices: [ROWS[0]] })));
    expect(listedIds()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  // The queue is used in call order: the first pull gets the held reply, the second the list with
  // b alone.
  test('an older refresh that answers last does not replace the newer list', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    await show(requests);
    const older = held<InvoiceResult>();
    requests.listInvoices.mockReturnValueOnce(older.promise);
    requests.listInvoices.mockResolvedValueOnce(invoiceReply({ invoices: [ROWS[1]] }));
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    // The first pull stays pending, so its promise is dropped and not awaited; awaiting it here
    // would hang the test.
    act(() => void pull());
    await act(async () => pull());
    expect(listedIds()).toEqual(['b']);
    // The late reply holds six rows, so letting it through would turn ['b'] back into the full
    // list.
    await act(async () => older.resolve(invoiceReply({ invoices: ROWS })));
    expect(listedIds()).toEqual(['b']);
  });
});

describe('a cash sale to a known customer', () => {
  // List and detail judge differently. For the list, having a customer is enough for the mark and
  // the filter; the detail also looks at the sale, and a cash sale gets no note although the
  // customer is known.
  test('carries the on-account mark and passes "On account", but its detail has no on-account note', async () => {
    await show(scriptedRequests({ invoices: ROWS, sales: [{ id: 'sale-cash', kind: 'cash' }] }));
    expect(within(screen.getByTestId('invoice-row-f')).getByText(/· On account$/)).toBeTruthy();
    await choose('invoices-filter-account', 'On account');
    expect(listedIds()).toContain('f');
    await openRow('f');
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent('INVOICE DETAIL: INV-F');
    expect(screen.queryByTestId('invoice-on-account-note')).toBeNull();
  });

  // The counterpart to the case above: with no sale to say otherwise, the customer alone brings
  // the note.
  test('an invoice without sale but with a customer shows the note', async () => {
    await show(scriptedRequests({ invoices: ROWS }));
    await openRow('a');
    expect(screen.getByTestId('invoice-on-account-note')).toBeTruthy();
  });
});

describe('opening an invoice', () => {
  // The first customer list comes back empty, so the invoice's customer cannot be found in it when
  // the row is opened. That leads to a second listCustomers call, and the two queued replies match
  // those two calls in order.
  test('the recipients come from a customer missing from the first load, then the reminders load', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.listCustomers
      .mockResolvedValueOnce({
        ok: true,
        customer: null,
        customers: [],
        balances: null,
        error: null,
      })
      .mockResolvedValueOnce({
        ok: true,
        customer: null,
        customers: [customerRow({ whatsapp_phone: '+15145550199' })],
        balances: null,
        error: null,
      });
    await show(requests);
    await openRow('a');
    expect(requests.getInvoice).toHaveBeenCalledWith('b1', 'a');
    expect(requests.listCustomers).toHaveBeenCalledTimes(2);
    expect(requests.listInvoicePaymentReminders).toHaveBeenCalledWith('b1', 'a');
  });

  // The listed row is known already, so the heading can still name INV-B when the full record does
  // not arrive. The failure belongs to the load line with its retry, not to the line for action
  // outcomes.
  test('a failed open keeps the listed row with the load text', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.getInvoice.mockResolvedValueOnce(failed(undefined, 'server_error'));
    await show(requests);
    await openRow('b');
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-B$/);
    // Said once, beside the Try again that loads the records again.
    expect(screen.getByTestId('invoice-detail-load-failed')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    expect(screen.getByTestId('invoice-detail-load-retry')).toBeTruthy();
    expect(screen.queryByTestId('invoice-detail-status')).toBeNull();
  });

  test('the hardware back closes the detail and is consumed', async () => {
    await show(scriptedRequests({ invoices: ROWS }));
    await openRow('a');
    // Handlers may have been registered more than once by now, so the latest is taken as the one
    // in force.
    const handler = jest.mocked(addBackHandler).mock.calls.at(-1)![0];
    let consumed = false;
    await act(async () => {
      consumed = handler();
    });
    // Returning true tells the platform that the press was dealt with; otherwise it would go on to
    // its default and could leave the app.
    expect(consumed).toBe(true);
    expect(screen.getByTestId('invoices-count')).toBeTruthy();
  });

  // Both replies are held so that they can arrive in the awkward order: B first, then A while B is
  // on screen. The payment channels differ, card and cheque, so a mix-up would show in the detail.
  test("a stale reply for invoice A never shows on invoice B, but refreshes A's list row", async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const replyA = held<InvoiceResult>();
    const replyB = held<InvoiceResult>();
    requests.getInvoice.mockImplementation((_b, id) =>
      id === 'a' ? replyA.promise : replyB.promise,
    );
    await show(requests);
    await openRow('a');
    await back();
    await openRow('b');

    await act(async () => {
      replyB.resolve(
        invoiceReply({ invoice: ROWS[1], payments: [paymentRow({ channel: 'card' })] }),
      );
    });
    await act(async () => {
      // The new total of 777 makes the late reply recognisable. It is out of date for the detail
      // but still the newest state of A, so it is kept for A's row, which is checked after going
      // back.
      replyA.resolve(
        invoiceReply({
          invoice: { ...ROWS[0], total_amount: 777 },
          payments: [paymentRow({ channel: 'cheque' })],
        }),
      );
    });
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-B$/);
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.queryByText('Cheque')).toBeNull();
    // Each opening reads its own reminders; A's late reply reads none for the detail of B.
    expect(requests.listInvoicePaymentReminders.mock.calls).toEqual([
      ['b1', 'a'],
      ['b1', 'b'],
    ]);

    await back();
    expect(within(screen.getByTestId('invoice-row-a')).getByText('CA$777.00')).toBeTruthy();
  });
});

describe('opening another invoice', () => {
  // Everything invoice A brought: a recipient, a payment, a refund, a correction, a reminder.
  const A_REPLY = invoiceReply({
    invoice: ROWS[0],
    payments: [paymentRow({ id: 'pay-a', amount: 42, created_at: '2024-03-06' } as never)],
    refunds: [{ id: 'ref-a', amount: 7, currency: 'CAD', status: 'succeeded' } as PaymentRefundRow],
    corrections: [
      {
        id: 'corr-a',
        invoice_id: 'a',
        correction_number: 'CN-A',
        total_amount: 9,
        currency: 'CAD',
        reason: 'Damaged',
        items: [],
      } as unknown as InvoiceCorrectionRow,
    ],
  });
  const A_REMINDER = {
    id: 'rem-a',
    remind_at: '2030-05-01T13:00:00.000Z',
    note: null,
    status: 'scheduled',
  } as InvoicePaymentReminderRow;

  // These requests exist mainly to record calls. Checkout and download answer ok: false with no
  // error, and there is no WhatsApp account, so a send passes through without needing real data.
  function sendRequests(): jest.Mocked<SendRequests> {
    return {
      createCheckoutPayment: jest.fn(async () => ({ ok: false }) as never),
      downloadInvoicePdf: jest.fn(async () => ({ ok: false }) as never),
      getWhatsAppAccount: jest.fn(async () => ({ account: null }) as never),
      sendInvoiceWhatsApp: jest.fn(),
      sharePdfFile: jest.fn(async () => undefined),
      openEmailWithPdf: jest.fn(async () => undefined),
      shareContent: jest.fn(async () => undefined),
      showShareFeedback: jest.fn(),
    } as unknown as jest.Mocked<SendRequests>;
  }

  // The presses run one after another, each in its own act, so what one sets off has settled
  // before the next begins.
  async function pressAll(testIDs: string[]) {
    for (const id of testIDs) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
  }

  // Used twice, while B is loading and after its load has failed. Both recipient fields must exist
  // and be empty, whereas A's records must be absent altogether, hence the two kinds of lookup.
  const nothingOfA = () => {
    expect(screen.getByTestId('invoice-email-to')).toHaveProp('value', '');
    expect(screen.getByTestId('invoice-whatsapp-to')).toHaveProp('value', '');
    expect(screen.queryByText(/CA\$42\.00/)).toBeNull();
    expect(screen.queryByText(/CA\$7\.00/)).toBeNull();
    expect(screen.queryByTestId('invoice-correction-corr-a')).toBeNull();
    expect(screen.queryByTestId('invoice-reminder-rem-a')).toBeNull();
  };

  test("B, held and then failing, never shows or sends A's recipient, payments, corrections or reminders", async () => {
    const requests = scriptedRequests({
      invoices: ROWS,
      customers: [customerRow({ whatsapp_phone: '+15145550199' })],
    });
    const replyB = held<InvoiceResult>();
    // A answers at once and B only when the test says so, which leaves a long window with B's
    // heading and no record of B.
    requests.getInvoice.mockImplementation(async (_b, id) =>
      id === 'a' ? A_REPLY : replyB.promise,
    );
    requests.listInvoicePaymentReminders.mockImplementation(async (_b, id) =>
      id === 'a' ? [A_REMINDER] : [],
    );
    const send = sendRequests();
    const { p } = await show(requests, { sendRequests: send });
    // A is opened first and seen to hold its recipient, correction and reminder. Otherwise their
    // absence under B would prove nothing.
    await openRow('a');
    // A's own detail holds all of it.
    expect(screen.getByTestId('invoice-email-to')).toHaveProp('value', 'olivia@example.test');
    expect(screen.getByTestId('invoice-correction-corr-a')).toBeTruthy();
    expect(screen.getByTestId('invoice-reminder-rem-a')).toBeTruthy();
    await back();
    await openRow('b');

    // While B loads: nothing of A, and its send, reminder and money actions do nothing.
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-B$/);
    nothingOfA();
    // Until B's record is there, an action could act on A's data or on incomplete data, so these
    // five buttons must have no effect. The checks below cover requests, the payment callback and
    // the correction form.
    await pressAll([
      'invoice-tool-send',
      'invoice-email-send',
      'invoice-reminder-create',
      'invoice-collect-payment',
      'invoice-correction-open',
    ]);
    expect(send.downloadInvoicePdf).not.toHaveBeenCalled();
    expect(send.createCheckoutPayment).not.toHaveBeenCalled();
    expect(requests.createInvoicePaymentReminder).not.toHaveBeenCalled();
    expect(p.onCollectPayment).not.toHaveBeenCalled();
    expect(screen.queryByTestId('invoice-correction-summary')).toBeNull();

    // A failure must not bring back what was hidden while loading, so the same checks run again
    // after it.
    await act(async () => replyB.resolve(failed(undefined, 'server_error')));
    expect(screen.getByTestId('invoice-detail-load-failed')).toHaveTextContent(
      'Could not load data. Check your connection and try again.',
    );
    nothingOfA();
    // Sending B now goes to no one of A's.
    await pressAll(['invoice-tool-send']);
    // Once the load has ended, even in failure, sending works again and asks for B's own PDF. B
    // has no customer, so there is no address to open an e-mail for.
    expect(send.downloadInvoicePdf).toHaveBeenCalledWith('b1', 'b');
    expect(send.openEmailWithPdf).not.toHaveBeenCalled();
    expect(requests.deleteInvoicePaymentReminder).not.toHaveBeenCalled();
  });
});

describe('the initial invoice', () => {
  // The list is already there when the id is passed in, so the change of the prop alone has to
  // trigger the opening.
  test('opens once when it arrives after the list, and the shell is told once', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const { p, rerender } = await show(requests);
    rerender(<InvoicesView {...p} initialInvoiceId="c" />);
    await act(async () => undefined);
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-C$/);
    expect(p.onInitialInvoiceOpened).toHaveBeenCalledTimes(1);

    // The same id again (the shell has not cleared it yet) does not reopen a closed detail.
    await back();
    // The new callback changes the props while the id stays the same. An opening tied to the
    // callback's identity would fire again here; the count of one getInvoice call shows that the
    // id has been marked as used.
    rerender(<InvoicesView {...p} initialInvoiceId="c" onInitialInvoiceOpened={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('invoices-count')).toBeTruthy();
    expect(requests.getInvoice).toHaveBeenCalledTimes(1);
  });

  // The reverse order: the id waits until the list arrives. The shell is not told before the
  // invoice has really opened, since it might otherwise clear the id too early.
  test('opens when the list arrives after the id', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const list = held<InvoiceResult>();
    requests.listInvoices.mockReturnValueOnce(list.promise);
    const { p } = await show(requests, { initialInvoiceId: 'd' });
    expect(p.onInitialInvoiceOpened).not.toHaveBeenCalled();
    await act(async () => list.resolve(invoiceReply({ invoices: ROWS })));
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-D$/);
    expect(p.onInitialInvoiceOpened).toHaveBeenCalledTimes(1);
  });

  // The list has loaded but does not contain the id. Nothing is requested for it, and the shell is
  // not told that it opened.
  test('never opens while the list does not hold it', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const { p } = await show(requests, { initialInvoiceId: 'zzz' });
    expect(screen.getByTestId('invoices-count')).toBeTruthy();
    expect(requests.getInvoice).not.toHaveBeenCalled();
    expect(p.onInitialInvoiceOpened).not.toHaveBeenCalled();
  });
});

describe('deletion', () => {
  // The question is answered with yes unless a test queues another answer.
  beforeEach(() => jest.mocked(askConfirm).mockResolvedValue(true));

  // Each row gives the reason, the code and the text expected. Without a code the refusal falls
  // back to the general deletion text; with one it is explained by that code. In both cases the
  // invoice still exists, so the detail stays open.
  test.each([
    [
      'a validation refusal gives the fallback',
      'validation_error',
      undefined,
      'Could not delete the invoice.',
    ],
    [
      'a coded refusal gives its own text',
      'auth_error',
      'forbidden',
      'You do not have permission for this action.',
    ],
  ])('%s and keeps the detail', async (_name, reason, code, text) => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.deleteInvoice.mockResolvedValueOnce({
      ok: false,
      error: { reason, code, message: 'x' } as never,
    });
    await show(requests);
    await openRow('a');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-tool-delete')));
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete invoice', destructive: true, cancelText: 'Cancel' }),
    );
    expect(requests.deleteInvoice).toHaveBeenCalledWith('b1', 'a');
    expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-A$/);
    // With exact turned off, the expected text may be just a part of the line.
    expect(screen.getByTestId('invoice-detail-status')).toHaveTextContent(text, { exact: false });
  });

  test('a confirmed deletion closes the detail, says so and reloads the list', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    await show(requests);
    await openRow('a');
    // The shorter list is queued after the first load, so the reload is what consumes it. Queued
    // earlier, it would have removed the row before it could be opened.
    requests.listInvoices.mockResolvedValueOnce(invoiceReply({ invoices: ROWS.slice(1) }));
    await act(async () => fireEvent.press(screen.getByTestId('invoice-tool-delete')));
    expect(screen.getByTestId('invoices-status')).toHaveTextContent('Invoice deleted.');
    expect(listedIds()).not.toContain('a');
    expect(requests.listInvoices).toHaveBeenCalledTimes(2);
  });

  // The deletion is held while the business changes, so its success arrives when b2 is on screen.
  // A message or reload there would concern an invoice the user no longer sees.
  test('a deletion answered after a change of business says nothing there and reloads nothing', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    const deleted = held<{ ok: boolean; error: null }>();
    requests.deleteInvoice.mockReturnValueOnce(deleted.promise as never);
    const { p, rerender } = await show(requests);
    await openRow('a');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-tool-delete')));
    rerender(<InvoicesView {...p} businessId="b2" />);
    await act(async () => undefined);
    // Counted after b2 has loaded its own list, so a further call could only come from the
    // deletion.
    const loads = requests.listInvoices.mock.calls.length;
    await act(async () => deleted.resolve({ ok: true, error: null }));
    expect(screen.queryByText('Invoice deleted.')).toBeNull();
    expect(requests.listInvoices).toHaveBeenCalledTimes(loads);
  });

  // When the reply is lost, the list read again decides: the row is gone, still there, or the list
  // fails too. In these rows null stands for that last case, and the third value names the status
  // line expected to speak: the list's when the detail has closed, otherwise the detail's.
  test.each([
    ['gone from the list read again: done', ROWS.slice(1), 'invoices-status', 'Invoice deleted.'],
    [
      'still listed: not deleted, the detail stays',
      ROWS,
      'invoice-detail-status',
      ll(LOST_REPLY_LABELS.notSaved, 'en'),
    ],
    [
      'with the list failing too: unknown, the detail stays',
      null,
      'invoice-detail-status',
      ll(LOST_REPLY_LABELS.unknown, 'en'),
    ],
  ])('a deletion whose reply was lost, %s', async (_name, listed, line, text) => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.deleteInvoice.mockResolvedValueOnce({
      ok: false,
      error: { reason: 'network_error', message: 'x' },
    } as never);
    await show(requests);
    await openRow('a');
    requests.listInvoices.mockResolvedValueOnce(
      listed === null ? failed(undefined, 'network_error') : invoiceReply({ invoices: listed }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('invoice-tool-delete')));
    // The deletion is sent once and not repeated. The second list call is the check that settles
    // the outcome.
    expect(requests.deleteInvoice).toHaveBeenCalledTimes(1);
    expect(requests.listInvoices).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(line)).toHaveTextContent(text);
    // The raw connection error must not appear next to the outcome, which already tells the user
    // more.
    expect(screen.queryByText(/Could not connect/)).toBeNull();
    if (listed === ROWS || listed === null) {
      expect(screen.getByTestId('invoice-detail-heading')).toHaveTextContent(/INV-A$/);
    } else {
      expect(listedIds()).not.toContain('a');
    }
  });

  // An invoice the server no longer knows is what the user wanted, so this refusal counts as
  // success, unlike the refusals in the first table.
  test('a deletion answered "not found" is done: the detail closes and the list is read again', async () => {
    const requests = scriptedRequests({ invoices: ROWS });
    requests.deleteInvoice.mockResolvedValueOnce({
      ok: false,
      error: { reason: 'not_found', code: 'not_found', message: 'x' },
    } as never);
    await show(requests);
    await openRow('a');
    // The list without a answers the reload that follows, after the first load has used the
    // default reply.
    requests.listInvoices.mockResolvedValueOnce(invoiceReply({ invoices: ROWS.slice(1) }));
    await act(async () => fireEvent.press(screen.getByTestId('invoice-tool-delete')));
    expect(screen.getByTestId('invoices-status')).toHaveTextContent('Invoice deleted.');
    expect(listedIds()).not.toContain('a');
  });

  test('cancelling the question deletes nothing; a member has no delete button', async () => {
    // Queued once, this "no" comes before the standing "yes" set for the group.
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    const requests = scriptedRequests({ invoices: ROWS });
    const { p, rerender } = await show(requests);
    await openRow('a');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-tool-delete')));
    expect(requests.deleteInvoice).not.toHaveBeenCalled();
    // The role changes while the detail is open, so the button has to vanish from a screen already
    // drawn, not just be left out on opening.
    rerender(<InvoicesView {...p} businessRole="member" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('invoice-tool-delete')).toBeNull();
  });
});
