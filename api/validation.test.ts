/*
 * Pins down which message each input validator returns for a given input, where null means the
 * input is accepted. In the validator tables many rows copy a valid base object and override only
 * the fields under test, so a failure points at those fields. Where one input breaks several
 * rules, the expected message also fixes the order in which the rules are reported. Expected texts
 * are read from the message constants, so rewording a message leaves the tests passing, while
 * returning a different message fails them. The last two tables cover the e-mail and currency
 * checks, which answer with a boolean.
 */
import type {
  CustomerInput,
  PaymentInput,
  ProductInput,
  RecurringPlanInput,
  SaleInput,
  TaxRateInput,
} from './inputs';
import {
  isValidCurrencyCode,
  isValidEmail,
  validateCustomerInput,
  validateMoneyInput,
  validatePaymentInput,
  validateProductInput,
  validateRecurringPlanInput,
  validateSaleInput,
  validateTaxRateInput,
} from './validation';
import { VALIDATION_MESSAGES as M } from './validation_messages';

/**
 * Holds no unit, SKU, stock or threshold, so the "valid" row also proves that these may be absent.
 * It must stay valid itself: a fault here would fail the rows that expect null and could hide the
 * rule another row is meant to reach.
 */
const product: ProductInput = { name: 'Çay', priceAmount: 12.5, priceCurrency: 'TRY' };

describe('validateProductInput', () => {
  // Lengths count without the surrounding blanks: the unit of 32 letters is 34 characters long as
  // written and passes, while 33 bare letters fail. The currency may have blanks around it too,
  // but lower case is not converted. NaN needs its own rows because every ordering comparison with
  // it is false, so a check such as `price <= 0` would let it through; Infinity would pass that
  // check as well. The casts through unknown feed in values that the static type forbids but that
  // can still arrive at run time.
  test.each<[string, ProductInput, string | null]>([
    ['valid', product, null],
    [
      'blank name wins over a zero price',
      { ...product, name: '  ', priceAmount: 0 },
      M.productNameRequired,
    ],
    ['null name', { ...product, name: null as unknown as string }, M.productNameRequired],
    ['price 0', { ...product, priceAmount: 0 }, M.priceMustBePositive],
    ['price NaN', { ...product, priceAmount: NaN }, M.priceMustBePositive],
    ['price Infinity', { ...product, priceAmount: Infinity }, M.priceMustBePositive],
    ['price as text', { ...product, priceAmount: '5' as unknown as number }, M.priceMustBePositive],
    ['lower-case currency', { ...product, priceCurrency: 'try' }, M.currencyInvalid],
    ['currency with blanks', { ...product, priceCurrency: ' TRY ' }, null],
    ['four letters', { ...product, priceCurrency: 'EURO' }, M.currencyInvalid],
    ['unit of 32', { ...product, unitOfMeasure: ` ${'u'.repeat(32)} ` }, null],
    ['unit of 33', { ...product, unitOfMeasure: 'u'.repeat(33) }, M.unitTooLong],
    ['unit null', { ...product, unitOfMeasure: null }, null],
    ['sku of 64', { ...product, sku: `  ${'s'.repeat(64)}` }, null],
    ['sku of 65', { ...product, sku: 's'.repeat(65) }, M.skuTooLong],
    ['stock 0', { ...product, stockQuantity: 0 }, null],
    ['stock null', { ...product, stockQuantity: null }, null],
    ['stock -1', { ...product, stockQuantity: -1 }, M.stockInvalid],
    ['stock NaN', { ...product, stockQuantity: NaN }, M.stockInvalid],
    ['threshold -1', { ...product, lowStockThreshold: -1 }, M.lowStockInvalid],
    [
      'threshold wins only after stock',
      { ...product, stockQuantity: -1, lowStockThreshold: -1 },
      M.stockInvalid,
    ],
  ])('%s', (_name, input, expected) => {
    // toBe compares with Object.is, so an accepted input must give exactly null; undefined or an
    // empty string would fail. The label is used only by %s in the test title.
    expect(validateProductInput(input)).toBe(expected);
  });
});

