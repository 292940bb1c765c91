/*
 * Runs the payment rules as plain functions, with no screen drawn. Typed fields become a draft,
 * the draft and the selected invoice go into manualPlan and displayAmount, and the results are
 * compared with requests and texts written out by hand. Other groups check who pays, how a listed
 * payment reads, and what a picked cheque photo turns into. The row builders supply a whole
 * record, and a case overrides the columns it depends on, so a change to a builder's defaults can
 * change what a case proves.
 */
import { moneyText } from '../../app/kit';
import { CHEQUE_PHOTO_LABELS, cpl } from './cheque_photo_labels';
import { photoOutcome } from './cheque_photo';
import { manualPlan, type ManualFields } from './manual_payment';
import {
  amountRefusal,
  displayAmount,
  displayCurrency,
  isReadyForOnlinePayment,
  openInvoices,
  paymentDraft,
  type DraftFields,
} from './payment_draft';
import { linkCustomer, posPayment } from './payment_link_draft';
import { channelLook, paymentChannel, paymentDate } from './payment_rows';
import { connectAccount, customerRow, invoiceRow, paymentRow } from './test_support/rows';

/**
 * The currency is lower case so that an expected 'CAD' also shows the upper-casing. paymentDraft
 * never reads selectedInvoiceId: the invoice is its own argument, so the empty id here does not
 * mean that none is selected.
 */
const fields = (over: Partial<DraftFields> = {}): DraftFields => ({
  kind: 'invoice_payment',
  selectedInvoiceId: '',
  standaloneCustomerId: '',
  amountText: '40',
  currencyText: 'cad',
  descriptionText: '',
  ...over,
});

describe('the payment draft', () => {
  // What is left, 100, differs from the default typed 40, so an amount taken from the wrong source
  // shows.
  const invoice = invoiceRow({ id: 'inv-1', remaining_amount: 100 });

  // The standalone row is handed the invoice too, and its draft must still carry no invoice id.
  // The zero row depends on parseMoneyAmount giving a non-finite number for '0', because
  // paymentDraft itself only tests Number.isFinite.
  test.each([
    ['invoice kind without an invoice', fields(), null, null],
    [
      'invoice kind with an invoice',
      fields(),
      invoice,
      { kind: 'invoice_payment', invoiceId: 'inv-1', amount: 40, currency: 'CAD' },
    ],
    [
      'standalone with customer and description',
      fields({
        kind: 'standalone_collection',
        standaloneCustomerId: 'c9',
        descriptionText: ' Tip ',
      }),
      invoice,
      {
        kind: 'standalone_collection',
        customerId: 'c9',
        amount: 40,
        currency: 'CAD',
        description: 'Tip',
      },
    ],
    ['zero amount', fields({ kind: 'standalone_collection', amountText: '0' }), null, null],
    ['unreadable amount', fields({ kind: 'standalone_collection', amountText: 'abc' }), null, null],
    ['blank currency', fields({ kind: 'standalone_collection', currencyText: '  ' }), null, null],
  ])('%s', (_name, input, selected, expected) => {
    // toEqual treats a key set to undefined like an absent one, so these rows do not tell an
    // omitted description from an undefined one.
    expect(paymentDraft(input, selected, 'en')).toEqual(expected);
  });

  test('the display currency: the invoice, else the business while blank, else the typed code', () => {
    // The invoice's USD wins although 'cad' is typed. The two calls below have no invoice: a
    // single space counts as blank, and ' eur ' is trimmed before it is upper-cased.
    expect(displayCurrency(invoiceRow({ currency: 'USD' }), 'cad', 'CAD')).toBe('USD');
    expect(displayCurrency(null, ' ', 'CAD')).toBe('CAD');
    expect(displayCurrency(null, ' eur ', 'CAD')).toBe('EUR');
  });

  test('the display amount is what the request carries: the typed part, else the remaining', () => {
    const draft = paymentDraft(fields(), invoice, 'en');
    expect(displayAmount(draft, invoice)).toBe(40);
    // Leaving out the third argument means nothing is typed, the one state in which a missing
    // draft falls back to the remaining 100.
    expect(displayAmount(null, invoice)).toBe(100);
    expect(displayAmount(null, null)).toBeNull();
    // A typed amount that is refused is not stood in for by the remaining amount.
    expect(displayAmount(null, invoice, '0.004')).toBeNull();
  });

  test('open invoices are issued or overdue with something left, filtered by customer', () => {
    // Each row that must drop out fails on one condition alone: b is issued with 0 left, c has 5
    // left but is paid, e has 9 left but is a draft.
    const rows = [
      invoiceRow({ id: 'a', status: 'issued', remaining_amount: 5, customer_id: 'c1' }),
      invoiceRow({ id: 'b', status: 'issued', remaining_amount: 0, customer_id: 'c1' }),
      invoiceRow({ id: 'c', status: 'paid', remaining_amount: 5, customer_id: 'c1' }),
      invoiceRow({ id: 'd', status: 'overdue', remaining_amount: 9, customer_id: 'c2' }),
      invoiceRow({ id: 'e', status: 'draft', remaining_amount: 9, customer_id: 'c2' }),
    ];
    expect(openInvoices(rows, '').map((r) => r.id)).toEqual(['a', 'd']);
    // Row e belongs to c2 as well, so the customer filter must narrow the open invoices and not
    // replace the status test.
    expect(openInvoices(rows, 'c2').map((r) => r.id)).toEqual(['d']);
  });

  // The empty override must already give an active account that can take charges. The third row
  // turns payouts on and charges off, so payouts cannot stand in for charges.
  test.each([
    [null, false],
    [connectAccount({}), true],
    [connectAccount({ charges_enabled: false, payouts_enabled: true }), false],
    [connectAccount({ status: 'restricted' }), false],
  ])('account %p is ready for online payment: %s', (account, ready) => {
    expect(isReadyForOnlinePayment(account)).toBe(ready);
  });
});

