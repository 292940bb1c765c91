/*
 * Drives the rendered invoices screen through the ways an invoice leaves it: e-mail, WhatsApp, a
 * payment link, the PDF and the plain share sheet. A test builds mocked send requests, opens a
 * listed invoice with them, presses a control, then reads what the mocks were called with and what
 * the status line over the detail says. Replies can be held back, so a test can look at the screen
 * while a send is still under way. The platform mocks are shared by the tests and have their calls
 * cleared in between.
 */
import '../test_support/flash_list';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CheckoutPaymentResult, FileDownload, InvoiceRow } from '../../api';
import { openEmailWithPdf } from '../../app/kit';
import { openUrl } from '../../platform/linking';
import type { SendRequests } from './send_requests';
import { InvoicesView } from './InvoicesView';
import { customerRow, invoiceRow } from '../test_support/rows';
import { held } from '../test_support/held';
import { invoicesProps, openRow, scriptedRequests } from '../test_support/invoice_requests';
import { press } from '../test_support/settle';
import { bandKind } from '../test_support/status_band';
import { ll, LOST_REPLY_LABELS } from '../../texts';

jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
// With no composer available, the real openEmailWithPdf ends in openUrl with a mailto: address,
// and that address is what the first test reads.
jest.mock('../../platform/mail', () => ({
  isMailComposerAvailable: jest.fn(async () => false),
  composeMail: jest.fn(),
}));

// This clears the recorded calls but keeps the implementations given above. Without it the mailto:
// call of the first test would still be counted when the malformed address test expects openUrl
// not to have been called.
beforeEach(() => jest.clearAllMocks());

/**
 * The total and the remaining amount differ on purpose of the checks: a checkout must ask for the
 * 63 still owed, not the 113 billed.
 */
const OWED = invoiceRow({
  id: 'a',
  invoice_number: 'INV-A',
  customer_id: 'cust-1',
  customer_name_snapshot: 'Olivia',
  total_amount: 113,
  remaining_amount: 63,
  due_date: '2024-04-01',
});
/**
 * Two different ways of having nothing to collect: a remainder of exactly 0 here, and one below 0
 * in the credit that follows.
 */
const PAID = invoiceRow({ id: 'p', invoice_number: 'INV-P', status: 'paid', remaining_amount: 0 });
const CREDIT = invoiceRow({ id: 'c', invoice_number: 'INV-C', remaining_amount: -5 });

/**
 * A successful download without a file name of its own, so the screen supplies one, which the
 * tests expect to be fatura.pdf. Fields passed in are spread last and win.
 */
const pdf = (fields: Partial<FileDownload> = {}): FileDownload => ({
  ok: true,
  base64: 'JVBERi0=',
  filename: null,
  mimeType: 'application/pdf',
  note: null,
  error: null,
  ...fields,
});

/**
 * The short and the long address differ, so an assertion can tell which of them ended up in the
 * text.
 */
const checkout = (fields: Partial<CheckoutPaymentResult> = {}) =>
  ({
    ok: true,
    payment: null,
    payments: null,
    checkoutUrl: 'https://checkout.test/cs_1',
    shortUrl: 'https://pay.test/s1',
    error: null,
    ...fields,
  }) as CheckoutPaymentResult;

/**
 * Builds the mocked requests, which succeed unless overridden. There is no WhatsApp account by
 * default, so a WhatsApp send takes the share path. openEmailWithPdf wraps the real function, so
 * address checks and the mailto: link are exercised too. showShareFeedback passes its text to the
 * setter it is given; without that, a failure would be recorded by the mock but would not reach
 * the status line.
 */
function sendRequests(overrides: Partial<SendRequests> = {}): jest.Mocked<SendRequests> {
  return {
    createCheckoutPayment: jest.fn(async () => checkout()),
    downloadInvoicePdf: jest.fn(async () => pdf()),
    getWhatsAppAccount: jest.fn(async () => ({ account: null }) as never),
    sendInvoiceWhatsApp: jest.fn(async () => ({ ok: true }) as never),
    sharePdfFile: jest.fn(async () => undefined),
    openEmailWithPdf: jest.fn(openEmailWithPdf),
    shareContent: jest.fn(async () => undefined),
    showShareFeedback: jest.fn((_t: string, text: string, set?: (s: string) => void) =>
      set?.(text),
    ),
    ...overrides,
  } as jest.Mocked<SendRequests>;
}