describe('validateCustomerInput', () => {
  const c: CustomerInput = { name: 'Ayşe Yılmaz' };
  // A phone needs "+", a first digit other than 0, and 7 to 15 digits in all. Blanks, parentheses
  // and hyphens are not counted: "+90 (532) 123-45 67" has 12 digits and passes. Dots are not
  // accepted as marks, so "+90.532.123.4567" fails although it also has 12 digits. "+05321234567"
  // has a valid length, which leaves its leading 0 as the reason for refusal. An empty or null
  // e-mail counts as not given.
  test.each<[string, CustomerInput, string | null]>([
    ['name only', c, null],
    ['blank name', { name: '\n\t ' }, M.customerNameRequired],
    ['e-mail with blanks', { ...c, email: '  ayse@example.com ' }, null],
    ['empty e-mail', { ...c, email: '' }, null],
    ['null e-mail', { ...c, email: null }, null],
    ['no dot after @', { ...c, email: 'ayse@example' }, M.emailInvalid],
    ['dot last after @', { ...c, email: 'ayse@example.' }, M.emailInvalid],
    ['two @', { ...c, email: 'a@b@example.com' }, M.emailInvalid],
    ['WhatsApp with marks', { ...c, whatsappPhone: '+90 (532) 123-45 67' }, null],
    ['WhatsApp 7 digits', { ...c, whatsappPhone: '+1234567' }, null],
    ['WhatsApp 15 digits', { ...c, whatsappPhone: '+123456789012345' }, null],
    ['WhatsApp 6 digits', { ...c, whatsappPhone: '+123456' }, M.whatsappPhoneInvalid],
    ['WhatsApp 16 digits', { ...c, whatsappPhone: '+1234567890123456' }, M.whatsappPhoneInvalid],
    ['WhatsApp without +', { ...c, whatsappPhone: '905321234567' }, M.whatsappPhoneInvalid],
    ['WhatsApp 0 after +', { ...c, whatsappPhone: '+05321234567' }, M.whatsappPhoneInvalid],
    ['WhatsApp with dots', { ...c, whatsappPhone: '+90.532.123.4567' }, M.whatsappPhoneInvalid],
    ['e-mail before WhatsApp', { ...c, email: 'x', whatsappPhone: 'y' }, M.emailInvalid],
  ])('%s', (_name, input, expected) => {
    expect(validateCustomerInput(input)).toBe(expected);
  });
});

describe('validateSaleInput', () => {
  const line = { productId: 'p1', quantity: 1 };
  // Has no customerId, which a cash sale accepts; changing only the kind to "on_account" makes the
  // customer required.
  const sale: SaleInput = { kind: 'cash', currency: 'CAD', items: [line] };
  test.each<[string, SaleInput, string | null]>([
    ['cash without customer', sale, null],
    ['unknown kind', { ...sale, kind: 'credit' }, M.saleKindInvalid],
    ['on account without customer', { ...sale, kind: 'on_account' }, M.saleCustomerRequired],
    [
      'on account with empty customer',
      { ...sale, kind: 'on_account', customerId: '' },
      M.saleCustomerRequired,
    ],
    [
      'on account with a blank customer id passes',
      { ...sale, kind: 'on_account', customerId: ' ' },
      null,
    ],
    ['currency', { ...sale, currency: 'cad' }, M.currencyInvalid],
    ['no items', { ...sale, items: [] }, M.saleItemsRequired],
    ['items not a list', { ...sale, items: null as unknown as [] }, M.saleItemsRequired],
    ['blank product', { ...sale, items: [{ productId: ' ', quantity: 1 }] }, M.productRequired],
    [
      'a bad quantity in line 1 comes before a missing product in line 2',
      {
        ...sale,
        items: [
          { productId: 'p1', quantity: 0 },
          { productId: '', quantity: 1 },
        ],
      },
      M.quantityInvalid,
    ],
    [
      'line by line: a missing product in line 1 first',
      { ...sale, items: [{ productId: '', quantity: 0 }] },
      M.productRequired,
    ],
    ['quantity NaN', { ...sale, items: [{ productId: 'p', quantity: NaN }] }, M.quantityInvalid],
  ])('%s', (_name, input, expected) => {
    expect(validateSaleInput(input)).toBe(expected);
  });
});

