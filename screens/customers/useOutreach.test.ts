/*
 * Runs useOutreach with the api requests and the platform's dialogs, linking, sharing and files
 * mocked, while the kit helpers between them stay real. Each test builds a customer, renders the
 * hook through setup and awaits a handler inside act. It then checks which platform call went out
 * and what the alert or status line said. Handlers are read from hook.result.current at each call,
 * so a second call in the same test uses the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as api from '../../api';
import type { CustomerRow, FileDownload, InvoiceResult } from '../../api';
import { failureStatus, informationStatus, NO_STATUS, type StatusMessage } from '../../app/kit';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/linking';
import { shareContent } from '../../platform/share';
import { shareFile } from '../../platform/sharing';
import { useOutreach } from './useOutreach';

// The other api exports stay real. These three have no implementation, so a test that reaches one
// without giving it an answer gets undefined.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  listInvoices: jest.fn(),
  downloadInvoicePdf: jest.fn(),
  downloadCustomerStatementPdf: jest.fn(),
}));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn(), askConfirm: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn(async () => undefined) }));
jest.mock('../../platform/sharing', () => ({
  isFileSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));
jest.mock('../../platform/files', () => ({
  hasFileSystem: () => true,
  cacheDirectory: () => 'cache:///',
  writeBase64File: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(api);

/**
 * Every contact starts as null and fields is spread last, so a test names just the contacts that
 * decide its route.
 */
const customer = (fields: Partial<CustomerRow>): CustomerRow =>
  ({
    id: 'c1',
    name: 'Ada',
    email: null,
    phone: null,
    whatsapp_phone: null,
    ...fields,
  }) as CustomerRow;

/**
 * Defaults to a download the hook accepts, which takes both ok and a non-empty base64. Tests of
 * the failure path override the two together.
 */
const pdf = (fields: Partial<FileDownload> = {}): FileDownload => ({
  ok: true,
  base64: 'JVBERi0=',
  filename: 'INV-1.pdf',
  mimeType: 'application/pdf',
  error: null,
  ...fields,
});

/**
 * customer_id matches the id customer() gives, since the hook picks the invoice by that id.
 */
const openInvoices: InvoiceResult = {
  ok: true,
  invoices: [
    {
      id: 'inv-1',
      customer_id: 'c1',
      invoice_number: 'INV-1',
      status: 'issued',
      issue_date: '2024-01-01',
      due_date: null,
      currency: 'CAD',
      total_amount: 10,
      remaining_amount: 10,
    },
  ],
  error: null,
} as unknown as InvoiceResult;

function setup(row: CustomerRow) {
  // The account's status line as its setters leave it.
  let line: StatusMessage = NO_STATUS;
  const say = {
    information: jest.fn((text: string) => {
      line = informationStatus(text);
    }),
    failure: jest.fn((text: string) => {
      line = failureStatus(text);
    }),
    set: jest.fn((next: StatusMessage | ((shown: StatusMessage) => StatusMessage)) => {
      // The hook clears its progress text with an updater, which needs the line as it stands now.
      // A mock that ignored functions would leave "Preparing…" in place.
      line = typeof next === 'function' ? next(line) : next;
    }),
  };
  // With balancesPhase ready, balancesWait is null and a statement can be sent. With
  // askBeforeSending left out, the handlers go ahead without a question.
  const hook = renderHook(() =>
    useOutreach({
      businessId: 'b1',
      businessName: 'Maple',
      businessCurrency: 'CAD',
      locale: 'en',
      customer: row,
      balances: [],
      balancesPhase: 'ready',
      reloadBalances: jest.fn(),
      say,
    }),
  );
  // line is a function because the text changes after setup returns; a plain value would stay at
  // the empty start.
  return { hook, say, line: () => line.text };
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps the factories' implementations, so openUrl and
  // shareFile still resolve. Unused once-answers would survive as well, so each test must consume
  // those it queues.
  jest.clearAllMocks();
  mocked.listInvoices.mockResolvedValue(openInvoices);
});