describe('the amount sent is the amount shown', () => {
  const manualFields: ManualFields = {
    method: 'cash',
    standaloneCustomerId: '',
    descriptionText: '',
    chequeNumber: '',
    chequePhoto: null,
  };

  // Each amount goes out as typed in the language, or not at all with the reason said.
  test.each([
    ['1,500', 'JPY', 'en', 1500, '¥1,500', null],
    ['1.500', 'JPY', 'de', 1500, '1.500\u00a0¥', null],
    ['1,500', 'JPY', 'de', null, null, 'Beträge in ¥ haben keine Nachkommastellen.'],
    ['1.500', 'JPY', 'en', null, null, '¥ amounts take no decimals.'],
    ['0.5', 'JPY', 'en', null, null, '¥ amounts take no decimals.'],
    ['1,234', 'CAD', 'en', 1234, 'CA$1,234.00', null],
    ['1.234,5', 'CAD', 'en', 1234.5, 'CA$1,234.50', null],
    ['20.005', 'CAD', 'en', null, null, 'CA$ amounts take at most 2 decimals.'],
    ['0.004', 'CAD', 'en', null, null, 'CA$ amounts take at most 2 decimals.'],
    ['1.2345', 'KWD', 'en', null, null, 'KWD amounts take at most 3 decimals.'],
    ['1.234', 'KWD', 'en', 1.234, 'KWD\u00a01.234', null],
    ['1,234', 'KWD', 'de', 1.234, '1,234\u00a0KWD', null],
    ['1.500', 'KWD', 'fr', null, null, expect.stringContaining('peut se lire de deux façons')],
    ['abc', 'CAD', 'en', null, null, null],
  ] as const)(
    '%p in %s typed in %s is sent as %p',
    (amountText, currency, locale, sent, shown, refusal) => {
      // 5000 is above the largest amount sent, 1500, so the remaining limit never refuses here and
      // 'noDraft' is the only refusal to expect.
      const invoice = invoiceRow({ id: 'inv-1', currency, remaining_amount: 5000 });
      // The invoice kind is where a refused amount could wrongly be replaced by the remaining
      // 5000; the collection has no invoice to fall back on.
      for (const [kind, selected] of [
        ['invoice_payment', invoice],
        ['standalone_collection', null],
      ] as const) {
        const typed = fields({ kind, amountText, currencyText: currency });
        const draft = paymentDraft(typed, selected, locale);
        // No draft becomes null, the table's mark for "not sent". toBe compares exactly, so 1.234
        // KWD may not lose its third decimal.
        expect(draft?.amount ?? null).toBe(sent);
        // toEqual is needed because one row holds a stringContaining matcher, which toBe would
        // compare by identity. 'abc' makes no draft and still expects null: the reason covers
        // decimals and marks, not unreadable text.
        expect(amountRefusal(typed, locale)).toEqual(refusal);
        const plan = manualPlan(draft, selected, manualFields, locale);
        // The button shows the amount that goes out, or none: never the remaining amount instead.
        const amount = displayAmount(draft, selected, amountText);
        if (sent === null) {
          expect(plan).toEqual({ kind: 'refuse', reason: 'noDraft' });
          expect(amount).toBeNull();
          continue;
        }
        // The kind test narrows the plan so its input can be read; a refusal gives false, which
        // never equals the sent number.
        expect(plan.kind !== 'refuse' && plan.input.amount).toBe(sent);
        expect(amount).toBe(sent);
        expect(moneyText(amount ?? NaN, currency, locale)).toBe(shown);
      }
    },
  );

  // A remaining 20.005 has to round to 20.01 for a typed 20.01 to pass, since the raw comparison
  // would refuse it. 20.014 rounds down to 20.01, so 20.02 is above the limit.
  test.each([
    ['20.01', 20.005, 'invoice'],
    ['20.02', 20.014, 'refuse'],
    // A server sum a hair under what the card shows as CA$0.30.
    ['0.30', 0.1 + 0.2 - 1e-12, 'invoice'],
  ])(
    'the limit of the remaining amount holds between rounded amounts: %p against %p',
    (amountText, remaining, kind) => {
      const invoice = invoiceRow({ id: 'inv-1', remaining_amount: remaining });
      const draft = paymentDraft(fields({ amountText }), invoice, 'en');
      expect(manualPlan(draft, invoice, manualFields, 'en').kind).toBe(kind);
    },
  );
});