describe('validatePaymentInput and validateMoneyInput', () => {
  // An invoice payment may leave out amount and currency, while a collection needs both. An amount
  // of 0 is a given but invalid amount, not a missing one: a plain truthiness test would accept it
  // for an invoice payment and report it as missing for a collection.
  test.each<[string, PaymentInput, string | null]>([
    [
      'invoice payment without amount and currency',
      { kind: 'invoice_payment', invoiceId: 'i1' },
      null,
    ],
    ['unknown kind', { kind: 'refund' }, M.paymentKindInvalid],
    [
      'invoice payment without invoice',
      { kind: 'invoice_payment', invoiceId: '  ' },
      M.paymentInvoiceRequired,
    ],
    ['collection without amount', { kind: 'standalone_collection' }, M.collectionAmountRequired],
    [
      'collection with null amount',
      { kind: 'standalone_collection', amount: null },
      M.collectionAmountRequired,
    ],
    [
      'collection without currency',
      { kind: 'standalone_collection', amount: 10 },
      M.currencyInvalid,
    ],
    [
      'collection with amount 0',
      { kind: 'standalone_collection', amount: 0, currency: 'TRY' },
      M.amountInvalid,
    ],
    ['collection complete', { kind: 'standalone_collection', amount: 10, currency: 'TRY' }, null],
    [
      'invoice payment with amount 0',
      { kind: 'invoice_payment', invoiceId: 'i', amount: 0 },
      M.amountInvalid,
    ],
    [
      'invoice payment with bad currency',
      { kind: 'invoice_payment', invoiceId: 'i', currency: 'tr' },
      M.currencyInvalid,
    ],
    [
      'invoice payment with null currency',
      { kind: 'invoice_payment', invoiceId: 'i', currency: null },
      null,
    ],
  ])('%s', (_name, input, expected) => {
    expect(validatePaymentInput(input)).toBe(expected);
  });

  // The row with -5 and "xx" breaks both rules and fixes that the amount is reported before the
  // currency.
  test.each([
    [10, 'TRY', null],
    [0, 'TRY', M.amountInvalid],
    [-5, 'xx', M.amountInvalid],
    [Infinity, 'TRY', M.amountInvalid],
    [5, ' EUR ', null],
    [5, 'eur', M.currencyInvalid],
  ])('money %p %p', (amount, currency, expected) => {
    expect(validateMoneyInput(amount, currency)).toBe(expected);
  });
});