/**
 * The default customer has neither e-mail nor phone, so a plain send ends in the share sheet.
 * Tests that need a recipient pass their own customer. The date format is set to 'eu' so that a
 * due date still written as 2024-04-01 proves something.
 */
async function openDetail(
  send: SendRequests,
  invoice: InvoiceRow = OWED,
  customer = customerRow({ email: '', phone: null }),
) {
  const requests = scriptedRequests({ invoices: [OWED, PAID, CREDIT], customers: [customer] });
  render(<InvoicesView {...invoicesProps(requests, { dateFormat: 'eu', sendRequests: send })} />);
  // Lets the first loads settle; until then there is no row to open.
  await act(async () => undefined);
  await openRow(invoice.id);
}

/**
 * A string has to equal the whole accessible name, while a pattern such as /^Send payment link/
 * needs to match just its start.
 */
const tile = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * getByTestId throws when there is no status line, so tests that expect none use queryByTestId
 * instead.
 */
const status = () => screen.getByTestId('invoice-detail-status');

describe('the send choice', () => {
  // The customer has both an e-mail address and a WhatsApp number, so this also shows that e-mail
  // is preferred when both are filled in.
  test('an e-mail recipient goes by e-mail, with the short link and the subject', async () => {
    const send = sendRequests();
    await openDetail(
      send,
      OWED,
      customerRow({ email: 'olivia@example.test', whatsapp_phone: '+15145550199' }),
    );
    await press('invoice-tool-send');
    expect(send.createCheckoutPayment).toHaveBeenCalledWith('b1', {
      kind: 'invoice_payment',
      invoiceId: 'a',
      amount: 63,
      currency: 'CAD',
    });
    const [to, subject, body, file] = send.openEmailWithPdf.mock.calls[0];
    expect([to, subject]).toEqual(['olivia@example.test', 'Maple Bakery · INV-A']);
    // The due date is written as stored, whatever the date format.
    expect(body).toContain('Due date: 2024-04-01\nhttps://pay.test/s1');
    expect(file).toEqual({
      base64: 'JVBERi0=',
      filename: 'fatura.pdf',
      mimeType: 'application/pdf',
    });
    expect(jest.mocked(openUrl).mock.calls[0][0]).toMatch(/^mailto:olivia@example\.test\?/);
    expect(status()).toHaveTextContent('Opening the email app…');
    // Told once, in the line over the detail, not again inside it.
    expect(screen.getAllByText('Opening the email app…')).toHaveLength(1);
  });

  // With no recipient the checkout is still made, since its short link has to be in the shared
  // text.
  test('both fields empty: the PDF goes to the share sheet with the text', async () => {
    const send = sendRequests();
    await openDetail(send);
    await press('invoice-tool-send');
    expect(send.openEmailWithPdf).not.toHaveBeenCalled();
    expect(send.sharePdfFile).toHaveBeenCalledWith(
      expect.objectContaining({ filename: 'fatura.pdf' }),
      expect.stringContaining('https://pay.test/s1'),
    );
  });

  // The number comes from the customer's plain phone field. A server send needs a connected
  // account, and it asks for neither a checkout nor a PDF from this side, which the last two
  // expectations pin down.
  test('only a phone: WhatsApp with kind "invoice"', async () => {
    const send = sendRequests({
      getWhatsAppAccount: jest.fn(async () => ({ account: { status: 'connected' } }) as never),
    });
    await openDetail(send, OWED, customerRow({ email: '', phone: '+14165550101' }));
    await press('invoice-tool-send');
    expect(send.sendInvoiceWhatsApp).toHaveBeenCalledWith('b1', 'a', {
      kind: 'invoice',
      toPhone: '+14165550101',
      consentConfirmed: true,
    });
    expect(status()).toHaveTextContent('WhatsApp account connected.');
    expect(send.createCheckoutPayment).not.toHaveBeenCalled();
    expect(send.downloadInvoicePdf).not.toHaveBeenCalled();
  });
});

