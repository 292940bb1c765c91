/*
 * Renders the whole invoices screen against scripted server replies and checks reversals,
 * corrections, histories and correction PDFs through what the user sees and what is sent. Each
 * test builds its own requests, opens an invoice through show, presses controls by test ID, then
 * reads the status band or the recorded calls. Replies queued with a Once call are used in order,
 * so it matters whether one is queued before show, for the read that opens the invoice, or after
 * it, for the next read. Held promises let a test act while a reply is still pending.
 */
import '../test_support/flash_list';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type {
  BusinessRole,
  FileDownload,
  InvoiceCorrectionResult,
  InvoiceCorrectionRow,
  InvoiceResult,
  InvoiceReversalResult,
  PaymentRefundRow,
} from '../../api';
import { t } from '../../shared';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import type { InvoiceRequests } from './invoice_requests';
import { InvoicesView } from './InvoicesView';
import type { SendRequests } from './send_requests';
import { invoiceRow, itemRow, paymentRow } from '../test_support/rows';
import { held } from '../test_support/held';
import {
  back,
  failed,
  fillCorrection,
  invoiceReply,
  invoicesProps,
  openRow,
  scriptedRequests,
} from '../test_support/invoice_requests';
import { press } from '../test_support/settle';
import { bandKind } from '../test_support/status_band';

// Jest hoists these mocks above the imports, so the screen gets them too. askConfirm answers
// undefined, which counts as no, unless a test scripts a reply.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// The mock returns a function because InvoicesView hands the result to React as its effect
// cleanup.
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));

// Clears recorded calls but keeps implementations. The share mock below lives for the whole file,
// so without this its calls[0] could belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

/**
 * One line of 5 × 20 = 100, paid in full, so there is money to reverse. The earlier correction
 * takes one unit of l1, which leaves 4 to correct.
 */
const PAID = invoiceRow({
  id: 'p',
  invoice_number: 'INV-P',
  status: 'paid',
  total_amount: 100,
  net_total_amount: 100,
  paid_amount: 100,
  remaining_amount: 0,
  items: [itemRow({ id: 'l1', quantity: 5, unit_price_amount: 20, line_total_amount: 100 })],
});
/**
 * Nothing is paid here and the full 100 remains, which is the case where a correction has no
 * payment to refund.
 */
const OPEN = invoiceRow({
  id: 'o',
  invoice_number: 'INV-O',
  status: 'issued',
  total_amount: 100,
  remaining_amount: 100,
  items: [itemRow({ id: 'm1', quantity: 2, unit_price_amount: 50, line_total_amount: 100 })],
});
const DRAFT = invoiceRow({ id: 'd', invoice_number: 'INV-D', status: 'draft' });
const ROWS = [PAID, OPEN, DRAFT];

/**
 * One unit of l1 at 20. It is returned for invoice p alone, and its reason, Damaged, differs from
 * the reasons the tests type.
 */
const earlier: InvoiceCorrectionRow = {
  id: 'c1',
  invoice_id: 'p',
  issue_date: '2024-03-10T00:00:00Z',
  correction_number: 'CN-1',
  total_amount: 20,
  currency: 'CAD',
  reason: 'Damaged',
  items: [{ invoice_item_id: 'l1', quantity: 1 }],
} as InvoiceCorrectionRow;

/**
 * Just the one call these tests observe; show casts it to SendRequests, so any other member is
 * undefined here.
 */
const share = { sharePdfFile: jest.fn(async (..._args: unknown[]) => undefined) };

/**
 * The default replies: p has one payment with a Stripe intent and one correction, the other rows
 * have neither, and an unknown id gets a null invoice. Replies queued with Once take precedence
 * over this and then fall back to it.
 */
function scripted() {
  const requests = scriptedRequests({ invoices: ROWS });
  requests.getInvoice.mockImplementation(async (_b, id) =>
    invoiceReply({
      invoice: ROWS.find((r) => r.id === id) ?? null,
      payments: id === 'p' ? [paymentRow({ stripe_payment_intent_id: 'pi_1' })] : [],
      corrections: id === 'p' ? [earlier] : [],
    }),
  );
  return requests;
}

/**
 * Opening the row reads the invoice, which uses up the first queued getInvoice reply. A reply
 * meant for a later read must therefore be queued after this call.
 */