describe('validateRecurringPlanInput', () => {
  // Its one item names a product and carries no name, price or currency of its own, so the "valid"
  // row shows that a product line needs none of them.
  const plan: RecurringPlanInput = {
    name: 'Aylık bakım',
    customerId: 'c1',
    isOnAccount: true,
    frequency: 'monthly',
    startDate: '2026-01-01',
    endDate: null,
    dueDays: 15,
    currency: 'TRY',
    items: [{ productId: 'p1', quantity: 1 }],
  };
  // Without a productId, the line must supply its own name, price and currency. A price of 0 is
  // allowed here, unlike the price in validateProductInput.
  const freeLine = { name: 'Danışmanlık', unitPriceAmount: 0, currency: 'TRY', quantity: 2 };
  // Dates are checked for shape, not against the calendar, so "2026-13-45" passes as a start. The
  // end may fall on the start day but not before it. dueDays must be a whole number from 0 to 365;
  // null is refused but a missing key is accepted, so that row removes the key by destructuring
  // instead of setting a value. On account, a blank customer id is refused; off account, a
  // customer name alone is enough.
  test.each<[string, RecurringPlanInput, string | null]>([
    ['valid', plan, null],
    ['blank name', { ...plan, name: ' ' }, M.planNameRequired],
    ['on account without customer', { ...plan, customerId: ' ' }, M.planCustomerRequired],
    [
      'off account with a name only',
      { ...plan, isOnAccount: false, customerId: null, customerName: 'Ali' },
      null,
    ],
    [
      'off account without either',
      { ...plan, isOnAccount: false, customerId: '', customerName: ' ' },
      M.planCustomerOrNameRequired,
    ],
    ['frequency', { ...plan, frequency: 'daily' }, M.planFrequencyInvalid],
    ['missing start', { ...plan, startDate: null }, M.planStartDateInvalid],
    ['start shape only: month 13 day 45 passes', { ...plan, startDate: '2026-13-45' }, null],
    ['start with a time', { ...plan, startDate: '2026-01-01T00:00' }, M.planStartDateInvalid],
    ['end shape', { ...plan, endDate: '2026/02/01' }, M.planEndDateInvalid],
    ['end the same day', { ...plan, endDate: '2026-01-01' }, null],
    [
      'end the day before',
      { ...plan, startDate: '2026-01-02', endDate: '2026-01-01' },
      M.planEndBeforeStart,
    ],
    ['due 0', { ...plan, dueDays: 0 }, null],
    ['due 365', { ...plan, dueDays: 365 }, null],
    ['due 366', { ...plan, dueDays: 366 }, M.planDueDaysInvalid],
    ['due 2.5', { ...plan, dueDays: 2.5 }, M.planDueDaysInvalid],
    ['due NaN', { ...plan, dueDays: NaN }, M.planDueDaysInvalid],
    ['due null', { ...plan, dueDays: null }, M.planDueDaysInvalid],
    ['due absent', (({ dueDays: _d, ...rest }) => rest)(plan), null],
    ['currency absent', { ...plan, currency: undefined }, M.currencyInvalid],
    ['no items', { ...plan, items: [] }, M.planItemsRequired],
    ['null items', { ...plan, items: null }, M.planItemsRequired],
    [
      'product line: only quantity checked',
      { ...plan, items: [{ productId: 'p', quantity: 3 }] },
      null,
    ],
    [
      'quantity 0',
      { ...plan, items: [{ productId: 'p', quantity: 0 }] },
      M.planItemQuantityInvalid,
    ],
    ['free line complete, price 0', { ...plan, items: [freeLine] }, null],
    [
      'free line without name',
      { ...plan, items: [{ ...freeLine, name: ' ' }] },
      M.planItemNameRequired,
    ],
    [
      'free line negative price',
      { ...plan, items: [{ ...freeLine, unitPriceAmount: -1 }] },
      M.planItemPriceInvalid,
    ],
    [
      'free line null price',
      { ...plan, items: [{ ...freeLine, unitPriceAmount: null }] },
      M.planItemPriceInvalid,
    ],
    [
      'free line lower-case currency',
      { ...plan, items: [{ ...freeLine, currency: 'try' }] },
      M.planItemCurrencyInvalid,
    ],
    [
      'line by line',
      {
        ...plan,
        items: [
          { ...freeLine, currency: 'x' },
          { productId: 'p', quantity: 0 },
        ],
      },
      M.planItemCurrencyInvalid,
    ],
  ])('%s', (_name, input, expected) => {
    expect(validateRecurringPlanInput(input)).toBe(expected);
  });
});

describe('validateTaxRateInput', () => {
  // The rate is a fraction, not a percentage: 0.2 stands for 20%.
  const rate: TaxRateInput = { label: 'KDV', kind: 'vat', rate: 0.2 };
  // Both ends of the range from 0 to 1 are allowed, and the kind is case-sensitive. The last row
  // breaks all three rules, so it fixes that the label is reported first.
  test.each<[string, TaxRateInput, string | null]>([
    ['valid', rate, null],
    ['rate 0', { ...rate, rate: 0 }, null],
    ['rate 1', { ...rate, rate: 1 }, null],
    ['rate 1.01', { ...rate, rate: 1.01 }, M.taxRateInvalid],
    ['rate -0.01', { ...rate, rate: -0.01 }, M.taxRateInvalid],
    ['rate NaN', { ...rate, rate: NaN }, M.taxRateInvalid],
    ['kind in capitals', { ...rate, kind: 'VAT' }, M.taxKindInvalid],
    ['blank label first', { label: '', kind: 'x', rate: 5 }, M.taxLabelRequired],
  ])('%s', (_name, input, expected) => {
    expect(validateTaxRateInput(input)).toBe(expected);
  });
});

// Blanks around the address are ignored, but one inside it is refused. After "@" a dot needs text
// on both sides, which rules out "a@.b" and "a@b.". %j prints the text as JSON, so outer blanks
// stay visible in the test title.
test.each([
  ['a@b.co', true],
  ['  a@b.co  ', true],
  ['first.last@mail.example.co.uk', true],
  ['a@b', false],
  ['a@.b', false],
  ['a@b.', false],
  ['a b@c.de', false],
  ['@b.co', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

// "E1R" has the right length and no lower-case letter, so the digit alone makes it fail.
test.each([
  ['TRY', true],
  [' CAD ', true],
  ['cad', false],
  ['EURO', false],
  ['E1R', false],
  ['', false],
])('isValidCurrencyCode(%j) is %s', (text, expected) => {
  expect(isValidCurrencyCode(text)).toBe(expected);
});