describe('statements and reminders', () => {
  test('the statement goes to the WhatsApp number before the phone', async () => {
    const { hook } = setup(
      customer({ whatsapp_phone: '+90 532 111 22 33', phone: '+1 416 555 0100' }),
    );
    await act(() => hook.result.current.handleSendStatement());
    // The link carries digits alone: +90 532 111 22 33 becomes 905321112233.
    expect(jest.mocked(openUrl).mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/905321112233\?text=/);
  });

  test('a number of five digits reports the invalid-phone text titled "Share"', async () => {
    // The number is not empty, so it passes the no-phone check and fails later, when the WhatsApp
    // message is opened. The catch reports it and the finally frees the busy flag.
    const { hook, say } = setup(customer({ phone: '123 45' }));
    await act(() => hook.result.current.handleSendStatement());
    const text = 'The phone number is not valid for WhatsApp. Check it with the country code.';
    expect(showAlert).toHaveBeenCalledWith('Share', text);
    expect(say.failure).toHaveBeenLastCalledWith(text);
    expect(openUrl).not.toHaveBeenCalled();
    expect(hook.result.current.statementBusy).toBe(false);
  });

  test('no number at all: nothing opens', async () => {
    const { hook } = setup(customer({}));
    await act(() => hook.result.current.handleSendReminder('whatsapp'));
    expect(showAlert).toHaveBeenCalledWith('Share', 'Customer has no phone number.');
    // The number is checked before the busy flag is taken and before any request.
    expect(mocked.listInvoices).not.toHaveBeenCalled();
  });

  test('an e-mail reminder without an address shares the invoice PDF, else the text alone', async () => {
    mocked.downloadInvoicePdf.mockResolvedValueOnce(pdf());
    const { hook, line } = setup(customer({}));
    await act(() => hook.result.current.handleSendReminder('email'));
    expect(mocked.downloadInvoicePdf).toHaveBeenCalledWith('b1', 'inv-1');
    expect(shareFile).toHaveBeenCalledWith('cache:///exports/INV-1.pdf', expect.anything());
    expect(shareContent).not.toHaveBeenCalled();
    // Shared: "Preparing…" is over.
    expect(line()).toBe('');

    // The second call runs because the first released the busy flag. A failed PDF is no error
    // here: the reminder text goes out by itself, without an alert.
    mocked.downloadInvoicePdf.mockResolvedValueOnce(pdf({ ok: false, base64: null }));
    await act(() => hook.result.current.handleSendReminder('email'));
    expect(shareContent).toHaveBeenCalledWith({
      title: 'INV-1',
      message: expect.stringContaining('Hello Ada,'),
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('an e-mail reminder with an address opens the mail app with the invoice in the subject', async () => {
    const { hook } = setup(customer({ email: 'ada@example.test' }));
    await act(() => hook.result.current.handleSendReminder('email'));
    // The subject is "Maple · INV-1" percent-encoded: each space is %20 and the middle dot is
    // %C2%B7.
    expect(jest.mocked(openUrl).mock.calls[0][0]).toMatch(
      /^mailto:ada@example\.test\?subject=Maple%20%C2%B7%20INV-1&body=Hello%20Ada%2C/,
    );
  });

  test('no open invoice is reported and nothing opens', async () => {
    // Replaces the answer set in beforeEach, which puts it back for the next test.
    mocked.listInvoices.mockResolvedValue({ ok: true, invoices: [], error: null } as never);
    const { hook } = setup(customer({ phone: '+14165550100' }));
    // Without an argument the channel is whatsapp, so the customer needs a phone to get as far as
    // the invoice lookup.
    await act(() => hook.result.current.handleSendReminder());
    expect(showAlert).toHaveBeenCalledWith('Share', 'This customer has no pending invoice.');
    expect(openUrl).not.toHaveBeenCalled();
    expect(hook.result.current.reminderBusy).toBe(false);
  });

  // A data link on the share sheet carries no file on Android: the PDF goes through the cache.
  test('the statement PDF goes to the file-sharing dialog, and a failed download is reported', async () => {
    // A null filename makes the hook fall back to ekstre.pdf, the name expected in the shared path
    // below.
    mocked.downloadCustomerStatementPdf.mockResolvedValueOnce(pdf({ filename: null }));
    const { hook, line } = setup(customer({}));
    await act(() => hook.result.current.handleDownloadStatement());
    expect(mocked.downloadCustomerStatementPdf).toHaveBeenCalledWith('b1', 'c1', {
      currency: 'CAD',
      language: 'en',
    });
    expect(shareFile).toHaveBeenCalledWith('cache:///exports/ekstre.pdf', expect.anything());
    expect(shareContent).not.toHaveBeenCalled();
    expect(line()).toBe('');

    // Nothing reached the share sheet: the download's failure, not a sharing one.
    mocked.downloadCustomerStatementPdf.mockResolvedValueOnce(
      pdf({ ok: false, base64: null, error: { reason: 'server_error', message: 'x' } }),
    );
    await act(() => hook.result.current.handleDownloadStatement());
    const failed = 'The action could not be completed. Please try again.';
    expect(showAlert).toHaveBeenCalledWith('Share', failed);
    expect(line()).toBe(failed);
    expect(hook.result.current.statementBusy).toBe(false);
  });

  test('a statement PDF the file dialog cannot take says sharing could not be opened', async () => {
    mocked.downloadCustomerStatementPdf.mockResolvedValueOnce(pdf());
    // The download succeeds and just the sharing rejects, so the second catch in
    // handleDownloadStatement chooses the text, not the download's error.
    jest.mocked(shareFile).mockRejectedValueOnce(new Error('no dialog'));
    const { hook, line } = setup(customer({}));
    await act(() => hook.result.current.handleDownloadStatement());
    expect(line()).toBe('Sharing could not be opened.');
  });
});