describe('the payer of a link and of a card payment', () => {
  // The invoice's customer and the picked one are both in the list, so a wrong choice finds the
  // wrong row instead of null.
  const customers = [customerRow({ id: 'c-inv' }), customerRow({ id: 'c-pick' })];
  const invoice = invoiceRow({ id: 'inv-1', customer_id: 'c-inv', remaining_amount: 63 });
  const forInvoice = { invoiceId: 'inv-1', customerId: 'c-inv', remainingAmount: 63 };

  // Columns are the case name, the kind, the picked customer, whether an invoice is selected, the
  // expected link customer and the expected card payment.
  test.each<
    [
      string,
      'invoice_payment' | 'standalone_collection',
      string,
      boolean,
      string | null,
      ReturnType<typeof posPayment>,
    ]
  >([
    [
      "an invoice, after a collection's customer was picked",
      'invoice_payment',
      'c-pick',
      true,
      'c-inv',
      forInvoice,
    ],
    ['an invoice alone', 'invoice_payment', '', true, 'c-inv', forInvoice],
    [
      'the invoice kind without an invoice',
      'invoice_payment',
      'c-pick',
      false,
      null,
      { remainingAmount: null },
    ],
    [
      'a collection with its customer, an invoice still selected',
      'standalone_collection',
      'c-pick',
      true,
      'c-pick',
      { customerId: 'c-pick', remainingAmount: null },
    ],
    [
      'a collection without a customer, an invoice still selected',
      'standalone_collection',
      '',
      true,
      null,
      { remainingAmount: null },
    ],
  ])('%s', (_name, kind, picked, withInvoice, linkTo, card) => {
    const selected = withInvoice ? invoice : null;
    expect(linkCustomer(customers, kind, picked, selected)?.id ?? null).toBe(linkTo);
    // With a collection, the still selected invoice must leave no id and a null remaining amount,
    // so its 63 cannot limit or label a payment that is not for it.
    expect(posPayment(kind, picked, selected)).toEqual(card);
  });
});