async function show(requests: InvoiceRequests, open: string, role: BusinessRole = 'owner') {
  const sendRequests = share as unknown as SendRequests;
  render(<InvoicesView {...invoicesProps(requests, { businessRole: role, sendRequests })} />);
  // The empty async act lets the list's promises settle, so the row exists before it is opened.
  await act(async () => undefined);
  await openRow(open);
}

/**
 * A function and not a stored element, so each check finds the band as it is now rendered.
 */
const status = () => screen.getByTestId('invoice-detail-status');
/**
 * A successful reversal of 12.5 out of 100: 87.5 stays paid, 12.5 is owed again and the status
 * drops from paid to issued. Failure cases override ok, invoice and error.
 */
const reversed = (fields: Partial<InvoiceReversalResult> = {}): InvoiceReversalResult => ({
  ok: true,
  refunds: [],
  invoice: { ...PAID, status: 'issued', paid_amount: 87.5, remaining_amount: 12.5 },
  error: null,
  ...fields,
});

describe('reversal', () => {
  // The amount starts as the paid 100, and the background colour is how the chosen method is
  // recognised.
  test('opens with the paid amount and Stripe when a payment has an intent', async () => {
    await show(scripted(), 'p');
    await press('invoice-reverse-open');
    expect(screen.getByTestId('invoice-reverse-amount')).toHaveProp('value', '100');
    expect(screen.getByTestId('invoice-reverse-method-stripe')).toHaveStyle({
      backgroundColor: '#1f3a5f',
    });
  });

  test('cash payments only: the cash refund is chosen', async () => {
    const requests = scripted();
    // Queued before show, so this replaces the default payment, whose intent would have selected
    // Stripe.
    requests.getInvoice.mockResolvedValueOnce(
      invoiceReply({ invoice: PAID, payments: [paymentRow({ channel: 'cash' })] }),
    );
    await show(requests, 'p');
    await press('invoice-reverse-open');
    expect(screen.getByTestId('invoice-reverse-method-manual')).toHaveStyle({
      backgroundColor: '#1f3a5f',
    });
  });

  // Each row breaks one field only, so the message shows which check refused it: the first three
  // have a good reason, the last a good amount. A comma is not read as a decimal point, and a
  // reason of spaces counts as empty.
  test.each([
    ['12,50', 'Refund', 'Enter a valid amount and currency.'],
    ['0', 'Refund', 'Enter a valid amount and currency.'],
    ['-5', 'Refund', 'Enter a valid amount and currency.'],
    ['12.50', '   ', 'Enter the refund reason (required)'],
  ])('%j with reason %j is refused before sending', async (amount, reason, text) => {
    const requests = scripted();
    await show(requests, 'p');
    await press('invoice-reverse-open');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), amount);
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), reason);
    await press('invoice-reverse-confirm');
    expect(requests.reverseInvoicePayment).not.toHaveBeenCalled();
    expect(status()).toHaveTextContent(text);
  });

  test('"12.50" goes as 12.5; success closes the form, reloads the lists and says so', async () => {
    const requests = scripted();
    const refund = {
      id: 'r1',
      created_at: '2024-03-11T10:00:00Z',
      amount: 12.5,
      currency: 'CAD',
      method: 'stripe',
      status: 'succeeded',
      reason: 'Late',
    } as PaymentRefundRow;
    requests.reverseInvoicePayment.mockResolvedValueOnce(reversed());
    await show(requests, 'p');
    // Queued after show, so it answers the read that follows the reversal. It still carries PAID,
    // so the section can disappear below only if the status comes from the reversal reply.
    requests.getInvoice.mockResolvedValueOnce(invoiceReply({ invoice: PAID, refunds: [refund] }));
    await press('invoice-reverse-open');
    // The spaces around both values check the trimming: the request must carry the number 12.5 and
    // the reason without spaces.
    fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), ' 12.50 ');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), ' Late ');
    await press('invoice-reverse-confirm');
    expect(requests.reverseInvoicePayment).toHaveBeenCalledWith('b1', 'p', {
      amount: 12.5,
      reason: 'Late',
      method: 'stripe',
    });
    expect(status()).toHaveTextContent('Payment reversed.');
    expect(
      within(screen.getByTestId('invoice-refund-history')).getByText(
        '2024-03-11 · CA$12.50 · Refund via Stripe · Completed — Late',
      ),
    ).toBeTruthy();
    // The invoice is no longer paid, so the section is gone.
    expect(screen.queryByTestId('invoice-reverse-payment')).toBeNull();
  });

  // An emptied amount is allowed, unlike 0: the request then leaves the amount out.
  test('an empty amount sends no amount; a refusal keeps the form with the fallback', async () => {
    const requests = scripted();
    // The message x must not reach the user; the band shows the translated fallback for a server
    // error.
    requests.reverseInvoicePayment.mockResolvedValueOnce(
      reversed({ ok: false, invoice: null, error: { reason: 'server_error', message: 'x' } }),
    );
    await show(requests, 'p');
    await press('invoice-reverse-open');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), '');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'All of it');
    await press('invoice-reverse-confirm');
    // toEqual ignores keys set to undefined, so an amount key holding undefined would pass as
    // well, while any number would not.
    expect(requests.reverseInvoicePayment.mock.calls[0][2]).toEqual({
      reason: 'All of it',
      method: 'stripe',
    });
    expect(status()).toHaveTextContent(t('invoiceReversePaymentFailed', 'en') as string);
    expect(bandKind('invoice-detail-status')).toBe('failure');
    expect(screen.getByTestId('invoice-reverse-reason')).toHaveProp('value', 'All of it');
  });
});

