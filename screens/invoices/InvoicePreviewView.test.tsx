/*
 * Renders the invoice document from built rows and checks the texts, colours and test ids it
 * shows. Every test calls draw first, because the lookups read the shared screen that render
 * fills; that is also why the scoped lookups are functions and not constants. Picture and layout
 * events are fired by hand, since nothing is loaded or measured in the test renderer. Values a
 * test does not set come from the row builders, so a change to their defaults can break
 * expectations here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { InvoiceRow, PaymentRow } from '../../api';
import { InvoicePreviewView } from './InvoicePreviewView';
import { invoiceRow, itemRow, paymentRow } from '../test_support/rows';

/**
 * Label and rate are fixed, so two of these lines differ only in amount and are candidates for
 * merging. The rate is a fraction: 0.13 is shown as 13%.
 */
const hst = (amount: number) => ({ label: 'HST', rate: 0.13, amount, inclusive: false });

/**
 * The template colour is fixed to the value the colour tests look for. Options left out reach the
 * view as undefined, which lets its own defaults apply; only payments is filled in here, with an
 * empty list.
 */
function draw(
  invoice: Partial<InvoiceRow> = {},
  more: {
    payments?: PaymentRow[];
    layout?: string;
    dateFormat?: string;
    signatureUri?: string;
    logoUri?: string | null;
  } = {},
) {
  return render(
    <InvoicePreviewView
      invoice={invoiceRow(invoice)}
      businessName="Maple Bakery"
      locale="en"
      payments={more.payments ?? []}
      templateColor="#7f1d2d"
      templateLayout={more.layout}
      dateFormat={more.dateFormat}
      signatureUri={more.signatureUri}
      logoUri={more.logoUri}
    />,
  );
}

/**
 * Scoped to the totals block because the same amount can also stand in an item line, and getByText
 * throws when it finds two matches.
 */
const totals = () => within(screen.getByTestId('invoice-doc-totals'));