describe('links and checkouts', () => {
  // The remainders are 0 and -5. A check for exactly 0 would let the credit through and ask for a
  // checkout of a negative amount.
  test.each([
    ['a paid invoice', PAID],
    ['a customer credit', CREDIT],
  ])('%s: no checkout and no link line', async (_name, invoice) => {
    const send = sendRequests();
    await openDetail(send, invoice);
    await press('invoice-email-send');
    expect(send.createCheckoutPayment).not.toHaveBeenCalled();
    expect(send.sharePdfFile.mock.calls[0][1]).not.toContain('https://');
  });

  // Nothing is owed, so the payment-link tile has no link to send and uses the ordinary invoice
  // text. The missing account leads to the share sheet, whose third argument is the dialog title.
  test('a payment-link send of a paid invoice without account shares the invoice text, no link', async () => {
    const send = sendRequests();
    await openDetail(send, PAID);
    await act(async () => fireEvent.press(tile(/^Send payment link/)));
    expect(send.sendInvoiceWhatsApp).not.toHaveBeenCalled();
    const [, text, title] = send.sharePdfFile.mock.calls[0];
    expect(text).toContain('Send invoice — Maple Bakery');
    expect(text).not.toContain('https://');
    expect(title).toBe('Send via WhatsApp');
  });

  test('a failed checkout is silent and the link falls back to the checkout address when there is no short one', async () => {
    // The replies are queued in the order of the two presses. The failed one still carries both
    // default addresses, so the first press also proves that links in a failed reply are not used.
    // The second has no short address, which leaves the long one.
    const send = sendRequests({
      createCheckoutPayment: jest
        .fn()
        .mockResolvedValueOnce(checkout({ ok: false }))
        .mockResolvedValueOnce(checkout({ shortUrl: null })),
    });
    await openDetail(send);
    await press('invoice-email-send');
    expect(send.sharePdfFile.mock.calls[0][1]).not.toContain('https://');
    await press('invoice-email-send');
    expect(send.sharePdfFile.mock.calls[1][1]).toContain('https://checkout.test/cs_1');
    expect(send.showShareFeedback).not.toHaveBeenCalled();
  });
});

describe('failures and notes', () => {
  // The customer has no address, so one is typed in. It lacks a dot after the @ and is turned down
  // before openUrl is reached; the feedback setter then puts the text in the status line.
  test('a malformed address: "Sharing could not be opened." and no mail app', async () => {
    const send = sendRequests();
    await openDetail(send);
    fireEvent.changeText(screen.getByTestId('invoice-email-to'), 'olivia@example');
    await press('invoice-email-send');
    expect(openUrl).not.toHaveBeenCalled();
    expect(send.showShareFeedback).toHaveBeenCalledWith(
      'Share',
      'Sharing could not be opened.',
      expect.any(Function),
    );
    expect(status()).toHaveTextContent('Sharing could not be opened.');
  });

  // The note works as a marker: its raw value 'font-fallback' is replaced by a fixed sentence,
  // shown as information and not as a failure. The file name of the reply is kept here in place of
  // the default.
  test('the PDF note header shows the fixed text, never the note', async () => {
    const send = sendRequests({
      downloadInvoicePdf: jest.fn(async () =>
        pdf({ note: 'font-fallback', filename: 'INV-A.pdf' }),
      ),
    });
    await openDetail(send);
    await press('invoice-download-pdf');
    expect(status()).toHaveTextContent(
      'PDF ready; some non-Latin characters may appear missing (no embedded font).',
    );
    expect(bandKind('invoice-detail-status')).toBe('information');
    expect(send.sharePdfFile.mock.calls[0][0].filename).toBe('INV-A.pdf');
  });

  // Each row gives the error reason, an optional code and how the text must begin. The third shows
  // a code choosing its own, more exact text.
  test.each([
    ['a plain server error', 'server_error', undefined, 'The action could not be completed.'],
    ['a lost line', 'network_error', undefined, 'Could not connect.'],
    ['a coded refusal', 'auth_error', 'forbidden', 'You do not have permission for this action.'],
  ])(
    'a PDF download failing with %s says so, never that sharing could not be opened',
    async (_name, reason, code, text) => {
      const send = sendRequests({
        downloadInvoicePdf: jest.fn(async () =>
          pdf({ ok: false, base64: null, error: { reason, code, message: 'x' } as never }),
        ),
      });
      await openDetail(send);
      await press('invoice-tool-pdf');
      const [title, said] = send.showShareFeedback.mock.calls[0];
      expect(title).toBe('Share');
      expect(said.startsWith(text)).toBe(true);
      expect(status()).toHaveTextContent(said);
      expect(status()).not.toHaveTextContent('Sharing could not be opened.');
      expect(bandKind('invoice-detail-status')).toBe('failure');
      // A failed download that carries an error stops the share. One that fails with no error goes
      // on as plain text, as a row of the "Preparing…" table shows.
      expect(send.sharePdfFile).not.toHaveBeenCalled();
    },
  );

  // The first press fails at the file dialog and succeeds with the text, so no status line is
  // left. The text share is made to fail only after that, so the second press meets both failures.
  test('a failing file dialog falls back to the text alone; both failing say sharing could not be opened', async () => {
    const send = sendRequests({
      sharePdfFile: jest.fn(async () => {
        throw new Error('no dialog');
      }),
    });
    await openDetail(send);
    await press('invoice-tool-pdf');
    expect(send.shareContent).toHaveBeenCalledWith({
      title: 'Share',
      message: expect.stringContaining('INV-A'),
    });
    expect(screen.queryByTestId('invoice-detail-status')).toBeNull();
    send.shareContent.mockRejectedValueOnce(new Error('no sheet'));
    await press('invoice-tool-pdf');
    expect(status()).toHaveTextContent('Sharing could not be opened.');
  });

  // The address is well formed here and the opening itself throws, which gives a different text
  // from the malformed address. A reminder asks for no checkout; its body is the third argument.
  test('"Remind by email" with a recipient that cannot be opened says the app could not be opened', async () => {
    const send = sendRequests({
      openEmailWithPdf: jest.fn(async () => {
        throw new Error('no app');
      }),
    });
    await openDetail(send, OWED, customerRow({ email: 'olivia@example.test' }));
    await act(async () => fireEvent.press(tile(/^Remind by email/)));
    expect(send.createCheckoutPayment).not.toHaveBeenCalled();
    expect(send.openEmailWithPdf.mock.calls[0][2]).toContain('Send payment reminder');
    expect(status()).toHaveTextContent(/The app could not be opened/);
  });
});