/**
 * The refusal for a correction larger than the balance. It has no figures by default; the step
 * that offers a choice needs excessAmount, correctionTotal and remainingAmount together.
 */
const exceeds = (figures: Partial<InvoiceCorrectionResult>): InvoiceCorrectionResult => ({
  ok: false,
  correction: null,
  invoice: null,
  error: { reason: 'validation_error', code: 'correction_exceeds_remaining', message: 'x' },
  ...figures,
});

describe('correction steps', () => {
  // Five units less the one already corrected leave 4. The steps below show the order of the
  // checks: some quantity first, then the reason, then the limit of 4.
  test('remaining 4 of 5, checks in order, then the confirm preview', async () => {
    await show(scripted(), 'p');
    await press('invoice-correction-open');
    expect(screen.getByText(/\(Remaining quantity: 4\)/)).toBeTruthy();
    await press('invoice-correction-summary');
    expect(screen.getByTestId('invoice-correction-error')).toHaveTextContent(
      'The correction quantity exceeds the remaining quantity.',
    );
    // 5 is over the limit, yet the missing reason is reported first. Once the reason is filled in,
    // the same 5 is refused for its quantity.
    fireEvent.changeText(screen.getByTestId('invoice-correction-qty-l1'), '5');
    await press('invoice-correction-summary');
    expect(screen.getByTestId('invoice-correction-error')).toHaveTextContent(
      'A correction reason is required.',
    );
    fireEvent.changeText(screen.getByTestId('invoice-correction-reason'), 'Broken');
    await press('invoice-correction-summary');
    expect(screen.getByTestId('invoice-correction-error')).toHaveTextContent(
      'The correction quantity exceeds the remaining quantity.',
    );
    // 2 × 20 = 40 without tax. The preview writes the amount with the U+2212 minus sign, not a
    // hyphen, so the expected text has to match that.
    fireEvent.changeText(screen.getByTestId('invoice-correction-qty-l1'), '2');
    await press('invoice-correction-summary');
    expect(screen.getByText('Simit × 2 — \u2212CA$40.00')).toBeTruthy();
    expect(screen.getByTestId('invoice-correction-totals')).toHaveTextContent(
      'Subtotal: CA$40.00 · Tax: CA$0.00 · Net total: CA$40.00',
    );
    // Cancelling the preview goes back to the form with the typed quantity kept.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('invoice-correction-qty-l1')).toHaveProp('value', '2');
  });

  test('confirm → exceeds → keep as credit answered with exceeds again → new figures; then success', async () => {
    const requests = scripted();
    // The second reply stands for a balance that changed in between: 40 less the remaining 10
    // leaves an excess of 30. The panel must show these new figures and not keep the first 40.
    requests.createInvoiceCorrection
      .mockResolvedValueOnce(exceeds({ excessAmount: 40, correctionTotal: 40, remainingAmount: 0 }))
      .mockResolvedValueOnce(
        exceeds({ excessAmount: 30, correctionTotal: 40, remainingAmount: 10 }),
      )
      .mockResolvedValueOnce({
        ok: true,
        correction: { ...earlier, id: 'c2', correction_number: 'CN-2', total_amount: 40 },
        invoice: { ...PAID, corrected_amount: 40, remaining_amount: -40 },
        error: null,
      });
    await show(requests, 'p');
    // This fills the form and also confirms it, so the first request has been sent when it
    // returns. The reason has spaces to check that it is trimmed.
    await fillCorrection({ l1: '2' }, ' Broken ', { returnStock: true });
    // The first request names no excess choice; that is sent only after the user picks one. The
    // key is 32 lowercase hex digits.
    expect(requests.createInvoiceCorrection.mock.calls[0][2]).toEqual({
      items: [{ invoiceItemId: 'l1', quantity: 2 }],
      reason: 'Broken',
      returnStock: true,
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.getByTestId('invoice-correction-excess')).toHaveTextContent(
      'Net total: CA$40.00 · Remaining amount: CA$0.00 · Customer credit: CA$40.00',
    );
    // The refund choice is offered because this invoice has been paid; the unpaid one below lacks
    // it.
    expect(screen.getByTestId('invoice-correction-refund')).toBeTruthy();
    await press('invoice-correction-credit');
    expect(requests.createInvoiceCorrection.mock.calls[1][2]).toMatchObject({
      excessChoice: 'credit',
    });
    // Anchored at the end of the text, so it checks the last figure, the credit.
    expect(screen.getByTestId('invoice-correction-excess')).toHaveTextContent(
      /Customer credit: CA\$30\.00$/,
    );
    await press('invoice-correction-credit');
    expect(status()).toHaveTextContent('Correction document created. CN-2 — CA$40.00');
    expect(bandKind('invoice-detail-status')).toBe('success');
    expect(screen.getByTestId('invoice-correction-open')).toBeTruthy();
    // A remaining amount of -40 is labelled as customer credit. This line uses a plain hyphen,
    // unlike the correction preview.
    expect(
      within(screen.getByTestId('invoice-net-receivable')).getByText(
        'Remaining amount: -CA$40.00 (Customer credit)',
      ),
    ).toBeTruthy();
  });

  // After a lost reply the server may or may not have made the document. Sending the same key
  // again lets it recognise the request, so a retry does not create a second correction.
  test('a correction whose answer was lost is tried again with its key; the next one gets a new key', async () => {
    const requests = scripted();
    const lost: InvoiceCorrectionResult = {
      ok: false,
      correction: null,
      invoice: null,
      error: { reason: 'network_error', message: 'x' },
    };
    // duplicate is set for CN-2 alone: the server answers the third attempt with the document it
    // already holds, and the screen reports it as created all the same.
    const created = (id: string, invoice = PAID): InvoiceCorrectionResult => ({
      ok: true,
      correction: { ...earlier, id, correction_number: id, total_amount: 20 },
      invoice,
      duplicate: id === 'CN-2',
      error: null,
    });
    requests.createInvoiceCorrection
      .mockResolvedValueOnce(lost)
      .mockResolvedValueOnce(lost)
      .mockResolvedValueOnce(created('CN-2'))
      .mockResolvedValueOnce(created('CN-3'));
    await show(requests, 'p');
    await fillCorrection({ l1: '1' }, 'Broken');
    // The history read after the lost reply lists just CN-1, so no new document is found and the
    // confirm step stays open for another try.
    expect(screen.getByTestId('invoice-correction-confirm')).toBeTruthy();
    await press('invoice-correction-confirm');
    await press('invoice-correction-confirm');
    expect(status()).toHaveTextContent('Correction document created. CN-2 — CA$20.00');
    await fillCorrection({ l1: '1' }, 'Broken');

    // The first three attempts share one key. The fourth has the same content but follows a
    // success, so it is a separate correction and must not be taken for a repeat.
    const keys = requests.createInvoiceCorrection.mock.calls.map((call) => call[2].idempotencyKey);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[3]).not.toBe(keys[0]);
  });

  // These replies did arrive and say that nothing was created, so the outcome is known and the
  // next attempt does not reuse the key.
  test.each<[string, InvoiceCorrectionResult]>([
    ['a refusal', exceeds({})],
    [
      'a server error',
      {
        ok: false,
        correction: null,
        invoice: null,
        error: { reason: 'server_error', message: 'x' },
      },
    ],
  ])('after %s the same correction is a new request with a new key', async (_n, answer) => {
    const requests = scripted();
    // Set for every call and not just once, because the test sends twice.
    requests.createInvoiceCorrection.mockResolvedValue(answer);
    await show(requests, 'p');
    await fillCorrection({ l1: '1' });
    await press('invoice-correction-confirm');
    const [first, second] = requests.createInvoiceCorrection.mock.calls.map(
      (call) => call[2].idempotencyKey,
    );
    expect(second).not.toBe(first);
  });

  // The key belongs to the content as well as to the lost reply: going from 1 to 2 units makes a
  // different request, which under the old key could be answered with the old document.
  test('a lost correction changed before it is tried again gets a new key', async () => {
    const requests = scripted();
    requests.createInvoiceCorrection.mockResolvedValue({
      ok: false,
      correction: null,
      invoice: null,
      error: { reason: 'network_error', message: 'x' },
    });
    await show(requests, 'p');
    await fillCorrection({ l1: '1' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.changeText(screen.getByTestId('invoice-correction-qty-l1'), '2');
    await press('invoice-correction-summary');
    await press('invoice-correction-confirm');
    const [first, second] = requests.createInvoiceCorrection.mock.calls.map(
      (call) => call[2].idempotencyKey,
    );
    expect(second).not.toBe(first);
  });

  test('an exceeds answer missing a figure shows the error text and stays at confirm', async () => {
    const requests = scripted();
    // remainingAmount is left out. With two of the three figures the choice cannot be shown, so
    // the refusal appears as an ordinary error.
    requests.createInvoiceCorrection.mockResolvedValueOnce(
      exceeds({ excessAmount: 40, correctionTotal: 40 }),
    );
    await show(requests, 'p');
    await fillCorrection({ l1: '1' });
    expect(screen.queryByTestId('invoice-correction-excess')).toBeNull();
    expect(screen.getByTestId('invoice-correction-error')).toHaveTextContent(
      'The correction quantity exceeds the remaining quantity.',
    );
    expect(screen.getByTestId('invoice-correction-confirm')).toBeTruthy();
  });

  // Opened from here the reversal amount is empty, whereas its own button fills in the paid
  // amount. The band is information and not failure, since it explains the next step.
  test('go to refund: back to the form, figures dropped, the reversal form open and empty', async () => {
    const requests = scripted();
    requests.createInvoiceCorrection.mockResolvedValueOnce(
      exceeds({ excessAmount: 20, correctionTotal: 20, remainingAmount: 0 }),
    );
    await show(requests, 'p');
    await fillCorrection({ l1: '1' });
    await press('invoice-correction-refund');
    expect(screen.getByTestId('invoice-correction-summary')).toBeTruthy();
    expect(screen.getByTestId('invoice-reverse-amount')).toHaveProp('value', '');
    expect(status()).toHaveTextContent('The correction amount exceeds the remaining balance.');
    expect(bandKind('invoice-detail-status')).toBe('information');
  });

  test('an unpaid invoice offers only keep as credit and cancel', async () => {
    const requests = scripted();
    // 101 against a remaining 100 gives an excess of 1. Nothing has been paid, so there is nothing
    // to refund.
    requests.createInvoiceCorrection.mockResolvedValueOnce(
      exceeds({ excessAmount: 1, correctionTotal: 101, remainingAmount: 100 }),
    );
    await show(requests, 'o');
    await fillCorrection({ m1: '2' });
    expect(screen.getByTestId('invoice-correction-credit')).toBeTruthy();
    expect(screen.queryByTestId('invoice-correction-refund')).toBeNull();
  });
});

describe('roles, history and PDFs', () => {
  // The same paid invoice shows both sections to an owner, so the role alone hides them here.
  test('a member sees the histories and the PDF button only', async () => {
    await show(scripted(), 'p', 'member');
    expect(screen.getByTestId('invoice-payment-history')).toBeTruthy();
    expect(screen.getByTestId('invoice-refund-history')).toHaveTextContent(/No refunds yet\./);
    expect(screen.getByTestId('invoice-correction-history')).toHaveTextContent(
      /2024-03-10 · CN-1 · \u2212CA\$20\.00 · Damaged/,
    );
    expect(screen.getByTestId('invoice-correction-pdf-c1')).toBeTruthy();
    expect(screen.queryByTestId('invoice-reverse-payment')).toBeNull();
    expect(screen.queryByTestId('invoice-correction-section')).toBeNull();
  });

  // Opened as owner, the default role, so it is the draft status that hides the section.
  test('a draft has no correction section', async () => {
    await show(scripted(), 'd');
    expect(screen.queryByTestId('invoice-correction-section')).toBeNull();
  });

  test('the correction PDF goes through the file share as "duzeltme.pdf"; a server error reads "PDF indirilemedi."', async () => {
    const requests = scripted();
    // The null filename is what makes the screen use its own name for the file.
    const file: FileDownload = {
      ok: true,
      base64: 'JVBERi0=',
      filename: null,
      mimeType: 'application/pdf',
      error: null,
    };
    // One success, then two failures that must read differently: the fixed PDF sentence belongs to
    // the server error and must not remain after the network error.
    requests.downloadCorrectionPdf
      .mockResolvedValueOnce(file)
      .mockResolvedValueOnce({
        ...file,
        ok: false,
        base64: null,
        error: { reason: 'server_error', message: 'x' },
      })
      .mockResolvedValueOnce({
        ...file,
        ok: false,
        base64: null,
        error: { reason: 'network_error', message: 'x' },
      });
    await show(requests, 'p');
    await press('invoice-correction-pdf-c1');
    expect(requests.downloadCorrectionPdf).toHaveBeenCalledWith('b1', 'p', 'c1');
    // Only the first argument is compared, since the share call may be given more.
    expect(share.sharePdfFile.mock.calls[0][0]).toEqual({
      base64: 'JVBERi0=',
      filename: 'duzeltme.pdf',
      mimeType: 'application/pdf',
    });
    await press('invoice-correction-pdf-c1');
    expect(status()).toHaveTextContent('PDF indirilemedi.');
    await press('invoice-correction-pdf-c1');
    expect(status()).not.toHaveTextContent('PDF indirilemedi.');
  });
});

describe('another invoice opened meanwhile', () => {
  // Both forms are open on p when the user leaves. They must be closed on o, and still closed on
  // returning to p, so no typed value carries over from one invoice to another.
  test('the forms close when another invoice opens', async () => {
    await show(scripted(), 'p');
    await press('invoice-reverse-open');
    await press('invoice-correction-open');
    await back();
    await openRow('o');
    expect(screen.queryByTestId('invoice-correction-summary')).toBeNull();
    expect(screen.getByTestId('invoice-correction-open')).toBeTruthy();
    await back();
    await openRow('p');
    expect(screen.getByTestId('invoice-reverse-open')).toBeTruthy();
  });

  test('a late reversal reply refreshes its row but never the lists of the invoice now open', async () => {
    const requests = scripted();
    // held gives a promise the test resolves itself, so the reply can arrive after o has been
    // opened.
    const late = held<InvoiceReversalResult>();
    requests.reverseInvoicePayment.mockReturnValueOnce(late.promise);
    await show(requests, 'p');
    await press('invoice-reverse-open');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Late');
    await press('invoice-reverse-confirm');
    await back();
    await openRow('o');
    // Counted after o has loaded, so any further read can only come from the late reply.
    const calls = requests.getInvoice.mock.calls.length;
    await act(async () => late.resolve(reversed()));
    // No reload for P's lists while O is open, and O's empty payment history stays.
    expect(requests.getInvoice.mock.calls.length).toBe(calls);
    expect(screen.getByTestId('invoice-payment-history')).toHaveTextContent(/No payments yet\./);
  });
});

describe('a reversal whose reply was lost', () => {
  const lost = reversed({
    ok: false,
    invoice: null,
    error: { reason: 'network_error', message: 'x' },
  });
  // It matches the reversal typed in confirmRefund in amount, method and reason, so finding it in
  // the history shows that the lost request went through.
  const refund = {
    id: 'r1',
    created_at: '2024-03-11T10:00:00Z',
    amount: 12.5,
    currency: 'CAD',
    method: 'stripe',
    status: 'succeeded',
    reason: 'Late',
  } as PaymentRefundRow;
  // The invoice after that refund: 100 less 12.5 leaves 87.5 paid and the status is no longer
  // paid.
  const refunded = {
    ...PAID,
    status: 'issued' as const,
    paid_amount: 87.5,
    remaining_amount: 12.5,
  };

  // Sends the reversal once and returns while any held read is still pending, so the caller can
  // check the state in between.
  async function confirmRefund(requests: InvoiceRequests) {
    await show(requests, 'p');
    await press('invoice-reverse-open');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), '12.50');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Late');
    await press('invoice-reverse-confirm');
  }

  test('one request, then the invoice read again: its refund found, told and closed as reversed', async () => {
    const requests = scripted();
    requests.reverseInvoicePayment.mockResolvedValue(lost);
    const reread = held<InvoiceResult>();
    // The first queued reply serves the opening of the invoice; without it the held one would be
    // used there. Its Stripe intent preselects the method that the refund has.
    requests.getInvoice.mockImplementationOnce(async () =>
      invoiceReply({ invoice: PAID, payments: [paymentRow({ stripe_payment_intent_id: 'pi_1' })] }),
    );
    requests.getInvoice.mockImplementationOnce(() => reread.promise);
    await confirmRefund(requests);
    // While the invoice is read again nothing can send the refund again.
    expect(status()).toHaveTextContent(ll(LOST_REPLY_LABELS.checking, 'en'));
    expect(screen.getByTestId('invoice-reverse-confirm')).toBeDisabled();
    // The press on the disabled button must do nothing; the count of one request below proves it.
    await press('invoice-reverse-confirm');
    await act(async () => reread.resolve(invoiceReply({ invoice: refunded, refunds: [refund] })));
    expect(requests.reverseInvoicePayment).toHaveBeenCalledTimes(1);
    expect(requests.getInvoice).toHaveBeenLastCalledWith('b1', 'p');
    expect(status()).toHaveTextContent('Payment reversed.');
    expect(bandKind('invoice-detail-status')).toBe('success');
    expect(
      within(screen.getByTestId('invoice-refund-history')).getByText(
        '2024-03-11 · CA$12.50 · Refund via Stripe · Completed — Late',
      ),
    ).toBeTruthy();
    // The server holds the invoice as no longer paid: there is nothing left to reverse.
    expect(screen.queryByTestId('invoice-reverse-payment')).toBeNull();
  });

  // When the read fails too, the outcome stays unknown, so the form keeps its values and a second
  // refund needs the user's consent.
  test('a failed read again: unknown, the form kept; the refund goes again only after its question', async () => {
    const requests = scripted();
    requests.reverseInvoicePayment.mockResolvedValueOnce(lost).mockResolvedValueOnce(reversed());
    await show(requests, 'p');
    requests.getInvoice.mockResolvedValueOnce(failed(undefined, 'network_error'));
    await press('invoice-reverse-open');
    // The amount is left at the prefilled 100, which is why the question below names CA$100.00.
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Late');
    await press('invoice-reverse-confirm');
    expect(status()).toHaveTextContent(ll(LOST_REPLY_LABELS.unknown, 'en'));
    expect(screen.getByTestId('invoice-reverse-reason')).toHaveProp('value', 'Late');
    expect(requests.reverseInvoicePayment).toHaveBeenCalledTimes(1);
    // Without this reply the mock would answer undefined, and the second request would not be
    // sent.
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await press('invoice-reverse-confirm');
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A refund or reversal of CA$100.00 may already be recorded. Record it again?',
      }),
    );
    expect(requests.reverseInvoicePayment).toHaveBeenCalledTimes(2);
    expect(status()).toHaveTextContent('Payment reversed.');
  });

  test('answered after a change of business: nothing told there and nothing read again', async () => {
    const requests = scripted();
    const answer = held<InvoiceReversalResult>();
    requests.reverseInvoicePayment.mockReturnValueOnce(answer.promise);
    const props = invoicesProps(requests, { sendRequests: share as unknown as SendRequests });
    const view = render(<InvoicesView {...props} />);
    await act(async () => undefined);
    await openRow('p');
    await press('invoice-reverse-open');
    fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Late');
    await press('invoice-reverse-confirm');
    // The business changes while the reversal is pending, so its reply belongs to a business that
    // is no longer on screen.
    view.rerender(<InvoicesView {...props} businessId="b2" />);
    await act(async () => undefined);
    // Taken after the change has settled, so reads made for b2 itself are not counted against the
    // late reply.
    const reads = requests.getInvoice.mock.calls.length;
    await act(async () => answer.resolve(lost));
    expect(requests.getInvoice).toHaveBeenCalledTimes(reads);
    // None of the three lost-reply sentences may appear, wherever on the screen they might be
    // shown.
    for (const key of ['checking', 'notSaved', 'unknown'] as const) {
      expect(screen.queryByText(ll(LOST_REPLY_LABELS[key], 'en'))).toBeNull();
    }
  });
});