describe('payment rows', () => {
  // The row with both Stripe ids fixes the order of the checks: asking for the payment intent
  // first would make it read as a card payment.
  test.each([
    [{ channel: 'cheque' as const }, 'cheque', 'Cheque'],
    [
      { channel: null, stripe_checkout_session_id: 'cs', stripe_payment_intent_id: 'pi' },
      'link',
      'Payment link',
    ],
    [{ channel: null, stripe_payment_intent_id: 'pi' }, 'card', 'Card'],
    [{ channel: null }, 'cash', 'Cash'],
    [{ channel: 'terminal' as const }, 'terminal', 'POS device'],
    [{ channel: 'transfer' as const }, 'transfer', 'Interac'],
  ])('%p reads as %s (%s)', (over, channel, label) => {
    const payment = paymentRow(over);
    expect(paymentChannel(payment)).toBe(channel);
    expect(channelLook(channel, 'en').label).toBe(label);
  });

  test('an unreadable date shows its first ten characters; a good one has two-digit parts', () => {
    expect(paymentDate('yesterday-ish afternoon', 'en')).toBe('yesterday-');
    // Noon UTC is still 4 March on any clock from UTC-12 to just short of UTC+12, so the expected
    // day holds in nearly every time zone.
    expect(paymentDate('2026-03-04T12:00:00.000Z', 'en')).toBe('03/04/2026');
    expect(paymentDate('2026-03-04T12:00:00.000Z', 'de')).toBe('04.03.2026');
  });
});

describe('the cheque photo outcome', () => {
  // fileSize is null by default, so a case without its own size can only be judged by its Base64
  // text.
  const asset = (over: Record<string, unknown>) => ({
    cancelled: false,
    assets: [
      { uri: 'file:///c.jpg', mimeType: 'image/png', base64: 'QUJD', fileSize: null, ...over },
    ],
  });

  // Four Base64 characters hold three bytes: 6,990,507 make 5,242,880 whole bytes and 6,990,508
  // make 5,242,881, the same count the reported size is refused at. That size row keeps the short
  // default text, so only the reported number can refuse it.
  test.each([
    ['6,990,507 Base64 characters without a size pass', { base64: 'A'.repeat(6_990_507) }, 'photo'],
    ['6,990,508 fail', { base64: 'A'.repeat(6_990_508) }, 'tooLarge'],
    ['a reported size decides over the text', { fileSize: 5_242_881 }, 'tooLarge'],
    ['a GIF', { mimeType: 'image/gif' }, 'invalidType'],
    ['no data', { base64: null }, 'pickFailed'],
  ])('%s', (_name, over, expected) => {
    const outcome = photoOutcome(asset(over));
    // The outcome is flattened to one word. An unchanged outcome becomes an empty text, which no
    // row expects, so it fails.
    expect(outcome.kind === 'photo' ? 'photo' : outcome.kind === 'error' ? outcome.error : '').toBe(
      expected,
    );
  });

  test('a missing type counts as JPEG; a cancelled pick changes nothing', () => {
    expect(photoOutcome(asset({ mimeType: null }))).toEqual({
      kind: 'photo',
      photo: { uri: 'file:///c.jpg', mimeType: 'image/jpeg', base64: 'QUJD' },
    });
    expect(photoOutcome({ cancelled: true, assets: [] })).toEqual({ kind: 'unchanged' });
  });
});