describe('busy windows and single flight', () => {
  // Holding the checkout reply keeps the busy window open for as long as the test needs it.
  test('e-mail: busy until checkout and PDF have answered; a second tap and the send key start nothing', async () => {
    const link = held<CheckoutPaymentResult>();
    const send = sendRequests({ createCheckoutPayment: jest.fn(() => link.promise) });
    await openDetail(send);
    await press('invoice-email-send');
    expect(screen.getByTestId('invoice-email-send')).toBeDisabled();
    await press('invoice-email-send');
    // The keyboard's send key does not go through the button, so disabling the button would not
    // stop it; the handler has to refuse as well.
    await act(async () => {
      fireEvent(screen.getByTestId('invoice-email-to'), 'submitEditing');
    });
    expect(send.createCheckoutPayment).toHaveBeenCalledTimes(1);
    await act(async () => link.resolve(checkout()));
    expect(screen.getByTestId('invoice-email-send')).not.toBeDisabled();
    expect(send.sharePdfFile).toHaveBeenCalledTimes(1);
  });

  // The server send answers ok: false without an error, so the share path takes over within the
  // same tap. The PDF is held there, and meanwhile neither the tile nor the e-mail button may
  // start a second checkout: one flag covers both.
  test('a failed server WhatsApp send keeps the flag through the share path: one tap, one checkout', async () => {
    const file = held<FileDownload>();
    const send = sendRequests({
      getWhatsAppAccount: jest.fn(async () => ({ account: { status: 'connected' } }) as never),
      sendInvoiceWhatsApp: jest.fn(async () => ({ ok: false }) as never),
      downloadInvoicePdf: jest.fn(() => file.promise),
    });
    await openDetail(send);
    await act(async () => fireEvent.press(tile('Send invoice')));
    expect(send.createCheckoutPayment).toHaveBeenCalledTimes(1);
    expect(tile('Send invoice')).toBeDisabled();
    await act(async () => fireEvent.press(tile('Send invoice')));
    await press('invoice-email-send');
    expect(send.createCheckoutPayment).toHaveBeenCalledTimes(1);
    await act(async () => file.resolve(pdf()));
    expect(tile('Send invoice')).not.toBeDisabled();
    // No failure text for the server send itself.
    expect(send.showShareFeedback).not.toHaveBeenCalled();
    expect(send.sharePdfFile).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(String),
      'Send via WhatsApp',
    );
  });

  // A lost reply leaves open whether the message went out. Falling back to the share sheet, as
  // after a plain refusal, could reach the customer twice, so the outcome is looked up instead.
  test('a server WhatsApp send whose reply was lost, none listed when the invoice is read again: not sent, and nothing shared', async () => {
    const send = sendRequests({
      getWhatsAppAccount: jest.fn(async () => ({ account: { status: 'connected' } }) as never),
      sendInvoiceWhatsApp: jest.fn(
        async () => ({ ok: false, error: { reason: 'network_error', message: '' } }) as never,
      ),
    });
    await openDetail(send);
    await act(async () => fireEvent.press(tile('Send invoice')));
    expect(send.sendInvoiceWhatsApp).toHaveBeenCalledTimes(1);
    expect(send.sharePdfFile).not.toHaveBeenCalled();
    expect(send.shareContent).not.toHaveBeenCalled();
    expect(send.createCheckoutPayment).not.toHaveBeenCalled();
    expect(status()).toHaveTextContent(ll(LOST_REPLY_LABELS.notSaved, 'en'));
    expect(tile('Send invoice')).not.toBeDisabled();
  });

  // Two things end at different times: the button is free once the file has arrived, while
  // "Preparing…" stays until the share itself has finished.
  test('the PDF share releases the flag when the download answers, before the share finishes', async () => {
    const shared = held<void>();
    const send = sendRequests({ sharePdfFile: jest.fn(() => shared.promise) });
    await openDetail(send);
    await press('invoice-download-pdf');
    expect(screen.getByTestId('invoice-download-pdf')).not.toBeDisabled();
    expect(status()).toHaveTextContent('Preparing…');
    await act(async () => shared.resolve());
    // Shared: "Preparing…" is over.
    expect(screen.queryByTestId('invoice-detail-status')).toBeNull();
  });

  // The sheet is held open while the e-mail button is checked. The share menu has already closed
  // by then, without waiting for the sheet to answer.
  test('the summary share and the reminder e-mail never take the flag', async () => {
    const sheet = held<void>();
    const send = sendRequests({ shareContent: jest.fn(() => sheet.promise) });
    await openDetail(send);
    await press('invoice-tool-share');
    await act(async () => fireEvent.press(tile('Share via system')));
    expect(screen.queryByTestId('invoice-share-menu')).toBeNull();
    expect(screen.getByTestId('invoice-email-send')).not.toBeDisabled();
    await act(async () => sheet.resolve());
    expect(send.shareContent).toHaveBeenCalledWith({
      title: 'Share',
      message: expect.stringContaining('Hello Olivia,'),
    });
  });
});