describe('the reversal amount sent', () => {
  const INVALID = 'Enter a valid amount and currency.';
  // A plain decimal, sent as typed; never rounded to another refund.
  test.each([
    ['10.00', 'CAD', 10],
    ['12.5', 'CAD', 12.5],
    ['1500', 'JPY', 1500],
    ['1.234', 'KWD', 1.234],
    ['10.005', 'CAD', 'CA$ amounts take at most 2 decimals.'],
    ['0.004', 'CAD', 'CA$ amounts take at most 2 decimals.'],
    ['1.500', 'JPY', '¥ amounts take no decimals.'],
    ['1234.5', 'JPY', '¥ amounts take no decimals.'],
    ['1.0005', 'KWD', 'KWD amounts take at most 3 decimals.'],
    ['12,50', 'CAD', INVALID],
    ['1,500', 'JPY', INVALID],
    ['0.000', 'KWD', INVALID],
  ])(
    '%s %s is sent as %p (a text: refused with it, nothing sent)',
    async (typed, currency, sent) => {
      // paid_amount is raised to 5000 so that the larger amounts, such as 1500, stay below what
      // was paid and only the format is tested.
      const invoice = { ...PAID, currency, paid_amount: 5000 };
      const requests = scriptedRequests({ invoices: [invoice] });
      requests.reverseInvoicePayment.mockResolvedValue(reversed({ invoice }));
      await show(requests, 'p');
      await press('invoice-reverse-open');
      fireEvent.changeText(screen.getByTestId('invoice-reverse-amount'), typed);
      fireEvent.changeText(screen.getByTestId('invoice-reverse-reason'), 'Late');
      await press('invoice-reverse-confirm');
      // For a text the test checks both that nothing was sent and that the sentence appears.
      if (typeof sent === 'string') {
        expect(requests.reverseInvoicePayment).not.toHaveBeenCalled();
        expect(status()).toHaveTextContent(sent);
      } else {
        expect(requests.reverseInvoicePayment.mock.calls[0][2]).toMatchObject({ amount: sent });
      }
    },
  );
});