describe('the manual record request', () => {
  const photo = { uri: 'file:///c.jpg', mimeType: 'image/jpeg', base64: 'QUJD' };
  // The cheque number and photo are filled in even for cash, so the cash case shows they are
  // dropped by method and not merely missing.
  const manual = (over: Partial<ManualFields> = {}): ManualFields => ({
    method: 'cash',
    standaloneCustomerId: '',
    descriptionText: '',
    chequeNumber: ' 00123 ',
    chequePhoto: photo,
    ...over,
  });
  const standalone = paymentDraft(fields({ kind: 'standalone_collection' }), null, 'en');

  test.each([
    ['en', 'cash', 'Cash'],
    ['tr', 'cash', 'Nakit'],
    ['en', 'cheque', 'Cheque'],
    ['en', 'transfer', 'Interac'],
  ] as const)('a %s %s collection without description is called %s', (locale, method, name) => {
    const plan = manualPlan(standalone, null, manual({ method }), locale);
    // The default description is the method's name in the user's language, hence 'Nakit' for
    // Turkish cash.
    expect(plan.kind === 'collection' && plan.input.description).toBe(name);
  });

  test('the cheque fields ride only with a cheque, trimmed, without the local address', () => {
    const cash = manualPlan(standalone, null, manual({ method: 'cash' }), 'en');
    // A collection without a customer sends customerId as null, not as an absent key; toEqual
    // tells those two apart. A cheque key with a value would fail here as well.
    expect(cash).toEqual({
      kind: 'collection',
      input: { method: 'cash', customerId: null, amount: 40, currency: 'CAD', description: 'Cash' },
    });
    const cheque = manualPlan(standalone, null, manual({ method: 'cheque' }), 'en');
    expect(cheque.kind === 'collection' && cheque.input).toMatchObject({
      chequeNumber: '00123',
      chequeImage: { mimeType: 'image/jpeg', base64: 'QUJD' },
    });
    // A number of spaces only must leave the key out altogether. The in test also notices a key
    // holding undefined, which toEqual would pass over.
    const blank = manualPlan(
      standalone,
      null,
      manual({ method: 'cheque', chequeNumber: '   ' }),
      'en',
    );
    expect(blank.kind === 'collection' && 'chequeNumber' in blank.input).toBe(false);
  });

  test('an invoice payment sends no default description and is held to the remaining amount', () => {
    // Typed 40 against 40 left passes, so the limit includes the remaining amount itself.
    const invoice = invoiceRow({ id: 'inv-9', remaining_amount: 40 });
    const plan = manualPlan(paymentDraft(fields(), invoice, 'en'), invoice, manual(), 'en');
    expect(plan).toEqual({
      kind: 'invoice',
      invoiceId: 'inv-9',
      input: { method: 'cash', amount: 40, currency: 'CAD' },
    });
    // paymentDraft does not look at the status, so a paid invoice still yields a draft of 40; the
    // refusal comes from manualPlan, as 40 is above 0.
    const paid = invoiceRow({ id: 'inv-9', remaining_amount: 0, status: 'paid' });
    expect(manualPlan(paymentDraft(fields(), paid, 'en'), paid, manual(), 'en')).toEqual({
      kind: 'refuse',
      reason: 'exceedsRemaining',
    });
    // The limit holds in the standalone kind too while an invoice is selected.
    expect(manualPlan(standalone, paid, manual(), 'en')).toEqual({
      kind: 'refuse',
      reason: 'exceedsRemaining',
    });
  });
});

test('cheque photo texts fall back to Turkish for a locale without an entry', () => {
  expect(cpl(CHEQUE_PHOTO_LABELS.close, 'fr')).toBe('Fermer');
  // 'pt' stands for a locale these texts have no entry for; adding one would change this result.
  expect(cpl(CHEQUE_PHOTO_LABELS.close, 'pt')).toBe('Kapat');
});