describe('"Preparing…" after the share', () => {
  const PREPARING = 'Preparing…';

  // Every row names its replies, so the table's rows are all of one length.
  test.each<[string, () => Promise<void>, Partial<SendRequests>]>([
    ['the toolbar PDF', () => press('invoice-tool-pdf'), {}],
    ['the Download PDF button', () => press('invoice-download-pdf'), {}],
    ['the e-mail send to the share sheet', () => press('invoice-email-send'), {}],
    ['the WhatsApp share path', () => act(async () => fireEvent.press(tile('Send invoice'))), {}],
    [
      'the summary share',
      async () => {
        await press('invoice-tool-share');
        await act(async () => fireEvent.press(tile('Share via system')));
      },
      {},
    ],
    [
      'a PDF that could not be had, shared as text',
      () => press('invoice-email-send'),
      { downloadInvoicePdf: jest.fn(async () => pdf({ ok: false, base64: null })) },
    ],
  ])('is cleared once %s has been shared', async (_name, act_, overrides) => {
    const send = sendRequests(overrides);
    await openDetail(send);
    await act_();
    // Some rows share a file and others plain text, so the calls of both are added up: exactly one
    // share, whichever way it went.
    expect(send.sharePdfFile.mock.calls.length + send.shareContent.mock.calls.length).toBe(1);
    expect(screen.queryByText(PREPARING)).toBeNull();
  });

  // The clearing after a share is meant for "Preparing…" alone. Here the note has taken its place
  // and must survive, or the user would not learn about the missing characters.
  test('the PDF note stays after the share', async () => {
    const send = sendRequests({
      downloadInvoicePdf: jest.fn(async () => pdf({ note: 'font-fallback' })),
    });
    await openDetail(send);
    await press('invoice-tool-pdf');
    expect(send.sharePdfFile).toHaveBeenCalledTimes(1);
    expect(status()).toHaveTextContent(/^PDF ready;/);
  });
});