describe('a correction that failed', () => {
  // The error has no code, so these replies are not the exceeds case and never lead to the choice
  // between credit and refund.
  const failure = (reason: string): InvoiceCorrectionResult => ({
    ok: false,
    correction: null,
    invoice: null,
    error: { reason, message: 'x' } as InvoiceCorrectionResult['error'],
  });

  // Both replies arrived, so the user stays at confirm with a sentence chosen by the reason, and
  // the server's own x is not shown.
  test.each([
    ['a refusal', 'validation_error', 'The correction quantity exceeds the remaining quantity.'],
    [
      'a plain server error',
      'server_error',
      'The action could not be completed. Please try again.',
    ],
  ])('%s: its own sentence at confirm', async (_name, reason, text) => {
    const requests = scripted();
    requests.createInvoiceCorrection.mockResolvedValueOnce(failure(reason));
    await show(requests, 'p');
    await fillCorrection({ l1: '1' });
    expect(screen.getByTestId('invoice-correction-error')).toHaveTextContent(text);
    expect(screen.getByTestId('invoice-correction-confirm')).toBeTruthy();
  });

  test('a lost reply: the history read again shows the note the server made, told as created', async () => {
    const requests = scripted();
    // One unit at 20 with the typed reason Broken, under a new id and number: the document the
    // server made although its reply was lost.
    const made = { ...earlier, id: 'c2', correction_number: 'CN-2', reason: 'Broken' };
    requests.createInvoiceCorrection.mockResolvedValueOnce(failure('network_error'));
    await show(requests, 'p');
    // Queued after show, so it answers the read that follows the lost reply. The new entry beside
    // the known one is what tells the screen the correction exists.
    requests.getInvoice.mockResolvedValueOnce(
      invoiceReply({ invoice: PAID, corrections: [earlier, made] }),
    );
    await fillCorrection({ l1: '1' }, 'Broken');
    expect(status()).toHaveTextContent('Correction document created. CN-2 — CA$20.00');
    expect(screen.queryByTestId('invoice-correction-error')).toBeNull();
    expect(screen.getByTestId('invoice-correction-open')).toBeTruthy();
    expect(screen.getByTestId('invoice-correction-c2')).toHaveTextContent(/CN-2/);
    // The result was found by reading, so the correction itself was sent once.
    expect(requests.createInvoiceCorrection).toHaveBeenCalledTimes(1);
  });
});