describe('layouts', () => {
  // The last column says whether the number, dates and status sit inside the band. Only the
  // two-column layout moves them to the body.
  test.each([
    ['classic', 'classic', true],
    ['plain', 'plain', true],
    ['two-column', 'two-column', false],
    ['an unknown value draws classic', 'fancy', true],
  ])('%s', (_name, layout, identInBand) => {
    draw({ due_date: '2024-04-04' }, { layout, dateFormat: 'eu' });
    // The view puts the resolved layout in its test id, so the unknown value has to be looked up
    // under classic.
    const drawn = layout === 'fancy' ? 'classic' : layout;
    expect(screen.getByTestId(`invoice-doc-${drawn}`)).toBeTruthy();
    const band = within(screen.getByTestId('invoice-doc-band'));
    // queryByText gives null where getByText would throw, so one line can check both presence and
    // absence against the flag.
    expect(band.queryByText('Issue date: 05.03.2024') !== null).toBe(identInBand);
    // Searched on the whole screen, so this holds wherever the block sits. It also shows that the
    // block is drawn once, as a second copy would make getByText throw.
    expect(screen.getByText('Due date: 04.04.2024')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  // The figures add up (90 + 10 = 100, 60 paid, 40 left) and differ from each other, so CA$100.00
  // matches a single row of the totals.
  test('the plain band is white and the totals keep the template colour', () => {
    draw(
      {
        subtotal_amount: 90,
        tax_amount: 10,
        total_amount: 100,
        paid_amount: 60,
        remaining_amount: 40,
      },
      { layout: 'plain' },
    );
    expect(screen.getByTestId('invoice-doc-band')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(totals().getByText('CA$100.00')).toHaveStyle({ color: '#7f1d2d' });
  });

  test('the coloured band takes the template colour', () => {
    draw({}, { layout: 'classic' });
    expect(screen.getByTestId('invoice-doc-band')).toHaveStyle({ backgroundColor: '#7f1d2d' });
  });
});

describe('the logo', () => {
  const LOGO = 'data:image/png;base64,TE9HTw==';
  const band = () => within(screen.getByTestId('invoice-doc-band'));
  // Uses the query form because several tests expect the box to be missing.
  const box = () => band().queryByTestId('invoice-doc-logo-box');

  // Only the title stays in the band's top left: no box, no picture.
  test.each([
    ['no logo', undefined],
    ['a null logo', null],
    ['an empty logo', ''],
  ])('%s draws nothing in its place', (_name, logoUri) => {
    draw({}, { logoUri });
    expect(box()).toBeNull();
    expect(band().queryByLabelText('Company logo')).toBeNull();
    expect(band().getByText('Header Title')).toBeTruthy();
  });

  // The box exists from the first render but has no white ground until the load event arrives, so
  // the same style is checked before and after it.
  test('a logo shows on its white ground once its picture is drawn', () => {
    draw({}, { logoUri: LOGO });
    expect(band().getByLabelText('Company logo').props.source).toEqual({ uri: LOGO });
    expect(box()).not.toHaveStyle({ backgroundColor: '#ffffff' });
    fireEvent(screen.getByTestId('invoice-doc-logo'), 'load');
    expect(box()).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  // The error event drives this case, not the content of the address: without it the box would
  // stay in its loading state.
  test('a picture that cannot be read leaves no empty square', () => {
    draw({}, { logoUri: 'data:image/png;base64,bm90IGFuIGltYWdl' });
    fireEvent(screen.getByTestId('invoice-doc-logo'), 'error');
    expect(box()).toBeNull();
    expect(band().queryByLabelText('Company logo')).toBeNull();
  });
});

describe('tax rows', () => {
  // The two 13% lines come from different items and sum to 1.30 + 2.60 = 3.90, while the 15% line
  // keeps its own 1.50. The stored tax amount of 99 matches neither, so the rows must come from
  // the item details.
  test('equal label and rate merge; another rate stays apart', () => {
    draw({
      tax_amount: 99,
      items: [
        itemRow({ tax_details_snapshot: [hst(1.3)] }),
        itemRow({
          id: 'item-2',
          tax_details_snapshot: [
            hst(2.6),
            { label: 'HST', rate: 0.15, amount: 1.5, inclusive: false },
          ],
        }),
      ],
    });
    expect(totals().getByText('HST (13%)')).toBeTruthy();
    expect(totals().getByText('CA$3.90')).toBeTruthy();
    expect(totals().getByText('HST (15%)')).toBeTruthy();
    expect(totals().getByText('CA$1.50')).toBeTruthy();
    // Tax lines replace the bare tax row whatever the stored tax amount is.
    expect(totals().queryByText('Tax')).toBeNull();
  });

  // 0.09975 times 100 is 9.975, so rounding to two decimals would lose the last digit.
  test('a fractional rate keeps three decimals', () => {
    draw({
      items: [
        itemRow({
          tax_details_snapshot: [{ label: 'QST', rate: 0.09975, amount: 1, inclusive: false }],
        }),
      ],
    });
    expect(totals().getByText('QST (9.975%)')).toBeTruthy();
  });

  // A null amount means the row is a bare sentence with no figure to look for.
  test.each([
    ['a tax amount without details', 6.5, 'Tax', 'CA$6.50'],
    ['no tax at all', 0, 'No tax applied.', null],
  ])('%s', (_name, tax, label, amount) => {
    draw({ tax_amount: tax, items: [itemRow()] });
    expect(totals().getByText(label)).toBeTruthy();
    if (amount) expect(totals().getByText(amount)).toBeTruthy();
  });
});

describe('correction rows', () => {
  // Both rows hang on one condition, so they appear or vanish together.
  test('a corrected amount of 0 shows neither row', () => {
    draw({ corrected_amount: 0 });
    expect(screen.queryByText('Corrections total')).toBeNull();
    expect(screen.queryByText('Net total')).toBeNull();
  });

  // The minus is U+2212, not the keyboard hyphen, so an amount written with a hyphen would not
  // match. The net total also carries the template colour.
  test('above 0: the corrections with a true minus sign, then the net total', () => {
    draw({ corrected_amount: 20, net_total_amount: 80 });
    expect(screen.getByText('Corrections total')).toBeTruthy();
    expect(screen.getByText('\u2212CA$20.00')).toBeTruthy();
    expect(screen.getByText('Net total')).toBeTruthy();
    expect(screen.getByText('CA$80.00')).toHaveStyle({ color: '#7f1d2d' });
  });
});

describe('method row', () => {
  // The row needs exactly one payment, whatever its status: a failed one still names its method,
  // and two payments show none.
  test.each([
    ['no payment', [], null],
    ['two payments', [paymentRow(), paymentRow({ id: 'pay-2', channel: 'card' })], null],
    ['one failed card payment', [paymentRow({ status: 'failed', channel: 'card' })], 'Card'],
    ['one transfer', [paymentRow({ channel: 'transfer' })], 'Interac'],
    ['one checkout link', [paymentRow({ stripe_checkout_session_id: 'cs_1' })], 'Payment link'],
  ])('%s', (_name, payments, text) => {
    // The cast is needed because the table mixes empty and filled lists, from which the element
    // type is not inferred as PaymentRow.
    draw({}, { payments: payments as PaymentRow[] });
    if (text === null) {
      expect(screen.queryByText('Method')).toBeNull();
    } else {
      expect(screen.getByText('Method')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('header, items and foot', () => {
  // The title is used twice, in the band and above the signature. The signature address is passed
  // because without it the second copy would not be drawn.
  test('a null header title falls back to the business name in the band and the signature', () => {
    draw({ header_title_snapshot: null }, { signatureUri: 'data:image/png;base64,AAAA' });
    expect(screen.getAllByText('Maple Bakery')).toHaveLength(2);
    expect(screen.getByLabelText('Signature')).toBeTruthy();
  });

  test('no items: the table head and then the totals', () => {
    draw({ items: [] });
    expect(screen.getByText('Invoice items')).toBeTruthy();
    expect(screen.queryAllByTestId('invoice-doc-item')).toHaveLength(0);
    expect(screen.getByText('Subtotal')).toBeTruthy();
  });

  // 1234.5 times 2 is 2469. The quantity stays ungrouped while the money gets its thousands comma.
  test('a line: plain quantity, unit price and line total', () => {
    draw({ items: [itemRow({ quantity: 1234.5, unit_price_amount: 2, line_total_amount: 2469 })] });
    const row = within(screen.getByTestId('invoice-doc-item'));
    expect(row.getByText('1234.5')).toBeTruthy();
    expect(row.getByText('CA$2.00')).toBeTruthy();
    expect(row.getByText('CA$2,469.00')).toBeTruthy();
  });

  // 399 and 400 stand on either side of the switch: the limit itself already counts as wide.
  test.each([
    [300, 'stacked'],
    [399, 'stacked'],
    [400, 'columns'],
    [520, 'columns'],
  ])(
    'a table %d wide draws its lines %s, each with its name and its three figures',
    (width, how) => {
      draw({
        items: [
          itemRow({
            product_name_snapshot: 'Sesame simit',
            quantity: 20,
            unit_price_amount: 3.5,
            line_total_amount: 70,
          }),
        ],
      });
      // Until it is measured the table is as narrow as a phone's.
      expect(screen.getByTestId('invoice-doc-table-stacked')).toBeTruthy();
      // The event goes to the stacked table because the width starts at 0. From 400 up the same
      // view then answers to the columns id, so it must be looked up again afterwards.
      fireEvent(screen.getByTestId('invoice-doc-table-stacked'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
      });
      expect(screen.getByTestId(`invoice-doc-table-${how}`)).toBeTruthy();
      const row = within(screen.getByTestId('invoice-doc-item'));
      for (const text of ['Sesame simit', '20', 'CA$3.50', 'CA$70.00']) {
        expect(row.getByText(text)).toBeTruthy();
      }
      // Each heading has to be found exactly once, which also shows that the two table forms are
      // not drawn together.
      for (const heading of ['Invoice items', 'Quantity', 'Unit price', 'Amount']) {
        expect(screen.getByText(heading)).toBeTruthy();
      }
    },
  );

  // A null language reads as English. The third case fixes the order of the parts: language, sale
  // number, issuer.
  test.each([
    [{ language: 'fr-CA' }, 'Invoice language: Français'],
    [{ language: null as unknown as string }, 'Invoice language: English'],
    [
      { language: 'de', sale_number: 'S-9', issuer_name_snapshot: 'Deniz' },
      'Invoice language: Deutsch · Sale no.: S-9 · Issued by: Deniz',
    ],
  ])('foot line %#', (fields, line) => {
    draw(fields);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The number of matches is left open because the same figure may stand in more than one row.
  test('a malformed currency shows the bare numbers instead of failing', () => {
    draw({ currency: '' as string, total_amount: 12.5 });
    expect(screen.getAllByText('12.50').length).toBeGreaterThan(0);
  });
});
